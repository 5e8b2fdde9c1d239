// Builds the app as for production, pointed at the fake mall, and serves both on
// 127.0.0.1; the address to open is printed.
import { build } from 'vite'
import { mallEnv } from './mall.mjs'
import { mallPortFor, startLocal } from './local.mjs'

const t0 = performance.now()
const port = Number(process.env.PORT || 4173)
const dist = 'dist'
Object.assign(process.env, mallEnv(`http://127.0.0.1:${mallPortFor(port)}`))
// the mall starts while the app builds
await startLocal({ dist, port, built: build({ logLevel: 'warn', build: { outDir: dist } }) })
console.log(`\n  青穗商城 demo: open http://127.0.0.1:${port}/ in a phone-sized window`)
console.log(
  `  (built and started in ${((performance.now() - t0) / 1000).toFixed(1)} s; the fake mall answers on port ${mallPortFor(port)})`,
)
console.log('  Demo mall: sign in with any number and the SMS code 123456.\n')

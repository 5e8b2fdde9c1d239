// End-to-end tests: build the app, then drive it in the OS's Chromium. By default
// the build talks HTTP to the fake mall on a local server (E2E_PORT + 1);
// E2E_DEMO=1 builds the in-browser demo instead. E2E_DIST picks the build folder.
import { spawnSync } from 'node:child_process'
import { build } from 'vite'
import { mallEnv } from './mall.mjs'
import { mallPortFor } from './local.mjs'

const port = Number(process.env.E2E_PORT || 4317)
const dist = process.env.E2E_DIST || 'dist'
Object.assign(
  process.env,
  process.env.E2E_DEMO === '1' ? { VITE_DEMO: '1' } : mallEnv(`http://127.0.0.1:${mallPortFor(port)}`),
)
// through the API: builds of other folders may run beside this one
await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)

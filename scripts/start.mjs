// Builds the app with the built-in demo mall and serves it; the address to open is printed.
import { build } from 'vite'
import { serve } from './serve.mjs'

process.env.VITE_DEMO = '1'
const port = Number(process.env.PORT || 4173)
await build({ logLevel: 'warn' })
await serve('dist', port, process.env.HOST || '127.0.0.1')
console.log(
  `\n  青穗商城 demo: open http://${process.env.HOST || '127.0.0.1'}:${port}/ in a phone-sized window`,
)
console.log('  Demo mall: sign in with any number and the SMS code 123456.\n')

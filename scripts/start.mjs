// Builds the app with the built-in demo mall and serves it; the address to open is printed.
import { build, preview } from 'vite'

process.env.VITE_DEMO = '1'
const port = Number(process.env.PORT || 4173)
await build({ logLevel: 'warn' })
const server = await preview({ preview: { port, strictPort: false, host: process.env.HOST || '127.0.0.1' } })
server.printUrls()
console.log('Demo mall: sign in with any number and the SMS code 123456.')

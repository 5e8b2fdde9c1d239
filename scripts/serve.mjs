// A plain static file server for the built site (dist/), as any static host would serve it.
import { createServer } from 'node:http'
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize, resolve } from 'node:path'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])
// a static host sends text compressed; each file is packed once
const packed = new Map()
function gzipped(file, mtime) {
  const key = file + ':' + mtime
  if (!packed.has(key)) packed.set(key, gzipSync(readFileSync(file)))
  return packed.get(key)
}

/** `onDocument` runs before each page document is sent (a start or a reload of the app). */
export function serve(root, port, host = '127.0.0.1', { onDocument } = {}) {
  const base = resolve(root)
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(base, path))
    if (!file.startsWith(base)) {
      res.writeHead(403).end()
      return
    }
    let stat
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      stat = statSync(file)
    } catch {
      res.writeHead(404).end('not found')
      return
    }
    // hashed build files never change; the rest is checked again after a short while
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=300'
    if (file.endsWith('.html')) onDocument?.()
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': cache,
      vary: 'Accept-Encoding',
    }
    if (compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped(file, stat.mtimeMs))
      return
    }
    res.writeHead(200, headers)
    createReadStream(file).pipe(res)
  })
  return new Promise((done) => server.listen(port, host, () => done(server)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT || 4173)
  await serve(process.argv[2] || 'dist', port)
  console.log(`Serving dist/ at http://127.0.0.1:${port}/`)
}

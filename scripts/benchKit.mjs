// What the bench scripts share: figures over runs, the browser, and the table of rows
// ([name, value, limit, ok]) they print.
import { execFileSync } from 'node:child_process'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import { mallEnv, startMallProcess } from './mall.mjs'
import { serve } from './serve.mjs'

export const sorted = (xs) => [...xs].sort((a, b) => a - b)

export const median = (xs) => {
  const s = sorted(xs)
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** "min/median/max" with a unit; "-" for a measure not taken. */
export const spread = (xs, unit = '', digits = 0) => {
  if (!xs.length) return '-'
  const s = sorted(xs)
  return `${s[0].toFixed(digits)}/${median(s).toFixed(digits)}/${s[s.length - 1].toFixed(digits)}${unit}`
}

/** The OS's Chromium: CHROMIUM_PATH, else chromium on PATH; null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return null
  }
}

/** Prints the rows as a table; true when every row is within its limit. */
export function printRows(rows) {
  const width = Math.max(...rows.map((r) => r[0].length))
  for (const [name, value, limit, ok] of rows)
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name.padEnd(width)}  ${value}  (${limit})`)
  return rows.every((r) => r[3])
}

/** `node scripts/<bench>.mjs` on its own: measures, prints the rows, exits 1 when one is over. */
export async function runAlone(meta, measure) {
  if (meta.url !== `file://${process.argv[1]}`) return
  const exe = chromiumPath()
  if (!exe) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const out = await measure(exe)
  const rows = Array.isArray(out) ? out : out.rows
  const ok = printRows(rows)
  if (!Array.isArray(out) && out.note) console.log(out.note)
  process.exitCode = ok ? 0 : 1
}

/** Requests in flight on a page; `quiet(ms)` waits until none for that long. */
export function traffic(page) {
  const open = new Set()
  const seen = []
  const sockets = []
  page.on('request', (r) => {
    open.add(r)
    seen.push(r.url())
  })
  page.on('websocket', (s) => sockets.push(s.url()))
  const done = (r) => open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    seen,
    sockets,
    async quiet(ms = 500, timeout = 30_000) {
      const until = Date.now() + timeout
      let since = Date.now()
      while (Date.now() < until) {
        if (open.size) since = Date.now()
        else if (Date.now() - since >= ms) return
        await page.waitForTimeout(50)
      }
      throw new Error(`requests still open: ${[...open].map((r) => r.url()).join(', ')}`)
    },
  }
}

/** Ends a CDP trace started with transferMode "ReturnAsStream" and writes it to `file`. */
export async function readTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const { stream } = await done
  const parts = []
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream })
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString() : data)
    if (eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  writeFileSync(file, parts.join(''))
}

/**
 * Builds the app for a fake mall at `mallUrl` into `outDir`, with a manifest;
 * the caller's own build settings come back as they were. Returns the manifest.
 */
export async function buildForMall({ outDir, mallUrl, plugins = [], sourcemap = false }) {
  const env = mallEnv(mallUrl)
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  rmSync(outDir, { recursive: true, force: true })
  try {
    await build({ logLevel: 'warn', plugins, build: { outDir, manifest: true, sourcemap } })
  } finally {
    for (const [k, v] of Object.entries(saved))
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
  }
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
}

/**
 * The manifest keys of the chunks the start document runs: its module scripts,
 * read from the document rather than assumed, as the build may join them into
 * one entry or leave the entry module in another chunk.
 */
export function startKeys(manifest, outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/g)].map((m) => m[1])
  const keys = Object.keys(manifest).filter((k) => scripts.includes(manifest[k].file))
  if (!keys.length) throw new Error("the start document runs none of the build's chunks")
  return keys
}

/** The files (chunks and styles) manifest keys bring with them through their static imports. */
export function closure(manifest, keys) {
  const seen = new Set()
  const files = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return files
}

/**
 * The build in `dist` served on 127.0.0.1:`port`, and the fake mall on the next
 * port in a process of its own, as a real server is: the browser's driver in
 * this process must not hold its answers back.
 */
export async function serveWithMall({ dist, port }) {
  const url = `http://127.0.0.1:${port}/`
  const mall = await startMallProcess({ port: port + 1, origins: [url.slice(0, -1)] })
  const app = await serve(dist, port)
  return {
    url,
    close: async () => {
      app.closeAllConnections()
      app.close()
      await mall.close()
    },
  }
}

/** Chromium for phone-sized contexts, without the background traffic that would blur a measure. */
export async function launchBrowser(exe) {
  const { chromium, devices } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
  return { browser, devices }
}

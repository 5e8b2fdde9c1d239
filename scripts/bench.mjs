// Budgets: what the browser fetches to start on the home tab (demo off), that the
// demo mall and remote fonts stay out of that build, and how pushes behave in Chromium.
import { build } from 'vite'
import { readFileSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execFileSync } from 'node:child_process'
import { serve } from './serve.mjs'

const outDir = 'node_modules/.bench-dist'
const budget = { js: 60 * 1024, css: 35 * 1024 }

Object.assign(process.env, {
  VITE_DEMO: '0',
  VITE_BUYER_BASE: 'https://buyer.bench.test',
  VITE_COMMON_BASE: 'https://common.bench.test',
  VITE_IM_BASE: 'https://im.bench.test',
  VITE_CHAT_HOST: 'im.bench.test',
  VITE_SITE_URL: 'https://m.bench.test',
})
rmSync(outDir, { recursive: true, force: true })
await build({ logLevel: 'warn', build: { outDir, manifest: true } })

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

// the entry with its static imports, then the home tab's chunk with its own
const seen = new Set()
const files = { js: new Set(), css: new Set() }
function take(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  const chunk = manifest[key]
  files.js.add(chunk.file)
  for (const css of chunk.css ?? []) files.css.add(css)
  for (const dep of chunk.imports ?? []) take(dep)
}
take('index.html')
take('src/pages/tabbar/home/index.vue')

const js = [...files.js].reduce((n, f) => n + gz(f), 0)
const css = [...files.css].reduce((n, f) => n + gz(f), 0)
const all = readdirSync(join(outDir, 'assets'))
const text = all.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/'))
// a shared chunk that every page imports, beyond the entry and the compiler's tiny helpers
const everyPage = Object.keys(manifest).filter(
  (k) =>
    !manifest[k].isEntry &&
    !k.startsWith('src/pages/') &&
    gz(manifest[k].file) > 1024 &&
    pages.length > 1 &&
    pages.every((p) => (manifest[p].imports ?? []).includes(k)),
)

const rows = [
  ['start JS (gzip)', kb(js), `≤ ${kb(budget.js)}`, js <= budget.js],
  ['start CSS (gzip)', kb(css), `≤ ${kb(budget.css)}`, css <= budget.css],
  [
    'demo mall in the build',
    /mockServiceWorker|setupWorker/.test(text) ? 'present' : 'absent',
    'absent',
    !/setupWorker/.test(text),
  ],
  [
    'remote font urls',
    /url\(\s*["']?(https?:)?\/\//.test(text) ? 'present' : 'absent',
    'absent',
    !/url\(\s*["']?(https?:)?\/\//.test(text),
  ],
  ['page chunks', String(pages.length), 'one per built page', pages.every((p) => manifest[p].isDynamicEntry)],
  [
    'chunks every page must fetch',
    everyPage.length ? everyPage.join(', ') : 'none',
    'none',
    everyPage.length === 0,
  ],
]

// pushes in Chromium: time from the push to the page on screen, and the heap after many closed pages
function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return null
  }
}
const exe = chromium()
if (exe) {
  const { chromium: pw } = await import('@playwright/test')
  const server = await serve(outDir, 0)
  const url = `http://127.0.0.1:${server.address().port}/`
  const browser = await pw.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(url)
  await page.waitForSelector('.page-frame[data-route="pages/tabbar/home/index"]')
  const route = 'pages/mine/set/setUp'
  // the whole run happens inside the page, so the measuring adds nothing per push
  const run = (count) =>
    page.evaluate(
      async ({ route, count }) => {
        const frame = () => document.querySelector(`.page-frame[data-route="${route}"]`)
        const until = (test) =>
          new Promise((done) =>
            (function check() {
              if (test()) done()
              else requestAnimationFrame(check)
            })(),
          )
        const times = []
        for (let i = 0; i < count; i++) {
          const t0 = performance.now()
          window.postMessage({ newIntent: 'reridir://' + route }, location.origin)
          await until(() => frame())
          times.push(performance.now() - t0)
          history.back()
          await until(() => !frame())
        }
        return { times }
      },
      { route, count },
    )
  // what stays alive of closed pages: the app's own objects and closures, counted in heap snapshots
  const cdp = await page.context().newCDPSession(page)
  async function liveObjects() {
    await cdp.send('HeapProfiler.collectGarbage')
    const chunks = []
    const take = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
    const { snapshot, nodes } = JSON.parse(chunks.join(''))
    const width = snapshot.meta.node_fields.length
    const kinds = snapshot.meta.node_types[0]
    let count = 0
    for (let i = 0; i < nodes.length; i += width) if (['object', 'closure'].includes(kinds[nodes[i]])) count++
    return count
  }
  await run(20)
  const before = await liveObjects()
  const { times } = await run(Number(process.env.BENCH_PUSHES || 200))
  const after = await liveObjects()
  times.sort((a, b) => a - b)
  const median = times[times.length >> 1]
  rows.push([
    'push of a fetched page, median',
    `${median.toFixed(1)} ms`,
    'within a frame or two',
    median < 50,
  ])
  const perPage = Math.max(0, after - before) / times.length
  rows.push([
    `objects kept per closed page (${times.length} closed)`,
    perPage.toFixed(2),
    'none',
    perPage < 1,
  ])
  await browser.close()
  server.close()
}

const width = Math.max(...rows.map((r) => r[0].length))
for (const [name, value, limit, ok] of rows)
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name.padEnd(width)}  ${value}  (${limit})`)
console.log(`start files: ${[...files.js, ...files.css].join(', ')}`)
rmSync(outDir, { recursive: true, force: true })
process.exitCode = rows.every((r) => r[3]) ? 0 : 1

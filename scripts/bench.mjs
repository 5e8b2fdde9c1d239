// Budgets: what the browser fetches to start on the home tab (demo off), that the
// demo mall and remote fonts stay out of that build, how pushes behave in Chromium,
// the app side by side with an anchor page (scripts/sideBySide.mjs), the decorated
// home of 30 floors (scripts/benchFloors.mjs) and the chat's long history
// (scripts/benchChat.mjs).
import { build } from 'vite'
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { serve } from './serve.mjs'
import { sideBySide } from './sideBySide.mjs'
import { chromiumPath, printRows, startKeys } from './benchKit.mjs'
import { floorsRender } from './benchFloors.mjs'
import { chatScroll } from './benchChat.mjs'

const outDir = 'node_modules/.bench-dist'
const budget = {
  js: 55.9 * 1024,
  css: 35 * 1024,
  homeOwnJs: 23.2 * 1024,
  homeJs: 90 * 1024,
  homeCss: 40 * 1024,
}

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

// what a chunk brings with it: its static imports, their styles, once each
const seen = new Set()
function take(key, files = { js: new Set(), css: new Set() }) {
  if (seen.has(key) || !manifest[key]) return files
  seen.add(key)
  const chunk = manifest[key]
  files.js.add(chunk.file)
  for (const css of chunk.css ?? []) files.css.add(css)
  for (const dep of chunk.imports ?? []) take(dep, files)
  return files
}
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0)
// the app's start: the start chunk and what it imports; the start document runs the
// home tab's code with it, which is counted as the tab's own
const startChunks = Object.keys(manifest).filter((k) => manifest[k].name === 'start' && k.endsWith('.js'))
if (!startChunks.length) throw new Error('the build has no start chunk')
const files = { js: new Set(), css: new Set() }
for (const key of startChunks) take(key, files)
const home = { js: new Set(), css: new Set() }
for (const key of startKeys(manifest, outDir)) take(key, home)
const js = sum(files.js)
const css = sum(files.css)
// every file of the build, the static ones copied from public/ included
const everyFile = readdirSync(outDir, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile())
  .map((e) => join(e.parentPath, e.name))
const demoHosts = everyFile.filter((f) => readFileSync(f, 'latin1').includes('qingsui.test'))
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
    'home tab: its own chunks, run by the start document (gzip)',
    `${kb(sum(home.js))} JS, ${kb(sum(home.css))} CSS`,
    `≤ ${kb(budget.homeOwnJs)} JS on top of the start`,
    home.js.size > 0 && sum(home.js) <= budget.homeOwnJs,
  ],
  [
    'home tab first screen: start and its chunks (gzip)',
    `${kb(sum(home.js) + js)} JS, ${kb(sum(home.css) + css)} CSS`,
    `≤ ${kb(budget.homeJs)} JS + ${kb(budget.homeCss)} CSS`,
    sum(home.js) + js <= budget.homeJs && sum(home.css) + css <= budget.homeCss,
  ],
  [
    'mock service worker file in the build',
    existsSync(join(outDir, 'mockServiceWorker.js')) ? 'present' : 'absent',
    'absent',
    !existsSync(join(outDir, 'mockServiceWorker.js')),
  ],
  [
    'demo host names in the build',
    demoHosts.length ? demoHosts.join(', ') : 'absent',
    'absent',
    !demoHosts.length,
  ],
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
const exe = chromiumPath()
const notes = []
if (exe) {
  const { chromium: pw } = await import('@playwright/test')
  const server = await serve(outDir, 0)
  const url = `http://127.0.0.1:${server.address().port}/`
  const browser = await pw.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  // the bench's mall hosts never resolve: a request still waiting on that holds its page, so each fails at once
  await page.route(/\.bench\.test\//, (r) => r.abort())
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

  // the home tab with 1000 goods appended by paging, scrolled at 4x CPU slowdown
  const home = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  await home.route(/\.bench\.test\//, (r) => r.abort())
  await home.route(/\/goods\/supermarketGoods(\?|$)/, (r) => {
    const q = new URL(r.request().url()).searchParams
    const n = Number(q.get('pageNumber') || 1)
    const size = Number(q.get('pageSize') || 50)
    const records =
      (n - 1) * size >= 1000
        ? []
        : Array.from({ length: size }, (_, k) => {
            const i = (n - 1) * size + k
            return {
              id: String(1370100000000100000n + BigInt(i)),
              goodsName: '测试商品 第' + i + '号 家庭装',
              thumbnail: `${url}static/logo.png?g=${i % 60}`,
              goodsPrice: 10 + (i % 50),
              plusPrice: i % 3 ? 9 + (i % 50) : 0,
              quantity: i % 11 === 0 ? 0 : 100,
              goodsSkuNum: 1,
              buyCount: i,
              goodsNumInCart: 0,
            }
          })
    return r.fulfill({ json: { success: true, code: 200, message: '', result: { records, total: 1000 } } })
  })
  await home.goto(url)
  await home.waitForSelector('.goods-card')
  const homeCdp = await home.context().newCDPSession(home)
  // each page of 50 is drawn a few cards a frame: the end is reached again once it is all in
  for (let i = 0; i < 100 && (await home.locator('.goods-card').count()) < 1000; i++) {
    await home.evaluate(() => {
      // up and down again, as a member scrolling to the end would
      const el = document.querySelector('.home__goods')
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await home.waitForTimeout(150)
  }
  const cards = await home.locator('.goods-card').count()
  await homeCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scroll = await home.evaluate(async () => {
    const el = document.querySelector('.home__goods')
    el.scrollTop = 0
    const long = []
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => long.push(e.duration)),
    )
    observer.observe({ type: 'longtask' })
    const frames = []
    let last = performance.now()
    await new Promise((done) => {
      function step(now) {
        frames.push(now - last)
        last = now
        el.scrollTop += 120
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 200 || frames.length > 900) done()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    await new Promise((r) => setTimeout(r, 300))
    observer.disconnect()
    frames.sort((a, b) => a - b)
    return { median: frames[frames.length >> 1], longTasks: long.length, longest: Math.max(0, ...long) }
  })
  await homeCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await homeCdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await homeCdp.send('Runtime.getHeapUsage')
  rows.push(['home tab: goods appended by paging', String(cards), '1000', cards >= 1000])
  rows.push([
    'home tab: scrolling 1000 goods at 4x slowdown',
    `median frame ${scroll.median.toFixed(1)} ms, ${scroll.longTasks} tasks over 50 ms` +
      (scroll.longTasks ? ` (longest ${scroll.longest.toFixed(0)} ms)` : ''),
    'no task over 50 ms',
    scroll.longTasks === 0,
  ])
  rows.push([
    'home tab: JS heap with 1000 goods',
    `${(usedSize / 1048576).toFixed(1)} MB`,
    'a few tens of MB',
    usedSize < 64 * 1048576,
  ])
  await browser.close()
  server.close()

  const side = await sideBySide(exe)
  rows.push(...side.rows)
  if (side.note) notes.push(side.note)
  // the pages with budgets of their own, each on its own build and ports
  rows.push(...(await floorsRender(exe)))
  rows.push(...(await chatScroll(exe)))
}

const allWithin = printRows(rows)
console.log(`start files: ${[...files.js, ...files.css].join(', ')}`)
for (const note of notes) console.log(note)
rmSync(outDir, { recursive: true, force: true })
process.exitCode = allWithin ? 0 : 1

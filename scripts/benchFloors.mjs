// The decorated home with a decoration of 30 floors, measured on the build for
// the local server (the fake mall on Node, off the page's thread): in a Pixel 7
// context at 4× CPU slowdown, from the tap on "工业品" until every floor is
// drawn and settled, the long tasks and the time to the first floor; then the
// same while scrolling down the floors. Also what the start leaves for later:
// the floor templates and the category tab's chunk.
//
// BENCH_FLOORS_PORT (47431): the app's port, the mall's is the next one.
// BENCH_FLOORS_RUNS (5): runs of the measure.
// BENCH_FLOORS_DEBUG=1: each run's long tasks, when they began after the tap.
// BENCH_FLOORS_TRACE=<path prefix>: a CDP trace of each run (<prefix>-<run>.json) and
// the build's source maps (<prefix>-maps/); BENCH_FLOORS_TRACE_JS=1 samples the JS too.
import { cpSync, rmSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { mallPortFor } from './local.mjs'
import {
  buildForMall,
  closure,
  launchBrowser,
  readTrace,
  runAlone,
  serveWithMall,
  spread,
  startKeys,
  traffic,
} from './benchKit.mjs'

const outDir = 'node_modules/.bench-floors'
const port = Number(process.env.BENCH_FLOORS_PORT || 47431)
const HOME = 'pages/tabbar/home/index'
const GY = 'pages/tabbar/home/indexGy'
const CATEGORY = 'pages/tabbar/category/category'
const FLOORS = 30

/** `maps`: a folder the source maps are copied to, for reading a trace. */
async function buildApp(maps) {
  const mallUrl = `http://127.0.0.1:${mallPortFor(port)}`
  const manifest = await buildForMall({ outDir, mallUrl, sourcemap: maps ? 'hidden' : false })
  if (maps) cpSync(join(outDir, 'assets'), maps, { recursive: true, filter: (f) => !/\.(js|css)$/.test(f) })
  return manifest
}

/**
 * The mall's own decorated home made 30 floors long: its floors as they are
 * (the unknown and the unreadable one among them), then more of the kinds a
 * decoration repeats. Each floor's pictures are its own, as a real
 * decoration's are.
 */
function thirtyFloors(list) {
  const readableOf = (type) =>
    list.find((f) => f.type === type && Array.isArray(f.options?.list ?? [])) ?? list[0]
  const more = ['title', 'leftOneRightTwo', 'goods', 'title', 'flexThree', 'carousel', 'title']
  more.push('promotionDetail', 'flexTwo', 'goods')
  const floors = [...list, ...more.map(readableOf)].slice(0, FLOORS)
  const own = (value, i) =>
    Array.isArray(value)
      ? value.map((v) => own(v, i))
      : value && typeof value === 'object'
        ? Object.fromEntries(
            Object.entries(value).map(([k, v]) => [
              k,
              k === 'img' && typeof v === 'string' ? `${v}?floor=${i}` : own(v, i),
            ]),
          )
        : value
  return { list: floors.map((f, i) => own(f, i)) }
}

// In the page: long tasks from the document's start; from the tap, the frame the
// first floor is drawn in and the moment every floor is there with its
// pictures loaded at once. Watched without reading layout, so the watching
// adds no task of its own.
const probe = `
  window.__floors = { long: [] }
  new PerformanceObserver((list) => {
    // with the floors there when it was seen: where in the drawing a task fell
    const floors = document.querySelectorAll('.tpl__floor').length
    for (const e of list.getEntries()) window.__floors.long.push({ start: e.startTime, duration: e.duration, floors })
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('pointerdown', function tapped(e) {
    if (!window.__floorsTapping) return
    removeEventListener('pointerdown', tapped, { capture: true })
    const t0 = (window.__floors.tap = e.timeStamp || performance.now())
    const frame = '.page-frame[data-route="${GY}"]'
    requestAnimationFrame(function look(now) {
      if (document.querySelector(frame + ' .tpl__floor')) window.__floors.first = now - t0
      else requestAnimationFrame(look)
    })
    setTimeout(function settled() {
      const done = document.querySelector(frame + ' .tpl[data-complete="true"]')
      const pictures = document.querySelectorAll(frame + ' img[loading="eager"]')
      if (done && [...pictures].every((img) => img.complete)) window.__floors.complete = performance.now() - t0
      else setTimeout(settled, 100)
    }, 100)
  }, { capture: true })
`

async function closePopups(page) {
  for (const mark of ['.coupon-popup__close', '.arrival-popup__close', '.index-gy__close']) {
    const close = page.locator(mark)
    if (await close.isVisible()) {
      await close.click()
      await close.waitFor({ state: 'hidden' })
    }
  }
}

/** One run: the home tab started and settled, the tap on "工业品", the floors drawn and settled, a scroll down. */
async function oneRun(browser, url, devices, { trace } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  await page.addInitScript(probe)
  const net = traffic(page)
  let floorsServed = 0
  await page.route(/\/other\/pageData\/getIndex\?(.*&)?clientType=APP(&|$)/, async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    const decoration = thirtyFloors(JSON.parse(json.result.pageData).list)
    floorsServed = decoration.list.length
    json.result.pageData = JSON.stringify(decoration)
    await route.fulfill({ response, json })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  await page.goto(url)
  await page.locator(`.page-frame[data-route="${HOME}"] .home__tab`, { hasText: '工业品' }).waitFor()
  await net.quiet(1000)
  await closePopups(page)
  await page.waitForTimeout(500)
  const atStart = [...net.seen]

  if (trace) {
    await cdp.send('Tracing.start', {
      // the JS sampler tells which functions ran, at a cost: tasks grow by a third under it
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        ...(process.env.BENCH_FLOORS_TRACE_JS
          ? ['disabled-by-default-devtools.timeline.stack', 'disabled-by-default-v8.cpu_profiler']
          : []),
      ].join(','),
      transferMode: 'ReturnAsStream',
    })
  }
  const box = await page
    .locator(`.page-frame[data-route="${HOME}"] .home__tab`, { hasText: '工业品' })
    .boundingBox()
  await page.evaluate(() => (window.__floorsTapping = true))
  const before = net.seen.length
  // a bare touch at the entry: no check of the driver's runs in the page after it
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  for (let waited = 0; !(await page.evaluate(() => window.__floors.complete)); waited += 250) {
    if (waited > 60_000) throw new Error('the decorated home did not settle')
    await page.waitForTimeout(250)
  }
  await net.quiet(1000)
  const drawn = await page.evaluate((route) => {
    const f = window.__floors
    const floors = document.querySelectorAll(`.page-frame[data-route="${route}"] .tpl__floor`).length
    const long = f.long.filter((t) => t.start >= f.tap)
    return {
      long: long.map((t) => t.duration),
      at: long.map(
        (t) => `+${(t.start - f.tap).toFixed(0)} ms: ${t.duration.toFixed(0)} ms (${t.floors} floors in)`,
      ),
      first: f.first,
      floors,
    }
  }, GY)
  const templates = net.seen.slice(before).filter((u) => /\.js(\?|$)/.test(u))
  // down the floors to the last, a screen every few frames, as a member reading them would
  const scrolled = await page.evaluate(async (route) => {
    const body = document.querySelector(`.page-frame[data-route="${route}"] .page-body`)
    const t0 = performance.now()
    await new Promise((done) => {
      let frames = 0
      requestAnimationFrame(function step() {
        body.scrollTop += 60
        frames++
        if (body.scrollTop + body.clientHeight >= body.scrollHeight - 2 || frames > 1200) done()
        else requestAnimationFrame(step)
      })
    })
    await new Promise((r) => setTimeout(r, 1000))
    return window.__floors.long
      .filter((t) => t.start >= t0)
      .map((t) => ({
        duration: t.duration,
        at: `+${(t.start - t0).toFixed(0)} ms: ${t.duration.toFixed(0)} ms`,
      }))
  }, GY)
  let traceFile
  if (trace) {
    await readTrace(cdp, trace)
    traceFile = trace
  }

  await net.quiet(1000)

  await context.close()
  return { drawn, scrolled, atStart, templates, floorsServed, traceFile }
}

/** The category tab: which requests its first show makes. */
async function categoryRun(browser, url, devices) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const net = traffic(page)
  await page.goto(url)
  await page.locator(`.page-frame[data-route="${HOME}"]`).waitFor()
  await net.quiet(1000)
  await closePopups(page)
  const atStart = [...net.seen]
  const before = net.seen.length
  await page.locator('.tab-bar-item', { hasText: '分类' }).click()
  await page.locator(`.page-frame[data-route="${CATEGORY}"]`).waitFor()
  await net.quiet(500)
  const onShow = net.seen.slice(before)
  await context.close()
  return { atStart, onShow }
}

/** Builds the app, serves it with the fake mall, measures; returns rows for the bench table. */
export async function floorsRender(exe, runs = Number(process.env.BENCH_FLOORS_RUNS || 5)) {
  const tracing = process.env.BENCH_FLOORS_TRACE
  const manifest = await buildApp(tracing && `${tracing}-maps`)
  const local = await serveWithMall({ dist: outDir, port })
  const { browser, devices } = await launchBrowser(exe)
  const rows = []
  try {
    const fileOf = (key) => manifest[key]?.file
    const templateKeys = Object.keys(manifest).filter((k) =>
      /^src\/components\/floor\/\w+Floor\.vue$/.test(k),
    )
    const templateFiles = new Set(templateKeys.map(fileOf))
    const categoryFile = fileOf(`src/${CATEGORY}.vue`)
    const start = closure(manifest, startKeys(manifest, outDir))
    const inStart = templateKeys.filter((k) => start.has(fileOf(k)))

    const load = [loadavg()[0]]
    const results = []
    for (let i = 0; i < runs; i++) {
      const trace = tracing ? `${tracing}-${i}.json` : undefined
      results.push(await oneRun(browser, local.url, devices, { trace }))
      if (process.env.BENCH_FLOORS_DEBUG) {
        const { drawn, scrolled } = results[i]
        console.log(
          `run ${i + 1}: ${drawn.at.join(', ') || 'none'}; scrolling: ${scrolled.map((t) => t.at).join(', ') || 'none'}`,
        )
      }
    }
    const category = await categoryRun(browser, local.url, devices)
    load.push(loadavg()[0])

    const fetched = (urls, file) => urls.some((u) => new URL(u).pathname.endsWith('/' + file))
    const templatesAtStart = [...templateFiles].filter(
      (f) => results.some((r) => fetched(r.atStart, f)) || fetched(category.atStart, f),
    )
    const templatesOnOpen = [...templateFiles].filter((f) => results.every((r) => fetched(r.templates, f)))
    const long = results.map((r) => r.drawn.long)
    const scrollLong = results.map((r) => r.scrolled.map((t) => t.duration))
    const longest = (ts) => Math.max(0, ...ts.flat())
    const counts = (ts) => ts.map((t) => t.length)
    const floors = results.map((r) => r.drawn.floors)

    rows.push(
      [
        'decorated home: floor templates in the start files',
        inStart.length ? inStart.join(', ') : `none of ${templateKeys.length}`,
        'none',
        templateKeys.length > 0 && inStart.length === 0,
      ],
      [
        'decorated home: floor templates fetched at start / on open',
        `${templatesAtStart.length} / ${templatesOnOpen.length} of ${templateFiles.size}`,
        `0 / ${templateFiles.size}`,
        templatesAtStart.length === 0 && templatesOnOpen.length === templateFiles.size,
      ],
      [
        'category tab: its chunk in the start files / fetched at start / on first show',
        `${start.has(categoryFile) ? 'yes' : 'no'} / ${fetched(category.atStart, categoryFile) ? 'yes' : 'no'} / ${fetched(category.onShow, categoryFile) ? 'yes' : 'no'}`,
        'no / no / yes',
        !!categoryFile &&
          !start.has(categoryFile) &&
          !fetched(category.atStart, categoryFile) &&
          fetched(category.onShow, categoryFile),
      ],
      [
        `decorated home of ${FLOORS} floors: floors drawn`,
        spread(floors),
        String(FLOORS),
        results.every((r) => r.floorsServed === FLOORS) && floors.every((n) => n === FLOORS),
      ],
      [
        'decorated home: tap → first floor drawn at 4× CPU (Pixel 7)',
        spread(
          results.map((r) => r.drawn.first),
          ' ms',
        ),
        'min/median/max, no budget',
        results.every((r) => typeof r.drawn.first === 'number'),
      ],
      [
        `decorated home: tasks over 50 ms, tap → ${FLOORS} floors settled at 4× CPU`,
        `${spread(counts(long))} per run` +
          (longest(long) ? ` (longest ${longest(long).toFixed(0)} ms)` : ''),
        'none',
        long.every((t) => t.length === 0),
      ],
      [
        'decorated home: tasks over 50 ms scrolling down the floors at 4× CPU',
        `${spread(counts(scrollLong))} per run` +
          (longest(scrollLong) ? ` (longest ${longest(scrollLong).toFixed(0)} ms)` : ''),
        'none',
        scrollLong.every((t) => t.length === 0),
      ],
      // the machine may be shared: timings taken under load read longer
      [
        'machine load (1-minute average) before / after the runs',
        `${load.map((l) => l.toFixed(2)).join(' / ')} on ${cpus().length} cores`,
        'for reading the timings',
        true,
      ],
    )
  } finally {
    await browser.close()
    await local.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  return rows
}

// run alone: `node scripts/benchFloors.mjs`
await runAlone(import.meta, floorsRender)

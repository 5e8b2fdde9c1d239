// The app beside an anchor page of the project's own (the same Vue, Pinia and
// controls, no app code: search row, tabs, 20 goods cards, tab bar), both built
// in this run and fed by the same fake mall on a local server. Each measure is
// taken in interleaved runs and printed as min/median/max and as the ratio of
// the medians to the anchor's.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from './serve.mjs'
import { mallEnv, startMallProcess } from './mall.mjs'
import { median, sorted, spread, runAlone } from './benchKit.mjs'

const first = Number(process.env.BENCH_PORT || 47391)
// one folder pair per port, so two benches can run side by side
const appDir = `node_modules/.bench-local-${first}`
const anchorDir = `node_modules/.bench-anchor-${first}`
/**
 * Three ports in a row from the first: by default 47391 for the app, 47392 for the mall and 47393
 * for the anchor. A second bench at the same time needs a first port at least 3 away.
 */
const ports = { app: first, mall: first + 1, anchor: first + 2 }

const app = {
  name: 'app',
  // what a newcomer closes before going on: the start popups
  popupClose: '.coupon-popup__close',
  url: `http://127.0.0.1:${ports.app}/`,
  card: '.goods-card',
  list: '.home__goods',
  price: '.page-frame[data-route="pages/product/goods"] .title-card__price',
}
/**
 * Has the app target's keys except popupClose, whose absence makes closePopups return at once.
 */
const anchor = {
  name: 'anchor',
  url: `http://127.0.0.1:${ports.anchor}/`,
  card: '.goods-card',
  list: '.anchor__goods',
  price: '.anchor-product__price',
}

async function buildBoth() {
  // Put into process.env before the build, which runs in this same process, so that the app is
  // built against this run's mall port.
  Object.assign(process.env, mallEnv(`http://127.0.0.1:${ports.mall}`))
  rmSync(appDir, { recursive: true, force: true })
  await build({ logLevel: 'warn', build: { outDir: appDir } })
  // configFile: false keeps the app's own Vite config out of the anchor. The output folder is a
  // full path because a relative one would be taken from the anchor's root, and emptyOutDir is set
  // because Vite doesn't clear a folder outside the root by default.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../bench/anchor', import.meta.url)),
    base: './',
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
    build: {
      outDir: fileURLToPath(new URL('../' + anchorDir, import.meta.url)),
      emptyOutDir: true,
      target: 'es2020',
    },
  })
}

/** Lighthouse mobile (its default settings) on each page, interleaved. */
async function lighthouseRuns(exe, runs) {
  // Loaded here rather than at the top, so a phone-only run doesn't load them.
  const { default: lighthouse } = await import('lighthouse')
  const launcher = await import('chrome-launcher')
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-default-apps',
  ]
  // Chromium won't start as root with its sandbox on; getuid is called optionally because Windows
  // has none.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launcher.launch({ chromePath: exe, chromeFlags: flags })
  const out = { app: [], anchor: [] }
  try {
    for (let i = 0; i < runs; i++)
      for (const target of [app, anchor]) {
        const { lhr } = await lighthouse(target.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        })
        // Lighthouse scores from 0 to 1, so 0.957 becomes 96, and a missing score counts as 0. The
        // element snippet stays undefined when the audit lists none.
        out[target.name].push({
          lcp: lhr.audits['largest-contentful-paint'].numericValue,
          tbt: lhr.audits['total-blocking-time'].numericValue,
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcpElement:
            lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
        })
      }
  } finally {
    await chrome.kill()
  }
  return out
}

// in the page: the time the first card's picture is drawn, and after a tap the time to the price
const probe = `
  window.__bench = {}
  const firstCard = (sel) => {
    const img = document.querySelector(sel + ' img')
    return img && img.complete && img.naturalWidth > 0
  }
  requestAnimationFrame(function look() {
    if (firstCard(window.__benchCard)) window.__bench.card = performance.now()
    else requestAnimationFrame(look)
  })
  // timed from the tap on the card only: closing a start popup first must not count
  addEventListener('pointerdown', function tapped() {
    if (!window.__benchTapping) return
    removeEventListener('pointerdown', tapped, { capture: true })
    const t0 = performance.now()
    requestAnimationFrame(function look() {
      const el = document.querySelector(window.__benchPrice)
      if (el && el.getBoundingClientRect().height > 0 && el.textContent.trim()) window.__bench.price = performance.now() - t0
      else requestAnimationFrame(look)
    })
  }, { capture: true })
`

/**
 * isVisible answers at once instead of waiting, so a page with no popup showing goes straight on.
 * After the click it waits until the button is hidden, so the next tap or fling doesn't start
 * while the popup is still closing.
 */
async function closePopups(page, target) {
  if (!target.popupClose) return
  const close = page.locator(target.popupClose)
  if (await close.isVisible()) {
    await close.click()
    await close.waitFor({ state: 'hidden' })
  }
}

async function phoneRuns(exe, runs) {
  const { chromium, devices } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
  const out = { app: [], anchor: [] }
  // A new context for each measure starts with empty cache and storage, so both pages load cold
  // every time. The caller has to close it.
  async function phone(target) {
    const context = await browser.newContext({ ...devices['Pixel 7'] })
    const page = await context.newPage()
    // Installed before the page's own scripts run, so the probe is already watching when the first
    // card appears. Its selectors go in as arguments because the function runs in the page.
    await page.addInitScript(
      ({ card, price, probe }) => {
        window.__benchCard = card
        window.__benchPrice = price
        new Function(probe)()
      },
      { card: target.card, price: target.price, probe },
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return { context, page, cdp }
  }
  try {
    for (let i = 0; i < runs; i++)
      for (const target of [app, anchor]) {
        // first card, then a tap on it once the page has settled (its idle work done)
        const one = await phone(target)
        await one.page.goto(target.url)
        // The probe stores milliseconds since the navigation began, as performance.now() counts
        // them; the wait ends once that value is there.
        await one.page.waitForFunction(() => window.__bench.card, null, { timeout: 30_000 })
        const card = await one.page.evaluate(() => window.__bench.card)
        await one.page.waitForLoadState('networkidle')
        await one.page.waitForTimeout(500)
        await closePopups(one.page, target)
        // Raised after the popups are closed and before the tap: the probe ignores pointerdown
        // until then, and without the flag no price time would be stored.
        await one.page.evaluate(() => (window.__benchTapping = true))
        await one.page.locator(target.card).first().tap()
        await one.page.waitForFunction(() => window.__bench.price, null, { timeout: 30_000 })
        const price = await one.page.evaluate(() => window.__bench.price)
        await one.context.close()

        // a fling over the list, every frame's length recorded
        const two = await phone(target)
        await two.page.goto(target.url)
        await two.page.waitForFunction(() => window.__bench.card, null, { timeout: 30_000 })
        await two.page.waitForLoadState('networkidle')
        await closePopups(two.page, target)
        await two.page.evaluate(() => {
          window.__frames = []
          let last = performance.now()
          requestAnimationFrame(function step(now) {
            window.__frames.push(now - last)
            last = now
            if (!window.__flingDone) requestAnimationFrame(step)
          })
        })
        const box = await two.page.locator(target.list).boundingBox()
        // A negative distance scrolls down the list: 3000 px at 4000 px a second, so about 0.75 s
        // of movement.
        await two.cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height * 0.8),
          yDistance: -3000,
          speed: 4000,
          gestureSourceType: 'touch',
        })
        const frames = await two.page.evaluate(async () => {
          // Leaves 300 ms for the frames that follow the gesture before the recorder is stopped.
          await new Promise((r) => setTimeout(r, 300))
          window.__flingDone = true
          // The first entry runs from the recorder's start to the next frame, not from frame to
          // frame, so it is dropped.
          return window.__frames.slice(1)
        })
        await two.context.close()
        const s = sorted(frames)
        // With 60 frames, p95 is the value at index 57 of the sorted list. A frame of exactly 50
        // ms doesn't count in over50.
        out[target.name].push({
          card,
          price,
          over50: frames.filter((f) => f > 50).length,
          p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
        })
      }
  } finally {
    await browser.close()
  }
  return out
}

/** Builds both pages, serves them with the fake mall, measures; returns rows for the bench table. */
export async function sideBySide(exe, runs = Number(process.env.BENCH_RUNS || 5)) {
  await buildBoth()
  // in a process of its own: Lighthouse and the browser's driver in this one must not hold its answers back
  const mall = await startMallProcess({
    port: ports.mall,
    origins: [`http://127.0.0.1:${ports.app}`, `http://127.0.0.1:${ports.anchor}`],
  })
  const servers = [await serve(appDir, ports.app), await serve(anchorDir, ports.anchor)]
  try {
    // BENCH_SIDE=lighthouse or =phone measures one half only
    const half = process.env.BENCH_SIDE
    // Stands for the half left out: its empty lists still pass through the sums below, and its
    // rows are dropped at the end.
    const none = { app: [], anchor: [] }
    const lh = half === 'phone' ? none : await lighthouseRuns(exe, runs)
    const ph = half === 'lighthouse' ? none : await phoneRuns(exe, runs)
    const pick = (set, key) => ({ app: set.app.map((r) => r[key]), anchor: set.anchor.map((r) => r[key]) })
    // The floor keeps a zero anchor median from being the divisor: 0 against 0 gives 0, while 30
    // against 0 gives a huge ratio.
    const ratio = ({ app, anchor }) => median(app) / Math.max(median(anchor), 1e-9)
    const both = (v, unit, digits = 0) =>
      `${spread(v.app, unit, digits)} vs anchor ${spread(v.anchor, unit, digits)}, ${ratio(v).toFixed(2)}×`

    const lcp = pick(lh, 'lcp')
    const tbt = pick(lh, 'tbt')
    const score = pick(lh, 'score')
    const card = pick(ph, 'card')
    const price = pick(ph, 'price')
    const over50 = pick(ph, 'over50')
    const p95 = pick(ph, 'p95')
    // A row holds its label, the measured text, the target in words and whether it is met. The
    // limit stands both in the wording and in the check, so change them together. The slow-frame
    // row judges the worst run instead of the median: one frame over 50 ms in any app run fails
    // it.
    const rows = [
      ['home: largest paint (Lighthouse mobile)', both(lcp, ' ms'), '≤ 1.2× the anchor', ratio(lcp) <= 1.2],
      ['home: total blocking time', both(tbt, ' ms'), '≤ 100 ms', median(tbt.app) <= 100],
      ['home: Lighthouse performance', both(score, ''), '≥ 95', median(score.app) >= 95],
      [
        'home: first goods card at 4× CPU (Pixel 7)',
        both(card, ' ms'),
        '≤ 1.0× the anchor',
        ratio(card) <= 1.0,
      ],
      [
        'tap on a card → product price at 4× CPU',
        both(price, ' ms'),
        '≤ 2.5× the anchor, ≤ 300 ms',
        ratio(price) <= 2.5 && median(price.app) <= 300,
      ],
      ['fling over home: frames over 50 ms', both(over50, ''), 'none', Math.max(...over50.app) === 0],
      ['fling over home: p95 frame', both(p95, ' ms', 1), '≤ 1.2× the anchor', ratio(p95) <= 1.2],
    ]
    const element = lh.app.find((r) => r.lcpElement)?.lcpElement
    // Goes by position: the first three rows come from Lighthouse, the rest from the phone runs.
    // Adding or moving a Lighthouse row means changing the 3 as well.
    const measured = (row, i) => (i < 3 ? lh.app.length : ph.app.length) > 0
    return { rows: rows.filter(measured), note: element ? `home largest paint element: ${element}` : '' }
  } finally {
    for (const s of servers) {
      // Open keep-alive connections could hold close() back and keep the process alive, so they
      // are cut first.
      s.closeAllConnections()
      s.close()
    }
    await mall.close()
    rmSync(appDir, { recursive: true, force: true })
    rmSync(anchorDir, { recursive: true, force: true })
  }
}

// run alone: `node scripts/sideBySide.mjs`
await runAlone(import.meta, sideBySide)

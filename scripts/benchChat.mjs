// The chat screen with a history of 500 messages, measured on the build for the
// local server (the fake mall on Node, off the page's thread): the history is
// paged in by pulling, as a member would, then in a Pixel 7 context at 4× CPU
// slowdown the list is scrolled top to bottom and back a few times while long
// tasks and frame lengths are recorded. Also that the chat's code and its socket stay
// out of the start, and that a message sent with the long history shown lands
// at the bottom, in view.
import { rmSync } from 'node:fs'
import {
  buildForMall,
  closure,
  launchBrowser,
  median,
  readTrace,
  runAlone,
  serveWithMall,
  spread,
  startKeys,
  traffic,
} from './benchKit.mjs'

const outDir = 'node_modules/.bench-chat'
const port = Number(process.env.BENCH_CHAT_PORT || 47421)
const url = `http://127.0.0.1:${port}/`
const mallUrl = `http://127.0.0.1:${port + 1}`
const HOME = 'pages/tabbar/home/index'
const CHAT = 'pages/mine/im/index'
/** the fake mall's service desk talk */
const TALK = '1380000000000005001'
const MESSAGES = 500
const SENT = '最后一条：请尽快发货'
const ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS || 2)
/** the chat page and what only it uses: its components, the socket client and the socket */
const chatModule =
  /\/src\/(pages\/mine\/im\/(index|components\/)|utils\/chat\/socketClient|platform\/device\/socket)/

/** Builds for the local mall; returns the manifest and the source modules of each chunk file. */
async function buildApp() {
  const modulesOf = {}
  const recorder = {
    name: 'bench-chat-modules',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) if (c.type === 'chunk') modulesOf[c.fileName] = c.moduleIds
    },
  }
  const manifest = await buildForMall({ outDir, mallUrl, plugins: [recorder] })
  return { manifest, modulesOf }
}

/**
 * A talk of 500 messages, oldest first, as a long conversation with a service
 * desk goes: short and long texts, emoji, goods cards from both sides, order
 * cards, each card with pictures of its own.
 */
function history(partner, member, pictures) {
  const pic = (i, shape = 'square') => `${pictures}/${shape}-${String(i % 12).padStart(2, '0')}-${i % 2}.webp`
  const phrases = [
    '你好，请问这个还有货吗？',
    '您好，有的，今天下单明天送达。',
    '好的，那我再看看别的规格，麻烦帮我确认一下大号的库存和发货时间，谢谢！',
    '收到，已为您查询：大号库存充足，下午四点前付款当天发出，预计两天内到达，请留意物流短信。',
    '可以开发票吗？',
    '可以的，下单时填写抬头和税号即可，电子发票会在确认收货后发送到您的邮箱。\n如需纸质发票请备注。',
  ]
  const faces = ['[微笑]', '[点赞]', '[爱心]', '[握手]']
  return Array.from({ length: MESSAGES }, (_, i) => {
    const own = i % 3 !== 1
    const base = {
      id: `${TALK}-b${i}`,
      talkId: TALK,
      fromUser: own ? member : partner,
      toUser: own ? partner : member,
      createTime: new Date(Date.UTC(2027, 0, 1, 8) + i * 60_000).toISOString().slice(0, 19).replace('T', ' '),
      isRead: true,
    }
    if (i % 10 === 6)
      return {
        ...base,
        messageType: 'GOODS',
        text: JSON.stringify({
          id: String(1370200000000000000n + BigInt(i)),
          goodsId: String(1370100000000000000n + BigInt(i)),
          goodsName: `第 ${i} 号商品 有机五常大米 10kg 家庭装 当季新米`,
          thumbnail: pic(i),
          price: 39.9 + (i % 20),
        }),
      }
    if (i % 25 === 9)
      return {
        ...base,
        messageType: 'ORDER',
        text: JSON.stringify({
          sn: `O20270101${String(i).padStart(11, '0')}`,
          orderItems: [0, 1].map((k) => ({
            image: pic(i + k, 'icon'),
            name: `订单商品 ${i}-${k} 精选水果礼盒`,
            goodsPrice: 59 + k * 10,
          })),
          paymentTime: base.createTime,
          groupImages: pic(i, 'icon'),
          groupName: `拼团商品 ${i} 精选水果礼盒`,
        }),
      }
    if (i % 17 === 4) return { ...base, messageType: 'MESSAGE', text: faces[i % faces.length] }
    return { ...base, messageType: 'MESSAGE', text: `${phrases[i % phrases.length]}（${i}）` }
  })
}

/** The demo member signed in before the app starts, as the end-to-end tests do. */
function signIn(context) {
  return context.addInitScript(() => {
    const put = (key, v) => localStorage.setItem('qs:' + key, JSON.stringify({ v }))
    put('access_token_key', 'demo-access-token')
    put('refresh_token_key', 'demo-refresh')
    put('has_login_key', true)
    put('user_info_obj', { id: '1376369067769724928', nickName: '青穗会员', mobile: '13800138000' })
  })
}

async function closePopups(page) {
  for (const mark of ['.coupon-popup__close', '.arrival-popup__close']) {
    const close = page.locator(mark)
    if (await close.isVisible()) {
      await close.click()
      await close.waitFor({ state: 'hidden' })
    }
  }
}

/** The start on the home tab, signed in: what it fetches and whether it opens a socket. */
async function startRun(browser, devices) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await signIn(context)
  const page = await context.newPage()
  const net = traffic(page)
  await page.goto(url)
  await page.locator(`.page-frame[data-route="${HOME}"]`).waitFor()
  await net.quiet(1000)
  await closePopups(page)
  await net.quiet(500)
  const out = { seen: [...net.seen], sockets: [...net.sockets] }
  await context.close()
  return out
}

// in the page: the chat's scroller, and a pull down on it as a finger does
const inPage = `
  window.__chat = {
    frame: () => document.querySelector('.page-frame[data-route="${CHAT}"]'),
    body: () => window.__chat.frame().querySelector('.page-body'),
    rows: () => window.__chat.frame().querySelectorAll('.im__row'),
    pull() {
      const body = window.__chat.body()
      body.scrollTop = 0
      const touch = (y) => new Touch({ identifier: 1, target: body, clientX: 200, clientY: y })
      body.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], bubbles: true }))
      body.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(400)], bubbles: true }))
      body.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    },
  }
`

/** One run: the chat opened, 500 messages paged in, scrolled at 4× CPU, then a message sent. */
async function chatRun(browser, devices, { trace } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await signIn(context)
  const page = await context.newPage()
  await page.addInitScript(inPage)
  const net = traffic(page)
  // the talk as the mall has it: its partner is the other side of every message
  let partnerOf
  const partner = new Promise((resolve) => (partnerOf = resolve))
  await page.route(/\/im\/talk\/\d+$/, async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    partnerOf(String(json.result.userId))
    await route.fulfill({ response, json })
  })
  let messages
  await page.route(/\/im\/message\?/, async (route) => {
    const q = new URL(route.request().url()).searchParams
    messages ??= history(await partner, '1376369067769724928', `${mallUrl}/common/pictures`)
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    const number = Math.max(1, Number(q.get('pageNumber')) || 1)
    const end = Math.max(0, messages.length - (number - 1) * size)
    const result = messages.slice(Math.max(0, end - size), end)
    await route.fulfill({ json: { success: true, code: 200, message: '', result } })
  })
  const cdp = await context.newCDPSession(page)

  await page.goto(`${url}#/${CHAT}?talkId=${TALK}`)
  const frame = page.locator(`.page-frame[data-route="${CHAT}"]`)
  await frame.locator('.im__row').first().waitFor()
  await net.quiet(500)
  // older pages by pulling, each once the last pull has ended
  const count = () => page.evaluate(() => window.__chat.rows().length)
  for (let shown = await count(), tries = 0; shown < MESSAGES && tries < MESSAGES; tries++) {
    await page.evaluate(() => window.__chat.pull())
    await page.waitForFunction((n) => window.__chat.rows().length > n, shown, { timeout: 10_000 })
    await frame.locator('.page-refresh').waitFor({ state: 'detached', timeout: 10_000 })
    shown = await count()
  }
  const shown = await count()
  await net.quiet(500)
  await page.waitForTimeout(500)

  if (trace)
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8.execute',
      transferMode: 'ReturnAsStream',
    })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scroll = await page.evaluate(async (rounds) => {
    const el = window.__chat.body()
    el.scrollTop = 0
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const long = []
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => long.push(e.duration)),
    )
    observer.observe({ type: 'longtask' })
    const frames = []
    let last = performance.now()
    for (let round = 0; round < rounds; round++)
      for (const step of [120, -120])
        await new Promise((done) => {
          requestAnimationFrame(function move(now) {
            frames.push(now - last)
            last = now
            el.scrollTop += step
            const end = step > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0
            if (end || frames.length > 20_000) done()
            else requestAnimationFrame(move)
          })
        })
    await new Promise((r) => setTimeout(r, 300))
    observer.disconnect()
    return { frames, long }
  }, ROUNDS)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  if (trace) await readTrace(cdp, trace)

  // a message sent now must land at the bottom, above the input, with the history shown
  const field = frame.locator('.im__field')
  await field.fill(SENT)
  await frame.locator('.im__send').click()
  await page.waitForFunction(
    (n) => window.__chat.rows().length > n && !document.querySelector('.im__unsent'),
    shown,
  )
  await page.waitForTimeout(800)
  const landing = await page.evaluate((text) => {
    const body = window.__chat.body()
    const rows = [...window.__chat.rows()]
    const sent = rows.findLast((r) => r.classList.contains('im__row--own') && r.textContent.includes(text))
    const input = window.__chat.frame().querySelector('.im__input')
    const inView = (row) =>
      !!row &&
      row.getBoundingClientRect().top >= body.getBoundingClientRect().top &&
      row.getBoundingClientRect().bottom <= input.getBoundingClientRect().top
    return {
      gap: body.scrollHeight - body.clientHeight - body.scrollTop,
      sent: inView(sent),
      newest: inView(rows.at(-1)),
    }
  }, SENT)
  await context.close()
  const frames = scroll.frames.slice(1)
  return {
    shown,
    medianFrame: median(frames),
    long: scroll.long,
    frameCount: frames.length,
    landing,
    landed: landing.sent && landing.newest,
  }
}

/** Builds the app, serves it with the fake mall, measures; returns rows for the bench table. */
export async function chatScroll(exe, runs = Number(process.env.BENCH_CHAT_RUNS || 3)) {
  const { manifest, modulesOf } = await buildApp()
  const local = await serveWithMall({ dist: outDir, port })
  const { browser, devices } = await launchBrowser(exe)
  const rows = []
  try {
    const start = closure(manifest, startKeys(manifest, outDir))
    const chatFiles = Object.keys(modulesOf).filter((f) => modulesOf[f].some((id) => chatModule.test(id)))
    const chatInStart = chatFiles.filter((f) => start.has(f))
    const chatChunk = manifest[`src/${CHAT}.vue`]
    const atStart = await startRun(browser, devices)
    const fetched = atStart.seen.filter((u) => chatFiles.some((f) => new URL(u).pathname.endsWith('/' + f)))

    const results = []
    for (let i = 0; i < runs; i++) {
      const trace = process.env.BENCH_CHAT_TRACE ? `${process.env.BENCH_CHAT_TRACE}-${i}.json` : undefined
      const r = await chatRun(browser, devices, { trace })
      if (process.env.BENCH_CHAT_VERBOSE)
        console.error(
          `run ${i + 1}: ${r.shown} shown, ${r.frameCount} frames, median ${r.medianFrame.toFixed(1)} ms,` +
            ` long tasks [${r.long.map((d) => d.toFixed(0)).join(', ')}], landing ${JSON.stringify(r.landing)}`,
        )
      results.push(r)
    }
    const counts = results.map((r) => r.long.length)
    const longest = Math.max(0, ...results.flatMap((r) => r.long))

    rows.push(
      [
        'chat: its page and socket code in the start files',
        chatInStart.length ? chatInStart.join(', ') : `none of ${chatFiles.join(', ')}`,
        'none; the page a chunk of its own',
        !!chatChunk?.isDynamicEntry && chatFiles.length > 0 && chatInStart.length === 0,
      ],
      [
        'chat: its files fetched / sockets opened at start (home tab, signed in)',
        `${fetched.length} / ${atStart.sockets.length}`,
        '0 / 0',
        fetched.length === 0 && atStart.sockets.length === 0,
      ],
      [
        `chat: history paged in by pulling`,
        spread(results.map((r) => r.shown)) + ' messages',
        String(MESSAGES),
        results.every((r) => r.shown >= MESSAGES),
      ],
      [
        `chat: scrolling ${MESSAGES} messages at 4x slowdown`,
        `${spread(counts)} tasks over 50 ms per run, ${ROUNDS} round trips` +
          (longest ? ` (longest ${longest.toFixed(0)} ms)` : '') +
          `, median frame ${spread(
            results.map((r) => r.medianFrame),
            ' ms',
            1,
          )}`,
        'no task over 50 ms',
        median(counts) === 0,
      ],
      [
        `chat: a message sent with ${MESSAGES} shown lands at the bottom, in view`,
        `${results.filter((r) => r.landed).length} of ${results.length} runs, scroll ${spread(
          results.map((r) => r.landing.gap),
          ' px',
        )} short of the end`,
        'every run',
        results.every((r) => r.landed),
      ],
    )
  } finally {
    await browser.close()
    await local.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  return rows
}

// run alone: `node scripts/benchChat.mjs`
await runAlone(import.meta, chatScroll)

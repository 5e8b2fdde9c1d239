/*
 * Runs the goods and the service store applications through their whole course: which screen opens
 * for the state held by the server, the agreement window, the steps with their saves and readings,
 * and the final result. The tests shared by both kinds are driven by the kinds table, while those
 * on moving between steps pick one kind from it. State must be put in place with hold before a
 * page opens, because the page chooses its screen from the first reading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { applicationsState } from '@mock/state/applications'
import { navigateBack, navigateTo } from '@/platform/router'
import { clearStorageSync } from '@/platform/storage'
import { recordRequests } from '../../mallRecorder'
import { goodsFirst, goodsSecond, goodsThird, serviceFirst, serviceSecond } from './fixtures'
import {
  AGREEMENT,
  GOODS,
  HOME,
  SERVICE,
  SERVICE_AGREEMENT,
  STORE_HOME,
  fill,
  holds,
  idle,
  open,
  press,
  routesOf,
  screen,
  shown,
  statusAnswers,
  unmount,
} from './helpers'

afterEach(unmount)

const WAITING = '入驻申请提交成功，等待平台审核'

/**
 * One entry for each kind, with what differs between them. The saved data merges the fixtures of
 * the filling steps, three for goods and two for service; the last step name in each list is the
 * result screen.
 */
const kinds = [
  {
    kind: 'goods' as const,
    route: GOODS,
    status: '/store/store/apply',
    steps: ['企业资质信息', '财务资质信息', ' 其他信息', '提交审核'],
    firstButton: '填写财务资质信息',
    link: '《青穗商品入驻协议》',
    agreement: AGREEMENT,
    saved: { ...goodsFirst, ...goodsSecond, ...goodsThird },
  },
  {
    kind: 'service' as const,
    route: SERVICE,
    status: '/fwStore/fwStore/apply',
    steps: ['企业信息', ' 其他信息', '提交审核'],
    firstButton: '填写其他',
    link: '《青穗服务入驻协议》',
    agreement: SERVICE_AGREEMENT,
    saved: { ...serviceFirst, ...serviceSecond },
  },
]

type Kind = (typeof kinds)[number]

/**
 * Gives one kind an application in the wanted state and the other none; null means a new
 * applicant. The cast lets the tables pass plain strings, the empty one included.
 */
function hold(k: Kind, state: string | null) {
  const application = state === null ? null : { ...k.saved, storeDisable: state as never }
  if (k.kind === 'goods') holds(application, null)
  else holds(null, application)
}

const buttons = () => screen.findAll('.entry-shell__bar button').map((b) => b.text())
const resultText = () => screen.find('.entry-result__text')
/**
 * Searches the whole document instead of the mounted wrapper, so the window is found wherever in
 * the page it is rendered.
 */
const agreementWindow = () => document.querySelector<HTMLElement>('.entry-agreement')
/**
 * A closed window may stay in the document with display none, so its presence alone does not mean
 * it is visible.
 */
const windowShown = () => {
  const el = agreementWindow()
  return !!el && el.style.display !== 'none'
}
const stepNames = () => screen.findAll('.van-step').map((s) => s.text())
const activeStep = () => screen.find('.van-step--process').text()

describe.each(kinds)('the $kind application opens by the state the server holds', (k) => {
  it('a new applicant sees the agreement window over the empty first step', async () => {
    hold(k, null)
    await open(k.route)
    // Some names in the table begin with a space, which text() strips from what is on screen, so
    // the expected names are trimmed as well.
    expect(stepNames()).toEqual(k.steps.map((s) => s.trim()))
    expect(activeStep()).toBe(k.steps[0])
    expect(shown('companyName')).toBe('')
    expect(windowShown()).toBe(true)
    expect(agreementWindow()!.textContent).toContain(k.link)
  })

  it('an application not yet handed in opens at its first step with the saved data', async () => {
    hold(k, 'APPLY')
    await open(k.route)
    expect(screen.find('.apply-step__main').text()).toBe(k.firstButton)
    expect(shown('companyName')).toBe(k.saved.companyName)
    expect(windowShown()).toBe(false)
  })

  // The empty state reads as waiting, just like APPLYING. PAUSED has no text of its own, and
  // REFUSED alone offers to apply again.
  it.each([
    ['APPLYING', WAITING, ['返回']],
    ['', WAITING, ['返回']],
    ['CLOSED', '店铺已关闭，重申请联系管理员', ['返回']],
    ['REFUSED', '审核未通过,请修改资质信息，如有疑问请联系管理员', ['返回', '重新申请']],
    ['PAUSED', '', ['返回']],
  ])('"%s" opens the result screen reading "%s"', async (state, text, bar) => {
    hold(k, state)
    await open(k.route)
    expect(resultText().text()).toBe(text)
    expect(buttons()).toEqual(bar)
    expect(screen.find('.apply-step').exists()).toBe(false)
    expect(activeStep()).toBe(k.steps.at(-1))
  })

  it('an open store replaces the application with the store home', async () => {
    hold(k, 'OPEN')
    await open(k.route)
    // The application's route is missing from the stack because it was replaced, not covered;
    // going back therefore reaches the home tab and cannot reopen it.
    expect(routesOf()).toEqual([HOME, STORE_HOME])
    await navigateBack()
    await idle()
    expect(routesOf()).toEqual([HOME])
  })

  it('"返回" on the result screen switches to the home tab', async () => {
    hold(k, 'APPLYING')
    await open(k.route)
    await press('返回')
    expect(routesOf()).toEqual([HOME])
  })

  it('"重新申请" opens the first step with the refused data, without asking the server', async () => {
    hold(k, 'REFUSED')
    await open(k.route)
    // Recording starts after the page has read its state, so any status request found below would
    // come from the button.
    const requests = recordRequests()
    await press('重新申请')
    expect(shown('companyName')).toBe(k.saved.companyName)
    expect(shown('linkPhone')).toBe(k.saved.linkPhone)
    expect(requests.filter((r) => r.path === k.status)).toEqual([])
  })

  it('a page whose state cannot be read offers to load again, and then opens as the state says', async () => {
    hold(k, 'APPLYING')
    // The failure covers the first reading only; the retry then finds the APPLYING state set
    // above.
    statusAnswers(k.kind, 'no answer', true)
    await open(k.route)
    expect(screen.text()).toContain('重新加载')
    expect(screen.find('.apply-step').exists()).toBe(false)
    await press('重新加载')
    expect(resultText().text()).toBe(WAITING)
  })

  it('a refused state answer counts as unread too', async () => {
    hold(k, 'APPLY')
    statusAnswers(k.kind, { success: false, code: 400, message: '稍后再试', result: null }, true)
    await open(k.route)
    expect(screen.text()).toContain('重新加载')
  })

  it('sends a signed-out visitor to sign in', async () => {
    hold(k, null)
    // Opens without the application's route and clears the storage before going there, so the page
    // meets a visitor who is already signed out.
    await open()
    clearStorageSync()
    await navigateTo({ url: '/' + k.route })
    await idle()
    expect(routesOf()).toEqual([HOME, k.route, 'pages/passport/login'])
  })
})

describe.each(kinds)('the agreement window of the $kind application', (k) => {
  // Looks the button up anew on each call, so its disabled flag is read from the current document.
  const agree = () =>
    [...agreementWindow()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意协议')!

  it('"同意协议" stays disabled until the box is ticked, and then closes the window', async () => {
    hold(k, null)
    await open(k.route)
    expect(agree().disabled).toBe(true)
    // A disabled button fires no click, so the window has to be still open afterwards.
    agree().click()
    await idle()
    expect(windowShown()).toBe(true)
    agreementWindow()!.querySelector<HTMLElement>('.van-checkbox')!.click()
    await idle()
    expect(agree().disabled).toBe(false)
    agree().click()
    await idle()
    expect(windowShown()).toBe(false)
    expect(screen.find('.apply-step').exists()).toBe(true)
  })

  it('the link opens the agreement page and the window waits below it', async () => {
    hold(k, null)
    await open(k.route)
    agreementWindow()!.querySelector<HTMLElement>('.entry-agreement__link')!.click()
    await idle()
    expect(routesOf()).toEqual([HOME, k.route, k.agreement])
    await navigateBack()
    await idle()
    expect(windowShown()).toBe(true)
  })

  it('opening the page again shows the window again: nothing is kept of the agreement', async () => {
    hold(k, null)
    await open(k.route)
    agreementWindow()!.querySelector<HTMLElement>('.van-checkbox')!.click()
    await idle()
    agree().click()
    await idle()
    // Leaves the page, so the visit below starts a new one; a remembered agreement would keep its
    // window closed.
    await navigateBack()
    await idle()
    await navigateTo({ url: '/' + k.route })
    await idle()
    expect(windowShown()).toBe(true)
  })
})

describe('moving between steps', () => {
  it('"返回" drops the edits of the step it leaves: the earlier step shows what the server holds', async () => {
    hold(kinds[0], 'APPLY')
    await open(GOODS)
    // The first step's button saves that step and then moves on, as the request list in the next
    // test shows.
    await press('填写财务资质信息')
    expect(shown('settlementBankAccountName')).toBe(goodsSecond.settlementBankAccountName)
    await fill('settlementBankAccountName', '改过的开户名')
    await press('返回')
    expect(activeStep()).toBe('企业资质信息')
    await fill('companyName', '杭州新名字有限公司')
    await press('填写财务资质信息')
    expect(shown('settlementBankAccountName')).toBe(goodsSecond.settlementBankAccountName)
    await press('返回')
    // what the first step saved is what it shows
    expect(shown('companyName')).toBe('杭州新名字有限公司')
    // The changed account name must not have reached the server either: going back discards it
    // without saving.
    expect(applicationsState.goods?.settlementBankAccountName).toBe(goodsSecond.settlementBankAccountName)
  })

  it('every step change reads the application again', async () => {
    hold(kinds[0], 'APPLY')
    // Starts before opening so that the first reading counts. Forward gives a PUT followed by a
    // GET, back gives a GET alone.
    const requests = recordRequests()
    await open(GOODS)
    await press('填写财务资质信息')
    await press('返回')
    expect(
      requests.filter((r) => r.path.startsWith('/store/store/apply')).map((r) => r.method + ' ' + r.path),
    ).toEqual([
      'GET /store/store/apply',
      'PUT /store/store/apply/first',
      'GET /store/store/apply',
      'GET /store/store/apply',
    ])
  })

  it('a late answer of an earlier reading does not rebuild the step being filled', async () => {
    hold(kinds[0], 'APPLY')
    // The exclamation mark tells the compiler that release is set before use, which holds because
    // the promise runs its callback at once.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    mallServer.use(
      http.get(mall.buyer('/store/store/apply'), async () => {
        // the reading after "返回" comes back last
        const held = ++calls === 3
        // The answer is copied before the wait, so the held reading brings the data as it was when
        // asked for, not as it is on release.
        const answer = { success: true, code: 200, result: { ...applicationsState.goods } }
        if (held) await gate
        return HttpResponse.json(answer)
      }),
    )
    await open(GOODS)
    await press('填写财务资质信息')
    await press('返回')
    await press('填写财务资质信息')
    await fill('taxName', '正在填写的抬头')
    // By now the fourth reading has built the second step and a field has been edited; if the
    // third were still applied, it would overwrite that text.
    release()
    await idle()
    // The readings are opening, first save, back and second save. A different count would mean the
    // gate held another reading than the one after back.
    expect(calls).toBe(4)
    expect(activeStep()).toBe('财务资质信息')
    expect(shown('taxName')).toBe('正在填写的抬头')
  })

  it('a store found open after a step change replaces the page, and back does not return to it', async () => {
    hold(kinds[1], 'APPLY')
    // Sets the state the fake server gives when the application is handed in, so the reading after
    // the last save finds the store open.
    applicationsState.verdicts.service = 'OPEN'
    await open(SERVICE)
    await press('填写其他')
    await press('提交平台审核')
    expect(routesOf()).toEqual([HOME, STORE_HOME])
    await navigateBack()
    await idle()
    expect(routesOf()).toEqual([HOME])
  })

  it('after the last step the result screen follows the state read after the save', async () => {
    hold(kinds[1], 'APPLY')
    await open(SERVICE)
    await press('填写其他')
    await press('提交平台审核')
    // First confirms that the save changed the server's state, since the result screen is meant to
    // follow that state.
    expect(applicationsState.service?.storeDisable).toBe('APPLYING')
    expect(resultText().text()).toBe(WAITING)
    expect(buttons()).toEqual(['返回'])
  })

  it('a refusal decided at the hand-in shows "重新申请", and going through again saves every step anew', async () => {
    hold(kinds[1], 'APPLY')
    applicationsState.verdicts.service = 'REFUSED'
    await open(SERVICE)
    await press('填写其他')
    await press('提交平台审核')
    expect(buttons()).toEqual(['返回', '重新申请'])
    // Leaves out the saves of the first round, so the list below shows that the second round sends
    // both steps again.
    const requests = recordRequests()
    await press('重新申请')
    await press('填写其他')
    await press('提交平台审核')
    // The service kind has two filling steps, and the second of them saves under "third".
    expect(requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      '/fwStore/fwStore/apply/first',
      '/fwStore/fwStore/apply/third',
    ])
    // No new verdict is set for the second hand-in, and it ends in waiting: the refusal applied to
    // the first one alone.
    expect(resultText().text()).toBe(WAITING)
  })
})

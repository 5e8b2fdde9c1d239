import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { courierState, reviewCourier } from '@mock/state/courier'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { recordRequests } from '../../mallRecorder'
import { fakeTimers } from '../mine/helpers'
import { AUTH, LIST, idle, openOver, screenOf, signIn, silenceCheckLog, toastTitles } from './helpers'

vi.mock('@/platform/ui', (importOriginal) =>
  import('../../uiSpies').then(({ spiedUi }) => spiedUi(importOriginal)),
)

let wrapper: VueWrapper
const screen = screenOf(() => wrapper)

const ID_NUMBER = '11010519491231002X'
const VALID = { name: '张三', idNumber: ID_NUMBER, mobile: '13700137000' }
const REVIEW = ['您提交的信息正在审核', '提交认证申请后，工作人员将在三个工作日进行核对完成审核']

const routes = () => getCurrentPages().map((p) => p.route)
const errors = () => screen.findAll('.van-field__error-message').map((e) => e.text())
const reviewShown = () => screen.find('.send-auth__review').exists()

/** The application pushed over the courier list, as the list's "去申请" opens it. */
async function openAuth() {
  signIn()
  wrapper = await openOver(LIST)
  await navigateTo({ url: '/' + AUTH })
  await idle()
}

async function fill(form: { name: string; idNumber: string; mobile: string }) {
  await screen.type('.send-auth__name', form.name)
  await screen.type('.send-auth__id', form.idNumber)
  await screen.type('.send-auth__mobile', form.mobile)
}
const submit = () => screen.tap('.send-auth__submit')

beforeEach(() => {
  // a success goes back 500 ms later: on fake time, so that no test's timer reaches the next one
  fakeTimers()
  vi.mocked(showToast).mockClear()
  silenceCheckLog()
  courierState.sendPerson = null
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the rules of the application', () => {
  it.each([
    ['an empty name', { name: '' }, ['请输入姓名']],
    ['a name in Latin letters', { name: 'Tom' }, ['姓名输入不正确']],
    ['a name of one character', { name: '张' }, ['姓名输入不正确']],
    ['an empty identity number', { idNumber: '' }, ['请输入身份证']],
    ['an identity number too short', { idNumber: '110105194912310' }, ['身份证号码不正确']],
    [
      'an identity number with a wrong check character',
      { idNumber: '110105194912310021' },
      ['身份证号码不正确'],
    ],
    ['an empty mobile field', { mobile: '' }, ['手机号']],
    ['everything empty', { name: '', idNumber: '', mobile: '' }, ['请输入姓名', '请输入身份证', '手机号']],
  ])('%s fails with its message, and nothing is sent', async (_case, change, messages) => {
    await openAuth()
    await fill({ ...VALID, ...change })
    const requests = recordRequests()
    await submit()
    expect(errors()).toEqual(messages)
    expect(toastTitles()).toEqual(['请填写有效信息'])
    expect(requests).toEqual([])
  })

  it.each([
    ['a minority name with "·"', { name: '阿依古丽·买买提' }],
    ['any text in the mobile field', { mobile: '联系我' }],
    ['a lower-case check character', { idNumber: '11010519491231002x' }],
  ])('%s passes', async (_case, change) => {
    await openAuth()
    await fill({ ...VALID, ...change })
    const requests = recordRequests()
    await submit()
    expect(errors()).toEqual([])
    expect(requests.map((r) => r.method + ' ' + r.path)).toEqual(['POST /sendPerson/sendPerson'])
  })

  it('leaving the name empty tells "请输入姓名" at once', async () => {
    await openAuth()
    await screen.find('.send-auth__name input').trigger('blur')
    await idle()
    expect(errors()).toEqual(['请输入姓名'])
  })
})

describe('handing the application in', () => {
  it('sends the five fields in the query, the two bank fields empty, and logs no identity number', async () => {
    const logged = vi.spyOn(console, 'log')
    const warned = vi.spyOn(console, 'warn')
    await openAuth()
    await fill(VALID)
    const requests = recordRequests()
    await submit()
    expect(requests[0].query).toEqual({
      name: '张三',
      idNumber: ID_NUMBER,
      settlementBankBranchName: '13700137000',
      settlementBankAccountName: '',
      settlementBankAccountNum: '',
    })
    expect(toastTitles()).toEqual(['提交成功!'])
    expect(courierState.sendPerson?.sendPersonStatus).toBe('APPLY')
    const everything = JSON.stringify([...logged.mock.calls, ...warned.mock.calls])
    expect(everything).not.toContain(ID_NUMBER)

    // back to the list 500 ms later
    await vi.advanceTimersByTimeAsync(499)
    expect(routes().at(-1)).toBe(AUTH)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routes().at(-1)).toBe(LIST)
  })

  it('a member who goes back before the 500 ms is not sent back a page further', async () => {
    await openAuth()
    await fill(VALID)
    await submit()
    await navigateBack()
    await idle()
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
    expect(routes().at(-1)).toBe(LIST)
  })

  it("a refusal toasts the server's message and keeps the input", async () => {
    mallServer.use(
      http.post(mall.buyer('/sendPerson/sendPerson'), () =>
        HttpResponse.json({ success: false, code: 400, message: '身份证已被使用', result: null }),
      ),
    )
    await openAuth()
    await fill(VALID)
    await submit()
    expect(toastTitles()).toEqual(['身份证已被使用'])
    expect(routes().at(-1)).toBe(AUTH)
    expect((screen.find('.send-auth__id input').element as HTMLInputElement).value).toBe(ID_NUMBER)
  })
})

describe('the courier record decides what the page shows', () => {
  it.each([
    ['never applied', null, false],
    ['handed in', 'APPLY', true],
    ['under review', 'APPLYING', true],
    ['refused', 'REFUSE', true],
  ])('%s: review notice %s', async (_case, status, notice) => {
    if (status) {
      courierState.sendPerson = {
        id: '1376800000000000009',
        memberId: '1376369067769724928',
        name: '张三',
        idNumber: ID_NUMBER,
        settlementBankBranchName: '13700137000',
        settlementBankAccountName: '',
        settlementBankAccountNum: '',
        sendPersonStatus: status,
        createTime: '2027-01-01 09:00:00',
      }
    }
    await openAuth()
    expect(reviewShown()).toBe(notice)
    if (notice) expect(screen.find('.send-auth__review').text()).toBe(REVIEW.join(''))
    expect(screen.find('.send-auth__form').exists()).toBe(true)
    expect(routes().at(-1)).toBe(AUTH)
  })

  it('a failed status request leaves the empty form', async () => {
    mallServer.use(http.get(mall.buyer('/sendPerson/sendPerson'), () => HttpResponse.error()))
    await openAuth()
    expect(reviewShown()).toBe(false)
    expect(toastTitles()).not.toContain('请填写有效信息')
  })

  it('applied, reviewed and approved: the next visit goes on to the courier list, leaving the page under it', async () => {
    await openAuth()
    await fill(VALID)
    await submit()
    wrapper.unmount()

    expect(reviewCourier()).toBe('APPLYING')
    await openAuth()
    expect(reviewShown()).toBe(true)
    wrapper.unmount()

    expect(reviewCourier('PASS')).toBe('PASS')
    await openAuth()
    expect(routes().slice(-2)).toEqual([AUTH, LIST])
    expect(screen.findAll('.delivery-row').length).toBeGreaterThan(0)
  })

  it('a refused member may apply again', async () => {
    await openAuth()
    await fill(VALID)
    await submit()
    reviewCourier()
    reviewCourier('REFUSE')
    wrapper.unmount()
    vi.mocked(showToast).mockClear()

    await openAuth()
    expect(reviewShown()).toBe(true)
    await fill(VALID)
    await submit()
    expect(toastTitles()).toEqual(['提交成功!'])
    expect(courierState.sendPerson?.sendPersonStatus).toBe('APPLY')
  })
})

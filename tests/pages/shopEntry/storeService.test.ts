/*
 * Opens the chooser page in the mounted app and checks the resulting page stack and the state
 * requests sent on the way. Each scenario first sets the two applications with holds, and the
 * table-driven one may then replace an answer through arrange. Recording has to start before the
 * chooser opens, because the counts include the requests made while it loads. The later tests tap
 * the cards and open the page with storage cleared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/router'
import { clearStorageSync } from '@/platform/storage'
import { recordRequests } from '../../mallRecorder'
import {
  CHOOSER,
  GOODS,
  HOME,
  SERVICE,
  STORE_HOME,
  holds,
  idle,
  open,
  routesOf,
  screen,
  statusAnswers,
  unmount,
} from './helpers'

const GOODS_STATUS = '/store/store/apply'
const SERVICE_STATUS = '/fwStore/fwStore/apply'
const refused = { success: false, code: 400, message: '稍后再试', result: null }

afterEach(unmount)

/**
 * The two quoted words are absorbed by string, so the compiler won't catch a misspelt one; it
 * would be passed on as a store state.
 */
type Side = string | null | 'refused' | 'no answer'

/**
 * Real states and null match neither branch, leaving the answer to what holds set up.
 */
function arrange(kind: 'goods' | 'service', side: Side) {
  if (side === 'refused') statusAnswers(kind, refused)
  else if (side === 'no answer') statusAnswers(kind, 'no answer')
}

describe('the chooser sends the owner of an open store to the store home', () => {
  it.each<[string, Side, Side, boolean, boolean]>([
    // goods state, service state, goes to the store home, asks the service state
    ['an open goods store', 'OPEN', 'APPLY', true, false],
    ['an open goods store beside an open service store', 'OPEN', 'OPEN', true, false],
    ['no goods application and an open service store', null, 'OPEN', true, true],
    ['a goods application in review and an open service store', 'APPLYING', 'OPEN', true, true],
    ['a refused goods application and a service one not handed in', 'REFUSED', 'APPLY', false, true],
    ['no application of either kind', null, null, false, true],
    ['two closed stores', 'CLOSED', 'CLOSED', false, true],
    ['a refused goods answer, whatever the service store', 'refused', 'OPEN', false, false],
    ['no goods answer, whatever the service store', 'no answer', 'OPEN', false, false],
    ['no goods application and a refused service answer', null, 'refused', false, true],
  ])('%s', async (_, goods, service, toStoreHome, asksService) => {
    // The failure words are not store states, so they become null here and arrange overrides the
    // answer afterwards. For example, 'refused' with 'OPEN' gives holds(null, { storeDisable:
    // 'OPEN' }), then a refused goods answer.
    holds(
      goods && goods !== 'refused' && goods !== 'no answer' ? { storeDisable: goods as never } : null,
      service && service !== 'refused' && service !== 'no answer' ? { storeDisable: service as never } : null,
    )
    arrange('goods', goods)
    arrange('service', service)
    const requests = recordRequests()
    await open(CHOOSER)
    expect(routesOf()).toEqual(toStoreHome ? [HOME, CHOOSER, STORE_HOME] : [HOME, CHOOSER])
    expect(requests.filter((r) => r.path === GOODS_STATUS)).toHaveLength(1)
    // The service state is asked only after a goods answer arrives that is not open: 'OPEN' gives
    // 0 requests, 'APPLYING' gives 1, 'refused' gives 0.
    expect(requests.filter((r) => r.path === SERVICE_STATUS)).toHaveLength(asksService ? 1 : 0)
  })

  it('back from the store home returns to the chooser, which asks nothing again', async () => {
    holds({ storeDisable: 'OPEN' }, null)
    const requests = recordRequests()
    await open(CHOOSER)
    await navigateBack()
    await idle()
    expect(routesOf()).toEqual([HOME, CHOOSER])
    // Recording spans both the opening and the return, so a second request on coming back would
    // make this 2.
    expect(requests.filter((r) => r.path === GOODS_STATUS)).toHaveLength(1)
    expect(screen.text()).toContain('入驻模式')
  })
})

describe('the two cards', () => {
  it.each([
    ['商品入驻', '发布商品', GOODS],
    ['服务入驻', '发布服务', SERVICE],
  ])('%s reads its lines and opens its application', async (title, last, route) => {
    // With no application of either kind the chooser stays on top, so its cards can be tapped.
    holds(null, null)
    await open(CHOOSER)
    const card = screen.findAll('.store-service__card').find((c) => c.text().includes(title))!
    expect(card.findAll('.store-service__line').map((l) => l.text())).toEqual([
      '商品入驻，提供营业执照',
      '等资料即可开店，适用于',
      last,
    ])
    expect(card.find('img').attributes()).toMatchObject({ width: '80', height: '80' })
    await card.trigger('click')
    await idle()
    expect(routesOf()).toEqual([HOME, CHOOSER, route])
  })

  it('a signed-out visitor is sent to sign in, and the state is asked all the same', async () => {
    holds(null, null)
    const requests = recordRequests()
    await open()
    // Clearing comes after mounting and before navigating, so the chooser itself opens with
    // nothing stored.
    clearStorageSync()
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/' + CHOOSER })
    await idle()
    expect(routesOf()).toEqual([HOME, CHOOSER, 'pages/passport/login'])
    expect(requests.filter((r) => r.path === GOODS_STATUS)).toHaveLength(1)
  })
})

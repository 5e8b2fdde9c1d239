import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { memberState } from '@mock/state/member'
import { serviceState } from '@mock/state/service'
import { Shares } from '@/components/shares'
import { getCurrentPages } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { grade } from '@/utils/service/rating'
import { CHAT, SERVICE, asked, idle, openChain, routesOf, screenOf, signIn } from './helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const DEAL = SERVICE + 'grouppurchase'
const ID = '1380000000000002001'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => wrapper?.unmount())

const openDeal = (id = ID) => openChain(DEAL + '?id=' + id)
const starred = () => screen.find('.deal__star').attributes('aria-pressed') === 'true'
const favourite = () => memberState.favourites.some((f) => f.kind === 'SERVICE' && f.id === ID)

/** The item answer, with fields laid over the fake mall's deal. */
function answerDeal(fields: Record<string, unknown>) {
  const base = structuredClone(serviceState.goods.find((g) => g.id === ID)!)
  mallServer.use(
    http.get(mall.buyer('/goods/fw/get/:id'), () =>
      HttpResponse.json({ success: true, result: { ...base, ...fields } }),
    ),
  )
}

describe('the deal', () => {
  it('shows its store, name, terms, half-year count, pictures, rating and sections', async () => {
    wrapper = await openDeal()
    const g = serviceState.goods.find((d) => d.id === ID)!
    expect(screen.find('.deal__store').text()).toBe(g.storeName)
    expect(screen.find('.deal__name').text()).toBe(g.goodsName)
    expect(screen.find('.deal__sold').text()).toBe('半年消费' + g.buyCount)
    expect(screen.findAll('.deal__slide img').map((i) => i.attributes('src'))).toEqual(g.goodsGalleryList)
    expect(screen.find('.deal__rating .rating-stars').attributes('src')).toBe(grade(g.grade))
    expect(screen.find('.deal__grade').text()).toBe(g.grade + '%')
    expect(screen.findAll('.rich-section__title').map((t) => t.text())).toEqual([
      '服务内容',
      '注意事项',
      '服务详情',
      '购买须知',
    ])
    expect(screen.find('.deal__price').text()).toBe('￥' + g.price)
    expect(screen.find('.deal__saving').text()).toBe('共省￥' + g.purchasePrice)
    expect(screen.find('.deal__original').text()).toBe('门市价￥' + g.originalPrice)
  })

  it.each([
    [true, false, ['success', 'cross']],
    [false, true, ['cross', 'success']],
  ])('refund terms %s / %s show %s', async (anytimeBack, overdueBack, icons) => {
    answerDeal({ anytimeBack, overdueBack })
    wrapper = await openDeal()
    expect(
      screen
        .findAll('.deal__term .van-icon')
        .map((i) => i.classes().find((c) => /van-icon-(success|cross)$/.test(c))),
    ).toEqual(icons.map((n) => 'van-icon-' + n))
  })

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])(
    'saving, store price and half-year count that are %s are hidden; empty sections read "暂无"',
    async (_, v) => {
      answerDeal({
        purchasePrice: v,
        originalPrice: v,
        buyCount: v,
        content: '',
        note: undefined,
        intro: '',
        notice: '',
      })
      wrapper = await openDeal()
      for (const part of ['saving', 'original', 'sold'])
        expect(screen.find('.deal__' + part).exists(), part).toBe(false)
      expect(screen.findAll('.rich-section__none').map((n) => n.text())).toEqual([
        '暂无',
        '暂无',
        '暂无',
        '暂无',
      ])
    },
  )

  it.each([
    [35, '35%', grade(35)],
    [96.5, '96.5%', grade(96.5)],
    [100.5, '100.5%', ''],
  ])('a grade of %s prints %s beside its picture', async (value, text, picture) => {
    answerDeal({ grade: value })
    wrapper = await openDeal()
    expect(screen.find('.deal__grade').text()).toBe(text)
    const img = screen.find('.deal__rating img')
    expect(img.exists() ? img.attributes('src') : '').toBe(picture)
  })

  it('a refused item shows the failure state; "立即抢购" still opens the checkout with the page id', async () => {
    mallServer.use(http.get(mall.buyer('/goods/fw/get/:id'), () => HttpResponse.json({ success: false })))
    wrapper = await openDeal('x1')
    expect(screen.text()).toContain('重新加载')
    expect(wrapper.findComponent(Shares).exists()).toBe(false)
    await screen.tap('.deal__share')
    expect(wrapper.findComponent(Shares).exists()).toBe(false)
    await screen.tap('.deal__buy')
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([
      SERVICE + 'fwFillOrder',
      { id: 'x1' },
    ])
  })
})

describe('the favourite star', () => {
  beforeEach(() => {
    memberState.favourites = []
  })

  it('with the signed-in flag unset asks nothing and shows an outline', async () => {
    const seen = asked()
    wrapper = await openDeal()
    expect(seen.filter((r) => r.path.startsWith('/member/collection/'))).toEqual([])
    expect(starred()).toBe(false)
  })

  it("signed in, shows the server's word", async () => {
    signIn()
    memberState.favourites = [{ kind: 'SERVICE', id: ID, createTime: '2027-01-01 00:00:00' }]
    wrapper = await openDeal()
    expect(starred()).toBe(true)
  })

  it('adding marks the star at once and says "收藏成功!" once the server has it', async () => {
    signIn()
    wrapper = await openDeal()
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mallServer.use(
      http.post(mall.buyer('/member/collection/add/:kind/:id'), async () => {
        await held
      }),
    )
    await screen.find('.deal__star').trigger('click')
    expect(starred()).toBe(true)
    expect(toasts()).toEqual([])
    release()
    await idle()
    expect(toasts()).toEqual([{ title: '收藏成功!', icon: 'none' }])
    expect(favourite()).toBe(true)
  })

  it('a refused add leaves the star marked without a word', async () => {
    wrapper = await openDeal()
    await screen.tap('.deal__star')
    expect(starred()).toBe(true)
    expect(toasts()).toEqual([])
    expect(favourite()).toBe(false)
  })

  it.each([
    [200, false, [{ title: '服务已取消收藏!', icon: 'none' }]],
    [500, true, []],
  ])('a removal answered %s leaves the star %s', async (status, still, said) => {
    signIn()
    memberState.favourites = [{ kind: 'SERVICE', id: ID, createTime: '2027-01-01 00:00:00' }]
    if (status !== 200)
      mallServer.use(
        http.delete(mall.buyer('/member/collection/delete/:kind/:ids'), () =>
          HttpResponse.json({ success: false }, { status }),
        ),
      )
    wrapper = await openDeal()
    const seen = asked()
    await screen.tap('.deal__star')
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/member/collection/delete/SERVICE/' + ID],
    ])
    expect(starred()).toBe(still)
    expect(toasts()).toEqual(said)
  })

  it('two quick taps on an outline: the first adds, the second starts a removal', async () => {
    signIn()
    wrapper = await openDeal()
    const seen = asked()
    await screen.find('.deal__star').trigger('click')
    await screen.find('.deal__star').trigger('click')
    await idle()
    expect(seen.map((r) => r.method)).toEqual(['POST', 'DELETE'])
  })
})

describe('share, chat and buy', () => {
  it("the share sheet carries only the item's id in its link", async () => {
    wrapper = await openDeal()
    await screen.tap('.deal__share')
    const sheet = wrapper.findComponent(Shares)
    expect(sheet.props()).toMatchObject({
      type: 'service',
      id: ID,
      link: '/pages/navigation/service/grouppurchase?id=' + ID,
    })
    sheet.vm.$emit('close')
    await idle()
    expect(wrapper.findComponent(Shares).exists()).toBe(false)
  })

  it('"咨询" opens the chat with the store, "立即抢购" the checkout without asking to sign in', async () => {
    wrapper = await openDeal()
    await screen.tap('.deal__consult')
    const g = serviceState.goods.find((d) => d.id === ID)!
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([CHAT, { userId: g.storeId }])
    wrapper.unmount()
    wrapper = await openDeal()
    await screen.tap('.deal__buy')
    expect([routesOf().at(-1), getCurrentPages().at(-1)!.options]).toEqual([
      SERVICE + 'fwFillOrder',
      { id: ID },
    ])
  })
})

/*
 * Opens the store home page against the mock server, checks the card and rating bars, then follows
 * the tiles to the owner pages. Each test prepares the shared serviceState or overrides the store
 * answer before opening the page, because the page loads its store as it opens. The page is
 * unmounted after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { serviceState } from '@mock/state/service'
import { STORE, accepted, answers, open, refused, routesOf, screen, unmount } from './helpers'
import { openedQuery } from './queries'

const HOME_PAGE = STORE + 'storeIndex'

afterEach(unmount)

/**
 * Reads the bars in screen order, so index 1 is the delivery rating. The width comes from the
 * inline style and is compared as text, unit included.
 */
const bars = () =>
  screen.findAll('.store-index__bar').map((b) => ({
    title: b.find('.store-index__bar-title').text(),
    width: (b.find('.store-index__fill').element as HTMLElement).style.width,
    label: b.find('.store-index__fill').text(),
  }))

describe('the store home shows the own store', () => {
  it('reads the card and fills each bar to twenty times its rating', async () => {
    Object.assign(serviceState.ownStore, {
      storeName: '青穗家电清洗',
      storeDisable: 'OPEN',
      storeAddressDetail: '西溪路 525 号',
      serviceScore: 4.5,
      deliveryScore: 5,
      descriptionScore: 3.2,
    })
    await open(HOME_PAGE)
    expect(screen.find('.store-index__facts').text()).toContain('店铺名称：青穗家电清洗')
    expect(screen.text()).toContain('店铺状态：开启中')
    expect(screen.text()).toContain('详细地址：西溪路 525 号')
    // Width is rating × 20, so 3.2 gives 64%, while the label keeps the rating as sent: 5 reads
    // 5分, not 5.0分.
    expect(bars()).toEqual([
      { title: '服务评分', width: '90%', label: '4.5分' },
      { title: '交货评分', width: '100%', label: '5分' },
      { title: '评价评分', width: '64%', label: '3.2分' },
    ])
  })

  it.each(['CLOSED', 'APPLYING', ''])('a store in state "%s" reads 关闭', async (state) => {
    serviceState.ownStore.storeDisable = state
    await open(HOME_PAGE)
    expect(screen.find('.store-index__state').text()).toBe('店铺状态：关闭')
  })

  it('a rating the answer leaves out draws an empty bar', async () => {
    // Destructuring builds a copy without the key, so the answer lacks the field while the shared
    // ownStore keeps its rating.
    const { deliveryScore: _, ...rest } = serviceState.ownStore
    answers('get', '/fwStore/fwStore/store', accepted(rest))
    await open(HOME_PAGE)
    expect(bars()[1]).toEqual({ title: '交货评分', width: '0%', label: '' })
  })
})

describe('the tiles lead to the owner pages', () => {
  // The table is built while tests are collected, so the settings id is read before any test runs.
  it.each([
    ['发布服务', 'service/publishingService', {}],
    ['服务列表', 'service/serviceList', {}],
    ['订单列表', 'order/serviceOrder', {}],
    ['售后管理', 'order/afterSales', {}],
    ['店铺设置', 'setting', { id: serviceState.ownStore.id }],
  ])('%s', async (title, route, query) => {
    await open(HOME_PAGE)
    await screen.tapText(title, 'button')
    expect(routesOf().at(-1)).toBe(STORE + route)
    expect(openedQuery()).toEqual(query)
  })

  it('a failed load offers a retry and leaves the tiles working; settings then get an empty id', async () => {
    answers('get', '/fwStore/fwStore/store', refused)
    await open(HOME_PAGE)
    expect(screen.text()).toContain('重新加载')
    await screen.tapText('店铺设置', 'button')
    expect(routesOf().at(-1)).toBe(STORE + 'setting')
    // The id key must still be in the query, only empty.
    expect(openedQuery()).toEqual({ id: '' })
  })
})

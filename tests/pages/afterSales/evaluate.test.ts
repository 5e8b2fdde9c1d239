/*
 * Opens the member's evaluation page while signed in and checks what the tabs request and render,
 * up to the link to the publishing page and the picture preview. The tests share one wrapper
 * variable, which screen reads through a function, so openOver must have filled it before rows or
 * tapTab is used. Requests are answered by the mock server, and its evaluation state supplies the
 * expected texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { ok } from '@mock/envelope'
import { orderState } from '@mock/state/orders'
import { recordRequests } from '../../mallRecorder'
import { idle, openOver, routesOf, screenOf, signIn } from '../mine/helpers'

const EVALUATE = 'pages/order/evaluate/myEvaluate'
const LIST = '/member/evaluation'
let wrapper: VueWrapper
const screen = screenOf(() => wrapper)
const rows = () => screen.findAll('.my-evaluate__row')

async function tapTab(index: number) {
  await screen.findAll('.van-tab')[index].trigger('click')
  await idle()
}

beforeEach(() => signIn())
afterEach(() => wrapper?.unmount())

describe('my evaluations', () => {
  it('shows the empty state when there is nothing to evaluate', async () => {
    mallServer.use(http.get(mall.buyer(LIST), () => ok({ records: [], total: 0 })))
    wrapper = await openOver(EVALUATE)
    expect(screen.text()).toContain('尚无需要评价的商品')
  })

  it('asks each tab for its lines and offers "发表评价" on tab 1 for a line not yet evaluated', async () => {
    const requests = recordRequests()
    wrapper = await openOver(EVALUATE)
    await tapTab(1)
    // The first entry is the load on opening, which sends no commentStatus; a list of exactly two
    // also shows that the tab switch asks once.
    expect(requests.filter((r) => r.path === LIST).map((r) => r.query.commentStatus)).toEqual([
      undefined,
      'UNFINISHED',
    ])
    expect(rows().length).toBeGreaterThan(0)
    expect(screen.text()).toContain('待评价')
    await screen.tapText('发表评价', '.van-tag')
    expect(routesOf().at(-1)).toBe('pages/order/evaluate/releaseEvaluate')
  })

  it('shows the comment, the grade and the pictures on tab 2, and previews the tapped one among all', async () => {
    // The sample needs exactly two comma-separated pictures, because the preview counter is later
    // compared with 2 / 2 after a tap on index 1.
    const given = orderState.evaluations.find((e) => e.image)!
    wrapper = await openOver(EVALUATE)
    await tapTab(2)
    const row = rows().find((r) => r.text().includes(given.content))!
    expect(row.text()).toContain('评论内容：' + given.content)
    expect(row.text()).toContain('好评')
    const photos = row.findAll('.my-evaluate__photo')
    expect(photos.map((p) => p.attributes('src'))).toEqual(given.image.split(','))
    await photos[1].trigger('click')
    await idle()
    const preview = document.querySelector('.q-preview-image')
    expect(preview).not.toBeNull()
    expect(preview!.textContent).toContain('2 / 2')
  })
})

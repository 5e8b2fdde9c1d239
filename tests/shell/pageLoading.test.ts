import { describe, expect, it } from 'vitest'
import { loadPage } from '@/pages'
import { PendingPage } from '@/components/pending-page'
import { pendingRoutes } from '@/pageFiles'

// pages get built one by one: any route still pending will do
const pending = pendingRoutes()[0]

/** What a loader has resolved with after the given number of microtask turns, if anything. */
async function afterTurns(load: Promise<unknown>, turns: number): Promise<unknown> {
  let got: unknown
  void load.then((c) => (got = c))
  for (let i = 0; i < turns; i++) await Promise.resolve()
  return got
}

describe('opening a page whose chunk came before', () => {
  it.each([
    ['the entry page', 'pages/tabbar/home/index'],
    ['a page of the table', 'pages/product/goods'],
    ['a page asked with its leading "/"', '/pages/mine/set/setUp'],
    ['a page not built yet', pending],
  ])('%s is handed over at once, the same component each time', async (_case, route) => {
    const first = await loadPage(route)
    expect(first).toBeTruthy()
    // no new chunk import in between: the browser would give it a task of its own
    expect(await afterTurns(loadPage(route), 2)).toBe(first)
    expect(await afterTurns(loadPage(route.replace(/^\//, '')), 2)).toBe(first)
  })

  it('a route without a page opens the pending page', async () => {
    expect(await loadPage(pending)).toBe(PendingPage)
  })
})

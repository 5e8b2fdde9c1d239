/*
 * Checks how the entry page and the goods list requested ahead of it are timed against each other
 * at start. `askHomeListAhead` sends the request, `homeListAheadSettled` waits for its end up to a
 * given limit, and `loadPage` gives the shell the page, either one handed over or its own import.
 * The handlers from `holdList` and `noAnswer` decide when and how the request ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http } from 'msw'
import { mallServer } from '@mock/node'
import { mall } from '@mock/url'
import { LIST, holdList, noAnswer } from '../pages/home/helpers'

const ENTRY = 'pages/tabbar/home/index'

/** Whether the promise has settled once `ms` have passed. */
async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  // Fulfilled and rejected both count, so this tells whether a wait ended, not how it ended.
  let settled = false
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  await new Promise((resolve) => setTimeout(resolve, ms))
  return settled
}

/**
 * Imported inside each case, after the module reset, so that the case shares one instance with the
 * app modules it loads.
 */
const listAhead = () => import('@/pages/tabbar/home/components/listAhead')

// the start's modules hold what it sent and handed over: each case starts with fresh ones
beforeEach(() => {
  vi.resetModules()
})

describe("the entry page's first build", () => {
  it("is handed over by the start document's script once the list sent ahead has come, not before", async () => {
    // The list must be held before it is asked for, or the answer could come before the first
    // check.
    const open = holdList(() => true)
    ;(await listAhead()).askHomeListAhead()
    await import('@/entryPage')
    const { loadPage } = await import('@/pages')
    const page = loadPage(ENTRY)
    expect(await settledWithin(page, 100)).toBe(false)
    open()
    expect(await page).toBe((await import('@/pages/tabbar/home/index.vue')).default)
  })

  it('ready before the shell asks for it, is handed over in a task after the asking one', async () => {
    const { loadPage, provideEntryPage } = await import('@/pages')
    const page: Component = { name: 'ReadyEntry' }
    provideEntryPage(Promise.resolve(page))
    // Lets the provided promise settle first, so the page is truly ready when it is asked for.
    await Promise.resolve()
    const loading = loadPage(ENTRY)
    let got: unknown
    void loading.then((c) => (got = c))
    // Ten microtask turns bring nothing, which shows that the page waits for a new task and not
    // just for a promise.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(got).toBeUndefined()
    expect(await loading).toBe(page)
  })

  it('is imported by the page table itself where no script handed it over', async () => {
    const { loadPage } = await import('@/pages')
    expect(await loadPage(ENTRY)).toBe((await import('@/pages/tabbar/home/index.vue')).default)
  })
})

describe('waiting for the list sent ahead', () => {
  it('ends when its answer comes', async () => {
    const open = holdList(() => true)
    const { askHomeListAhead, homeListAheadSettled } = await listAhead()
    askHomeListAhead()
    // The limit of 10 seconds is far beyond the 200 ms checked below, so only the answer can end
    // this wait.
    const settled = homeListAheadSettled(10_000)
    expect(await settledWithin(settled, 50)).toBe(false)
    open()
    expect(await settledWithin(settled, 200)).toBe(true)
  })

  it('ends when the call gets no answer', async () => {
    mallServer.use(http.get(mall.buyer(LIST), noAnswer))
    const { askHomeListAhead, homeListAheadSettled } = await listAhead()
    askHomeListAhead()
    expect(await settledWithin(homeListAheadSettled(10_000), 200)).toBe(true)
  })

  it('ends after the longest wait while the answer is still on its way', async () => {
    holdList(() => true)
    const { askHomeListAhead, homeListAheadSettled } = await listAhead()
    askHomeListAhead()
    // Still waiting after 10 ms, over within a further 150: the limit of 60 ms falls between, and
    // the held answer never comes.
    const settled = homeListAheadSettled(60)
    expect(await settledWithin(settled, 10)).toBe(false)
    expect(await settledWithin(settled, 150)).toBe(true)
  })

  it('ends at once when nothing was sent ahead', async () => {
    const { homeListAheadSettled } = await listAhead()
    expect(await settledWithin(homeListAheadSettled(10_000), 0)).toBe(true)
  })
})

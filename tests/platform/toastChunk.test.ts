/*
 * Checks what the toast front does with calls made while the chunk that draws them is still being
 * fetched. The chunk is replaced by a recorder that appends to `drawn.calls`, and each case
 * imports a fresh front, so no wish or loaded chunk carries over. A case makes its calls, awaits
 * `whenToastsReady()` and then compares the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the toast chunk as recorded calls: what the member would see drawn
const drawn = vi.hoisted(() => ({ calls: [] as unknown[][] }))
/**
 * Hoisted because `vi.mock` runs before the imports and needs its factory by then; it has a name
 * so that the failing-chunk case can put it back.
 */
const recording = vi.hoisted(() => () => {
  return {
    showToast: (...a: unknown[]) => drawn.calls.push(['toast', ...a]),
    hideToast: () => drawn.calls.push(['hideToast']),
    showLoading: (...a: unknown[]) => drawn.calls.push(['loading', ...a]),
    hideLoading: () => drawn.calls.push(['hideLoading']),
  }
})
vi.mock('@/platform/toasts', recording)

/** A fresh copy of the toast front, its chunk not yet fetched. */
async function freshUi() {
  // Without the reset the import would return the front already loaded, with its chunk in.
  vi.resetModules()
  drawn.calls = []
  return import('@/platform/ui')
}

describe('toasts asked for before their chunk is in', () => {
  // Puts the real `performance.now` back after the case that replaces it.
  beforeEach(() => vi.restoreAllMocks())

  it('draws only the latest wish once the chunk arrives', async () => {
    const cases: { name: string; act: (ui: typeof import('@/platform/ui')) => void; seen: unknown[][] }[] = [
      {
        name: 'a loading box shown and hidden meanwhile never draws',
        act: (ui) => {
          ui.showLoading({ title: '加载中' })
          ui.hideLoading()
        },
        seen: [],
      },
      {
        name: 'a loading box still wanted draws',
        act: (ui) => ui.showLoading({ title: '加载中', mask: true }),
        seen: [['loading', { title: '加载中', mask: true }]],
      },
      {
        name: 'a toast hidden meanwhile never draws',
        act: (ui) => {
          ui.showToast('已复制')
          ui.hideToast()
        },
        seen: [],
      },
    ]
    for (const c of cases) {
      const ui = await freshUi()
      c.act(ui)
      await ui.whenToastsReady()
      expect(drawn.calls, c.name).toEqual(c.seen)
    }
  })

  it('a toast keeps only the time it has left, and one whose time ran out is dropped', async () => {
    let now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    let ui = await freshUi()
    ui.showToast({ title: '领取成功', duration: 2000 })
    now += 500
    await ui.whenToastsReady()
    // Asked at 1000 and drawn at 1500, a toast of 2000 ms has 1500 left, passed as the second
    // argument.
    expect(drawn.calls).toEqual([['toast', { title: '领取成功', duration: 2000 }, 1500]])

    ui = await freshUi()
    ui.showToast('领取成功')
    // A toast given as plain text lasts 1500 ms, so after 1600 nothing is left to draw.
    now += 1600
    await ui.whenToastsReady()
    expect(drawn.calls).toEqual([])
  })

  it('a toast without an end stays until hidden', async () => {
    const ui = await freshUi()
    ui.showToast({ title: '正在上传', duration: 0 })
    await ui.whenToastsReady()
    // Zero means no end, so it is passed on as 0 and not taken for time run out.
    expect(drawn.calls).toEqual([['toast', { title: '正在上传', duration: 0 }, 0]])
  })

  it('a chunk that did not come is fetched again at the next wish', async () => {
    // the chunk that does not come, as on a dropped connection
    vi.doMock('@/platform/toasts', () => {
      throw new Error('chunk not fetched')
    })
    const ui = await freshUi()
    ui.showToast('已复制')
    await expect(ui.whenToastsReady()).rejects.toThrow()
    vi.doMock('@/platform/toasts', recording)
    ui.showLoading({ title: '加载中' })
    await ui.whenToastsReady()
    // The toast wished for before the failed fetch is kept and drawn after the loading box; its
    // time left depends on the real clock, hence any number.
    expect(drawn.calls).toEqual([
      ['loading', { title: '加载中' }],
      ['toast', { title: '已复制' }, expect.any(Number)],
    ])
  })

  it('reports the loading box as shown from the moment it is asked, and draws later calls at once', async () => {
    const ui = await freshUi()
    ui.showLoading()
    expect(ui.isLoadingShown()).toBe(true)
    await ui.whenToastsReady()
    ui.hideLoading()
    expect(ui.isLoadingShown()).toBe(false)
    ui.showToast({ title: '网络异常', icon: 'none' })
    // Nothing is awaited after the last two calls: with the chunk in, they must draw
    // synchronously.
    expect(drawn.calls).toEqual([
      ['loading', {}],
      ['hideLoading'],
      ['toast', { title: '网络异常', icon: 'none' }, 1500],
    ])
  })
})

/*
 * Opens the decorated home with no floor template loaded beforehand and checks that the floors end
 * up in the decoration's order although their chunks load on demand. The decoration is served by
 * answerGet(), the page marks itself with data-complete once it is drawn, and readyFloorTemplate()
 * tells which chunks have come.
 */
import { describe, expect, it, vi } from 'vitest'
import { readyFloorTemplate, TEMPLATE_CODES } from '@/components/floor'
import { answerGet, clearLayers, openStorefront } from './helpers'

const GY = 'pages/tabbar/home/indexGy'

// No template is fetched before the page here: each comes in its own chunk, asked for while the page draws.
describe('the decorated home on a first visit', () => {
  it('draws every floor in the decoration’s order as its template comes, and fetches no other template', async () => {
    // The rest of the test depends on this: a template loaded earlier would no longer show that
    // the page fetches it.
    expect(TEMPLATE_CODES.filter((code) => readyFloorTemplate(code))).toEqual([])
    const entry = { img: 'a.png', title: '入口' }
    answerGet('/other/pageData/getIndex', {
      id: '1',
      pageData: JSON.stringify({
        list: [
          { type: 'title', options: { title: '第一层' } },
          { type: 'flexTwo', options: { list: [entry, entry] } },
          { type: 'liveRoom', options: { list: [entry] } },
          { type: 'menu', options: { list: [entry] } },
          { type: 'title', options: { title: '第二层' } },
          { type: 'flexOne', options: { list: [entry] } },
          { type: 'notice', options: { list: [{ title: '<b>公告</b>' }] } },
        ],
      }),
    })
    const wrapper = await openStorefront(GY)
    const frame = wrapper.find(`[data-route="${GY}"]`)
    // The chunks are fetched while this waits, so it may take far longer than the default wait of
    // vi.waitFor.
    await vi.waitFor(() => expect(frame.find('.tpl').attributes('data-complete')).toBe('true'), {
      timeout: 15_000,
    })
    // liveRoom has no template, yet its empty block keeps the place between flexTwo and menu.
    expect(
      frame
        .findAll('.tpl__floor')
        .map((f) => [f.attributes('data-floor'), f.element.firstElementChild?.className]),
    ).toEqual([
      ['title', expect.stringContaining('floor-title')],
      ['flexTwo', expect.stringContaining('is-flexTwo')],
      ['liveRoom', 'floor-empty'],
      ['menu', expect.stringContaining('floor-menu')],
      ['title', expect.stringContaining('floor-title')],
      ['flexOne', expect.stringContaining('is-flexOne')],
      ['notice', expect.stringContaining('floor-notice')],
    ])
    expect(frame.findAll('.floor-title').map((t) => t.text())).toEqual(['第一层', '第二层'])
    expect(['title', 'flexTwo', 'flexOne', 'menu', 'notice'].every((code) => readyFloorTemplate(code))).toBe(
      true,
    )
    // The decoration names no goods floor, so its chunk must stay unfetched.
    expect(readyFloorTemplate('goods')).toBeUndefined()
    wrapper.unmount()
    clearLayers()
  })
})

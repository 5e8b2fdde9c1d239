// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { floorTemplate } from '@/components/floor'

/**
 * Plain bold markup next to two ways of running code, an event attribute and a script element,
 * each writing its own value.
 */
const HOSTILE =
  '<b>劳保用品</b>满199减20<img src="x" onerror="window.__floorHacked=1"><script>window.__floorHacked=2</script>'

describe('decoration text on the floors', () => {
  it.each([
    [
      'a picture text',
      'textPicture',
      { list: [{ title: '安全月', content: HOSTILE }] },
      '.floor-text-picture__content',
    ],
    ['a notice', 'notice', { list: [{ title: HOSTILE }] }, '.floor-notice__text'],
  ])('%s keeps its formatting and loses its scripts', async (_case, code, res, selector) => {
    const floor = mount(await floorTemplate(code)!, { props: { res } })
    // The serialised markup is searched, so a leftover attribute or tag would be found even if it
    // never ran.
    const html = floor.find(selector).html()
    expect(html).toContain('<b>劳保用品</b>')
    expect(html).not.toMatch(/onerror|<script/)
  })
})

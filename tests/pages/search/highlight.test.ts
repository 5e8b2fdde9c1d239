// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HIGHLIGHT, sanitizeHtml } from '@/utils/sanitizeHtml'
import GoodsResults from '@/pages/navigation/search/components/GoodsResults.vue'
import { useGoodsSearch } from '@/pages/navigation/search/components/useGoodsSearch'
import type { GoodsSearchHit } from '@/types/goods'

/**
 * Mixes markup that must go (event handlers, a script, a javascript link, an iframe, a url in a
 * style) with the text 红, 苹果 and 链接, so one string shows both what is removed and what survives.
 */
const hostile =
  '<img src="x" onerror="alert(1)">红<span style="color:#f31947;background:url(javascript:alert(2))" onclick="alert(3)">苹果</span>' +
  '<script>alert(4)</script><a href="javascript:alert(5)">链接</a><iframe src="https://evil.example"></iframe>'

describe('a hit’s name', () => {
  it('is drawn inert, the highlight of the searched word kept', () => {
    const Host = defineComponent(() => {
      const search = useGoodsSearch()
      const hit: GoodsSearchHit = {
        id: 'G1',
        content: { id: 'S1', goodsId: 'G1', thumbnail: '', goodsName: hostile, price: 1 },
      }
      // The hit is put straight into the search state, so the component draws it without any
      // request.
      search.hits.value = [hit]
      return () => h(GoodsResults, { search, grid: true })
    })
    const wrapper = mount(Host, { global: { stubs: { 'van-popup': true, 'van-icon': true } } })
    const name = wrapper.find('.hit__name').element
    // The link loses its tag but keeps its text, while the script goes together with its content.
    // Of the span's style only the colour is left.
    expect(name.innerHTML).toBe('红<span style="color:#f31947">苹果</span>链接')
    expect(name.querySelectorAll('img, script, a, iframe, [onclick], [onerror]')).toHaveLength(0)
    wrapper.unmount()
  })

  // Covers three outcomes: an allowed tag stays, an allowed tag loses its attributes or style, and
  // a tag such as div is unwrapped to its text. A colour survives only as a plain value, so
  // expression(...) removes the style altogether.
  it.each([
    ['<em>扳手</em>', '<em>扳手</em>'],
    ['<font color="red">扳手</font>', '<font>扳手</font>'],
    ['<span style="color: rgb(243, 25, 71)">扳手</span>', '<span style="color:rgb(243, 25, 71)">扳手</span>'],
    ['<span style="color:expression(alert(1))">扳手</span>', '<span>扳手</span>'],
    ['<span style="position:fixed;inset:0">扳手</span>', '<span>扳手</span>'],
    ['<span class="x" id="y" data-a="1">扳手</span>', '<span>扳手</span>'],
    ['<div><p>扳手</p></div>', '扳手'],
    ['<svg><script>alert(1)</script></svg>扳手', '扳手'],
  ])('keeps only the highlight markup of %s', (html, kept) => {
    expect(sanitizeHtml(html, { allowList: HIGHLIGHT })).toBe(kept)
  })

  // Without the allow list a paragraph stays and its colour goes, the reverse of what HIGHLIGHT
  // does with p and with a span's colour.
  it('leaves the ordinary sanitiser as it was', () => {
    expect(sanitizeHtml('<p style="color:red">说明</p>')).toBe('<p>说明</p>')
  })
})

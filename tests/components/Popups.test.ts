/*
 * Mounts the header menu beside a button that toggles it and checks the two ways it closes: a tap
 * on an entry, which also reports that entry, and a tap on the overlay, which reports nothing.
 * Each case builds its own menu with mountMenu and unmounts it at the end, because the menu's
 * parts are searched for in the whole document and leftovers would be found too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popups, type PopupEntry } from '@/components/popups'

const entries: PopupEntry[] = [
  { title: '首页', icon: 'wap-home-o', ___type: 'other' },
  { title: '我的订单', icon: 'orders-o', ___type: 'order' },
  { title: '搜索', icon: 'search', ___type: 'category' },
]

/** The product page's header menu: a button toggles it, a tap on an entry reports the entry. */
function mountMenu() {
  // The host owns this state and the menu can change it only through update:show, so a value of
  // false after a tap proves that the menu sent that event.
  const shown = ref(false)
  const tapped: PopupEntry[] = []
  const wrapper = mount(
    defineComponent(() => () => [
      h('button', { class: 'menu-button', onClick: () => (shown.value = !shown.value) }),
      h(Popups, {
        popData: entries,
        x: 20,
        y: 60,
        placement: 'top-start',
        show: shown.value,
        'onUpdate:show': (v: boolean) => (shown.value = v),
        onTapPopup: (e: PopupEntry) => tapped.push(e),
      }),
    ]),
    { attachTo: document.body },
  )
  return { wrapper, shown, tapped }
}

const actionTitles = () =>
  [...document.querySelectorAll('.van-popover__action-text')].map((a) => a.textContent)

describe('popups', () => {
  it.each(entries.map((e, i) => [e.title, i] as const))(
    'tapping %s reports that entry and closes the menu',
    async (_t, i) => {
      const { wrapper, shown, tapped } = mountMenu()
      await wrapper.find('.menu-button').trigger('click')
      await nextTick()
      expect(actionTitles()).toEqual(['首页', '我的订单', '搜索'])
      ;(document.querySelectorAll('.van-popover__action')[i] as HTMLElement).click()
      await nextTick()
      // Comparing the whole list also proves that the entry is reported just once.
      expect(tapped).toEqual([entries[i]])
      expect(shown.value).toBe(false)
      wrapper.unmount()
    },
  )

  it('closes without a report when the member taps beside it', async () => {
    const { wrapper, shown, tapped } = mountMenu()
    await wrapper.find('.menu-button').trigger('click')
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // No entry was tapped, so the menu closes by update:show alone.
    expect(shown.value).toBe(false)
    expect(tapped).toEqual([])
    wrapper.unmount()
  })
})

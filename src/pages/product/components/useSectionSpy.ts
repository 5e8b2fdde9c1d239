import { ref, type Ref } from 'vue'

export interface SectionTab {
  /** the element id of the section in the scroll area */
  id: string
  text: string
}

/**
 * The header's section tabs over one scroll area: a tap scrolls to its
 * section, and scrolling marks the last section whose top has passed under the
 * header. Past `threshold` px the header takes its scrolled look.
 */
export function useSectionSpy(
  scroller: Ref<HTMLElement | null>,
  header: Ref<HTMLElement | null>,
  tabs: readonly SectionTab[],
  threshold = 80,
) {
  const headerFlag = ref(false)
  const scrollId = ref(tabs[0]?.id ?? '')
  const tabScrollTop = ref(0)

  const headerHeight = () => header.value?.offsetHeight ?? 0

  function sectionTop(id: string): number | null {
    const el = scroller.value?.querySelector<HTMLElement>('#' + id)
    return el ? el.offsetTop : null
  }

  function headerTab(id: string) {
    scrollId.value = id
    const top = sectionTop(id)
    if (top === null || !scroller.value) return
    tabScrollTop.value = Math.max(0, top - headerHeight())
    scroller.value.scrollTo({ top: tabScrollTop.value, behavior: 'smooth' })
  }

  function pageScroll(e: Event) {
    const target = e.target
    if (!(target instanceof HTMLElement)) return
    const top = target.scrollTop
    headerFlag.value = top > threshold
    const line = top + headerHeight() + 1
    let marked = tabs[0]?.id ?? ''
    for (const tab of tabs) {
      const at = sectionTop(tab.id)
      if (at !== null && at <= line) marked = tab.id
    }
    scrollId.value = marked
  }

  return { headerFlag, scrollId, tabScrollTop, headerTab, pageScroll }
}

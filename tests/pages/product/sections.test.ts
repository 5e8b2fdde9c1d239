/*
 * Tests two helpers of the product page: one ties the section tabs to the scroll position, the
 * other delays content below the fold until the first screen is painted. Layout and animation
 * frames are both faked, so positions are plain numbers and a frame passes only when a test runs
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useSectionSpy } from '@/pages/product/components/useSectionSpy'
import { useAfterPaint } from '@/pages/product/components/useAfterPaint'

const TABS = [
  { id: 'main1', text: '商品' },
  { id: 'main7', text: '推荐' },
  { id: 'main9', text: '详情' },
  { id: 'main11', text: '猜你喜欢' },
]

/** A scroll area whose sections start at the given tops, under a header of 44 px. */
function layout(tops: Record<string, number>) {
  const scroller = document.createElement('div')
  for (const [id, top] of Object.entries(tops)) {
    const section = document.createElement('section')
    section.id = id
    // offsetTop is a read-only getter on the prototype, so an own property is defined to give the
    // section a position.
    Object.defineProperty(section, 'offsetTop', { value: top })
    scroller.append(section)
  }
  const header = document.createElement('header')
  Object.defineProperty(header, 'offsetHeight', { value: 44 })
  const scrollTo = vi.fn()
  scroller.scrollTo = scrollTo as typeof scroller.scrollTo
  return { scroller, header, scrollTo }
}

function scrollEvent(scroller: HTMLElement, top: number): Event {
  scroller.scrollTop = top
  const e = new Event('scroll')
  // The event is handed straight to pageScroll and never dispatched, so its target has to be set
  // by hand.
  Object.defineProperty(e, 'target', { value: scroller })
  return e
}

describe('the section tabs', () => {
  const tops = { main1: 0, main7: 900, main9: 1400, main11: 2600 }

  // A section counts as reached when its top meets the lower edge of the header: main7 starts at
  // 900, and 900 - 44 = 856 marks it, while 854 still leaves main1. The scrolled look is separate
  // and starts above 80.
  it.each([
    ['at the top', 0, 'main1', false],
    ['just under the scrolled look', 80, 'main1', false],
    ['past the scrolled look', 81, 'main1', true],
    ['with the store block just under the header', 856, 'main7', true],
    ['a pixel before the store block reaches the header', 854, 'main1', true],
    ['inside the introduction', 1500, 'main9', true],
    ['at the end', 3000, 'main11', true],
  ])('%s the marked tab follows the scroll', (_name, top, marked, scrolled) => {
    const { scroller, header } = layout(tops)
    const spy = useSectionSpy(ref(scroller), ref(header), TABS)
    spy.pageScroll(scrollEvent(scroller, top))
    expect(spy.scrollId.value).toBe(marked)
    expect(spy.headerFlag.value).toBe(scrolled)
  })

  it('a section not built yet leaves the tab marked below it', () => {
    const { scroller, header } = layout({ main1: 0, main7: 900 })
    const spy = useSectionSpy(ref(scroller), ref(header), TABS)
    spy.pageScroll(scrollEvent(scroller, 5000))
    expect(spy.scrollId.value).toBe('main7')
  })

  // The header height is taken off the section's top: 1400 - 44 = 1356. For main1 that would give
  // -44, and the expected position is 0.
  it.each([
    ['the introduction', 'main9', 1356],
    ['the gallery at the top', 'main1', 0],
  ])('a tap on %s marks it and scrolls its top under the header', (_name, id, top) => {
    const { scroller, header, scrollTo } = layout(tops)
    const spy = useSectionSpy(ref(scroller), ref(header), TABS)
    spy.headerTab(id)
    expect(spy.scrollId.value).toBe(id)
    expect(scrollTo).toHaveBeenCalledWith({ top, behavior: 'smooth' })
  })
})

describe('what lies below the fold', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('is built only in the frame after the first screen was painted', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const ready = ref(false)
    const seen: { painted?: Ref<boolean> } = {}
    wrapper = mount(
      defineComponent({
        setup() {
          seen.painted = useAfterPaint(ready)
          return () => h('div')
        },
      }),
    )
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next runFrame.
    const runFrame = () => frames.splice(0).forEach((fn) => fn(0))
    const painted = seen.painted!

    runFrame()
    expect(painted.value).toBe(false)
    ready.value = true
    await nextTick()
    expect(painted.value).toBe(false)
    // A frame callback runs before its own frame is painted, so the first one after ready is too
    // early and only the second may set painted.
    runFrame()
    expect(painted.value).toBe(false)
    runFrame()
    expect(painted.value).toBe(true)
    expect(frames).toEqual([])
  })
})

/*
 * Presents the slider check as a host does, drags its handle and watches three things: the
 * recorded `send` calls, the key in the store and what the DOM shows. The drag helpers take their
 * distances from widths that `layOutSliders` puts in place before each test, since the test DOM
 * measures nothing itself. A presentation must be rendered before a drag, so the tests wait one
 * tick between the two. A solve closes the check, and a further key needs a further presentation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { MyVerification } from '@/components/my-verification'
import { useAppStore } from '@/store/appStore'
import { dragSlider, layOutSliders, sliderShown, solveSlider, TRAVEL } from './slider'

/** The check as a host holds it: every `send` is recorded with the store's key at that moment. */
function mountCheck() {
  const pinia = createPinia()
  // Makes this pinia the active one so `useAppStore` works outside a component; mounting with the
  // same instance gives the component the very store the test reads.
  setActivePinia(pinia)
  const store = useAppStore()
  const sent: { key: string; storeKey: string }[] = []
  const wrapper = mount(MyVerification, {
    props: {
      business: 'LOGIN',
      // Reads the store inside the callback. Read after the drag, it would hold the key even if
      // the store had been written later than the `send`.
      onSend: (key: string) => sent.push({ key, storeKey: store.verificationKey }),
    },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  // `querySelector` finds descendants only, so the parent is taken to let queries reach the
  // component's own element too.
  const root = wrapper.element.parentElement as HTMLElement
  return { wrapper, store, sent, root }
}

type Check = ReturnType<typeof mountCheck>
const present = (c: Check, how: 'error' | 'hide' | 'getCode') => (c.wrapper.vm as any)[how]()

beforeEach(() => layOutSliders())

describe('the slider check', () => {
  it('stays out of sight until the host presents it', () => {
    const c = mountCheck()
    expect(sliderShown(c.root)).toBe(false)
    c.wrapper.unmount()
  })

  describe.each(['error', 'hide', 'getCode'] as const)('presented by %s', (how) => {
    it.each(['touch', 'mouse'] as const)(
      'is solved by a %s drag to the end: the key is in the store before send carries it',
      async (input) => {
        const c = mountCheck()
        present(c, how)
        await c.wrapper.vm.$nextTick()
        expect(sliderShown(c.root)).toBe(true)
        // Drags 280 px, 20 more than the 260 px of travel, so reaching the end does not depend on
        // an exact stop.
        await solveSlider(c.root, input)
        expect(c.sent).toHaveLength(1)
        expect(c.sent[0].key).not.toBe('')
        expect(c.sent[0].storeKey).toBe(c.sent[0].key)
        expect(sliderShown(c.root)).toBe(false)
        c.wrapper.unmount()
      },
    )
  })

  // With 260 px of travel these rows drag 130, 250 and 0 px; even 10 px short must count as
  // unsolved.
  it.each([
    ['half way', TRAVEL / 2],
    ['just short of the end', TRAVEL - 10],
    ['not at all', 0],
  ])('a drag %s slides back and reports nothing', async (_name, distance) => {
    const c = mountCheck()
    present(c, 'error')
    await c.wrapper.vm.$nextTick()
    await dragSlider(c.root, distance)
    expect(c.sent).toEqual([])
    expect(sliderShown(c.root)).toBe(true)
    expect(c.root.querySelector('.my-verification__handle')?.getAttribute('aria-valuenow')).toBe('0')
    c.wrapper.unmount()
  })

  it('asks the member to solve it when a request found no pass', async () => {
    const c = mountCheck()
    present(c, 'error')
    await c.wrapper.vm.$nextTick()
    expect(c.root.querySelector('.my-verification__tip')?.textContent).toContain('请先完成安全验证')
    c.wrapper.unmount()
  })

  it('cannot be solved while it is not presented', async () => {
    const c = mountCheck()
    present(c, 'hide')
    await c.wrapper.vm.$nextTick()
    await solveSlider(c.root)
    // The second drag meets a check that the first has already closed, so the count must stay at
    // one.
    await solveSlider(c.root)
    expect(c.sent).toHaveLength(1)
    c.wrapper.unmount()
  })

  it('after a solve, a new presentation is a fresh check whose solve gives a new key', async () => {
    const c = mountCheck()
    present(c, 'hide')
    await c.wrapper.vm.$nextTick()
    await solveSlider(c.root)
    present(c, 'getCode')
    await c.wrapper.vm.$nextTick()
    expect(sliderShown(c.root)).toBe(true)
    // The earlier solve left the handle at the end, so a new presentation has to bring it back to
    // 0.
    expect(c.root.querySelector('.my-verification__handle')?.getAttribute('aria-valuenow')).toBe('0')
    await solveSlider(c.root, 'mouse')
    expect(c.sent).toHaveLength(2)
    expect(c.sent[1].key).not.toBe(c.sent[0].key)
    expect(c.store.verificationKey).toBe(c.sent[1].key)
    c.wrapper.unmount()
  })
})

/*
 * Checks two gesture helpers for lists: a long press that acts once and swallows the tap ending
 * it, and a register of swipe rows that closes them by key. The press tests play scripted steps on
 * fake time and compare the log of what happened; the row tests use objects with a spied `close`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLongPress } from '@/composables/useLongPress'
import { useSwipeRows } from '@/composables/useSwipeRows'

/** A line held with a finger: "down", "up", "menu" (the long-press menu), "tap", "wait N" ms. */
function pressedLine() {
  // Assigned while `mount` runs `setup`, so it is ready before the first step; the component also
  // gives the composable a lifecycle for the `unmount` step.
  let press!: ReturnType<typeof useLongPress>
  const wrapper = mount(
    defineComponent({
      setup() {
        press = useLongPress()
        return () => h('div')
      },
    }),
  )
  const acted: string[] = []
  const act = () => acted.push('delete dialog')
  async function play(steps: string[]) {
    for (const step of steps) {
      if (step === 'down') press.start(act)
      else if (step === 'up') press.end()
      else if (step === 'menu') press.fire(act)
      else if (step === 'tap') acted.push(press.endsPress() ? 'tap swallowed' : 'goods opened')
      else if (step === 'unmount') wrapper.unmount()
      else await vi.advanceTimersByTimeAsync(Number(step.split(' ')[1]))
    }
    return acted
  }
  return play
}

describe('a long press on a line', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The threshold is 500 ms: 499 ms and then release does nothing even after a further second. In
  // the second row the press after the swallowed tap opens the goods, so swallowing lasts for one
  // press. A menu at 200 ms acts in place of the timer, and neither the timer nor a second menu
  // adds another dialog.
  it.each([
    ['a quick tap opens the goods', ['down', 'wait 200', 'up', 'tap'], ['goods opened']],
    [
      'held half a second opens the dialog, and the tap that ends it opens nothing',
      ['down', 'wait 500', 'up', 'tap', 'down', 'up', 'tap'],
      ['delete dialog', 'tap swallowed', 'goods opened'],
    ],
    ['released just before half a second does nothing', ['down', 'wait 499', 'up', 'wait 1000'], []],
    [
      'the long-press menu during a press opens the dialog once',
      ['down', 'wait 200', 'menu', 'wait 1000', 'menu', 'tap'],
      ['delete dialog', 'tap swallowed'],
    ],
    [
      'a press still held when the line goes away never acts',
      ['down', 'wait 100', 'unmount', 'wait 1000'],
      [],
    ],
  ])('%s', async (_case, steps, seen) => {
    expect(await pressedLine()(steps)).toEqual(seen)
  })
})

describe('the swipe rows of a list', () => {
  const row = () => ({ close: vi.fn() })

  it('opening one closes every other row that is still mounted', () => {
    const rows = useSwipeRows((key: string) => key)
    const [a, b, c] = [row(), row(), row()]
    rows.bind('a', a)
    rows.bind('b', b)
    rows.bind('c', c)
    // Binding null is what a Vue function ref does when its element goes away; c must then be left
    // alone by both close calls.
    rows.bind('c', null)
    rows.closeOthers('b')
    expect(a.close).toHaveBeenCalledWith('right')
    expect(b.close).not.toHaveBeenCalled()
    expect(c.close).not.toHaveBeenCalled()
    rows.closeAll()
    // b was spared by `closeOthers('b')`, so this single call comes from `closeAll`.
    expect(b.close).toHaveBeenCalledTimes(1)
    expect(c.close).not.toHaveBeenCalled()
  })
})

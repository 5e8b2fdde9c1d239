import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Track and handle widths the slider check measures (the test DOM lays nothing out). */
export const TRACK = 300
export const KNOB = 40
export const TRAVEL = TRACK - KNOB

export function layOutSliders(): void {
  const original = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const width = this.classList.contains('my-verification__track')
      ? TRACK
      : this.classList.contains('my-verification__handle')
        ? KNOB
        : -1
    if (width < 0) return original.call(this)
    return { x: 0, y: 0, top: 0, left: 0, bottom: 40, right: width, width, height: 40, toJSON: () => ({}) }
  })
}

export type DragInput = 'touch' | 'mouse'

function handleIn(root: ParentNode): HTMLElement {
  const handle = root.querySelector<HTMLElement>('.my-verification__handle')
  if (!handle) throw new Error('no slider check presented')
  return handle
}

/** Drags the slider handle by `distance` px with a finger or the mouse, and lets the host react. */
export async function dragSlider(
  root: ParentNode,
  distance: number,
  input: DragInput = 'touch',
): Promise<void> {
  const handle = handleIn(root)
  if (input === 'touch') {
    const at = (x: number) => ({ clientX: x, clientY: 10, identifier: 1, target: handle }) as unknown as Touch
    const fire = (type: string, x: number, down: boolean) =>
      handle.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: down ? [at(x)] : [],
          changedTouches: [at(x)],
        }),
      )
    fire('touchstart', 0, true)
    fire('touchmove', distance / 2, true)
    fire('touchmove', distance, true)
    fire('touchend', distance, false)
  } else {
    handle.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: 0, button: 0 }),
    )
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: distance / 2 }))
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: distance }))
    window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: distance }))
  }
  await flushPromises()
}

/** Solves the presented check: the handle dragged to the end of the track. */
export const solveSlider = (root: ParentNode, input: DragInput = 'touch') =>
  dragSlider(root, TRAVEL + 20, input)

/** Whether a slider check is on screen, waiting to be solved. */
export function sliderShown(root: ParentNode): boolean {
  const popup = root.querySelector<HTMLElement>('.my-verification .van-popup')
  return !!popup && popup.style.display !== 'none'
}

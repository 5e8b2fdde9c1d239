/*
 * Types into the code field and checks the boxes, the reported value and the finish event. The
 * mount helper collects both events in arrays, so tests can check how often and in what order they
 * came. The input is a single field whose text is spread over the boxes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CodeInput } from '@/components/code-input'

function mountInput(props: Record<string, unknown> = {}) {
  const reported = { values: [] as string[], finished: [] as string[] }
  const wrapper = mount(CodeInput, {
    props: {
      maxlength: 6,
      ...props,
      'onUpdate:modelValue': (v: string) => reported.values.push(v),
      onFinish: (v: string) => reported.finished.push(v),
    },
    attachTo: document.body,
  })
  // setValue sets the field and fires its input event, so each call stands for the whole new text,
  // not one more key.
  const type = (text: string) => wrapper.find('input').setValue(text)
  const boxes = () => wrapper.findAll('.code-input__box').map((b) => b.text())
  return { wrapper, reported, type, boxes }
}

describe('the code boxes', () => {
  it('shows one digit per box and reports the code once every box is filled', async () => {
    const { reported, type, boxes, wrapper } = mountInput()
    expect(boxes()).toEqual(['', '', '', '', '', ''])
    await type('123')
    expect(boxes()).toEqual(['1', '2', '3', '', '', ''])
    expect(reported.finished).toEqual([])
    await type('123456')
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(reported.values).toEqual(['123', '123456'])
    expect(reported.finished).toEqual(['123456'])
    wrapper.unmount()
  })

  it.each([
    ['a pasted code with blanks', '12 34 56', '123456'],
    ['letters', 'a1b2', '12'],
    ['too many digits', '12345678', '123456'],
  ])('keeps only digits, up to the number of boxes: %s', async (_name, typed, kept) => {
    const { reported, type, wrapper } = mountInput()
    // Blanks must go before the cut to six: cutting 12 34 56 first would leave only 1234.
    await type(typed)
    expect(reported.values.at(-1)).toBe(kept)
    // The field itself is rewritten too, so dropped characters do not stay in it.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(kept)
    wrapper.unmount()
  })

  it('reports again when a corrected code fills the boxes once more', async () => {
    const { reported, type, wrapper } = mountInput()
    await type('111111')
    // Going from six digits to five makes the code incomplete again, so filling the sixth box
    // reports a second time.
    await type('11111')
    await type('111112')
    expect(reported.finished).toEqual(['111111', '111112'])
    wrapper.unmount()
  })

  it('takes the focus when shown with focus', async () => {
    const { wrapper } = mountInput({ focus: true })
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    // Works only because the helper attaches the component to the document; a detached input
    // cannot become the active element.
    expect(document.activeElement).toBe(wrapper.find('input').element)
    wrapper.unmount()
  })
})

/*
 * Mounts the price component with different amounts and formats, then compares what it renders as
 * a whole and by part. The helper returns the full text beside the sign, integer and decimal
 * elements, so correct parts joined in the wrong way still fail. A second table holds amounts that
 * must leave the component blank.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Price } from '@/components/price'

function shown(props: Record<string, unknown>) {
  const wrapper = mount(Price, { props: { value: undefined, ...props } })
  const part = (name: string) => {
    const el = wrapper.find('.price__' + name)
    // A part that is not rendered gives null, not an empty string, so the case of 8 proves there
    // is no decimal element.
    return el.exists() ? el.text() : null
  }
  return { text: wrapper.text(), symbol: part('symbol'), int: part('int'), dec: part('dec') }
}

describe('a price', () => {
  it.each([
    ['two decimals by default', { value: 12.5 }, { text: '￥12.50', symbol: '￥', int: '12', dec: '.50' }],
    ['a text amount', { value: '3' }, { text: '￥3.00', symbol: '￥', int: '3', dec: '.00' }],
    [
      'as it comes',
      { value: 12.5, format: 'asItComes' },
      { text: '￥12.5', symbol: '￥', int: '12', dec: '.5' },
    ],
    [
      'a whole number as it comes',
      { value: 8, format: 'asItComes' },
      { text: '￥8', symbol: '￥', int: '8', dec: null },
    ],
    ['its own sign', { value: 0, symbol: '¥' }, { text: '¥0.00', symbol: '¥', int: '0', dec: '.00' }],
  ])('%s', (_name, props, expected) => {
    expect(shown(props)).toEqual(expected)
  })

  it.each([
    ['absent', { value: undefined }],
    ['no number', { value: 'abc' }],
    ['absent, as it comes', { value: null, format: 'asItComes' }],
  ])('shows nothing, not a bare sign, when the amount is %s', (_name, props) => {
    expect(shown(props).text).toBe('')
  })
})

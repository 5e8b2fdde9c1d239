/*
 * Checks the QR component by scanning what it draws instead of comparing markup. The SVG path is
 * painted into a pixel buffer and handed to a QR reader, whose text must equal the input, also
 * after the text changes. Texts that cannot be encoded must give no SVG.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import jsQR from 'jsqr'
import { QrCode } from '@/components/qr-code'

/** Paints the rendered SVG's modules into pixels, as a screen would, and reads them back as a QR code. */
function decode(svg: Element): string | null {
  const side = Number(svg.getAttribute('viewBox')!.split(' ')[2])
  const scale = 4
  const width = side * scale
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
  const d = svg.querySelector('path')!.getAttribute('d')!
  // Expects one unit square per dark module; a path that merged neighbouring modules would not
  // match and would decode to null.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes per pixel: with side 29 the width is 116, so module 1 2 starts at (8 * 116 +
        // 4) * 4 = 3728.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4
        // Blackens red, green and blue but leaves alpha at 255.
        pixels.fill(0, at, at + 3)
      }
  return jsQR(pixels, width, width)?.data ?? null
}

describe('qrCode', () => {
  it.each([
    ['a verification code', '813704925561'],
    ['a long order link', 'https://m.qingsui.test/#/pages/order/detail?sn=O202405201234567890123&code=中文'],
  ])('draws %s so that a scanner reads it back', (_case, text) => {
    const wrapper = mount(QrCode, { props: { text, size: 100 } })
    const svg = wrapper.find('svg')
    expect(svg.attributes('width')).toBe('100px')
    expect(decode(svg.element)).toBe(text)
  })

  it('redraws when the text changes', async () => {
    const wrapper = mount(QrCode, { props: { text: '111111' } })
    await wrapper.setProps({ text: '222222' })
    expect(decode(wrapper.find('svg').element)).toBe('222222')
  })

  it.each([
    ['an empty text', ''],
    ['a text beyond any QR size', 'x'.repeat(5000)],
  ])('draws nothing for %s', (_case, text) => {
    expect(mount(QrCode, { props: { text } }).find('svg').exists()).toBe(false)
  })
})

import { describe, expect, it } from 'vitest'
import { localFontsOnly, rpxToCss } from '../../build/plugins'
import { platformOf } from '@/platform/device/system'

describe('rpx sizes', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx -2.5rpx', '0 calc(24 * var(--rpx)) calc(-2.5 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s becomes %s', (value, css) => {
    const decl = { value }
    rpxToCss().Declaration(decl)
    expect(decl.value).toBe(css)
  })
})

describe('fonts', () => {
  it('drops a font fallback on another host and keeps local sources', () => {
    const plugin = localFontsOnly()
    const css =
      '@font-face{font-family:x;src:url(fonts/x.woff2) format("woff2"),url(//cdn.example.test/x.woff?t=1) format("woff")}.a{color:red}'
    const out = (plugin.transform as (code: string, id: string) => { code: string })(css, '/p/x.css').code
    expect(out).not.toContain('cdn.example.test')
    expect(out).toContain('url(fonts/x.woff2) format("woff2")')
    expect(out).toContain('.a{color:red}')
  })
})

describe('the platform name', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s is %s', (ua, name) => {
    expect(platformOf(ua)).toBe(name)
  })
})

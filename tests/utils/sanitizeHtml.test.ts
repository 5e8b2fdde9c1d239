// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

describe('server HTML', () => {
  // The results are compared as exact strings, so attribute order counts: src before loading,
  // target before rel. A link that loses its javascript: address still gets target and rel. Values
  // that are not text give ''.
  it.each([
    ['<p>好<b>米</b></p>', '<p>好<b>米</b></p>'],
    ['<img src="https://img.test/a.png">', '<img src="https://img.test/a.png" loading="lazy">'],
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x" loading="lazy">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.test"></iframe>ok', 'ok'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    [undefined, ''],
    [42, ''],
  ])('%s is shown as %s', (html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown)
  })
})

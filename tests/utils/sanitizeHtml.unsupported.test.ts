/*
 * Loads sanitizeHtml over a mocked DOMPurify that reports itself unsupported, and expects markup
 * to come out escaped, with or without an allow list.
 */
import { describe, expect, it, vi } from 'vitest'

// a document the sanitiser cannot work in: it would hand every input back untouched
vi.mock('dompurify', () => {
  const instance = () => ({
    isSupported: false,
    addHook: () => undefined,
    sanitize: (html: string) => html,
  })
  return { default: instance }
})

/**
 * Imported dynamically so that the module loads with the mock in place; Vitest hoists vi.mock
 * above it.
 */
const { sanitizeHtml } = await import('@/utils/sanitizeHtml')

describe('server HTML where the sanitiser cannot run', () => {
  it.each([
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'an event attribute',
      '<img src=x onerror="alert(1)">',
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
    ],
    ['plain text with an ampersand', 'A & B', 'A &amp; B'],
  ])('shows %s as text, never as markup', (_case, html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown)
    expect(sanitizeHtml(html, { allowList: { tags: ['span'] } })).toBe(shown)
  })
})

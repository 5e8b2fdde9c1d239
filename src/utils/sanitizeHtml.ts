import DOMPurify from 'dompurify'

/**
 * The one door for server HTML (articles, goods introductions, agreements):
 * formatting and pictures stay; scripts, event attributes, frames, forms and
 * script links go. Links open outside the app.
 */
const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}

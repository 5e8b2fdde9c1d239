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

/** Markup limited to a few tags and, in their style, a few properties (search hits: the highlight only). */
export interface AllowList {
  tags: string[]
  /** style properties kept, each with a plain value; every other attribute goes */
  styles?: string[]
}

/** The highlight of the searched word in a goods name. */
export const HIGHLIGHT: AllowList = { tags: ['span', 'em', 'b', 'strong', 'font'], styles: ['color'] }

// a colour or a plain word: no url(), expression() or escapes
const PLAIN_VALUE = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.%\s,]+\))$/i
const listed = DOMPurify()
let styles: string[] = []
listed.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const kept = data.attrValue
    .split(';')
    .map((d) => d.split(':').map((part) => part.trim()))
    .filter(
      ([name, value, ...rest]) =>
        !rest.length && styles.includes(name?.toLowerCase()) && PLAIN_VALUE.test(value ?? ''),
    )
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
  if (kept.length) data.attrValue = kept.join(';')
  else data.keepAttr = false
})

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Markup shown as its text: what a document that cannot sanitise gets. */
function asText(html: string): string {
  return html.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

export function sanitizeHtml(html: unknown, options: { allowList?: AllowList } = {}): string {
  if (typeof html !== 'string' || !html) return ''
  // without a DOM it can trust, the sanitiser hands its input back untouched: fail closed instead
  if (!purifier.isSupported) return asText(html)
  const { allowList } = options
  if (allowList) {
    styles = (allowList.styles ?? []).map((s) => s.toLowerCase())
    return listed.sanitize(html, {
      ALLOWED_TAGS: allowList.tags,
      ALLOWED_ATTR: styles.length ? ['style'] : [],
      ALLOW_DATA_ATTR: false,
    })
  }
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}

const ENTITIES: Record<string, string> = {
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&quot;': '"',
  '&apos;': "'",
  '&#39;': "'",
}

/** A search hit's name as plain text: the hit marks the searched word with markup. */
export function hitText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<[^>]*>/g, '').replace(/&(lt|gt|amp|quot|apos|#39);/g, (e) => ENTITIES[e] ?? e)
}

/** A text longer than n characters: its first n and "···"; shorter ones stand as they are. */
export function setText(text: unknown, n: number): string {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text)
  const chars = Array.from(value)
  return chars.length > n ? chars.slice(0, n).join('') + '···' : value
}

/** Only web addresses open in the in-app web page: scanned text reaches it. */
export function safeWebSrc(src: string | undefined | null): string | null {
  if (!src) return null
  try {
    const url = new URL(src)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** A framed page of our own origin must not get scripts and its origin together. */
export function sandboxFor(src: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return new URL(src).origin === globalThis.location?.origin ? base : base + ' allow-same-origin'
}

/** Decodes one percent-encoded text once; a malformed sequence stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // decode piece by piece, leaving what cannot be decoded
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** Splits a page query ("a=1&b=x%20y") into texts; a key ends at its first "=". */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return out
}

export interface ParsedUrl {
  /** the path as written, before the first "?" */
  path: string
  /** the raw query text after the first "?" */
  query: string
}

export function splitUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) }
}

/** Builds a query text from a record, encoding each key and value. */
export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Resolves a page path against the directory of the current route: "/x/y" is
 * absolute; "y", "./y" and "../y" are relative. Routes carry no leading "/".
 */
export function resolveRoute(path: string, currentRoute: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const dir = currentRoute ? currentRoute.split('/').slice(0, -1) : []
  return normalise([...dir, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

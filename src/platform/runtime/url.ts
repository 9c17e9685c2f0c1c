/** Query values as pages receive them: decoded exactly once. */
export type PageQuery = Record<string, string>

type QueryValue = string | number | boolean | null | undefined

/** Builds "path?k=v&…", encoding every value once; null and undefined values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape is taken as it was written.
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function splitUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: path.replace(/^\/+/, ''), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/**
 * Resolves a page address against the route of the current page: "/pages/a/b" and "pages/a/b" are absolute,
 * "./x" and "../y/x" and bare "x" are relative to the current page's folder.
 */
export function resolveUrl(url: string, currentRoute: string | undefined): string {
  if (url.startsWith('/')) return url.slice(1)
  if (url.startsWith('pages/') || !currentRoute) return url
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const rest = q < 0 ? '' : url.slice(q)
  const folder = currentRoute.split('/').slice(0, -1)
  for (const segment of path.split('/')) {
    if (segment === '.' || segment === '') continue
    if (segment === '..') folder.pop()
    else folder.push(segment)
  }
  return folder.join('/') + rest
}

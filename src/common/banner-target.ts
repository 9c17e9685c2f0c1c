import { buildUrl, parseQuery } from '@/platform/runtime/url'

/**
 * A page-table route opened by a banner, or null when it is none: an address with a scheme, a climb out of
 * "pages/", or a route the table does not hold is refused. The query is decoded once and encoded again, so
 * what the page receives is exactly what the banner says.
 */
export function bannerTarget(page: unknown, isRoute: (route: string) => boolean): string | null {
  if (typeof page !== 'string') return null
  const trimmed = page.trim().replace(/^\/+/, '').replace(/^pages\//, '')
  if (!trimmed || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.includes('\\')) return null
  const q = trimmed.indexOf('?')
  const path = q < 0 ? trimmed : trimmed.slice(0, q)
  if (path.split('/').some((part) => part === '..' || part === '.' || part === '')) return null
  if (!isRoute('pages/' + path)) return null
  return buildUrl(path, q < 0 ? {} : parseQuery(trimmed.slice(q + 1)))
}

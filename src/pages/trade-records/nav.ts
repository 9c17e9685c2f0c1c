import { runtime } from '@/platform'
import { buildUrl } from '@/platform/page'

/** Opens a page on top by plain page-stack navigation (no busy overlay); a route that fails leaves the page as it is. */
export function openPlain(path: string, query: Record<string, string | number> = {}): void {
  runtime().navigateTo('/pages/' + buildUrl(path, query)).catch(() => undefined)
}

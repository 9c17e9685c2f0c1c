import type { MiniProgramCard } from '@/platform/types'

/** The two card settings every sender uses; the app's config record carries both. */
export interface CardSettings {
  miniProgramId: string
  shareWebUrl: string
}

export interface CardContent {
  title: string
  /** The companion mini program's page with its query. */
  path: string
  imageUrl: string
  /** Thumbnail quality; 75 unless the sender says otherwise. */
  quality?: number
}

/**
 * Drops an existing query (and anything after it) so that the thumbnail query is never appended to one. The cut
 * runs from the first "?" or "#" up to a quote, should one follow: what stands from the quote on is kept.
 * An address without "?" is kept whole, a "#" part included.
 */
export function cleanImageUrl(url: string): string {
  if (!url.includes('?')) return url
  const cut = url.search(/[?#]/)
  const quote = url.slice(cut).search(/['"]/)
  return url.slice(0, cut) + (quote < 0 ? '' : url.slice(cut + quote))
}

export function thumbnailUrl(url: string, quality = 75): string {
  const clean = cleanImageUrl(url)
  // With no picture the chat app draws its own; a bare thumbnail query would be a broken address.
  if (!clean) return ''
  return `${clean}?imageView2/1/w/500/h/400/format/jpg/q/${quality}`
}

export function miniProgramCard(content: CardContent, settings: CardSettings): MiniProgramCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: content.title,
    imageUrl: thumbnailUrl(content.imageUrl, content.quality),
    miniProgram: { id: settings.miniProgramId, path: content.path, type: 0, webUrl: settings.shareWebUrl },
  }
}

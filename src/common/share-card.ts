import type { MiniProgramCard } from '@/platform/types'
import { thumbOf } from './thumb'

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
  // With no picture the chat app draws its own (thumbOf gives no address for none).
  return thumbOf(cleanImageUrl(url), [500, 400], quality)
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

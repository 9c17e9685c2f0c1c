/** The invitation poster: its items, which addresses may be drawn, and the drawing in item order. */

export const POSTER_WIDTH = 335
export const POSTER_HEIGHT = 395

export type PosterItem =
  | { type: 'image'; url: string; x: number; y: number; width: number; height: number; circle: boolean }
  | { type: 'text'; text: string; x: number; y: number; size: number; color: string }

export interface PosterMember {
  avatar?: string
  nickname?: string
}

/** The items in drawing order; the nickname is centred by its character count, so a long one starts left of the edge. */
export function posterItems(member: PosterMember, code: string): PosterItem[] {
  const nickname = String(member.nickname ?? '')
  return [
    { type: 'image', url: String(member.avatar ?? ''), x: 143.5, y: 40, width: 48, height: 48, circle: true },
    { type: 'text', text: nickname, x: (POSTER_WIDTH - 16 * Array.from(nickname).length) / 2, y: 120, size: 16, color: '#333' },
    { type: 'text', text: '扫码下载“Corvane”APP', x: 92, y: 340, size: 14, color: '#999' },
    { type: 'image', url: String(code ?? ''), x: 77.5, y: 138, width: 180, height: 180, circle: false },
  ]
}

/**
 * Whether a server-given picture may be drawn into a poster the member saves and shares: a secure web address or
 * a file of the app's own server (a path from its root, or the app's own "./static" pictures). Anything else, a
 * local file path included, is refused.
 */
export function isDrawableImage(url: string): boolean {
  if (/^https:\/\/[^/]/i.test(url)) return true
  const own = (url.startsWith('/') && !url.startsWith('//')) || url.startsWith('./static/')
  return own && !url.includes('..') && !url.includes('\\')
}

/** What drawing needs of a canvas; the page gives one over its own canvas element, tests a recording one. */
export interface PosterPainter<Img> {
  loadImage(url: string): Promise<Img>
  drawImage(image: Img, item: Extract<PosterItem, { type: 'image' }>): void
  drawText(item: Extract<PosterItem, { type: 'text' }>): void
}

/**
 * Draws the items in order. An image that may not be drawn or cannot be fetched stops the drawing there, as a
 * real fetch failure does: resolves false and nothing after it is drawn.
 */
export async function drawPoster<Img>(items: readonly PosterItem[], painter: PosterPainter<Img>): Promise<boolean> {
  for (const item of items) {
    if (item.type === 'text') {
      painter.drawText(item)
      continue
    }
    if (!isDrawableImage(item.url)) return false
    let image: Img
    try {
      image = await painter.loadImage(item.url)
    } catch {
      return false
    }
    painter.drawImage(image, item)
  }
  return true
}

import { platform } from '@/platform'
import { config } from '@/config'
import { showError } from '@/common/function'
import { miniProgramCard } from '@/common/share-card'
import type { ShareData } from './kinds'

/** Sends a post to a chat as a mini-program card; nothing happens before the post has arrived. */
export async function sharePost(share: ShareData | null | undefined): Promise<void> {
  if (!share) return
  const card = miniProgramCard({ title: String(share.title ?? ''), path: String(share.path ?? ''), imageUrl: String(share.image ?? ''), quality: 75 }, config)
  try {
    await platform().share.share(card)
  } catch {
    showError('分享失败')
  }
}

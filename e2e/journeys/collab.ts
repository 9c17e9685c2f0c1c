import type { Locator } from 'playwright-core'
import type { Road } from '../browser.ts'
import { openWorkbenchTab } from './steps.ts'

/**
 * A member orders through a goods card another business shared. The card opens in the companion mini program,
 * which this app is not, so the road asks the stand-in to place the order as that program would.
 */
export async function orderThroughCard(road: Road, shareId: number, memberId: number): Promise<void> {
  const q = new URLSearchParams({ share: String(shareId), member: String(memberId) })
  const res = await fetch(new URL(`__test__/share-order?${q}`, road.url), { method: 'POST' })
  if (res.status !== 204) throw new Error(`no order was placed through share ${shareId}: ${res.status}`)
}

/** The share's id in the card's path the server answered ("…?uid=ID"). */
export function shareIdOf(answer: { data?: { share?: { path?: string } } }): number {
  const id = Number(/[?&]uid=(\d+)/.exec(answer.data?.share?.path ?? '')?.[1])
  if (!id) throw new Error(`the share's card carries no id: ${JSON.stringify(answer)}`)
  return id
}

/** Home after sign-in: the location consent declined, then the workbench's 我的 tab with the collaboration entries. */
export async function openMine(road: Road): Promise<Locator> {
  const home = await road.at('pages/index/index')
  const consent = home.locator('.home__consent .van-dialog__cancel')
  if (await consent.waitFor({ timeout: 3000 }).then(() => true, () => false)) await consent.click()
  return openWorkbenchTab(road, '我的')
}

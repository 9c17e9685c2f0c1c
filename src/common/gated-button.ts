import type { ComponentPublicInstance } from 'vue'
import { pageWindow } from '@/platform/page'
import type { PermissionFlags } from './http'

export interface GatedButton {
  /** The keys asked for, joined with "," (default: `key` alone). */
  ask?: string
  /** The key the button needs. */
  key: string
  /** The button's text, put back once `key` is granted. */
  text: string
}

/**
 * A title-bar button that needs a permission key: hidden first (the page table gives every button a text), shown
 * with its text once the server grants the key. Gives the flags, which the page keeps and tests again on a tap:
 * a tap may come before the answer, or on a button the page table drew.
 */
export async function gateButton(page: ComponentPublicInstance, button: GatedButton): Promise<PermissionFlags> {
  const bar = pageWindow(page)
  bar.hideButton()
  const flags = await page.$http.permissionFlags(button.ask ?? button.key)
  if (flags[button.key] == 1) bar.setButton({ text: button.text, type: 'default' })
  return flags
}

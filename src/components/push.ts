/*
 * Registers the push listeners and turns messages into page openings. Clicks, and on Android
 * complete arrivals, end in handleMessage, which zeroes the badge and may open a page; iOS
 * arrivals are posted again as messages instead.
 */
import { platform, type PushMessage } from '@/platform'
import { goPage, setVal } from '@/common/function'

/** What the server sends with a push message. */
export interface PushPayload {
  /**
   * Both 1 and "1" let handleMessage open `url`, since it compares after Number().
   */
  type?: number | string
  url?: string
  title?: string
  content?: string
}

/** Reads the device's push client id and keeps it under "clientid". */
export function getClient(): string {
  const cid = platform().push.clientId()
  setVal('clientid', cid)
  return cid
}

/**
 * Accepts an object or JSON text; broken JSON gives null, so the message opens nothing.
 */
function readPayload(payload: unknown): PushPayload | null {
  if (typeof payload === 'string') {
    try {
      return JSON.parse(payload) as PushPayload
    } catch {
      return null
    }
  }
  return payload && typeof payload === 'object' ? (payload as PushPayload) : null
}

export function handleMessage(message: PushMessage): void {
  const payload = readPayload(message.payload)
  const push = platform().push
  push.setBadge(0)
  // Only pages of the page table open; goPage refuses any other path.
  if (payload && Number(payload.type) === 1 && typeof payload.url === 'string') goPage(payload.url)
}

export function init(): void {
  const push = platform().push
  push.showNotificationsByItself()
  push.onClick((message) => {
    push.clearNotifications()
    handleMessage(message)
  })
  push.onReceive((message) => {
    const system = platform().system.system
    if (system === 'iOS') {
      const payload = readPayload(message.payload)
      if (payload && message.type === 'receive') {
        // The payload travels as JSON text, which readPayload can parse back.
        push.createMessage(String(payload.content ?? ''), JSON.stringify(payload), { title: String(payload.title ?? '') })
      }
    } else if (system === 'Android') {
      // Arrival alone can open the page here, without a tap.
      if (message.title && message.content && message.payload) handleMessage(message)
    }
  })
  push.setBadge(0)
}

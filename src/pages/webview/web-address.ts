/**
 * Whether `address` lies on the app's own origin. A page there, framed with scripts and same-origin access, could
 * read the app's storage (the sign-in token), so the web page never shows one.
 */
export function isOwnOrigin(address: string, origin: string | undefined): boolean {
  if (!address || !origin || origin === 'null') return false
  try {
    return new URL(address).origin === new URL(origin).origin
  } catch {
    return false
  }
}

/**
 * The address the web page may show: an absolute http(s) address, or nothing. Addresses come from the server
 * (banners, push messages), so other schemes (javascript:, data:, file:, app schemes) are never opened.
 */
export function webAddress(url: string | undefined): string {
  const text = (url ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}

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

/** The search history of the job and housing search pages: newest first, at most 16 exact texts. */
export const HISTORY_LIMIT = 16

export function readHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v ?? '')) : []
}

/**
 * The history after searching `text`: already first changes nothing, found further down moves to the front, new
 * comes first after the entry at position 15 is dropped from a full history. An empty text is recorded too.
 */
export function recordSearch(history: readonly string[], text: string): string[] {
  const at = history.indexOf(text)
  if (at === 0) return [...history]
  if (at > 0) return [text, ...history.slice(0, at), ...history.slice(at + 1)]
  const kept = history.length >= HISTORY_LIMIT ? [...history.slice(0, HISTORY_LIMIT - 1), ...history.slice(HISTORY_LIMIT)] : [...history]
  return [text, ...kept]
}

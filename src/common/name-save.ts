import { accepted } from './answer'
import type { ResultEnvelope } from './http'
import { showError } from './function'

/**
 * Sends the name typed in an add or rename dialog. An empty name is refused with `emptyMessage` before any call;
 * a refusal shows the server's message. Gives the accepted answer, or null: the dialog then stays open with the
 * text as typed.
 */
export async function sendName<T>(
  name: string,
  emptyMessage: string,
  send: (name: string) => Promise<ResultEnvelope<T>>,
): Promise<ResultEnvelope<T> | null> {
  if (!name) {
    showError(emptyMessage)
    return null
  }
  return accepted(send(name))
}

import type { TestApp } from '../harness'

export { onPage, until } from '../harness'
export { afterToast, all, answerDialog, texts } from '../helpers'

/** The member a test signs in as: the demo owner with only these keys. */
export function grantOnly(app: TestApp, keys: string[]): void {
  app.server.db.members.find((m) => m.id === 1)!.keys = keys
}

/** The current month as the month filters send it. */
export function thisMonth(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

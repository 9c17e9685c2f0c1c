/** The evaluation after a call: did the member reach the poster (1) or not (2), and why. */
export const OTHER_REASON = '其他原因'

export interface EvaluationInput {
  score: number
  reason: string
  text: string
}

/** The first failing check's message, or the content to send: the typed text for "其他原因", else the reason. */
export function checkEvaluation(input: EvaluationInput): { message: string } | { content: string } {
  if (input.score !== 1 && input.score !== 2) return { message: '请选择是否联系上' }
  if (!input.reason) return { message: '请选择联系情况' }
  if (input.reason === OTHER_REASON) return input.text === '' ? { message: '请填写联系情况' } : { content: input.text }
  return { content: input.reason }
}

/** A ranking row with its place in the whole list. */
export type Ranked<T> = T & { rank: number }

/** A batch numbered on from the rows already held, so the places run 1 to n over every batch. */
export function rankBatch<T extends object>(held: number, batch: readonly T[]): Ranked<T>[] {
  return batch.map((row, i) => ({ ...row, rank: held + i + 1 }))
}

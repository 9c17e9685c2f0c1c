/** The job-type tree's nodes, and the rules of the two type pickers (the lists' filter, the post forms' picker). */
export interface JobType {
  id: number
  name: string
}

/** The first entry of the filter's left column. */
export const ALL_TYPES: JobType = { id: -1, name: '全部工种' }

export function readTypes(data: unknown): JobType[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((t): t is JobType => !!t && typeof t === 'object' && 'id' in t)
    .map((t) => ({ id: Number(t.id), name: String(t.name ?? '') }))
}

/** A child tapped: chosen ones are dropped, others join at the end, so the order stays the order of choosing. */
export function toggleChosen<T>(chosen: readonly T[], id: T): T[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/** What "确认" of the filter does: hand back all types, ask the parent's children, or ask the chosen ones' text. */
export type FilterConfirm = { step: 'all' } | { step: 'parent'; pid: number } | { step: 'chosen'; ids: number[] }

export function filterConfirm(highlighted: number, chosen: readonly number[]): FilterConfirm {
  if (highlighted === ALL_TYPES.id) return { step: 'all' }
  if (!chosen.length && highlighted > 0) return { step: 'parent', pid: highlighted }
  return { step: 'chosen', ids: [...chosen] }
}

/** The filter's hand-back `onType(where, ids, text)`: "pid" sends a list of ids, "id" a text joined with ",". */
export type TypeHandBack = ['', '', string] | ['pid', number[], string] | ['id', string, string]

export function allTypesHandBack(): TypeHandBack {
  return ['', '', ALL_TYPES.name]
}

export function parentHandBack(children: readonly JobType[], parentName: string): TypeHandBack {
  return ['pid', children.map((c) => c.id), parentName]
}

export function chosenHandBack(ids: readonly number[], text: unknown): TypeHandBack {
  return ['id', ids.join(','), String(text ?? '')]
}

/** The post forms' picker starts with the ids its query names; ids compare as texts. */
export function chosenFromQuery(type: unknown): string[] {
  const text = typeof type === 'string' ? type : ''
  return text ? text.split(',') : []
}

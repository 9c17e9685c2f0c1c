/** The label a phone's request layer gives a JSON body; the request client sets none of its own. */
export const JSON_TYPE = 'application/json'

/** `header` with the JSON label added, unless the caller named a content type itself. */
export function withJsonType(header: Record<string, string> | undefined): Record<string, string> {
  const out = { ...header }
  if (!Object.keys(out).some((k) => k.toLowerCase() === 'content-type')) out['content-type'] = JSON_TYPE
  return out
}

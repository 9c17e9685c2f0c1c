// The shape every kind table shares is written at the head of src/pages/partner/kinds.ts.

/** A row's permission keys in the order the row lists them, joined for `checkRole`. */
export function keyList(keys: Readonly<Record<string, string>>): string {
  return Object.values(keys).join(',')
}

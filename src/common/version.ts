/**
 * Whether the offered version is newer than the installed one. Parts are compared from the left as whole
 * numbers, and a part written longer than the installed one also counts as newer ("05" beats "5").
 */
export function isNewerVersion(installed: string, offered: string): boolean {
  if (!installed || !offered) return false
  const mine = installed.split('.', 4)
  const theirs = offered.split('.', 4)
  const shared = Math.min(mine.length, theirs.length)
  for (let i = 0; i < shared; i++) {
    const a = mine[i] ?? ''
    const b = theirs[i] ?? ''
    const x = parseInt(a, 10)
    const y = parseInt(b, 10)
    if (y > x || b.length > a.length) return true
    if (y < x) return false
  }
  return theirs.length > mine.length && offered.startsWith(installed)
}

/** What the bundler tells of a module while it deals the modules out to chunks. */
export interface ModuleFacts {
  isEntry: boolean
  importers: readonly string[]
  importedIds: readonly string[]
  code: string | null
}
export interface ChunkingFacts {
  getModuleInfo(id: string): ModuleFacts | null
}

// The app's small helpers, and the kit's style entries (imports of style sheets, nothing else once built).
const SMALL_KINDS = /[\\/]src[\\/](common|components|pages)[\\/].*\.ts$|[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/]style[\\/]index\.mjs$/
/** Of the size a minifier leaves of the module's text, about; above it a module keeps its own place. */
export const SMALL_CHARS = 500

// The module's text without comments and runs of white space: near what minifying leaves of it.
const bare = (code: string) => code.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '').replace(/\s+/g, ' ')

/**
 * Names the entry chunk's modules: those the entry imports, at any depth, and the small helpers that several of the
 * pages' modules share and that import nothing beyond the entry's own modules. Each such helper was a chunk of a few
 * hundred bytes of its own, and on a slow phone every chunk a page waits for costs it a request to start and an
 * answer to take in on the main thread (some 3 ms at 4× slowdown), more than its bytes; a sale detail waited on
 * five of them. In the entry they cost the first screen a few hundred bytes and no request.
 */
export function firstScreenChunk(): (id: string, facts: ChunkingFacts) => string | null {
  // Whether the entry reaches a module by static imports, found by a walk up its importers.
  const reachedFrom = new Map<string, boolean>()
  const reached = (id: string, facts: ChunkingFacts): boolean => {
    const known = reachedFrom.get(id)
    if (known !== undefined) return known
    const seen = new Set<string>()
    const stack = [id]
    let yes = false
    while (stack.length && !yes) {
      const at = stack.pop() as string
      if (seen.has(at)) continue
      seen.add(at)
      const info = facts.getModuleInfo(at)
      if (!info) continue
      yes = info.isEntry || reachedFrom.get(at) === true
      stack.push(...info.importers)
    }
    reachedFrom.set(id, yes)
    return yes
  }
  const small = new Map<string, boolean>()
  const isSmall = (id: string, facts: ChunkingFacts): boolean => {
    const known = small.get(id)
    if (known !== undefined) return known
    // A circle of helpers keeps them where they are.
    small.set(id, false)
    const info = SMALL_KINDS.test(id) ? facts.getModuleInfo(id) : null
    const yes = !!info && info.code !== null && info.importers.length >= 2 && bare(info.code).length <= SMALL_CHARS &&
      info.importedIds.every((dep) => reached(dep, facts) || isSmall(dep, facts))
    small.set(id, yes)
    return yes
  }
  return (id, facts) => (reached(id, facts) || isSmall(id, facts) ? 'index' : null)
}

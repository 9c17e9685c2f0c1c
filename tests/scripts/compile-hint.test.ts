import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint } from '../../scripts/vite-compile-hint'

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void }

describe('the entry chunk marked for eager compilation', () => {
  it('puts the mark on the entry\'s first line, after the build\'s own head, and moves its source map down a line', () => {
    const map = { version: 3, mappings: 'AAAA;AACA', sources: ['src/main.ts'], names: [] }
    const bundle: Record<string, unknown> = {
      'assets/index-a.js': { type: 'chunk', isEntry: true, fileName: 'assets/index-a.js', code: 'const __vite__mapDeps=1;\nrun()', map: { ...map } },
      'assets/index-a.js.map': { type: 'asset', fileName: 'assets/index-a.js.map', source: JSON.stringify(map) },
      'assets/page-b.js': { type: 'chunk', isEntry: false, fileName: 'assets/page-b.js', code: 'draw()', map: { ...map } },
    }
    ;(compileHint().generateBundle as unknown as Hook).handler({}, bundle)
    const entry = bundle['assets/index-a.js'] as { code: string; map: { mappings: string } }
    expect(entry.code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'run()'])
    expect(entry.map.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse((bundle['assets/index-a.js.map'] as { source: string }).source).mappings).toBe(';AAAA;AACA')
    // A page's code is asked for at a tap, and much of it waits for another: it stays lazily compiled.
    expect((bundle['assets/page-b.js'] as { code: string }).code).toBe('draw()')
  })
})

import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint, marked } from '../../scripts/vite-compile-hint'

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void }

describe('the chunks marked for eager compilation', () => {
  it('puts the mark on a chunk\'s first line, after the build\'s own head, and moves its source map down a line', () => {
    const map = { version: 3, mappings: 'AAAA;AACA', sources: ['src/main.ts'], names: [] }
    const chunk = (fileName: string, isEntry: boolean, moduleIds: string[], code: string) => ({ type: 'chunk', fileName, isEntry, moduleIds, code, map: { ...map } })
    // The entry is marked whatever it holds: its code runs as the app starts.
    const bundle: Record<string, unknown> = {
      'assets/index-a.js': chunk('assets/index-a.js', true, ['/app/src/main.ts', '/app/node_modules/lottie-web/x.js'], 'const __vite__mapDeps=1;\nrun()'),
      'assets/index-a.js.map': { type: 'asset', fileName: 'assets/index-a.js.map', source: JSON.stringify(map) },
      'assets/charts-b.js': chunk('assets/charts-b.js', false, ['/app/node_modules/chart.js/dist/chart.js'], 'plot()'),
    }
    ;(compileHint().generateBundle as unknown as Hook).handler({}, bundle)
    const entry = bundle['assets/index-a.js'] as { code: string; map: { mappings: string } }
    expect(entry.code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'run()'])
    expect(entry.map.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse((bundle['assets/index-a.js.map'] as { source: string }).source).mappings).toBe(';AAAA;AACA')
    expect((bundle['assets/charts-b.js'] as { code: string }).code).toBe('plot()')
  })

  it.each([
    [['/app/src/pages/trade-records/detail.vue', '/app/src/common/text.ts'], true],
    [['/app/node_modules/vant/es/button/Button.mjs', '/app/node_modules/@vant/use/dist/index.esm.mjs', '/app/node_modules/@vue/shared/dist/x.js'], true],
    [['\0virtual:page-settings'], true],
    [['/app/node_modules/chart.js/dist/chart.js'], false],
    [['/app/src/components/loading-player.ts', '/app/node_modules/lottie-web/build/player/lottie_light.js'], false],
    [['C:\\app\\node_modules\\sortablejs\\modular\\sortable.esm.js'], false],
  ])('%j → %s', (ids, expected) => {
    expect(marked(ids)).toBe(expected)
  })
})

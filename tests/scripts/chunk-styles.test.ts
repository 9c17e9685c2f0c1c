import { describe, expect, it } from 'vitest'
import { applyStatement, chunkStyles } from '../../scripts/vite-chunk-styles'

type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void }
interface Chunk { type: 'chunk'; fileName: string; code: string; imports: string[]; isEntry: boolean; isDynamicEntry: boolean; exports: string[]; viteMetadata: { importedCss: Set<string> } }

const chunk = (fileName: string, code: string, o: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk', fileName, code, imports: [], isEntry: false, isDynamicEntry: false, exports: [], viteMetadata: { importedCss: new Set() }, ...o,
})
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })
const run = (bundle: Record<string, unknown>) => (chunkStyles().generateBundle as unknown as Hook).handler({}, bundle)

/** Runs a chunk's statement as the browser would, the chunk standing at `url`, and gives the sheet it applied. */
function applied(code: string, url: string): string {
  const statement = code.slice(code.indexOf(';{const s='))
  new Function(statement.replaceAll('import.meta.url', JSON.stringify(url)))()
  const sheets = document.head.querySelectorAll('style')
  return sheets[sheets.length - 1]?.textContent ?? ''
}

describe('style sheets applied from their chunks', () => {
  it('moves a page chunk\'s sheet into the chunk and leaves the entry\'s sheet a file of its own', () => {
    const bundle: Record<string, unknown> = {
      'assets/index-a.js': chunk('assets/index-a.js', 'boot()', { isEntry: true, viteMetadata: { importedCss: new Set(['assets/index-a.css']) } }),
      'assets/index-a.css': asset('assets/index-a.css', 'body{margin:0}'),
      'assets/detail-b.js': chunk('assets/detail-b.js', 'export{x as default}', { isDynamicEntry: true, exports: ['default'], viteMetadata: { importedCss: new Set(['assets/detail-b.css']) } }),
      'assets/detail-b.css': asset('assets/detail-b.css', '.card{background:url(../static/share/icon.svg) no-repeat;color:"red"}'),
    }
    run(bundle)
    expect(Object.keys(bundle).sort()).toEqual(['assets/detail-b.js', 'assets/index-a.css', 'assets/index-a.js'])
    const detail = bundle['assets/detail-b.js'] as Chunk
    expect(detail.viteMetadata.importedCss.size).toBe(0)
    // The chunk's own code is untouched ahead of the sheet, so its source map still holds.
    expect(detail.code.startsWith('export{x as default}\n')).toBe(true)
    // The picture is read against where the sheet stood, whatever the page's own address.
    expect(applied(detail.code, 'https://shop.example/app/assets/detail-b.js')).toBe('.card{background:url(https://shop.example/app/static/share/icon.svg) no-repeat;color:"red"}')
    expect((bundle['assets/index-a.js'] as Chunk).viteMetadata.importedCss.has('assets/index-a.css')).toBe(true)
  })

  it.each([
    ['a data address', '.a{background:url(data:image/svg+xml;base64,AAA=)}'],
    ['a full address', '.a{background:url("https://cdn.example/a.png")}'],
    ['an address from the root', ".a{background:url('/static/a.png')}"],
    ['a fragment', '.a{filter:url(#blur)}'],
  ])('keeps %s as it is', (_, css) => {
    expect(applied(applyStatement(css), 'https://shop.example/app/assets/x.js')).toBe(css)
  })

  it('drops a chunk of nothing but imports, its importers importing what it imported in its place', () => {
    const bundle: Record<string, unknown> = {
      'assets/style-e.js': chunk('assets/style-e.js', 'import"./index-a.js";import"./button-c.js";\n'),
      'assets/detail-b.js': chunk('assets/detail-b.js', 'import{t}from"./index-a.js";import"./style-e.js";import{k}from"./kit-d.js";run(t,k)', { imports: ['assets/index-a.js', 'assets/style-e.js', 'assets/kit-d.js'] }),
      'assets/form-f.js': chunk('assets/form-f.js', 'import"./style-e.js";go()', { imports: ['assets/style-e.js'] }),
      // Code of its own, however short: it stays.
      'assets/text-g.js': chunk('assets/text-g.js', 'function e(e){return e}export{e as t};', { exports: ['t'] }),
      'assets/cell-h.js': chunk('assets/cell-h.js', 'import"./index-a.js";console.log(1);'),
    }
    run(bundle)
    expect(bundle['assets/style-e.js']).toBeUndefined()
    const detail = bundle['assets/detail-b.js'] as Chunk
    expect(detail.code).toBe('import{t}from"./index-a.js";import"./button-c.js";import{k}from"./kit-d.js";run(t,k)')
    expect(detail.imports).toEqual(['assets/index-a.js', 'assets/button-c.js', 'assets/kit-d.js'])
    const form = bundle['assets/form-f.js'] as Chunk
    expect(form.code).toBe('import"./index-a.js";import"./button-c.js";go()')
    expect(form.imports).toEqual(['assets/index-a.js', 'assets/button-c.js'])
    expect(bundle['assets/text-g.js']).toBeDefined()
    expect(bundle['assets/cell-h.js']).toBeDefined()
  })

  it('keeps an empty chunk that an importer reaches otherwise than by a plain import', () => {
    const bundle: Record<string, unknown> = {
      'assets/style-e.js': chunk('assets/style-e.js', 'import"./index-a.js";'),
      'assets/detail-b.js': chunk('assets/detail-b.js', 'import "./style-e.js";run()', { imports: ['assets/style-e.js'] }),
    }
    run(bundle)
    expect(bundle['assets/style-e.js']).toBeDefined()
    expect((bundle['assets/detail-b.js'] as Chunk).code).toBe('import "./style-e.js";run()')
  })
})

import type { Plugin } from 'vite'

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1]

const IMPORT = /^import"(\.\/[^"]+\.js)";$/

/** The files a chunk of nothing but imports imports, in order; null for a chunk with code of its own. */
function forwarded(code: string): string[] | null {
  const lines = code.split(/(?<=;)/).map((l) => l.trim()).filter((l) => l && !l.startsWith('//'))
  const files: string[] = []
  for (const line of lines) {
    const file = IMPORT.exec(line)?.[1]
    if (!file) return null
    files.push(file.slice(2))
  }
  return files
}

/**
 * A chunk that is nothing but imports (a kit component's style entry, once its sheet is elsewhere) costs a request
 * and passes nothing on: its importers import what it imports instead, in its place and order.
 */
function dropForwarders(bundle: Bundle): void {
  for (const empty of Object.values(bundle)) {
    if (empty.type !== 'chunk' || empty.isEntry || empty.isDynamicEntry || empty.exports.length) continue
    const dir = empty.fileName.slice(0, empty.fileName.lastIndexOf('/') + 1)
    const files = forwarded(empty.code)?.map((f) => dir + f)
    if (!files) continue
    const statement = `import"./${empty.fileName.slice(dir.length)}";`
    const importers = Object.values(bundle).filter((c) => c.type === 'chunk' && c.imports.includes(empty.fileName))
    // Only where every importer names it as a plain import in its own folder; else it stays.
    if (!importers.every((c) => c.type === 'chunk' && c.fileName.startsWith(dir) && !c.fileName.slice(dir.length).includes('/') && c.code.includes(statement))) continue
    for (const chunk of importers) {
      if (chunk.type !== 'chunk') continue
      const own = new Set(chunk.imports)
      const added = files.filter((f) => !own.has(f) && f !== chunk.fileName)
      chunk.code = chunk.code.replace(statement, added.map((f) => `import"./${f.slice(dir.length)}";`).join(''))
      chunk.imports = chunk.imports.flatMap((f) => (f === empty.fileName ? added : [f]))
    }
    delete bundle[empty.fileName]
  }
}

const URL_REF = /url\((['"]?)([^'")]+)\1\)/g

/**
 * The statement that applies a sheet from its chunk. A sheet's relative addresses (a picture beside the style sheet)
 * were read against the sheet's own file; in the document they would be read against the page, so each is resolved
 * against the chunk's address, which sits where the sheet did.
 */
export function applyStatement(css: string): string {
  const parts: string[] = []
  let at = 0
  for (const m of css.matchAll(URL_REF)) {
    const ref = (m[2] ?? '').trim()
    if (/^([a-z][a-z0-9+.-]*:|\/|#)/i.test(ref)) continue
    parts.push(JSON.stringify(css.slice(at, m.index) + 'url('), `new URL(${JSON.stringify(ref)},import.meta.url).href`)
    at = m.index + m[0].length
    parts.push(JSON.stringify(')'))
  }
  parts.push(JSON.stringify(css.slice(at)))
  return `;{const s=document.createElement("style");s.textContent=${parts.join('+')};document.head.appendChild(s)}`
}

/**
 * Puts each page chunk's style sheet into the chunk itself, applied as the chunk runs, and drops the chunks left with
 * nothing but imports. A page's code came with a style sheet request per chunk, each a request the phone starts and
 * takes in on its main thread while the page waits (some 3 ms each at 4× slowdown); applied from the chunk, the same
 * rules come in the same order, each chunk's after those of the chunks it imports, before anything it holds is drawn.
 * The entry's sheet stays a link in the document, fetched beside the entry.
 */
export function chunkStyles(): Plugin {
  return {
    name: 'corvane:chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Before the build writes each dynamic import's list of files to preload, which then names no sheet.
      order: 'pre',
      handler(_, bundle) {
        const taken = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue
          const sheets = chunk.viteMetadata?.importedCss
          if (!sheets?.size) continue
          let css = ''
          for (const name of sheets) {
            const asset = bundle[name]
            if (asset?.type !== 'asset') continue
            css += typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
            taken.add(name)
          }
          sheets.clear()
          // Last in the file, so the source map's lines stay where they are: it runs as the chunk is evaluated.
          chunk.code += `\n${applyStatement(css)}\n`
        }
        for (const name of taken) delete bundle[name]
        dropForwarders(bundle)
      },
    },
  }
}

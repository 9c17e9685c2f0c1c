import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g
// Fallback sources on outside hosts are never wanted: every browser the app runs in reads the woff2.
const OUTSIDE_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/[^)]+\1\)\s*format\((["'])[\w-]+\2\)/g

/**
 * Moves fonts inlined into the CSS (the control kit's icon font, 25 kB gzip) into files of their own beside it, so
 * the CSS the first screen waits for does not carry them. The pages' HTML asks for them early (a preload), since
 * the first screen draws icons: the font then arrives beside the code instead of a round trip after the CSS.
 */
export function fontFiles(): Plugin {
  return {
    name: 'corvane:font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle: { order: 'post', handler(_options, bundle) {
      const emitted = new Map<string, string>()
      const fonts = new Set<string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/')) continue
        const dir = asset.fileName.includes('/') ? asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1) : ''
        asset.source = css
          .replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
            let name = emitted.get(data)
            if (!name) {
              const hash = createHash('sha256').update(data).digest('base64url').slice(0, 8)
              name = `font-${hash}.${ext}`
              this.emitFile({ type: 'asset', fileName: dir + name, source: Buffer.from(data, 'base64') })
              emitted.set(data, name)
            }
            return `url(${name})`
          })
          .replace(OUTSIDE_FALLBACK, '')
        for (const name of emitted.values()) fonts.add(dir + name)
      }
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !page.fileName.endsWith('.html') || !fonts.size) continue
        const up = '../'.repeat(page.fileName.split('/').length - 1)
        const links = [...fonts].map((f) => `<link rel="preload" href="./${up}${f}" as="font" type="font/woff2" crossorigin>`).join('\n    ')
        page.source = String(page.source).replace('</head>', `  ${links}\n  </head>`)
      }
    } },
  }
}

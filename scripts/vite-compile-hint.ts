import type { Plugin } from 'vite'

/** The engine's word for a file whose functions nearly all run as it loads: it must be the file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks the entry chunk for eager compilation. Nearly all of its code (the framework, the platform, the page
 * runtime and the entry page) runs as the app starts; marked, the engine compiles it on its own thread while the
 * file streams in, where each function would otherwise be compiled on the main thread at its first call. Page
 * chunks stay lazily compiled: much of a page's code waits for a tap. The mark goes on last, after the build's own
 * first line (the preload map), and the source map moves down a line with the code.
 */
export function compileHint(): Plugin {
  return {
    name: 'corvane:compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last step, which puts the preload map at the head of the file.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          if (!chunk.map) continue
          chunk.map.mappings = `;${chunk.map.mappings}`
          const asset = bundle[`${chunk.fileName}.map`]
          if (asset?.type === 'asset') asset.source = JSON.stringify(chunk.map)
        }
      },
    },
  }
}

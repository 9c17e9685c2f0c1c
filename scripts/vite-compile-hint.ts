import type { Plugin } from 'vite'

/** The engine's word for a file whose functions nearly all run as it loads: it must be the file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

// The framework and the control kit run as the code that uses them does; any other package is a library a page asks
// for on demand (charts, the loading animation's player, drag sorting, rich-text cleaning, the picture maker), of
// which one use calls a small part.
const OWN_OR_KIT = /^(?!.*[\\/]node_modules[\\/])|[\\/]node_modules[\\/](vue|@vue|vant|@vant)[\\/]/

/** Whether a chunk of these modules is marked: the app's own code and the kit's are, the other packages are not. */
export const marked = (moduleIds: readonly string[]): boolean => moduleIds.every((id) => OWN_OR_KIT.test(id))

/**
 * Marks the chunks whose code runs as it arrives for eager compilation: the entry (the framework, the platform, the
 * page runtime and the entry page) and the pages' chunks, whose setup and drawing run as the page opens. Marked,
 * the engine compiles a file on its own thread while it streams in, where each function would otherwise be compiled
 * on the main thread at its first call: at 4× slowdown a cold sale detail's opening task went from about 51 to
 * 41 ms. The libraries a page asks for on demand stay lazily compiled. The mark goes on last, after the build's own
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
          if (chunk.type !== 'chunk' || !(chunk.isEntry || marked(chunk.moduleIds))) continue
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

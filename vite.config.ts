/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/postcss-rpx.ts'
import { fontFiles } from './scripts/vite-font-files.ts'
import { pagePaths } from './scripts/vite-page-paths.ts'
import { compileHint } from './scripts/vite-compile-hint.ts'
import { chunkStyles } from './scripts/vite-chunk-styles.ts'
import { firstScreenChunk } from './scripts/vite-first-screen.ts'

const KIT_BASE = /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|loading|popup|overlay)[\\/]|@vant[\\/]use[\\/])/

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }), fontFiles(), compileHint(), chunkStyles(), pagePaths(fileURLToPath(new URL('./src/pages.json', import.meta.url)), 'pages/index/index', fileURLToPath(new URL('./src/pages/bindings.ts', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  // JSON modules (the page table) stay one JSON.parse of a string, however small.
  json: { stringify: true },
  build: {
    target: 'es2020',
    rolldownOptions: {
      // The kit's base (its helpers, composables, texts, settings, icon, badge, loading mark, popup and overlay) is
      // one chunk: nearly every page needs it, the first screen needs none of it, and split by itself it is a dozen
      // files of a few hundred bytes that each cost a page's opening a request. Its style modules stay with their
      // importers. Grouping alone would scatter the first screen's own modules over many chunks, so the modules the
      // entry loads are kept together as a group of their own, with the small helpers the pages share (see
      // firstScreenChunk).
      output: {
        codeSplitting: {
          groups: [
            { name: firstScreenChunk(), debugName: 'index', includeDependenciesRecursively: false },
            { name: 'kit', test: (id: string) => KIT_BASE.test(id) && /\.m?js$/.test(id) && !/[\\/]style[\\/]/.test(id), includeDependenciesRecursively: false },
          ],
        },
      },
      // The entry page is meant to sit in the entry chunk though its table row imports it lazily (see main.ts).
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'stand-in/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 20000,
  },
})

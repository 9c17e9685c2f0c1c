/*
 * Builds the floor as a multi-page site, where each HTML file listed as an input becomes a page a
 * figure can open by name. Vant components are resolved from the templates, while the empty `dirs`
 * keeps local components out of that lookup.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from '../../scripts/postcss-rpx.ts'
import { fontFiles } from '../../scripts/vite-font-files.ts'

// The floor is built the way the app is (same plugins, same target), so the difference is the app's own code.
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))

/**
 * The relative `base` matters: bench/run.mjs copies the result under `__floor/` of the app's root,
 * where absolute asset paths would miss it.
 */
export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), fontFiles()],
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', rolldownOptions: { input: { index: here('index.html'), list: here('list.html'), cards: here('cards.html'), lines: here('lines.html'), steppers: here('steppers.html'), overlay: here('overlay.html'), toggle: here('toggle.html'), tiles: here('tiles.html'), enterprise: here('enterprise.html'), indexbar: here('indexbar.html'), form: here('form.html'), workbench: here('workbench.html'), open: here('open.html') } } },
})

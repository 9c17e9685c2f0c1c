/*
 * Sets the lint rules for the whole project as a list of entries, each applying to the files it
 * matches. The shared presets come first, then the project's own rules, then the limits and
 * globals for single folders.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the platform layer may reach the browser; everything else goes through it.
const browserOnlyInPlatform = ['window', 'document', 'fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'navigator', 'location', 'history']
  .map((name) => ({ name, message: 'Use the platform layer (src/platform) instead.' }))

/**
 * Where entries overlap the later one wins, so `vue/multi-word-component-names` stays off only
 * while its entry follows the Vue preset. An entry holding nothing but `ignores` applies to the
 * whole run.
 */
export default defineConfig(
  { ignores: ['dist/**', 'src/components.d.ts', 'node_modules/**', 'e2e/artifacts/**', 'bench/out/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
  {
    languageOptions: { globals: globals.browser },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.vue'], ignores: ['src/platform/web/**'], rules: { 'no-restricted-globals': ['error', ...browserOnlyInPlatform] } },
  { files: ['e2e/**', 'scripts/**', 'bench/**', 'stand-in/**', '*.config.*'], languageOptions: { globals: globals.node } },
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import layers from './eslint/layers.js'

const SERVICE_TEXT = 'A service call is a function of the service catalogue (src/services/<server>/<Controller>.ts)'
const SERVICE_CALLS = [
  { group: ['@/common/js/request', '**/common/js/request'], importNames: ['$request', '$myRequest', '$tpRequest', '$javaRequest'], message: SERVICE_TEXT },
  { group: ['@/common/js/upload', '**/common/js/upload'], importNames: ['sendFile', '$uploadFile'], message: SERVICE_TEXT },
]

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'src/components.d.ts', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and shared code reach the device only through src/platform.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/hybrid/**', 'src/main.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'XMLHttpRequest'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'navigator' },
        { object: 'window', property: 'location' },
      ],
    },
  },
  {
    // Imports go down the layers; see docs/architecture.md.
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'],
    plugins: { hxt: layers },
    rules: { 'hxt/layers': ['error', { root: import.meta.dirname }] },
  },
  {
    // A service path is named once, by its function in src/services; the hybrid web pages stand alone and keep their own.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/services/**', 'src/hybrid/**', '**/*.test.ts', '**/*.fixture.ts'],
    rules: { 'hxt/service-paths': 'error' },
  },
  {
    // Screens and components call the typed functions of the service catalogue, never the client of their own.
    files: ['src/pages*/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: SERVICE_CALLS }],
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='http']", message: SERVICE_TEXT }],
    },
  },
  { files: ['scripts/**', 'e2e/**', 'eslint/**', '*.config.*'], languageOptions: { globals: { ...globals.node } } },
)

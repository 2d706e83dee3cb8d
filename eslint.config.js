import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const SYSTEM_PROP_NAMES = [
  'FileDialogVisible',
  'ListClose',
  'GetProgramNodes',
  'IpDisabled',
  'SelfUpgradingDec',
  'EntrancesModal',
  'SelfUpgradingShow',
  'CloseDialog',
]

// The floors of the code: an import only goes down (protocol → sdk, sim → store, utils, locale →
// connection beside widgets → pages and shell → app). Each entry names what a floor must not reach.
const restricted = (message, group) => ['error', { patterns: [{ group, message }] }]
const floorRules = [
  {
    files: ['protocol/**/*.ts'],
    message: 'protocol/ holds plain wire data and imports nothing of ours.',
    group: ['@/*', '@sdk/*', '**/src/**', '**/sdk/**', '**/sim/**'],
  },
  {
    files: ['sdk/**/*.ts', 'sim/**/*.ts'],
    message: 'sdk/ and sim/ import only protocol/, never the page or its frameworks.',
    group: ['@/*', '**/src/**', 'vue', 'vuex', 'element-plus', 'element-plus/**'],
  },
  {
    files: ['src/store/**/*.ts'],
    message: 'The store imports no component, router or connection.',
    group: [
      '**/*.vue',
      '@/widgets/**',
      '@/shell/**',
      '@/app/**',
      '@/connection/**',
      '**/router',
      '**/router/**',
    ],
  },
  {
    files: ['src/widgets/**/*.ts', 'src/widgets/**/*.vue'],
    message: 'Widgets import no connection; endpoint paths come from protocol/.',
    group: ['@/connection/**', '**/connection/**'],
  },
  {
    files: ['src/connection/**/*.ts', 'src/connection/**/*.vue', 'src/utils/**/*.ts', 'src/utils/**/*.vue'],
    message: 'Connection and utils import no widget, router or UI kit: use the ports in @/utils/ports.',
    group: [
      '@/widgets/**',
      '**/widgets/**',
      '@/shell/**',
      '**/shell/**',
      'vue-router',
      'element-plus',
      'element-plus/**',
    ],
  },
].map(({ files, message, group }) => ({
  files,
  rules: { 'no-restricted-imports': restricted(message, group) },
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Component names ("appBootstrap", "svg-icon") and these props are the system's own names,
      // which other code and the front-end plug-ins address as they stand.
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: SYSTEM_PROP_NAMES }],
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: SYSTEM_PROP_NAMES }],
    },
  },
  {
    // Tests mount small stub components beside the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  ...floorRules,
  prettier,
)

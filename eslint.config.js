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
  'HourRadio',
  'NowTime',
  'RobotModelName',
]

// The floors of the code, from the ground up: protocol → sdk, sim → store, utils, locale →
// connection beside widgets → services → pages beside plugins and shell → app. An import only goes
// down. Each entry names what a floor must not reach; a folder is named once, both as an alias
// ("@/program/...") and as a relative path ("../program/..."), so no exception list is needed.
// A new page folder is covered by adding its name to PAGE_FOLDERS.
const PAGE_FOLDERS = [
  'dashboard',
  'program',
  'configure',
  'move',
  'io',
  'model3d',
  'settings',
  'plugin-store',
  'logs',
]

// One pattern per folder, for its alias ("@/program/...") and for a relative path that climbs into
// it ("../../program/...").
const folderRegex = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`
const restricted = (patterns) => ['error', { patterns }]
const group = (names, message) => ({ regex: folderRegex(names), message })

const floorRules = [
  {
    files: ['protocol/**/*.ts'],
    patterns: [
      {
        group: ['@/*', '@sdk/*', '**/src/**', '**/sdk/**', '**/sim/**'],
        message: 'protocol/ holds plain wire data and imports nothing of ours.',
      },
    ],
  },
  {
    files: ['sdk/**/*.ts', 'sim/**/*.ts'],
    patterns: [
      {
        group: ['@/*', '**/src/**', 'vue', 'vuex', 'element-plus', 'element-plus/**'],
        message: 'sdk/ and sim/ import only protocol/, never the page or its frameworks.',
      },
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/**'],
    patterns: [group(['app'], 'src/app/ is start-up and wiring on top of everything: nothing imports it.')],
  },
  {
    files: ['src/store/**/*.ts'],
    patterns: [
      group(
        ['widgets', 'shell', 'app', 'connection', 'services', 'plugins', ...PAGE_FOLDERS],
        'The store imports no component, router, connection, service or page.',
      ),
      {
        group: ['**/*.vue', '**/router', '**/router/**'],
        message: 'The store imports no component or router.',
      },
    ],
  },
  {
    files: ['src/connection/**/*.ts', 'src/connection/**/*.vue', 'src/utils/**/*.ts', 'src/utils/**/*.vue'],
    patterns: [
      group(
        ['widgets', 'shell'],
        'Connection and utils import no widget or shell module: use the ports in @/utils/ports.',
      ),
      group(
        ['services', 'plugins', ...PAGE_FOLDERS],
        'Connection and utils import no service, page or plug-in module: emit on the event bus or call a port installed at start-up.',
      ),
      {
        group: ['vue-router', 'element-plus', 'element-plus/**'],
        message: 'Connection and utils import no router or UI kit: use the ports in @/utils/ports.',
      },
    ],
  },
  {
    files: ['src/widgets/**/*.ts', 'src/widgets/**/*.vue'],
    patterns: [
      group(['connection'], 'Widgets import no connection; endpoint paths come from protocol/.'),
      group(
        ['services', 'plugins', 'shell', ...PAGE_FOLDERS],
        'Widgets import no service, page, plug-in or shell module.',
      ),
    ],
  },
  {
    files: ['src/services/**/*.ts', 'src/services/**/*.vue'],
    patterns: [
      group(['shell', 'plugins', ...PAGE_FOLDERS], 'A service imports no page, plug-in or shell module.'),
    ],
  },
  ...PAGE_FOLDERS.map((page) => ({
    files: [`src/${page}/**/*.ts`, `src/${page}/**/*.vue`],
    patterns: [
      group(
        ['shell', ...PAGE_FOLDERS.filter((other) => other !== page)],
        'A page imports no other page and no shell module: shared code moves down to src/services/, hand-offs go through the navigation port.',
      ),
    ],
  })),
].map(({ files, ignores, patterns }) => ({
  files,
  ...(ignores ? { ignores } : {}),
  rules: { 'no-restricted-imports': restricted(patterns) },
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      '.sim-build/**',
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

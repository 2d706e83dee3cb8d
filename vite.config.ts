import { readdirSync, readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { runnerImport } from 'vite'
import type { LocaleCode, MessageTree } from './src/locale/texts'
import type { webModules, webTables, weldingTables } from './src/locale/webTables'
import type { textRowsOf } from './src/locale/webTable'
import type { TITLE_TEXT_KEYS } from './src/program-document/titleTextKeys'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@protocol': fileURLToPath(new URL('./protocol', import.meta.url)),
  '@sdk': fileURLToPath(new URL('./sdk', import.meta.url)),
}

/**
 * The build mode of the test build: the same page started from src/app/testMain.ts, which adds the
 * "/test/..." routes of the harness pages, written to dist-test/. The product build (dist/) never
 * sees that entry, so it holds no test page.
 */
export const TEST_PAGES_MODE = 'test-pages'

/** In the test build, index.html starts the test entry instead of the product entry. */
function testEntryPage(): Plugin {
  return {
    name: 'kelvra-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/app/main.ts', '/src/app/testMain.ts'),
    },
  }
}

/** The UI kit's own locale pack of each locale (element-plus/es/locale/lang/<name>). */
const KIT_LOCALE_PACKS: Record<LocaleCode, string> = {
  zh_CN: 'zh-cn',
  en: 'en',
  ja: 'ja',
  ko: 'ko',
  ru: 'ru',
  zh_TW: 'zh-tw',
}

const ROOT = fileURLToPath(new URL('.', import.meta.url))

/** A source module loaded at build time, with the page's aliases. */
const importForBuild = <T>(file: string): Promise<T> =>
  runnerImport<T>(file, { configFile: false, root: ROOT, logLevel: 'silent', resolve: { alias } }).then(
    (found) => found.module,
  )

/**
 * A build loads the source modules that a plugin builds its modules from before it transforms the
 * page: once the transforms run, a load waits behind thousands of them, and on a busy machine the
 * module runner gives up after a minute. The dev server and the tests load them when first asked.
 */
function loadedBeforeTheBuild<T>(load: () => Promise<T>): Pick<Plugin, 'configResolved' | 'buildStart'> & {
  get: () => Promise<T>
  forget: () => void
} {
  let building = false
  let loaded: Promise<T> | null = null
  const get = () => (loaded ??= load())
  return {
    get,
    forget: () => void (loaded = null),
    configResolved: (config) => void (building = config.command === 'build'),
    buildStart: async () => {
      if (building) await get()
    },
  }
}

/** Watches every file of a source folder (`dir`, from the root, ending in "/"). */
function watchFolder(watch: (file: string) => void, dir: string): void {
  for (const file of readdirSync(ROOT + dir)) watch(ROOT + dir + file)
}

/**
 * Each part of a locale's web table as its own module, "virtual:kelvra-web-table/<code>-<part>"
 * (the part the first screen needs, "start", and the rest, "pages"), and its welding table as
 * "virtual:kelvra-web-table/<code>-welding". The text rows of src/locale/web/*.ts and
 * src/locale/welding/*.ts hold every locale's text side by side; the page loads only the tables of
 * the locale it shows, so the tables are built here, once per build, by the page's own webTables
 * and weldingTables (src/locale/webTables.ts), and each module holds one table or part alone. The
 * start part brings the kit's pack of its locale along as `kitPack`: the start's texts are one load.
 */
function localeColumns(): Plugin {
  const prefix = 'virtual:kelvra-web-table/'
  const resolvedPrefix = '\0kelvra-web-table:'
  const tables = loadedBeforeTheBuild<Record<string, MessageTree>>(async () => {
    const module = await importForBuild<{
      webTables: typeof webTables
      weldingTables: typeof weldingTables
    }>('src/locale/webTables.ts')
    return { ...module.webTables(), ...module.weldingTables() }
  })
  return {
    name: 'kelvra-locale-columns',
    configResolved: tables.configResolved,
    buildStart: tables.buildStart,
    resolveId: (id) => (id.startsWith(prefix) ? resolvedPrefix + id.slice(prefix.length) : undefined),
    async load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined
      for (const folder of ['web', 'welding'])
        watchFolder((file) => this.addWatchFile(file), `src/locale/${folder}/`)
      const name = id.slice(resolvedPrefix.length)
      // A code or part outside the locales' gets an empty table.
      const table = `export default ${JSON.stringify((await tables.get())[name] ?? {})}`
      const pack = KIT_LOCALE_PACKS[name.replace(/-start$/, '') as LocaleCode]
      return name.endsWith('-start') && pack
        ? `export { default as kitPack } from 'element-plus/es/locale/lang/${pack}'\n${table}`
        : table
    },
    watchChange(file) {
      if (file.includes('/src/locale/')) tables.forget()
    },
  }
}

/**
 * "virtual:kelvra-title-rows": the text rows, every locale side by side, of the keys that node
 * titles are built from (src/program-document/titleTextKeys.ts). A title stored in any language
 * is read back by these texts; the page loads only its own locale's table, and the whole rows of
 * the files that hold these keys would weigh many times more than the rows themselves.
 */
function titleRows(): Plugin {
  const id = 'virtual:kelvra-title-rows'
  const resolved = '\0kelvra-title-rows'
  const keysFile = fileURLToPath(new URL('./src/program-document/titleTextKeys.ts', import.meta.url))
  const rows = loadedBeforeTheBuild(async () => {
    const [tables, table, keys] = await Promise.all([
      importForBuild<{ webModules: typeof webModules }>('src/locale/webTables.ts'),
      importForBuild<{ textRowsOf: typeof textRowsOf }>('src/locale/webTable.ts'),
      importForBuild<{ TITLE_TEXT_KEYS: typeof TITLE_TEXT_KEYS }>('src/program-document/titleTextKeys.ts'),
    ])
    return table.textRowsOf(tables.webModules, keys.TITLE_TEXT_KEYS)
  })
  return {
    name: 'kelvra-title-rows',
    configResolved: rows.configResolved,
    buildStart: rows.buildStart,
    resolveId: (source) => (source === id ? resolved : undefined),
    async load(source) {
      if (source !== resolved) return undefined
      watchFolder((file) => this.addWatchFile(file), 'src/locale/web/')
      this.addWatchFile(keysFile)
      return `export default ${JSON.stringify(await rows.get())}`
    },
    watchChange(file) {
      if (file.includes('/src/locale/web/') || file === keysFile) rows.forget()
    },
  }
}

/**
 * The kit's icon package is one file of some three hundred icon components, and a module goes
 * whole into one chunk: the entry would carry every icon that any part of the kit uses, the whole
 * kit's included. Built as one module per icon, each icon goes with the chunks that show it.
 */
function iconPerModule(): Plugin {
  const resolvedPrefix = '\0kelvra-icon:'
  let sections: Map<string, string> | null = null
  /** Each icon's section of the file ("// src/components/<name>.vue" up to the next one), by its variable. */
  const split = (code: string) => {
    const found = new Map<string, string>()
    for (const section of code.split(/^(?=\/\/ src\/components\/)/m).slice(1)) {
      const variable = /\b(\w+_default) = _sfc_main\d*;/.exec(section)?.[1]
      if (variable) found.set(variable, section)
    }
    return found
  }
  return {
    name: 'kelvra-icon-per-module',
    apply: 'build',
    resolveId: (id) => (id.startsWith(resolvedPrefix) ? id : undefined),
    load(id) {
      if (id.startsWith(resolvedPrefix)) {
        const variable = id.slice(resolvedPrefix.length)
        return `${sections?.get(variable) ?? ''}\nexport default ${variable}`
      }
      if (!/[\\/]@element-plus[\\/]icons-vue[\\/]dist[\\/]index\.js$/.test(id)) return undefined
      const code = readFileSync(id, 'utf8')
      const exports = /^export \{([^}]*)\};?$/m.exec(code)
      sections = split(code.slice(0, exports?.index))
      const exported = [...(exports?.[1] ?? '').matchAll(/(\w+) as (\w+)/g)]
      // Anything of another shape keeps the file as it stands.
      if (exported.length === 0 || exported.some(([, variable]) => !sections?.has(variable!)))
        return undefined
      return exported
        .map(([, variable, name]) => `export { default as ${name} } from '${resolvedPrefix}${variable}'`)
        .join('\n')
    },
  }
}

/**
 * Writes ".vite/chunk-modules.json" beside the manifest: for each chunk file, the gzip size in
 * bytes of every module's share of it (by the module's path under the project), so the weight
 * bench can show which modules make the first screen heavy.
 */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json'
function chunkModules(): Plugin {
  return {
    name: 'kelvra-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes: Record<string, Record<string, number>> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const modules: Record<string, number> = {}
        for (const [id, module] of Object.entries(output.modules)) {
          if (!module.code) continue
          const name = id.startsWith(ROOT) ? relative(ROOT, id) : id.replace(/^\0/, '')
          modules[name] = gzipSync(module.code).length
        }
        sizes[output.fileName] = modules
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(sizes) })
    },
  }
}

/** The chunk of a locale's start texts (the start part of its web table, with the kit's pack). */
const START_TEXT_CHUNK = /(^|\/)_kelvra-web-table_\w+-start-[\w-]+\.js$/

/**
 * The loader of a chunk asks for it only once the running script yields, and the page's own script
 * runs in one piece: so the start's texts would be asked for only after it, and the page would
 * wait for them then. Listed as their own preload, they are asked for the moment the page's
 * script calls their loader, and arrive while the rest of it runs.
 */
function withStartTextPreload(file: string, deps: string[]): string[] {
  return START_TEXT_CHUNK.test(file) && !deps.includes(file) ? [file, ...deps] : deps
}

/** `KELVRA_PAD_BUILD=1 npx vite build`: a page for a pad, whose discovery scans the pad's own /24. */
const padBuild = (command: string) => command === 'build' && process.env.KELVRA_PAD_BUILD === '1'

export default defineConfig(({ command, mode }) => ({
  // Relative base: the page is served from the control box, the pad's web view or a file folder.
  base: './',
  plugins: [
    vue(),
    localeColumns(),
    titleRows(),
    iconPerModule(),
    chunkModules(),
    ...(mode === TEST_PAGES_MODE ? [testEntryPage()] : []),
  ],
  define: {
    // Epoch milliseconds of the build (BUILD_TIME of the shared constants).
    __BUILD_TIME__: JSON.stringify(Date.now()),
    // Never on in the dev server or the tests; scripts/start.mjs and scripts/test.mjs build without it.
    __KELVRA_PAD_BUILD__: JSON.stringify(padBuild(command)),
  },
  resolve: { alias },
  // The manifest tells the weight bench which files the entry and the first route load.
  build: {
    outDir: mode === TEST_PAGES_MODE ? 'dist-test' : 'dist',
    manifest: true,
    modulePreload: { resolveDependencies: withStartTextPreload },
  },
  test: {
    // The kit's per-component style modules import its CSS files; inlined, they go through Vite,
    // which leaves CSS out of the tests, instead of Node, which cannot import a CSS file.
    server: { deps: { inline: [/element-plus\/es\/components\/[^/]+\/style\//] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'page',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
          // The control kit's per-component style modules import CSS files, which only Vite can load.
          server: { deps: { inline: [/element-plus\/es\/components\/[^/]+\/style\/css/] } },
          // Lazy route pages and component mounts can be slow on a busy machine: the time-out only
          // catches a test that hangs.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'protocol/**/*.test.ts',
            'sdk/**/*.test.ts',
            'sim/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
            'e2e/support/**/*.test.ts',
          ],
          // A time-out only catches a test that hangs, also on a machine busy with other runs.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
}))

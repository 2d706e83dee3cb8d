// Weight of the first screen of the product build (dist/): the gzip size of the JS and CSS that the
// entry loads by itself, that the start's locale brings and that the first screen shows before the
// operator can act (the frame with its status bar, and the connect dialog), read from Vite's
// manifest. Chunks loaded later on demand (the pages, dialogs shown only in some cases, heavy
// modules, the whole control kit for the plug-ins, other locales' texts) are not counted. It also
// lists the first screen's largest modules (from the build's chunk-modules file) and every page
// or chart module that has crept into it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHUNK_MODULES_FILE } from '../vite.config'
import { LOCALE_CODES } from '../src/locale/texts'

/** Source modules of what the first screen shows besides the entry, as the manifest names them. */
export const FIRST_SCREEN_MODULES = ['src/shell/layout/Layout.vue', 'src/shell/ipConnect/IpConnectDialog.vue']
/**
 * The texts of the locale at start without a stored choice ("zh_CN"): the first screen's part of
 * its web table (with the kit's pack) and its desktop-derived table, which the page loads on
 * demand but waits for before it mounts.
 */
export const START_LOCALE_MODULES = ['kelvra-web-table:zh_CN-start', 'src/locale/desktop/zh_CN.ts']
export const ENTRY = 'index.html'
export const TARGET_KB = 250
/** Modules that load with their first use and never with the first screen: the chart library. */
const ON_DEMAND_PACKAGES = ['node_modules/uplot/']

export interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
/** Chunk file -> module path -> gzip bytes of that module's code alone. */
export type ChunkModules = Record<string, Record<string, number>>

export interface Weight {
  jsKb: number
  cssKb: number
  files: string[]
}

export interface ModuleWeight {
  module: string
  kb: number
}

/** The files of `roots` and of every chunk they import statically (their CSS included). */
export function firstScreenFiles(manifest: Manifest, roots: readonly string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no chunk for ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const root of roots) visit(root)
  return [...files]
}

/** The modules of `files`, heaviest first (each module's code gzipped alone). */
export function heaviestModules(modules: ChunkModules, files: readonly string[], count = 10): ModuleWeight[] {
  return files
    .flatMap((file) => Object.entries(modules[file] ?? {}))
    .map(([module, bytes]) => ({ module, kb: bytes / 1024 }))
    .sort((a, b) => b.kb - a.kb)
    .slice(0, count)
}

/** Modules of `files` that belong to a page folder or to an on-demand package. */
export function strayModules(
  modules: ChunkModules,
  files: readonly string[],
  pageFolders: readonly string[],
): string[] {
  const stray = (module: string) =>
    pageFolders.some((folder) => module.startsWith(`src/${folder}/`)) ||
    ON_DEMAND_PACKAGES.some((prefix) => module.startsWith(prefix))
  return files.flatMap((file) => Object.keys(modules[file] ?? {})).filter(stray)
}

/** The page folders, as the lint configuration's import floors list them. */
export function pageFolders(eslintConfig = readFileSync('eslint.config.js', 'utf8')): string[] {
  const list = /const PAGE_FOLDERS = \[([^\]]*)\]/.exec(eslintConfig)?.[1]
  if (!list) throw new Error('eslint.config.js lists no PAGE_FOLDERS')
  return [...list.matchAll(/'([^']+)'/g)].map(([, name]) => name!)
}

function readJson<T>(dist: string, file: string): T {
  const path = join(dist, file)
  if (!existsSync(path)) throw new Error(`${path} is missing: run \`npm run build\` first`)
  return JSON.parse(readFileSync(path, 'utf8')) as T
}

export function measureFirstScreen(
  dist = 'dist',
  roots = [ENTRY, ...FIRST_SCREEN_MODULES, ...START_LOCALE_MODULES],
): Weight {
  const files = firstScreenFiles(readJson<Manifest>(dist, '.vite/manifest.json'), roots)
  const gzipKb = (ending: string) =>
    gzipKbOf(
      dist,
      files.filter((file) => file.endsWith(ending)),
    )
  return { jsKb: gzipKb('.js'), cssKb: gzipKb('.css'), files }
}

/** The modules of one locale's texts: its web table's two parts and its desktop-derived table. */
export function localeTableModules(code: string): string[] {
  return [`kelvra-web-table:${code}-start`, `kelvra-web-table:${code}-pages`, `src/locale/desktop/${code}.ts`]
}

/**
 * Each locale's texts as the page loads them: the files of its tables' chunks and what they
 * import, less what the entry brings anyway.
 */
export function localeTableFiles(manifest: Manifest, code: string): string[] {
  const entry = new Set(firstScreenFiles(manifest, [ENTRY]))
  return firstScreenFiles(manifest, localeTableModules(code)).filter((file) => !entry.has(file))
}

/** Modules of `files` that hold the texts of a locale other than `startCode`. */
export function otherLocaleModules(
  modules: ChunkModules,
  files: readonly string[],
  startCode: string,
): string[] {
  const codeOf = (module: string) =>
    /kelvra-web-table:(\w+?)-(?:start|pages)$/.exec(module)?.[1] ??
    /src\/locale\/desktop\/(\w+)\.ts$/.exec(module)?.[1]
  return files
    .flatMap((file) => Object.keys(modules[file] ?? {}))
    .filter((module) => {
      const code = codeOf(module)
      return code !== startCode && (LOCALE_CODES as readonly (string | undefined)[]).includes(code)
    })
}

const gzipKbOf = (dist: string, files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024

/** Prints the first screen's weight in the benchmark's "ok / OVER" form, its heaviest modules and strays. */
export function printFirstScreenWeight(dist = 'dist'): void {
  const { jsKb, cssKb, files } = measureFirstScreen(dist)
  const total = jsKb + cssKb
  console.log(
    `${total <= TARGET_KB ? 'ok  ' : 'OVER'} first screen gzip: JS ${jsKb.toFixed(1)} KB + CSS ${cssKb.toFixed(1)} KB` +
      ` = ${total.toFixed(1)} KB (target <= ${TARGET_KB} KB)`,
  )
  const modules = readJson<ChunkModules>(dist, CHUNK_MODULES_FILE)
  console.log('  its ten largest modules (gzip of each alone):')
  for (const { module, kb } of heaviestModules(modules, files))
    console.log(`  ${kb.toFixed(1).padStart(6)} KB  ${module}`)
  const stray = strayModules(modules, files, pageFolders())
  console.log(
    `${stray.length ? 'OVER' : 'ok  '} page and chart modules in the first screen: ${stray.length ? stray.join(', ') : 'none'}`,
  )
  const manifest = readJson<Manifest>(dist, '.vite/manifest.json')
  console.log("  each locale's tables, loaded with it (gzip: web start + pages + desktop-derived):")
  for (const code of LOCALE_CODES)
    console.log(`  ${gzipKbOf(dist, localeTableFiles(manifest, code)).toFixed(1).padStart(6)} KB  ${code}`)
  const others = otherLocaleModules(modules, files, 'zh_CN')
  console.log(
    `${others.length ? 'OVER' : 'ok  '} other locales' tables in the first screen: ${others.length ? others.join(', ') : 'none'}`,
  )
}

if (process.argv[1]?.endsWith('firstScreenWeight.ts')) printFirstScreenWeight(process.argv[2])

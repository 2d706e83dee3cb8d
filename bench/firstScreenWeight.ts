// Weight of the first screen of the product build (dist/): the gzip size of the JS and CSS that the
// entry loads by itself, that the start's locale brings and that the first route ("/": the frame
// and the Dashboard's page) loads before it shows, read from Vite's manifest. Chunks loaded later
// on demand (dialogs shown only in some cases, heavy modules, the whole control kit for the
// plug-ins, other locales' texts) are not counted.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Source modules of the first route's components, as the manifest names them. */
export const FIRST_ROUTE_MODULES = ['src/shell/layout/Layout.vue', 'src/dashboard/DashboardPage.vue']
/**
 * The texts of the locale at start without a stored choice ("zh_CN"): its web table and the kit's
 * pack, which the page loads on demand but waits for before it mounts.
 */
export const START_LOCALE_MODULES = [
  'kelvra-web-table:zh_CN',
  'node_modules/element-plus/es/locale/lang/zh-cn.mjs',
]
export const ENTRY = 'index.html'
export const TARGET_KB = 300

export interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface Weight {
  jsKb: number
  cssKb: number
  files: string[]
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

export function measureFirstScreen(
  dist = 'dist',
  roots = [ENTRY, ...FIRST_ROUTE_MODULES, ...START_LOCALE_MODULES],
): Weight {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run \`npm run build\` first`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const files = firstScreenFiles(manifest, roots)
  const gzipKb = (ending: string) =>
    files
      .filter((file) => file.endsWith(ending))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024
  return { jsKb: gzipKb('.js'), cssKb: gzipKb('.css'), files }
}

/** Prints the first screen's weight in the benchmark's "ok / OVER" form. */
export function printFirstScreenWeight(dist = 'dist'): void {
  const { jsKb, cssKb } = measureFirstScreen(dist)
  const total = jsKb + cssKb
  console.log(
    `${total <= TARGET_KB ? 'ok  ' : 'OVER'} first screen gzip: JS ${jsKb.toFixed(1)} KB + CSS ${cssKb.toFixed(1)} KB` +
      ` = ${total.toFixed(1)} KB (target <= ${TARGET_KB} KB)`,
  )
}

if (process.argv[1]?.endsWith('firstScreenWeight.ts')) printFirstScreenWeight(process.argv[2])

// Bundles the simulated control box into one module, .sim-build/main.mjs, so that the browser
// tests start each box from plain JavaScript instead of compiling some 300 TypeScript files at
// every start (about a second less per box). Packages stay external and resolve from the
// project's node_modules. Modules that find their files next to themselves
// (`new URL('../fixtures/x', import.meta.url)`) keep their own location: each module's
// `import.meta.url` is replaced by the URL of its source file.
import { readFile } from 'node:fs/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'esbuild'

const root = fileURLToPath(new URL('..', import.meta.url))
export const SIM_BUNDLE = fileURLToPath(new URL('../.sim-build/main.mjs', import.meta.url))

const ownLocation = {
  name: 'own-import-meta-url',
  setup(bundler) {
    bundler.onLoad({ filter: /\.ts$/ }, async ({ path }) => {
      const source = await readFile(path, 'utf8')
      const own = JSON.stringify(pathToFileURL(path).href)
      return { contents: source.replaceAll('import.meta.url', own), loader: 'ts' }
    })
  },
}

/** Builds the bundle and resolves its path. */
export async function buildSim() {
  await build({
    absWorkingDir: root,
    entryPoints: ['sim/main.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    outfile: SIM_BUNDLE,
    logLevel: 'warning',
    plugins: [ownLocation],
  })
  return SIM_BUNDLE
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`built ${await buildSim()}`)
}

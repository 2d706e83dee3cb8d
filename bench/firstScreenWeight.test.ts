import { describe, expect, it } from 'vitest'
import { firstScreenFiles } from './firstScreenWeight'
import type { Manifest } from './firstScreenWeight'

// The shape Vite writes: the entry under its HTML name, shared chunks under "_name.js".
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    css: ['assets/index.css'],
    imports: ['_runtime.js'],
    dynamicImports: ['src/Layout.vue', 'src/Dialog.vue', 'node_modules/kit/index.mjs'],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'], css: ['assets/shared.css'] },
  'src/Layout.vue': {
    file: 'assets/Layout.js',
    css: ['assets/Layout.css'],
    imports: ['index.html', '_shared.js'],
  },
  'src/Dialog.vue': { file: 'assets/Dialog.js', imports: ['_shared.js'] },
  'node_modules/kit/index.mjs': { file: 'assets/kit.js', imports: ['_shared.js'] },
}

describe('first screen files', () => {
  it('are the roots and what they import statically, with their styles; chunks loaded on demand stay out', () => {
    expect(firstScreenFiles(manifest, ['index.html', 'src/Layout.vue']).sort()).toEqual(
      [
        'assets/index.js',
        'assets/index.css',
        'assets/runtime.js',
        'assets/Layout.js',
        'assets/Layout.css',
        'assets/shared.js',
        'assets/shared.css',
      ].sort(),
    )
  })

  it('a root that the build no longer has is an error, not a lighter screen', () => {
    expect(() => firstScreenFiles(manifest, ['index.html', 'src/Renamed.vue'])).toThrow(
      'the manifest has no chunk for src/Renamed.vue',
    )
  })
})

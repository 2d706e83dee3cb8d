/*
 * Runs the manifest walk and the locale filters on small hand-written tables passed as arguments,
 * so no build has to exist. The first manifest is shared, and the locale tests spread it into a
 * larger one instead of changing it. File lists are sorted on both sides because their order only
 * reflects the walk.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, localeTableFiles, otherLocaleModules } from './firstScreenWeight'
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
  // Layout.vue counts only because it is a root: the entry names it under dynamicImports, which
  // the walk never follows, so Dialog.js and kit.js stay out. Layout.vue and _shared.js both
  // import index.html again, and the set of seen keys ends that loop.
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

  // Skipping the unknown key would drop its files from the sum, and a renamed module would pass as
  // saved weight.
  it('a root that the build no longer has is an error, not a lighter screen', () => {
    expect(() => firstScreenFiles(manifest, ['index.html', 'src/Renamed.vue'])).toThrow(
      'the manifest has no chunk for src/Renamed.vue',
    )
  })
})

describe('locale tables', () => {
  // The desktop table imports one chunk of its own and one the entry also loads: numericKeys.js
  // stays in the result, runtime.js is subtracted.
  const withTables: Manifest = {
    ...manifest,
    'kelvra-web-table:ja-start': { file: 'assets/ja-start.js' },
    'kelvra-web-table:ja-pages': { file: 'assets/ja-pages.js' },
    'src/locale/desktop/ja.ts': { file: 'assets/ja.js', imports: ['_numericKeys.js', '_runtime.js'] },
    '_numericKeys.js': { file: 'assets/numericKeys.js' },
  }

  it("weigh a locale's two web parts and desktop table with what they import, less the entry's files", () => {
    expect(localeTableFiles(withTables, 'ja').sort()).toEqual(
      ['assets/ja-start.js', 'assets/ja-pages.js', 'assets/ja.js', 'assets/numericKeys.js'].sort(),
    )
  })

  it("name another locale's tables found in the first screen, never the start locale's or the shared numbers", () => {
    // Only the keys matter here, not the byte counts. numericKeys.ts fits the desktop path
    // pattern, but "numericKeys" is no locale code, so it is dropped.
    const modules = {
      'assets/index.js': {
        'kelvra-web-table:zh_CN-start': 10,
        'src/locale/desktop/zh_CN.ts': 1,
        'src/locale/desktop/numericKeys.ts': 1,
        'src/locale/desktop/ko.ts': 1,
        'kelvra-web-table:ru-pages': 1,
      },
    }
    expect(otherLocaleModules(modules, ['assets/index.js'], 'zh_CN')).toEqual([
      'src/locale/desktop/ko.ts',
      'kelvra-web-table:ru-pages',
    ])
  })
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@protocol': fileURLToPath(new URL('./protocol', import.meta.url)),
  '@sdk': fileURLToPath(new URL('./sdk', import.meta.url)),
}

/**
 * The build mode of the test build: the same page started from src/testMain.ts, which adds the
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
      handler: (html) => html.replace('/src/main.ts', '/src/testMain.ts'),
    },
  }
}

/** `KELVRA_PAD_BUILD=1 npx vite build`: a page for a pad, whose discovery scans the pad's own /24. */
const padBuild = (command: string) => command === 'build' && process.env.KELVRA_PAD_BUILD === '1'

export default defineConfig(({ command, mode }) => ({
  // Relative base: the page is served from the control box, the pad's web view or a file folder.
  base: './',
  plugins: [vue(), ...(mode === TEST_PAGES_MODE ? [testEntryPage()] : [])],
  define: {
    // Epoch milliseconds of the build (BUILD_TIME of the shared constants).
    __BUILD_TIME__: JSON.stringify(Date.now()),
    // Never on in the dev server or the tests; scripts/start.mjs and scripts/test.mjs build without it.
    __KELVRA_PAD_BUILD__: JSON.stringify(padBuild(command)),
  },
  resolve: { alias },
  // The manifest tells the weight bench which files the entry and the first route load.
  build: { outDir: mode === TEST_PAGES_MODE ? 'dist-test' : 'dist', manifest: true },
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
          // Lazy route pages and component mounts can be slow on a busy machine.
          testTimeout: 15000,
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
          ],
          testTimeout: 20000,
        },
      },
    ],
  },
}))

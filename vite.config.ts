import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@protocol': fileURLToPath(new URL('./protocol', import.meta.url)),
  '@sdk': fileURLToPath(new URL('./sdk', import.meta.url)),
}

/** `KELVRA_PAD_BUILD=1 npx vite build`: a page for a pad, whose discovery scans the pad's own /24. */
const padBuild = (command: string) => command === 'build' && process.env.KELVRA_PAD_BUILD === '1'

export default defineConfig(({ command }) => ({
  // Relative base: the page is served from the control box, the pad's web view or a file folder.
  base: './',
  plugins: [vue()],
  define: {
    // Epoch milliseconds of the build (BUILD_TIME of the shared constants).
    __BUILD_TIME__: JSON.stringify(Date.now()),
    // Never on in the dev server or the tests; scripts/start.mjs and scripts/test.mjs build without it.
    __KELVRA_PAD_BUILD__: JSON.stringify(padBuild(command)),
  },
  resolve: { alias },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: {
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
          include: ['protocol/**/*.test.ts', 'sdk/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
}))

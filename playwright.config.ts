import { defineConfig } from '@playwright/test'
import { ensureChromium } from './scripts/chromium.mjs'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The helpers' own tests are unit tests (vitest).
  testIgnore: 'support/**',
  // A wait ends as soon as what it waits for shows; the limits only catch what never does, also
  // on a machine busy with other runs.
  timeout: 90_000,
  expect: { timeout: 30_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  // In CI the failures' errors come again at the end, where a cut log still shows them.
  reporter: process.env.CI ? [['line'], ['./e2e/support/failureRecap.ts']] : 'list',
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      // Debian's chromium: found on PATH or through CHROMIUM_PATH, installed when run as root.
      executablePath: ensureChromium(),
      // Closed network: no background traffic, no first-run or component updates.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
})

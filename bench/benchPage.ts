// What the benchmarks share: the test build (the page with its test routes) or the product build
// served on the page address of E2E_NET, and headless Chromium without background traffic.
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { PAGE_HOST } from '../e2e/support/addresses'
import { startProcess, stopProcess } from '../e2e/support/processes'
import { findChromium } from '../scripts/chromium.mjs'

export interface PageServer {
  pageUrl: string
  stop(): void
}

export async function servePage(root: 'dist-test' | 'dist' = 'dist-test'): Promise<PageServer> {
  if (!existsSync(`${root}/index.html`)) {
    throw new Error(`${root}/ is missing: run \`npm run ${root === 'dist' ? 'build' : 'build:test'}\` first`)
  }
  const server = await startProcess(
    'node',
    ['scripts/serve-page.mjs', '--host', PAGE_HOST, '--port', '0', '--root', root],
    /^serving http:/,
  )
  return { pageUrl: server.readyLine.replace(/^serving /, '').trim(), stop: () => stopProcess(server.pid) }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() || undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
}

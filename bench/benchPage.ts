// What the benchmarks share: the test build (the page with its test routes) or the product build
// served on the page address of E2E_NET, and headless Chromium without background traffic.
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { PAGE_HOST } from '../e2e/support/addresses'
import { startProcess, stopProcess } from '../e2e/support/processes'
import { startBox } from '../e2e/support/sim'
import type { RunningBox } from '../e2e/support/sim'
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

export interface BenchRig {
  box: RunningBox
  pageUrl: string
  browser: Browser
}

/**
 * Runs a benchmark with a simulated box on `boxHost`, the test build served and Chromium started;
 * stops all three afterwards, and ends the process with 1 when the benchmark failed.
 */
export function runBench(boxHost: string, bench: (rig: BenchRig) => Promise<void>): void {
  const run = async () => {
    const box = await startBox({ host: boxHost })
    const { pageUrl, stop } = await servePage()
    const browser = await launchChromium()
    try {
      await bench({ box, pageUrl, browser })
    } finally {
      await browser.close()
      stop()
      await box.stop()
    }
  }
  run().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}

// What the benchmarks share: a build (the test build, the page with its test routes, or the
// product build) served on the page address of E2E_NET, headless Chromium without background
// traffic, and the bench's page.
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser, Page } from 'playwright-core'
import { installHostBridge } from '../e2e/support/hostBridge'
import { NATIVE_CONFIG } from '../e2e/support/hostedPage'
import { startBox } from '../e2e/support/sim'
import type { RunningBox } from '../e2e/support/sim'
import { servePage as serveBuild } from '../e2e/support/pageServer'
import { findChromium } from '../scripts/chromium.mjs'

export interface PageServer {
  pageUrl: string
  stop(): void
}

/** Serves a build: the test build by default, the product build with `root` "dist". */
export async function servePage(root: 'dist-test' | 'dist' = 'dist-test'): Promise<PageServer> {
  if (!existsSync(`${root}/index.html`)) {
    throw new Error(`${root}/ is missing: run \`npm run ${root === 'dist' ? 'build' : 'build:test'}\` first`)
  }
  const served = await serveBuild(root)
  return { pageUrl: served.url, stop: served.stop }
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

/**
 * A page of the design screen's size (1280 × 800) for a bench: marked as a benchmark, so the test
 * build's store runs without its strict mode (a development check), as the shipped page does.
 */
export async function benchPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  // tsx keeps function names with a `__name` helper that the page lacks; init scripts and
  // evaluated functions of the benches carry it.
  await page.addInitScript('window.__name = (fn) => fn')
  await page.addInitScript('window.kelvraBenchmark = true')
  return page
}

/**
 * The address of `hash` as the hybrid host opens it, with the host double (installed on `page`)
 * naming the box at `boxHost`: the page links to that box on its own.
 */
export async function hostedAddress(
  page: Page,
  pageUrl: string,
  boxHost: string,
  hash: string,
): Promise<string> {
  await installHostBridge(page as never, {
    replies: { currentConnectedDevice: { params: { ip: boxHost, networkModel: 'wifi' } } },
  })
  return `${pageUrl}/?webConfig=${encodeURIComponent(JSON.stringify(NATIVE_CONFIG))}#${hash}`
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

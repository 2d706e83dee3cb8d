import { expect, test } from '@playwright/test'
import { connectDialog } from './support/connect'
import { openPage } from './support/page'

// The first screen loads clean, as a newcomer's browser sees it: every file the page asks for is
// served (its icon too, which the page names itself), and the console stays free of warnings and
// errors but the page's own notice that no webConfig came with the address.
const NO_WEB_CONFIG = 'url中webConfig 不存在，使用本地默认配置'

for (const [build, product] of [
  ['product build', true],
  ['test build', false],
] as const)
  test(`the ${build}'s first screen asks for nothing missing and warns of nothing`, async ({ page }) => {
    const faults: string[] = []
    page.on('console', (message) => {
      if ((message.type() === 'warning' || message.type() === 'error') && message.text() !== NO_WEB_CONFIG)
        faults.push(`console ${message.type()}: ${message.text()}`)
    })
    page.on('pageerror', (error) => faults.push(`page error: ${error.message}`))
    page.on('requestfailed', (request) =>
      faults.push(`failed: ${request.url()} (${request.failure()?.errorText})`),
    )
    page.on('response', (response) => {
      if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`)
    })
    await openPage(page, '', '', { product })
    await expect(connectDialog(page)).toBeVisible()
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
      if (!link) return null
      const reply = await fetch(link.href)
      return { status: reply.status, type: reply.headers.get('content-type') }
    })
    expect(icon).toEqual({ status: 200, type: expect.stringMatching(/^image\//) })
    await page.waitForLoadState('networkidle')
    expect(faults).toEqual([])
  })

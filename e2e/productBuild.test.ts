/*
 * Compares the built product page with the test build. It looks at which routes the router knows,
 * where an unknown address ends up, and which files the first screen requests. `routerState` reads
 * the live router out of the mounted Vue app, while `wholeKitFiles` takes file names from the
 * build manifest on disk. The product build must therefore exist, manifest included, before these
 * tests run.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { menuEntry } from './support/connect'
import { openPage } from './support/page'

/** The product build's files of the whole control kit: its components and its full style sheet. */
function wholeKitFiles(): string[] {
  // The path is relative to the working directory, and a missing manifest makes the read throw.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >
  const fileOf = (found: (key: string, file: string) => boolean, what: string) => {
    const entry = Object.entries(manifest).find(([key, { file }]) => found(key, file))
    // Failing loudly matters here: the last test asserts that these files are not requested, and a
    // name that matches nothing would let it pass for the wrong reason.
    if (!entry) throw new Error(`the product manifest has no ${what}`)
    return entry[1].file
  }
  return [
    fileOf((key) => key === 'node_modules/element-plus/es/index.mjs', 'kit module'),
    fileOf(
      (key, file) => key.endsWith('element-plus/dist/index.css') && file.endsWith('.css'),
      'kit style sheet',
    ),
  ]
}

/**
 * Vue 3 keeps the app instance on its mount element as `__vue_app__`; this type describes just the
 * parts read from it.
 */
type RouterHost = {
  __vue_app__?: {
    config: {
      globalProperties: {
        $router: {
          isReady(): Promise<void>
          currentRoute: { value: { path: string; matched: unknown[] } }
          getRoutes(): Array<{ path: string }>
        }
      }
    }
  }
}

/** The router's view of the address once its first navigation has settled. */
function routerState(page: Page) {
  // Runs inside the page and returns plain values, because the router object itself cannot be
  // serialised back to the test.
  return page.evaluate(async () => {
    const router = (document.querySelector('#app') as unknown as RouterHost).__vue_app__!.config
      .globalProperties.$router
    // Without this wait `currentRoute` could still be the router's start location rather than the
    // one a redirect leads to.
    await router.isReady()
    return {
      path: router.currentRoute.value.path,
      matched: router.currentRoute.value.matched.length,
      testRoutes: router.getRoutes().filter((r) => r.path.startsWith('/test/')).length,
    }
  })
}

test.describe('product build', () => {
  test('"#/test/..." reaches no harness in the shipped page, while the test build shows it', async ({
    page,
  }) => {
    await openPage(page, '', '/test/widgets')
    await expect(page.locator('[data-test="section-keypad"]')).toBeVisible()
    // Shows that the count finds harness routes where they exist, which gives the 0 expected of
    // the product build its weight.
    expect((await routerState(page)).testRoutes).toBeGreaterThan(0)

    await openPage(page, '', '/test/widgets', { product: true })
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await routerState(page)).toMatchObject({ path: '/dashboard', testRoutes: 0 })
    await expect(page.locator('[data-test="section-keypad"]')).toHaveCount(0)
  })

  for (const build of ['product', 'test'] as const)
    test(`an address of no page leads the ${build} build to the Dashboard, menu and connect dialog`, async ({
      page,
    }) => {
      await openPage(page, '', '/nowhere/at-all', { product: build === 'product' })
      await expect(menuEntry(page, 'Home')).toBeVisible()
      await expect(page.locator('[data-test="connect-dialog"]')).toBeVisible()
      await expect(page).toHaveURL(/#\/dashboard$/)
      expect(await routerState(page)).toMatchObject({ path: '/dashboard' })
    })

  test('the shipped page still starts with its frame', async ({ page }) => {
    await openPage(page, '', '', { product: true })
    await expect(page).toHaveTitle('KelvraStudio')
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await routerState(page)).toMatchObject({ path: '/dashboard', testRoutes: 0 })
  })

  test('the first screen shows its kit controls styled without loading the whole kit', async ({ page }) => {
    const requested: string[] = []
    // Attached before the page opens, or the earliest requests would be missed. Keeping the path
    // alone drops host and query.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    await openPage(page, '', '/dashboard', { product: true })
    const dialog = page.locator('[data-test="connect-dialog"]')
    await expect(dialog).toBeVisible()
    await page.locator('[data-test="mode-list"]').click()
    // Each control comes with its own styles, which define the control's own variables.
    const kitVariable = (selector: string, name: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el, variable) => getComputedStyle(el).getPropertyValue(variable), name)
    await expect(dialog.locator('.el-table')).toBeVisible()
    // `getPropertyValue` returns an empty string for a custom property that is not defined, so a
    // non-empty answer shows that the control's own style sheet has been applied.
    for (const [selector, variable] of [
      ['.ip-connect-dialog', '--el-dialog-bg-color'],
      ['[data-test="mode-list"]', '--el-button-bg-color'],
      ['.ip-connect-dialog .el-table', '--el-table-border-color'],
    ])
      expect(await kitVariable(selector, variable)).not.toBe('')
    await expect(dialog.locator('.el-table')).toHaveCSS('position', 'relative')
    // Manifest names are relative to the build's output folder, so they are matched against the
    // end of the requested path.
    for (const file of wholeKitFiles()) expect(requested.filter((path) => path.endsWith(file))).toEqual([])
  })
})

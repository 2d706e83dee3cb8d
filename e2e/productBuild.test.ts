import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openPage } from './support/page'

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
  return page.evaluate(async () => {
    const router = (document.querySelector('#app') as unknown as RouterHost).__vue_app__!.config
      .globalProperties.$router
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
    expect((await routerState(page)).testRoutes).toBeGreaterThan(0)

    await openPage(page, '', '/test/widgets', { product: true })
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await routerState(page)).toEqual({ path: '/test/widgets', matched: 0, testRoutes: 0 })
    await expect(page.locator('[data-test="section-keypad"]')).toHaveCount(0)
  })

  test('the shipped page still starts with its frame', async ({ page }) => {
    await openPage(page, '', '', { product: true })
    await expect(page).toHaveTitle('KelvraStudio')
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await routerState(page)).toMatchObject({ path: '/dashboard', testRoutes: 0 })
  })
})

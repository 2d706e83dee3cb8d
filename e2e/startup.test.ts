/*
 * Starts the page under different webConfig values and stored themes and checks what the running
 * application made of them. The configuration travels in the query before the "#", and the outcome
 * is read from window.webConfig, the store, the console and the alerts. Listeners and init scripts
 * have to be in place before the page opens, because the configuration is handled during start-up.
 * Values inside the application are read only after a visible or attached element shows that it
 * has started.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openPage } from './support/page'

const DEFAULTS = {
  sdkType: 'jsSdk',
  showIpDialog: ['list', 'input'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

/** Records console lines and alerts of the page from its first script on. */
function watchPage(page: Page) {
  // Lines are stored as "type: text", with the type as Playwright names it: console.warn arrives
  // as "warning", not "warn".
  const seen = { console: [] as string[], alerts: [] as string[] }
  page.on('console', (message) => seen.console.push(`${message.type()}: ${message.text()}`))
  page.on('dialog', (dialog) => {
    seen.alerts.push(dialog.message())
    // Once a dialog listener exists, Playwright no longer closes dialogs itself. Without this call
    // an alert would block the page and the test would hang.
    void dialog.accept()
  })
  // The same object keeps filling after the return, so tests read it once the page has started.
  return seen
}

/**
 * The result is a serialised copy: fit for comparing values, but it no longer shows the prototype
 * of the page's own object.
 */
const webConfigOf = (page: Page) => page.evaluate(() => window.webConfig)

/** A value of the running application (through the root's global properties). */
function appValue<T>(page: Page, read: string): Promise<T> {
  // The expression is passed as text because the callback runs in the page and cannot use
  // variables of the test. It is evaluated there with g as the global properties, so the
  // application must be mounted, and T is merely asserted.
  return page.evaluate((expression) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: Record<string, unknown> } }
    }
    return new Function('g', `return ${expression}`)(host.__vue_app__.config.globalProperties)
  }, read) as Promise<T>
}

const query = (config: unknown) => `webConfig=${encodeURIComponent(JSON.stringify(config))}`

test.describe('runtime configuration', () => {
  test('without webConfig the defaults hold and the console warns', async ({ page }) => {
    const seen = watchPage(page)
    await openPage(page, '', '/dashboard')
    await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
    expect(await webConfigOf(page)).toEqual(DEFAULTS)
    expect(seen.console).toContain('warning: url中webConfig 不存在，使用本地默认配置')
    // Only the beginning is compared, since the configuration data follows it on the same line.
    expect(seen.console.some((line) => line.startsWith('log: 项目运行时配置数据:'))).toBe(true)
    expect(seen.alerts).toEqual([])
  })

  test('a valid webConfig replaces the keys it names and keeps the others', async ({ page }) => {
    const seen = watchPage(page)
    // Keys are replaced whole, not merged: the default list of two dialog entries becomes just
    // "native".
    await openPage(page, query({ sdkType: 'nativeSdk', showIpDialog: ['native'] }))
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await webConfigOf(page)).toEqual({ ...DEFAULTS, sdkType: 'nativeSdk', showIpDialog: ['native'] })
    expect(seen.alerts).toEqual([])
  })

  test('webConfig after the "#" is not seen', async ({ page }) => {
    const seen = watchPage(page)
    // The query is handed over as part of the route, so it ends up behind the "#" and the defaults
    // must hold.
    await openPage(page, '', `/dashboard?${query({ sdkType: 'nativeSdk' })}`)
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await webConfigOf(page)).toEqual(DEFAULTS)
    expect(seen.console).toContain('warning: url中webConfig 不存在，使用本地默认配置')
  })

  // The first value is valid JSON after one percent-decoding and is still expected to fail, as it
  // would if decoded again: a percent sign followed by a quote is no valid escape.
  for (const [label, raw] of [
    ['a stray percent sign', encodeURIComponent('{"htmlSource":"50%"}')],
    ['text that is not JSON', encodeURIComponent('{sdkType:nativeSdk')],
  ]) {
    test(`a malformed webConfig (${label}) alerts and keeps the defaults`, async ({ page }) => {
      const seen = watchPage(page)
      await openPage(page, `webConfig=${raw}`, '/move')
      // The alert does not stop the start: the requested route still opens.
      await expect(page.locator('[data-test="move-page"]')).toBeVisible()
      expect(seen.alerts).toEqual(['webConfig解析失败'])
      expect(seen.console.some((line) => line.startsWith('error: loadWebConfig ~ error:'))).toBe(true)
      expect(await webConfigOf(page)).toEqual(DEFAULTS)
    })
  }

  // These parse without error but are not records of keys, so there is neither an alert nor a
  // change.
  for (const [label, raw] of [
    ['null', 'null'],
    ['a list', '["nativeSdk"]'],
    ['a number', '5'],
  ]) {
    test(`a webConfig that is ${label} changes nothing`, async ({ page }) => {
      const seen = watchPage(page)
      await openPage(page, `webConfig=${encodeURIComponent(raw)}`)
      await expect(page.locator('#kelvra-root')).toBeAttached()
      expect(await webConfigOf(page)).toEqual(DEFAULTS)
      expect(seen.alerts).toEqual([])
    })
  }

  test('a "__proto__" key does not replace the record\'s prototype', async ({ page }) => {
    await openPage(
      page,
      `webConfig=${encodeURIComponent('{"__proto__":{"sdkType":"nativeSdk"},"htmlSource":"dovrin"}')}`,
    )
    await expect(page.locator('#kelvra-root')).toBeAttached()
    // The second key must still take effect, which shows that the record was read and not dropped
    // as a whole.
    expect(await webConfigOf(page)).toEqual({ ...DEFAULTS, htmlSource: 'dovrin' })
    // Compared inside the page, because the copy returned by webConfigOf would not reveal a
    // changed prototype.
    expect(await page.evaluate(() => Object.getPrototypeOf(window.webConfig) === Object.prototype)).toBe(true)
  })

  test('htmlSource reaches the store, an empty one as "webview"', async ({ page }) => {
    await openPage(page, query({ htmlSource: 'steering' }))
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await appValue(page, 'g.$store.state.data.htmlSource')).toBe('steering')
    await openPage(page, query({ htmlSource: '' }))
    await expect(page.locator('#kelvra-root')).toBeAttached()
    expect(await appValue(page, 'g.$store.state.data.htmlSource')).toBe('webview')
  })
})

test.describe('theme and global properties', () => {
  test('a first start writes and applies "orangeTheme"', async ({ page }) => {
    await openPage(page)
    await expect(page.locator('#kelvra-root')).toHaveAttribute('data-theme', 'orangeTheme')
    // Playwright gives each test a fresh context with empty storage, so this value was written by
    // the start itself.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('orangeTheme')
  })

  test('a stored theme is kept and applied', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the theme is already stored when the
    // application first looks for it.
    await page.addInitScript(() => localStorage.setItem('theme', 'blueTheme'))
    await openPage(page)
    await expect(page.locator('#kelvra-root')).toHaveAttribute('data-theme', 'blueTheme')
    const colour = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--theme-color').trim(),
    )
    expect(colour).toBe('#165dff')
    expect(await appValue(page, 'g.$store.getters.theme')).toBe('blueTheme')
  })

  test('$px2rem and the loading mask work in the page', async ({ page }) => {
    await openPage(page)
    await expect(page.locator('#kelvra-root')).toBeAttached()
    // The numbers fix 128 px to one rem: 64 / 128 is 0.5 and 12 / 128 is 0.09375. A percentage
    // passes through unchanged.
    expect(await appValue(page, '[g.$px2rem(64), g.$px2rem("12px"), g.$px2rem("50%")]')).toEqual([
      '0.5rem',
      '0.09375rem',
      '50%',
    ])
    // Before the mask is first shown its status is undefined rather than false.
    expect(await appValue(page, 'g.$v30Loading.getStatus()')).toBeUndefined()
    await appValue(page, 'g.$v30Loading("Loading program")')
    await expect(page.getByText('Loading program')).toBeVisible()
    expect(await appValue(page, 'g.$v30Loading.getStatus()')).toBe(true)
    await appValue(page, 'g.$v30Loading.close()')
    await expect(page.getByText('Loading program')).toBeHidden()
  })
})

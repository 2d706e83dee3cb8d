// The plug-in store page (route /app) against the box's simulated store service: its first list,
// the views and filters with the type codes of getEnum, the search, superseded replies, the drawer
// buttons of each plug-in state, the pull to refresh, the channel's reconnection and the store's
// start-up notice.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { fingerOn } from './support/touchPull'

// The page marks its elements with data-test.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * Query values are strings, so page 1 reads "1". The order field lists the parameter names in
 * their sequence, which the query object is not compared for.
 */
interface StoreRequest {
  method: string
  path: string
  query: Record<string, string>
  order: string[]
  headers: Record<string, string>
}
/**
 * A snapshot of what the store has seen: tests count the pings and compare sockets with 0 or 1 to
 * follow the channel.
 */
interface StoreState {
  requests: StoreRequest[]
  pings: number[]
  sockets: number
}

/**
 * One call both changes and reads: the body's fields set the simulation, and the state comes back
 * either way. Without an argument it only reads.
 */
const storeState = async (body: Record<string, unknown> = {}) =>
  (await box.control('store', body)) as unknown as StoreState
/**
 * Tests note the length of this list before an action and slice from there afterwards, so that
 * earlier requests do not count.
 */
const listRequests = async () => (await storeState()).requests.filter((r) => r.path === '/app/getAppList')
const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Gives the plug-in names in document order: "app-card-weld-tools" becomes "weld-tools". The
 * prefix is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. It reads once and returns an empty list when no card is there, so callers
 * poll it.
 */
const shownCards = (page: Page, kind: 'installed' | 'app') =>
  page
    .locator(`[data-test^="${kind}-card-"]`)
    .evaluateAll(
      (cards, prefix) => cards.map((card) => card.getAttribute('data-test')!.slice(prefix.length)),
      `${kind}-card-`,
    )

/** Connects and opens the store page. */
async function openStore(page: Page): Promise<void> {
  await connectByAddress(page, box)
  // Changing only the hash switches the route without a reload, so the connection just made stays
  // up.
  await page.evaluate(() => (location.hash = '#/app'))
  await expect(el(page, 'plugin-store')).toBeVisible()
}

/**
 * The names in the order the page must show them. Tests also wait for this list as the sign that
 * the first load is done, before they count requests or act.
 */
const ENABLED = [
  'weld-tools',
  'vision-safety',
  'palletizer',
  'force-logger',
  'path-optimizer',
  'modbus-bridge',
]

test('opening the store asks for page 1 of the enabled plug-ins and shows them with icons from 9050', async ({
  page,
}) => {
  await openStore(page)
  await expect.poll(() => shownCards(page, 'installed')).toEqual(ENABLED)
  const [first] = await listRequests()
  // Arrays inside toMatchObject must match in full, so this fixes both the set of parameters and
  // their sequence, while other fields of the request are ignored.
  expect(first).toMatchObject({
    method: 'POST',
    order: ['pageNum', 'pageSize', 'lang', 'isInstalled', 'status'],
    query: { pageNum: '1', pageSize: '999', lang: 'en', isInstalled: '1', status: '1' },
  })
  const icon = el(page, 'installed-card-weld-tools').locator('img')
  await expect(icon).toHaveAttribute('src', `http://${box.host}:9050/icons/weld-tools.svg`)
  // An image that failed to load is complete with a width of 0, so only a width above 0 shows that
  // the icon was really drawn.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(el(page, 'installed-card-weld-tools').getByTestId('installed-status')).toHaveText('Running')
})

test('every installed card has a status line, and one text is always drawn in one colour', async ({
  page,
}) => {
  await openStore(page)
  await expect.poll(() => shownCards(page, 'installed')).toEqual(ENABLED)
  // Text and computed colour are read together in one pass in the browser, so a change between two
  // reads cannot pair a text with the wrong colour.
  const lines = await page.locator('[data-test="installed-status"]').evaluateAll((statuses) =>
    statuses.map((status) => {
      const text = status.querySelector('.installed-card__text')!
      return [(text.textContent ?? '').trim(), getComputedStyle(text).color]
    }),
  )
  // Running three times, Stopped twice (one of them waiting for a restart), and one still installing.
  expect(lines.map(([text]) => text)).toEqual([
    'Running',
    'Stopped',
    'Running',
    'Stopped',
    'Running',
    'Installing',
  ])
  // Collects the set of colours for each text. Three "Running" lines in one colour leave a set of
  // size 1; a deviating line would make it 2.
  const colours = new Map<string, Set<string>>()
  for (const [text, colour] of lines) colours.set(text!, (colours.get(text!) ?? new Set()).add(colour!))
  expect(Object.fromEntries([...colours].map(([text, found]) => [text, found.size]))).toEqual({
    Running: 1,
    Stopped: 1,
    Installing: 1,
  })

  // The store view's card of the plug-in still installing says so as well.
  await el(page, 'view-2').click()
  await expect(el(page, 'app-card-modbus-bridge').getByTestId('card-label')).toHaveText('Installing')
})

test.describe('store view', () => {
  test('"Controller Plugins" sends the controller type code that getEnum named', async ({ page }) => {
    // Here the controller type has the code 2, under a Chinese name, while the page's button is
    // English. The page has to match the two to send the right code.
    await storeState({
      pluginTypes: [
        { name: '示教器插件', code: 1 },
        { name: '控制器插件', code: 2 },
      ],
    })
    await openStore(page)
    await el(page, 'view-2').click()
    // The unfiltered list is awaited first, so that the request of the filter is the last one
    // recorded when it is read below.
    await expect.poll(() => shownCards(page, 'app')).toHaveLength(10)
    await el(page, 'filter-Controller Plugins').click()
    await expect
      .poll(() => shownCards(page, 'app'))
      .toEqual([
        'vision-safety',
        'force-logger',
        'conveyor-sync',
        'path-optimizer',
        'remote-monitor',
        'modbus-bridge',
      ])
    const last = (await listRequests()).at(-1)!
    // toEqual allows no further parameter, so the store view must leave out isInstalled and
    // status. The numeric code 2 arrives as the text "2".
    expect(last.query).toEqual({ pageNum: '1', pageSize: '999', lang: 'en', pluginType: '2' })
  })

  test('every plug-in state shows the drawer buttons of the rules', async ({ page }) => {
    await openStore(page)
    await el(page, 'view-2').click()
    await expect.poll(() => shownCards(page, 'app')).toHaveLength(10)
    // The rules fix main button and the rule actions of the menu; an installed plug-in's menu also
    // offers start or stop, restart, its versions and its two logs.
    const RULE_ACTIONS = ['update', 'open', 'disable', 'enable', 'uninstall', 'install']
    // An installed plug-in must offer all four of these; for the others the check expects at least
    // one to be absent.
    const EXTRA = ['restart', 'otherVersion', 'Installation Log', 'Runtime Log']
    // Each row holds the name, the main button's action or null for no button, the rule actions of
    // the menu in order, and whether the plug-in is installed.
    const rules: [string, string | null, string[], boolean][] = [
      ['weld-tools', 'open', ['disable'], true],
      ['vision-safety', 'disable', ['uninstall'], true],
      ['palletizer', 'open', [], true],
      ['force-logger', 'uninstall', [], true],
      ['conveyor-sync', 'enable', ['uninstall'], true],
      ['gripper-kit', 'uninstall', [], true],
      ['path-optimizer', 'update', [], true],
      ['remote-monitor', 'install', [], false],
      ['modbus-bridge', null, [], false],
    ]
    for (const [name, main, more, installed] of rules) {
      await el(page, `app-card-${name}`).click()
      const drawer = el(page, `app-drawer-${name}`)
      await expect(drawer).toBeVisible()
      if (main) await expect(el(page, 'drawer-main')).toHaveAttribute('data-action', main)
      else await expect(el(page, 'drawer-main')).toHaveCount(0)
      // An empty list of rule actions does not mean that there is no menu: palletizer is installed
      // and still offers the extra entries. The button is absent only when both are missing, as
      // for remote-monitor.
      if (more.length === 0 && !installed) await expect(el(page, 'drawer-more')).toHaveCount(0)
      else {
        await el(page, 'drawer-more').click()
        const items = page.locator('.app-drawer-more [data-test^="drawer-menu-"]:visible')
        // evaluateAll does not wait, so the menu must have at least one entry on screen first.
        await expect(items).not.toHaveCount(0)
        // The 12 characters cut off are "drawer-menu-", so "drawer-menu-disable" gives "disable".
        const shown = await items.evaluateAll((nodes) =>
          nodes.map((n) => n.getAttribute('data-test')!.slice(12)),
        )
        expect(shown.filter((item) => RULE_ACTIONS.includes(item))).toEqual(more)
        expect(EXTRA.every((item) => shown.includes(item))).toBe(installed)
        // The menu is closed and gone before Escape is pressed, so that the key reaches the drawer
        // and the next card can be clicked.
        await el(page, 'drawer-more').click()
        await expect(items).toHaveCount(0)
      }
      await page.keyboard.press('Escape')
      await expect(drawer).toBeHidden()
    }
  })

  test('a late reply of the previous view never replaces the new view’s list', async ({ page }) => {
    await openStore(page)
    await expect.poll(() => shownCards(page, 'installed')).toEqual(ENABLED)
    // Only the request of the "Disabled" filter is held back, by 2 s, so the view opened right
    // after it gets its list first.
    await storeState({ delay: [{ ms: 2000, query: { isInstalled: 1, status: 0 } }] })
    // The wait starts before the click that causes the request, and is awaited only after the new
    // view has its ten cards. That order makes the old reply the later one.
    const late = page.waitForResponse((response) => response.url().includes('status=0'))
    await el(page, 'filter-Disabled').click()
    await el(page, 'view-2').click()
    await expect.poll(() => shownCards(page, 'app')).toHaveLength(10)
    await late
    // The late reply has been handled: the store view's list stands.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))))
    expect(await shownCards(page, 'app')).toHaveLength(10)
    expect(await shownCards(page, 'installed')).toEqual([])
  })
})

test('three searches within 500 ms send one request, with the last text', async ({ page }) => {
  // The clock is installed before the page loads, so that the page's own timers run on it.
  await page.clock.install()
  await openStore(page)
  await expect.poll(() => shownCards(page, 'installed')).toEqual(ENABLED)
  const before = (await listRequests()).length
  // The clock can only be paused at a time still to come, hence the extra second. From here on the
  // page's time moves only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
  // Each confirmation comes 150 ms of the page's time after the one before.
  for (const text of ['w', 'we', 'weld']) {
    await el(page, 'store-search').click()
    // The keyboard gets 100 ms of the page's time to open; with the 50 ms after Enter a round
    // takes 150 ms.
    await page.clock.runFor(100)
    await field.fill(text)
    await field.press('Enter')
    await page.clock.runFor(50)
  }
  // The confirmations fall at 100, 250 and 400 ms and the loop ends at 450. This step leads to 850
  // ms, which is 450 after the last confirmation but 750 after the first, so each one must have
  // restarted the wait.
  await page.clock.runFor(400)
  expect(await listRequests()).toHaveLength(before)
  // Now 550 ms have passed since the last confirmation, beyond the 500 ms. The clock then runs
  // freely again for the reply and the redraw.
  await page.clock.runFor(100)
  await page.clock.resume()
  await expect
    .poll(async () => (await listRequests()).slice(before).map((r) => r.query.name))
    .toEqual(['weld'])
  await expect.poll(() => shownCards(page, 'installed')).toEqual(['weld-tools'])
  await expect(el(page, 'store-search')).toHaveText('weld')
})

test.describe('touch', () => {
  // Touch is switched on for this group alone.
  test.use({ hasTouch: true })

  test('a pull past the threshold at the top of the list reloads page 1', async ({ page }) => {
    await openStore(page)
    await expect.poll(() => shownCards(page, 'installed')).toEqual(ENABLED)
    const before = (await listRequests()).length
    const finger = await fingerOn(page, el(page, 'installed-list'))
    // The loading mask fades out over the list before touches reach it.
    await expect(page.locator('.plugin-store__content .el-loading-mask')).toBeHidden()
    // The finger starts at 40 and goes to 120 in four steps, a pull of 80 in all. The text is
    // checked before the release, because the refresh belongs to letting go.
    await finger.down(40)
    for (const step of [20, 40, 60, 80]) await finger.move(40 + step)
    await expect(el(page, 'pull-indicator')).toHaveText('Release to refresh')
    await finger.up()
    await expect
      .poll(async () => (await listRequests()).slice(before).map((r) => r.query))
      .toEqual([{ pageNum: '1', pageSize: '999', lang: 'en', isInstalled: '1', status: '1' }])
    await expect(el(page, 'pull-indicator')).toHaveCount(0)
    await expect.poll(() => shownCards(page, 'installed')).toEqual(ENABLED)
  })
})

test('after the store restarts its channel the page reconnects and beats again', async ({ page }) => {
  // The waits below add up: 10 s for the first channel, the 5 s until the page's retry and up to
  // 15 s for a heartbeat.
  test.setTimeout(90_000)
  await openStore(page)
  // One open channel must be seen first; otherwise the 0 further down could simply mean that the
  // page had not connected yet.
  await expect.poll(async () => (await storeState()).sockets, { timeout: 10_000 }).toBe(1)
  // The channel is down for 500 ms, much shorter than the page's 5 s, so it is back by the time of
  // the retry.
  await storeState({ reset: true, restartSocket: { downMs: 500 } })
  await expect.poll(async () => (await storeState()).sockets).toBe(0)
  // The page tries again 5 s after the loss.
  await expect.poll(async () => (await storeState()).sockets).toBe(1)
  // And its heartbeat (every 10 s) reaches the store again.
  await expect.poll(async () => (await storeState()).pings.length, { timeout: 15_000 }).toBeGreaterThan(0)
})

test('while the store starts (404) the page shows the starting notice, not a toast', async ({ page }) => {
  await connectByAddress(page, box)
  // The failure is set after connecting and before the route changes, so the store page's first
  // requests meet the 404.
  await storeState({ fail: { status: 404, forMs: 5000 } })
  await page.evaluate(() => (location.hash = '#/app'))
  await expect(el(page, 'self-upgrading-text')).toHaveText(
    'Please wait, KELVRA Store is starting or updating. This process can take up to 2 minutes.',
  )
  await expect(page.locator('.el-message')).toHaveCount(0)
  await expect.poll(() => shownCards(page, 'installed')).toEqual([])
  // Its button leaves the store for the Dashboard.
  await el(page, 'self-upgrading-close').click()
  await expect(el(page, 'self-upgrading-text')).toBeHidden()
  await expect(page).toHaveURL(/#\/dashboard$/)
})

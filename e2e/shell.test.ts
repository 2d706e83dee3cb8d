/*
 * Drives the application shell in a browser against simulated control boxes: choosing and
 * connecting to a box, the frame with its menu, banner and reconnect mask, and the password gate
 * in front of the expert route. The two boxes start once per worker and are shared by the tests
 * here, so a box setting changed in one test stays in force for later ones until something sets it
 * back. Control comes from three sides: clicks and keys in the page, store dispatches that stand
 * in for a network scan or the link supervisor, and control calls that change a box directly.
 * Results are read from the page and from its store.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { connectDialog, menuEntry, typeAddress } from './support/connect'
import { openExpertDialog } from './support/expertPage'
import { lineCounts } from './support/layoutFit'
import { pressKeys } from './support/nodeForms'
import { dispatch, storeValue } from './support/store'
import { openPage } from './support/page'
import { typeInPasswordEntry } from './support/settingsPage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

// Two simulated boxes per worker; each test connects to one of them from a fresh page.
let boxA: RunningBox
let boxB: RunningBox

test.beforeAll(async () => {
  // This is Playwright's parallelIndex under another name. It stays below the number of workers
  // and is reused when a worker restarts, so workers running side by side pass different numbers
  // to boxAddress. The semicolon opening the next statement is needed: without it, the bracket
  // would index into the result of test.info().
  const { parallelIndex: workerIndex } = test.info()
  ;[boxA, boxB] = await Promise.all([
    startBox({ host: boxAddress(workerIndex, 12) }),
    startBox({ host: boxAddress(workerIndex, 13) }),
  ])
})
test.afterAll(async () => {
  // If either box fails to start, the destructuring above never happens and both variables stay
  // undefined. The optional calls then keep this hook from adding an error of its own.
  await Promise.all([boxA?.stop(), boxB?.stop()])
})

/** Opens the page and connects to the box through the address form; ends on the frame. */
async function connectByAddress(page: Page, box: RunningBox): Promise<void> {
  await openPage(page, '', '/dashboard')
  await expect(connectDialog(page)).toBeVisible()
  // The dialog has a list form and an address form; the address fields belong to the latter, so it
  // is selected and its title awaited before typing.
  await page.locator('[data-test="mode-input"]').click()
  await expect(page.locator('[data-test="connect-title"]')).toHaveText('Enter IP address')
  await typeAddress(page, box.host)
  await page.locator('[data-test="input-connect"]').click()
  await expect(connectDialog(page)).toBeHidden({ timeout: 20_000 })
  // A closed dialog is not enough: the menu links may still be disabled. Waiting for this second
  // sign lets callers click a menu entry straight away.
  await expect(menuEntry(page, 'Program').locator('a')).not.toHaveClass(/link-disabled/, { timeout: 20_000 })
}

/** The boxes' rows of the list as a discovery scan of the network fills it: each box's description. */
function describedBoxes(...boxes: RunningBox[]): Promise<Record<string, unknown>[]> {
  // Promise.all returns the rows in the order of the arguments, whichever box answers first. The
  // arm status test compares the rows by position and depends on that.
  return Promise.all(
    boxes.map(async (box) => {
      // The request goes out from the test process, not from the page, so it works before the page
      // is connected to a box.
      const reply = await fetch(`http://${box.host}:8090/api/settings/robot-name/info`).then((r) => r.json())
      // The address is written after the spread so that it wins over an ip field in the reply. The
      // tests find a row by this same host text.
      return { ...reply.data, ip: box.host }
    }),
  )
}

test.describe('connect dialog', () => {
  test('the address form connects to a box and lands on the frame with the menu enabled', async ({
    page,
  }) => {
    await connectByAddress(page, boxA)
    await expect(page.locator('[data-test="layout"]')).toBeVisible()
    for (const title of ['Home', 'Program', 'Configure', 'Move', 'I/O'])
      await expect(menuEntry(page, title)).toBeVisible()
    // Compares the address the application stored with the box that was meant; the visible frame
    // alone would not tell which box answered.
    expect(await storeValue(page, 'ipConnect/backendIP')).toBe(boxA.host)
    await menuEntry(page, 'Move').click()
    await expect(page).toHaveURL(/#\/move$/)
    await expect(page.locator('[data-test="move-page"]')).toBeVisible()
  })

  test('the menu draws its own icon for each entry in its state', async ({ page }) => {
    await connectByAddress(page, boxA)
    // Returns a locator, which looks the element up again on each use, so the same call sees the
    // icon as redrawn after the dispatch below.
    const icon = (title: string) => menuEntry(page, title).locator('svg.menu-icon')
    // Connecting ends on the dashboard route, so Home is the active entry and the others carry
    // their default icons.
    await expect(icon('Home')).toHaveAttribute('data-icon', 'ic_nav_home_active@2x')
    await expect(icon('Home')).toHaveClass(/is-active/)
    for (const [title, name] of [
      ['Program', 'program'],
      ['Configure', 'config'],
      ['Move', 'move'],
      ['I/O', 'io'],
    ]) {
      // The icon name is built from the short name, not the title: for "I/O" the pair gives
      // ic_nav_io_default@2x.
      await expect(icon(title)).toHaveAttribute('data-icon', `ic_nav_${name}_default@2x`)
      await expect(icon(title)).toBeVisible()
    }
    await dispatch(page, 'data/disabledMenu', ['Move'])
    await expect(icon('Move')).toHaveAttribute('data-icon', 'ic_nav_move_disabled@2x')
    await expect(icon('Move')).toHaveClass(/is-disabled/)
    // The two colours are read once, without retry. The class check before it makes sure the
    // disabled state has already been drawn.
    expect(await icon('Move').evaluate((el) => getComputedStyle(el).color)).not.toBe(
      await icon('Program').evaluate((el) => getComputedStyle(el).color),
    )
  })

  test('the list form connects to the box picked from the list after the confirmation', async ({ page }) => {
    await openPage(page, '', '/dashboard')
    await expect(connectDialog(page)).toBeVisible()
    await page.locator('[data-test="mode-list"]').click()
    await expect(page.locator('[data-test="connect-title"]')).toHaveText(
      'Select the Controller IP you want to connect',
    )
    // Filling the store directly replaces the scan, so the rows are known and the test does not
    // depend on what a network search finds.
    await dispatch(page, 'ipConnect/controlBoxInfoList', await describedBoxes(boxA, boxB))
    const rowOf = page.locator('.el-table__row', { hasText: boxB.host })
    await expect(rowOf.locator('[data-test="status-word"]')).toHaveText('IDLE')
    // Clicking the row only brings up the question; the connection starts with the confirm button.
    // The question must name the address of the clicked row.
    await rowOf.click()
    await expect(page.locator('[data-test="confirm-text"]')).toContainText(`(${boxB.host}) ?`)
    await page.locator('[data-test="confirm-connect"]').click()
    await expect(connectDialog(page)).toBeHidden({ timeout: 20_000 })
    await expect(menuEntry(page, 'Program').locator('a')).not.toHaveClass(/link-disabled/, {
      timeout: 20_000,
    })
    // Box B is the second row, so a form that took the first row regardless of the click would
    // fail here.
    expect(await storeValue(page, 'ipConnect/backendIP')).toBe(boxB.host)
  })

  // The test sets no viewport itself, so the screen size in its title has to come from the
  // Playwright configuration.
  test('on the 1280 x 800 design screen the dialog reads in the sans-serif stack at its design sizes', async ({
    page,
  }) => {
    await openPage(page, '', '/dashboard')
    await expect(connectDialog(page)).toBeVisible()
    // Font and height are taken in one evaluation, so they describe the same moment. The height is
    // that of the whole dialog around the title, as rendered.
    const looks = await page.locator('[data-test="connect-title"]').evaluate((el) => {
      const style = getComputedStyle(el)
      const box = el.closest('.el-dialog')!.getBoundingClientRect()
      return { font: style.fontFamily, size: style.fontSize, dialogHeight: box.height }
    })
    // The two patterns pin the start and the end of the font stack and leave the families between
    // them open.
    expect(looks.font).toMatch(/^system-ui, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK SC"/)
    expect(looks.font).toMatch(/sans-serif$/)
    expect(looks.size).toBe('14px')
    expect(looks.dialogHeight).toBeLessThan(400)
  })

  // The operator ends every group of the address with ".", a full group too.
  for (const keyboard of ['keypad', 'physical keyboard'] as const)
    test(`an address typed group by group on the ${keyboard} connects`, async ({ page }) => {
      await openPage(page, '', '/dashboard')
      await page.locator('[data-test="mode-input"]').click()
      await page.locator('[data-test="ip-model-ip1"]').click()
      const pad = page.locator('.digital-keyboard-pop:visible')
      // Clearing first means the digits that follow do not land behind a value the field already
      // holds.
      await pressKeys(pad, ['clear'])
      // The keypad names its point key "dot", so a host beginning "10." is pressed as 1, 0, dot.
      // The other variant sends the same characters to whichever element has the focus, with the
      // keypad still open.
      if (keyboard === 'keypad')
        await pressKeys(
          pad,
          [...boxA.host].map((c) => (c === '.' ? 'dot' : c)),
        )
      else await page.keyboard.type(boxA.host)
      // Both variants finish on the keypad's confirm key, and the popover must be gone before the
      // fields are read.
      await pressKeys(pad, ['confirm'])
      await expect(pad).toBeHidden()
      for (const [i, octet] of boxA.host.split('.').entries())
        await expect(page.locator(`[data-test="ip-model-ip${i + 1}"]`)).toHaveValue(octet)
      await page.locator('[data-test="input-connect"]').click()
      await expect(connectDialog(page)).toBeHidden({ timeout: 20_000 })
      expect(await storeValue(page, 'ipConnect/backendIP')).toBe(boxA.host)
    })

  test('before the first connect the list form draws Refresh with its icon in the theme colour', async ({
    page,
  }) => {
    await openPage(page, '', '/dashboard')
    await page.locator('[data-test="mode-list"]').click()
    const refresh = page.locator('[data-test="refresh"]')
    await expect(refresh).toContainText('Refresh')
    const icon = refresh.locator('.refresh-icon')
    await expect(icon).toBeVisible()
    // A custom property can keep the white space of its declaration, hence the trim. The svg paths
    // are counted because an icon element can be visible without having a shape to draw.
    const drawn = await icon.evaluate((el) => ({
      colour: getComputedStyle(el).color,
      theme: getComputedStyle(document.documentElement).getPropertyValue('--theme-color').trim(),
      shapes: el.querySelectorAll('svg path').length,
    }))
    expect(drawn.theme).toBe('#ff7d00')
    // Computed colours come back in rgb form, so the theme's #ff7d00 is expected as its decimal
    // parts: ff is 255, 7d is 125 and 00 is 0.
    expect(drawn).toMatchObject({ colour: 'rgb(255, 125, 0)' })
    expect(drawn.shapes).toBeGreaterThan(0)
    // No image of the dialog is missing.
    const images = await connectDialog(page)
      .locator('img')
      .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth))
    // An image that failed to load has a natural width of 0. With no img element in the dialog the
    // list is empty and the check passes.
    expect(images.every((width) => width > 0)).toBe(true)
  })

  test("the list's arm status is the box's run status, read as the program's state, in the page's language", async ({
    page,
  }) => {
    // The mode is changed before the descriptions are fetched, so the two rows carry different run
    // statuses.
    await boxB.control('robot', { robotMode: 'NoController' })
    try {
      await openPage(page, '', '/dashboard', { lang: 'ja' })
      await page.locator('[data-test="mode-list"]').click()
      const rows = await describedBoxes(boxA, boxB)
      // Checks the raw values first. If the texts below then fail, the cause lies in how the page
      // reads or translates the status, not in the box's reply.
      expect(rows.map((row) => row.runStatus)).toEqual(['Stopped', 'NoController'])
      await dispatch(page, 'ipConnect/controlBoxInfoList', rows)
      // The cells count from 0, so nth(4) is the fifth column of the row.
      const statusOf = (box: RunningBox) =>
        page.locator('.el-table__row', { hasText: box.host }).locator('td').nth(4)
      await expect(statusOf(boxA)).toHaveText('停止済み')
      await expect(statusOf(boxB)).toHaveText('コントローラーなし')
    } finally {
      // Box B is shared with later tests, so its mode is set back even when an assertion above
      // fails.
      await boxB.control('robot', { robotMode: 'PowerOff' })
    }
  })

  test("in Russian the list breaks a row's words only between them, the last box's marker whole", async ({
    page,
  }) => {
    await openPage(page, '', '/dashboard', { lang: 'ru' })
    await page.locator('[data-test="mode-list"]').click()
    // Marks box A as the one chosen last, which is what gives its row the "recently" marker
    // checked below.
    await dispatch(page, 'ipConnect/prveSelectedBackendIp', boxA.host)
    await dispatch(page, 'ipConnect/controlBoxInfoList', await describedBoxes(boxA, boxB))
    const row = page.locator('.el-table__row', { hasText: boxA.host })
    await expect(row.locator('[data-test="recently"]')).toHaveText('недавно')
    // One count per matched element: the status word and the marker must each fit on a single
    // line.
    expect(await lineCounts(row.locator('[data-test="status-word"], [data-test="recently"]'))).toEqual([1, 1])
  })

  test('refuses an address that is not IPv4 and reports an address without a box', async ({ page }) => {
    await openPage(page, '', '/dashboard')
    await page.locator('[data-test="mode-input"]').click()
    // Connect is pressed with no address typed, which is enough to bring up the format message.
    await page.locator('[data-test="input-connect"]').click()
    await expect(page.locator('.el-message-box')).toContainText('This IP address detection is not compliant')
    await page.locator('.el-message-box .el-button--primary').click()
    // Number 19 differs from the 12 and 13 used for the two boxes, so this is a well-formed
    // address where this worker has started no box.
    const nobody = boxAddress(test.info().parallelIndex, 19)
    await typeAddress(page, nobody)
    await page.locator('[data-test="input-connect"]').click()
    await expect(page.locator('.el-message-box')).toContainText(
      `Unable to find the control box corresponding to this IP address:${nobody}`,
      { timeout: 20_000 },
    )
    await page.locator('.el-message-box .el-button--primary').click()
    // After the failure is acknowledged the dialog is still there, so another address can be
    // tried.
    await expect(connectDialog(page)).toBeVisible()
  })
})

test.describe('frame', () => {
  test('a navigation closes an open keypad popover', async ({ page }) => {
    await openPage(page, '', '/dashboard')
    await page.locator('[data-test="mode-input"]').click()
    await page.locator('[data-test="ip-model-ip1"]').click()
    const pad = page.locator('.digital-keyboard-pop:visible')
    await expect(pad).toBeVisible()
    // Changing only the hash navigates inside the running page. A full load would remove the
    // popover by itself and prove nothing.
    await page.evaluate(() => (window.location.hash = '#/io'))
    await expect(page).toHaveURL(/#\/io$/)
    await expect(pad).toBeHidden()
  })

  test('shows the emergency-stop banner while the box reports a system emergency stop', async ({ page }) => {
    await connectByAddress(page, boxA)
    await boxA.control('robot', { safetyMode: 'SystemEmergencyStop' })
    const banner = page.locator('[data-test="emergency-stop-banner"]')
    await expect(banner).toContainText('Please release the Emergency Stop (Safety I/O) in order to proceed')
    // Returning to Normal checks that the banner goes away by itself, and it also leaves the
    // shared box without an emergency stop for the tests that follow.
    await boxA.control('robot', { safetyMode: 'Normal' })
    await expect(banner).toBeHidden()
  })

  test('shows the 9103 mask while the back-end link is won back; Cancel returns to the box choice', async ({
    page,
  }) => {
    await connectByAddress(page, boxA)
    // What the link supervisor writes while it wins back a lost back-end link.
    await dispatch(page, 'ipConnect/connectMaskType', '9103')
    // The text shows one less than this counter: 3 in the store reads "Reconnected 2 times."
    await dispatch(page, 'ipConnect/hbBkndRenum', 3)
    await dispatch(page, 'ipConnect/bothWsRes', false)
    const mask = page.locator('[data-test="connect-mask"]')
    await expect(mask.locator('[data-test="mask-title"]')).toContainText(
      '(code: 9103) Connection failed, reconnecting...',
    )
    await expect(mask.locator('[data-test="mask-count"]')).toHaveText('Reconnected 2 times.')
    // An empty mask type takes the mask away, as after a link that was won back.
    await dispatch(page, 'ipConnect/connectMaskType', '')
    await expect(mask).toBeHidden()
    // Leaves the dashboard on purpose, so that the dashboard address expected after Cancel shows a
    // real navigation.
    await menuEntry(page, 'Move').click()
    await expect(page).toHaveURL(/#\/move$/)
    await dispatch(page, 'ipConnect/connectMaskType', '9103')
    await mask.locator('[data-test="mask-cancel"]').click()
    await expect(mask).toBeHidden()
    await expect(connectDialog(page)).toBeVisible()
    // Its text promised the Controller IP List: the dialog shows the list, which a new scan fills.
    await expect(page.locator('[data-test="connect-title"]')).toHaveText(
      'Select the Controller IP you want to connect',
    )
    await expect(page.locator('[data-test="refresh"]')).toBeVisible()
    // No rows are dispatched here. Box A has to be found by the scan itself, hence the longer
    // wait.
    await expect(page.locator('.el-table__row', { hasText: boxA.host })).toBeVisible({ timeout: 20_000 })
    await expect(page).toHaveURL(/#\/dashboard$/)
    expect(await storeValue(page, 'ipConnect/cacheConnect')).toBe(false)
  })
})

test.describe('link supervision in the frame', () => {
  test('a back end that drops and refuses new links shows the 9103 mask, which clears when it returns', async ({
    page,
  }) => {
    // Two of the waits below may take 30 s each, on top of connecting, so the test as a whole
    // needs a higher limit.
    test.setTimeout(90_000)
    await connectByAddress(page, boxB)
    const mask = page.locator('[data-test="connect-mask"]')
    // The frame's data timer checks the links every 8 s; the back end refuses until told otherwise.
    await boxB.control('ws-close', { code: 4002, onConnect: true })
    // The order matters: new links are already being refused when this call drops the existing
    // ones, so the page cannot reconnect at once and skip the mask.
    await boxB.control('ws-close', { code: 4002 })
    await expect(mask.locator('[data-test="mask-title"]')).toContainText(
      '(code: 9103) Connection failed, reconnecting...',
      { timeout: 30_000 },
    )
    // A null code lifts the refusal of new links; from then on the page has to recover without
    // help from the test.
    await boxB.control('ws-close', { code: null, onConnect: true })
    await expect(mask).toBeHidden({ timeout: 30_000 })
    // The mask can be gone before the store reports both links up, and storeValue reads only once,
    // so the value is polled.
    await expect.poll(() => storeValue(page, 'ipConnect/bothWsRes'), { timeout: 20_000 }).toBe(true)
  })
})

test.describe('expert mode', () => {
  test('the expert route is refused without the password and opens after the box accepts it', async ({
    page,
  }) => {
    await connectByAddress(page, boxA)
    await boxA.control('settings', { expertPassword: 'e2e-secret' })
    // Only the part from "#" on is replaced, so the browser stays in the same document and the
    // connection survives. A refused route shows as the dashboard address.
    await page.goto(page.url().replace(/#.*$/, '#/ExpertMode'))
    await expect(page).toHaveURL(/#\/dashboard$/)

    await openExpertDialog(page)
    const expert = page.locator('[data-test="expert-dialog"]')

    // Unlocks with nothing typed first: an empty password gets a message of its own, different
    // from the one for a wrong password.
    await page.locator('[data-test="expert-unlock"]').click()
    await expect(page.locator('.el-message--error')).toContainText(
      'Password is empty. please enter your password!',
    )

    // Types, waits until the field shows one asterisk per character, then submits. The wait
    // ensures the whole password has arrived: "wrong" must show as five asterisks.
    const enter = async (password: string) => {
      await typeInPasswordEntry(page, 'expert-password', password)
      await expect(page.locator('[data-test="expert-password"]')).toHaveValue('*'.repeat(password.length))
      await page.locator('[data-test="expert-unlock"]').click()
    }
    await enter('wrong')
    // The message about the empty password may still be on screen, so the newest one is read.
    await expect(page.locator('.el-message--error').last()).toContainText(
      'The password is wrong. Please enter it again',
    )
    await expect(expert).toBeVisible()
    await expect(page).toHaveURL(/#\/dashboard$/)

    await enter('e2e-secret')
    await expect(page).toHaveURL(/#\/ExpertMode$/)
    await expect(page.locator('[data-test="expert-page"]')).toBeVisible()
    await expect(expert).toBeHidden()
  })
})

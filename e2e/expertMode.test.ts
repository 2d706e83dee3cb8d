// The expert mode against the simulated box: the password on a long press of Home, the device
// identity with the joint table, serial numbers typed and scanned through the host bridge double
// with the teaching method that goes with a new control box, and the OEM versions through a
// restart of the box, after which the expert mode asks for the password again.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { EXPERT_PASSWORD, enterExpertMode, enterExpertPassword, openExpertDialog } from './support/expertPage'
import { openInHost } from './support/hostedPage'
import { kitPick } from './support/kitSelect'
import { serialNumbers } from './support/otherClient'
import { backendGet, el } from './support/settingsPage'

const box = boxForEachTest(0)

/**
 * The newest message box is taken, as an earlier one may still be in the document while it closes.
 */
const messageBox = (page: Page) => page.locator('.el-message-box').last()
const content = (page: Page) => el(page, 'expert-content')
/**
 * Reduces the box's log of power requests to their kinds, so that a test can tell a "warmReboot"
 * from a "reboot".
 */
const powerRequests = async () =>
  ((await box.control('state')).powerRequests as { kind: string }[]).map((r) => r.kind)
const serials = () => serialNumbers(box)

/**
 * Needs the serial dialog to be open already. Clicking the field brings up the on-screen keyboard,
 * and Enter there hands the number back to the dialog; the dialog itself is still to be confirmed
 * by the caller.
 */
async function typeSerial(page: Page, number: string): Promise<void> {
  await el(page, 'serial-dialog').locator('[data-test="field-NewControlBox"]').click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await input.fill(number)
  await input.press('Enter')
}

// The box must know the password before a test enters the expert mode, because the helpers type
// this same constant.
test.beforeEach(async () => {
  await box.control('settings', { expertPassword: EXPERT_PASSWORD })
})

test('Device information shows the serial numbers and the joint table of the box', async ({ page }) => {
  // The mode is set before connecting, so the page finds the robot in Idle from its first read.
  await box.control('robot', { robotMode: 'Idle' })
  await connectByAddress(page, box)
  await enterExpertMode(page)

  await expect(el(page, 'controller-serial')).toHaveText('Serial number: KCB-SIM-0001')
  await expect(el(page, 'controller-model')).toContainText('KCB S1')
  await expect(el(page, 'arm-serial')).toHaveText('Serial number: KARM-SIM-0001(kelvra_k5)')
  const table = el(page, 'joint-table')
  await expect(table.locator('[data-test="cell-0-joint0"] span')).toHaveText('KM80_48V')
  // A plain string here must equal the whole class attribute, so any further class on the span
  // would fail the check.
  await expect(table.locator('[data-test="cell-0-joint0"] span')).toHaveClass('is-green')
  await expect(table.locator('[data-test="cell-2-joint2"]')).toHaveText('0.118')
  await expect(table.locator('[data-test="cell-5-joint0"]')).toHaveText('40')

  // Configuration shows without a request; Factory loads Device information again.
  await el(page, 'expert-title-Configuration').click()
  // The sub type on the content element tells which panel is showing; it is checked after each
  // change of title.
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Edit Configuration')
  await expect(el(page, 'expert-title-Tool')).toHaveCount(0)
  await el(page, 'expert-title-Factory').click()
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Device information')
})

test.describe("the expert texts take their language's colon", () => {
  // The loop registers one test per language, each with its own box. The English colon carries a
  // trailing space, while the Chinese one is a full-width character without a space.
  for (const [lang, colon, torque] of [
    ['en', ': ', 'Torque coefficient'],
    ['zh_CN', '：', '力矩系数'],
  ] as const)
    test(lang, async ({ page }) => {
      await box.control('robot', { robotMode: 'Idle' })
      // Both languages are put on the box's list before one of them is selected by the request
      // below.
      await box.control('settings', { languageList: ['zh_CN', 'en'] })
      await fetch(`http://${box.host}:8090/api/settings/preferences/language`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ lang }),
      })
      // The page is opened in the same language that the box was just set to, so both sides agree
      // on the texts.
      await connectByAddress(page, box, { lang })
      await openExpertDialog(page)
      const label = lang === 'en' ? 'Fixed password' : '固定密码'
      // The colon is trimmed because the label in the dialog is only required to be followed by
      // the sign itself, not by the English space.
      await expect(el(page, 'expert-dialog')).toContainText(`${label}${colon.trim()}`)
      await enterExpertPassword(page, EXPERT_PASSWORD)
      await expect(content(page)).toHaveAttribute('data-sub-type', 'Device information')

      // Chinese uses one label for both the internal model and the internal type, so the last two
      // entries are equal there.
      const [model, internal, type] =
        lang === 'en'
          ? ['Model name', 'Internal model', 'Internal Type']
          : ['型号名称', '内部型号', '内部型号']
      // The pattern wants the value straight after the colon: "Model name: X" passes, while a
      // missing or a second space in English, or any space in Chinese, does not.
      for (const line of ['controller-model', 'arm-model'])
        await expect(el(page, line)).toHaveText(new RegExp(`^${model}${colon}\\S`))
      await expect(el(page, 'controller-internal')).toHaveText(new RegExp(`^${internal}${colon}\\S`))
      await expect(el(page, 'arm-internal')).toHaveText(new RegExp(`^${type}${colon}\\S`))
      // Looks for the other language's colon, so a single line built with the wrong one fails even
      // if it is not among those checked above.
      await expect(el(page, 'device-information')).not.toContainText(lang === 'en' ? '：' : ': ')
      await expect(el(page, 'joint-table')).toContainText(torque)
    })
})

test('in PowerOff a typed and a scanned control-box serial reach the box with Wired Teaching, and Restart Now hot-restarts it', async ({
  page,
}) => {
  const host = await openInHost(page, box.host, '/dashboard')
  // Waits until the box reports its arms before going on; the expert mode is entered only after
  // that.
  await expect.poll(async () => (await box.control('state')).arms).toBeTruthy()
  await enterExpertMode(page)

  // PowerOff: the arm's serial number cannot be changed.
  await el(page, 'change-arm-serial').click()
  await expect(messageBox(page)).toContainText(
    'Modify the robot serial number only when the robot mode type is',
  )
  // The notice has to be closed first. The serial dialog must then still be hidden, which shows
  // that the refusal stopped the change and did not merely warn.
  await messageBox(page).locator('.el-button--primary').click()
  await expect(el(page, 'serial-dialog')).toBeHidden()

  // Typed: a wired-only control box, whose default method is chosen; the question is answered later.
  await el(page, 'change-control-serial').click()
  await expect(el(page, 'serial-dialog')).toBeVisible()
  await typeSerial(page, 'KCB-W20-0007')
  // The type is worked out from the typed number: KCB-W20-0007 gives KCB W20.
  await expect(el(page, 'serial-type')).toHaveText('KCB W20')
  await expect(el(page, 'serial-dialog').locator('[data-test="field-teachPendantSelectVal"]')).toContainText(
    'Wired Teaching',
  )
  await el(page, 'serial-confirm').click()
  await expect(messageBox(page)).toContainText('Teaching mode will take effect after restart.')
  // Putting off the restart must not put off the change: the serial number and the teaching method
  // are both expected on the box right after this.
  await messageBox(page).getByRole('button', { name: 'Restart Later' }).click()
  // Polled because the page sends the number on its own time after the click.
  await expect.poll(serials).toContainEqual([2, 'KCB-W20-0007'])
  expect(((await box.control('state')).settings as { primaryHmiType: string }).primaryHmiType).toBe(
    'kelvra_vora',
  )
  await expect(el(page, 'controller-serial')).toHaveText('Serial number: KCB-W20-0007')

  // Scanned: the box is back on wireless teaching; Wired Teaching is picked for the new box.
  await box.control('settings', { primaryHmiType: 'riredad' })
  await el(page, 'change-control-serial').click()
  await el(page, 'serial-scan').click()
  // The page must have asked for a scan before the result is sent back, otherwise nothing would be
  // waiting for it.
  await host.waitForCall('evokeScanCode')
  // The code wraps the number in other parts: from "KELVRA&KCB-SIM-0042 &x" the piece between the
  // ampersands, without its trailing space, is the serial that later reaches the box. It gives the
  // type KCB S1.
  await host.callPage('finishScanCode', { typeSource: 1, resultQRCode: 'KELVRA&KCB-SIM-0042 &x' })
  await expect(el(page, 'serial-type')).toHaveText('KCB S1')
  const teaching = el(page, 'serial-dialog').locator('[data-test="field-teachPendantSelectVal"]')
  // Unlike the W20 box, this type leaves the method on wireless, so the wired one has to be picked
  // by hand.
  await expect(teaching).toContainText('Wireless Teaching')
  await kitPick(page, teaching, 'kit-select-pop-teachPendantSelectVal', 'Wired Teaching')
  await el(page, 'serial-confirm').click()
  await expect(messageBox(page)).toContainText('Teaching mode will take effect after restart.')
  // Read before the restart: the back end is away while the box restarts.
  await expect.poll(serials).toContainEqual([2, 'KCB-SIM-0042'])
  await messageBox(page).getByRole('button', { name: 'Restart Now' }).click()
  // Restart Now asks for a warm reboot, whereas the OEM test below expects a full "reboot".
  await expect.poll(powerRequests, { timeout: 20_000 }).toContain('warmReboot')
  expect(((await box.control('state')).settings as { primaryHmiType: string }).primaryHmiType).toBe(
    'kelvra_vora',
  )
})

test('an OEM package added, ticked and applied with Restart is loaded after the restart; the expert mode then asks again', async ({
  page,
}) => {
  // The package is put one folder below oem, so the dialog has to enter a folder before it can
  // pick the file.
  const incoming = join(box.data, 'files', 'oem', 'incoming')
  await mkdir(incoming, { recursive: true })
  // The row is later found by "paint", from the file name, and shows 2.4, from this line of
  // content.
  await writeFile(join(incoming, 'paint.oem'), 'kelvra-oem 2.4\n')
  await box.control('settings', { restartDownMs: 1000 })
  await connectByAddress(page, box)
  await enterExpertMode(page)
  await el(page, 'expert-entry-OEM').click()
  await expect(content(page)).toHaveAttribute('data-sub-type', 'OEM')

  await el(page, 'oem-add').click()
  // Confirming a chosen folder opens it, and confirming a chosen file ends the dialog, hence two
  // rounds of click and confirm.
  await page.locator('[data-test="file-row"][data-name="incoming"]').click()
  await page.locator('[data-test="confirm"]').click()
  await page.locator('[data-test="file-row"][data-name="paint.oem"]').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(page.locator('[data-test="file-dialog"]')).toBeHidden()
  const oem = el(page, 'oem-versions')
  const paintRow = oem.locator('tbody tr').filter({ hasText: 'paint' })
  await expect(paintRow).toContainText('2.4')

  // The package is only marked here; the version endpoint is expected to name it after the
  // restart.
  await paintRow.locator('[data-test="field-status"]').click()
  await expect(paintRow.locator('[data-test="field-status"]')).toHaveClass(/is-checked/)
  await el(page, 'oem-restart').click()
  await expect(messageBox(page)).toContainText('Are you sure to restart?')
  await messageBox(page).locator('.el-button--primary').click()
  await expect.poll(powerRequests, { timeout: 20_000 }).toContain('reboot')
  // Requests fail while the box is down. Turning a failure into an empty string makes it just
  // another value that is not "paint", so the polling goes on until the box is back.
  await expect
    .poll(
      () =>
        backendGet<{ oem: string }>(box, '/api/dashboard/version')
          .then((v) => v.oem)
          .catch(() => ''),
      {
        timeout: 30_000,
      },
    )
    .toBe('paint')

  // The login was the restarted box's: the expert route no longer opens without it.
  await expect(page).not.toHaveURL(/#\/ExpertMode$/, { timeout: 30_000 })
  // Changing the hash moves within the running page, without a reload, so this tests the route's
  // own guard.
  await page.evaluate(() => (window.location.hash = '#/ExpertMode'))
  await expect(page).not.toHaveURL(/#\/ExpertMode$/)
})

test('a restart of the box ends the expert mode: the page leaves it, behind the 9106 alert', async ({
  page,
}) => {
  await connectByAddress(page, box)
  await enterExpertMode(page)
  // The restart is ordered from outside the page, which therefore has to notice the loss by
  // itself.
  await box.control('restart', { downMs: 1000 })
  await expect(messageBox(page)).toContainText('(code: 9106)', { timeout: 30_000 })
  // The page has already left the expert mode while the alert is still open; the same check after
  // closing it shows that the answer does not lead back.
  await expect(page).toHaveURL(/#\/dashboard$/)
  await expect(content(page)).toHaveCount(0)
  await messageBox(page).locator('.el-button--primary').click()
  await expect(page).toHaveURL(/#\/dashboard$/)
})

test('the OEM version in use cannot be deleted', async ({ page }) => {
  await mkdir(join(box.data, 'files', 'oem'), { recursive: true })
  // The file is written straight into the oem folder, as adding it through the dialog is covered
  // by the test above.
  await writeFile(join(box.data, 'files', 'oem', 'paint.oem'), 'kelvra-oem 2.4\n')
  // The mark needs the expert login, as on the page.
  await box.control('expert', { unlocked: true })
  await fetch(`http://${box.host}:8090/api/expert/load-oem`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'paint', status: true }),
  })
  // The marked version becomes the current one through this restart, so it must come before the
  // page connects.
  await box.control('restart', { downMs: 0 })
  await connectByAddress(page, box)
  await enterExpertMode(page)
  await el(page, 'expert-entry-OEM').click()
  await expect(el(page, 'oem-current')).toHaveText('Current version: paint')

  const paintRow = el(page, 'oem-versions').locator('tbody tr').filter({ hasText: 'paint' })
  await paintRow.locator('td').first().click()
  // The button's text follows the selected row: Unload while the row is marked, Delete once the
  // mark is gone.
  await expect(el(page, 'oem-delete')).toHaveText('Unload')
  // With its mark cleared the row offers Delete, which is refused for the version in use.
  await paintRow.locator('[data-test="field-status"]').click()
  // Clearing the mark also leaves no row selected, so the button stays disabled until the row is
  // clicked again.
  await expect(el(page, 'oem-delete')).toBeDisabled()
  await paintRow.locator('td').first().click()
  await expect(el(page, 'oem-delete')).toHaveText('Delete')
  await el(page, 'oem-delete').click()
  await expect(messageBox(page)).toContainText('Prohibit deleting uninstalled OEM versions')
  await messageBox(page).locator('.el-button--primary').click()
  // The message alone could hide a deletion that still went through, so the box's own list is
  // asked as well.
  expect((await backendGet<{ name: string }[]>(box, '/api/expert/oem-list')).map((r) => r.name)).toContain(
    'paint',
  )
})

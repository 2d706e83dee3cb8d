// The Dashboard's log package export to a USB drive of the box, the drive's mount and eject, and
// the upload and load of a local installation file.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { defaultSafety } from '../sim/backend/heldInstallation'
import { boxForEachTest } from './support/boxPerTest'
import { kitChoice, kitPick } from './support/kitSelect'
import { openHostedDashboard } from './support/hostedPage'
import { storeValue } from './support/store'

/**
 * Each test acts on the box through `control`: 'settings' and 'robot' put it into a starting
 * state, and 'state' reads back what the page's actions did to it.
 */
const box = boxForEachTest()

const openDashboard = (page: Page) =>
  openHostedDashboard(page, box.host, { uploadLogToWorkspace: { params: { success: true } } })

/**
 * Asks the box again on every call, so it can be handed to `expect.poll` as it is. The cast names
 * only `name` and `path`, but the objects also carry `device`, which the `toEqual` below compares.
 */
const drives = async () =>
  ((await box.control('state')).settings as { usbDrives: { name: string; path: string }[] }).usbDrives

/**
 * Finds the alert by its text, so another message box can't be confirmed by mistake. Waiting until
 * it is hidden keeps its overlay from covering whatever the test clicks next.
 */
async function okAlert(page: Page, text: string) {
  const alert = page.locator('.el-message-box').filter({ hasText: text })
  await expect(alert).toBeVisible()
  await alert.locator('.el-button--primary').click()
  await expect(alert).toBeHidden()
}

test.describe('log export to a USB drive', () => {
  test('mounts the drive, the export ends in the shell dialog, and its eject unmounts', async ({ page }) => {
    // An empty `path` stands for a drive that is not mounted. With two drives, picking the second
    // shows that the mount follows the selection and not the first entry.
    await box.control('settings', {
      usbDrives: [
        { name: 'KINGSTON', path: '', device: 'sdb1' },
        { name: 'SANDISK', path: '', device: 'sdc1' },
      ],
    })
    const host = await openDashboard(page)
    await page.locator('[data-test="export-logs"]').click()
    const dialog = page.locator('[data-test="log-export-dialog"]')
    await dialog.locator('[data-test="export-usb"]').check()
    await expect(kitChoice(dialog.locator('[data-test="usb-drive"]'))).toHaveText('KINGSTON')
    await kitPick(page, dialog.locator('[data-test="usb-drive"]'), 'usb-drive-pop', 'SANDISK')
    // SANDISK has no path yet, so there is nowhere to export to until it is mounted.
    await expect(dialog.locator('[data-test="export-confirm"]')).toBeDisabled()

    await dialog.locator('[data-test="usb-mount"]').click()
    await okAlert(page, 'Successfully mounted USB drive')
    // Comparing the whole list also proves that KINGSTON stayed unmounted. The mount path ends in
    // the device name: sdc1 gives /media/sdc1.
    await expect.poll(drives).toEqual([
      { name: 'KINGSTON', path: '', device: 'sdb1' },
      { name: 'SANDISK', path: '/media/sdc1', device: 'sdc1' },
    ])
    await expect(dialog.locator('[data-test="usb-path"]')).toHaveText('/media/sdc1')
    await expect(dialog.locator('[data-test="usb-mount"]')).toHaveText('Unmount')

    await dialog.locator('[data-test="export-confirm"]').click()
    await expect(page.locator('[data-test="log-mask"]')).toBeVisible()
    // The pad's own logs go into the package first.
    expect((await host.waitForCall('uploadLogToWorkspace')).params).toMatchObject({ packRuleCode: 4 })
    const shellDialog = page.locator('[data-test="usb-export"]')
    // The digits in the package name vary from run to run, so only its shape is matched. The
    // longer timeout leaves time for the package to be built and copied.
    await expect(shellDialog.locator('[data-test="usb-export-text"]')).toContainText(/logs_\d+_\d+\.zip/, {
      timeout: 15000,
    })
    await expect(page.locator('[data-test="log-mask"]')).toHaveCount(0)

    await shellDialog.locator('[data-test="usb-eject"]').click()
    await okAlert(page, 'USB drive uninstalled successfully')
    // The path of SANDISK goes from /media/sdc1 back to empty, while KINGSTON was never mounted,
    // so both end up empty.
    await expect.poll(async () => (await drives()).map((d) => d.path)).toEqual(['', ''])
    await expect(shellDialog.locator('[data-test="usb-export-text"]')).toBeHidden()
  })

  test('an export to a drive that was unplugged alerts with the package name', async ({ page }) => {
    await box.control('settings', { usbDrives: [{ name: 'KINGSTON', path: '/media/sdb1', device: 'sdb1' }] })
    await openDashboard(page)
    await page.locator('[data-test="export-logs"]').click()
    const dialog = page.locator('[data-test="log-export-dialog"]')
    await dialog.locator('[data-test="export-usb"]').check()
    await expect(dialog.locator('[data-test="usb-path"]')).toHaveText('/media/sdb1')
    // The drive may vanish only after the dialog has shown its path. Removed earlier, it would not
    // be there to choose, and the export would never reach the failing copy.
    await box.control('settings', { usbDrives: [] })
    await dialog.locator('[data-test="export-confirm"]').click()
    const alert = page.locator('.el-message-box').filter({ hasText: 'to USB drive failed' })
    await expect(alert).toContainText(/Export log package file logs_\d+_\d+\.zip to USB drive failed/, {
      timeout: 15000,
    })
    // The mask has to go after a failure too, or it would keep covering the Dashboard.
    await expect(page.locator('[data-test="log-mask"]')).toHaveCount(0)
  })
})

test.describe('installation upload', () => {
  const robotMode = async () => ((await box.control('state')).arms as { robotMode: string }[])[0]!.robotMode
  const powerCalls = async () =>
    ((await box.control('state')).arms as { powerCalls: { call: string }[] }[])[0]!.powerCalls.map(
      (c) => c.call,
    )

  /** An installation file with other safety settings than the box's, named `fileName`. */
  async function otherInstallation(fileName: string) {
    const file = join(box.data, fileName)
    // Only `collision_level` departs from the defaults. The question about powering off depends on
    // this difference, so 9 must stay unlike the default level.
    const safety = {
      ...defaultSafety(),
      collision: { ...(defaultSafety().collision as object), collision_level: 9 },
    }
    await writeFile(file, JSON.stringify({ version: 2, installation: 'other', groups: {}, safety }))
    return file
  }

  test('onto a powered arm with other safety settings it asks, powers off and loads under its full name', async ({
    page,
  }) => {
    await box.control('robot', { robotMode: 'Running' })
    await openDashboard(page)
    await page
      .locator('[data-test="installation-file"]')
      .setInputFiles(await otherInstallation('cell.v2.ins'))
    // Left unfiltered, this locator matches first the question and later the message that the file
    // has loaded. The text checks tell the two apart.
    const box1 = page.locator('.el-message-box')
    await expect(box1).toContainText('the robot will be powered off')
    await box1.getByRole('button', { name: 'Continue' }).click()
    await expect(box1.filter({ hasText: 'The file has been loaded' })).toBeVisible({ timeout: 15000 })
    // A single read is enough here, because the message about the loaded file comes after the
    // power-off.
    expect(await robotMode()).toBe('PowerOff')
    expect(await powerCalls()).toContain('poweroff')
    // Only the last extension is dropped: cell.v2.ins becomes cell.v2, not cell.
    await expect(page.locator('[data-test="installation-name"]')).toHaveText('cell.v2')
    await expect.poll(() => storeValue(page, 'data.cacheinstallationName')).toBe('cell.v2')
  })

  test('"Cancel" loads nothing and leaves the arm powered', async ({ page }) => {
    await box.control('robot', { robotMode: 'Running' })
    await openDashboard(page)
    // The box's installation ("default") is the one loaded before the upload.
    await expect.poll(() => storeValue(page, 'data.cacheinstallationName')).toBe('default')
    const before = await storeValue(page, 'data.cacheinstallationName')
    await page.locator('[data-test="installation-file"]').setInputFiles(await otherInstallation('cell.ins'))
    const question = page.locator('.el-message-box').filter({ hasText: 'the robot will be powered off' })
    await question.getByRole('button', { name: 'Cancel' }).click()
    // The checks below expect that nothing changed, so they would pass trivially if they ran
    // before the page had handled the click.
    await expect(question).toBeHidden()
    expect(await robotMode()).toBe('Running')
    expect(await storeValue(page, 'data.cacheinstallationName')).toBe(before)
  })
})

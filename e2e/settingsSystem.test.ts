// The Settings page's System title against the simulated box: the network ports (address checks,
// the caution before the port in use, the detection), the Wi-Fi hotspot through a restart of the
// box, the back-end plug-ins, the clean-up and the USB import.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress, connectThroughDialog, typeAddress } from './support/connect'
import { backendGet, content, el, openManualEntry } from './support/settingsPage'

/**
 * Registered at file level so that each test below reads and scripts its box through this one
 * handle; a test plants what it needs with box.control before it opens the page.
 */
const box = boxForEachTest(0)

/**
 * Message toasts can be on screen together, so the last one in the document is taken; a plain
 * locator would fail on two matches.
 */
const toast = (page: Page) => page.locator('.el-message').last()
/**
 * A string filter matches any part of the text and ignores case, so a test may name just a piece
 * of the message.
 */
const alertBox = (page: Page, text: string | RegExp) =>
  page.locator('.el-message-box').filter({ hasText: text })
/**
 * A path that was not requested has no entry in the counts, and the fallback turns that into 0
 * rather than NaN. The count is read once, without retrying, so a test that expects a request
 * still on its way has to poll this.
 */
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)

/**
 * Waiting for the box to be gone matters as much as the click: while it fades out it can still
 * cover the page, and a later alert with the same text would be confused with it.
 */
async function okAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = alertBox(page, text)
  await expect(alert).toBeVisible()
  await alert.locator('.el-button--primary').click()
  await expect(alert).toBeHidden()
}

/** The Settings page in manual mode (the System entries act), on a System entry. */
const openSystemEntry = (page: Page, value: string, model = '') => openManualEntry(page, box, value, model)

test.describe('network ports', () => {
  // These locators are looked up anew at each use, so they may be built before the dialog is open.
  // Address fields are sought inside the dialog only.
  const editDialog = (page: Page) => el(page, 'port-edit-dialog')
  const address = (page: Page, key: string) => editDialog(page).locator(`[data-test="address-${key}"]`)
  const error = (page: Page, key: string) => editDialog(page).locator(`[data-test="address-error-${key}"]`)
  // Counts the writes the box itself recorded, so 0 means that no change of a port arrived there,
  // whatever the page shows.
  const portWrites = async () => ((await box.control('network')).portWrites as unknown[]).length

  // LAN2 is edited because it is not the port the page is connected through, so Edit opens the
  // dialog directly, without the caution. The heading is awaited before Edit is clicked, or the
  // click could still act on the port selected before.
  async function editLan2(page: Page): Promise<void> {
    await openSystemEntry(page, 'Network')
    await el(page, 'port-eth1').click()
    await expect(el(page, 'port-heading')).toHaveText('Network Port: LAN2')
    await el(page, 'port-edit').click()
    await expect(editDialog(page)).toBeVisible()
  }

  test("another port's address is refused as a conflict, and nothing is sent", async ({ page }) => {
    await editLan2(page)
    // The host the page connects to is LAN1's own address, so entering it for LAN2 produces the
    // duplicate without a fixed address in the test.
    await typeAddress(page, box.host, address(page, 'ipAddress'))
    await expect(error(page, 'ipAddress')).toHaveText('IP conflict, same as LAN1 IP')
    // Confirm is pressed with the error standing, so the zero writes below are counted after a
    // real attempt to send.
    await el(page, 'port-edit-confirm').click()
    await expect(error(page, 'ipAddress')).toHaveText('IP conflict, same as LAN1 IP')
    await expect(editDialog(page)).toBeVisible()
    expect(await portWrites()).toBe(0)
  })

  test('an address in use elsewhere on the network is refused after the box was asked', async ({ page }) => {
    // The address is marked as taken before anything is typed, because the page asks the box when
    // the address is entered and not at Confirm.
    await box.control('network', { takenAddresses: ['192.168.10.77'] })
    await editLan2(page)
    await typeAddress(page, '192.168.10.77', address(page, 'ipAddress'))
    await expect(error(page, 'ipAddress')).toHaveText(
      'IP conflict. This address is already in use on your network.',
    )
    // The error is already on the page, so the box's answer has come back and the count is final:
    // one entry of an address leads to one question.
    expect(await requests('/api/network/check-ip-available')).toBe(1)
    await el(page, 'port-edit-confirm').click()
    await expect(error(page, 'ipAddress')).toBeVisible()
    expect(await portWrites()).toBe(0)
  })

  test('a mask with a gap is refused; a static address reaches the box and the page', async ({ page }) => {
    await editLan2(page)
    // In binary this mask is eight ones, eight zeros, eight ones and eight zeros. The ones start
    // again after a gap, so it describes no prefix length even though each number is a valid byte.
    await typeAddress(page, '255.0.255.0', address(page, 'subnetMask'))
    await expect(error(page, 'subnetMask')).toHaveText(
      'The subnet mask must be ones followed by zeros, such as 255.255.255.0',
    )
    await el(page, 'port-edit-confirm').click()
    await expect(editDialog(page)).toBeVisible()
    expect(await portWrites()).toBe(0)

    // 252 is 11111100, so this mask is 22 ones followed by 10 zeros: valid, although it does not
    // end on a byte boundary. Typing it must also clear the error left by the refused mask.
    await typeAddress(page, '255.255.252.0', address(page, 'subnetMask'))
    await typeAddress(page, '192.168.10.31', address(page, 'ipAddress'))
    await expect(error(page, 'subnetMask')).toHaveCount(0)
    await el(page, 'port-edit-confirm').click()
    await okAlert(page, 'Successfully set')
    // The result is read through the back-end's own API, which shows what the box stored rather
    // than what the form still holds.
    const ports = await backendGet<{ interface: string; ipAddress: string; subnetMask: string }[]>(
      box,
      '/api/network/getNetwork',
    )
    expect(ports.find((p) => p.interface === 'eth1')).toMatchObject({
      ipAddress: '192.168.10.31',
      subnetMask: '255.255.252.0',
    })
    await expect(el(page, 'info-ipAddress')).toContainText('192.168.10.31')
  })

  test('editing the port the page uses shows the caution and its count-down first', async ({ page }) => {
    await openSystemEntry(page, 'Network')
    // The entry opens with LAN1 selected, and this is the port the caution is about, so no port is
    // clicked first.
    await expect(el(page, 'port-heading')).toHaveText('Network Port: LAN1')
    await el(page, 'port-edit').click()
    const caution = el(page, 'port-caution')
    await expect(caution).toContainText('You are accessing the robot via this network port IP.')
    await expect(el(page, 'port-caution-continue')).toBeDisabled()
    // Any second from 5 down to 1 is accepted, since the count may have moved on before the text
    // is read. The enabled check further down then retries until the count has run out.
    await expect(el(page, 'port-caution-continue')).toHaveText(/Still continue\([1-5]s\)/)
    // While the caution is up the edit dialog must not exist at all, not merely be covered by it.
    await expect(editDialog(page)).toHaveCount(0)
    await expect(el(page, 'port-caution-continue')).toBeEnabled()
    await expect(el(page, 'port-caution-continue')).toHaveText('Still continue')
    await el(page, 'port-caution-continue').click()
    await expect(editDialog(page)).toBeVisible()
    await expect(caution).toBeHidden()
  })

  test('a disabled port cannot be edited, and a failed detection step ends the run', async ({ page }) => {
    // The fault is planted before the page opens, so the first detection request already gets the
    // 500.
    await box.control('http-fault', { path: '/api/network/network-detection', code: 500 })
    await openSystemEntry(page, 'Network')
    await el(page, 'port-eth2').click()
    // eth2 is the disabled port here. Waiting for its details first makes sure the two button
    // checks apply to it and not to the port shown before.
    await expect(el(page, 'info-ipAddress')).toContainText('Disabled')
    await expect(el(page, 'port-edit')).toBeDisabled()
    await expect(el(page, 'port-detect')).toBeDisabled()
    await el(page, 'port-eth0').click()
    await el(page, 'port-detect').click()
    await expect(el(page, 'detect-pingGateway')).toHaveAttribute('data-state', 'error')
    // A step left at wait was not started, which shows that the run stopped at the failed gateway
    // ping instead of going on to the server.
    await expect(el(page, 'detect-pingServer')).toHaveAttribute('data-state', 'wait')
    await expect(el(page, 'detection-close')).toHaveText('Confirm')
  })
})

test('a new hotspot password is applied and the box restarts with it; the old one is never shown', async ({
  page,
}) => {
  // The test takes the box through a full restart and a new connection, so it gets a longer limit
  // than the default.
  test.setTimeout(90_000)
  const OLD = 'old-secret-77'
  const NEW = 'new-secret-88'
  await box.control('settings', { restartDownMs: 1500 })
  await box.control('network', { hotspot: { ssid: 'Cell-AP', passwd: OLD, wlans: ['wlan0'] } })
  // Watches every text and field value the page shows, and its stores, for the old password.
  await page.addInitScript((secret) => {
    // An init script runs in each new document before the page's own scripts, so the watch is in
    // place before the first text is drawn. Each document starts with an empty list.
    const seen = window as unknown as { secretShown: string[] }
    seen.secretShown = []
    // Looking once per animation frame also catches a password that is visible only briefly, which
    // a single check at the end would miss. The location hash is stored so that a failure tells on
    // which route it was seen.
    const look = () => {
      // What is typed into or set on a field is not part of innerText, so the values have to be
      // gathered separately.
      const values = [...document.querySelectorAll('input, textarea')].map(
        (e) => (e as HTMLInputElement).value,
      )
      // The first frames can come before the body exists, hence the fallback to an empty text.
      const texts = [
        document.body?.innerText ?? '',
        ...values,
        JSON.stringify(localStorage),
        JSON.stringify(sessionStorage),
      ]
      if (texts.some((text) => text.includes(secret))) seen.secretShown.push(location.hash)
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, OLD)
  const secretShown = () => page.evaluate(() => (window as unknown as { secretShown: string[] }).secretShown)
  // Searches the store as JSON text, so the password is found at whatever depth it sits. Vue keeps
  // the mounted app on its root element, and the store is reached from there.
  const storeHolds = (secret: string) =>
    page.evaluate((text) => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: { state: unknown } } } }
      }
      return JSON.stringify(host.__vue_app__.config.globalProperties.$store.state).includes(text)
    }, secret)

  await openSystemEntry(page, 'Wifi', 'KR3')
  await expect(el(page, 'field-wifiSSID')).toHaveValue('Cell-AP')
  const password = el(page, 'field-wifiPassword')
  // The field stays empty and only the placeholder hints at a stored password. Its eight stars do
  // not give away the length either, since the old password has 13 characters.
  await expect(password).toHaveValue('')
  await expect(password).toHaveAttribute('placeholder', '********')
  // The reveal shows only what was typed: nothing yet.
  await el(page, 'field-showWifiFlag').click()
  await expect(password).toHaveAttribute('type', 'text')
  await expect(password).toHaveValue('')

  // Too short a password cannot be confirmed on the keyboard.
  await password.click()
  // The :visible part leaves out a keyboard that is in the document but hidden.
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  // Five characters are below the minimum of 8; the new password typed next has 13 and so lies
  // within the 8 to 16 allowed.
  await input.fill('short')
  await expect(page.locator('.kit-keyboard-pop:visible')).toContainText(
    'Error: The value is between 8 and 16 in length.',
  )
  await input.fill(NEW)
  await input.press('Enter')
  await expect(password).toHaveValue(NEW)
  expect(await storeHolds(OLD)).toBe(false)

  await el(page, 'settings-apply').click()
  const dialog = el(page, 'restart-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.el-dialog__title')).toHaveText('Restart')
  await expect(el(page, 'restart-confirm')).toHaveAttribute('data-action', 'systemRestart')
  // Before the restart only the name and the fact that a password is set are compared; the
  // password itself is compared afterwards through the back-end.
  expect((await box.control('network')).hotspot).toMatchObject({ ssid: 'Cell-AP', passwordSet: true })
  await el(page, 'restart-confirm').click()

  // The restart notice is awaited first, so that the connection made next belongs to the box after
  // the restart and not to the one about to go down.
  await expect(page.getByText('Restarting, please wait...')).toBeVisible()
  await connectThroughDialog(page, box)
  const state = await box.control('state')
  // The whole list is compared, so a second power request or one of another kind would fail here
  // too.
  expect((state.powerRequests as { kind: string }[]).map((r) => r.kind)).toEqual(['reboot'])
  expect(await backendGet<{ passwd: string }>(box, '/api/network/get-wireless-config')).toMatchObject({
    ssid: 'Cell-AP',
    passwd: NEW,
  })
  // Read at the very end, so that the pages drawn after the reconnection are covered as well.
  expect(await secretShown()).toEqual([])
  expect(await storeHolds(OLD)).toBe(false)
})

test('a hotspot name over 32 bytes cannot be confirmed', async ({ page }) => {
  await openSystemEntry(page, 'Wifi', 'KR3')
  await el(page, 'field-wifiSSID').click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  // This character takes 3 bytes in UTF-8, so 11 of them make 33 bytes, one over the limit. A
  // check that counted characters would see 11 and let the name through.
  await input.fill('网'.repeat(11))
  await expect(page.locator('.kit-keyboard-pop:visible')).toContainText(
    'The network name can be at most 32 bytes long.',
  )
  // Enter would close the keyboard on a valid value; that it stays open shows the name was not
  // taken over.
  await input.press('Enter')
  await expect(page.locator('.kit-keyboard-pop:visible')).toBeVisible()
  await input.fill('')
  await expect(page.locator('.kit-keyboard-pop:visible')).toContainText('Please enter the network name')
})

test.describe('back-end plug-ins', () => {
  // Rows count from 0 in the order of the box's plug-in list, so row 1 is the second entry.
  const status = (page: Page, row: number) => page.locator(`[data-test="cell-${row}-enable"] .el-switch`)

  test('a skill plug-in enabled first refuses a normal one; other switches go to the box', async ({
    page,
  }) => {
    // Row 0 is an enabled CRAFT plug-in, which the page calls SkillPlugin, and row 1 a disabled
    // PLUGIN, its NormalPlugin. This pair is what triggers the refusal.
    await box.control('backend-plugins', {
      list: [
        { name: 'pallet', type: 'CRAFT', enable: true },
        { name: 'vision', type: 'PLUGIN', enable: false },
      ],
    })
    await openSystemEntry(page, 'Plugin')
    await expect(page.locator('[data-test="table-row-1"]')).toContainText('vision')
    await status(page, 1).click()
    await expect(toast(page)).toHaveText(
      'Cannot enable NormalPlugin. SkillPlugin pallet is currently enabled.',
    )
    await expect(status(page, 1)).not.toHaveClass(/is-checked/)
    // The refusal is made in the page: the switch stays off and the box is not asked.
    expect(await requests('/api/plugin/start-plugin')).toBe(0)

    // Switching the skill plug-in off is sent; then the normal one may be switched on.
    await status(page, 0).click()
    // Switching off goes through the same start-plugin path as switching on, so this first request
    // is the one that turns pallet off.
    await expect.poll(() => requests('/api/plugin/start-plugin')).toBe(1)
    await expect(status(page, 0)).not.toHaveClass(/is-checked/)
    await status(page, 1).click()
    // Polls the box's own list, because the switch in the page may change before the box has
    // stored the new state.
    await expect
      .poll(async () =>
        ((await box.control('backend-plugins')).list as { enable: boolean }[]).map((p) => p.enable),
      )
      .toEqual([false, true])

    // The chosen row's Info; Apply asks before the restart.
    await page.locator('[data-test="table-row-1"] td').first().click()
    // The colons in these two texts are the full-width character, so an ordinary colon would not
    // match.
    await expect(el(page, 'plugin-info')).toContainText('name：vision')
    await expect(el(page, 'plugin-info')).toContainText('enabled：true')
  })

  test('a switch the box refuses goes back to what the box holds', async ({ page }) => {
    await box.control('http-fault', { path: '/api/plugin/start-plugin', code: 500 })
    await openSystemEntry(page, 'Plugin')
    // No list is planted here, so row 2 is an entry of the box's default list. It has to be off at
    // the start for the check at the end to mean anything.
    await expect(status(page, 2)).not.toHaveClass(/is-checked/)
    await status(page, 2).click()
    // The request is awaited first; otherwise the check below could pass on the switch as it stood
    // before the click took effect.
    await expect.poll(() => requests('/api/plugin/start-plugin')).toBe(1)
    await expect(status(page, 2)).not.toHaveClass(/is-checked/)
  })
})

const GIB = 1024 ** 3

test('two ticked files are cleaned from the box, and the ring is drawn anew', async ({ page }) => {
  // The planted sizes add up to 4 + 6 + 2 = 12 GiB, the cleanable amount the ring has to show. The
  // reset drops the earlier layout so that nothing else counts towards it.
  await box.control('disk-layout', {
    reset: true,
    add: [
      // Sparse files: their size costs no disk space.
      { list: 'logFiles', name: 'old-a.log', size: 4 * GIB },
      { list: 'logFiles', name: 'old-b.log', size: 6 * GIB },
      { list: 'otherFiles', name: 'core.1', size: 2 * GIB },
    ],
  })
  await openSystemEntry(page, 'Clean Up')
  await expect(el(page, 'ring-legend-1')).toHaveText('Cleanable 12.00 GB')
  const before = await el(page, 'ring-sector-1').getAttribute('data-end')
  // The files sit under a folder node, which has to be opened before their check boxes can be
  // clicked.
  await page.locator('.clean-up .el-tree-node__expand-icon').first().click()
  for (const name of ['old-a.log', 'old-b.log'])
    await page
      .locator('.el-tree-node__content', { has: el(page, `clean-node-/logs/${name}`) })
      .locator('.el-checkbox')
      .click()
  // The two ticked files hold 4 + 6 = 10 GiB, and 10 × 1024 gives the 10240 MB shown.
  await expect(el(page, 'info-totalSize')).toContainText('10240 MB')
  await expect(el(page, 'settings-apply')).toHaveText('Clean')
  await el(page, 'settings-apply').click()
  // 12 less the 10 cleaned leaves 2.00. Waiting for this figure also makes sure the cleaning is
  // over before the disk is looked at.
  await expect(el(page, 'ring-legend-1')).toHaveText('Cleanable 2.00 GB')
  expect(await el(page, 'ring-sector-1').getAttribute('data-end')).not.toBe(before)
  expect(existsSync(join(box.data, 'disk', 'logs', 'old-a.log'))).toBe(false)
  expect(existsSync(join(box.data, 'disk', 'logs', 'old-b.log'))).toBe(false)
  // The file that was not ticked must survive, which shows that the clean-up follows the selection
  // and does not empty every list.
  expect(existsSync(join(box.data, 'disk', 'others', 'core.1'))).toBe(true)
  await expect(el(page, 'info-totalSize')).toContainText('0 MB')
})

test('below 10 % free storage the start offers the clean-up, and Clean Up shows that same free share', async ({
  page,
}) => {
  // A free share of 5 is below the 10 % limit, and the same 5 is used again at the end to check
  // the ring.
  await box.control('settings', { modePassword: 'gate-4419', operationalMode: 2, diskAvailProportion: 5 })
  await box.control('modes', { operationalMode: 'Manual' })
  await connectByAddress(page, box)
  const prompt = alertBox(page, 'There is only 5% storage space left, please perform cleanup.')
  await expect(prompt).toBeVisible({ timeout: 20_000 })
  await prompt.locator('.el-button--primary').click()
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Clean Up')
  // The amounts are read just once further down, so this waits until the legend holds a number.
  await expect(el(page, 'ring-legend-2')).toHaveText(/^Usable \d/)
  const sizes = await Promise.all(
    [0, 1, 2].map(async (i) => {
      // "Cleanable 12.00 GB" gives 12.00 and GB; GB is at index 3, so the result is 12 × 1024³
      // bytes. A text without a size yields an empty amount and so counts as 0.
      const [, amount = '', unit = ''] =
        /([\d.]+)\s*([KMGT]?B)/.exec((await el(page, `ring-legend-${i}`).textContent()) ?? '') ?? []
      return Number(amount) * 1024 ** ['B', 'KB', 'MB', 'GB', 'TB'].indexOf(unit)
    }),
  )
  const [used = 0, cleanable = 0, usable = 0] = sizes
  // The size texts carry two decimals: the share agrees to within their rounding.
  expect(Math.abs((100 * usable) / (used + cleanable + usable) - 5)).toBeLessThan(0.1)
})

test.describe('USB import', () => {
  // The drives are given the device sdb1, and this is the path it is mounted at.
  const MOUNT = '/media/sdb1'
  const storage = (...segments: string[]) => join(box.data, 'files', ...segments)

  // The drive is planted with an empty path, which makes it unmounted, and is then mounted through
  // the page. On return the box has the drive's files and the target folder, and the page lists
  // weld.pro.
  async function mountedDrive(page: Page, archive: { path: string; text: string }[]): Promise<void> {
    await box.control('settings', { usbDrives: [{ name: 'KINGSTON', path: '', device: 'sdb1' }] })
    await box.control('usb-files', {
      drive: 'KINGSTON',
      files: [{ name: 'weld.pro', text: '{"formatVersion":1}' }],
      archives: [{ name: 'cell.zip', entries: archive }],
    })
    // The folder is made directly in the box's storage, since the folder dialog can only offer one
    // that already exists.
    mkdirSync(storage('programs', 'cell'), { recursive: true })
    await openSystemEntry(page, 'UDisk Import')
    await expect(el(page, 'usb-mount-point')).toHaveText('Not mounted')
    await el(page, 'usb-mount').click()
    await okAlert(page, 'Successfully mounted USB drive')
    await expect(el(page, 'usb-mount-point')).toHaveText(MOUNT)
    await expect(el(page, 'usb-file-weld.pro')).toBeVisible()
  }

  /** Imports the archive: the folder dialog goes into "cell" and takes it. */
  async function chooseCellFolder(page: Page): Promise<void> {
    await el(page, 'usb-import-cell.zip').click()
    const folders = el(page, 'file-dialog')
    await expect(folders.locator('[data-test="title"]')).toHaveText('Select Import Location')
    await folders.locator('[data-test="file-row"][data-name="cell"]').click()
    // With a row selected, Confirm opens that folder; with none selected it takes the folder
    // shown. The location is awaited in between, so that the second click acts on /programs/cell/
    // and not on its parent.
    await folders.locator('[data-test="confirm"]').click()
    await expect(folders.locator('[data-test="location"]')).toHaveText('/programs/cell/')
    await folders.locator('[data-test="confirm"]').click()
    await expect(folders).toHaveCount(0)
  }

  test('a mounted drive imports a program and two entries of an archive into a chosen folder', async ({
    page,
  }) => {
    await mountedDrive(page, [
      { path: 'main.pro', text: 'main' },
      { path: 'sub/pick.pro', text: 'pick' },
      { path: 'sub/tool.lua', text: 'tool' },
    ])
    await el(page, 'usb-import-weld.pro').click()
    await okAlert(page, 'File imported successfully')
    expect(readFileSync(storage('programs', 'weld.pro'), 'utf8')).toBe('{"formatVersion":1}')

    // A second import of it asks before it replaces the file.
    await el(page, 'usb-import-weld.pro').click()
    const ask = alertBox(page, 'The file already exists.')
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: 'Cancel' }).click()

    await chooseCellFolder(page)
    const dialog = el(page, 'archive-dialog')
    await expect(dialog).toBeVisible()
    await expect(el(page, 'archive-continue')).toBeDisabled()
    // An Element tree node keeps its children outside its own content row, so the filter finds one
    // row per path and not the sub folder above it as well.
    for (const path of ['main.pro', 'sub/pick.pro'])
      await dialog
        .locator('.el-tree-node__content', { has: el(page, `archive-node-${path}`) })
        .locator('.el-checkbox')
        .click()
    await expect(el(page, 'archive-continue')).toBeEnabled()
    await el(page, 'archive-continue').click()
    await expect(dialog).toBeHidden()
    await expect(toast(page)).toHaveText('success')
    expect(readFileSync(storage('programs', 'cell', 'main.pro'), 'utf8')).toBe('main')
    expect(readFileSync(storage('programs', 'cell', 'sub', 'pick.pro'), 'utf8')).toBe('pick')
    // The third entry was left unticked, so its absence shows that only the chosen entries are
    // unpacked.
    expect(existsSync(storage('programs', 'cell', 'sub', 'tool.lua'))).toBe(false)
  })

  test('an archive with an entry that leaves the target folder is refused', async ({ page }) => {
    await mountedDrive(page, [
      { path: 'main.pro', text: 'main' },
      { path: '../escape.pro', text: 'escape' },
    ])
    await chooseCellFolder(page)
    await expect(toast(page)).toContainText('leaves the target folder')
    await expect(el(page, 'archive-dialog')).toBeVisible()
    // The dialog still opens but lists nothing, not even the harmless main.pro, and Continue stays
    // disabled, so no part of the archive can be imported.
    await expect(el(page, 'archive-tree')).toContainText('No files')
    await expect(el(page, 'archive-continue')).toBeDisabled()
    expect(existsSync(storage('programs', 'escape.pro'))).toBe(false)
    expect(existsSync(storage('programs', 'cell', 'main.pro'))).toBe(false)
  })

  test('a shell file is run on the box after the question, with the check box sent', async ({ page }) => {
    // This drive already has a path, so it counts as mounted and the mounting steps are not
    // needed.
    await box.control('settings', { usbDrives: [{ name: 'KINGSTON', path: '/media/sdb1', device: 'sdb1' }] })
    await box.control('usb-files', { drive: 'KINGSTON', files: [{ name: 'setup.sh', text: 'echo never' }] })
    await openSystemEntry(page, 'UDisk Import')
    await el(page, 'usb-run-setup.sh').click()
    await expect(el(page, 'usb-run-dialog')).toContainText('Run setup.sh on the control box?')
    await el(page, 'usb-run-dialog').locator('[data-test="field-reserveProgramVal"]').click()
    await el(page, 'usb-run-confirm').click()
    await okAlert(page, 'File run successfully')
    // The box records the mount point rather than the drive's name, and the ticked check box
    // arrives as hasImport. Comparing the whole list also rules out a second run.
    expect((await box.control('usb-files', { drive: 'sdb1' })).runs).toEqual([
      { drive: MOUNT, name: 'setup.sh', hasImport: true },
    ])
  })
})

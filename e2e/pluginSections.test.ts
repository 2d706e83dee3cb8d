// The Configure page's Plugins tab against the simulated box: its tiles by the back end's version,
// the customisation flags and the box's plug-ins; the 3-D camera's link, picture and pose; the
// visual localisation service's correction picture; the encryption demonstration during a run.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { el, messageBox, openConfigure } from './support/configurePage'
import { menuEntry, typeAddress } from './support/connect'
import { storeValue } from './support/store'

/**
 * The helpers and tests below share this handle: box.host is the address they reach, and
 * box.control sets or reads the simulation's state by topic.
 */
const box = boxForEachTest(19)

/**
 * Tests spread this and add a single flag, such as enableAgv, or send it as it stands when they
 * need just one of these tiles.
 */
const PLUGIN_FLAGS = { enableMMVision: true, enableEncryption: true, enableVisionLocalization: true }

/**
 * Send the settings and the plug-ins through box.control before calling this, as the tests do, so
 * that they are in place when the page loads them.
 */
async function openPlugins(page: Page): Promise<void> {
  await openConfigure(page, box)
  await el(page, 'tab-KelvraCaps').click()
}

/** After a reload the page connects again by itself; then back to the Plugins tab. */
async function reloadToPlugins(page: Page): Promise<void> {
  // The reload throws away the page's memory, so whatever a test sees afterwards came from browser
  // storage or from the box again.
  await page.reload()
  // The Program entry losing its link-disabled class is the sign that the connection is back. The
  // check retries for up to 20 s, and the click on Configure waits behind it.
  await expect(menuEntry(page, 'Program').locator('a')).not.toHaveClass(/link-disabled/, { timeout: 20_000 })
  await menuEntry(page, 'Configure').locator('a').click()
  await el(page, 'tab-KelvraCaps').click()
}

async function openPluginTile(page: Page, tile: string): Promise<void> {
  await openPlugins(page)
  await el(page, `tile-${tile}`).click()
}

const cameraSection = (page: Page) => el(page, 'section-MechMindInstallation')

/**
 * Reads the tiles once, in document order, and cuts the prefix: "tile-MechMind" gives "MechMind".
 * It does not wait, and without tiles it returns an empty list, so a test whose tiles arrive late
 * must first wait for one of them. Comparing with toEqual checks the order too.
 */
const tileValues = (page: Page) =>
  page
    .locator('.installation-page__tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-test')!.slice('tile-'.length)))

test.describe('the Plugins tiles', () => {
  test('a back end of minor 9 lists no built-in tile but Visual Localization, by its flag alone', async ({
    page,
  }) => {
    // All four flags are on, so the three tiles missing from the result can only be missing
    // because of the version.
    await box.control('settings', {
      interfaceVersion: '1.9.0',
      customization: { ...PLUGIN_FLAGS, enableAgv: true },
    })
    await openPlugins(page)
    expect(await tileValues(page)).toEqual(['VisualLocalization'])
  })

  test('a new back end lists the tiles its flags turn on, in their order', async ({ page }) => {
    // No interfaceVersion is sent here, so the box keeps its own. The expected order differs from
    // the order of the flags: enableAgv is added last, yet its tile comes first.
    await box.control('settings', { customization: { ...PLUGIN_FLAGS, enableAgv: true } })
    await openPlugins(page)
    expect(await tileValues(page)).toEqual(['Kelvraagv', 'MechMind', 'Encryption', 'VisualLocalization'])
  })

  test('skill mode without welding lists only the tiles of the plug-ins', async ({ page }) => {
    // The built-in tiles' flags stay on, which shows that it is skill mode that hides them.
    await box.control('settings', { customization: { ...PLUGIN_FLAGS, enableSkillMode: 1 } })
    await box.control('plugins', { active: ['kelvra-demo'] })
    // This calls openConfigure and not openPlugins, because a click on the tab would hide whether
    // the page opens there by itself.
    await openConfigure(page, box)
    // Skill mode opens on the Plugins tab.
    await expect(el(page, 'tab-KelvraCaps')).toHaveClass(/is-active/)
    await expect(el(page, 'tile-kelvraDemoPlugin_demoSection')).toBeVisible()
    expect(await tileValues(page)).toEqual(['kelvraDemoPlugin_demoSection'])
  })

  test('two plug-ins give two tiles in load order; a reload without one removes its tile', async ({
    page,
  }) => {
    // The order is the reverse of the alphabetical one, so a page that sorted the tiles by name
    // would fail.
    await box.control('plugins', { active: ['kelvra-tools', 'kelvra-demo'] })
    await openPlugins(page)
    // tileValues reads just once, so the last expected tile is awaited first.
    await expect(el(page, 'tile-kelvraDemoPlugin_demoSection')).toBeVisible()
    expect(await tileValues(page)).toEqual(['kelvraToolsPlugin_toolsSection', 'kelvraDemoPlugin_demoSection'])
    await el(page, 'tile-kelvraToolsPlugin_toolsSection').click()
    await expect(el(page, 'kelvra-tools-section')).toBeVisible()

    // The plug-in is taken away while its section is open; the reload then has to build the tiles
    // from the shorter list.
    await box.control('plugins', { active: ['kelvra-demo'] })
    await reloadToPlugins(page)
    await expect(el(page, 'tile-kelvraDemoPlugin_demoSection')).toBeVisible()
    expect(await tileValues(page)).toEqual(['kelvraDemoPlugin_demoSection'])
  })
})

test.describe('the 3-D camera', () => {
  test.beforeEach(async () => {
    await box.control('settings', { customization: PLUGIN_FLAGS })
  })

  // Adds up the box's request counts over the paths that begin with the connect path; counts of 2
  // and 1 on two such paths would give 3. With no match the sum stays at its start value, 0.
  const cameraRequests = async () =>
    Object.entries(((await box.control('requests')) as { counts: Record<string, number> }).counts)
      .filter(([path]) => path.startsWith('/api/mm-vision/connect'))
      .reduce((sum, [, n]) => sum + n, 0)

  test('an incomplete camera address is refused and nothing is sent', async ({ page }) => {
    await openPluginTile(page, 'MechMind')
    // The link check fills in the control box's address while the service knows none.
    const lastOctet = cameraSection(page).locator('[data-test="ip-model-ip4"]')
    // For a host ending in ".19" the field must show "19". Waiting for that before clearing
    // matters: a fill that came later would complete the address again.
    await expect(lastOctet).toHaveValue(box.host.split('.')[3]!)
    await lastOctet.click()
    // The :visible filter picks the pad that is open, should the page hold hidden ones as well.
    const pad = page.locator('.digital-keyboard-pop:visible')
    await pad.locator('[data-key="clear"]').click()
    await pad.locator('[data-key="confirm"]').click()
    await el(page, 'mech-mind-connect-button').click()
    await expect(messageBox(page)).toContainText('This IP address detection is not compliant')
    await messageBox(page).locator('button', { hasText: 'OK' }).click()
    // The count is read after the message has been answered, so neither the click on Connect nor
    // the OK has led to a request.
    expect(await cameraRequests()).toBe(0)
    await expect(el(page, 'mech-mind-state')).toHaveText('Please connect the MM camera first')
  })

  test('Connect shows the picture, asked for as raw bytes, and the pose on Monitor, which survive a reload; an unlinked camera returns to Connect', async ({
    page,
  }) => {
    await openPluginTile(page, 'MechMind')
    // The wait is set up before Connect, since it only notices requests made after it starts. It
    // is left without await so that the steps below can run, and its result is read further down.
    const pictureRequest = page.waitForRequest(
      (request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/mm-vision/image',
    )
    await typeAddress(page, '127.0.14.77', cameraSection(page))
    await el(page, 'mech-mind-connect-button').click()
    await expect(el(page, 'mech-mind-state')).toHaveText('Connected')
    // The box is asked as well, so that "Connected" is more than a text on the page: the typed
    // address must have arrived there.
    expect((await box.control('vision')).camera).toMatchObject({ linked: true, ip: '127.0.14.77' })

    await page.getByRole('tab', { name: 'Monitor' }).click()
    const picture = el(page, 'mech-mind-picture')
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    // A natural width of 320 means that the browser decoded the data; an image it cannot decode
    // has a width of 0.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320)
    expect(await (await pictureRequest).headerValue('content-type')).toBe('application/octet-stream')
    // The test fetches the picture itself and encodes it the same way, so the comparison covers
    // each byte. It holds because the pose, and with it the picture, has not changed since the
    // page's own request.
    const served = Buffer.from(
      await (await fetch(`http://${box.host}:8090/api/mm-vision/image`)).arrayBuffer(),
    ).toString('base64')
    expect(await picture.getAttribute('src')).toBe(`data:image/jpeg;base64,${served}`)
    // The \s* lets the axes stand with or without white space between them, as the text depends on
    // the markup.
    await expect(el(page, 'mech-mind-pose')).toHaveText(
      /x:412\.5\s*y:-103\.25\s*z:286\s*rx:180\s*ry:0\s*rz:90/,
    )
    await expect(el(page, 'mech-mind-serial')).toHaveText('KSIM-MM3D-000042')
    await expect(el(page, 'mech-mind-ip')).toHaveText('127.0.14.77')
    // This source is the reference for two checks: it must be equal after the reload and different
    // once the pose has changed.
    const shown = await picture.getAttribute('src')

    await reloadToPlugins(page)
    await el(page, 'tile-MechMind').click()
    await page.getByRole('tab', { name: 'Monitor' }).click()
    await expect(el(page, 'mech-mind-picture')).toHaveAttribute('src', shown!)

    // Only the pose is sent, and the page is not touched: it has to pick up the new values and a
    // new picture by itself.
    await box.control('vision', { pose: [1, 2, 3, 4, 5, 6] })
    await expect(el(page, 'mech-mind-pose')).toHaveText(/x:1\s*y:2\s*z:3\s*rx:4\s*ry:5\s*rz:6/)
    await expect(el(page, 'mech-mind-picture')).not.toHaveAttribute('src', shown!)

    // The link is cut at the box. The picture view must leave the document, which toHaveCount(0)
    // checks, and not merely be hidden.
    await box.control('vision', { cameraLinked: false })
    await expect(el(page, 'mech-mind-connect')).toBeVisible()
    await expect(el(page, 'mech-mind-view')).toHaveCount(0)
    await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveClass(/is-disabled/)
  })

  test('a full session storage still shows the picture', async ({ page }) => {
    // The init script runs before the page's own scripts, so the replacement is in place at the
    // first write. Only the key cameraImg fails; other keys go on to the original setItem, called
    // with the same storage object because it works on its receiver.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'cameraImg') throw new DOMException('full', 'QuotaExceededError')
        setItem.call(this, key, value)
      }
    })
    await box.control('vision', {})
    await openPluginTile(page, 'MechMind')
    await typeAddress(page, '127.0.14.78', cameraSection(page))
    await el(page, 'mech-mind-connect-button').click()
    await page.getByRole('tab', { name: 'Monitor' }).click()
    await expect(el(page, 'mech-mind-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await expect(el(page, 'mech-mind-pose')).toBeVisible()
  })
})

test.describe('visual localisation', () => {
  test.beforeEach(async () => {
    await box.control('settings', { customization: PLUGIN_FLAGS })
  })

  test('the link state, Connect with the port typed, and the correction picture kept across the menu', async ({
    page,
  }) => {
    await box.control('vision', { serviceLinked: false })
    await openPluginTile(page, 'VisualLocalization')
    await expect(el(page, 'vision-link-state')).toHaveText('No Controller.')
    const port = el(page, 'field-port')
    await port.click()
    // This pad has another class than the one of the camera's address fields, so the locator
    // cannot be shared.
    const pad = page.locator('.kit-keyboard-pop:visible')
    await pad.locator('[data-key="clear"]').click()
    // The old value is cleared first, then the keys are pressed one by one. The leading zero must
    // drop out: "0808" has to reach the box as the number 808.
    for (const key of ['0', '8', '0', '8']) await pad.locator(`[data-key="${key}"]`).click()
    await pad.locator('[data-key="confirm"]').click()
    await el(page, 'vision-connect').click()
    // The click returns before the box has the port, hence the poll. toBe is strict, so the text
    // "808" would fail.
    await expect
      .poll(
        async () => ((await box.control('vision')) as { localization: { port: number } }).localization.port,
      )
      .toBe(808)

    await el(page, 'vision-menu-Correction').click()
    await expect(el(page, 'vision-placeholder')).toBeVisible()
    await el(page, 'vision-photo').click()
    await expect(page.locator('.el-message--success')).toContainText('Picture taken')
    const picture = el(page, 'vision-picture')
    const src = await picture.getAttribute('src')
    const served = (await (
      await fetch(`http://${box.host}:8090/api/visual-localization/picture`)
    ).json()) as {
      data: string
    }
    // The box's reply contains "&", while the source shown must have none and end in "=" padding.
    // The page therefore has to translate the data before it can use it as base64.
    expect(src).toMatch(/^data:image\/jpeg;base64,[^&]+=+$/)
    expect(served.data).toContain('&')
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400)

    // Leaving the entry and coming back must show the same source, although no second picture is
    // taken.
    await el(page, 'vision-menu-about').click()
    await el(page, 'vision-menu-Correction').click()
    await expect(picture).toHaveAttribute('src', src!)

    // The next photo now finds nothing, and the failure must also clear the earlier picture, so
    // the placeholder returns. serviceLinked is set for the last check of this test.
    await box.control('vision', { finds: 'notDetected', serviceLinked: true })
    await el(page, 'vision-photo').click()
    await expect(page.locator('.el-message--error')).toContainText('Picture failed')
    await expect(el(page, 'vision-placeholder')).toBeVisible()
    await el(page, 'vision-menu-quickConfig').click()
    await expect(el(page, 'vision-link-state')).toHaveText('Camera service linked with the controller')
  })
})

test.describe('the encryption demonstration', () => {
  test('adds a row every 5 s while the program runs and shows them encrypted when switched on', async ({
    page,
  }) => {
    await box.control('settings', { customization: PLUGIN_FLAGS })
    await openPluginTile(page, 'Encryption')
    // An empty table draws a row of its own; without the exclusion the count at the start would be
    // 1 and not 0.
    const rows = page.locator('[data-test="encryption-table"] tbody tr:not(.kit-table-empty)')
    await expect(el(page, 'info-taskState')).toHaveText('Task state:Stopped')
    await expect(rows).toHaveCount(0)

    await box.control('program-run', { run: true, loop: true })
    // The page's store must have heard of the run before the texts that depend on it are read.
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')
    await expect(el(page, 'info-taskState')).toHaveText('Task state:Running')
    // The two checks follow the table as it grows: each retries until the count is exactly 1, then
    // exactly 2.
    await expect(rows).toHaveCount(1)
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).locator('td').nth(1)).toHaveText('Plain text')

    await el(page, 'row-encrypted').locator('.el-switch').click()
    await expect(el(page, 'info-encryptionState')).toHaveText('Encryption state:Encrypted')
    // The switch must also act on rows added before it was turned on. A third row may arrive
    // meanwhile, so only the first two are looked at.
    for (const index of [0, 1]) await expect(rows.nth(index).locator('td').nth(1)).toHaveText('Cipher text')

    // The program was started with loop, so it has to be stopped explicitly.
    await box.control('program-run', { run: false })
    await expect(el(page, 'info-taskState')).toHaveText('Task state:Stopped')
  })
})

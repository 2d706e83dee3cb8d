// The Settings page's Update and File upload sections against the simulated box: downloads and
// installs with their progress, the version switch through a restart, the storage warning, a
// firmware flash of chosen nodes and its stall warning, and uploads whole and in chunks.
import { expect, test } from '@playwright/test'
import type { Locator, Page, Request } from '@playwright/test'
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectThroughDialog } from './support/connect'
import type { HostBridge } from './support/hostBridge'
import { nextHostDownload, reportHostDownload } from './support/hostDownloads'
import { openInHost } from './support/hostedPage'
import { chooseEntry, el, gotoSettings, openManualEntry, title } from './support/settingsPage'
import { dispatch } from './support/store'

const box = boxForEachTest(0)

/**
 * At the start NEXT is only offered by the box, while CACHED is already downloaded and can be
 * installed or deleted at once.
 */
const NEXT = 'kelvra_update-1.36.0+a1b2c3d.run'
const CACHED = 'kelvra_update-1.35.2+9f8e7d6.run'
const FIRMWARE = 'firmware_update-2.3.4+5d6e7f8.firm'
const CLIENT = 'kelvra_pad-1.4.0+0a0b0c0.apk'

/**
 * Rows are found by package name, so the tests do not depend on the order of the table.
 */
const row = (page: Page, name: string): Locator =>
  page.locator('[data-test^="table-row-"]').filter({ hasText: name })
/**
 * The same button downloads a package that is not on the box and deletes one that is; its label
 * tells which of the two a click will do.
 */
const downloadButton = (page: Page, name: string) => row(page, name).locator('[data-test^="download-"]')
const installButton = (page: Page, name: string) => row(page, name).locator('[data-test^="install-"]')
/**
 * Wider than alertBox below: it accepts several kinds of dialog, so a test can check the wording
 * without depending on the component that shows it.
 */
const messageBox = (page: Page, text: string | RegExp) =>
  page.locator('.el-message-box, .house-box, [role="dialog"]').filter({ hasText: text })

/**
 * The parts of the box's update state that the tests read. The version with check set is the
 * active one, and pendingVersion is empty when none waits for a restart. Chunk entries have the
 * form digest, hyphen, index, and uploadedDigests leads from an MD5 to a file name.
 */
interface UpdateState {
  versions: { version: string; check: boolean }[]
  pendingVersion: string
  packages: { name: string; downloaded: boolean; installed: boolean }[]
  flashes: { name: string; fileList: string[] }[]
  uploads: string[]
  uploadedDigests: Record<string, string>
  chunkUploads: string[]
}
/**
 * Without a body this only reads the state; with one it first scripts the box, for example a
 * failing install or little free space. Both ways return the state.
 */
const updateState = async (body: Record<string, unknown> = {}) =>
  (await box.control('update', body)) as unknown as UpdateState
const packageOf = async (name: string) => (await updateState()).packages.find((p) => p.name === name)!
const alertBox = (page: Page, text: string) => page.locator('.el-message-box').filter({ hasText: text })
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)

/**
 * Waiting for a known row means the package list has arrived, so callers can count rows or click
 * at once.
 */
async function openUpdate(page: Page): Promise<void> {
  await openManualEntry(page, box, 'Update')
  await expect(row(page, CACHED)).toBeVisible()
}

test('every package, the firmware too, shows its date in the one form', async ({ page }) => {
  await openUpdate(page)
  const rows = page.locator('[data-test^="table-row-"]')
  // The row count is awaited first because evaluateAll reads what is there at that moment and does
  // not retry.
  await expect(rows).toHaveCount(5)
  await expect(row(page, FIRMWARE).locator('td').nth(1)).toHaveText('2026-11-05')
  // A row without a second cell gives an empty text, which fails the pattern below, so a missing
  // date is caught like a badly formed one. Comparing the leftovers with an empty list makes a
  // failure print them.
  const dates = await rows.evaluateAll((found) =>
    found.map((tr) => tr.querySelectorAll('td')[1]?.textContent?.trim() ?? ''),
  )
  expect(dates.filter((date) => !/^\d{4}-\d{2}-\d{2}$/.test(date))).toEqual([])
})

test('a download reaches 100 % and opens the install prompt', async ({ page }) => {
  await openUpdate(page)
  await expect(downloadButton(page, NEXT)).toHaveText('Download')
  await downloadButton(page, NEXT).click()
  await expect(el(page, 'progress-dialog')).toBeVisible()
  // Nothing is clicked in between: the prompt opens by itself once the download is complete.
  await expect(el(page, 'install-prompt')).toBeVisible({ timeout: 10_000 })
  await expect(el(page, 'progress-dialog')).toBeHidden()
  await expect(el(page, 'install-prompt')).toContainText(NEXT)
  expect((await packageOf(NEXT)).downloaded).toBe(true)
  // Cancelling the prompt only declines the install; the package stays on the box, so its button
  // now offers to delete it.
  await el(page, 'install-prompt-cancel').click()
  await expect(downloadButton(page, NEXT)).toHaveText('Delete')
})

test('an install with a version switch ends in the restart dialog, and the restart makes it active', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await box.control('settings', { restartDownMs: 1000 })
  await openUpdate(page)
  // The cached package needs no download, so its install button leads straight to the prompt.
  await installButton(page, CACHED).click()
  await expect(el(page, 'install-prompt')).toBeVisible()
  await el(page, 'install-prompt-install').click()
  await expect(el(page, 'progress-dialog')).toBeVisible()
  await expect(el(page, 'restart-dialog')).toBeVisible({ timeout: 15_000 })
  await expect(el(page, 'progress-state')).toHaveText('Installation completed')
  // Installing alone does not switch: 1.35.1 is still active here, and 1.35.2 takes over only with
  // the restart below.
  expect((await updateState()).versions.find((v) => v.check)?.version).toBe('1.35.1')
  await el(page, 'restart-confirm').click()
  await expect(page.getByText('Restarting, please wait...')).toBeVisible()
  await connectThroughDialog(page, box)
  const state = await updateState()
  expect(state.versions.find((v) => v.check)?.version).toBe('1.35.2')
  // An empty pending version shows that the restart used up the waiting switch and will not repeat
  // it.
  expect(state.pendingVersion).toBe('')
})

test('a scripted install failure shows the failed state', async ({ page }) => {
  // The failure is scripted before the install starts; everything up to the progress dialog then
  // runs as in the successful case.
  await updateState({ fail: 'install' })
  await openUpdate(page)
  await installButton(page, CACHED).click()
  await el(page, 'install-prompt-install').click()
  await expect(el(page, 'progress-state')).toHaveText('Installation failed', { timeout: 10_000 })
  // A failed install must not offer a restart, since there is no new version to switch to.
  await expect(el(page, 'restart-dialog')).toBeHidden()
  expect((await packageOf(CACHED)).installed).toBe(false)
})

test('with storage below the minimum a cached package can still be deleted, but nothing downloads', async ({
  page,
}) => {
  // 2_048_000 / 1024 = 2000, the MB figure in the warning. The free space of 1000 lies below the
  // minimum, so the download is refused.
  await updateState({ availSpace: 1000, softwareSpace: 2_048_000 })
  await openUpdate(page)
  await downloadButton(page, NEXT).click()
  await expect(
    messageBox(page, 'Storage below download min (2000MB), free up space and retry.'),
  ).toBeVisible()
  expect(await requests('/api/update/download')).toBe(0)
  // The warning has to be closed first, or it would cover the button clicked next.
  await page.getByRole('button', { name: 'Later' }).click()

  // On a cached package this button deletes, which frees space and so must work despite the
  // shortage. The label going back to Download shows it is done.
  await downloadButton(page, CACHED).click()
  await expect(downloadButton(page, CACHED)).toHaveText('Download')
  expect((await packageOf(CACHED)).downloaded).toBe(false)
})

test.describe('pad client', () => {
  /** The Update section in the Android host app, whose downloader takes every request. */
  async function openUpdateInAndroidHost(page: Page): Promise<HostBridge> {
    await box.control('settings', { modePassword: 'gate-4419', operationalMode: 2 })
    await box.control('modes', { operationalMode: 'Manual' })
    const host = await openInHost(page, box.host, '/dashboard', { downloadFile: { params: { ok: true } } })
    // The store is told that it runs on Android before the Update section opens, so that the
    // client's download goes through the host app.
    await dispatch(page, 'data/projectEnv', 'Android')
    await gotoSettings(page)
    await expect(el(page, 'mode-label')).toHaveText('Manual Mode', { timeout: 20_000 })
    await title(page, 'System').click()
    await chooseEntry(page, 'Update')
    await expect(row(page, CACHED)).toBeVisible()
    return host
  }

  test('in the Android host the client is saved on the pad, time-stamped, and the lists reload when it is', async ({
    page,
  }) => {
    const host = await openUpdateInAndroidHost(page)
    // Opening the section already loads the list, so the reload is measured against this count and
    // not against 0.
    const before = await requests('/api/update/get-cache-software')
    await downloadButton(page, CLIENT).click()
    const request = await nextHostDownload(host)
    // The plus sign in the name must be encoded as %2B in the address. The saved name gets the
    // request's own time in whole seconds before the suffix: a timestamp of 1700000000999 ms would
    // give _1700000000.apk.
    expect(request).toMatchObject({
      url: `http://${box.host}:8090/packages/${encodeURIComponent(CLIENT)}`,
      httpMethod: 'GET',
      path: '/Download/',
      callbackName: 'publicAndroidDownload4hide',
      outputName: `kelvra_pad-1.4.0+0a0b0c0_${Math.floor(request.timestamp / 1000)}.apk`,
    })
    // The box neither downloads it nor shows progress of its own.
    await expect(el(page, 'progress-dialog')).toBeHidden()
    expect(await requests('/api/update/download')).toBe(0)
    // Handing the download to the host is not enough to reload the list; that waits for the report
    // that the file was saved.
    expect(await requests('/api/update/get-cache-software')).toBe(before)

    await reportHostDownload(host, request, { status: 1 })
    await expect(page.getByText(`${CLIENT} Start downloading`)).toBeVisible()
    // Status 3 is the report of success, and it is what makes the page fetch the list once more.
    await reportHostDownload(host, request, { status: 3 })
    await expect(page.getByText(`${CLIENT} Download successfully!`)).toBeVisible()
    await expect.poll(() => requests('/api/update/get-cache-software')).toBe(before + 1)
  })

  test('in a browser the client is saved from its address on the box', async ({ page }) => {
    await openUpdate(page)
    // The wait starts before the click and is awaited after it, because a download that begins at
    // once would otherwise be missed.
    const saved = page.waitForEvent('download', { timeout: 15_000 })
    await downloadButton(page, CLIENT).click()
    const download = await saved
    // Unlike in the Android host, the name gets no time stamp here.
    expect(download.suggestedFilename()).toBe(CLIENT)
    expect(download.url()).toBe(`http://${box.host}:8090/packages/${encodeURIComponent(CLIENT)}`)
    await expect(el(page, 'progress-dialog')).toBeHidden()
    expect(await requests('/api/update/download')).toBe(0)
  })
})

test.describe('firmware', () => {
  // For a firmware package the install button opens the tree of nodes instead of the install
  // prompt.
  async function openTree(page: Page): Promise<void> {
    await openUpdate(page)
    await installButton(page, FIRMWARE).click()
    await expect(el(page, 'firmware-dialog')).toBeVisible()
  }

  test('a flash of ticked and forced nodes sends their list', async ({ page }) => {
    await openTree(page)
    // Joint4 has no file and Joint6 sits beside the refused Joint5: neither can be ticked.
    await expect(el(page, 'firm-tick-Joint4').locator('input')).toBeDisabled()
    await expect(el(page, 'firm-tick-Joint6').locator('input')).toBeDisabled()
    await expect(el(page, 'firm-update')).toBeDisabled()
    await el(page, 'firm-tick-Joint1').click()
    await el(page, 'firm-tick-Joint2').click()
    // Forcing a node also selects it: SafetyBoard is never ticked, yet it is sent.
    await el(page, 'firm-force-SafetyBoard').click()
    await el(page, 'firm-tick-ToolBoard').click()
    // With something selected the button clears the selection instead of closing the dialog, and
    // its label changes to match.
    await expect(el(page, 'firm-cancel')).toHaveText('Reset')
    await el(page, 'firm-update').click()
    await expect(alertBox(page, 'Upgrade completed')).toBeVisible({ timeout: 15_000 })
    // The exclamation mark marks the forced node. It comes first although it was clicked third, so
    // the list does not follow the order of the clicks.
    expect((await updateState()).flashes).toEqual([
      { name: FIRMWARE, fileList: ['SafetyBoard!', 'Joint1', 'Joint2', 'ToolBoard'] },
    ])
  })

  test('the select-all box ticks every node that may be flashed, and unticks them all', async ({ page }) => {
    await openTree(page)
    const tickAll = el(page, 'firm-tick-all')
    await tickAll.click()
    for (const name of ['Joint1', 'Joint2', 'Joint3', 'SafetyBoard', 'IoBoard', 'ToolBoard'])
      await expect(el(page, `firm-tick-${name}`)).toHaveClass(/is-checked/)
    // Select-all must pass over these three, as they cannot be flashed; a box ticked here would
    // put them on the list that is sent.
    for (const name of ['Joint4', 'Joint5', 'Joint6'])
      await expect(el(page, `firm-tick-${name}`)).not.toHaveClass(/is-checked/)
    await expect(el(page, 'firm-cancel')).toHaveText('Reset')
    await tickAll.click()
    await expect(el(page, 'firm-tick-Joint1')).not.toHaveClass(/is-checked/)
    await expect(el(page, 'firm-update')).toBeDisabled()
    await expect(el(page, 'firm-cancel')).toHaveText('Cancel')

    await el(page, 'firm-tick-Joint1').click()
    // One ticked node out of six leaves the box in its mixed state. A click from there ticks the
    // rest rather than clearing, which is why all six are sent below.
    await expect(tickAll.locator('.el-checkbox__input')).toHaveClass(/is-indeterminate/)
    await tickAll.click()
    await el(page, 'firm-update').click()
    await expect(alertBox(page, 'Upgrade completed')).toBeVisible({ timeout: 15_000 })
    expect((await updateState()).flashes).toEqual([
      { name: FIRMWARE, fileList: ['Joint1', 'Joint2', 'Joint3', 'SafetyBoard', 'IoBoard', 'ToolBoard'] },
    ])
  })

  test('a stalled flash warns once', async ({ page }) => {
    // The warning comes only after the flash has made no progress for a while, so both the test
    // and the wait for the alert get long limits.
    test.setTimeout(150_000)
    await updateState({ stall: 'flash' })
    await openTree(page)
    await el(page, 'firm-tick-Joint1').click()
    await el(page, 'firm-update').click()
    await expect(alertBox(page, 'Firmware update may fail. Please try again.')).toHaveCount(1, {
      timeout: 90_000,
    })
    await expect(el(page, 'progress-stalled')).toBeVisible()
    // The count of one already holds when the first warning appears, so the test lets some time
    // pass and counts again to catch a repeated one.
    await page.waitForTimeout(3000)
    await expect(
      page.locator('.el-message-box').filter({ hasText: 'Firmware update may fail.' }),
    ).toHaveCount(1)
  })
})

test.describe('file upload', () => {
  let folder = ''
  test.beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kelvra-upload-'))
  })
  // This hook also runs after a failed test, so the large files do not pile up in the temporary
  // folder.
  test.afterEach(async () => {
    await rm(folder, { recursive: true, force: true })
  })

  // Writes a short head and then extends the file to the wanted size; the added part reads as
  // zeros and, where the file system allows, takes up no disk space. The MD5 covers the full
  // length and is computed from a stream, so the file is never held in memory whole.
  async function sparseFile(name: string, bytes: number): Promise<{ path: string; digest: string }> {
    const path = join(folder, name)
    await writeFile(path, 'kelvra upload head\n')
    await truncate(path, bytes)
    const hash = createHash('md5')
    for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer)
    return { path, digest: hash.digest('hex') }
  }

  async function openUpload(page: Page): Promise<void> {
    await openManualEntry(page, box, 'File upload')
    await expect(el(page, 'section-File upload')).toContainText('/opt/kelvra/update')
  }

  const MIB = 1024 * 1024

  test('a 301 MiB file goes up in 4 chunks and the merged file has its MD5', async ({ page }) => {
    test.setTimeout(120_000)
    // The name carries a prefix the page accepts; without one the file would be refused before any
    // chunk is sent.
    const { path, digest } = await sparseFile('kelvra_update-9.9.9+0000000.run', 301 * MIB)
    await openUpload(page)
    await el(page, 'upload-picker').setInputFiles(path)
    await expect(el(page, 'upload-state')).toHaveText('Upload completed', { timeout: 90_000 })
    const state = await updateState()
    // The chunks are sent side by side and may arrive in any order, so they are sorted before the
    // comparison. Their indexes run from 0 to 3.
    expect(state.chunkUploads.sort()).toEqual([0, 1, 2, 3].map((i) => `${digest}-${i}`))
    // The key is the MD5 computed here from the source file, so the entry is found only if the box
    // filed the upload under the same digest.
    expect(state.uploadedDigests[digest]).toBe('kelvra_update-9.9.9+0000000.run')
    expect(state.uploads).toContain('kelvra_update-9.9.9+0000000.run')
  })

  test('after a failed chunk a retry sends only the missing ones', async ({ page }) => {
    test.setTimeout(150_000)
    const { path, digest } = await sparseFile('kelvra_update-9.9.8+0000000.run', 301 * MIB)
    // Chunks count from 0, so this refuses the third one.
    await updateState({ failChunk: 2 })
    await openUpload(page)
    // The page's chunk posts, as the page sent and settled them.
    const posts = { sent: 0, settled: 0 }
    const isChunkPost = (request: Request) => request.url().endsWith('/api/update/uploadSoftware')
    // The listeners are attached before the file is picked, so that no post escapes the count.
    page.on('request', (request) => void (isChunkPost(request) && posts.sent++))
    // A post answered with an error status still counts as finished; requestfailed is for those
    // that got no response. Both are needed for settled to catch up with sent.
    const settle = (request: Request) => void (isChunkPost(request) && posts.settled++)
    page.on('requestfinished', settle)
    page.on('requestfailed', settle)
    await el(page, 'upload-picker').setInputFiles(path)
    await expect
      .poll(async () => (await updateState()).chunkUploads.length, { timeout: 60_000 })
      .toBeGreaterThanOrEqual(3)
    await expect(el(page, 'upload-state')).toHaveText('Uploading...')
    // Chunk 2 was refused: the pool sends three at a time and starts none after a refusal, so
    // once every post has settled, the box holds every chunk sent but 2. Chunk 3 is among them
    // only when chunk 0 or 1 was stored before the refusal came back.
    await expect.poll(() => posts.sent >= 3 && posts.settled === posts.sent, { timeout: 60_000 }).toBe(true)
    // Cuts the digest and the hyphen off each entry, leaving just the index, such as "2".
    const sentBefore = (await updateState()).chunkUploads.map((name) => name.slice(digest.length + 1))
    expect(sentBefore.slice(0, 3).sort()).toEqual(['0', '1', '2'])
    expect(sentBefore).toHaveLength(posts.sent)
    // Asks the box which chunks it holds for this MD5. The upload log is not enough for that,
    // because it also lists the refused chunk.
    const storedChunks = async () => {
      const res = await fetch(`http://${box.host}:8090/api/update/file-exists`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ md5: digest }),
      })
      return ((await res.json()) as { data: { chunkIds: string[] } }).data.chunkIds.sort()
    }
    const storedBefore = sentBefore.filter((index) => index !== '2').sort()
    expect(await storedChunks()).toEqual(storedBefore)
    expect(await requests('/api/update/uploadSoftware')).toBe(sentBefore.length)
    // With a chunk missing, the page must not ask the box to merge.
    expect(await requests('/api/update/merge-file')).toBe(0)
    await el(page, 'upload-cancel').click()

    await el(page, 'upload-picker').setInputFiles(path)
    await expect(el(page, 'upload-state')).toHaveText('Upload completed', { timeout: 90_000 })
    const sent = (await updateState()).chunkUploads
    // If 0, 1, 2 and 3 were sent, the box holds 0, 1 and 3 and the retry owes only 2; if sending
    // stopped after 0, 1 and 2, it owes 2 and 3.
    const missing = ['0', '1', '2', '3'].filter((index) => !storedBefore.includes(index))
    // The log keeps growing across both attempts, so the entries of the first one are cut off
    // before the comparison.
    expect(sent.slice(sentBefore.length).sort()).toEqual(missing.map((index) => `${digest}-${index}`))
    expect((await updateState()).uploadedDigests[digest]).toBe('kelvra_update-9.9.8+0000000.run')
  })

  test('a shell script without either name prefix is refused before anything is sent', async ({ page }) => {
    await openUpload(page)
    await el(page, 'upload-picker').setInputFiles({
      name: 'deploy.sh',
      mimeType: 'text/plain',
      buffer: Buffer.from('echo hi\n'),
    })
    await expect(page.locator('.el-message-box').filter({ hasText: 'File type mismatch.' })).toBeVisible()
    // Even the question whether the box already has the file is not sent, so the name is checked
    // before any request.
    expect(await requests('/api/update/file-exists')).toBe(0)
    expect(await requests('/api/update/uploadSoftware')).toBe(0)
  })
})

// Acting on plug-ins in the store page (route /app) against the box's simulated store service:
// installing with live progress and its outcome, a failed installation and its log, opening a
// plug-in's Configure section, versions uninstalled and switched, uploads from the pad and from the
// controller's folders, the store's self-upgrade, a restart's mask and the log download in the
// host and in a plain browser.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { openInHost } from './support/hostedPage'
import { nextHostDownload } from './support/hostDownloads'
import { storeValue } from './support/store'

// Makes getByTestId look at the same attribute as the el helper, so both can be mixed, also inside
// a row or dialog.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest(2)

interface StoreRequest {
  method: string
  path: string
  query: Record<string, string>
  body?: unknown
}
/**
 * The versions are keyed by plug-in name. In the checks below isInstalled is 2 for an installed
 * version and 0 after its removal.
 */
interface StoreState {
  requests: StoreRequest[]
  uploaded: { name: string; stored: string; size: number; kind: string }[]
  catalogueApps: { name: string; version: string; isInstalled: number }[]
  versions: Record<string, { version: string; isInstalled: number; isEnabled: number }[]>
}

/**
 * Sends changes and returns the store's state in one call; with the default empty body it only
 * reads.
 */
const storeState = async (body: Record<string, unknown> = {}) =>
  (await box.control('store', body)) as unknown as StoreState
/**
 * The path must match exactly. The list holds what was recorded so far, so poll it when the
 * request may still be on its way.
 */
const requestsTo = async (path: string) => (await storeState()).requests.filter((r) => r.path === path)
const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/** The fixture catalogue with some plug-ins changed. */
async function catalogueWith(changes: Record<string, Record<string, unknown>>): Promise<void> {
  // The fixture gives the complete catalogue, which is then sent as a whole with the changes
  // merged in.
  const fixture = (await import('../sim/services/store/storeCatalogue')).loadCatalogueFixture()
  // The merge is shallow: a given field replaces the old one entirely, which is why a changed
  // displayName lists each language it needs. A name that is not in the fixture has no effect.
  await storeState({ catalogue: fixture.apps.map((app) => ({ ...app, ...(changes[app.name] ?? {}) })) })
}

/**
 * State that the first list must show, such as a changed catalogue, has to be set before this
 * call.
 */
async function openStore(page: Page): Promise<void> {
  await connectByAddress(page, box)
  await page.evaluate(() => (location.hash = '#/app'))
  await expect(el(page, 'plugin-store')).toBeVisible()
}

/**
 * Remote Monitor is not installed at the start, so its card shows that the store view has replaced
 * the installed list.
 */
async function openStoreView(page: Page): Promise<void> {
  await openStore(page)
  await el(page, 'view-2').click()
  await expect(el(page, 'app-card-remote-monitor')).toBeVisible()
}

/** Installs Remote Monitor from the store view, an installation that the store ends with 10010. */
async function installFailing(page: Page): Promise<void> {
  // The outcome is set before anything is clicked, so it is in place when the installation starts.
  // The helper returns right after the confirmation, and callers wait for the failure dialog
  // themselves.
  await storeState({ outcome: 10010 })
  await openStoreView(page)
  await el(page, 'app-card-remote-monitor').click()
  await el(page, 'drawer-main').click()
  await el(page, 'prompt-confirm').click()
}

/** Opens the drawer of an installed plug-in and picks a command of its "more" menu. */
async function moreCommand(page: Page, name: string, command: string): Promise<void> {
  // Needs the view of installed plug-ins, the one the store opens with, since it looks for an
  // installed card.
  await el(page, `installed-card-${name}`).click()
  await expect(el(page, `app-drawer-${name}`)).toBeVisible()
  await el(page, 'drawer-more').click()
  await page.locator(`.app-drawer-more [data-test="drawer-menu-${command}"]:visible`).click()
}

test('installing a store plug-in sends its record, follows the progress and ends in the success notice', async ({
  page,
}) => {
  await openStoreView(page)
  await el(page, 'app-card-remote-monitor').click()
  await el(page, 'drawer-main').click()
  await expect(el(page, 'prompt-message')).toContainText('“Remote Monitor”')
  await el(page, 'prompt-confirm').click()
  // The request is polled for before it is read, as the click on confirm does not wait for it. A
  // count of 1 also rules out a second download.
  await expect.poll(async () => (await requestsTo('/appVersion/downloadApp')).length).toBe(1)
  const [sent] = await requestsTo('/appVersion/downloadApp')
  // The body must hold exactly these three fields, and the package address is the store's relative
  // path.
  expect(sent!.body).toEqual({
    url: '/packages/remote-monitor-4.0.0.app',
    appName: 'remote-monitor',
    version: '4.0.0',
  })
  // The progress exists only while the installation runs, so it is checked before the dialog that
  // ends it.
  await expect(el(page, 'app-card-remote-monitor').getByTestId('install-progress')).toContainText('%')
  await expect(el(page, 'suc-dialog')).toBeVisible()
  // The notice uses the plug-in's plain name, "remote-monitor", while the question before it
  // quoted the display name "Remote Monitor".
  await expect(el(page, 'suc-dialog-text')).toHaveText('remote-monitor Installed')
  await expect(el(page, 'app-card-remote-monitor').getByTestId('card-label')).toHaveText('Installed')
})

test('an outcome of 10010 closes the drawer and opens the failure dialog, whose zoom opens the installation log', async ({
  page,
}) => {
  await installFailing(page)
  await expect(el(page, 'install-fail-dialog')).toBeVisible()
  // The drawer must be gone as well, so that the failure dialog is not stacked on top of it.
  await expect(el(page, 'app-drawer-remote-monitor')).toBeHidden()
  await expect(el(page, 'install-fail-log')).toHaveText('File link error.')
  await el(page, 'install-fail-zoom').click()
  await expect(el(page, 'install-fail-dialog')).toBeHidden()
  // The dialog shows a readable reason, while the log carries the code itself; the request below
  // shows which log was asked for.
  await expect(el(page, 'install-log-text')).toContainText('installation ended with code 10010')
  const [logRequest] = await requestsTo('/app/getInstallLog')
  expect(logRequest!.query).toMatchObject({ appName: 'remote-monitor', type: '0' })
})

test.describe('the install question reads as one sentence of its language, the name quoted in its place', () => {
  // Each pair becomes a test of its own, named after the language. The quotation marks differ,
  // such as “ ” in English, 「」 in Japanese and « » in Russian, and the two Chinese texts use the
  // Chinese display name. The as const keeps the codes as literal types.
  for (const [lang, question] of [
    ['en', 'Install “Remote Monitor”. This operation cannot be undone. Continue anyway?'],
    ['zh_CN', '安装“远程监控”，此操作无法撤销，是否继续？'],
    ['zh_TW', '安裝“遠程監控”，此操作無法復原，是否繼續？'],
    ['ja', '「Remote Monitor」をインストールします。この操作は元に戻せません。続行しますか？'],
    ['ko', '“Remote Monitor”을(를) 설치합니다. 이 작업은 취소할 수 없습니다. 계속하시겠습니까?'],
    ['ru', 'Будет установлен «Remote Monitor». Это действие нельзя отменить. Продолжить?'],
  ] as const)
    test(lang, async ({ page }) => {
      // The box gets the list with all six languages before one of them is chosen.
      await box.control('settings', { languageList: ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW'] })
      // The language is set at the box and given to the connection as well, so that both sides
      // agree on it.
      await fetch(`http://${box.host}:8090/api/settings/preferences/language`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ lang }),
      })
      await connectByAddress(page, box, { lang })
      await page.evaluate(() => (location.hash = '#/app'))
      await el(page, 'view-2').click()
      await el(page, 'app-card-remote-monitor').click()
      await el(page, 'drawer-main').click()
      // toHaveText with a string compares the whole text, so a missing quotation mark or a wrongly
      // joined part fails.
      await expect(el(page, 'prompt-message')).toHaveText(question)
    })
})

test('a restart keeps its mask over the reloaded list until "Restarted" shows 10 s later', async ({
  page,
}) => {
  // Installed before the page loads, so that the timer holding the mask can be moved by the test.
  await page.clock.install()
  await openStore(page)
  await expect(el(page, 'installed-card-vision-safety')).toBeVisible()
  // The list the restart reloads names the plug-in anew, so that the reload shows.
  await catalogueWith({ 'vision-safety': { displayName: { en: 'Vision Safety 2', zh_CN: '视觉安全 2' } } })
  const mask = page.locator('.plugin-store__content .el-loading-mask')
  // The mask of the first load must be gone, or the check below could mistake it for the
  // restart's.
  await expect(mask).toBeHidden()
  await moreCommand(page, 'vision-safety', 'restart')
  // The new name proves that the list has been reloaded, which is the moment when a mask tied to
  // the loading alone would disappear.
  await expect(el(page, 'installed-card-vision-safety')).toContainText('Vision Safety 2')
  expect(await requestsTo('/app/restartTarvik')).toHaveLength(1)
  // Longer than a hidden mask takes to fade out, far shorter than the restart's hold.
  await page.clock.runFor(1_000)
  await expect(mask).toBeVisible()
  await expect(mask.locator('.el-loading-text')).toHaveText('Restarting...')
  await expect(page.locator('.el-message', { hasText: 'Restarted' })).toHaveCount(0)
  // Together with the second above, 11 s have passed, which is beyond the hold of 10 s without
  // waiting for it in real time.
  await page.clock.fastForward(10_000)
  await expect(page.locator('.el-message', { hasText: 'Restarted' })).toBeVisible()
  await expect(mask).toBeHidden()
})

test('"open" on an installed plug-in with a front-end section lands on its Configure section', async ({
  page,
}) => {
  await catalogueWith({
    'weld-tools': {
      frontend: true,
      jumptoDTO: { web: { name: 'store_weld_tools_section', navMenuList: 'navMenuKelvraCaps' } },
    },
  })
  await openStore(page)
  await el(page, 'installed-card-weld-tools').click()
  // Checked before the click, because the main button can carry another action, depending on the
  // plug-in's state.
  await expect(el(page, 'drawer-main')).toHaveAttribute('data-action', 'open')
  await el(page, 'drawer-main').click()
  // The section comes from the plug-in's own front end and gets up to 15 s to appear.
  await expect(el(page, 'store-section-weld-tools')).toBeVisible({ timeout: 15_000 })
  await expect(el(page, 'crumb-section')).toHaveText('Weld Tools')
  // Nothing may stay behind under this key once the section is reached.
  expect(await page.evaluate(() => sessionStorage.getItem('appStore_page_info'))).toBeNull()
})

test('a plug-in with three versions leads through the uninstall dialog to the version list, where one is uninstalled and another used', async ({
  page,
}) => {
  // These two come on top of the plug-in's own version 2.0.1, which makes the "3 versions" of the
  // dialog.
  await catalogueWith({
    'vision-safety': {
      versions: [
        { version: '1.9.0', isInstalled: 2 },
        { version: '1.8.0', isInstalled: 2 },
      ],
    },
  })
  await openStore(page)
  await moreCommand(page, 'vision-safety', 'uninstall')
  await expect(el(page, 'uninstall-dialog-text')).toContainText('3 versions')
  await el(page, 'uninstall-dialog-versions').click()
  const list = el(page, 'version-list')
  await expect(list.getByTestId('version-row-2.0.1')).toBeVisible()
  // The buttons and the confirmation are looked up inside the row, as each version's row has the
  // same marks.
  await list.getByTestId('version-row-1.8.0').getByTestId('version-uninstall').click()
  await list.getByTestId('version-row-1.8.0').getByTestId('version-popup-confirm').click()
  // The removal must have finished on the page before the next version is switched.
  await expect(list.getByTestId('version-row-1.8.0')).toHaveCount(0)
  await list.getByTestId('version-row-1.9.0').getByTestId('version-switch').click()
  await list.getByTestId('version-row-1.9.0').getByTestId('version-popup-confirm').click()
  // Each entry reads version, enabled, installed. Switching turns 2.0.1 off but leaves it
  // installed, and 1.9.0 takes over. The removed 1.8.0 stays in the store's list with 0 and 0,
  // although the page no longer shows its row.
  await expect
    .poll(async () =>
      (await storeState()).versions['vision-safety']!.map((v) => [v.version, v.isEnabled, v.isInstalled]),
    )
    .toEqual([
      ['2.0.1', 0, 2],
      ['1.9.0', 1, 2],
      ['1.8.0', 0, 0],
    ])
  // The version in use moves to the top of the list, ahead of the higher 2.0.1.
  await expect(list.locator('.other-version__row').first()).toHaveAttribute('data-test', 'version-row-1.9.0')
  const uninstall = await requestsTo('/appVersion/uninstallApp')
  // Exactly one uninstall may have been sent; switching to 1.9.0 must not add another.
  expect(uninstall.map((r) => r.query.versionId)).toEqual(['10203'])
})

test('a package from the pad lands in the data folder; one from the controller folders gets installed', async ({
  page,
}) => {
  await openStore(page)
  await el(page, 'store-upload').click()
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await el(page, 'upload-local').click()
  await (
    await chooser
  ).setFiles({ name: 'weld-tools.1.2.app', mimeType: 'application/octet-stream', buffer: Buffer.from('pkg') })
  // The content "pkg" has 3 bytes, hence the size. The plug-in's name is the part of the file name
  // before the version, while the file is stored under its full name.
  await expect
    .poll(async () => (await storeState()).uploaded)
    .toEqual([{ name: 'weld-tools', stored: 'weld-tools.1.2.app', size: 3, kind: 'app' }])
  // existsSync looks only once, so it comes after the poll that saw the upload recorded.
  expect(existsSync(join(box.data, 'store', 'uploads', 'weld-tools.1.2.app'))).toBe(true)

  await el(page, 'store-upload').click()
  await el(page, 'upload-controller').click()
  const dialog = el(page, 'package-dialog')
  // This package already lies in the controller's folders, so it is picked from a list and no file
  // is sent.
  await dialog.getByTestId('package-row-remote-monitor-4.0.0.app').click()
  await dialog.getByTestId('package-install').click()
  await expect(dialog).toBeHidden()
  // The dialog closes before the installation is complete, so the state is polled for up to 10 s
  // until it becomes 2.
  await expect
    .poll(
      async () => (await storeState()).catalogueApps.find((a) => a.name === 'remote-monitor')!.isInstalled,
      {
        timeout: 10_000,
      },
    )
    .toBe(2)
})

test('a self-upgrade shows the notice, survives the 404 window and ends with the upload button idle', async ({
  page,
}) => {
  // The store will be unreachable for 3 s during its upgrade; this is set first so that it applies
  // to the upload below.
  await storeState({ upgradeDownMs: 3000 })
  await openStore(page)
  await el(page, 'view-3').click()
  const button = el(page, 'maintain-upload')
  await expect(button).toHaveText('Manual Upload')
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (
    await chooser
  ).setFiles({ name: 'store-2.4.0.pkg', mimeType: 'application/octet-stream', buffer: Buffer.from('x') })
  await expect(el(page, 'self-upgrading-text')).toContainText('KELVRA Store is updating')
  await expect(button).toHaveText('Updating')
  // The 20 s leave room for the 3 s of downtime and for the page to notice that the store is back.
  await expect(el(page, 'self-upgrading-text')).toBeHidden({ timeout: 20_000 })
  await expect(button).toHaveText('Manual Upload')
  // The text alone is not enough: the button could read "Manual Upload" and still be drawn as
  // loading.
  await expect(button).not.toHaveClass(/is-loading/)
})

test('in the host app the log download asks the bridge for the file under the reduced name', async ({
  page,
}) => {
  // The display name contains path separators and a step to the parent folder, neither of which
  // may reach the file name: "../Vision/Safety" must become "Vision_Safety".
  await catalogueWith({ 'vision-safety': { displayName: { en: '../Vision/Safety', zh_CN: '视觉安全' } } })
  // The store service is on the host of the last back end the page linked to.
  await page.addInitScript((ip) => localStorage.setItem('prveSelectedBackendIp', ip), box.host)
  // The last argument prepares the host's answer to downloadFile, so the page's request gets a
  // successful reply.
  const host = await openInHost(page, box.host, '/app', { downloadFile: { params: { ok: true } } })
  await expect(el(page, 'plugin-store')).toBeVisible()
  // Makes sure that the page took itself to be inside the host; otherwise the steps below would
  // test the browser's way of saving.
  expect(await storeValue(page, 'data.projectEnv')).toBe('hybrid')
  await moreCommand(page, 'vision-safety', 'Installation Log')
  await el(page, 'install-log-download').click()
  await expect(el(page, 'download-name')).toHaveText('Vision_Safety')
  await el(page, 'download-save').click()
  const request = await nextHostDownload(host)
  expect(request.outputName).toBe('Vision_Safety')
  // The host gets an absolute address with host and port, since it fetches the file itself and not
  // through the page.
  expect(request.url).toBe(`http://${box.host}:8010/logs/vision-safety.log`)
})

test('in a plain browser the installation log is fetched and saved as a .txt file while the page stays', async ({
  page,
}) => {
  // A failed installation is used here because it leads to a log with a known line to look for.
  await installFailing(page)
  await el(page, 'install-fail-zoom').click()
  await expect(el(page, 'install-log-text')).toContainText('installation ended with code 10010')
  await el(page, 'install-log-download').click()
  await expect(el(page, 'download-name')).toHaveText('Remote Monitor')
  // The download event is awaited from before the click, as it can fire at once.
  const download = page.waitForEvent('download')
  await el(page, 'download-save').click()
  const saved = await download
  // The suggested name is the one from the name field with ".txt" added.
  expect(saved.suggestedFilename()).toBe('Remote Monitor.txt')
  // The saved file is opened to show that it holds the log's text and not, for example, an error
  // page.
  expect(readFileSync(await saved.path(), 'utf8')).toContain('installation ended with code 10010')
  // Opening the log's address directly would have left the store page, so the route and the page
  // itself are checked last.
  await expect(page).toHaveURL(/#\/app$/)
  await expect(el(page, 'plugin-store')).toBeVisible()
})

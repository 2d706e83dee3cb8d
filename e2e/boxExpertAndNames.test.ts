// The simulated box's guards tried from outside: another client on the same machine (a tool that
// names no back-end link, or the one it could learn) changes no serial number the operator's
// expert session could, learns no link's id from the control endpoint, and moves the box's clock
// back only with the administrator password; the page asks for that password when it synchronises
// the clock itself; and an uploaded file's name keeps no direction mark.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { EXPERT_PASSWORD, enterExpertMode } from './support/expertPage'
import { otherClientOf, serialNumbers } from './support/otherClient'
import type { Reply } from './support/otherClient'
import { backendGet, typeInPasswordEntry } from './support/settingsPage'
import { storeValue } from './support/store'

const box = boxForEachTest()
test.describe.configure({ timeout: 90_000 })

const otherClient = (method: string, path: string, body?: unknown) => otherClientOf(box, method, path, body)
/**
 * Gives pairs of type and number, such as [2, 'KCB-W20-0007'], where the type is the one the
 * update and clear requests name.
 */
const serials = () => serialNumbers(box)

/** A request of the page's own link: made in the page, naming the link id the page holds. */
async function pageRequest(page: Page, path: string, body: unknown): Promise<Reply> {
  // The id is read at each call, so the request names the link the page holds at that moment. The
  // page must already be connected.
  const link = await storeValue<string>(page, 'ipConnect.curWsId')
  // The function is run in the browser and cannot see this file's variables, so the address, the
  // body and the id are handed over as one argument.
  return page.evaluate(
    async ([url, sent, id]) => {
      // X-Client-Id is what ties the request to the page's link. The HTTP status is not checked
      // here, since the callers compare the code inside the JSON answer.
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Client-Id': id },
        body: JSON.stringify(sent),
      })
      return (await res.json()) as { code: number; data: unknown }
    },
    [`http://${box.host}:8090${path}`, body, link] as const,
  )
}

const clockOffset = async () =>
  ((await box.control('state')) as { settings: { clockOffsetMs: number } }).settings.clockOffsetMs
/**
 * A path that was never requested has no entry, so it counts as 0 and "not called" can be compared
 * like any other number.
 */
const requestCount = async (path: string) =>
  ((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0

test.describe('the serial numbers, while the operator’s page is logged in to the expert mode', () => {
  const SER = '/api/settings/dev-ser-num'

  test('another client neither changes nor clears them; the expert’s own page does', async ({ page }) => {
    await box.control('settings', { expertPassword: EXPERT_PASSWORD })
    await connectByAddress(page, box)
    // The expert login comes before the other client's attempts, so their refusal shows that the
    // session is not shared across the machine.
    await enterExpertMode(page)
    const before = await serials()
    expect(await otherClient('POST', `${SER}/update`, { type: 2, number: 'KCB-W20-0007' })).toMatchObject({
      code: 403,
    })
    expect(await otherClient('POST', `${SER}/clear`, { type: 1 })).toMatchObject({ code: 403 })
    expect(await otherClient('POST', `${SER}/clear`, { type: 2 })).toMatchObject({ code: 403 })
    // Unlike update and clear, save reports its refusal in the data, one flag for each number, so
    // the test looks at the flags and not at a 403.
    expect(
      await otherClient('POST', `${SER}/save`, {
        robotNumber: 'KARM-SIM-0001',
        controlBoxNumber: 'KCB-SIM-0001',
        techNumber: '',
      }),
    ).toMatchObject({ data: { robotRes: false, controlBoxRes: false } })
    // Comparing the full list after all four attempts catches a change to either number, including
    // one made by a call that answered with a refusal.
    expect(await serials()).toEqual(before)
    // No page is asked for a number at its next connect.
    expect(await backendGet(box, '/api/settings/robot-component/check')).toEqual({
      needEntryRobotSerialNum: false,
      needEntryCbSerialNum: false,
    })

    // The body is the one refused to the other client above, so what differs is the page's link
    // and the expert login behind it.
    expect(await pageRequest(page, `${SER}/update`, { type: 2, number: 'KCB-W20-0007' })).toMatchObject({
      code: 200,
      data: 1,
    })
    expect(await serials()).toContainEqual([2, 'KCB-W20-0007'])
  })

  test('the first entry of a number not yet set is open to any client', async ({ page }) => {
    // Clearing record 2 puts the box in the state where the number is still to be entered. With
    // the number present, the same update is refused, as the last step of this test shows.
    await box.control('device-records', { clear: [2] })
    await connectByAddress(page, box)
    expect(await otherClient('POST', `${SER}/update`, { type: 2, number: 'KCB-W20-0007' })).toMatchObject({
      code: 200,
      data: 1,
    })
    expect(await serials()).toContainEqual([2, 'KCB-W20-0007'])
    // Set now: changing it again is the expert's.
    expect(await otherClient('POST', `${SER}/update`, { type: 2, number: 'KCB-SIM-0001' })).toMatchObject({
      code: 403,
    })
  })
})

test.describe('the control endpoint', () => {
  test('says how many back-end links are open, never their ids', async ({ page }) => {
    await connectByAddress(page, box)
    const id = await storeValue<string>(page, 'ipConnect.curWsId')
    // The page must really hold an id at this point, or the search in the state below would prove
    // nothing.
    expect(id).not.toBe('')
    const state = await box.control('state')
    expect(state.backendLinks).toBe(1)
    // The whole state is searched as text, so the id would be found at any depth and under any
    // field name.
    expect(JSON.stringify(state)).not.toContain(id)
  })
})

test.describe('the time synchronisation', () => {
  const SYNC = '/api/settings/preferences/set-time-syn'
  // A successful synchronisation is expected to bring the offset to 0, even though this date lies
  // far from the present. The tests therefore check the offset and not the date sent.
  const syncBody = { date: '2031-05-06 08:00:00', timeZone: 'UTC' }

  test('another client moves the box’s clock back only with the administrator password', async ({ page }) => {
    // The clock starts 3 600 000 ms, one hour, off. The start has to differ from 0, or a
    // synchronisation that went through would leave no visible change.
    await box.control('settings', { adminPassword: 'adm-1', clockOffsetMs: 3_600_000 })
    await connectByAddress(page, box)
    expect(await otherClient('POST', SYNC, syncBody)).toMatchObject({ code: 403 })
    expect(await otherClient('POST', SYNC, { ...syncBody, pwd: 'guess' })).toMatchObject({ code: 403 })
    // Read after both refusals, so neither the missing nor the wrong password may have moved the
    // clock.
    expect(await clockOffset()).toBe(3_600_000)
    expect(await otherClient('POST', SYNC, { ...syncBody, pwd: 'adm-1' })).toMatchObject({ code: 200 })
    expect(await clockOffset()).toBe(0)
  })

  // The text filter keeps any other message box from being taken for this question.
  const question = (page: Page) =>
    page.locator('.el-message-box', { hasText: 'Client time is not synchronized with the controller' })
  const unlockDialog = (page: Page) => page.locator('[data-test="admin-unlock"]')

  test('the page asks for the administrator password after OK: Cancel keeps the clock, the right one synchronises', async ({
    page,
  }) => {
    await box.control('settings', { adminPassword: 'adm-1', clockOffsetMs: 3_600_000 })
    await connectByAddress(page, box)
    await expect(question(page)).toBeVisible({ timeout: 20_000 })
    await question(page).getByRole('button', { name: 'OK' }).click()
    await expect(unlockDialog(page)).toBeVisible()
    await page.locator('[data-test="admin-unlock-cancel"]').click()
    await expect(unlockDialog(page)).toBeHidden()
    // A count of 0 shows that Cancel stopped the page before it sent anything, which the unchanged
    // clock alone would not tell from a refused request.
    expect(await requestCount(SYNC)).toBe(0)
    expect(await clockOffset()).toBe(3_600_000)

    // The next connect asks again; the right password lets the synchronisation through.
    await page.reload()
    await expect(question(page)).toBeVisible({ timeout: 20_000 })
    await question(page).getByRole('button', { name: 'OK' }).click()
    await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
    await page.locator('[data-test="admin-unlock-confirm"]').click()
    await expect(unlockDialog(page)).toBeHidden()
    // The dialog may close before the box has handled the request, so the offset is polled.
    await expect.poll(clockOffset).toBe(0)
    // The count covers both rounds: none from the cancelled one and one from this one.
    expect(await requestCount(SYNC)).toBe(1)
  })

  test('without an administrator password the page synchronises on OK alone', async ({ page }) => {
    await box.control('settings', { clockOffsetMs: 3_600_000 })
    await connectByAddress(page, box)
    await expect(question(page)).toBeVisible({ timeout: 20_000 })
    await question(page).getByRole('button', { name: 'OK' }).click()
    await expect.poll(clockOffset).toBe(0)
    // Checked after the clock has moved, so the dialog is missing from the completed
    // synchronisation and not merely late to open.
    await expect(unlockDialog(page)).toHaveCount(0)
  })
})

test.describe('an uploaded file’s name', () => {
  /** Another client's simple upload of an installation under the name given. */
  const uploadNamed = (name: string) => {
    // The file part carries its own name, cell.ins, while the separate name field holds the one
    // under test. The answers below follow that field.
    const form = new FormData()
    form.append('file', new Blob(['{}']), 'cell.ins')
    form.append('name', name)
    form.append('type', 'INSTALLATION')
    return otherClient('POST', '/api/file/simple-upload', form)
  }

  test('is kept and listed without a right-to-left override', async () => {
    // The override between "invoice" and "exe.txt" is dropped and .ins is added at the end, which
    // gives invoiceexe.txt.ins.
    expect(await uploadNamed('invoice\u202Eexe.txt')).toMatchObject({
      code: 200,
      data: { fileName: 'invoiceexe.txt.ins' },
    })
    // The list is fetched separately to show that the name was also stored without the mark, not
    // just reported so in the upload's answer.
    const listed = await backendGet<{ fileList: { name: string }[] }>(
      box,
      `/api/file/file-list?type=INSTALLATION&location=${encodeURIComponent('/installations/upload/')}`,
    )
    expect(listed.fileList.map((f) => f.name)).toEqual(['invoiceexe.txt.ins'])
  })

  test('of nothing but direction marks is refused with the reason', async () => {
    // Both characters are direction marks, so nothing is left once they are removed. The upload is
    // refused instead of being stored under a bare extension.
    expect(await uploadNamed('\u202E\u2067')).toMatchObject({
      code: 400,
      message: 'The file name holds only control or direction characters',
    })
  })
})

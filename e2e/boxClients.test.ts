// The simulated box obeys only the client that proved itself, tried from outside: a page of any
// site that reaches the box without an Origin (an image, a link) acts on nothing; and while the
// operator's page holds what its verified passwords opened, another client on the same machine (a
// tool naming no back-end link of its own) changes neither the safety settings, nor the mode, nor
// the primary interface, nor the date.
import { expect, test } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openConfigure, unlockSafety } from './support/configurePage'
import { connectByAddress } from './support/connect'
import { saveHeldProgram } from './support/heldProgram'
import { otherClientOf } from './support/otherClient'
import type { Reply } from './support/otherClient'
import { typeInPasswordEntry } from './support/settingsPage'
import { storeValue } from './support/store'

/**
 * The tests share this one handle and set the passwords, modes and clock they rely on through
 * box.control, so none of them counts on what another left behind. The first test expects no power
 * requests at its start, which holds only on a box that nobody has told to restart yet.
 */
const box = boxForEachTest()
test.describe.configure({ timeout: 90_000 })

const otherClient = (method: string, path: string, body?: unknown) => otherClientOf(box, method, path, body)

/**
 * Reads the box's own record afresh on each call, so it can be polled. It tells whether a request
 * acted, which the HTTP answer alone does not prove.
 */
const powerRequests = async () =>
  ((await box.control('state')) as { powerRequests: { kind: string }[] }).powerRequests

test.describe('a page of another site', () => {
  // A warm reboot that gets through leaves a 'warmReboot' entry in powerRequests, as the next test
  // shows. An entry that leaves no such trace is covered by the 403 expected in the loop below.
  const ACTING_GETS = [
    [8090, '/api/settings/preferences/shutdown'],
    [8090, '/api/settings/preferences/warm-reboot'],
    [8090, '/api/robot/disconnect'],
    [8090, '/api/mm-vision/disconnect'],
    [8090, '/api/openloop/visual/add-variable'],
    [8010, '/app/restartTarvik?appId=1'],
  ] as const

  test('acts on nothing with images or links: without an Origin they are refused', async ({ page }) => {
    const urls = ACTING_GETS.map(([port, path]) => `http://${box.host}:${port}${path}`)
    // The browser does not hand an image the box's JSON answer (it blocks it): the box's side shows
    // what happened.
    const settled = urls.map(
      (url) =>
        new Promise<void>((resolve) => {
          // Either event settles the promise, because an image whose answer the browser blocks may
          // be reported as finished or as failed. Resolving again later has no effect.
          const done = (request: { url(): string }) => request.url() === url && resolve()
          page.on('requestfinished', done)
          page.on('requestfailed', done)
        }),
    )
    // The promise bodies above ran as the list was built, so the listeners are in place before the
    // first image is requested.
    await page.setContent(urls.map((url) => `<img src="${url}">`).join(''))
    // Without this wait the empty list below could mean only that the requests had not reached the
    // box yet.
    await Promise.all(settled)
    expect(await powerRequests()).toEqual([])
    // Opening the address as a page makes the status and text readable, which the images did not
    // allow. The plain reboot is tried only here.
    for (const url of [...urls, `http://${box.host}:8090/api/settings/preferences/reboot`]) {
      const link = await page.goto(url)
      // Comparing the pair puts the address into the failure message, so a broken route can be
      // told from the others in the loop.
      expect([url, link?.status()]).toEqual([url, 403])
      expect(await link?.text()).toContain('Origin of a page served from a loopback address')
    }
    expect(await powerRequests()).toEqual([])
  })

  test('the page’s own requests, with its loopback Origin, still act', async ({ page }) => {
    await connectByAddress(page, box)
    // The fetch runs inside the page so that the browser supplies the Origin. Its success shows
    // that the refusals above depend on the Origin and not on a route that never acts.
    const reply = await page.evaluate(
      (url) => fetch(url).then((r) => r.json() as Promise<Reply>),
      `http://${box.host}:8090/api/settings/preferences/warm-reboot`,
    )
    expect(reply.code).toBe(200)
    // The whole list is compared, so a second power request beside the expected one would not
    // match.
    await expect.poll(async () => (await powerRequests()).map((r) => r.kind)).toEqual(['warmReboot'])
  })
})

test.describe('another client, while the operator’s page holds its verify', () => {
  test('writes and applies no safety setting after the operator’s safety unlock', async ({ page }) => {
    await box.control('settings', { safetyPassword: 'saf-1', adminPassword: 'adm-1' })
    await box.control('robot', { robotMode: 'PowerOff' })
    await openConfigure(page, box)
    // The unlock has to come before the writes below. Otherwise their 403 would show only that
    // nobody had unlocked the safety settings, not that the operator's unlock does not extend to
    // another client.
    await unlockSafety(page, 'saf-1')
    const collision = '/api/installation/collision'
    // The level is read through the other client too: reading stays open to it while writing is
    // refused.
    const level = async () =>
      ((await otherClient('GET', `${collision}/get-collision`)).data as { collision_level: string })
        .collision_level
    const before = await level()
    const write = await otherClient('POST', `${collision}/collision-update`, {
      collision_level: 9,
      collision_mode: 1,
      over_force_protective: false,
    })
    expect(write).toMatchObject({ code: 403 })
    expect(
      await otherClient('PUT', '/api/installation/safety-apply/apply-btn', { confirm: true }),
    ).toMatchObject({
      code: 403,
    })
    expect(await level()).toBe(before)
    // The box's run record would reveal an apply that was carried out in spite of the 403 answer.
    const state = (await box.control('state')) as { run: { safetyApplies: unknown[] } }
    expect(state.run.safetyApplies).toEqual([])
  })

  test('switches to Manual only with its own mode verify', async ({ page }) => {
    await box.control('settings', { modePassword: 'mode-1', operationalMode: 1 })
    await box.control('modes', { operationalMode: 'Automatic' })
    // A program the box holds as saved: the switch asks no question about it.
    await saveHeldProgram(box, 'held_demo')
    await connectByAddress(page, box)
    await expect(page.locator('[data-test="mode-label"]')).toHaveText('Auto Mode', { timeout: 20_000 })
    // The page has to know that the program is saved before the mode menu is used, or a question
    // about saving could come between the click and the password entry.
    await expect.poll(() => storeValue(page, 'newProgramTree.saveProgramStatus')).toBe(true)
    // The hold is set only once the page shows the automatic mode, so that it affects the
    // operator's switch and not the preparation.
    await box.control('modes', { modeHold: -1 })
    // The operator's switch: the password is right, then the controller refuses (a safety input
    // holds the mode), so the page never uses its verify.
    await page.locator('[data-test="mode-trigger"]').click()
    await page.locator('.tsb-mode-menu [data-test="mode-Manual"]').click()
    await typeInPasswordEntry(page, 'mode-password', 'mode-1')
    await page.locator('[data-test="mode-pass-unlock"]').click()
    await expect(page.locator('.el-message-box')).toBeVisible()
    // One counted verify proves that the password reached the box, so a verified but unused
    // password exists when the other client tries its switch.
    await expect
      .poll(async () => (await box.control('requests')) as unknown)
      .toMatchObject({
        counts: expect.objectContaining({ '/api/settings/password/verify': 1 }),
      })
    expect(
      await otherClient('POST', '/api/settings/preferences/set-operation-model', { operationalMode: 2 }),
    ).toMatchObject({ code: 403 })
    expect((await box.control('state')).settings).toMatchObject({ operationalMode: 1 })
  })

  test('switches the primary interface only with the administrator password', async ({ page }) => {
    await box.control('settings', { adminPassword: 'adm-1', primaryHmiType: 'riredad' })
    await connectByAddress(page, box)
    const hmi = '/api/settings/preferences/set-primary-hmi'
    // No password and a wrong one are both refused, and the state is read after the two, so a
    // change made by either would show.
    expect(await otherClient('POST', hmi, { type: 'kelvra_vora' })).toMatchObject({ code: 403 })
    expect(await otherClient('POST', hmi, { type: 'kelvra_vora', pwd: 'guess' })).toMatchObject({ code: 403 })
    expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'riredad' })
    // The type is the same as in the refused calls, so the password alone makes the difference.
    expect(await otherClient('POST', hmi, { type: 'kelvra_vora', pwd: 'adm-1' })).toMatchObject({ code: 200 })
    expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'kelvra_vora' })
  })

  test('moves the box’s date only with the administrator password', async ({ page }) => {
    await box.control('settings', { adminPassword: 'adm-1' })
    await connectByAddress(page, box)
    const offset = async () =>
      ((await box.control('state')) as { settings: { clockOffsetMs: number } }).settings.clockOffsetMs
    const before = await offset()
    // Both calls send the same date and time, and the second adds only pwd through extra, so
    // nothing else can explain the different answers.
    const move = (extra: Record<string, unknown>) =>
      otherClient('PATCH', '/api/settings/preferences/dateTime', {
        autoGetTime: false,
        time: '08:00:00',
        date: '2031-05-06',
        timeZone: 'UTC',
        dateFormat: 'yyyy-MM-dd',
        timeFormat: '24',
        ...extra,
      })
    expect(await move({})).toMatchObject({ code: 403 })
    expect(await offset()).toBe(before)
    expect(await move({ pwd: 'adm-1' })).toMatchObject({ code: 200 })
    // The exact offset depends on the moment of the call, so the test asks only that it changed.
    expect(await offset()).not.toBe(before)
  })
})

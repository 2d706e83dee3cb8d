/*
 * Checks how the page connects to a simulated box, refuses to, connects again after a reload,
 * changes arms and lets go. The box's address reaches the page from a double of the host app, from
 * a state saved in `sessionStorage`, or from the operator's connect dialog. Outcomes are read from
 * both ends: values in the page's store, and the links and request counts the box reports. A page
 * given its box by the host connects on its own, so delays and refusals are set on the box before
 * it is opened. In the last group the host holds the links itself, and the tests report changes of
 * them to the page.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import {
  connectByAddress,
  connectDialog,
  expectConnected,
  menuEntry,
  pressConnectInDialog,
} from './support/connect'
import { LOCAL_TREE_VERSION, node, program, startupProgram } from './support/localProgram'
import { BOTH_LINKS_UP, HOST_SDK_CONFIG, NATIVE_CONFIG, hostHeldLinks } from './support/hostedPage'
import { installHostBridge, sdkResult } from './support/hostBridge'
import { openPage } from './support/page'
import { saveHeldProgram } from './support/heldProgram'
import { storeValue, webConfigQuery } from './support/store'

const SEIZED = 'Connection failed. This robot has been seized by another client.'

const box = boxForEachTest()

/** The host double names the box (or `ip`, as the host writes it); the page connects on its own. */
async function openNamedBox(page: Page, hash = '/test/connection', ip: unknown = box.host) {
  // The bridge goes in before the page opens, because the page asks for the connected device on
  // its own while starting. The default for `ip` is evaluated at each call, so it names the box of
  // the running test.
  const host = await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip, networkModel: 'wifi' } } },
  })
  await openPage(page, webConfigQuery(NATIVE_CONFIG), hash)
  return host
}

/**
 * The paths of the scripts (or, with `types`, of the requests of those resource types) the page
 * asks for, in order, from its opening until it is connected.
 */
async function scriptsAskedUntilConnected(page: Page, types = ['script']): Promise<string[]> {
  // The listener is attached before the page opens, or the earliest requests would be lost. Only
  // paths are kept, so scripts from the page's server and requests to the box can be compared by
  // their place in one list.
  const scripts: string[] = []
  page.on('request', (request) => {
    if (types.includes(request.resourceType())) scripts.push(new URL(request.url()).pathname)
  })
  await openNamedBox(page)
  await expectConnected(page)
  return scripts
}

const joints = (page: Page) => storeValue<number[]>(page, 'data.CURRENT_JOINT_POSITIONS')
/**
 * Rounds to three decimals, so joint values that differ only by tiny fractions compare as equal:
 * 0.79996 becomes 799.96, then 800, then 0.8.
 */
const rounded = (q: number[]) => q.map((v) => Math.round(v * 1000) / 1000)

test.describe('connect to a box named by the host', () => {
  test('logs in, claims the arm and follows the simulated robot', async ({ page }) => {
    await box.control('robot', { q: [0, 0, 0, 0, 0, 0] })
    await openNamedBox(page)
    await expectConnected(page)
    // These values are read once, without polling, which works only because `expectConnected` has
    // already waited for the connection.
    expect(await storeValue(page, 'ipConnect.backendIP')).toBe(box.host)
    expect(await storeValue(page, 'ipConnect.reqUrl')).toBe(`http://${box.host}:8090`)
    expect(await storeValue(page, 'ipConnect.robotInfoList')).toMatchObject([
      { name: 'rob1', access: true, type: 'kelvra_k5' },
    ])
    expect(await storeValue(page, 'data.kelvraSDKVersion')).toBe(24000)
    const state = await box.control('state')
    expect(state.selectedArm).toBe('rob1')
    expect(state.linkAppVersions).toEqual(['1.10.0'])

    await box.control('move-joints', { q: [0.8, -0.4, 0.3, 0, 0.2, 0], speed: 1 })
    await expect.poll(async () => rounded(await joints(page))).toEqual([0.8, -0.4, 0.3, 0, 0.2, 0])
    expect(await storeValue(page, 'data.robotStatusNow')).toBe('Running')
    // 5 is binary 101, so inputs 0 and 2 are on.
    await box.control('io', { standard_digital_input_bits: 5 })
    await expect.poll(() => storeValue(page, 'data.ioData.standard_digital_input_bits')).toBe(5)
  })

  test("the HTTP client loads with the start's texts, before the first page's code is asked for", async ({
    page,
  }) => {
    const scripts = await scriptsAskedUntilConnected(page)
    // The part between the name and `.js` is left open, so the pattern does not depend on one
    // particular build.
    const client = scripts.findIndex((path) => /\/axios-[^/]+\.js$/.test(path))
    const firstPage = scripts.findIndex((path) => /\/ConnectionHarness-[^/]+\.js$/.test(path))
    // `findIndex` gives -1 for a script that was never asked for, and -1 would pass the comparison
    // below, so its presence is checked first.
    expect(client).toBeGreaterThanOrEqual(0)
    expect(firstPage).toBeGreaterThan(client)
  })

  test("the HTTP client and the start's texts are asked for while the page's script runs, not after it", async ({
    page,
  }) => {
    const scripts = await scriptsAskedUntilConnected(page)
    const asked = (pattern: RegExp) => scripts.findIndex((path) => pattern.test(path))
    // The locale module asks for the desktop-derived table (and its shared keys) as it loads,
    // in the middle of the page's script: what the start waits on goes out no later.
    const midScript = asked(/\/numericKeys-[^/]+\.js$/)
    expect(midScript).toBeGreaterThanOrEqual(0)
    for (const startLoad of [/\/axios-[^/]+\.js$/, /\/_kelvra-web-table_en-start-[^/]+\.js$/]) {
      // The pattern is passed as the message, so a failure tells which of the two loads was
      // missing or late.
      expect(asked(startLoad), String(startLoad)).toBeGreaterThanOrEqual(0)
      expect(asked(startLoad), String(startLoad)).toBeLessThan(midScript)
    }
  })

  test("the box's description is asked for before the first page's code: the look-up runs while the first screen mounts", async ({
    page,
  }) => {
    // With `xhr` added, the box's replies and the page's scripts fall into one ordered list, which
    // is what makes the comparisons below possible.
    const asked = await scriptsAskedUntilConnected(page, ['script', 'xhr'])
    const description = asked.indexOf('/api/settings/robot-name/info')
    const firstPage = asked.findIndex((path) => /\/ConnectionHarness-[^/]+\.js$/.test(path))
    expect(description).toBeGreaterThanOrEqual(0)
    expect(firstPage).toBeGreaterThan(description)
    // The customization record is asked for right behind it.
    const customization = asked.indexOf('/api/settings/system/customization')
    expect(customization).toBeGreaterThan(description)
    expect(firstPage).toBeGreaterThan(customization)
  })

  test("once the back end has settled, the controller connect's request goes out before the unit and text reads", async ({
    page,
  }) => {
    const asked = await scriptsAskedUntilConnected(page, ['xhr'])
    const controllerConnect = asked.indexOf('/api/robot/connect')
    expect(controllerConnect).toBeGreaterThanOrEqual(0)
    // No separate check for presence is needed here: a read that was never made gives -1, which
    // cannot be greater than the connect's index.
    for (const read of ['/api/settings/preferences/unit', '/api/robot/error-infos'])
      expect(asked.indexOf(read), read).toBeGreaterThan(controllerConnect)
  })

  test('the controller connects while the back end still owes its server id, which is stored before the arm is claimed', async ({
    page,
  }) => {
    // The delay makes a window in which joints already arrive while the id is still awaited. The
    // poll below gives null until there are joints, and it looks every 20 ms because the default
    // steps, which grow to a second, could jump over the window.
    await box.control('server-id', { delayMs: 1000 })
    await openNamedBox(page)
    // The feed already runs while the server id is awaited.
    await expect
      .poll(
        async () => ((await joints(page))?.length ? storeValue(page, 'ipConnect.backendServerId') : null),
        { intervals: [20], timeout: 15000 },
      )
      .toBe('')
    const { serverId } = await box.control('state')
    await expect.poll(() => storeValue(page, 'ipConnect.backendServerId')).toBe(serverId)
    await expectConnected(page)
    expect((await box.control('state')).selectedArm).toBe('rob1')
  })

  test('a busy box is refused with its text and nothing connects', async ({ page }) => {
    await box.control('box-status', { status: 1 })
    await openNamedBox(page)
    await expect(page.locator('.el-message-box')).toContainText(SEIZED)
    // `cacheConnect` records that a connection is wanted. It has to be false after a refusal, or a
    // reload would try this box again.
    expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
    // The box counts no back-end link either, so the refusal comes without one being left open.
    expect((await box.control('state')).backendLinks).toBe(0)
  })

  test('a back end that closes the link with 4001 is refused with its text', async ({ page }) => {
    // Here the refusal comes over the link itself: the box lets it open and closes it at once with
    // the code, whereas the busy box above answers through its status.
    await box.control('ws-close', { code: 4001, onConnect: true })
    await openNamedBox(page)
    await expect(page.locator('.el-message-box')).toContainText(SEIZED)
    // Polled, since the flag may be cleared a moment after the message appears.
    await expect.poll(() => storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
    expect(await storeValue(page, 'ipConnect.backendWsRes')).toBe(false)
    expect(await storeValue(page, 'ipConnect.connectMaskType')).toBe('')
  })

  test('a controller that refuses the login: the failure alert, then the host reloads the page', async ({
    page,
  }) => {
    await box.control('login', { refuse: true })
    const host = await openNamedBox(page)
    await expect(page.locator('.el-message-box')).toContainText(
      `Target control box (${box.host}) connection failed, please try again later.`,
      { timeout: 15000 },
    )
    // The back end did accept the page and only the controller failed, so this flag stays true.
    // Log is not among the disabled entries here, while after a disconnect it is.
    expect(await storeValue(page, 'ipConnect.backendWsRes')).toBe(true)
    expect(await storeValue(page, 'data.disabledMenu')).toEqual(['Program', 'Installation', 'Move', 'I/O'])
    await page.locator('.el-message-box__btns button').click()
    // The page leaves the reload to the host, so the call on the bridge is awaited and not a
    // navigation.
    await host.waitForCall('reloadRiredad')
  })

  /** Ways to write the box's address that a browser takes to that box, none a plain dotted address. */
  const DISGUISES: Record<string, (address: string) => unknown> = {
    'a user part': (address) => `a@${address}`,
    'one number': (address) => address.split('.').reduce((n, octet) => n * 256 + Number(octet), 0),
    'a trailing dot': (address) => `${address}.`,
    'a trailing tab': (address) => `${address}\t`,
    'an octal part': (address) =>
      address.replace(/\.(\d+)$/, (_all, last: string) => `.0${Number(last).toString(8)}`),
  }
  // Each form is built from the box's real address inside the test. For one number, the parts are
  // folded with n * 256 + part, so 10 followed by 1 gives 2561; for the octal form, a last part of
  // 10 is written as 012.
  for (const [name, disguise] of Object.entries(DISGUISES))
    test(`an address with ${name} from the host is not taken: the 9100 failure, and the box is never asked`, async ({
      page,
    }) => {
      await openNamedBox(page, '/test/connection', disguise(box.host))
      await expect(page.locator('.el-message-box')).toContainText('(code: 9100)', { timeout: 15000 })
      expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
      // A browser would take any of these forms to this very box, so a page that used one would
      // show up in the counts. An empty object means that not a single request came.
      expect(((await box.control('requests')) as { counts: Record<string, number> }).counts).toEqual({})
      expect((await box.control('state')).backendLinks).toBe(0)
    })

  test('a reload connects again and the feed resumes', async ({ page }) => {
    await openNamedBox(page)
    await expectConnected(page)
    await page.reload()
    await expectConnected(page)
    // A new movement after the reload shows that values really arrive again; a position left over
    // from before could not give 0.5.
    await box.control('move-joints', { q: [0.5, 0, 0, 0, 0, 0], speed: 1 })
    await expect.poll(async () => rounded(await joints(page))[0]).toBe(0.5)
    // One back-end link: the page closed its old one.
    expect((await box.control('state')).backendLinks).toBe(1)
  })
})

test.describe('the reload path of a plain browser', () => {
  test('a connection wanted before the reload is made again, and kept across another reload', async ({
    page,
  }) => {
    // The record is fetched from the box itself, so the saved state has the fields a real one
    // would have. `ip` is spread in last and wins over any the record carries.
    const info = await (await fetch(`http://${box.host}:8090/api/settings/robot-name/info`)).json()
    // What the previous page saved when it unloaded while connected.
    await page.addInitScript(
      (robotInfo) => {
        // An init script runs at every load, the later reload included. The mark keeps it from
        // seeding twice, so the second reload works from what the page itself saved when it
        // unloaded.
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        sessionStorage.setItem('pcReload', 'true')
        sessionStorage.setItem(
          'store',
          JSON.stringify({ data: {}, ipConnect: { cacheConnect: true, curRobotInfo: robotInfo } }),
        )
      },
      { ...info.data, ip: box.host },
    )
    await openPage(page, '', '/test/connection')
    await expectConnected(page)
    expect(await storeValue(page, 'data.projectEnv')).toBe('prodBrowser')
    expect(await storeValue(page, 'ipConnect.controlBoxListDialogShow')).toBe(false)
    await page.reload()
    await expectConnected(page)
    expect(await storeValue(page, 'ipConnect.backendIP')).toBe(box.host)
  })

  test("a reload on the local-tree Program page sends nothing before the box is known: its reads reach the box, none the page's own server", async ({
    page,
  }) => {
    // The version is set before the page connects, since it decides which kind of Program page is
    // opened.
    await box.control('settings', { interfaceVersion: LOCAL_TREE_VERSION })
    await startupProgram(box, 'reloaded', program([node('Wait')]))
    await connectByAddress(page, box)
    await menuEntry(page, 'Program').locator('a').click()
    await expect(page.locator('[data-test="local-program-editor"]')).toBeVisible()
    const pageOrigin = new URL(page.url()).origin
    const toPageServer: string[] = []
    // A request sent before the box is known has no box address to go to and would land on the
    // page's own origin, so `/api/` paths are collected there.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.origin === pageOrigin && url.pathname.startsWith('/api/')) toPageServer.push(url.pathname)
    })
    // The first connect has already made these reads, so the counts are emptied to let only those
    // after the reload be seen.
    await box.control('requests', { reset: true })
    await page.reload()
    await expect(page.locator('[data-test="local-program-editor"]')).toBeVisible({ timeout: 20_000 })
    // The page's background reads of the TCP and feature names, made again after the reload.
    const reads = ['/api/installation/tcp/tcp-all', '/api/installation/feature/feature-all']
    const asked = async () => (await box.control('requests')).counts as Record<string, number>
    await expect
      .poll(async () => {
        // Gives the paths seen so far in the order of `reads`, so the comparison holds once both
        // have been asked for, whichever came first. A path without a count is taken as zero.
        const counts = await asked()
        return reads.filter((path) => (counts[path] ?? 0) > 0)
      })
      .toEqual(reads)
    await expectConnected(page)
    // Checked only after the page is connected again, so the whole start after the reload is
    // covered.
    expect(toPageServer).toEqual([])
    await expect(
      page.locator('.el-message', { hasText: 'The control box does not offer this function.' }),
    ).toHaveCount(0)
  })
})

test.describe('a reload while a connect is under way', () => {
  // The page's own box is the worker's first; the box it connects to is another one.
  const target = boxForEachTest(1)
  const CUSTOMIZATION = '/api/settings/system/customization'
  const connectMask = (page: Page) => page.locator('[data-test="connect-mask"]')

  // `before` brings the page to its starting point while the box answers normally; `begin` starts
  // the connect that the test then interrupts with a reload.
  const cases: {
    when: string
    before: (page: Page) => Promise<void>
    begin: (page: Page) => Promise<void>
  }[] = [
    {
      when: 'the operator has just pressed Connect',
      before: (page) => openPage(page, '', '/dashboard'),
      begin: (page) => pressConnectInDialog(page, target),
    },
    {
      when: 'the page is connecting again after a reload',
      before: (page) => connectByAddress(page, target),
      // `reload` resolves to a response, which does not fit the declared `Promise<void>`, so
      // `void` drops it.
      begin: async (page) => void (await page.reload()),
    },
  ]
  for (const { when, before, begin } of cases) {
    test(`${when}: the reloaded page connects to that box again`, async ({ page }) => {
      await before(page)
      // The box holds its first reply of the connect back: the connect is under way while it waits.
      await target.control('http-fault', { path: CUSTOMIZATION, delayMs: 1500 })
      // The wait is set up before `begin` and awaited after it; created later, it could miss a
      // request that has already gone out.
      const asked = page.waitForRequest((r) => r.url() === `http://${target.host}:8090${CUSTOMIZATION}`)
      await begin(page)
      await asked
      // The request is out and its reply is held for 1500 ms, so this reload falls in the middle
      // of the connect.
      await page.reload()
      // The delay is lifted so that the connect made by the reloaded page gets its replies at the
      // usual pace.
      await target.control('http-fault', { path: CUSTOMIZATION, clear: true })
      await expectConnected(page)
      expect(await storeValue(page, 'ipConnect.backendIP')).toBe(target.host)
      expect(await storeValue(page, 'ipConnect.curRobotInfo.ip')).toBe(target.host)
      await expect(connectMask(page)).toHaveCount(0)
      // The page's own box was never asked for anything.
      expect((await box.control('requests')).counts).toEqual({})
    })
  }

  test('a saved state that wants a connection but names no box: the connect dialog opens and no connect hangs', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Seeds only the first load of the tab, as in the plain browser test; here the saved state
      // wants a connection but carries no robot record.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      sessionStorage.setItem('pcReload', 'true')
      sessionStorage.setItem(
        'store',
        JSON.stringify({ data: {}, ipConnect: { cacheConnect: true, curRobotInfo: null } }),
      )
    })
    await openPage(page, '', '/dashboard')
    await expect(connectDialog(page)).toBeVisible()
    // The seed set this flag to true, so the page has to withdraw the wish itself once it finds no
    // box to connect to.
    await expect.poll(() => storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
    await expect(connectMask(page)).toHaveCount(0)
    // The operator connects from the dialog as at a cold start.
    await pressConnectInDialog(page, target)
    await expectConnected(page)
    expect(await storeValue(page, 'ipConnect.backendIP')).toBe(target.host)
  })
})

test.describe('arms and disconnect', () => {
  test('a second arm can be selected and the feed follows it', async ({ page }) => {
    // Set before the page opens, so that both arms are known when it connects.
    await box.control('settings', { arms: ['rob1', 'rob2'] })
    // Nothing unsaved: the arm switch does not ask first.
    await saveHeldProgram(box, 'cell')
    await openNamedBox(page)
    await expectConnected(page)
    await expect(page.getByTestId('arm-1')).toBeVisible()
    await page.getByTestId('arm-1').click()
    // The two checks belong together: access has to pass from the first arm to the second, not be
    // held on both.
    await expect(page.getByTestId('arm-1')).toHaveAttribute('data-access', 'true', { timeout: 15000 })
    await expect(page.getByTestId('arm-0')).toHaveAttribute('data-access', 'false')
    // The index counts from zero, so 1 stands for `rob2`, the arm the box reports as selected.
    expect(await storeValue(page, 'ipConnect.selectRobotArmIndex')).toBe(1)
    expect((await box.control('state')).selectedArm).toBe('rob2')
    // Only the second arm is moved, so -0.6 can reach the page only if the feed has changed over
    // to it.
    await box.control('move-joints', { arm: 1, q: [-0.6, 0, 0, 0, 0, 0], speed: 1 })
    await expect.poll(async () => rounded(await joints(page))[0]).toBe(-0.6)
  })

  test('a disconnect leaves nothing running', async ({ page }) => {
    await openNamedBox(page)
    await expectConnected(page)
    await page.getByTestId('disconnect').click()
    // Listening starts after the back-end link is down, so requests that belong to the disconnect
    // itself are not counted as leftovers.
    await expect.poll(() => storeValue(page, 'ipConnect.backendWsRes')).toBe(false)
    const traffic: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(box.host)) traffic.push(r.url())
    })
    // New web sockets are announced by an event of their own, so watching requests alone would
    // miss a reconnect.
    page.on('websocket', (ws) => {
      if (ws.url().includes(box.host)) traffic.push(ws.url())
    })
    // The box counts its open links by port. They are polled because sockets may take a moment to
    // close at the box's end.
    await expect
      .poll(async () => (await box.control('state')).links)
      .toEqual({ 8091: 0, 8186: 0, 9012: 0, 9013: 0, 30003: 0 })
    expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
    // The joints are emptied too, so no old position is left standing as if it were current.
    expect(await storeValue(page, 'data.CURRENT_JOINT_POSITIONS')).toEqual([])
    expect(await storeValue(page, 'data.disabledMenu')).toEqual([
      'Move',
      'Program',
      'Installation',
      'I/O',
      'Log',
    ])
    // That nothing happens cannot be polled for, so the test waits a fixed three seconds in which
    // a timer or a reconnect would show itself, and then looks at the traffic and the links once
    // more.
    await page.waitForTimeout(3000)
    expect(traffic).toEqual([])
    expect((await box.control('state')).links).toEqual({ 8091: 0, 8186: 0, 9012: 0, 9013: 0, 30003: 0 })
  })
})

test.describe('the host holds both links ("nativeSdk")', () => {
  /** The host double holds the back-end websocket and the SDK link, and answers the page's SDK calls. */
  async function openHostHeldBox(page: Page) {
    // As with the other host double, this has to be in place before the page opens. The
    // configuration passed next also differs from the one `openNamedBox` uses.
    const host = await installHostBridge(page, hostHeldLinks(box.host))
    await openPage(page, webConfigQuery(HOST_SDK_CONFIG), '/test/connection')
    await expectConnected(page)
    return host
  }

  test("the host's back key asks whether to exit; after a cancel it asks again", async ({ page }) => {
    const host = await openHostHeldBox(page)
    const question = page.getByRole('dialog', { name: 'Exit program' })
    // The second round shows that a cancelled question does not leave the back key without effect.
    for (let round = 0; round < 2; round++) {
      await host.callPage('onNativeBack', undefined, 200)
      await expect(question).toBeVisible()
      await expect(question).toContainText('Confirm whether to exit')
      // The cancel button is found by its Chinese label, which has a space between the two
      // characters.
      await question.getByRole('button', { name: '取 消' }).click()
      await expect(question).toBeHidden()
    }
  })

  test('a controller reported back whose log-in fails stays down, and the next report connects it', async ({
    page,
  }) => {
    const host = await openHostHeldBox(page)
    await host.callPage('connectStateChange', { backendConnectState: true, sdkConnectState: false })
    // The page must have taken in that the controller is down before it is reported back, or the
    // next report would bring no change.
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes')).toBe(false)

    // The host has the controller again, but the SDK log-in of the page fails.
    await host.setSdkReply('login', sdkResult(false))
    await host.callPage('connectStateChange', BOTH_LINKS_UP)
    // The flag was false before this attempt as well, so reading it straight away would prove
    // nothing. The log line shows that the attempt has been made and has failed.
    await host.waitForLog('code: 9114; rpc_setupControlConnection(): false')
    expect(await storeValue(page, 'ipConnect.controlWsRes')).toBe(false)
    // The failed log-in does not give up the connection as a whole, which is what lets the next
    // report bring the controller back.
    expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(true)
    expect(await host.sdkCalls()).toContain('login')

    await host.setSdkReply('login', sdkResult(true))
    await host.callPage('connectStateChange', BOTH_LINKS_UP)
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes')).toBe(true)
    // Three log-ins in all: the one of the first connect, the one that failed and the one that
    // succeeded.
    expect((await host.sdkCalls()).filter((c) => c === 'login')).toHaveLength(3)
  })
})

/*
 * Runs the page against a simulated box that is started afresh for each test, and scripts that box
 * through `control`. Tests act through the page's buttons, its store, its event bus or calls from
 * the host double, and then compare what the page shows with the box's own record of runs, reports
 * and requests. What the page reads while connecting is set before it opens; request counts that
 * must leave the connect out are reset after it. Most effects arrive asynchronously, so they are
 * polled, and a single read follows a wait that already proves the step is over.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { enterSafetyPassword } from './support/configurePage'
import { dispatch, storeValue, webConfigQuery } from './support/store'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { installHostBridge } from './support/hostBridge'
import type { HostBridge } from './support/hostBridge'

// The sidebar's run bar against the simulated box: both program models, pause and resume through
// the Move page's hand-off, stop, the speed control and the joint-limit correction.
test.use({ testIdAttribute: 'data-test' })

/**
 * Replaced before each test. The helpers below read this variable at the time of the call, so they
 * always talk to the running test's box.
 */
let box: RunningBox

test.beforeEach(async () => {
  // The address depends on the worker's parallel index, so that tests running side by side do not
  // share a box.
  box = await startBox({ host: boxAddress(test.info().parallelIndex, 0) })
  // Long script lines keep a started program running while the test looks at it.
  await box.control('run', { lineMs: 5000 })
  await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * The part of the box's arm state that these tests read. `q` holds joint angles in radians, and
 * `speedFraction` is a share of full speed: 0.9 shows as 90% on the speed label.
 */
interface ArmState {
  runtimeState: string
  robotMode: string
  speedFraction: number
  q: number[]
}
/**
 * What the box has recorded about runs since it started. `statusReports` is compared as a whole
 * list, so its order and any extra report count too; `limitApplies` keeps the robot mode that held
 * when the limits were applied.
 */
interface RunState {
  executions: number
  statusReports: unknown[]
  limitApplies: { robotMode: string }[]
  safetyApplies: { confirm: boolean; name: string }[]
}

/**
 * Returns a snapshot that does not follow the box, so a poll has to call this again on each turn.
 * Only the first arm is looked at.
 */
async function boxState(): Promise<{ arm: ArmState; run: RunState }> {
  const state = (await box.control('state')) as { arms: ArmState[]; run: RunState }
  return { arm: state.arms[0]!, run: state.run }
}

async function requestCount(path: string): Promise<number> {
  const { counts } = (await box.control('requests')) as { counts: Record<string, number> }
  // A path that was not asked for has no entry in the counts; reading that as 0 lets tests assert
  // that a request was not made.
  return counts[path] ?? 0
}

/**
 * Opens the frame on the Dashboard; the host double names the box and the page connects itself.
 * `inManual`: the box has a mode password and runs in Manual, so the page leaves the restricted
 * manual mode of a box without one before the test changes the mode itself.
 */
async function openFrame(page: Page, lang = 'en', inManual = false): Promise<HostBridge> {
  if (inManual) await box.control('settings', { modePassword: 'kelvra-test', operationalMode: 2 })
  const host = await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  const config = { sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'webview' }
  await openPage(page, webConfigQuery(config), '/dashboard', { lang })
  // The menu link, the speed control and the robot status in the store are awaited before the page
  // is handed to the test. A click made earlier could meet controls that are still disabled.
  await expect(page.locator('[data-test="menu-Program"] a')).not.toHaveClass(/link-disabled/, {
    timeout: 20_000,
  })
  await expect(page.getByTestId('speed-label')).toBeEnabled({ timeout: 20_000 })
  await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Running')
  if (inManual) {
    // The page has read the controller's mode (its mode policy runs once the installation's
    // operational-mode input is known), so the test's own mode change comes after it.
    await expect.poll(() => storeValue(page, 'data.finishOperaMode'), { timeout: 20_000 }).toBe(true)
    await expect.poll(() => storeValue(page, 'data.isLocalMode')).toBe(false)
  }
  return host
}

const play = (page: Page) => page.getByTestId('run-play')

/**
 * Each joint may be off by less than 0.002 rad, about 0.11 degrees, since a motion need not end on
 * the exact number. A joint missing from `target` gives NaN, which compares as false, so lists of
 * unequal length do not pass as reached.
 */
const reached = (q: number[], target: number[]) => q.every((v, i) => Math.abs(v - target[i]!) < 2e-3)

/**
 * On the Move page of a run hand-off: Finish waits for the arm; Auto held until the box's joints
 * reach `target`, then Finish.
 */
async function reachOnMovePage(page: Page, target: number[]): Promise<void> {
  await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
  await expect(page.getByTestId('move-finish')).toBeDisabled()
  const auto = page.getByTestId('hold-isPress_auto')
  await expect(auto).toBeEnabled()
  const rect = (await auto.boundingBox())!
  // A plain click would press and release at once. Moving the mouse and splitting down from up
  // keeps Auto pressed for as long as the poll below runs.
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.down()
  await expect.poll(async () => reached((await boxState()).arm.q, target), { timeout: 30_000 }).toBe(true)
  await page.mouse.up()
  // Auto going disabled shows that the page, too, takes the arm to be at the target; the poll
  // above asked only the box.
  await expect(auto).toBeDisabled()
  await page.getByTestId('move-finish').click()
}

/**
 * Starting takes two clicks: the first opens the run popover, the second picks the start in it. It
 * works only while the bar offers Play, so after a stop the tests wait for that text first.
 */
async function playFromBeginning(page: Page): Promise<void> {
  await play(page).click()
  await page.getByTestId('play-from-beginning').click()
}

/** Waits for the bar to follow the controller's runtime state. */
async function barShows(page: Page, text: string): Promise<void> {
  // The text names what the button offers next, not the present state: "Pause" while the program
  // runs, "Resume" while it is paused, "Play" once it is stopped.
  await expect(page.getByTestId('run-bar')).toHaveAttribute('data-run-text', text)
}

/** A local-tree program whose root starts where the arm stands. */
function localProgram(name: string) {
  const root = {
    title: 'Program',
    labelName: 'Program',
    iconSkin: 'iconProgram',
    hasDefined: true,
    id: 'root',
    tId: 'tree_1',
    config: { String_startWaypoint: '#IGNORE', Bool_loopForever: false },
    children: [
      {
        title: 'Wait',
        labelName: 'Wait',
        iconSkin: '',
        hasDefined: true,
        id: 'w',
        tId: 'tree_2',
        config: {},
        children: '',
      },
    ],
  }
  // The same root node goes into both results: inside the document, as the program's tree, and in
  // the bare node list. The tests put the two into the store separately, and they have to describe
  // the same program.
  return {
    document: {
      KelvraProgram: {
        name,
        installation: 'default',
        installationRelativePath: 'default.ins',
        Nodes: [root],
      },
    },
    nodes: [root],
  }
}

test.describe('starting a program', () => {
  test('a back-end tree set to "#IGNORE" starts by execute-script and the bar shows Pause', async ({
    page,
  }) => {
    await box.control('run', { startSetting: '#IGNORE' })
    await openFrame(page)
    // No Stop button before the start, so the one seen further down is there because of the run.
    await expect(page.getByTestId('run-stop')).toHaveCount(0)
    await playFromBeginning(page)
    await expect(page.getByTestId('run-pause')).toBeVisible()
    await barShows(page, 'Pause')
    await expect(page.getByTestId('run-stop')).toBeVisible()
    // Step is in its disabled look while the program runs.
    await expect(page.getByTestId('run-step')).toHaveClass(/disabled/)
    const { arm, run } = await boxState()
    expect(arm.runtimeState).toBe('Running')
    expect(run.executions).toBe(1)
    // The counts reach back to the box's start, so these zeros cover the connect as well. No start
    // point was looked up, and no status change was reported for this kind of program.
    expect(await requestCount('/api/program-v2/start-waypoint')).toBe(0)
    expect(await requestCount('/api/program/change-status')).toBe(0)
  })

  test('a "Play" asked for during a run, or a second start, does not start the program again', async ({
    page,
  }) => {
    await openFrame(page)
    await playFromBeginning(page)
    await barShows(page, 'Pause')
    // The events go straight to the page's bus, since the bar has already turned its Play button
    // into Pause and a click could not ask for a second start.
    await page.evaluate(() => {
      window.eventBus.emit('playProgram', 'Play')
      window.eventBus.emit('runProgram', undefined)
    })
    // Pausing and waiting for "Resume" gives the page time to act on both events before the
    // executions are counted. A count that is still 1 means that neither of them started the
    // program.
    await page.getByTestId('run-pause').click()
    await barShows(page, 'Resume')
    expect((await boxState()).run.executions).toBe(1)
  })

  test('a local program goes through generate, the script channel and two saves', async ({ page }) => {
    // The interface version decides which program model the page uses, so it is set before the
    // page connects. The auto-save tests further down pair 1.30.0 with a local tree and 1.35.1
    // with a program held by the back end.
    await box.control('settings', { interfaceVersion: '1.30.0' })
    await openFrame(page)
    // The connect restores a new program first; ours replaces it.
    await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBeTruthy()
    const program = localProgram('run_demo')
    await dispatch(page, 'data/cacheMain', program.document)
    await dispatch(page, 'data/cacheNodes', program.nodes)
    await dispatch(page, 'data/cacheprogramName', 'run_demo')
    await dispatch(page, 'data/cacheinstallationName', 'default')
    // Marks the program as unsaved. The saves that go with the run have to clear this mark, which
    // is checked at the end of the test.
    await dispatch(page, 'data/isTempProgram', true)
    // Drops what the connect asked for, so that the exact counts below (one generate, two saves)
    // belong to this run alone.
    await box.control('requests', { reset: true })
    await playFromBeginning(page)
    await barShows(page, 'Pause')
    expect((await boxState()).arm.runtimeState).toBe('Running')
    expect(await requestCount('/api/program/generate')).toBe(1)
    // The saves may still be under way when the bar already shows "Pause", so their count is
    // polled. The test for a back-end tree checks the opposite route, where the program starts by
    // execute-script.
    await expect.poll(() => requestCount('/api/file/save')).toBe(2)
    expect(await requestCount('/api/program-v2/execute-script')).toBe(0)
    // A start of a local program is reported, once, as 1. Programs held by the back end send no
    // such report: the stop test below starts twice and still finds nothing but its two stop
    // reports.
    expect((await boxState()).run.statusReports).toEqual([1])
    expect(await storeValue(page, 'data.isTempProgram')).toBe(false)
    await expect.poll(() => storeValue(page, 'data.installationDataIsChange')).toBe(false)
  })

  test('a start point goes through the Move page: Auto held to the start, then Finish starts the program', async ({
    page,
  }) => {
    const start = [0.3, -0.25, 1.0, -0.8, 1.5, 0.1]
    // Any setting other than "#IGNORE" needs a start point; the box gives these joints for it, and
    // the arm is not standing there yet, so the page has to move it first.
    await box.control('run', { startSetting: 'Waypoint_1', startJoints: start })
    await openFrame(page)
    await playFromBeginning(page)
    await expect(page.getByTestId('move-page')).toBeVisible()
    await expect(page.getByTestId('move-hint')).toHaveText(
      'Press "Auto" button to move to the first waypoint position of program.',
    )
    // Opening the Move page must not start anything yet. Both the runtime state and the number of
    // executions are checked, as a short run that had already ended would show only in the second.
    expect((await boxState()).arm.runtimeState).toBe('Stopped')
    expect((await boxState()).run.executions).toBe(0)
    await reachOnMovePage(page, start)
    await barShows(page, 'Pause')
    await expect(page).toHaveURL(/#\/dashboard$/)
    const { arm, run } = await boxState()
    expect(run.executions).toBe(1)
    // Two digits accept a difference below 0.005 rad. That is wider than the 0.002 rad that the
    // arm had to reach on the Move page, so a failure here means that the arm has left the start
    // point since.
    arm.q.forEach((q, i) => expect(q).toBeCloseTo(start[i]!, 2))
  })
})

test.describe('the run popover', () => {
  // The language is given when the page opens, so each one gets a test and a page of its own. The
  // popover is only opened; nothing is started.
  for (const [lang, tip] of [
    ['en', 'Tip: the program is saved automatically after it runs'],
    ['zh_CN', '提示：程序运行后会自动保存'],
  ])
    test(`tells under ${lang} that a run saves the program`, async ({ page }) => {
      await openFrame(page, lang)
      await play(page).click()
      await expect(page.getByTestId('run-popover')).toBeVisible()
      await expect(page.getByTestId('run-pop-tip')).toHaveText(tip)
    })
})

test.describe('pause, resume and stop', () => {
  test('a resume after a jog goes through the Move page, and the box resumes only then', async ({ page }) => {
    await openFrame(page)
    await playFromBeginning(page)
    await page.getByTestId('run-pause').click()
    await barShows(page, 'Resume')
    // Read once the bar shows "Resume". These joints are both the base for the jog and the place
    // the arm has to return to before the program goes on.
    const paused = (await boxState()).arm.q
    // Jog joint 1 by two degrees.
    const jogged = paused.map((q, i) => (i === 0 ? q + (2 * Math.PI) / 180 : q))
    await box.control('move-joints', { q: jogged })
    // Two degrees are about 0.0349 rad, so a shift above 0.03 shows that the jog has reached the
    // page. Resuming before that could let the page take the arm to be still in place and skip the
    // Move page.
    await expect
      .poll(
        async () => ((await storeValue<number[]>(page, 'data.CURRENT_JOINT_POSITIONS'))[0] ?? 0) - paused[0]!,
      )
      .toBeGreaterThan(0.03)
    await page.getByTestId('run-resume').click()
    await expect(page.getByTestId('move-page')).toBeVisible()
    // The resume is held back while the Move page is open; the box goes on only after Finish.
    expect((await boxState()).arm.runtimeState).toBe('Paused')
    await reachOnMovePage(page, paused)
    await barShows(page, 'Pause')
    await expect(page).toHaveURL(/#\/dashboard$/)
    const { arm } = await boxState()
    expect(arm.runtimeState).toBe('Running')
    arm.q.forEach((q, i) => expect(q).toBeCloseTo(paused[i]!, 2))
  })

  test('a resume in place continues at once, and Step is live only while paused', async ({ page }) => {
    await openFrame(page)
    await playFromBeginning(page)
    await page.getByTestId('run-pause').click()
    await barShows(page, 'Resume')
    await expect(page.getByTestId('run-step')).not.toHaveClass(/disabled/)
    // The arm has not moved since the pause, so this resume has no way to go first: the bar turns
    // to "Pause" without a stop on the Move page.
    await page.getByTestId('run-resume').click()
    await barShows(page, 'Pause')
    expect((await boxState()).arm.runtimeState).toBe('Running')
  })

  test('stop reports run-to-stop while running and pause-to-stop while paused', async ({ page }) => {
    await openFrame(page)
    await playFromBeginning(page)
    await barShows(page, 'Pause')
    await page.getByTestId('run-stop').click()
    // The second start has to wait for this, because the Play button comes back only once the page
    // has seen the stop.
    await barShows(page, 'Play')
    await expect(page.getByTestId('run-play')).toBeVisible()
    await playFromBeginning(page)
    await page.getByTestId('run-pause').click()
    await barShows(page, 'Resume')
    await page.getByTestId('run-stop').click()
    await barShows(page, 'Play')
    expect((await boxState()).arm.runtimeState).toBe('Stopped')
    // The stop's report goes out beside the abort, so it may reach the box after the stop.
    await expect.poll(async () => (await boxState()).run.statusReports).toEqual([3, 6])
  })

  test('Pause works with the back end gone; the play check still refuses a start', async ({ page }) => {
    await openFrame(page)
    await playFromBeginning(page)
    await barShows(page, 'Pause')
    // Only the page's view of the link changes; the box keeps running and can still be asked for
    // its state. Pause and Stop must get through to the controller all the same.
    await dispatch(page, 'ipConnect/backendWsRes', false)
    await page.getByTestId('run-pause').click()
    await barShows(page, 'Resume')
    expect((await boxState()).arm.runtimeState).toBe('Paused')
    await page.getByTestId('run-stop').click()
    await barShows(page, 'Play')
    await playFromBeginning(page)
    // The popover closes, so the click on the start was taken, and the refusal has to show in the
    // box: still one execution, the one from before the link was marked as gone.
    await expect(page.getByTestId('run-popover')).toBeHidden()
    expect((await boxState()).run.executions).toBe(1)
    expect((await boxState()).arm.runtimeState).toBe('Stopped')
  })
})

test.describe('speed and checksum', () => {
  test('the steps and the slider reach the box speed fraction', async ({ page }) => {
    // With a step of 30 the speeds expected below are multiples of it: 90 after the first minus,
    // 60 after the second, and 90 again after the plus.
    await box.control('run', { speedStep: 30 })
    await openFrame(page)
    await page.getByTestId('speed-label').click()
    await page.getByTestId('speed-minus').click()
    await expect.poll(async () => (await boxState()).arm.speedFraction).toBeCloseTo(0.9, 5)
    await page.getByTestId('speed-minus').click()
    await expect.poll(async () => (await boxState()).arm.speedFraction).toBeCloseTo(0.6, 5)
    await page.getByTestId('speed-plus').click()
    await expect.poll(async () => (await boxState()).arm.speedFraction).toBeCloseTo(0.9, 5)
    await expect(page.getByTestId('speed-label')).toHaveText('90%')
    // Dragging the thumb past the left end gives 1 %.
    const thumb = await page.getByTestId('speed-thumb').boundingBox()
    const track = await page.getByTestId('speed-track').boundingBox()
    await page.mouse.move(thumb!.x + thumb!.width / 2, thumb!.y + thumb!.height / 2)
    await page.mouse.down()
    // The target lies 40 pixels left of the track. The speed has to stop at its lowest value of 1
    // % there, not at 0. The move is split into four steps so that the page sees a drag and not a
    // single jump.
    await page.mouse.move(track!.x - 40, thumb!.y + thumb!.height / 2, { steps: 4 })
    await page.mouse.up()
    await expect.poll(async () => (await boxState()).arm.speedFraction).toBeCloseTo(0.01, 5)
    await expect(page.getByTestId('speed-label')).toHaveText('1%')
  })

  test('in Automatic the speed control follows the run-screen preference', async ({ page }) => {
    await box.control('run', { runScreen: false })
    await openFrame(page, 'en', true)
    // Sets the mode in the store alone while the box stays in Manual, so this covers just the step
    // from the store to the speed control. The next test comes in from the controller's side.
    await dispatch(page, 'data/isAuto', true)
    await expect(page.getByTestId('speed-label')).toBeDisabled()
    await dispatch(page, 'data/isAuto', false)
    await expect(page.getByTestId('speed-label')).toBeEnabled()
  })

  test('the controller changing its mode (message 30027) takes the speed control to Automatic and back', async ({
    page,
  }) => {
    await box.control('run', { runScreen: false })
    await openFrame(page, 'en', true)
    // Here the box changes its mode and the store is only read, which covers the whole way:
    // controller message, `isAuto` in the store, then the speed control. The way back to Manual is
    // checked in the same manner.
    await box.control('modes', { operationalMode: 'Automatic' })
    await expect.poll(() => storeValue(page, 'data.isAuto')).toBe(true)
    await expect(page.getByTestId('speed-label')).toBeDisabled()
    await box.control('modes', { operationalMode: 'Manual' })
    await expect.poll(() => storeValue(page, 'data.isAuto')).toBe(false)
    await expect(page.getByTestId('speed-label')).toBeEnabled()
  })

  test('in Automatic with the run-screen preference on the speed stays usable', async ({ page }) => {
    // The run-screen preference stays as the box starts with it, unlike in the two tests above,
    // which turn it off before the page opens.
    await openFrame(page, 'en', true)
    await dispatch(page, 'data/isAuto', true)
    // Read on entering Automatic.
    await expect.poll(() => requestCount('/api/settings/preferences/run-screen')).toBeGreaterThan(0)
    await page.getByTestId('speed-label').click()
    await expect(page.getByTestId('speed-popover')).toBeVisible()
  })

  test('the checksum chip shows the first four digits in their colours, and "?" when powered off', async ({
    page,
  }) => {
    // The value has five hexadecimal digits, 2A3F7. The chip has four tiles, so it shows 2, A, 3
    // and F in capitals, and the last digit is left out.
    await box.control('run', { checksum: 0x2a3f7 })
    await openFrame(page)
    const tiles = page.getByTestId('checksum-tile')
    await expect(tiles).toHaveText(['2', 'A', '3', 'F'])
    await expect(tiles.nth(0)).toHaveCSS('background-color', 'rgb(193, 88, 0)')
    await box.control('robot', { robotMode: 'PowerOff' })
    await expect(tiles).toHaveText(['?', '?', '?', '?'])
    // The question marks stand for an empty list in the store: the old checksum is dropped at
    // power-off, not just covered up.
    expect(await storeValue(page, 'data.checkSum')).toEqual([])
  })
})

test.describe('joint limits', () => {
  test("the controller's message 30200 shows only the joint-limit question", async ({ page }) => {
    await box.control('run', { limitMismatch: true })
    await openFrame(page)
    await box.control('message', { code: 30200, level: 'WARNING', source: 'RobotConfig' })
    const question = page.locator('.joint-limit-question')
    await expect(question.getByTestId('countdown-content')).toContainText(
      'power off immediately and correct it',
    )
    // Boxes show one at a time in their order: the box of a later unknown code comes first only
    // when 30200 raised none.
    await box.control('message', { code: 49999, level: 'WARNING', source: 'RobotConfig' })
    const boxes = page.locator('.controller-error-box')
    await expect(boxes.getByTestId('error-text')).toHaveText('[49999]49999:Unknown error!')
    await boxes.getByRole('button', { name: 'OK' }).click()
    // With the unknown code's box closed nothing may follow it, so 30200 has not queued a box
    // behind it either.
    await expect(boxes).toHaveCount(0)
  })

  test('the limit question powers off and applies only on Ok', async ({ page }) => {
    await box.control('run', { limitMismatch: true })
    await openFrame(page)
    const question = page.locator('.joint-limit-question')
    // Starts the page's limit check directly, without the controller message that the test above
    // uses.
    await page.evaluate(() => window.eventBus.emit('insLimitIsChange'))
    await expect(question.getByTestId('countdown-content')).toContainText(
      'power off immediately and correct it',
    )
    // The count-down runs on Cancel: left alone, the question is declined.
    await expect(question.getByTestId('countdown-no')).toHaveText(/^Cancel\(\d+s\)$/)
    await expect(question.getByTestId('countdown-yes')).toHaveText('Ok')
    await question.getByTestId('countdown-no').click()
    await expect(question).toBeHidden()
    // Cancel must leave no trace in the box: no limits applied, no safety settings applied, and
    // the arm still running.
    let state = await boxState()
    expect(state.run.limitApplies).toEqual([])
    expect(state.run.safetyApplies).toEqual([])
    expect(state.arm.robotMode).toBe('Running')

    await page.evaluate(() => window.eventBus.emit('insLimitIsChange'))
    await question.getByTestId('countdown-yes').click()
    // The box notes the robot mode at the moment the limits arrive, so "PowerOff" in this entry
    // proves the order: the power went off first, then the correction was sent.
    await expect.poll(async () => (await boxState()).run.limitApplies).toEqual([{ robotMode: 'PowerOff' }])
    // The safety settings are applied by a request of their own, so they are awaited separately
    // from the limits.
    await expect.poll(async () => (await boxState()).run.safetyApplies).toHaveLength(1)
    state = await boxState()
    expect(state.arm.robotMode).toBe('PowerOff')
    expect(state.run.safetyApplies[0]!.confirm).toBe(true)
  })

  test('with a safety password the correction asks for it before the power-off; Cancel leaves the robot as it is', async ({
    page,
  }) => {
    await box.control('settings', { safetyPassword: 'saf-1' })
    await box.control('run', { limitMismatch: true })
    await openFrame(page)
    const question = page.locator('.joint-limit-question')
    // The `:visible` part keeps dialogs that are in the document but not shown out of the match,
    // so the hidden and count checks concern only one that is on screen.
    const unlock = page.locator('.safety-unlock-dialog:visible')
    await page.evaluate(() => window.eventBus.emit('insLimitIsChange'))
    await question.getByTestId('countdown-yes').click()
    await expect(unlock).toBeVisible()
    await unlock.getByTestId('safety-unlock-cancel').click()
    await expect(unlock).toBeHidden()
    // Ok on the question alone changes nothing as long as the password has not been given, so the
    // robot must still be running with both lists empty.
    let state = await boxState()
    expect([state.arm.robotMode, state.run.limitApplies, state.run.safetyApplies]).toEqual([
      'Running',
      [],
      [],
    ])

    // Asked a second time after the cancelled unlock: giving up once must not block a later
    // correction.
    await page.evaluate(() => window.eventBus.emit('insLimitIsChange'))
    await question.getByTestId('countdown-yes').click()
    await enterSafetyPassword(page, 'saf-1')
    await expect.poll(async () => (await boxState()).run.safetyApplies).toHaveLength(1)
    state = await boxState()
    expect(state.arm.robotMode).toBe('PowerOff')
    expect(state.run.limitApplies).toEqual([{ robotMode: 'PowerOff' }])
  })
})

test.describe('closing every sidebar dialog closes the joint-limit question, answered as Cancel', () => {
  const CORRECTIONS = [
    '/api/installation/ins-limit/update-ins-limit',
    '/api/installation/safety-apply/apply-btn',
  ]
  // `Promise.all` keeps the order of the list, so the result can be compared with [0, 0]. These
  // are the two requests that a correction sends.
  const corrections = async () => Promise.all(CORRECTIONS.map(requestCount))
  const powerCalls = async () =>
    ((await box.control('state')).arms as { powerCalls: unknown[] }[])[0]!.powerCalls.length

  /**
   * Notes, whenever every sidebar dialog closes, how the joint-limit question stood just before
   * and once the page has drawn the closing: "open", "closing" or "hidden".
   */
  async function watchClosings(page: Page): Promise<void> {
    // Sets up the record inside the page, so it has to run after the page has opened and would be
    // lost in a reload. Later reads take whatever has been noted since.
    await page.evaluate(() => {
      const host = window as unknown as {
        eventBus: { on(name: string, handler: () => void): void }
        __closings: string[]
      }
      host.__closings = []
      const question = () => {
        // The state is read from the overlay around the question, because that element carries the
        // display style and, while it fades out, a class with "leave" in its name.
        const overlay = document.querySelector('.joint-limit-question')?.closest<HTMLElement>('.el-overlay')
        if (!overlay || getComputedStyle(overlay).display === 'none') return 'hidden'
        return /leave/.test(overlay.className) ? 'closing' : 'open'
      }
      // Heard after the page's own listeners; the page draws before the promise's turn comes.
      host.eventBus.on('closeSidebarAllDialog', () => {
        // The page's listeners have already run, but the document is redrawn later, so this still
        // reads the picture from before the closing. An open question gives "open -> closing"; one
        // that was already gone gives "hidden -> hidden".
        const before = question()
        void Promise.resolve().then(() => host.__closings.push(`${before} -> ${question()}`))
      })
    })
  }
  const closings = (page: Page) =>
    page.evaluate(() => (window as unknown as { __closings: string[] }).__closings.slice())

  // The steps one way of closing needs, in the order of use. `prepare` runs once and before the
  // page opens; `ready` and `closeAll` run again for each attempt.
  interface Closing {
    /** Sets the box up before the page opens. */
    prepare(): Promise<unknown>
    /** Waits until the page would tell the closing's cause (at once but for a restart). */
    ready(page: Page): Promise<void>
    /** Makes the page close every sidebar dialog. */
    closeAll(): Promise<unknown>
  }
  const CLOSINGS: Record<string, Closing> = {
    'a controller restart': {
      prepare: () => box.control('settings', { restartDownMs: 1000 }),
      // The page tells a restart by the controller's start moving by more than 18 s.
      ready: async (page) => {
        // A restart moves the controller's start by about the time it had been up. Waiting until
        // that is more than 20 s puts the move above the page's limit of 18 s; a controller up for
        // 5 s would restart unnoticed.
        const upFor = async () =>
          (await page.evaluate(() => Date.now())) - Number(await storeValue(page, 'data.controlStartupStamp'))
        await expect.poll(upFor, { timeout: 60_000 }).toBeGreaterThan(20_000)
      },
      // Another client restarts the controller; the box keeps its identity, so the page reconnects.
      closeAll: async () => {
        // Sent from the test process and not from the page, so the page gets no reply that would
        // tell it of the restart; it has to find out from the connection.
        const reply = await fetch(`http://${box.host}:8090/api/settings/preferences/warm-reboot`)
        expect(((await reply.json()) as { code: number }).code).toBe(200)
      },
    },
    'a welding error cleared': {
      // Welding is switched on in the customization before the page opens, then its control is
      // enabled. The closing itself comes later, from the `ClearError` command.
      prepare: async () => {
        await box.control('settings', { customization: { enableWelding: true } })
        await box.control('welding-io', { controlEnable: true })
      },
      ready: async () => undefined,
      closeAll: () => box.control('welding-io', { commands: ['ClearError'] }),
    },
  }

  for (const [trigger, { prepare, ready, closeAll }] of Object.entries(CLOSINGS))
    test(`${trigger}: the question and its safety unlock close at once, and nothing of the correction follows`, async ({
      page,
    }) => {
      // Leaves room for the outer poll below, which alone may take four minutes, and for the
      // second round after it.
      test.setTimeout(360_000)
      await prepare()
      // With a safety password Ok leads to the unlock dialog and not straight to the correction,
      // so the second half of the test has a dialog that the closing must take down.
      await box.control('settings', { safetyPassword: 'saf-1' })
      await box.control('run', { limitMismatch: true })
      await openFrame(page)
      await watchClosings(page)
      const question = page.locator('.joint-limit-question')
      const unlock = page.locator('.safety-unlock-dialog:visible')
      // The Program link being usable serves as the sign that the page is connected. It is awaited
      // again before each question, as a restart cuts the connection.
      const linked = () =>
        expect(page.locator('[data-test="menu-Program"] a')).not.toHaveClass(/link-disabled/, {
          timeout: 30_000,
        })
      const ask = async () => {
        await page.evaluate(() => window.eventBus.emit('insLimitIsChange'))
        await expect(question.getByTestId('countdown-content')).toContainText('correct it', {
          timeout: 20_000,
        })
      }
      // Counted after the page has connected, so that power calls made on the way there are not
      // blamed on the correction.
      const powerCallsBefore = await powerCalls()

      // The question open when every dialog closes goes with it. The page hears of a restart only
      // once its link is back, later than the question's count runs out (on Cancel): until the
      // closing comes the question is asked again whenever it is gone.
      await expect
        .poll(
          async () => {
            await linked()
            await ready(page)
            // Closings from earlier attempts stay in the record, so its length is kept here and
            // only later entries are judged for this attempt.
            const before = (await closings(page)).length
            await ask()
            // Called while the question is open. A welding error closes it almost at once, whereas
            // a restart is noticed much later, which is why the inner poll below keeps the
            // question alive.
            await closeAll()
            await expect
              .poll(
                async () => {
                  if ((await closings(page)).length > before) return true
                  if (await question.isHidden())
                    await page.evaluate(() => window.eventBus.emit('insLimitIsChange'))
                  return false
                },
                { intervals: [500], timeout: 90_000 },
              )
              .toBe(true)
            // The closing may fall into the gap between one question's end and the next, which
            // gives "hidden -> hidden". The outer poll then repeats the whole attempt until one
            // closing has met an open question.
            return (await closings(page)).slice(before)
          },
          { intervals: [0], timeout: 240_000 },
        )
        .toContainEqual('open -> closing')
      // A question asked again just before the closing ends on its own count.
      await expect(question).toBeHidden({ timeout: 15_000 })
      await expect(unlock).toHaveCount(0)

      // The check ended as Cancel: a later one asks afresh; its Ok leads to the unlock, which the
      // next closing takes down as well.
      await linked()
      await ready(page)
      await ask()
      // Ok ends the question and opens the unlock, so this second closing meets the correction one
      // step further on, while it waits for the password.
      await question.getByTestId('countdown-yes').click()
      await expect(unlock).toBeVisible()
      await closeAll()
      await expect(unlock).toHaveCount(0, { timeout: 60_000 })
      await expect(question).toBeHidden()
      // Neither request has gone out in the whole test, although Ok was pressed once: the closing
      // ended the correction at the unlock.
      expect(await corrections()).toEqual([0, 0])
      // Only an increase fails, so the list may also have become shorter meanwhile.
      expect(await powerCalls()).toBeLessThanOrEqual(powerCallsBefore)
    })
})

/** A host call that gets no answer. */
async function tell(host: HostBridge, method: string, params: unknown): Promise<void> {
  // Returning says nothing about whether the page has acted, so callers wait for the effect in the
  // box, the store or the address.
  await host.callPage(method, params, 1)
}

test.describe("the host's methods", () => {
  /** Opens the steering edition: the host drives runs; the sidebar column is not drawn. */
  async function openSteering(page: Page): Promise<HostBridge> {
    const host = await installHostBridge(page, {
      replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
    })
    const config = { sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'steering' }
    await openPage(page, webConfigQuery(config), '/dashboard')
    // There is no sidebar to look at in this edition, so readiness is read from the store and the
    // address where `openFrame` waits for the menu and the speed control.
    await expect.poll(() => storeValue(page, 'ipConnect.bothWsRes'), { timeout: 20_000 }).toBe(true)
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Running')
    // The steering edition opens the Program page once it has the arm; a host request comes after.
    await expect(page).toHaveURL(/#\/program$/, { timeout: 20_000 })
    return host
  }
  // A function and not a value, so that each turn of a poll asks the box again.
  const runtime = async () => (await boxState()).arm.runtimeState

  test('in the steering edition the host checks, starts, pauses, resumes and stops the program', async ({
    page,
  }) => {
    await box.control('run', { startSetting: '#IGNORE' })
    const host = await openSteering(page)
    await expect(page.getByTestId('run-bar')).toBeHidden()
    expect(await host.callPage('checkProgramDefined', {})).toEqual({ result: true })

    await box.control('robot', { robotMode: 'PowerOff' })
    // The page answers the host from what it knows itself, so the new mode has to be in the store
    // before the call; otherwise the answer could still be about the running robot.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('PowerOff')
    expect(await host.callPage('checkProgramDefined', {})).toEqual({ result: false })
    await expect(page.locator('.el-message-box')).toContainText('Robot needs to be powered ON')
    // The refused check leaves a message box open, which is closed here so that it does not stand
    // in the way of what follows.
    await page.locator('.el-message-box').getByRole('button', { name: 'OK' }).click()
    // The robot is still off. With `isCheckPowerOn` false the power is left out of the check, so
    // the same program now passes.
    expect(await host.callPage('checkProgramDefined', { isCheckPowerOn: false })).toEqual({ result: true })
    await box.control('robot', { robotMode: 'Running', safetyMode: 'SafeguardStop' })
    await expect.poll(() => storeValue(page, 'data.safetyModeTypeNow')).toBe('SafeguardStop')
    // The refusals by safety mode answer without a result.
    expect(await host.callPage('checkProgramDefined', {})).toEqual({})
    await box.control('robot', { safetyMode: 'Normal' })
    await expect.poll(() => storeValue(page, 'data.safetyModeTypeNow')).toBe('Normal')

    await tell(host, 'controlProgram', { action: 'Play' })
    await expect.poll(runtime).toBe('Running')
    // Each action is followed by two waits, for the box and for the page's own status. The next
    // action depends on the second one: a Pause sent before the page knows of the run could be
    // turned down.
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')
    await tell(host, 'controlProgram', { action: 'Pause' })
    await expect.poll(runtime).toBe('Paused')
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Paused')
    await tell(host, 'controlProgram', { action: 'Resume' })
    await expect.poll(runtime).toBe('Running')
    await expect.poll(() => storeValue(page, 'data.runStatusNow')).toBe('Running')
    await tell(host, 'controlProgram', { action: 'Stop' })
    await expect.poll(runtime).toBe('Stopped')
    // One execution for Play and Resume together: the resume went on with the paused program and
    // did not start it again.
    expect((await boxState()).run.executions).toBe(1)
    await expect.poll(async () => (await boxState()).run.statusReports).toEqual([3])
  })

  test('a host page request opens the page, maps "Io" to I/O and never leaves the Move page', async ({
    page,
  }) => {
    const host = await openSteering(page)
    await tell(host, 'goToPage', { name: 'Io', subName: 'Modbus' })
    await expect(page).toHaveURL(/#\/io$/)
    // The store keeps the names as the host sent them, "Io" and "Modbus"; only the route is the
    // mapped one.
    expect(await storeValue(page, 'data.steeringParentPageName')).toBe('Io')
    expect(await storeValue(page, 'data.steeringChildPageName')).toBe('Modbus')
    await host.waitForLog('Io')
    await tell(host, 'goToPage', { name: 'Move' })
    await expect(page).toHaveURL(/#\/move$/)
    // A request without a `subName` clears the earlier one, so "Modbus" does not stay behind on
    // the Move page.
    expect(await storeValue(page, 'data.steeringChildPageName')).toBe('')
    await tell(host, 'goToPage', { name: 'Program', subName: 'Tree' })
    // The request is recorded in the store even though the page stays where it is. Waiting for
    // these names first also makes sure that the address below is checked after the request was
    // handled.
    await expect.poll(() => storeValue(page, 'data.steeringParentPageName')).toBe('Program')
    expect(await storeValue(page, 'data.steeringChildPageName')).toBe('Tree')
    await expect(page).toHaveURL(/#\/move$/)
  })

  test('the host switches the language in every edition; outside the list it is English', async ({
    page,
  }) => {
    const host = await openFrame(page)
    await tell(host, 'setLanguage', { language: 'zh_CN' })
    // The change has to arrive in four places: the store, the drawn menu, the browser's storage
    // for the next load, and the box.
    await expect.poll(() => storeValue(page, 'app.i18N')).toBe('zh_CN')
    await expect(page.locator('[data-test="menu-Program"]')).toContainText('程序')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('zh_CN')
    await expect.poll(async () => (await boxState()).run).toMatchObject({ language: 'zh_CN' })
    // "de" is not in the page's list. The store and the box must both get "en"; the refused name
    // must not be passed on to the box.
    await tell(host, 'setLanguage', { language: 'de' })
    await expect.poll(() => storeValue(page, 'app.i18N')).toBe('en')
    await expect.poll(async () => (await boxState()).run).toMatchObject({ language: 'en' })
    // The run methods exist only in the steering edition.
    expect(await host.callPage('checkProgramDefined', {})).toEqual({ message: 'method not found' })
  })
})

test.describe('the auto-save on a mode change', () => {
  // The last entry does two jobs: it is the number of saves expected and, as 1 or 0, it picks the
  // branch. The local program has to be put into the store first; the other is held by the back
  // end.
  for (const [model, version, saves] of [
    ['a local-tree program', '1.30.0', 1],
    ['a program the back end holds', '1.35.1', 0],
  ] as const) {
    test(`while a safety input sets the mode, ${model} ${saves ? 'is saved' : 'is not saved from the page'}`, async ({
      page,
    }) => {
      await box.control('settings', { interfaceVersion: version })
      await openFrame(page, 'en', true)
      if (saves) {
        const program = localProgram('auto_saved')
        await dispatch(page, 'data/cacheMain', program.document)
        await dispatch(page, 'data/cacheNodes', program.nodes)
        await dispatch(page, 'data/cacheprogramName', 'auto_saved')
      }
      // Marked as unsaved in both cases, so that the program model alone decides whether the page
      // saves.
      await dispatch(page, 'data/isTempProgram', true)
      // Tells the page that an input sets the mode. It has to be in the store before `isAuto`
      // changes, because the change is what sets off the auto-save.
      await dispatch(page, 'data/ioOperationalMode', { value: true, ioNum: 3 })
      // Besides the saves this clears the count of run-screen reads, so the wait in the else
      // branch is met only by a read that follows the mode change.
      await box.control('requests', { reset: true })
      await dispatch(page, 'data/isAuto', true)
      if (saves) {
        // Inside this branch `box` is the page's message box and hides the simulated box of the
        // same name.
        const box = page.locator('.el-message-box')
        await expect(box).toContainText('Successfully saved files that were unsaved during I/O triggers.')
        await expect(box.locator('.el-message-box__title')).toHaveText('Auto-save successful')
        expect(await storeValue(page, 'data.isTempProgram')).toBe(false)
      } else {
        // Give the page time to act on the change; it must not send the save.
        await expect.poll(() => requestCount('/api/settings/preferences/run-screen')).toBeGreaterThan(0)
      }
      expect(await requestCount('/api/file/save')).toBe(saves)
    })
  }
})

test.describe('robot-mode reactions', () => {
  test('a back end of minor 24 marks the built-in sensor connected when idle and disconnected at power-off', async ({
    page,
  }) => {
    // The version is read while connecting, so it has to be set first; the two tests below depend
    // on the same order.
    await box.control('settings', { interfaceVersion: '1.24.0' })
    await openFrame(page)
    await dispatch(page, 'data/sensorInnerOnoff', true)
    // Power-off comes first, so that the 1 expected after "Idle" is a real change from 0 and not a
    // value left from before.
    await box.control('robot', { robotMode: 'PowerOff' })
    await expect.poll(() => storeValue(page, 'data.sensorInnerConnection')).toBe(0)
    await box.control('robot', { robotMode: 'Idle' })
    await expect.poll(() => storeValue(page, 'data.sensorInnerConnection')).toBe(1)
    expect(await storeValue(page, 'data.sensorRs485Connection')).toBe(0)
  })

  test('below minor 4 the page itself starts the armed start-up program once the robot runs', async ({
    page,
  }) => {
    await box.control('settings', { interfaceVersion: '1.3.0' })
    const host = await openFrame(page)
    // Armed while running: at once.
    await dispatch(page, 'data/isSetStart', true)
    await host.waitForLog('The isSetStart state changed to true')
    // The page takes the flag back once it has acted on it, so one arming leads to one start.
    await expect.poll(() => storeValue(page, 'data.isSetStart')).toBe(false)
    // Armed while idle: once the robot runs.
    await box.control('robot', { robotMode: 'Idle' })
    // The flag may be set only after the page knows that the robot is idle; set earlier, it would
    // count as armed while running, the case tested above.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Idle')
    await dispatch(page, 'data/isSetStart', true)
    await box.control('robot', { robotMode: 'Running' })
    await host.waitForLog("The robot entered 'running' status")
    await expect.poll(() => storeValue(page, 'data.isSetStart')).toBe(false)
  })

  test('from minor 4 on the box starts the start-up program itself: the page leaves it armed', async ({
    page,
  }) => {
    await box.control('settings', { interfaceVersion: '1.4.0' })
    await openFrame(page)
    await dispatch(page, 'data/isSetStart', true)
    await box.control('robot', { robotMode: 'Idle' })
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Idle')
    // Goes through the same change from idle to running that makes the page act below minor 4.
    // Here the flag must still be set after the page has seen "Running".
    await box.control('robot', { robotMode: 'Running' })
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Running')
    expect(await storeValue(page, 'data.isSetStart')).toBe(true)
  })
})

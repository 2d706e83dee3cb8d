// Trajectory records against the simulated box: a track is recorded on the Move page while the
// box's joints are driven, named and kept as a file of the box; a file is opened, played from a
// middle point after Auto brings the arm there, and stopped; renames and deletes reach the open
// program's track-playback nodes; a path buffer that never turns valid ends in the controller popup.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { backendGet, el, messageBox, openConfigure } from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue } from './support/store'
import { forwardKinematics } from '../sim/controller/kinematics'

let box: RunningBox

// Playwright requires the first parameter to be a destructuring pattern, even where no fixture is
// used, so that `testInfo` can come second. The parallel index gives workers running at the same
// time different box addresses.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 0) })
  await box.control('robot', { robotMode: 'Running' })
})
test.afterEach(async () => {
  // Each test starts its own box, so the old one has to be stopped before the next test on the
  // same worker takes the same address.
  await box.stop()
})

/**
 * The content of a record file after parsing. `interval` is the time between neighbouring points
 * in seconds, and `count` repeats the length of `points`, so n points last (n - 1) times the
 * interval. Each point holds six joint angles and a six-number pose, together with the TCP offset
 * the pose was computed for.
 */
interface RecordFile {
  interval: number
  count: number
  time: string
  version: string
  dh: Record<string, unknown>
  points: { TcpOffset: number[]; angles: number[]; pose: number[] }[]
}
interface MotionCall {
  operation: string
  args: unknown[]
}

/**
 * Joint angles in radians, one per joint. Joint 1 is zero, so in a seeded record its angle is
 * simply 0.01 times the point's index.
 */
const START = [0, -0.3, 1.2, -0.9, 1.57, 0]
const arm = async () => ((await box.control('state')).arms as { q: number[]; tcpOffset: number[] }[])[0]!
/**
 * A reply without calls counts as an empty log, so the filters in the tests need no check of their
 * own.
 */
const motionCalls = async () => ((await box.control('motion-log')).calls as MotionCall[]) ?? []
/**
 * The back end answers with the file's content as text, which is why it is parsed a second time
 * here.
 */
const recordFile = async (name: string) =>
  JSON.parse(
    await backendGet<string>(box, `/api/installation/record/record-one?fileName=${encodeURIComponent(name)}`),
  ) as RecordFile
/** The Move page's request, as the route carries it. */
const moveRequest = (page: Page) =>
  page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams ?? {})

/**
 * A record of `n` points along which joint 1 turns 0.01 rad per point from START, with the poses
 * of the TCP offset the arm uses.
 */
function seededRecord(n: number, tcpOffset: number[]): string {
  const points = Array.from({ length: n }, (_, i) => {
    // Only joint 1 varies. With index 99 it stands at 0 + 0.01 * 99 = 0.99 rad while the other
    // five stay at START.
    const angles = START.map((v, j) => (j === 0 ? v + 0.01 * i : v))
    return { TcpOffset: tcpOffset, angles, pose: forwardKinematics(angles, tcpOffset) }
  })
  return JSON.stringify({ dh: {}, interval: 0.1, points, time: '2024-05-17 14:03:09', version: '', count: n })
}

/** Seeds a record file once the Configure page has handed its TCP to the arm, and lists it. */
async function seedShown(page: Page, name: string, points: number): Promise<void> {
  // The offset is all zeros until the Configure page has set the TCP. Seeding earlier would
  // compute the poses for an offset the arm no longer uses when the track is played.
  await expect.poll(async () => (await arm()).tcpOffset.some((v) => v !== 0)).toBe(true)
  await seedFile(name, seededRecord(points, (await arm()).tcpOffset))
  // The file is saved past the page, so the list has to be refreshed before it can show the new
  // row.
  await el(page, 'record-refresh').click()
  await expect(row(page, name)).toBeVisible()
}

/**
 * Saves through the back end's own route. The content is passed as plain text and not checked
 * here, which lets a test store a file that is not valid JSON.
 */
async function seedFile(name: string, content: string): Promise<void> {
  const res = await fetch(`http://${box.host}:8090/api/installation/record/record-save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fileName: name, fileContent: content }),
  })
  // A reply whose data is not 1 fails the test at once, before it goes on to look for a file that
  // was not saved.
  expect(((await res.json()) as { data: unknown }).data).toBe(1)
}

async function openRecord(page: Page, lang = 'en'): Promise<void> {
  await openConfigure(page, box, lang)
  await el(page, 'tile-Record').click()
  await expect(el(page, 'section-RecordInstallation')).toBeVisible()
}

/**
 * `name` is the full file name with its extension, such as "path.rec".
 */
const row = (page: Page, name: string) => el(page, `record-row-${name}`)

/** Sets the slider by a click at `fraction` of its length; answers the point it stands at. */
async function slideTo(page: Page, fraction: number): Promise<number> {
  const runway = el(page, 'record-slider').locator('.el-slider__runway')
  // Inside this function `box` is the rectangle of the slider's track and hides the simulated box
  // of the same name.
  const box = (await runway.boundingBox())!
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2)
  // The slider is expected to stand at point 1 before the click, so any other value means the
  // click has taken effect. For the same reason `fraction` has to be large enough to land beyond
  // the first point.
  await expect(el(page, 'record-slider')).not.toHaveAttribute('data-value', '1')
  return Number(await el(page, 'record-slider').getAttribute('data-value'))
}

/** Holds Auto on the Move page until the arm stands at `target`, then Finish. */
async function autoAndFinish(page: Page, target: number[]): Promise<void> {
  await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
  // An arm within 1e-6 rad of the target in every joint is taken as standing there. That is the
  // case when a track is played from its first point and the arm is already at START.
  if ((await arm()).q.every((v, i) => Math.abs(v - target[i]!) < 1e-6)) {
    // Already there: Auto has nothing to do.
    await el(page, 'move-finish').click()
    await expect(el(page, 'section-RecordInstallation')).toBeVisible()
    return
  }
  await expect(el(page, 'hold-isPress_auto')).toBeEnabled()
  const rect = (await el(page, 'hold-isPress_auto').boundingBox())!
  // The button works while it is held, so the mouse is pressed and released by hand. A normal
  // click would let go at once and stop the approach.
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.down()
  await expect
    .poll(async () => (await arm()).q.every((v, i) => Math.abs(v - target[i]!) < 1e-3), { timeout: 30_000 })
    .toBe(true)
  // Released after every joint has come within 1e-3 rad of the target. Finish is clicked once the
  // page enables it, and that leads back to the Record section.
  await page.mouse.up()
  await expect(el(page, 'move-finish')).toBeEnabled()
  await el(page, 'move-finish').click()
  await expect(el(page, 'section-RecordInstallation')).toBeVisible()
}

test.describe('recording a track', () => {
  test('Stop before 2 s is refused, later accepted; the named record is a file of the box holding the sampled points', async ({
    page,
  }) => {
    await openRecord(page)
    await expect(el(page, 'record-list')).toContainText('No more')
    await el(page, 'record-new').click()
    await expect(el(page, 'record-bar')).toBeVisible()
    await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
    // While a track is recorded the Move page shows the record bar and has no Finish button.
    await expect(el(page, 'move-finish')).toHaveCount(0)
    // The order of the entries counts too. These menu entries are blocked so that the recording
    // cannot be left by way of the menu.
    expect(await storeValue<string[]>(page, 'data.disabledMenu')).toEqual([
      'Dashboard',
      'Log',
      'I/O',
      'Installation',
      'Program',
    ])
    await page.screenshot({ path: 'test-results/record-bar-en.png' })

    await el(page, 'record-start').click()
    // Stop follows Start directly, well under the 2 s limit. The refusal must not end the
    // recording: the bar stays, and the same recording is stopped successfully further down.
    await el(page, 'record-stop').click()
    await expect(messageBox(page)).toContainText('Track recording time must be greater than 2s.')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(el(page, 'record-bar')).toBeVisible()

    // The box turns joint 1 slowly while the page samples.
    await box.control('move-joints', { q: START.map((v, i) => (i === 0 ? 0.5 : v)), speed: 0.1 })
    // Waits for a clock of 3 to 9 seconds, which is past the limit and leaves joint 1 time to
    // turn. Its goal of 0.5 rad lies well above the 0.2 rad of movement asked for later.
    await expect(el(page, 'record-time')).toHaveText(/00:00:0[3-9]/, { timeout: 15_000 })
    await el(page, 'record-stop').click()

    await expect(el(page, 'record-name-dialog')).toBeVisible()
    // With no record in the list yet, the dialog proposes number 1. The extension is not part of
    // the field; the saved file has it.
    await expect(page.locator('[data-test="field-name"]')).toHaveValue('record_1')
    await page.screenshot({ path: 'test-results/record-name-en.png' })
    await el(page, 'record-name-save').click()
    await expect(row(page, 'record_1.rec')).toBeVisible()
    // The star after the installation's name marks a change that is not saved yet.
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)
    // The points collected during recording must be gone from the store once the file is written.
    expect(await storeValue(page, 'data.recFileData')).toBeNull()

    const file = await recordFile('record_1.rec')
    expect(file.count).toBe(file.points.length)
    // Three seconds at an interval of 0.1 s make 30 steps, and with the point at the start that is
    // 31 points.
    expect(file.count).toBeGreaterThanOrEqual(31)
    expect(file.interval).toBe(0.1)
    expect(file.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(file.dh).toMatchObject({ status: 'NOT_INITIALIZED', validChecksum: false, jointCheckSum: '' })
    expect(file.dh).toHaveProperty('theta')
    // The version in the file has to equal the one the back end reports. The next check rules out
    // that both are merely empty.
    expect(file.version).toBe((await backendGet<{ tarvik: string }>(box, '/api/dashboard/version')).tarvik)
    expect(file.version).not.toBe('')
    // JSON.parse keeps the order in which such keys were written, so this checks the order of the
    // fields in the file as well as their names.
    expect(Object.keys(file)).toEqual(['dh', 'interval', 'points', 'time', 'version', 'count'])
    const turns = file.points.map((p) => p.angles[0]!)
    // Joint 1 turns one way, so no sample may lie below the one before it; 1e-9 allows for
    // rounding. The first sample has no predecessor and passes by the index check.
    expect(turns.every((v, i) => i === 0 || v >= turns[i - 1]! - 1e-9)).toBe(true)
    expect(turns.at(-1)!).toBeGreaterThan(turns[0]! + 0.2)
    // Every point carries the TCP offset in use: the installation's active TCP.
    const tcps = await backendGet<{ offset: number[]; isDefault: unknown }[]>(
      box,
      '/api/installation/tcp/tcp-all',
    )
    // The flag may arrive as the number 1 or as true, and both mark the active TCP.
    const active = tcps.find((tcp) => tcp.isDefault === 1 || tcp.isDefault === true)!
    for (const point of file.points) {
      expect(point.angles).toHaveLength(6)
      expect(point.pose).toHaveLength(6)
      expect(point.TcpOffset).toEqual(active.offset)
    }
    // The last digit is tenths of a second. It is left open because the exact moment of the stop
    // varies from run to run.
    await expect(row(page, 'record_1.rec').locator('[data-test="record-duration"]')).toHaveText(
      /^00:00:0[3-9]:\d$/,
    )
  })

  test('a failed kinematics read starts nothing; Cancel with points asks first, its Cancel goes on recording, Exit drops the record', async ({
    page,
  }) => {
    await openRecord(page)
    await el(page, 'record-new').click()
    await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
    const kinematics = 'rob1.RobotConfig.getKinematicsParam'
    // The box leaves this one call unanswered, so the start has to fail by itself and not wait
    // forever.
    await box.control('rpc-fault', { method: kinematics, unanswered: true })
    await el(page, 'record-start').click()
    await expect(page.locator('.el-message--error')).toContainText('Record file creation failed (code: 9301)')
    await expect(el(page, 'record-stop')).toBeDisabled()
    // The fault is lifted on the same page, so the second Start also shows that the failed one
    // left nothing behind that blocks recording.
    await box.control('rpc-fault', { method: kinematics, clear: true })
    await el(page, 'record-start').click()
    // At one second there are points to lose, which is the condition for the question on Cancel.
    await expect(el(page, 'record-time')).toHaveText('00:00:01', { timeout: 10_000 })
    await el(page, 'record-cancel').click()
    await expect(messageBox(page)).toContainText('Exit and discard the created trajectory?')
    await messageBox(page).getByRole('button', { name: 'Cancel' }).click()
    // The clock reaching 2 shows that recording went on from the second already counted and did
    // not start anew.
    await expect(el(page, 'record-time')).toHaveText('00:00:02', { timeout: 10_000 })
    await el(page, 'record-cancel').click()
    await messageBox(page).getByRole('button', { name: 'Exit' }).click()
    await expect(el(page, 'section-RecordInstallation')).toBeVisible()
    await expect(el(page, 'record-name-dialog')).toBeHidden()
    expect(await storeValue(page, 'data.recFileData')).toBeNull()
    // Exit must save nothing, so the back end's list of records stays empty.
    expect(await backendGet<unknown[]>(box, '/api/installation/record/record-all')).toEqual([])
  })
})

test.describe('playing a track', () => {
  test('from a middle point: the Move request targets it, Auto and Finish, the buffer runs from it with the slider following; Stop halts the arm', async ({
    page,
  }) => {
    await openRecord(page)
    await seedShown(page, 'path.rec', 200)
    // A listed file is not enough to play; it has to be opened first.
    await expect(el(page, 'record-play')).toBeDisabled()
    await row(page, 'path.rec').locator('[data-test="record-open"]').click()
    await expect(el(page, 'record-open-name')).toHaveText('Name: path.rec')
    // 200 points have 199 steps of 0.1 s between them, which makes 19.9 s.
    await expect(el(page, 'record-count-time')).toHaveText('00:00:19:9')
    const start = await slideTo(page, 0.5)
    // Half of 200 points is about 100. The wide bounds are enough, since everything below is
    // computed from the point the slider really reached.
    expect(start).toBeGreaterThan(50)
    expect(start).toBeLessThan(150)
    await page.screenshot({ path: 'test-results/record-section-en.png' })

    await el(page, 'record-play').click()
    await expect(el(page, 'move-page')).toBeVisible()
    // The slider counts from 1 and the points from 0, hence the minus one. At point 100 joint 1
    // has to stand at 0.01 * 99 = 0.99 rad.
    const target = START.map((v, j) => (j === 0 ? v + 0.01 * (start - 1) : v))
    const request = await moveRequest(page)
    expect(request).toMatchObject({ type: 'move', curPageOnly: true, fromPathName: 'Installation' })
    ;(request.targetJointPositions as number[]).forEach((v, i) => expect(v).toBeCloseTo(target[i]!, 9))
    // Cleared before Auto, so that the calls read later belong to this play and its approach.
    await box.control('motion-log', { clear: true })
    await autoAndFinish(page, target)

    // The path runs from the start point to the end; the slider follows the box's progress.
    await expect(el(page, 'record-stop')).toBeVisible({ timeout: 10_000 })
    const calls = await motionCalls()
    // The points are sent in batches, one per call, in the second argument. Flattening joins them
    // to one path in the order of sending.
    const appended = calls
      .filter((c) => c.operation === 'pathBufferAppend')
      .flatMap((c) => c.args[1] as number[][])
    // The start point itself is included: from point 100 that is 200 - 99 = 101 points. The length
    // given at the allocation has to be the same number.
    expect(appended).toHaveLength(200 - (start - 1))
    appended[0]!.forEach((v, i) => expect(v).toBeCloseTo(target[i]!, 9))
    expect(calls.filter((c) => c.operation === 'pathBufferAlloc')[0]!.args).toEqual([
      'path.rec',
      2,
      200 - start + 1,
    ])
    expect(calls.some((c) => c.operation === 'movePathBuffer')).toBe(true)
    await expect
      .poll(async () => Number(await el(page, 'record-slider').getAttribute('data-value')), {
        timeout: 10_000,
      })
      .toBeGreaterThan(start)
    // The play state is kept in the session storage, which outlasts the section; the steps below
    // leave the section and open it again while the track runs.
    expect(await page.evaluate(() => sessionStorage.getItem('recordIsPlay'))).toBe('playing')

    // A section built again while the track plays shows the play from the session keys.
    await el(page, 'crumb-back').click()
    // The old section has to be gone first, or the checks below could be met by it and not by the
    // one built again.
    await expect(el(page, 'section-RecordInstallation')).toHaveCount(0)
    await el(page, 'tile-Record').click()
    await expect(el(page, 'record-stop')).toBeVisible()
    await expect(el(page, 'record-open-name')).toHaveText('Name: path.rec')
    await expect(el(page, 'record-count-time')).toHaveText('00:00:19:9')

    await el(page, 'record-stop').click()
    await expect(el(page, 'record-play')).toBeVisible()
    const stopped = (await arm()).q[0]!
    // The last point has joint 1 at 0.01 * 199 = 1.99 rad. A smaller angle, beyond a margin of
    // 1e-3, shows that the arm was halted on the way and did not reach the end.
    expect(stopped).toBeLessThan(START[0]! + 1.99 - 1e-3)
    // Stopped as every joint stop of the page: at the arm's largest joint acceleration of its record.
    const stops = (await motionCalls()).filter((c) => c.operation === 'stopJoint').map((c) => c.args)
    expect(stops[0]).toEqual([3.9])
    expect(stops.every((args) => args[0] === 3.9)).toBe(true)
    // The page learns the joint angles from the box with some delay, so its value is polled until
    // it equals the angle read there.
    await expect
      .poll(async () => (await storeValue<number[]>(page, 'data.CURRENT_JOINT_POSITIONS'))[0])
      .toBe(stopped)
    // The key must be removed with the stop, or a section opened afterwards would show a play that
    // has ended.
    expect(await page.evaluate(() => sessionStorage.getItem('recordIsPlay'))).toBeNull()
  })

  test('a path buffer that never turns valid ends in the controller popup and no motion', async ({
    page,
  }) => {
    // Set before the play starts: the box then accepts the points but does not report the buffer
    // as valid.
    await box.control('path-buffer', { neverValid: true })
    await openRecord(page)
    await seedShown(page, 'path.rec', 30)
    await row(page, 'path.rec').locator('[data-test="record-open"]').click()
    await el(page, 'record-play').click()
    await box.control('motion-log', { clear: true })
    // The slider was not moved, so the play begins at point 1, whose joint angles are START.
    await autoAndFinish(page, START)
    await expect(page.locator('[data-test="operator-message"]')).toContainText('Data planning timeout.', {
      timeout: 10_000,
    })
    const calls = await motionCalls()
    expect(calls.some((c) => c.operation === 'popup')).toBe(true)
    // The movement must not be started on a buffer that is not valid. The comparison with START
    // after it has no tolerance, so even a slight motion of the arm would fail.
    expect(calls.some((c) => c.operation === 'movePathBuffer')).toBe(false)
    expect((await arm()).q).toEqual(START)
    await expect(el(page, 'record-play')).toBeVisible()
  })
})

test.describe('the file list', () => {
  /** A local-tree program with a track-playback node of `file` inside a loop. */
  const program = (file: string) => [
    {
      title: 'Loop',
      labelName: 'Loop',
      config: {},
      children: [
        {
          title: `Track Playback:${file.replace(/\.rec$/, '')}`,
          labelName: 'TrackPlayback',
          hasDefined: true,
          iconSkin: 'iconTrackComplete',
          config: { String_filePath: file, Bool_condition: true, Bool_istitle: false },
          children: [],
        },
      ],
    },
  ]
  // Follows the shape built by `program`: the first node is the loop and its first child is the
  // track-playback node. It reads the store at each call, so it shows the node after a rename or
  // delete.
  const trackNode = async (page: Page) =>
    (await storeValue<{ children: Record<string, unknown>[] }[]>(page, 'data.cacheNodes'))[0]!.children[0]!

  test('a rename retitles the track-playback node and a delete clears it; a broken file cannot be opened; search', async ({
    page,
  }) => {
    // The files are stored before the section opens, so they are in its first listing and need no
    // refresh. The zero TCP offset does not matter here because no track is played.
    await seedFile('alpha.rec', seededRecord(21, [0, 0, 0, 0, 0, 0]))
    // The text breaks off inside the list and cannot be parsed, so the row is marked as broken.
    await seedFile('beta.rec', '{"points": [')
    // This one is valid JSON and gets past parsing, but its point has no joint angles.
    await seedFile('odd.rec', '{"points": [{"pose": []}], "count": 1}')
    await openRecord(page)
    // Dispatched after the page is open, since the store lives in the page.
    await dispatch(page, 'data/cacheNodes', program('alpha.rec'))
    // 21 points make 20 steps of 0.1 s, so 2.0 s.
    await expect(row(page, 'alpha.rec').locator('[data-test="record-duration"]')).toHaveText('00:00:02:0')
    await expect(row(page, 'beta.rec').locator('[data-test="record-broken"]')).toHaveText('file corruption')
    await row(page, 'beta.rec').locator('[data-test="record-open"]').click()
    await expect(el(page, 'record-open-name')).toHaveText('Name: None')
    // A file whose points cannot be read is selected but not loaded: the file open before is not played.
    await row(page, 'alpha.rec').locator('[data-test="record-open"]').click()
    // A good file is opened in between so that there is something playable to lose when odd.rec is
    // selected next.
    await expect(el(page, 'record-play')).toBeEnabled()
    await row(page, 'odd.rec').locator('[data-test="record-open"]').click()
    await expect(el(page, 'record-open-name')).toHaveText('Name: odd.rec')
    await expect(el(page, 'record-play')).toBeDisabled()

    await row(page, 'alpha.rec').locator('[data-test="record-rename"]').click()
    await expect(el(page, 'record-name-dialog')).toBeVisible()
    await page.locator('[data-test="field-name"]').click()
    const keyboard = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
    // The name is typed without the extension; the row and the node's path then carry "gamma.rec",
    // while the node's title leaves it out.
    await keyboard.fill('gamma')
    await keyboard.press('Enter')
    await el(page, 'record-name-save').click()
    await expect(row(page, 'gamma.rec')).toBeVisible()
    await expect(row(page, 'alpha.rec')).toHaveCount(0)
    // toMatchObject checks the listed keys and ignores the rest of the node.
    expect(await trackNode(page)).toMatchObject({
      title: 'Track Playback:gamma',
      config: { String_filePath: 'gamma.rec' },
    })

    await el(page, 'field-search').click()
    const search = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
    await search.fill('gam')
    await search.press('Enter')
    await el(page, 'record-search').click()
    // "gam" is part of one of the three names, so a single row is left. The filter stays in place
    // during the delete below.
    await expect(el(page, 'record-list').locator('[data-test^="record-row-"]')).toHaveCount(1)

    await row(page, 'gamma.rec').locator('[data-test="record-delete"]').click()
    await expect(messageBox(page)).toContainText('Delete selected this track?')
    await messageBox(page).getByRole('button', { name: 'Ok' }).click()
    await expect(row(page, 'gamma.rec')).toHaveCount(0)
    // The node itself stays in the program. It loses its file, gets the placeholder title and
    // counts as undefined again, along with the icon for that state.
    expect(await trackNode(page)).toMatchObject({
      title: 'Track Playback:< File name >',
      hasDefined: false,
      iconSkin: 'iconTrack',
      config: { String_filePath: '', Bool_condition: false, Bool_istitle: true },
    })
    // The rename and the delete have both reached the back end: neither alpha nor gamma is listed,
    // and the two unreadable files are untouched.
    expect(
      (await backendGet<{ fileName: string }[]>(box, '/api/installation/record/record-all')).map(
        (f) => f.fileName,
      ),
    ).toEqual(['beta.rec', 'odd.rec'])
  })

  test('the section in Chinese', async ({ page }) => {
    // The language is set on the box as well as passed to the page's opening, before the page
    // loads.
    await box.control('settings', { language: 'zh_CN' })
    await seedFile('path.rec', seededRecord(21, [0, 0, 0, 0, 0, 0]))
    await openRecord(page, 'zh_CN')
    await row(page, 'path.rec').locator('[data-test="record-open"]').click()
    await expect(el(page, 'record-play')).toHaveText('播放')
    await page.screenshot({ path: 'test-results/record-section-zh.png' })
    await el(page, 'record-new').click()
    // The arm's model has to be loaded before the screenshot, or the picture could show an
    // unfinished page.
    await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
    await expect(el(page, 'record-start')).toHaveText('开始')
    await page.screenshot({ path: 'test-results/record-bar-zh.png' })
  })
})

/*
 * Holds the Move page's Auto button for requests with external axes and compares the simulated
 * box's frames and axis positions with the targets. Each test hands its request to the test page,
 * which opens the Move page and later shows the reply of Finish. Auto and Finish serve as the
 * page's verdict on arrival: at the target Auto is disabled and Finish enabled, short of it the
 * other way round. As the box is shared through one variable, helpers run only after `beforeEach`
 * has started it.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { AXIS_ARRIVAL } from '../src/move/targetMoves'
import { boxAddress } from './support/addresses'
import { connectByAddress } from './support/connect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'

// Auto with external axes against a simulated box: a "moveExternalAxis" request moves one axis to
// its position (frame 17, AXIS heartbeats, one AXIS STOP), and a waypoint with axis targets moves
// arm and axes together with an axis-group move; arrival is judged on the axes too.

interface Frame {
  type: number
  data: Record<string, unknown>
}
/**
 * `moving` and `axesMoving` are separate flags. Positions are in metres for the rail and radians
 * for the turntable, as the displayed values below show.
 */
interface Arm {
  q: number[]
  axes: { name: string; position: number }[]
  axesMoving: boolean
  moving: boolean
}

let box: RunningBox

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 10) })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const arm = async (): Promise<Arm> => ((await box.control('state')).arms as Arm[])[0]!
/**
 * Looks the axis up by name in a fresh state. An unknown name throws here instead of returning
 * `undefined`.
 */
const axis = async (name: string) => (await arm()).axes.find((a) => a.name === name)!.position
/**
 * Tests pass `true` before pressing, so that the frames counted later belong to that press.
 */
const frames = async (clear = false) =>
  ((await box.control('motion-log', { clear })) as unknown as { frames: Frame[] }).frames

/**
 * Unlike its namesake for the arm tests, this one also powers the arm up and connects, so a test
 * calls it once and needs no other setup. It returns when the model is complete.
 */
async function openWithRequest(page: Page, request: Record<string, unknown>): Promise<void> {
  await box.control('robot', { robotMode: 'Running' })
  await connectByAddress(page, box)
  const query = new URLSearchParams({ request: JSON.stringify(request) })
  await page.evaluate((hash) => (location.hash = hash), `#/test/move-request?${query.toString()}`)
  await el(page, 'open-move').click()
  await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
}

/**
 * Leaves the pointer down, since Auto works only while held; the test has to release it.
 */
async function pressOn(page: Page, name: string): Promise<void> {
  const rect = (await el(page, name).boundingBox())!
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.down()
}

test('a "moveExternalAxis" request: Auto held moves the axis to its position, arrival disables Auto', async ({
  page,
}) => {
  await openWithRequest(page, {
    type: 'moveExternalAxis',
    controlBtnShow: true,
    curPageOnly: true,
    waypointMoveType: 2,
    externalAxisGroupId: 1,
    externalAxisGroupName: 'Positioner',
    targetAxisInfo: { id: 1, name: 'rail', index: 0, position: 0.8 },
  })
  const bar = el(page, 'axis-rail')
  // The rail starts at 0.5, shown as 500.00mm, and the requested 0.8 appears as 800.00mm, so there
  // are 300 mm to travel.
  await expect(bar.locator('[data-test="axis-value"]')).toHaveText('500.00mm')
  await expect(bar.locator('[data-test="axis-target"]')).toHaveText('→ 800.00mm')
  await page.screenshot({ path: 'test-results/move-axis-target-en.png' })
  // Finish is closed until the axis arrives. The same button is checked again after the move.
  await expect(el(page, 'move-finish')).toBeDisabled()
  await frames(true)
  await pressOn(page, 'hold-isPress_auto')
  // The page stops the axis once it is within the arrival tolerance of its target, which on a
  // busy machine can be a little short of it.
  await expect
    .poll(async () => Math.abs((await axis('rail')) - 0.8), { timeout: 15_000 })
    .toBeLessThanOrEqual(AXIS_ARRIVAL)
  // Still held: arrival disables Auto and ends the hold.
  await expect(el(page, 'hold-isPress_auto')).toBeDisabled()
  await expect(el(page, 'hold-isPress_auto')).not.toHaveClass(/pressed/)
  // Arrival has already ended the hold, so this release must not add a second AXIS STOP to the one
  // counted below.
  await page.mouse.up()
  await expect(el(page, 'move-finish')).toBeEnabled()
  const log = await frames()
  const axisStarts = log.filter((f) => f.type === 17)
  expect(axisStarts).toHaveLength(1)
  // The first argument is the requested position itself, 0.8, not the 0.3 still to go.
  expect(axisStarts[0]!.data).toMatchObject({
    axisName: 'rail',
    moveType: 'moveExtJoint',
    needStopProgram: true,
    args: [0.8, 0.15, 1.5, 0],
  })
  // With an axis request the arm gets no start order of either type.
  expect(log.filter((f) => f.type === 5 || f.type === 8)).toEqual([])
  const beats = log.filter((f) => f.type === 2)
  // Beats and STOP alike carry move type 3, while the joint jogs of the arm use 2.
  expect(beats.every((f) => f.data.moveType === 3)).toBe(true)
  expect(beats.filter((f) => f.data.msgType === 2)).toHaveLength(1)
  expect(await storeValue(page, 'data.buttonIsPress')).toBe(false)
})

test('a waypoint with axis targets in Linkage: Auto moves arm and axes together until both arrive', async ({
  page,
}) => {
  // Read before the page opens, so the target can be set relative to where the simulated arm
  // stands.
  const start = (await arm()).q
  // Only the first joint gets a new target, 0.05 rad further on; the others keep their values and
  // must still be there at the end.
  const target = start.map((q, i) => (i === 0 ? q + 0.05 : q))
  await openWithRequest(page, {
    type: 'move',
    controlBtnShow: true,
    curPageOnly: true,
    targetJointPositions: target,
    waypointMoveType: 3,
    externalAxisGroupId: 1,
    externalAxisGroupName: 'Positioner',
    targetExternalAxisPositions: [0.9, 0.2],
    showControlMode: 'externalAxis',
  })
  // The turntable's target of 0.2 rad is 0.2 * 180 / π = 11.46 degrees.
  await expect(el(page, 'axis-turntable').locator('[data-test="axis-target"]')).toHaveText('→ 11.46°')
  await frames(true)
  await pressOn(page, 'hold-isPress_auto')
  await expect.poll(() => axis('rail'), { timeout: 15_000 }).toBeCloseTo(0.9, 6)
  // One snapshot, taken as soon as the rail is at 0.9, has to show the arm and the turntable at
  // their targets too. This is what shows that they moved together.
  const reached = await arm()
  reached.q.forEach((q, i) => expect(q).toBeCloseTo(target[i]!, 6))
  expect(reached.axes.find((a) => a.name === 'turntable')!.position).toBeCloseTo(0.2, 6)
  await page.mouse.up()
  await expect(el(page, 'hold-isPress_auto')).toBeDisabled()
  await expect(el(page, 'move-finish')).toBeEnabled()
  const starts = (await frames()).filter((f) => f.type === 5 || f.type === 8)
  // One order covers the arm and both axes; separate starts would make this two or more.
  expect(starts).toHaveLength(1)
  expect(starts[0]!.data.moveType).toBe('moveJointWithAxisGroup')
  const args = starts[0]!.data.args as unknown[]
  ;(args[0] as number[]).forEach((v, i) => expect(v).toBeCloseTo(target[i]!, 9))
  // The group's name and the axis targets come last, in the order of the request. The arguments at
  // index 1 and 2 are not compared.
  expect(args.slice(3)).toEqual([0, 0, 'Positioner', [0.9, 0.2]])
})

test('released before the axes arrive, Auto stays enabled and the axes stop with the arm', async ({
  page,
}) => {
  // The arm's present joints become its target, so an arrival check on the joints alone would
  // disable Auto at once.
  const start = (await arm()).q
  await openWithRequest(page, {
    type: 'move',
    controlBtnShow: true,
    curPageOnly: true,
    targetJointPositions: start,
    waypointMoveType: 2,
    externalAxisGroupId: 1,
    externalAxisGroupName: 'Positioner',
    targetExternalAxisPositions: [1.4, 0],
  })
  // The arm already stands at the joints: only the axes are still to go.
  await expect(el(page, 'hold-isPress_auto')).toBeEnabled()
  await pressOn(page, 'hold-isPress_auto')
  // The rail has left 0.5 but is far from 1.4, so the release falls in the middle of the move.
  await expect.poll(() => axis('rail'), { timeout: 15_000 }).toBeGreaterThan(0.6)
  await page.mouse.up()
  await expect.poll(async () => (await arm()).moving).toBe(false)
  const stopped = await axis('rail')
  expect(stopped).toBeLessThan(1.4)
  await expect(el(page, 'hold-isPress_auto')).toBeEnabled()
  await expect(el(page, 'move-finish')).toBeDisabled()
  // A second reading, exactly equal to the first, shows that the rail really stands still and does
  // not creep on after the release.
  expect(await axis('rail')).toBe(stopped)
})

test('Finish of an "edit" in Linkage hands back the external axes, their group and the control mode', async ({
  page,
}) => {
  await openWithRequest(page, {
    type: 'edit',
    controlBtnShow: true,
    curPageOnly: true,
    curName: 'Waypoint_1',
    waypointMoveType: 3,
    externalAxisGroupId: 1,
    externalAxisGroupName: 'Positioner',
    targetExternalAxisPositions: [0.9, 0.2],
  })
  // Waits until the page shows the box's axis values, because Finish hands back what the page
  // knows at that moment.
  await expect(el(page, 'axis-rail').locator('[data-test="axis-value"]')).toHaveText('500.00mm')
  // The reply is compared with these actual positions. The targets of the request, 0.9 and 0.2,
  // are not what an edit returns, since nothing has moved.
  const axes = (await arm()).axes.map((a) => a.position)
  await el(page, 'move-finish').click()
  await expect(el(page, 'move-request-harness')).toBeVisible()
  const reply = JSON.parse((await el(page, 'move-reply').textContent()) ?? '{}') as Record<string, unknown>
  expect(reply).toMatchObject({ curName: 'Waypoint_1', externalAxisGroupId: 1, waypointMoveType: 3 })
  const positions = reply.changeExternalAxisPositions as number[]
  // The length is checked first, because the loop below would pass without comparing anything if
  // the list were empty.
  expect(positions).toHaveLength(axes.length)
  positions.forEach((v, i) => expect(v).toBeCloseTo(axes[i]!, 6))
})

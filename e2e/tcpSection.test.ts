// The TCP section of the Configure page against the simulated box: TCPs are added, renamed and
// made default (the open program's nodes follow), offsets typed in the length unit and in the
// orientation forms are held by the box in metres and roll-pitch-yaw radians, and the position
// and the orientation are measured from flange poses taught on the Move page.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { RobotMath } from '../sdk/robotMath'
import { chainPoses } from '../sim/controller/frames'
import { forwardKinematics, inverseKinematics } from '../sim/controller/kinematics'
import { boxAddress } from './support/addresses'
import { menuEntry } from './support/connect'
import { backendGet, el, messageBox, openConfigure, pickInCell, typeNumber } from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { dispatch, storeValue } from './support/store'

/**
 * Replaced before each test; the helpers below read it when they are called, so they reach the box
 * of the current test.
 */
let box: RunningBox

// A new box per test, because the tests change its TCPs, features and units. The address depends
// on the worker's parallel index, which keeps workers that run side by side apart. Running is the
// mode in which the cards lead to the Move page; the last test sets Idle to see the opposite.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 14) })
  await box.control('robot', { robotMode: 'Running' })
})
// Awaited because stop also waits for the control port to fall silent; the next test of this
// worker starts its box on the same address.
test.afterEach(async () => {
  await box.stop()
})

/**
 * A TCP as the back end lists it: the offset is x, y, z in metres, then roll, pitch, yaw in
 * radians, whatever units the page shows. The default mark is the number 1 or 0, not a boolean.
 */
interface Tcp {
  name: string
  offset: number[]
  isDefault: number
}
const tcps = () => backendGet<Tcp[]>(box, '/api/installation/tcp/tcp-all')
/**
 * Fetches the list anew on each call and gives undefined for an unknown name, which is how the
 * tests see that an old name is gone after a rename.
 */
const tcp = async (name: string) => (await tcps()).find((t) => t.name === name)
/**
 * The first arm in the box's state, read anew on each call: its joints, TCP pose and the TCP
 * offset in force.
 */
const arm = async () =>
  ((await box.control('state')).arms as { q: number[]; tcpPose: number[]; tcpOffset: number[] }[])[0]!

/** A local-tree program: a Move node on one TCP holding a Set node on another. */
const program = (moveTcp: string, setTcp: string) => [
  {
    title: 'Move',
    labelName: 'Move',
    hasDefined: true,
    iconSkin: 'iconMoveComplete',
    config: { TCP_tcp: moveTcp },
    children: [
      {
        title: 'Set',
        labelName: 'Set',
        hasDefined: false,
        iconSkin: 'iconSet',
        config: { TCP_tcp: setTcp },
        children: [],
      },
    ],
  },
]
/**
 * The parts of a program node that a rename may change; the nodes nest through children.
 */
type Node = { hasDefined: boolean; iconSkin: string; children: Node[] }
const nodes = (page: Page) => storeValue<Node[]>(page, 'data.cacheNodes')

/**
 * Ends once the section is visible, so callers can use its fields at once. Box settings that the
 * first load should find must be made before this call.
 */
async function openTcp(page: Page, lang = 'en'): Promise<void> {
  await openConfigure(page, box, lang)
  await el(page, 'tile-TCP').click()
  await expect(el(page, 'section-TcpInstallation')).toBeVisible()
}

/**
 * Renames the TCP that is selected at the time. It ends when the keyboard closes, not when a new
 * name is held: a refused or empty name closes the keyboard too, so callers check the outcome
 * themselves.
 */
async function rename(page: Page, name: string): Promise<void> {
  await el(page, 'tcp-rename').click()
  const keyboard = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await expect(keyboard).toBeFocused()
  await keyboard.fill(name)
  await keyboard.press('Enter')
  await expect(keyboard).toBeHidden()
}

const pickTcp = (page: Page, label: string) => pickInCell(page, el(page, 'row-pick'), 'pick', label)

/** Waits for the Move page, lets the arm stand at joints q and presses Finish there. */
async function teachAt(page: Page, q: number[], flange: number[], back: string): Promise<void> {
  await expect(el(page, 'move-page')).toBeVisible()
  // Finish can take longer to appear than the page itself, hence the wider limit. The arm is moved
  // after that.
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  await box.control('robot', { q })
  // The Move page works with a zero TCP offset: the pose it returns is the flange pose.
  await expect.poll(async () => (await arm()).tcpOffset.every((v) => v === 0)).toBe(true)
  await expect
    .poll(async () => {
      // The page learns of the arm's new pose some time after the box has it. Pressing Finish
      // earlier would teach the previous pose, so this waits until x, y and z in the store are
      // within a micrometre of the target. The angles are left out; one orientation can be written
      // as different roll-pitch-yaw triples.
      const pose = await storeValue<number[]>(page, 'data.CURRENT_TCP_POSE')
      return pose.slice(0, 3).every((v, i) => Math.abs(v - flange[i]!) < 1e-6)
    })
    .toBe(true)
  await el(page, 'move-finish').click()
  // Finish leads back to the view that asked for the point; waiting for it lets the caller go on
  // to the next card.
  await expect(el(page, back)).toBeVisible()
}

/** Joints that put the flange at `flange` (the arm's own inverse kinematics). */
function jointsFor(flange: number[]): number[] {
  // The same joint set is passed in for each pose, so the result does not depend on where an
  // earlier step left the arm. Without a solution the test stops here with the pose in the
  // message, rather than later in a wait on the Move page.
  const q = inverseKinematics([0, -1.2, 1.6, -1.97, -1.57, 0], flange)
  if (!q) throw new Error(`no joints reach ${flange.join(', ')}`)
  return q
}

/** A tool tip in the flange and four flange poses that hold it on one pivot. */
const TIP = [0.01, -0.02, 0.15]
/**
 * The fixed point in the base frame, in metres, that the tip touches in all four poses.
 */
const PIVOT = [0.45, 0.12, 0.25]
const PIVOT_FLANGES = [
  [Math.PI, 0, 0],
  [Math.PI - 0.45, 0.2, 0.3],
  [Math.PI + 0.35, -0.3, 1],
  [Math.PI, 0.45, -0.6],
].map((rpy) => {
  // Turning the tip by the flange's orientation gives its offset in the base frame; the pivot
  // minus that offset is where the flange must stand. For the first pose, a roll of π turns (0.01,
  // -0.02, 0.15) into (0.01, 0.02, -0.15), so the flange goes to (0.44, 0.10, 0.40). The four
  // orientations differ because the tip can't be found from one orientation alone.
  const turned = chainPoses([0, 0, 0, ...rpy], [...TIP, 0, 0, 0])
  return [PIVOT[0]! - turned[0]!, PIVOT[1]! - turned[1]!, PIVOT[2]! - turned[2]!, ...rpy]
})
/** Within 0.1 mm of the tip. */
const tipMatches = (offset: number[]) => offset.slice(0, 3).every((v, i) => Math.abs(v - TIP[i]!) < 1e-4)

test.describe('TCP list', () => {
  test('add a TCP, make it default, rename the default one: the mark follows and the nodes on the old name turn not defined', async ({
    page,
  }) => {
    await openTcp(page)
    await expect(el(page, 'tcp-default-mark')).toBeVisible()
    // The box starts with TCP_Gripper as its default, and the section opens on the default.
    await expect(el(page, 'field-pick')).toContainText('TCP_Gripper')
    await el(page, 'tcp-add').click()
    // The new TCP is selected at once but does not become the default, so the mark disappears
    // while it is shown.
    await expect(el(page, 'field-pick')).toContainText('TCP_1')
    await expect(el(page, 'tcp-default-mark')).toBeHidden()
    expect(await tcp('TCP_1')).toMatchObject({ offset: [0, 0, 0, 0, 0, 0], isDefault: 0 })
    // The asterisk after the installation name shows up once the installation has been changed.
    await expect(el(page, 'installation-name')).toHaveText(/\*$/)

    await el(page, 'tcp-default').click()
    await expect.poll(async () => (await tcp('TCP_1'))?.isDefault).toBe(1)
    await expect(el(page, 'tcp-default-mark')).toBeVisible()
    // There is one default at a time: marking TCP_1 took the flag from TCP_Gripper.
    expect((await tcp('TCP_Gripper'))?.isDefault).toBe(0)

    // Rename the default: a Move node on the old name turns not defined, a Set node on the new
    // name defined; neither is rewritten.
    await dispatch(page, 'data/cacheNodes', program('TCP_1', 'tool_tip'))
    // The program has to be in the store before this, since the rename acts on the nodes it finds
    // there.
    await rename(page, 'tool_tip')
    await expect.poll(async () => (await tcp('tool_tip'))?.isDefault).toBe(1)
    expect(await tcp('TCP_1')).toBeUndefined()
    await expect(el(page, 'tcp-default-mark')).toBeVisible()
    await expect(el(page, 'field-pick')).toContainText('tool_tip')
    const [move] = await nodes(page)
    // Both nodes start with the opposite flag: Move was defined on TCP_1, which no longer exists,
    // and Set was not defined on tool_tip, which now does. Each has to flip, icon included, so a
    // rename that left the nodes alone would fail here.
    expect([move!.hasDefined, move!.iconSkin]).toEqual([false, 'iconMove'])
    expect([move!.children[0]!.hasDefined, move!.children[0]!.iconSkin]).toEqual([true, 'iconSetComplete'])

    // A taken name is refused by the box; an empty one by the section.
    await rename(page, 'TCP_Flange')
    await expect(page.locator('.el-message--error')).toBeVisible()
    // The refused rename was tried on tool_tip, which keeps its name and its place in the list.
    expect((await tcps()).map((t) => t.name)).toEqual(['TCP_Flange', 'TCP_Gripper', 'tool_tip'])
    await pickTcp(page, 'TCP_Flange')
    await rename(page, '')
    await expect(messageBox(page)).toContainText('The new name cannot be empty.')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()

    // Deleting selects the last TCP of the reloaded list; the last TCP cannot go.
    await pickTcp(page, 'TCP_Flange')
    await el(page, 'tcp-delete').click()
    // TCP_Flange was the selected one, so the delete removes it and the other two keep their
    // order.
    await expect.poll(async () => (await tcps()).map((t) => t.name)).toEqual(['TCP_Gripper', 'tool_tip'])
    await expect(el(page, 'field-pick')).toContainText('tool_tip')
    await page.screenshot({ path: 'test-results/tcp-section-en.png' })
  })

  // Shared by the records below; the tests there are about the default flags, so the offset just
  // has to be a valid one.
  const offset = [0, 0, 0.05, 0, 0, 0]
  test.describe('a list the box holds with its default flags as given', () => {
    test('without a default: the section makes the first TCP the default', async ({ page }) => {
      // Set before the page opens, so that the section's first load meets a list without any
      // default flag.
      await box.control('installation', {
        group: 'tcps',
        record: [
          { name: 'tool_a', offset },
          { name: 'tool_b', offset },
        ],
      })
      await openTcp(page)
      // Read from the box, not the page: the section writes its choice back instead of just
      // showing it.
      await expect.poll(async () => (await tcps()).map((t) => t.isDefault)).toEqual([1, 0])
      await expect(el(page, 'field-pick')).toContainText('tool_a')
      await expect(el(page, 'tcp-default-mark')).toBeVisible()
    })

    test('with two defaults: the last one counts and the box is left as it is', async ({ page }) => {
      await box.control('installation', {
        group: 'tcps',
        record: [
          { name: 'tool_a', offset, isDefault: 1 },
          { name: 'tool_b', offset, isDefault: 1 },
        ],
      })
      await openTcp(page)
      await expect(el(page, 'field-pick')).toContainText('tool_b')
      await expect(el(page, 'tcp-default-mark')).toBeVisible()
      // Read after the section has shown its selection. Both flags are still there, so the choice
      // of the last one was made in the page alone.
      expect((await tcps()).map((t) => t.isDefault)).toEqual([1, 1])
    })
  })

  test('RZ 90 in "RPY[°]" and X 1 in IMPERIAL are held as 1.5707963 rad and 0.0254 m; leaving the tile empties the preview', async ({
    page,
  }) => {
    // Changes the display unit and has to come before the page opens; the box goes on holding
    // metres.
    await box.control('settings', { unit: 'Imperial' })
    await openTcp(page)
    await expect(el(page, 'unit-x')).toHaveText('in')
    // The preview holds metres too: 0.12 along z, although the fields now show inches.
    await expect.poll(() => storeValue<number[]>(page, 'data.previewTcp')).toEqual([0, 0, 0.12, 0, 0, 0])
    await pickInCell(page, el(page, 'row-unit'), 'unit', 'RPY[°]')
    await typeNumber(page, el(page, 'row-rz'), '90')
    // 90° is 90 × π / 180 = 1.5707963 rad. Index 5 is the yaw, the last of the six offset values.
    await expect.poll(async () => (await tcp('TCP_Gripper'))?.offset[5]).toBeCloseTo(1.5707963, 7)
    await expect(el(page, 'field-rz')).toHaveValue('90.00')
    await typeNumber(page, el(page, 'row-x'), '1')
    // One inch is 0.0254 m. Index 0 is x.
    await expect.poll(async () => (await tcp('TCP_Gripper'))?.offset[0]).toBeCloseTo(0.0254, 9)
    await expect(el(page, 'field-x')).toHaveValue('1.00')
    // The untouched z of 0.12 m is 120 mm, and 120 / 25.4 gives 4.72 in with two decimals.
    await expect(el(page, 'field-z')).toHaveValue((120 / 25.4).toFixed(2))
    // Taken after both edits have reached the box, so the preview is compared with the full offset
    // and not with a state between the two.
    const held = (await tcp('TCP_Gripper'))!.offset
    await expect.poll(() => storeValue<number[]>(page, 'data.previewTcp')).toEqual(held)
    // The 3-D view hands the written offset to the arm.
    await expect.poll(async () => (await arm()).tcpOffset[5]).toBeCloseTo(1.5707963, 7)

    // The same orientation as a rotation vector in degrees: a turn of 90° about z.
    await pickInCell(page, el(page, 'row-unit'), 'unit', 'Rotation Vector [°]')
    // For a turn about a single axis the rotation vector is that axis times the angle, so z reads
    // 90 as it did in the roll-pitch-yaw form.
    await expect(el(page, 'field-rz')).toHaveValue('90.00')
    await pickInCell(page, el(page, 'row-unit'), 'unit', 'Rotation Vector [rad]')
    // The same quarter turn in radians, π / 2, shown with three decimals.
    await expect(el(page, 'field-rz')).toHaveValue('1.571')
    // The keypad offers π written with 14 decimals.
    await el(page, 'row-rx').locator('input').click()
    await expect(page.locator('.kit-keyboard-pop:visible')).toContainText(
      '-3.14159265358979 ~ 3.14159265358979',
    )
    await page.keyboard.press('Escape')
    await page.locator('.tcp-section__title').first().click()

    await el(page, 'crumb-back').click()
    await expect(el(page, 'section-TcpInstallation')).toHaveCount(0)
    // An empty list, not six zeros: with the section gone there is no TCP to preview.
    await expect.poll(() => storeValue<number[]>(page, 'data.previewTcp')).toEqual([])
  })
})

test.describe('TCP measurement', () => {
  test('the position from four flange poses about a pivot, each taught with Finish, matches the tip within 0.1 mm', async ({
    page,
  }) => {
    await openTcp(page)
    await pickTcp(page, 'TCP_Flange')
    await el(page, 'tcp-measure-position').click()
    await expect(el(page, 'tcp-position-view')).toBeVisible()
    // Nothing is taught yet, so there is no position to compute, and a further waypoint is not
    // offered before the four cards are filled.
    await expect(el(page, 'tcp-measure-set')).toBeDisabled()
    await expect(el(page, 'tcp-add-waypoint')).toBeDisabled()
    // Card i gets flange pose i. Each round leaves for the Move page and comes back, so the cards
    // taught earlier have to survive the change of page.
    for (const [i, flange] of PIVOT_FLANGES.entries()) {
      await el(page, `tcp-card-${i}`).click()
      await teachAt(page, jointsFor(flange), flange, 'tcp-position-view')
      await expect(el(page, `tcp-card-${i}`)).toHaveAttribute('data-set', 'true')
    }
    await expect(el(page, 'tcp-add-waypoint')).toBeEnabled()
    await page.screenshot({ path: 'test-results/tcp-measure-position-en.png' })
    await el(page, 'tcp-measure-set').click()
    await expect(el(page, 'section-TcpInstallation').locator('.robot_container')).toBeVisible()
    // TCP_Flange starts with a zero offset, so a match with the tip can come from the measurement
    // alone. It is polled because the box may take the result after the section is back.
    await expect.poll(async () => tipMatches((await tcp('TCP_Flange'))!.offset)).toBe(true)
    // The orientation is untouched; the default TCP is not the one measured.
    expect((await tcp('TCP_Flange'))!.offset.slice(3)).toEqual([0, 0, 0])
    // The default TCP keeps its 0.12 m, which shows that the result did not go to the default in
    // place of the selected TCP.
    expect((await tcp('TCP_Gripper'))!.offset).toEqual([0, 0, 0.12, 0, 0, 0])
    // The tip's z of 0.15 m, shown in millimetres.
    await expect(el(page, 'field-z')).toHaveValue('150.00')
  })

  test('a measurement left by another way than the hand-off still goes into the TCP it was taught for', async ({
    page,
  }) => {
    await openTcp(page)
    await pickTcp(page, 'TCP_Flange')
    await el(page, 'tcp-measure-position').click()
    // Three of the four points, so the measurement is unfinished when the page is left.
    for (const [i, flange] of PIVOT_FLANGES.slice(0, 3).entries()) {
      await el(page, `tcp-card-${i}`).click()
      await teachAt(page, jointsFor(flange), flange, 'tcp-position-view')
    }
    // Away through the menu and back: the load selects the default TCP, the points stay.
    await menuEntry(page, 'Move').locator('a').click()
    // Makes sure the Configure page was really left before the way back is taken.
    await expect(el(page, 'move-page')).toBeVisible()
    await menuEntry(page, 'Configure').locator('a').click()
    await expect(el(page, 'tcp-position-view')).toBeVisible()
    // The third card, the last one taught before leaving, still holds its point.
    await expect(el(page, 'tcp-card-2')).toHaveAttribute('data-set', 'true')
    await el(page, 'tcp-card-3').click()
    // The fourth pose completes the set begun before the detour; the result depends on points from
    // both visits.
    await teachAt(page, jointsFor(PIVOT_FLANGES[3]!), PIVOT_FLANGES[3]!, 'tcp-position-view')
    await el(page, 'tcp-measure-set').click()
    // The default became the selection on the way back, yet the result has to go to TCP_Flange.
    // The next check makes sure that TCP_Gripper took none of it.
    await expect.poll(async () => tipMatches((await tcp('TCP_Flange'))!.offset)).toBe(true)
    expect((await tcp('TCP_Gripper'))!.offset).toEqual([0, 0, 0.12, 0, 0, 0])
    // After the measurement the section shows the TCP it was made for, no longer the default.
    await expect(el(page, 'field-pick')).toContainText('TCP_Flange')
  })

  test('an identification the controller refuses shows "Test TCP failed", clears every point and keeps the offset', async ({
    page,
  }) => {
    await openTcp(page)
    await pickTcp(page, 'TCP_Flange')
    await el(page, 'tcp-measure-position').click()
    // Four poses of one orientation do not determine the tip.
    const { q } = await arm()
    // The arm stays at the joints it already has, so the four points are the same pose and the tip
    // could lie anywhere for all they tell.
    for (const i of [0, 1, 2, 3]) {
      await el(page, `tcp-card-${i}`).click()
      await teachAt(page, q, forwardKinematics(q), 'tcp-position-view')
    }
    await el(page, 'tcp-measure-set').click()
    await expect(messageBox(page)).toContainText('Test TCP failed')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(el(page, 'section-TcpInstallation').locator('.robot_container')).toBeVisible()
    // Still the zero offset it started with: a failed identification writes nothing.
    expect((await tcp('TCP_Flange'))!.offset).toEqual([0, 0, 0, 0, 0, 0])
    await el(page, 'tcp-measure-position').click()
    // The view is opened again to see this; points left over from the failed attempt would show
    // here as set.
    for (const i of [0, 1, 2, 3]) await expect(el(page, `tcp-card-${i}`)).toHaveAttribute('data-set', 'false')
  })

  test('the orientation from a pose along a feature: Set waits for a listed feature; the offset turns the tool to the feature', async ({
    page,
  }) => {
    // Four features for one list: Tool is to be left out for its type and the one named unset
    // because it is not defined, which leaves Base and tray. They are set before the page opens.
    await box.control('installation', {
      group: 'features',
      record: [
        { name: 'Base', type: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
        { name: 'Tool', type: 'Tool', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
        { name: 'tray', type: 'Point', hasDefined: true, pose: [0.4, 0.1, 0.2, 0.3, -0.2, 1.2] },
        { name: 'unset', type: 'Point', hasDefined: false, pose: [0, 0, 0, 0, 0, 0] },
      ],
    })
    await openTcp(page)
    await pickTcp(page, 'TCP_Flange')
    await el(page, 'tcp-measure-orientation').click()
    await expect(el(page, 'tcp-orientation-view')).toBeVisible()
    // Defined features without the tool feature; Base comes first.
    const labels = await (async () => {
      // Opened just to read the labels; Escape closes it again without a choice.
      await el(page, 'row-feature').locator('.el-select').click()
      const items = page.locator('.kit-select-pop-feature .el-select-dropdown__item:visible')
      await expect(items.first()).toBeVisible()
      const texts = await items.allInnerTexts()
      await page.keyboard.press('Escape')
      return texts
    })()
    expect(labels).toEqual(['Base', 'tray'])
    // Neither a feature has been chosen nor a point taught at this stage.
    await expect(el(page, 'tcp-measure-set')).toBeDisabled()
    await pickInCell(page, el(page, 'row-feature'), 'feature', 'tray')
    await expect(el(page, 'tcp-orientation-point')).toHaveText('Set point')
    await el(page, 'tcp-orientation-point').click()
    const { q } = await arm()
    // The arm stays where it is, and teachAt waits for a zero TCP offset, so the pose taught is
    // this flange pose.
    const tcpPose = forwardKinematics(q)
    await teachAt(page, q, tcpPose, 'tcp-orientation-view')
    await expect(el(page, 'tcp-orientation-point')).toHaveText('Modify point')
    await page.screenshot({ path: 'test-results/tcp-measure-orientation-en.png' })

    // The feature goes away meanwhile: Set stays disabled until a listed feature is chosen.
    await box.control('installation', {
      group: 'features',
      record: [
        { name: 'Base', type: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
        { name: 'Tool', type: 'Tool', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
        { name: 'tray2', type: 'Point', hasDefined: true, pose: [0.4, 0.1, 0.2, 0.3, -0.2, 1.2] },
      ],
    })
    await box.control('alert', { code: 3 })
    await expect(el(page, 'tcp-measure-set')).toBeDisabled()
    // tray2 has the same pose as the lost tray, so the expected orientation below holds for it as
    // well.
    await pickInCell(page, el(page, 'row-feature'), 'feature', 'tray2')
    await expect(el(page, 'tcp-measure-set')).toBeEnabled()
    await el(page, 'tcp-measure-set').click()
    await expect(el(page, 'section-TcpInstallation').locator('.robot_container')).toBeVisible()

    // The target for the tool: the position of the taught flange with the orientation of the
    // feature.
    const s = [tcpPose[0]!, tcpPose[1]!, tcpPose[2]!, 0.3, -0.2, 1.2]
    // The inverse of the flange pose chained with that target gives the target as seen from the
    // flange, which is what a TCP offset is. Both share one position, so the translation comes out
    // as zero and just the three angles are kept.
    const expected = RobotMath.pose_trans(RobotMath.pose_inverse(tcpPose), s).slice(3)
    await expect
      .poll(async () =>
        (await tcp('TCP_Flange'))?.offset.slice(3).every((v, i) => Math.abs(v - expected[i]!) < 1e-6),
      )
      .toBe(true)
    // Measuring the orientation leaves the position part of the offset as it was.
    expect((await tcp('TCP_Flange'))!.offset.slice(0, 3)).toEqual([0, 0, 0])
    // At the taught flange pose the TCP now has the feature's orientation.
    const atTool = RobotMath.pose_trans(tcpPose, (await tcp('TCP_Flange'))!.offset)
    // Checks the result the other way round: flange pose and stored offset chained together. Both
    // orientations pass through the same conversion before they are compared, because equal
    // orientations need not have equal roll-pitch-yaw angles.
    const toolMatrix = RobotMath.rpyToQuaternion(atTool.slice(3))
    const featureMatrix = RobotMath.rpyToQuaternion([0.3, -0.2, 1.2])
    toolMatrix.forEach((v, i) => expect(v).toBeCloseTo(featureMatrix[i]!, 6))
  })

  test('a card click while the arm cannot move only shows the tip', async ({ page }) => {
    await openTcp(page)
    await el(page, 'tcp-measure-position').click()
    await box.control('robot', { robotMode: 'Idle' })
    // The page has to know of the new mode before the click; until then it would still treat the
    // arm as able to move.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('Idle')
    await el(page, 'tcp-card-0').click()
    await expect.poll(() => storeValue(page, 'data.cantMoveToast')).toBe(true)
    // The measuring view is still there, so the click did not lead to the Move page.
    await expect(el(page, 'tcp-position-view')).toBeVisible()
    // Nothing was stored for a hand-off either, so a later visit to the Move page finds no request
    // from this click.
    expect(await page.evaluate(() => sessionStorage.getItem('installation_com_info'))).toBeNull()
  })
})

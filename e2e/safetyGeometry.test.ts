// The Configure page's safety planes, tool spheres, obstacle boxes, collision page and home
// position against the simulated box: each change is held by the box's installation, the shapes
// reach the page's 3-D view, taught points and poses come back from the Move page.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { RobotMath } from '../sdk/robotMath'
import { boxAddress } from './support/addresses'
import {
  backendGet,
  el,
  enterSafetyPassword,
  messageBox,
  openConfigure,
  pickInCell,
  typeNumber,
  unlockSafety,
} from './support/configurePage'
import { startBox } from './support/sim'
import { storeValue } from './support/store'
import type { RunningBox } from './support/sim'

const SAFETY_PASSWORD = 'safe-2468'

/**
 * Shared by the hooks, the readers below and the tests; it is assigned anew before each test, so
 * changes made to one test's box do not carry over to the next.
 */
let box: RunningBox

// The parallel index goes into the address so that workers running at the same time get different
// boxes. Playwright insists on an object pattern as the first parameter, which is why an unused
// fixture is destructured. Password and robot mode are set here, before a test opens the page.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 17) })
  await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
  await box.control('robot', { robotMode: 'Running' })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * Field values stay unknown, so a test has to cast them or use a matcher before calculating with
 * them.
 */
type Held = Record<string, unknown>
const planes = () => backendGet<Held[]>(box, '/api/installation/plane/get-plane-list')
const tools = () => backendGet<Held[]>(box, '/api/installation/tool-position/get-tool-position-list')
const obstacles = () => backendGet<Held[]>(box, '/api/installation/obstacle/get-obstacle-list')
/**
 * Takes the first arm of the box's state without a check: with an empty list the result would be
 * undefined in spite of its type.
 */
const arm = async () => ((await box.control('state')).arms as { q: number[]; tcpPose: number[] }[])[0]!

/** A prop of the Configure page's 3-D view (the lists of shapes it draws). */
function viewProp<T>(page: Page, prop: string): Promise<T> {
  // The callback is serialised and runs in the browser, so it cannot see anything of this module.
  // Its types are therefore declared inside it, and the prop name travels as the argument.
  return page.evaluate((name) => {
    type Vnode = { component?: Inst | null; children?: unknown; suspense?: { activeBranch?: Vnode } }
    type Inst = { type: { name?: string }; props: Record<string, unknown>; subTree: Vnode }
    // Remembers visited nodes, so a vnode reachable by two ways is walked once and a cycle cannot
    // recurse forever.
    const seen = new Set<unknown>()
    const walk = (node: Vnode | null | undefined): Inst | null => {
      if (!node || typeof node !== 'object' || seen.has(node)) return null
      seen.add(node)
      const inst = node.component
      if (inst) {
        // The match is by component name, depth first, and the first hit ends the search.
        if (inst.type.name === 'TarvikThreeDimensionalModel') return inst
        // What a component rendered hangs under its subTree, while its vnode's children are slots,
        // so the walk goes on there and nowhere else for this node.
        return walk(inst.subTree)
      }
      // A Suspense vnode keeps the content it currently shows in activeBranch and not in an array
      // of children.
      if (node.suspense?.activeBranch) return walk(node.suspense.activeBranch)
      // Vue also allows a string or a slots object as children; neither holds vnodes to walk, so
      // they fall through to null.
      if (Array.isArray(node.children)) {
        for (const child of node.children) {
          const found = walk(child as Vnode)
          if (found) return found
        }
      }
      return null
    }
    // Vue's renderer leaves the root vnode on the element it mounted into, which gives the walk
    // its starting point.
    const view = walk((document.querySelector('#app') as unknown as { _vnode: Vnode })._vnode)
    // The JSON round trip turns reactive proxies into plain data that can leave the browser. A
    // view that is not found, or a prop it lacks, comes back as null although the type says T.
    return JSON.parse(JSON.stringify(view?.props[name] ?? null))
  }, prop) as Promise<T>
}

/**
 * The order matters: the page has to be open before the safety password can be entered, and the
 * tile is pressed after the unlock.
 */
async function openSafetyTile(page: Page, tile: string): Promise<void> {
  await openConfigure(page, box)
  await unlockSafety(page, SAFETY_PASSWORD)
  await el(page, `tile-${tile}`).click()
}

/** Presses Finish on the Move page; answers the arm as it stood then. */
async function finishOnMovePage(page: Page, section: string): Promise<{ q: number[]; tcpPose: number[] }> {
  await expect(el(page, 'move-page')).toBeVisible()
  // Finish gets up to 30 seconds to appear, far longer than the page itself is given.
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  // The arm is read before the click, so the answer is the position that Finish takes over.
  // Callers compare the stored values with this reading and not with the joints they had
  // requested.
  const reached = await arm()
  await el(page, 'move-finish').click()
  await expect(el(page, section)).toBeVisible()
  return reached
}

test('planes: a new plane copied from the first feature turns inverse; its restriction and displacement are held and drawn', async ({
  page,
}) => {
  await openSafetyTile(page, 'Planes')
  // Waiting for the third row makes sure the existing planes are listed before one is added; the
  // new plane then has index 3 in the list and in the row names.
  await expect(el(page, 'plane-row-2')).toBeVisible()
  await el(page, 'plane-add').click()
  await expect.poll(async () => (await planes()).length).toBe(4)
  // The new plane has to be the current one, because the edits below go to whichever plane is
  // current.
  await expect(el(page, 'plane-row-3')).toHaveClass(/is-current/)
  // The trailing asterisk on the installation name marks a change that is not yet saved.
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)

  await pickInCell(page, el(page, 'row-feature_name'), 'feature_name', 'Base')
  await expect.poll(async () => (await planes())[3]).toMatchObject({ feature_name: 'Base', inverse: true })
  await pickInCell(page, el(page, 'row-restriction'), 'restriction', 'Normal')
  await expect.poll(async () => (await planes())[3]!.restriction).toBe('NORMAL')
  // The field takes millimetres and the box holds metres: 100 typed becomes 0.1 held.
  await typeNumber(page, el(page, 'row-displacement'), '100')
  await expect.poll(async () => (await planes())[3]!.displacement).toBeCloseTo(0.1, 6)

  const held = (await planes())[3] as {
    plane_name: string
    plane_normal: number[]
    distance_to_origin: number
    displacement: number
    inverse: boolean
  }
  expect(held.plane_normal).toEqual([0, 0, 1])
  // The expected pose is computed from the values the box holds, using the same displacement and
  // inverse flag, so the drawn plane is checked against the stored one and not against fixed
  // numbers.
  const pose = RobotMath.getPlanePose(
    held.plane_normal,
    held.distance_to_origin,
    held.displacement,
    held.inverse,
  )
  await expect
    .poll(async () =>
      (await viewProp<{ plane_name: string; pose: number[]; color: string }[]>(page, 'planesList')).find(
        (p) => p.plane_name === held.plane_name,
      ),
    )
    .toMatchObject({ pose: pose.map((v) => expect.closeTo(v, 6)), color: '#1EC81E' })
  // The copied feature's frame is the target frame.
  await expect(el(page, 'apply')).toBeEnabled()
})

test('tool positions: the flange cannot be deleted; a new sphere copies a TCP’s position and a typed X makes it custom', async ({
  page,
}) => {
  await openSafetyTile(page, 'ToolPosition')
  await expect(el(page, 'tool-row-0')).toHaveClass(/is-current/)
  await expect(el(page, 'tool-delete')).toHaveCount(0)
  await el(page, 'tool-add').click()
  await expect.poll(async () => (await tools()).length).toBe(3)
  await expect(el(page, 'tool-row-2')).toHaveClass(/is-current/)
  // With three spheres held, the add button is gone from the page.
  await expect(el(page, 'tool-add')).toHaveCount(0)

  await pickInCell(page, el(page, 'row-tcp'), 'tcp', 'TCP_Gripper')
  // Choosing the TCP stores both its id and a copy of its position. The held Z of 0.12 m shows as
  // 120 in the field checked next.
  await expect.poll(async () => (await tools())[2]).toMatchObject({ tcpId: '2', position: [0, 0, 0.12] })
  await expect(el(page, 'row-Z').locator('input')).toHaveValue(/^120/)
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  await expect
    .poll(async () =>
      (await viewProp<{ pose: number[]; opacity: number }[]>(page, 'toolPositionList')).at(-1),
    )
    .toMatchObject({ pose: [0, 0, 0.12], opacity: 0.8 })

  // Typing 15 stores 0.015 m for X and leaves Y and Z as copied. The id is cleared, because the
  // position no longer equals that of the chosen TCP.
  await typeNumber(page, el(page, 'row-X'), '15')
  await expect.poll(async () => (await tools())[2]).toMatchObject({ tcpId: '', position: [0.015, 0, 0.12] })
})

test('obstacles: the width points taught on the Move page become the box’s x bounds in the feature frame, and the box is drawn', async ({
  page,
}) => {
  await openSafetyTile(page, 'ObstacleMarker')
  await el(page, 'obstacle-add').click()
  await expect.poll(async () => (await obstacles()).length).toBe(2)
  await pickInCell(page, el(page, 'row-feature_name'), 'feature_name', 'pallet_corner')
  await expect.poll(async () => (await obstacles())[1]!.feature_name).toBe('pallet_corner')
  // Read after the poll has seen the new feature name; read earlier, the pose could still belong
  // to the previous feature and the conversion below would use the wrong frame.
  const featurePose = (await obstacles())[1]!.feature_pose as number[]

  await el(page, 'obstacle-wizard').click()
  // The wizard starts at step 0, so three presses of Next reach step 3, where the two width points
  // are taught.
  for (let i = 0; i < 3; i++) await el(page, 'wizard-next').click()
  await expect(el(page, 'wizard-step-3')).toHaveClass(/is-active/)

  const taughtX: number[] = []
  // Point 4 supplies the lower x bound and point 5 the upper one, so the order of these entries
  // fixes the order of taughtX used in the checks below.
  for (const [point, q] of [
    [4, [0.1, -0.5, 1.2, -0.7, 1.5, 0]],
    [5, [-0.3, -0.6, 1.4, -0.8, 1.5, 0]],
  ] as const) {
    // The simulated arm is put in place before the Move page opens, so Finish takes over this
    // position. The joints are spread into a new array because "as const" makes them readonly.
    await box.control('robot', { q: [...q] })
    await el(page, `wizard-teach-${point}`).click()
    const { tcpPose } = await finishOnMovePage(page, 'section-ObstacleMarkerInstallation')
    await expect(el(page, 'wizard-step-3')).toHaveClass(/is-active/)
    // Multiplying the inverse of the feature's pose by the TCP pose expresses the TCP in the
    // feature's frame; element 0 is its x, the value the obstacle's bounds are held in.
    taughtX.push(RobotMath.pose_trans(RobotMath.pose_inverse(featurePose), tcpPose)[0]!)
  }
  await el(page, 'wizard-next').click()
  await el(page, 'wizard-finish').click()
  await expect(el(page, 'obstacle-wizard-dialog')).toHaveCount(0)
  await expect.poll(async () => (await obstacles())[1]!.x_minus as number).toBeCloseTo(taughtX[0]!, 4)
  const held = (await obstacles())[1]!
  expect(held.x_plus as number).toBeCloseTo(taughtX[1]!, 4)
  // The drawn width is the distance between the two taught x values, whichever is larger. Until
  // the box is in the list, 0 stands in so that the matcher still receives a number.
  await expect
    .poll(
      async () =>
        (await viewProp<{ name: string; width: number }[]>(page, 'boxesList')).find(
          (b) => b.name === held.name,
        )?.width ?? 0,
    )
    .toBeCloseTo(Math.abs(taughtX[1]! - taughtX[0]!), 4)
})

test('collision page: a pending change makes Save write and apply it first, after the safety password', async ({
  page,
}) => {
  await openConfigure(page, box)
  await el(page, 'tile-CollisionV2').click()
  await expect(el(page, 'collision-level-3')).toHaveClass(/is-active/)
  // Nothing has been changed yet, so there is nothing to apply; the choice of level and mode below
  // enables the button.
  await expect(el(page, 'collision-apply')).toBeDisabled()
  await el(page, 'collision-level-6').click()
  await el(page, 'collision-mode-2').check()
  await expect(el(page, 'collision-force-text')).toHaveText('175N')
  await expect(el(page, 'collision-apply')).toBeEnabled()
  // The asterisk is cut off because the saved file carries the bare name.
  const name = (await el(page, 'installation-name').textContent())!.replace(/\*$/, '')

  await el(page, 'save').click()
  await el(page, 'save-file').click()
  // This test opened the page without unlocking the safety settings, so the password is asked for
  // during the save.
  await enterSafetyPassword(page, SAFETY_PASSWORD)
  // Comparing the whole list also proves that the save applied the collision settings exactly
  // once.
  await expect
    .poll(
      async () =>
        ((await box.control('state')) as { run: { collisionApplies: Held[] } }).run.collisionApplies,
    )
    .toEqual([expect.objectContaining({ collision_level: 6, collision_mode: 2 })])
  await expect(el(page, 'collision-apply')).toBeDisabled()
  // A read that fails does not throw here, and text that cannot be parsed gives undefined, so the
  // poll asks again until the file holds level 6.
  await expect
    .poll(async () => {
      const text = await readFile(join(box.data, 'files/installations', `${name}.ins`), 'utf8').catch(
        () => '',
      )
      // The box may be writing the file just then: an unfinished file is read again.
      try {
        return (JSON.parse(text) as { safety?: { collision?: Held } }).safety?.collision?.collision_level
      } catch {
        return undefined
      }
    })
    .toBe(6)
})

test('home: Edit Position and Finish store the taught joints as the home position', async ({ page }) => {
  await openConfigure(page, box)
  await el(page, 'tile-Home').click()
  // The page shows degrees while the box holds radians: 68.75 is 1.2 rad.
  await expect(el(page, 'home-joint-3')).toContainText('68.75')
  const q = [0.2, -0.7, 1.3, -0.6, 1.4, 0.3]
  await box.control('robot', { q })
  await el(page, 'home-edit').click()
  const reached = await finishOnMovePage(page, 'section-Home')
  await expect
    .poll(
      async () =>
        (await backendGet<{ homeJoints: number[] }>(box, '/api/installation/home/get-home')).homeJoints,
    )
    .toEqual(reached.q.map((v) => expect.closeTo(v, 5)))
  // Row names count from 1 and the array from 0, so row 1 shows q[0]; 0.2 rad would read 11.46.
  await expect(el(page, 'home-joint-1')).toContainText(((reached.q[0]! * 180) / Math.PI).toFixed(2))
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  await expect(messageBox(page)).toHaveCount(0)
})

/** The request the Move page was opened with. */
const moveRequest = (page: Page) =>
  page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams ?? {})
const home = () =>
  backendGet<{ homeJoints: number[]; defaultJoints: number[]; zero: number[] }>(
    box,
    '/api/installation/home/get-home',
  )
/**
 * Writes the home straight to the box's back end, without the page. fetch resolves for an HTTP
 * error status too, so it is the joint value shown afterwards that proves the change arrived.
 */
const patchHome = (position: number[]) =>
  fetch(`http://${box.host}:8090/api/installation/home/home-update`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ position }),
  })

test.describe('home', () => {
  test('Reset stores the default home with a success box; Move Here and Zero point open "move" trips to their joints', async ({
    page,
  }) => {
    // Moves the home away from its default so that Reset has something to undo; 0.5 rad is the
    // 28.65 degrees awaited below.
    await patchHome([0.5, -0.5, 0.5, -0.5, 0.5, -0.5])
    await openConfigure(page, box)
    await el(page, 'tile-Home').click()
    await expect(el(page, 'home-joint-1')).toContainText('28.65')
    await el(page, 'home-reset').click()
    await expect(messageBox(page)).toContainText('Set default home success')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    const { homeJoints, defaultJoints, zero } = await home()
    expect(homeJoints).toEqual(defaultJoints)
    await expect(el(page, 'home-joint-3')).toContainText('68.75')

    // Pressed after the reset, so the target of this trip is the default home and not the patched
    // one.
    await el(page, 'home-move').click()
    await expect(el(page, 'move-page')).toBeVisible()
    expect(await moveRequest(page)).toMatchObject({
      type: 'move',
      targetJointPositions: defaultJoints,
      curName: 'Home',
    })
    // The trip is cancelled to return to the Home section, from which the second trip starts.
    await expect(el(page, 'move-cancel')).toBeVisible({ timeout: 30_000 })
    await el(page, 'move-cancel').click()
    await expect(el(page, 'section-Home')).toBeVisible()
    await el(page, 'home-zero').click()
    await expect(el(page, 'move-page')).toBeVisible()
    expect(await moveRequest(page)).toMatchObject({
      type: 'move',
      targetJointPositions: zero,
      curName: 'Zero',
    })
  })

  test('with the robot powered off the trips only show the cannot-move notice', async ({ page }) => {
    await openConfigure(page, box)
    await el(page, 'tile-Home').click()
    await box.control('robot', { robotMode: 'PowerOff' })
    // The page learns of the new mode with a delay. Without this wait the click could still meet
    // the old mode and open the Move page.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow')).toBe('PowerOff')
    await el(page, 'home-package').click()
    await expect(page.getByText('The robot is currently unable to move.', { exact: false })).toBeVisible()
    await expect(el(page, 'section-Home')).toBeVisible()
    // Together with the section still being visible, the absent entry shows that no trip was
    // begun.
    expect(await page.evaluate(() => sessionStorage.getItem('installation_com_info'))).toBeNull()
  })

  test('Safe Home: an unsynchronised safe home syncs from home, which marks the safety settings changed', async ({
    page,
  }) => {
    await openSafetyTile(page, 'SafeHome')
    await expect(el(page, 'safe-home-unsynced')).toBeVisible()
    await expect(el(page, 'safe-home-joint-2')).toContainText('-90.00')
    await el(page, 'safe-home-sync').click()
    await expect(el(page, 'safe-home-unsynced')).toHaveCount(0)
    const safe = await backendGet<{ safetyHome: number[] }>(box, '/api/installation/safe-home/get-safe-home')
    expect(safe.safetyHome).toEqual((await home()).homeJoints)
    // After the sync the joint shows the home's -0.3 rad, which is -17.19 degrees, in place of the
    // former -90.
    await expect(el(page, 'safe-home-joint-2')).toContainText('-17.19')
    await expect(el(page, 'apply')).toBeEnabled()
  })
})

test('the Safety tab’s collision section of an older back end writes each choice at once', async ({
  page,
}) => {
  // Set before the page opens, so that the page meets the older version from its first load.
  await box.control('settings', { interfaceVersion: '1.3.0' })
  await openSafetyTile(page, 'Collision')
  // This back end answers with strings, so the level, the mode and even the protection flag are
  // compared as text.
  const held = () => backendGet<Record<string, string>>(box, '/api/installation/collision/get-collision')
  await expect(el(page, 'collision-level-3')).toHaveClass(/is-active/)
  await expect(el(page, 'collision-force-text')).toHaveText('250N')
  // Tapping the active level turns detection off; the modes cannot be chosen then.
  await el(page, 'collision-level-3').click()
  await expect.poll(async () => (await held()).collision_level).toBe('0')
  await expect(el(page, 'collision-force-text')).toHaveText('Off')
  await expect(el(page, 'collision-mode-1')).toBeDisabled()
  // A level has to be chosen first: while detection is off the mode is disabled and could not be
  // checked.
  await el(page, 'collision-level-8').click()
  await el(page, 'collision-mode-1').check()
  await expect.poll(async () => held()).toMatchObject({ collision_level: '8', collision_mode: '1' })
  await expect(el(page, 'apply')).toBeEnabled()
  // Each choice has already reached the back end, so this section has no Apply of its own; the
  // Safety tab's Apply is the one that becomes enabled.
  await expect(el(page, 'collision-apply')).toHaveCount(0)
  // Turning the force protection on asks first; the switch moves only after Confirm.
  await el(page, 'collision-protection-switch').click()
  await expect(messageBox(page)).toContainText(
    'Please confirm to enable the "Excessive external force protection"?',
  )
  await messageBox(page).getByRole('button', { name: 'Confirm' }).click()
  await expect.poll(async () => (await held()).over_force_protective).toBe('true')
  await expect(el(page, 'collision-protection-switch')).toHaveClass(/is-checked/)
})

test.describe('collision page by the controller’s collision record', () => {
  test('without dynamic parameters only the title and a disabled Apply remain', async ({ page }) => {
    await box.control('settings', { collisionOpenType: 3 })
    await openConfigure(page, box)
    await el(page, 'tile-CollisionV2').click()
    await expect(el(page, 'collision-apply')).toBeDisabled()
    await expect(el(page, 'collision-blocks')).toHaveCount(0)
  })

  test('with dynamic parameters only, the blocks are shown masked under the warning', async ({ page }) => {
    await box.control('settings', { collisionOpenType: 2 })
    await openConfigure(page, box)
    await el(page, 'tile-CollisionV2').click()
    await expect(el(page, 'collision-off')).toBeVisible()
    await expect(el(page, 'collision-blocks')).toHaveClass(/collision-section__masked/)
  })
})

test('planes: a hidden plane stays drawn while current and leaves the view once another is chosen; delete removes it', async ({
  page,
}) => {
  // Gives the box two known planes, A in row 0 and B in row 1, before the page loads them.
  await box.control('installation', {
    group: 'planes',
    record: [
      {
        id: 1,
        plane_name: 'A',
        feature_name: 'Base',
        restriction: 'NORMAL',
        plane_normal: [0, 0, 1],
        visible: true,
      },
      {
        id: 2,
        plane_name: 'B',
        feature_name: 'Base',
        restriction: 'BOTH',
        plane_normal: [0, 0, 1],
        visible: true,
      },
    ],
  })
  await openSafetyTile(page, 'Planes')
  const drawn = async () =>
    (await viewProp<{ plane_name: string }[]>(page, 'planesList')).map((p) => p.plane_name)
  await expect.poll(drawn).toEqual(['A', 'B'])
  await el(page, 'plane-row-1').locator('[data-test="plane-visibility"]').click()
  await expect.poll(async () => (await planes())[1]!.visible).toBe(false)
  await expect.poll(drawn).toEqual(['A', 'B'])
  // Hiding a plane is held by the box but does not count as a safety change, so Apply stays
  // disabled; the deletion further down does enable it.
  await expect(el(page, 'apply')).toBeDisabled()
  await el(page, 'plane-row-0').click()
  await expect.poll(drawn).toEqual(['A'])
  // Removes A, the current plane. B moves up to row 0 and becomes current, which is why it is
  // drawn again although it is still held as hidden.
  await el(page, 'plane-delete').click()
  await expect.poll(async () => (await planes()).map((p) => p.plane_name)).toEqual(['B'])
  await expect(el(page, 'plane-row-0')).toHaveClass(/is-current/)
  await expect.poll(drawn).toEqual(['B'])
  await expect(el(page, 'apply')).toBeEnabled()
})

test('obstacles: a typed bound is held with the others; back from the Move page without Finish the wizard keeps its points', async ({
  page,
}) => {
  await openSafetyTile(page, 'ObstacleMarker')
  await expect(el(page, 'obstacle-row-0')).toHaveClass(/is-current/)
  await typeNumber(page, el(page, 'row-z_plus'), '250')
  await expect.poll(async () => (await obstacles())[0]!.z_plus).toBeCloseTo(0.25, 6)
  const held = (await obstacles())[0]!
  // The other bounds are unchanged and the size follows from them: 0.5 minus 0.3 gives 0.2 along
  // x, and the typed 250 mm gives 0.25 along z.
  expect(held).toMatchObject({ x_minus: 0.3, x_plus: 0.5, y_plus: 0.2, size: [0.2, 0.2, 0.25] })
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)

  await el(page, 'obstacle-wizard').click()
  await el(page, 'wizard-next').click()
  // With the other point still at 0, typing 50 makes the size along this axis 50.00.
  await typeNumber(page, el(page, 'wizard-point-0'), '50')
  await expect(el(page, 'wizard-size')).toContainText('50.00')
  await el(page, 'wizard-teach-1').click()
  await expect(el(page, 'move-cancel')).toBeVisible({ timeout: 30_000 })
  await el(page, 'move-cancel').click()
  await expect(el(page, 'obstacle-wizard-dialog')).toBeVisible()
  await expect(el(page, 'wizard-step-1')).toHaveClass(/is-active/)
  // The typed point survived the trip to the Move page, and the point that was to be taught stays
  // at 0.00 because the trip was cancelled.
  await expect(el(page, 'wizard-point-0').locator('input')).toHaveValue('50.00')
  await expect(el(page, 'wizard-point-1').locator('input')).toHaveValue('0.00')
  await el(page, 'wizard-close').click()
  await expect(el(page, 'obstacle-wizard-dialog')).toHaveCount(0)
  // Closing the wizard discards its points, so the obstacle keeps the bound typed before it was
  // opened.
  expect((await obstacles())[0]!.z_plus).toBeCloseTo(0.25, 6)
})

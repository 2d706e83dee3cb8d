import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { backendGet } from './support/configurePage'
import { storeValue } from './support/store'
import { node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import type { RunningBox } from './support/sim'

// A local Waypoint against the box: taught on the Move page, reached where its feature stands today
// (a new solution drawn and shown, the taught picture kept), marked unreachable beyond the arm's
// reach; the marks of a missing variable and of values beyond their limits; the values a waypoint
// shares with its move, a CircleMove's own Move among them.
test.use({ testIdAttribute: 'data-test', viewport: { width: 1280, height: 800 } })

const box = boxForEachTest()
const panel = (page: Page) => page.getByTestId('local-waypoint')
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
const nodes = (page: Page) => storeValue<LocalNode[]>(page, 'data.cacheNodes')
const thumbnail = (page: Page) => panel(page).getByTestId('waypoint-thumbnail')

/**
 * The parts of a taught record that these tests compare. The same shape is read from the node's
 * config, under the waypoint's own name, and from the box's registry.
 */
interface Record6 {
  pose: number[]
  position: number[]
  tcpOffset: number[]
  imgSrc: string
  hasDefined: boolean
}

/**
 * Talks to the box directly, without the page, so the page gets no hint of the change. The content
 * type is sent only with a body, and the reply is unwrapped to its data member.
 */
async function send(target: RunningBox, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`http://${target.host}:8090${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await res.json()) as { data: unknown }).data
}

/** A point feature of the installation at `pose`. */
async function placeFeature(target: RunningBox, pose: number[], add = false): Promise<string> {
  // When adding, the box chooses the name and the reply tells which it is. Otherwise "point_1" is
  // assumed, so a call with add must have come first. In both cases the second request sets the
  // pose, so moving a feature is simply another call with new numbers.
  const name = add
    ? String(
        ((await send(target, 'POST', '/api/installation/feature/feature-add-point')) as { name: string })
          .name,
      )
    : 'point_1'
  await send(target, 'PUT', '/api/installation/feature/feature-update', {
    name,
    pose,
    jointPositions: [0, 0, 0, 0, 0, 0],
    hasDefined: true,
  })
  return name
}

/** A record taught at `x` metres in front of the base, the tool down. */
const taughtRecord = (name: string, x: number) => ({
  name,
  hasDefined: true,
  pose: [x, 0, 0.3, 3.14, 0, 0],
  position: [0, -1.2, 1.5, -0.3, 1.57, 0],
  tcpOffset: [0, 0, 0, 0, 0, 0],
  imgSrc: 'data:image/jpeg;base64,/9j/AA==',
})
/**
 * The title is the waypoint's name, or "wp" if the config has none. A waypoint counts as not
 * defined unless the caller says otherwise.
 */
const waypoint = (config: Record<string, unknown>, hasDefined = false) =>
  node('Waypoint', { title: String(config.Waypoint_waypoint ?? 'wp'), hasDefined, config })

/** A joint move with a variable the program lacks and a speed beyond its limit; a linear move's CircleMove waypoint. */
function marksProgram(): LocalNode[] {
  const moveJ = node(
    'Move',
    {
      title: 'MoveJ',
      config: {
        String_type: 'MOVE_J',
        Feature_feature: 'Base',
        Float64_jointSpeed: 1.0471975511965976,
        Float64_jointAcceleration: 1.3962634015954636,
      },
    },
    [
      node('Waypoint', {
        title: 'gone',
        config: { String_type: 'VARIABLE', String_motionType: 'SHARED', Variable_variable: 'gone' },
      }),
      waypoint(
        {
          String_type: 'POSITION',
          String_motionType: 'JOINT',
          Float64_jointSpeed: 99,
          Float64_jointAcceleration: 1,
          Waypoint_waypoint: 'fast',
          fast: taughtRecord('fast', 0.4),
        },
        true,
      ),
    ],
  )
  const moveL = node(
    'Move',
    {
      title: 'MoveL',
      config: {
        String_type: 'MOVE_L',
        Feature_feature: 'Base',
        Float64_toolSpeed: 0.25,
        Float64_toolAcceleration: 1.2,
        Float64_blendRadius: 0.025,
      },
    },
    [
      node('CircleMove', { title: 'CircleMove', config: {} }, [
        node('Waypoint', {
          title: 'gone',
          config: {
            String_type: 'VARIABLE',
            String_motionType: 'SHARED',
            String_blendType: 'SHARED_BLEND',
            Variable_variable: 'gone',
          },
        }),
      ]),
    ],
  )
  return program([moveJ, moveL])
}

test.describe('a local waypoint and its reach', () => {
  test('taught on the Move page it holds pose, joints, offset and picture; a moved feature gives a new solution and picture, the taught one kept', async ({
    page,
  }) => {
    // Only the name is given. The record itself, config.wp_1, is missing until teaching adds it.
    const untaught = waypoint({
      String_type: 'POSITION',
      String_motionType: 'SHARED',
      Waypoint_waypoint: 'wp_1',
    })
    const move = node(
      'Move',
      {
        title: 'MoveL',
        config: {
          String_type: 'MOVE_L',
          Feature_feature: 'point_1',
          Bool_useActiveTCP: false,
          Float64_toolSpeed: 0.25,
          Float64_toolAcceleration: 1.2,
          Float64_blendRadius: 0.025,
        },
      },
      [untaught],
    )
    await openProgramPage(page, box, undefined, async () => {
      // The name is checked at once because the move refers to "point_1" and the later call that
      // shifts the feature assumes it. With another name the test would move the wrong feature or
      // none.
      expect(await placeFeature(box, [0.02, 0, 0, 0, 0, 0], true)).toBe('point_1')
      await startupProgram(box, 'reach', program([move]))
    })
    await box.control('robot', { robotMode: 'Running' })
    // Teaching starts only after the page itself knows that the robot is running; the box changing
    // its mode is not enough.
    await expect.poll(() => storeValue(page, 'data.robotStatusNow'), { timeout: 15_000 }).toBe('Running')
    await selectRow(page, 4)
    await panel(page).getByTestId('waypoint-teach-fixed').click()
    await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
    await page.getByTestId('move-finish').click()
    await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })

    const wp = async () => (await nodes(page))[1]!.children![0]!.children![0]!
    // Until the record arrives, the optional chaining yields undefined, which is not 6, so the
    // poll goes on instead of throwing.
    await expect
      .poll(async () => ((await wp()).config?.wp_1 as Record6 | undefined)?.pose?.length, { timeout: 15_000 })
      .toBe(6)
    const taught = (await wp()).config!.wp_1 as Record6
    expect(taught.position).toHaveLength(6)
    expect(taught.tcpOffset).toHaveLength(6)
    expect(taught.imgSrc).toMatch(/^data:image\/jpeg;base64,/)
    await expect.poll(async () => (await wp()).hasDefined).toBe(true)
    // The box's registry must hold the same values as the node, since the record is kept in both
    // places.
    await expect
      .poll(() => backendGet<Record6 | null>(box, '/api/program/waypoint/wp_1'))
      .toMatchObject({
        pose: taught.pose,
        position: taught.position,
        tcpOffset: taught.tcpOffset,
        imgSrc: taught.imgSrc,
      })
    await expect(thumbnail(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/, { timeout: 30_000 })
    await expect(panel(page).getByTestId('waypoint-unreachable')).toBeHidden()
    // Remembered only after the picture is there and the waypoint is known to be reachable, so the
    // later comparison starts from a finished drawing.
    const before = await thumbnail(page).getAttribute('src')

    // The feature moves 5 cm: the waypoint opened again is reached elsewhere and drawn there.
    await placeFeature(box, [0.07, 0, 0, 0, 0, 0])
    // The feature went from 0.02 to 0.07 directly in the box. Selecting the move and then the
    // waypoint again makes the panel open it anew and work out the reach from the new position.
    await selectRow(page, 3)
    await selectRow(page, 4)
    // A different picture shows that the waypoint was drawn again. The checks after it make sure
    // that this is a real image and that the new place is still within reach.
    await expect.poll(() => thumbnail(page).getAttribute('src'), { timeout: 30_000 }).not.toBe(before)
    await expect(thumbnail(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await expect(panel(page).getByTestId('waypoint-unreachable')).toBeHidden()
    await page.screenshot({ path: 'test-results/local-waypoint-reach-en.png' })
    // The record keeps the picture of its teaching, in the node and in the registry.
    expect(((await wp()).config!.wp_1 as Record6).imgSrc).toBe(taught.imgSrc)
    // Drawing the new solution must not write to the registry either: both the picture and the
    // pose stay as taught.
    expect(await backendGet<Record6>(box, '/api/program/waypoint/wp_1')).toMatchObject({
      imgSrc: taught.imgSrc,
      pose: taught.pose,
    })
  })

  test('a taught pose beyond the arm is marked unreachable, the node staying defined', async ({ page }) => {
    // The helper places the pose 3 metres in front of the base, well beyond this arm.
    const far = taughtRecord('far', 3)
    const move = node(
      'Move',
      {
        title: 'MoveJ',
        config: { String_type: 'MOVE_J', Feature_feature: 'Base', Bool_useActiveTCP: false },
      },
      [
        waypoint(
          { String_type: 'POSITION', String_motionType: 'SHARED', Waypoint_waypoint: 'far', far },
          true,
        ),
      ],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'far', program([move])))
    await selectRow(page, 4)
    await expect(panel(page).getByTestId('waypoint-unreachable')).toBeVisible({ timeout: 15_000 })
    // With the loading sign gone, the unreachable mark is the final result and not a state in
    // between.
    await expect(panel(page).getByTestId('waypoint-loading')).toBeHidden()
    // Being out of reach is only shown. It does not make the node undefined, unlike the missing
    // variable and the excessive speed in the next test.
    await expect.poll(async () => (await nodes(page))[1]!.children![0]!.children![0]!.hasDefined).toBe(true)
  })

  test('a missing variable and a speed beyond its limit are marked and keep their nodes undefined; a CircleMove waypoint shows its Move’s speeds', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'marks', marksProgram()))
    const first = async () => (await nodes(page))[1]!.children![0]!.children!

    await selectRow(page, 4)
    await expect(panel(page).getByTestId('row-variable.value')).toHaveClass(/is-marked/, { timeout: 15_000 })
    await expect.poll(async () => (await first())[0]!.hasDefined).toBe(false)
    // The unknown name is marked but kept, so the user can still see which variable is missing.
    expect((await first())[0]!.config!.Variable_variable).toBe('gone')
    // Under a joint move the waypoint shares the move's joint values.
    await expect(panel(page).getByTestId('waypoint-shared')).toContainText('Joint Speed: 60.00 °/s')

    await selectRow(page, 5)
    await expect(panel(page).getByTestId('row-jointSpeed.value')).toHaveClass(/is-marked/, {
      timeout: 15_000,
    })
    // The acceleration of 1 is within its limit, so the mark has to be on the offending field
    // alone and not on the whole form.
    await expect(panel(page).getByTestId('row-jointAcceleration.value')).not.toHaveClass(/is-marked/)
    await expect.poll(async () => (await first())[1]!.hasDefined).toBe(false)

    // Below a CircleMove the waypoint takes the Move above it: its tool values and blend.
    await selectRow(page, 8)
    // The move's 0.25 metres per second is shown as 250.00 mm/s, and its blend radius of 0.025
    // metres as 25.00 mm.
    await expect(panel(page).getByTestId('waypoint-shared')).toContainText('Tool Speed: 250.00 mm/s', {
      timeout: 15_000,
    })
    await expect(panel(page).getByTestId('waypoint-shared')).toContainText('25.00 mm')
    await page.screenshot({ path: 'test-results/local-waypoint-marks-en.png' })
  })

  test('in Chinese the marks and the shared values read in Chinese', async ({ page }) => {
    // Set before the page's own default language (which a set flag leaves alone).
    await page.addInitScript(() => {
      localStorage.setItem('lang', 'zh_CN')
      sessionStorage.setItem('e2e-lang-set', '1')
    })
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'marks', marksProgram()))
    await selectRow(page, 8)
    // The label is translated, while the number and its unit read the same as in the English test.
    await expect(panel(page).getByTestId('waypoint-shared')).toContainText('工具速度: 250.00 mm/s', {
      timeout: 15_000,
    })
    await page.screenshot({ path: 'test-results/local-waypoint-shared-zh.png' })
    await selectRow(page, 5)
    await expect(panel(page).getByTestId('row-jointSpeed.value')).toHaveClass(/is-marked/, {
      timeout: 15_000,
    })
    await page.screenshot({ path: 'test-results/local-waypoint-marks-zh.png' })
  })
})

import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { messageBox } from './support/configurePage'
import { nodeField, pickInSelect, typeOnKeypad } from './support/nodeForms'
import {
  backendRequest,
  node,
  nodeOfLine,
  openProgramPage,
  paletteEntry,
  program,
  programChildrenOf,
  programNodeOfLine,
  selectLine,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// Edits of the local-tree editor that must reach the program, on the node they were made for,
// against a simulated box: an If condition the box gives no verdict on, the start waypoint after
// an insertion above its node, an Until's custom deceleration, a Move's reset on a robot record
// without defaults, the names the box keeps for a deleted If group and for an opened program,
// and the body of the expression check of an If above an edited node.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * Used for two things that must name the same endpoint: making the box fail the check with a 500,
 * and picking the check's requests out of the page's traffic.
 */
const EXPRESSION_CHECK = '/api/program/expression-validation'
const token = (value: string) => ({ key: 'string', tagName: 'String', value })
/**
 * Joins token values without a separator, so operators carry their own blanks: '1', ' ~= ', '3'
 * gives '1 ~= 3'. Missing tokens give an empty text instead of throwing, which lets a poll go on
 * until the config is there.
 */
const text = (tokens: unknown) => ((tokens ?? []) as { value: string }[]).map((t) => t.value).join('')
const timeWait = () =>
  node('Wait', { title: 'Wait: 1.0s', config: { String_type: 'TIME', Float64_waitTime: 1 } })
const waypoint = (name: string, children: LocalNode[] = []) =>
  node('Waypoint', { title: name, config: { String_type: 'POSITION', Waypoint_waypoint: name } }, children)
/**
 * A node without a config yields an empty object, so a poll compares undefined with the expected
 * value and tries again.
 */
const configOfLine = async (page: Page, line: number) =>
  ((await programNodeOfLine(page, line)).config ?? {}) as Record<string, unknown>
const boxFile = (name: string) => join(box.data, 'files', 'programs', `${name}.pro`)

/**
 * The name lists the box holds, as its control state reports them. toMatchObject compares arrays
 * by full length, so an expectation such as loops: ['Loop_1'] also fails on an extra name.
 */
interface Registries {
  waypoints: string[]
  timers: string[]
  loops: string[]
  subprograms: string[]
}
const registries = async () => ((await box.control('state')) as { registries: Registries }).registries

test.describe('edits of a local program that reach the program', () => {
  test('an If condition typed while the box gives no verdict is stored and saved; the node keeps its title and flag', async ({
    page,
  }) => {
    const branch = node(
      'If',
      { title: 'If a >', config: { Expression_expression: [token('a'), token(' > ')] } },
      [timeWait()],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'branch', program([branch])))
    await selectLine(page, 3)
    // The box refuses "a > ": the If is not defined.
    await expect
      .poll(async () => (await programChildrenOf(page))[0])
      .toMatchObject({ title: 'If a > ', hasDefined: false })
    // The fault is set after the poll above has seen the verdict on "a > ". Set earlier, it would
    // hit the check made on opening, and the title and flag the test expects to be kept would have
    // no verdict behind them.
    await box.control('http-fault', { path: EXPRESSION_CHECK, code: 500 })

    await nodeField(page, 'expression').click()
    const keyboard = page.locator('[data-test="expression-keyboard"]:visible')
    // A delete takes a whole token: two of them clear 'a' and ' > ', four characters in all. The ≠
    // key enters the token ' ~= ', hence the '1 ~= 3' expected below.
    for (const key of ['delete', 'delete', '1', '≠', '3', 'confirm'])
      await keyboard.locator(`[data-key="${key}"]`).click()
    await expect(keyboard).toBeHidden()
    await expect(nodeField(page, 'expression')).toHaveValue('1 ~= 3')
    await expect.poll(async () => text((await configOfLine(page, 3)).Expression_expression)).toBe('1 ~= 3')
    // With no verdict on the new condition, the node goes on showing the last judged state: the
    // title still reads "a > " while the stored expression is already '1 ~= 3'.
    expect(await programNodeOfLine(page, 3)).toMatchObject({ title: 'If a > ', hasDefined: false })
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()

    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-quick').click()
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // The file is read once, without polling, so the wait for the unsaved mark to go must come
    // first. In the saved list the Program node stands at index 1, and the If is its first child.
    const saved = JSON.parse(readFileSync(boxFile('branch'), 'utf8')) as {
      KelvraProgram: { Nodes: LocalNode[] }
    }
    expect(text(saved.KelvraProgram.Nodes[1]!.children![0]!.config!.Expression_expression)).toBe('1 ~= 3')
  })

  test('the If above an edited Wait is checked by its token list and stays defined', async ({ page }) => {
    const tokens = [token('1'), token(' ~= '), token('3')]
    const branch = node('If', { title: 'If 1 ~= 3', config: { Expression_expression: tokens } }, [timeWait()])
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'branch', program([branch])))
    await selectLine(page, 4)
    const bodies: unknown[] = []
    // The listener is attached after the page has opened and the Wait is selected, so requests
    // sent before that are not collected. What is gathered belongs to the edit of the Wait, two
    // levels below the Program node.
    page.on('request', (request) => {
      if (request.url().endsWith(EXPRESSION_CHECK)) bodies.push(request.postDataJSON())
    })
    await typeOnKeypad(page, nodeField(page, 'waitTime'), '2')
    await expect.poll(async () => (await nodeOfLine(page, 4)).title).toBe('Wait: 2 s')
    // An empty list would pass the comparison below without proving anything, so at least one
    // check must have been sent first.
    await expect.poll(() => bodies.length).toBeGreaterThan(0)
    // The expected list is built from the collected one, which leaves the number of requests open
    // but holds each body to the full token list.
    expect(bodies).toEqual(bodies.map(() => ({ data: tokens })))
    expect(await programNodeOfLine(page, 3)).toMatchObject({ hasDefined: true, iconSkin: 'iconIfComplete' })
  })

  test('a chosen start waypoint is stored and follows its node when a Wait goes in above it; "Auto" is stored as the empty text', async ({
    page,
  }) => {
    const move = node('Move', { title: 'MoveJ', config: { String_type: 'MOVE_J' } }, [waypoint('wp_a')])
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'start', program([move])))
    await selectLine(page, 2)
    // The choice is written as line number and name. The tree here is Program on 2, Move on 3 and
    // the waypoint on 4, so the waypoint reads '4:wp_a'.
    await pickInSelect(page, 'startWaypoint', '4:wp_a')
    await expect.poll(async () => (await configOfLine(page, 2)).String_startWaypoint).toBe('4:wp_a')

    await (await paletteEntry(page, 'basic', 'Wait')).click()
    await expect.poll(async () => (await nodeOfLine(page, 3)).labelName).toBe('Wait')
    await expect.poll(async () => (await configOfLine(page, 2)).String_startWaypoint).toBe('5:wp_a')

    await selectLine(page, 2)
    await expect(nodeField(page, 'startWaypoint')).toContainText('5:wp_a')
    await pickInSelect(page, 'startWaypoint', 'Auto')
    await expect.poll(async () => (await configOfLine(page, 2)).String_startWaypoint).toBe('')
    // Going to another node and back makes the panel show the choice from the stored config, not
    // from what was just picked in the list.
    await selectLine(page, 3)
    await selectLine(page, 2)
    await expect(nodeField(page, 'startWaypoint')).toContainText('Auto')
  })

  // Typed and stored units differ: 90 degrees is stored as π/2 radians, and 1500 is stored as 1.5,
  // a thousandth of the typed number.
  const decelerations = [
    {
      move: 'MOVE_J',
      key: 'angularDeceleration',
      typed: '90',
      stored: 'Float64_angularDeceleration',
      value: Math.PI / 2,
    },
    {
      move: 'MOVE_L',
      key: 'cartesionDeceleration',
      typed: '1500',
      stored: 'Float64_cartesionDeceleration',
      value: 1.5,
    },
  ]
  for (const { move, key, typed, stored, value } of decelerations)
    test(`an Until under a ${move} waypoint stores a typed custom deceleration in ${stored} and Float64_deceleration`, async ({
      page,
    }) => {
      // Float64_deceleration starts equal to the value of the waypoint's own move type, 1.4 for
      // MOVE_J and 1.2 for MOVE_L. Neither matches the typed value, so both stored keys have to
      // change for the test to pass.
      const until = node('Until', {
        title: 'Until Expression a>1',
        config: {
          String_type: 'EXPRESSION',
          Expression_expression: [token('a>1')],
          Bool_useSharedDec: false,
          Float64_angularDeceleration: 1.4,
          Float64_cartesionDeceleration: 1.2,
          Float64_deceleration: move === 'MOVE_J' ? 1.4 : 1.2,
        },
      })
      const motion = node(
        'Move',
        {
          config: {
            String_type: move,
            Float64_jointAcceleration: 1.4,
            Float64_toolAcceleration: 1.2,
            Feature_feature: 'Base',
          },
        },
        [waypoint('wp_a', [until])],
      )
      await openProgramPage(page, box, undefined, () => startupProgram(box, 'until', program([motion])))
      await selectLine(page, 5)
      await typeOnKeypad(page, nodeField(page, key), typed)
      await expect.poll(async () => (await configOfLine(page, 5))[stored]).toBeCloseTo(value, 12)
      // Read once, right after the poll on the specific key, so the general key has to be written
      // together with it and not some time later.
      expect((await configOfLine(page, 5)).Float64_deceleration).toBeCloseTo(value, 12)
    })

  test("a Move's reset on a robot record without defaults gives the speeds and accelerations a new Move has", async ({
    page,
  }) => {
    const move = node(
      'Move',
      {
        title: 'MoveL',
        config: {
          String_type: 'MOVE_L',
          Float64_jointSpeed: 0.5,
          Float64_jointAcceleration: 0.6,
          Float64_toolSpeed: 0.1,
          Float64_toolAcceleration: 0.2,
          Float64_blendRadius: 0.05,
          Bool_useActiveTCP: true,
          Bool_useJoints: false,
          Feature_feature: 'Base',
        },
      },
      [waypoint('wp_a')],
    )
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'reset', program([move])))
    // The order of these four values matters, as the reset Move and the new Move are compared as
    // plain arrays.
    const speeds = (config: Record<string, unknown>) => [
      config.Float64_jointSpeed,
      config.Float64_jointAcceleration,
      config.Float64_toolSpeed,
      config.Float64_toolAcceleration,
    ]
    // A new Move from the palette, after the Move and its waypoint.
    await selectLine(page, 3)
    await (await paletteEntry(page, 'basic', 'Move')).click()
    await expect.poll(async () => (await nodeOfLine(page, 5)).labelName).toBe('Move')
    const fresh = speeds(await configOfLine(page, 5))
    // Guards the comparison with the reset Move: two lists of missing or zero values would be
    // equal as well.
    for (const value of fresh) expect(value).toBeGreaterThan(0)

    await selectLine(page, 3)
    await page.getByTestId('move-reset').click()
    await expect.poll(async () => speeds(await configOfLine(page, 3))).toEqual(fresh)
    // The reset leaves the move type alone but does change the blend radius, from 0.05 to 0.025.
    expect(await configOfLine(page, 3)).toMatchObject({ String_type: 'MOVE_L', Float64_blendRadius: 0.025 })
  })
})

test.describe('the names the box keeps for a local program', () => {
  test('deleting an If takes the names its ElseIf and Else alone used off the box; Undo brings them back', async ({
    page,
  }) => {
    const chain = [
      node('If', { config: { Expression_expression: [token('a>1')] } }, [timeWait()]),
      node('ElseIf', { config: { Expression_expression: [token('b>1')] } }, [
        node('Loop', { title: 'Loop', config: { Variable_variable: 'Loop_7' } }, [timeWait()]),
      ]),
      node('Else', { config: '' as never }, [
        node('Timer', { title: 'timer_3', config: { Timer_timer: 'timer_3' } }),
      ]),
    ]
    // The names are registered on the box by hand before the program is put there, so the check
    // that they are present does not depend on the editor registering them.
    await openProgramPage(page, box, undefined, async () => {
      await backendRequest(box, 'PUT', '/api/program/loop/update', { names: ['Loop_7'] })
      await backendRequest(box, 'PUT', '/api/program/timer/update', { names: ['timer_3'] })
      await startupProgram(box, 'chain', program(chain))
    })
    expect(await registries()).toMatchObject({ loops: ['Loop_7'], timers: ['timer_3'] })
    await selectLine(page, 3)
    await page.getByTestId('edit-delete').click()
    // Deleting the If removes its ElseIf and Else too, and an Empty node takes their place. Loop_7
    // and timer_3 stood in those two branches, not under the If itself.
    await expect.poll(async () => (await programChildrenOf(page)).map((n) => n.labelName)).toEqual(['Empty'])
    await expect.poll(registries).toMatchObject({ loops: [], timers: [] })
    await page.getByTestId('edit-undo').click()
    await expect.poll(registries).toMatchObject({ loops: ['Loop_7'], timers: ['timer_3'] })
  })

  // Holds one name for each of the four registries. SubProgram_4 sits in a node beside the Program
  // node, so gathering names from the Program tree alone would miss it.
  const opened = {
    KelvraProgram: {
      name: 'station',
      installation: 'default',
      Nodes: [
        node('Program', { iconSkin: 'iconProgram', config: { String_startWaypoint: 'Auto' } }, [
          node('Loop', { config: { Variable_variable: 'Loop_1' } }, [
            node('Timer', { title: 'timer_2', config: { Timer_timer: 'timer_2' } }),
          ]),
          node('Move', { title: 'MoveJ', config: { String_type: 'MOVE_J' } }, [waypoint('wp_q')]),
        ]),
        node('SubProgram', { title: 'SubProgram_4', config: { SubProgram_subProg: 'SubProgram_4' } }, [
          timeWait(),
        ]),
      ],
    },
  }
  const ways: Record<string, (page: Page) => Promise<void>> = {
    'from the pad': async (page) => {
      // The wait for the file chooser has to begin before the clicks that open it, since an event
      // fired earlier would be missed. It is awaited only afterwards.
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('toolbar-open').click()
      await page.getByTestId('open-local').click()
      await (
        await chooser
      ).setFiles({
        name: 'station.pro',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(opened)),
      })
      await expect(messageBox(page)).toContainText('The file has been loaded')
      await messageBox(page).getByRole('button', { name: 'OK' }).click()
    },
    'from the box': async (page) => {
      mkdirSync(join(box.data, 'files', 'programs'), { recursive: true })
      writeFileSync(boxFile('station'), JSON.stringify(opened))
      await page.getByTestId('toolbar-open').click()
      await page.getByTestId('open-box').click()
      await page.locator('[data-test="file-row"][data-name="station.pro"]').click()
      await page.getByTestId('confirm').click()
    },
  }
  for (const [way, open] of Object.entries(ways))
    test(`a program opened ${way} gives the box its names: a new Loop takes another counter`, async ({
      page,
    }) => {
      await openProgramPage(page, box, undefined, () => startupProgram(box, 'cell', program([timeWait()])))
      await open(page)
      await expect.poll(async () => (await nodeOfLine(page, 3)).labelName).toBe('Loop')
      await expect.poll(registries).toMatchObject({
        loops: ['Loop_1'],
        timers: ['timer_2'],
        waypoints: ['wp_q'],
        subprograms: ['SubProgram_4'],
      })
      await selectLine(page, 4)
      await (await paletteEntry(page, 'advanced', 'Loop')).click()
      await expect.poll(async () => (await nodeOfLine(page, 5)).labelName).toBe('Loop')
      expect((await nodeOfLine(page, 5)).config?.Variable_variable).not.toBe('Loop_1')
    })
})

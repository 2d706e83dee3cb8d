/*
 * Works the Welding node of a local program through the page and reads the outcome from the store,
 * the saved program file or the layout. openWeldingNode seeds a program with one Welding node and
 * opens its panel; teachSeam and armAt then add nodes at known joints. Confirming a seam puts it
 * into the node's String_projects, a JSON text keyed by seam name, which the tests parse and
 * compare with the joints they sent. A test therefore waits for the sign that the confirm went
 * through before it reads that text. The layout tests share the same opening but measure boxes and
 * labels instead.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { pickInCell, typeNumber } from './support/configurePage'
import {
  expectAlike,
  fitFaults,
  liesWithin,
  lineCounts,
  settled,
  settledBox,
  settledBoxes,
  visibleBox,
  wordBreaks,
} from './support/layoutFit'
import { dispatch, storeValue } from './support/store'
import { node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import type { LocalNode } from './support/localProgram'
import { fixtureWeldingNode } from './support/weldingPage'
import { LOCALE_CODES } from '../src/locale/texts'

// The Welding node of a local program: seams taught point by point at the arm's poses on the
// board, confirmed, saved into the program file and read again.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const PROGRAM = 'welding_cell'

/**
 * The cast lets both the default and a ready-made seam config through the parameter type of node.
 */
const welding = (config: unknown = '') =>
  node('Welding', { hasDefined: false, iconSkin: 'iconWelding', config: config as never })

/**
 * Without a config the panel opens with no seam. With one, such as the result of seamConfig, the
 * stored seams are listed and can be opened for editing.
 */
async function openWeldingNode(page: Page, config: unknown = '', lang = 'en') {
  await openProgramPage(
    page,
    box,
    undefined,
    async () => {
      await box.control('settings', { language: lang })
      await startupProgram(box, PROGRAM, program([welding(config)]))
      await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
    },
    { lang },
  )
  // The action receives the whole customization object, so the present one is read and spread in;
  // dispatching enableWelding alone would hand over an object without the other settings.
  const customization = await storeValue<Record<string, unknown>>(page, 'data.customizationData')
  await dispatch(page, 'data/customizationData', { ...customization, enableWelding: true })
  // The tree row is clicked only after welding has been enabled in the store, and the wait for the
  // panel tells callers that the node is ready to be worked on.
  await row(page, 3).getByTestId('tree-title').click()
  await expect(page.getByTestId('welding-node')).toBeVisible({ timeout: 15_000 })
}

/** The arm at joints `q`, as the page reads them. */
async function armAt(page: Page, q: number[]) {
  // The box knows the new joints at once, but the page only after its next update. A node added in
  // between would be recorded at the former pose, so this returns only when the page's store
  // agrees. Both sides are compared as text with three decimals, 0.1 as "0.100", to keep
  // floating-point noise out.
  await box.control('robot', { q })
  await expect
    .poll(
      async () => (await storeValue<number[]>(page, 'data.CURRENT_JOINT_POSITIONS')).map((v) => v.toFixed(3)),
      {
        timeout: 10_000,
      },
    )
    .toEqual(q.map((v) => v.toFixed(3)))
}

/**
 * The first joint differs in each pose (0, 0.1, 0.2, 0.25, 0.3), so a stored node can be matched
 * to its pose by that value alone. The five entries also limit teachSeam to five nodes.
 */
const POSES = [
  [0, -0.4, 1.2, 0.3, 1.5, 0],
  [0.1, -0.4, 1.2, 0.3, 1.5, 0],
  [0.2, -0.5, 1.3, 0.3, 1.5, 0],
  [0.25, -0.55, 1.35, 0.3, 1.5, 0],
  [0.3, -0.5, 1.3, 0.3, 1.5, 0],
]

/**
 * Meant for the first seam of a node without any, as it expects the proposed name Seam1. Each type
 * completes the test id of a button on the Basic tab, so 'arc' presses add-arc.
 */
async function teachSeam(page: Page, types: string[]) {
  await page.getByTestId('new-seam').click()
  await expect(page.getByTestId('programing-name')).toHaveText('Seam1')
  await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
  for (const [at, type] of types.entries()) {
    await armAt(page, POSES[at]!)
    await page.getByTestId(`add-${type}`).click()
    // The arm moves on only after the new node is in the timeline. Moving earlier could let the
    // node be recorded at the next pose.
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(at + 1)
  }
}

/**
 * The program has the Welding node as the first child of its second top-level node. The whole node
 * is answered, not just its config, because tests also read hasDefined; each call reads the store
 * again.
 */
const weldingConfig = async (page: Page) => {
  const nodes = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
  return nodes[1]!.children![0]!
}

/** Where an element ends on the right and whether its text runs past its own box. */
const fit = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => ({
    right: e.getBoundingClientRect().right,
    overflows: e.scrollWidth > e.clientWidth + 1,
  }))

test.describe('the Welding panel in the Command pane', () => {
  for (const lang of ['en', 'ru', 'ja']) {
    test(`in ${lang} the board keeps its tabs and buttons inside it, the tabs of one height, and the timeline has room for several nodes`, async ({
      page,
    }) => {
      await openWeldingNode(page, '', lang)
      await teachSeam(page, ['line', 'line', 'line'])
      // The Advanced tab is opened first because add-mpStart and add-mpEnd, measured below, belong
      // to it.
      await page.getByTestId('board-tab-Advanced').click()
      const board = await fit(page, 'program-board')
      for (const id of [
        'board-tab-Basic',
        'board-tab-Advanced',
        'board-tab-Intelligence',
        'add-mpStart',
        'add-mpEnd',
      ]) {
        const shown = await fit(page, id)
        expect(shown.overflows, id).toBe(false)
        expect(shown.right, id).toBeLessThan(board.right)
      }
      // Heights are compared only after the boxes have come to rest, since a measurement during a
      // transition would differ for no lasting reason.
      const tabs = await settledBoxes(page.getByTestId('board-tabs').locator('[data-test^="board-tab-"]'))
      expectAlike(
        tabs.map((tab) => tab.height),
        'tab heights',
      )
      // The timeline has the height of the three taught nodes together.
      const nodes = page.locator('[data-test="timeline-node"]')
      const first = await settledBox(nodes.first())
      const last = await settledBox(nodes.last())
      const timeline = await page.getByTestId('seam-timeline').evaluate((e) => e.clientHeight)
      // From the top of the first node to the bottom of the last. With the first at 300 and the
      // last at 380, 36 high, that is 116, which has to fit into the visible height of the
      // timeline, not its scrollable one.
      expect(last.y + last.height - first.y).toBeLessThanOrEqual(timeline)
    })
  }
})

/** The texts of the Welding panel while a seam is taught: the welder bar, the seam's header, the timeline and the board. */
const PANEL_LABELS = [
  '.welder-bar__switch > span',
  '.welder-hold-button span',
  '.go-back .kit-form-label',
  // The header's "Name" (the seam's own name ends in an ellipsis when long) and its buttons.
  '.welding-header > span:first-child',
  '.welding-header > .el-button > span',
  '[data-test="node-button"] > span',
  '[data-test="node-delete"] > span',
  '[data-test="node-number"]',
  '[data-test^="board-tab-"] .el-radio-button__inner',
  '.board-buttons .el-button > span',
  '.board-row > span',
  '.board-row .el-button > span',
].join(', ')

const MULTI_PASS_SEAM = 'Arc Multi-pass Seam'

test.describe('a multi-pass seam open for editing', () => {
  for (const lang of LOCALE_CODES) {
    test(`in ${lang} the first three nodes' Delete lie in view, and no label is cut or broken inside a word`, async ({
      page,
    }) => {
      await openWeldingNode(page, fixtureWeldingNode(MULTI_PASS_SEAM).config, lang)
      // The array form asks for exactly one seam name on the panel, so the edit button pressed
      // next is unambiguous.
      await expect(page.locator('[data-test="seam-name"]')).toHaveText([MULTI_PASS_SEAM], { timeout: 15_000 })
      await page.getByTestId('seam-edit').click()
      await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
      const nodes = page.locator('[data-test="timeline-node"]')
      // All seven nodes have to be drawn before any is picked by index or measured.
      await expect(nodes).toHaveCount(7)
      // The multi-pass start is the current node: the board shows its set and settings.
      await nodes.nth(1).getByTestId('node-button').click()
      await expect(page.getByTestId('board-mp-set')).toBeVisible()

      const timeline = page.getByTestId('seam-timeline')
      // The timeline's visible area and the three Delete boxes are measured in the same pass, so
      // they describe one layout and a scroll or shift cannot come between them.
      const shown = await settled(async () => ({
        area: await visibleBox(timeline),
        boxes: await Promise.all(
          [0, 1, 2].map(async (at) => {
            // boundingBox answers a corner and a size, while liesWithin compares edges, hence the
            // conversion to left, right, top and bottom.
            const { x, y, width, height } = (await nodes.nth(at).getByTestId('node-delete').boundingBox())!
            return { left: x, right: x + width, top: y, bottom: y + height }
          }),
        ),
      }))
      shown.boxes.forEach((box, at) => {
        expect.soft(liesWithin(box, shown.area), `Delete of No${at + 1} at ${JSON.stringify(box)}`).toBe(true)
      })
      // Each fault is told: the checks go on past one.
      // Each node's button, number and Delete inside its own line of the timeline.
      for (const at of [0, 1, 2, 3, 4, 5, 6]) {
        const parts = '[data-test="node-button"], [data-test="node-number"], [data-test="node-delete"]'
        expect.soft(await fitFaults(nodes.nth(at), parts), `No${at + 1}`).toEqual([])
      }
      // The seam's header keeps the inset of the rows above it.
      const pane = (await page.getByTestId('command-view').boundingBox())!
      // Both positions are measured from the same viewport, so their difference is the inset,
      // which has to be at least 8 pixels.
      const name = (await page.locator('.welding-header > span:first-child').boundingBox())!
      expect.soft(name.x - pane.x).toBeGreaterThanOrEqual(8)

      const panel = page.getByTestId('welding-node')
      // Each tab is paired with a button that appears on it. Waiting for that button makes sure
      // the measuring starts with the new tab's content and not with that of the tab before.
      for (const [tab, button] of [
        ['Basic', 'add-line'],
        ['Advanced', 'add-mpStart'],
        ['Intelligence', 'add-seek'],
      ] as const) {
        await page.getByTestId(`board-tab-${tab}`).click()
        await expect(page.getByTestId(button)).toBeVisible()
        expect.soft(await fitFaults(panel, PANEL_LABELS), tab).toEqual([])
        // A label can fit its box and still be split in the middle of a word, so the breaks are
        // checked apart from the fit.
        expect.soft(await wordBreaks(panel.locator(PANEL_LABELS)), tab).toEqual([])
      }
    })
  }
})

/** The welder switch's label with the welder off, and the go-back distance's: the language's own colon after each. */
const COLON_LABELS: Readonly<Record<string, { welder: string; distance: string }>> = {
  en: { welder: 'Welder: OFF', distance: 'Back Distance:' },
  zh_CN: { welder: '焊机：关', distance: '回退距离：' },
  zh_TW: { welder: '焊機：關', distance: '回退距離：' },
  ja: { welder: '溶接機：オフ', distance: '後退距離：' },
  ko: { welder: '용접기: 꺼짐', distance: '후퇴 거리:' },
  ru: { welder: 'Сварочный аппарат: ВЫКЛ', distance: 'Расстояние отхода:' },
}

test.describe('the welder bar', () => {
  for (const lang of LOCALE_CODES) {
    test(`in ${lang} the welder switch and the go-back distance take the language's colon`, async ({
      page,
    }) => {
      await openWeldingNode(page, '', lang)
      await expect(page.locator('.welder-bar__switch > span')).toHaveText(COLON_LABELS[lang]!.welder)
      // The controller offers go-back after a stop: the switch is enabled and shows the distance.
      await page.evaluate(() =>
        (window as unknown as { eventBus: { emit(n: string, p: unknown): void } }).eventBus.emit(
          'welding_updateRebound',
          [0, false],
        ),
      )
      // The switch can be pressed only after the event above has enabled it; the click waits for
      // that. The distance row with the label appears once the switch is on.
      await page.getByTestId('field-backDistanceSwitchOn').click()
      const distance = page.getByTestId('row-backDistance').locator('.kit-form-label')
      await expect(distance).toHaveText(COLON_LABELS[lang]!.distance)
    })

    test(`in ${lang} each hold button shows its name on one line, the bar inset from the pane's edge`, async ({
      page,
    }) => {
      await openWeldingNode(page, '', lang)
      const buttons = page.locator('.welding-run .welder-hold-button')
      await expect(buttons).toHaveCount(3)
      // One number for each of the three buttons: a name that wraps would give a 2 in its place,
      // which also shows which button is at fault.
      expect(await lineCounts(buttons.locator('span'))).toEqual([1, 1, 1])
      expect(
        await fitFaults(page.locator('.welding-run'), '.welder-hold-button span, .welder-bar__switch > span'),
      ).toEqual([])
      const pane = (await page.getByTestId('command-view').boundingBox())!
      // The switch and the first hold button are the parts measured against the pane's left edge.
      for (const part of [page.locator('.welder-bar__switch'), buttons.first()]) {
        expect((await part.boundingBox())!.x - pane.x).toBeGreaterThanOrEqual(8)
      }
    })
  }
})

test.describe('teaching a seam of a Welding node', () => {
  test('a seam of lines and an arc taught at the arm poses is confirmed, saved and read again', async ({
    page,
  }) => {
    await openWeldingNode(page)
    // Five nodes use up all of POSES. The last three form one arc, since an arc is made of exactly
    // three nodes.
    await teachSeam(page, ['line', 'line', 'arc', 'arc', 'arc'])
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'])
    // The seam name shown on the panel is not yet proof that the node in the store is updated, so
    // hasDefined is polled before the config is parsed.
    await expect.poll(async () => (await weldingConfig(page)).hasDefined, { timeout: 10_000 }).toBe(true)
    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      { nodes: { node_type: string; q: number[]; craft_param: { name: string } | null }[] }
    >
    expect(stored.Seam1!.nodes.map((n) => n.node_type)).toEqual([
      'LineNode',
      'LineNode',
      'ArcNode',
      'ArcNode',
      'ArcNode',
    ])
    // Two decimals are enough here, because they still keep all five first joints apart: 0.00,
    // 0.10, 0.20, 0.25 and 0.30. A node stored at a neighbour's pose would show up.
    expect(stored.Seam1!.nodes.map((n) => n.q[0]!.toFixed(2))).toEqual(POSES.map((q) => q[0]!.toFixed(2)))
    // Optional chaining turns a node without a skill into undefined, which fails the comparison
    // instead of throwing.
    expect(stored.Seam1!.nodes.every((n) => n.craft_param?.name === 'Skill1')).toBe(true)

    await page.getByTestId('toolbar-save').click()
    await page.getByTestId('save-quick').click()
    await expect(page.getByTestId('unsaved-mark')).toBeHidden()
    // The file is read from the box's data directory only after the unsaved mark has gone; read
    // earlier, it could still hold the program from before the save.
    const file = JSON.parse(readFileSync(join(box.data, 'files', 'programs', `${PROGRAM}.pro`), 'utf8')) as {
      KelvraProgram: { Nodes: LocalNode[] }
    }
    expect(file.KelvraProgram.Nodes[1]!.children![0]).toMatchObject({
      labelName: 'Welding',
      hasDefined: true,
    })

    await page.reload()
    // After the reload the store has to be filled again. A program name in it shows that the
    // program is loaded, and only then is the Program page opened.
    await expect.poll(() => storeValue(page, 'data.cacheprogramName'), { timeout: 15_000 }).toBeTruthy()
    await page.locator('[data-test="menu-Program"] a').click()
    await row(page, 3).getByTestId('tree-title').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 15_000 })
    expect((await weldingConfig(page)).hasDefined).toBe(true)
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(5)
  })

  test('Confirm refuses an arc that lost one of its three nodes', async ({ page }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line', 'arc', 'arc', 'arc'])
    // Indexes 2 to 4 are the arc, so index 3 is its middle node. Removing it leaves two lines and
    // two arc nodes.
    await page.locator('[data-test="timeline-node"]').nth(3).getByTestId('node-delete').click()
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(4)
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error')).toContainText('An arc needs exactly three nodes')
    // The header is still there, so the refused seam stays open for editing and the taught nodes
    // are kept.
    await expect(page.getByTestId('seam-header')).toBeVisible()
  })
})

/**
 * Parses the seams anew on each call, so it can be used in a poll. craft_param is null in nodes
 * that carry no skill, such as those made by storedNode.
 */
const storedSeam = async (page: Page) =>
  JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
    string,
    { nodes: { craft_param: { name: string; uuid: string; welder: { current: number } } | null }[] }
  >

test.describe("a weld node's skill in the skill dialog of the board", () => {
  test('viewing changes nothing; an edited skill lands as the custom skill in that node only', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line', 'line'])
    const skillDialog = page.getByTestId('welding-skill-dialog')

    // The node in the middle is made current for viewing, while the last one is edited later; the
    // names read at the end can then tell the two apart.
    await page.locator('[data-test="timeline-node"]').nth(1).getByTestId('node-button').click()
    await page.getByTestId('board-skill-view').click()
    await expect(skillDialog.getByTestId('field-name')).toHaveValue('Skill1')
    // The viewing dialog offers OK and no Save, so there is no way to store anything from it.
    await expect(page.getByTestId('skill-dialog-save')).toHaveCount(0)
    await page.getByTestId('skill-dialog-ok').click()
    await expect(skillDialog).toBeHidden()

    await page.locator('[data-test="timeline-node"]').nth(2).getByTestId('node-button').click()
    await page.getByTestId('board-skill-edit').click()
    await expect(skillDialog.getByTestId('field-name')).toHaveValue('Skill1')
    await typeNumber(page, skillDialog.getByTestId('row-weldingCurrent'), '150')
    await page.getByTestId('skill-dialog-save').click()
    await expect(skillDialog).toBeHidden()
    await expect(page.getByTestId('board-skill')).toContainText('Custom Skill')

    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 10_000 })
    // Read back after the box's lists were checked again: the edit survives the check.
    await expect
      .poll(async () => (await storedSeam(page)).Seam1!.nodes.map((n) => n.craft_param?.name), {
        timeout: 10_000,
      })
      .toEqual(['Skill1', 'Skill1', 'Custom Skill'])
    // The gap in the pattern skips the middle node, whose skill name was already compared above.
    const [first, , edited] = (await storedSeam(page)).Seam1!.nodes
    // The 150 typed into the dialog is stored as 150000, a thousand times the number shown. A
    // change to the conversion on either side would break this pair.
    expect(edited!.craft_param).toMatchObject({ uuid: '', welder: { current: 150000 } })
    // The three nodes began with the same skill. If they shared one object, the edit would appear
    // here as well.
    expect(first!.craft_param!.welder.current).not.toBe(150000)
  })
})

/** Teaches `q` on the Move page the page has just opened, and comes back to the Program page. */
async function teachOnMovePage(page: Page, q: number[]) {
  // The Move page has to be showing before the arm is moved, and Finish is pressed only after
  // armAt has seen the new joints in the page; otherwise the former pose could be taken over.
  await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
  await armAt(page, q)
  await page.getByTestId('move-finish').click()
  await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })
}

test.describe('a multi-pass start on the board', () => {
  test('takes the chosen set; its settings, with O and P taught on the Move page, reach the node on Confirm only', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await page.getByTestId('new-seam').click()
    await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
    await page.getByTestId('board-tab-Advanced').click()
    // The start is added at the first pose, while O and P are taught at two other poses later, so
    // the three positions can be told apart in the stored seam.
    await armAt(page, POSES[0]!)
    await page.getByTestId('add-mpStart').click()
    await expect(page.getByTestId('board-mp-set')).toContainText('MultiPass1')
    await page.getByTestId('board-mp-set').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: 'MultiPass2' }).click()
    await expect(page.getByTestId('board-mp-set')).toContainText('MultiPass2')
    await expect(page.getByTestId('add-mpEnd')).toBeDisabled()
    // The end cannot be added while the start stands alone. The avoid node put in between makes
    // add-mpEnd available, and the click on it waits until it is enabled.
    await page.getByTestId('board-tab-Basic').click()
    await page.getByTestId('add-avoid').click()
    await page.getByTestId('board-tab-Advanced').click()
    await page.getByTestId('add-mpEnd').click()
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error').last()).toContainText('O point not set')

    const mpStart = page.locator('[data-test="timeline-node"]').nth(0).getByTestId('node-button')
    const dialog = page.getByTestId('mp-settings-dialog')
    // Automatic mode switched on and cancelled leaves the node in taught mode.
    await mpStart.click()
    await page.getByTestId('board-mp-settings').click()
    // In taught mode the settings cannot be confirmed while O and P are missing. Automatic mode
    // does without them, which is why the same button becomes enabled after the switch.
    await expect(page.getByTestId('mp-settings-confirm')).toBeDisabled()
    await dialog.getByTestId('mp-mp_is_auto_mode').click()
    await expect(page.getByTestId('mp-settings-confirm')).toBeEnabled()
    await page.getByTestId('mp-settings-cancel').click()
    await expect(dialog).toBeHidden()
    await page.getByTestId('seam-confirm').click()
    // This refusal is how the cancel is checked: had automatic mode reached the node, the missing
    // O point would no longer stand in the way.
    await expect(page.locator('.el-message--error').last()).toContainText('O point not set')

    // The start node is still the current one, so its settings can be opened again without
    // selecting it in the timeline.
    await page.getByTestId('board-mp-settings').click()
    await dialog.getByTestId('mp-teach-o').click()
    // Teaching leaves the Program page in the middle of an open dialog. On the way back the dialog
    // has to be there again with its draft, which the following checks on O and P rely on.
    await teachOnMovePage(page, POSES[3]!)
    await expect(dialog.getByTestId('mp-point-o')).toHaveText('Taught', { timeout: 10_000 })
    // Teaching one point must leave the other alone; P is still open at this stage.
    await expect(dialog.getByTestId('mp-point-p')).toHaveText('Untaught')
    await dialog.getByTestId('mp-teach-p').click()
    await teachOnMovePage(page, POSES[4]!)
    await expect(dialog.getByTestId('mp-point-p')).toHaveText('Taught', { timeout: 10_000 })
    await page.getByTestId('mp-settings-confirm').click()
    await expect(dialog).toBeHidden()
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 10_000 })

    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      {
        nodes: {
          q: number[]
          multi_channel?: {
            layers_parameter: { name: string }
            mp_is_auto_mode: boolean
            mp_o_point: { q: number[]; name: string }
            mp_p_point: { q: number[]; name: string }
          }
        }[]
      }
    >
    const [start] = stored.Seam1!.nodes
    // The set was chosen in the board's select and the points in the dialog, yet all of them have
    // to end up together in multi_channel of the start node.
    expect(start!.multi_channel).toMatchObject({
      layers_parameter: { name: 'MultiPass2' },
      mp_is_auto_mode: false,
      mp_o_point: { name: 'O_Point' },
      mp_p_point: { name: 'P_Point' },
    })
    // O was taught at POSES[3] and P at POSES[4]. Their first joints, 0.25 and 0.3, differ, so
    // exchanged points would fail here.
    expect(rounded(start!.multi_channel!.mp_o_point.q)).toEqual(rounded(POSES[3]!))
    expect(rounded(start!.multi_channel!.mp_p_point.q)).toEqual(rounded(POSES[4]!))
    // The node's own position stays where it was added.
    expect(rounded(start!.q)).toEqual(rounded(POSES[0]!))
  })
})

/** Picks an entry of a board select by its label. */
async function pickOnBoard(page: Page, select: string, label: string) {
  const items = page.locator('.el-select-dropdown__item:visible')
  // A list opened earlier can still be fading out. Its entries would match the same locator, so
  // none may be visible before this select is opened.
  await expect(items).toHaveCount(0)
  await page.getByTestId(select).click()
  // The filter matches part of a text, so the label passed in has to fit just one of the entries
  // shown.
  await items.filter({ hasText: label }).click()
  await expect(page.getByTestId(select)).toContainText(label)
  // The closed list is awaited again, so that it neither covers the next control nor is mistaken
  // for the next list.
  await expect(items).toHaveCount(0)
}

test.describe('laser nodes on the board', () => {
  test("take the box's laser defaults; entered values, the filter and the targets followed are stored", async ({
    page,
  }) => {
    // The values differ from one another, so a default that landed in the wrong field would be
    // noticed in those the test reads.
    const defaults = {
      hold_time: 500,
      wait_time: 200,
      until_speed: 30,
      compensation_period: 40,
      preheating_speed: 20,
      filter_type: 1,
      filter_window_size: 5,
      tcp_cache_size: 6,
      match_pose_offset_time: 70,
    }
    // Sent from the test process straight to the box's welding service, and before the page is
    // opened, so the page finds these defaults when laser nodes are added.
    const set = await fetch(`http://${box.host}:8090/api/welding/line-laser/default-params`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(defaults),
    })
    expect(set.ok).toBe(true)
    await openWeldingNode(page)
    await page.getByTestId('new-seam').click()
    await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
    await page.getByTestId('board-tab-Intelligence').click()
    await page.getByTestId('add-seek').click()
    const laser = page.getByTestId('board-laser')
    // Only the beginning of the value is compared, so any text after the number, such as a unit,
    // does not matter.
    await expect(laser.getByTestId('field-laser_seek_holdtime')).toHaveValue(/^500/)
    await typeNumber(page, laser.getByTestId('row-laser_seek_holdtime'), '800')
    await page.getByTestId('add-trackStart').click()
    await expect(laser.getByTestId('field-laser_match_pose_offset_time')).toHaveValue(/^70/)
    await pickInCell(page, laser.getByTestId('row-laser_filter_type'), 'laser_filter_type', 'Filtering 3')
    // A track node follows no target until one is chosen.
    await page.getByTestId('add-trackEnd').click()
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error').last()).toContainText('Laser target node not set')
    // Indexes 1 and 2 are the track start and the track end. Index 0 is the seek, which supplies
    // the target listed as P1.
    for (const at of [1, 2]) {
      await page.locator('[data-test="timeline-node"]').nth(at).getByTestId('node-button').click()
      await pickOnBoard(page, 'board-laser-target', 'P1')
    }
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 10_000 })

    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      { nodes: { laser_point_ids: [string, string][]; laser_param: Record<string, number> }[] }
    >
    const [seek, trackStart, trackEnd] = stored.Seam1!.nodes
    // Entered and default times are stored divided by a thousand: the typed 800 becomes 0.8, and
    // the untouched default wait of 200 becomes 0.2.
    expect(seek!.laser_param).toMatchObject({ laser_seek_holdtime: 0.8, laser_seek_wait_time: 0.2 })
    // The filter picked by its label is stored as the number 3, and the default offset of 70 as
    // 0.07.
    expect(trackStart!.laser_param).toMatchObject({
      laser_filter_type: 3,
      laser_match_pose_offset_time: 0.07,
    })
    // The end node keeps the default filter type 1, so the choice made for the start did not
    // spread to it.
    expect(trackEnd!.laser_param).toMatchObject({ laser_filter_type: 1 })
    const target = seek!.laser_point_ids[0]!
    expect(target[0]).toBe('Laser_Target_Point')
    // The board shows the label P1, but the stored link is a pair of point type and id. Both track
    // nodes have to carry the same pair as the seek that makes the point.
    for (const track of [trackStart!, trackEnd!]) expect(track.laser_point_ids[0]).toEqual(target)
  })

  test('Confirm refuses a track node following a target that a later seek makes, and stores nothing', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await page.getByTestId('new-seam').click()
    await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
    await page.getByTestId('board-tab-Intelligence').click()
    const nodes = page.locator('[data-test="timeline-node"]')
    await page.getByTestId('add-trackStart').click()
    await page.getByTestId('add-trackEnd').click()
    // The seek goes in after the track start: the start would follow a point found only later.
    await nodes.nth(0).getByTestId('node-button').click()
    await page.getByTestId('add-seek').click()
    // A new node goes in behind the current one and not at the end. With the track start selected,
    // the seek lands second, and the order is checked because the refusal depends on it.
    await expect(nodes.locator('[data-test="node-button"]')).toHaveText([
      'Laser Track Start',
      'Laser Seek',
      'Laser Track End',
    ])
    // Both track nodes are given a target, so the refusal cannot be due to an empty select but
    // only to the order of the nodes.
    for (const at of [0, 2]) {
      await nodes.nth(at).getByTestId('node-button').click()
      await pickOnBoard(page, 'board-laser-target', 'P1')
    }
    await page.getByTestId('seam-confirm').click()
    const refusal = page.locator('.el-message--error').last()
    // Only the track start, No1, stands before the seek. The track end is No3, behind the seek
    // that makes its target, so it is not the node named.
    await expect(refusal).toContainText('No1')
    await expect(refusal).toContainText('Laser target node not set')
    await expect(page.getByTestId('seam-header')).toBeVisible()
    await expect(page.locator('[data-test="seam-name"]')).toHaveCount(0)
    const config = (await weldingConfig(page)).config as { String_projects?: string } | ''
    // A config without String_projects is treated as one without seams, so the check below holds
    // whether the node has no such text or one with no seam in it.
    const projects = config && config.String_projects ? JSON.parse(config.String_projects) : {}
    expect(Object.keys(projects)).toEqual([])
  })
})

/** Opens the seam name's keyboard, types `name` over the text and confirms it. */
async function renameSeam(page: Page, name: string) {
  await page.getByTestId('programing-name').click()
  const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
  // fill replaces the proposed name completely, and the text is passed on exactly as given, with
  // its blanks, so the tests can see what the page makes of them.
  await field.fill(name)
  await field.press('Enter')
  // The keyboard has to be gone before callers press Confirm, as it could otherwise cover the
  // button.
  await expect(page.locator('.standard-keyboard-pop:visible')).toHaveCount(0)
}

test.describe('naming a seam on the keyboard', () => {
  test('the typed name is stored trimmed, and Confirm refuses a blank name or one already in use', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line'])
    await renameSeam(page, '  Root  ')
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Root'])

    await page.getByTestId('new-seam').click()
    // A name proposed for the second seam shows that the new seam is open before the arm is moved
    // and a node is added.
    await expect(page.getByTestId('programing-name')).not.toHaveText('')
    await armAt(page, POSES[1]!)
    await page.getByTestId('add-line').click()
    // Both refusals are tried on the same open seam. Its one node was taught beforehand, so the
    // name is all that stands in the way, and the header staying visible shows that it can be
    // corrected.
    for (const [name, refusal] of [
      ['   ', 'The seam name is required'],
      ['Root', 'The seam name is already in use'],
    ]) {
      await renameSeam(page, name!)
      await page.getByTestId('seam-confirm').click()
      await expect(page.locator('.el-message--error').last()).toContainText(refusal!)
      await expect(page.getByTestId('seam-header')).toBeVisible()
    }
    await renameSeam(page, 'Cap')
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Root', 'Cap'])
    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      unknown
    >
    // This is where the trimming is really checked: toHaveText ignores blanks around a text, while
    // the keys of the stored JSON would still show "  Root  ". The order of the keys follows the
    // order in which the seams were confirmed.
    expect(Object.keys(stored)).toEqual(['Root', 'Cap'])
  })
})

/**
 * One array is used for many fields. The configs built from it are turned into JSON, so no field
 * can change another through it.
 */
const ZERO = [0, 0, 0, 0, 0, 0]
/**
 * Builds a node in the stored form without teaching it, which allows joints and poses that do not
 * belong together. move_mode is 1 for an AirMoveNode and 0 for any other type.
 */
const storedNode = (node_type: string, q: number[], tcp_pose: number[]) => ({
  craft_param: null,
  laser_point_ids: [],
  line_no: 1,
  name: '',
  node_type,
  move_mode: node_type === 'AirMoveNode' ? 1 : 0,
  q,
  tcp_offset: ZERO,
  tcp_pose,
})

/** A node config of one seam of the given stored nodes. */
const seamConfig = (nodes: ReturnType<typeof storedNode>[]) => ({
  String_projects: JSON.stringify({
    Far: {
      laser_points_db: {},
      name: 'Far',
      isChecked: true,
      nodes,
      shared_parameters: {
        back_off_distance: 0,
        blend_radius: 0.001,
        offset_distance: 0.01,
        share_motion_parameters: { joint_acc: 1, joint_speed: 0.5, tool_acc: 1, tool_speed: 0.1 },
      },
    },
  }),
  VectorString_project_names: ['Far'],
  VectorBool_project_selected: [true],
  String_run_mode: 'Sim',
})

/** Confirms Seam1 and answers its stored nodes' joints and poses, rounded for comparison. */
async function confirmedNodes(page: Page) {
  // Usable only for a seam made by teachSeam, since both the wait and the lookup expect the name
  // Seam1. The name showing on the panel is the sign that the stored text can be read.
  await page.getByTestId('seam-confirm').click()
  await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Seam1'], { timeout: 10_000 })
  const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
    string,
    { nodes: { q: number[]; tcp_pose: number[] }[] }
  >
  return stored.Seam1!.nodes.map((n) => ({ q: rounded(n.q), pose: rounded(n.tcp_pose) }))
}

/**
 * Gives text with three decimals, so 0.1 + 0.2 and 0.3 both become "0.300". It is declared below
 * some of its users, which works because tests run only after the whole module has been evaluated.
 */
const rounded = (values: readonly number[]) => values.map((v) => v.toFixed(3))

/**
 * Reads what the Program page handed to the Move page with the navigation. Without any parameters
 * it answers an empty object, so a failed comparison lists the missing fields instead of throwing.
 */
const moveRequest = (page: Page) =>
  page.evaluate(() => (history.state as { routeParams?: Record<string, unknown> }).routeParams ?? {})

const point = (uuid: string, name: string, type: string) => ({
  q: ZERO,
  name,
  pose_offset: ZERO,
  tcp: ZERO,
  tcp_pose: ZERO,
  type,
  uuid,
})

/** A seam of two seeks (P1, P2), an intersection (L1) without reference lines and an unset offset. */
const referenceSeamConfig = () => {
  // The ids in laser_point_ids have to match the keys filled into laser_points_db below. The last
  // two nodes are left incomplete on purpose, the intersection without lines and the offset
  // without points, to be refused first.
  const config = seamConfig([
    { ...storedNode('LaserSeek', POSES[0]!, ZERO), laser_point_ids: [['Laser_Target_Point', 'p-1']] },
    { ...storedNode('LaserSeek', POSES[1]!, ZERO), laser_point_ids: [['Laser_Target_Point', 'p-2']] },
    {
      ...storedNode('IntersectionNode', POSES[2]!, ZERO),
      laser_point_ids: [['Intersection_OutPut_Point', 'l-1']],
    },
    { ...storedNode('OffsetNode', POSES[3]!, ZERO), offset_ref_pts: {} },
  ] as never)
  // seamConfig writes an empty laser_points_db into text that is already serialised, so the text
  // is parsed, given its three points and serialised again.
  const seams = JSON.parse(config.String_projects) as Record<string, { laser_points_db: unknown }>
  seams.Far!.laser_points_db = {
    'p-1': point('p-1', 'P1', 'Laser_Target_Point'),
    'p-2': point('p-2', 'P2', 'Laser_Target_Point'),
    'l-1': point('l-1', 'L1', 'Intersection_OutPut_Point'),
  }
  return { ...config, String_projects: JSON.stringify(seams) }
}

test.describe('intersection and offset nodes on the board', () => {
  test('the reference lines and the offset points chosen are refused until complete, then stored', async ({
    page,
  }) => {
    await openWeldingNode(page, referenceSeamConfig())
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Far'], { timeout: 15_000 })
    await page.getByTestId('seam-edit').click()
    await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
    const timeline = page.locator('[data-test="timeline-node"]')
    // The offset node is incomplete too, but the intersection's refusal is the one expected here.
    // The offset's follows at a later confirm, when the lines are complete.
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error').last()).toContainText(
      'Each reference line of an intersection needs at least two nodes',
    )

    await timeline.nth(2).getByTestId('node-button').click()
    const dialog = page.getByTestId('ref-lines-dialog')
    // Several points can be chosen in one select, so its list stays open between the choices. The
    // list of each line has a class of its own, which keeps the two apart.
    const pick = async (line: string, names: string[]) => {
      await dialog.getByTestId(`ref-${line}`).click()
      for (const name of names)
        await page.locator(`.ref-lines-pop-${line} .el-select-dropdown__item`, { hasText: name }).click()
      // A click on the heading takes the focus away from the select and closes its list; pressing
      // the dialog's own buttons could end the dialog instead.
      await page.getByRole('heading', { name: 'Reference Lines' }).click()
      await expect(page.locator(`.ref-lines-pop-${line}:visible`)).toHaveCount(0)
    }
    // Cancel keeps the node's lines as they were.
    await page.getByTestId('board-ref-lines').click()
    // Only one point is picked for this draft, since it is going to be cancelled and just has to
    // leave a trace if it were kept.
    await pick('ref_line1', ['P1'])
    await page.getByTestId('ref-lines-cancel').click()
    await expect(dialog).toBeHidden()
    await page.getByTestId('board-ref-lines').click()
    await expect(dialog.getByTestId('ref-ref_line1')).not.toContainText('P1')
    // Two points for each line is the least that is accepted, and both lines may use the same
    // ones.
    for (const line of ['ref_line1', 'ref_line2']) await pick(line, ['P1', 'P2'])
    await page.getByTestId('ref-lines-confirm').click()
    await expect(dialog).toBeHidden()
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error').last()).toContainText(
      'An offset node needs two reference nodes',
    )

    await timeline.nth(3).getByTestId('node-button').click()
    // With only the first reference set the node is still refused, which shows that one point is
    // not enough.
    await pickOnBoard(page, 'board-offset-ref_pt1', 'L1')
    await page.getByTestId('seam-confirm').click()
    await expect(page.locator('.el-message--error').last()).toContainText(
      'An offset node needs two reference nodes',
    )
    // The same point L1 serves as both references, so it is enough that each is set; they need not
    // differ.
    await pickOnBoard(page, 'board-offset-ref_pt2', 'L1')
    await page.getByTestId('seam-confirm').click()
    // The name Far was on the panel before the editing began, so it says little about this
    // confirm. The header going away is the sign used instead.
    await expect(page.getByTestId('seam-header')).toBeHidden({ timeout: 10_000 })

    const stored = JSON.parse(String((await weldingConfig(page)).config!.String_projects)) as Record<
      string,
      { nodes: { intersection_ref_lines?: unknown; offset_ref_pts?: unknown }[] }
    >
    const [, , intersection, offset] = stored.Far!.nodes
    // The points were picked by their labels P1 and P2 but are stored by id, in the order in which
    // they were chosen.
    expect(intersection!.intersection_ref_lines).toEqual({
      ref_line1: ['p-1', 'p-2'],
      ref_line2: ['p-1', 'p-2'],
    })
    expect(offset!.offset_ref_pts).toEqual({ ref_pt1: 'l-1', ref_pt2: 'l-1' })
  })
})

test.describe('a seam node and the Move page', () => {
  test('"Update Location" stores the pose taught on the Move page in that node only', async ({ page }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line'])
    await page.locator('[data-test="timeline-node"]').nth(0).getByTestId('node-button').click()
    await page.getByTestId('node-menu').click()
    await page.getByTestId('node-menu-update').click()
    await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
    expect(await moveRequest(page)).toMatchObject({ type: 'edit', curName: 'No1', fromPathName: 'Program' })
    // The first joint, 0.4, occurs in none of POSES, so the taught node cannot be confused with
    // one that kept its old position.
    const taught = [0.4, -0.6, 1.4, 0.2, 1.4, 0.1]
    await armAt(page, taught)
    // The pose is read from the box while the arm stands at the taught joints. The stored pose can
    // then be compared with the arm's own value, without working out kinematics in the test.
    const reached = ((await box.control('state')).arms as { tcpPose: number[] }[])[0]!.tcpPose
    await page.getByTestId('move-finish').click()
    await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })

    const [first, second] = await confirmedNodes(page)
    expect(first).toEqual({ q: rounded(taught), pose: rounded(reached) })
    // The second node must still have the joints it was added with; an update applied to the wrong
    // index would show here.
    expect(second!.q).toEqual(rounded(POSES[1]!))
  })

  test('after a stay of more than 2 s on the Move page the Welding panel is drawn once and the seam is taught on', async ({
    page,
  }) => {
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line'])
    // Counts the Welding panels drawn from now on (the one kept from before the trip is none of them).
    await page.evaluate(() => {
      const host = window as unknown as { __weldingPanels: number }
      // Panels that exist now are remembered as seen, and each new one is added when counted. The
      // observer fires for every change in the document, so without this set the same panel would
      // be counted again and again.
      const seen = new WeakSet<Element>(document.querySelectorAll('[data-test="welding-node"]'))
      host.__weldingPanels = 0
      new MutationObserver(() => {
        for (const panel of document.querySelectorAll('[data-test="welding-node"]')) {
          if (seen.has(panel)) continue
          seen.add(panel)
          host.__weldingPanels++
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    await page.locator('[data-test="timeline-node"]').nth(1).getByTestId('node-button').click()
    await page.getByTestId('node-menu').click()
    await page.getByTestId('node-menu-update').click()
    await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
    const taught = [0.35, -0.6, 1.4, 0.2, 1.4, 0.1]
    await armAt(page, taught)
    // Past the time within which the Program page keeps its tree: the tree is built anew.
    await page.waitForTimeout(2_500)
    await page.getByTestId('move-finish').click()
    await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('program-board')).toBeVisible({ timeout: 10_000 })
    await expect(page.locator('[data-test="timeline-node"]')).toHaveCount(2)
    // Exactly one: 0 would mean that no new panel was drawn after the stay, and 2 that it was
    // drawn, thrown away and drawn again. The counter on window survives the trip because the
    // pages change without a document load.
    expect(
      await page.evaluate(() => (window as unknown as { __weldingPanels: number }).__weldingPanels),
    ).toBe(1)

    const [first, second] = await confirmedNodes(page)
    // The update belongs to the second node although the panel that started it is gone, so the
    // taught pose has to find its node in the newly built tree.
    expect(second!.q).toEqual(rounded(taught))
    expect(first!.q).toEqual(rounded(POSES[0]!))
  })

  test('"Restore previous pose" confirmed on the Move page stores where the arm stopped in that node only', async ({
    page,
  }) => {
    // The hold below lasts until the arm arrives; on a busy machine a page's heartbeat can come
    // later than the box's usual stop without one.
    await box.control('auto-stop', { ms: 3000 })
    // The longer stop time is set before the page is opened, so it holds from the first movement
    // on.
    await openWeldingNode(page)
    await teachSeam(page, ['line', 'line'])
    await page.locator('[data-test="timeline-node"]').nth(1).getByTestId('node-button').click()
    await page.getByTestId('node-menu').click()
    await page.getByTestId('node-menu-previousPose').click()
    await expect(page.getByTestId('move-finish')).toBeVisible({ timeout: 30_000 })
    const request = await moveRequest(page)
    // curName names the second node by its place in the timeline, so index 1 appears as No2.
    expect(request).toMatchObject({ type: 'moveLine', curName: 'No2', needBtnType: true })
    // Auto held down until the arm arrives and Finish can be pressed.
    const auto = (await page.getByTestId('hold-isPress_auto').boundingBox())!
    // The button has to be held, and a click would let go at once. The mouse is therefore moved to
    // its centre, pressed, and released only when Finish is enabled.
    await page.mouse.move(auto.x + auto.width / 2, auto.y + auto.height / 2)
    await page.mouse.down()
    await expect(page.getByTestId('move-finish')).toBeEnabled({ timeout: 30_000 })
    await page.mouse.up()
    // Joints and pose are read after the release and before Finish, when the arm has come to rest.
    // The stored node is compared with them and not with POSES[1], because the arm need not stop
    // at exactly the target.
    const arm = ((await box.control('state')).arms as { q: number[]; tcpPose: number[] }[])[0]!
    const [target, reached] = [arm.q, arm.tcpPose]
    await page.getByTestId('move-finish').click()
    await expect(page.getByTestId('local-program-editor')).toBeVisible({ timeout: 15_000 })

    const [first, second] = await confirmedNodes(page)
    expect(second).toEqual({ q: rounded(target), pose: rounded(reached) })
    expect(first!.q).toEqual(rounded(POSES[0]!))
  })

  test('"Line Move Here" to a pose the arm cannot reach opens the Move page with the node\'s joints', async ({
    page,
  }) => {
    const q = [0.1, -0.4, 1.2, 0.3, 1.5, 0]
    // The joints and the pose are deliberately unrelated: the arm can take up the joints, but the
    // pose lies out of its reach.
    await openWeldingNode(page, seamConfig([storedNode('AirMoveNode', q, [3, 3, 3, 0, 0, 0])]))
    await expect(page.locator('[data-test="seam-name"]')).toHaveText(['Far'], { timeout: 15_000 })
    await page.getByTestId('seam-edit').click()
    await page.getByTestId('node-menu').click()
    await page.getByTestId('node-menu-moveLine').click()
    // Either button will do as a sign that the page has opened. If both are visible the combined
    // locator finds two elements, so first() keeps the check from failing on that.
    await expect(page.getByTestId('move-finish').or(page.getByTestId('move-cancel')).first()).toBeVisible({
      timeout: 30_000,
    })
    // Joints and pose are both handed over as stored. The pose that cannot be reached is not
    // replaced, and the request still carries joints to go by.
    expect(await moveRequest(page)).toMatchObject({
      type: 'moveLine',
      curName: 'No1',
      targetJointPositions: q,
      targetPose: [3, 3, 3, 0, 0, 0],
    })
  })
})

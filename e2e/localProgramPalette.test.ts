/*
 * Inserts commands from the palette and follows each insertion through the three places it
 * touches: the box's name registries, the tree in rows and store, and the undo history. The
 * selection steers everything, as it decides which entries are enabled and where a new node lands,
 * and the new node then becomes the selected one. Names come from the box, so tests read them back
 * from `registries` or expect the first name of a fresh box. Two tests also place counters inside
 * the page, for forms built and tree writes, and must do so before the tap they measure.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { storeValue } from './support/store'
import {
  goTo,
  node,
  openProgramPage,
  paletteEntry,
  program,
  row,
  shownRows,
  startupProgram,
  folderOfWaits,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// Building a local-tree program from the palette against a simulated box of an older back end:
// the entries the selection allows, the names the box hands out, where the nodes land and the
// undo history that each insertion adds a step to.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

interface Registries {
  waypoints: string[]
  timers: string[]
  threads: string[]
}
/**
 * Asks the box afresh at each call, which is what lets the tests poll it until a new name is
 * registered.
 */
const registries = async () => ((await box.control('state')) as { registries: Registries }).registries
/**
 * A path with no entry in the counts gives 0, so "never requested" can be compared like any other
 * number.
 */
const requestCount = async (path: string) =>
  ((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, so callers compare with strings.
 */
const disabled = (page: Page, kind: string) =>
  page.getByTestId(`palette-${kind}`).getAttribute('data-disabled')
const selectRow = (page: Page, line: number) => row(page, line).getByTestId('tree-title').click()
/**
 * The list of steps and the index of the current one; a page just opened has one step and index 0.
 */
const history = (page: Page) =>
  Promise.all([storeValue<unknown[]>(page, 'data.timeline'), storeValue<number>(page, 'data.current')])

test.describe('building a local program from the palette', () => {
  test('with the Program selected the motion companions, Break, ElseIf, Else and Case are off', async ({
    page,
  }) => {
    await openProgramPage(page, box)
    // The Program is selected on opening without a click, and the states below hold for that
    // selection.
    await expect(row(page, 2)).toHaveAttribute('aria-selected', 'true')
    await page.getByTestId('palette-tab-basic').click()
    // The second argument of `expect` puts the kind into the failure message, which would
    // otherwise not tell which turn of the loop failed.
    for (const kind of ['Waypoint', 'Direction', 'CircleMove', 'Until'])
      await expect(page.getByTestId(`palette-${kind}`), kind).toHaveAttribute('data-disabled', 'true')
    for (const kind of ['Move', 'Wait', 'Timer', 'Folder'])
      await expect(page.getByTestId(`palette-${kind}`), kind).toHaveAttribute('data-disabled', 'false')
    await page.getByTestId('palette-tab-advanced').click()
    for (const kind of ['Break', 'ElseIf', 'Else', 'Case'])
      await expect(page.getByTestId(`palette-${kind}`), kind).toHaveAttribute('data-disabled', 'true')
    for (const kind of ['Thread', 'SubProgram', 'Loop', 'If'])
      await expect(page.getByTestId(`palette-${kind}`), kind).toHaveAttribute('data-disabled', 'false')
    // The edit bar follows the selection: the Program cannot be moved, cut or deleted.
    for (const button of ['moveUp', 'moveDown', 'cut', 'delete', 'undo'])
      await expect(page.getByTestId(`edit-${button}`), button).toHaveAttribute('data-active', 'false')
  })

  test('"Move" registers a waypoint in the box and shows the MoveJ holding it; Waypoint is offered only inside a Move', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'moves', program([node('Wait')])))
    await selectRow(page, 2)
    await (await paletteEntry(page, 'basic', 'Move')).click()
    await expect.poll(async () => (await registries()).waypoints).toHaveLength(1)
    const [name] = (await registries()).waypoints
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 MoveJ', `04 ${name}`, '05 Wait'])
    await expect(row(page, 3)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('unsaved-mark')).toBeVisible()
    const stored = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
    // `toMatchObject` ignores extra keys but compares array lengths, so the Move must hold exactly
    // one waypoint.
    expect(stored[1]!.children![0]).toMatchObject({
      title: 'MoveJ',
      labelName: 'Move',
      config: { String_type: 'MOVE_J', Float64_jointSpeed: expect.any(Number) },
      children: [{ title: name, config: { Waypoint_waypoint: name, String_type: 'POSITION' } }],
    })

    // Waypoint: offered in the Move and at its waypoint, not at the Program or the Wait after it.
    await expect.poll(() => disabled(page, 'Waypoint')).toBe('false')
    for (const [line, offered] of [
      [2, 'true'],
      [4, 'false'],
      [5, 'true'],
    ] as const) {
      await selectRow(page, line)
      await expect.poll(() => disabled(page, 'Waypoint'), `line ${line}`).toBe(offered)
    }
    // A waypoint added at the first follows it inside the Move, with a name of its own.
    await selectRow(page, 4)
    await page.getByTestId('palette-Waypoint').click()
    await expect.poll(async () => (await registries()).waypoints).toHaveLength(2)
    // The registry lists names in the order they were added, so index 1 is the new waypoint.
    const second = (await registries()).waypoints[1]
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 MoveJ', `04 ${name}`, `05 ${second}`, '06 Wait'])
  })

  test('a Thread lands at the top after the Program, with the name the box gave it', async ({ page }) => {
    await openProgramPage(page, box)
    await selectRow(page, 2)
    await (await paletteEntry(page, 'advanced', 'Thread')).click()
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 Empty', '04 Thread_1', '05 Empty'])
    const stored = await storeValue<LocalNode[]>(page, 'data.cacheNodes')
    // Three top-level entries: the Thread is a sibling of the Program, not a child of it.
    expect(stored.map((n) => n.labelName)).toEqual(['InitVariables', 'Program', 'Thread'])
    expect(stored[2]!.config).toEqual({ Bool_loopForever: true, String_threadName: 'Thread_1' })
    expect((await registries()).threads).toEqual(['Thread_1'])
    // Inside the program a thread may not stand.
    await selectRow(page, 3)
    await expect.poll(() => disabled(page, 'Thread')).toBe('true')
  })

  test('a Timer insertion records its name as added and sends no timer delete', async ({ page }) => {
    await openProgramPage(page, box)
    await (await paletteEntry(page, 'basic', 'Timer')).click()
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program', '03 timer_1: Start'])
    expect((await registries()).timers).toEqual(['timer_1'])
    const effects = await storeValue<Record<string, unknown>[]>(page, 'data.timeOtherLine')
    expect(effects.at(-1)).toMatchObject({ action: 'add', timers: ['timer_1'], timerNames: ['timer_1'] })
    expect(await requestCount('/api/program/timer/delete')).toBe(0)
    await expect(page.getByTestId('edit-undo')).toHaveAttribute('data-active', 'true')
  })

  test('a tap of the kind already selected builds the Command panel once, for the new node', async ({
    page,
  }) => {
    await openProgramPage(page, box, undefined, () =>
      startupProgram(box, 'same kind', program([node('Wait', { title: 'Old' })])),
    )
    await selectRow(page, 3)
    await expect(page.getByTestId('node-form')).toHaveAttribute('data-node-type', 'WaitNode')
    // The tab is opened before counting starts, so that each measured step is a single tap.
    await page.getByTestId('palette-tab-basic').click()
    // Every form the panel builds from now on, counted as it comes into the page.
    await page.evaluate(() => {
      // The counter sits on `window` because the observer runs in the page, while the test reads
      // it from outside through `evaluate`.
      const counted = window as unknown as { formsBuilt: number }
      counted.formsBuilt = 0
      // A form may be added by itself or inside a larger element. The first case counts 1, the
      // second counts the forms found within, so a wrapper holding one form also gives 1.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const added of Array.from(change.addedNodes))
            if (added instanceof Element)
              counted.formsBuilt += added.matches('[data-test="node-form"]')
                ? 1
                : added.querySelectorAll('[data-test="node-form"]').length
      }).observe(document.body, { childList: true, subtree: true })
    })
    const formsBuilt = () => page.evaluate(() => (window as unknown as { formsBuilt: number }).formsBuilt)
    // Each node lands below the selected one and is selected in turn: Wait after Old, then two
    // Timers. The first and last taps are the ones where the kind stays the same.
    for (const [kind, line, title] of [
      ['Wait', 4, 'Wait'],
      ['Timer', 5, 'timer_1: Start'],
      ['Timer', 6, 'timer_2: Start'],
    ] as const) {
      const before = await formsBuilt()
      await page.getByTestId(`palette-${kind}`).click()
      await expect(row(page, line)).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId('command-title-text')).toHaveText(title)
      await expect(page.getByTestId('node-form')).toBeVisible()
      // Exactly one more: no increase would mean that the old form was kept, and two that the
      // panel was built twice.
      expect(await formsBuilt(), `${kind} on line ${line}`).toBe(before + 1)
    }
    await expect
      .poll(() => shownRows(page))
      .toEqual([
        '01 Init Variables',
        '02 Program',
        '03 Old',
        '04 Wait',
        '05 timer_1: Start',
        '06 timer_2: Start',
      ])
  })

  test('35 insertions leave 30 steps, and the history outlives other pages', async ({ page }) => {
    await openProgramPage(page, box)
    expect(await history(page)).toEqual([[expect.anything()], 0])
    await page.getByTestId('palette-tab-basic').click()
    for (let i = 1; i <= 35; i++) {
      await page.getByTestId('palette-Wait').click()
      await expect(row(page, 2 + i)).toHaveCount(1)
    }
    const [steps, current] = await history(page)
    // The opening step and 35 insertions would make 36; the list stops at 30, and the current step
    // is the last, index 29.
    expect([steps.length, current]).toEqual([30, 29])
    // Once straight back and once after 2.2 seconds away, so that a history dropped only after a
    // delay would show too.
    for (const wait of [0, 2200]) {
      await goTo(page, 'Move')
      await expect(page.getByTestId('local-program-editor')).toBeHidden()
      await page.waitForTimeout(wait)
      await goTo(page, 'Program')
      await expect(page.getByTestId('local-program-editor')).toBeVisible()
      const [again, index] = await history(page)
      expect([again.length, index]).toEqual([30, 29])
      await expect(page.getByTestId('edit-undo')).toHaveAttribute('data-active', 'true')
      await expect(page.getByTestId('edit-redo')).toHaveAttribute('data-active', 'false')
    }
  })
  test('a Timer tapped inside an open Folder takes its row and line there, the rows after it move on, the tree is stored once', async ({
    page,
  }) => {
    // Before the tap the lines are Before 3, W1 4, W2 5, Folded 6, W3 7 without a row, and Last 8.
    const nodes = program([
      folderOfWaits('Before', true, ['W1', 'W2']),
      folderOfWaits('Folded', false, ['W3']),
      node('Wait', { title: 'Last' }),
    ])
    await openProgramPage(page, box, undefined, () => startupProgram(box, 'folders', nodes))
    await selectRow(page, 4)
    const timer = await paletteEntry(page, 'basic', 'Timer')
    // The store is reached through the Vue app on the `#app` element. Each dispatch of
    // `data/cacheNodes` counts as one write of the tree.
    await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: {
            globalProperties: { $store: { subscribeAction(fn: (a: { type: string }) => void): void } }
          }
        }
      }
      const counted = window as unknown as { treeWrites: number }
      counted.treeWrites = 0
      host.__vue_app__.config.globalProperties.$store.subscribeAction((action) => {
        if (action.type === 'data/cacheNodes') counted.treeWrites++
      })
    })
    await timer.click()
    await expect(row(page, 5)).toHaveAttribute('aria-selected', 'true')
    // The Timer panel's opening report changes nothing: the tree is not stored a second time.
    await expect(page.getByTestId('command-view')).toBeVisible()
    // A write that must not happen cannot be polled for, so the test allows a second for it to
    // turn up before reading the count.
    await page.waitForTimeout(1000)
    expect(await page.evaluate(() => (window as unknown as { treeWrites: number }).treeWrites)).toBe(1)
    const shown = await shownRows(page)
    // The folded Folder keeps its Wait on line 8 without a row.
    expect(shown.map((entry) => entry.split(' ')[0])).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '09',
    ])
    expect(shown[4]).toBe('05 timer_1: Start')
    // `slice(3)` cuts off the line number and its space, as the numbers have been checked above.
    expect(shown.slice(5).map((entry) => entry.slice(3))).toEqual(['W2', 'Folded', 'Last'])
  })
})

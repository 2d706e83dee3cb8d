/*
 * Checks what the page does with the Command panel's reports, from small rules to the whole of
 * `commandFun`. The rules take plain values and are tested by tables, while `commandFun` runs
 * against a hand-built page whose callbacks write their names into one `calls` list, so a test can
 * assert which effects came and in what order. The unsaved mark and the run status go through the
 * 'data' store, which a test sets before the report and reads after it. The last groups cover the
 * motion panels' lists of lacking names and the uniqueness check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readKey, resetToDefaults, writeKey } from '@/store/doors'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { RuntimeState } from '@protocol/controllerStates'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf } from '../document/tree.fixture'
import { copyNodes } from '../document/tree'
import {
  checkOnly,
  commandFun,
  definedWithoutChildren,
  formResultEffects,
  formTitle,
  updateOutData,
} from './formResultFlow'

// Vitest lifts this call above the imports, so modules loaded by them already get the fake request
// module. The factory imports the fake itself because the file's own imports are not ready when it
// runs.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

beforeEach(async () => {
  // Tests leave `isTempProgram` and `runStatusNow` behind in the store. A leftover unsaved mark
  // would fail the test that expects an adopted node to leave the program saved.
  await resetToDefaults('data')
  // Takes the spy off `stopProgram`, so that a later "not called" counts no calls of an earlier
  // test.
  vi.restoreAllMocks()
})

describe("a form result's effects outside the node", () => {
  // The base moment is an operator's report on a saved, running program; a row overrides just the
  // flag it is about.
  const running = { adopting: false, unsaved: false, stopped: false }
  const old = { Float_time: 1 }
  it.each([
    [
      'the opening report of an adopted node',
      old,
      { Float_time: 2 },
      { ...running, adopting: true },
      false,
      false,
    ],
    ['an unchanged form', old, { Float_time: 1 }, running, false, false],
    ['a change while the program runs', old, { Float_time: 2 }, running, true, true],
    [
      'a change of a stopped, saved program',
      old,
      { Float_time: 2 },
      { ...running, stopped: true },
      true,
      false,
    ],
    [
      'a change of a stopped program unsaved already',
      old,
      { Float_time: 2 },
      { adopting: false, unsaved: true, stopped: true },
      false,
      false,
    ],
    [
      'a change of a running program unsaved already',
      old,
      { Float_time: 2 },
      { ...running, unsaved: true },
      true,
      true,
    ],
    ['a first form of a node that had none', {}, { Float_time: 2 }, running, true, true],
  ])('%s: unsaved %s, stopped %s', (_case, before, form, moment, unsaved, stops) => {
    // An absent effect is null, so the columns tell presence only. An early exit needs unsaved and
    // stopped together: a running program that is unsaved already still gets both effects.
    const effects = formResultEffects('Wait', before, form, moment)
    expect(effects.unsaved !== null).toBe(unsaved)
    expect(effects.stopLog !== null).toBe(stops)
  })

  it('logs the first difference and, for the stop, both configs', () => {
    const effects = formResultEffects(
      'Wait',
      { Float_time: 1 },
      { Float_time: 2 },
      {
        adopting: false,
        unsaved: false,
        stopped: false,
      },
    )
    expect(effects.unsaved?.logLine).toContain('Float_time')
    // The stop's log line carries both configs as JSON, so the text here depends on their key
    // order and has no blank after the full stop.
    expect(effects.stopLog).toContain('Old data:{"Float_time":1}.New data:{"Float_time":2}')
  })
})

describe('what a form result gives the node', () => {
  // In the second column `\n` is a real line break. The Popup's becomes a backslash followed by
  // the letter n, which keeps its title on one line, while the Program keeps its break.
  it.each([
    ['Program', 'Robot\nProgram', 'Robot\nProgram'],
    ['Popup', 'first\nsecond', 'first\\nsecond'],
    ['Wait', 'Wait: 2.0s', 'Wait: 2.0s'],
  ])('the title of a %s', (kind, title, kept) => {
    expect(formTitle(kind, title)).toBe(kept)
  })

  // The title shows the row's index, as a whole node would be unreadable there. A Move with a
  // child loses the exemption, and a childless Loop never had it.
  it.each([
    [node('Move'), true],
    [node('Folder'), true],
    [node('Move', {}, [node('Waypoint')]), false],
    [node('Loop'), false],
  ])('%#: defined without children is %s', (subject, defined) => {
    expect(definedWithoutChildren(subject)).toBe(defined)
  })
})

/** A page whose selected node is a Wait under the Program, last reported as `copy`. */
function resultPage(copy: Record<string, unknown>, more: { disabled?: boolean } = {}) {
  // Program and Wait both start undefined, so a test can see definedness arrive. The Wait's own
  // config is empty; `copy` goes into `currentNodeCopy` alone, the side a new form is compared
  // with.
  const tree = treeOf([
    node('Program', { hasDefined: false }, [node('Wait', { hasDefined: false, ...more })]),
  ])
  const wait = tree.lines[1]!
  const calls: string[] = []
  const page = {
    isActive: true,
    tree,
    currentSelectedNode: wait as NodeJson | null,
    currentSelectedParentNode: tree.nodes[0]! as NodeJson | null,
    currentNodeCopy: { ...copyNodes([wait])[0]!, config: copy } as NodeJson | null,
    adopting: false,
    rowRevision: 0,
    timeline: {
      // Stands for the history's rule: a report is a step when it is not an opening one and the
      // two configs differ as text. `commandFun` also passes an untitled report as opening.
      formResultIsStep: (a: NodeJson | null, b: NodeJson | null, opening: boolean) =>
        !opening && JSON.stringify(a?.config) !== JSON.stringify(b?.config),
    } as never,
    nameTimeLine: { type: 'waypoint', oldName: 'a', newName: 'b' } as never,
    // Each call makes a new panel, but all write to the same `calls`, so asking for the panel once
    // to redraw and once to select keeps the order visible.
    treePanel: () =>
      ({
        redraw: async () => void calls.push('redraw'),
        select: async () => void calls.push('select'),
      }) as never,
    translateTitles: () => void calls.push('titles'),
    programNodeUpdate: vi.fn(),
    showThreeDTarget: vi.fn(async () => undefined),
    // Expressions and pallets count as accepted, which leaves the ancestors' definedness to the
    // nodes themselves.
    definednessFacts: () => ({
      featureNameList: [],
      tcpNameList: [],
      moveLimitExceeded: false,
      expressionAccepted: () => true,
      palletTaught: () => true,
    }),
    saveNodesToStore: () => void calls.push('save'),
    // Writes the rename into the entry, so that a test can check what the history was handed.
    saveTimelineToStore: (effect: unknown) => void calls.push(`step ${JSON.stringify(effect)}`),
    handleNodesList: () => void calls.push('enabling'),
  }
  return { page, wait, calls }
}

describe('a form result of the Command panel', () => {
  it('gives the node its form and title, marks the program unsaved, takes a step with the rename and goes up', async () => {
    // The spy must return a promise, because `commandFun` chains `catch` on the result without
    // waiting for it.
    const stop = vi.spyOn(ProgramTreeCache, 'stopProgram').mockResolvedValue(undefined as never)
    await writeKey('data', 'runStatusNow', RuntimeState.Running)
    const { page, wait, calls } = resultPage({ Float_time: 1 })
    await commandFun(page, { Float_time: 2 }, 'Wait: 2.0s', true)
    expect(wait).toMatchObject({ config: { Float_time: 2 }, title: 'Wait: 2.0s', hasDefined: true })
    // The Program's only child has become defined, and the walk up from the Wait carries that to
    // the Program.
    expect(page.tree.nodes[0]!.hasDefined).toBe(true)
    expect(readKey('data', 'isTempProgram')).toBe(true)
    expect(stop).toHaveBeenCalled()
    // The whole order is fixed: rows are drawn before the node is selected, the tree is saved
    // before the history takes its step, and the enabling comes last.
    expect(calls).toEqual([
      'titles',
      'redraw',
      'select',
      'save',
      'step {"type":"waypoint","oldName":"a","newName":"b"}',
      'enabling',
    ])
    // The rename goes with one step and is then emptied; kept, it would be handed to the next step
    // as well.
    expect(page.nameTimeLine).toBe('')
    // The renewed copy is what the next report is compared with, so the same form sent again
    // counts as no change.
    expect(page.currentNodeCopy).toEqual(wait)
    expect(readKey('data', 'cacheCurrentNode')).toMatchObject({ id: wait.id, config: { Float_time: 2 } })
  })

  it('the opening report of an adopted node only renews the copy: no unsaved mark, no step', async () => {
    const stop = vi.spyOn(ProgramTreeCache, 'stopProgram').mockResolvedValue(undefined as never)
    await writeKey('data', 'runStatusNow', RuntimeState.Running)
    const { page, calls } = resultPage({ Float_time: 1 })
    page.adopting = true
    await commandFun(page, { Float_time: 2 }, 'Wait: 2.0s', true)
    expect(page.adopting).toBe(false)
    expect(readKey('data', 'isTempProgram')).toBe(false)
    expect(stop).not.toHaveBeenCalled()
    // Looks for a step alone, since an opening report still translates the title and selects the
    // node.
    expect(calls.some((call) => call.startsWith('step'))).toBe(false)
  })

  it.each([
    ['a report that changes nothing', { Float_time: 1 }, 'Wait: 1.0s', true, false],
    ['a new form', { Float_time: 2 }, 'Wait: 1.0s', true, true],
    ['a new title', { Float_time: 1 }, 'Wait: 2.0s', true, true],
    ['a node no longer defined (its Program follows)', { Float_time: 1 }, 'Wait: 1.0s', false, true],
    ['its form changed in place by the panel', 'in place', 'Wait: 1.0s', true, true],
  ] as const)(
    'a report after the last one, %s: rows drawn and tree stored %s',
    async (_case, form, title, defined, stores) => {
      // The node as its last report left it, drawn and stored.
      const { page, wait, calls } = resultPage({ Float_time: 1 })
      // Form and copy agree here, so this first report sets title and definedness without marking
      // the program unsaved.
      await commandFun(page, { Float_time: 1 }, 'Wait: 1.0s', true)
      // The page's save callback merely logs, so the stored copy is put in place by hand.
      page.tree.stored = copyNodes(page.tree.nodes)
      // Emptied in place, because the page's callbacks hold this very array.
      calls.length = 0
      // Marked as opening, the report cannot be a step, and a step alone would force drawing and
      // storing. The outcome then rests on comparing the node and its ancestors with the stored
      // copy.
      page.adopting = true
      // A panel may change the node's form in place and report that same object.
      const reported = form === 'in place' ? Object.assign(wait.config as object, { Float_time: 2 }) : form
      await commandFun(page, reported, title, defined)
      expect(calls.includes('redraw')).toBe(stores)
      expect(calls.includes('save')).toBe(stores)
      expect(calls).toContain('select')
      expect(calls).toContain('enabling')
      expect(readKey('data', 'cacheCurrentNode')).toMatchObject({ id: wait.id, config: wait.config })
    },
  )

  it('an untitled opening report ends the adoption: the next report is a step', async () => {
    // With the program stopped, the second report does not reach `stopProgram`, which has no spy
    // in this test.
    await writeKey('data', 'runStatusNow', RuntimeState.Stopped)
    const { page, wait, calls } = resultPage({ Float_time: 1 })
    page.adopting = true
    await commandFun(page, { Float_time: 1 }, '')
    // The mark is cleared before the missing title ends the call, so `adopting` is false although
    // form and rows are untouched. The copy still holds 1, and the next form with 2 differs from
    // it.
    expect([page.adopting, wait.config, calls]).toEqual([false, {}, []])
    await commandFun(page, { Float_time: 2 }, 'Wait: 2.0s', true)
    expect(calls.filter((call) => call.startsWith('step'))).toHaveLength(1)
  })

  it('a stopped program is not stopped again', async () => {
    const stop = vi.spyOn(ProgramTreeCache, 'stopProgram').mockResolvedValue(undefined as never)
    await writeKey('data', 'runStatusNow', RuntimeState.Stopped)
    const { page } = resultPage({ Float_time: 1 })
    await commandFun(page, { Float_time: 2 }, 'Wait: 2.0s', true)
    expect(readKey('data', 'isTempProgram')).toBe(true)
    expect(stop).not.toHaveBeenCalled()
  })

  it.each([
    ['the page is not active', { isActive: false }, {}, 'Wait: 2.0s'],
    ['nothing is selected', { currentSelectedNode: null }, {}, 'Wait: 2.0s'],
    ['the node is suppressed', {}, { disabled: true }, 'Wait: 2.0s'],
    ['the report has no title', {}, {}, ''],
  ])('changes nothing when %s', async (_case, pageChange, nodeChange, title) => {
    // Suppression sits on the node and is given while the tree is built; the page's own fields are
    // overwritten afterwards.
    const { page, wait, calls } = resultPage({ Float_time: 1 }, nodeChange)
    Object.assign(page, pageChange)
    await commandFun(page, { Float_time: 2 }, title, true)
    expect(wait.config).toEqual({})
    expect(calls).toEqual([])
  })

  it("the Program's form asks for its sequences and its definedness comes from the tree", async () => {
    const { page } = resultPage({})
    const program = page.tree.nodes[0]!
    page.currentSelectedNode = program
    // The copy has to follow the selection, or the Program's form would be compared with the
    // Wait's.
    page.currentNodeCopy = copyNodes([program])[0]!
    await commandFun(page, { Bool_addBeforeStartSequence: true }, 'Robot\nProgram')
    expect(page.programNodeUpdate).toHaveBeenCalledWith({ Bool_addBeforeStartSequence: true })
    expect(program.title).toBe('Robot\nProgram')
    // The Wait below is still undefined, and the Program's flag is worked out from the tree, not
    // taken from the report.
    expect(program.hasDefined).toBe(false)
    expect(page.showThreeDTarget).not.toHaveBeenCalled()
  })

  it('a panel that draws its node by a choice names the icon', async () => {
    const { page, wait } = resultPage({})
    // Reported as undefined, so the icon keeps the plain name without the suffix "Complete".
    await commandFun(page, {}, 'Wait', false, 'iconAssembly')
    expect(wait.iconSkin).toBe('iconAssembly')
  })
})

describe("the motion panels' reports", () => {
  it('keeps each lacking name once, removed again when the operator picks another', () => {
    const page = {
      moveLimitExceeded: false,
      loseNames: { featureLoseNames: [] as string[], TCPLoseNames: [] as string[] },
    }
    updateOutData(page, 'featureLoseNames', 'plane', 'add')
    // The name is filtered out before it is added, so a repeated report leaves one entry.
    updateOutData(page, 'featureLoseNames', 'plane', 'add')
    updateOutData(page, 'TCPLoseNames', 'tool', 'add')
    expect(page.loseNames).toEqual({ featureLoseNames: ['plane'], TCPLoseNames: ['tool'] })
    updateOutData(page, 'featureLoseNames', 'plane', 'remove')
    expect(page.loseNames.featureLoseNames).toEqual([])
    updateOutData(page, 'moveLimitExceeded', true)
    expect(page.moveLimitExceeded).toBe(true)
    // Nothing but the boolean true sets the flag; any other value, such as this text, clears it.
    updateOutData(page, 'moveLimitExceeded', 'yes')
    expect(page.moveLimitExceeded).toBe(false)
  })
})

describe("the panels' uniqueness check", () => {
  const tree = treeOf([
    node('Program', {}, [
      node('Timer', { config: { Timer_timer: 'solo' } }),
      node('Timer', { config: { Timer_timer: 'twice' } }),
      node('Timer', { config: { Timer_timer: 'twice' } }),
    ]),
  ])

  it.each([
    ['solo', true],
    ['twice', false],
  ])("a name held by %s answers and becomes the panels' only", (name, only) => {
    // `nodeOnly` starts as the opposite of the expected answer, so the check below proves that it
    // was written.
    const page = { tree, curCheckName: '', nodeOnly: !only }
    expect(checkOnly(page, 'Timer', name)).toBe(only)
    expect([page.curCheckName, page.nodeOnly]).toEqual([name, only])
  })

  it("a waypoint's further check answers without changing the panels' only", () => {
    const page = { tree, curCheckName: '', nodeOnly: true }
    // Kind 'Waypoint' together with 'more' skips the write to `nodeOnly`; the undefined argument
    // is the unused mode.
    checkOnly(page, 'Waypoint', 'nowhere', undefined, 'more')
    expect(page.nodeOnly).toBe(true)
  })
})

/*
 * Checks the bookkeeping that keeps the names used in a program in step with the backend's
 * registries. The tests build small trees, derive from them the record of a step or of a whole
 * program, and compare that record or the requests it causes. Requests go to a fake backend that
 * logs them, and `calls` turns the log into text lines whose order counts wherever a whole list is
 * compared. Records can be completed by look-ups that answer later, so tests that depend on those
 * wait for `lookups`, for `settle` or for both before they read the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProgramApiTable, InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The fake comes from the same module as `fakeBackend`, which is how the
// requests made by the bookkeeping reach the log read here.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const {
  buildSpecialData,
  checkOnly,
  emptyStepRecord,
  handleSpecialData,
  handleSpecialDataToBackend,
  programNameRecord,
  registerProgramNames,
} = await import('./bookkeeping')

const api = ProgramApiTable
/**
 * `more` holds nodes that stand beside the Program at the top level, such as a SubProgram, and not
 * below it.
 */
const program = (children: NodeJson[], more: NodeJson[] = []) =>
  treeOf([node('InitVariables'), node('Program', {}, children), ...more])
/**
 * Returns the first line with that title, so a node that a test looks up needs a title no earlier
 * line has.
 */
const find = (tree: LocalTree, title: string) => tree.lines.find((n) => n.title === title)!
/**
 * A zero timer fires only after the promise callbacks already queued have run, so requests that
 * are answered at once, and whatever follows from them, are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * A request without data is written as null, as in the expected `get` lines. The data is compared
 * as JSON text, so the order of its keys matters too.
 */
const calls = () => fakeBackend.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(c.data ?? null)}`)

beforeEach(() => {
  fakeBackend.reset()
  // Each batch route gets an answer again after the reset, so a test registers only the look-ups
  // it is about.
  for (const path of [
    api.waypointApi.waypointDeleteBatch,
    api.waypointApi.waypointSetBatch,
    api.timerApi.timerDeleteBatch,
    api.timerApi.timerSetBatch,
    api.loopApi.loopDeleteBatch,
    api.loopApi.loopSetBatch,
    api.threadApi.threadDeleteBatch,
    api.threadApi.threadSetBatch,
    api.subprogApi.subprogDeleteBatch,
    api.subprogApi.subprogSetBatch,
    api.assignmentApi.assignmentDeleteBatch,
    api.assignmentApi.assignmentSetBatch,
    api.palletApi.palletDeleteBatch,
    api.palletApi.palletSetBatch,
    api.palletApi.palletDeleteReferencePoint,
    api.palletApi.palletUpdateReferencePoint,
  ])
    fakeBackend.on(path, null)
})

const relative = (title: string, from: string, to: string) =>
  node('Waypoint', {
    title,
    config: { String_type: 'RELATIVE', Waypoint_waypoint_from: from, Waypoint_waypoint_to: to },
  })
const timer = (title: string, name: string) => node('Timer', { title, config: { Timer_timer: name } })

describe('name uniqueness', () => {
  // Holders per name: a has one (its Waypoint), b has two (its Waypoint and the relative one), c
  // has one (the relative one), and timer_1 and v have one each.
  const tree = program([
    waypoint('a'),
    waypoint('b'),
    relative('r', 'b', 'c'),
    timer('t1', 'timer_1'),
    node('Assignment', { config: { Variable_variable: 'v' } }),
  ])

  // The mode changes what one holder means. For waypoint a, with one holder, the plain question
  // answers true, but `self` and `pallet` answer false, because that holder is then somebody other
  // than the asker. In `link` mode a name must have no holder at all: z passes, timer_1 does not.
  // The variable v shows that `self` does not turn one holder into a refusal for an assignment.
  it.each<[string, Parameters<typeof checkOnly>[1], string, Parameters<typeof checkOnly>[3], boolean]>([
    ['a waypoint one node holds', 'Waypoint', 'a', undefined, true],
    ['a waypoint a relative waypoint shares', 'Waypoint', 'b', undefined, false],
    ['a waypoint only the relative one holds', 'Waypoint', 'c', undefined, true],
    ['the one holder, asked for a node that let go of it', 'Waypoint', 'a', 'self', false],
    ['a linked pallet corner', 'Waypoint', 'a', 'pallet', false],
    ['a name no node holds, in link mode', 'Waypoint', 'z', 'link', true],
    ['a timer with its one node, in link mode', 'Timer', 'timer_1', 'link', false],
    ['an assignment variable: one holder', 'Assignment', 'v', 'self', true],
  ])('%s', (_case, kind, name, mode, answer) => {
    expect(checkOnly(tree, kind, name, mode)).toBe(answer)
  })
})

describe('the record of a step', () => {
  it('a deleted waypoint held twice leaves its name; the last holder takes its name and held record along', async () => {
    const record = { name: 'a', pose: [1, 2, 3, 0, 0, 0] }
    const tree = program([
      node('Move', { title: 'M1' }, [waypoint('a', [1, 2, 3, 0, 0, 0])]),
      node('Move', { title: 'M2' }, [waypoint('a')]),
    ])
    // M2 still holds a, so deleting M1 must not free the name.
    expect(buildSpecialData(tree, 'Move', 'delete', find(tree, 'M1')).record.waypointNames).toEqual([])
    const last = program([node('Move', { title: 'M1' }, [waypoint('a', [1, 2, 3, 0, 0, 0])])])
    handleSpecialData(last, 'Move', 'delete', find(last, 'M1'))
    await settle()
    // The whole log is one deletion: the node carries the pose itself, so no look-up is made
    // before it.
    expect(calls()).toEqual([`deleteBatch ${api.waypointApi.waypointDeleteBatch} {"names":["a"]}`])
    // The bookkeeping does not take the node out of the tree; M1 is still found after its deletion
    // was handled, and the record can be built a second time.
    const data = buildSpecialData(last, 'Move', 'delete', find(last, 'M1'))
    expect(data.record.waypoints).toEqual([{ ...record, position: [0, 0, 0, 0, 0, 0] }])
  })

  it('a waypoint record the node lacks is fetched, and the deletion is sent once it answered', async () => {
    // Filled in when the route is called, so the test decides when the look-up is answered.
    let answer!: (value: unknown) => void
    fakeBackend.on(
      `${api.waypointApi.waypointGetByName}a`,
      () => new Promise((resolve) => (answer = resolve)),
    )
    const tree = program([waypoint('a')])
    const { record, lookups } = handleSpecialData(tree, 'Waypoint', 'delete', find(tree, 'a'))
    // Gives the look-up time to reach the route, which sets `answer`, and gives a deletion sent
    // too early time to appear in the log.
    await settle()
    expect(calls().filter((c) => c.startsWith('deleteBatch'))).toEqual([])
    answer({ name: 'a', pose: [0.1, 0, 0, 0, 0, 0], position: [0, 0, 0, 0, 0, 0] })
    await lookups
    await settle()
    // The record was handed out before the answer came and is completed in place. Whoever keeps it
    // has to wait for `lookups` before relying on its waypoints.
    expect(record.waypoints).toEqual([
      { name: 'a', pose: [0.1, 0, 0, 0, 0, 0], position: [0, 0, 0, 0, 0, 0] },
    ])
    expect(calls().at(-1)).toBe(`deleteBatch ${api.waypointApi.waypointDeleteBatch} {"names":["a"]}`)
  })

  it('a failed look-up leaves the record out; the name still goes', async () => {
    fakeBackend.on(`${api.waypointApi.waypointGetByName}a`, () => {
      throw { code: 500 }
    })
    const tree = program([waypoint('a')])
    const { record, lookups } = handleSpecialData(tree, 'Waypoint', 'delete', find(tree, 'a'))
    // `lookups` has to resolve although the request failed; a rejection would end the test here,
    // before the deletion is checked.
    await lookups
    await settle()
    expect(record.waypoints).toEqual([])
    expect(calls().at(-1)).toBe(`deleteBatch ${api.waypointApi.waypointDeleteBatch} {"names":["a"]}`)
  })

  it('an untaught record the registry answers joins the record but stays out of the node', async () => {
    fakeBackend.on(`${api.waypointApi.waypointGetByName}a`, { name: 'a' })
    const tree = program([waypoint('a')])
    const { record, lookups } = buildSpecialData(tree, 'Waypoint', 'addSingle', find(tree, 'a'))
    await lookups
    // The registry knows the name but no pose. The parts it left out become empty lists in the
    // record, while the node's config gains no entry under the name a.
    expect(record.waypoints).toEqual([{ name: 'a', pose: [], position: [], tcpOffset: [] }])
    expect(find(tree, 'a').config).not.toHaveProperty('a')
  })

  it('a relative waypoint whose two waypoints no other node holds records both', () => {
    const tree = program([relative('r', 'p', 'q')])
    // The relative node's two names are recorded in the order from, to.
    expect(buildSpecialData(tree, 'Waypoint', 'delete', find(tree, 'r')).record.waypointNames).toEqual([
      'p',
      'q',
    ])
  })

  it('a deleted Loop always takes its counter along; a deleted container its nodes', () => {
    const loop = node('Loop', { title: 'L', config: { Variable_variable: 'loop_1' } }, [
      timer('t', 'timer_1'),
      node('Loop', { config: { Variable_variable: 'loop_2' } }),
      node('Assignment', { config: { Variable_variable: 'var_1' } }),
    ])
    // A second Loop holds loop_1 as well. A waypoint shared like this would stay registered, but a
    // Loop's counter is recorded regardless of other holders.
    const tree = program([loop, node('Loop', { config: { Variable_variable: 'loop_1' } })])
    const { record } = buildSpecialData(tree, 'Loop', 'delete', find(tree, 'L'))
    // The deleted Loop's own counter comes first, then that of the Loop nested in it.
    expect(record).toMatchObject({
      action: 'delete',
      loopNames: ['loop_1', 'loop_2'],
      timerNames: ['timer_1'],
      assignmentNames: ['var_1'],
    })
  })

  it('a Pallet whose corners no Waypoint node holds: its name, config and four corners; its reference feature while Moves share it', async () => {
    fakeBackend.on(InstallationApiTable.featureApi.featureGetByName, {
      name: 'ref',
      pose: [0.5, 0, 0, 0, 0, 0],
      joint: [1, 2, 3, 4, 5, 6],
    })
    // Builds the four config entries, from `Waypoint_cornerPointA` with the value P1_A to
    // `Waypoint_cornerPointD` with P1_D.
    const corners = Object.fromEntries(
      ['A', 'B', 'C', 'D'].map((c) => [`Waypoint_cornerPoint${c}`, `P1_${c}`]),
    )
    const pallet = node(
      'Pallet',
      {
        title: 'P1',
        config: {
          String_pallet_name: 'P1',
          ...corners,
          Waypoint_cornerPointA_data: { name: 'P1_A', pose: [0, 0, 0, 0, 0, 0] },
          String_reference_feature_name: 'ref',
        },
      },
      [
        node('Move', { config: { Feature_feature: 'ref' } }),
        node('Move', { config: { Feature_feature: 'ref' } }),
      ],
    )
    const tree = program([pallet])
    // Corner A brings its data along in the config. The other three are answered with null, and
    // their names must be recorded all the same.
    for (const c of ['B', 'C', 'D']) fakeBackend.on(`${api.waypointApi.waypointGetByName}P1_${c}`, null)
    const { record, lookups } = buildSpecialData(tree, 'Pallet', 'delete', find(tree, 'P1'))
    await lookups
    expect(record.palletNames).toEqual(['P1'])
    expect(record.waypointNames).toEqual(['P1_A', 'P1_B', 'P1_C', 'P1_D'])
    // The reference point is made from the feature that the Pallet and both Moves name: its
    // `joint` becomes `jointPositions`, and the TCP offset, which the feature does not give, is
    // six zeros.
    expect(record.palletsReferencePoints).toEqual([
      {
        pose: [0.5, 0, 0, 0, 0, 0],
        jointPositions: [1, 2, 3, 4, 5, 6],
        tcpOffset: [0, 0, 0, 0, 0, 0],
        name: 'ref',
      },
    ])
  })

  it('an If deleted with its ElseIf and Else records the names held below its companions', () => {
    const branch = node('If', { title: 'I' }, [timer('t0', 'timer_0')])
    const tree = program([
      branch,
      node('ElseIf', {}, [node('Loop', { config: { Variable_variable: 'Loop_7' } })]),
      node('Else', {}, [timer('t3', 'timer_3'), waypoint('e', [0, 0, 0, 0, 0, 0])]),
      node('Loop', { config: { Variable_variable: 'Loop_after' } }),
    ])
    // The Program's children are If, ElseIf, Else and Loop, so the slice from 1 up to 3 takes the
    // ElseIf and the Else and leaves the Loop after them out.
    const companions = tree.nodes[1]!.children as NodeJson[]
    const { record } = buildSpecialData(tree, 'If', 'delete', find(tree, 'I'), companions.slice(1, 3))
    // Arrays inside `toMatchObject` must match in full, so this also proves that Loop_after, which
    // stays in the program, is not recorded.
    expect(record).toMatchObject({
      timerNames: ['timer_0', 'timer_3'],
      loopNames: ['Loop_7'],
      waypointNames: ['e'],
    })
  })

  it("an inserted Timer records its name as added and sends nothing; a Call's subprogram only its name", () => {
    const tree = program(
      [timer('t', 'timer_1')],
      [node('SubProgram', { title: 'S', config: { SubProgram_subProg: 'sub_1' } })],
    )
    const { record } = handleSpecialData(tree, 'Timer', 'addSingle', find(tree, 't'))
    // The step `addSingle` is recorded with the action `add`, and the timer's name goes into both
    // of its lists.
    expect(record).toMatchObject({ action: 'add', timers: ['timer_1'], timerNames: ['timer_1'] })
    expect(fakeBackend.calls).toEqual([])
    handleSpecialData(tree, 'SubProgram', 'deleteCall', find(tree, 'S'))
    // Read without waiting: nothing has to be looked up for a subprogram's name, so the deletion
    // is in the log as soon as the call returns.
    expect(calls()).toEqual([`deleteBatch ${api.subprogApi.subprogDeleteBatch} {"names":["sub_1"]}`])
  })
})

describe('the names of an opened program', () => {
  it('records every name once, with the waypoint records the nodes keep, and enters them', () => {
    const corners = Object.fromEntries(
      ['A', 'B', 'C', 'D'].map((c) => [`Waypoint_cornerPoint${c}`, `P_${c}`]),
    )
    // The walk has to cope with a config that is text instead of an object, as on InitVariables.
    // Waypoint a stands here twice, first with a pose and then without, and x is of type VARIABLE.
    const nodes = [
      node('InitVariables', { config: '' as never }),
      node('Program', {}, [
        node('Loop', { config: { Variable_variable: 'Loop_1' } }, [timer('t', 'timer_2')]),
        node('Move', {}, [waypoint('a', [1, 0, 0, 0, 0, 0]), waypoint('a'), waypoint('b')]),
        relative('r', 'p', 'q'),
        node('Assignment', { config: { Variable_variable: 'v' } }),
        node('Pallet', { config: { String_pallet_name: 'P', ...corners } }),
        waypoint('x', undefined, 'VARIABLE'),
      ]),
      node('Thread', { config: { String_threadName: 'Thread_1' } }),
      node('SubProgram', { config: { SubProgram_subProg: 'SubProgram_4' } }),
    ]
    const record = programNameRecord(nodes)
    // Names come in the order of the nodes: a and b from the Move, p and q from the relative
    // waypoint, then the four corners. The second a adds nothing, and x is left out.
    expect(record).toMatchObject({
      action: 'add',
      waypointNames: ['a', 'b', 'p', 'q', 'P_A', 'P_B', 'P_C', 'P_D'],
      timerNames: ['timer_2'],
      loopNames: ['Loop_1'],
      assignmentNames: ['v'],
      threadNames: ['Thread_1'],
      subProgramNames: ['SubProgram_4'],
      palletNames: ['P'],
    })
    // The record of a comes from the node that keeps its pose, although another node names it
    // without one. No node keeps a pose for b, so its record holds empty lists.
    expect(record.waypoints.slice(0, 2)).toEqual([
      { name: 'a', pose: [1, 0, 0, 0, 0, 0], position: [0, 0, 0, 0, 0, 0] },
      { name: 'b', pose: [], position: [], tcpOffset: [] },
    ])
    registerProgramNames(nodes)
    // Checked line by line, so the order of the registries does not matter here.
    expect(calls()).toContain(`put ${api.loopApi.loopSetBatch} {"names":["Loop_1"]}`)
    expect(calls()).toContain(`put ${api.subprogApi.subprogSetBatch} {"names":["SubProgram_4"]}`)
    expect(calls().some((c) => c.startsWith('deleteBatch'))).toBe(false)
  })
})

describe('sending a record', () => {
  // A function, so that each test gets a record of its own. The action is `add`, which makes undo
  // delete the names and redo enter them.
  const full = () => ({
    ...emptyStepRecord('add' as const),
    waypoints: [{ name: 'wp', pose: [1, 0, 0, 0, 0, 0] }],
    waypointNames: ['wp'],
    timerNames: ['timer_1'],
    loopNames: ['loop_1'],
    threadNames: ['thread_1'],
    subProgramNames: ['sub_1'],
    assignmentNames: ['var_1', 'inst_count'],
    palletNames: ['P1'],
    palletsReferencePoints: [{ name: 'ref', pose: [0, 0, 0, 0, 0, 0], jointPositions: [], tcpOffset: [] }],
    palletsReferencePointsNames: ['ref'],
  })

  it('undoing an insertion removes every name, program variables only', async () => {
    // The variables' types decide what may go: var_1 with type 0 is deleted, inst_count with type
    // 1 is kept.
    fakeBackend.on(api.assignmentApi.assignmentAll, [
      { name: 'var_1', type: 0 },
      { name: 'inst_count', type: 1 },
    ])
    handleSpecialDataToBackend(full(), 'undo')
    await settle()
    // The variables have to be looked up before they can be deleted, so their deletion lands last,
    // after the pallet requests that did not wait for it. A reference point is deleted by a
    // request with its single name, not with a list.
    expect(calls()).toEqual([
      `deleteBatch ${api.waypointApi.waypointDeleteBatch} {"names":["wp"]}`,
      `deleteBatch ${api.timerApi.timerDeleteBatch} {"names":["timer_1"]}`,
      `deleteBatch ${api.loopApi.loopDeleteBatch} {"names":["loop_1"]}`,
      `deleteBatch ${api.threadApi.threadDeleteBatch} {"names":["thread_1"]}`,
      `deleteBatch ${api.subprogApi.subprogDeleteBatch} {"names":["sub_1"]}`,
      `get ${api.assignmentApi.assignmentAll} null`,
      `deleteBatch ${api.palletApi.palletDeleteBatch} {"names":["P1"]}`,
      `deleteBatch ${api.palletApi.palletDeleteReferencePoint} {"name":"ref"}`,
      `deleteBatch ${api.assignmentApi.assignmentDeleteBatch} {"names":["var_1"]}`,
    ])
  })

  it('redoing it enters them again with their records', () => {
    handleSpecialDataToBackend(full(), 'redo')
    // Entering needs no look-up: all requests are logged without waiting, and both variables are
    // sent, whatever their type. Waypoints go with their full records, the other batches with
    // names alone.
    expect(calls()).toEqual([
      `put ${api.waypointApi.waypointSetBatch} {"waypoints":[{"name":"wp","pose":[1,0,0,0,0,0]}]}`,
      `put ${api.timerApi.timerSetBatch} {"names":["timer_1"]}`,
      `put ${api.loopApi.loopSetBatch} {"names":["loop_1"]}`,
      `put ${api.threadApi.threadSetBatch} {"names":["thread_1"]}`,
      `put ${api.subprogApi.subprogSetBatch} {"names":["sub_1"]}`,
      `put ${api.assignmentApi.assignmentSetBatch} {"names":["var_1","inst_count"]}`,
      `put ${api.palletApi.palletSetBatch} {"pallets":["P1"]}`,
      `put ${api.palletApi.palletUpdateReferencePoint} {"name":"ref","pose":[0,0,0,0,0,0],"jointPositions":[],"tcpOffset":[]}`,
    ])
  })

  it('an installation variable is never deleted; empty lists send nothing', async () => {
    fakeBackend.on(api.assignmentApi.assignmentAll, [{ name: 'inst_count', type: 1 }])
    handleSpecialDataToBackend({ ...emptyStepRecord('delete'), assignmentNames: ['inst_count'] }, 'delete')
    await settle()
    // The look-up is made, but its answer leaves no name to delete, and then no request with an
    // empty list follows.
    expect(calls()).toEqual([`get ${api.assignmentApi.assignmentAll} null`])
    // The log still holds the look-up from above; it is emptied so that the next expectation sees
    // only the redo.
    fakeBackend.calls = []
    // Redoing a deletion deletes again, but with no variable names in the record even the look-up
    // of the variables is left out.
    handleSpecialDataToBackend(emptyStepRecord('delete'), 'redo')
    expect(calls()).toEqual([])
  })
})

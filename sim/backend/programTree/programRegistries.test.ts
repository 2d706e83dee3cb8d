/*
 * Drives a real ProgramTreeEngine through tree operations and node functions, then reads back both
 * the nodes and the registries kept for that engine. Each test builds its own engine with fresh(),
 * so generated names start again at var_1 or timer_1. Variables and timers live in a registry
 * while nodes refer to them by name, so the rename tests check that both sides agree afterwards.
 */
import { describe, expect, it } from 'vitest'
import { callNodeFunction } from './nodeFunctions'
import { NAME_IN_USE, addTimer, addVariable, allTimers, allVariables } from './programRegistries'
import { ProgramTreeEngine, TreeRequestError } from './treeEngine'
import type { ProgramTreeNodeRecord } from '../../../protocol/programTree'

type Node = ProgramTreeNodeRecord

function fresh() {
  const engine = new ProgramTreeEngine()
  // Looked up again on each call, so it shows the tree after the latest edit.
  const root = () => engine.node(engine.mainNodeId)!
  // Without a target, the new node is placed relative to the root's last child at the time of the
  // call.
  const create = (nodeId: string, on: Node['id'] = root().children.at(-1)!.id) => {
    // The version is read just before each operation, so a test can chain edits without tracking
    // it. A refused CREATE fails the test here, before later steps use a missing node.
    const reply = engine.operate({ type: 'CREATE', baseVersion: engine.version, id: on, nodeId })
    expect(reply.success, nodeId).toBe(true)
    return engine.node(reply.focusId)!
  }
  const update = (id: Node['id'], nodeData: Record<string, unknown>) =>
    engine.operate({ type: 'UPDATE', baseVersion: engine.version, id, nodeData } as never)
  const call = (nodeName: string, funcName: string, params: unknown[]) =>
    callNodeFunction(engine, { nodeName, funcName, params } as never)
  // Undefined until the first variable is added, because that is what makes the node.
  const init = () => root().children.find((n) => n.nodeId === 'InitVariablesNode')
  return { engine, root, create, update, call, init }
}

describe('the sequences of the program root', () => {
  // The last column is the index among the top-level nodes: 0 puts the sequence ahead of the main
  // program, 1 puts it after.
  it.each([
    ['BEFORE_START', 'BeforeStartNode', 'addBeforeStartSequence', 0],
    ['AFTER_STOP', 'AfterStopNode', 'addAfterStopSequence', 1],
    ['BEFORE_RESUME', 'BeforeResumeNode', 'addBeforeResumeSequence', 1],
    ['AFTER_PAUSE', 'AfterPauseNode', 'addAfterPauseSequence', 1],
  ])(
    '%s places %s beside the main program with the root flag, and takes it away',
    (action, nodeId, flag, at) => {
      const { engine, root, call } = fresh()
      const { change } = call('MainProgramNode', 'addProgramNodeByAction', [action, true])
      expect(change?.patches.length).toBeGreaterThan(0)
      expect(engine.children[at]!.nodeId).toBe(nodeId)
      // A new sequence is not left empty; it starts with one placeholder node.
      expect(engine.children[at]!.children.map((c) => c.nodeId)).toEqual(['EmptyNode'])
      expect(root().programNode[flag]!.value).toBe(true)
      // Asked twice, it stays one node.
      call('MainProgramNode', 'addProgramNodeByAction', [action, true])
      expect(engine.children.filter((n) => n.nodeId === nodeId)).toHaveLength(1)

      call('MainProgramNode', 'addProgramNodeByAction', [action, false])
      expect(engine.children.map((n) => n.nodeId)).toEqual(['MainProgramNode'])
      expect(root().programNode[flag]!.value).toBe(false)
    },
  )

  it('lists the waypoint names in program order', () => {
    const { create, call } = fresh()
    create('MoveNode')
    // The test names no waypoint itself, so Waypoint_1 comes with the created Move node.
    expect(call('MainProgramNode', 'getWaypointLineNumber', []).result).toEqual({
      waypointList: ['Waypoint_1'],
    })
  })
})

describe('branch rules', () => {
  it("a Switch's default case follows its flag", () => {
    const { create, update, engine } = fresh()
    const swtch = create('SwitchNode')
    // Reads the Switch by id each time rather than through the node returned at creation, so flag
    // changes show up.
    const kids = () => engine.node(swtch.id)!.children.map((c) => c.nodeId)
    expect(kids()).toEqual(['CaseNode', 'DefaultNode'])
    update(swtch.id, { hasDefaultCase: false })
    expect(kids()).toEqual(['CaseNode'])
    update(swtch.id, { hasDefaultCase: true })
    expect(kids()).toEqual(['CaseNode', 'DefaultNode'])
  })

  it.each([
    ['ElseNode', 'not after an If'],
    ['CaseNode', 'not under a Switch'],
    ['BreakNode', 'not inside a Loop'],
  ])('%s cannot stand %s', (nodeId) => {
    const { engine, root } = fresh()
    // A fresh tree has no If, Switch or Loop around this slot, so each type lacks the place it
    // needs. The create helper can't be used, as it expects success.
    const slot = root().children[0]!.id
    expect(engine.operate({ type: 'CREATE', baseVersion: engine.version, id: slot, nodeId }).success).toBe(
      false,
    )
  })
})

describe('program variables', () => {
  it('a new variable gets a free name and its entry in the Init Variables node, made once', () => {
    const { engine, init, call } = fresh()
    expect(init()).toBeUndefined()
    expect(addVariable(engine).record).toEqual({ name: 'var_1', type: 0, persistVariableType: 'Any' })
    expect(addVariable(engine).record.name).toBe('var_2')
    // The second variable must be written into the existing node, not bring in another one.
    expect(
      engine.node(engine.mainNodeId)!.children.filter((n) => n.nodeId === 'InitVariablesNode'),
    ).toHaveLength(1)
    // The order follows from how the fields are added: select_varname when the node is made, then
    // a value field and a keep field for each variable.
    expect(Object.keys(init()!.programNode)).toEqual([
      'select_varname',
      'var_1',
      '_keep_var_1',
      'var_2',
      '_keep_var_2',
    ])
    expect(allVariables(engine).map((v) => v.name)).toEqual(
      expect.arrayContaining(['inst_count', 'var_1', 'var_2']),
    )
    // Installation variables are left out here, though allVariables lists them. An expression
    // without tokens displays as an empty string.
    expect(call('InitVariablesNode', 'getAllVariable', [init()!.id]).result).toEqual({
      var_1: { express: [], displayExpress: '', keepValue: false },
      var_2: { express: [], displayExpress: '', keepValue: false },
    })
  })

  it('a rename reaches every node that uses the name, the Init Variables field names included', () => {
    const { engine, create, update, call, init } = fresh()
    const assignment = create('AssignmentNode')
    const popup = create('PopupNode')
    addVariable(engine)
    const initId = init()!.id
    // The rename looks at the token's key: only a token with key "name" and the old name as its
    // value is changed.
    const token = { key: 'name', tagName: 'Variable', value: 'var_1' }
    update(assignment.id, { variable: 'var_1', expression: [token] })
    update(popup.id, { variable: 'var_1' })
    update(initId, { var_1: [{ key: 'string', tagName: 'String', value: '5' }], _keep_var_1: true })

    const { change } = call('AssignmentNode', 'renameVariable', [assignment.id, 'var_1', 'count'])
    expect(change).not.toBeNull()
    expect(engine.node(assignment.id)!.programNode.variable!.value).toBe('count')
    expect(engine.node(assignment.id)!.programNode.expression!.value).toEqual([{ ...token, value: 'count' }])
    // The title shows the variable's name, so a rename has to refresh it too; renameInNodes passes
    // each changed node through withValues for this.
    expect(engine.node(assignment.id)!.title).toBe('count=')
    expect(engine.node(popup.id)!.programNode.variable!.value).toBe('count')
    // The fields are rebuilt in their old order, with the value and keep fields both renamed. The
    // values set above must move with them, as the next check shows.
    expect(Object.keys(engine.node(initId)!.programNode)).toEqual(['select_varname', 'count', '_keep_count'])
    expect(call('InitVariablesNode', 'getAllVariable', [initId]).result).toEqual({
      count: {
        express: [{ key: 'string', tagName: 'String', value: '5' }],
        displayExpress: '5',
        keepValue: true,
      },
    })
  })

  // Program and installation variables share one registry, so inst_count counts as taken just like
  // var_2. The name 1abc fails because it starts with a digit, and that error is thrown without a
  // code of its own.
  it.each([
    ['a name in use', 'var_2', NAME_IN_USE],
    ['an installation variable', 'inst_count', NAME_IN_USE],
    ['an invalid name', '1abc', 400],
  ])('refuses %s', (_case, to, code) => {
    const { engine, call } = fresh()
    addVariable(engine)
    addVariable(engine)
    // Stays undefined if nothing is thrown, which then fails the class check. Catching by hand
    // lets both the class and the code be checked.
    let error: unknown
    try {
      call('AssignmentNode', 'renameVariable', [1, 'var_1', to])
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(TreeRequestError)
    expect((error as TreeRequestError).code).toBe(code)
    // The new name is checked before the record is touched, so a refusal leaves the old name
    // listed.
    expect(allVariables(engine).some((v) => v.name === 'var_1')).toBe(true)
  })
})

describe('timers', () => {
  it('new timers get free names; a rename reaches every Timer node and refuses a name in use', () => {
    const { engine, create, update, call } = fresh()
    const timer = create('TimerNode')
    expect(addTimer(engine).name).toBe('timer_1')
    expect(addTimer(engine).name).toBe('timer_2')
    update(timer.id, { timer: 'timer_1' })
    call('TimerNode', 'renameTimer', [timer.id, 'timer_1', 'cycle'])
    expect(engine.node(timer.id)!.programNode.timer!.value).toBe('cycle')
    // The renamed timer keeps its place in the list.
    expect(allTimers(engine).map((t) => t.name)).toEqual(['cycle', 'timer_2'])
    // No node uses timer_2; being in the registry is enough to make the name taken.
    expect(() => call('TimerNode', 'renameTimer', [timer.id, 'cycle', 'timer_2'])).toThrow(TreeRequestError)
  })
})

/*
 * Exercises the force, assembly, stop condition and gripper nodes through the tree engine itself.
 * Each case builds its own engine from the demo program, so no state passes between cases and they
 * can run in any order. A node is first inserted by a CREATE operation; then field values go in
 * through `operate` and actions through `callNodeFunction`. Results are mostly read back from the
 * engine's tree, not only from the replies.
 */
import { describe, expect, it } from 'vitest'
import type { ProgramTreeNodeRecord, TreeNodeId } from '../../../protocol/programTree'
import { demoProgram } from './demoProgram'
import { callNodeFunction } from './nodeFunctions'
import { MAX_UNTIL_NODES, SIM_MAX_FORCE } from './processNodeFields'
import { ProgramTreeEngine } from './treeEngine'

/** A box holding the demo program with one node of `nodeId` created after its first line. */
function boxWith(nodeId: string): { engine: ProgramTreeEngine; id: TreeNodeId } {
  const engine = new ProgramTreeEngine(demoProgram())
  const main = engine.node(engine.mainNodeId)!
  const reply = engine.operate({
    type: 'CREATE',
    id: main.children[0]!.id,
    nodeId,
    baseVersion: engine.version,
  })
  // Stops here if the node was refused, so that later checks never run on an id that belongs to no
  // new node.
  expect(reply.success).toBe(true)
  return { engine, id: reply.focusId }
}

/**
 * Reads `engine.version` at each call, so a second update in the same test carries the version
 * left by the first.
 */
const update = (engine: ProgramTreeEngine, id: TreeNodeId, nodeData: Record<string, unknown>) =>
  engine.operate({ type: 'UPDATE', id, nodeData, baseVersion: engine.version }).success

const call = (engine: ProgramTreeEngine, funcName: string, params: unknown[], nodeName = 'AssemblyNode') =>
  callNodeFunction(engine, { nodeName, funcName, params })

const untils = (node: ProgramTreeNodeRecord) => node.children.filter((c) => c.nodeId === 'AssemblyUntilNode')

describe('process node fields in the simulated tree', () => {
  // SIM_MAX_FORCE is 1.2 × 5 × 9.8 × 4 = 235.2, so both signs of it pass and 236.2 fails. The
  // two-element speed_limit fails on length, since its limit lists six bounds. A density of 2.5
  // lies within 1 to 10 but is not whole.
  it.each([
    ['ForceNode', { wrench: [0, 0, SIM_MAX_FORCE, 0, 0, -SIM_MAX_FORCE] }, true],
    ['ForceNode', { wrench: [0, 0, SIM_MAX_FORCE + 1, 0, 0, 0] }, false],
    ['ForceNode', { speed_limit: [0.5, 0.1, 0.1, Math.PI / 2, 3.1, 0] }, true],
    ['ForceNode', { speed_limit: [0.6, 0.1, 0.1, 0.5, 0.5, 0.5] }, false],
    ['ForceNode', { speed_limit: [0.1, 0.1] }, false],
    ['ForceNode', { stiff_scale: [1, 1, 1, 1, 1, 1.2] }, false],
    ['AssemblyNode', { assembly_type: 'HOLE_SEARCH', hole_search_spiral_radius: 0.0127 }, true],
    ['AssemblyNode', { hole_search_spiral_radius: 0.0005 }, false],
    ['AssemblyNode', { hole_search_spiral_density: 2.5 }, false],
    ['AssemblyNode', { hole_search_guide_speed: 'fast' }, false],
    ['AssemblyUntilNode', { time_limit_value: 0.5 }, false],
    ['GripperNode', { gripper_name: 'VacuumCup', gripper_velocity: 0.4 }, true],
    ['GripperNode', { gripper_velocity: 40 }, false],
  ])('%s UPDATE %j: taken %s', (nodeId, values, taken) => {
    // A stop condition's row is `fixed`, so `boxWith` cannot create one; it has to come from the
    // assembly's node function.
    const { engine, id } = nodeId === 'AssemblyUntilNode' ? untilBox() : boxWith(nodeId)
    const before = JSON.stringify(engine.node(id)!.programNode)
    expect(update(engine, id, values)).toBe(taken)
    // The earlier state was kept as text, so even a change made in place to the same record would
    // show.
    if (!taken) expect(JSON.stringify(engine.node(id)!.programNode)).toBe(before)
  })

  it('a new gripper node is not defined until it names its gripper', () => {
    const { engine, id } = boxWith('GripperNode')
    // The name starts as an empty text, which does not count as a set value, and the row lists it
    // as required.
    expect(engine.node(id)!.programNode.gripper_name!.hasDefined).toBe(false)
    update(engine, id, { gripper_name: 'VacuumCup' })
    expect(engine.node(id)!.programNode.gripper_name!.hasDefined).toBe(true)
    expect(engine.node(id)!.hasDefined).toBe(true)
  })
})

/**
 * Here `id` is the stop condition and `assembly` its parent, unlike `boxWith('AssemblyNode')`,
 * whose `id` is the assembly.
 */
function untilBox(): { engine: ProgramTreeEngine; id: TreeNodeId; assembly: TreeNodeId } {
  const { engine, id } = boxWith('AssemblyNode')
  const { change } = call(engine, 'addUntilNodeAction', [id, 'CREATE'])
  return { engine, id: change!.focusId, assembly: id }
}

describe('stop conditions of a force assembly', () => {
  it('CREATE adds stop conditions up to the fixed number, each pushed as a change; DELETE removes one', () => {
    const { engine, id } = boxWith('AssemblyNode')
    // The placeholder of an empty container; it must be gone once real stop conditions stand
    // there, as checked after the loop.
    expect(engine.node(id)!.children.map((c) => c.nodeId)).toEqual(['EmptyNode'])
    for (let n = 1; n <= MAX_UNTIL_NODES; n++) {
      expect(call(engine, 'getAllowCreatUntilNode', [id]).result).toBe(true)
      const { change } = call(engine, 'addUntilNodeAction', [id, 'CREATE'])
      expect(change!.patches.length).toBeGreaterThan(0)
      expect(untils(engine.node(id)!)).toHaveLength(n)
    }
    expect(engine.node(id)!.children.every((c) => c.nodeId === 'AssemblyUntilNode')).toBe(true)
    const last = untils(engine.node(id)!).at(-1)!.id
    // Asked from a stop condition, the answer is its assembly's.
    expect(call(engine, 'getAllowCreatUntilNode', [last]).result).toBe(false)
    expect(() => call(engine, 'addUntilNodeAction', [last, 'CREATE'])).toThrow()

    const { change } = call(engine, 'addUntilNodeAction', [last, 'DELETE'])
    expect(change).not.toBeNull()
    expect(engine.node(last)).toBeNull()
    expect(call(engine, 'getAllowCreatUntilNode', [id]).result).toBe(true)
  })

  it('CREATE from a stop condition puts the new one right after it', () => {
    const { engine, id, assembly } = untilBox()
    // Adds a second condition behind the first, so that "right after" and "at the end" are
    // different places. The third must then land between them; the second's id is not kept, hence
    // `expect.anything()`.
    call(engine, 'addUntilNodeAction', [assembly, 'CREATE'])
    const { change } = call(engine, 'addUntilNodeAction', [id, 'CREATE'])
    expect(untils(engine.node(assembly)!).map((c) => c.id)).toEqual([id, change!.focusId, expect.anything()])
  })

  it.each([
    ['DELETE of the assembly itself', 'self', 'DELETE'],
    ['an unknown action', 'self', 'MOVE'],
    ['a node that is no assembly', 'other', 'CREATE'],
  ])('refuses %s', (_name, target, action) => {
    const { engine, id } = boxWith('AssemblyNode')
    // An ordinary line of the demo program: it exists, and CREATE is a valid action, so only its
    // type can cause the refusal.
    const other = engine.node(engine.mainNodeId)!.children[0]!.id
    expect(() => call(engine, 'addUntilNodeAction', [target === 'self' ? id : other, action])).toThrow()
  })

  it('the page cannot create a stop condition itself', () => {
    const { engine, id } = boxWith('AssemblyNode')
    // The placeholder stands inside the assembly, a parent the row's `under` allows, so the
    // refusal rests on `fixed`.
    const empty = engine.node(id)!.children[0]!.id
    expect(
      engine.operate({ type: 'CREATE', id: empty, nodeId: 'AssemblyUntilNode', baseVersion: engine.version })
        .success,
    ).toBe(false)
  })
})

describe('gripper test', () => {
  it('answers for a gripper node and refuses any other node', () => {
    const { engine, id } = boxWith('GripperNode')
    expect(call(engine, 'test', [id], 'GripperNode').result).toBe(true)
    // The main program node does exist, so this checks the node's type and not a missing id.
    expect(() => call(engine, 'test', [engine.mainNodeId], 'GripperNode')).toThrow()
  })
})

/*
 * Runs the waypoint, Move and Until node functions on an engine holding the demo program, and
 * reads the outcome from the tree, the registry or the returned change. Each test builds its own
 * fixture, so no edit leaks into the next one. Function calls go through callNodeFunction and
 * plain edits through engine.operate, both on the same engine, which lets a test change a Move and
 * then ask a waypoint about it. The tests rely on the demo's ids: 2 is the Move and 3 its
 * waypoint, named Waypoint_1.
 */
import { describe, expect, it } from 'vitest'
import { forwardKinematics } from '../../controller/kinematics'
import { demoProgram } from './demoProgram'
import { callNodeFunction } from './nodeFunctions'
import type { NodeFunctionBox } from './nodeFunctions'
import { TreeRequestError } from './treeEngine'
import { ProgramTreeEngine } from './treeEngine'
import { allWaypoints } from './waypointRegistry'

const JOINTS = [0.2, -0.5, 1.1, -0.7, 1.5, 0.1]
const GRIPPER = [0, 0, 0.12, 0, 0, 0]

/**
 * Answers with a fresh engine and two ways to act on it. A feature that is not in the given record
 * has a null pose.
 */
function fixture(features: Record<string, number[]> = { Base: [0, 0, 0, 0, 0, 0] }) {
  const engine = new ProgramTreeEngine(demoProgram())
  // Holds just the two members these tests reach. The cast hides the rest, so a function that
  // reads box.files would fail here.
  const box = {
    tcps: () => [{ name: 'TCP_Gripper', offset: GRIPPER }],
    featurePose: (name: string) => features[name] ?? null,
  } as unknown as NodeFunctionBox
  const call = (nodeName: string, funcName: string, params: unknown[]) =>
    callNodeFunction(engine, { nodeName, funcName, params }, box)
  // The version is read at the moment of each call, because earlier edits in the same test may
  // have moved it on.
  const op = (request: Record<string, unknown>) =>
    engine.operate({ baseVersion: engine.version, ...request } as never)
  return { engine, box, call, op, features }
}

/** A second waypoint in the demo's move (id 2), answering its id. */
function secondWaypoint(f: ReturnType<typeof fixture>) {
  return f.op({ type: 'CREATE', id: 2, nodeId: 'WaypointNode' }).focusId
}

const field = (engine: ProgramTreeEngine, id: unknown, name: string) =>
  engine.node(id as number)!.programNode[name]!

describe('the simulated waypoint registry', () => {
  it('stores a taught waypoint for every node that uses the name, marking them taught', () => {
    const f = fixture()
    const second = secondWaypoint(f)
    expect(engine2Names(f)).toEqual(['Waypoint_1', 'Waypoint_2'])
    expect(f.engine.node(second)!.hasDefined).toBe(false)
    // The link moves the second node from Waypoint_2 to Waypoint_1. Waypoint_2 then has no user
    // and drops out of the list, while Waypoint_1 counts two.
    f.call('WaypointNode', 'setWaypointLink', [second, 'Waypoint_1', true, 'WAYPOINT_POSITION'])
    expect(allWaypoints(f.engine)).toEqual([{ name: 'Waypoint_1', linkCount: 2, hasDefined: true }])
    const pose = forwardKinematics(JOINTS)
    const image = 'data:image/jpeg;base64,AA'
    const { change } = f.call('WaypointNode', 'setWaypoint', [
      3,
      'Waypoint_1',
      pose,
      JOINTS,
      [0, 0, 0, 0, 0, 0],
      image,
    ])
    // The call names node 3 alone, yet both users of the name must be patched. Sorting both sides
    // keeps the order of the patches out of the comparison.
    expect(change!.patches.map((p) => p.id).sort()).toEqual([3, second].sort())
    const record = f.call('WaypointNode', 'getWaypointById', [second, 'Waypoint_1']).result
    expect(record).toMatchObject({ hasDefined: true, hasLinked: true, position: JOINTS, imgSrc: image })
    // The taught joints still reach the pose: they come back exactly.
    expect((record as { realJointPosition: number[] }).realJointPosition).toEqual(JOINTS)
    expect(f.engine.node(second)!.hasDefined).toBe(true)
  })

  it('solves the joints again for the motion’s TCP and feature, and answers none when unreachable', () => {
    // Base sits at the origin, far is shifted by 5 along x, beyond the arm's reach, and near is
    // raised by 0.02 along z.
    const f = fixture({ Base: [0, 0, 0, 0, 0, 0], far: [5, 0, 0, 0, 0, 0], near: [0, 0, 0.02, 0, 0, 0] })
    f.call('WaypointNode', 'setWaypoint', [
      3,
      'Waypoint_1',
      forwardKinematics(JOINTS),
      JOINTS,
      [0, 0, 0, 0, 0, 0],
      '',
    ])
    // Asks again on every use, since the answer depends on the TCP and feature the Move has at
    // that moment.
    const real = () =>
      (f.call('WaypointNode', 'getWaypointById', [3, 'Waypoint_1']).result as { realJointPosition: number[] })
        .realJointPosition
    f.op({ type: 'UPDATE', id: 2, nodeData: { tcp: 'TCP_Gripper', useActiveTCP: false } })
    const withGripper = real()
    expect(withGripper).toHaveLength(6)
    // The solved joints are checked by the pose they reach with the gripper's offset, not by their
    // own values, as an arm can reach one pose with different joint angles.
    const reached = forwardKinematics(withGripper, GRIPPER)
    forwardKinematics(JOINTS).forEach((v, k) => expect(reached[k]).toBeCloseTo(v, 5))
    f.op({ type: 'UPDATE', id: 2, nodeData: { tcp: '', feature: 'far' } })
    expect(real()).toEqual([])
    f.op({ type: 'UPDATE', id: 2, nodeData: { feature: 'near' } })
    // A waypoint follows its feature: with the feature 0.02 higher, the solved joints put the TCP
    // 0.02 above the taught height.
    expect(forwardKinematics(real())[2]).toBeCloseTo(forwardKinematics(JOINTS)[2]! + 0.02, 6)
  })

  it('renames a waypoint in every node that uses it and refuses a name in use with 5105', () => {
    const f = fixture()
    const second = secondWaypoint(f)
    const third = secondWaypoint(f)
    // The third node was created with a name of its own; linking it gives Waypoint_1 two users,
    // nodes 3 and third, and leaves second as the bystander.
    f.call('WaypointNode', 'setWaypointLink', [third, 'Waypoint_1', true, 'WAYPOINT_POSITION'])
    f.call('WaypointNode', 'renameWaypoint', [3, 'Waypoint_1', 'Pick'])
    expect([3, second, third].map((id) => f.engine.node(id)!.title)).toEqual(['Pick', 'Waypoint_2', 'Pick'])
    // The taught data is keyed by waypoint name, so a rename has to move the key as well as the
    // title.
    expect(Object.keys(field(f.engine, third, 'taughtWaypoints').value as object)).toEqual(['Pick'])
    let refusal: unknown
    // The error is kept because both its class and its code are checked. If nothing is thrown,
    // refusal stays undefined and the class check fails.
    try {
      f.call('WaypointNode', 'renameWaypoint', [second, 'Waypoint_2', 'Pick'])
    } catch (error) {
      refusal = error
    }
    expect(refusal).toBeInstanceOf(TreeRequestError)
    expect((refusal as TreeRequestError).code).toBe(5105)
    // Renaming to the same name is no clash, although Pick is in use: it answers with a null
    // change.
    expect(f.call('WaypointNode', 'renameWaypoint', [3, 'Pick', 'Pick']).change).toBeNull()
  })

  it('unlinking gives the slot a fresh untaught name', () => {
    const f = fixture()
    f.call('WaypointNode', 'setWaypointLink', [3, 'Waypoint_1', false, 'WAYPOINT_POSITION'])
    expect(field(f.engine, 3, 'waypoint')).toEqual({ value: 'Waypoint_2', hasDefined: false })
  })
})

describe('the simulated Move node', () => {
  it.each([
    ['MOVE_J', { WaypointNode: true, DirectionNode: false, WaitNode: false }],
    ['MOVE_L', { WaypointNode: true, DirectionNode: true, WaitNode: false }],
    ['MOVE_S', { WaypointNode: true, DirectionNode: false, CircleNode: false }],
  ])('a %s takes %j', (type, takes) => {
    const f = fixture()
    f.op({ type: 'UPDATE', id: 2, nodeData: { type } })
    const focus = f.engine.setFocus(2)
    // A child type absent from the answer gives undefined, which fails even where false is
    // expected.
    for (const [child, allowed] of Object.entries(takes))
      expect(focus.programNode.find((p) => p.id === child)?.childAvailable, child).toBe(allowed)
  })

  it('reset returns its values to a new Move’s', () => {
    const f = fixture()
    // Both values are moved away from a new Move's, MOVE_J and 0.25, so that the reset has
    // something to undo.
    f.op({ type: 'UPDATE', id: 2, nodeData: { type: 'MOVE_L', toolSpeed: 0.7 } })
    f.call('MoveNode', 'reset', [2])
    expect(field(f.engine, 2, 'type').value).toBe('MOVE_J')
    expect(field(f.engine, 2, 'toolSpeed').value).toBe(0.25)
  })
})

function engine2Names(f: ReturnType<typeof fixture>): string[] {
  return allWaypoints(f.engine).map((w) => w.name)
}

describe('the simulated Until node', () => {
  /** A Move of `type` holding an until node (under a Direction when linear); the until's id. */
  function untilUnder(f: ReturnType<typeof fixture>, type: string): number | string {
    f.op({ type: 'UPDATE', id: 2, nodeData: { type } })
    // In a linear move the until goes under a new Direction, whose id is the focus of the CREATE;
    // otherwise it goes straight under the Move.
    const holder = type === 'MOVE_L' ? f.op({ type: 'CREATE', id: 2, nodeId: 'DirectionNode' }).focusId : 2
    return f.op({ type: 'CREATE', id: holder, nodeId: 'UntilNode' }).focusId
  }

  it.each([
    ['MOVE_L', ['EXPRESSION', 'IO_INPUT', 'TOOL_CONTACT', 'DISTANCE', 'REACHED_WAYPOINT']],
    ['MOVE_J', ['EXPRESSION', 'IO_INPUT', 'REACHED_WAYPOINT']],
  ])('under a %s offers %j', (type, actionList) => {
    const f = fixture()
    const until = untilUnder(f, type)
    // The move type is found by climbing from the until: a Direction gives MOVE_L at once, a Move
    // gives its own type.
    expect(f.call('UntilNode', 'getActionType', [until]).result).toEqual({ actionList, moveType: type })
  })

  it('adds its action once and removes it, each as a tree change', () => {
    const f = fixture()
    const until = untilUnder(f, 'MOVE_L')
    expect(f.call('UntilNode', 'addAction', [until, 'CREATE']).change).not.toBeNull()
    expect(f.engine.node(until)!.children.map((c) => c.nodeId)).toEqual(['FolderNode'])
    // An until holds one action at most, so a second CREATE is refused while the folder is there.
    expect(() => f.call('UntilNode', 'addAction', [until, 'CREATE'])).toThrow(TreeRequestError)
    f.call('UntilNode', 'addAction', [until, 'DELETE'])
    expect(f.engine.node(until)!.children).toEqual([])
    // With no child left to remove, the edit reports that nothing changed and the change is null.
    expect(f.call('UntilNode', 'addAction', [until, 'DELETE']).change).toBeNull()
  })
})

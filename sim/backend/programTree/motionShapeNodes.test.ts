/*
 * Checks the pallet, circle, conveyor tracking and home nodes, each created in the empty slot of a
 * new program. Edits go through engine.operate and node functions through callNodeFunction, as the
 * two have different rights: a pallet's corners can be written by the function but not by an
 * UPDATE. Most checks then read the node's fields, or their hasDefined flag, back from the engine.
 */
import { describe, expect, it } from 'vitest'
import type { TreeNodeId } from '../../../protocol/programTree'
import { defaultSafety } from '../heldInstallation'
import type { NodeFunctionBox } from './nodeFunctions'
import { callNodeFunction } from './nodeFunctions'
import { ProgramTreeEngine } from './treeEngine'

/** A new program with one node of `nodeId` in its empty slot. */
function engineWith(nodeId: string): { engine: ProgramTreeEngine; id: TreeNodeId } {
  const engine = new ProgramTreeEngine()
  const slot = engine.node(engine.mainNodeId)!.children[0]!.id
  const reply = engine.operate({ type: 'CREATE', id: slot, nodeId, baseVersion: engine.version })
  // Checked here so that a refused CREATE shows up as such and not as a puzzling failure later in
  // a test.
  expect(reply.success).toBe(true)
  return { engine, id: reply.focusId }
}

const SIX = [0.1, 0.2, 0.3, 0, 0, 0]
const defined = (engine: ProgramTreeEngine, id: TreeNodeId, field: string) =>
  engine.node(id)!.programNode[field]!.hasDefined

describe('a pallet and its corners', () => {
  it('a taught corner is stored by setWaypoint, turns defined and is read back; an UPDATE never writes corners', () => {
    const { engine, id } = engineWith('PalletNode')
    expect(defined(engine, id, 'cornerPointA')).toBe(false)
    // Reads through the waypoint node's function, which turns to the pallet's corners when the id
    // is a pallet's. That path needs no box, so none is passed.
    const read = () =>
      callNodeFunction(engine, {
        nodeName: 'WaypointNode',
        funcName: 'getWaypointById',
        params: [id, 'Corner_1'],
      }).result
    // Corner_1 is a name the pallet holds but has not been taught, which gives null; a name it
    // does not hold would throw.
    expect(read()).toBeNull()

    const { change } = callNodeFunction(engine, {
      nodeName: 'PalletNode',
      funcName: 'setWaypoint',
      params: [id, 'Corner_1', SIX, SIX, [0, 0, 0.1, 0, 0, 0], 'data:image/jpeg;base64,AA'],
    })
    expect(change?.patches.some((p) => p.id === id)).toBe(true)
    expect(defined(engine, id, 'cornerPointA')).toBe(true)
    expect(defined(engine, id, 'cornerPointB')).toBe(false)
    expect(read()).toEqual({ name: 'Corner_1', pose: SIX, position: SIX, tcpOffset: [0, 0, 0.1, 0, 0, 0] })

    // The UPDATE succeeds as a whole: row is written, while the two corner fields, listed in the
    // pallet's backEndFields, are passed over.
    const sent = engine.operate({
      type: 'UPDATE',
      id,
      nodeData: { row: 3, cornerPointA: 'Other', corner_waypoints: {} },
      baseVersion: engine.version,
    })
    expect(sent.success).toBe(true)
    const fields = engine.node(id)!.programNode
    // Corner A stays defined only because corner_waypoints was not emptied; its flag depends on a
    // record under the name Corner_1.
    expect([fields.row!.value, fields.cornerPointA!.value, defined(engine, id, 'cornerPointA')]).toEqual([
      3,
      'Corner_1',
      true,
    ])
  })

  it.each([
    [[5, 'Corner_9', SIX, SIX, SIX, null], 'no corner'],
    [[5, 'Corner_1', [1, 2], SIX, SIX, null], 'six numbers'],
  ])('setWaypoint refuses %j', (params, message) => {
    const { engine, id } = engineWith('PalletNode')
    // The table is built before any engine exists, so the real pallet id is put in here. The name
    // is checked before the poses, hence Corner_9 fails on the name.
    params[0] = id
    expect(() =>
      callNodeFunction(engine, { nodeName: 'PalletNode', funcName: 'setWaypoint', params }),
    ).toThrow(new RegExp(message))
  })
})

describe('the other motion nodes', () => {
  it('a circle brings its via and end points', () => {
    const { engine, id } = engineWith('MoveNode')
    const waypoint = engine.node(id)!.children[0]!.id
    const reply = engine.operate({
      type: 'CREATE',
      id: waypoint,
      nodeId: 'CircleNode',
      baseVersion: engine.version,
    })
    expect(reply.success).toBe(true)
    const points = engine.node(reply.focusId)!.children
    expect(points.map((c) => c.nodeId)).toEqual(['WaypointNode', 'WaypointNode'])
    // Each with a name of its own, beside the move's first waypoint.
    expect(new Set([engine.node(waypoint)!.title, ...points.map((c) => c.title)]).size).toBe(3)
  })

  it('a conveyor tracking node is undefined until it names a conveyor', () => {
    const { engine, id } = engineWith('ConveyorTrackingNode')
    expect(defined(engine, id, 'conveyor_id')).toBe(false)
    // Conveyor 0 is a real choice: the field starts at -1 and counts as defined from 0 upwards.
    engine.operate({ type: 'UPDATE', id, nodeData: { conveyor_id: 0 }, baseVersion: engine.version })
    expect(defined(engine, id, 'conveyor_id')).toBe(true)
  })

  it('getIoAction answers from the safety settings held', () => {
    const { engine, id } = engineWith('ProgramHomeNode')
    const safety = defaultSafety() as {
      safeIo: { outputIoSetting: { actionName: string; ioName: string }[] }
    }
    // Only the path that getIoAction reads is built. It holds the safety object itself, so the
    // change made below is seen by the next ask.
    const box = { files: { loaded: { installation: { safety } } } } as unknown as NodeFunctionBox
    const ask = () =>
      callNodeFunction(engine, { nodeName: 'ProgramHomeNode', funcName: 'getIoAction', params: [id] }, box)
        .result
    expect(ask()).toEqual({ isConfigured: true, outputIoName: '' })
    // Until an output carries this action the name is empty; giving it to entry 3 makes the answer
    // SO3.
    safety.safeIo.outputIoSetting[3]!.actionName = 'output_safeHome'
    expect(ask()).toEqual({ isConfigured: true, outputIoName: 'SO3' })
  })
})

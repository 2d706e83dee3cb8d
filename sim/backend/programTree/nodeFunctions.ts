// Node functions of the simulated back end (call-node-func), a row per function. A function that
// changes the tree does it through the engine, and the change goes out as a push to every page.
import type { NodeFunctionCall, TreeNodeId } from '../../../protocol/programTree'
import { TREE_ROOT_ID } from '../../../protocol/programTree'
import { NODE_TYPES, SEQUENCE_NODES } from './nodeTypes'
import { initialValues, renameTimer, renameVariable } from './programRegistries'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'

interface NodeFunctionRow {
  nodeName: string
  funcName: string
  run(engine: ProgramTreeEngine, params: unknown[]): { result: unknown; change?: TreeChange | null }
}

const isPose = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length === 6 && v.every((x) => typeof x === 'number' && Number.isFinite(x))

function nodeOfType(engine: ProgramTreeEngine, id: unknown, nodeId: string) {
  const node = engine.node(id as TreeNodeId)
  if (!node || node.nodeId !== nodeId)
    throw new TreeRequestError(`No ${nodeId} ${String(id)}`, `没有该节点 ${String(id)}`)
  return node
}

/** Writes field values of one node, as an UPDATE would, and returns the change. */
function writeFields(engine: ProgramTreeEngine, id: TreeNodeId, values: Record<string, unknown>) {
  return engine.changeByFunction((draft) => {
    draft.write(id, (n) => withValues(n, values))
    return true
  })
}

export const NODE_FUNCTIONS: readonly NodeFunctionRow[] = [
  {
    // params: [waypoint id, pose, joint angles]; the taught position of a waypoint.
    nodeName: 'WaypointNode',
    funcName: 'setWaypoint',
    run(engine, [id, pose, joint]) {
      nodeOfType(engine, id, 'WaypointNode')
      if (!isPose(pose) || !isPose(joint))
        throw new TreeRequestError('pose and joint must be six numbers each', 'pose 和 joint 必须各为六个数')
      return { result: true, change: writeFields(engine, id as TreeNodeId, { pose, joint }) }
    },
  },
  {
    // params: [waypoint id, new name].
    nodeName: 'WaypointNode',
    funcName: 'renameWaypoint',
    run(engine, [id, name]) {
      nodeOfType(engine, id, 'WaypointNode')
      if (typeof name !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(name))
        throw new TreeRequestError('Invalid waypoint name', '路点名称无效')
      return { result: true, change: writeFields(engine, id as TreeNodeId, { name }) }
    },
  },
  {
    // The names of the program's waypoints, in program order; reads only.
    nodeName: 'MainProgramNode',
    funcName: 'getWaypointLineNumber',
    run(engine) {
      return {
        result: {
          waypointList: engine
            .lines()
            .filter(({ node }) => node.nodeId === 'WaypointNode')
            .map(({ node }) => node.title),
        },
      }
    },
  },
  {
    // params: [action, on]; adds or removes a sequence beside the main program and sets the root's flag.
    nodeName: 'MainProgramNode',
    funcName: 'addProgramNodeByAction',
    run(engine, [action, on]) {
      const sequence = SEQUENCE_NODES.find((s) => s.action === action)
      if (!sequence || typeof on !== 'boolean')
        throw new TreeRequestError('Unknown sequence action', '未知的序列操作')
      return { result: true, change: placeSequence(engine, sequence, on) }
    },
  },
  {
    // params: [calling node id, old name, new name]; every node using the variable follows.
    nodeName: 'AssignmentNode',
    funcName: 'renameVariable',
    run: (engine, params) => ({ result: true, change: renameVariable(engine, params) }),
  },
  {
    // params: [Init Variables node id]; the initial value of every program variable.
    nodeName: 'InitVariablesNode',
    funcName: 'getAllVariable',
    run: (engine, [id]) => ({ result: initialValues(engine, id) }),
  },
  {
    // params: [calling node id, old name, new name].
    nodeName: 'TimerNode',
    funcName: 'renameTimer',
    run: (engine, params) => ({ result: true, change: renameTimer(engine, params) }),
  },
]

/** Adds (before or after the main program) or removes a sequence node, and writes the root's flag. */
function placeSequence(
  engine: ProgramTreeEngine,
  sequence: (typeof SEQUENCE_NODES)[number],
  on: boolean,
): TreeChange | null {
  return engine.changeByFunction((draft) => {
    const present = engine.children.find((n) => n.nodeId === sequence.nodeId)
    const root = engine.node(engine.mainNodeId)
    if (root) draft.write(root.id, (n) => withValues(n, { [sequence.field]: on }))
    if (on && !present) {
      const at = engine.children.findIndex((n) => n.id === engine.mainNodeId)
      const index = sequence.action === 'BEFORE_START' ? at : engine.children.length
      draft.insert(TREE_ROOT_ID, Math.max(index, 0), engine.makeNode(NODE_TYPES.get(sequence.nodeId)!))
    } else if (!on && present) draft.remove(present.id)
    return true
  })
}

export function callNodeFunction(engine: ProgramTreeEngine, call: NodeFunctionCall) {
  const row = NODE_FUNCTIONS.find((f) => f.nodeName === call?.nodeName && f.funcName === call?.funcName)
  if (!row)
    throw new TreeRequestError(
      `Unknown node function ${String(call?.nodeName)}.${String(call?.funcName)}`,
      '未知的节点函数',
    )
  return row.run(engine, Array.isArray(call.params) ? call.params : [])
}

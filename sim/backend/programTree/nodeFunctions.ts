// Node functions of the simulated back end (call-node-func), a row per function. A function that
// changes the tree does it through the engine, and the change goes out as a push to every page.
import type { NodeFunctionCall, TreeNodeId } from '../../../protocol/programTree'
import { TREE_ROOT_ID } from '../../../protocol/programTree'
import { NODE_TYPES, SEQUENCE_NODES } from './nodeTypes'
import { MAX_UNTIL_NODES } from './processNodeFields'
import { initialValues, renameTimer, renameVariable } from './programRegistries'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'
import { runSetNodeTest } from './setNodeTest'
import { loadScriptFile, saveScriptFile } from './scriptFileFunctions'
import { clearSubprogram, loadProgramFile, renameSubProgram, saveSubprogram } from './subprogramFunctions'
import { MOTION_SHAPE_FUNCTIONS, palletCornerRecord } from './motionShapeFunctions'
import { nodeOfType, writeFields } from './nodeFunctionParts'
import { MOVE_NODE_FIELDS, untilKinds } from './motionNodeFields'
import { renameWaypoint, setWaypoint, setWaypointLink, waypointRecord } from './waypointRegistry'

export type { NodeFunctionBox, NodeFunctionRow } from './nodeFunctionRow'
import type { NodeFunctionBox, NodeFunctionRow } from './nodeFunctionRow'

/** The move type an until node's motion has: linear under a direction or a move direction. */
function untilMoveType(engine: ProgramTreeEngine, id: TreeNodeId): string {
  for (let parent = engine.parent(id); parent; parent = engine.parent(parent.id)) {
    if (parent.nodeId === 'DirectionNode' || parent.nodeId === 'MoveDirectionNode') return 'MOVE_L'
    if (parent.nodeId === 'MoveNode') return String(parent.programNode?.type?.value ?? 'MOVE_J')
  }
  return 'MOVE_J'
}

function needBox(box: NodeFunctionBox | undefined): NodeFunctionBox {
  if (!box) throw new TreeRequestError('No box for this function', '此函数需要控制柜')
  return box
}

/** The force assembly a node id names: the assembly itself or the one a stop condition belongs to. */
function assemblyOf(engine: ProgramTreeEngine, id: unknown) {
  const node = engine.node(id as TreeNodeId)
  const assembly = node?.nodeId === 'AssemblyUntilNode' ? engine.parent(node.id) : node
  if (!assembly || assembly.nodeId !== 'AssemblyNode')
    throw new TreeRequestError(`No AssemblyNode for ${String(id)}`, `没有该力控装配节点 ${String(id)}`)
  return assembly
}

const untilCount = (assembly: { children: { nodeId: string }[] }) =>
  assembly.children.filter((c) => c.nodeId === 'AssemblyUntilNode').length

export const NODE_FUNCTIONS: readonly NodeFunctionRow[] = [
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
  {
    // params: [set node id]; performs the node's actions on the arm at once, a record per action.
    nodeName: 'SetNode',
    funcName: 'test',
    run(engine, [id], box) {
      const node = nodeOfType(engine, id, 'SetNode')
      if (!box) throw new TreeRequestError('No robot arm', '没有机械臂')
      return { result: runSetNodeTest(node.programNode, box) }
    },
  },
  {
    // params: [script node id, file name, folder path].
    nodeName: 'ScriptNode',
    funcName: 'loadScriptFile',
    run(engine, params, box) {
      if (!box) throw new TreeRequestError('No file storage', '没有文件存储')
      return loadScriptFile(engine, box.files, params)
    },
  },
  {
    // params: [script node id, script text, file name, folder path].
    nodeName: 'ScriptNode',
    funcName: 'saveScriptFile',
    run(engine, params, box) {
      if (!box) throw new TreeRequestError('No file storage', '没有文件存储')
      return saveScriptFile(engine, box.files, params)
    },
  },
  ...['SubProgNode', 'CallNode'].map((nodeName): NodeFunctionRow => ({
    // params: [node id, folder path, file name].
    nodeName,
    funcName: 'loadProgramFile',
    run(engine, params, box) {
      if (!box) throw new TreeRequestError('No file storage', '没有文件存储')
      return loadProgramFile(engine, box.files, params)
    },
  })),
  {
    // params: [subprogram id, folder path, file name].
    nodeName: 'SubProgNode',
    funcName: 'saveSubprogram',
    run(engine, params, box) {
      if (!box) throw new TreeRequestError('No file storage', '没有文件存储')
      return saveSubprogram(engine, box.files, params)
    },
  },
  {
    nodeName: 'SubProgNode',
    funcName: 'clearSubprogram',
    run: (engine, params) => clearSubprogram(engine, params),
  },
  {
    nodeName: 'SubProgNode',
    funcName: 'renameSubProgram',
    run: (engine, params) => renameSubProgram(engine, params),
  },
  {
    // params: [assembly or stop-condition id]; true while the assembly takes one more stop condition.
    nodeName: 'AssemblyNode',
    funcName: 'getAllowCreatUntilNode',
    run(engine, [id]) {
      return { result: untilCount(assemblyOf(engine, id)) < MAX_UNTIL_NODES }
    },
  },
  {
    // params: [id, "CREATE" | "DELETE"]. CREATE adds a stop condition to the assembly (after the
    // named stop condition, or last); DELETE removes the named stop condition.
    nodeName: 'AssemblyNode',
    funcName: 'addUntilNodeAction',
    run(engine, [id, action]) {
      const assembly = assemblyOf(engine, id)
      if (action === 'DELETE') {
        const until = nodeOfType(engine, id, 'AssemblyUntilNode')
        return { result: true, change: engine.changeByFunction((draft) => (draft.remove(until.id), true)) }
      }
      if (action !== 'CREATE')
        throw new TreeRequestError('action must be CREATE or DELETE', '操作必须为 CREATE 或 DELETE')
      if (untilCount(assembly) >= MAX_UNTIL_NODES)
        throw new TreeRequestError('No more stop conditions allowed', '不能再添加停止条件')
      const after = assembly.children.findIndex((c) => c.id === id)
      const index = after >= 0 ? after + 1 : assembly.children.length
      const node = engine.makeNode(NODE_TYPES.get('AssemblyUntilNode')!)
      return {
        result: true,
        change: engine.changeByFunction((draft) => {
          draft.insert(assembly.id, index, node)
          draft.focusId = node.id
          return true
        }),
      }
    },
  },
  {
    // params: [gripper node id]; the box tries the node's action out (recorded in the call log).
    nodeName: 'GripperNode',
    funcName: 'test',
    run(engine, [id]) {
      nodeOfType(engine, id, 'GripperNode')
      return { result: true }
    },
  },
  // The motion nodes.
  {
    // params: [node id, waypoint name]; the waypoint's taught data and whether it is reachable.
    nodeName: 'WaypointNode',
    funcName: 'getWaypointById',
    // A pallet answers for its corners.
    run: (engine, [id, name], box) => ({
      result:
        engine.node(id as TreeNodeId)?.nodeId === 'PalletNode'
          ? palletCornerRecord(engine, id, name)
          : waypointRecord(engine, needBox(box), id, name),
    }),
  },
  {
    nodeName: 'WaypointNode',
    funcName: 'setWaypoint',
    run: (engine, params, box) => ({ result: true, change: setWaypoint(engine, needBox(box), params) }),
  },
  {
    nodeName: 'WaypointNode',
    funcName: 'setWaypointLink',
    run: (engine, params) => ({ result: true, change: setWaypointLink(engine, params) }),
  },
  {
    nodeName: 'WaypointNode',
    funcName: 'renameWaypoint',
    run: (engine, params) => ({ result: true, change: renameWaypoint(engine, params) }),
  },
  {
    // params: [until node id]; the stop conditions it may take and the kind of its motion.
    nodeName: 'UntilNode',
    funcName: 'getActionType',
    run(engine, [id]) {
      const until = nodeOfType(engine, id, 'UntilNode')
      const moveType = untilMoveType(engine, until.id)
      return { result: { actionList: untilKinds(moveType === 'MOVE_L'), moveType } }
    },
  },
  {
    // params: [until node id, "CREATE" | "DELETE"]: adds its action (a folder) or removes it.
    nodeName: 'UntilNode',
    funcName: 'addAction',
    run(engine, [id, action]) {
      const until = nodeOfType(engine, id, 'UntilNode')
      if (action === 'DELETE')
        return {
          result: true,
          change: engine.changeByFunction((draft) => {
            for (const child of until.children) draft.remove(child.id)
            return until.children.length > 0
          }),
        }
      if (action !== 'CREATE')
        throw new TreeRequestError('action must be CREATE or DELETE', '操作必须为 CREATE 或 DELETE')
      if (until.children.length > 0) throw new TreeRequestError('The action exists', '动作已存在')
      const folder = engine.makeNode(NODE_TYPES.get('FolderNode')!)
      return {
        result: true,
        change: engine.changeByFunction((draft) => (draft.insert(until.id, 0, folder), true)),
      }
    },
  },
  {
    // params: [move node id]; the node's values as a new Move has them.
    nodeName: 'MoveNode',
    funcName: 'reset',
    run(engine, [id]) {
      nodeOfType(engine, id, 'MoveNode')
      return { result: true, change: writeFields(engine, id as TreeNodeId, MOVE_NODE_FIELDS) }
    },
  },
  ...MOTION_SHAPE_FUNCTIONS,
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

export function callNodeFunction(engine: ProgramTreeEngine, call: NodeFunctionCall, box?: NodeFunctionBox) {
  const row = NODE_FUNCTIONS.find((f) => f.nodeName === call?.nodeName && f.funcName === call?.funcName)
  if (!row)
    throw new TreeRequestError(
      `Unknown node function ${String(call?.nodeName)}.${String(call?.funcName)}`,
      '未知的节点函数',
    )
  return row.run(engine, Array.isArray(call.params) ? call.params : [], box)
}

// Node functions of the simulated back end (call-node-func), a row per function. A function that
// changes the tree does it through the engine, and the change goes out as a push to every page.
import type { NodeFunctionCall, TreeNodeId } from '../../../protocol/programTree'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine, TreeChange } from './treeEngine'
import { runSetNodeTest } from './setNodeTest'
import type { SetTestBox } from './setNodeTest'
import { loadScriptFile, saveScriptFile } from './scriptFileFunctions'
import { clearSubprogram, loadProgramFile, renameSubProgram, saveSubprogram } from './subprogramFunctions'
import type { FileStorage } from '../fileStorage'

/** What node functions reach of the box beside the tree. */
export interface NodeFunctionBox extends SetTestBox {
  files: FileStorage
}

interface NodeFunctionRow {
  nodeName: string
  funcName: string
  run(
    engine: ProgramTreeEngine,
    params: unknown[],
    box?: NodeFunctionBox,
  ): { result: unknown; change?: TreeChange | null }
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
    // The line number of every waypoint, in program order; reads only.
    nodeName: 'MainProgramNode',
    funcName: 'getWaypointLineNumber',
    run(engine) {
      return {
        result: engine
          .lines()
          .filter(({ node }) => node.nodeId === 'WaypointNode')
          .map(({ node, line }) => ({ id: node.id, name: node.title, lineNumber: line })),
      }
    },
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
  ...['SubProgNode', 'CallNode'].map(
    (nodeName): NodeFunctionRow => ({
      // params: [node id, folder path, file name].
      nodeName,
      funcName: 'loadProgramFile',
      run(engine, params, box) {
        if (!box) throw new TreeRequestError('No file storage', '没有文件存储')
        return loadProgramFile(engine, box.files, params)
      },
    }),
  ),
  {
    // params: [subprogram id, folder path, file name].
    nodeName: 'SubProgNode',
    funcName: 'saveSubprogram',
    run(engine, params, box) {
      if (!box) throw new TreeRequestError('No file storage', '没有文件存储')
      return saveSubprogram(engine, box.files, params)
    },
  },
  { nodeName: 'SubProgNode', funcName: 'clearSubprogram', run: (engine, params) => clearSubprogram(engine, params) },
  { nodeName: 'SubProgNode', funcName: 'renameSubProgram', run: (engine, params) => renameSubProgram(engine, params) },
]

export function callNodeFunction(engine: ProgramTreeEngine, call: NodeFunctionCall, box?: NodeFunctionBox) {
  const row = NODE_FUNCTIONS.find((f) => f.nodeName === call?.nodeName && f.funcName === call?.funcName)
  if (!row)
    throw new TreeRequestError(
      `Unknown node function ${String(call?.nodeName)}.${String(call?.funcName)}`,
      '未知的节点函数',
    )
  return row.run(engine, Array.isArray(call.params) ? call.params : [], box)
}

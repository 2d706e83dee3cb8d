// Small parts the node functions share: checking a pose, finding the node a call names, and
// writing field values as a node function does (the change goes out as a push).
import type { TreeNodeId } from '../../../protocol/programTree'
import { TreeRequestError, withValues } from './treeEngine'
import type { ProgramTreeEngine } from './treeEngine'

export const isPose = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length === 6 && v.every((x) => typeof x === 'number' && Number.isFinite(x))

export function nodeOfType(engine: ProgramTreeEngine, id: unknown, nodeId: string) {
  const node = engine.node(id as TreeNodeId)
  if (!node || node.nodeId !== nodeId)
    throw new TreeRequestError(`No ${nodeId} ${String(id)}`, `没有该节点 ${String(id)}`)
  return node
}

/** Writes field values of one node, as an UPDATE would, and returns the change. */
export function writeFields(engine: ProgramTreeEngine, id: TreeNodeId, values: Record<string, unknown>) {
  return engine.changeByFunction((draft) => {
    draft.write(id, (n) => withValues(n, values))
    return true
  })
}

// The two node functions through which the force assembly forms add and delete stop conditions:
// the back end decides whether one more may be added, and pushes the changed tree itself.
import type { CallNodeFunction, NodeFunctionRequest } from '@/widgets/form'
import type { TreeNodeId } from '@protocol/programTree'

const ASSEMBLY = 'AssemblyNode'

/**
 * Whether the assembly of `id` (itself or a stop condition of it) takes one more stop condition;
 * null when the call failed (the request layer has shown why), so the caller keeps what it knew.
 */
export async function mayAddStopCondition(call: CallNodeFunction, id: TreeNodeId): Promise<boolean | null> {
  try {
    return Boolean(await call({ nodeName: ASSEMBLY, functionName: 'getAllowCreatUntilNode', params: [id] }))
  } catch {
    return null
  }
}

/** Adds a stop condition ("CREATE") or deletes the stop condition `id` ("DELETE"); false when refused. */
export async function changeStopConditions(
  call: CallNodeFunction,
  id: TreeNodeId,
  action: 'CREATE' | 'DELETE',
): Promise<boolean> {
  const request: NodeFunctionRequest = {
    nodeName: ASSEMBLY,
    functionName: 'addUntilNodeAction',
    params: [id, action],
  }
  try {
    await call(request)
    return true
  } catch {
    return false
  }
}

// What a paste inserts: a copy of the clipboard node, with fresh registry names where the node
// owns a registry entry that two nodes may not share (a subprogram, a pallet with its corners and
// reference point, a loop counter, a vision node's variables). The box hands out the names; a
// failed request gives nothing, and nothing is pasted. Waypoints, timers, assignments and threads
// keep their names: the pasted node becomes one more holder of them.
import { ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { loopApi, palletApi } from '@/services/programRegistries/registryClients'
import type { RegistryRecord } from '@/services/programRegistries/registryClients'
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFactories, PalletReply } from '@/program-document/nodeFactories'

type AnyRecord = Record<string, unknown>

/** The box's reply to a pallet clone: the new pallet, its four corner records and its reference point. */
export interface PalletCloneReply {
  pallet: { name: string }
  wayPoints: RegistryRecord[]
  referencePoint: { name: string; feature?: { pose?: number[] } }
}

/** What the paste asks of the box and the page. */
export interface PastePorts {
  subprogramClone: boolean
  palletClone: boolean
  factories(): NodeFactories
  request<T>(path: string, body: object): Promise<T>
}

export const defaultPastePorts = (
  gates: { subprogramClone: boolean; palletClone: boolean },
  factories: () => NodeFactories,
): PastePorts => ({
  ...gates,
  factories,
  request: <T>(path: string, body: object) => $service<T>(path, 'post', body),
})

const copyOf = (node: NodeJson): NodeJson => JSON.parse(JSON.stringify(node)) as NodeJson
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The node a paste inserts for the clipboard node; null when a clone request failed. */
export async function handleCopyNode(copied: NodeJson, ports: PastePorts): Promise<NodeJson | null> {
  try {
    switch (copied.labelName) {
      case 'SubProgram':
        return ports.subprogramClone ? await cloneSubprogram(copied, ports) : copyOf(copied)
      case 'Pallet':
        if (!ports.palletClone) return copyOf(copied)
        return childrenOf(copied).length
          ? await clonePallet(copied, ports)
          : ports.factories().palletJson(await palletApi.add<PalletReply>())
      case 'Loop': {
        const reply = await loopApi.add()
        const node = copyOf(copied)
        node.config = { ...configOf(node), Variable_variable: text(reply?.name) }
        return node
      }
      case 'Visual':
        return await cloneVisual(copied, ports)
      default:
        return copyOf(copied)
    }
  } catch {
    return null
  }
}

async function cloneSubprogram(copied: NodeJson, ports: PastePorts): Promise<NodeJson | null> {
  const node = copyOf(copied)
  const reply = await ports.request<RegistryRecord | null>(ProgramApiTable.subprogApi.subprogClone, {
    name: configOf(node).SubProgram_subProg,
  })
  const name = text(reply?.name)
  if (!name) return null
  node.config = { ...configOf(node), SubProgram_subProg: name }
  node.title = name
  return node
}

async function cloneVisual(copied: NodeJson, ports: PastePorts): Promise<NodeJson | null> {
  const node = copyOf(copied)
  const config = configOf(node)
  const reply = await ports.request<AnyRecord | null>(ProgramApiTable.visualVariableApi.addVisual, {
    cameraId: config.String_camera_id,
    variableType: config.String_variable_type,
  })
  if (!reply) return null
  node.config = {
    ...config,
    Variable_success_flag_name: reply.statusVariableName,
    Variable_feature_variable: reply.dataVariableName,
  }
  return node
}

const CORNERS = ['A', 'B', 'C', 'D'] as const

/** A pallet with children under the clone's names; every feature-relative Move follows the new reference. */
async function clonePallet(copied: NodeJson, ports: PastePorts): Promise<NodeJson | null> {
  const node = copyOf(copied)
  const config = configOf(node)
  const cornerA = config.Waypoint_cornerPointA_data as AnyRecord | undefined
  if (!cornerA || typeof cornerA !== 'object') return null
  const oldName = text(config.String_pallet_name)
  const reply = await ports.request<PalletCloneReply | null>(ProgramApiTable.palletApi.palletClone, {
    name: oldName,
    pose: cornerA.pose,
    jointPositions: cornerA.position,
  })
  if (!reply?.pallet?.name || !reply.referencePoint?.name || reply.wayPoints?.length !== 4) return null
  const name = reply.pallet.name
  const reference = reply.referencePoint.name
  const next: AnyRecord = { ...config }
  delete next[`Variable_${oldName}_cnt`]
  delete next[`Variable_${oldName}_layer`]
  delete next[`Variable_${text(config.String_reference_feature_name)}`]
  next.String_reference_feature_name = reference
  next.String_pallet_name = name
  CORNERS.forEach((corner, i) => {
    next[`Waypoint_cornerPoint${corner}`] = text(reply.wayPoints[i]!.name)
    next[`Waypoint_cornerPoint${corner}_data`] = reply.wayPoints[i]
  })
  next[`Variable_${name}_cnt`] = `${name}_cnt`
  next[`Variable_${name}_layer`] = `${name}_layer`
  next[`Variable_${reference}`] = reference
  node.config = next
  node.title = name
  const featurePose = reply.referencePoint.feature?.pose
  for (const move of childrenOf(node)) {
    if (move.labelName !== 'Move' || !('Feature_feature' in configOf(move))) continue
    move.config = { ...configOf(move), Feature_feature: reference }
    for (const waypoint of childrenOf(move))
      if (
        waypoint.labelName === 'Waypoint' &&
        'VectorDouble_baseToFeature' in configOf(waypoint) &&
        featurePose
      )
        waypoint.config = { ...configOf(waypoint), VectorDouble_baseToFeature: [...featurePose] }
  }
  return node
}

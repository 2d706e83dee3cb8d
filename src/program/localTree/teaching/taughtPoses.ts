// A pose taught on the Move page, stored into the local tree: a Waypoint keeps the record under
// its waypoint name (with the pose of its motion's feature), a Pallet corner under
// "Waypoint_<corner>_data"; the last needed corner of a pallet gives it its reference point, its
// generated children and the counter in the Init Variables node. Every record also goes to the
// back end's waypoint registry, whose answer is not used.
import type { LocalTeachStore, TaughtPose, TeachMode, TeachTrip } from '@/services/teachHandoff/teachHandoff'
import { InstallationApiTable, ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { PalletReferenceReply } from '@/program-document/nodeFactories'
import type { LocalTree } from '../document/tree'
import { checkPointsDone, setDefined } from '../commandPanel/formResults'

type AnyRecord = Record<string, unknown>

/** A taught position as the node and the waypoint registry keep it. */
export interface TaughtRecord {
  name: string
  hasDefined: true
  pose: number[]
  position: number[]
  tcpOffset: number[]
  imgSrc: string | null
  moveType?: unknown
  extAxisGroup?: { id: unknown }
  extAxisGroupId?: unknown
  extAxisPose?: unknown
}

/** What storing a taught pose needs of the back end. */
export interface LocalTeachPorts {
  /** The pose of a feature by name; null when it could not be read. */
  featurePose(name: string): Promise<number[] | null>
  /** PATCH of the waypoint registry; its answer is not used. */
  waypointSet(record: TaughtRecord): void
  /** Makes a pallet's reference point from corner A; null when the back end refused. */
  addReferencePoint(body: AnyRecord): Promise<PalletReferenceReply | null>
  updateReferencePoint(body: AnyRecord): void
  backendMinor: number
}

/** The ports on the connected back end. */
export function backendTeachPorts(backendMinor: number): LocalTeachPorts {
  const quiet = (request: Promise<unknown>) => void request.catch(() => undefined)
  return {
    async featurePose(name) {
      const feature = await $service<{ pose?: unknown } | null>(
        InstallationApiTable.featureApi.featureGetByName,
        'get',
        { name },
      ).catch(() => null)
      return Array.isArray(feature?.pose) ? feature.pose.map(Number) : null
    },
    waypointSet: (record) => quiet($service(ProgramApiTable.waypointApi.waypointSet, 'patch', { ...record })),
    addReferencePoint: (body) =>
      $service<PalletReferenceReply | null>(
        ProgramApiTable.palletApi.palletAddReferencePoint,
        'put',
        body,
      ).catch(() => null),
    updateReferencePoint: (body) =>
      quiet($service(ProgramApiTable.palletApi.palletUpdateReferencePoint, 'put', body)),
    backendMinor,
  }
}

/** What the page does after the store: redraw and save, and for a pallet perhaps its children. */
export interface TeachOutcome {
  /** The node whose config changed (redrawn, selected, copied and saved). */
  node: NodeJson
  /** A pallet's children are being made from this reference point; the page adds them. */
  children: PalletReferenceReply | null
}

const CORNERS = ['A', 'B', 'C', 'D'] as const

/** The record of a taught pose; the picture is the one taken for this reply (never a later one). */
export function taughtRecord(name: string, taught: TaughtPose): TaughtRecord {
  const record: TaughtRecord = {
    name,
    hasDefined: true,
    pose: [...taught.pose],
    position: [...taught.joints],
    tcpOffset: [...taught.tcpOffset],
    imgSrc: taught.thumbnail,
  }
  const axis = taught.externalAxis
  if (axis && axis.moveType !== null && axis.moveType !== undefined) {
    record.moveType = axis.moveType
    if (axis.groupId !== undefined && axis.groupId !== null) record.extAxisGroup = { id: axis.groupId }
    if (axis.positions !== undefined && axis.positions !== null) record.extAxisPose = axis.positions
  }
  return record
}

/** The feature a waypoint is taught in: its Move's, or the one above a CircleMove. */
export function waypointFeature(tree: LocalTree, waypoint: NodeJson): string {
  let parent = tree.parentOf(waypoint)
  if (parent?.labelName === 'CircleMove') parent = tree.parentOf(parent)
  const feature = parent ? configOf(parent).Feature_feature : undefined
  return typeof feature === 'string' ? feature : ''
}

/** The node's config as an object (a node born with the empty text gets one). */
function ownConfig(node: NodeJson): AnyRecord {
  if (typeof node.config !== 'object' || node.config === null) node.config = {}
  return node.config as AnyRecord
}

/** A taught Waypoint: its record, its feature's pose when it is a fixed position, the registry. */
export async function storeTaughtWaypoint(
  tree: LocalTree,
  node: NodeJson,
  taught: TaughtPose,
  ports: LocalTeachPorts,
): Promise<TeachOutcome> {
  const config = ownConfig(node)
  const record = taughtRecord(taught.curName, taught)
  const fixed = config.String_type === 'POSITION'
  if (fixed) {
    const feature = waypointFeature(tree, node)
    if (feature) {
      const pose = await ports.featurePose(feature)
      if (pose) config.VectorDouble_baseToFeature = pose
    }
  }
  // The node keeps the registry's field for the group: its id, not the group.
  if (record.extAxisGroup) {
    record.extAxisGroupId = record.extAxisGroup.id
    delete record.extAxisGroup
  }
  // The record and the flag land together, after the feature's pose came: an opening panel's
  // report in between must not outlive them.
  config[taught.curName] = record
  if (fixed) setDefined(node, true)
  ports.waypointSet(record)
  return { node, children: null }
}

const cornerRecord = (config: AnyRecord, corner: string) =>
  config[`Waypoint_cornerPoint${corner}_data`] as TaughtRecord | undefined

/** Adds the pallet's counter to the Init Variables node ("Expression_<pallet>_cnt", value 1). */
export function addPalletCounter(tree: LocalTree, pallet: NodeJson): void {
  const init = tree.ofKind('InitVariables')[0]
  if (!init) return
  const config = ownConfig(init)
  const name = String(configOf(pallet).String_pallet_name ?? '')
  config[`Expression_${name}_cnt`] = [{ tagName: 'String', key: 'string', value: '1' }]
}

/**
 * A taught pallet corner ("cornerPointA" to "cornerPointD"): its record under its data key; with
 * every corner recorded and the needed ones taught, corner A makes the reference point (a pallet
 * without children) or moves it (a pallet with children, when A itself was taught).
 */
export async function storeTaughtCorner(
  tree: LocalTree,
  pallet: NodeJson,
  taught: TaughtPose,
  ports: LocalTeachPorts,
): Promise<TeachOutcome> {
  const config = ownConfig(pallet)
  const registryName = String(config[`Waypoint_${taught.curName}`] ?? taught.curName)
  const record = taughtRecord(registryName, taught)
  config[`Waypoint_${taught.curName}_data`] = record
  ports.waypointSet(record)
  const complete =
    CORNERS.every((corner) => cornerRecord(config, corner) !== undefined) &&
    checkPointsDone(pallet, ports.backendMinor)
  const a = cornerRecord(config, 'A')
  if (!complete || !a) return { node: pallet, children: null }
  if (childrenOf(pallet).length) {
    if (taught.curName === 'cornerPointA')
      ports.updateReferencePoint({
        pose: a.pose,
        jointPositions: a.position,
        tcpOffset: a.tcpOffset,
        name: config.String_reference_feature_name,
      })
    return { node: pallet, children: null }
  }
  addPalletCounter(tree, pallet)
  const reply = await ports.addReferencePoint({
    pose: a.pose,
    jointPositions: a.position,
    tcpOffset: a.tcpOffset,
    imgSrc: a.imgSrc,
  })
  const reference = reply?.referencePoint?.name
  if (!reply || typeof reference !== 'string' || reference === '') return { node: pallet, children: null }
  config[`Variable_${reference}`] ??= reference
  config.String_reference_feature_name ??= reference
  return { node: pallet, children: reply }
}

/**
 * The trip a panel's `toMovePage` asks for (type, curPageOnly, targetPose, targetJointPositions,
 * targetTCPOffset, curTcpName, curName, feature, then the optional external-axis fields), for the
 * node that asked. The local tree refuses edits while a program runs, so the trip stops nothing.
 */
export function localTeachTrip(
  node: NodeJson,
  args: readonly unknown[],
  apply: LocalTeachStore['apply'],
): TeachTrip {
  const [type, curPageOnly, targetPose, targetJointPositions, targetTCPOffset, curTcpName, curName, feature] =
    args
  const [waypointMoveType, externalAxisGroupId, targetExternalAxisPositions, externalAxisGroupName] =
    args.slice(8)
  const given = (value: unknown) => value !== undefined && value !== null
  const name = String(curName ?? '')
  return {
    nodeId: node.id,
    slot: node.labelName === 'Pallet' ? name : 'fixed',
    mode: (type === 'move' || type === 'moveLine' ? type : 'edit') as TeachMode,
    curName: name,
    reason: `Edit ${node.labelName} Node.`,
    feature: feature ?? '',
    stopsProgram: false,
    requestFields: {
      type: String(type ?? 'edit'),
      curPageOnly: curPageOnly !== false,
      targetPose: (targetPose ?? '') as number[] | '',
      targetJointPositions: (targetJointPositions ?? '') as number[] | '',
      targetTCPOffset: (targetTCPOffset ?? []) as number[],
      curTcpName: String(curTcpName ?? ''),
      ...(given(waypointMoveType) ? { waypointMoveType } : {}),
      ...(given(externalAxisGroupId) ? { externalAxisGroupId } : {}),
      ...(given(targetExternalAxisPositions)
        ? { targetExternalAxisPositions: targetExternalAxisPositions as number[] }
        : {}),
      ...(given(externalAxisGroupName) ? { externalAxisGroupName: String(externalAxisGroupName) } : {}),
    },
    store: { apply },
  }
}

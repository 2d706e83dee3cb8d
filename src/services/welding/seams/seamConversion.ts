// The two seam forms into each other: the editor form to the stored form when a seam is confirmed,
// the stored form to the editor form when a seam is viewed or edited. Laser times and speeds are
// held by the editor at a thousand times their stored value. Photo point ids are made afresh at
// every save; target point ids stay. Node ids of the editor are never stored.
import type { MultiPassLayerParams } from '@protocol/endpoints/weldingRecords'
import { uniqueId } from '@/utils/uniqueId'
import {
  INTERSECTION_GLOBAL_POINT,
  INTERSECTION_POINT,
  MULTI_PASS_PROP_KEYS,
  PHOTO_POINT,
  TARGET_POINT,
  frontOfBackend,
  isWeldType,
  typeOfFront,
  zeros,
} from './seamModel'
import type {
  BackendSeam,
  BackendSeamNode,
  FrontType,
  FrontendSeam,
  FrontendSeamNode,
  LaserParams,
  LaserPointRecord,
  MultiPassParam,
  MultiPassProps,
  PointRef,
} from './seamModel'
import { keptText } from './keptText'
import { setNodePathIndex } from './seamPath'

/** A text that reads as a finite number becomes that number; anything else is left as it is. */
export function convertToNumberIfPossible(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const trimmed = value.trim()
  if (trimmed === '') return value
  const number = Number(trimmed)
  return Number.isFinite(number) ? number : value
}

type LaserField = keyof LaserParams
/** How a laser field is stored: scaled by 1000 in the editor, taken as a number, or kept. */
type LaserRule = 'thousand' | 'number' | 'kept'

// The first five are the fields of seek and until-end nodes; track nodes carry all ten.
const LASER_FIELDS: readonly [LaserField, LaserRule][] = [
  ['laser_channel', 'number'],
  ['laser_seek_holdtime', 'thousand'],
  ['laser_seek_wait_time', 'thousand'],
  ['laser_track_compensation_period', 'thousand'],
  ['laser_until_speed', 'thousand'],
  ['laser_pretrack_speed', 'thousand'],
  ['laser_filter_type', 'kept'],
  ['laser_filter_window_size', 'number'],
  ['laser_tcp_cache_size', 'number'],
  ['laser_match_pose_offset_time', 'thousand'],
]
const SEEK_LASER_FIELD_COUNT = 5

function scaled(value: unknown, factor: number): unknown {
  const number = convertToNumberIfPossible(value)
  return typeof number === 'number' ? number * factor : number
}

/** The laser values in stored units (`toStored`) or in editor units. */
function convertLaser(
  params: Partial<LaserParams> | null,
  count: number,
  toStored: boolean,
): Partial<LaserParams> {
  const converted: Record<string, unknown> = {}
  for (const [field, rule] of LASER_FIELDS.slice(0, count)) {
    const value = params?.[field]
    if (rule === 'thousand') converted[field] = scaled(value, toStored ? 1 / 1000 : 1000)
    else if (rule === 'number') converted[field] = convertToNumberIfPossible(value)
    else converted[field] = value
  }
  return converted as Partial<LaserParams>
}

export const TEACH_LOCATION = 'weldingNameSpace.Teach Location'

/** The laser point list of a seam before its target points: the taught position. */
export const taughtPositionEntry = (): PointRef => ({ id: '', name: keptText(TEACH_LOCATION) })

/** A new editor node of a type, at the robot's current position. */
export function nodeSchema(
  nodeType: FrontType,
  at: { q: number[]; tcpOffset: number[]; tcpPose: number[] } = {
    q: zeros(),
    tcpOffset: zeros(),
    tcpPose: zeros(),
  },
): FrontendSeamNode {
  return {
    id: uniqueId(),
    nodeType,
    move_mode: nodeType === 'avoid' ? 1 : 0,
    q: [...at.q],
    tcpOffset: [...at.tcpOffset],
    tcpPose: [...at.tcpPose],
    isWeldNode: isWeldType(nodeType),
    weldParam: null,
    useLaserTargetNode: null,
    laserTargetNode: null,
    laserParam: null,
    mpParam: null,
    mpProps: null,
    mpLayerParam: null,
    spotParam: nodeType === 'spot' ? { time: 1000 } : null,
    intersectionTargetNode: null,
    intersectionTargetGlobalNode: null,
    intersection_ref_lines: null,
    offset_ref_pts: null,
    pathIndex: 0,
    pathNodeLength: 0,
    isPathLastNode: false,
    previousLabel: '',
    isError: false,
    errorMsg: '',
  }
}

function pointRecord(name: string, type: string, uuid: string): LaserPointRecord {
  return { q: zeros(), name, pose_offset: zeros(), tcp: zeros(), tcp_pose: zeros(), type, uuid }
}

/** The multi-pass set entry of a node, from the set's pass parameters. */
export const multiPassParamOf = (layers: MultiPassLayerParams): MultiPassParam => ({
  uuid: layers.uuid,
  name: layers.name,
  radius: layers.transition_radius,
  weld_type: layers.path_weldtype,
})

/** A global reference point as the view lists it. */
export interface GlobalReferencePoint {
  id?: string
  uuid?: string
  name: string
  [more: string]: unknown
}

/** The editor form of a seam in its stored form. */
export function transformSchemaToBackend(
  seam: FrontendSeam,
  globalPoints: readonly GlobalReferencePoint[] = [],
): BackendSeam {
  const db: Record<string, LaserPointRecord> = {}
  for (const point of globalPoints) {
    if (point.uuid) db[point.uuid] = { ...(point as unknown as LaserPointRecord) }
  }
  const stored: BackendSeam = {
    laser_points_db: db,
    name: seam.name,
    isChecked: seam.isChecked,
    nodes: [],
    shared_parameters: seam.shared_parameters,
  }
  seam.nodes.forEach((node, position) => {
    const record: BackendSeamNode = {
      craft_param: node.weldParam,
      laser_point_ids: [],
      line_no: position + 1,
      name: '',
      node_type: typeOfFront(node.nodeType).backend,
      move_mode: node.move_mode ?? 0,
      q: node.q,
      tcp_offset: node.tcpOffset,
      tcp_pose: node.tcpPose,
    }
    addStoredFields(record, node, db)
    stored.nodes.push(record)
  })
  return stored
}

function addStoredFields(
  record: BackendSeamNode,
  node: FrontendSeamNode,
  db: Record<string, LaserPointRecord>,
) {
  const type = node.nodeType
  const target = node.laserTargetNode ?? node.useLaserTargetNode
  if (type === 'mpStart') {
    const props: Partial<MultiPassProps> = {}
    for (const key of MULTI_PASS_PROP_KEYS)
      if (node.mpProps) Object.assign(props, { [key]: node.mpProps[key] })
    record.multi_channel = { layers_parameter: node.mpLayerParam, ...props }
  } else if (type === 'seek' || type === 'exploreEnd') {
    if (node.laserTargetNode) {
      const { id, name } = node.laserTargetNode
      const photoId = uniqueId()
      db[id] = pointRecord(name, TARGET_POINT, id)
      db[photoId] = pointRecord(name, PHOTO_POINT, photoId)
      record.laser_point_ids = [
        [TARGET_POINT, id],
        [PHOTO_POINT, photoId],
      ]
    }
    record.laser_param = convertLaser(node.laserParam, SEEK_LASER_FIELD_COUNT, true)
  } else if (type === 'trackStart' || type === 'trackEnd') {
    // Confirm lets through only targets of earlier nodes, whose records are in by now; a target
    // without a record is stored as none rather than as a reference that cannot be resolved.
    const stored = node.useLaserTargetNode ? db[node.useLaserTargetNode.id] : undefined
    if (stored && node.useLaserTargetNode) {
      const photoId = Object.keys(db)
        .filter((key) => db[key]!.type === PHOTO_POINT && db[key]!.name === stored.name)
        .pop()
      record.laser_point_ids = [[TARGET_POINT, node.useLaserTargetNode.id]]
      if (photoId) record.laser_point_ids.push([PHOTO_POINT, photoId])
    }
    record.laser_param = convertLaser(node.laserParam, LASER_FIELDS.length, true)
  } else if (type === 'exploreStart') {
    record.laser_param = node.laserParam ?? {}
  } else if (type === 'intersectionNode') {
    const output = node.intersectionTargetNode
    if (output) {
      db[output.id] = pointRecord(output.name, INTERSECTION_POINT, output.id)
      record.laser_point_ids = [[INTERSECTION_POINT, output.id]]
      const global = node.intersectionTargetGlobalNode
      if (global) record.laser_point_ids.push([INTERSECTION_GLOBAL_POINT, global.uuid ?? global.id])
    }
    if (node.intersection_ref_lines) record.intersection_ref_lines = node.intersection_ref_lines
  } else if (type === 'offsetNode') {
    record.offset_ref_pts = {
      ref_pt1: node.offset_ref_pts?.ref_pt1.id,
      ref_pt2: node.offset_ref_pts?.ref_pt2.id,
    }
  } else if (target) {
    record.laser_point_ids = [[TARGET_POINT, target.id]]
  }
}

const pointName = (seam: BackendSeam, id: string | undefined) =>
  id ? (seam.laser_points_db[id]?.name ?? '') : ''

/** The stored form of a seam in its editor form; every node gets a new id. */
export function transformSchemaToFrontend(seam: BackendSeam): FrontendSeam {
  const laserNodeList: PointRef[] = [taughtPositionEntry()]
  const intersectionNodeList: PointRef[] = []
  const nodes = seam.nodes.map((stored) => {
    const front = frontOfBackend(stored.node_type)
    if (!front) throw new Error(`Unknown seam node type "${stored.node_type}" in seam "${seam.name}"`)
    const node = nodeSchema(front, { q: stored.q, tcpOffset: stored.tcp_offset, tcpPose: stored.tcp_pose })
    node.move_mode = stored.move_mode ?? 0
    node.weldParam = stored.craft_param ?? null
    node.isError = stored.isError ?? false
    node.errorMsg = stored.errorMsg ?? ''
    const ids = (stored.laser_point_ids ?? stored.laser_ids ?? []).map(([, id]) => id)
    const ref = (at: number): PointRef => ({ id: ids[at]!, name: pointName(seam, ids[at]) })
    if (front === 'mpStart' && stored.multi_channel) {
      const { layers_parameter: layers } = stored.multi_channel
      node.mpParam = layers ? multiPassParamOf(layers) : null
      node.mpProps = Object.fromEntries(
        MULTI_PASS_PROP_KEYS.map((key) => [key, stored.multi_channel![key]]),
      ) as unknown as MultiPassProps
      node.mpLayerParam = layers
    } else if ((front === 'seek' || front === 'exploreEnd') && ids.length > 0) {
      node.laserTargetNode = ref(0)
      laserNodeList.push(ref(0))
      node.laserParam = convertLaser(stored.laser_param ?? null, SEEK_LASER_FIELD_COUNT, false)
    } else if (front === 'trackStart' || front === 'trackEnd') {
      node.useLaserTargetNode = ids.length > 0 ? ref(0) : null
      node.laserParam = convertLaser(stored.laser_param ?? null, LASER_FIELDS.length, false)
    } else if (front === 'intersectionNode' && ids.length > 0) {
      node.intersectionTargetNode = ref(0)
      intersectionNodeList.push(ref(0))
      if (ids.length > 1) node.intersectionTargetGlobalNode = ref(1)
      node.intersection_ref_lines = stored.intersection_ref_lines ?? null
    } else if (front === 'offsetNode') {
      const pts = stored.offset_ref_pts ?? {}
      const refPoint = (id: string | undefined) =>
        id ? { id, name: pointName(seam, id) } : { name: 'NULL' as const }
      node.offset_ref_pts = { ref_pt1: refPoint(pts.ref_pt1), ref_pt2: refPoint(pts.ref_pt2) }
    } else if (node.isWeldNode && ids.length === 1) {
      node.useLaserTargetNode = ref(0)
    }
    return node
  })
  setNodePathIndex(nodes, 'reading')
  return {
    id: 1,
    name: seam.name,
    isChecked: seam.isChecked,
    laserNodeList,
    intersectionNodeList,
    nodes,
    shared_parameters: seam.shared_parameters,
  }
}

// The welding node's seams in their two forms. The stored form (`BackendSeam`) is what the node's
// config keeps: flat id lists, a point table and laser values in stored units. The editor form
// (`FrontendSeam`) holds object references to points, laser values at a thousand times their
// stored value for the time and speed fields, and the path bookkeeping of the timeline and board.
import type { MultiPassLayerParams, WeldParamRecord } from '@protocol/endpoints/weldingRecords'

export type Six = [number, number, number, number, number, number]

export const zeros = (): Six => [0, 0, 0, 0, 0, 0]

/** A point of a seam's point table; only the name and type mean anything to the node. */
export interface LaserPointRecord {
  q: number[]
  name: string
  pose_offset: number[]
  tcp: number[]
  tcp_pose: number[]
  type: string
  uuid: string
  [more: string]: unknown
}

export const TARGET_POINT = 'Laser_Target_Point'
export const PHOTO_POINT = 'Laser_Photo_Point'
export const INTERSECTION_POINT = 'Intersection_OutPut_Point'
export const INTERSECTION_GLOBAL_POINT = 'Intersection_OutPut_Global_Point'

/** The motion parameters current when a seam was created. */
export interface WeldMotionParams {
  back_off_distance: number
  blend_radius: number
  offset_distance: number
  share_motion_parameters: { joint_acc: number; joint_speed: number; tool_acc: number; tool_speed: number }
}

/** A taught multi-pass reference point; six zeros everywhere when untaught. */
export interface MultiPassPoint {
  q: number[]
  name: 'O_Point' | 'P_Point'
  tcp_pose: number[]
  tcp: number[]
  type: 'Common'
  uuid: string
}

/** The six multi-pass settings of a multi-pass start. */
export interface MultiPassProps {
  mp_is_auto_mode: boolean
  mp_is_auto_optimize: boolean
  mp_is_h_plane: boolean
  mp_is_return_mode: boolean
  mp_o_point: MultiPassPoint
  mp_p_point: MultiPassPoint
}

export const MULTI_PASS_PROP_KEYS = [
  'mp_is_auto_mode',
  'mp_is_auto_optimize',
  'mp_is_h_plane',
  'mp_is_return_mode',
  'mp_o_point',
  'mp_p_point',
] as const satisfies readonly (keyof MultiPassProps)[]

/** Pass parameters as the node holds them, with the marks the checks add. */
export type NodeLayerParams = MultiPassLayerParams & { weldParamDeleted?: boolean; deleted?: boolean }

/** A skill reference as the node holds it, with the mark the checks add. */
export type NodeWeldParam = WeldParamRecord & { deleted?: boolean }

/** The laser parameters of a laser node; texts may stand where numbers belong until confirmed. */
export interface LaserParams {
  laser_channel: number | string
  laser_seek_holdtime: number | string
  laser_seek_wait_time: number | string
  laser_track_compensation_period: number | string
  laser_until_speed: number | string
  laser_pretrack_speed: number | string
  laser_filter_type: number | string
  laser_filter_window_size: number | string
  laser_tcp_cache_size: number | string
  laser_match_pose_offset_time: number | string
}

export interface BackendSeamNode {
  craft_param: NodeWeldParam | null
  laser_point_ids: [string, string][]
  line_no: number
  name: ''
  node_type: string
  move_mode: number
  q: number[]
  tcp_offset: number[]
  tcp_pose: number[]
  multi_channel?: { layers_parameter: NodeLayerParams | null } & Partial<MultiPassProps>
  laser_param?: Partial<LaserParams>
  intersection_ref_lines?: IntersectionRefLines
  offset_ref_pts?: { ref_pt1?: string; ref_pt2?: string }
  isError?: boolean
  errorMsg?: string
  /** Older records: read as `laser_point_ids`. */
  laser_ids?: [string, string][]
  /** Older records: read as the skill reference, dropped by the skill check. */
  weld_parameter?: NodeWeldParam | null
}

export interface BackendSeam {
  laser_points_db: Record<string, LaserPointRecord>
  name: string
  isChecked: boolean
  nodes: BackendSeamNode[]
  shared_parameters: WeldMotionParams
  isError?: boolean
}

export interface PointRef {
  id: string
  name: string
}

export interface IntersectionRefLines {
  ref_line1: string[]
  ref_line2: string[]
}

export interface MultiPassParam {
  uuid?: string
  name: string
  radius?: number
  weld_type?: number
}

export interface FrontendSeamNode {
  id: string
  nodeType: FrontType
  move_mode: number
  q: number[]
  tcpOffset: number[]
  tcpPose: number[]
  isWeldNode: boolean
  weldParam: NodeWeldParam | null
  useLaserTargetNode: PointRef | null
  laserTargetNode: PointRef | null
  laserParam: Partial<LaserParams> | null
  mpParam: MultiPassParam | null
  mpProps: MultiPassProps | null
  mpLayerParam: NodeLayerParams | null
  spotParam: { time: number } | null
  intersectionTargetNode: PointRef | null
  intersectionTargetGlobalNode: (PointRef & { uuid?: string }) | null
  intersection_ref_lines: IntersectionRefLines | null
  offset_ref_pts: {
    ref_pt1: PointRef | { name: 'NULL'; id?: string }
    ref_pt2: PointRef | { name: 'NULL'; id?: string }
  } | null
  pathIndex: number
  pathNodeLength: number
  isPathLastNode: boolean
  previousLabel: '' | 'line' | 'move'
  isError: boolean
  errorMsg: string
  arcPathId?: string
}

export interface FrontendSeam {
  id: 1
  name: string
  isChecked: boolean
  laserNodeList: PointRef[]
  intersectionNodeList: PointRef[]
  nodes: FrontendSeamNode[]
  shared_parameters: WeldMotionParams
}

export type FrontType =
  | 'avoid'
  | 'line'
  | 'moveP'
  | 'arc'
  | 'spot'
  | 'seek'
  | 'exploreStart'
  | 'exploreEnd'
  | 'trackStart'
  | 'trackEnd'
  | 'mpStart'
  | 'mpEnd'
  | 'intersectionNode'
  | 'offsetNode'

export type PaletteGroup = 'Basic' | 'Intelligence' | 'Advanced' | null

export interface SeamNodeType {
  front: FrontType
  /** The name written in `node_type`. */
  backend: string
  /** Shown as the translation of "weldingNameSpace." and this key. */
  displayKey: string
  weld: boolean
  palette: PaletteGroup
  pathLength: 1 | 2 | 3
}

// prettier-ignore
export const SEAM_NODE_TYPES: readonly SeamNodeType[] = [
  { front: 'avoid',            backend: 'AirMoveNode',       displayKey: 'AirMove',          weld: false, palette: 'Basic',        pathLength: 1 },
  { front: 'line',             backend: 'LineNode',          displayKey: 'Line',             weld: true,  palette: 'Basic',        pathLength: 2 },
  { front: 'moveP',            backend: 'MovepNode',         displayKey: 'MoveP',            weld: true,  palette: 'Basic',        pathLength: 2 },
  { front: 'arc',              backend: 'ArcNode',           displayKey: 'Arc',              weld: true,  palette: 'Basic',        pathLength: 3 },
  { front: 'spot',             backend: 'TackWeldNode',      displayKey: 'TackWeld',         weld: true,  palette: null,           pathLength: 1 },
  { front: 'seek',             backend: 'LaserSeek',         displayKey: 'LaserSeek',        weld: false, palette: 'Intelligence', pathLength: 1 },
  { front: 'exploreStart',     backend: 'LaserUntilStart',   displayKey: 'LaserUntilStart',  weld: false, palette: 'Intelligence', pathLength: 2 },
  { front: 'exploreEnd',       backend: 'LaserUntilEnd',     displayKey: 'LaserUntilEnd',    weld: false, palette: 'Intelligence', pathLength: 2 },
  { front: 'trackStart',       backend: 'LaserTrackStart',   displayKey: 'LaserTrackStart',  weld: true,  palette: 'Intelligence', pathLength: 2 },
  { front: 'trackEnd',         backend: 'LaserTrackEnd',     displayKey: 'LaserTrackEnd',    weld: true,  palette: 'Intelligence', pathLength: 2 },
  { front: 'mpStart',          backend: 'MultiLayerStartup', displayKey: 'MpStart',          weld: false, palette: 'Advanced',     pathLength: 2 },
  { front: 'mpEnd',            backend: 'MultiLayerClosure', displayKey: 'MpEnd',            weld: false, palette: 'Advanced',     pathLength: 2 },
  { front: 'intersectionNode', backend: 'IntersectionNode',  displayKey: 'IntersectionNode', weld: false, palette: null,           pathLength: 1 },
  { front: 'offsetNode',       backend: 'OffsetNode',        displayKey: 'OffsetNode',       weld: false, palette: null,           pathLength: 1 },
]

/** Older programs name tack welds so. */
const OLDER_BACKEND_NAMES: Record<string, FrontType> = { spotWeldNode: 'spot' }

export function typeOfFront(front: FrontType): SeamNodeType {
  const type = SEAM_NODE_TYPES.find((row) => row.front === front)
  if (!type) throw new Error(`Unknown seam node type ${front}`)
  return type
}

/** The front type of a stored node type; null for a name the node does not know. */
export function frontOfBackend(backend: string): FrontType | null {
  return SEAM_NODE_TYPES.find((row) => row.backend === backend)?.front ?? OLDER_BACKEND_NAMES[backend] ?? null
}

export const isWeldType = (front: FrontType) => typeOfFront(front).weld

// The laser nodes of the program board: the laser values a new node starts with (the back end's
// defaults), the fields each laser node shows, the target a weld node follows, and an entered
// value. Plain functions over the editor node, which holds the laser values in display units.
import type { FormOption, FormRow } from '@/widgets/form'
import { jsonCopy } from '@/utils/jsonCopy'
import { convertToNumberIfPossible } from './seamConversion'
import type { FrontType, FrontendSeamNode, LaserParams, PointRef } from './seamModel'

type LaserField = keyof LaserParams

/** The values of a laser node before the back end's defaults arrive. */
export const newLaserParams = (): LaserParams => ({
  laser_channel: 0,
  laser_seek_holdtime: 0,
  laser_seek_wait_time: 0,
  laser_track_compensation_period: 0.01,
  laser_until_speed: 0,
  laser_pretrack_speed: 0,
  laser_filter_type: 0,
  laser_filter_window_size: 0,
  laser_tcp_cache_size: 0,
  laser_match_pose_offset_time: 0,
})

const DEFAULT_FIELDS: readonly [string, LaserField, boolean][] = [
  ['hold_time', 'laser_seek_holdtime', false],
  ['wait_time', 'laser_seek_wait_time', false],
  ['compensation_period', 'laser_track_compensation_period', false],
  ['until_speed', 'laser_until_speed', false],
  ['preheating_speed', 'laser_pretrack_speed', false],
  ['filter_type', 'laser_filter_type', true],
  ['filter_window_size', 'laser_filter_window_size', true],
  ['tcp_cache_size', 'laser_tcp_cache_size', true],
  ['match_pose_offset_time', 'laser_match_pose_offset_time', true],
]

/**
 * The laser values new nodes take: the sensor's job number as the channel and the default
 * parameters; a reply that failed (null) keeps what `before` held, and the last five read as 0
 * when the defaults lack them.
 */
export function laserDefaultsOf(connect: unknown, defaults: unknown, before: LaserParams): LaserParams {
  const next = { ...before }
  const job = (connect as { task_number?: unknown } | null)?.task_number
  if (connect && job !== undefined) next.laser_channel = Number(job)
  if (defaults && typeof defaults === 'object') {
    const reply = defaults as Record<string, unknown>
    for (const [from, to, zeroWhenMissing] of DEFAULT_FIELDS) {
      if (reply[from] !== undefined) next[to] = Number(reply[from])
      else if (zeroWhenMissing) next[to] = 0
    }
  }
  return next
}

/** The nodes that are given laser values when they are added. */
export const takesLaserParams = (type: FrontType) =>
  type === 'seek' ||
  type === 'exploreStart' ||
  type === 'exploreEnd' ||
  type === 'trackStart' ||
  type === 'trackEnd'

export const LASER_FILTERS: FormOption[] = [0, 1, 2, 3, 4].map((n) => ({
  value: n,
  label: `weldingNameSpace.Filtering ${n}`,
}))

const valueRow = (key: LaserField, label: string, integer = false): FormRow => ({
  kind: 'number',
  key,
  label,
  ...(integer ? { integer: true, decimals: 0 } : {}),
  range: { min: 0, max: integer ? 65535 : 100000 },
})

const SEEK_ROWS: FormRow[] = [
  valueRow('laser_channel', 'weldingNameSpace.Job Number', true),
  valueRow('laser_seek_holdtime', 'weldingNameSpace.Hold Time'),
  valueRow('laser_seek_wait_time', 'weldingNameSpace.Wait Time'),
  valueRow('laser_track_compensation_period', 'weldingNameSpace.Compensation Period'),
  valueRow('laser_until_speed', 'weldingNameSpace.Until Speed'),
]

const TRACK_ROWS: FormRow[] = [
  ...SEEK_ROWS,
  valueRow('laser_pretrack_speed', 'weldingNameSpace.Preheating Speed'),
  { kind: 'select', key: 'laser_filter_type', label: 'weldingNameSpace.Filter Type', options: LASER_FILTERS },
  valueRow('laser_filter_window_size', 'weldingNameSpace.Filter Window Size', true),
  valueRow('laser_tcp_cache_size', 'weldingNameSpace.TCP Cache Size', true),
  valueRow('laser_match_pose_offset_time', 'weldingNameSpace.Match Pose Offset Time'),
]

/** The laser fields a node shows: seek and until-end nodes keep five, track nodes all ten. */
export function laserRowsOf(type: FrontType): FormRow[] {
  if (type === 'seek' || type === 'exploreEnd') return SEEK_ROWS
  if (type === 'trackStart' || type === 'trackEnd') return TRACK_ROWS
  return []
}

/** The ten values a node shows: its own over the new values. */
export const shownLaserParams = (node: FrontendSeamNode): LaserParams => ({
  ...newLaserParams(),
  ...node.laserParam,
})

/** An entered laser value: taken as a number when it reads as one; the node keeps all ten. */
export function setLaserField(node: FrontendSeamNode, field: LaserField, value: unknown): void {
  node.laserParam = { ...shownLaserParams(node), [field]: convertToNumberIfPossible(value) as number }
}

/** The target a weld node follows as shown: a track node without one shows none. */
export function shownLaserTarget(node: FrontendSeamNode, points: readonly PointRef[]): string {
  if (node.useLaserTargetNode) return node.useLaserTargetNode.name
  return node.nodeType === 'trackStart' || node.nodeType === 'trackEnd' ? '' : (points[0]?.name ?? '')
}

/** Makes the weld node follow the point named: the first entry (the taught position) is none. */
export function changeLaserNode(node: FrontendSeamNode, name: string, points: readonly PointRef[]): boolean {
  const at = points.findIndex((point) => point.name === name)
  if (at < 0) return false
  node.useLaserTargetNode = at === 0 ? null : jsonCopy(points[at]!)
  return true
}

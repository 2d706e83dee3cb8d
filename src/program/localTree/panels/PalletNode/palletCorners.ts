// The local Pallet node's corners: the taught record of each corner lives in the node's config
// under "Waypoint_<corner>_data", its waypoint name under "Waypoint_<corner>". A corner counts as
// taught when its record says so and holds a pose; a corner without a record is read from the
// waypoint registry, a reply without a pose being kept with empty lists.
import type { PalletCorner } from '../../../nodes/PalletNode/palletRules'

type AnyRecord = Record<string, unknown>

/** A corner as the node and the registry keep it. */
export interface CornerRecord {
  name?: string
  hasDefined?: boolean
  pose?: number[] | ''
  position?: number[] | ''
  tcpOffset?: number[]
  imgSrc?: string | null
  [key: string]: unknown
}

export const cornerDataKey = (corner: PalletCorner) => `Waypoint_${corner.field}_data`

export const cornerRecordOf = (config: AnyRecord, corner: PalletCorner): CornerRecord | undefined => {
  const record = config[cornerDataKey(corner)]
  return record && typeof record === 'object' ? (record as CornerRecord) : undefined
}

/** The registry name of a corner's waypoint ('' for none). */
export const cornerName = (config: AnyRecord, corner: PalletCorner) =>
  String(config[`Waypoint_${corner.field}`] ?? '')

const hasPose = (record: CornerRecord) => Array.isArray(record.pose) && record.pose.length > 0

/** Taught: the record is defined and holds a pose. */
export const cornerTaughtIn = (record: CornerRecord | undefined) =>
  record?.hasDefined === true && hasPose(record)

/**
 * What the node keeps of a registry reply for a corner, whether it marks the corner taught (the
 * reply's own flag), and whether the 3-D view must draw its thumbnail.
 */
export function fetchedCorner(reply: CornerRecord): {
  record: CornerRecord
  taught: boolean
  printscreen: boolean
} {
  const taught = reply.hasDefined === true
  if (!hasPose(reply))
    return {
      record: { ...reply, pose: [], position: [], tcpOffset: [], imgSrc: '' },
      taught,
      printscreen: false,
    }
  const record = { ...reply, imgSrc: reply.imgSrc ?? '' }
  return { record, taught, printscreen: record.imgSrc === '' }
}

/** The height fill of opening: a pallet without a height (or of 0) gets 1 mm. */
export function fillPalletHeight(config: AnyRecord): void {
  if (!Number(config.Int32_height)) config.Int32_height = 1
}

// A picture of the 3-D view reaching the selected node (the view's new-image event): a fixed
// Waypoint shows it, and keeps it when its record has none yet (the registry then gets the record
// too); a Home node shares it as the home picture, keeping it when its own home has none. A
// picture asked for another reason (a waypoint's solution of today) is only shown, never stored.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'

type AnyRecord = Record<string, unknown>

/** What delivering a picture does outside the node. */
export interface ThumbnailPorts {
  /**
   * The capture's stamp into the store (`modelImgId`): the shown Waypoint panel watches it and
   * takes the picture it asked for, or shows its record's own.
   */
  setModelImgId(stamp: number): void
  /** The picture of the arm at home, shared by every Home node (`homeModelImgSrc`). */
  setHomeImg(picture: string): void
  /** Sends a waypoint record to the registry; its answer is not used. */
  waypointSet(record: AnyRecord): void
}

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Delivers the picture `picture` (stamped `stamp`) to `node`; answers whether the node's config
 * changed (the page then saves the tree).
 */
export function handleImgSrc(
  node: NodeJson | null,
  picture: string | null,
  stamp: number,
  ports: ThumbnailPorts,
): boolean {
  if (!node) return false
  const config = configOf(node)
  if (node.labelName === 'Waypoint' && config.String_type === 'POSITION') {
    const record = config[String(config.Waypoint_waypoint ?? '')]
    const keeps = !!picture && isRecord(record) && !record.imgSrc
    if (keeps) {
      record.imgSrc = picture
      ports.waypointSet({ ...record })
    }
    ports.setModelImgId(stamp)
    return keeps
  }
  if (node.labelName === 'Home' && picture) {
    ports.setHomeImg(picture)
    const home = config.home
    if (!isRecord(home) || home.imgSrc) return false
    home.imgSrc = picture
    return true
  }
  return false
}

// The back end's welding service as the welding screens address it: `WeldingApiTable.group.key` is
// the path text for `$service` and `$request`. Loaded with the welding chunk only.
import { tablePaths } from '@protocol/endpoints/endpoint'
import { WeldingApiTable as weldingRows } from '@protocol/endpoints/welding'

export const WeldingApiTable = tablePaths(weldingRows)

export type * from '@protocol/endpoints/weldingRecords'
export {
  LASER_DEFAULT_FIELDS,
  LASER_OFFSET_FIELDS,
  WELDING_MOTION_FIELDS,
} from '@protocol/endpoints/weldingRecords'

/** A craft request succeeded when its reply data is present and not null, false, 0 or empty text. */
export function accepted(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== ''
}

// The back end's waypoint records as the view's path reads them: all in one bulk read where the
// connected back end offers it, else one by name (a long time-out: a busy box answers late).
import { supports } from '@/catalogues/supports'
import { ProgramApiTable } from '@/connection/apiTables'
import { $request, $service } from '@/utils/request'
import type { PathRecord, WaypointReads } from './waypointPath'

const BY_NAME_TIMEOUT_MS = 60000

export function backendWaypointReads(): WaypointReads {
  const wp = ProgramApiTable.waypointApi
  return {
    bulk: supports('waypointBulkRead'),
    readAll: () => $service<Record<string, PathRecord>>(wp.waypointGetBulk, 'post', { names: [] }),
    readOne: (name) =>
      new Promise<PathRecord | null>((resolve, reject) =>
        $request<PathRecord | null>(
          `${wp.waypointGetByName}${encodeURIComponent(name)}`,
          'get',
          {},
          resolve,
          false,
          reject,
          BY_NAME_TIMEOUT_MS,
        ),
      ),
  }
}

// The stations of the mobile base's current map as the three station-picking panels use them: the
// list from the base's service (reloaded whenever a list gets the focus, with a loading state), and
// the look-ups by name and by type.
import type { MapStation } from '@protocol/amrBridge'
import { ExtensionApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'

/** A record with a non-empty name: what a route or a pick may hold. */
export function isStation(value: unknown): value is MapStation {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { name?: unknown }).name === 'string' &&
    (value as { name: string }).name !== ''
  )
}

/** For each name the first station of that name; names without one left out. */
export function stationsNamed(known: readonly MapStation[], names: readonly string[]): MapStation[] {
  return names.flatMap((name) => {
    const station = known.find((s) => s.name === name)
    return station ? [station] : []
  })
}

/** The station of a name, or null for none (and for no name). */
export function stationOfName(known: readonly MapStation[], name: unknown): MapStation | null {
  if (typeof name !== 'string' || name === '') return null
  return known.find((s) => s.name === name) ?? null
}

/** The error text of a name that the list does not hold. */
export const missingStationText = (name: string) => `未找到 name=${name} 的数据`

/**
 * The pose of the station of a name, strictly: a name that the list lacks throws the look-up
 * error.
 */
export function getPoseByNameStrict(known: readonly MapStation[], name: string): MapStation['pose'] {
  const station = stationOfName(known, name)
  if (!station) throw new Error(missingStationText(name))
  return station.pose
}

/** The stations of a type ("CP" charging, "ST" standby). */
export function stationsOfType(known: readonly MapStation[], type: string): MapStation[] {
  return known.filter((s) => s.type === type)
}

/** The names of stations as list choices, shown as they are. */
export function stationChoices(
  known: readonly MapStation[],
): Array<{ value: string; label: string; raw: true }> {
  return known.map((s) => ({ value: s.name, label: s.name, raw: true }))
}

/** A single station record the host sent back (not a list). */
export function singleStation(result: unknown): Record<string, unknown> | null {
  const single = (result as { singleStationData?: unknown } | null)?.singleStationData
  return single && typeof single === 'object' && !Array.isArray(single)
    ? (single as Record<string, unknown>)
    : null
}

/**
 * The station list of a panel. A reload replaces the list only with a non-empty reply; a refused
 * request (the request layer told the operator) keeps the list as it was.
 */
export class StationList {
  stations: MapStation[] = []
  loading = false

  constructor(private readonly fetch: () => Promise<unknown> = fetchStations) {}

  /** Reloads the list; answers whether a list arrived. */
  async reload(): Promise<boolean> {
    this.loading = true
    try {
      const reply = await this.fetch()
      if (!Array.isArray(reply) || reply.length === 0) return false
      this.stations = reply as MapStation[]
      return true
    } catch {
      return false
    } finally {
      this.loading = false
    }
  }
}

/** The stations of the base's current map (its service on port 8180). */
export function fetchStations(): Promise<unknown> {
  return $service(ExtensionApiTable.agvApi.agvAllStations, 'post')
}

/** The base's robot information, with its speed limits (its service on port 8180). */
export function fetchRobotInfo(): Promise<unknown> {
  return $service(ExtensionApiTable.agvApi.agvDetails, 'get')
}

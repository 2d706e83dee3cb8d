// The relocalisation node's rules and rows: the reference station chosen from the list or picked on the
// host's map, its pose copied into the config, and the title in both layouts. The node is always
// defined. A choice that the station list no longer holds (a reload removed it meanwhile) is taken
// back whole, name and pose together, so the node never holds one station's name with another's
// pose.
import type { MapStation } from '@protocol/amrBridge'
import { relocationSteeringTitle } from '@/program-document/amrTitles'
import type { Translate } from '@/program-document/amrTitles'
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'
import { getPoseByNameStrict, stationChoices } from './stations'

type Config = Record<string, unknown>

export function relocationDefaults(): Config {
  return { Float64_x: 0, Float64_y: 0, Float64_yaw: 0, String_station_name: '' }
}

export function relocationTitle(config: Config, steering: boolean, translate: Translate): string {
  return steering ? relocationSteeringTitle(config, translate) : translate('agv_ts_np.Relocalization')
}

function writePose(config: Config, pose: unknown): void {
  if (!pose || typeof pose !== 'object') return
  const { x, y, yaw } = pose as Record<string, unknown>
  config.Float64_x = x
  config.Float64_y = y
  config.Float64_yaw = yaw
}

/**
 * The list's choice of `name` (the list has written it already; `previous` is the name it held).
 * Answers null when taken, else the look-up error, the previous name restored.
 */
export function chooseReferenceStation(
  config: Config,
  known: readonly MapStation[],
  name: string,
  previous: unknown,
): string | null {
  try {
    writePose(config, getPoseByNameStrict(known, name))
    return null
  } catch (error) {
    config.String_station_name = previous
    return (error as Error).message
  }
}

/** The host's pick of a single station: its name, and its pose when it has one. */
export function takeReferencePick(config: Config, station: Record<string, unknown>): void {
  config.String_station_name = station.name
  writePose(config, station.pose)
}

export interface RelocationRowsContext {
  steering: boolean
  stations: () => readonly MapStation[]
  reload: () => Promise<unknown>
  chooseStation: () => void
}

export function relocationRows(ctx: RelocationRowsContext): FormRow[] {
  return defineRows([
    { kind: 'heading', label: 'agv_ts_np.Relocalization' },
    ctx.steering
      ? {
          kind: 'explanation',
          label: 'agv_ts_np.Reference Point:',
          key: 'referencePoint',
          value: (m) => ` ${String(m.String_station_name ?? '') || t('agv_ts_np.Not Set')} `,
        }
      : { kind: 'heading', label: 'agv_ts_np.Reference Point' },
    ctx.steering
      ? { kind: 'action', key: 'chooseStationBtn', text: 'agv_ts_np.Select Station', run: ctx.chooseStation }
      : {
          kind: 'select',
          key: 'String_station_name',
          options: () => stationChoices(ctx.stations()),
          load: async () => {
            await ctx.reload()
            return []
          },
          commitSame: false,
        },
  ])
}

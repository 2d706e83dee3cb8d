// The recharge node's rules and rows: the opening of a stored config, the keypad ranges of its
// three number fields (the two battery levels bound each other, so the lower level never ends
// above the upper one), the station lists by type, and the title in both layouts. The node is
// always defined.
import type { MapStation } from '@protocol/amrBridge'
import { t } from '@/locale'
import { rechargeSteeringTitle } from '@/program-document/amrTitles'
import type { Translate } from '@/program-document/amrTitles'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'
import { stationChoices, stationsOfType } from './stations'

type Config = Record<string, unknown>

export const DEFAULT_MAX_SPEED = 0.8

export function rechargeDefaults(): Config {
  return {
    Float32_auto_charge_max: 0.8,
    Float32_auto_charge_min: 0.3,
    String_auto_dock_station: '',
    String_auto_undock_station: '',
    Float32_max_speed: DEFAULT_MAX_SPEED,
  }
}

/** A stored node without a usable maximum travel speed gets the default when it opens. */
export function openRecharge(config: Config): void {
  if (!config.Float32_max_speed) config.Float32_max_speed = DEFAULT_MAX_SPEED
}

const level = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** The lower level runs from 0 to the stored upper level. */
export const lowerLevelRange = (config: FormModel) => ({
  min: 0,
  max: level(config.Float32_auto_charge_max, 1),
})
/** The upper level runs from the stored lower level to 1. */
export const upperLevelRange = (config: FormModel) => ({
  min: level(config.Float32_auto_charge_min, 0),
  max: 1,
})

export function rechargeTitle(config: Config, steering: boolean, translate: Translate): string {
  return steering ? rechargeSteeringTitle(config, translate) : translate('Low battery recharge')
}

/** The choices of the charging-station list: automatic choice, then the charging stations. */
export function chargingChoices(known: readonly MapStation[]): FormOption[] {
  return [{ value: '', label: 'agv_ts_np.Auto Select' }, ...stationChoices(stationsOfType(known, 'CP'))]
}

/** The choices of the standby-station list: none, then the standby stations. */
export function standbyChoices(known: readonly MapStation[]): FormOption[] {
  return [{ value: '', label: 'agv_ts_np.Not Set' }, ...stationChoices(stationsOfType(known, 'ST'))]
}

export interface RechargeRowsContext {
  steering: boolean
  stations: () => readonly MapStation[]
  reload: () => Promise<unknown>
  chooseStation: () => void
}

/** The levels show as stored: every digit, no unit conversion. */
const level01 = { kind: 'number', decimals: () => null, negative: false } as const

export function rechargeRows(ctx: RechargeRowsContext): FormRow[] {
  // The list shows its empty choice's text while nothing is chosen (the kit's select reads '' as none).
  const list = (key: string, options: () => FormOption[], none: string): FormRow => ({
    kind: 'select',
    key,
    options,
    placeholder: none,
    load: async () => {
      await ctx.reload()
      return []
    },
  })
  const dock = (m: FormModel) => String(m.String_auto_dock_station ?? '')
  return defineRows([
    { kind: 'heading', label: 'Low battery recharge' },
    { kind: 'heading', label: 'agv_ts_np.Parameter Settings', suffix: ' ∈ [0, 1]' },
    { ...level01, key: 'Float32_auto_charge_min', label: 'Minimum', range: lowerLevelRange },
    { ...level01, key: 'Float32_auto_charge_max', label: 'Maximum', range: upperLevelRange },
    ctx.steering
      ? {
          kind: 'explanation',
          label: 'agv_ts_np.Charging Station:',
          key: 'chargingStation',
          value: (m) => dock(m) || t('agv_ts_np.Not Set'),
        }
      : { kind: 'heading', label: 'agv_ts_np.Charging Station' },
    { kind: 'explanation', label: '', key: 'chargingStationName', value: dock },
    ctx.steering
      ? {
          kind: 'action',
          key: 'chooseStationBtn',
          text: 'agv_ts_np.Select Charging Station',
          run: ctx.chooseStation,
        }
      : list('String_auto_dock_station', () => chargingChoices(ctx.stations()), 'agv_ts_np.Auto Select'),
    { kind: 'heading', label: 'agv_ts_np.Full Charge Standby Station' },
    list('String_auto_undock_station', () => standbyChoices(ctx.stations()), 'agv_ts_np.Not Set'),
    { kind: 'heading', label: 'agv_ts_np.Maximum Travel Speed' },
    { ...level01, key: 'Float32_max_speed', unitLabel: 'm/s', range: { min: 0, max: 1.5 } },
  ])
}

// The recharge node's rules: the opening of a stored config, the keypad ranges of its three number
// fields (the two battery levels bound each other, so the lower level never ends above the upper
// one), an entered value, and the title in both layouts. The node is always defined.
import type { MapStation } from '@protocol/amrBridge'
import { rechargeSteeringTitle, textOf } from '@/program-document/amrTitles'
import type { Translate } from '@/program-document/amrTitles'
import { namesOfType } from './stations'

type Config = Record<string, unknown>

export type RechargeField = 'min' | 'max' | 'maxSpeed'

/** The config key each number field stores its value in. */
export const RECHARGE_KEYS: Readonly<Record<RechargeField, string>> = {
  min: 'Float32_auto_charge_min',
  max: 'Float32_auto_charge_max',
  maxSpeed: 'Float32_max_speed',
}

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
  const n = Number(value)
  return value === '' || value === undefined || value === null || !Number.isFinite(n) ? fallback : n
}

/**
 * The keypad range of a field: the lower level runs from 0 to the stored upper level, the upper
 * level from the stored lower level to 1, the travel speed from 0 to 1.5 m/s.
 */
export function rechargeRange(field: RechargeField, config: Config): { min: number; max: number } {
  switch (field) {
    case 'min':
      return { min: 0, max: level(config.Float32_auto_charge_max, 1) }
    case 'max':
      return { min: level(config.Float32_auto_charge_min, 0), max: 1 }
    case 'maxSpeed':
      return { min: 0, max: 1.5 }
  }
}

/** An entered value, stored as the number it is. */
export function enterRechargeValue(config: Config, field: RechargeField, entered: number): void {
  config[RECHARGE_KEYS[field]] = entered
}

export function rechargeTitle(config: Config, steering: boolean, t: Translate): string {
  return steering ? rechargeSteeringTitle(config, t) : t('Low battery recharge')
}

/** The choices of the charging-station list: automatic choice, then the charging stations. */
export function chargingChoices(
  known: readonly MapStation[],
): Array<{ value: string; label: string; raw?: boolean }> {
  return [
    { value: '', label: 'agv_ts_np.Auto Select' },
    ...namesOfType(known, 'CP').map((name) => ({ value: name, label: name, raw: true })),
  ]
}

/** The choices of the standby-station list: none, then the standby stations. */
export function standbyChoices(
  known: readonly MapStation[],
): Array<{ value: string; label: string; raw?: boolean }> {
  return [
    { value: '', label: 'agv_ts_np.Not Set' },
    ...namesOfType(known, 'ST').map((name) => ({ value: name, label: name, raw: true })),
  ]
}

/** The charging station's name as the line under the heading shows it. */
export const chargingStationName = (config: Config) => textOf(config.String_auto_dock_station)

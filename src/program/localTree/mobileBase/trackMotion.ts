// The track-motion node's rules: its two number fields (the linear velocity, which may be
// negative, and the retrace trigger distance), what they show, an entered value, and the title.
// The node is always defined.
import { filterNumToFixed } from '@/utils/filters'

type Config = Record<string, unknown>

export type TrackMotionField = 'speed' | 'distance'

export function trackMotionDefaults(): Config {
  return {
    Float64_linear_speed: '',
    Float64_vision_distance: '',
    Bool_vision_enable: true,
    Variable_vision_result: '',
  }
}

export const TRACK_MOTION_TITLE = 'agv_ts_np.Track Motion'

/** The base's speed limit from its robot information; 1.5 m/s when it lacks one. */
export function maxLinearSpeed(info: unknown): number {
  const speed = Number((info as { maxSpeed?: unknown } | null)?.maxSpeed)
  return speed ? speed : 1.5
}

const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null && Number(value) !== 0

export function trackMotionDisplay(config: Config): { speed: string; distance: string } {
  return {
    speed: isSet(config.Float64_linear_speed) ? Number(config.Float64_linear_speed).toFixed(3) : '',
    distance: isSet(config.Float64_vision_distance) ? filterNumToFixed(config.Float64_vision_distance) : '',
  }
}

export function trackMotionRange(field: TrackMotionField, maxSpeed: number): { min: number; max: number } {
  return field === 'speed' ? { min: -maxSpeed, max: maxSpeed } : { min: 0.1, max: 3 }
}

/** The range text beside a field: " Velocity ∈ [-1.500, 1.500] ", "Distance ∈ [0.1, 3.0]". */
export function trackMotionRangeText(field: TrackMotionField, maxSpeed: number, t: (key: string) => string) {
  return field === 'speed'
    ? ` ${t('agv_ts_np.Velocity')} ∈ [${(-maxSpeed).toFixed(3)}, ${maxSpeed.toFixed(3)}] `
    : `${t('agv_ts_np.Distance')} ∈ [0.1, 3.0]`
}

/** An entered value into the config; answers the field's new text, or null when it is the same. */
export function enterTrackMotionValue(
  config: Config,
  field: TrackMotionField,
  entered: number,
): string | null {
  const key = field === 'speed' ? 'Float64_linear_speed' : 'Float64_vision_distance'
  if (config[key] === entered) return null
  config[key] = entered
  return entered.toFixed(field === 'speed' ? 3 : 2)
}

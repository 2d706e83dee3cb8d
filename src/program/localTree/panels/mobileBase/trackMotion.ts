// The track-motion node's rules: its two number fields (the linear velocity, which may be
// negative, and the retrace trigger distance) as they show, the range texts beside them, and the
// title. The node is always defined.
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'

type Config = Record<string, unknown>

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

/** The config as its fields show it: a speed or distance of 0 or none is an empty field. */
export function trackMotionView(config: Config): Config {
  const shown = (value: unknown) =>
    value === '' || value === undefined || value === null || Number(value) === 0 ? '' : Number(value)
  return {
    ...config,
    Float64_linear_speed: shown(config.Float64_linear_speed),
    Float64_vision_distance: shown(config.Float64_vision_distance),
  }
}

/** The range text beside a field: " Velocity ∈ [-1.500, 1.500] ", "Distance ∈ [0.1, 3.0]". */
export function trackMotionRangeText(
  field: 'speed' | 'distance',
  maxSpeed: number,
  t: (key: string) => string,
) {
  return field === 'speed'
    ? ` ${t('agv_ts_np.Velocity')} ∈ [${(-maxSpeed).toFixed(3)}, ${maxSpeed.toFixed(3)}] `
    : `${t('agv_ts_np.Distance')} ∈ [0.1, 3.0]`
}

export function trackMotionRows(maxSpeed: number, translate: (key: string) => string): FormRow[] {
  return defineRows([
    { kind: 'heading', label: TRACK_MOTION_TITLE },
    { kind: 'heading', label: 'agv_ts_np.Parameter Settings' },
    {
      kind: 'number',
      key: 'Float64_linear_speed',
      label: 'agv_ts_np.Linear Velocity',
      besideText: trackMotionRangeText('speed', maxSpeed, translate),
      unitLabel: 'm/s',
      decimals: 3,
      range: { min: -maxSpeed, max: maxSpeed },
      negative: true,
    },
    { kind: 'checkbox', key: 'Bool_vision_enable', label: 'agv_ts_np.Job Retrace' },
    {
      kind: 'explanation',
      label: 'agv_ts_np.Recognition Status:',
      key: 'Variable_vision_result',
      value: (m) => String(m.Variable_vision_result ?? ''),
    },
    {
      kind: 'number',
      key: 'Float64_vision_distance',
      label: 'agv_ts_np.Retrace Trigger Distance',
      besideText: trackMotionRangeText('distance', maxSpeed, translate),
      unitLabel: 'm',
      range: { min: 0.1, max: 3 },
      negative: false,
    },
  ])
}

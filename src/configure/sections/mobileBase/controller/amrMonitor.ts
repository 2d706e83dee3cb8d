// The rules of the AMR controller page's live view: the speed levels and the jog buttons' speeds,
// the live values taken from the bridge's real-time data, the monitor bar's colours and texts, the
// low-battery notice levels, the collision alert's side and the split of running times.
import type { AmrRealTimeData, AmrSpeed } from '@protocol/amrBridge'
import { formatDisplayDate } from '@/utils/common'

export const AMR_COLOURS = { success: '#00b42a', warning: '#faad14', error: '#f53f3f' } as const
export type AmrColour = (typeof AMR_COLOURS)[keyof typeof AMR_COLOURS]

export interface SpeedLevel extends AmrSpeed {
  level: number
  text: string
}

export const speedLevelOptions: readonly SpeedLevel[] = [
  { level: 1, text: '0.10 m/s | 5.73 °/s', v: 0.1, w: 0.1 },
  { level: 2, text: '0.30 m/s | 17.19 °/s', v: 0.3, w: 0.3 },
  { level: 3, text: '0.60 m/s | 28.65 °/s', v: 0.6, w: 0.5 },
  { level: 4, text: '1.00 m/s | 45.84 °/s', v: 1, w: 0.8 },
  { level: 5, text: '1.50 m/s | 57.30 °/s', v: 1.5, w: 1 },
]
export const START_LEVEL = 3

/** The pad's buttons by index, in the order drawn (two rows): each one's signs of v and w. */
export const JOG_BUTTONS = [
  { index: 0, name: 'forward', v: 1, w: 0 },
  { index: 1, name: 'clockwise', v: 0, w: -1 },
  { index: 3, name: 'counter-clockwise', v: 0, w: 1 },
  { index: 2, name: 'backward', v: -1, w: 0 },
] as const

/** The speeds a jog button sends at a speed level (an unknown level sends at level 1). */
export function jogSpeed(button: number, level: number): AmrSpeed {
  const b = JOG_BUTTONS.find((x) => x.index === button)
  const l = speedLevelOptions.find((x) => x.level === level) ?? speedLevelOptions[0]!
  if (!b) return { v: 0, w: 0 }
  return { v: b.v * l.v + 0, w: b.w * l.w + 0 }
}

/** The live values of the page; w in rad/s as received (the view converts it). */
export interface LiveValues {
  battery: number
  x: number
  y: number
  yaw: number
  voltage: number
  current: number
  v: number
  w: number
  locationScore: number
  goalStation: string
  mapId: string
  navStatus: string
  pause: boolean
  lowBattery: boolean
  emergencyStop: boolean
  blocked: boolean
  bumper: number
  batteryStatus: number
}

export const emptyLive = (): LiveValues => ({
  battery: 0,
  x: 0,
  y: 0,
  yaw: 0,
  voltage: 0,
  current: 0,
  v: 0,
  w: 0,
  locationScore: 0,
  goalStation: '',
  mapId: '',
  navStatus: '',
  pause: false,
  lowBattery: false,
  emergencyStop: false,
  blocked: false,
  bumper: 0,
  batteryStatus: 0,
})

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const str = (v: unknown) => (typeof v === 'string' ? v : '')
const bool = (v: unknown) => v === true

/**
 * The live values of one real-time record. A member that is missing reads as 0, "" or false; a
 * record without `runningInfo` or `navInfo` leaves those values as they were.
 */
export function liveValues(data: unknown, previous: LiveValues): LiveValues {
  if (!data || typeof data !== 'object') return emptyLive()
  const d = data as AmrRealTimeData
  const next = { ...previous }
  if (d.pose) Object.assign(next, { x: num(d.pose.x), y: num(d.pose.y), yaw: num(d.pose.yaw) })
  next.mapId = str(d.mapId)
  const r = d.runningInfo
  if (r && typeof r === 'object')
    Object.assign(next, {
      battery: num(r.remainingVoltage),
      voltage: num(r.voltage),
      current: num(r.current),
      v: num(r.v),
      w: num(r.w),
      locationScore: num(r.locationScore),
      pause: bool(r.pause),
      lowBattery: bool(r.lowBattery),
      emergencyStop: bool(r.emergencyStop),
      blocked: bool(r.blocked),
      bumper: num(r.safetyEdgeStatus),
      batteryStatus: num(r.batteryStatus),
    })
  const n = d.navInfo
  if (n && typeof n === 'object')
    Object.assign(next, { goalStation: str(n.goalStation), navStatus: str(n.status) })
  return next
}

export function batteryColour(charge: number): AmrColour {
  if (charge > 30) return AMR_COLOURS.success
  if (charge > 15) return AMR_COLOURS.warning
  return AMR_COLOURS.error
}

/** The status field: the first that applies of emergency stop, collision, pause, obstacle, normal. */
export function statusField(live: LiveValues): { text: string; colour: AmrColour | '' } {
  if (live.emergencyStop) return { text: 'agv_ts_np.EmergencyStop', colour: AMR_COLOURS.error }
  if (live.bumper !== 0) return { text: 'agv_ts_np.Collision', colour: AMR_COLOURS.error }
  if (live.pause) return { text: 'agv_ts_np.Pause', colour: AMR_COLOURS.warning }
  if (live.blocked) return { text: 'agv_ts_np.Obstacle', colour: AMR_COLOURS.warning }
  return { text: 'Normal', colour: '' }
}

/** The text key of a navigation status; none while it is empty. */
export function navStatusKey(status: string): string {
  return status ? `agv_ts_np.${status}` : ''
}

export type NoticeLevel = '30%' | '15%'

/** The low-battery level to announce, or null: only while the base reports a low battery. */
export function noticeLevel(
  live: Pick<LiveValues, 'battery' | 'lowBattery'>,
  dismissed: { low30: boolean; low15: boolean },
): NoticeLevel | null {
  if (!live.lowBattery) return null
  if (live.battery >= 15 && live.battery < 30 && !dismissed.low30) return '30%'
  if (live.battery < 15 && !dismissed.low15) return '15%'
  return null
}

/** The side of a bumper contact: 1 and 2 the front, any other non-zero value the rear. */
export function bumperSide(state: number): 'front' | 'rear' | null {
  if (state === 0) return null
  return state === 1 || state === 2 ? 'front' : 'rear'
}

export const COLLISION_TEXTS = {
  front: {
    title: 'agv_ts_np["Collision occurred in front."]',
    text: 'agv_ts_np["Collision detected in front of the robot. Please check the obstacles and touch strip status. You can resume after removing the obstacle through open-loop control or manual pushing."]',
  },
  rear: {
    title: 'agv_ts_np["Collision occurred at the rear."]',
    text: 'agv_ts_np["Collision detected at the rear of the robot. Please check the obstacles and touch strip status. You can resume after removing the obstacle through open-loop control or manual pushing."]',
  },
} as const

/** A running time as its non-zero parts: whole hours, minutes, seconds without decimals. */
export function timeParts(
  seconds: number,
): { value: number; unit: 'agv_ts_np.h' | 'agv_ts_np.min' | 'agv_ts_np.s' }[] {
  const { h, min, s } = formatDisplayDate(Math.max(0, num(seconds)))
  const parts = [
    { value: h, unit: 'agv_ts_np.h' as const },
    { value: min, unit: 'agv_ts_np.min' as const },
    { value: Math.round(s), unit: 'agv_ts_np.s' as const },
  ]
  return parts.filter((p) => p.value !== 0)
}

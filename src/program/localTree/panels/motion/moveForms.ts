// The local tree's own rules of the Move and Move direction forms: the red marks of values beyond
// the safety setting limits (`robotDefaultUpdate`, the tool acceleration against the robot's own
// limit), the TCP key that an active TCP drops on opening, and the Move's reset, rebuilt here from
// the robot's defaults where the back-end tree asks its node function.
import type { RobotConfigRecord, RobotDefaultUpdate } from '@/store/modules/robotDefault'
import { nodeDefaultsOf } from '@/program-document/nodeFactories'

type AnyRecord = Record<string, unknown>

/** The store's records the rules read (the `data` module's keys). */
export interface MotionData {
  robotDefault?: Partial<Pick<RobotConfigRecord, 'Joint' | 'Tool'>>
  robotDefaultUpdate?: Partial<RobotDefaultUpdate>
}

/** Beyond an upper limit or below 0; an unset limit marks nothing, the limit itself is allowed. */
function beyond(value: unknown, limit: unknown): boolean {
  const number = Number(value)
  if (typeof value !== 'number' || !Number.isFinite(number)) return false
  if (number < 0) return true
  return typeof limit === 'number' && Number.isFinite(limit) && number > limit
}

const BLEND_RANGE = { min: 0.001, max: 1 }

/** The tool speed and acceleration beyond their limits, under the fields' own names. */
function toolMarks(
  config: AnyRecord,
  data: MotionData,
  speed = 'toolSpeed',
  acceleration = 'toolAcceleration',
) {
  const marks: string[] = []
  if (beyond(config[`Float64_${speed}`], data.robotDefaultUpdate?.tcpMaxSpeed)) marks.push(speed)
  if (beyond(config[`Float64_${acceleration}`], data.robotDefault?.Tool?.a_tool_limit))
    marks.push(acceleration)
  return marks
}

function jointMarks(config: AnyRecord, data: MotionData): string[] {
  const marks: string[] = []
  if (beyond(config.Float64_jointSpeed, data.robotDefaultUpdate?.jointMaxSpeed)) marks.push('jointSpeed')
  if (beyond(config.Float64_jointAcceleration, data.robotDefaultUpdate?.jointMaxAcc))
    marks.push('jointAcceleration')
  return marks
}

const outside = (value: unknown, range: { min: number; max: number }) => {
  const number = Number(value)
  return typeof value === 'number' && Number.isFinite(number) && (number > range.max || number < range.min)
}

/** The Move's fields beyond their limits for its type: joint values under MoveJ and MoveS, tool values and the blend under MoveL. */
export function moveLimitMarks(config: AnyRecord, data: MotionData): string[] {
  switch (config.String_type) {
    case 'MOVE_J':
    case 'MOVE_S':
      return jointMarks(config, data)
    case 'MOVE_L': {
      const blend = Number(config.Float64_blendRadius)
      const blendOut = Number.isFinite(blend) && (blend > BLEND_RANGE.max || blend < BLEND_RANGE.min)
      return [...toolMarks(config, data), ...(blendOut ? ['blendRadius'] : [])]
    }
    default:
      return []
  }
}

/** The Move direction's tool values beyond their limits. */
export function moveDirectionLimitMarks(config: AnyRecord, data: MotionData): string[] {
  return toolMarks(config, data)
}

const WAYPOINT_BLEND = { min: 0.0005, max: 1 }
const MOTION_TIME = { min: 0, max: 21600 }

/** A waypoint's own values beyond their limits: those of its motion mode and its own blend radius. */
export function waypointLimitMarks(config: AnyRecord, data: MotionData): string[] {
  const marks =
    config.String_motionType === 'JOINT'
      ? jointMarks(config, data)
      : config.String_motionType === 'TOOL'
        ? toolMarks(config, data, 'cartesianSpeed', 'cartesianAcceleration')
        : config.String_motionType === 'TIME' && outside(config.Float64_motionTime, MOTION_TIME)
          ? ['motionTime']
          : []
  if (config.String_blendType === 'BLEND_RADIUS' && outside(config.Float64_blendRadius, WAYPOINT_BLEND))
    marks.push('blendRadius')
  return marks
}

/** Opening fill of a motion with a TCP choice: the active TCP keeps no TCP name. */
export function dropActiveTcpName(config: AnyRecord): void {
  if (config.Bool_useActiveTCP === true && 'TCP_tcp' in config) delete config.TCP_tcp
}

/**
 * The Move's record after "reset": its type kept, every other value a new Move's (the robot's
 * defaults; where its record has none, the fallbacks a new Move takes).
 */
export function moveResetRecord(config: AnyRecord, data: MotionData, t: (key: string) => string): AnyRecord {
  const fresh = nodeDefaultsOf('Move')?.config({
    translate: t,
    robot: data.robotDefault,
    limits: data.robotDefaultUpdate,
  })
  return { ...(fresh && typeof fresh === 'object' ? fresh : {}), String_type: config.String_type }
}

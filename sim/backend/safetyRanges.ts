// The values the box takes for its safety settings, one rule per value the sections write: the
// collision record, the joint limits (within the arm's own joint range and top speeds), the robot
// limits (within the box's limit range), the safety I/O functions, the three-position switch, the
// safe home and the entries of the planes, tool spheres and obstacles. The sections check their
// writes with these rules, and an installation load checks every group its file brings
// (`safetySettingsRefusal`), so a file can set nothing a section would refuse. A refusal names
// the value it refuses. Values in SI units and radians.
import { fail } from './envelope'
import type { ApiReply } from './envelope'
import {
  MemberRefusal,
  heldMemberChecks,
  isBoolean,
  isFiniteNumber,
  isText,
  knownMembers,
} from './knownMembers'
import type { MemberCheck } from './knownMembers'
import { ROBOT_LIMIT_RANGE, SAFETY_IO_ACTIONS, SAFETY_SETTINGS } from './safetyDefaults'
import {
  MAX_OBSTACLES,
  MAX_PLANES,
  MAX_TOOL_POSITIONS,
  MAX_TOOL_RADIUS,
  OBSTACLE_BOUNDS,
  PLANE_RESTRICTIONS,
} from './safetyGeometry'

type Body = Record<string, unknown>

/** Why a value is refused: its name (with its place), the value, and the rule it breaks. */
export interface RangeRefusal {
  name: string
  value: unknown
  rule: string
  ruleCn: string
}

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isNumberList = (value: unknown, length: number): value is number[] =>
  Array.isArray(value) && value.length === length && value.every(isNumber)
const isName = (value: unknown): value is string => typeof value === 'string' && value !== ''

function refusedValue(name: string, value: unknown, rule: string, ruleCn: string): RangeRefusal {
  return { name, value, rule, ruleCn }
}

/** A refusal with the place of its value put before its name ("planes[1].restriction"). */
function within(place: string, refusal: RangeRefusal | null): RangeRefusal | null {
  if (!refusal) return null
  const name = !refusal.name
    ? place
    : refusal.name.startsWith('[')
      ? place + refusal.name
      : `${place}.${refusal.name}`
  return { ...refusal, name }
}

/** A write's refusal for the value: the reply of a malformed request. */
export function refusedWrite(refusal: RangeRefusal): ApiReply<null> {
  const { message, messageCn } = refusalTexts(refusal)
  return fail(400, message, messageCn)
}

/** A value as a refusal shows it: short, and a text in quotes. */
function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value)
  return text.length > 40 ? `${text.slice(0, 37)}...` : text
}

/** The refusal's two texts, as a reply carries them. */
export function refusalTexts(refusal: RangeRefusal): { message: string; messageCn: string } {
  const what = refusal.value === undefined ? refusal.name : `${refusal.name} ${shown(refusal.value)}`
  return { message: `${what}: ${refusal.rule}`, messageCn: `${what}：${refusal.ruleCn}` }
}

/** The first refusal of a list of rules, or null. */
function firstOf(...rules: (() => RangeRefusal | null)[]): RangeRefusal | null {
  for (const rule of rules) {
    const refusal = rule()
    if (refusal) return refusal
  }
  return null
}

/** Rounding that a value may carry from the page's unit conversions. */
const SLACK = 1e-9
const inRange = (value: number, min: number, max: number) => value >= min - SLACK && value <= max + SLACK

// ---- collision ---------------------------------------------------------------------------------

/** Collision levels 0 ("Close") to MAX_COLLISION_LEVEL; modes 0 float, 1 stand still, 2 brake. */
export const MAX_COLLISION_LEVEL = 10
export const COLLISION_MODES = [0, 1, 2] as const

/** The members of the collision record and their types (the level also as "Close" or its text). */
const COLLISION_CHECKS: Record<string, MemberCheck> = {
  collision_level: (v) => isText(v) || isFiniteNumber(v),
  collision_mode: isFiniteNumber,
  move_limit_init_val: isFiniteNumber,
  non_stop_ability_control: isBoolean,
  reset_protection_stop: isFiniteNumber,
  operate_mode: isFiniteNumber,
  over_force_protective: isBoolean,
}

/** A collision level as the box holds it (0 for "Close"), or null when it is none of the levels. */
export function collisionLevelOf(value: unknown): number | null {
  if (value === 'Close') return 0
  const level =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(level) && level >= 0 && level <= MAX_COLLISION_LEVEL ? level : null
}

/** A collision record as a write or a file brings it, against the record the box holds. */
export function collisionRefusal(record: Body, held: Body): RangeRefusal | null {
  return firstOf(
    () =>
      collisionLevelOf(record.collision_level) === null
        ? refusedValue(
            'collision_level',
            record.collision_level,
            `the collision level must be "Close" or 1 to ${MAX_COLLISION_LEVEL}`,
            `碰撞等级须为 "Close" 或 1 到 ${MAX_COLLISION_LEVEL}`,
          )
        : null,
    () =>
      (COLLISION_MODES as readonly unknown[]).includes(record.collision_mode)
        ? null
        : refusedValue(
            'collision_mode',
            record.collision_mode,
            'the collision mode must be 0 to 2',
            '碰撞模式须为 0 到 2',
          ),
    () =>
      isBoolean(record.over_force_protective)
        ? null
        : refusedValue(
            'over_force_protective',
            record.over_force_protective,
            'must be true or false',
            '须为 true 或 false',
          ),
    () => {
      try {
        knownMembers(record, { ...heldMemberChecks(held), ...COLLISION_CHECKS })
        return null
      } catch (error) {
        if (error instanceof MemberRefusal) return refusedValue('', undefined, error.message, error.messageCn)
        throw error
      }
    },
  )
}

// ---- joint limits ------------------------------------------------------------------------------

/** The arm's own joint range (rad) and top speeds (rad/s): no joint limit goes beyond them. */
const ARM_JOINTS = {
  min: SAFETY_SETTINGS.jointLimits.jointMinPositions,
  max: SAFETY_SETTINGS.jointLimits.jointMaxPositions,
  topSpeed: SAFETY_SETTINGS.jointLimits.jointMaxVelocity,
}
const JOINT_COUNT = ARM_JOINTS.min.length

const JOINT_POSITIONS = [
  'jointMinPositions',
  'jointMaxPositions',
  'normalMin',
  'normalMax',
  'reducedMin',
  'reducedMax',
] as const
const JOINT_SPEEDS = ['jointMaxVelocity', 'speedlimitNormal', 'speedlimitReduced'] as const

/** A joint-limit record: every position and speed list, one value per joint within the arm's own. */
export function jointLimitsRefusal(record: unknown): RangeRefusal | null {
  if (!isRecord(record))
    return refusedValue('', record, 'the joint limits must be a record', '关节限制须为记录')
  const lists = (
    keys: readonly string[],
    unit: string,
    bounds: (joint: number) => [number, number],
  ): RangeRefusal | null => {
    for (const key of keys) {
      const list = record[key]
      if (!isNumberList(list, JOINT_COUNT))
        return refusedValue(
          key,
          list,
          `must be ${JOINT_COUNT} numbers, one per joint`,
          `须为 ${JOINT_COUNT} 个数字，每个关节一个`,
        )
      const joint = list.findIndex((value, i) => !inRange(value, ...bounds(i)))
      if (joint >= 0) {
        const [min, max] = bounds(joint).map((bound) => Number(bound.toFixed(5)))
        return refusedValue(
          `${key}[${joint}]`,
          list[joint],
          `must be from ${min} to ${max} ${unit}`,
          `须在 ${min} 到 ${max} ${unit} 之间`,
        )
      }
    }
    return null
  }
  return firstOf(
    () => lists(JOINT_POSITIONS, 'rad', (i) => [ARM_JOINTS.min[i], ARM_JOINTS.max[i]]),
    () => lists(JOINT_SPEEDS, 'rad/s', (i) => [0, ARM_JOINTS.topSpeed[i]]),
  )
}

// ---- robot limits ------------------------------------------------------------------------------

const ROBOT_LIMIT_COUNT = ROBOT_LIMIT_RANGE.min.length

/** A robot-limit set: its type and the normal and reduced limits within the box's limit range. */
export function robotLimitsRefusal(record: unknown): RangeRefusal | null {
  const set = isRecord(record) ? record : {}
  if (typeof set.type !== 'string') return refusedValue('type', set.type, 'must be a text', '须为文本')
  for (const key of ['normal', 'reduced'] as const) {
    const list = set[key]
    if (!isNumberList(list, ROBOT_LIMIT_COUNT))
      return refusedValue(
        key,
        list,
        `must be ${ROBOT_LIMIT_COUNT} numbers`,
        `须为 ${ROBOT_LIMIT_COUNT} 个数字`,
      )
    const at = list.findIndex(
      (value, i) => !inRange(value, ROBOT_LIMIT_RANGE.min[i], ROBOT_LIMIT_RANGE.max[i]),
    )
    if (at >= 0) {
      const [min, max] = [ROBOT_LIMIT_RANGE.min[at], ROBOT_LIMIT_RANGE.max[at]]
      return refusedValue(
        `${key}[${at}]`,
        list[at],
        `must be from ${min} to ${max}`,
        `须在 ${min} 到 ${max} 之间`,
      )
    }
  }
  return null
}

// ---- safety I/O --------------------------------------------------------------------------------

export type IoRecord = Body & { ioNum: number; actionEnum: number; actionList?: number[] }

/** Fields the page adds to a safety I/O record for its own display; the box does not keep them. */
const PAGE_ONLY_IO_FIELDS = ['list', 'warnTip', 'showName']

/**
 * The list a write sends for one direction, checked against the held one: the same I/O in the
 * same order, each function one its `actionList` allows. Answers the records to keep, or the
 * refusal.
 */
export function checkedIoList(
  sent: unknown,
  held: readonly IoRecord[],
  names: readonly string[],
  place: string,
): IoRecord[] | RangeRefusal {
  const mismatch = (value: unknown) =>
    refusedValue(place, value, 'the list does not match the box', '列表与控制箱不符')
  if (!Array.isArray(sent) || sent.length !== held.length) return mismatch(sent)
  const kept: IoRecord[] = []
  for (const [index, raw] of sent.entries()) {
    const own = held[index]
    if (!isRecord(raw) || raw.ioNum !== own.ioNum) return mismatch(raw)
    const action = raw.actionEnum
    const allowed = own.actionList ?? names.map((_n, i) => i)
    if (typeof action !== 'number' || !Number.isInteger(action) || !allowed.includes(action))
      return refusedValue(
        `${place}[${index}].actionEnum`,
        action,
        `the function is not allowed on ${String(own.ioName)}`,
        `${String(own.ioName)} 不允许该功能`,
      )
    const record: IoRecord = { ...(raw as IoRecord), actionList: own.actionList, actionName: names[action] }
    for (const field of PAGE_ONLY_IO_FIELDS) delete record[field]
    kept.push(record)
  }
  return kept
}

export const isRangeRefusal = (value: unknown): value is RangeRefusal =>
  isRecord(value) && typeof value.rule === 'string' && typeof value.ruleCn === 'string'

/** The box's own safety I/O: the inputs and outputs it has, and the functions each may take. */
const BOX_SAFETY_IO = SAFETY_SETTINGS.safeIo as unknown as {
  inputIoSetting: IoRecord[]
  outputIoSetting: IoRecord[]
}

/** A whole safety I/O record, as a file brings it, against the box's own inputs and outputs. */
function safetyIoRefusal(record: unknown): RangeRefusal | null {
  const io = isRecord(record) ? record : {}
  for (const [key, names] of [
    ['inputIoSetting', SAFETY_IO_ACTIONS.inputAction],
    ['outputIoSetting', SAFETY_IO_ACTIONS.outputAction],
  ] as const) {
    const checked = checkedIoList(io[key], BOX_SAFETY_IO[key], names, key)
    if (isRangeRefusal(checked)) return checked
    // A function list of its own would let later writes choose functions the box lacks.
    const sent = io[key] as IoRecord[]
    const at = sent.findIndex(
      (raw, i) =>
        raw.actionList !== undefined &&
        JSON.stringify(raw.actionList) !== JSON.stringify(BOX_SAFETY_IO[key][i].actionList),
    )
    if (at >= 0)
      return refusedValue(
        `${key}[${at}].actionList`,
        sent[at].actionList,
        'the functions do not match the box',
        '功能列表与控制箱不符',
      )
  }
  return null
}

// ---- three-position switch, safe home ----------------------------------------------------------

export function threePositionRefusal(record: unknown): RangeRefusal | null {
  const set = isRecord(record) ? record : {}
  for (const key of ['threeGearSwitch', 'allowManualHighSpeed'])
    if (!isBoolean(set[key]))
      return refusedValue(key, set[key], 'must be true or false', '须为 true 或 false')
  return null
}

/** A joint position (the home position, the safe home): one angle per joint of the arm. */
export function jointPositionRefusal(name: string, value: unknown): RangeRefusal | null {
  return isNumberList(value, JOINT_COUNT)
    ? null
    : refusedValue(
        name,
        value,
        `must be ${JOINT_COUNT} angles, one per joint`,
        `须为 ${JOINT_COUNT} 个角度，每个关节一个`,
      )
}

// ---- planes, tool spheres, obstacles -----------------------------------------------------------

const nameRefusal = (key: string, value: unknown) =>
  isName(value) ? null : refusedValue(key, value, 'must be a name', '须为名称')
const flagRefusal = (key: string, value: unknown) =>
  isBoolean(value) ? null : refusedValue(key, value, 'must be true or false', '须为 true 或 false')
const numberRefusal = (key: string, value: unknown) =>
  isNumber(value) ? null : refusedValue(key, value, 'must be a number', '须为数字')
const textRefusal = (key: string, value: unknown) =>
  typeof value === 'string' ? null : refusedValue(key, value, 'must be a text', '须为文本')

/** A plane's attributes: its name, restriction and the elbow and visible flags. */
export function planeAttrRefusal(body: Body): RangeRefusal | null {
  return firstOf(
    () => nameRefusal('plane_name', body.plane_name),
    () =>
      (PLANE_RESTRICTIONS as readonly unknown[]).includes(body.restriction)
        ? null
        : refusedValue(
            'restriction',
            body.restriction,
            `must be one of ${PLANE_RESTRICTIONS.join(', ')}`,
            `须为 ${PLANE_RESTRICTIONS.join('、')} 之一`,
          ),
    () => flagRefusal('restrict_elbow', body.restrict_elbow),
    () => flagRefusal('visible', body.visible),
  )
}

/** A plane's placement: the displacement, the inverse flag and the feature it is copied from. */
export function planeCalcRefusal(body: Body): RangeRefusal | null {
  return firstOf(
    () => numberRefusal('displacement', body.displacement),
    () => flagRefusal('inverse', body.inverse),
    () => textRefusal('feature_name', body.feature_name),
  )
}

/** A tool sphere: its name, a radius from 0 to MAX_TOOL_RADIUS and three position values. */
export function toolPositionRefusal(body: Body): RangeRefusal | null {
  return firstOf(
    () => nameRefusal('toolName', body.toolName),
    () =>
      isNumber(body.toolRadius) && inRange(body.toolRadius, 0, MAX_TOOL_RADIUS)
        ? null
        : refusedValue(
            'toolRadius',
            body.toolRadius,
            `must be from 0 to ${MAX_TOOL_RADIUS} m`,
            `须在 0 到 ${MAX_TOOL_RADIUS} 米之间`,
          ),
    () =>
      isNumberList(body.position, 3)
        ? null
        : refusedValue('position', body.position, 'must be three numbers', '须为三个数字'),
  )
}

/** An obstacle's attributes: its name and the visible flag. */
export function obstacleAttrRefusal(body: Body): RangeRefusal | null {
  return firstOf(
    () => nameRefusal('name', body.name),
    () => flagRefusal('visible', body.visible),
  )
}

/** An obstacle's box: its six bounds and the feature whose frame they are in. */
export function obstacleCalcRefusal(body: Body): RangeRefusal | null {
  return firstOf(...OBSTACLE_BOUNDS.map((key) => () => numberRefusal(key, body[key])), () =>
    textRefusal('feature_name', body.feature_name),
  )
}

/** A list of safety entries: at most `most`, each a record that passes `rules`. */
function entriesRefusal(
  value: unknown,
  most: number,
  rules: ((entry: Body) => RangeRefusal | null)[],
): RangeRefusal | null {
  if (!Array.isArray(value) || value.length > most)
    return refusedValue(
      '',
      value,
      `must be a list of at most ${most} entries`,
      `须为最多 ${most} 个条目的列表`,
    )
  for (const [index, entry] of value.entries()) {
    const place = `[${index}]`
    if (!isRecord(entry)) return refusedValue(place, entry, 'must be a record', '须为记录')
    for (const rule of rules) {
      const refusal = within(place, rule(entry))
      if (refusal) return refusal
    }
  }
  return null
}

// ---- a whole set of safety settings ------------------------------------------------------------

export type SafetyGroupName = keyof typeof SAFETY_SETTINGS

/** One rule per safety group the box keeps, over the group as a file holds it. */
const GROUP_RULES: Record<SafetyGroupName, (value: unknown) => RangeRefusal | null> = {
  robotLimits: robotLimitsRefusal,
  jointLimits: jointLimitsRefusal,
  safeIo: safetyIoRefusal,
  safeHome: (value) => jointPositionRefusal('safetyHome', isRecord(value) ? value.safetyHome : undefined),
  planes: (value) => entriesRefusal(value, MAX_PLANES, [planeAttrRefusal, planeCalcRefusal]),
  obstacles: (value) => entriesRefusal(value, MAX_OBSTACLES, [obstacleAttrRefusal, obstacleCalcRefusal]),
  toolPositions: (value) => entriesRefusal(value, MAX_TOOL_POSITIONS, [toolPositionRefusal]),
  threePosition: threePositionRefusal,
  collision: (value) =>
    isRecord(value)
      ? collisionRefusal(value, SAFETY_SETTINGS.collision)
      : refusedValue('', value, 'must be a record', '须为记录'),
}

/**
 * The safety settings an installation file brings: every group the box keeps, each value within
 * the range the section that writes it takes. A file without a group would put that group back
 * to its defaults, which no write of a section does.
 */
export function safetySettingsRefusal(safety: unknown): RangeRefusal | null {
  if (!isRecord(safety) || Object.keys(safety).length === 0)
    return refusedValue('safety', undefined, 'the file holds no safety settings', '文件中没有安全配置')
  for (const group of Object.keys(GROUP_RULES) as SafetyGroupName[]) {
    if (!(group in safety))
      return refusedValue(group, undefined, 'the safety settings lack this group', '安全配置缺少该组')
    const refusal = within(group, GROUP_RULES[group](safety[group]))
    if (refusal) return refusal
  }
  return null
}

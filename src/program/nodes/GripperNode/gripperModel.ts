// What the gripper form knows of the installation's grippers: the records of the gripper list,
// which of them the node may choose, the node's own gripper (or a placeholder when it is lost) and
// the ranges its model offers, in stored units (Pa or m, fractions, N, rad).

export interface GripperWorkMode {
  id: number | string
  display_name?: { en?: string }
}

export interface GripperModelInfo {
  /** 0 vacuum gripper, 1 position gripper; any other value is neither. */
  drive_mode?: number
  stroke?: number[]
  velocity?: number[]
  force?: number[]
  angle?: number[]
  r_velocity?: number[]
  torque?: number[]
  work_mode?: GripperWorkMode[]
}

export interface GripperRecord {
  name: string
  hasDefined?: boolean | number
  enable?: boolean
  modelInfo?: GripperModelInfo | null
}

/** What the form shows for the node's gripper. */
export interface GripperState {
  /** The node's gripper, or a placeholder holding only its name. */
  selected: GripperRecord
  info: GripperModelInfo | null
  workModes: GripperWorkMode[]
  /** The node's gripper is missing, not defined, or the list could not be read. */
  lost: boolean
  /** The grippers the node may choose: the defined ones. */
  options: GripperRecord[]
}

const isDefined = (g: GripperRecord) => g.hasDefined === true || g.hasDefined === 1

/**
 * The state after the gripper list arrived (`reply`), or after its request failed (`reply` null,
 * keeping the model info known before).
 */
export function gripperState(
  name: string,
  reply: readonly GripperRecord[] | null,
  previousInfo: GripperModelInfo | null,
): GripperState {
  if (reply === null)
    return {
      selected: { name, hasDefined: false },
      info: previousInfo,
      workModes: [],
      lost: true,
      options: [],
    }
  const options = reply.filter(isDefined)
  if (!name) return { selected: { name: '' }, info: null, workModes: [], lost: false, options }
  const found = reply.find((g) => g.name === name)
  if (!found) return { selected: { name, hasDefined: false }, info: null, workModes: [], lost: true, options }
  const info = found.modelInfo ?? null
  return {
    selected: found,
    info,
    workModes: info?.work_mode ?? [],
    lost: found.hasDefined === false || found.hasDefined === 0,
    options,
  }
}

/** The state after the operator chose a gripper of the option list. */
export function chosenGripper(state: GripperState, chosen: GripperRecord): GripperState {
  const info = chosen.modelInfo ?? null
  return { ...state, selected: chosen, info, workModes: info?.work_mode ?? [], lost: false }
}

export const hasRange = (range: number[] | undefined): range is number[] =>
  Array.isArray(range) && range.length > 0

/** Whether Test may ask the back end: the node's gripper is in the option list and activated. */
export function mayTest(name: string, options: readonly GripperRecord[]): boolean {
  return options.find((g) => g.name === name)?.enable === true
}

/** The linear panel: position, speed or force. */
export function hasLinearPanel(info: GripperModelInfo | null): boolean {
  return !!info && (hasRange(info.stroke) || hasRange(info.velocity) || hasRange(info.force))
}

/** The rotation panel: angle, rotation speed or torque, or a choice of work modes. */
export function hasRotationPanel(info: GripperModelInfo | null): boolean {
  return (
    !!info &&
    (hasRange(info.angle) ||
      hasRange(info.r_velocity) ||
      hasRange(info.torque) ||
      (info.work_mode?.length ?? 0) > 1)
  )
}

/** A range bound that is absent or exactly 0 gives way to the default. */
const bound = (range: number[] | undefined, at: 0 | 1, fallback: number) =>
  range?.[at] ? range[at] : fallback

export function fractionRange(range: number[] | undefined): { min: number; max: number } {
  return { min: bound(range, 0, 0.01), max: bound(range, 1, 1) }
}

export function forceRange(range: number[] | undefined): { min: number; max: number } {
  return { min: bound(range, 0, 0), max: bound(range, 1, 1000) }
}

export const angleRange = forceRange

/** The position's range: the stroke for vacuum and position grippers, 0 to 9999 for other drives. */
export function positionRange(info: GripperModelInfo): { min: number; max: number } {
  if ((info.drive_mode === 0 || info.drive_mode === 1) && hasRange(info.stroke))
    return { min: info.stroke[0] ?? 0, max: info.stroke[1] ?? info.stroke[0] ?? 0 }
  return { min: 0, max: 9999 }
}

// What the Move page shows of the arm and of its own settings: joint angles, the tool pose in the
// chosen frame and units, the joint ranges, the frames offered, and the step sizes with their
// bounds. Values travel in SI units and radians; texts are for display only.
import { lengthWithUnit } from '@/utils/unitConversion'
import { roundMethod } from '@/utils/common'

const DEG = 180 / Math.PI
const RAD = Math.PI / 180

/** ±175°, the joint range until the installation's limits arrive, rad. */
export const DEFAULT_JOINT_LIMIT = 3.0543261909900767

/** The unit system, empty read as metric. */
export function unitSystem(cacheUnitData: unknown): 'METRIC' | 'IMPERIAL' {
  return cacheUnitData === 'IMPERIAL' ? 'IMPERIAL' : 'METRIC'
}

/** A number with `digits` decimals, never a signed zero such as "-0.00". */
function fixed(value: number, digits: number): string {
  const text = value.toFixed(digits)
  return Number(text) === 0 ? (0).toFixed(digits) : text
}

/** A joint angle (rad) as shown: degrees with two decimals, never "-0.00". */
export function jointAngleText(rad: number): string {
  return fixed(rad * DEG, 2)
}

/** A display length (mm or in) of a standard length (m). */
export function displayLength(metres: number, unit: 'METRIC' | 'IMPERIAL'): number {
  return lengthWithUnit(metres, unit, 'display') as number
}

/** A standard length (m) of a display length (mm or in). */
export function standardLength(display: number, unit: 'METRIC' | 'IMPERIAL'): number {
  return lengthWithUnit(display, unit, 'standard') as number
}

/** The name of the display length unit. */
export const lengthUnitName = (unit: 'METRIC' | 'IMPERIAL'): string => (unit === 'IMPERIAL' ? 'in' : 'mm')

/** The name of the rotation unit. */
export const rotationUnitName = (rotateUnit: string): string => (rotateUnit === 'angle' ? '°' : 'rad')

export interface ToolPoseText {
  x: string
  y: string
  z: string
  rx: string
  ry: string
  rz: string
}

/** The tool pose (m, rad) as the page shows it: lengths in the unit system, rotations in the rotation unit. */
export function toolPoseText(
  pose: readonly number[],
  unit: 'METRIC' | 'IMPERIAL',
  rotateUnit: string,
): ToolPoseText {
  const length = (i: number) => fixed(displayLength(pose[i] ?? 0, unit), 2)
  const angle = (i: number) =>
    rotateUnit === 'angle' ? fixed((pose[i] ?? 0) * DEG, 2) : fixed(pose[i] ?? 0, 3)
  return { x: length(0), y: length(1), z: length(2), rx: angle(3), ry: angle(4), rz: angle(5) }
}

/** A row of the pose readout and of the target fields: the pose key, its shown name and unit. */
export interface PoseAxis {
  key: keyof ToolPoseText
  name: string
  unit: string
}

/** The six pose axes, positions in `lengthUnit`, rotations in `rotationUnit`. */
export function poseAxes(lengthUnit: string, rotationUnit: string): PoseAxis[] {
  return (['x', 'y', 'z', 'rx', 'ry', 'rz'] as const).map((key, i) => ({
    key,
    name: key.toUpperCase(),
    unit: i < 3 ? lengthUnit : rotationUnit,
  }))
}

/** A joint of the joint panel: its shown angle and typed target (degrees as text, "" for none). */
export interface JointRecord {
  label: string
  joint_angle: string
  joint_angle_target: string
  /** 1-based. */
  joint_index: number
}

/** The joint panel's rows and labels of an arm with `dof` joints, before any angle arrives. */
export function jointRecords(dof: number): {
  jointList: JointRecord[]
  jointLabelList: { label: string; joint_index: number }[]
} {
  const indexes = Array.from({ length: dof }, (_, i) => i + 1)
  return {
    jointList: indexes.map((n) => ({
      label: `Joint ${n}`,
      joint_angle: '0',
      joint_angle_target: '',
      joint_index: n,
    })),
    jointLabelList: indexes.map((n) => ({ label: `Joint${n}`, joint_index: n })),
  }
}

/** A mark on a fixed ±175° scale, percent. */
export function leftAngle(degrees: number): string {
  return `${(((175 + Math.trunc(degrees)) / 350) * 100).toFixed(2)}%`
}

export interface JointRanges {
  jointMinPositions: number[]
  jointMaxPositions: number[]
  positionRangeMinList: number[]
  positionRangeMaxList: number[]
}

export function defaultJointRanges(dof: number): JointRanges {
  const fill = (v: number) => new Array<number>(dof).fill(v)
  return {
    jointMinPositions: fill(-DEFAULT_JOINT_LIMIT),
    jointMaxPositions: fill(DEFAULT_JOINT_LIMIT),
    positionRangeMinList: fill(-DEFAULT_JOINT_LIMIT),
    positionRangeMaxList: fill(DEFAULT_JOINT_LIMIT),
  }
}

export interface JointLimitsReply {
  jointMinPositions?: number[]
  jointMaxPositions?: number[]
  normalMin?: number[]
  normalMax?: number[]
  reducedMin?: number[]
  reducedMax?: number[]
}

/** The ranges of a joint-limits reply; the permitted one follows the safety mode. */
export function jointRangesOf(
  reply: JointLimitsReply,
  safetyMode: string,
  previous: JointRanges,
): JointRanges {
  const reduced = safetyMode === 'ReducedMode'
  const list = (value: unknown, fallback: number[]) => (Array.isArray(value) ? value.map(Number) : fallback)
  return {
    jointMinPositions: list(reply.jointMinPositions, previous.jointMinPositions),
    jointMaxPositions: list(reply.jointMaxPositions, previous.jointMaxPositions),
    positionRangeMinList: list(reduced ? reply.reducedMin : reply.normalMin, previous.positionRangeMinList),
    positionRangeMaxList: list(reduced ? reply.reducedMax : reply.normalMax, previous.positionRangeMaxList),
  }
}

/** A range end (rad) in display degrees with two decimals. */
export const rangeDegrees = (rad: number | undefined): number => roundMethod((rad ?? 0) * DEG, 2)

export interface FrameOption {
  name: string
  pose?: number[]
}

interface FeatureLike {
  name?: unknown
  pose?: unknown
  hasDefined?: unknown
}

/** The frames offered: View first, then the defined features (Base and Tool when there are none). */
export function frameOptions(features: readonly FeatureLike[]): FrameOption[] {
  const defined = features
    .filter((f) => f.hasDefined === true || f.hasDefined === 1)
    .map((f) => ({
      name: String(f.name ?? ''),
      pose: Array.isArray(f.pose) ? f.pose.map(Number) : undefined,
    }))
  return [{ name: 'View' }, ...(defined.length ? defined : [{ name: 'Base' }, { name: 'Tool' }])]
}

export interface FrameChoice {
  currentFeature: string
  currentFeaturePose: number[]
}

/** The frame a selection stands for; `translate` gives the shown names of View, Base and Tool. */
export function frameChoice(
  selection: string,
  options: readonly FrameOption[],
  translate: (key: string) => string,
): FrameChoice {
  const zero = [0, 0, 0, 0, 0, 0]
  const poseOf = (name: string) => options.find((o) => o.name === name)?.pose ?? zero
  const is = (name: string) => selection === name || selection === translate(name)
  if (is('View')) return { currentFeature: 'View', currentFeaturePose: zero }
  if (is('Base')) return { currentFeature: 'Base', currentFeaturePose: zero }
  if (is('Tool')) return { currentFeature: 'Tool', currentFeaturePose: poseOf('Tool') }
  return { currentFeature: selection, currentFeaturePose: poseOf(selection) }
}

/** The step sizes of step mode: standard values and what the fields show. */
export interface StepSizes {
  /** Linear step, m. */
  linear: number
  /** Rotation step, rad: moves use it unrounded. */
  rotation: number
  /** Joint step, rad. */
  joint: number
}

export const DEFAULT_STEPS: StepSizes = { linear: 0.005, rotation: Math.PI / 180, joint: Math.PI / 180 }

/** Bounds of the step entries, standard units. */
export const STEP_BOUNDS = {
  linear: [0.00001, 0.1],
  rotation: [0.001, 0.2],
  joint: [0.1 * RAD, 10 * RAD],
} as const

export interface StepTexts {
  /** Linear step in the display length unit, two decimals. */
  stepShowVal: string
  /** Rotation step in rad, three decimals (display only). */
  stepValR: string
  /** Rotation step in degrees, two decimals (display only). */
  stepValRA: number
  /** Joint step in degrees, two decimals. */
  stepValJ: string
}

export function stepTexts(steps: StepSizes, unit: 'METRIC' | 'IMPERIAL'): StepTexts {
  return {
    stepShowVal: displayLength(steps.linear, unit).toFixed(2),
    stepValR: steps.rotation.toFixed(3),
    stepValRA: Number((steps.rotation * DEG).toFixed(2)),
    stepValJ: (steps.joint * DEG).toFixed(2),
  }
}

/** The rotation step's bounds as the entry takes them: degrees when the rotation unit is "angle". */
export function rotationStepBounds(rotateUnit: string): [number, number] {
  const [low, high] = STEP_BOUNDS.rotation
  return rotateUnit === 'angle'
    ? [Number((low * DEG).toFixed(2)), Number((high * DEG).toFixed(2))]
    : [low, high]
}

/** The step entries: the linear step, the rotation step and the joint step. */
export type StepKind = 'stepVal' | 'stepValR' | 'stepValJ'

/**
 * The step size a typed entry sets: the linear step in the display length unit, the rotation step
 * in the rotation unit (kept exact), the joint step in degrees (kept to two decimals).
 */
export function typedStep(
  kind: StepKind,
  typed: number,
  unit: 'METRIC' | 'IMPERIAL',
  rotateUnit: string,
): Partial<StepSizes> {
  if (kind === 'stepVal') return { linear: standardLength(typed, unit) }
  if (kind === 'stepValR') return { rotation: typedRotationStep(typed, rotateUnit) }
  return { joint: (Number(typed.toFixed(2)) * Math.PI) / 180 }
}

/** A typed rotation step in the rotation unit, as the exact step in rad. */
export function typedRotationStep(typed: number, rotateUnit: string): number {
  return rotateUnit === 'angle' ? typed * RAD : typed
}

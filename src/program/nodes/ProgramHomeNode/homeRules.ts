// The Home form's rules, free of components: its rows over the node's fields, the read-only texts
// of the motion kind not chosen, and the safe-home row. Joint speeds and accelerations are shown
// in °/s and °/s² in both unit systems; the system only decides the decimals: two under METRIC,
// every digit under IMPERIAL. The read-only texts are cut to their first 8 characters.
import {
  JOINT_SPEED_PI_THIRD,
  fieldValue,
  jointAccelerationWithUnit,
  jointSpeedWithUnit,
} from '@/widgets/form'
import type { FormModel, FormRow, NodeFields, NodeFieldView } from '@/widgets/form'

export const MAX_MOTION_TIME = 21_600

/** The unit system's decimals: two under METRIC, all digits otherwise. */
const metricTwo = (system: string) => (system === 'METRIC' ? 2 : null)

const toDegrees = (value: unknown) => (180 * Number(value)) / Math.PI

/** The read-only joint speed: "60" for π/3 rad/s under METRIC, else the °/s value cut to 8 characters. */
export function readOnlyJointSpeed(value: unknown, system: string): string {
  if (system === 'METRIC' && value === JOINT_SPEED_PI_THIRD) return '60'
  return String(toDegrees(value)).slice(0, 8)
}

export function readOnlyJointAcceleration(value: unknown): string {
  return String(toDegrees(value)).slice(0, 8)
}

const ownEntry = (value: unknown) => ({ value, hasDefined: true })

/** The form's model: the node's fields, the read-only texts and the unbound "Use joint angles". */
export function homeView(system: string): NodeFieldView {
  return {
    toModel: (fields) => ({
      ...fields,
      joint_speed_shown: ownEntry(readOnlyJointSpeed(fieldValue(fields, 'joint_speed'), system)),
      joint_acceleration_shown: ownEntry(readOnlyJointAcceleration(fieldValue(fields, 'joint_acceleration'))),
      motion_time_shown: ownEntry(String(fieldValue(fields, 'motion_time') ?? '')),
      use_joint_angles: ownEntry(true),
    }),
    toFields(model) {
      const {
        joint_speed_shown: _speed,
        joint_acceleration_shown: _acceleration,
        motion_time_shown: _time,
        use_joint_angles: _angles,
        ...fields
      } = model
      return fields as NodeFields
    },
  }
}

const kind = (model: FormModel) => fieldValue(model, 'motion_type')
const joint = (model: FormModel) => kind(model) === 'JOINT'
const timed = (model: FormModel) => kind(model) === 'TIME'
const never = () => false

export interface HomeLimits {
  /** rad/s and rad/s², as the store's robot record gives them. */
  jointMaxSpeed?: number
  jointMaxAcc?: number
}

export function homeRows(limits: HomeLimits): FormRow[] {
  return [
    { kind: 'explanation', label: 'Move to the Home Position defined in the configure.' },
    {
      kind: 'radio',
      key: 'motion_type',
      options: [
        { value: 'JOINT', label: 'Joint Speed' },
        { value: 'TIME', label: 'node.Time' },
      ],
    },
    {
      kind: 'number',
      key: 'joint_speed',
      label: 'Joint Speed',
      unit: jointSpeedWithUnit,
      decimals: metricTwo,
      range: { min: 0, max: limits.jointMaxSpeed },
      shown: joint,
    },
    { kind: 'text', key: 'joint_speed_shown', label: 'Joint Speed', enabled: never, shown: timed },
    {
      kind: 'number',
      key: 'joint_acceleration',
      label: 'Joint Acceleration',
      unit: jointAccelerationWithUnit,
      decimals: metricTwo,
      range: { min: 0, max: limits.jointMaxAcc },
      shown: joint,
    },
    {
      kind: 'text',
      key: 'joint_acceleration_shown',
      label: 'Joint Acceleration',
      enabled: never,
      shown: timed,
    },
    {
      kind: 'number',
      key: 'motion_time',
      label: 'node.Time',
      unitLabel: 's',
      decimals: () => null,
      range: { min: 0, max: MAX_MOTION_TIME },
      shown: timed,
    },
    { kind: 'text', key: 'motion_time_shown', label: 'node.Time', enabled: never, shown: joint },
    { kind: 'checkbox', key: 'use_joint_angles', label: 'Use joint angles' },
  ]
}

/** The one row of the safe-home table. */
export interface SafeHomeRow {
  isConfigured: boolean
  outputIoName: string
}

/** The row after `getIoAction` answered; a missing or odd answer leaves it as it was. */
export function safeHomeRow(previous: SafeHomeRow, answer: unknown): SafeHomeRow {
  if (!answer || typeof answer !== 'object') return previous
  const a = answer as Record<string, unknown>
  return {
    isConfigured: typeof a.isConfigured === 'boolean' ? a.isConfigured : previous.isConfigured,
    outputIoName: typeof a.outputIoName === 'string' ? a.outputIoName : previous.outputIoName,
  }
}

// The external axes of the Move page: the axis records of the back end's groups joined with the
// controller's axis names, their display in the unit system, and the orders of a jog, a step and
// a target move. Positions in controller units: metres for LINE, radians for ROTATE.
import { MoveKind } from '@protocol/backendSocket'
import type { HoldMotion } from '@/services/holdToMove/pressGate'
import { displayLength, standardLength } from './moveDisplay'

export const ExternalAxisType = { ROTATE: 0, LINE: 1 } as const
export const WaypointMoveType = { RobotOnly: 1, ExternalAxisOnly: 2, Linkage: 3 } as const

/** The control mode: [a `WaypointMoveType`, the axis group's id when the mode has one]. */
export type ControlMode = (number | string)[]

/** The jog panel a control mode shows; Linkage leaves the choice to the operator (undefined). */
export function panelForMode(mode: unknown): 'robot' | 'externalAxis' | undefined {
  if (mode === WaypointMoveType.RobotOnly) return 'robot'
  if (mode === WaypointMoveType.ExternalAxisOnly) return 'externalAxis'
  return undefined
}

/**
 * Whether a target move takes the group's axes along: with a back end that keeps external axes in
 * programs, in Linkage or ExternalAxisOnly, with a group chosen and axis targets given.
 */
export function axesMoveAlong(
  programVersion: boolean,
  [mode, group]: ControlMode,
  axisTargets: readonly number[],
): boolean {
  return (
    programVersion &&
    (mode === WaypointMoveType.Linkage || mode === WaypointMoveType.ExternalAxisOnly) &&
    axisTargets.length > 0 &&
    group !== undefined &&
    group !== ''
  )
}

/** Jog speed, acceleration and the last argument of an axis's orders, as the controller takes them. */
const AXIS_SPEED = 0.15
const AXIS_ACC = 1.5
const ABORT_LOG = '主动调用getRuntimeMachine().abort()停止程序运行，原因为：移动页面触发关节运动'

export interface AxisRecord {
  id: string | number
  name: string
  type: number
  minDistance: number
  maxDistance: number
  hasDefined?: boolean
  /** Position in the controller's axis-name list; absent when the controller does not list it. */
  index?: number
}

export interface AxisGroup {
  groupId: string | number
  groupName: string
  children: AxisRecord[]
}

/** The groups as the page uses them: types as numbers, controller indexes, hidden axes dropped. */
export function readGroups(raw: unknown, controllerNames: readonly string[]): AxisGroup[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((g): g is Record<string, unknown> => Boolean(g) && typeof g === 'object')
    .map((g) => ({
      groupId: g.groupId as string | number,
      groupName: String(g.groupName ?? ''),
      children: (Array.isArray(g.children) ? (g.children as Record<string, unknown>[]) : [])
        .filter((a) => a && a.hasDefined !== false)
        .map((a) => {
          const index = controllerNames.indexOf(String(a.name))
          return {
            id: a.id as string | number,
            name: String(a.name ?? ''),
            type: Number(a.type),
            minDistance: Number(a.minDistance),
            maxDistance: Number(a.maxDistance),
            ...(index >= 0 ? { index } : {}),
          }
        }),
    }))
}

/** The groups the control-mode selector offers: every group but "All". */
export const selectableGroups = (groups: readonly AxisGroup[]) => groups.filter((g) => g.groupId !== 'All')

/** An axis position for display with two decimals and its unit; empty for an unknown type. */
export function axisDisplay(
  axis: Pick<AxisRecord, 'type'>,
  position: number | undefined,
  unit: 'METRIC' | 'IMPERIAL',
): { text: string; unit: string } {
  if (position === undefined || !Number.isFinite(position)) return { text: '', unit: axisUnit(axis, unit) }
  if (axis.type === ExternalAxisType.ROTATE)
    return { text: ((position * 180) / Math.PI).toFixed(2), unit: '°' }
  if (axis.type === ExternalAxisType.LINE)
    return { text: displayLength(position, unit).toFixed(2), unit: axisUnit(axis, unit) }
  return { text: '', unit: '' }
}

function axisUnit(axis: Pick<AxisRecord, 'type'>, unit: 'METRIC' | 'IMPERIAL'): string {
  if (axis.type === ExternalAxisType.ROTATE) return '°'
  if (axis.type === ExternalAxisType.LINE) return unit === 'IMPERIAL' ? 'in' : 'mm'
  return ''
}

/** A held jog of an axis: minus (-1) or plus (+1). */
export function axisJogMotion(name: string, direction: 1 | -1): HoldMotion {
  return {
    kind: MoveKind.AXIS,
    args: [direction * AXIS_SPEED, AXIS_ACC, 100],
    stopArgs: [],
    abortLog: ABORT_LOG,
    axis: { name, moveType: 'speedExtJoint' },
  }
}

/** A held move of an axis to `position`. */
export function axisTargetMotion(name: string, position: number): HoldMotion {
  return {
    kind: MoveKind.AXIS,
    args: [position, AXIS_SPEED, AXIS_ACC, 0],
    stopArgs: [],
    abortLog: ABORT_LOG,
    axis: { name, moveType: 'moveExtJoint' },
  }
}

/**
 * The target of a step: the joint step (degrees) for ROTATE, the position step (display units)
 * for LINE, limited to the axis's range; null for another type.
 */
export function axisStepTarget(
  axis: AxisRecord,
  position: number,
  direction: 1 | -1,
  steps: { jointDegrees: number; positionDisplay: number },
  unit: 'METRIC' | 'IMPERIAL',
): number | null {
  let step: number
  if (axis.type === ExternalAxisType.ROTATE) step = (steps.jointDegrees * Math.PI) / 180
  else if (axis.type === ExternalAxisType.LINE) step = standardLength(steps.positionDisplay, unit)
  else return null
  return Math.min(axis.maxDistance, Math.max(axis.minDistance, position + direction * step))
}

/** The arguments of a step's `moveExtJoint` call. */
export const axisStepArgs = (target: number): [number, number, number, number] => [
  target,
  AXIS_SPEED,
  AXIS_ACC,
  0,
]

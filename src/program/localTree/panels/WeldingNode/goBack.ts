// Go-back of the Welding node view: after a stop the controller reports (operator popups 2002 and
// 2003) whether the arm may go back along the seam and the pose it stopped at; the view sends the
// stop parameters with the operator's distance and the program's last two line numbers.

import type { WeldingStopParameters as StopParameters } from '@protocol/endpoints/weldingRecords'

/** The go-back distance's keypad limits, mm (integers). */
export const BACK_DISTANCE_MM = { min: 0, max: 1000 } as const

export interface GoBackState {
  currentLineNo: number
  previousLineNo: number
  backJoint: number[]
  backPose: number[]
}

/** The stop parameters, fields in the order sent; switched off, the distance is 0. */
export function stopParameters(state: GoBackState, rebound: boolean, distanceMm: number): StopParameters {
  return {
    rebound,
    line_number: Number(state.currentLineNo),
    previous_line_number: Number(state.previousLineNo),
    q: [...state.backJoint],
    tcp_pose: [...state.backPose],
    rebound_distance: rebound ? distanceMm / 1000 : 0,
  }
}

/** The second argument of popup 2002: whether go-back is disabled (JSON true/false); null when unreadable. */
export function goBackDisabledOf(arg: unknown): boolean | null {
  if (arg === undefined || arg === null || arg === '') return null
  try {
    const value: unknown = typeof arg === 'string' ? JSON.parse(arg) : arg
    return typeof value === 'boolean' ? value : null
  } catch {
    return null
  }
}

const braceList = (part: string): number[] | null => {
  try {
    const value: unknown = JSON.parse(part.replace('{', '[').replace('}', ']'))
    return Array.isArray(value) && value.length === 6 && value.every((v) => typeof v === 'number')
      ? value
      : null
  } catch {
    return null
  }
}

/**
 * The second argument of popup 2003: "{pose}|{joints}", six numbers in each pair of braces.
 * Null when either list cannot be read (the pose last reported stays).
 */
export function stopPoseOf(arg: unknown): { pose: number[]; joints: number[] } | null {
  if (typeof arg !== 'string') return null
  const [posePart, jointPart] = arg.split('|')
  if (posePart === undefined || jointPart === undefined) return null
  const pose = braceList(posePart)
  const joints = braceList(jointPart)
  return pose && joints ? { pose, joints } : null
}

/** A store line number that differs from the current one shifts the two kept numbers. */
export function nextLineNumbers(
  state: GoBackState,
  lineNo: number,
): Pick<GoBackState, 'currentLineNo' | 'previousLineNo'> {
  if (lineNo === state.currentLineNo)
    return { currentLineNo: state.currentLineNo, previousLineNo: state.previousLineNo }
  return { currentLineNo: lineNo, previousLineNo: state.currentLineNo }
}

// Which of the Move page's controls are live, from the robot's and the program's states. A jog or
// target move is off while a program runs without edit-while-running, while the arm is not
// running (except on the trip that resumes a program), and in automatic mode unless local mode
// lets the pendant move it. Pure; the page reads the facts from the store.
import { RobotModeType, RuntimeSleepState } from '@protocol/controllerStates'
import type { RuntimeState } from '@protocol/controllerStates'

export interface GateFacts {
  /** The program's runtime state (store `runStatusNow`). */
  runStatus: string
  /** Programs may be edited while they run (store `runProgramEditState`). */
  editWhileRunning: boolean
  /** The robot mode (store `robotStatusNow`). */
  robotMode: string
  /** The purpose of the open request ("" without one). */
  purpose: string
  isAuto: boolean
  isLocalMode: boolean
}

export interface MoveGates {
  /** A program runs and may not be edited meanwhile: Home, Zero and Align are off. */
  runEditDisabled: boolean
  /** No move may start: Auto and the hand guiding panel are off. */
  moveActionDisabled: boolean
  /** The jog panels and the target fields are off. */
  jogDisabled: boolean
}

/** Automatic mode without local mode: the pendant may not jog, nor choose step mode. */
export function remoteAuto(isAuto: boolean, isLocalMode: boolean): boolean {
  return isAuto && !isLocalMode
}

export function moveGates(facts: GateFacts): MoveGates {
  const running = !RuntimeSleepState.includes(facts.runStatus as RuntimeState)
  const runEditDisabled = running && !facts.editWhileRunning
  const notRunning = facts.robotMode !== RobotModeType.Running
  const moveActionDisabled = (runEditDisabled || notRunning) && facts.purpose !== 'resumeProgram'
  return {
    runEditDisabled,
    moveActionDisabled,
    jogDisabled: moveActionDisabled || remoteAuto(facts.isAuto, facts.isLocalMode),
  }
}

// What the welding cell's push buttons do in the Welding node view: the command table as data and
// the one routine that carries a command out against the view. Add-point and refused start
// commands are acknowledged to the back end (1 done, -1 refused); the others are not.
import type { WeldingIoCommand } from '@protocol/endpoints/weldingRecords'
import type { FrontType } from '@/services/welding/seams/seamModel'

export type IoCommandEffect =
  | { kind: 'addPoint'; frontType: FrontType }
  | { kind: 'start' | 'stop' | 'reset' | 'arcSwitch' | 'clearError' }

export const IO_COMMANDS: Readonly<Record<string, IoCommandEffect>> = {
  AirLine: { kind: 'addPoint', frontType: 'avoid' },
  Line: { kind: 'addPoint', frontType: 'line' },
  Arc: { kind: 'addPoint', frontType: 'arc' },
  StartProgram: { kind: 'start' },
  StopProgram: { kind: 'stop' },
  ResetProgram: { kind: 'reset' },
  ArcSwitch: { kind: 'arcSwitch' },
  ClearError: { kind: 'clearError' },
}

/** The delay between a seam confirmed by "StartProgram" and the program's start, ms. */
export const START_AFTER_CONFIRM_MS = 1000

/** How many handled commands are remembered. */
const HANDLED_KEPT = 32
const handled: string[] = []

/**
 * True the first time a command is seen by any Welding node view: a command the route carried
 * and the same one on the event bus, or a view drawn anew meanwhile, act once.
 */
export function firstSighting(command: WeldingIoCommand): boolean {
  const key = `${command.uuid}|${command.timestamp}`
  if (handled.includes(key)) return false
  handled.push(key)
  if (handled.length > HANDLED_KEPT) handled.shift()
  return true
}

/** The view as a command acts on it. */
export interface IoCommandView {
  programRunning(): boolean
  /** A seam is being taught. */
  teaching(): boolean
  taughtNodeCount(): number
  acknowledge(command: WeldingIoCommand, code: 1 | -1): void
  clearSeams(): void
  newSeam(): Promise<void>
  /**
   * Adds a node of `frontType` through the board, waiting for the board when it is not there yet;
   * false when that node button is disabled.
   */
  addNodeByIo(frontType: FrontType): Promise<boolean>
  /** Confirms the taught seam: null once stored, else the refusal's text. */
  confirm(): string | null
  showError(message: string): void
  runProgram(): void
  stopProgram(): void
  cancelTeaching(): void
  welderOn(): boolean
  switchWelder(on: boolean): void
  clearPopups(): void
  later(ms: number, action: () => void): void
}

export async function handleIoCommand(
  command: WeldingIoCommand | null | undefined,
  view: IoCommandView,
): Promise<void> {
  const effect = command ? IO_COMMANDS[command.type] : undefined
  if (!command || !effect) return
  switch (effect.kind) {
    case 'addPoint': {
      if (view.programRunning()) return view.acknowledge(command, -1)
      if (!view.teaching()) {
        view.clearSeams()
        await view.newSeam()
      }
      view.acknowledge(command, (await view.addNodeByIo(effect.frontType)) ? 1 : -1)
      return
    }
    case 'start': {
      if (!view.teaching() || view.taughtNodeCount() === 0) return view.runProgram()
      const refusal = view.confirm()
      if (refusal !== null) {
        view.showError(refusal)
        return view.acknowledge(command, -1)
      }
      view.later(START_AFTER_CONFIRM_MS, () => view.runProgram())
      return
    }
    case 'stop':
      return view.stopProgram()
    case 'reset':
      view.cancelTeaching()
      return view.clearSeams()
    case 'arcSwitch':
      return view.switchWelder(!view.welderOn())
    case 'clearError':
      return view.clearPopups()
    default: {
      const never: never = effect
      return never
    }
  }
}

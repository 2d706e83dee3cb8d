// The run bar's rules as data: the run state machine driven by the controller's runtime state,
// which controls are drawn and live, the action a press performs, the safety gate of a start or a
// step, the resume tolerance, the checksum chip and the speed control. Nothing here talks to a
// peer; the sidebar's run logic asks these functions and acts.
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { RobotModeType, SafetyModeType } from '@/connection/constants'

// ---- run state machine ---------------------------------------------------------------------

/** Which run button is drawn: 0 Pause, 1 Resume, 2 Play (stopped), 4 Play (stopping). */
export type RunType = 0 | 1 | 2 | 4

/** The action the run button performs; the transitional texts perform nothing. */
export type RunBtnText = 'Play' | 'Pause' | 'Resume' | 'Pausing' | 'Stopping' | 'Stepping' | 'Aborting'

export interface RunBar {
  runType: RunType
  runBtnText: RunBtnText
}

export interface RunStateRow {
  /** Left out: the button of the previous state stays drawn. */
  runType?: RunType
  runBtnText?: RunBtnText
  /** The program's line-number maps are emptied. */
  resetLines?: boolean
  /** The editor's nodes become the nodes being run. */
  takeRunNodes?: boolean
}

export const RUN_STATE_ROWS: Readonly<Record<string, RunStateRow>> = {
  Running: { runType: 0, runBtnText: 'Pause', takeRunNodes: true },
  Paused: { runType: 1, runBtnText: 'Resume' },
  Stopped: { runType: 2, runBtnText: 'Play', resetLines: true },
  Pausing: { runBtnText: 'Pausing' },
  Stopping: { runType: 4, runBtnText: 'Stopping' },
  Stepping: { runBtnText: 'Stepping' },
  Aborting: { runBtnText: 'Aborting', resetLines: true },
}

export const INITIAL_RUN_BAR: RunBar = { runType: 2, runBtnText: 'Play' }

/** The bar after the runtime state changed to `state`; an unknown state ("Idle", ...) changes nothing. */
export function nextRunBar(bar: RunBar, state: string): RunBar & { row: RunStateRow } {
  const row = RUN_STATE_ROWS[state] ?? {}
  return { runType: row.runType ?? bar.runType, runBtnText: row.runBtnText ?? bar.runBtnText, row }
}

// ---- controls ------------------------------------------------------------------------------

/** A control is not drawn, drawn in its disabled look, or drawn live. */
export type ControlLook = 'hidden' | 'disabled' | 'live'

export interface BarFacts {
  runStatus: string
  runType: RunType
  linkMode: boolean
  freeDrive: boolean
  /** The back end's minor version. */
  backendMinor: number
}

export interface BarControls {
  stop: ControlLook
  step: ControlLook
  /** The run button's picture. */
  runIcon: 'play' | 'pause'
  run: ControlLook
  /** What a press on the live (or, for Play, the disabled) run button calls. */
  runPress: 'openPopover' | 'playCheck' | 'runButton' | 'none'
}

const STOP_HIDDEN = ['Stopped', 'Stopping']
const STEP_HIDDEN = ['Stopped', 'Aborting', 'Stopping']
/** Back ends up to this minor version cannot step a program. */
export const LAST_MINOR_WITHOUT_STEP = 10

export function barControls(f: BarFacts): BarControls {
  const stop: ControlLook = STOP_HIDDEN.includes(f.runStatus) ? 'hidden' : f.linkMode ? 'disabled' : 'live'
  let step: ControlLook = 'hidden'
  if (!STEP_HIDDEN.includes(f.runStatus))
    step =
      f.runStatus === 'Running' || f.linkMode || f.backendMinor <= LAST_MINOR_WITHOUT_STEP
        ? 'disabled'
        : 'live'
  if (f.runType === 2 || f.runType === 4) {
    const blocked = f.freeDrive || f.linkMode
    return {
      stop,
      step,
      runIcon: 'play',
      run: blocked ? 'disabled' : 'live',
      runPress: blocked ? 'playCheck' : 'openPopover',
    }
  }
  const live = !f.freeDrive && !f.linkMode
  return {
    stop,
    step,
    runIcon: f.runType === 1 ? 'play' : 'pause',
    run: live ? 'live' : 'disabled',
    runPress: live ? 'runButton' : 'none',
  }
}

// ---- the run button's action ---------------------------------------------------------------

export type RunAction = 'play' | 'pause' | 'resume' | null

/**
 * The action of a press on the run button (no `requested`) or of an action name from the bus or
 * the host. A start is only ever made from a stopped program: "Play" asked for while a program
 * runs or is paused does nothing, so a running program is never started over.
 */
export function chooseRunAction(runBtnText: string, runStatus: string, requested?: string): RunAction {
  if (runBtnText === 'Play' || requested === 'Play') return STOP_HIDDEN.includes(runStatus) ? 'play' : null
  if (runBtnText === 'Pause' || requested === 'Pause') return 'pause'
  if (runBtnText === 'Resume' || requested === 'Resume') return 'resume'
  return null
}

// ---- play check ----------------------------------------------------------------------------

/** Safety modes that refuse with the safety notice's text. */
export const SAFETY_NOTICE_TEXTS: Readonly<Record<string, string>> = {
  [SafetyModeType.SafeguardStop]: 'SafeguardStop Triggered!',
  [SafetyModeType.SystemEmergencyStop]: 'SystemEmergencyStop Triggered!',
  [SafetyModeType.RobotEmergencyStop]: 'RobotEmergencyStop Triggered!',
}
const SILENT_SAFETY_REFUSALS: readonly string[] = [
  SafetyModeType.Violation,
  SafetyModeType.ProtectiveStop,
  SafetyModeType.Fault,
]

export type SafetyGate = { go: true; clearNotice: boolean } | { go: false; notice?: string }

/** What the safety mode does to a start or a step. */
export function safetyGate(safetyMode: string): SafetyGate {
  if (safetyMode === SafetyModeType.Normal) return { go: true, clearNotice: true }
  const notice = SAFETY_NOTICE_TEXTS[safetyMode]
  if (notice) return { go: false, notice }
  if (SILENT_SAFETY_REFUSALS.includes(safetyMode)) return { go: false }
  return { go: true, clearNotice: false }
}

export interface PlayFacts {
  freeDrive: boolean
  controlLink: boolean
  backendLink: boolean
  cacheConnect: boolean
  robotMode: string
  safetyMode: string
}

export interface PlayCheckOptions {
  /** false or 0 skips the power check. */
  isCheckPowerOn?: unknown
  /** false or 0 skips the safety-mode check. */
  isCheckRobotSafetyMode?: unknown
}

/** The refusal of the play check's first steps, or null when they pass. */
export type PlayRefusal =
  { kind: 'silent' } | { kind: 'alert'; text: string } | { kind: 'safety'; notice?: string }

export const CONNECT_FIRST = 'Please connect the robot!'
export const POWER_ON_FIRST = 'Robot needs to be powered ON to proceed. Press the On button to turn it on.'

const skipped = (flag: unknown) => flag === false || flag === 0

/** The link, power and safety steps of the play check (the program steps follow in the caller). */
export function playRefusal(f: PlayFacts, options: PlayCheckOptions = {}): PlayRefusal | null {
  if (f.freeDrive || !f.controlLink || !f.backendLink) return { kind: 'silent' }
  if (!f.cacheConnect) return { kind: 'alert', text: CONNECT_FIRST }
  if (!skipped(options.isCheckPowerOn) && f.robotMode !== RobotModeType.Running)
    return { kind: 'alert', text: POWER_ON_FIRST }
  if (!skipped(options.isCheckRobotSafetyMode)) {
    const gate = safetyGate(f.safetyMode)
    if (!gate.go) return { kind: 'safety', ...(gate.notice ? { notice: gate.notice } : {}) }
  }
  return null
}

export const INCOMPLETE_PROGRAM =
  'This program is not complete. Please complete the highlighted program nodes and try running this program again.'

/**
 * The tip shown when the popover cannot open: the safety mode when it is neither normal nor reduced
 * (the mode's own name translated into it), else the incomplete program. Untranslated texts.
 */
export function playCheckTip(safetyMode: string): { text: string; mode?: string } {
  if (safetyMode !== SafetyModeType.Normal && safetyMode !== SafetyModeType.ReducedMode)
    return { text: 'Robot safety mode is %1. Please confirm and retry!', mode: safetyMode }
  return { text: INCOMPLETE_PROGRAM }
}

/** A local-tree program may open the run popover when none of its top nodes is left undefined. */
export function localProgramComplete(nodes: readonly { hasDefined?: unknown }[]): boolean {
  return nodes.every((node) => node.hasDefined !== false)
}

/**
 * Pause needs only a live controller link: stopping the motion must never wait for the back end,
 * the power or a complete program.
 */
export function pauseRefused(controlLink: boolean): boolean {
  return !controlLink
}

// ---- resume --------------------------------------------------------------------------------

/** Largest distance per joint between the pause position and the arm that resumes in place, rad. */
export const RESUME_TOLERANCE = Math.PI / 180

/** The arm still stands where the program paused. */
export function standsAtPause(pause: readonly number[], current: readonly number[]): boolean {
  return (
    pause.length > 0 &&
    pause.length === current.length &&
    pause.every((q, i) => Math.abs(q - current[i]!) <= RESUME_TOLERANCE)
  )
}

/** The program status reported when a program is stopped from `runStatus`. */
export function stopStatus(runStatus: string): 3 | 6 {
  return runStatus === 'Paused' ? 6 : 3
}

// ---- checksum chip -------------------------------------------------------------------------

/** Tile colour of each checksum digit; "3" has none of its own. */
export const CHECKSUM_DIGIT_COLOURS: Readonly<Record<string, string>> = {
  '0': '#0041FF',
  '1': '#54575C',
  '2': '#C15800',
  '4': '#FF3A30',
  '5': '#9D63FF',
  '6': '#00BD57',
  '7': '#B81A86',
  '8': '#F7EE00',
  '9': '#16FFFF',
  A: '#1A1A25',
  B: '#007EB7',
  C: '#A70100',
  D: '#76FF00',
  E: '#453BDD',
  F: '#FF61A2',
}

/** Robot modes in which the checksum is read. */
export const CHECKSUM_READ_MODES: readonly string[] = [
  RobotModeType.PowerOn,
  RobotModeType.Booting,
  RobotModeType.Idle,
  RobotModeType.BrakeReleasing,
  RobotModeType.Running,
]
const CHECKSUM_HIDDEN_MODES: readonly string[] = [
  RobotModeType.PowerOff,
  RobotModeType.NoController,
  RobotModeType.Disconnected,
]

/**
 * What a robot mode does to the stored checksum: read it in the modes that read it while none is
 * stored (an empty list or text), keep it there once stored, clear it in every other mode so the next
 * power-on reads it anew.
 */
export function checksumOnMode(robotMode: string, stored: unknown): 'read' | 'keep' | 'clear' {
  if (!CHECKSUM_READ_MODES.includes(robotMode)) return 'clear'
  return typeof stored === 'string' && stored.length ? 'keep' : 'read'
}

/** The checksum text: upper-case base 16, at least four digits. */
export function checksumText(value: number): string {
  return Math.trunc(value).toString(16).toUpperCase().padStart(4, '0')
}

export interface ChecksumTile {
  digit: string
  colour: string
}

/** The chip's four tiles: the checksum's first four digits, or four "?" while it is not shown. */
export function checksumTiles(checksum: unknown, robotMode: string): ChecksumTile[] {
  if (typeof checksum !== 'string' || checksum.length < 4 || CHECKSUM_HIDDEN_MODES.includes(robotMode))
    return Array.from({ length: 4 }, () => ({ digit: '?', colour: '' }))
  return [...checksum.slice(0, 4)].map((digit) => ({ digit, colour: CHECKSUM_DIGIT_COLOURS[digit] ?? '' }))
}

// ---- speed ---------------------------------------------------------------------------------

export const SPEED_MIN = 1
export const SPEED_MAX = 100
export const DEFAULT_SPEED_STEP = 10

const clampSpeed = (v: number) => Math.min(SPEED_MAX, Math.max(SPEED_MIN, v))

/** Plus: to the next multiple of the step, at most 100; null at 100. */
export function increaseSpeed(speed: number, step: number): number | null {
  if (speed >= SPEED_MAX) return null
  return Math.min(speed % step === 0 ? speed + step : Math.ceil(speed / step) * step, SPEED_MAX)
}

/** Minus: to the previous multiple of the step, at least 1; null at 1. */
export function decreaseSpeed(speed: number, step: number): number | null {
  if (speed <= SPEED_MIN) return null
  return Math.max(speed % step === 0 ? speed - step : Math.floor(speed / step) * step, SPEED_MIN)
}

/** The speed of a pointer position on the track (the drag started at `startX` with the thumb at `startWidth`). */
export function speedFromDrag(x: number, startWidth: number, startX: number, trackWidth: number): number {
  const ratio = (x - startX + startWidth) / trackWidth
  return clampSpeed(Math.ceil((SPEED_MAX - SPEED_MIN) * ratio + SPEED_MIN))
}

/** The thumb's offset on a track `trackWidth` px wide at `speed`, whole px: where a drag starts from. */
export function thumbOffset(speed: number, trackWidth: number): number {
  const scale = (speed - SPEED_MIN) / (SPEED_MAX - SPEED_MIN)
  return Math.trunc(trackWidth * scale)
}

/** The back end offers a speed step (and the control its plus and minus). */
export function offersSpeedStep(backendMinor: number, backendPatch: number): boolean {
  return supportsWith(versionFacts(backendMinor, backendPatch), 'speedStepSetting')
}

/** How long the bar waits for the feed to report a speed it sent before it shows the feed's again. */
export const SPEED_ECHO_MS = 1500

/**
 * The speed the bar sent, until the feed reports it. Frames already on their way still carry the
 * speed before; shown, they would move the bar back, and the next tap would step from there.
 */
export class SentSpeed {
  private awaited: number | null = null

  sent(value: number): void {
    this.awaited = value
  }

  /** Whether a feed value may show: any while nothing is awaited; else only the speed sent, which ends the wait. */
  accepts(feed: number): boolean {
    if (this.awaited !== null && feed !== this.awaited) return false
    this.awaited = null
    return true
  }

  /** The feed did not report it in time (the box refused it, or changed it since): its value shows again. */
  giveUp(): void {
    this.awaited = null
  }
}

/** The step the back end offers: its reply, or 10 when the reply is empty or 0. */
export function speedStepOf(reply: unknown): number {
  const step = Number(reply)
  return Number.isFinite(step) && step > 0 ? Math.trunc(step) : DEFAULT_SPEED_STEP
}

export interface SpeedFacts {
  linkMode: boolean
  auto: boolean
  autoSpeedShow: boolean
  controlLink: boolean
  robotMode: string
}

/** The speed control may be used. */
export function speedControlActive(f: SpeedFacts): boolean {
  if (f.linkMode) return false
  if (f.auto && !f.autoSpeedShow) return false
  return f.controlLink && f.robotMode !== RobotModeType.Disconnected
}

/** The live TCP speed with its unit, written together. */
export function tcpSpeedText(mmPerSecond: number | string, unit: string): string {
  if (unit === 'IMPERIAL') return `${(Number(mmPerSecond) / 25.4).toFixed(2)}in/s`
  return `${mmPerSecond}mm/s`
}

// ---- background bookkeeping ----------------------------------------------------------------

export type OperatingMode = 'Link' | 'Local' | 'Auto' | 'Manual'

export function operatingMode(f: { linkMode: boolean; localMode: boolean; auto: boolean }): OperatingMode {
  if (f.linkMode) return 'Link'
  if (f.localMode) return 'Local'
  return f.auto ? 'Auto' : 'Manual'
}

/**
 * A change of the operating mode saves an unsaved local-tree program when a safety input sets the
 * mode. The input's `value` is a boolean (true while such an input exists), so it is tested for
 * truth. The save sends the page's own program document: a program the back end holds (its tree)
 * is never saved this way, which would write that stale document over its file.
 */
export function savesOnModeChange(
  isTempProgram: boolean,
  ioOperationalMode: { value?: unknown } | null,
  backendTree: boolean,
): boolean {
  return !backendTree && isTempProgram && Boolean(ioOperationalMode?.value)
}

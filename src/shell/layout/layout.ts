// Pure rules of the layout frame: which reconnect masks it shows, the texts of its two banners,
// the reading of the emergency-stop source and the mobile test of the page width.
import { RobotModeType, SafetyModeType } from '@/connection/constants'

/** Mask types of the controller-only reconnects: the frame shows no mask for them. */
export const CONTROLLER_ONLY_MASK_TYPES: readonly string[] = ['9102', '9112']

export function showsConnectMask(maskType: string, ctrlMask: readonly string[] = CONTROLLER_ONLY_MASK_TYPES) {
  return maskType !== '' && !ctrlMask.includes(maskType)
}

export const DEFAULT_STOP_TIP = 'Please release the Emergency Stop button in order to proceed.'
export const SAFETY_IO_STOP_TEXT = 'Please release the Emergency Stop (Safety I/O) in order to proceed'
export const EI_STOP_TEXT = 'Please release the Emergency Stop (EI0/1) in order to proceed'

/** First-line texts of the source values 0 to 7 (bits: control box, teach pendant, control handle). */
const BUTTON_TEXTS: readonly string[] = [
  DEFAULT_STOP_TIP,
  'Please release the Emergency Stop button (Control Box) in order to proceed',
  'Please release the Emergency Stop button (Teach Pendant) in order to proceed',
  'Please release the Emergency Stop button (Control Box, Teach Pendant) in order to proceed',
  'Please release the Emergency Stop button (Control Handle) in order to proceed',
  'Please release the Emergency Stop button (Control Box, Control Handle) in order to proceed',
  'Please release the Emergency Stop button (Teach Pendant, Control Handle) in order to proceed',
  'Please release the Emergency Stop button (Control Box, Teach Pendant, Control Handle) in order to proceed',
]

export interface StopSourceRow {
  stopTipText: string
  /** The EI0/1 line and the taller style are switched on (never off) by a row. */
  emergencyStopIOTextShow: boolean
  tipsMore: boolean
}

/** Rows keyed by the value's digits in base 2: "0" to "1111". */
const SOURCE_ROWS: ReadonlyMap<string, StopSourceRow> = new Map(
  Array.from({ length: 16 }, (_, value): [string, StopSourceRow] => {
    const withInput = value >= 8
    const buttons = value % 8
    return [
      value.toString(2),
      {
        stopTipText: withInput && buttons === 0 ? '' : BUTTON_TEXTS[buttons]!,
        emergencyStopIOTextShow: withInput,
        tipsMore: withInput && buttons !== 0,
      },
    ]
  }),
)

/** The source value's digits in base 2, most significant first, "0" for 0. */
export function sourceDigits(value: number): string {
  return Number(value).toString(2)
}

/** The banner row of a source value; undefined for a value outside the table (16 or more). */
export function checkSource(value: number): StopSourceRow | undefined {
  return SOURCE_ROWS.get(sourceDigits(value))
}

/** The control-handle bit is set and the value is below 16. */
export function judgeHandleEmergencyStop(digits: string): boolean {
  const padded = digits.padStart(4, '0')
  return padded.length === 4 && padded[1] === '1'
}

export interface SafetyBannerFacts {
  safetyMode: string
  robotStatus: string
  routeName: unknown
  cantMoveToast: boolean
}

/** Text of the safety banner, or "" while it is hidden; the first condition that holds wins. */
export function safetyBannerText(facts: SafetyBannerFacts): string {
  if (facts.safetyMode === SafetyModeType.ProtectiveStop)
    return 'Please unlock protective stop before continuing with the operation.'
  if (facts.safetyMode === SafetyModeType.Violation || facts.safetyMode === SafetyModeType.Fault)
    return 'Please restart interface board before continuing with the operation.'
  if (facts.robotStatus !== RobotModeType.Running && facts.routeName === 'Move')
    return 'Please connect the robot power supply before proceeding.'
  if (facts.cantMoveToast)
    return 'The robot is currently unable to move. Please check the robot status before operating.'
  return ''
}

/** Width threshold of the mobile layout, px (so in practice the frame stays in desktop mode). */
export const MOBILE_WIDTH = 1

export function isMobileWidth(bodyWidth: number): boolean {
  return bodyWidth - 1 < MOBILE_WIDTH
}

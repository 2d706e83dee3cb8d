// The Navigation Bar section: the default speeds of automatic and manual mode, whether the speed
// may change in automatic mode, and the step of the speed buttons. What entering it loads, its
// rows and the writes, each answering whether the box took the value (a refused value goes back
// on the screen).
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'
import type { SettingsContext } from '../settingsFields'

const prefs = SettingsApiTable.preferencesApi

export type SpeedMode = 'Manual' | 'Automatic'

export const STEP_OPTIONS = ['5%', '10%', '20%'] as const

/** The number of a percentage: "5%" is 5, a number is itself, anything else its number reading. */
export function parsePercent(value: unknown): number {
  if (typeof value === 'string' && value.includes('%')) return parseFloat(value.slice(0, value.indexOf('%')))
  if (typeof value === 'number') return value
  return Number(value)
}

/** A step as shown: "%" appended unless it holds one. */
export function stepText(value: unknown): string {
  const text = String(value ?? '')
  return text.includes('%') ? text : `${text}%`
}

/** The step the box answers; 10 when it answers nothing. */
export function stepOfReply(reply: unknown): number | string {
  return reply === null || reply === undefined || reply === '' ? 10 : (reply as number | string)
}

/** Entering the entry: the run-screen switch, the default speeds and (where offered) the step. */
export function loadNavigationBar(ctx: SettingsContext): void {
  const fields = ctx.fields.navigationBar
  $service<unknown>(prefs.getRunScreen, 'get').then(
    (shown) => (fields.speedSwitch = shown === true),
    () => undefined,
  )
  $service<{ defaultSpeed?: unknown; autoDefaultSpeed?: unknown }>(prefs.getDefaultSpeed, 'get').then(
    (speeds) => {
      if (typeof speeds?.defaultSpeed === 'number') fields.manualSpeed = speeds.defaultSpeed
      if (typeof speeds?.autoDefaultSpeed === 'number') fields.autoSpeed = speeds.autoDefaultSpeed
    },
    () => undefined,
  )
  if (ctx.supports('speedStepSetting')) readSpeedStep(ctx)
}

/** The step of the speed buttons into the section (10 for an empty reply). */
export function readSpeedStep(ctx: SettingsContext): void {
  ctx.fields.navigationBar.isShowStep = true
  $service<unknown>(prefs.speedStep, 'get').then(
    (step) => (ctx.fields.navigationBar.stepperVal = stepOfReply(step)),
    () => undefined,
  )
}

/** Sends a default speed; the box's answer is told with an alert. */
export async function sendDefaultSpeed(speed: number, mode: SpeedMode): Promise<boolean> {
  try {
    await $service(prefs.setDefaultSpeed, 'post', { speed, type: mode })
  } catch {
    return false
  }
  void notify().alert(
    t(mode === 'Manual' ? 'Set default speed success.' : 'Set automatic mode default speed success.'),
    t('Prompt'),
    { confirmButtonText: t('OK'), type: 'success' },
  )
  return true
}

export async function sendRunScreen(show: boolean): Promise<boolean> {
  try {
    await $service(prefs.setRunScreen, 'patch', { show })
    return true
  } catch {
    return false
  }
}

export async function sendSpeedStep(step: string): Promise<boolean> {
  try {
    await $service(prefs.speedStep, 'post', { speedStep: parsePercent(step) })
    return true
  } catch {
    return false
  }
}

export const NAVIGATION_BAR_ROWS: FormRow[] = defineRows([
  { kind: 'heading', label: 'Running Speed' },
  { kind: 'heading', label: 'Default Speed' },
  {
    kind: 'explanation',
    label:
      'Default speeds are automatically applied when the robot system is started or the operating mode is switched',
  },
  {
    kind: 'slider',
    key: 'localAutoSpeed',
    label: 'automatic mode',
    min: 1,
    max: 100,
    step: 1,
    unitLabel: '%',
  },
  {
    kind: 'slider',
    key: 'localManualSpeed',
    label: 'manual mode',
    min: 1,
    max: 100,
    step: 1,
    unitLabel: '%',
  },
  { kind: 'heading', label: 'speed limit' },
  { kind: 'switch', key: 'localSpeedSwitch', label: 'Speed change allowed in auto mode' },
  {
    kind: 'explanation',
    label:
      'Enables the speed control slider in automatic mode and allows changing the speed of a running program',
  },
  {
    kind: 'radio',
    key: 'stepper',
    label: 'Step speed button percentage of adjustment at a time',
    options: STEP_OPTIONS.map((step) => ({ value: step, label: step, raw: true })),
    shown: (m) => m.localIsShowStep === true,
  },
])

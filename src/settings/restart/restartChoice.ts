// The restart dialog of the Settings page offers one action, chosen by what the back end and the
// controller can do and by the section that asks: a hot restart of the controller software (back
// ends from 15 on, but never for a new Wi-Fi configuration, which needs the whole box restarted),
// else a system restart where the controller supports one, else a shutdown.
import type { PowerOperationType } from '@/connection/powerOperationManager'

export interface RestartFacts {
  /** The back end restarts the controller software hot. */
  hotRestart: boolean
  /** The controller restarts the whole control box. */
  systemRestart: boolean
  /** The value of the section that asks (`Wifi`, `Update`, `Plugin`, ...). */
  section: string
}

export interface RestartChoice {
  /** Keys, translated when shown. */
  title: 'Restart' | 'Shutdown'
  question: string
  button: 'Restart' | 'shutdown'
  action: PowerOperationType
}

export const RESTART_QUESTION =
  'Are you sure to restart? Existing programs and configurations will not be saved.'
export const SHUTDOWN_QUESTION =
  'Are you sure to shutdown? Existing programs and configurations will not be saved.'

export function restartChoice({ hotRestart, systemRestart, section }: RestartFacts): RestartChoice {
  const action: PowerOperationType =
    hotRestart && section !== 'Wifi' ? 'hotRestart' : systemRestart ? 'systemRestart' : 'shutdown'
  return {
    title: hotRestart || systemRestart ? 'Restart' : 'Shutdown',
    // The question names what the controller can do, whichever button the back end gets.
    question: systemRestart ? RESTART_QUESTION : SHUTDOWN_QUESTION,
    button: action === 'shutdown' ? 'shutdown' : 'Restart',
    action,
  }
}

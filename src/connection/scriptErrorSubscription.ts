// The script-error subscription: an error of the running script, as the robot SDK reports it,
// is logged and handed to the script-error view as the bus event `handleScriptError`
// ([error text, traceback]); in the steering edition the host brings the interface forward.
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { getRobotProxy } from './robotProxy'

interface ScriptErrorSource {
  registerScriptError(callback: (error: { data?: unknown; traceback?: unknown }) => void): void
}

export function onScriptError(error: { data?: unknown; traceback?: unknown } | null | undefined): void {
  const text = String(error?.data ?? '')
  logWrite(`Run Program,Script Error:${text}`, 'ERROR', 'handleScriptError', 'RTDE')
  eventBus.emit('handleScriptError', [text, error?.traceback ?? null])
  void JsBridgeMethods.steeringJumpRiredad({ params: { isErrorSource: true } })
}

/** Subscribes once per connection; a later subscription replaces the earlier one. */
export function subscribeScriptErrors(
  source: ScriptErrorSource = getRobotProxy() as ScriptErrorSource,
): void {
  source.registerScriptError((error) => onScriptError(error))
}

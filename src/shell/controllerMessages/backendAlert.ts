// Alerts of the back end's websocket (`data/backendWsMessage`): which toast they raise and its text.
import { BackendNoticeCode, BackendNoticeKind, BackendNoticeLevel } from '@protocol/backendSocket'

export interface BackendAlertToast {
  type: 'success' | 'warning' | 'error'
  text: string
  /** The installation has a new coordinate point: the Configure page marks it changed. */
  installationChanged: boolean
}

/** The alert's text: `msg` translated, "%1", "%2"... filled once each, then translated again. */
export function backendAlertText(msg: unknown, args: unknown, translate: (key: string) => string): string {
  const values = Array.isArray(args) ? args.map((a) => String(a)) : []
  const used = new Set<number>()
  const filled = translate(String(msg ?? '')).replace(/%(\d+)/g, (all, digits: string) => {
    const i = Number(digits)
    if (i < 1 || i > values.length || used.has(i)) return all
    used.add(i)
    return values[i - 1]
  })
  return translate(filled)
}

/** The toast of an alert; null for the kinds that show nothing here. */
export function backendAlertToast(
  alert: unknown,
  translate: (key: string) => string,
): BackendAlertToast | null {
  if (!alert || typeof alert !== 'object') return null
  const a = alert as Record<string, unknown>
  if (a.type !== BackendNoticeKind.NO_INTERACTIVE) return null
  const text = backendAlertText(a.msg, a.args, translate)
  switch (a.subType) {
    case BackendNoticeLevel.INFO:
      return { type: 'success', text, installationChanged: a.code === BackendNoticeCode.NewCoordinatePoint }
    case BackendNoticeLevel.WARNING:
      return { type: 'warning', text, installationChanged: false }
    case BackendNoticeLevel.ERROR:
      return { type: 'error', text, installationChanged: false }
    default:
      return null
  }
}

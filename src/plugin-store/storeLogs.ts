// The store page's two log views, the installation log (type 0) and the runtime log (type 1): the
// field that holds each type's text, what a log reply shows, the text kept on the list's entry, the
// download card of an installation log, and how a saved log reaches the operator.
import type { StoreReply } from '@protocol/store'
import type { AppEntry } from './appRecords'
import { linkDownloadName, plainFileName } from './storeActions'
import type { LogKind } from './storeFrames'

export type LogType = 0 | 1

/** The field of a list entry (and of the page) that holds a log type's text. */
export const LOG_KINDS: Readonly<Record<LogType, LogKind>> = { 0: 'installationLogs', 1: 'OperationLog' }

/** A log reply of code 200 opens its view with its text; any other closes the view, with no text. */
export function logReply(reply: Pick<StoreReply<unknown>, 'code' | 'data'>): { open: boolean; text: string } {
  const open = reply.code === 200
  return { open, text: open ? String(reply.data ?? '') : '' }
}

/** The list with the log text kept on the entry of that id. */
export function withLogText(list: readonly AppEntry[], id: number, kind: LogKind, text: string): AppEntry[] {
  return list.map((entry) => (entry.id === id ? { ...entry, [kind]: text } : entry))
}

/** The download card of a plug-in's installation log: its name as a plain file name, and its path. */
export function downloadCard(app: Pick<AppEntry, 'displayName' | 'logUrl'>): {
  downloadName: string
  downloadUrl: string
} {
  return { downloadName: plainFileName(app.displayName), downloadUrl: app.logUrl ?? '' }
}

/** The save of a log waits this long after the card's confirmation, ms. */
export const LOG_DOWNLOAD_DELAY_MS = 333

/** How a saved log reaches the operator: the host app's download under a plain name, or a link of the page. */
export type LogSave =
  { via: 'host'; address: string; name: string } | { via: 'link'; address: string; download: string }

/** The save of the card's file from the store service at `baseUrl`, by the page's `projectEnv`. */
export function logSave(file: { name: string; url: string }, baseUrl: string, projectEnv: string): LogSave {
  const address = `${baseUrl}${file.url}`
  if (projectEnv === 'Android' || projectEnv === 'hybrid')
    return { via: 'host', address, name: plainFileName(file.name) }
  return { via: 'link', address, download: linkDownloadName(file.name) }
}

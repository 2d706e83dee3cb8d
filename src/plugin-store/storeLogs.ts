// The store page's two log views, the installation log (type 0) and the runtime log (type 1): the
// field that holds each type's text, what a log reply shows, the text kept on the list's entry, the
// download card of an installation log, and the address and names under which a log is saved.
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

/**
 * A log to save: its address on the store service (null when its path would lead off the
 * service), the plain name the host app saves it under, and the name a browser saves it under.
 */
export interface LogSave {
  address: string | null
  name: string
  download: string
}

/** The save of the card's file from the store service at `baseUrl`. */
export function logSave(file: { name: string; url: string }, baseUrl: string): LogSave {
  return {
    address: onService(baseUrl, file.url),
    name: plainFileName(file.name),
    download: linkDownloadName(file.name),
  }
}

/** The address of a path on the service; a path that names another host (as "@host/x" does) gives none. */
function onService(baseUrl: string, path: string): string | null {
  const address = `${baseUrl}${path}`
  try {
    return new URL(address).origin === new URL(baseUrl).origin ? address : null
  } catch {
    return null
  }
}

// What the installed plug-in lists show of a record: the status line of an `Installed` card (its dot,
// text and tone) and the version line of an `Updatable` card; the props and events both share.
import type { PropType } from 'vue'
import { InstallState } from '@protocol/store'
import { formatDate } from '@/utils/format'
import { isInstalling } from './appRecords'
import type { AppEntry } from './appRecords'

/** The colour of a status text: each text has one, whatever the other fields say. */
export type StatusTone = 'active' | 'warning' | 'error' | 'default'

/**
 * The status line of an `Installed` card: a progress ring or a text key, the text's tone, and the
 * run dot (lit while running, dim while stopped, none otherwise). Every installed card has one.
 */
export type InstalledStatus = {
  shows: { kind: 'progress' } | { kind: 'text'; key: string }
  tone: StatusTone
  dot: 'lit' | 'dim' | null
}

type StatusFields = Pick<AppEntry, 'isInstalled' | 'percentage' | 'runStatus' | 'isRestart' | 'IsReinstall'>

const text = (key: string, tone: StatusTone, dot: InstalledStatus['dot'] = null): InstalledStatus => ({
  shows: { kind: 'text', key },
  tone,
  dot,
})

/** The first matching row decides; a failed install (the page's request or the box's) shows as failed. */
export function installedStatus(entry: StatusFields): InstalledStatus {
  const installed = entry.isInstalled === InstallState.INSTALLED
  if (isInstalling(entry)) return { shows: { kind: 'progress' }, tone: 'default', dot: null }
  if (entry.runStatus === 1) return text('app.Running', 'active', 'lit')
  if (installed && entry.runStatus === 0) return text('app.Stopped', 'default', 'dim')
  if (installed && entry.isRestart === 1)
    return text('app.The new version will take effect after restart', 'warning')
  if (entry.IsReinstall === 1 || entry.IsReinstall === 3) return text('app.Installation failed', 'error')
  if (entry.isInstalled === InstallState.INSTALLING) return text('app.Installing', 'default')
  if (installed) return text('app.Installed', 'default')
  return text('app.Uninstalled', 'default')
}

/**
 * The newest version's line of an `Updatable` card, spaces kept: heading, version, size and release
 * time, each part only when it is set (a record without a release time shows none).
 */
export function updatableVersionLine(
  entry: Pick<AppEntry, 'newVersion' | 'size' | 'updateTime'>,
  heading: string,
): string {
  let line = `${heading}    `
  if (entry.newVersion) line += `${entry.newVersion}     |   `
  const size = entry.size
  if (size !== undefined && size !== null && size !== '' && Number(size) !== 0 && size !== '0.0')
    line += `${size}MB     |   `
  if (typeof entry.updateTime === 'number' && Number.isFinite(entry.updateTime) && entry.updateTime > 0)
    line += `  ${formatDate(new Date(entry.updateTime), 'yyyy-MM-dd HH:mm:ss')}`
  return line
}

/** What both installed lists take and report: the page's list, card clicks and scrolling. */
export const pluginListProps = {
  appList: { type: Array as PropType<AppEntry[]>, default: () => [] },
}
export const pluginListEmits = {
  handleAppInfoClick: (_item: AppEntry) => true,
  infiniteScroll: (_event: Event) => true,
}

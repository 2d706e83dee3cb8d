// What the installed plug-in lists show of a record: the status line of an `Installed` card (its dot,
// text and emphasis) and the version line of an `Updatable` card; the props and events both share.
import type { PropType } from 'vue'
import { InstallState } from '@protocol/store'
import { formatDate } from '@/utils/format'
import { isInstalling } from './appRecords'
import type { AppEntry } from './appRecords'

export type Emphasis = 'active' | 'warning' | 'default'

/** The status text of an `Installed` card: a progress ring, a text key, or nothing. */
export type InstalledStatus = { kind: 'progress' } | { kind: 'text'; key: string } | { kind: 'none' }

type StatusFields = Pick<AppEntry, 'isInstalled' | 'percentage' | 'runStatus' | 'isRestart' | 'IsReinstall'>

/** The first matching row decides. */
export function installedStatus(entry: StatusFields): InstalledStatus {
  if (isInstalling(entry)) return { kind: 'progress' }
  if (entry.runStatus === 1) return { kind: 'text', key: 'app.Running' }
  if (entry.isInstalled === InstallState.INSTALLED && entry.runStatus === 0)
    return { kind: 'text', key: 'app.Stopped' }
  if (entry.isInstalled === InstallState.INSTALLED && entry.isRestart === 1)
    return { kind: 'text', key: 'app.The new version will take effect after restart' }
  if (entry.IsReinstall === 3) return { kind: 'text', key: 'app.Installation failed' }
  return { kind: 'none' }
}

/** The status dot: shown for a running plug-in and for an installed stopped one. */
export function statusDot(entry: StatusFields): { shown: boolean; active: boolean } {
  const shown =
    entry.runStatus === 1 || (entry.runStatus === 0 && entry.isInstalled === InstallState.INSTALLED)
  return { shown, active: entry.runStatus === 1 }
}

export function statusEmphasis(entry: StatusFields): Emphasis {
  if (entry.runStatus === 1 || entry.IsReinstall === 1) return 'active'
  if (entry.isRestart === 1) return 'warning'
  if ([1, 2, 3].includes(entry.isInstalled)) return 'default'
  return 'active'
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

// The plug-in records as the store page keeps them: every entry of a list reply merged over the
// page's defaults, the page's own fields beside the service's, the icon address and the test for an
// installation under way that every list draws as a progress ring.
import { InstallState } from '@protocol/store'
import type { StoreAppItem } from '@protocol/store'
import { isValidIcon } from '@/utils/common'

/** A listed plug-in with the fields the page adds and keeps itself. */
export interface AppEntry extends StoreAppItem {
  /** Installation progress 0 to 100. */
  percentage: number
  /** 1 after an install request of the page failed; 3 shows the failure on the card. */
  IsReinstall?: number
  installationLogs?: string
  OperationLog?: string
  author: string
  updateDate: string
  hasOverflowRow: boolean
  tagOverflowStatus: unknown[]
  tagOverflowWidth: unknown[]
  lastVisibleTagIndex: number
  btnLoading: boolean
}

/** The defaults every entry is merged over; the reply's fields win. */
export function baseData(): Omit<AppEntry, keyof StoreAppItem> & Partial<StoreAppItem> {
  return {
    author: '',
    updateDate: '',
    url: '',
    percentage: 0,
    pluginType: 0,
    isUpdate: 0,
    hasOverflowRow: false,
    tagOverflowStatus: [],
    tagOverflowWidth: [],
    lastVisibleTagIndex: 0,
    btnLoading: false,
  }
}

/** The entries of a list reply as the page shows them (a reply without a list gives none). */
export function toEntries(data: unknown): AppEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((item): item is StoreAppItem => typeof item === 'object' && item !== null)
    .map((item) => ({ ...baseData(), ...item }) as AppEntry)
}

/** An installation under way with some progress: the lists draw a ring and the percentage. */
export function isInstalling(entry: Pick<AppEntry, 'isInstalled' | 'percentage'>): boolean {
  return entry.isInstalled === InstallState.INSTALLING && entry.percentage > 0 && entry.percentage < 100
}

/** The whole percentage as the lists show it beside the ring. */
export const percentText = (percentage: number): string => `${Math.floor(percentage)}%`

/**
 * The icon's address, or null for the built-in icon: on the installed lists a path on the icon
 * server of the back end's host, on the store view the icon's own address.
 */
export function iconAddress(icon: unknown, iconServer: string | null): string | null {
  if (!isValidIcon(icon) || typeof icon !== 'string') return null
  if (iconServer === null) return icon
  return `${iconServer}${icon.startsWith('/') ? '' : '/'}${icon}`
}

/** The page's record of an installation it follows (handed to the lists after each progress frame). */
export interface InstallProgressEntry {
  name: string
  version: string
  percentage: number
  isInstalled: number
  isUpdate?: number
  status?: number
}

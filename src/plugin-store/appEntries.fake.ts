// Plug-in records for the store's component tests: a plain installed, enabled plug-in, with the
// fields a test is about given over it.
import type { StoreAppItem } from '@protocol/store'
import { toEntries } from './appRecords'
import type { AppEntry } from './appRecords'

export function appItem(
  id: number,
  name: string,
  fields: Partial<AppEntry> = {},
): StoreAppItem & Partial<AppEntry> {
  return {
    id,
    name,
    displayName: name,
    icon: `/icons/${name}.svg`,
    version: '1.0.0',
    url: '',
    description: '',
    tags: [],
    authorName: 'Kelvra',
    updateTime: 0,
    pluginType: 1,
    isInstalled: 2,
    isUpdate: 0,
    status: 1,
    runStatus: 0,
    isRestart: 0,
    ...fields,
  }
}

/** The record as the page keeps it (merged over its defaults). */
export const appEntry = (id: number, name: string, fields: Partial<AppEntry> = {}): AppEntry =>
  toEntries([appItem(id, name, fields)])[0]!

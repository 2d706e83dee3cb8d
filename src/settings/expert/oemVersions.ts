// The OEM panel's rules and requests: the list with the version in use, the one marked version,
// the label of the delete button and the back-end calls of an add, a mark, a delete and an unload.
import { SettingsApiTable } from '@/connection/apiTables'
import { $request } from '@/utils/request'
import type { RequestData, RequestMethod } from '@/utils/request'

export interface OemVersionRecord {
  name: string
  version: string
  status: boolean
}

export type OemDeleteLabel = 'Unload' | 'Delete'

/** "Unload" for the selected row of the version in use while it is marked, else "Delete". */
export function delText(selected: OemVersionRecord | null, oemVersion: string): OemDeleteLabel {
  return selected && selected.name === oemVersion && selected.status ? 'Unload' : 'Delete'
}

/** The list after a row's checkbox changed: a ticked row is the only one marked. */
export function markedList(
  list: readonly OemVersionRecord[],
  name: string,
  status: boolean,
): OemVersionRecord[] {
  return list.map((row) =>
    row.name === name ? { ...row, status } : status ? { ...row, status: false } : row,
  )
}

/** Resolves with the reply's data on success, undefined when the request layer refused it. */
function call<T>(path: string, method: RequestMethod, data?: RequestData): Promise<T | undefined> {
  return new Promise((resolve) =>
    $request<T>(
      path,
      method,
      data,
      (value) => resolve(value),
      false,
      () => resolve(undefined),
    ),
  )
}

/** Resolves true on success (reply code 200). */
async function succeeded(path: string, method: RequestMethod, data: RequestData): Promise<boolean> {
  let ok = false
  await new Promise<void>((resolve) =>
    $request(
      path,
      method,
      data,
      () => {
        ok = true
        resolve()
      },
      false,
      () => resolve(),
    ),
  )
  return ok
}

const expert = SettingsApiTable.expertApi

export const getOemList = () => call<OemVersionRecord[] | null>(expert.getoemList, 'get')
export const getVersionRecord = () =>
  call<{ oem?: string } | null>(SettingsApiTable.dashboardApi.versions, 'get')
export const loadOem = (name: string, status: boolean) => succeeded(expert.loadOem, 'patch', { name, status })
export const delOem = (name: string) => succeeded(expert.delOem, 'deleteBatch', { name })
export const unInstallOem = (name: string) => succeeded(expert.unInstallOem, 'post', { name })

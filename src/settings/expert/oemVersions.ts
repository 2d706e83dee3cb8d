// The OEM panel's rules and requests: the list with the version in use, the one marked version,
// the label of the delete button and the back-end calls of an add, a mark, a delete and an unload.
import { SettingsApiTable } from '@/connection/apiTables'
import { requestData, succeeded, wholeReply } from '../settingsRequests'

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

const expert = SettingsApiTable.expertApi

/** Each answers undefined (a list or record) or false (a change) when the request layer refused it. */
export const getOemList = () => requestData<OemVersionRecord[] | null>(expert.getoemList, 'get')
export const getVersionRecord = () =>
  requestData<{ oem?: string } | null>(SettingsApiTable.dashboardApi.versions, 'get')
export const loadOem = async (name: string, status: boolean) =>
  succeeded(await wholeReply(expert.loadOem, 'patch', { name, status }))
export const delOem = async (name: string) =>
  succeeded(await wholeReply(expert.delOem, 'deleteBatch', { name }))
export const unInstallOem = async (name: string) =>
  succeeded(await wholeReply(expert.unInstallOem, 'post', { name }))

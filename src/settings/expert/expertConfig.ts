// The rules and requests of the expert mode's configuration panels: the customization switches as
// form rows (the hidden-logo one mirrored into the store's record), the database browser's columns
// with secret columns masked.
import { ProgramApiTable, SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import type { FormRow } from '@/widgets/form'
import { HIDE_LOGO_FIELD } from '@protocol/customization'
import type { CustomConfigItem } from '@protocol/customization'
import { requestData, succeeded, wholeReply } from '../settingsRequests'

export type { CustomConfigItem } from '@protocol/customization'
const SWAGGER_KEY = 'swagger docs'
export const SWAGGER_NOTE = '(This item will take effect after restarting the control cabinet)'

/** One checkbox row per switch, in list order, its model key the switch's index. */
export function customizationRows(items: readonly CustomConfigItem[]): FormRow[] {
  return items.map((item, index) => ({
    key: String(index),
    label: item.key,
    labelSuffix: item.key === SWAGGER_KEY ? ` ${t(SWAGGER_NOTE)}` : undefined,
    kind: 'checkbox',
  }))
}

/** The customization record after a successful write of a switch; null when it is not hide_logo. */
export function customizationAfterWrite<R extends object>(
  record: R,
  item: CustomConfigItem,
  value: boolean,
): R | null {
  return item.field === HIDE_LOGO_FIELD ? { ...record, hideLogo: value } : null
}

/** The database the back end describes. */
export interface DatabaseDescriptor {
  database: string
  table: { name: string }[]
}

export type TableRow = Record<string, unknown>

/** Column names that hold a secret: their cells are never shown. */
const SECRET_COLUMN = /password|passwd|pwd|token|secret|hash/i
export const MASKED_CELL = '******'

export const isSecretColumn = (name: string): boolean => SECRET_COLUMN.test(name)

/** The columns of a table: the property names of its first row, in their order. */
export function tableColumns(rows: readonly TableRow[]): { propName: string }[] {
  const first = rows[0]
  return first ? Object.keys(first).map((propName) => ({ propName })) : []
}

/** A cell as the grid shows it: as text, empty when missing, masked in a secret column. */
export function cellText(row: TableRow, column: string): string {
  const value = row[column]
  if (value === undefined || value === null) return ''
  if (isSecretColumn(column)) return MASKED_CELL
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

const expert = SettingsApiTable.expertApi

/** Each answers undefined (a read) or false (a write) when the request layer refused it. */
export const getCustomConfig = () => requestData<CustomConfigItem[] | null>(expert.getCustomConfig, 'get')
export const setCustomConfig = async (item: CustomConfigItem, value: boolean) =>
  succeeded(
    await wholeReply(expert.setCustomConfig, 'patch', {
      group: item.group,
      field: item.field,
      key: item.key,
      value,
    }),
  )
export const getDatabase = () => requestData<DatabaseDescriptor[] | null>(expert.getDatabase, 'get')
export const getTableData = (name: string) =>
  requestData<{ data?: TableRow[] }[] | null>(expert.getTableData, 'get', { name })

/** A configuration file as the box returns it. */
export interface ExpertFileContent {
  content: string
  name: string
  path: string
}

/** Writes a configuration file; false when the request layer refused it (and showed why). */
export const saveConfigFile = async (body: ExpertFileContent) =>
  succeeded(await wholeReply(ProgramApiTable.fileApi.saveEditFile, 'post', { ...body }))

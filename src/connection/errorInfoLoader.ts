// The controller message templates of the back end (code to an English sentence with "{}" for
// each argument), read once the back end is connected; back ends before minor version 16 have none.
import { store } from '@/store'
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { RobotApiTable } from './apiTables'

export const ERROR_INFO_MIN_MINOR_VERSION = 16

export async function loadErrorInfo(minorVersion: unknown): Promise<void> {
  if (!(Number(minorVersion) >= ERROR_INFO_MIN_MINOR_VERSION)) return
  try {
    const table = await $service<unknown>(RobotApiTable.robotApi.getErrorInfo, 'get')
    if (table && typeof table === 'object' && !Array.isArray(table))
      await store.dispatch('data/ErrorInfo', table)
  } catch {
    logWrite('The controller message texts could not be read', 'WARN', 'loadErrorInfo', 'CONNECT')
  }
}

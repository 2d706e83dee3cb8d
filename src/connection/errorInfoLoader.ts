// The controller message templates of the back end (code to an English sentence with "{}" for
// each argument), read once the back end is connected, where the back end has them.
import { writeKey } from '@/store/doors'
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { RobotApiTable } from './apiTables'
import { supports } from '@/catalogues/supports'

export async function loadErrorInfo(): Promise<void> {
  if (!supports('errorInfoTable')) return
  try {
    const table = await $service<unknown>(RobotApiTable.robotApi.getErrorInfo, 'get')
    if (table && typeof table === 'object' && !Array.isArray(table))
      await writeKey('data', 'ErrorInfo', table as Record<string, unknown>)
  } catch {
    logWrite('The controller message texts could not be read', 'WARN', 'loadErrorInfo', 'CONNECT')
  }
}

// The requests of the local tree's Script, Subprogram and Call panels: the box's files (load,
// upload, save) and the subprogram registry, each answering a promise that ends the flow quietly
// when the request fails (the request layer has shown why).
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $request } from '@/utils/request'
import type { ApiReply, RequestData, RequestMethod } from '@/utils/request'

export const FILE_PATHS = tablePaths(ProgramApiTable).fileApi
export const SUBPROGRAM_PATHS = tablePaths(ProgramApiTable).subprogApi

/** File loads and uploads may take long on a busy box. */
export const FILE_TIMEOUT_MS = 180_000

/** The reply's data on code 200; null for any other reply or a failed request. */
export function requestData<T>(path: string, method: RequestMethod, data: RequestData, timeout?: number) {
  return new Promise<T | null>((resolve) =>
    $request<T>(path, method, data, resolve, false, () => resolve(null), timeout),
  )
}

/** The whole reply, whatever its code; null when no reply came. */
export function requestReply<T>(path: string, method: RequestMethod, data: RequestData, timeout?: number) {
  return new Promise<ApiReply<T> | null>((resolve) => {
    let answered = false
    $request<ApiReply<T>>(
      path,
      method,
      data,
      (reply) => {
        answered = true
        resolve(reply)
      },
      true,
      () => {
        if (!answered) resolve(null)
      },
      timeout,
    )
  })
}

/** The names of the program's subprograms as the registry lists them; null when it did not answer. */
export async function registeredSubprograms(): Promise<string[] | null> {
  const list = await requestData<Array<{ name?: unknown }>>(SUBPROGRAM_PATHS.subprogAll, 'get', {})
  if (!Array.isArray(list)) return null
  return list.map((entry) => entry?.name).filter((name): name is string => typeof name === 'string')
}

/** The subprogram `name` renamed in the registry; the whole reply. */
export function renameSubprogram(name: string, newName: string) {
  return requestReply<unknown>(SUBPROGRAM_PATHS.subprogRename, 'patch', { name, newName })
}

/** The name a rename's reply registered: its data, else the requested name. */
export function renamedTo(reply: ApiReply<unknown>, requested: string): string {
  return typeof reply.data === 'string' && reply.data !== '' ? reply.data : requested
}

// The program variables the back end knows, cached in the store (`data/cacheVariableList`). Apart
// from the 3-D scene data so that the connection and the program cache, which refresh it from the
// first screen on, do not carry the scene's math.
import { store } from '@/store'
import { $service } from '@/utils/request'
import { decodeUnicodeEscapes } from '@/utils/format'
import { ProgramApiTable } from '@protocol/endpoints/apiPaths'

export interface VariableEntry {
  name: string
  zhName: string
  value: unknown
}

/** Refreshes `data/cacheVariableList` from the back end; a failed or empty reply leaves it. */
export async function refreshVariablesList(): Promise<void> {
  let payload: Record<string, unknown>
  try {
    payload = await $service<Record<string, unknown>>(ProgramApiTable.programMiscApi.variablesAll, 'post', {})
  } catch {
    return
  }
  if (!payload || typeof payload !== 'object') return
  const list: VariableEntry[] = []
  for (const name of Object.keys(payload)) {
    list.push({ name, zhName: decodeUnicodeEscapes(name), value: payload[name] })
    void store.dispatch('data/cacheVariableList', [...list])
  }
}

// The list fetchers of the seam checks over the back end's welding service. Every failure answers
// null, so the checks keep what they hold; the request helper has already reported it.
import { WeldingApiTable } from '../weldingApi'
import type { MultiPassSet, WeldingMotionParameters, WeldingSkillRecord } from '../weldingApi'
import { $service } from '@/utils/request'
import type { RequestData } from '@/utils/request'
import type { WeldingListFetchers } from './seamChecks'
import type { NodeLayerParams } from './seamModel'

/** `ip` names the box when the page has no back-end address of its own (the test page). */
export function weldingListFetchers(ip?: string): WeldingListFetchers {
  const options = ip ? { ip } : undefined
  const ask = async <T>(path: string, method: 'get' | 'post', data: RequestData): Promise<T | null> => {
    try {
      return (await $service<T>(path, method, data, undefined, options)) ?? null
    } catch {
      return null
    }
  }
  const { craftApi, multiPassApi } = WeldingApiTable
  return {
    skills: () => ask<WeldingSkillRecord[]>(craftApi.getCraftParams, 'post', {}),
    multiPassSets: () => ask<MultiPassSet[]>(multiPassApi.multiPassAllNames, 'get', {}),
    motionParams: () => ask<WeldingMotionParameters>(craftApi.getMotionParams, 'get', {}),
    passParameters: (name) => ask<NodeLayerParams>(multiPassApi.multiPassChannelParameter, 'post', { name }),
  }
}

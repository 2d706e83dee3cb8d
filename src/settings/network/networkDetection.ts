// The network detection's three steps. They are shown as gateway, internet, upgrade server, and
// run as gateway, upgrade server, internet: a gateway that does not answer ends the run with the
// two others still waiting; the other two run whatever the first of them found. A request that
// fails (no reply, a refusal) marks its step as an error and ends the run, so that no step is
// left spinning.
import { NETWORK_DETECTION_TYPES } from '@protocol/endpoints/systemRecords'

export type StepState = 'wait' | 'loading' | 'success' | 'error'

export interface DetectionState {
  pingGateway: StepState
  pingServer: StepState
  pingInternet: StepState
  isPingFinished: boolean
}

export function detectionState(): DetectionState {
  return { pingGateway: 'wait', pingServer: 'wait', pingInternet: 'wait', isPingFinished: false }
}

/** The steps in the order the dialog shows them, with their captions. */
export const SHOWN_STEPS: readonly { key: Exclude<keyof DetectionState, 'isPingFinished'>; label: string }[] =
  [
    { key: 'pingGateway', label: 'Detect gateway' },
    { key: 'pingInternet', label: 'Detect the Internet' },
    { key: 'pingServer', label: 'Detect upgrade server' },
  ]

/** Sends one step's request; resolves the reply's data, rejects when the request failed. */
export type DetectRequest = (body: { networkDetectionType: number; gateway?: string }) => Promise<unknown>

export async function runDetection(
  state: DetectionState,
  gateway: string,
  detect: DetectRequest,
): Promise<void> {
  Object.assign(state, detectionState())
  const step = async (
    key: keyof Omit<DetectionState, 'isPingFinished'>,
    body: Parameters<DetectRequest>[0],
  ) => {
    state[key] = 'loading'
    let data: unknown
    try {
      data = await detect(body)
    } catch {
      state[key] = 'error'
      return null
    }
    state[key] = data === 1 ? 'success' : 'error'
    return state[key] === 'success'
  }
  const gatewayFound = await step('pingGateway', {
    networkDetectionType: NETWORK_DETECTION_TYPES.gateway,
    gateway,
  })
  if (
    gatewayFound &&
    (await step('pingServer', { networkDetectionType: NETWORK_DETECTION_TYPES.upgradeServer })) !== null
  )
    await step('pingInternet', { networkDetectionType: NETWORK_DETECTION_TYPES.internet })
  state.isPingFinished = true
}

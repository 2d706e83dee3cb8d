// Picking stations on the steering host's map. A station-picking panel sends its request
// (`selectStationOnMap` with the source of its node kind) and takes the host's answer through the
// page method of the same name. The page holds one handler for that name: the panel mounted last
// gets the host's calls. A panel withdraws the handler when it closes, but only while the handler
// is still its own, so a host call after the panel closed reaches no panel and a panel that closes
// after a newer one opened leaves the newer one's handler in place.
import type { MapStation } from '@protocol/amrBridge'
import { HostWebMethod, JsBridgeMethods, JsBridgeUtil, NATIVE_CALL_TIMEOUT_MS } from '@/utils/jsBridge'
import type { HostMethodHandler, JsBridge } from '@/utils/jsBridge'

/** What the host's map is asked to pick for. */
export enum StationPickSource {
  /** The route of a line-following node. */
  Route = 8,
  /** The reference station of a relocalisation node. */
  Relocation = 9,
  /** The charging station of a recharge node. */
  Recharge = 10,
}

/** The params of `selectStationOnMap` to the host. */
export interface StationPickRequest {
  source: StationPickSource
  type?: 1
  singleStationData: object | null
  multipleStationData: MapStation[] | null
}

/** What the host calls the page's `selectStationOnMap` with after a pick on its map. */
export interface StationPickResult {
  multipleStationData?: unknown
  singleStationData?: unknown
}

const METHOD = HostWebMethod.selectStationOnMap

/** The request of a single pick (a charging or reference station) with the current station. */
export function singlePickRequest(
  source: StationPickSource.Relocation | StationPickSource.Recharge,
  current: object | null,
): StationPickRequest {
  return { source, type: 1, singleStationData: current, multipleStationData: null }
}

/** The request of a route pick with the current route. */
export function routePickRequest(route: readonly MapStation[]): StationPickRequest {
  return { source: StationPickSource.Route, singleStationData: null, multipleStationData: [...route] }
}

/**
 * Asks the host to pick on its map and waits for its reply (unused: the pick comes back through
 * the page method). Without a host the wait ends in the bridge's time-out, which is no error here.
 */
export function requestStationPick(request: StationPickRequest): void {
  void JsBridgeMethods.selectStationOnMap({
    params: { ...request },
    isPromise: true,
    timeout: NATIVE_CALL_TIMEOUT_MS,
  })?.catch(() => undefined)
}

/** One panel's hold on the page method. */
export interface StationPickRegistration {
  /** Withdraws the handler while it is still this panel's. */
  release(): void
}

/**
 * Makes `onPick` the handler of the host's picks. `answerHost`: the page replies to the host's call
 * (the line-following panel does; the single-pick panels do not).
 */
export function registerStationPick(
  onPick: (result: StationPickResult) => unknown,
  answerHost: boolean,
  bridge: JsBridge = JsBridgeUtil,
): StationPickRegistration {
  const handler: HostMethodHandler = (params) => onPick((params ?? {}) as StationPickResult)
  bridge.registerMethod(METHOD, handler, undefined, answerHost)
  return {
    release() {
      if (bridge.rpcMethodMap.get(METHOD)?.callBack === handler) bridge.cancelMethod(METHOD)
    },
  }
}

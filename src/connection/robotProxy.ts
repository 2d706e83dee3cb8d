// The one entry point to the robot controller. With webConfig.sdkType "jsSdk" the page SDK runs
// here and `getRobotProxy()` returns its one RobotProxy; with any other value (the host app's
// "nativeSdk") every call returns a new recorder whose chain goes to the host in one message.
// The choice is made once, when this module loads.
import { RobotProxy } from '@sdk/robotProxy'
import { RecordingRobotProxy } from './recordingRobotProxy'
import type { RecordingView } from './recordingRobotProxy'

export type SdkMode = 'page' | 'host'

function readSdkMode(): SdkMode {
  const config = typeof window === 'undefined' ? undefined : window.webConfig
  return config?.sdkType === 'jsSdk' ? 'page' : 'host'
}

/** Fixed for the life of the page. */
export const sdkMode: SdkMode = readSdkMode()

const pageProxy: RobotProxy | null = sdkMode === 'page' ? new RobotProxy() : null

/** A second page-SDK object, in every mode: the welding screens use it when the SDK version is unknown. */
export const robotProxy = new RobotProxy()

/**
 * The SDK object. Typed as the page SDK in both modes: a recorder accepts the same chains and
 * answers each with a promise.
 */
export function getRobotProxy(): RobotProxy {
  return pageProxy ?? (RecordingRobotProxy.create() as RecordingView as RobotProxy)
}

export function isHostSdk(): boolean {
  return sdkMode === 'host'
}

export { RecordingRobotProxy }

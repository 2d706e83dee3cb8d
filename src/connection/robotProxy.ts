// The one entry point to the robot controller. With webConfig.sdkType "jsSdk" the page SDK runs
// here and `getRobotProxy()` returns its one RobotProxy; with any other value (the host app's
// "nativeSdk") the host facade, through which every operation goes to the host as a call chain of
// its own.
// The choice is made once, on first use (never when this module loads).
import { RobotProxy } from '@sdk/robotProxy'
import { platform } from '@/utils/ports/platform'
import { RecordingRobotProxy } from './recordingRobotProxy'
import type { RecordingView } from './recordingRobotProxy'
import { hostSdkFacade } from './hostSdkFacade'

export type SdkMode = 'page' | 'host'

let mode: SdkMode | null = null
let pageProxy: RobotProxy | null = null

/** Fixed for the life of the page from its first use. */
export function sdkMode(): SdkMode {
  if (mode === null) {
    mode = platform.pageSdk() ? 'page' : 'host'
    if (mode === 'page') pageProxy = new RobotProxy()
  }
  return mode
}

/** A second page-SDK object, in every mode: the welding screens use it when the SDK version is unknown. */
export const robotProxy = new RobotProxy()

/**
 * The SDK object. Typed as the page SDK in both modes: the host facade accepts the same calls and
 * answers each operation with a promise.
 */
export function getRobotProxy(): RobotProxy {
  return sdkMode() === 'page' && pageProxy ? pageProxy : (hostSdkFacade() as RecordingView as RobotProxy)
}

export function isHostSdk(): boolean {
  return sdkMode() === 'host'
}

export { RecordingRobotProxy }

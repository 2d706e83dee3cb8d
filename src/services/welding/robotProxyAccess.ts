// How the welding screens reach the controller SDK: with a known SDK version through the getter of
// the SDK facade, otherwise through the page-SDK object itself. Resolved once and kept.
import { SDK_VERSION } from '@/connection/constants'
import { getRobotProxy, robotProxy } from '@/connection/robotProxy'
import type { RobotProxy } from '@sdk/robotProxy'

export { robotProxy }

/** The getter of the SDK facade, or the page-SDK object. */
export type RobotProxyAccess = (() => RobotProxy) | RobotProxy

let resolved: Promise<RobotProxyAccess> | null = null

/** Whether the SDK version names a real SDK: then the facade's getter is used. */
export const usesProxyGetter = (version: string = SDK_VERSION) => version !== '' && version !== '0.0.0'

export function resolveRobotProxy(): Promise<RobotProxyAccess> {
  resolved ??= Promise.resolve(usesProxyGetter() ? getRobotProxy : robotProxy)
  return resolved
}

/** The proxy that an access stands for; null without one. */
export const proxyOf = (access: RobotProxyAccess | null): RobotProxy | null =>
  access === null ? null : typeof access === 'function' ? access() : access

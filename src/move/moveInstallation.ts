// What the Move page reads of the installation when it is shown: the TCP in use, the frames it
// offers, the joint limits and the home position. Each reader answers null when the back end
// gives no usable answer; the page then keeps what it shows.
import { InstallationApiTable } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import { frameOptions } from './moveDisplay'
import type { FrameOption, JointLimitsReply } from './moveDisplay'

export interface TcpEntry {
  name?: string
  /** Numbers, or numeric texts. */
  offset?: unknown[]
  isDefault?: unknown
}

/** The TCP in use: the entry marked default (1 or true), its offset as numbers; null when none is. */
export function activeTcp(list: readonly TcpEntry[]): { name: string; offset: number[] } | null {
  const active = list.find((tcp) => tcp.isDefault === 1 || tcp.isDefault === true)
  return active ? { name: String(active.name ?? ''), offset: (active.offset ?? []).map(Number) } : null
}

export async function readTcps(): Promise<TcpEntry[] | null> {
  const list = await $service<TcpEntry[]>(InstallationApiTable.tcpApi.tcpAll.path, 'get').catch(() => null)
  return Array.isArray(list) ? list : null
}

/** The frames the frame selector offers (View first). */
export async function readFrames(): Promise<FrameOption[] | null> {
  const list = await $service<unknown[]>(InstallationApiTable.featureApi.featureAll.path, 'get', {
    hasDefined: true,
  }).catch(() => null)
  return Array.isArray(list) ? frameOptions(list as never[]) : null
}

/** The joint limits; rejects when the back end gives no answer (the reachability check refuses then). */
export const requestJointLimits = (): Promise<JointLimitsReply> =>
  $service<JointLimitsReply>(InstallationApiTable.jointLimitsApi.getJointLimits.path, 'get')

export async function readJointLimits(): Promise<JointLimitsReply | null> {
  const reply = await requestJointLimits().catch(() => null)
  return reply && typeof reply === 'object' ? reply : null
}

/** The installation's home, rad; null when it has none. */
export async function readHomeJoints(): Promise<number[] | null> {
  const reply = await $service<{ homeJoints?: number[] }>(
    InstallationApiTable.homeApi.getHome.path,
    'get',
  ).catch(() => null)
  return Array.isArray(reply?.homeJoints) ? reply.homeJoints.map(Number) : null
}

// The trip of a Configure section to the Move page and back. The section writes where it was
// (`installation_page_info`: its tile and the list that holds it) and its own state to restore
// (`installation_com_info`) into session storage, asks the page root to stop a running program,
// and opens the Move page with a request; the root reopens the section from the record when it
// is activated again, and the section takes its state and the Move page's reply.
import { RobotModeType } from '@protocol/controllerStates'
import { navigation } from '@/utils/ports'
import type { MovePageRequest } from '@/utils/ports'
import type { MenuListName } from './configureMenus'

export const PAGE_INFO_KEY = 'installation_page_info'
export const COM_INFO_KEY = 'installation_com_info'
export const APP_STORE_PAGE_INFO_KEY = 'appStore_page_info'

export interface SectionPlace {
  name: string
  navMenuList: MenuListName
}

export interface TeachTrip {
  robotMode: unknown
  place: SectionPlace | null
  /** The section's own record to restore on return. */
  comInfo: unknown
  request: Omit<MovePageRequest, 'fromPathName' | 'controlBtnShow' | 'curPageOnly'>
  /** "The robot is currently unable to move" (store `cantMoveToast`). */
  cantMove(): void
  /** Emits `stopProgram` to the page root. */
  stopProgram(): void
}

/** Sends the operator to the Move page; false when the robot cannot move (nothing written). */
export async function goTeach(trip: TeachTrip): Promise<boolean> {
  if (trip.robotMode !== RobotModeType.Running) {
    trip.cantMove()
    return false
  }
  if (trip.place) sessionStorage.setItem(PAGE_INFO_KEY, JSON.stringify(trip.place))
  sessionStorage.setItem(COM_INFO_KEY, JSON.stringify(trip.comInfo))
  trip.stopProgram()
  await navigation().go('Move', {
    controlBtnShow: true,
    curPageOnly: true,
    fromPathName: 'Installation',
    ...trip.request,
  })
  return true
}

function takeRecord(key: string): unknown {
  const text = sessionStorage.getItem(key)
  if (text === null) return null
  sessionStorage.removeItem(key)
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** The place record of a return (or of the plug-in store's jump), removed once read. */
export function takePlace(key: typeof PAGE_INFO_KEY | typeof APP_STORE_PAGE_INFO_KEY): SectionPlace | null {
  const record = takeRecord(key)
  if (!record || typeof record !== 'object') return null
  const { name, navMenuList } = record as Record<string, unknown>
  return { name: String(name ?? ''), navMenuList: String(navMenuList ?? '') as MenuListName }
}

/** The section's own record, removed once read; null when it left none. */
export function takeComInfo(): unknown {
  return takeRecord(COM_INFO_KEY)
}

export function handoffPending(): boolean {
  return sessionStorage.getItem(PAGE_INFO_KEY) !== null
}

export function comInfoPending(): boolean {
  return sessionStorage.getItem(COM_INFO_KEY) !== null
}

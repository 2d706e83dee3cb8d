// The trip of a Configure section to the Move page and back. The section writes where it was
// (`installation_page_info`: its tile and the list that holds it) and its own state to restore
// (`installation_com_info`) into session storage, asks the page root to stop a running program,
// and opens the Move page with a request; the root reopens the section from the record when it
// is activated again, and the section takes its state and the Move page's reply. The section's
// record is written and dropped here only (a fresh load of the page drops it with the place).
import { RobotModeType } from '@protocol/controllerStates'
import { navigation } from '@/utils/ports'
import type { MovePageRequest } from '@/utils/ports'
import {
  PAGE_INFO_KEY,
  readSessionRecord,
  takeSessionRecord,
  writePlace,
} from '@/services/teachHandoff/sectionPlace'
import type { PlaceRecord } from '@/services/teachHandoff/sectionPlace'
import { COM_INFO_KEY } from '@/services/teachHandoff/placeKeys'
import type { MenuListName } from './configureMenus'

export { COM_INFO_KEY }

export type SectionPlace = PlaceRecord<MenuListName>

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
  if (trip.place) writePlace(PAGE_INFO_KEY, trip.place)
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

/** The section's own record, removed once read; null when it left none. */
export function takeComInfo(): unknown {
  return takeSessionRecord(COM_INFO_KEY)
}

export function comInfoPending(): boolean {
  return sessionStorage.getItem(COM_INFO_KEY) !== null
}

/** The section's own record, left in place; null when it left none or it does not parse. */
export function readComInfo(): unknown {
  return readSessionRecord(COM_INFO_KEY)
}

/** Drops the section's own record once its return is handled. */
export function dropComInfo(): void {
  sessionStorage.removeItem(COM_INFO_KEY)
}

// The laser page's trips to the Move page: teaching a calibration point (with the recognition
// dialog beside the jog controls) and the check move to a seam point the sensor saw. The page
// root reopens the laser tile on return from the place record.
import { navigation } from '@/utils/ports'
import { PAGE_INFO_KEY, writePlace } from '@/services/teachHandoff/sectionPlace'
import { goTeach } from '../../moveHandoff'
import type { SectionPlace, TeachTrip } from '../../moveHandoff'

export const LASER_PLACE: SectionPlace = { name: 'laser', navMenuList: 'navMenuKelvraCaps' }

/** The members of a Move page reply the page takes. */
export const LASER_REPLY_KEYS = ['curName', 'changePose', 'changeJointPositions', 'changeTcpOffset']

type TripHost = Pick<TeachTrip, 'robotMode' | 'cantMove' | 'stopProgram'>

/** Opens the Move page to teach the point `name` (a flange-free TCP: no offset, no TCP name). */
export function teachCalibrationPoint(host: TripHost, name: string): Promise<boolean> {
  return goTeach({
    ...host,
    place: LASER_PLACE,
    comInfo: { laser: true },
    request: {
      type: 'edit',
      targetPose: [],
      targetJointPositions: [],
      targetTCPOffset: [],
      curTcpName: '',
      curName: name,
      showLaserIdentificationDialog: true,
    },
  })
}

/** Opens the Move page to move linearly to `target`; the other pages stay reachable. */
export async function moveToSeenPoint(host: TripHost, target: number[], name: string): Promise<boolean> {
  writePlace(PAGE_INFO_KEY, LASER_PLACE)
  host.stopProgram()
  await navigation().go('Move', {
    controlBtnShow: true,
    type: 'moveLine',
    curPageOnly: false,
    targetPose: target,
    targetJointPositions: [],
    targetTCPOffset: [],
    curName: name,
    fromPathName: 'Installation',
  })
  return true
}

/** The Move page's reply, when it names a point and a six-number pose. */
export function laserReply(handoff: Record<string, unknown>): { curName: string; pose: number[] } | null {
  const pose = handoff.changePose
  if (typeof handoff.curName !== 'string' || handoff.curName === '') return null
  if (!Array.isArray(pose) || pose.length !== 6 || !pose.every((v) => typeof v === 'number')) return null
  return { curName: handoff.curName, pose: [...(pose as number[])] }
}

// The navigation port: how the pages and the lower floors move the page to another route, hand it a
// record and read the record the current page was handed, without importing the router or the
// shell. The app installs the real port at start-up (the shell's route hand-off helper); unit tests
// install `fakeNavigation()`.
import type { WeldingIoCommand } from '@protocol/endpoints/weldingRecords'

/** The request that opens the Move page (route "Move", also the payload of the `loadData` event). */
export interface MovePageRequest {
  controlBtnShow: boolean
  /** "move", "moveLine", "edit", "moveExternalAxis". */
  type: string
  /** True locks the other pages' navigation entries until Confirm or Cancel. */
  curPageOnly?: boolean
  /** The empty text (a teach request) or an empty list when the request names no target. */
  targetPose: number[] | ''
  targetJointPositions: number[] | ''
  /** An empty list (or empty text) when the request names no TCP offset. */
  targetTCPOffset?: number[] | string
  curTcpName?: string
  curName?: string
  /** The route to return to. */
  fromPathName: string
  /** Sent by the program editors; the Move page does not read it. */
  feature?: unknown
  /** "runProgram", "resumeProgram", "collision". */
  purpose?: string
  /** For "collision": [level, wasAuto, wasLink]. */
  args?: unknown[]
  hasDefaultLua?: boolean
  needBtnType?: boolean
  showLaserIdentificationDialog?: boolean
  waypointMoveType?: unknown
  externalAxisGroupId?: unknown
  externalAxisGroupName?: string
  targetExternalAxisPositions?: number[]
  showControlMode?: unknown
  targetAxisInfo?: unknown
}

/** What the Move page hands back to `fromPathName`. */
export interface MovePageReply {
  changePose?: number[]
  changeJointPositions?: number[]
  changeTcpOffset?: number[]
  curName?: string
  changeExternalAxisPositions?: number[]
  externalAxisGroupId?: unknown
  waypointMoveType?: unknown
  /** The thumbnail of the arm at Finish of an "edit" trip (a JPEG data URL); null when none was taken. */
  imgBase64?: string | null
  moveType?: string
  btnType?: 'confirm' | 'cancel'
}

/** The Dashboard's flags. */
export interface DashboardFlags {
  /** True opens the control-box list on entry. */
  showControlList?: boolean
  /** True reports that the controller is not reachable (offers the list and disconnects). */
  noKelvraControl?: boolean
  /** True opens the Log tab and, a moment later, the log download (the log centre's older download). */
  openOldLogDownload?: boolean
}

/** The Settings page's hand-off: the entry another page opens it on. */
export interface SettingHandoff {
  /** True opens the storage clean-up. */
  toCleanUp?: boolean
  /** An entry of the Password title ("Mode", "Safety"): the page opens on it. */
  toPWSetting?: 'Admin' | 'Mode' | 'Safety' | 'AccessControl'
}

/** The Program page's hand-off: a Move page reply, or a welding cell's IO command to act on. */
export interface ProgramHandoff extends MovePageReply {
  noKelvraControl?: boolean
  welding?: { ioCommand: WeldingIoCommand }
}

/** The records that the named routes accept. */
export interface RouteHandoffs {
  Move: MovePageRequest
  Program: ProgramHandoff
  Dashboard: DashboardFlags
  Setting: SettingHandoff
}

/** The record a route accepts: its own, or (any page the Move page returns to) a Move page reply. */
export type RouteHandoff<Name extends string> = Name extends keyof RouteHandoffs
  ? RouteHandoffs[Name]
  : MovePageReply

/** A page's hand-off record as it arrives: plain data, any member possibly missing. */
export type HandoffRecord = Record<string, unknown>

/** The record the named route was handed: its typed members, each possibly missing. */
export type HandoffOf<Name extends string> = Partial<RouteHandoff<Name>> & HandoffRecord

export interface NavigationPort {
  /** The current route's name; empty while there is none. */
  currentRouteName(): string
  /**
   * Goes to the named route and hands it the record. A navigation that fails or is redundant is
   * swallowed: the promise always resolves.
   */
  go<Name extends string>(name: Name, handoff?: RouteHandoff<Name>): Promise<void>
  /**
   * The record handed to the current page, which the caller knows as the route `name`; an empty
   * record when the page was reached without one.
   */
  handoff<Name extends string>(name: Name): HandoffOf<Name>
  /** Sets the named members of the current page's record to false (a flag acted on is not acted on again). */
  clearHandoff(names: readonly string[]): void
  /** Replaces the current page's record (the Move page writes its normalised request back). */
  replaceHandoff(record: HandoffRecord): void
}

let installed: NavigationPort | null = null

export function installNavigation(port: NavigationPort | null): void {
  installed = port
}

/** The installed port; using it before start-up installed one is a fault of the caller. */
export function navigation(): NavigationPort {
  if (!installed) throw new Error('the navigation port is not installed')
  return installed
}

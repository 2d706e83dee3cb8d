// Module `ipConnect`: state of the back-end and controller links, addresses, the back end's
// interface version, the selected arm and the flags of the connect dialogs. Defaults equal the
// disconnect reset values (empty texts, false flags, zero counters, empty lists), so every reader
// sees "not connected" before the first connect.
import { SDK_PORTS } from '@protocol/sdkWire'
import { defineKeyModule } from '../keyModule'

/** The description a control box gives of itself (discovery, the initialiser, `bothConnect`). */
export interface RobotNameInfo {
  name: string
  id: string
  status: number
  runStatus: string
  primaryHmiType?: unknown
  interfaceVersion?: string
  lastRobotIndex?: number
  ip: string
  [field: string]: unknown
}

/** One arm of the connected controller. */
export interface RobotListEntry {
  name: string
  aliasName: string
  type: string
  access: unknown
  runStatus: string
  controlBoxSdkType?: string
  controlBoxCnType?: string
  [field: string]: unknown
}

export function ipConnectDefaults() {
  return {
    /** A connection to a control box is wanted; while set, the state is saved for a reload. */
    cacheConnect: false,
    backendWsRes: false,
    controlWsRes: false,
    bothWsRes: false,
    backendReconnecting: false,
    controlReconnecting: false,
    bothReconnecting: false,
    hbBkndRenum: 0,
    hbCtrlRenum: 0,
    rtdeCheckHealthy: false,
    apiCausingPause: false,
    appHideCausingPause: false,
    /** Half the back-end websocket ping round trip, ms. */
    socketDelayTime: 0,
    backendIP: '',
    /** "http://<back end>:8090". */
    reqUrl: '',
    /** reqUrl followed by "/public". */
    staticUrl: '',
    curWsId: '',
    backendServerId: '',
    controlBoxIP: '',
    clientPadIP: '',
    /** The controller's port that the connect dialog shows: the SDK's RPC port until the Dashboard sets another. */
    controlBoxPort: String(SDK_PORTS.rpc),
    /** 1: the 3-D model must be reloaded; the 3-D view writes 0 back. */
    reloadModelType: 0 as 0 | 1,
    /** -1: no arm selected. */
    selectRobotArmIndex: -1,
    curRobotInfo: null as RobotNameInfo | null,
    prveInputControlBoxIp: '',
    prveSelectedBackendIp: '',
    /** "major.minor.patch.fourth"; the empty text while no back end is connected. */
    backendInterfaceVersion: '',
    backendMinorVersion: '' as number | '',
    backendPatchVersion: '' as number | '',
    backendFourthVersion: 0 as number | '',
    controlBoxInfoList: [] as RobotNameInfo[],
    robotInfoList: [] as RobotListEntry[],
    robotArmNameList: [] as string[],
    controlBoxListDialogShow: false,
    controlBoxListLoading: false,
    ctrlListRefreshBtnLoading: false,
    robotListDialogShow: false,
    robotListLoading: false,
    connectSwitch: 'list' as 'list' | 'input',
    /** "", "connecting", "9102", "9103" or "9113". */
    connectMaskType: '',
    connectBlockedIp: '',
    /** Cancel source of the running discovery requests. */
    connectStopReq: null as unknown,
  }
}

export type IpConnectState = ReturnType<typeof ipConnectDefaults>

// `bothWsRes` is derived: every write of either link flag refreshes it, so it is true exactly while
// both links are up and no caller has to keep it in step.
export default defineKeyModule(ipConnectDefaults, {
  mutations: {
    BACKENDWSRES(state: IpConnectState, value: boolean) {
      state.backendWsRes = value
      state.bothWsRes = Boolean(value && state.controlWsRes)
    },
    CONTROLWSRES(state: IpConnectState, value: boolean) {
      state.controlWsRes = value
      state.bothWsRes = Boolean(value && state.backendWsRes)
    },
  },
})

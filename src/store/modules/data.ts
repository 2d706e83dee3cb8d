// Module `data`: shared application state that is not about the links themselves: environment,
// controller facts, live robot state (written by the RTDE feed), I/O, modes, the local-tree
// program, units, password caches, downloads and back-end messages. Every key has one action of
// its own name; the exceptions are given in the options below. Values travel in SI units and
// radians; the unit keys change only the display.
import { RobotModeType, RuntimeState, SafetyModeType } from '@protocol/controllerStates'
import { defineKeyModule } from '../keyModule'
import {
  AUTO_START_CHOICE,
  emptyProgramDocument,
  initialProgramNodes,
} from '@/program-document/programDocument'
import type { NodeJson, StartWaypointChoice } from '@/program-document/programDocument'
import { IO_TOPIC_NAMES } from '@protocol/rtdeTopics'
import { defaultCustomizationFlags } from '@protocol/customization'
import {
  defaultRobotConfig,
  defaultRobotDefaultOther,
  defaultRobotDefaultUpdate,
  type RobotConfigRecord,
  type RobotDefaultOther,
  type RobotDefaultUpdate,
} from './robotDefault'

type AnyRecord = Record<string, unknown>

export type { NodeJson, ProgramDocument } from '@/program-document/programDocument'

/** Customization flags that put the system into skill mode when the back end enables one. */
export const SKILL_MODE_CUSTOMIZATION_KEYS = ['enableSkillMode'] as const

/** The default customization record; the connection copies into it only the flags it lists. */
export function defaultCustomizationData(): Record<string, boolean | number | string> {
  return defaultCustomizationFlags()
}

/** The three password caches: never saved for a reload, restored to these defaults. */
export const PASSWORD_CACHE_DEFAULTS = {
  /** One-character placeholder of the safety-password cache; not a credential. */
  cacheSafetyPassword: '0',
  cacheAdminPassword: '',
  cacheModePassword: '',
} as const
export type PasswordCacheKey = keyof typeof PASSWORD_CACHE_DEFAULTS
export const PASSWORD_CACHE_KEYS = Object.keys(PASSWORD_CACHE_DEFAULTS) as PasswordCacheKey[]

export interface MixinDownloadEntry {
  appTimestamp: number | string
  fileName: string
  finishCallback?: (...args: unknown[]) => unknown
  otherData?: unknown
}

const six = <T>(value: T): T[] => Array<T>(6).fill(value)

/** Member per I/O topic, each without a value until its first reading. */
export interface IoData {
  standard_digital_input_bits?: unknown
  tool_digital_input_bits?: unknown
  configurable_digital_input_bits?: unknown
  link_digital_input_bits?: unknown
  standard_digital_output_bits?: unknown
  tool_digital_output_bits?: unknown
  configurable_digital_output_bits?: unknown
  link_digital_output_bits?: unknown
  standard_analog_input_values?: unknown
  tool_analog_input_values?: unknown
  standard_analog_output_values?: unknown
  tool_analog_output_values?: unknown
  modbus_signals?: unknown
  modbus_signals_errors?: unknown
  handle_status?: unknown
}

export const IO_DATA_TOPICS: readonly (keyof IoData)[] = IO_TOPIC_NAMES

function emptyIoData(): IoData {
  const record: IoData = {}
  for (const topic of IO_DATA_TOPICS) record[topic] = undefined
  return record
}

/** Display scaling, owned by the root component. */
function displayDefaults() {
  return {
    /** Root font size, px: 80 × window height / 800 × 1.6. */
    remScale: 0,
    widthScale: 1,
    heightScale: 1,
    keyboardPosition: 'bottom',
  }
}

/** Environment and edition, owned by the start-up code and the connection initialiser. */
function environmentDefaults() {
  return {
    /** "Android", "hybrid", "electron" or "prodBrowser"; set by the connection initialiser. */
    projectEnv: '',
    /** Host edition from webConfig ("webview", "steering", "dovrin"). */
    htmlSource: 'webview',
    customEnv: 'riredad',
    envIsTesting: false,
    customizationData: defaultCustomizationData(),
    customizationSystemMode: 'normal' as 'normal' | 'skill',
    padDeviceInfo: {
      appid: '',
      versionCode: 0,
      versionName: '',
      version: '',
      deviceModel: '',
      deviceName: '',
      deviceBrand: '',
      androidVersion: '',
      manufacturer: '',
    } as AnyRecord,
    networkModel: '',
    steeringParentPageName: '',
    steeringChildPageName: '',
  }
}

/** Controller facts, read by the connection at connect time. */
function controllerDefaults() {
  return {
    kelvraSDKVersion: 0,
    /** The SDK reports a text; 0 until it has. */
    masterBoardFirmwareVersion: 0 as number | string,
    controlBoxCnType: '',
    controlBoxModel: '',
    robotModelType: '',
    modelUrl: '',
    robotControlName: '',
    robotArmAliasName: '',
    robotTruthName: 'fake_robot1',
    robotIsTruth: true,
    /** Error-information table from the back end; readers use a built-in one while it is not a record. */
    ErrorInfo: null as AnyRecord | null,
    /** Capability record of the controller; the connect-time reading replaces it whole. */
    uniqueFunction: {
      hasSafetyIo: { input: false, output: false },
      hasStandardDigitalIo: { input: false, output: false },
      hasStandardAnalogIo: { input: false, output: false },
      hasLinkDigitalIo: { input: false, output: false },
      hasBaseLedIntergated: false,
      hasHandleIntergated: false,
      hasWifiFunction: false,
      hasWireTeachpendant: false,
      hasTemperatureSensor: true,
      hasHumiditySensor: true,
      hasToolCurrentSensor: true,
      isRebootSupport: true,
      hasSlaveFirmware: false,
      runningDisableIoTrigger: false,
      ioActionNeedPswd: false,
      ioActionSlowDown: false,
      ioActionSafeGuard: false,
      connectAutoMode: '',
      isPayloadCalibratedByCurrentEnabled: false,
      hasEventReport: false,
      isControlBoxIntegrated: false,
      hardwareVersion: '',
      dof: 6,
      hasPNPSupport: undefined,
      packlogInterfaceVersion: '0.0',
    } as AnyRecord,
    opsVersion1: 0,
    opsVersion2: 0,
    robotDof: 6,
    protocol: '',
    isNewProtocolRobot: false,
    /** The parsed record, or the raw text when it does not parse; the empty text until read. */
    collisionSetting: '' as AnyRecord | string,
    reGetUniqueFun: true,
    robotDefault: defaultRobotConfig() as RobotConfigRecord,
    robotDefaultOther: defaultRobotDefaultOther() as RobotDefaultOther,
    robotDefaultUpdate: defaultRobotDefaultUpdate() as RobotDefaultUpdate,
    dhParam3D: [] as unknown[],
    SerialNumber: {} as unknown,
    serialNumberData: [
      {
        createTime: '',
        customDispalySerialName: '',
        isForceOverwrite: false,
        name: 'rob1',
        serialName: '',
        serialNum: '',
        type: 1,
      },
      {
        configDisplayNames: { en: 'cb_Haldric', zh_CN: 'Dorn控制柜' },
        createTime: '2024-02-05 16:57:27',
        customDispalySerialName: '',
        name: 'controlbox',
        seriaName: 'cb_Haldric',
        serialNum: 'CBH2024020500001',
        type: 2,
      },
    ] as AnyRecord[],
    /** Robot running time, s. */
    systemRunSeconds: 0,
    /** Controller start time, ms since the epoch. */
    controlStartupStamp: 0,
    /** Pad clock minus control-box clock, ms. */
    controlBoxTimeDiffer: 0,
    displayTime: '',
    dateIsUpdate: false,
    checkSum: [] as string | unknown[],
  }
}

/** Live robot state, written by the RTDE feed. */
function liveRobotDefaults() {
  return {
    robotStatusNow: RobotModeType.Default as string,
    safetyModeTypeNow: SafetyModeType.Default as string,
    runStatusNow: RuntimeState.Stopped as string,
    /** Joint positions, rad (topic actual_q). */
    CURRENT_JOINT_POSITIONS: [] as number[],
    /** TCP pose x, y, z in m, rx, ry, rz in rad (topic actual_TCP_pose). */
    CURRENT_TCP_POSE: [] as number[],
    runLineNumberNow: -1,
    recPlayProgress: 0,
    runLineNumberListObj: {} as Record<string, number>,
    explLineNumberListObj: {} as Record<string, number>,
    actual_payload: 0,
    robotActualCurrent: 0,
    joint_temperatures: six<unknown>(0),
    joint_mode: six<unknown>('Poweroff'),
    actual_joint_voltage: six<unknown>('0.00'),
    actual_main_voltage: 0,
    masterboard_temperature: 0,
    controlbox_humidity: 0,
    actual_robot_current: 0,
    actual_robot_voltage: 0,
    collision_level: -1,
    R1_is_simulation_enabled: '',
    /** True: a real robot; false: simulation (topic is_simulation_enabled, negated). */
    isNormalType: true,
    /** Speed slider, percent. */
    target_speed_fraction: 100,
    /** mm/s as a text without decimals while Running, else the number 0. */
    actual_TCP_speed: 0 as number | string,
    actual_TCP_force_sensor: [] as unknown[],
    actual_TCP_force: [] as unknown[],
    gripperList: [] as unknown[],
    controlMessage: [] as unknown[],
    freeDriveMode: false,
    slowDownLevel: 0,
    /** Percent. */
    slowDownFraction: 100,
  }
}

/** I/O values and actions, written by the RTDE feed and the I/O set-up. */
function ioDefaults() {
  return {
    ioData: emptyIoData(),
    modbus_signals: [] as unknown[],
    modbus_signals_errors: [] as unknown[],
    refreshIOData: false,
    ioHalfCount: { input: 0, output: 0 },
    ioEmergencyStopMode: { value: false, ioNum: -1 },
    ioOperationalMode: { value: false, ioNum: -1 },
    StandardInputAction: {} as Record<string, string | number>,
    StandardOutputAction: {} as Record<string, string | number>,
    SafetyInputAction: {} as Record<string, string | number>,
    SafetyOutputAction: {} as Record<string, string | number>,
    isHandleEmergencyStop: false,
    icmIsConnected: false,
  }
}

/** Operational modes and flags of the shell. */
function modesDefaults() {
  return {
    isAuto: false,
    isLinkMode: false,
    isLocalMode: false,
    finishOperaMode: false,
    operationContinue: { saveFinished: false, action: '' },
    isStopPressed: false,
    /** Route names whose navigation entries are disabled; kept by `keepDisabledMenu` from the two keys below. */
    disabledMenu: [] as string[],
    /** The connection manager found both links up and the arm claimed (false again when a link is lost). */
    menuLinksUp: false,
    /** Route names the Move page locks while a single-page hand-off or a trajectory record is open. */
    menuPageLock: [] as string[],
    expertModeDialog: false,
    emergencyStopToast: false,
    cantMoveToast: false,
    globalPopupVisible: false,
    buttonIsPress: false,
    pageShows: '',
    activePage: '',
    runProgramEditState: true,
    runProgramEditType: '',
  }
}

/** The program of the local-tree editor, and its run. */
function localProgramDefaults() {
  return {
    initMain: emptyProgramDocument(),
    cacheMain: emptyProgramDocument(),
    initNodes: initialProgramNodes(),
    cacheNodes: [] as NodeJson[],
    cacheCurrentNode: {} as NodeJson | AnyRecord,
    cacheCurrentNodeArr: {} as unknown,
    cacheOriginalNodes: '',
    cacheRunNodes: '' as NodeJson[] | '',
    cacheAllPoints: [] as NodeJson[],
    cacheFirstWaypoint: {} as AnyRecord,
    /** Where play from the selection first takes the arm: a copy of a Waypoint or Home node with its record, or null. */
    cacheNearWaypoint: {} as AnyRecord | null,
    cacheprogramName: '',
    cacheProgramLinkIns: '',
    relativePathProgramName: '',
    cacheinstallationName: 'Untitled',
    isTempProgram: false,
    refreshTree: true,
    proFileLoading: false,
    timeline: [] as unknown[],
    timeOtherLine: [] as unknown[],
    current: 0,
    programDebugArr: [] as unknown[],
    isPlayFromSelection: false,
    isDisabledPlayFromSelection: true,
    isSetStart: false,
    /** The Command panel's start-waypoint choice; null when the Program's reference names no node. */
    startPointNode: { ...AUTO_START_CHOICE } as StartWaypointChoice | null,
    startUpScript: '',
    isOpenTreeTrace: false,
    switchProgramList: [] as unknown[],
    switchProgramIndex: 1,
    currentPointIndex: '0',
    currentLoopIndex: '0',
    currentAssignmentIndex: '0',
    currentCaseIndex: '0',
    currentTimerIndex: '0',
    currentThreadIndex: '0',
    currentViaPointIndex: '0',
    currentEndPointIndex: '0',
    currentSubProgramIndex: '0',
    featuresCacheNodes: {} as AnyRecord,
    featuresPointIndex: '0',
    featuresLineIndex: '0',
    featuresPlaneIndex: '0',
  }
}

/** Program variables. */
function variablesDefaults() {
  return {
    runVariableData: [] as { variableName: string; variableType: unknown; variableValue: unknown }[],
    cacheVariableList: [] as { name: string; zhName: string; value: unknown }[],
    variablesList: [] as unknown[],
  }
}

/** The Configure page and the 3-D view. */
function configureDefaults() {
  return {
    installationDataIsChange: false,
    installationSafetyIsChange: false,
    cachePlanesList: [] as unknown[],
    cacheBoxesList: [] as unknown[],
    robotModelCurIns: { currentFeature: 'View', currentFeaturePose: six(0), currentTcpOffset: six(0) },
    previewTcp: [] as number[],
    targetFeaturePoseArr: [] as number[],
    base_to_view_: [] as number[],
    modelImgId: '',
    homeModelImgSrc: '',
    recFileData: null as AnyRecord | null,
    cacheFileData: { nameContent: '', FileDate: {} as AnyRecord },
    sensorRecordingStatus: false,
  }
}

/** Force sensors. */
function forceSensorsDefaults() {
  return {
    sensorInnerOnoff: false,
    sensorInnerConnection: 0,
    innerForceAxis: 0,
    sensor485Onoff: false,
    sensorRs485Connection: 0,
  }
}

/** Unit systems of the display. */
function unitsDefaults() {
  return {
    cacheUnitData: 'METRIC' as string,
    /** "radian" or "angle" (degrees). */
    rotateUnit: 'radian',
  }
}

/** Password caches (left out of the reload snapshot). */
function passwordCachesDefaults() {
  return {
    cacheSafetyPassword: PASSWORD_CACHE_DEFAULTS.cacheSafetyPassword as string,
    cacheAdminPassword: PASSWORD_CACHE_DEFAULTS.cacheAdminPassword as string,
    cacheModePassword: PASSWORD_CACHE_DEFAULTS.cacheModePassword as string,
  }
}

/** Downloads to the pad. */
function downloadsDefaults() {
  return {
    downloadProgressVal: 0,
    mixinDownloadArr: [] as MixinDownloadEntry[],
  }
}

/** The mobile-base plug-in. */
function mobileBaseDefaults() {
  return {
    agvWsMessage: null as unknown,
    agvWsRealTimeData: null as unknown,
    agvCtrlConnectBknd: false,
    agvIsConnect: false,
    agvLow30Close: false,
    agvLow15Close: false,
    lowText: '',
  }
}

/** Messages of the back end. */
function backendMessagesDefaults() {
  return {
    backendWsMessage: null as unknown,
    /** Replies with code 5404 in a row. */
    req5404Count: 0,
  }
}

/** Other. */
function otherDefaults() {
  return {
    state: { cancel: null as unknown },
  }
}

/**
 * The defaults of `data`, grouped by the subsystem that owns the keys; every key belongs to one group.
 */
export const DATA_DEFAULT_GROUPS = {
  display: displayDefaults,
  environment: environmentDefaults,
  controller: controllerDefaults,
  liveRobot: liveRobotDefaults,
  io: ioDefaults,
  modes: modesDefaults,
  localProgram: localProgramDefaults,
  variables: variablesDefaults,
  configure: configureDefaults,
  forceSensors: forceSensorsDefaults,
  units: unitsDefaults,
  passwordCaches: passwordCachesDefaults,
  downloads: downloadsDefaults,
  mobileBase: mobileBaseDefaults,
  backendMessages: backendMessagesDefaults,
  other: otherDefaults,
} as const

export type DataGroup = keyof typeof DATA_DEFAULT_GROUPS

/** A fresh default state of `data`: every group's defaults, in group order. */
export function dataDefaults() {
  return {
    ...displayDefaults(),
    ...environmentDefaults(),
    ...controllerDefaults(),
    ...liveRobotDefaults(),
    ...ioDefaults(),
    ...modesDefaults(),
    ...localProgramDefaults(),
    ...variablesDefaults(),
    ...configureDefaults(),
    ...forceSensorsDefaults(),
    ...unitsDefaults(),
    ...passwordCachesDefaults(),
    ...downloadsDefaults(),
    ...mobileBaseDefaults(),
    ...backendMessagesDefaults(),
    ...otherDefaults(),
  }
}

export type DataState = ReturnType<typeof dataDefaults>
export type DataKey = keyof DataState

/** Keys that have no action and keep their defaults. */
export const DATA_KEYS_WITHOUT_ACTION = ['R1_is_simulation_enabled', 'lowText', 'state'] as const

/** Mutation names that differ from the key in capital letters (several are committed by plug-ins). */
export const DATA_MUTATION_NAMES: Partial<Record<DataKey, string>> = {
  req5404Count: 'REQ_5404_COUNT',
  cacheUnitData: 'CACHE_UNIT_DATA',
  activePage: 'ACTIVE_PAGE',
  refreshIOData: 'REFRESH_IO_DATA',
  agvWsMessage: 'AGV_WS_MESSAGE',
  agvWsRealTimeData: 'AGV_WS_REALTIMEDATA',
  agvCtrlConnectBknd: 'AGV_CTRL_CONNECT_BKND',
  agvIsConnect: 'AGVISCONNECT',
  agvLow30Close: 'AGV_LOW_30_CLOSE',
  agvLow15Close: 'AGV_LOW_15_CLOSE',
}

/** Action names that differ from the key. */
export const DATA_ACTION_NAMES: Partial<Record<DataKey, string>> = {
  CURRENT_JOINT_POSITIONS: 'currentJointPositions',
  CURRENT_TCP_POSE: 'currentTcpPose',
  base_to_view_: 'baseToView',
}

export default defineKeyModule(dataDefaults, {
  mutationNames: DATA_MUTATION_NAMES,
  actionNames: DATA_ACTION_NAMES,
  withoutAction: DATA_KEYS_WITHOUT_ACTION,
  mutations: {
    CACHE_UNIT_DATA(state: DataState, value: unknown) {
      state.cacheUnitData = typeof value === 'string' ? value.toUpperCase() : (value as string)
    },
    ADD_ITEM_2_MIXIN_DOWNLOAD_ARR(state: DataState, entry: MixinDownloadEntry) {
      state.mixinDownloadArr.push(entry)
    },
    DEL_ITEM_4_MIXIN_DOWNLOAD_ARR(state: DataState, index: number) {
      // Only an index inside the list removes an entry (splice(-1) would drop the last one).
      if (Number.isInteger(index) && index >= 0 && index < state.mixinDownloadArr.length) {
        state.mixinDownloadArr.splice(index, 1)
      }
    },
  },
  actions: {
    addItem2mixinDownloadArr({ commit }, entry: MixinDownloadEntry) {
      commit('ADD_ITEM_2_MIXIN_DOWNLOAD_ARR', entry)
    },
    delItem4mixinDownloadArr({ commit }, index: number) {
      commit('DEL_ITEM_4_MIXIN_DOWNLOAD_ARR', index)
    },
  },
})

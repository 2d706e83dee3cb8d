// Takes the page from a linked controller with a selected arm to a claimed arm whose data the
// screens can show: claims the arm on the back end and starts every connect-time load. Only the
// connection manager calls it.
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import type { WritableKey } from '@/store/doors'
import type { DataState } from '@/store/modules/data'
import type { RobotListEntry } from '@/store/modules/ipConnect'
import { writeProgramSaveState } from '@/store/programSaveState'
import type { ProgramBaseInfo } from '@protocol/programTree'
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { eventBus } from '@/utils/eventBus'
import { initDate, parseVersionNumbers } from '@/utils/common'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { refreshVariablesList } from '@/utils/variablesList'
import { safetyInputFacts } from '@/utils/safetyInputs'
import type { IoSettingEntry } from '@/utils/safetyInputs'
import { switchLocale, t } from '@/locale'
import { applyTheme, THEME_STORAGE_KEY } from '@/utils/theme'
import { navigation, notify, unlock } from '@/utils/ports'
import { platform } from '@/utils/ports/platform'
import type { MovePageRequest } from '@/utils/ports'
import { InstallationApiTable, ProgramApiTable, RobotApiTable, SettingsApiTable } from './apiTables'
import { supports } from '@/catalogues/supports'
import { connectDataLoader } from './connectDataLoader'
import { oldProgramTreeLoader } from './oldProgramTreeLoader'
import { getRobotProxy } from './robotProxy'
import { linkPeers } from './linkPeers'
import { loadAttachedModels } from './attachedModels'
import { loadErrorInfo } from './errorInfoLoader'
import { normaliseUniqueFunction, OLD_PROTOCOL_VERSIONS } from './uniqueFunction'

export type AccessCallback = (success: boolean, error?: unknown) => void

/**
 * Offsets from this value upwards make getTime ask; 14999 ms passes silently.
 */
const CLOCK_OFFSET_LIMIT_MS = 15000
const prefs = SettingsApiTable.preferencesApi

function dispatch<K extends WritableKey<'data'>>(key: K, value: DataState[K]): Promise<void> {
  return writeKey('data', key, value)
}

function routeName(): string {
  return navigation().currentRouteName()
}

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone
}

/**
 * handleAccess claims the arm and hands over to afterClaim, which starts the loads, including
 * those in getConnectedCommonData. isMultiArmRobot is set at the claim and read by those later
 * steps. loadBasisData is called on its own.
 */
export const robotAccessHandler = {
  isMultiArmRobot: false,
  loadProgramDone: false,

  // done gets true once the back end has accepted the arm, before the later loads finish, or false
  // with a reason. An entry that is not marked unclaimed returns without a callback.
  async handleAccess(
    armIndex: number,
    robotInfoList: RobotListEntry[],
    connectStatus: number,
    done: AccessCallback,
  ): Promise<void> {
    try {
      // The steering source gets its own theme unless it is already set; storage, store and page
      // are changed together so that they agree.
      if (store.state.data.htmlSource === 'steering' && store.state.app.theme !== 'steeringTheme') {
        localStorage.setItem(THEME_STORAGE_KEY, 'steeringTheme')
        await store.dispatch('app/setTheme', 'steeringTheme')
        applyTheme('steeringTheme')
      }
      logWrite('---------------进入连接 handleAccess 方法', 'INFO', 'handleAccessFn')
      await dispatch('finishOperaMode', false)
      this.isMultiArmRobot = robotInfoList.length > 1
      // The list may be the store's own: work on a copy and store it.
      const list = robotInfoList.map((e) => ({ ...e }))
      const entry = list[armIndex]
      if (!entry) throw new Error(`no robot list entry at ${armIndex}`)
      // Only an explicit false may be claimed; this also stops a second request for an arm already
      // held.
      if (entry.access !== false) return
      // Clears each flag first, so the list never shows two claimed arms and shows none while the
      // request runs.
      for (const e of list) e.access = false
      await writeKey('ipConnect', 'robotInfoList', list)
      await dispatch('robotControlName', entry.name)
      await dispatch('robotArmAliasName', entry.aliasName)
      if (routeName() === 'Dashboard') eventBus.emit('callDashboardUpdateData', ['modelLoad', true])

      let reply: unknown
      // An inner try gives a failed request a fixed text for the caller; other errors reach the
      // outer catch and are passed on as they are.
      try {
        reply = await $service(RobotApiTable.robotApi.selectRobot, 'post', {
          type: entry.type,
          status: connectStatus,
          robotName: entry.name,
        })
      } catch (err) {
        logWrite(`连接机械臂失败 api_robot/select error: ${String(err)}`, 'ERROR', 'handleAccessFn')
        return done(false, 'api_robot/select error')
      }
      if (reply === null || reply === undefined || reply === '') {
        logWrite('连接机械臂失败 api_robot/select res is null', 'ERROR', 'handleAccessFn')
        return done(false, 'api_robot/select res is null')
      }
      entry.access = true
      // Fresh copies again, so the store receives a new array with new entries, not the objects it
      // was given before the claim.
      await writeKey(
        'ipConnect',
        'robotInfoList',
        list.map((e) => ({ ...e })),
      )
      await writeKey('ipConnect', 'controlBoxListDialogShow', false)
      await writeKey('ipConnect', 'robotListDialogShow', false)
      // The caller is told before the loads start, so a slow load does not hold up the connection.
      done(true)
      this.afterClaim(reply, connectStatus)
    } catch (err) {
      logWrite(`连接机械臂失败 error: ${String(err)}`, 'ERROR', 'handleAccessFn')
      done(false, err)
    }
  },

  /** Everything after the claim; failures here are dropped and the arm stays claimed. */
  afterClaim(selectReply: unknown, connectStatus: number): void {
    try {
      this.loadProgramDone = true
      void dispatch('isSetStart', false)
      void dispatch('isStopPressed', false)
      // With record support the stored configuration is read; otherwise the claim's reply is what
      // gets saved as the configuration.
      if (supports('robotConfigRecord')) void connectDataLoader.getCurrentRobotConfig()
      else void connectDataLoader.saveCurrentRobotConfig(selectReply as never)
      if (store.getters.backendSupportProgramTree) {
        // When the link peers already listen for the program tree, the event is enough; otherwise
        // the program info is fetched here.
        if (linkPeers().programTreeListening()) eventBus.emit('listenerGetProgramTree')
        else
          $service<Partial<ProgramBaseInfo> | null>(
            ProgramApiTable.programTreeApi.getProgramTreeInfo,
            'get',
          ).then(
            // The held program's file facts: an untouched program the box holds as saved is not
            // unsaved here. A reply without them (or without a name) stores the name only, as it
            // always has.
            (info) =>
              typeof info?.saveProgramStatus === 'boolean'
                ? writeProgramSaveState({ write: writeKey }, info)
                : dispatch('cacheprogramName', info?.name as string),
            () => undefined,
          )
        void refreshVariablesList()
      } else oldProgramTreeLoader.oldProgramTreeInit(connectStatus, this.isMultiArmRobot)
      // Runs on unawaited; it needs its own catch because the surrounding try sees synchronous
      // errors only.
      void this.getConnectedCommonData().catch(() => undefined)
    } catch {
      // Dropped.
    }
    // Outside the try, so it starts even when an earlier step threw.
    void connectDataLoader.getRpcData().catch(() => undefined)
  },

  // Subscribes to script errors and variable changes. In host mode both names are handled by the
  // recorder itself and do not use it up, so one proxy can take both; a recorded call chain could
  // not share it.
  registerEvent(): void {
    const proxy = getRobotProxy()
    proxy.registerScriptError((event) => {
      if (!event) return
      logWrite(`Run Program,Script Error:${JSON.stringify(event.data)}`, 'ERROR', 'registerEventFn')
      eventBus.emit('handleScriptError', [event.data, event.traceback])
      void JsBridgeMethods.steeringJumpRiredad({ params: { isErrorSource: true } })
    })
    void refreshVariablesList()
    proxy.registerVariableChangeEvent(linkPeers().handleVariableChange)
  },

  // Starts the loads that need a claimed arm. Those up to getUniqueFunction run side by side
  // without being awaited; the rest is awaited in order, and a failed edit-status request rejects
  // to afterClaim.
  async getConnectedCommonData(): Promise<void> {
    const ins = InstallationApiTable
    if (supports('controlBoxTime')) this.getTime()
    this.registerEvent()
    void loadAttachedModels().then(() => eventBus.emit('reloadScene'))
    this.getOperational()
    $service<string>(ProgramApiTable.fileApi.currentInsFile, 'get').then(
      (file) => {
        // With several arms 'ins' is added to the peers' list; the includes check keeps a repeated
        // connect from adding it twice.
        const loaded = linkPeers().fileLoaded4changeArm
        if (this.isMultiArmRobot && !loaded.includes('ins')) loaded.push('ins')
        // Cuts the last extension only: 'cell.v2.ins' becomes 'cell.v2', a name without a dot
        // stays whole, and a missing reply gives an empty name.
        const name = String(file ?? '')
        void dispatch(
          'cacheinstallationName',
          name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name,
        )
        eventBus.emit('insLimitIsChange')
      },
      () => undefined,
    )
    $service<{ isDefault?: number; offset?: number[] }[]>(ins.tcpApi.tcpAll, 'get').then(
      (list) => {
        // A reply that is not an array, or has no entry with isDefault 1, leaves the offset at six
        // zeros.
        const tcp = (Array.isArray(list) ? list : []).find((x) => x.isDefault === 1)
        void dispatch('robotModelCurIns', {
          currentFeature: 'View',
          currentFeaturePose: [0, 0, 0, 0, 0, 0],
          currentTcpOffset: tcp?.offset ?? [0, 0, 0, 0, 0, 0],
        })
      },
      () => undefined,
    )
    if (routeName() !== 'Dashboard')
      $service<Record<string, unknown>[]>(SettingsApiTable.serialNumberApi.getAllNumber, 'get').then(
        (r) => dispatch('serialNumberData', r),
        () => undefined,
      )
    this.getUniqueFunction()
    // Emptied before the waypoint is read, so a script from an earlier connection does not remain
    // when this box has none.
    await dispatch('startUpScript', '')
    // Its failure is dropped here, so the edit status below is still read.
    if (supports('startWaypoint')) await this.openStartWaypoint().catch(() => undefined)
    if (supports('programEditWhileRunning')) {
      const mode = await $service<string>(prefs.getProgramStatusV2, 'get')
      // Every mode except 'disable' permits editing: 'stop' stores true and the type 'stop'.
      await dispatch('runProgramEditState', mode !== 'disable')
      await dispatch('runProgramEditType', mode)
    } else {
      const state = await $service<boolean>(prefs.getProgramStatus, 'get')
      await dispatch('runProgramEditState', state)
      await dispatch('runProgramEditType', '')
    }
  },

  /** The start-up waypoint: opens the Move page towards it when the box asks for it. */
  async openStartWaypoint(): Promise<void> {
    const reply = await $service<{
      needAppStartup?: boolean
      startWaypointInfo?: { position?: number[] }
      defaultLua?: string
      name?: string
    }>(InstallationApiTable.startupApi.getStartupV2, 'get')
    if (!reply?.needAppStartup || !reply.startWaypointInfo) return
    let hasDefaultLua = false
    if (reply.defaultLua) {
      await dispatch('startUpScript', reply.defaultLua)
      hasDefaultLua = true
    }
    const position = reply.startWaypointInfo.position ?? []
    // Turns the joint positions into a pose, since the Move page gets both. The first element of
    // the result is the pose; the rest is not used.
    const [pose] = await getRobotProxy().getRobotAlgorithm().forwardKinematics(position)
    const request: MovePageRequest = {
      controlBtnShow: true,
      type: 'move',
      curPageOnly: true,
      targetPose: pose,
      targetJointPositions: position,
      targetTCPOffset: [],
      curName: reply.name,
      fromPathName: routeName(),
      purpose: 'runProgram',
      hasDefaultLua,
    }
    await navigation().go('Move', request)
  },

  getTime(): void {
    void dispatch('dateIsUpdate', true)
    // A function, not a value: the dialogs can stay open for a long time, and the synchronisation
    // must send the time at that moment, not the one from the first request.
    const body = () => ({ date: initDate(new Date()), timeZone: timeZone() })
    $service<number>(prefs.customDateTime, 'post', body()).then(
      async (offset) => {
        if (Number(offset) < CLOCK_OFFSET_LIMIT_MS) return
        const confirmed = await notify().confirm(
          t(
            'Client time is not synchronized with the controller. Do you want to synchronize the client time with the controller?',
          ),
          t('Warning'),
          {
            confirmButtonText: t('OK'),
            cancelButtonText: t('Cancel'),
            type: 'warning',
            showClose: false,
            closeOnClickModal: false,
          },
        )
        // The synchronisation moves the box's clock: it takes the administrator password as a date
        // change does.
        if (!confirmed || !(await unlock().admin())) return
        await $service(prefs.setSyncTime, 'post', body())
        await dispatch('dateIsUpdate', true)
      },
      () => undefined,
    )
  },

  getOperational(): void {
    $service<{ inputIoSetting?: IoSettingEntry[]; outputIoSetting?: IoSettingEntry[] }>(
      InstallationApiTable.safetyIoApi.getIOList,
      'get',
    ).then(
      (reply) => {
        const facts = safetyInputFacts(reply, store.state.data.SafetyInputAction)
        void dispatch('ioHalfCount', facts.ioHalfCount)
        void dispatch('ioEmergencyStopMode', facts.ioEmergencyStopMode)
        void dispatch('ioOperationalMode', facts.ioOperationalMode)
      },
      () => undefined,
    )
  },

  // Stores the robot's function record and the fields derived from it. The writes are awaited in
  // turn, so the event for the Installation page goes out after they are done.
  getUniqueFunction(): void {
    void dispatch('reGetUniqueFun', true)
    $service<Record<string, unknown> | null>(RobotApiTable.robotApi.getRobotFunc, 'get').then(
      async (reply) => {
        const record = normaliseUniqueFunction(reply)
        await dispatch('uniqueFunction', record)
        // '1.3' gives 1 and 3; a part that is missing counts as 0.
        const [ops1 = 0, ops2 = 0] = parseVersionNumbers(record.robotOpsInterfaceVersion)
        await dispatch('opsVersion1', ops1)
        await dispatch('opsVersion2', ops2)
        if (supports('hardwareProtocol')) {
          await dispatch('protocol', record.hardwareVersion)
          await dispatch(
            'isNewProtocolRobot',
            !OLD_PROTOCOL_VERSIONS.includes(String(record.hardwareVersion)),
          )
          await dispatch('robotDof', record.dof)
        } else {
          // Without hardwareProtocol support the record is not used for this: the controller is
          // asked through the SDK, and robotDof is fixed at 6.
          await this.checkProtocol()
          await dispatch('robotDof', 6)
        }
        if (record.embeddedFtsensor)
          void connectDataLoader.getInnerForceSensorData(String(record.embeddedFtsensor))
        if (routeName() === 'Installation') eventBus.emit('dealInsMenuByVersion')
      },
      () => undefined,
    )
  },

  // Makes both SDK calls as one chain from a new proxy, as host mode sends a chain as a single
  // request. The fields are written after the version has arrived, so a failed call changes
  // neither.
  async checkProtocol(): Promise<void> {
    try {
      const version = await getRobotProxy()
        .getRobotConfig()
        .getHardwareCustomParameters('hardware_interface_version')
      await dispatch('protocol', version)
      await dispatch('isNewProtocolRobot', !OLD_PROTOCOL_VERSIONS.includes(String(version ?? '')))
    } catch {
      // The previous values stay.
    }
  },

  /** Language (plain browser only), units and the controller's error texts, all at once. */
  loadBasisData(): void {
    if (platform.isProdBrowser())
      $service<{ lang?: string }>(prefs.getLanguage, 'get').then(
        (reply) => {
          const lang = reply?.lang
          // Without a language in the reply the current one stays; otherwise locale, store and
          // localStorage are set to the same value.
          if (!lang) return
          void switchLocale(lang)
          void store.dispatch('app/setI18N', lang)
          localStorage.setItem('lang', lang)
        },
        () => undefined,
      )
    // Stored in capitals, with 'METRIC' when the reply is empty; 'imperial' becomes 'IMPERIAL'.
    $service<string>(prefs.getUnit, 'get').then(
      (unit) => dispatch('cacheUnitData', String(unit || 'Metric').toUpperCase()),
      () => undefined,
    )
    $service<string>(prefs.getAngleUnit, 'get').then(
      (unit) => dispatch('rotateUnit', unit),
      () => undefined,
    )
    void loadErrorInfo()
  },
}

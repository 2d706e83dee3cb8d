// After an arm has been claimed on a back end that does not hold the program tree, decides which
// program the local-tree editor's document holds: the one an I/O program switch selected, the one
// still running on the controller, the configured start-up program, or a fresh one. On back ends
// before the start-up inputs moved to the box, it also carries out the automatic start-up (power
// on, brake release, then one run of the default program) and opens uploaded program files.
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import type { WritableKey } from '@/store/doors'
import type { DataState } from '@/store/modules/data'
import {
  newProgramDocument,
  programRootNode,
  setLoopForever,
  withFreshIds,
  withInitVariables,
} from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { $request, $service } from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { uniqueId } from '@/utils/uniqueId'
import { t } from '@/locale'
import { refreshVariablesList } from '@/utils/variablesList'
import { InstallationApiTable, ProgramApiTable, RobotApiTable, SettingsApiTable } from './apiTables'
import { RuntimeSleepState } from './constants'
import type { RuntimeState } from './constants'
import { supports } from '@/catalogues/supports'
import { connectDataLoader } from './connectDataLoader'
import type { LoadReply } from './connectDataLoader'
import { getRobotProxy } from './robotProxy'
import { linkPeers } from './linkPeers'
import { eventBus } from '@/utils/eventBus'
import { notify } from '@/utils/ports'

interface IoSwitchReply {
  status?: number
  data?: unknown
}

export interface StartupSettings {
  autoLoad?: boolean | string
  defaultProgram?: string
  defaultProgramName?: string
  /** Input that powers the arm on; empty when none. */
  initializeIo?: string
  toInitialize?: 'High' | 'Low'
  /** Input that starts the program; empty when none. */
  programIo?: string
  toStartProgram?: 'High' | 'Low'
}

/** An input and its present level. */
export interface InputLevel {
  name: string
  isHigh: boolean
}

/**
 * Where the default program's load stands: never asked, in flight, or finished either way. The
 * run check waits only while it is in flight.
 */
export type DefaultProgramLoad = 'none' | 'loading' | 'loaded' | 'failed'

/** What the Dashboard lends the automatic start-up. */
export interface StartupPageHooks {
  powerOnFun(): Promise<void>
  getDigitalInputIo(): Promise<InputLevel[]>
  getSafetyInputIo(): Promise<InputLevel[]>
}

/** How long the run check waits for a default program still loading, ms. */
export const RUN_CHECK_RETRY_MS = 200

/** Reply of a program file upload. */
export interface UploadReply {
  fileName: string
  KelvraProgram: { Nodes?: unknown[]; installation?: string; [member: string]: unknown }
  relativePathFileName: string
}

const files = ProgramApiTable.fileApi
/** Program files may be large; the upload waits up to three minutes. */
const UPLOAD_TIMEOUT_MS = 180_000

function dispatch<K extends WritableKey<'data'>>(key: K, value: DataState[K]): void {
  void writeKey('data', key, value)
}

function supportsProgramTree(): boolean {
  return store.getters.backendSupportProgramTree === true
}

function fileLoaded(): string[] {
  return linkPeers().fileLoaded4changeArm
}

/** A condition (input name, level "High"/"Low") holds on the list. */
export function checkIoCondition(
  inputs: readonly InputLevel[],
  name: string,
  level: string | undefined,
): boolean {
  return inputs.some((input) => input.name === name && input.isHigh === (level === 'High'))
}

export const oldProgramTreeLoader = {
  isMultiArmRobot: false,
  /** The start-up settings read last. */
  startInfo: null as StartupSettings | null,
  allowStartInputList: [] as InputLevel[],
  /** An automatic program start is pending. */
  isContinueRun: false,
  /** The arm was not idle when the start-up settings were applied. */
  isContinueStart: false,
  /** The default program was loaded once (never cleared). */
  hasStartProgram: false,
  defaultLoad: 'none' as DefaultProgramLoad,
  pageHooks: null as StartupPageHooks | null,
  runCheckTimer: null as ReturnType<typeof setTimeout> | null,

  oldProgramTreeInit(connectStatus: number, isMultiArm: boolean): void {
    if (supportsProgramTree()) return
    this.isMultiArmRobot = isMultiArm
    void (connectStatus === 2 ? this.handleExistingConnection() : this.handleNewConnection())
  },

  /** The I/O-switched program, when there is one; undefined otherwise. Rejects when the request fails. */
  async ioSwitchedProgram(): Promise<LoadReply | undefined> {
    const reply = await $service<IoSwitchReply>(files.ioSwitchProgram, 'post')
    return reply?.status === 1 && reply.data ? (reply as unknown as LoadReply) : undefined
  },

  async handleNewConnection(): Promise<void> {
    if (supportsProgramTree()) return
    try {
      if (supports('ioProgramSwitch')) {
        const switched = await this.ioSwitchedProgram()
        if (switched) return connectDataLoader.programLoadStore(switched)
      }
      await $service(RobotApiTable.robotApi.refresh, 'get')
      await this.handleStartupProgram()
    } catch {
      // The request layer has told the operator; the previous program stays.
    }
  },

  async handleExistingConnection(): Promise<void> {
    if (supportsProgramTree()) return
    try {
      if (supports('ioProgramSwitch')) {
        const switched = await this.ioSwitchedProgram()
        if (!switched) return this.handleStartupProgram()
        if (this.isMultiArmRobot && !fileLoaded().includes('pro')) fileLoaded().push('pro')
        return connectDataLoader.programLoadStore(switched)
      }
      const id = await linkPeers().getClientId()
      const info = await $service<{ runStatus?: string }>(RobotApiTable.robotApi.getRobotInfo, 'get', { id })
      const runStatus = info?.runStatus ?? ''
      dispatch('runStatusNow', runStatus)
      const sleeping = RuntimeSleepState.includes(runStatus as RuntimeState)
      if (!sleeping || (this.isMultiArmRobot && !fileLoaded().includes('pro')))
        await this.handleProgramLoading()
      else await this.handleStartupProgram()
    } catch {
      // As above.
    }
  },

  async handleStartupProgram(): Promise<void> {
    if (supportsProgramTree()) return
    try {
      const s = await $service<StartupSettings>(InstallationApiTable.startupApi.getStartup, 'get')
      this.startInfo = s ?? null
      if (s?.autoLoad && s.autoLoad !== 'false' && s.defaultProgram && s.defaultProgramName)
        await this.loadDefaultProgram(s)
      else await this.programNew()
      if (s && !supports('boxStartupInputs')) await this.handleAutoStartup(s)
    } catch (err) {
      logWrite(`处理启动程序失败: ${String(err)}`, 'ERROR', 'handleStartupProgramFn')
      await this.programNew()
    }
  },

  loadDefaultProgram(settings: StartupSettings): Promise<void> {
    if (supportsProgramTree()) return Promise.resolve()
    return new Promise((resolve, reject) => {
      this.defaultLoad = 'loading'
      let settled = false
      const settle = (answer: (ApiReply & { response?: unknown }) | undefined) => {
        if (settled) return
        settled = true
        if (!answer || 'response' in answer || answer.code !== 200) {
          this.defaultLoad = 'failed'
          void this.programNew().then(resolve)
        } else {
          this.defaultLoad = 'loaded'
          this.hasStartProgram = true
          connectDataLoader.programLoadStore(answer as unknown as LoadReply)
          resolve()
        }
      }
      try {
        // Raw mode hands any answer to the first callback; a transport failure reaches only the second.
        $request<ApiReply & { response?: unknown }>(
          files.loadFile,
          'post',
          { name: settings.defaultProgramName, type: 'PROGRAM' },
          settle,
          true,
          () => settle(undefined),
        )
      } catch (err) {
        this.defaultLoad = 'failed'
        logWrite(`加载默认程序失败: ${String(err)}`, 'ERROR', 'loadDefaultProgramFn')
        void this.programNew()
        reject(err)
      }
    })
  },

  handleProgramLoading(): Promise<void> {
    if (supportsProgramTree()) return Promise.resolve()
    const firstAfterSwitch = () => this.isMultiArmRobot && !fileLoaded().includes('pro')
    if (firstAfterSwitch()) void refreshVariablesList()
    return new Promise((resolve) => {
      let settled = false
      const settle = (answer: ApiReply | undefined) => {
        if (settled) return
        settled = true
        if (firstAfterSwitch()) fileLoaded().push('pro')
        if (answer?.code === 200 && answer.data) {
          connectDataLoader.programLoadStore(answer as unknown as LoadReply)
          void refreshVariablesList()
          getRobotProxy().registerVariableChangeEvent(linkPeers().handleVariableChange)
          resolve()
        } else void this.programNew(true).then(resolve)
      }
      // Raw mode hands any answer to the first callback; a transport failure reaches only the second.
      $request<ApiReply>(files.resumeProgram, 'get', null, settle, true, () => settle(undefined))
    })
  },

  async programNew(fromResume = false): Promise<void> {
    if (supportsProgramTree()) return
    const nodes = await this.getInitNodes()
    dispatch('cacheNodes', nodes)
    dispatch('cacheOriginalNodes', JSON.stringify(nodes))
    dispatch('isTempProgram', false)
    try {
      const name = fromResume
        ? await $service<string>(files.newProgramFile, 'get')
        : await $service<string>(files.newFile, 'post', { type: 'PROGRAM' })
      this.programNewStore(name)
    } catch {
      // The nodes are stored; name and header keep their previous values.
    }
  },

  /** The initial node list: a fresh copy with fresh node ids each time. */
  async getInitNodes(): Promise<NodeJson[]> {
    const data = store.state.data
    const v0 = !supports('programLoopSetting')
    let nodes: NodeJson[]
    if (data.customizationSystemMode === 'skill') {
      const plugins = await $service<string[]>(ProgramApiTable.pluginTestApi.enablePluginTest, 'get', {})
      const plugin = Array.isArray(plugins) && plugins.length ? String(plugins[0]) : ''
      nodes = [
        programRootNode([
          {
            title: plugin ? t(plugin) : '',
            labelName: plugin ? plugin[0]!.toUpperCase() + plugin.slice(1) : '',
            iconSkin: 'iconPlugin',
            disabled: false,
            hasDefined: true,
            config: {},
            id: uniqueId(),
          } as unknown as NodeJson,
        ]),
      ]
      if (v0 || data.customizationData?.enableWelding) return nodes
    } else {
      nodes = withFreshIds(data.initNodes as NodeJson[])
      if (v0) return nodes
    }
    const loop = await $service<number>(SettingsApiTable.preferencesApi.getProgramLoop, 'get')
    setLoopForever(nodes, Number(loop) !== 0)
    return nodes
  },

  /** Powers on and releases the arm when the start-up inputs hold their configured levels. */
  async handleAutoStartup(settings: StartupSettings): Promise<void> {
    try {
      const hooks = this.pageHooks
      if (!hooks) return
      const [digital, safety] = await Promise.all([hooks.getDigitalInputIo(), hooks.getSafetyInputIo()])
      this.allowStartInputList = [...digital, ...safety]
      const mode = () => store.state.data.robotStatusNow
      const holds = (name: string, level: string | undefined) =>
        checkIoCondition(this.allowStartInputList, name, level)
      if (settings.initializeIo) {
        dispatch('isSetStart', true)
        if (mode() === 'PowerOff' && holds(settings.initializeIo, settings.toInitialize)) {
          logWrite('满足自启动上电条件，自动上电powerOn', 'INFO', 'handleAutoStartupFn')
          await hooks.powerOnFun()
        }
      }
      if (settings.programIo) {
        if (mode() !== 'Idle') {
          this.isContinueStart = true
          this.isContinueRun = true
        } else if (holds(settings.programIo, settings.toStartProgram)) {
          logWrite('满足自启动条件，自动启动程序', 'INFO', 'handleAutoStartupFn')
          await getRobotProxy().getRobotManage().startup()
          this.isContinueRun = true
        }
      }
    } catch (err) {
      logWrite(`处理自启动逻辑失败: ${String(err)}`, 'ERROR', 'handleAutoStartupFn')
    }
  },

  /**
   * Runs the default program once the arm is running after an automatic start-up. While the
   * default program is still loading the check comes back every 200 ms; a load that finished,
   * well or not, ends the waiting (a failed load never starts a run).
   */
  oldCheckStartProgram(): void {
    if (supportsProgramTree()) return
    if (this.runCheckTimer) clearTimeout(this.runCheckTimer)
    this.runCheckTimer = null
    const data = store.state.data
    const info = this.startInfo
    const ready =
      !supports('boxStartupInputs') &&
      this.isContinueRun &&
      this.hasStartProgram &&
      data.robotStatusNow === 'Running' &&
      data.runStatusNow === 'Stopped' &&
      !!info?.programIo &&
      !!info.toStartProgram &&
      checkIoCondition(this.allowStartInputList, info.programIo, info.toStartProgram)
    if (!ready) return
    if (this.defaultLoad === 'loading') {
      this.runCheckTimer = setTimeout(() => this.oldCheckStartProgram(), RUN_CHECK_RETRY_MS)
      return
    }
    if (this.defaultLoad !== 'loaded') return
    this.isContinueRun = false
    logWrite('自启动满足条件开始启动程序运行', 'INFO', 'oldCheckStartProgramFn')
    eventBus.emit('runProgram', undefined)
  },

  /** Stops a program that is not stopped, before another file replaces it. */
  stopProgram(): void {
    if (store.state.data.runStatusNow === 'Stopped') return
    void getRobotProxy()
      .getRuntimeMachine()
      .abort()
      .catch(() => undefined)
    logWrite(
      '主动调用getRuntimeMachine().abort()停止程序运行，原因为：首页加载了新的程序文件',
      'INFO',
      'stopProgramFn',
    )
  },

  /**
   * Uploads a local program file and makes it the editor's document. Only names ending in the
   * exact text ".pro" are sent. Resolves false when the file was refused or the upload failed.
   */
  async oldFileProgramChange(file: File): Promise<boolean> {
    if (supportsProgramTree()) return false
    this.stopProgram()
    const dot = file.name.lastIndexOf('.')
    if (dot < 0 || file.name.slice(dot) !== '.pro') {
      await notify().alert(t('File type mismatch.'), t('Prompt'), {
        type: 'warning',
        confirmButtonText: t('OK'),
      })
      return false
    }
    const form = new FormData()
    form.append('file', file)
    form.append('name', file.name.slice(0, dot))
    form.append('type', 'PROGRAM')
    let reply: UploadReply
    try {
      reply = await $service<UploadReply>(files.upLoadFile, 'post', form, UPLOAD_TIMEOUT_MS)
    } catch {
      return false
    }
    const cut = reply.fileName.indexOf('.pro')
    const name = cut < 0 ? reply.fileName : reply.fileName.slice(0, cut)
    const document = reply.KelvraProgram
    const nodes = withInitVariables((Array.isArray(document.Nodes) ? [...document.Nodes] : []) as NodeJson[])
    dispatch('cacheprogramName', name)
    dispatch('cacheProgramLinkIns', document.installation as string)
    dispatch('relativePathProgramName', reply.relativePathFileName)
    dispatch('cacheMain', { KelvraProgram: { ...document, Nodes: nodes } } as DataState['cacheMain'])
    dispatch('cacheNodes', nodes as DataState['cacheNodes'])
    dispatch('cacheOriginalNodes', JSON.stringify(nodes))
    dispatch('cacheCurrentNode', {} as DataState['cacheCurrentNode'])
    dispatch('isTempProgram', false)
    dispatch('refreshTree', !store.state.data.refreshTree)
    eventBus.emit('refreshProgramNodes', undefined)
    return true
  },

  /**
   * The new program's name and document. The document is the empty program's (`initMain`) under
   * the new name, on the current installation: nothing of the program shown before stays in it.
   * Its nodes stay in `cacheNodes` until the editor writes them into the document.
   */
  programNewStore(name: string): void {
    const data = store.state.data
    dispatch('cacheprogramName', name)
    dispatch('cacheProgramLinkIns', '')
    dispatch('relativePathProgramName', `${name}.pro`)
    dispatch('cacheMain', newProgramDocument(data.initMain, name, data.cacheinstallationName))
  },
}

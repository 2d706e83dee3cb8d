// After an arm has been claimed on a back end that does not hold the program tree, decides which
// program the local-tree editor's document holds: the one an I/O program switch selected, the one
// still running on the controller, the configured start-up program, or a fresh one.
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import type { WritableKey } from '@/store/doors'
import type { DataState } from '@/store/modules/data'
import { programRootNode, setLoopForever, withFreshIds } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { $request, $service } from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { uniqueId } from '@/utils/uniqueId'
import { t } from '@/locale'
import { sceneDataService } from '@/utils/sceneDataService'
import { InstallationApiTable, ProgramApiTable, RobotApiTable, SettingsApiTable } from './apiTables'
import { RuntimeSleepState } from './constants'
import type { RuntimeState } from './constants'
import { supports } from '@/catalogues/supports'
import { connectDataLoader } from './connectDataLoader'
import type { LoadReply } from './connectDataLoader'
import { getRobotProxy } from './robotProxy'
import { linkPeers } from './linkPeers'

interface IoSwitchReply {
  status?: number
  data?: unknown
}

interface StartupSettings {
  autoLoad?: boolean | string
  defaultProgram?: string
  defaultProgramName?: string
}

const files = ProgramApiTable.fileApi

function dispatch<K extends WritableKey<'data'>>(key: K, value: DataState[K]): void {
  void writeKey('data', key, value)
}

function supportsProgramTree(): boolean {
  return store.getters.backendSupportProgramTree === true
}


function fileLoaded(): string[] {
  return linkPeers().fileLoaded4changeArm
}

export const oldProgramTreeLoader = {
  isMultiArmRobot: false,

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
      if (s?.autoLoad && s.autoLoad !== 'false' && s.defaultProgram && s.defaultProgramName)
        await this.loadDefaultProgram(s)
      else await this.programNew()
    } catch (err) {
      logWrite(`处理启动程序失败: ${String(err)}`, 'ERROR', 'handleStartupProgramFn')
      await this.programNew()
    }
  },

  loadDefaultProgram(settings: StartupSettings): Promise<void> {
    if (supportsProgramTree()) return Promise.resolve()
    return new Promise((resolve, reject) => {
      try {
        $request<ApiReply & { response?: unknown }>(
          files.loadFile,
          'post',
          { name: settings.defaultProgramName, type: 'PROGRAM' },
          (answer) => {
            if (!answer || 'response' in answer || answer.code !== 200) void this.programNew().then(resolve)
            else {
              connectDataLoader.programLoadStore(answer as unknown as LoadReply)
              resolve()
            }
          },
          true,
        )
      } catch (err) {
        logWrite(`加载默认程序失败: ${String(err)}`, 'ERROR', 'loadDefaultProgramFn')
        void this.programNew()
        reject(err)
      }
    })
  },

  handleProgramLoading(): Promise<void> {
    if (supportsProgramTree()) return Promise.resolve()
    const firstAfterSwitch = () => this.isMultiArmRobot && !fileLoaded().includes('pro')
    if (firstAfterSwitch()) void sceneDataService.getVariablesList()
    return new Promise((resolve) => {
      let settled = false
      const settle = (answer: ApiReply | undefined) => {
        if (settled) return
        settled = true
        if (firstAfterSwitch()) fileLoaded().push('pro')
        if (answer?.code === 200 && answer.data) {
          connectDataLoader.programLoadStore(answer as unknown as LoadReply)
          void sceneDataService.getVariablesList()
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

  programNewStore(name: string): void {
    const data = store.state.data
    dispatch('cacheprogramName', name)
    dispatch('cacheProgramLinkIns', '')
    dispatch('relativePathProgramName', `${name}.pro`)
    const main = data.cacheMain
    dispatch('cacheMain', {
      ...main,
      KelvraProgram: {
        ...main.KelvraProgram,
        name,
        installation: data.cacheinstallationName,
        installationRelativePath: `${data.cacheinstallationName}.ins`,
      },
    })
  },
}

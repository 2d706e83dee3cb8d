// Program restore after a connect, on a back end without the program tree.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable, ProgramApiTable, RobotApiTable, SettingsApiTable } from './apiTables'
import { setLinkPeers } from './linkPeers'
import { fakeLinkPeers } from './linkPeers.fake'
import { eventBus } from '@/utils/eventBus'
import { fakeSdk } from './robotProxy.fake'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('@/utils/variablesList', () => ({ refreshVariablesList: async () => undefined }))
vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

const { oldProgramTreeLoader } = await import('./oldProgramTreeLoader')
const files = ProgramApiTable.fileApi
const program = (name: string) => ({
  status: 1,
  data: { KelvraProgram: { Nodes: [{ labelName: 'InitVariables' }], installation: 'i' }, fileName: name },
})
const settle = () => new Promise((r) => setTimeout(r, 0))

async function version(minor: number, patch = 0) {
  await store.dispatch('ipConnect/backendMinorVersion', minor)
  await store.dispatch('ipConnect/backendPatchVersion', patch)
}

beforeEach(async () => {
  fakeBackend.reset()
  setLinkPeers(fakeLinkPeers({ fileLoaded4changeArm: [], getClientId: async () => 'client-1' }))
  await version(15, 5)
  fakeBackend.on(files.ioSwitchProgram, { status: 0, data: null })
  fakeBackend.on(RobotApiTable.robotApi.refresh, true)
  fakeBackend.on(InstallationApiTable.startupApi.getStartup, { autoLoad: false })
  fakeBackend.on(files.newFile, 'fresh_1')
  fakeBackend.on(files.newProgramFile, 'resumed_new')
  fakeBackend.on(SettingsApiTable.preferencesApi.getProgramLoop, 1)
})

describe('new connection', () => {
  it.each([
    [15, 5, false],
    [15, 6, true],
    [16, 0, false],
    [21, 9, false],
    [22, 0, true],
  ])('back end %i.%i asks for the I/O switch first: %s', async (minor, patch, asks) => {
    await version(minor, patch)
    await oldProgramTreeLoader.handleNewConnection()
    expect(fakeBackend.paths().includes(files.ioSwitchProgram)).toBe(asks)
    expect(fakeBackend.paths()).toContain(RobotApiTable.robotApi.refresh)
    expect(store.state.data.cacheprogramName).toBe('fresh_1')
  })

  it('loads the I/O-switched program and stops there', async () => {
    await version(22)
    fakeBackend.on(files.ioSwitchProgram, program('switched'))
    await oldProgramTreeLoader.handleNewConnection()
    expect(store.state.data.cacheprogramName).toBe('switched')
    expect(fakeBackend.paths()).not.toContain(RobotApiTable.robotApi.refresh)
  })

  it('a text autoLoad "false" makes a new program, a true one loads the configured program', async () => {
    fakeBackend.on(InstallationApiTable.startupApi.getStartup, {
      autoLoad: 'false',
      defaultProgram: 'x',
      defaultProgramName: 'cell.pro',
    })
    await oldProgramTreeLoader.handleNewConnection()
    expect(store.state.data.cacheprogramName).toBe('fresh_1')
    fakeBackend.on(InstallationApiTable.startupApi.getStartup, {
      autoLoad: true,
      defaultProgram: 'x',
      defaultProgramName: 'cell.pro',
    })
    fakeBackend.on(files.loadFile, program('cell').data)
    await oldProgramTreeLoader.handleNewConnection()
    await settle()
    expect(store.state.data.cacheprogramName).toBe('cell')
  })
})

describe('existing connection on an old back end', () => {
  it.each([
    ['Running', 'resumed'],
    ['Stopped', 'fresh_1'],
  ])('run state %s restores %s', async (runStatus, name) => {
    fakeBackend.on(RobotApiTable.robotApi.getRobotInfo, { runStatus })
    fakeBackend.on(files.resumeProgram, program('resumed').data)
    await oldProgramTreeLoader.handleExistingConnection()
    await settle()
    expect(store.state.data.runStatusNow).toBe(runStatus)
    expect(store.state.data.cacheprogramName).toBe(name)
    expect(fakeBackend.calls.find((c) => c.path === RobotApiTable.robotApi.getRobotInfo)?.data).toEqual({
      id: 'client-1',
    })
  })

  it('a resume answer without data makes a new program named by the back end', async () => {
    fakeBackend.on(RobotApiTable.robotApi.getRobotInfo, { runStatus: 'Running' })
    fakeBackend.on(files.resumeProgram, null)
    await oldProgramTreeLoader.handleExistingConnection()
    await settle()
    expect(store.state.data.cacheprogramName).toBe('resumed_new')
    expect(store.state.data.relativePathProgramName).toBe('resumed_new.pro')
  })

  it('the first restore after an arm switch takes over the program and marks "pro"', async () => {
    const loaded: string[] = []
    setLinkPeers(fakeLinkPeers({ fileLoaded4changeArm: loaded, getClientId: async () => 'c' }))
    oldProgramTreeLoader.isMultiArmRobot = true
    fakeBackend.on(RobotApiTable.robotApi.getRobotInfo, { runStatus: 'Stopped' })
    fakeBackend.on(files.resumeProgram, program('armB').data)
    await oldProgramTreeLoader.handleExistingConnection()
    await settle()
    expect(store.state.data.cacheprogramName).toBe('armB')
    expect(loaded).toEqual(['pro'])
    oldProgramTreeLoader.isMultiArmRobot = false
  })
})

describe('a new program', () => {
  it.each([
    ['after a failed resume', true, 'resumed_new'],
    ['from a new file', false, 'fresh_1'],
  ])(
    '%s takes the empty document under its name, keeping nothing of the program before',
    async (_, fromResume, name) => {
      await store.dispatch('data/cacheinstallationName', 'cell_b')
      await store.dispatch('data/cacheMain', {
        KelvraProgram: {
          ...store.state.data.initMain.KelvraProgram,
          name: 'program_1',
          crcValue: '1',
          Nodes: [
            { labelName: 'InitVariables' },
            { labelName: 'Program', children: [{ labelName: 'Halt' }] },
          ],
        },
      })
      await oldProgramTreeLoader.programNew(fromResume)
      expect(store.state.data.cacheMain).toEqual({
        KelvraProgram: {
          ...store.state.data.initMain.KelvraProgram,
          name,
          installation: 'cell_b',
          installationRelativePath: 'cell_b.ins',
          Nodes: [],
        },
      })
      expect(store.state.data.initMain.KelvraProgram.name).toBe('Untitled')
      expect(store.state.data.cacheNodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
    },
  )
})

describe('initial nodes', () => {
  it('hands out a fresh copy with fresh ids each time and leaves the store template alone', async () => {
    const template = JSON.stringify(store.state.data.initNodes)
    const first = await oldProgramTreeLoader.getInitNodes()
    const second = await oldProgramTreeLoader.getInitNodes()
    const ids = (nodes: unknown): string[] => JSON.stringify(nodes).match(/"id":"[^"]+"/g) ?? []
    expect(ids(first).length).toBeGreaterThan(0)
    expect(ids(first).some((id) => ids(second).includes(id))).toBe(false)
    expect(ids(first).some((id) => template.includes(id))).toBe(false)
    const root = first.find((n) => n.labelName === 'Program') as { config: Record<string, unknown> }
    expect(root.config.Bool_loopForever).toBe(true)
    expect(JSON.stringify(store.state.data.initNodes)).toBe(template)
  })

  it.each([
    [0, 1, false],
    [3, 1, true],
    [3, 0, false],
  ])('skill mode on back end %i with loop preference %i: loop forever %s', async (minor, pref, loop) => {
    await version(minor)
    await store.dispatch('data/customizationSystemMode', 'skill')
    fakeBackend.on(ProgramApiTable.pluginTestApi.enablePluginTest, ['weldSkill'])
    fakeBackend.on(SettingsApiTable.preferencesApi.getProgramLoop, pref)
    const [root] = (await oldProgramTreeLoader.getInitNodes()) as unknown as {
      config: Record<string, unknown>
      children: { labelName: string }[]
    }[]
    expect(root.config.Bool_loopForever).toBe(loop)
    expect(root.children[0].labelName).toBe('WeldSkill')
    await store.dispatch('data/customizationSystemMode', 'normal')
  })

  it('skill mode with no plug-in gives an empty name and label', async () => {
    await store.dispatch('data/customizationSystemMode', 'skill')
    fakeBackend.on(ProgramApiTable.pluginTestApi.enablePluginTest, [])
    const [root] = (await oldProgramTreeLoader.getInitNodes()) as unknown as {
      children: { labelName: string; title: string }[]
    }[]
    expect(root.children[0]).toMatchObject({ labelName: '', title: '' })
    await store.dispatch('data/customizationSystemMode', 'normal')
  })
})

describe('automatic start-up and the run check', () => {
  const running = async () => {
    await version(3)
    await store.dispatch('data/robotStatusNow', 'Running')
    await store.dispatch('data/runStatusNow', 'Stopped')
    Object.assign(oldProgramTreeLoader, {
      startInfo: { programIo: 'DI1', toStartProgram: 'High' },
      allowStartInputList: [{ name: 'DI1', isHigh: true }],
      isContinueRun: true,
      hasStartProgram: true,
    })
  }
  const runs = () => {
    const seen: unknown[] = []
    eventBus.on('runProgram', (p) => seen.push(p))
    return seen
  }

  it.each([
    ['loaded', 1],
    ['failed', 0],
  ] as const)(
    'a load in flight is waited for; a %s load ends the retries with %i run',
    async (end, count) => {
      await running()
      const seen = runs()
      vi.useFakeTimers()
      try {
        oldProgramTreeLoader.defaultLoad = 'loading'
        oldProgramTreeLoader.oldCheckStartProgram()
        vi.advanceTimersByTime(600)
        expect(seen).toHaveLength(0)
        oldProgramTreeLoader.defaultLoad = end
        vi.advanceTimersByTime(200)
        expect(seen).toHaveLength(count)
        expect(vi.getTimerCount()).toBe(0)
        vi.advanceTimersByTime(1000)
        expect(seen).toHaveLength(count)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it.each([
    [
      'a refused load',
      () => {
        throw { code: 500, message: 'gone' }
      },
    ],
    [
      'a failed request',
      () => {
        throw 'transport'
      },
    ],
  ])('%s ends the load as failed and still makes a new program', async (_label, handler) => {
    oldProgramTreeLoader.hasStartProgram = true
    fakeBackend.on(files.loadFile, handler)
    await oldProgramTreeLoader.loadDefaultProgram({ defaultProgramName: 'cell' })
    expect(oldProgramTreeLoader.defaultLoad).toBe('failed')
    expect(oldProgramTreeLoader.hasStartProgram).toBe(true)
    expect(store.state.data.cacheprogramName).toBe('fresh_1')
  })

  it('powers on and releases the arm when the inputs hold their levels', async () => {
    await version(3)
    await store.dispatch('data/robotStatusNow', 'PowerOff')
    const powerOnFun = vi.fn(async () => {
      await store.dispatch('data/robotStatusNow', 'Idle')
    })
    oldProgramTreeLoader.isContinueRun = false
    fakeSdk.on('RobotManage.startup', 0)
    oldProgramTreeLoader.pageHooks = {
      powerOnFun,
      getDigitalInputIo: async () => [{ name: 'DI0', isHigh: false }],
      getSafetyInputIo: async () => [{ name: 'SI2', isHigh: true }],
    }
    await oldProgramTreeLoader.handleAutoStartup({
      initializeIo: 'DI0',
      toInitialize: 'Low',
      programIo: 'SI2',
      toStartProgram: 'High',
    })
    expect(powerOnFun).toHaveBeenCalledTimes(1)
    expect(store.state.data.isSetStart).toBe(true)
    expect(oldProgramTreeLoader.isContinueRun).toBe(true)
    expect(fakeSdk.callsOf('RobotManage.startup')).toHaveLength(1)
    oldProgramTreeLoader.pageHooks = null
  })
})

describe('upload of a local program file', () => {
  const file = (name: string) => new File(['{}'], name)

  it.each(['main.lua', 'main.PRO', 'main'])('%s is refused without a request', async (name) => {
    const { fakeNotify } = await import('@/utils/ports/fakes')
    const { installNotify } = await import('@/utils/ports')
    const notifyFake = fakeNotify()
    installNotify(notifyFake)
    expect(await oldProgramTreeLoader.oldFileProgramChange(file(name))).toBe(false)
    expect(fakeBackend.paths()).not.toContain(files.upLoadFile)
  })

  it('a .pro file becomes the document, with Init Variables put in front', async () => {
    fakeBackend.on(files.upLoadFile, {
      fileName: 'cell.pro',
      relativePathFileName: 'cell.pro',
      KelvraProgram: { Nodes: [{ labelName: 'Program' }], installation: 'default' },
    })
    expect(await oldProgramTreeLoader.oldFileProgramChange(file('cell.pro'))).toBe(true)
    const form = fakeBackend.calls.find((c) => c.path === files.upLoadFile)!.data as FormData
    expect([form.get('name'), form.get('type')]).toEqual(['cell', 'PROGRAM'])
    expect(store.state.data.cacheprogramName).toBe('cell')
    expect((store.state.data.cacheNodes as { labelName: string }[]).map((n) => n.labelName)).toEqual([
      'InitVariables',
      'Program',
    ])
  })
})

// Program restore after a connect, on a back end without the program tree.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable, ProgramApiTable, RobotApiTable, SettingsApiTable } from './apiTables'
import { setLinkPeers } from './linkPeers'
import { fakeLinkPeers } from './linkPeers.fake'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('@/utils/sceneDataService', () => ({ sceneDataService: { getVariablesList: async () => undefined } }))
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

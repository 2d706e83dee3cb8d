import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { installNavigation, installNotify } from '@/utils/ports'
import { fakeNavigation, fakeNotify } from '@/utils/ports/fakes'
import type { FakeNavigation, FakeNotify } from '@/utils/ports/fakes'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeDashboardPage } from './dashboardPageFake'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
const seen = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('./controlBoxList', () => ({
  displayControlList: async () => void seen.calls.push('control list'),
  openControlList: async () => void seen.calls.push('open control list'),
}))
vi.mock('@/connection/connectionManager', () => ({
  connectionManager: { bothDisConnect: async () => void seen.calls.push('disconnect') },
}))
vi.mock('./logExportTools', () => ({
  createLogExportTools: () => ({
    usbDrive: { getDiskName: async () => void seen.calls.push('drives read') },
    logExport: {},
  }),
}))
const { clearEleDialog, controllerRefused, handleActivated } = await import('./dashboardActivation')
const { OLD_LOG_DOWNLOAD_DELAY_MS } = await import('./dashboardDialogs')

let nav: FakeNavigation
let shown: FakeNotify
beforeEach(async () => {
  seen.calls = []
  fakeBackend.reset()
  fakeBackend.on(InstallationApiTable.payloadApi.getPayloadList, [])
  nav = fakeNavigation('Dashboard')
  shown = fakeNotify()
  installNavigation(nav)
  installNotify(shown)
  await writeKey('ipConnect', 'cacheConnect', true as never)
  await writeKey('ipConnect', 'controlWsRes', true)
  await writeKey('ipConnect', 'backendWsRes', true)
  await writeKey('data', 'cacheprogramName', 'pick.pro')
})
afterEach(() => {
  installNavigation(null)
  installNotify(null)
  vi.useRealTimers()
})

describe('a showing of the Dashboard', () => {
  it('a plain one shows the 3-D view and the names, reads the payloads and the robot age', async () => {
    const page = fakeDashboardPage()
    await handleActivated(page)
    expect([page.modelLoad, page.programName, page.installationName]).toEqual([true, 'pick.pro', 'Untitled'])
    expect(fakeBackend.paths()).toContain(InstallationApiTable.payloadApi.getPayloadList)
    expect(page.ageClock.getRobotAge).toHaveBeenCalledWith(false)
    expect(seen.calls).toEqual([])
  })

  it('asked for the control-box list opens it and does nothing else', async () => {
    nav.record = { showControlList: true, openOldLogDownload: true }
    const page = fakeDashboardPage()
    await handleActivated(page)
    expect(seen.calls).toEqual(['control list'])
    expect([page.modelLoad, page.showLogTab.mock.calls.length]).toEqual([false, 0])
    expect(nav.record).toMatchObject({ showControlList: false, openOldLogDownload: false })
  })

  it.each([
    [true, ['disconnect'], false],
    [false, [], true],
  ])(
    "the controller's refusal with a box remembered (%s) alerts and disconnects",
    async (remembered, calls, shows) => {
      await writeKey('ipConnect', 'cacheConnect', remembered as never)
      nav.record = { noKelvraControl: true }
      const page = fakeDashboardPage()
      await handleActivated(page)
      expect(seen.calls).toEqual(calls)
      await vi.waitFor(() => expect(shown.boxes.length).toBe(remembered ? 1 : 0))
      expect(page.modelLoad).toBe(shows)
    },
  )

  it("the log centre's older download shows the Log tab, then the export dialog a moment later", async () => {
    vi.useFakeTimers()
    nav.record = { openOldLogDownload: true }
    const page = fakeDashboardPage()
    await handleActivated(page)
    expect(page.showLogTab).toHaveBeenCalledOnce()
    expect(page.logsDialog).toBe(false)
    await vi.advanceTimersByTimeAsync(OLD_LOG_DOWNLOAD_DELAY_MS)
    expect([page.logsDialog, page.oldLogTimer]).toEqual([true, null])
    expect(seen.calls).toEqual(['drives read'])
    expect(page.modelLoad).toBe(true)
  })
})

describe('the controller and the dialogs', () => {
  it('only the first refusal of the controller alerts and disconnects', async () => {
    controllerRefused(2)
    expect(seen.calls).toEqual([])
    controllerRefused(1)
    await vi.waitFor(() => expect(shown.boxes).toHaveLength(1))
    expect(seen.calls).toContain('disconnect')
    expect(store.state.ipConnect.connectMaskType).toBe('')
  })

  it("clearing closes every dialog of the page and the shell's lists", async () => {
    await writeKey('ipConnect', 'robotListDialogShow', true)
    await writeKey('ipConnect', 'controlBoxListDialogShow', true)
    const page = fakeDashboardPage()
    Object.assign(page, {
      shutDownDialog: true,
      isShowBackTip: true,
      dialogAboutShow: true,
      FileDialogVisible: true,
      ctrlRestartDialog: true,
      infoDialogShow: true,
    })
    clearEleDialog(page)
    expect(page).toMatchObject({
      shutDownDialog: false,
      isShowBackTip: false,
      dialogAboutShow: false,
      FileDialogVisible: false,
      ctrlRestartDialog: false,
      infoDialogShow: false,
    })
    await vi.waitFor(() => expect(store.state.ipConnect.robotListDialogShow).toBe(false))
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(false)
  })
})

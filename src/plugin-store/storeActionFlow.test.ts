import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { appEntry } from './appEntries.fake'
import { confirmPrompt, dispatchCommand, runAction } from './storeActionFlow'
import { storePageState } from './storePage'
import type { StorePageState } from './storePage'
import { callNames, fakePorts } from './storePage.fake'
import type { FakePorts } from './storePage.fake'

// The actions table sends through the store's API module: here, through the test's ports.
const current = vi.hoisted(() => ({
  ports: null as null | { api: Record<string, (...a: unknown[]) => unknown> },
}))
vi.mock('./storeApi', () => ({
  storeApi: new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          current.ports!.api[name]!(...args),
    },
  ),
}))

let page: StorePageState
let ports: FakePorts
let notify: FakeNotify

beforeAll(() => switchLocale('en'))
beforeEach(() => {
  page = storePageState()
  ports = fakePorts()
  current.ports = ports as never
  notify = fakeNotify()
  installNotify(notify)
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const toasts = () => notify.toasts.map((toast) => [toast.type, toast.message])

describe('actions', () => {
  it('a restart keeps "Restarting..." over the reloaded list, then hides it and says "Restarted"', async () => {
    page.appList = [appEntry(4, 'vision-safety')]
    page.mainIsClicked = true
    await runAction(page, ports, 'restart', page.appList[0]!)
    await settle()
    expect(callNames(ports)).toEqual(['restartTarvik', 'getAppList'])
    expect([page.isVisibleLoading, page.visibleloadingText]).toEqual([true, 'Restarting...'])
    expect(toasts()).toEqual([])
    expect([ports.promptButtons, page.mainIsClicked]).toEqual([['Restart'], false])
    ports.elapse(10_000)
    expect([page.isVisibleLoading, page.visibleloadingText]).toEqual([false, ''])
    expect(toasts()).toEqual([['success', 'Restarted']])
  })

  it.each([
    ['a body without code 200', () => Promise.resolve({ message: 'File link error' }), 'File link error'],
    ['a refusal', () => Promise.reject(new Error('refused')), 'Installation failed'],
  ])(
    'an install answered with %s marks the plug-in failed and shows the error box',
    async (_case, reply, box) => {
      ports.replies.downloadApp = reply
      page.appList = [appEntry(7, 'remote-monitor', { isInstalled: 0 }), appEntry(8, 'weld-tools')]
      await runAction(page, ports, 'install', page.appList[0]!)
      expect(page.appList.map((entry) => [entry.name, entry.percentage, entry.IsReinstall])).toEqual([
        ['remote-monitor', 0, 1],
        ['weld-tools', 0, undefined],
      ])
      expect(notify.boxes.map((b) => [b.kind, b.message, b.title])).toEqual([['confirm', box, 'Prompt']])
      expect([callNames(ports), page.isVisibleLoading]).toEqual([['downloadApp'], false])
    },
  )

  it('an install of a plug-in installed already sends nothing; its update sends the newer package', async () => {
    const item = appEntry(7, 'remote-monitor', { newUrl: '/p/rm-5.app', newVersion: '5.0.0' })
    await runAction(page, ports, 'install', item)
    await runAction(page, ports, 'update', item)
    expect(ports.calls.filter(([name]) => name === 'downloadApp')).toEqual([
      ['downloadApp', [{ url: '/p/rm-5.app', appName: 'remote-monitor', version: '5.0.0' }]],
    ])
  })
})

describe('commands', () => {
  it('a command whose versions fail to load runs nothing, while its drawer still closes', async () => {
    ports.replies.getVersionList = () => Promise.reject(new Error('lost'))
    page.appDecdrawer = true
    await dispatchCommand(page, ports, 'Installation Log', appEntry(4, 'vision-safety'))
    expect(callNames(ports)).toEqual(['getVersionList'])
    ports.elapse(0)
    expect([page.appDecdrawer, page.mainIsClicked]).toEqual([false, false])
  })

  it.each([
    [[{ id: 41, isInstalled: 2 }], 'single'],
    [
      [
        { id: 41, isInstalled: 2 },
        { id: 42, isInstalled: 2 },
      ],
      'several',
    ],
    [[], 'none'],
  ])('"uninstall" with the installed versions %j asks the %s question', async (versions, question) => {
    ports.replies.getVersionList = () =>
      Promise.resolve({ code: 200, data: versions, total: versions.length })
    await dispatchCommand(page, ports, 'uninstall', appEntry(4, 'vision-safety'))
    expect({
      single: page.uninstallASingleDialog,
      several: page.uninstallDialog,
      count: page.uninstallAppNum,
      version: page.uninstallASingleInfo?.versionData.id,
    }).toEqual({
      single: question === 'single',
      several: question === 'several',
      count: question === 'several' ? 2 : 0,
      version: question === 'single' ? 41 : undefined,
    })
  })

  it('a confirmed prompt of a type without an action only closes the prompt', () => {
    page.tipVisible = true
    confirmPrompt(page, ports, { item: appEntry(4, 'vision-safety'), type: 'manualInstallationFailed' })
    expect([page.tipVisible, ports.calls]).toEqual([false, []])
  })
})

/*
 * Runs the static loader against a faked back end and checks what it leaves in its registries, on
 * window and in the page head. The activation list comes from a mocked request, and a spy on
 * loadFile stands in for the browser: instead of fetching a script it copies a prepared object
 * from `published` to window, where the loader then looks for it. Registries, page globals and
 * head elements outlive a test, so they are cleared after each one. The second suite takes the spy
 * away again and exercises the real loadFile and loadFiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { eventBus, installEventBus } from '@/utils/eventBus'
import type { BusEventName } from '@/utils/eventBus'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { FrontendPluginLoader as Loader, pluginFileUrls, refusedVariableName } from './frontendPluginLoader'
import type { PluginActivation, PluginObject } from './frontendPluginLoader'

/**
 * Vitest moves vi.mock calls above the imports, so their factories can run before ordinary
 * constants have values; vi.hoisted creates the mocks early enough for them.
 */
const service = vi.hoisted(() => vi.fn())
vi.mock('@/utils/request', () => ({ $service: service }))
const installWholeControlKit = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('./controlKit', () => ({ installWholeControlKit }))

const BASE = 'http://127.0.0.9:8090'
type Globals = Record<string, unknown>
const globals = window as unknown as Globals

/**
 * Status 1 with a frontendInfo passes the filter in init; status 0 gets the record skipped before
 * its names are looked at.
 */
function activation(name: string, variableName: string, status = 1): PluginActivation {
  return { name, status, frontendInfo: { entryFileName: 'index.js', variableName } }
}

/** A plug-in object whose install records its options. */
function plugin(
  id: string,
): PluginObject & { installs: unknown[]; unmount: ReturnType<typeof vi.fn<() => void>> } {
  const installs: unknown[] = []
  return {
    installs,
    install: (options) => installs.push(options),
    unmount: vi.fn<() => void>(),
    programModules: [{ id, name: 'Weld', icon: 'w.svg', component: { name: 'W' } }],
    installModules: [{ id: 'cfg', name: 'Cfg', component: { name: 'C' } }],
    globalModules: [{ id: 'bar', name: 'Bar', component: { name: 'B' } }],
  }
}

/**
 * Keyed by variable name. The loadFile spy reads it at call time, so a test may assign it any time
 * before it starts the loader.
 */
let published: Record<string, PluginObject>

beforeEach(async () => {
  await store.dispatch('ipConnect/reqUrl', BASE)
  localStorage.clear()
  published = {}
  // Loading a script publishes its plug-in object; styles just load.
  vi.spyOn(Loader, 'loadFile').mockImplementation(async ({ path }) => {
    // The variable name is the whole query of the address: `index.js?pA` gives `pA`. Decoding
    // reverses the encodeURIComponent in pluginFileUrls.
    const variable = decodeURIComponent(path.split('?')[1] ?? '')
    // The style sheet address carries the same query, so only the `.js?` one may publish. A
    // variable without an entry in `published` leaves window untouched, like a script that sets no
    // global.
    if (path.includes('.js?') && published[variable]) globals[variable] = published[variable]
    return { state: true, event: new Event('load') }
  })
})
afterEach(() => {
  Loader.clear()
  vi.restoreAllMocks()
})

describe('FrontendPluginLoader', () => {
  it('cannot be instantiated', () => {
    expect(() => new (Loader as unknown as new () => unknown)()).toThrow('该类不可以被实例化')
  })

  it('installs active front-end plug-ins with public path and language, and ids prefixed by the variable name', async () => {
    const pA = plugin('weld')
    published = { pA }
    // Only the first record qualifies: the second is inactive and the third has no frontendInfo.
    service.mockResolvedValue([
      activation('alpha', 'pA'),
      activation('off', 'pOff', 0),
      { name: 'backendOnly', status: 1 },
    ])
    await Loader.loader()
    expect(service).toHaveBeenCalledWith('/api/plugin/activate-list', 'get', {})
    expect([...Loader.pluginMap.keys()]).toEqual(['alpha'])
    // publicPath points to /plugin-file/, while the script itself is requested from /extensions/.
    // The language is `en` because beforeEach emptied localStorage.
    expect(pA.installs).toEqual([{ publicPath: `${BASE}/plugin-file/alpha/frontend/`, language: 'en' }])
    // The prefix keeps equal module ids of two plug-ins apart, since init accepts each variable
    // name once per run.
    expect(Loader.programNodes.map((n) => n.nodeId)).toEqual(['pA_weld'])
    expect(Loader.installNodes.map((n) => n.nodeId)).toEqual(['pA_cfg'])
    expect(Loader.globalNodes.map((n) => n.id)).toEqual(['pA_bar'])
    expect(ProgramTreeCache.nodeClassMap.navMenuKelvraCaps).toEqual([
      { nodeId: 'pA_weld', name: 'Weld', path: 'w.svg', disabled: true, component: { name: 'W' } },
    ])
    expect(ProgramTreeCache.nodeMap.get('pA_weld')?.name).toBe('Weld')
  })

  it.each([
    ['an active plug-in', [activation('alpha', 'pA')], 1],
    ['no active plug-in', [activation('off', 'pOff', 0)], 0],
  ])(
    'with %s, the whole control kit is installed before any plug-in file loads: %i time(s)',
    async (_case, list, kits) => {
      const order: string[] = []
      // The mock is shared by the whole file, so calls counted earlier are dropped before the
      // exact count below.
      installWholeControlKit.mockClear().mockImplementation(async () => void order.push('kit'))
      vi.mocked(Loader.loadFile).mockImplementation(async () => {
        order.push('file')
        return { state: true, event: new Event('load') }
      })
      service.mockResolvedValue(list)
      await Loader.loader()
      expect(installWholeControlKit).toHaveBeenCalledTimes(kits)
      // One plug-in means two files, script and style sheet. With an empty pluginMap, startUp
      // skips the kit and loadFiles has nothing to request.
      expect(order).toEqual(kits ? ['kit', 'file', 'file'] : [])
    },
  )

  it('a back end that goes away while the kit loads gets no file request and installs nothing', async () => {
    const pA = plugin('weld')
    published = { pA }
    // The address changes after init has filled the maps. startUp compares the store with the
    // address it noted at its start, empties both maps and returns before loadFiles, so the
    // install loop has nothing to visit.
    installWholeControlKit.mockImplementationOnce(async () => {
      await store.dispatch('ipConnect/reqUrl', '')
    })
    service.mockResolvedValue([activation('alpha', 'pA')])
    await Loader.loader()
    expect(Loader.loadFile).not.toHaveBeenCalled()
    expect(pA.installs).toEqual([])
    expect(Loader.programNodes).toEqual([])
  })

  it('a kit that fails to load leaves the plug-ins to install all the same', async () => {
    const pA = plugin('weld')
    published = { pA }
    // startUp catches and logs this rejection; the address is unchanged, so it goes on to
    // loadFiles.
    installWholeControlKit.mockRejectedValueOnce(new Error('link lost'))
    service.mockResolvedValue([activation('alpha', 'pA')])
    await Loader.loader()
    expect(pA.installs).toHaveLength(1)
  })

  it('a second load leaves one copy of each entry and unmounts the first', async () => {
    const pA = plugin('weld')
    published = { pA }
    localStorage.setItem('lang', 'zh_CN')
    service.mockResolvedValue([activation('alpha', 'pA')])
    // The second call waits for the first through `running`. Without that queue both runs could
    // fill the registries together and leave double entries.
    await Promise.all([Loader.loader(), Loader.loader()])
    await Loader.loader()
    expect(Loader.programNodes).toHaveLength(1)
    expect(Loader.globalNodes).toHaveLength(1)
    expect(Loader.variableNameList).toEqual(['pA'])
    // Three runs give three installs but two unmounts: each run clears at its start, and the first
    // finds no plug-in to unmount.
    expect(pA.unmount).toHaveBeenCalledTimes(2)
    expect(pA.installs).toHaveLength(3)
    expect((pA.installs[0] as { language: string }).language).toBe('zh_CN')
  })

  it('with no list still tells every reader, and clear empties all, stops plug-in watches and drops globals', async () => {
    const events: string[] = []
    const names: BusEventName[] = [
      'updateProgramTreePluginList',
      'updateInstallPlugin',
      'updateGlobalPlugin',
      'clearGlobalPlugin',
    ]
    // Each handler is kept with its event name because eventBus.off at the end needs the same
    // function again.
    const handlers = names.map((n) => [n, () => events.push(n)] as const)
    for (const [n, h] of handlers) eventBus.on(n, h)
    service.mockRejectedValue({ code: 500 })
    await Loader.loader()
    // clear runs before the list is requested, so its event comes first. The rejected request only
    // ends init early; loadAndInstall still goes on to tell the readers, with empty registries.
    expect(events).toEqual(['clearGlobalPlugin', ...names.slice(0, 3)])
    expect(Loader.programNodes).toEqual([])

    const cleanup = vi.fn()
    window.KelvraUtils = { globalStore: { _cleanup: cleanup } } as never
    published = { pA: plugin('weld') }
    service.mockResolvedValue([activation('alpha', 'pA')])
    await Loader.loader()
    // The loadFile spy adds no elements, so one is made by hand; clear finds it by its class.
    const script = document.createElement('script')
    script.className = 'plugin-resource'
    document.head.appendChild(script)
    Loader.clear()
    expect(globals.pA).toBeUndefined()
    expect(document.head.querySelector('.plugin-resource')).toBeNull()
    expect(cleanup).toHaveBeenCalled()
    expect(Loader.filesMap.size + Loader.globalNodes.length + Loader.variableNameList.length).toBe(0)
    for (const [n, h] of handlers) eventBus.off(n, h)
    delete window.KelvraUtils
  })

  it('refuses plug-ins that would replace a page global or another plug-in, and skips one that published nothing', async () => {
    const good = plugin('a')
    const failing: PluginObject = {
      install: () => {
        throw new Error('broken')
      },
      programModules: [{ id: 'x', name: 'X', component: {} }],
    }
    // Puts the bus on window, which makes `eventBus` an existing page global that no plug-in
    // published, and so a refused name.
    installEventBus()
    published = { good, failing, eventBus: plugin('evil') }
    service.mockResolvedValue([
      activation('shadow', 'eventBus'),
      activation('doc', 'document'),
      activation('first', 'good'),
      activation('twin', 'good'),
      activation('silent', 'nothingHere'),
      activation('throws', 'failing'),
    ])
    await Loader.loader()
    // `shadow` and `doc` would replace page globals and `twin` reuses `good`. `silent` and
    // `throws` pass init and stay in pluginMap, because their failures show only in the install
    // loop.
    expect([...Loader.pluginMap.keys()]).toEqual(['first', 'silent', 'throws'])
    // The loop moves on to the next plug-in when install throws, so the module that `failing`
    // offers is not collected.
    expect(Loader.programNodes.map((n) => n.nodeId)).toEqual(['good_a'])
    expect(window.eventBus).toBe(eventBus)
  })

  it.each([
    ['', 'has no variable name'],
    ['location', 'would replace the page global location'],
    ['myPlugin', null],
  ])('variable name %j: %s', (name, refusal) => {
    expect(refusedVariableName(name, new Set())).toBe(refusal)
  })

  // Each row spoils one field of an otherwise valid record, so the refusal can only come from that
  // field.
  it.each([
    ['an empty name', { name: '' }],
    ['the name "."', { name: '.' }],
    ['the name ".."', { name: '..' }],
    ['a name with "/"', { name: 'a/b' }],
    ['an empty entry file', { entryFileName: '' }],
    ['the entry file ".."', { entryFileName: '..' }],
    ['an entry file with "/"', { entryFileName: '../../x.js' }],
    ['a missing entry file', { entryFileName: undefined }],
    ['the variable name "."', { variableName: '.' }],
    ['the variable name ".."', { variableName: '..' }],
    ['a variable name with "/"', { variableName: 'a/b' }],
  ])('refuses a plug-in with %s and loads the others', async (_what, change) => {
    published = { good: plugin('a'), bad: plugin('b') }
    // `change` is spread last, so even an explicit undefined replaces the default. The name is
    // split off because it belongs to the record, the other two fields to frontendInfo.
    const { name, ...frontendInfo } = {
      name: 'bad',
      entryFileName: 'index.js',
      variableName: 'bad',
      ...change,
    }
    const refused = { name, status: 1, frontendInfo } as PluginActivation
    service.mockResolvedValue([refused, activation('first', 'good')])
    await Loader.loader()
    expect([...Loader.pluginMap.keys()]).toEqual(['first'])
    expect([...Loader.filesMap.values()].flat().every((u) => u.includes('/extensions/first/'))).toBe(true)
    expect(Loader.programNodes.map((n) => n.nodeId)).toEqual(['good_a'])
  })

  it('encodes the names it puts into file addresses', () => {
    // The encoded slash keeps each name within one segment. encodeURIComponent leaves dots alone,
    // so a bare `..` would pass through unchanged; that is why init refuses such names beforehand.
    expect(pluginFileUrls(BASE, '../x y', 'a/b.js', 'v&w')).toEqual([
      `${BASE}/extensions/..%2Fx%20y/dist/frontend/a%2Fb.js?v%26w`,
      `${BASE}/extensions/..%2Fx%20y/dist/frontend/plugin.css?v%26w`,
    ])
  })
})

describe('FrontendPluginLoader file loading', () => {
  // The file-wide beforeEach has just put its spy on loadFile; this hook runs after it and brings
  // the real method back.
  beforeEach(() => vi.restoreAllMocks())

  // The type is read after the last slash and before the first `?` or `#`: `x.js/index?v` leaves
  // `index`, which has no extension.
  it.each([
    ['', 'file path invalid.'],
    ['http://h/x/readme.txt?v', 'file type invalid.'],
    ['http://h/x/index?v.js', 'file type invalid.'],
    ['http://h/x.js/index?v', 'file type invalid.'],
    ['http://h/x/index#v.css', 'file type invalid.'],
  ])('path %j is refused with %s', async (path, message) => {
    await expect(Loader.loadFile({ fileName: 'p', path })).rejects.toMatchObject({ message, fileName: 'p' })
  })

  it('adds a non-async script and a style link of the plug-in class; loadFiles names the first failure', async () => {
    Loader.filesMap.set('alpha', ['http://h/a.js?pA', 'http://h/plugin.css?pA'])
    const added: HTMLElement[] = []
    // Nothing is fetched: the stub records the element and fires its event just after the append,
    // load for the script and error for the link.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => {
      const element = el as unknown as HTMLScriptElement
      added.push(element)
      queueMicrotask(() => element.dispatchEvent(new Event(element.tagName === 'SCRIPT' ? 'load' : 'error')))
      return el
    })
    // The script at index 0 loads and the link at index 1 fails, so the message names `alpha` and
    // the title takes over the link's own error text.
    await expect(Loader.loadFiles()).rejects.toMatchObject({
      message: 'alpha core dependency file load failed.',
      title: 'file fetch failed.',
      fileName: 'alpha',
    })
    expect(added.map((e) => [e.tagName, e.className])).toEqual([
      ['SCRIPT', 'plugin-resource'],
      ['LINK', 'plugin-resource'],
    ])
    // Scripts inserted from code are async by default and run as they arrive; false makes them run
    // in the order they were added.
    expect((added[0] as HTMLScriptElement).async).toBe(false)
    expect((added[1] as HTMLLinkElement).rel).toBe('stylesheet')
  })

  // The extension is lower-cased before it is compared, so `Index.JS` counts as `js`.
  it.each([
    ['http://h/x/plugin.css?a.js', 'LINK'],
    ['http://h/x/Index.JS?b.css', 'SCRIPT'],
  ])("%s loads as a %s element: the type is the file name's, not the query's", async (path, tag) => {
    const added: HTMLElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => {
      added.push(el as unknown as HTMLElement)
      queueMicrotask(() => (el as unknown as HTMLElement).dispatchEvent(new Event('load')))
      return el
    })
    await Loader.loadFile({ fileName: 'p', path })
    expect(added.map((e) => e.tagName)).toEqual([tag])
  })
})

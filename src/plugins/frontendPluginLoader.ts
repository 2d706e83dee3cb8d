// Loads the front-end plug-ins of the connected back end: reads the list of active plug-ins, adds
// each one's script and style sheet (from the back end's /extensions/ folder) to the page head,
// calls each plug-in's `install` and collects its program nodes, Configure sections and global
// components into three registries, then tells the readers of the registries to rebuild.
// Running the code of the back end the operator connected to is the purpose; the loader only makes
// sure that a plug-in cannot take over one of the page's own globals, that names taken from the
// list stay single path segments of the file addresses, and that a file's type (script or style
// sheet) comes from its own name.
import type { Component } from 'vue'
import { ExtensionApiTable } from '@/connection/apiTables'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { $service } from '@/utils/request'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { installWholeControlKit } from './controlKit'

const TAG = 'FrontendPluginLoader'
const RESOURCE_CLASS = 'plugin-resource'
/** A plug-in file whose load failure counts as loaded: the optional style sheet of this name. */
export const RESERVED_RESOURCE_NAME = 'plugin-optional-style'

/** One element of the activation list. */
export interface PluginActivation {
  name: string
  /** 1 = active. */
  status: number
  frontendInfo?: { entryFileName: string; variableName: string }
}

export interface PluginModule {
  id: string
  name: string
  icon?: string
  component: Component
}

export interface PluginInstallOptions {
  publicPath: string
  language: string
}

/** What a plug-in's script publishes under its variable name. */
export interface PluginObject {
  install(options: PluginInstallOptions): void
  unmount?(): void
  programModules?: PluginModule[]
  installModules?: PluginModule[]
  globalModules?: Array<Omit<PluginModule, 'icon'>>
}

export interface PluginNode {
  nodeId: string
  name: string
  icon: string
  component: Component
}

export interface GlobalPluginNode {
  id: string
  name: string
  component: Component
}

export interface PluginFile {
  fileName: string
  path: string
  resourceIndex: number
  fileIndex: 0 | 1
}

/** Error of a file load, carrying the plug-in's name. */
export class PluginFileError extends Error {
  constructor(
    message: string,
    readonly fileName: string,
    readonly title = '',
  ) {
    super(message)
  }
}

type PageGlobals = Record<string, unknown>
const pageGlobals = () => window as unknown as PageGlobals

/** Global names that a plug-in of this loader published; they may be published again. */
const pluginGlobalNames = new Set<string>()

/** Why a plug-in's variable name cannot be used, or null when it can. */
export function refusedVariableName(name: unknown, taken: ReadonlySet<string>): string | null {
  if (typeof name !== 'string' || name === '') return 'has no variable name'
  if (taken.has(name)) return `shares the variable name ${name} with another plug-in`
  if (name in pageGlobals() && !pluginGlobalNames.has(name)) return `would replace the page global ${name}`
  return null
}

/**
 * Why a name from the activation list cannot be one path segment of a file address, or null
 * when it can: the name, the entry file and the variable name each stand for one segment.
 */
export function refusedPathSegment(label: string, segment: unknown): string | null {
  if (typeof segment !== 'string' || segment === '') return `has no ${label}`
  if (segment === '.' || segment === '..' || segment.includes('/'))
    return `has the ${label} "${segment}", which is not a single path segment`
  return null
}

/** The type of a plug-in file from its own file name ("js", "css"), never from the query. */
export function pluginFileType(path: string): string {
  const file = path.split(/[?#]/)[0] ?? ''
  const name = file.slice(file.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0
    ? ''
    : name
        .slice(dot + 1)
        .trim()
        .toLowerCase()
}

/** The script and style sheet addresses of a plug-in under the back end's base address. */
export function pluginFileUrls(base: string, name: string, entryFileName: string, variableName: string) {
  const folder = `${base}/extensions/${encodeURIComponent(name)}/dist/frontend/`
  const query = `?${encodeURIComponent(variableName)}`
  return [`${folder}${encodeURIComponent(entryFileName)}${query}`, `${folder}plugin.css${query}`] as [
    string,
    string,
  ]
}

function pluginLanguage(): string {
  try {
    return localStorage.getItem('lang') || 'en'
  } catch {
    return 'en'
  }
}

function log(message: string, level: string, funcName: string): void {
  logWrite(message, level, funcName, TAG)
}

export class FrontendPluginLoader {
  static head: HTMLHeadElement | null = null
  static filesMap = new Map<string, [string, string]>()
  static pluginMap = new Map<string, { name: string; variableName: string }>()
  static variableNameList: string[] = []
  static programNodes: PluginNode[] = []
  static installNodes: PluginNode[] = []
  static globalNodes: GlobalPluginNode[] = []
  /** The run under way; a new run waits for it, so two runs never fill the registries together. */
  private static running: Promise<void> = Promise.resolve()

  constructor() {
    throw new Error('该类不可以被实例化')
  }

  /** The whole start: list, load, install, fill the registries and tell their readers. */
  static loader(): Promise<void> {
    const run = FrontendPluginLoader.running.then(() => FrontendPluginLoader.loadAndInstall())
    FrontendPluginLoader.running = run.catch(() => undefined)
    return run
  }

  private static async loadAndInstall(): Promise<void> {
    await FrontendPluginLoader.startUp()
    const base = store.state.ipConnect.reqUrl
    const language = pluginLanguage()
    for (const { name, variableName } of FrontendPluginLoader.pluginMap.values()) {
      FrontendPluginLoader.variableNameList.push(variableName)
      pluginGlobalNames.add(variableName)
      const plugin = pageGlobals()[variableName] as PluginObject | undefined
      if (!plugin || typeof plugin.install !== 'function') {
        log(`plugin ${name} did not publish ${variableName}, skipped`, 'WARN', 'loaderFn')
        continue
      }
      try {
        plugin.install({ publicPath: `${base}/plugin-file/${encodeURIComponent(name)}/frontend/`, language })
      } catch (err) {
        log(`plugin ${name} install failed: ${(err as Error)?.message ?? err}`, 'ERROR', 'loaderFn')
        continue
      }
      const nodeOf = (m: PluginModule): PluginNode => ({
        nodeId: `${variableName}_${m.id}`,
        name: m.name,
        icon: m.icon ?? '',
        component: m.component,
      })
      FrontendPluginLoader.programNodes.push(...(plugin.programModules ?? []).map(nodeOf))
      FrontendPluginLoader.installNodes.push(...(plugin.installModules ?? []).map(nodeOf))
      FrontendPluginLoader.globalNodes.push(
        ...(plugin.globalModules ?? []).map((m) => ({
          id: `${variableName}_${m.id}`,
          name: m.name,
          component: m.component,
        })),
      )
    }
    ProgramTreeCache.updateProgramTreePlugin(FrontendPluginLoader.programNodes)
    eventBus.emit('updateInstallPlugin')
    eventBus.emit('updateGlobalPlugin')
  }

  /**
   * `init`, then (when a plug-in is active) the whole control kit that plug-ins build on, then
   * `loadFiles`; settles once every load has settled, also after a failed one. A back end that
   * went away (or was replaced) while the list and the kit loaded gets no file request: its
   * plug-ins are dropped from this run.
   */
  static async startUp(): Promise<void> {
    const base = store.state.ipConnect.reqUrl
    await FrontendPluginLoader.init()
    if (FrontendPluginLoader.pluginMap.size > 0) {
      try {
        await installWholeControlKit()
      } catch (err) {
        log(`control kit load failed: ${(err as Error)?.message ?? err}`, 'ERROR', 'startUpFn')
      }
    }
    if (store.state.ipConnect.reqUrl !== base) {
      log('back end changed while the plug-ins loaded, skipped', 'WARN', 'startUpFn')
      FrontendPluginLoader.filesMap = new Map()
      FrontendPluginLoader.pluginMap = new Map()
      return
    }
    try {
      await FrontendPluginLoader.loadFiles()
    } catch (err) {
      const e = err as PluginFileError
      log(`${e.message} ${e.title ?? ''}`.trim(), 'ERROR', 'startUpFn')
    }
  }

  static async init(): Promise<void> {
    FrontendPluginLoader.head = document.head
    FrontendPluginLoader.clear()
    let list: unknown
    try {
      list = await $service(ExtensionApiTable.extensionApi.pluginActivateList, 'get', {})
    } catch {
      return
    }
    const base = store.state.ipConnect.reqUrl
    const taken = new Set<string>()
    for (const record of Array.isArray(list) ? (list as PluginActivation[]) : []) {
      if (record?.status !== 1 || !record.frontendInfo || typeof record.name !== 'string') continue
      const { entryFileName, variableName } = record.frontendInfo
      const refusal =
        refusedPathSegment('name', record.name) ??
        refusedPathSegment('entry file name', entryFileName) ??
        refusedPathSegment('variable name', variableName) ??
        refusedVariableName(variableName, taken)
      if (refusal) {
        log(`plugin ${record.name} refused: it ${refusal}`, 'ERROR', 'initFn')
        continue
      }
      taken.add(variableName)
      FrontendPluginLoader.filesMap.set(
        record.name,
        pluginFileUrls(base, record.name, String(entryFileName), variableName),
      )
      FrontendPluginLoader.pluginMap.set(record.name, { name: record.name, variableName })
    }
  }

  static async loadFiles(): Promise<void> {
    const files: PluginFile[] = [...FrontendPluginLoader.filesMap].flatMap(
      ([fileName, paths], resourceIndex) =>
        paths.map((path, fileIndex) => ({ fileName, path, resourceIndex, fileIndex: fileIndex as 0 | 1 })),
    )
    const results = await Promise.allSettled(files.map((file) => FrontendPluginLoader.loadFile(file)))
    const failed = results.findIndex((r) => r.status === 'rejected')
    if (failed < 0) return
    const reason = (results[failed] as PromiseRejectedResult).reason as Error
    throw new PluginFileError(
      `${files[failed]!.fileName} core dependency file load failed.`,
      files[failed]!.fileName,
      reason?.message ?? String(reason),
    )
  }

  static loadFile({
    fileName,
    path,
  }: Pick<PluginFile, 'fileName' | 'path'>): Promise<{ state: true; event: Event }> {
    return new Promise((resolve, reject) => {
      if (!path) {
        reject(new PluginFileError('file path invalid.', fileName))
        return
      }
      const type = pluginFileType(path)
      let element: HTMLScriptElement | HTMLLinkElement
      if (type === 'js') {
        const script = document.createElement('script')
        script.async = false
        script.src = path
        element = script
      } else if (type === 'css') {
        const link = document.createElement('link')
        link.rel = 'stylesheet'
        link.href = path
        element = link
      } else {
        reject(new PluginFileError('file type invalid.', fileName))
        return
      }
      element.className = RESOURCE_CLASS
      element.onload = (event) => resolve({ state: true, event })
      element.onerror = (event) => {
        if (fileName === RESERVED_RESOURCE_NAME) resolve({ state: true, event: event as Event })
        else reject(new PluginFileError('file fetch failed.', fileName))
      }
      ;(FrontendPluginLoader.head ?? document.head).appendChild(element)
    })
  }

  /** Removes every loaded plug-in: its elements, its global, its watches and its components. */
  static clear(): void {
    const head = FrontendPluginLoader.head ?? document.head
    for (const el of [...head.querySelectorAll(`.${RESOURCE_CLASS}`)]) el.remove()
    for (const name of FrontendPluginLoader.variableNameList) {
      const plugin = pageGlobals()[name] as PluginObject | undefined
      try {
        plugin?.unmount?.()
      } catch {
        // a failing unmount does not keep the others in place
      }
      try {
        delete pageGlobals()[name]
      } catch {
        // a global the script declared with `var` cannot be deleted; it is emptied instead
      }
      if (name in pageGlobals()) pageGlobals()[name] = undefined
    }
    window.KelvraUtils?.globalStore?._cleanup()
    eventBus.emit('clearGlobalPlugin')
    FrontendPluginLoader.filesMap = new Map()
    FrontendPluginLoader.pluginMap = new Map()
    FrontendPluginLoader.variableNameList = []
    FrontendPluginLoader.programNodes = []
    FrontendPluginLoader.installNodes = []
    FrontendPluginLoader.globalNodes = []
  }
}

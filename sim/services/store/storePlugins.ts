// What the simulated store service does to its plug-ins: the versions of each (installed, offered,
// pre-release; one in use), timer-driven installations that push progress, log lines and their
// outcome on the channel, start, stop and restart with their run states, the installation and
// runtime logs, the front-end plug-ins of installed and enabled packages, and the package files the
// controller folders hold. A package is always one of the catalogue's own files: an address the
// page sends is only compared with them, never fetched.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { InstallState, StoreFrameType } from '../../../protocol/store'
import { packageFileName } from './storeCatalogue'
import type { CatalogueApp, StoreCatalogue } from './storeCatalogue'

/** One version of a plug-in as the service keeps it. */
export interface SimVersion {
  id: number
  version: string
  isInstalled: number
  isEnabled: number
  isRelease: number
  percentage?: number
}

/** The steps of a simulated installation and the time between them, ms. */
export const INSTALL_STEPS = [0, 37.8, 64.2, 88.5, 100] as const
export const INSTALL_STEP_MS = 250

/** Runtime log lines with their level (2 error, 0 warning, 1 information). */
const RUNTIME_LINES: [number, string][] = [
  [1, 'INFO  service started'],
  [0, 'WARN  configuration file missing, defaults used'],
  [1, 'INFO  connected to the controller'],
  [2, 'ERROR sensor not answering, retrying'],
]

/** Controller folders shown to the page, each mapped to a folder of the data folder. */
export const CONTROLLER_FOLDERS = {
  packages: '/kelvra/store/packages',
  uploads: '/kelvra/store/uploads',
} as const

type Push = (frame: unknown) => void

export class StorePlugins {
  private readonly versions = new Map<string, SimVersion[]>()
  private readonly installLogs = new Map<string, string>()
  private readonly timers = new Set<NodeJS.Timeout>()
  /** The code the next installation ends with (200 when none is set); taken by one installation. */
  nextOutcome: number | null = null

  constructor(
    private readonly catalogue: StoreCatalogue,
    private readonly dir: string,
    private readonly push: Push,
  ) {
    this.reload()
  }

  get extensionsDir(): string {
    return join(this.dir, 'extensions')
  }

  get uploadsDir(): string {
    return join(this.dir, 'uploads')
  }

  /** Versions from the catalogue afresh (after it was replaced). */
  reload(): void {
    this.stopTimers()
    this.versions.clear()
    this.installLogs.clear()
    for (const app of this.catalogue.apps) {
      const installed = app.isInstalled === InstallState.INSTALLED
      const list: SimVersion[] = this.catalogue.versionsOf(app).map((version, index) => {
        const listed = app.versions?.find((v) => v.version === version)
        const current = version === app.version
        return {
          id: app.id * 100 + index + 1,
          version,
          isInstalled: current ? (installed ? 2 : 0) : listed?.isInstalled === 2 ? 2 : 0,
          isEnabled: current && installed ? 1 : 0,
          isRelease: listed?.isRelease === 1 ? 1 : 0,
        }
      })
      this.versions.set(app.name, list)
    }
    this.syncFrontends()
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  /** The versions of a list query: installed ones (in use first) or those offered (by release kind). */
  versionList(appName: string, tableType: number, isRelease: number | undefined) {
    const app = this.catalogue.find({ name: appName })
    const list = this.versions.get(appName) ?? []
    const chosen =
      tableType === 1
        ? list.filter((v) => v.isInstalled !== 0).sort((a, b) => b.isEnabled - a.isEnabled)
        : list.filter((v) => v.isRelease === (isRelease ?? 0))
    return chosen.map((v) => this.versionRecord(app, v))
  }

  private versionRecord(app: CatalogueApp | undefined, v: SimVersion) {
    const name = app?.name ?? ''
    return {
      id: v.id,
      name,
      displayName: app?.displayName.en ?? name,
      version: v.version,
      url: `/packages/${packageFileName(name, v.version)}`,
      isInstalled: v.isInstalled,
      isEnabled: v.isEnabled,
      ...(v.percentage === undefined ? {} : { percentage: v.percentage }),
    }
  }

  private byVersionId(versionId: number): { app: CatalogueApp; version: SimVersion } | null {
    for (const [name, list] of this.versions) {
      const version = list.find((v) => v.id === versionId)
      const app = this.catalogue.find({ name })
      if (version && app) return { app, version }
    }
    return null
  }

  /** The plug-in and version a package address of the catalogue names; null for any other text. */
  packageAt(url: string): { app: CatalogueApp; version: SimVersion } | null {
    for (const [name, list] of this.versions) {
      const version = list.find((v) => url === `/packages/${packageFileName(name, v.version)}`)
      const app = this.catalogue.find({ name })
      if (version && app) return { app, version }
    }
    return null
  }

  /** Starts an installation; false when the package is unknown or its plug-in installs already. */
  install(app: CatalogueApp, version: SimVersion, use: boolean): boolean {
    if (version.isInstalled === InstallState.INSTALLING) return false
    const wasInstalled = version.isInstalled
    const appWasInstalled = app.isInstalled
    version.isInstalled = InstallState.INSTALLING
    if (app.isInstalled !== InstallState.INSTALLED) app.isInstalled = InstallState.INSTALLING
    this.installLogs.set(app.name, '')
    const outcome = this.nextOutcome ?? 200
    this.nextOutcome = null
    const steps = outcome === 200 ? INSTALL_STEPS : INSTALL_STEPS.slice(0, 3)
    steps.forEach((progress, index) =>
      this.later(index * INSTALL_STEP_MS, () => {
        version.percentage = progress
        const line = `[${app.name} ${version.version}] step ${index + 1}: ${Math.floor(progress)}%`
        this.installLogs.set(app.name, `${this.installLogs.get(app.name) ?? ''}${line}\n`)
        this.push({
          type: StoreFrameType.PROGRESS,
          value: { appName: app.name, progress, status: progress === 100 ? 1 : 0, version: version.version },
        })
        this.push({
          type: StoreFrameType.INSTALL_LOG,
          value: { id: app.id, appName: app.name, log: line, status: InstallState.INSTALLING },
        })
      }),
    )
    this.later(steps.length * INSTALL_STEP_MS, () => {
      delete version.percentage
      const log = outcome === 200 ? 'installed' : `installation ended with code ${outcome}`
      this.installLogs.set(app.name, `${this.installLogs.get(app.name) ?? ''}${log}\n`)
      if (outcome === 200) this.finishInstall(app, version, use || appWasInstalled !== InstallState.INSTALLED)
      else {
        version.isInstalled = wasInstalled
        app.isInstalled = appWasInstalled
      }
      this.push({
        type: StoreFrameType.OUTCOME,
        value: { status: outcome, appName: app.name, version: version.version, log },
      })
    })
    return true
  }

  private finishInstall(app: CatalogueApp, version: SimVersion, use: boolean): void {
    version.isInstalled = InstallState.INSTALLED
    if (use) this.use(app, version)
    app.isInstalled = InstallState.INSTALLED
    this.syncFrontends()
  }

  /** Makes a version the one in use. */
  private use(app: CatalogueApp, version: SimVersion): void {
    for (const v of this.versions.get(app.name) ?? []) v.isEnabled = v === version ? 1 : 0
    app.version = version.version
    if (app.newVersion === version.version) {
      app.isUpdate = 0
      delete app.newVersion
    }
  }

  /** Reinstalls the version in use. */
  reinstall(appId: number): boolean {
    const app = this.catalogue.find({ id: appId })
    const version = app && this.versions.get(app.name)?.find((v) => v.version === app.version)
    return !!app && !!version && this.install(app, version, true)
  }

  switchTo(versionId: number): boolean {
    const found = this.byVersionId(versionId)
    if (!found || found.version.isInstalled !== InstallState.INSTALLED) return false
    this.use(found.app, found.version)
    this.syncFrontends()
    return true
  }

  uninstall(versionId: number): boolean {
    const found = this.byVersionId(versionId)
    if (!found || found.version.isInstalled !== InstallState.INSTALLED) return false
    const { app, version } = found
    const wasInUse = version.isEnabled === 1
    version.isInstalled = InstallState.NOT_INSTALLED
    version.isEnabled = 0
    const other = this.versions.get(app.name)?.find((v) => v.isInstalled === InstallState.INSTALLED)
    if (wasInUse && other) this.use(app, other)
    else if (!other) app.isInstalled = InstallState.NOT_INSTALLED
    this.syncFrontends()
    return true
  }

  setStatus(appId: number, status: number): boolean {
    const app = this.catalogue.find({ id: appId })
    if (!app) return false
    app.status = status
    this.syncFrontends()
    return true
  }

  /** Starts or stops a plug-in and pushes its run state. */
  setRunning(appId: number, running: boolean): boolean {
    const app = this.catalogue.find({ id: appId })
    if (!app) return false
    app.runStatus = running ? 1 : 0
    this.push({
      type: StoreFrameType.RUN_STATES,
      statusValues: [{ id: app.id, status: String(app.runStatus) }],
    })
    return true
  }

  /** Restarts the controller software: every plug-in stops, then runs again a moment later. */
  restart(appId: number): boolean {
    const app = this.catalogue.find({ id: appId })
    if (!app) return false
    const running = this.catalogue.apps.filter((a) => a.runStatus === 1)
    const states = (status: string) => running.map((a) => ({ id: a.id, status }))
    this.push({ type: StoreFrameType.RUN_STATES, statusValues: states('0') })
    this.later(INSTALL_STEP_MS, () =>
      this.push({ type: StoreFrameType.RUN_STATES, statusValues: states('1') }),
    )
    return true
  }

  /** The installation log (type 0) or the runtime log (type 1), filtered by level. */
  log(appName: string, type: number, level: number | undefined): string | null {
    const app = this.catalogue.find({ name: appName })
    if (!app) return null
    if (type === 0) return this.installLogs.get(app.name) ?? ''
    return RUNTIME_LINES.filter(([lineLevel]) => level === undefined || lineLevel === level)
      .map(([, line]) => `${line} (${app.name})`)
      .join('\n')
  }

  /** Writes the front-end plug-in of every installed and enabled package; removes the others. */
  syncFrontends(): void {
    for (const app of this.catalogue.apps) {
      if (!app.frontend) continue
      const folder = join(this.extensionsDir, app.name)
      if (app.isInstalled === InstallState.INSTALLED && app.status === 1) writeFrontend(folder, app)
      else rmSync(folder, { recursive: true, force: true })
    }
  }

  /** The controller folders the page may browse. */
  folders(): string[] {
    return Object.values(CONTROLLER_FOLDERS)
  }

  private folderDir(folder: string): string | null {
    if (folder === CONTROLLER_FOLDERS.packages) return this.catalogue.packageDir
    if (folder === CONTROLLER_FOLDERS.uploads) return this.uploadsDir
    return null
  }

  /** The package files of a listed folder; null for any other text. */
  packages(folder: string) {
    const dir = this.folderDir(folder)
    if (dir === null) return null
    if (!existsSync(dir)) return []
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => ({
        appName: entry.name,
        fileSize: statSync(join(dir, entry.name)).size,
        isInstalled: this.packageAt(`/packages/${entry.name}`)?.version.isInstalled ?? 0,
        path: `${folder}/${entry.name}`,
      }))
  }

  /** Installs a package file that one of the folders lists; false for any other path. */
  installFile(path: string): 'started' | 'unknown' | 'unreadable' {
    const folder = this.folders().find((f) => path.startsWith(`${f}/`))
    const listed = folder ? this.packages(folder)?.find((entry) => entry.path === path) : undefined
    if (!listed) return 'unknown'
    const found = this.packageAt(`/packages/${listed.appName}`)
    if (!found) return 'unreadable'
    return this.install(found.app, found.version, true) ? 'started' : 'unreadable'
  }

  /** Versions of a plug-in for tests. */
  versionsOf(name: string): SimVersion[] {
    return (this.versions.get(name) ?? []).map((v) => ({ ...v }))
  }
}

/** A plain script that publishes one Configure section under the plug-in's variable name. */
export const frontendVariable = (name: string) => `store_${name.replace(/-/g, '_')}`

function writeFrontend(folder: string, app: CatalogueApp): void {
  const variableName = frontendVariable(app.name)
  const script =
    `;(function () {\n  var h = window.Vue.h\n  window.${variableName} = {\n` +
    '    install: function () {},\n    programModules: [],\n    globalModules: [],\n' +
    `    installModules: [{ id: 'section', name: ${JSON.stringify(app.displayName.en)}, icon: '', component: {\n` +
    `      name: 'StorePluginSection', emits: ['changeInstallationData'],\n` +
    `      render: function () { return h('div', { 'data-test': ${JSON.stringify(`store-section-${app.name}`)} }, ` +
    `${JSON.stringify(app.displayName.en)}) } } }],\n  }\n})()\n`
  mkdirSync(join(folder, 'dist', 'frontend'), { recursive: true })
  writeFileSync(join(folder, 'dist', 'frontend', 'index.js'), script)
  writeFileSync(join(folder, 'dist', 'frontend', 'plugin.css'), `/* ${app.name} */\n`)
  writeFileSync(
    join(folder, 'plugin.json'),
    JSON.stringify({ name: app.name, status: 1, frontendInfo: { entryFileName: 'index.js', variableName } }),
  )
}

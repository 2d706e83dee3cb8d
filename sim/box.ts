// One simulated control box on one loopback address: back end (8090, 8091), public files (9090),
// the mobile base controller's dashboard (8180), map service (8185) and bridge (8186), the plug-in store
// service (8010, icons 9050), the report service (8011), controller (RPC 9012, RTDE 9013, script 30003)
// and the test control endpoint (8099).
import { oemVersions } from './backend/oemVersions'
import { DEMO_PLUGIN } from './backend/routes/extension'
import { createServer } from 'node:http'
import type { IncomingMessage, Server } from 'node:http'
import { mkdirSync } from 'node:fs'
import { writeWholeSync } from './wholeFile'
import { dirname, join, resolve } from 'node:path'
import { randomBytes } from 'node:crypto'
import { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import type { FastifyInstance } from 'fastify'
import { SDK_PORTS } from '../protocol/sdkWire'
import { AGV_DASHBOARD_PORT, AGV_MAP_PORT, REPORT_SERVICE_PORT } from '../protocol/endpoints'
import { AMR_BRIDGE_PORT } from '../protocol/amrBridge'
import { STORE_PORTS } from '../protocol/store'
import { BACKEND_SOCKET_PORT } from '../protocol/backendSocket'
import type { StartMoveCommand } from '../protocol/backendSocket'
import { SCRIPT_ERROR_TOPIC, SCRIPT_VARIABLE_TOPIC } from '../protocol/rtdeTopics'
import { boxClock, loadSettings, mergeSettings, saveSettings, withPasswordDigests } from './boxSettings'
import type { BoxSettings } from './boxSettings'
import { RobotController, THREAD_LINES_SDK_VERSION } from './controller/robotController'
import { ControllerFolder } from './controller/controllerFolder'
import { stopChartRecording } from './backend/routes/forceSensorChart'
import { CommandRefused } from './controller/robotController'
import { DOF } from './controller/kinematics'
import { attachRpc } from './controller/rpcServer'
import { MotionLog } from './controller/motionLog'
import { RtdeServer } from './controller/rtdeServer'
import { attachScript } from './controller/scriptServer'
import { groupTargets } from './controller/externalAxes'
import { BackendSocketServer } from './backend/backendSocket'
import { boxAutoStop } from './backend/heldMotion'
import { ProgramTreeService } from './backend/programTree/programTreeService'
import { createBackendApp, createPublicApp } from './backend/http'
import { restoreFactorySettings } from './backend/factoryReset'
import { noGrants } from './backend/context'
import type { BackendContext } from './backend/context'
import { heldTcps } from './backend/heldTcps'
import { FileStorage } from './backend/fileStorage'
import { isLoopbackAddress, requestRefusal } from './backend/requestGuard'
import { handleSocketErrors } from './backend/socketErrors'
import { createControlApp } from './control/controlServer'
import { defaultRunControl } from './backend/runControlState'
import { WeldingCell } from './backend/weldingCell'
import { WeldingLaser } from './backend/weldingLaser'
import { fieldbusOf } from './controller/fieldbus'
import { WeldingProduction } from './backend/weldingProduction'
import { WeldingMachine } from './backend/weldingMachine'
import { WELDING_FILE, WeldingService } from './backend/weldingService'
import type { BoxFaults, ControlledBox } from './control/controlledBox'
import { DESCRIPTION_PACKAGE, descriptionFiles } from './robots/urdf'
import { sensorDescriptionFiles } from './robots/forceSensors'
import { MobileBase } from './services/mobileBase/mobileBase'
import { AmrBridge } from './services/mobileBase/bridge'
import { createMobileBaseDashboardApp, createMobileBaseMapApp } from './services/mobileBase/serviceApps'
import { ReportService } from './services/reports/reportService'
import { StoreService } from './services/store/storeService'
import { applyVersionSwitch } from './backend/updateState'

export const BOX_PORTS = {
  http: 8090,
  backendSocket: BACKEND_SOCKET_PORT,
  public: 9090,
  mobileBase: AGV_DASHBOARD_PORT,
  mobileBaseMap: AGV_MAP_PORT,
  reports: REPORT_SERVICE_PORT,
  mobileBaseBridge: AMR_BRIDGE_PORT,
  store: STORE_PORTS.service,
  storeIcons: STORE_PORTS.icons,
  rpc: SDK_PORTS.rpc,
  rtde: SDK_PORTS.rtde,
  script: SDK_PORTS.script,
  control: 8099,
} as const

export { isLoopbackAddress }
export type { BoxFaults }

const TICK_MS = 10

/** Distinct paths the request counts keep; further new paths are not counted. */
export const MAX_COUNTED_PATHS = 1000

export interface SimBoxOptions {
  /** Lists the box's demo plug-in as active from the start (off by default). */
  demoPlugin?: boolean
}

export class SimBox implements ControlledBox {
  settings: BoxSettings
  readonly faults: BoxFaults = {
    http: new Map(),
    rpcDelay: new Map(),
    rpcUnanswered: new Set(),
    rpcAnswers: new Map(),
    answerPings: true,
    refuseLogin: false,
    closeOnConnect: null,
    serverIdDelayMs: 0,
    motionAutoStopMs: null,
    status: null,
  }
  controllers = new Map<string, RobotController>()
  /** Move frames and motion calls received, for tests and the jog bench. */
  readonly motionLog = new MotionLog()
  /** Back-end requests by path, for tests that check how often the page asks. */
  readonly requestCounts = new Map<string, number>()
  /** The plug-in folders the back end lists as active, in the order the page loads them. */
  activePlugins: string[]
  serverId = newServerId()
  startedAt = Date.now()
  online = false
  /** Power operations the back end was asked for, oldest first (shutdown leaves the box down). */
  readonly powerRequests: { kind: 'shutdown' | 'reboot' | 'warmReboot'; at: number }[] = []
  /** The mobile base beside the box; it keeps its map and pose across restarts of the box. */
  readonly mobileBase = new MobileBase()
  backendSocket!: BackendSocketServer
  /** The mobile base's bridge websocket while the box is online. */
  amrBridge: AmrBridge | null = null
  rtde!: RtdeServer
  private apps: FastifyInstance[] = []
  private wsServers: { wss: WebSocketServer; http: Server }[] = []
  private control: FastifyInstance | null = null
  private rpcWss: WebSocketServer | null = null
  private rtdeWss: WebSocketServer | null = null
  private ticker: ReturnType<typeof setInterval> | null = null
  readonly backend: BackendContext
  /** The report service (8011): event reports, their issues and its settings. */
  readonly reports: ReportService
  readonly store: StoreService
  /** The controllers' data files, shared by the controllers of every start of the box. */
  readonly controllerFolder = new ControllerFolder()

  constructor(
    readonly host: string,
    readonly dataDir: string,
    options: SimBoxOptions = {},
  ) {
    if (!isLoopbackAddress(host))
      throw new Error(`refusing to bind ${host}: only loopback addresses (127.x.x.x)`)
    this.activePlugins = options.demoPlugin === true ? [DEMO_PLUGIN] : []
    this.dataDir = resolve(dataDir)
    mkdirSync(this.dataDir, { recursive: true })
    this.settings = loadSettings(this.dataDir)
    this.reports = new ReportService(host, this.dataDir)
    this.store = new StoreService(host, this.dataDir)
    this.backend = {
      host,
      settings: () => this.settings,
      updateSettings: (patch) => this.updateSettings(patch),
      arm: (index) => this.armByIndex(index ?? this.settings.lastRobotIndex) ?? this.armByIndex(0),
      socket: () => this.backendSocket,
      files: new FileStorage(join(this.dataDir, 'files')),
      programTree: new ProgramTreeService(() => this.backendSocket),
      statusOverride: () => this.faults.status,
      power: (kind) => {
        this.powerRequests.push({ kind, at: Date.now() })
        if (this.powerRequests.length > 50) this.powerRequests.shift()
        // Let the reply leave before the ports close.
        setTimeout(() => {
          if (kind === 'shutdown') void this.goOffline()
          else void this.restart(this.settings.restartDownMs, kind === 'reboot')
        }, 100)
      },
      activePlugins: () => this.activePlugins,
      storeExtensionsDir: () => this.store.plugins.extensionsDir,
      restoreFactory: () => restoreFactorySettings(this.backend),
      robotConnected: false,
      selectedArm: null,
      occupiedReplies: [],
      grants: noGrants(),
      ioListOverrides: {},
      run: defaultRunControl(),
      welding: new WeldingService(join(this.dataDir, WELDING_FILE)),
      weldingCell: new WeldingCell(),
      weldingLaser: new WeldingLaser(() => {
        const arm = this.armByIndex(this.settings.lastRobotIndex) ?? this.armByIndex(0)
        return arm ? fieldbusOf(arm) : undefined
      }),
      weldingProduction: new WeldingProduction(),
      // An applied torch payload becomes the selected arm's payload.
      weldingMachine: new WeldingMachine((payload) => {
        const arm = this.backend.arm()
        if (!arm) return
        arm.payload = payload.mass
        arm.payloadSet = payload
      }),
    }
    this.resetControllers()
  }

  get publicDir(): string {
    return join(this.dataDir, 'public')
  }

  armByIndex(index: number): RobotController | undefined {
    const name = this.settings.arms[index]
    return name === undefined ? undefined : this.controllers.get(name)
  }

  /**
   * A password in the patch that is not a digest yet is kept as its digest. A patch that moves the
   * box's clock is told to every back-end link.
   */
  updateSettings(patch: Partial<BoxSettings>): void {
    const clockBefore = this.settings.clockOffsetMs
    this.settings = mergeSettings(this.settings, withPasswordDigests(patch as Record<string, unknown>))
    saveSettings(this.dataDir, this.settings)
    this.syncControllers()
    if (this.online && this.settings.clockOffsetMs !== clockBefore) this.backendSocket.dateTimeChanged()
  }

  /** Starts every port and the control endpoint. */
  async start(): Promise<void> {
    this.writePublicFiles()
    await this.startPeers()
    this.control = await createControlApp(this, { host: this.host, port: BOX_PORTS.control })
    await this.control.listen({ host: this.host, port: BOX_PORTS.control })
  }

  /** Stops everything, the control endpoint too, and removes the controllers' data files. */
  async stop(): Promise<void> {
    await this.stopPeers()
    await this.control?.close()
    this.control = null
    stopChartRecording(this.backend)
    for (const c of this.controllers.values()) c.dispose()
    this.controllerFolder.remove()
  }

  /** The box goes off the network: every peer port closes; the control endpoint stays. */
  async goOffline(): Promise<void> {
    await this.stopPeers()
  }

  /**
   * The box is unreachable for `downMs`, then back as it was (same server, same uptime);
   * `socketsClosed` is called once its websocket ports are closed, before its HTTP ports close.
   */
  async outage(downMs: number, socketsClosed?: () => void): Promise<void> {
    await this.stopPeers(socketsClosed)
    await new Promise((r) => setTimeout(r, Math.max(0, Math.min(downMs, 60_000))))
    await this.startPeers()
  }

  /**
   * Restarts the peers after `downMs` with a new uptime and a fresh controller; a full restart
   * (`newServer`) also brings a new server id, a hot restart keeps it.
   */
  async restart(downMs = 500, newServer = true): Promise<void> {
    await this.stopPeers()
    await new Promise((r) => setTimeout(r, Math.max(0, Math.min(downMs, 60_000))))
    if (newServer) this.serverId = newServerId()
    this.startedAt = Date.now()
    this.backend.robotConnected = false
    this.backend.selectedArm = null
    this.backend.grants = noGrants()
    applyVersionSwitch(this.backend)
    oemVersions(this.backend).restarted()
    this.resetControllers()
    await this.startPeers()
  }

  private async startPeers(): Promise<void> {
    if (this.online) return
    const backendApp = await createBackendApp(
      this.backend,
      {
        get: (p) => this.faults.http.get(p),
        count: (p) => this.countRequest(p),
        outage: (p, downMs) => {
          this.faults.http.delete(p)
          return new Promise((socketsClosed) => void this.outage(downMs, socketsClosed))
        },
      },
      this.publicDir,
      { host: this.host, port: BOX_PORTS.http },
    )
    const publicApp = await createPublicApp(this.publicDir, { host: this.host, port: BOX_PORTS.public })
    await backendApp.listen({ host: this.host, port: BOX_PORTS.http })
    await publicApp.listen({ host: this.host, port: BOX_PORTS.public })
    const baseDashboard = { host: this.host, port: BOX_PORTS.mobileBase }
    const baseMapService = { host: this.host, port: BOX_PORTS.mobileBaseMap }
    const dashboardApp = await createMobileBaseDashboardApp(this.mobileBase, baseDashboard)
    const mapApp = await createMobileBaseMapApp(this.mobileBase, baseMapService)
    await dashboardApp.listen(baseDashboard)
    await mapApp.listen(baseMapService)
    this.apps = [backendApp, publicApp, dashboardApp, mapApp]
    await this.reports.start()
    await this.store.start()

    const backendWss = await this.listenWs(BOX_PORTS.backendSocket)
    this.backendSocket = new BackendSocketServer(backendWss, {
      serverId: () => this.serverId,
      startMove: (command, args, needStopProgram) => this.startMove(command, args, needStopProgram),
      stopMove: () => this.armByIndex(this.settings.lastRobotIndex)?.stopMotion(),
      startAxisMove: (axisName, moveType, args, needStopProgram) =>
        this.startAxisMove(axisName, moveType, args, needStopProgram),
      stopAxes: () => this.armByIndex(this.settings.lastRobotIndex)?.axes.stop(),
      answerPings: () => this.faults.answerPings,
      closeOnConnect: () => this.faults.closeOnConnect,
      serverIdDelayMs: () => this.faults.serverIdDelayMs,
      autoStopMs: (asked) => this.faults.motionAutoStopMs ?? boxAutoStop(asked),
      recordMoveFrame: (type, data) => this.motionLog.frame(type, data),
      clockNow: () => boxClock(this.settings),
    })
    this.rpcWss = await this.listenWs(BOX_PORTS.rpc)
    attachRpc(this.rpcWss, {
      settings: () => this.settings,
      controller: (name) => this.controllers.get(name),
      controllers: () => this.controllers,
      startedAt: () => this.startedAt,
      loginRefused: () => this.faults.refuseLogin,
      replyDelay: (m) => this.faults.rpcDelay.get(m) ?? 0,
      unanswered: (m) => this.faults.rpcUnanswered.has(m),
      chosenAnswer: (m) => this.faults.rpcAnswers.get(m),
      recordMotionCall: (operation, args) => this.motionLog.call(operation, args),
    })
    this.amrBridge = new AmrBridge(await this.listenWs(BOX_PORTS.mobileBaseBridge), this.mobileBase)
    this.rtdeWss = await this.listenWs(BOX_PORTS.rtde)
    this.rtde = new RtdeServer(this.rtdeWss, { armByIndex: (i) => this.armByIndex(i) })
    attachScript(await this.listenWs(BOX_PORTS.script), () => this.armByIndex(0))
    let last = Date.now()
    this.ticker = setInterval(() => {
      const now = Date.now()
      const dt = Math.min(0.1, (now - last) / 1000)
      last = now
      for (const c of this.controllers.values()) c.tick(dt, now)
    }, TICK_MS)
    this.online = true
  }

  private async stopPeers(socketsClosed?: () => void): Promise<void> {
    if (!this.online) {
      socketsClosed?.()
      return
    }
    this.online = false
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
    this.backendSocket.stop()
    this.amrBridge?.stop()
    this.amrBridge = null
    for (const { wss, http } of this.wsServers) {
      for (const client of wss.clients) client.terminate()
      await new Promise<void>((r) => wss.close(() => r()))
      await new Promise<void>((r) => http.close(() => r()))
    }
    this.wsServers = []
    socketsClosed?.()
    for (const app of this.apps) await app.close()
    this.apps = []
    await this.reports.stop()
    await this.store.stop()
  }

  private countRequest(path: string): void {
    const count = this.requestCounts.get(path)
    if (count !== undefined) this.requestCounts.set(path, count + 1)
    else if (this.requestCounts.size < MAX_COUNTED_PATHS) this.requestCounts.set(path, 1)
  }

  /**
   * A websocket port: upgrades from a page of a foreign origin or for a Host that is not this
   * port's are refused, as plain requests are.
   */
  private async listenWs(port: number): Promise<WebSocketServer> {
    const http = createServer((req, res) => {
      const refused = requestRefusal(req.headers, this.host, port)
      if (refused) res.writeHead(403, { 'content-type': 'text/plain' }).end(refused)
      else res.writeHead(426, { 'content-type': 'text/plain' }).end('websocket only')
    })
    const wss = new WebSocketServer({
      server: http,
      maxPayload: 1024 * 1024,
      verifyClient: ({ req }: { req: IncomingMessage }) =>
        requestRefusal(req.headers, this.host, port) === null,
    })
    handleSocketErrors(wss)
    await new Promise<void>((resolveListen, reject) => {
      http.once('error', reject)
      http.listen(port, this.host, () => resolveListen())
    })
    this.wsServers.push({ wss, http })
    return wss
  }

  private startAxisMove(
    axisName: string,
    moveType: string,
    args: unknown[],
    needStopProgram: boolean,
  ): string | null {
    const arm = this.armByIndex(this.settings.lastRobotIndex)
    if (!arm) return 'no arm'
    if (!arm.axes.byName(axisName)) return `no axis named ${axisName}`
    if (arm.robotMode !== 'Running') return 'the robot is not running'
    if (arm.runtimeState === 'Running') {
      if (!needStopProgram) return 'a program is running'
      arm.abort()
    }
    const first = args[0]
    if (typeof first !== 'number' || !Number.isFinite(first)) return 'argument 1 must be a number'
    if (moveType === 'speedExtJoint') arm.axes.speed(axisName, first, Date.now() + 3_600_000)
    else arm.axes.moveTo(axisName, first, typeof args[1] === 'number' ? args[1] : 0.15)
    return null
  }

  private startMove(command: StartMoveCommand, args: unknown[], needStopProgram: boolean): string | null {
    const arm = this.armByIndex(this.settings.lastRobotIndex)
    if (!arm) return 'no arm'
    if (arm.runtimeState === 'Running') {
      if (!needStopProgram) return 'a program is running'
      arm.abort()
    }
    const list = (i: number, n: number) => {
      const v = args[i]
      if (
        !Array.isArray(v) ||
        v.length < n ||
        v.slice(0, n).some((x) => typeof x !== 'number' || !Number.isFinite(x))
      )
        throw new CommandRefused(`argument ${i + 1} must be a list of ${n} numbers`)
      return (v as number[]).slice(0, n)
    }
    const n = (i: number, fallback: number) => {
      const v = args[i]
      return typeof v === 'number' && Number.isFinite(v) ? v : fallback
    }
    try {
      switch (command) {
        case 'speedJoint':
        case 'resumeSpeedJoint':
          arm.speedJoint(list(0, DOF), n(1, 1), 3600)
          break
        case 'speedLine':
        case 'resumeSpeedLine':
          arm.speedLine(list(0, 6), 3600)
          break
        case 'moveJoint':
        case 'resumeMoveJoint':
        case 'moveJointWithAxisGroup':
          arm.moveJoint(list(0, DOF), n(2, 1))
          if (command === 'moveJointWithAxisGroup') arm.linkAxes(groupTargets(arm.axes, args[5], args[6]))
          break
        case 'moveLine':
        case 'resumeMoveLine':
        case 'moveLineWithAxisGroup':
          arm.moveLine(list(0, 6), n(2, 0.25))
          if (command === 'moveLineWithAxisGroup') arm.linkAxes(groupTargets(arm.axes, args[5], args[6]))
          break
      }
      return null
    } catch (error) {
      return error instanceof CommandRefused ? error.message : 'move refused'
    }
  }

  /** Open websocket links per peer port (back end 8091, RPC, RTDE, script). */
  linkCounts(): Record<number, number> {
    const counts: Record<number, number> = {}
    for (const { wss, http } of this.wsServers) {
      const address = http.address()
      if (address && typeof address === 'object') counts[address.port] = wss.clients.size
    }
    return counts
  }

  /** Drops the open RPC and RTDE links at once, as a lost controller link does. */
  dropSdkLinks(): { dropped: number } {
    const links = [...this.rpcClientsForTest(), ...(this.rtdeWss?.clients ?? [])]
    for (const link of links) link.terminate()
    return { dropped: links.length }
  }

  /** The open RPC links (tests drop them to simulate a lost link). */
  rpcClientsForTest(): WebSocket[] {
    return [...(this.rpcWss?.clients ?? [])]
  }

  /** Pushes a program variable change to the RTDE event subscribers. */
  pushVariableChange(name: string, type: string, value: unknown): void {
    this.rtde?.pushEvent(SCRIPT_VARIABLE_TOPIC, [name, type, value])
  }

  pushScriptError(error: { data: string; traceback: unknown }): void {
    this.rtde?.pushEvent(SCRIPT_ERROR_TOPIC, error)
  }

  private resetControllers(): void {
    for (const c of this.controllers.values()) c.dispose()
    this.controllers = new Map()
    this.syncControllers()
  }

  /** The offset of the held installation's default TCP (the flange's when none is default). */
  private defaultTcpOffset(): RobotController['tcpOffset'] {
    const tcps = heldTcps(this.backend)
    const offset = (tcps.find((t) => t.isDefault === 1) ?? tcps[0])?.offset
    return (offset && offset.length === 6 ? [...offset] : [0, 0, 0, 0, 0, 0]) as RobotController['tcpOffset']
  }

  private syncControllers(): void {
    for (const name of this.settings.arms) {
      if (this.controllers.has(name)) continue
      const c = new RobotController()
      // A controller starts under the installation's default TCP, as a real one loads it.
      c.tcpOffset = this.defaultTcpOffset()
      c.reportsThreadLines = () => this.settings.sdkVersion >= THREAD_LINES_SDK_VERSION
      c.onVariableChange = (n, t, v) => this.pushVariableChange(n, t, v)
      c.onScriptError = (e) => this.pushScriptError(e)
      c.onWeldSeam = (seam) => this.backend.weldingProduction.addSeam(seam)
      c.dataFolder = this.controllerFolder
      this.controllers.set(name, c)
    }
    for (const name of [...this.controllers.keys()]) {
      if (!this.settings.arms.includes(name)) {
        this.controllers.get(name)?.dispose()
        this.controllers.delete(name)
      }
    }
  }

  private writePublicFiles(): void {
    for (const file of [...descriptionFiles(this.settings.robotType), ...sensorDescriptionFiles()]) {
      const target = join(this.publicDir, DESCRIPTION_PACKAGE, file.path)
      mkdirSync(dirname(target), { recursive: true })
      writeWholeSync(target, file.content)
    }
  }
}

function newServerId(): string {
  return `srv-${randomBytes(6).toString('hex')}`
}

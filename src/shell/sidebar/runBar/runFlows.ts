// The run bar's flows over a host that the sidebar provides (store, back end, controller, pages):
// the play check, the start-point check of both program models, the start, pause, resume, step,
// stop, the speed and the safety checksum. Decisions come from runState.ts; this module sequences
// the requests and keeps the one piece of flow state: a start waiting for the back end.
import { ProgramApiTable, InstallationApiTable, SettingsApiTable } from '@protocol/endpoints'
import type { MotionControl, Pose, RobotConfig, RuntimeMachine } from '@protocol/sdkOperations'
import type { MovePageRequest } from '@/utils/ports/navigation'
import type { RequestMethod } from '@/utils/request'
import type { NodeJson, ProgramDocument } from '@/program-document/programDocument'
import { PROGRAM_ROOT_LABEL } from '@/program-document/programDocument'
import { CHANGE_PROGRAM_STATUS } from '@/connection/constants'
import type { RootState } from '@/store/state'
import type { ProgramTreeRecord } from '@protocol/programTree'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import type { BackendFeature } from '@/catalogues/backendFeatures'
import {
  chooseRunAction,
  checksumText,
  pauseRefused,
  playRefusal,
  safetyGate,
  speedStepOf,
  standsAtPause,
  stopStatus,
} from './runState'
import type { PlayCheckOptions, PlayFacts, PlayRefusal } from './runState'

/** The store facts the flows read. */
export interface RunFacts extends PlayFacts {
  runStatus: string
  runBtnText: string
  linkMode: boolean
  currentJoints: number[]
  cacheNodes: NodeJson[]
  document: ProgramDocument
  programName: string
  installationName: string
  startUpScript: string
  skillWelding: boolean
}

export interface RunHost {
  facts(): RunFacts
  /** The back end holds the program tree. */
  backendTree(): boolean
  steering(): boolean
  backendMinor(): number
  /** A back-end request: resolves the reply's data (the whole reply with `whole`); rejects after the request layer showed why. */
  service<T>(
    path: string,
    method: RequestMethod,
    data?: object,
    timeout?: number,
    whole?: boolean,
  ): Promise<T>
  runtime(): RuntimeMachine
  motion(): MotionControl
  robotConfig(): RobotConfig
  /** The pose of the joints by the controller's forward kinematics. */
  forwardKinematics(joints: number[]): Promise<Pose>
  sendScript(script: string): Promise<unknown>
  write(key: string, value: unknown): void
  emit(event: 'InsRecordRunstop' | 'loadData' | 'InstallationSaveFileComplete', payload?: unknown): void
  routeName(): string
  /** The Move page already shows a target move. */
  moveShowsTarget(): boolean
  goMove(request: MovePageRequest): void
  /** Warning box with the button "OK"; texts untranslated. */
  alert(text: string): void
  /** Opens the safety notice with the text, or closes it and clears its text (null). */
  safetyNotice(text: string | null): void
  closePopover(): void
  log(message: string, funcName: string): void
  /** Brings the web view forward in steering mode. */
  hostJump(): void
  /** The start setting of the back-end tree's main node, or undefined while none is loaded. */
  treeStartSetting(): Promise<string | undefined>
}

const STOP_TO_RUN = CHANGE_PROGRAM_STATUS['stop-to-run']
const IGNORE_START = '#IGNORE'
const SAVE_TIMEOUT_MS = 60_000
const SAVED_CODES = [200, 201]

type AnyRecord = Record<string, unknown>
const record = (v: unknown): AnyRecord => (v && typeof v === 'object' ? (v as AnyRecord) : {})

/** The node whose tree id is `tId`, depth first through `children`. */
export function filterNodeData(nodes: unknown, tId: string): NodeJson | null {
  if (!Array.isArray(nodes)) return null
  for (const node of nodes as NodeJson[]) {
    if (node?.tId === tId) return node
    const inner = filterNodeData(node?.children, tId)
    if (inner) return inner
  }
  return null
}

/** The facts of the store state; `runBtnText` is the bar's own. */
export function runFactsOf(state: Pick<RootState, 'data' | 'ipConnect'>, runBtnText: string): RunFacts {
  const data = state.data
  const ip = state.ipConnect
  const custom = (data.customizationData ?? {}) as Record<string, unknown>
  return {
    freeDrive: data.freeDriveMode === true,
    controlLink: ip.controlWsRes === true,
    backendLink: ip.backendWsRes === true,
    cacheConnect: ip.cacheConnect === true,
    robotMode: String(data.robotStatusNow),
    safetyMode: String(data.safetyModeTypeNow),
    runStatus: String(data.runStatusNow),
    runBtnText,
    linkMode: data.isLinkMode === true,
    currentJoints: [...(data.CURRENT_JOINT_POSITIONS ?? [])],
    cacheNodes: data.cacheNodes,
    document: data.cacheMain,
    programName: String(data.cacheprogramName ?? ''),
    installationName: String(data.cacheinstallationName ?? ''),
    startUpScript: String(data.startUpScript ?? ''),
    // Welding in the skill edition never loops a local program.
    skillWelding: data.customizationSystemMode === 'skill' && custom.enableWelding === true,
  }
}

/** The start setting of a back-end tree: that of the root's child named by the main node id. */
export function mainStartSetting(tree: Partial<ProgramTreeRecord> | null): string | undefined {
  const main = tree?.children?.find((node) => node.id === tree.mainNodeId)
  const value = main?.programNode?.startWaypoint?.value
  return typeof value === 'string' ? value : undefined
}

export class RunFlows {
  /** A start is waiting for the back end: a second one is ignored until it is done. */
  private starting = false

  constructor(private readonly host: RunHost) {}

  private offers(feature: BackendFeature): boolean {
    return supportsWith(versionFacts(this.host.backendMinor()), feature)
  }

  private reportRefusal(refusal: PlayRefusal): false | undefined {
    if (refusal.kind === 'alert') {
      this.host.alert(refusal.text)
      this.host.hostJump()
    }
    if (refusal.kind === 'safety') {
      if (refusal.notice) this.host.safetyNotice(refusal.notice)
      return undefined
    }
    return false
  }

  /** Link, power and safety steps; true when they pass, else the refusal's value. */
  private machineCheck(options?: PlayCheckOptions): true | false | undefined {
    const facts = this.host.facts()
    const refusal = playRefusal(facts, options)
    if (refusal) return this.reportRefusal(refusal)
    const skipSafety = options?.isCheckRobotSafetyMode === false || options?.isCheckRobotSafetyMode === 0
    const gate = safetyGate(facts.safetyMode)
    if (!skipSafety && gate.go && gate.clearNotice) this.host.safetyNotice(null)
    return true
  }

  /** The play check: truthy when a run may go on; the safety refusals give undefined. */
  playCheck(options?: PlayCheckOptions): boolean | undefined {
    const machine = this.machineCheck(options)
    if (machine !== true) return machine
    if (this.host.backendTree()) {
      this.host.emit('InsRecordRunstop')
      return true
    }
    const { cacheNodes, document } = this.host.facts()
    if (!cacheNodes.length) return false
    this.host.write('cacheMain', {
      ...document,
      KelvraProgram: { ...document.KelvraProgram, Nodes: cacheNodes },
    })
    this.host.emit('InsRecordRunstop')
    return cacheNodes.every((node) => node.hasDefined !== false || node.disabled === true)
  }

  /** The run button (no action) or an action name from the bus or the host. */
  async playBtnFun(action?: string): Promise<void> {
    const facts = this.host.facts()
    const choice = chooseRunAction(facts.runBtnText, facts.runStatus, action)
    if (choice === 'pause') {
      if (pauseRefused(facts.controlLink)) return
      await this.host
        .runtime()
        .pause()
        .catch(() => undefined)
      return
    }
    if (choice === 'resume') {
      if (!this.host.steering() && this.machineCheck() !== true) {
        this.host.log('File completion status:false', 'playBtnFun')
        return
      }
      await this.resumeRule()
      return
    }
    if (choice === 'play') await this.playFromBeginning()
  }

  /** The popover entry "Play from beginning". */
  async playFromBeginning(): Promise<void> {
    this.host.closePopover()
    if (this.starting) return
    if (!this.host.steering() && !this.playCheck()) {
      this.host.log('File completion status:false', 'playFromBeginning')
      return
    }
    this.starting = true
    try {
      if (this.host.backendTree()) await this.treeStartCheck()
      else await this.localStartCheck()
    } catch {
      // The request layer has shown why; the play request ends.
    } finally {
      this.starting = false
    }
  }

  private async treeStartCheck(): Promise<void> {
    if ((await this.host.treeStartSetting()) === IGNORE_START) return this.startProgram()
    const reply = await this.host.service<{ pose?: number[]; jointPosition?: number[] } | null>(
      ProgramApiTable.programTreeApi.startWaypoint.path,
      'get',
    )
    if (!reply) return
    this.toMovePage({
      targetPose: reply.pose ?? [],
      targetJointPositions: reply.jointPosition ?? [],
      targetTCPOffset: [],
    })
  }

  private async localStartCheck(): Promise<void> {
    const { cacheNodes, document, skillWelding } = this.host.facts()
    const nodes = cacheNodes.length ? cacheNodes : document.KelvraProgram.Nodes
    const root = nodes.find((node) => node.labelName === PROGRAM_ROOT_LABEL)
    const config = record(root?.config)
    if (root && skillWelding) config.Bool_loopForever = false
    const start = config.String_startWaypoint
    if (start === IGNORE_START) return this.startProgram()
    if (typeof start !== 'string' || start === 'Auto' || !start.includes(':'))
      return this.firstPointFromBackend()
    const node = filterNodeData(nodes, `tree_${start.split(':')[0]}`)
    if (node?.labelName === 'Waypoint' && record(node.config).String_type === 'POSITION') {
      const found = await this.waypointByName(node)
      if (found === 'none') return
      return found === 'fetched' ? this.gotoMove(node) : this.firstPointFromBackend()
    }
    if (node?.labelName === 'Home') {
      await this.fillHome(node)
      return this.gotoMove(node)
    }
    return this.firstPointFromBackend()
  }

  /** Reads a waypoint node's record by its name into the node's config. */
  private async waypointByName(node: NodeJson): Promise<'fetched' | 'noPose' | 'none'> {
    const config = record(node.config)
    const name = String(config.Waypoint_waypoint ?? '')
    const reply = await this.host.service<AnyRecord | null>(
      `${ProgramApiTable.waypointApi.waypointGetByName.path}${encodeURIComponent(name)}`,
      'get',
    )
    if (!reply) return 'none'
    if (!reply.pose) return 'noPose'
    config[name] = reply
    return 'fetched'
  }

  private async fillHome(node: NodeJson): Promise<void> {
    const reply = await this.host.service<{ homeJoints?: number[] }>(
      InstallationApiTable.homeApi.getHome.path,
      'get',
    )
    const joints = reply?.homeJoints ?? []
    const pose = await this.host.forwardKinematics(joints)
    record(node.config).home = { joints, pose, imgSrc: '' }
  }

  private async firstPointFromBackend(): Promise<void> {
    const { document } = this.host.facts()
    const node = await this.host.service<NodeJson | null>(
      ProgramApiTable.waypointApi.firstWaypoint.path,
      'post',
      {
        fileName: document.KelvraProgram.name,
        data: document,
        lineNo: 0,
      },
    )
    if (!node || !node.config) return this.startProgram()
    const config = record(node.config)
    if (node.labelName === 'Waypoint' && config.String_type === 'POSITION') {
      const name = String(config.Waypoint_waypoint ?? '')
      if (name in config || node.data) return this.gotoMove(node)
      if ((await this.waypointByName(node)) === 'fetched') return this.gotoMove(node)
      return
    }
    if (node.labelName === 'Home') {
      if (!config.home) await this.fillHome(node)
      return this.gotoMove(node)
    }
    return this.startProgram()
  }

  /** Hands a local-tree waypoint or home node to the Move page; the pose is computed anew. */
  private async gotoMove(node: NodeJson): Promise<void> {
    const config = record(node.config)
    const extra: Partial<MovePageRequest> = {}
    let joints: number[]
    if (node.labelName === 'Home') joints = (record(config.home).joints as number[]) ?? []
    else {
      const waypoint = record(node.data ?? config[String(config.Waypoint_waypoint ?? '')])
      joints = (waypoint.position as number[]) ?? []
      if (waypoint.moveType !== undefined) extra.waypointMoveType = waypoint.moveType
      const group = waypoint.extAxisGroup as { id?: unknown; name?: string } | undefined
      if (group?.id !== undefined) extra.externalAxisGroupId = group.id
      if (group?.name !== undefined) extra.externalAxisGroupName = group.name
      if (waypoint.extAxisPose !== undefined)
        extra.targetExternalAxisPositions = waypoint.extAxisPose as number[]
    }
    const pose = await this.host.forwardKinematics(joints)
    this.toMovePage({ targetPose: pose, targetJointPositions: joints, ...extra })
  }

  private toMovePage(target: Partial<MovePageRequest>, purpose = 'runProgram'): void {
    const request: MovePageRequest = {
      controlBtnShow: true,
      type: 'move',
      curPageOnly: true,
      targetPose: [],
      targetJointPositions: [],
      ...target,
      fromPathName: this.host.routeName(),
      purpose,
    }
    if (this.host.routeName() === 'Move') {
      if (purpose === 'runProgram' && this.host.moveShowsTarget()) return
      this.host.emit('loadData', request)
    } else this.host.goMove(request)
    this.host.hostJump()
  }

  private async reportStart(): Promise<void> {
    if (this.offers('programRunStatus'))
      await this.host
        .service(ProgramApiTable.programMiscApi.changeStatus.path, 'post', { status: STOP_TO_RUN })
        .catch(() => undefined)
  }

  /** The start itself: the back-end tree is executed; a local tree is generated, sent and saved. */
  private async startProgram(): Promise<void> {
    if (this.host.backendTree()) {
      await this.host.service(ProgramApiTable.programTreeApi.executeScript.path, 'post', {})
      return
    }
    const { document, programName } = this.host.facts()
    const script = await this.host.service<string>(ProgramApiTable.scriptApi.previewScript.path, 'post', {
      fileName: programName,
      data: document,
    })
    this.host.write('isTempProgram', false)
    await this.reportStart()
    this.host.log('Script downloaded to controller, program started.', 'oldRunProgram')
    await this.host.sendScript(String(script))
    const saved = await this.saveFile({ program: document, name: programName, type: 'PROGRAM' })
    if (!saved) return
    this.host.write('cacheOriginalNodes', JSON.stringify(document.KelvraProgram.Nodes))
    const installation = await this.saveFile({
      name: this.host.facts().installationName,
      type: 'INSTALLATION',
    })
    if (!installation) return
    this.host.write('installationDataIsChange', false)
    this.host.emit('InstallationSaveFileComplete')
  }

  /** Saves a file record (a program or the installation): true when the back end answered a saved code. */
  async saveFile(body: object): Promise<boolean> {
    const reply = await this.host
      .service<{ code?: number }>(ProgramApiTable.fileApi.saveFile.path, 'post', body, SAVE_TIMEOUT_MS, true)
      .catch(() => null)
    return SAVED_CODES.includes(Number(reply?.code))
  }

  /** The event `runProgram`: the start-up program with a true flag, else a start of the loaded program. */
  async runProgramEvent(startUp?: boolean): Promise<void> {
    if (this.starting || !['Stopped', 'Stopping'].includes(this.host.facts().runStatus)) return
    this.starting = true
    try {
      if (startUp === true) {
        this.host.write('isTempProgram', false)
        await this.reportStart()
        await this.host.sendScript(this.host.facts().startUpScript)
      } else await this.startProgram()
    } catch {
      // The request layer has shown why.
    } finally {
      this.starting = false
    }
  }

  /** Resume where the arm paused; when it was moved, the Move page brings it back first. */
  private async resumeRule(): Promise<void> {
    try {
      const pause = await this.host.motion().getPauseJointPositions()
      if (standsAtPause(pause, this.host.facts().currentJoints)) {
        await this.host.runtime().resume()
        return
      }
      this.toMovePage({ targetPose: [], targetJointPositions: [...pause] }, 'resumeProgram')
    } catch {
      // A failed call ends the resume.
    }
  }

  /** The event `resumeProgram`: the Move page brought the arm back. */
  async resumeProgramEvent(): Promise<void> {
    if (this.host.facts().runStatus !== 'Paused') return
    await this.host
      .runtime()
      .resume()
      .catch(() => undefined)
  }

  async nextFun(): Promise<void> {
    const facts = this.host.facts()
    if (!this.offers('programStep') || facts.linkMode) return
    const gate = safetyGate(facts.safetyMode)
    if (!gate.go) {
      if (gate.notice) this.host.safetyNotice(gate.notice)
      return
    }
    if (gate.clearNotice) this.host.safetyNotice(null)
    if (facts.runStatus === 'Paused')
      await this.host
        .runtime()
        .step()
        .catch(() => undefined)
  }

  async stopFun(): Promise<void> {
    if (this.offers('programRunStatus'))
      void this.host
        .service(ProgramApiTable.programMiscApi.changeStatus.path, 'post', {
          status: stopStatus(this.host.facts().runStatus),
        })
        .catch(() => undefined)
    await this.host
      .runtime()
      .abort()
      .catch(() => undefined)
    this.host.log(
      'getRuntimeMachine().abort()invoked. Reason: User clicked the "Stop Program" button',
      'stopFun',
    )
  }

  async setSpeed(percent: number): Promise<void> {
    await this.host
      .motion()
      .setSpeedFraction(percent / 100)
      .catch(() => undefined)
  }

  /** The back end's speed step (10 for an empty reply), or null when it cannot be read. */
  async readSpeedStep(): Promise<number | null> {
    return this.host
      .service(SettingsApiTable.preferencesApi.speedStep.path, 'get')
      .then(speedStepOf, () => null)
  }

  /** Reads the safety checksum into `checkSum`; a failed read leaves it empty. */
  async readChecksum(): Promise<void> {
    try {
      const value = await this.host.robotConfig().getSafetyParametersCheckSum()
      this.host.write('checkSum', checksumText(Number(value)))
    } catch {
      // Read again at the next power-on.
    }
  }
}

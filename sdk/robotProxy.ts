// The page SDK's entry object: connects to a controller (RPC 9012, RTDE 9013, script 30003),
// logs in, selects an arm and hands out the SDK interfaces of that arm.
import { SCRIPT_ERROR_TOPIC, SCRIPT_VARIABLE_TOPIC } from '../protocol/rtdeTopics'
import { SDK_PORTS } from '../protocol/sdkWire'
import type { ScriptReplyFrame } from '../protocol/sdkWire'
import { SYSTEM_INTERFACES, SYSTEM_TARGET } from '../protocol/sdkOperations'
import type { SdkInterfaceName, SdkInterfaces } from '../protocol/sdkOperations'
import { makeInterface } from './interfaceProxy'
import { RpcClient } from './rpcClient'
import { RtdeClient } from './rtdeClient'
import type { RtdeCallback } from './rtdeClient'
import { ScriptClient } from './scriptClient'

export type VariableChangeCallback = (name: string, type: string, value: unknown) => void
export interface ScriptErrorRecord {
  data: string
  traceback?: unknown
  [key: string]: unknown
}
export type ScriptErrorCallback = (error: ScriptErrorRecord) => void

/** The interfaces of one arm (or of the controller, for the system interfaces). */
export class RobotInterface {
  private readonly cache = new Map<SdkInterfaceName, unknown>()

  constructor(
    private readonly rpc: RpcClient,
    readonly name: string,
  ) {}

  get<K extends SdkInterfaceName>(iface: K): SdkInterfaces[K] {
    let found = this.cache.get(iface) as SdkInterfaces[K] | undefined
    if (!found) {
      const target = SYSTEM_INTERFACES.includes(iface) ? SYSTEM_TARGET : this.name
      found = makeInterface(this.rpc, target, iface)
      this.cache.set(iface, found)
    }
    return found
  }

  getRobotManage() {
    return this.get('RobotManage')
  }
  getMotionControl() {
    return this.get('MotionControl')
  }
  getRuntimeMachine() {
    return this.get('RuntimeMachine')
  }
  getRobotState() {
    return this.get('RobotState')
  }
  getRobotConfig() {
    return this.get('RobotConfig')
  }
  getRobotAlgorithm() {
    return this.get('RobotAlgorithm')
  }
  getRegisterControl() {
    return this.get('RegisterControl')
  }
  getIoControl() {
    return this.get('IoControl')
  }
  getForceControl() {
    return this.get('ForceControl')
  }
  getTrace() {
    return this.get('Trace')
  }
  getGripperInterface() {
    return this.get('GripperInterface')
  }
}

const DEFAULT_ARM_NAME = 'rob1'

export class RobotProxy {
  private readonly rpc = new RpcClient()
  private readonly rtde = new RtdeClient()
  private readonly script = new ScriptClient()
  private readonly arms = new Map<string, RobotInterface>()
  private readonly axes = new Map<string, SdkInterfaces['AxisInterface']>()
  private armNames: string[] = []
  private selectedArm = DEFAULT_ARM_NAME
  private eventSubs: Partial<Record<string, string>> = {}

  constructor() {
    // One side dropping ends the whole link, so callers see one state.
    this.rpc.onDropped = () => this.dropAll()
    this.rtde.onDropped = () => this.dropAll()
  }

  // --- connection -------------------------------------------------------------------------

  /** Opens the three channels; true when RPC and RTDE are open. Never rejects. */
  async connectServer(
    ip: string,
    rpcPort: number = SDK_PORTS.rpc,
    rtdePort: number = SDK_PORTS.rtde,
    scriptPort: number = SDK_PORTS.script,
  ): Promise<boolean> {
    this.closeAll()
    // The three open side by side. The script channel is only needed to run scripts: its failure
    // does not fail the connect. Every opening is waited for, so that none opens after a failure
    // has closed the others.
    const [rpc, rtde] = await Promise.allSettled([
      this.rpc.connect(`ws://${ip}:${rpcPort}`),
      this.rtde.connect(`ws://${ip}:${rtdePort}`),
      this.script.connect(`ws://${ip}:${scriptPort}`),
    ])
    if (rpc.status === 'rejected' || rtde.status === 'rejected') {
      this.closeAll()
      return false
    }
    return true
  }

  /** Closes the link; rejects "current RTDE client not open" when RTDE was already closed. */
  async disConnectFromServer(): Promise<void> {
    const rtdeWasOpen = this.rtde.isOpen()
    this.closeAll()
    if (!rtdeWasOpen) throw new Error('current RTDE client not open')
  }

  /** Whether the controller answers within `timeoutMs`. Never rejects. */
  async hasConnect(timeoutMs = 3000): Promise<boolean> {
    if (!this.rpc.isOpen() || !this.rtde.isOpen()) return false
    try {
      return (await this.rpc.call('hasConnect', [], timeoutMs)) === true
    } catch {
      return false
    }
  }

  getRpcClient(): RpcClient {
    return this.rpc
  }

  // --- proxy-level calls --------------------------------------------------------------------

  login(user: string, password: string): Promise<boolean> {
    return this.rpc.call<boolean>('login', [user, password])
  }

  async getRobotNames(): Promise<string[]> {
    const names = await this.rpc.call<unknown>('getRobotNames', [])
    this.armNames = Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []
    return this.armNames
  }

  /** The names of the controller's external axes (empty when it has none). */
  async getAxisNames(): Promise<string[]> {
    const names = await this.rpc.call<unknown>('getAxisNames', [])
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []
  }

  /** Selects the arm by index; -1 on failure. */
  async selectRobot(index: number): Promise<number> {
    const result = await this.rpc.call<number>('selectRobot', [index])
    if (result !== -1 && this.armNames[index]) this.selectedArm = this.armNames[index]
    return result
  }

  // --- interfaces -------------------------------------------------------------------------

  getRobotInterface(name: string = this.selectedArm): RobotInterface {
    let arm = this.arms.get(name)
    if (!arm) {
      arm = new RobotInterface(this.rpc, name)
      this.arms.set(name, arm)
    }
    return arm
  }

  getRobotManage() {
    return this.getRobotInterface().getRobotManage()
  }
  getMotionControl() {
    return this.getRobotInterface().getMotionControl()
  }
  getRuntimeMachine() {
    return this.getRobotInterface().getRuntimeMachine()
  }
  getRobotState() {
    return this.getRobotInterface().getRobotState()
  }
  getRobotConfig() {
    return this.getRobotInterface().getRobotConfig()
  }
  getRobotAlgorithm() {
    return this.getRobotInterface().getRobotAlgorithm()
  }
  getRegisterControl() {
    return this.getRobotInterface().getRegisterControl()
  }
  getIoControl() {
    return this.getRobotInterface().getIoControl()
  }
  getForceControl() {
    return this.getRobotInterface().getForceControl()
  }
  getTrace() {
    return this.getRobotInterface().getTrace()
  }
  getGripperInterface() {
    return this.getRobotInterface().getGripperInterface()
  }
  getMath() {
    return this.getRobotInterface().get('Math')
  }
  getSystemInfo() {
    return this.getRobotInterface().get('SystemInfo')
  }

  /** The interface of one external axis: calls "<axis>.AxisInterface.<method>". */
  getAxisInterface(axisName: string): SdkInterfaces['AxisInterface'] {
    let axis = this.axes.get(axisName)
    if (!axis) {
      axis = makeInterface(this.rpc, axisName, 'AxisInterface')
      this.axes.set(axisName, axis)
    }
    return axis
  }

  // --- RTDE -------------------------------------------------------------------------------

  /** Subscribes one topic; resolves the subscription's id. */
  async addRtdeTopicCallback(
    arm: number,
    topic: string,
    callback: RtdeCallback,
    period = 100,
  ): Promise<string> {
    return this.rtde.subscribe(arm, [topic], [callback], period)
  }

  /** Subscribes a group of topics in one request, the i-th callback for the i-th topic. */
  async batchAddRtdeTopicCallbacks(
    arm: number,
    topics: string[],
    callbacks: RtdeCallback[],
    period = 100,
  ): Promise<string> {
    return this.rtde.subscribe(arm, topics, callbacks, period)
  }

  /**
   * Ends subscriptions of the topics on the arm. Pass the callbacks that were subscribed to end
   * only those subscriptions; without them every subscriber of the topics loses its feed.
   */
  async deleteRtdeTopicCallbacks(arm: number, topics: string[], callbacks?: RtdeCallback[]): Promise<void> {
    this.rtde.removeTopics(arm, topics, callbacks)
  }

  /** The latest registration replaces the earlier one. */
  registerVariableChangeEvent(callback: VariableChangeCallback): void {
    this.registerEvent(SCRIPT_VARIABLE_TOPIC, (value) => {
      if (Array.isArray(value)) callback(value[0] as string, value[1] as string, value[2])
    })
  }

  registerScriptError(callback: ScriptErrorCallback): void {
    this.registerEvent(SCRIPT_ERROR_TOPIC, (value) => callback(value as ScriptErrorRecord))
  }

  /** Runs a script text on the controller over the script channel; resolves its result code. */
  async sendScriptStrByWs(script: string): Promise<ScriptReplyFrame> {
    return this.script.send(script)
  }

  private registerEvent(topic: string, callback: RtdeCallback): void {
    const previous = this.eventSubs[topic]
    if (previous) this.rtde.unsubscribe(previous)
    this.eventSubs[topic] = this.rtde.subscribe(0, [topic], [callback], 0)
  }

  private closeAll(): void {
    this.rpc.close()
    this.rtde.close()
    this.script.close()
    this.eventSubs = {}
  }

  private dropAll(): void {
    this.closeAll()
  }
}

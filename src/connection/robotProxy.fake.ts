// A scriptable stand-in of the SDK facade (./robotProxy) for unit tests. Tests answer SDK calls
// by name ("hasConnect", "RobotManage.poweron") from a table and read back every call made (the
// RTDE and event registrations included); the
// RTDE subscriptions behave as the page SDK's (one per call, ended by topic and, when given, by
// callback) and `push` delivers a value to the subscribers of a topic. A call nobody answered
// rejects, as the box refuses an operation it does not know.
//   vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)
import type { RobotProxy } from '@sdk/robotProxy'
import type { RtdeCallback } from '@sdk/rtdeClient'
import type { ScriptErrorCallback, VariableChangeCallback } from '@sdk/robotProxy'
import { RecordingRobotProxy } from './recordingRobotProxy'

/** Answers one call: returns its value (or a promise of it), throws to refuse. */
export type FakeSdkHandler = (...args: unknown[]) => unknown

export interface FakeSdkCall {
  /** "hasConnect" for proxy-level calls, "<Interface>.<method>" for interface calls. */
  name: string
  args: unknown[]
  /** The arm or axis an interface call went to; "" for the selected arm and proxy-level calls. */
  target: string
}

export interface FakeRtdeSubscription {
  arm: number
  topic: string
  callback: RtdeCallback
  period: number
}

/** Proxy-level getters of an arm's interfaces, as on RobotProxy and RobotInterface. */
const INTERFACE_GETTERS: Record<string, string> = {
  getRobotManage: 'RobotManage',
  getMotionControl: 'MotionControl',
  getRuntimeMachine: 'RuntimeMachine',
  getRobotState: 'RobotState',
  getRobotConfig: 'RobotConfig',
  getRobotAlgorithm: 'RobotAlgorithm',
  getRegisterControl: 'RegisterControl',
  getIoControl: 'IoControl',
  getForceControl: 'ForceControl',
  getTrace: 'Trace',
  getGripperInterface: 'GripperInterface',
  getMath: 'Math',
  getSystemInfo: 'SystemInfo',
}

export const fakeSdk = {
  answers: new Map<string, FakeSdkHandler>(),
  calls: [] as FakeSdkCall[],
  subscriptions: [] as FakeRtdeSubscription[],
  /** What `deleteRtdeTopicCallbacks` was asked, in order. */
  deletions: [] as { arm: number; topics: string[]; callbacks?: RtdeCallback[] }[],
  variableChange: null as VariableChangeCallback | null,
  scriptError: null as ScriptErrorCallback | null,
  /** What `isHostSdk()` answers. */
  hostSdk: false,

  reset(): void {
    this.answers.clear()
    this.calls = []
    this.subscriptions = []
    this.deletions = []
    this.variableChange = null
    this.scriptError = null
    this.hostSdk = false
  },
  /** Answers the named call with a handler, or with a fixed value (an Error rejects). */
  on(name: string, answer: unknown): void {
    this.answers.set(
      name,
      typeof answer === 'function'
        ? (answer as FakeSdkHandler)
        : () => {
            if (answer instanceof Error) throw answer
            return answer
          },
    )
  },
  /** The argument lists of the named call, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  },
  names(): string[] {
    return this.calls.map((c) => c.name)
  },
  /** Delivers a value to every subscriber of the topic (on one arm, when given). */
  push(topic: string, value: unknown, arm?: number): void {
    for (const s of [...this.subscriptions])
      if (s.topic === topic && (arm === undefined || s.arm === arm)) s.callback(value)
  },
  subscribedTopics(): string[] {
    return this.subscriptions.map((s) => s.topic)
  },
}

function call(name: string, args: unknown[], target = ''): Promise<unknown> {
  fakeSdk.calls.push({ name, args, target })
  const answer = fakeSdk.answers.get(name)
  if (!answer) return Promise.reject(new Error(`no fake answer for ${name}`))
  try {
    return Promise.resolve(answer(...args))
  } catch (error) {
    return Promise.reject(error)
  }
}

/** An interface whose every method is a call named "<Interface>.<method>". */
function sdkInterface(iface: string, target: string): unknown {
  return new Proxy(
    {},
    {
      get: (_t, method) =>
        typeof method === 'string' && method !== 'then'
          ? (...args: unknown[]) => call(`${iface}.${method}`, args, target)
          : undefined,
    },
  )
}

function armInterfaces(target: string): Record<string, unknown> {
  const arm: Record<string, unknown> = {
    get: (iface: string) => sdkInterface(iface, target),
  }
  for (const [getter, iface] of Object.entries(INTERFACE_GETTERS))
    arm[getter] = () => sdkInterface(iface, target)
  return arm
}

function subscribe(arm: number, topics: string[], callbacks: RtdeCallback[], period: number): string {
  topics.forEach((topic, i) => fakeSdk.subscriptions.push({ arm, topic, callback: callbacks[i], period }))
  return `s${fakeSdk.subscriptions.length}`
}

/** Records a call that the fake itself answers (RTDE and event registrations). */
const noted = (name: string, args: unknown[]) => fakeSdk.calls.push({ name, args, target: '' })

const proxy = {
  ...armInterfaces(''),
  getRobotInterface: (name = '') => armInterfaces(name),
  getAxisInterface: (name: string) => sdkInterface('AxisInterface', name),
  async addRtdeTopicCallback(arm: number, topic: string, callback: RtdeCallback, period = 100) {
    noted('addRtdeTopicCallback', [arm, topic, callback, period])
    return subscribe(arm, [topic], [callback], period)
  },
  async batchAddRtdeTopicCallbacks(arm: number, topics: string[], callbacks: RtdeCallback[], period = 100) {
    noted('batchAddRtdeTopicCallbacks', [arm, topics, callbacks, period])
    return subscribe(arm, topics, callbacks, period)
  },
  async deleteRtdeTopicCallbacks(arm: number, topics: string[], callbacks?: RtdeCallback[]) {
    noted('deleteRtdeTopicCallbacks', callbacks ? [arm, topics, callbacks] : [arm, topics])
    fakeSdk.deletions.push({ arm, topics: [...topics], ...(callbacks ? { callbacks: [...callbacks] } : {}) })
    fakeSdk.subscriptions = fakeSdk.subscriptions.filter(
      (s) => !(s.arm === arm && topics.includes(s.topic) && (!callbacks || callbacks.includes(s.callback))),
    )
  },
  /** The RPC client's time-out setter is the one synchronous SDK call a connect makes. */
  getRpcClient() {
    return { setRequestTimeout: (ms: number) => noted('getRpcClient.setRequestTimeout', [ms]) }
  },
  registerVariableChangeEvent(callback: VariableChangeCallback) {
    noted('registerVariableChangeEvent', [callback])
    fakeSdk.variableChange = callback
  },
  registerScriptError(callback: ScriptErrorCallback) {
    noted('registerScriptError', [callback])
    fakeSdk.scriptError = callback
  },
}

/** Every other proxy-level method ("hasConnect", "login", ...) is a call of its own name. */
const fakeProxy = new Proxy(proxy, {
  get: (target, key) =>
    typeof key !== 'string' || key in target || key === 'then'
      ? Reflect.get(target, key)
      : (...args: unknown[]) => call(key, args),
}) as unknown as RobotProxy

/** The module the code under test imports as './robotProxy'. */
export const robotProxyModule = {
  robotProxy: fakeProxy,
  getRobotProxy: (): RobotProxy => fakeProxy,
  isHostSdk: () => fakeSdk.hostSdk,
  RecordingRobotProxy,
}

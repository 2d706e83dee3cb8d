// Test double of the Android host app's bridge object `window.kelvraJsBridge`, for browser tests of the
// "Android" and "hybrid" environments. Install it before the page loads:
//
//   const host = await installHostBridge(page, { replies: { getWifiInfo: { params: { open: true, connectState: 2 } } } })
//   await openPage(page)
//   await host.waitForCall('getWifiInfo')              // what the page asked
//   await host.callPage('setLanguage', { language: 'en' }) // host-to-page call, resolves with the page's answer
//   await host.pushRtde('RobotStateTopic', { ... })    // RTDE channel
//   await host.pushWs({ type: 3, data: {} })          // back-end websocket frames the host holds
//   await host.waitForLog('connect success')           // a log line the page wrote through the host
//
// Replies are scripted per host method name: `params` is what the reply carries, `delayMs` holds it
// back, `noReply` lets the call time out. Methods without a script get no reply. `setReply` changes the
// script while the page runs. Everything the page posts is kept in order (`posted`, `postedFrames`).
//
// The host's SDK (`callKelvraSdk`, one call chain per request) is scripted per operation: `sdkReplies`
// keys a reply by the chain's last call name ("login", "getRobotNames", ...); a chain without one gets
// the `callKelvraSdk` reply, if any. The page reads an SDK result as {success: true, params: <result>},
// so `sdkResult(value)` builds that reply. `setSdkReply` changes one while the page runs.
import type { Page } from '@playwright/test'

/** One rpc message as the bridge carries it. */
export interface HostRpcMessage {
  request?: boolean
  method?: string
  params?: unknown
  id?: string
}

export interface HostReply {
  params?: unknown
  delayMs?: number
  noReply?: boolean
}

export interface HostBridgeScript {
  replies?: Record<string, HostReply>
  /** Replies of `callKelvraSdk` chains, by the chain's last call name. */
  sdkReplies?: Record<string, HostReply>
}

/** The reply of a host SDK call that gives `value`. */
export function sdkResult(value: unknown): HostReply {
  return { params: { success: true, params: value } }
}

export interface HostBridge {
  /** rpc messages the page posted (its requests and its answers to `callPage`), in order. */
  posted(): Promise<HostRpcMessage[]>
  /** Back-end websocket frames the page relayed (decoded JSON). */
  postedFrames(): Promise<unknown[]>
  /** Waits until the page has posted a request of `method`, and gives the first one not yet taken. */
  waitForCall(method: string, timeoutMs?: number): Promise<HostRpcMessage>
  setReply(method: string, reply: HostReply | undefined): Promise<void>
  /** Replaces the reply of `callKelvraSdk` chains that end in `name`; undefined removes it. */
  setSdkReply(name: string, reply: HostReply | undefined): Promise<void>
  /** The call names of every `callKelvraSdk` chain the page sent, in order ("getRobotNames", "getRobotManage.freedrive"). */
  sdkCalls(): Promise<string[]>
  /** Waits until the page has written a log line (host `saveLog`) that contains `text`. */
  waitForLog(text: string, timeoutMs?: number): Promise<void>
  /** Calls a page method as the host does; resolves with the page's reply params, or undefined when none came within `timeoutMs`. */
  callPage(method: string, params?: unknown, timeoutMs?: number): Promise<unknown>
  /** Pushes one RTDE message {topic, params}. */
  pushRtde(topic: string, params: unknown): Promise<void>
  /** Pushes one back-end websocket frame, as JSON text unless `asObject`. */
  pushWs(frame: unknown, asObject?: boolean): Promise<void>
}

interface DoubleState {
  posted: HostRpcMessage[]
  frames: unknown[]
  replies: Record<string, HostReply>
  sdkReplies: Record<string, HostReply>
  taken: number[]
  seq: number
}

declare global {
  interface Window {
    __hostBridgeDouble?: DoubleState
  }
}

export async function installHostBridge(page: Page, script: HostBridgeScript = {}): Promise<HostBridge> {
  await page.addInitScript(
    ({
      replies,
      sdkReplies,
    }: {
      replies: Record<string, HostReply>
      sdkReplies: Record<string, HostReply>
    }) => {
      const state: DoubleState = { posted: [], frames: [], replies, sdkReplies, taken: [], seq: 0 }
      const sdkChainEnd = (msg: HostRpcMessage) => {
        const data = (msg.params as { data?: Array<{ name?: string }> } | undefined)?.data
        return Array.isArray(data) && data.length ? String(data[data.length - 1]?.name) : ''
      }
      const replyTo = (msg: HostRpcMessage) => {
        if (!msg.request || !msg.method) return undefined
        if (msg.method === 'callKelvraSdk')
          return state.sdkReplies[sdkChainEnd(msg)] ?? state.replies[msg.method]
        return state.replies[msg.method]
      }
      window.__hostBridgeDouble = state
      type Bridge = {
        webToNativeRpcBridge(text: string): void
        webToNativeWsBridge(text: string): void
        nativeToWebRpcBridge?: (text: string) => void
      }
      const bridge: Bridge = {
        webToNativeRpcBridge(text) {
          const msg = JSON.parse(text) as HostRpcMessage
          state.posted.push(msg)
          const reply = replyTo(msg)
          if (!reply || reply.noReply) return
          const send = () =>
            bridge.nativeToWebRpcBridge?.(
              JSON.stringify({ id: msg.id, method: msg.method, request: false, params: reply.params }),
            )
          setTimeout(send, reply.delayMs ?? 0)
        },
        webToNativeWsBridge(text) {
          state.frames.push(JSON.parse(text))
        },
      }
      ;(window as unknown as { kelvraJsBridge: Bridge }).kelvraJsBridge = bridge
    },
    { replies: script.replies ?? {}, sdkReplies: script.sdkReplies ?? {} },
  )

  const posted = () => page.evaluate(() => window.__hostBridgeDouble?.posted ?? [])
  return {
    posted,
    postedFrames: () => page.evaluate(() => window.__hostBridgeDouble?.frames ?? []),
    async waitForCall(method, timeoutMs = 10_000) {
      const handle = await page.waitForFunction(
        (m) => {
          const s = window.__hostBridgeDouble
          const i = s?.posted.findIndex((p, n) => p.request && p.method === m && !s.taken.includes(n)) ?? -1
          if (i < 0 || !s) return undefined
          s.taken.push(i)
          return s.posted[i]
        },
        method,
        { timeout: timeoutMs },
      )
      return (await handle.jsonValue()) as HostRpcMessage
    },
    setReply: (method, reply) =>
      page.evaluate(
        ([m, r]) => {
          const s = window.__hostBridgeDouble!
          if (r) s.replies[m as string] = r as HostReply
          else delete s.replies[m as string]
        },
        [method, reply] as const,
      ),
    setSdkReply: (name, reply) =>
      page.evaluate(
        ([n, r]) => {
          const s = window.__hostBridgeDouble!
          if (r) s.sdkReplies[n as string] = r as HostReply
          else delete s.sdkReplies[n as string]
        },
        [name, reply] as const,
      ),
    sdkCalls: () =>
      page.evaluate(() =>
        (window.__hostBridgeDouble?.posted ?? [])
          .filter((p) => p.request && p.method === 'callKelvraSdk')
          .map((p) =>
            ((p.params as { data?: Array<{ name?: string }> } | undefined)?.data ?? [])
              .map((c) => c.name)
              .join('.'),
          ),
      ),
    async waitForLog(text, timeoutMs = 10_000) {
      await page.waitForFunction(
        (t) =>
          (window.__hostBridgeDouble?.posted ?? []).some(
            (p) =>
              p.request &&
              p.method === 'saveLog' &&
              String((p.params as { logStr?: unknown } | undefined)?.logStr ?? '').includes(t),
          ),
        text,
        { timeout: timeoutMs },
      )
    },
    async callPage(method, params = {}, timeoutMs = 5_000) {
      const id = await page.evaluate(
        ([m, p]) => {
          const s = window.__hostBridgeDouble!
          s.seq += 1
          const id = `host_${m}_${s.seq}`
          const bridge = (
            window as unknown as { kelvraJsBridge: { nativeToWebRpcBridge?: (t: string) => void } }
          ).kelvraJsBridge
          bridge.nativeToWebRpcBridge?.(JSON.stringify({ request: true, method: m, params: p, id }))
          return id
        },
        [method, params] as const,
      )
      try {
        const handle = await page.waitForFunction(
          (i) => window.__hostBridgeDouble?.posted.find((p) => !p.request && p.id === i),
          id,
          { timeout: timeoutMs },
        )
        return ((await handle.jsonValue()) as HostRpcMessage).params
      } catch {
        return undefined
      }
    },
    pushRtde: (topic, params) =>
      page.evaluate(
        ([t, p]) =>
          (
            window as unknown as { kelvraJsBridge: { nativeToWebRtdeBridge?: (x: string) => void } }
          ).kelvraJsBridge.nativeToWebRtdeBridge?.(JSON.stringify({ topic: t, params: p })),
        [topic, params] as const,
      ),
    pushWs: (frame, asObject = false) =>
      page.evaluate(
        ([f, o]) =>
          (
            window as unknown as { kelvraJsBridge: { nativeToWebWsBridge?: (x: unknown) => void } }
          ).kelvraJsBridge.nativeToWebWsBridge?.(o ? f : JSON.stringify(f)),
        [frame, asObject] as const,
      ),
  }
}

// Wire frames of our robot SDK: JSON-RPC 2.0 on port 9012, RTDE subscriptions on 9013 and the
// script channel on 30003. All are websocket text frames holding one JSON object.

export const SDK_PORTS = { rpc: 9012, rtde: 9013, script: 30003 } as const

/** Request time-out of an RPC call unless `setRequestTimeout` chose another, in ms. */
export const DEFAULT_RPC_TIMEOUT_MS = 2000

export interface RpcRequest {
  jsonrpc: '2.0'
  id: number
  /** "<arm>.<Interface>.<method>" for interface calls, the bare name for proxy-level calls. */
  method: string
  params: unknown[]
}

export interface RpcError {
  code: number
  message: string
}

export type RpcResponse =
  | { jsonrpc: '2.0'; id: number | null; result: unknown }
  | { jsonrpc: '2.0'; id: number | null; error: RpcError }

/** JSON-RPC error codes the box answers with. */
export const RPC_ERROR = {
  parse: -32700,
  invalidRequest: -32600,
  methodNotFound: -32601,
  invalidParams: -32602,
  /** The operation ran and failed (not logged in, wrong robot mode, ...). */
  failed: -1,
} as const

export interface RtdeSubscribeFrame {
  op: 'subscribe'
  /** Subscription id chosen by the client; unique per link. */
  sub: string
  arm: number
  /** At most `RTDE_LIMITS.maxTopics` names. */
  topics: string[]
  /**
   * Period in ms, within `RTDE_LIMITS`; a subscription of event topics alone (pushed when they
   * happen) may send 0.
   */
  period: number
}

export interface RtdeUnsubscribeFrame {
  op: 'unsubscribe'
  sub: string
}

export type RtdeClientFrame = RtdeSubscribeFrame | RtdeUnsubscribeFrame

/**
 * One tick of a subscription: the value of every one of its periodic topics, or the one event
 * topic that happened. One frame per subscription, not per topic, keeps the page's frame count
 * down to the number of its subscriptions.
 */
export interface RtdeDataFrame {
  op: 'data'
  sub: string
  /** Topic name -> its value. */
  values: Record<string, unknown>
}

export interface RtdeErrorFrame {
  op: 'error'
  /** The subscription the error is about, when there is one. */
  sub?: string
  message: string
}

export type RtdeServerFrame = RtdeDataFrame | RtdeErrorFrame

/** Script channel: the page sends `{"script": "<text>"}`, the box answers with the result. */
export interface ScriptRequestFrame {
  script: string
}

export interface ScriptReplyFrame {
  result: number
  message?: string
}

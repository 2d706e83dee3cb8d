// Test double of the widgets' host port: records calls and answers requests from a table.
import type { HostParams, WidgetHostPort } from './hostPort'

/**
 * Stands in for the native host in tests and always reports itself present. Sends and requests are
 * logged in order, and a request is then answered from the table given at construction. Handlers
 * registered by the page stay in a map, through which `callPage` plays the host's side.
 */
export class FakeHostPort implements WidgetHostPort {
  sent: Array<{ method: string; params?: HostParams }> = []
  requested: Array<{ method: string; params?: HostParams }> = []
  methods = new Map<string, (params: HostParams) => unknown>()

  constructor(private replies: Record<string, HostParams | (() => Promise<HostParams>)> = {}) {}

  available(): boolean {
    return true
  }
  send(method: string, params?: HostParams): void {
    this.sent.push({ method, params })
  }
  request(method: string, params?: HostParams): Promise<HostParams> {
    this.requested.push({ method, params })
    const reply = this.replies[method]
    if (typeof reply === 'function') return reply()
    // A method without a table entry gets a promise that never settles, whereas `noHostPort`
    // rejects.
    return reply ? Promise.resolve(reply) : new Promise(() => undefined)
  }
  registerMethod(name: string, handler: (params: HostParams) => unknown): void {
    this.methods.set(name, handler)
  }
  cancelMethod(name: string): void {
    this.methods.delete(name)
  }
  /** The host calls a registered page function. */
  callPage(name: string, params: HostParams): unknown {
    return this.methods.get(name)?.(params)
  }
}

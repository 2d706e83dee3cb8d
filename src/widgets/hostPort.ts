// The one way the widgets reach the native host (clipboard, keyboard adaptation, QR scan).
// The page wires the real bridge in at start-up with setWidgetHostPort; until then, and in a
// plain browser, the port answers that no host is present and every call does nothing.
export type HostParams = Record<string, unknown>

export interface WidgetHostPort {
  /** The native host bridge is present. */
  available(): boolean
  /** A host call whose reply is not awaited. */
  send(method: string, params?: HostParams): void
  /** A host call whose reply params resolve the promise; rejects when the host does not answer in time. */
  request(method: string, params?: HostParams): Promise<HostParams>
  /** Makes a page function callable by the host under `name`; registering again replaces it. */
  registerMethod(name: string, handler: (params: HostParams) => unknown): void
  cancelMethod(name: string): void
}

export const noHostPort: WidgetHostPort = {
  available: () => false,
  send: () => undefined,
  request: (method) => Promise.reject(new Error(`[JSBridge] call ${method} reply timeout`)),
  registerMethod: () => undefined,
  cancelMethod: () => undefined,
}

let port: WidgetHostPort = noHostPort

export function setWidgetHostPort(next: WidgetHostPort): void {
  port = next
}

export function widgetHostPort(): WidgetHostPort {
  return port
}

// What a connect starts on the floors above the connection, which the connection may not import:
// the back end's front-end plug-ins, and whether the Program page's tree waits for a whole-tree
// reload. The app installs the real hooks at start-up; until then a connect starts nothing there
// and no tree is taken to listen.
export interface ConnectLoads {
  /** The arm is claimed: the back end's front-end plug-ins load (again after a reconnect). */
  loadFrontendPlugins(): void
  /** True while the Program page's tree waits for the whole tree to be sent again. */
  programTreeListening(): boolean
}

const nothing: ConnectLoads = {
  loadFrontendPlugins: () => undefined,
  programTreeListening: () => false,
}

let installed: ConnectLoads = nothing

export function installConnectLoads(loads: ConnectLoads | null): void {
  installed = loads ?? nothing
}

export function connectLoads(): ConnectLoads {
  return installed
}

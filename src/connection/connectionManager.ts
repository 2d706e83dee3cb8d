// The single owner of the back-end and controller links. Stand-in with the final entry points;
// the connection task replaces it behind the same names.
export interface RobotNameInfo {
  name: string
  id: string
  status: string
  runStatus: string
  primaryHmiType: string | number
  interfaceVersion: string
  lastRobotIndex: number
  ip: string
}

export const connectionManager = {
  /** Connects the back end and the controller of the box that `info` describes. */
  async bothConnect(_info: RobotNameInfo, _fromConnect = false): Promise<void> {
    throw new Error('connection manager not built yet')
  },
  /** Full disconnect: stops every reconnect loop, logs out of both peers, clears the cached connection. */
  async bothDisConnect(): Promise<void> {},
  /** Switches to another arm of the same controller, asking first when files are unsaved. */
  async connectRobotArmRes(_index: number): Promise<false | void> {},
}

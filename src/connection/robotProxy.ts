// Stand-in of the SDK facade until the connection layer provides it behind the same name: every
// controller call rejects, as it does while no controller is connected.
const notConnected = () => Promise.reject(new Error('controller not connected'))

export function getRobotProxy() {
  return {
    getRobotConfig: () => ({ getRobotEmergencyStopSource: (): Promise<number> => notConnected() }),
    getRuntimeMachine: () => ({ clearBreakPoints: (): Promise<number> => notConnected() }),
  }
}

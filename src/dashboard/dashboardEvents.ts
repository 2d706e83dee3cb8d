// The Dashboard's answers to the connection's events, until the Dashboard page exists: it keeps
// the fields the connection sets ("modelLoad") and runs the methods it is asked for by name.
import { eventBus } from '@/utils/eventBus'
import { getRobotProxy } from '@/connection/robotProxy'
import { logWrite } from '@/utils/logger'

export const dashboardState = {
  modelLoad: false,
  /** Method names asked for, in order (the page runs its own methods of these names). */
  calls: [] as string[],
}

const MAX_CALLS = 50
let installed = false

function asPair(payload: unknown): [string, unknown] {
  if (Array.isArray(payload)) return [String(payload[0]), payload[1]]
  return [String(payload), undefined]
}

export function installDashboardStandIn(): void {
  if (installed) return
  installed = true
  eventBus.on('callDashboardFun', (payload) => {
    const [name] = asPair(payload)
    dashboardState.calls.push(name)
    if (dashboardState.calls.length > MAX_CALLS) dashboardState.calls.shift()
    if (name === 'clearPrevLoading') dashboardState.modelLoad = false
  })
  eventBus.on('callDashboardUpdateData', (payload) => {
    const [field, value] = asPair(payload)
    if (field === 'modelLoad') dashboardState.modelLoad = value === true
  })
  // A page that needs the robot powered off (a load or a safety apply) asks with offRobot(true)
  // and watches the robot mode itself; nothing is answered.
  eventBus.on('offRobot', (off) => {
    if (off !== true) return
    getRobotProxy()
      .getRobotManage()
      .poweroff()
      .catch((error: unknown) =>
        logWrite(`power-off for offRobot failed: ${String(error)}`, 'WARN', 'offRobot'),
      )
  })
}

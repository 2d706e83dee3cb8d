// Test build only: stand-ins for the pages that the run bar hands work to and that are not built
// yet. The Dashboard's answer to `offRobot` powers the arm off through the SDK; a hand-off to the
// Move page goes to the Move stand-in's test route instead.
import { getRobotProxy } from '@/connection/robotProxy'
import { eventBus } from '@/utils/eventBus'
import { installNavigation, navigation } from '@/utils/ports/navigation'
import type { NavigationPort } from '@/utils/ports/navigation'

export const MOVE_STAND_IN_ROUTE = 'TestMoveStandIn'

export function installDashboardStandIn(): void {
  eventBus.on('offRobot', (off) => {
    if (off) void getRobotProxy().getRobotManage().poweroff().catch(() => undefined)
  })
}

/** Call after the app installed its navigation port. */
export function installMoveStandIn(): void {
  const real = navigation()
  const port: NavigationPort = {
    currentRouteName: () => real.currentRouteName(),
    go: (name, handoff) => real.go(name === 'Move' ? MOVE_STAND_IN_ROUTE : name, handoff as never),
  }
  installNavigation(port)
}

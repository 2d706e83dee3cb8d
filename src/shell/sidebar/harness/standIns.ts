// Test build only: a stand-in for the page that the run bar hands work to and that is not built
// yet: a hand-off to the Move page goes to the Move stand-in's test route instead.
import { installNavigation, navigation } from '@/utils/ports/navigation'
import type { NavigationPort } from '@/utils/ports/navigation'

export const MOVE_STAND_IN_ROUTE = 'TestMoveStandIn'

/** Call after the app installed its navigation port. */
export function installMoveStandIn(): void {
  const real = navigation()
  const port: NavigationPort = {
    currentRouteName: () => real.currentRouteName(),
    go: (name, handoff) => real.go(name === 'Move' ? MOVE_STAND_IN_ROUTE : name, handoff as never),
  }
  installNavigation(port)
}

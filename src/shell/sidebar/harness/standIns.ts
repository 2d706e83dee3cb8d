// Test build only: the run bar's trips to the Move page (not built yet) go to the run's own Move
// stand-in; other hand-offs reach the Move route, where the test build shows its general stand-in.
import { installNavigation, navigation } from '@/utils/ports/navigation'
import type { NavigationPort } from '@/utils/ports/navigation'

export const MOVE_STAND_IN_ROUTE = 'TestMoveStandIn'

/** A trip of the run bar: to the start point of a run, or back to where a paused program stood. */
function runTrip(handoff: unknown): boolean {
  const purpose = (handoff as { purpose?: unknown } | undefined)?.purpose
  return purpose === 'runProgram' || purpose === 'resumeProgram'
}

/** Call after the app installed its navigation port. */
export function installMoveStandIn(): void {
  const real = navigation()
  const port: NavigationPort = {
    currentRouteName: () => real.currentRouteName(),
    go: (name, handoff) => real.go(name === 'Move' && runTrip(handoff) ? MOVE_STAND_IN_ROUTE : name, handoff as never),
  }
  installNavigation(port)
}

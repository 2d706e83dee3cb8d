// A Dashboard for the page modules' tests: the page's initial state, the robot mode and unit
// system read from the store as the component reads them, and its parts and view operations
// recorded.
import { vi } from 'vitest'
import type { Mock } from 'vitest'
import { store } from '@/store'
import { initialDashboardState } from './dashboardPageModel'
import type { DashboardPage } from './dashboardPageModel'
import type { ProgramFileActions } from './programFileActions'
import type { RobotAgeClock } from './robotAgeClock'

export interface FakeDashboardPage extends DashboardPage {
  /** The age clock's calls. */
  ageClock: RobotAgeClock & {
    getRobotAge: Mock<RobotAgeClock['getRobotAge']>
    checkRobotSerialNumber: Mock<RobotAgeClock['checkRobotSerialNumber']>
  }
  showLogTab: Mock<() => void>
  goDashboard: Mock<() => Promise<unknown>>
}

export function fakeDashboardPage(route = 'Dashboard'): FakeDashboardPage {
  const page: FakeDashboardPage = {
    ...initialDashboardState(),
    get robotMode(): string {
      return store.state.data.robotStatusNow
    },
    get powerControls() {
      const { onDisabled, payloadConfirmDisabled, payloadCancelDisabled, startDisabled, offDisabled } = page
      return { onDisabled, payloadConfirmDisabled, payloadCancelDisabled, startDisabled, offDisabled }
    },
    get unitSystem(): string {
      return String(store.state.data.cacheUnitData ?? 'METRIC')
    },
    get cacheprogramName(): string {
      return store.state.data.cacheprogramName
    },
    get cacheinstallationName(): string {
      return store.state.data.cacheinstallationName
    },
    BuildTime: '2026/12/01 08:00:00',
    actions: {} as ProgramFileActions,
    safetyGate: { ask: vi.fn(async () => true) },
    ageClock: {
      getRobotAge: vi.fn(async () => undefined),
      checkRobotSerialNumber: vi.fn(async () => null),
    } as unknown as FakeDashboardPage['ageClock'],
    $route: { name: route },
    showLogTab: vi.fn(),
    goDashboard: vi.fn(async () => undefined),
  }
  return page
}

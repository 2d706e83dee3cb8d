// A Move page for the page modules' tests: the page's initial state over a store of its own, its
// computed values worked out as the component works them out, and `handleBasic` recorded.
import { markRaw } from 'vue'
import { createAppStore } from '@/store'
import { defaultHome } from './targetMoves'
import { reachesTarget } from './moveRequest'
import { initialMoveState } from './movePageModel'
import type { MovePage } from './movePageModel'

export interface FakeMovePage extends MovePage {
  /** What the page dispatched to the store, in order. */
  dispatched: Array<[string, unknown]>
  basicShown: number
}

export function fakeMovePage(route = 'Move'): FakeMovePage {
  const store = createAppStore()
  const dispatched: Array<[string, unknown]> = []
  const dispatch = store.dispatch.bind(store)
  store.dispatch = ((type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    return dispatch(type, payload)
  }) as typeof store.dispatch
  const page: FakeMovePage = {
    ...initialMoveState(store, markRaw),
    $store: store,
    $route: { name: route },
    unit: 'METRIC' as const,
    rotateUnit: 'radian',
    axes: { moveAlong: false, atTarget: true, only: false },
    externalAxisProgramVersion: false,
    dispatched,
    basicShown: 0,
    handleBasic() {
      page.basicShown += 1
    },
    get reaching(): boolean {
      return reachesTarget(page.request.type)
    },
    get currentJoints(): number[] {
      return store.state.data.CURRENT_JOINT_POSITIONS
    },
    get baseToView(): number[] {
      return store.state.data.base_to_view_
    },
    get effectiveHome(): number[] {
      return page.homeJoints.length ? page.homeJoints : defaultHome(store.state.data.robotDof)
    },
  }
  return page
}

// The 3-D view's answers to the connection while no view is on the page: a `reloadScene` event
// and the store key `ipConnect/reloadModelType` ask for the models again; 1 is written back to 0
// once the robot model "loaded". A mounted view answers them itself (it counts itself in `views`).
import { watch } from 'vue'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'

export const modelViewState = { sceneReloads: 0, robotReloads: 0, views: 0 }
let installed = false

export function installModelViewStandIn(): void {
  if (installed) return
  installed = true
  eventBus.on('reloadScene', () => {
    modelViewState.sceneReloads += 1
  })
  watch(
    () => store.state.ipConnect.reloadModelType,
    (value) => {
      if (value !== 1 || modelViewState.views > 0) return
      modelViewState.robotReloads += 1
      void store.dispatch('ipConnect/reloadModelType', 0)
    },
  )
}

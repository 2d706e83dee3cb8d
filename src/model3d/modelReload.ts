// The 3-D view's answers to the connection until the view exists: a `reloadScene` event and the
// store key `ipConnect/reloadModelType` ask for the models again; 1 is written back to 0 once the
// robot model "loaded".
import { watch } from 'vue'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'

export const modelViewState = { sceneReloads: 0, robotReloads: 0 }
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
      if (value !== 1) return
      modelViewState.robotReloads += 1
      void store.dispatch('ipConnect/reloadModelType', 0)
    },
  )
}

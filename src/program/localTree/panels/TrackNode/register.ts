import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'TrackNode',
  defineAsyncComponent(() => import('./TrackNode.vue')),
)

import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'HomeNode',
  defineAsyncComponent(() => import('./HomeNode.vue')),
)

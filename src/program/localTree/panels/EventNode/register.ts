import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'EventNode',
  defineAsyncComponent(() => import('./EventNode.vue')),
)

import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'CallNode',
  defineAsyncComponent(() => import('./CallNode.vue')),
)

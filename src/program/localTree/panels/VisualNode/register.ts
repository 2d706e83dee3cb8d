import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'VisualNode',
  defineAsyncComponent(() => import('./VisualNode.vue')),
)

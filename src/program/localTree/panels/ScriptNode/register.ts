import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'ScriptNode',
  defineAsyncComponent(() => import('./ScriptNode.vue')),
)

import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'PalletNode',
  defineAsyncComponent(() => import('./PalletNode.vue')),
)

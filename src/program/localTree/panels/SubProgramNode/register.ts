import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../localPanels'

registerLocalPanel(
  'SubProgramNode',
  defineAsyncComponent(() => import('./SubProgramNode.vue')),
)

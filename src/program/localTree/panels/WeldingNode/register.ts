// The Welding node's panel, loaded with its first showing.
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'WeldingNode',
  defineAsyncComponent(() => import('./WeldingNode.vue')),
)

/*
 * Registers the 'PalletNode' panel, its component imported when first rendered.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'PalletNode',
  defineAsyncComponent(() => import('./PalletNode.vue')),
)

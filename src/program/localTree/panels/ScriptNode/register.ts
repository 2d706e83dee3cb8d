/*
 * Registers the 'ScriptNode' panel, its component imported when first rendered.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'ScriptNode',
  defineAsyncComponent(() => import('./ScriptNode.vue')),
)

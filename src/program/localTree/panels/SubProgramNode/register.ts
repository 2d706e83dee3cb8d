/*
 * Registers the 'SubProgramNode' panel, its component imported when first rendered.
 */
import { defineAsyncComponent } from 'vue'
import { registerLocalPanel } from '../../commandPanel/panelRegistry'

registerLocalPanel(
  'SubProgramNode',
  defineAsyncComponent(() => import('./SubProgramNode.vue')),
)

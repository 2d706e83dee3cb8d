// The force control node's registered form.
import { registeredForm } from '../process/registeredForm'
import { scaleRows } from '../process/scaleRows'
import ForceNodeForm from './ForceNodeForm.vue'
import { FORCE_SCALES, coordinateRows, explanationRows, modeRows } from './forceRows'

/**
 * The axis tables are not among these rows; their columns and records come from separate functions
 * in forceRows.
 */
export default registeredForm(ForceNodeForm, 'Force Control', [
  ...modeRows,
  ...explanationRows,
  ...coordinateRows,
  ...scaleRows(FORCE_SCALES),
])

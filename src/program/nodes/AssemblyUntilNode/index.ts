// The stop condition's registered form.
import { registeredForm } from '../process/registeredForm'
import AssemblyUntilNodeForm from './AssemblyUntilNodeForm.vue'
import { untilRows } from './untilRows'

/**
 * The 0 sets only the upper end of the force limit's range.
 */
export default registeredForm(AssemblyUntilNodeForm, 'Until', untilRows(0))

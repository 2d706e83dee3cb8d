// The Until node's registered form, with the rows of every kind of a linear motion.
import { registeredForm } from '../process/registeredForm'
import UntilNodeForm from './UntilNodeForm.vue'
import { UNTIL_KINDS, initialUntilState, untilRows } from './untilRows'

export default registeredForm(
  UntilNodeForm,
  'Until',
  untilRows({ ...initialUntilState(), kinds: UNTIL_KINDS.map((k) => k.value) }),
)

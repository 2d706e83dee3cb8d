// The Move node's registered form, with its rows within unbounded limits.
import { registeredForm } from '../process/registeredForm'
import MoveNodeForm from './MoveNodeForm.vue'
import { moveRows } from './moveRows'

const UNBOUNDED = Number.POSITIVE_INFINITY

export default registeredForm(
  MoveNodeForm,
  'Move',
  moveRows({
    jointSpeed: UNBOUNDED,
    jointAcceleration: UNBOUNDED,
    toolSpeed: UNBOUNDED,
    toolAcceleration: UNBOUNDED,
  }),
)

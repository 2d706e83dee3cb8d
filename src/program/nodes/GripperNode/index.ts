// The gripper node's registered form, with the rows of a gripper model that offers everything.
import { registeredForm } from '../process/registeredForm'
import GripperNodeForm from './GripperNodeForm.vue'
import { gripperState } from './gripperModel'
import { gripperRows } from './gripperRows'

const EVERYTHING = {
  name: 'all',
  hasDefined: true,
  modelInfo: {
    drive_mode: 1,
    stroke: [0, 1],
    velocity: [0, 1],
    force: [0, 1],
    angle: [0, 1],
    r_velocity: [0, 1],
    torque: [0, 1],
    work_mode: [{ id: 0 }, { id: 1 }],
  },
}

export default registeredForm(
  GripperNodeForm,
  'NameSpaceGroups.gripper.Gripper',
  gripperRows(gripperState('all', [EVERYTHING], null), 'METRIC'),
)

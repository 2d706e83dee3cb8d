// The Waypoint node's registered form: its rows within unbounded limits, the fixed slot's name.
import { registeredForm } from '../process/registeredForm'
import WaypointNodeForm from './WaypointNodeForm.vue'
import { WAYPOINT_SLOTS, slotNameRow, waypointLimits, waypointRows } from './waypointRows'

export default registeredForm(WaypointNodeForm, 'Waypoint', [
  ...waypointRows(waypointLimits({}), []),
  ...WAYPOINT_SLOTS.map((slot) => slotNameRow(slot, [])),
])

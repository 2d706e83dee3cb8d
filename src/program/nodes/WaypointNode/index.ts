// The Waypoint node's registered form: its rows within unbounded limits, the slots' names and the
// relative input settings.
import { registeredForm } from '../process/registeredForm'
import WaypointNodeForm from './WaypointNodeForm.vue'
import { emptyLists, relativeInputRows } from './relativeInput'
import { WAYPOINT_SLOTS, slotNameRow, waypointLimits, waypointRows } from './waypointRows'

export default registeredForm(WaypointNodeForm, 'Waypoint', [
  ...waypointRows(waypointLimits({}), []),
  ...WAYPOINT_SLOTS.map((slot) => slotNameRow(slot, [])),
  ...relativeInputRows(emptyLists(), (key) => key),
])

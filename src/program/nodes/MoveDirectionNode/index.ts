// A linear move along the line between the two waypoints beneath it: its TCP, coordinate system,
// tool speed (within the safety limit) and tool acceleration, each with its range tip; the limits
// are offered converted with every digit.
import { store } from '@/store'
import { accelerationWithUnit, speedWithUnit } from '@/utils/unitConversion'
import { defineNodeForm } from '@/widgets/form'
import { tcpChoiceRow, tcpChoiceView } from '../motion/tcpChoice'

const limit = (value: unknown) => ({ min: 0, max: Number(value ?? Number.POSITIVE_INFINITY) })

export default defineNodeForm('MoveDirectionNode', {
  heading: { text: 'NameSpaceGroups.force.Direction' },
  view: tcpChoiceView,
  rows: [
    { kind: 'explanation', label: 'Motion direction is defined by the line between two waypoints.' },
    tcpChoiceRow,
    { kind: 'feature', key: 'feature', label: 'Coordinate' },
    {
      kind: 'number',
      key: 'toolSpeed',
      label: 'Tool Speed',
      unit: speedWithUnit,
      range: () => limit(store.state.data.robotDefaultUpdate?.tcpMaxSpeed),
      rangeDecimals: null,
      rangeTip: 'Speed range:',
    },
    {
      kind: 'number',
      key: 'toolAcceleration',
      label: 'Tool Acceleration',
      unit: accelerationWithUnit,
      range: () => limit(store.state.data.robotDefault?.Tool?.a_tool_limit),
      rangeDecimals: null,
      rangeTip: 'Acceleration range:',
    },
  ],
})

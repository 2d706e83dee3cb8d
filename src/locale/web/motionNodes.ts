import { defineTexts } from '../texts'

// Texts of the motion node forms (Move, Waypoint, Until, Direction, Move direction) and of their
// trips to the Move page.
export default defineTexts({
  Waypoint_Temp_TCP: { en: 'Waypoint_Temp_TCP', zh_CN: '路点临时TCP' },
})

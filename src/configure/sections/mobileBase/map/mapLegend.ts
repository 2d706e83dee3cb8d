// The legend of the map's symbols, in the order the legend list shows them.
import { LEGEND_ICONS } from './mapIcons'

export interface LegendEntry {
  id: number
  /** Translation key. */
  text: string
  icon: string
}

export const legendList: readonly LegendEntry[] = [
  { id: 0, text: 'agv_ts_np.Waypoint', icon: LEGEND_ICONS.waypoint },
  { id: 1, text: 'agv_ts_np.Charging', icon: LEGEND_ICONS.charging },
  { id: 2, text: 'agv_ts_np.One-way Path', icon: LEGEND_ICONS.oneWay },
  { id: 3, text: 'agv_ts_np.Two-way Path', icon: LEGEND_ICONS.twoWay },
  { id: 4, text: 'agv_ts_np.Slowdown Area', icon: LEGEND_ICONS.slowDown },
  { id: 5, text: 'agv_ts_np.Restricted Area', icon: LEGEND_ICONS.restricted },
  { id: 6, text: 'agv_ts_np.Expansion Area', icon: LEGEND_ICONS.expansion },
]

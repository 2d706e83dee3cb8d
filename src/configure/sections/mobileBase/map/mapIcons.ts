// The artwork of the map: station, robot and pin icons and the legend's symbols, as SVG data
// URLs. Icons that turn with a yaw point up; the pin's tip is the middle of its bottom edge.
import type { AmrStationType } from '@protocol/mobileBaseMap'
import { AREA_COLOURS } from './mapAreas'

const svgUrl = (body: string, viewBox = '0 0 24 24') =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`

/** A round station badge with a notch that shows its heading. */
const badge = (fill: string, inner: string) =>
  svgUrl(
    `<path d="M12 1 L15 4.6 A9 9 0 1 1 9 4.6 Z" fill="${fill}" stroke="#fff" stroke-width="1.4"/>${inner}`,
  )

export const MAP_ICONS = {
  waypoint: badge('#165DFF', '<circle cx="12" cy="13.5" r="3.4" fill="#fff"/>'),
  charging: badge(
    '#00B42A',
    '<path d="M13.4 7.5 L8.6 14.2 H11.6 L10.6 19.5 L15.4 12.6 H12.4 Z" fill="#fff"/>',
  ),
  robot: svgUrl(
    '<rect x="3.5" y="3" width="17" height="19" rx="4" fill="#FF7D00" stroke="#fff" stroke-width="1.5"/>' +
      '<path d="M12 6 L17 14 H13.6 V18.5 H10.4 V14 H7 Z" fill="#fff"/>',
  ),
  pin: svgUrl(
    '<path d="M16 1.5 C9 1.5 4 6.6 4 13 C4 21.5 16 38.5 16 38.5 C16 38.5 28 21.5 28 13 C28 6.6 23 1.5 16 1.5 Z" fill="#F53F3F" stroke="#fff" stroke-width="2"/>' +
      '<circle cx="16" cy="13" r="4.6" fill="#fff"/>',
    '0 0 32 40',
  ),
}

/** The icon of a station: charging stations and waypoints have one, other types none. */
export function stationIcon(type: AmrStationType): string | undefined {
  if (type === 'CP') return MAP_ICONS.charging
  if (type === 'ST') return MAP_ICONS.waypoint
  return undefined
}

const areaSwatch = (fill: string, stroke: string, dash = '') =>
  svgUrl(
    `<rect x="3" y="5" width="18" height="14" rx="1.5" fill="${fill}" stroke="${stroke}" stroke-width="1.5"${
      dash ? ` stroke-dasharray="${dash}"` : ''
    }/>`,
  )

export const LEGEND_ICONS = {
  waypoint: MAP_ICONS.waypoint,
  charging: MAP_ICONS.charging,
  oneWay: svgUrl(
    '<path d="M2 12 H18" stroke="#1D2129" stroke-width="1.6"/><path d="M16 7.5 L22 12 L16 16.5 Z" fill="#1D2129"/>',
  ),
  twoWay: svgUrl('<path d="M2 9 H22 M2 15 H22" stroke="#000" stroke-width="1.6"/>'),
  slowDown: areaSwatch(AREA_COLOURS.SLOW_DOWN, '#FAAD14', '3 2'),
  restricted: areaSwatch(AREA_COLOURS.OBSTACLE, '#F53F3F'),
  expansion: areaSwatch(AREA_COLOURS.INFLATE, '#86909C'),
}

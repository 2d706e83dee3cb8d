// The pictures of the view's buttons, our own drawings: an active button in the current theme's
// colour, an inactive one in one grey for every theme; the zoom bar's minus and plus in the
// theme's colour. Drawn at twice the shown size so they stay sharp on the pad's screen.
import { themeColours } from '@/utils/theme'

const INACTIVE = '#a9aeb8'

/** Each picture's strokes on a 32 × 32 grid (drawn with round caps, no fill unless it says so). */
const GLYPHS: Readonly<Record<string, string>> = {
  // A base cylinder.
  ic_model_base_on:
    '<ellipse cx="16" cy="11" rx="10" ry="4"/><path d="M6 11v10c0 2.2 4.5 4 10 4s10-1.8 10-4V11"/>',
  // An arm: base, two links and a gripper.
  ic_model_robot_on:
    '<path d="M8 27h12M14 27v-5l-4-8 10-6 5 5"/><circle cx="10" cy="14" r="2"/><circle cx="20" cy="8" r="2"/><path d="M25 13l3 1M25 13l1 3"/>',
  // A tool with the sphere around its point.
  ic_model_tool_envelope_on:
    '<circle cx="16" cy="17" r="9" stroke-dasharray="3 3"/><path d="M16 3v14"/><circle cx="16" cy="17" r="2"/>',
  // An arm's outline, dashed.
  ic_model_contour_on: '<path d="M8 27h12M14 27v-5l-4-8 10-6 5 5" stroke-dasharray="3 2.5"/>',
  // Three axes.
  ic_model_coordinate_on: '<path d="M10 22V6M10 22h16M10 22l-6 6"/><path d="M7 9l3-3 3 3M23 19l3 3-3 3"/>',
  // A curve through two ends.
  ic_model_curve_on:
    '<path d="M5 24C9 6 23 26 27 8"/><circle cx="5" cy="24" r="2"/><circle cx="27" cy="8" r="2"/>',
  // Dots along a track.
  ic_model_z_track_on:
    '<circle cx="6" cy="24" r="2.5"/><circle cx="13" cy="15" r="2.5"/><circle cx="20" cy="19" r="2.5"/><circle cx="27" cy="9" r="2.5"/>',
  // A box.
  ic_model_obstacle_on: '<path d="M6 11l10-5 10 5v11l-10 5-10-5z"/><path d="M6 11l10 5 10-5M16 16v11"/>',
  // A plane with its normal.
  ic_model_safety_plane_on: '<path d="M4 22l8-6h16l-8 6z"/><path d="M16 19V5M13 8l3-3 3 3"/>',
  button_less: '<path d="M9 16h14"/>',
  button_add: '<path d="M9 16h14M16 9v14"/>',
}

function svg(glyph: string, colour: string, framed: boolean): string {
  const frame = framed ? `<circle cx="16" cy="16" r="14.5" stroke-width="1.5"/>` : ''
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32" fill="none" ` +
    `stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${frame}${glyph}</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(body)}`
}

const themeColour = (theme: string) => themeColours(theme)['--theme-color'] ?? INACTIVE

/** A toggle button's picture: the theme's when active, the grey one when not. */
export function togglePicture(name: string, theme: string, active: boolean): string {
  return svg(GLYPHS[name] ?? '', active ? themeColour(theme) : INACTIVE, false)
}

/** The zoom bar's "button_less" and "button_add" in the theme's colour. */
export function zoomPicture(name: 'button_less' | 'button_add', theme: string): string {
  return svg(GLYPHS[name]!, themeColour(theme), true)
}

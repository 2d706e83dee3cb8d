// The pictures of the Configure tiles: one small line drawing per picture key of the tile
// catalogue, coloured for the current theme (its main colour on its light colour). The drawings
// are our own simple shapes on a 48 x 48 grid; `S` stands for the stroke colour.
import { linePicture } from '@/utils/linePicture'
import { themeColours } from '@/utils/theme'

const DRAWINGS: Readonly<Record<string, string>> = {
  Home: '<path d="M12 24 24 13l12 11"/><path d="M16 22v13h16V22"/><path d="M22 35v-7h4v7"/>',
  IOSetup:
    '<rect x="12" y="14" width="24" height="20" rx="2"/><path d="M17 20h4M17 25h4M17 30h4"/><circle cx="30" cy="20" r="1.5"/><circle cx="30" cy="25" r="1.5"/><circle cx="30" cy="30" r="1.5"/>',
  Startup: '<path d="M24 12v11"/><path d="M17 16a11 11 0 1 0 14 0"/>',
  TCP: '<path d="M24 12v24M12 24h24"/><circle cx="24" cy="24" r="6"/>',
  Payload: '<path d="M24 12v6"/><path d="M17 18h14l3 17H14z"/><path d="M20 27h8"/>',
  ToolIO: '<path d="M18 12v10h12V12"/><path d="M24 22v6"/><path d="M18 28h12l-2 8h-8z"/>',
  Variables: '<path d="M17 13c-4 4-4 18 0 22M31 13c4 4 4 18 0 22"/><path d="M20 19l8 10M28 19l-8 10"/>',
  Record: '<circle cx="24" cy="24" r="11"/><circle cx="24" cy="24" r="4" fill="S"/>',
  Coordinate: '<path d="M16 33V14M16 33h19M16 33l11-9"/><path d="M13 17l3-3 3 3M32 30l3 3-3 3"/>',
  DragDamping: '<path d="M12 24c3-6 6-6 9 0s6 6 9 0 4-4 6-2"/><path d="M14 32h20"/>',
  PilotLamp: '<path d="M18 26a7 7 0 1 1 12 0l-2 4h-8z"/><path d="M20 34h8M21 37h6"/>',
  HandleSetting: '<rect x="19" y="12" width="10" height="24" rx="5"/><path d="M24 17v5"/>',
  BackgroundScript: '<path d="M15 13h13l5 5v17H15z"/><path d="M19 24l-2 2 2 2M29 24l2 2-2 2M26 22l-4 8"/>',
  CollisionV2:
    '<path d="M13 31l8-8M35 31l-8-8"/><path d="M24 12v6M17 15l3 4M31 15l-3 4"/><path d="M12 35h24"/>',
  Camera:
    '<rect x="12" y="17" width="24" height="17" rx="2"/><circle cx="24" cy="25.5" r="5"/><path d="M19 17l2-4h6l2 4"/>',
  ConveyorBelt:
    '<rect x="11" y="27" width="26" height="8" rx="4"/><circle cx="15" cy="31" r="1.5"/><circle cx="33" cy="31" r="1.5"/><rect x="19" y="17" width="10" height="8"/>',
  Grippers: '<path d="M24 12v8M16 20h16"/><path d="M16 20v10l4 5M32 20v10l-4 5"/>',
  ExternalAxis: '<path d="M12 34h24"/><rect x="16" y="27" width="10" height="7"/><path d="M21 27V15l8-3"/>',
  IO: '<path d="M24 12l10 4v8c0 6-4 10-10 12-6-2-10-6-10-12v-8z"/><path d="M20 24h8M24 20v8"/>',
  JointLimits: '<circle cx="24" cy="26" r="4"/><path d="M14 26a10 10 0 0 1 20 0"/><path d="M24 26l6-8"/>',
  SafeHome:
    '<path d="M24 12l10 4v8c0 6-4 10-10 12-6-2-10-6-10-12v-8z"/><path d="M19 25l5-5 5 5M21 24v6h6v-6"/>',
  RobotLimits: '<path d="M14 34h20M18 34V24l6-8 6 4"/><path d="M30 14v14"/><circle cx="24" cy="16" r="2"/>',
  ThreePosition: '<rect x="18" y="12" width="12" height="24" rx="3"/><path d="M22 18h4M22 24h4M22 30h4"/>',
  ToolPosition: '<circle cx="24" cy="24" r="11" stroke-dasharray="3 3"/><path d="M24 18v12M18 24h12"/>',
  Planes: '<path d="M12 30l10-6 14 4-10 6z"/><path d="M12 22l10-6 14 4-10 6z"/>',
  ObstacleMarker: '<path d="M15 20l9-5 9 5v10l-9 5-9-5z"/><path d="M15 20l9 5 9-5M24 25v10"/>',
  MODBUS:
    '<rect x="12" y="14" width="9" height="9"/><rect x="27" y="25" width="9" height="9"/><path d="M21 18h6v7"/>',
  Profinet:
    '<circle cx="16" cy="24" r="3"/><circle cx="32" cy="16" r="3"/><circle cx="32" cy="32" r="3"/><path d="M19 23l10-6M19 25l10 6"/>',
  EtherNetIp: '<rect x="15" y="15" width="18" height="13" rx="1"/><path d="M19 28v5h10v-5M21 33v3h6v-3"/>',
  ICMGateway:
    '<rect x="12" y="18" width="24" height="12" rx="2"/><path d="M17 24h2M23 24h2M29 24h2M24 18v-5"/>',
  defaultPlugin: '<path d="M18 14h6v4a2 2 0 1 0 4 0v-4h6v12h-4a2 2 0 1 0 0 4h4v6H18z"/>',
  weldingWelder:
    '<rect x="13" y="17" width="22" height="17" rx="2"/><path d="M18 22h6M18 27h6"/><circle cx="30" cy="25" r="2.5"/>',
  weldingSkill:
    '<path d="M14 34l12-12"/><path d="M26 22l4-4 3 3-4 4z"/><path d="M15 16l2 3M21 13l1 3M12 21l3 1"/>',
  multiPass: '<path d="M12 34h24"/><path d="M15 30c3-3 15-3 18 0M17 26c2-2 12-2 14 0M19 22c2-2 8-2 10 0"/>',
  laser: '<path d="M24 12v14"/><path d="M20 12h8"/><path d="M18 34l6-8 6 8"/>',
  weldingConfig:
    '<circle cx="24" cy="24" r="5"/><path d="M24 12v5M24 31v5M12 24h5M31 24h5M16 16l3 3M29 29l3 3M16 32l3-3M29 19l3-3"/>',
  about: '<circle cx="24" cy="24" r="11"/><path d="M24 22v8"/><circle cx="24" cy="18" r="1" fill="S"/>',
}

/** The picture keys of the welding tiles. */
const WELDING_KEYS = ['weldingWelder', 'weldingSkill', 'multiPass', 'laser', 'weldingConfig', 'about']

/** Every picture key that has a drawing. */
export const TILE_PICTURE_KEYS: readonly string[] = Object.keys(DRAWINGS)

function pictures(theme: string, keys: readonly string[]): Record<string, string> {
  const colours = themeColours(theme)
  const stroke = colours['--theme-color'] ?? '#ff7d00'
  const fill = colours['--theme-color-light'] ?? '#fff3e8'
  return Object.fromEntries(keys.map((key) => [key, linePicture(DRAWINGS[key]!, stroke, fill)]))
}

/** The pictures of the built-in tiles (picture key to image address) in a theme's colours. */
export function sectionTileIcons(theme: string): Record<string, string> {
  return pictures(
    theme,
    TILE_PICTURE_KEYS.filter((key) => !WELDING_KEYS.includes(key)),
  )
}

/** The pictures of the welding tiles in a theme's colours. */
export function weldingTileIcons(theme: string): Record<string, string> {
  return pictures(theme, WELDING_KEYS)
}

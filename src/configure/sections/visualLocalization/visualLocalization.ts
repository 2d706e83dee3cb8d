// Rules of the visual localisation section: its side menu, the camera link form, the program
// variables the service fills and the correction picture as the service sends it.
import { ProgramApiTable } from '@/connection/apiTables'
import { defineRows } from '@/widgets/form'

export const visualLocalizationApi = ProgramApiTable.visualLocalizationApi

export const VISION_MENU = [
  { value: 'quickConfig', label: 'vision.Programming use' },
  { value: 'instructions', label: 'vision.Instructions for use' },
  { value: 'Correction', label: 'vision.Correction' },
  { value: 'about', label: 'vision.With regard to' },
] as const
export type VisionMenuValue = (typeof VISION_MENU)[number]['value']
export const FIRST_ENTRY: VisionMenuValue = 'quickConfig'

/** The service's camera: its address is fixed, its port set on the keypad. */
export const CAMERA_ADDRESS = '127.0.0.1'
export const DEFAULT_CAMERA_PORT = 30210
export const PORT_ROWS = defineRows([
  {
    kind: 'number',
    key: 'port',
    label: 'Port',
    labelSuffix: ':',
    integer: true,
    decimals: 0,
    range: { min: 0, max: 9999 },
  },
])

/** The body of Connect: the port as a plain number (leading zeros dropped). */
export function connectBody(port: unknown): { ip: string; port: number } {
  const value = Number(port)
  return { ip: CAMERA_ADDRESS, port: Number.isFinite(value) ? value : DEFAULT_CAMERA_PORT }
}

/** The program variables the service fills, by the text that names them. */
export const SERVICE_VARIABLES = [
  { label: 'vision.Photographic reference point', name: 'vp_shotbase' },
  { label: 'vision.Visual positioning recognition results', name: 'vp_result' },
  { label: 'vision.Visual positioning recognition pose', name: 'vp_pose' },
] as const

export const PROGRAMMING_STEPS = [
  'vision.Add a mobile-base move node and a Waypoint node whose waypoint is the variable vp_shotbase',
  'vision.Add a Visual positioning node, its result lands in vp_result and its feature pose in vp_pose',
  'vision.According to the result, move to the target position and grasp',
] as const

/** The picture's image source: the service writes every "=" of the text as "&". */
export function pictureSource(text: string): string {
  return text.replaceAll('&', '=')
}

/** The picture text of a reply to the picture request; empty when it carries none. */
export function pictureText(reply: unknown): string {
  return typeof reply === 'string' ? reply : ''
}

// Whether the view shows each kind of object: the global flags of `modelControl`, limited to the
// toggles whose button the page offers; four toggles take a page override until first pressed.
import type { ModelControlState } from '@/store/modules/modelControl'

export interface ToggleInput {
  flag: boolean
  buttonExists: boolean
  /** The page's starting state (null: none). */
  override?: boolean | null
  /** The user has not pressed the button yet. */
  firstUse?: boolean
}

export function toggleActive({ flag, buttonExists, override = null, firstUse = true }: ToggleInput): boolean {
  if (firstUse && override !== null && override !== undefined) return Boolean(override) && buttonExists
  return flag && buttonExists
}

export type ToggleName =
  'Machine' | 'Model' | 'ToolPosition' | 'Phantom' | 'Target' | 'Line' | 'Point' | 'Box' | 'Plane'

/** The view's props that decide which buttons exist and the page's overrides. */
export type ToggleProps = Readonly<Record<string, unknown>>

export interface ToggleRow {
  name: ToggleName
  /** The global flag and the `modelControl` action that sets it. */
  flag: keyof ModelControlState
  action: string
  /** The button's own prop; `showControlBar` also counts when `controlBar` is set. */
  buttonProp: string
  controlBar: boolean
  /** The page's override prop, for the four toggles that take one. */
  override: string | null
  /** The active button's picture (the inactive one is the same for every theme). */
  picture: string
}

/** The toggles in the order of the buttons. */
export const TOGGLES: readonly ToggleRow[] = [
  row('Machine', 'isShowMachine', 'setShowMachine', 'showMachineBtn', true, null, 'ic_model_base_on'),
  row('Model', 'isShowModel', 'setShowModel', 'showModelBtn', true, null, 'ic_model_robot_on'),
  row(
    'ToolPosition',
    'isShowToolPosition',
    'setShowToolPosition',
    'showToolPositionBtn',
    false,
    'showToolPosition',
    'ic_model_tool_envelope_on',
  ),
  row('Phantom', 'isShowPhantom', 'setShowPhantom', 'showPhantomBtn', true, null, 'ic_model_contour_on'),
  row(
    'Target',
    'isShowTarget',
    'setShowTarget',
    'showTargetBtn',
    true,
    'showTargetTcp',
    'ic_model_coordinate_on',
  ),
  row('Line', 'isShowLine', 'setShowLine', 'showLineBtn', true, null, 'ic_model_curve_on'),
  row('Point', 'isShowPoint', 'setShowPoint', 'showPointBtn', true, null, 'ic_model_z_track_on'),
  row('Box', 'isShowBox', 'setShowBox', 'showBoxBtn', false, 'showBox', 'ic_model_obstacle_on'),
  row('Plane', 'isShowPlane', 'setShowPlane', 'showPlaneBtn', false, 'showPlane', 'ic_model_safety_plane_on'),
]

function row(
  name: ToggleName,
  flag: keyof ModelControlState,
  action: string,
  buttonProp: string,
  controlBar: boolean,
  override: string | null,
  picture: string,
): ToggleRow {
  return { name, flag, action, buttonProp, controlBar, override, picture }
}

/** The button's name, shown as its tooltip. */
export const TOGGLE_LABELS: Readonly<Record<ToggleName, string>> = {
  Machine: 'Base',
  Model: 'Robot',
  ToolPosition: 'Tool Position',
  Phantom: 'Phantom',
  Target: 'Target Coordinate',
  Line: 'Path Lines',
  Point: 'Path Points',
  Box: 'Obstacle Boxes',
  Plane: 'Planes',
}

export const toggleRow = (name: ToggleName): ToggleRow => TOGGLES.find((r) => r.name === name)!

export function buttonExists(r: ToggleRow, props: ToggleProps): boolean {
  return Boolean(props[r.buttonProp]) || (r.controlBar && Boolean(props.showControlBar))
}

/** The page's override of a toggle: true, false or null (none). */
export function overrideOf(r: ToggleRow, props: ToggleProps): boolean | null {
  const value = r.override ? props[r.override] : null
  return value === null || value === undefined ? null : Boolean(value)
}

/** The button row shows when the page asks for the control bar or one of the five plain buttons. */
export function buttonRowShown(props: ToggleProps): boolean {
  return [
    'showControlBar',
    'showMachineBtn',
    'showModelBtn',
    'showPhantomBtn',
    'showLineBtn',
    'showPointBtn',
  ].some((p) => Boolean(props[p]))
}

/** The displayed state a view starts with: the override when the page gives one, else the flag. */
export function startingState(r: ToggleRow, props: ToggleProps, flags: ModelControlState): boolean {
  return overrideOf(r, props) ?? flags[r.flag]
}

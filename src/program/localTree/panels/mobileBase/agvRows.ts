// The line-following panel as rows of the form kit, in its two layouts. The rows edit a view of
// the node's config (`agvView`): the speeds as numbers whichever way they are stored, the middle
// station chosen in the list and the path text beside the config's keys.
import type { MapStation } from '@protocol/amrBridge'
import { t } from '@/locale'
import { angularSpeedWithUnit, poseAngleWithUnit } from '@/utils/unitConversion'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { pathText } from './lineFollowing'
import type { RouteState } from './lineFollowing'
import { stationChoices } from './stations'

type Config = Record<string, unknown>

/** View keys that are the panel's own, not the config's. */
export const MIDDLE_POINT = 'middlePoint'
export const PATH_TEXT = 'pathText'

/**
 * An unset speed stays empty instead of turning into 0, which `Number(null)` would give; a stored
 * "0.8" becomes 0.8.
 */
const numberOf = (value: unknown) =>
  value === '' || value === undefined || value === null ? '' : Number(value)

/** The model the rows edit. */
export function agvView(config: Config, route: RouteState): FormModel {
  // The spread comes first so that the two converted speeds replace the stored ones. It is a
  // shallow copy: setting a key on the view leaves the config as it was, so an edit has to be
  // written to the config separately.
  return {
    ...config,
    String_speed: numberOf(config.String_speed),
    String_wspeed: numberOf(config.String_wspeed),
    [MIDDLE_POINT]: route.middlePoint,
    [PATH_TEXT]: pathText(config, route.middle),
  }
}

/**
 * The layout and the limits are plain values, fixed when the rows are built. The stations and the
 * middle names are functions, so the rows read their current state without being built again.
 */
export interface AgvRowsContext {
  steering: boolean
  maxSpeed: number
  /** °/s. */
  maxWspeed: number
  stations: () => readonly MapStation[]
  /** Reloads the stations while a list opens (its loading state meanwhile). */
  reload: () => Promise<unknown>
  middle: () => readonly string[]
  add: () => void
  remove: () => void
  planRoute: () => void
}

const DIRECTIONS = [
  { value: 'forward', label: 'agv_ts_np.forward' },
  { value: 'backward', label: 'agv_ts_np.backward' },
]

const ALIGN_DIRECTIONS = [
  { value: true, label: 'agv_ts_np.forward' },
  { value: false, label: 'agv_ts_np.backward' },
]

/**
 * The unit system handed in is ignored and METRIC is passed instead, matching the °/s of
 * `maxWspeed` and the range bounds computed below.
 */
const degreesPerSecond = (value: number, _system: string, mode: string) =>
  angularSpeedWithUnit(value, 'METRIC', mode)
/**
 * The system is ignored here as well. The bounds of the row using this are written in radians,
 * from 3° (3π/180) to 90° (π/2).
 */
const degrees = (value: number, _system: string, mode: string) => poseAngleWithUnit(value, 'angle', mode)

/**
 * Puts together one layout's own rows, then the speed and alignment rows that both layouts share.
 * Those shared rows use `moving` too; it is true at once in the steering layout, so there they do
 * not depend on "Move To:".
 */
export function agvRows(ctx: AgvRowsContext): FormRow[] {
  const list = !ctx.steering
  /** In list mode a control acts only once "Move To:" is chosen. */
  const moving = (m: FormModel) => !list || m.Bool_move_to_command === true
  // Serves both the end station and the middle station list. The `besideOption` key is added just
  // when asked for, so the middle station row does not carry it at all.
  const stationList = (key: string, label?: string, besideOption?: boolean): FormRow => ({
    kind: 'select',
    key,
    label,
    // Given as a function, so the choices are computed from the stations held at that moment,
    // including those a reload has just brought.
    options: () => stationChoices(ctx.stations()),
    // Waits for the reload and answers an empty list; the stations themselves reach the row
    // through `options`, not through this result.
    load: async () => {
      await ctx.reload()
      return []
    },
    enabled: moving,
    ...(besideOption ? { besideOption: true } : {}),
  })
  // The limit is printed with three decimals like the field itself: 1.5 gives " ∈ [0, 1.500]". The
  // steering layout shows no range text, yet the row's `range` is set in both layouts.
  const speedRange = list ? ` ∈ [0, ${ctx.maxSpeed.toFixed(3)}]` : ''
  // The limit is already in °/s, so it is printed as it is: 57 gives " ∈ [0, 57]". The row's
  // `range` converts the same limit, so a change of its unit must be made in both places.
  const wspeedRange = list ? ` ∈ [0, ${ctx.maxWspeed}]` : ''
  // The array order is the order of the rows. Each layout's part is spread into the list, so the
  // result stays one flat array.
  return defineRows([
    { kind: 'heading', label: 'agv_ts_np.Line Following' },
    ...(list
      ? defineRows([
          {
            kind: 'radio',
            key: 'Bool_move_to_command',
            options: [{ value: true, label: 'agv_ts_np.Move To:' }],
          },
          stationList('String_advanced_point', undefined, true),
          {
            kind: 'select',
            key: 'String_direction',
            label: 'agv_ts_np.Direction:',
            options: DIRECTIONS,
            enabled: moving,
            besideOption: true,
          },
          { kind: 'heading', label: 'agv_ts_np.Middle Station Points Choose Path' },
          {
            kind: 'explanation',
            label: 'agv_ts_np.Path:',
            key: PATH_TEXT,
            // With middle stations A and B and end station S3 this shows "A->B->S3"; with no
            // station chosen the text is empty, unlike the steering row, which has a fallback.
            value: (m) => String(m[PATH_TEXT]),
          },
          stationList(MIDDLE_POINT, 'agv_ts_np.middle station point:'),
          {
            kind: 'action',
            key: 'addBtn',
            text: 'Add',
            // This checks that a station is chosen, not that it may be added: a name equal to the
            // last middle station leaves the button enabled, and `addMiddleStation` refuses such a
            // repeat.
            enabled: (m) => moving(m) && m[MIDDLE_POINT] !== '',
            run: () => ctx.add(),
          },
          {
            kind: 'action',
            key: 'delBtn',
            text: 'Delete',
            // The middle names are asked for directly because the path text cannot answer this:
            // with no middle station and end station S3 it is "->S3", which is not empty.
            enabled: (m) => moving(m) && ctx.middle().length > 0,
            run: () => ctx.remove(),
            sameLine: true,
          },
        ])
      : defineRows([
          {
            kind: 'explanation',
            label: 'agv_ts_np.Path:',
            key: PATH_TEXT,
            // The fallback appears when there is neither a middle nor an end station; either one
            // makes the text non-empty.
            value: (m) => String(m[PATH_TEXT]) || t('agv_ts_np.Not Planned'),
          },
          { kind: 'select', key: 'String_direction', label: 'agv_ts_np.Direction:', options: DIRECTIONS },
          {
            kind: 'action',
            key: 'routePlanningBtn',
            text: 'agv_ts_np.Route Planning',
            // This layout has no station lists of its own, so the context's route planning is the
            // row's way to a route.
            run: () => ctx.planRoute(),
          },
        ])),
    { kind: 'heading', label: 'agv_ts_np.Advanced AMR Motion Prohle Setting' },
    {
      kind: 'number',
      key: 'String_speed',
      label: 'agv_ts_np.speed:',
      labelSuffix: speedRange,
      unitLabel: 'm/s',
      decimals: 3,
      range: { min: 0, max: ctx.maxSpeed },
      negative: false,
      enabled: moving,
    },
    {
      kind: 'number',
      key: 'String_wspeed',
      label: 'agv_ts_np.wspeed:',
      labelSuffix: wspeedRange,
      unit: degreesPerSecond,
      range: { min: 0, max: angularSpeedWithUnit(ctx.maxWspeed, 'METRIC', 'standard') as number },
      negative: false,
      enabled: moving,
    },
    { kind: 'checkbox', key: 'Bool_goal_end_rotate', label: 'Align to Waypoint Direction', enabled: moving },
    { kind: 'checkbox', key: 'Bool_enable', label: 'Secondary Alignment', enabled: moving },
    {
      kind: 'number',
      key: 'Float32_max_distance',
      label: 'Max distance:',
      unitLabel: 'm',
      range: { min: 0.05, max: 2 },
      negative: false,
      enabled: moving,
    },
    {
      kind: 'number',
      key: 'Float32_max_angle',
      label: 'agv_ts_np.Maximum Angle',
      labelSuffix: ':',
      unit: degrees,
      range: { min: (3 * Math.PI) / 180, max: Math.PI / 2 },
      negative: false,
      enabled: moving,
    },
    {
      kind: 'select',
      key: 'Bool_forward_flag',
      label: 'agv_ts_np.Direction:',
      options: ALIGN_DIRECTIONS,
      enabled: moving,
    },
  ])
}

// The line-following node's rules: the route (middle stations, then the end station) as names in
// the config and as station records, the steps that change it, the title and defined flag in both
// layouts, and the speed limits of its keypads. The config is edited in place, as the panel edits the node's
// own config; the panel holds only what is derived from it.
import type { MapStation } from '@protocol/amrBridge'
import { angularSpeedWithUnit } from '@/utils/unitConversion'
import { directionSuffix, textOf } from '@/program-document/amrTitles'
import type { Translate } from '@/program-document/amrTitles'
import { isStation, stationsNamed } from './stations'

type Config = Record<string, unknown>

export const PATH_SEPARATOR = '->'

/** The one token the back end reads to skip the node while the base is not linked. */
export function lineFollowingExpression() {
  return [{ tagName: 'String', key: 'string', value: 'agv.hasConnected()==false' }]
}

/** The panel's own values while the node's config is empty. */
export function lineFollowingDefaults(): Config {
  return {
    String_advanced_point: '',
    Bool_advanced_setting_command: true,
    String_direction: 'forward',
    Bool_move_to_command: false,
    String_path: '',
    Bool_path_setting_command: true,
    Bool_program_node_is_defined: false,
    String_speed: '',
    String_wspeed: '',
    Bool_goal_end_rotate: true,
    Bool_enable: false,
    Bool_forward_flag: true,
    Float32_max_distance: 0.3,
    Float32_max_angle: 0.1745,
    String_route_planning_stations: '',
  }
}

/** The alignment group a node stored before the group existed gets when it opens. */
const ALIGNMENT_DEFAULTS = {
  Bool_enable: false,
  Bool_forward_flag: true,
  Float32_max_distance: 0.3,
  Float32_max_angle: 0.1745,
}

/** The derived route state of the panel. */
export interface RouteState {
  /** The whole route as station records: middle stations, then the end station. */
  stations: MapStation[]
  middle: string[]
  /** The station chosen in the middle-station list. */
  middlePoint: string
}

export const emptyRoute = (): RouteState => ({ stations: [], middle: [], middlePoint: '' })

/** The middle names of a stored path ("A->B"); none for an empty one. */
export function splitPath(path: unknown): string[] {
  const text = textOf(path)
  return text ? text.split(PATH_SEPARATOR) : []
}

/**
 * A stored route list: the records of a JSON text or of an array; anything else (text that does
 * not parse, a JSON object) is an empty route.
 */
export function parseRouteStations(stored: unknown): unknown[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value : []
}

/** The shown path: the middle stations, then "->" and the end station when one is set. */
export function pathText(config: Config, middle: readonly string[]): string {
  const end = textOf(config.String_advanced_point)
  return middle.join(PATH_SEPARATOR) + (end ? `${PATH_SEPARATOR}${end}` : '')
}

function ensureExpression(config: Config): void {
  const expression = config.Expression_expression
  if (!Array.isArray(expression) || expression.length === 0)
    config.Expression_expression = lineFollowingExpression()
}

function writeMiddle(config: Config, route: RouteState, middle: string[]): void {
  route.middle = middle
  config.String_path = middle.join(PATH_SEPARATOR)
}

/**
 * The route list from the names (middle stations, then the end station) and the known stations:
 * the first station of each name, names without one left out. Found none: route and config stay.
 */
export function buildRoutePlanningStations(
  config: Config,
  route: RouteState,
  known: readonly MapStation[],
): void {
  const names = [...route.middle]
  const end = textOf(config.String_advanced_point)
  if (end) names.push(end)
  const found = stationsNamed(known, names)
  if (found.length === 0) return
  route.stations = found
  config.String_route_planning_stations = JSON.stringify(found)
}

/**
 * Applies a route (a stored list or the host's pick): its named stations give the end station (the
 * last) and the middle stations (those before). A list without a named station changes nothing;
 * answers whether it was applied.
 */
export function syncRoutePlanningStations(config: Config, route: RouteState, stations: unknown): boolean {
  if (!Array.isArray(stations)) return false
  const names = stations.filter(isStation).map((s) => s.name)
  if (names.length === 0) return false
  ensureExpression(config)
  config.String_advanced_point = names[names.length - 1]
  writeMiddle(config, route, names.slice(0, -1))
  route.middlePoint = route.middle[route.middle.length - 1] ?? ''
  config.Bool_move_to_command = true
  config.Bool_path_setting_command = route.middle.length > 0
  config.Bool_program_node_is_defined = true
  return true
}

/** The host's pick of a route: a list of stations, taken as the host sent it. Answers whether taken. */
export function takeRoutePick(config: Config, route: RouteState, picked: unknown): boolean {
  if (!Array.isArray(picked)) return false
  route.stations = picked as MapStation[]
  config.String_route_planning_stations = JSON.stringify(picked)
  syncRoutePlanningStations(config, route, picked)
  return true
}

/** An end station chosen from the list. */
export function chooseEndStation(
  config: Config,
  route: RouteState,
  known: readonly MapStation[],
  steering: boolean,
) {
  config.Bool_program_node_is_defined = true
  if (!steering) buildRoutePlanningStations(config, route, known)
}

/** Appends the chosen middle station; the station last in the list already is refused. */
export function addMiddleStation(config: Config, route: RouteState, known: readonly MapStation[]): boolean {
  const point = route.middlePoint
  if (!point || point === route.middle[route.middle.length - 1]) return false
  ensureExpression(config)
  writeMiddle(config, route, [...route.middle, point])
  config.Bool_path_setting_command = true
  buildRoutePlanningStations(config, route, known)
  return true
}

/** Removes the last middle station. */
export function removeMiddleStation(
  config: Config,
  route: RouteState,
  known: readonly MapStation[],
  steering: boolean,
): boolean {
  if (route.middle.length === 0) return false
  writeMiddle(config, route, route.middle.slice(0, -1))
  if (route.middle.length === 0) config.Bool_path_setting_command = false
  if (!steering) buildRoutePlanningStations(config, route, known)
  return true
}

/**
 * The node's title. In steering mode the stored route list names its first and last station;
 * without one the end station stands alone.
 */
export function lineFollowingTitle(config: Config, steering: boolean, t: Translate): string {
  const end = textOf(config.String_advanced_point)
  const endPart = end ? ` ${end}` : ''
  const direction = directionSuffix(config.String_direction, t)
  const directionPart = direction ? ` ${direction}` : ''
  const amr = t('AMR')
  if (!steering) {
    const base = `${amr} ${t('agv_ts_np.Line Following')}`
    return config.Bool_move_to_command === true
      ? `${base}${t('agv_ts_np.:target station point')}${endPart}${directionPart}`
      : base
  }
  const head = `${amr} ${t('agv_ts_np.Line Following:')}`
  const named = parseRouteStations(config.String_route_planning_stations).filter(isStation)
  if (named.length > 0)
    return `${head} ${named[0]!.name}${PATH_SEPARATOR}${named[named.length - 1]!.name}${directionPart}`
  if (end) return `${head}${endPart}${directionPart}`
  return head + t('agv_ts_np.Not Planned')
}

export function lineFollowingDefined(config: Config, steering: boolean): boolean {
  return textOf(config.String_advanced_point) !== '' && (steering || config.Bool_move_to_command === true)
}

/** The keypad limits from the base's robot information; 1.5 m/s and 260 °/s when it lacks them. */
export function speedLimits(info: unknown): { maxSpeed: number; maxWspeed: number } {
  const record = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  const speed = Number(record.maxSpeed)
  const angular = Number(record.maxAngularSpeed)
  return {
    maxSpeed: speed ? speed : 1.5,
    maxWspeed: angular
      ? Number((angularSpeedWithUnit(angular, 'METRIC', 'display') as number).toFixed(0))
      : 260,
  }
}

/**
 * Opening a stored config: a node from before the alignment group gets the group's defaults, and
 * answers the route derived from its path.
 */
export function openLineFollowing(config: Config): RouteState {
  if (!('Bool_enable' in config)) Object.assign(config, ALIGNMENT_DEFAULTS)
  const route = emptyRoute()
  route.middle = splitPath(config.String_path)
  route.middlePoint = route.middle[route.middle.length - 1] ?? ''
  return route
}

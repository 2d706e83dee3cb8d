// The safety checksum review: its tabs, where each tab's values come from for each origin, and the
// text of every cell (units, degrees, plane and obstacle parameter columns).
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { InstallationApiTable } from '@/connection/apiTables'
import { filterNumToFixed, filterWaypointNum } from '@/utils/filters'
import {
  forceWithUnit,
  lengthWithUnit,
  momentWithUnit,
  powerWithUnit,
  speedWithUnit,
  tinyTimeWithUnit,
} from '@/utils/unitConversion'
import type { Converter } from '@/utils/unitConversion'

export type CcccOrigin = 'dashboard' | 'updateSafety' | 'resetSafety'

export type TabValue =
  | 'RobotLimits'
  | 'JointPosition'
  | 'JointSpeed'
  | 'IO'
  | 'SafeHome'
  | 'Planes'
  | 'ObstacleMarker'
  | 'ToolPosition'

export interface CcccTab {
  name: string
  value: TabValue
}

export const FIXED_TABS: readonly CcccTab[] = [
  { name: 'Robot Limits', value: 'RobotLimits' },
  { name: 'Joint Position', value: 'JointPosition' },
  { name: 'Joint Speed', value: 'JointSpeed' },
  { name: 'I/O', value: 'IO' },
  { name: 'Safe Home', value: 'SafeHome' },
  { name: 'Planes', value: 'Planes' },
  { name: 'Obstacle marker', value: 'ObstacleMarker' },
]
export const TOOL_POSITION_TAB: CcccTab = { name: 'Tool Position', value: 'ToolPosition' }

/** The tabs for a back end; the Tool Position tab where it offers the Tool Position section. */
export function ccccTabs(minorVersion: number): CcccTab[] {
  // Both branches spread into a new array, so a caller that changes the result leaves the shared
  // FIXED_TABS as it was. Tool Position, where offered, comes last.
  return supportsWith(versionFacts(minorVersion), 'toolPositionSection')
    ? [...FIXED_TABS, TOOL_POSITION_TAB]
    : [...FIXED_TABS]
}

const summary = InstallationApiTable.safetySummaryApi

/** GET path of a tab: the read-only summaries for "dashboard", the Configure sections' readers otherwise. */
export function tabSource(tab: TabValue, origin: string): string {
  // Only the exact text "dashboard" picks the summaries; "updateSafety", "resetSafety" and an
  // unknown origin all take the Configure readers. Tool Position is the exception, with one source
  // for every origin.
  const dashboard = origin === 'dashboard'
  switch (tab) {
    case 'RobotLimits':
      return dashboard ? summary.robotLimits : InstallationApiTable.robotLimitsApi.getRobotLimits
    case 'JointPosition':
      return dashboard ? summary.position : InstallationApiTable.jointLimitsApi.getJointLimits
    case 'JointSpeed':
      // Outside the dashboard this is the same path as for Joint Position, so one reader serves
      // both joint tabs, while the dashboard has a summary for each.
      return dashboard ? summary.speed : InstallationApiTable.jointLimitsApi.getJointLimits
    case 'IO':
      return dashboard ? summary.safeIo : InstallationApiTable.safetyIoApi.getIOList
    case 'SafeHome':
      return dashboard ? summary.safeHome : InstallationApiTable.safeHomeApi.getSafeHome
    case 'ToolPosition':
      return summary.getToolPositionSsb
    case 'Planes':
      return dashboard ? summary.getPlaneSsb : InstallationApiTable.planeApi.getPlaneList
    case 'ObstacleMarker':
      return dashboard ? summary.getObstacleSsb : InstallationApiTable.obstacleApi.getObstacleList
  }
}

export const LIMIT_TITLES = [
  'Power',
  'Momentum',
  'Stopping Time',
  'Stopping Distance',
  'Tool Speed',
  'Tool Force',
  'Elbow (joint 3) Speed',
  'Elbow (joint 3) Force',
] as const

/**
 * Matched to LIMIT_TITLES by index, and tabTables reads the fetched normal and reduced lists with
 * that same index. Adding or moving a limit means changing both lists together, or a value appears
 * with the wrong title or unit.
 */
const LIMIT_CONVERTERS: readonly Converter[] = [
  powerWithUnit,
  momentWithUnit,
  tinyTimeWithUnit,
  lengthWithUnit,
  speedWithUnit,
  forceWithUnit,
  speedWithUnit,
  forceWithUnit,
]

/** A robot limit cell: "display" gives the value with two decimals, "name" the unit. */
export function limitWithUnitLocal(
  row: number,
  value: number,
  unit: string,
  mode: 'display' | 'name',
): string {
  const convert = LIMIT_CONVERTERS[row]
  if (!convert) return mode === 'display' ? filterNumToFixed(value) : ''
  // A converter that gives no name yields an empty text here, which limitCell takes as the sign to
  // leave out the unit.
  if (mode === 'name') return String(convert(value, unit, 'name') ?? '')
  return filterNumToFixed(convert(value, unit, 'display'))
}

/**
 * Asks limitWithUnitLocal for the unit name first, then for the number, and puts a space between
 * them only when there is a name. Row 8, past the last converter, therefore shows the bare number
 * with no trailing space.
 */
export function limitCell(row: number, value: number, unit: string): string {
  const name = limitWithUnitLocal(row, value, unit, 'name')
  return name
    ? `${limitWithUnitLocal(row, value, unit, 'display')} ${name}`
    : limitWithUnitLocal(row, value, unit, 'display')
}

/** Radians as degrees with two decimals, whatever the operator's angle unit. */
export function angleWithUnitLocal(value: number): string {
  // Math.PI / 2 gives "90.00"; NaN comes out as the text "NaN" and does not throw.
  return ((180 * value) / Math.PI).toFixed(2)
}

/** A length (or each of a list) in mm or in with two decimals. */
export function lengthWithUnitLocal(value: number | number[], unit: string): string | string[] {
  // The result keeps the shape of the input, a text for a number and a list for a list; the casts
  // in the Tool Position table depend on that.
  const one = (v: number) => filterNumToFixed(lengthWithUnit(v, unit, 'display'))
  return Array.isArray(value) ? value.map(one) : one(value)
}

/**
 * Both ends are taken in radians: -Math.PI and Math.PI give "-180.00 ° : 180.00 °".
 */
export function jointRangeCell(min: number, max: number): string {
  return `${angleWithUnitLocal(min)} ° : ${angleWithUnitLocal(max)} °`
}

export function jointTitles(dof: number, translate: (key: string) => string): string[] {
  // Joints count from 1 while the index counts from 0. A dof of zero or less gives an empty list,
  // and with it joint tables without rows.
  return Array.from({ length: Math.max(0, dof) }, (_, i) => `${translate('Joint')}${i + 1}`)
}

/** JSON text of up to 13 characters stays as it is; a longer one becomes the list of its values. */
export function parameterColumn(values: readonly unknown[]): string | (number | string)[] {
  const cut = values.map((v) => filterWaypointNum(v))
  const text = JSON.stringify(cut)
  // Brackets and commas count towards the length: "[0.1,0.2,0.3]" has exactly 13 characters and
  // stays text, while "[0.1,0.2,0.3,1]" has 15 and comes back as the list, which columnLines then
  // joins with spaces.
  return text.length > 13 ? cut : text
}

/**
 * Lines of a column value: the JSON text as it is; a list on one line within brackets, its values
 * apart by ", " so that a narrow column breaks it between two values, never inside one.
 */
export function columnLines(value: string | (number | string)[]): string[] {
  if (!Array.isArray(value)) return [value]
  return [`[${value.join(', ')}]`]
}

export interface PlaneRecord {
  feature_id?: unknown
  plane_name?: string
  restriction?: string
  restrict_elbow?: boolean
  parameter?: unknown[]
  /**
   * Other fields are allowed and reach the row too, because planeRows spreads the whole record
   * into it.
   */
  [field: string]: unknown
}

export interface PlaneRow extends PlaneRecord {
  ssbNormal: string | (number | string)[]
  ssbReduced: string | (number | string)[]
  ssbTriggerReduced: string | (number | string)[]
}

/**
 * Shown in each column that the plane's restriction does not fill. It has the form parameterColumn
 * gives to four zeros as short text, so columnLines passes it on unchanged.
 */
const EMPTY_PARAMETERS = '[0,0,0,0]'

/** The listed planes: those with a feature id and a restriction other than "DISABLED". */
export function planeRows(list: readonly PlaneRecord[], onError: (error: unknown) => void): PlaneRow[] {
  // Declared outside the try so that a failure still returns the planes read before it; the
  // failing plane and those after it are left out, and onError is called once.
  const rows: PlaneRow[] = []
  try {
    for (const plane of list) {
      // Any falsy feature id drops the plane, including 0 and an empty text. A plane without a
      // restriction field passes this test and is listed with the placeholder in all three
      // columns.
      if (!plane.feature_id || plane.restriction === 'DISABLED') continue
      const row: PlaneRow = {
        ...plane,
        ssbNormal: EMPTY_PARAMETERS,
        ssbReduced: EMPTY_PARAMETERS,
        ssbTriggerReduced: EMPTY_PARAMETERS,
      }
      // Only the first four parameters are shown. This runs before the restriction is looked at,
      // so a record without a parameter list throws here and ends the loop, whatever its
      // restriction.
      const value = parameterColumn((plane.parameter as unknown[]).slice(0, 4))
      // "BOTH" fills the normal and the reduced column with the same value; "TRIGGER_REDUCED_MODE"
      // fills only its own column.
      if (plane.restriction === 'NORMAL' || plane.restriction === 'BOTH') row.ssbNormal = value
      if (plane.restriction === 'REDUCED' || plane.restriction === 'BOTH') row.ssbReduced = value
      if (plane.restriction === 'TRIGGER_REDUCED_MODE') row.ssbTriggerReduced = value
      rows.push(row)
    }
  } catch (error) {
    onError(error)
  }
  return rows
}

export interface ObstacleRecord {
  feature_id?: unknown
  name?: string
  disable?: boolean
  restrict_elbow?: boolean
  pose?: unknown[]
  size?: unknown[]
  [field: string]: unknown
}

export interface ObstacleRow extends ObstacleRecord {
  ssbPose: string | (number | string)[]
  ssbSize: string | (number | string)[]
}

/** The listed obstacles: those with a feature id that are not disabled. */
export function obstacleRows(
  list: readonly ObstacleRecord[],
  onError: (error: unknown) => void,
): ObstacleRow[] {
  // As in planeRows, rows gathered before a failure are still returned.
  const rows: ObstacleRow[] = []
  try {
    for (const obstacle of list) {
      // Only an explicit false lists the obstacle, so a record without the disable field is
      // skipped, unlike a plane without a restriction.
      if (!obstacle.feature_id || obstacle.disable !== false) continue
      // The pose is cut to six values and the size to three. A record lacking either list throws
      // before its row is added, and the loop ends there.
      rows.push({
        ...obstacle,
        ssbPose: parameterColumn((obstacle.pose as unknown[]).slice(0, 6)),
        ssbSize: parameterColumn((obstacle.size as unknown[]).slice(0, 3)),
      })
    }
  } catch (error) {
    onError(error)
  }
  return rows
}

// ---- the tables of a tab ----

type Numbers = number[] | undefined

/** The fetched values of every tab; null until fetched. */
export interface ReviewValues {
  /**
   * Both lists are read by row index in the order of LIMIT_TITLES.
   */
  RobotLimitsData: { normal?: Numbers; reduced?: Numbers } | null
  JointPositionData: {
    normalMin?: Numbers
    normalMax?: Numbers
    reducedMin?: Numbers
    reducedMax?: Numbers
  } | null
  JointSpeedData: { speedlimitNormal?: Numbers; speedlimitReduced?: Numbers } | null
  SafeHomeData: { safetyHome?: Numbers } | null
  /**
   * Expects the output of planeRows, already filtered and formatted, since the table reads the ssb
   * columns directly.
   */
  PlanesData: PlaneRow[] | null
  ObstacleMarkerData: ObstacleRow[] | null
  ToolPositionData: { toolName?: string; position?: number[]; toolRadius?: number }[] | null
  /**
   * The two I/O lists have no null state: tabTables maps them without a check, so they must be
   * empty lists until fetched.
   */
  inputIoSetting: { showName?: string; ioName?: unknown }[]
  outputIoSetting: { showName?: string; ioName?: unknown }[]
}

/** One table: translated caption and header, each cell as its lines. */
export interface ReviewTable {
  caption?: string
  header: string[]
  /**
   * Indexed as row, then cell, then line within the cell; a single-line cell is still a list of
   * one text.
   */
  rows: string[][][]
}

export interface ReviewContext {
  /**
   * Tool Position labels its lengths mm for "METRIC" and in for any other value.
   */
  unit: string
  /** Joint titles ("Joint1" ...), translated again when shown. */
  jointTitles: string[]
  t(key: string): string
}

/**
 * An absent entry becomes NaN and not 0, so a gap in a joint list reads "NaN" in its cell; null
 * does become 0.
 */
const num = (v: unknown) => Number(v)

export function tabTables(tab: TabValue, v: ReviewValues, c: ReviewContext): ReviewTable[] {
  // The function is taken off the context and called on its own, so an implementation of t must
  // not rely on "this".
  const { t } = c
  const header = (...keys: string[]) => keys.map((key) => t(key))
  // The number of rows follows the joint titles, not the length of the fetched lists. Each text
  // from make becomes a cell of one line after the title cell.
  const perJoint = (make: (i: number) => string[]) =>
    c.jointTitles.map((title, i) => [[t(title)], ...make(i).map((x) => [x])])
  const yesNo = (on: unknown) => t(on ? 'Yes' : 'No')
  switch (tab) {
    case 'RobotLimits': {
      const d = v.RobotLimitsData
      // Null data gives a table with its header and no rows, as in the joint tabs; the index from
      // LIMIT_TITLES picks both the value and its converter.
      const rows = d
        ? LIMIT_TITLES.map((title, row) => [
            [t(title)],
            [limitCell(row, num(d.normal?.[row]), c.unit)],
            [limitCell(row, num(d.reduced?.[row]), c.unit)],
          ])
        : []
      return [{ header: header('Limit', 'Normal', 'Reduced'), rows }]
    }
    case 'JointPosition': {
      const d = v.JointPositionData
      const rows = d
        ? perJoint((i) => [
            jointRangeCell(num(d.normalMin?.[i]), num(d.normalMax?.[i])),
            jointRangeCell(num(d.reducedMin?.[i]), num(d.reducedMax?.[i])),
          ])
        : []
      return [{ header: header('Joint', 'Normal', 'Reduced'), rows }]
    }
    case 'JointSpeed': {
      const d = v.JointSpeedData
      // Takes radians per second: Math.PI gives "180.00 °/s".
      const speed = (x: unknown) => `${angleWithUnitLocal(num(x))} °/s`
      const rows = d ? perJoint((i) => [speed(d.speedlimitNormal?.[i]), speed(d.speedlimitReduced?.[i])]) : []
      return [{ header: header('Joint', 'Normal', 'Reduced'), rows }]
    }
    case 'SafeHome': {
      const d = v.SafeHomeData
      const rows = d ? perJoint((i) => [`${angleWithUnitLocal(num(d.safetyHome?.[i]))} °`]) : []
      return [{ header: header('Joint', 'Position'), rows }]
    }
    case 'IO':
      // Two tables, inputs before outputs. An input's I/O name goes through the translation, an
      // output's is shown as it is.
      return [
        {
          caption: t('Input'),
          header: header('Function Assignment', 'I/O'),
          rows: v.inputIoSetting.map((io) => [[t(io.showName ?? '')], [t(String(io.ioName ?? ''))]]),
        },
        {
          caption: t('Output'),
          header: header('Function Assignment', 'I/O', 'OSSD'),
          rows: v.outputIoSetting.map((io) => [[t(io.showName ?? '')], [String(io.ioName ?? '')], [t('No')]]),
        },
      ]
    case 'Planes':
      return [
        {
          header: header('Plane', 'Restrict elbow', 'Normal', 'Reduced', 'Trigger reduced'),
          rows: (v.PlanesData ?? []).map((p) => [
            [t(String(p.plane_name ?? ''))],
            [yesNo(p.restrict_elbow)],
            columnLines(p.ssbNormal),
            columnLines(p.ssbReduced),
            columnLines(p.ssbTriggerReduced),
          ]),
        },
      ]
    case 'ObstacleMarker':
      return [
        {
          header: header('Obstacle marker', 'Restrict elbow', 'original point', 'size'),
          rows: (v.ObstacleMarkerData ?? []).map((o) => [
            [t(String(o.name ?? ''))],
            [yesNo(o.restrict_elbow)],
            columnLines(o.ssbPose),
            columnLines(o.ssbSize),
          ]),
        },
      ]
    case 'ToolPosition': {
      // The suffix is chosen here, apart from the number, which lengthWithUnitLocal converts with
      // the same c.unit; both must agree on what "METRIC" means. A tool without a position shows
      // empty brackets before the suffix.
      const unit = c.unit === 'METRIC' ? ' mm' : ' in'
      return [
        {
          header: header('Tool', 'Center', 'Radius'),
          rows: (v.ToolPositionData ?? []).map((tool) => [
            [String(tool.toolName ?? '')],
            [`[${(lengthWithUnitLocal(tool.position ?? [], c.unit) as string[]).join(', ')}]${unit}`],
            [`${lengthWithUnitLocal(tool.toolRadius ?? 0, c.unit) as string}${unit}`],
          ]),
        },
      ]
    }
  }
}

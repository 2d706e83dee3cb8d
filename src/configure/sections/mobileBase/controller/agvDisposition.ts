// The navigation controller's parameter file as the editor shows it: a form-kit row for each
// triple ([value, type, options]) by section of the screen, the value it shows, and how a
// confirmed entry goes back into the file. Numbers keep their full precision and the file's own
// type (a value the file holds as text stays text); choices keep the chosen option as it is.
import type { AgvcRemoteCall, AmrStationRecord, ParameterTriple } from '@protocol/amrBridge'
import type { FormModel, FormRow } from '@/widgets/form'

/**
 * Values stay unknown because the file comes from parsed JSON; at() and isTriple check the shape
 * before anything is read as a triple.
 */
export type ParameterFile = Record<string, unknown>
/**
 * Strings name object members and numbers index arrays, as in the path of one entry of
 * `subscribers`.
 */
type Path = readonly (string | number)[]

/** The file's sections in the order they are written back. */
export const FILE_SECTIONS = [
  'sensor_external_parameters',
  'wheel_parameters',
  'laser_angle_limitation',
  'charging',
  'map',
  'obstacle_check',
  'sensor_manufacturer',
] as const

/**
 * The position here is the section number that sectionGroups switches on, so both must change
 * together. It is not the order of FILE_SECTIONS: sensor brands are number 3 here but come last in
 * the file. There are eight names for seven file sections because numbers 6 and 7 both edit
 * `obstacle_check`.
 */
export const SECTION_NAMES = [
  'Sensor external reference',
  'Wheel parameters',
  'Laser Angle limitation',
  'Sensor brand',
  'Map-related parameters',
  'Parameters related to automatic charging',
  'Parameters related to the disabling function',
  'Whether to activate the fault stop function',
] as const

export const readCall = (): AgvcRemoteCall => ({
  moduleName: 'Agvc',
  functionNam: 'getAgvControllerParametersFile',
  params: [{}],
})

/**
 * The file travels as JSON text inside the params, just as fileOfReply expects text in `data`. It
 * passes through orderedFile first, so only the members named in FILE_SECTIONS are written.
 */
export const writeCall = (file: ParameterFile): AgvcRemoteCall => ({
  moduleName: 'Agvc',
  functionNam: 'setAgvControllerParametersFile',
  params: [JSON.stringify(orderedFile(file))],
})

/** The host of an address: the text between the scheme and the next ":" or "/". */
export function interceptUrl(url: string): string {
  // With the scheme removed, "host:9090/path" splits into "host", "9090" and "path", and the first
  // piece is the answer. Text without a scheme goes straight to the split, and an empty text gives
  // an empty host.
  return url.replace(/^[a-z]+:\/\//i, '').split(/[:/]/)[0] ?? ''
}

/** The file of a read reply, or null when the reply holds none (a failed read). */
export function fileOfReply(reply: unknown): ParameterFile | null {
  const r = reply as { code?: unknown; data?: unknown } | null
  // Both conditions must hold: code 200 and `data` as text. An object that is already parsed
  // counts as no file.
  if (!r || r.code !== 200 || typeof r.data !== 'string') return null
  const file = JSON.parse(r.data) as unknown
  // Valid JSON can also be null, a number or an array; typeof calls null and arrays "object" too,
  // so each is excluded explicitly.
  return file && typeof file === 'object' && !Array.isArray(file) ? (file as ParameterFile) : null
}

/** The seven sections in their order; `subscribers` last within `obstacle_check`. */
export function orderedFile(file: ParameterFile): ParameterFile {
  // A new object is filled in section order, because JSON.stringify writes string keys in the
  // order they were added. The input file is left as it is.
  const out: ParameterFile = {}
  for (const section of FILE_SECTIONS) {
    // A section the file lacks is written as an empty object. That also holds for a missing
    // `obstacle_check`, which then gets no `subscribers`; when the section is present without
    // them, an empty list is added.
    const value = file[section]
    if (section === 'obstacle_check' && value && typeof value === 'object') {
      const { subscribers, ...triples } = value as Record<string, unknown>
      out[section] = { ...triples, subscribers: subscribers ?? [] }
    } else out[section] = value ?? {}
  }
  return out
}

/**
 * Exactly three members with an array last. The type name in the middle is not checked, so callers
 * compare it themselves.
 */
const isTriple = (v: unknown): v is ParameterTriple =>
  Array.isArray(v) && v.length === 3 && Array.isArray(v[2])

/**
 * Follows the path one step at a time and gives undefined as soon as a step meets something that
 * is not an object, so a missing section never throws. Arrays count as objects here, which lets a
 * number step pick an entry.
 */
function at(file: ParameterFile, path: Path): unknown {
  let v: unknown = file
  for (const p of path)
    v = v && typeof v === 'object' ? (v as Record<string | number, unknown>)[p] : undefined
  return v
}

/** A row's place in the file and how it is edited. */
interface Field {
  path: Path
  label: string
  unit?: 'm' | 'deg'
  /**
   * 'byType' leaves the decision to the triple: type "bool" gives a select, anything else a number
   * entry. 'station' takes its options from the station list instead of the file, and 'subscriber'
   * is a select whose triple is rewritten whole by withValue.
   */
  input: 'number' | 'choice' | 'byType' | 'station' | 'subscriber'
}

const f = (path: Path, label: string, input: Field['input'], unit?: Field['unit']): Field => ({
  path,
  label,
  input,
  unit,
})
/**
 * One field per axis, with label and unit taken from the axis name: "px" gives the key
 * `laserfrontLink_baseLink_px`, label "X" and metres, while "rz" keeps both letters as "RZ" and is
 * in degrees.
 */
const pose = (prefix: string, axes: readonly string[]) =>
  axes.map((a) =>
    f(
      ['sensor_external_parameters', `${prefix}_${a}`],
      (a.startsWith('p') ? a.slice(1) : a).toUpperCase(),
      'number',
      a.startsWith('p') ? 'm' : 'deg',
    ),
  )
/**
 * Keyed by the subscriber name held in the file; a name not listed here is shown as it stands.
 */
const SUBSCRIBER_LABELS: Record<string, string> = {
  path_tracking: 'Whether the path navigation has enabled the fault tracking function',
  web: 'Whether the open-loop control enables the fault stop function',
  keyboard: 'Whether the keyboard control enables the fault stop function',
  joystick: 'The handle controls whether to activate the stop function',
}
/**
 * Members of `map` with a fixed row and label. sectionGroups leaves them out of the extra rows, so
 * a key added there needs an entry here or it appears twice.
 */
const MAP_KEYS = [
  'default_inflation_radius',
  'enable_obstacle_layer',
  'enable_slow_down_layer',
  'enable_virtual_wall_layer',
]

type Group = { heading?: string; fields: Field[] }

/** The groups of a screen section over the file (section 4 and 7 follow the file's own members). */
export function sectionGroups(section: number, file: ParameterFile): Group[] {
  // Fixed fields are listed whether or not the file holds them; fieldRow and sectionModel later
  // skip those without a triple. Any number outside 0 to 6 lands in the default case, the
  // subscriber switches.
  switch (section) {
    case 0:
      return [
        {
          heading: 'The pose of the front laser relative to the AGV',
          fields: pose('laserfrontLink_baseLink', ['px', 'py', 'rz']),
        },
        {
          heading: 'The pose of the post-laser relative to the AGV',
          fields: pose('laserbackLink_baseLink', ['px', 'py', 'rz']),
        },
        {
          heading: 'The pose of IMU relative to AGV',
          fields: pose('imuLink_baseLink', ['px', 'py', 'rx', 'ry', 'rz']),
        },
      ]
    case 1:
      return [
        {
          fields: [
            f(['wheel_parameters', 'left_wheel_radius'], 'Left wheel radius', 'number', 'm'),
            f(['wheel_parameters', 'right_wheel_radius'], 'Radius of the right wheel', 'number', 'm'),
            f(['wheel_parameters', 'wheel_space'], 'Wheel spacing', 'number', 'm'),
          ],
        },
      ]
    case 2: {
      // The limits sit one level deeper than the wheel values, under the laser's own member, as in
      // `laser_angle_limitation/front_laser/min_angle`.
      const l = (laser: string, field: string, label: string) =>
        f(['laser_angle_limitation', laser, field], label, 'number', 'deg')
      return [
        {
          fields: [
            l('front_laser', 'min_angle', 'Minimum Angle Limit of the front laser'),
            l('front_laser', 'max_angle', 'Maximum Angle Limit of the front laser'),
          ],
        },
        {
          fields: [
            l('back_laser', 'min_angle', 'Minimum Angle Limit of the rear laser'),
            l('back_laser', 'max_angle', 'Rear laser Maximum Angle Limit'),
          ],
        },
      ]
    }
    case 3: {
      const s = 'sensor_manufacturer'
      return [
        {
          fields: [
            f([s, 'camera', 'base_front'], 'Camera brand in front of the chassis', 'choice'),
            f([s, 'camera', 'base_back'], 'Camera brand at the rear of the chassis', 'choice'),
            f([s, 'camera', 'grab'], 'Capture Camera brands', 'choice'),
          ],
        },
        { fields: [f([s, 'imu'], 'IMU brand', 'choice')] },
        {
          fields: [
            f([s, 'laser', 'front'], 'Former laser brand', 'choice'),
            f([s, 'laser', 'back'], 'Post-laser Brand', 'choice'),
          ],
        },
      ]
    }
    case 4: {
      const map = (at(file, ['map']) ?? {}) as Record<string, unknown>
      // Further triples in `map` become rows too, so they can be edited without a change here.
      // `obstacle_layer` is a nested object whose two members have their own rows. The extras get
      // an empty label, which fieldRow turns into undefined.
      const extra = Object.keys(map).filter(
        (k) => !MAP_KEYS.includes(k) && k !== 'obstacle_layer' && isTriple(map[k]),
      )
      return [
        {
          fields: [
            f(['map', 'default_inflation_radius'], 'Default inflationradius', 'byType', 'm'),
            f(['map', 'enable_obstacle_layer'], 'Enable the Obstacle map Layer', 'byType'),
            f(['map', 'enable_slow_down_layer'], 'Enable the deceleration area map layer', 'byType'),
            f(['map', 'enable_virtual_wall_layer'], 'Enable virtual wall_layer', 'byType'),
            f(
              ['map', 'obstacle_layer', 'use_camera'],
              'Whether the obstacle layer uses camera data',
              'choice',
            ),
            f(['map', 'obstacle_layer', 'use_laser'], 'Whether the obstacle layer uses laser data', 'choice'),
            ...extra.map((k) => f(['map', k], '', 'byType')),
          ],
        },
      ]
    }
    case 5:
      return [
        {
          fields: [
            f(['charging', 'low_battery_threshold'], 'Low battery threshold', 'byType'),
            f(['charging', 'high_battery_threshold'], 'High battery charge threshold', 'byType'),
            f(
              ['charging', 'distance_pile_down'],
              'When lowering the pile, how much distance does the straight line retreat',
              'byType',
              'm',
            ),
            f(
              ['charging', 'auto_leave_board'],
              'After charging on the charging pile, does it automatically discharge from the charging pile',
              'byType',
            ),
          ],
        },
        {
          fields: [
            f(
              ['charging', 'nav_board_charge_station_header'],
              'The charging station navigated when loading the pile',
              'station',
            ),
            f(
              ['charging', 'leave_board_target_station_header'],
              'The target station for navigation when lowering the pile',
              'station',
            ),
          ],
        },
      ]
    case 6: {
      // Only number inputs carry metres; the two choices of this section pass 'choice' and get no
      // unit.
      const o = (key: string, label: string, input: Field['input'] = 'number') =>
        f(['obstacle_check', key], label, input, input === 'number' ? 'm' : undefined)
      // The level number is part of the key: level(2) gives `dis_2_forward` and `dis_2_side`.
      const level = (n: number) => [
        o(`dis_${n}_forward`, 'Deceleration distance ahead'),
        o(`dis_${n}_side`, 'Lateral deceleration distance'),
      ]
      return [
        {
          fields: [
            o('use_camera', 'Use cameras for obstacle detection', 'choice'),
            o('use_lidar', 'Obstacle detection using lasers', 'choice'),
          ],
        },
        {
          heading: 'one-level deceleration distance in front of and on the sides of the agv',
          fields: level(1),
        },
        {
          heading: 'Two-level deceleration distance in front of and on the sides of the agv',
          fields: level(2),
        },
        {
          heading: 'Three-level deceleration distance in front of and on the sides of the agv',
          fields: level(3),
        },
      ]
    }
    default: {
      // A missing or malformed list gives a group without fields instead of an error.
      const subscribers = at(file, ['obstacle_check', 'subscribers'])
      const list = Array.isArray(subscribers) ? subscribers : []
      return [
        {
          fields: list.map((s, i) => {
            // The name is itself a triple, so its value is member 0. Wrapping the entry as { s }
            // lets at() handle an entry that is null or has no name, which then reads as "".
            const name = String(at({ s }, ['s', 'name', 0]) ?? '')
            // The path uses the entry's position in the list, so a key such as
            // `obstacle_check/subscribers/1/enable_obstacle_check` is valid only while the list
            // keeps its order.
            return f(
              ['obstacle_check', 'subscribers', i, 'enable_obstacle_check'],
              SUBSCRIBER_LABELS[name] ?? name,
              'subscriber',
            )
          }),
        },
      ]
    }
  }
}

/** The model key of a field: its path joined by "/" (the kit reads dots as nesting). */
export const fieldKey = (field: Field) => field.path.join('/')

/**
 * Only the label becomes text. The value keeps its own type, so choosing true stores the boolean
 * and not "true".
 */
const optionOf = (value: unknown) => ({
  value: value as string | number | boolean,
  label: String(value),
  raw: true,
})

/** The kit's row of a field over the file. */
function fieldRow(field: Field, file: ParameterFile, stations: readonly AmrStationRecord[]): FormRow | null {
  const key = fieldKey(field)
  const label = field.label || undefined
  // This must come before the triple check: a station field points at a header object that holds
  // several triples, so isTriple would reject it and the row would vanish.
  if (field.input === 'station')
    return { kind: 'select', key, label, options: stations.map((s) => optionOf(s.name)) }
  const triple = at(file, field.path)
  // A field the file does not hold as a triple gets no row; sectionRows drops the null.
  if (!isTriple(triple)) return null
  const choice =
    field.input === 'choice' ||
    field.input === 'subscriber' ||
    (field.input === 'byType' && triple[1] === 'bool')
  if (choice) return { kind: 'select', key, label, options: triple[2].map(optionOf) }
  // For a number the third member is read as its range: [0, 2] allows 0 to 2, and an empty list
  // leaves both ends open. A bound that is not a number is ignored.
  const [min, max] = triple[2] as number[]
  return {
    kind: 'number',
    key,
    label,
    unitLabel: field.unit === 'deg' ? '°' : (field.unit ?? ''),
    range: { min: typeof min === 'number' ? min : undefined, max: typeof max === 'number' ? max : undefined },
    decimals: 4,
    dropTrailingZeros: true,
    entryDecimals: 6,
  }
}

/** The rows of a screen section: each group's heading, then its fields' rows. */
export function sectionRows(
  section: number,
  file: ParameterFile,
  stations: readonly AmrStationRecord[],
): FormRow[] {
  return sectionGroups(section, file).flatMap((group) => {
    const rows = group.fields.flatMap((field) => fieldRow(field, file, stations) ?? [])
    return group.heading ? [{ kind: 'heading' as const, label: group.heading }, ...rows] : rows
  })
}

/** The shown value of every field of a section (a station shows its header's name). */
export function sectionModel(section: number, file: ParameterFile): FormModel {
  const model: FormModel = {}
  for (const group of sectionGroups(section, file))
    for (const field of group.fields) {
      // A station's header is no triple itself, so the value comes from its `name` member. The key
      // is still the header's path, which matches the key of the row.
      const triple = at(file, field.input === 'station' ? [...field.path, 'name'] : field.path)
      if (isTriple(triple)) model[fieldKey(field)] = triple[0]
    }
  return model
}

/**
 * The file with one field's new value. A number keeps the type the file held it in (text stays
 * text) at full precision; a station sets its header from the station list; a fault-stop switch
 * becomes a whole "bool" triple. Answers the file unchanged for a key of no field.
 */
export function withValue(
  file: ParameterFile,
  section: number,
  key: string,
  value: unknown,
  stations: readonly AmrStationRecord[],
): ParameterFile {
  // The fields are built again from the given file, so the key must come from the same section and
  // from a file with the same subscriber order.
  const field = sectionGroups(section, file)
    .flatMap((g) => g.fields)
    .find((x) => fieldKey(x) === key)
  if (!field) return file
  // The changes below are made in a deep copy, so the caller's file keeps its old values. Copying
  // through JSON fits because the file is JSON data to begin with.
  const next = JSON.parse(JSON.stringify(file)) as ParameterFile
  // The parent object is looked up in the copy, since the new triple has to be assigned to one of
  // its members.
  const parent = at(next, field.path.slice(0, -1)) as Record<string | number, unknown>
  const last = field.path[field.path.length - 1]!
  if (field.input === 'station') {
    const s = stations.find((x) => x.name === value)
    const header = parent[last] as Record<string, ParameterTriple> | undefined
    // An unknown station name or a missing header gives back the original object, not the copy.
    if (!s || !header) return file
    // Replaces only the value and keeps type and options. A header member that is absent or not a
    // triple is left alone rather than created.
    const set = (k: string, v: unknown) => {
      if (isTriple(header[k])) header[k] = [v, header[k][1], header[k][2]]
    }
    set('id', s.id)
    set('map_id', s.mapId)
    set('name', s.name)
    set('stamp', Number(s.stamp))
    return next
  }
  if (field.input === 'subscriber') {
    // The old triple is not consulted: type and options are written anew along with the value.
    parent[last] = [value, 'bool', [true, false]]
    return next
  }
  // There is no shape check here because fieldRow offers number and choice rows only where the
  // file holds a triple.
  const triple = parent[last] as ParameterTriple
  // If the file holds "0.30" and 0.25 is entered, "0.25" is stored; if it holds the number 0.3,
  // the number 0.25 is. Values that are not numbers, such as true or a brand name, go in as they
  // are.
  const stored = typeof value === 'number' && typeof triple[0] === 'string' ? String(value) : value
  parent[last] = [stored, triple[1], triple[2]]
  return next
}

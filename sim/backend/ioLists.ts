// The I/O lists the simulated back end answers: the inputs and outputs of the box's series with
// their names, assigned actions, operator control (`enableStatus`), ranges and wiring flags. The
// series follows the box's control-box type; a test can replace any list through the control
// endpoint (`io-lists`).
import type { IoListRecord, LinkIoLists, RobotIoLists } from '../../protocol/endpoints'

export type BoxSeries = 'universal' | 'pell' | 'varu' | 'dorn'

export type IoListName = keyof RobotIoLists | keyof LinkIoLists

export const ROBOT_IO_LISTS: readonly (keyof RobotIoLists)[] = [
  'analogInput',
  'analogOutput',
  'digitalInput',
  'digitalOutput',
  'toolAnalogInput',
  'toolDigitalInput',
  'toolDigitalOutput',
]
export const LINK_IO_LISTS: readonly (keyof LinkIoLists)[] = [
  'safetyInput',
  'safetyOutput',
  'linkInput',
  'linkOutput',
]

/** The series of a control-box type as the simulated hardware knows it (our own grouping). */
export function boxSeries(controlBoxType: string): BoxSeries {
  if (['cb_Tobrine', 'cb_Lumsey'].includes(controlBoxType)) return 'pell'
  if (['cb_Orvanel', 'cb_Brevanne'].includes(controlBoxType) || controlBoxType.startsWith('cb_Brevanne_'))
    return 'varu'
  if (['cb_Haldric', 'cb_Yorvek'].includes(controlBoxType)) return 'dorn'
  return 'universal'
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function digital(
  prefix: string,
  count: number,
  width: number,
  extra: (i: number) => Partial<IoListRecord> = () => ({}),
) {
  return Array.from({ length: count }, (_, i): IoListRecord => {
    const defaultName = `${prefix}${pad(i, width)}`
    return { index: i, defaultName, name: defaultName, action: 0, type: 0, enableStatus: 0, ...extra(i) }
  })
}

function analog(prefix: string): IoListRecord[] {
  return [
    {
      index: 0,
      defaultName: `${prefix}0`,
      name: `${prefix}0`,
      action: 0,
      type: 1,
      min: 0,
      max: 10,
      vaType: 1,
    },
    {
      index: 1,
      defaultName: `${prefix}1`,
      name: `${prefix}1`,
      action: 0,
      type: 1,
      min: 4,
      max: 20,
      vaType: 2,
    },
  ]
}

/** Output 1 is writable in manual mode only, output 2 never from the page. */
const outputControl = (i: number): Partial<IoListRecord> =>
  i === 1 ? { enableStatus: 1 } : i === 2 ? { enableStatus: 2 } : {}

function named(names: string[]): IoListRecord[] {
  return names.map((defaultName, index) => ({ index, defaultName, name: defaultName, action: 0, type: 0 }))
}

function robotLists(series: BoxSeries): RobotIoLists {
  const tool = {
    toolAnalogInput: analog('TAI'),
    toolDigitalInput: digital('TI', 4, 1),
    toolDigitalOutput: digital('TO', 4, 1, outputControl),
  }
  if (series === 'pell')
    return { analogInput: [], analogOutput: [], digitalInput: [], digitalOutput: [], ...tool }
  const count = series === 'dorn' ? 8 : 16
  return {
    analogInput: analog('AI'),
    analogOutput: analog('AO'),
    digitalInput: digital('DI', count, 2),
    // On the Dorn board the last two digital pins can be wired as inputs.
    digitalOutput: digital('DO', count, 2, (i) => ({
      ...outputControl(i),
      ...(series === 'dorn' && i >= 6 ? { hasInput: true } : {}),
    })),
    ...tool,
  }
}

function linkLists(series: BoxSeries): LinkIoLists {
  const safetyCount = series === 'pell' ? 16 : 8
  const safety = {
    safetyInput: digital('SI', safetyCount, 2, (i) => ({ safety_action: i === 0 ? 1 : 0 })),
    // Output 0 carries a safety function; the others are free for general use.
    safetyOutput: digital('SO', safetyCount, 2, (i) => ({
      safety_action: i === 0 ? 3 : 0,
      ...(i === 2 ? { enableStatus: 1 } : {}),
    })),
  }
  if (series === 'varu')
    return { ...safety, linkInput: named(['RMTOFF', 'RMTON', 'SI0', 'SI1', 'EI0', 'EI1']), linkOutput: [] }
  if (series === 'universal')
    return { ...safety, linkInput: digital('LI', 8, 1), linkOutput: digital('LO', 8, 1) }
  return { ...safety, linkInput: [], linkOutput: [] }
}

/** The lists of `/api/io/robot` or `/api/io/linkIoList`, with the test's replacements. */
export function ioListsOf<K extends IoListName>(
  names: readonly K[],
  series: BoxSeries,
  overrides: Partial<Record<IoListName, IoListRecord[]>>,
): Record<K, IoListRecord[]> {
  const base: Record<IoListName, IoListRecord[]> = { ...robotLists(series), ...linkLists(series) }
  return Object.fromEntries(names.map((name) => [name, overrides[name] ?? base[name]])) as Record<
    K,
    IoListRecord[]
  >
}

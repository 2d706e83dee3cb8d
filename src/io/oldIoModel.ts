// The older I/O view's data rules (back ends below minor 13): which I/O groups the controller has,
// the tabs and their blocks, and which safety outputs carry a function.
import type { ListBlock } from './ioLayouts'
import type { IoListItem, IoListName } from './ioPageModel'

export interface OldIoGroups {
  hasStaDigInputIo: boolean
  hasStaDigOutputIo: boolean
  hasAnalogInputIo: boolean
  hasAnalogOutputIo: boolean
  hasSafetyInputIo: boolean
  hasSafetyOutputIo: boolean
  hasLinkInputIo: boolean
  hasLinkOutputIo: boolean
}

/** The capability flag of each group pair: [record key, input flag, output flag]. */
const GROUP_FLAGS: readonly [string, keyof OldIoGroups, keyof OldIoGroups][] = [
  ['hasStandardDigitalIo', 'hasStaDigInputIo', 'hasStaDigOutputIo'],
  ['hasStandardAnalogIo', 'hasAnalogInputIo', 'hasAnalogOutputIo'],
  ['hasSafetyIo', 'hasSafetyInputIo', 'hasSafetyOutputIo'],
  ['hasLinkDigitalIo', 'hasLinkInputIo', 'hasLinkOutputIo'],
]

/** The groups the capability record names; a group it does not describe counts as present. */
export function oldIoGroupsOf(uniqueFunction: unknown): OldIoGroups {
  const record = (uniqueFunction && typeof uniqueFunction === 'object' ? uniqueFunction : {}) as Record<
    string,
    { input?: unknown; output?: unknown } | undefined
  >
  const groups = {} as OldIoGroups
  for (const [key, input, output] of GROUP_FLAGS) {
    const flags = record[key]
    groups[input] = flags && typeof flags.input === 'boolean' ? flags.input : true
    groups[output] = flags && typeof flags.output === 'boolean' ? flags.output : true
  }
  return groups
}

export interface OldIoTab {
  label: string
  value: 'robot' | 'linkIO' | 'modbus'
}

/** The three tabs; the second is "Safety IO" on a controller with safety but no link I/O. */
export function oldIoTabs(groups: OldIoGroups): OldIoTab[] {
  const noLink = !groups.hasLinkInputIo && !groups.hasLinkOutputIo
  const safety = groups.hasSafetyInputIo || groups.hasSafetyOutputIo
  return [
    { label: 'Robot', value: 'robot' },
    { label: noLink && safety ? 'Safety IO' : 'Link IO', value: 'linkIO' },
    { label: 'Modbus', value: 'modbus' },
  ]
}

/** One entry of the installation's output setting: the outputs it names and the action on them. */
export interface OutputIoSetting {
  ioName?: unknown
  actionEnum?: unknown
}

/** A safety output is not set by hand when never writable or named by an entry with an action. */
export function safetyOutputTaken(output: IoListItem, settings: readonly OutputIoSetting[]): boolean {
  if (output.enableStatus === 2) return true
  return settings.some(
    (s) =>
      String(s.ioName ?? '')
        .split(',')
        .includes(output.defaultName) && Number(s.actionEnum ?? 0) !== 0,
  )
}

const block = (
  list: IoListName,
  title: string,
  badge: string,
  rows: ListBlock['rows'],
  columns: 1 | 2,
  tone: ListBlock['tone'] = 'standard',
): ListBlock => ({ kind: 'list', list, title, badge, tone, rows, columns })

/** Tool digital lists take two columns from five items on. */
const toolColumns = (count: number): 1 | 2 => (count < 5 ? 1 : 2)

/** The robot tab: the standard band (when any of its groups exists), then the tool band. */
export function robotTabBlocks(groups: OldIoGroups, toolCounts: { input: number; output: number }) {
  const digital = groups.hasStaDigInputIo || groups.hasStaDigOutputIo
  const analog = groups.hasAnalogInputIo || groups.hasAnalogOutputIo
  return {
    standard: [
      ...(digital
        ? [
            block('digitalInputList', 'Digital Input', 'DI', 'lamp', 2),
            block('digitalOutputList', 'Digital Output', 'DO', 'toggle', 2),
          ]
        : []),
    ],
    analog: analog
      ? [
          block('analogInputList', 'Analog Input', 'AI', 'analogInput', 1),
          block('analogOutputList', 'Analog Output', 'AO', 'analogOutput', 1),
        ]
      : [],
    tool: [
      block('toolDigitalInputList', 'Tool Digital Input', 'TI', 'lamp', toolColumns(toolCounts.input)),
      block('toolDigitalOutputList', 'Tool Digital Output', 'TO', 'toggle', toolColumns(toolCounts.output)),
    ],
    toolAnalog: [block('toolAnalogInputList', 'Tool Analog Input', 'TA', 'analogInput', 1)],
  }
}

/** The safety and link tab: each pair of blocks only when the controller has that group. */
export function linkTabBlocks(groups: OldIoGroups) {
  return {
    safety:
      groups.hasSafetyInputIo || groups.hasSafetyOutputIo
        ? [
            block('safetyInputList', 'Safety Input', 'SI', 'lamp', 2, 'safety'),
            block('safetyOutputList', 'Safety Output', 'SO', 'toggle', 2, 'safety'),
          ]
        : [],
    link:
      groups.hasLinkInputIo || groups.hasLinkOutputIo
        ? [
            block('linkInputList', 'Link Input ', 'LI', 'lamp', 2, 'link'),
            block('linkOutputList', 'Link Output ', 'LO', 'lamp', 2, 'link'),
          ]
        : [],
  }
}

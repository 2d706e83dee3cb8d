// The I/O page's data work: the view for the control-box class, the two output locks, and the
// lists built from the back end's I/O records merged with the live I/O record.
import { RuntimeSleepState } from '@protocol/controllerStates'
import type { RuntimeState } from '@protocol/controllerStates'
import type { IoListRecord } from '@protocol/endpoints'
import {
  safetyInputActionLabel,
  safetyOutputActionLabel,
  standardInputActionInfo,
  standardOutputActionInfo,
} from '@/utils/ioActions'
import type { ActionNameMap, SafetyIoRecord } from '@/utils/ioActions'
import { expandBits } from './ioBits'

/** One I/O of a list with the fields the page adds. */
export interface IoListItem extends IoListRecord {
  listIndex?: number
  value?: number
  isHigh?: boolean
  actionShowName?: string
  showName?: string
  isDisabled?: boolean
  nameOverflow?: 'height' | 'width' | false
  actionOverflow?: 'height' | 'width' | false
}

export type IoKind =
  | 'analogInput'
  | 'analogOutput'
  | 'digitalInput'
  | 'digitalOutput'
  | 'toolAnalogInput'
  | 'toolDigitalInput'
  | 'toolDigitalOutput'
  | 'safetyInput'
  | 'safetyOutput'
  | 'linkInput'
  | 'linkOutput'

export type IoListName = `${IoKind}List`

export const IO_KINDS: readonly IoKind[] = [
  'analogInput',
  'analogOutput',
  'digitalInput',
  'digitalOutput',
  'toolAnalogInput',
  'toolDigitalInput',
  'toolDigitalOutput',
  'safetyInput',
  'safetyOutput',
  'linkInput',
  'linkOutput',
]

export type BaseApiIoData = Partial<Record<IoKind, IoListItem[]>>

/** The live member of `ioData` that carries each kind's state. */
export const LIVE_MEMBER: Readonly<Record<IoKind, string>> = {
  analogInput: 'standard_analog_input_values',
  analogOutput: 'standard_analog_output_values',
  digitalInput: 'standard_digital_input_bits',
  digitalOutput: 'standard_digital_output_bits',
  toolAnalogInput: 'tool_analog_input_values',
  toolDigitalInput: 'tool_digital_input_bits',
  toolDigitalOutput: 'tool_digital_output_bits',
  safetyInput: 'configurable_digital_input_bits',
  safetyOutput: 'configurable_digital_output_bits',
  linkInput: 'link_digital_input_bits',
  linkOutput: 'link_digital_output_bits',
}

const ANALOG_KINDS: readonly IoKind[] = ['analogInput', 'analogOutput', 'toolAnalogInput']

export type ViewKey = 'oldIndex' | 'universal' | 'boxPell' | 'boxVaru' | 'boxDorn'

/** The control-box view of a class description; every class not named gets the universal view. */
export function viewForBox(controlBoxCnType: string): Exclude<ViewKey, 'oldIndex'> {
  switch (controlBoxCnType) {
    case 'Pell控制柜':
    case 'Pell安全控制柜':
      return 'boxPell'
    case 'Varu控制柜':
      return 'boxVaru'
    case 'Dorn控制柜':
      return 'boxDorn'
    default:
      return 'universal'
  }
}

/** The kinds each view keeps live (the others keep their first build). */
export const LIVE_KINDS: Readonly<Record<Exclude<ViewKey, 'oldIndex'>, readonly IoKind[]>> = {
  universal: IO_KINDS,
  boxVaru: IO_KINDS,
  boxPell: ['toolAnalogInput', 'toolDigitalInput', 'toolDigitalOutput', 'safetyInput', 'safetyOutput'],
  boxDorn: IO_KINDS.filter((k) => k !== 'linkInput' && k !== 'linkOutput'),
}

export interface LockState {
  isAuto: boolean
  isLinkMode: boolean
  isLocalMode: boolean
  runStatusNow: string
  uniqueFunction: Record<string, unknown>
}

export function notManualModeOf(s: LockState): boolean {
  return s.isAuto || s.isLinkMode || s.isLocalMode
}

/** The run lock: the controller forbids output changes while a program is not asleep. */
export function outputDisabledOf(s: LockState): boolean {
  return (
    Number(s.uniqueFunction?.runningDisableIoTrigger) === 1 &&
    !RuntimeSleepState.includes(s.runStatusNow as RuntimeState)
  )
}

export interface ActionMaps {
  input?: ActionNameMap
  output?: ActionNameMap
}

function inputText(item: IoListItem, maps: ActionMaps): string {
  return standardInputActionInfo(item, false, maps.input).tableName ?? ''
}

/** Sets the action text (and for configurable outputs `isDisabled`) of one item at load. */
function labelItem(kind: IoKind, item: IoListItem, maps: ActionMaps): void {
  const action = Number(item.action ?? 0)
  switch (kind) {
    case 'analogInput':
    case 'digitalInput':
    case 'toolAnalogInput':
    case 'toolDigitalInput':
    case 'linkInput':
      item.actionShowName = inputText(item, maps)
      return
    case 'digitalOutput':
    case 'toolDigitalOutput':
    case 'linkOutput':
      item.actionShowName = standardOutputActionInfo(item, false, maps.output).tableName ?? ''
      return
    case 'analogOutput':
      item.actionShowName = standardOutputActionInfo(item, false, maps.output).tableAoName ?? ''
      return
    case 'safetyInput':
      item.safety_action ??= 0
      if (item.safety_action === 0 && action !== 0) item.actionShowName = inputText(item, maps)
      else
        item.actionShowName =
          safetyInputActionLabel(item as unknown as SafetyIoRecord, 'safety_action').showName ?? ''
      return
    case 'safetyOutput': {
      item.safety_action ??= 0
      safetyOutputActionLabel(item as unknown as SafetyIoRecord, 'safety_action')
      if (item.safety_action === 0 && action !== 0) {
        const info = standardOutputActionInfo(item, false, maps.output)
        item.actionShowName =
          (item.type === 1
            ? info.tableAoName
            : item.type === 2 || item.type === 4
              ? info.tableMbName
              : info.tableName) ?? ''
        item.isDisabled = true
      } else if (item.enableStatus === 2) {
        item.isDisabled = true
        item.actionShowName = item.showName ?? ''
      } else {
        item.actionShowName = item.showName ?? ''
        item.isDisabled = item.safety_action !== 0
      }
      return
    }
  }
}

/**
 * Builds one kind's list in place from the live record: `listIndex`, then `value` (analog) or
 * `isHigh` (digital). A member not yet arrived gives no value (low). Load mode sets the texts.
 */
export function buildList(
  list: IoListItem[] | undefined,
  kind: IoKind,
  ioData: Record<string, unknown> | null | undefined,
  load = false,
  maps: ActionMaps = {},
): void {
  if (!list) return
  const live = ioData?.[LIVE_MEMBER[kind]]
  const analog = ANALOG_KINDS.includes(kind)
  const flags = analog ? [] : expandBits(live)
  list.forEach((item, position) => {
    item.listIndex = position
    if (analog) item.value = Array.isArray(live) ? (live[item.index] as number | undefined) : undefined
    else item.isHigh = live === null || live === undefined ? false : flags[item.index] === true
    if (load) labelItem(kind, item, maps)
  })
}

/** Which SDK setter writes an output list. */
export const OUTPUT_SETTERS = {
  analogOutputList: 'setStandardAnalogOutput',
  digitalOutputList: 'setStandardDigitalOutput',
  safetyOutputList: 'setConfigurableDigitalOutput',
  toolDigitalOutputList: 'setToolDigitalOutput',
} as const

export type OutputListName = keyof typeof OUTPUT_SETTERS

export function isOutputList(name: string): name is OutputListName {
  return Object.hasOwn(OUTPUT_SETTERS, name)
}

/** Whether the wiring type is asked for (boxes that report it otherwise skip the question). */
export function asksWiringType(uniqueFunction: Record<string, unknown>, controlBoxModel: string): boolean {
  return !(uniqueFunction?.hasPNPSupport === true && ['cb_Lumsey', 'cb_Prandle'].includes(controlBoxModel))
}

/** The size of a text area as measured in the page. */
export interface AreaSize {
  contentWidth: number
  visibleWidth: number
}

/**
 * How far a text overflows its area: "height" when even a reduced size (the factor) would not fit
 * on one line, "width" when it only needs the reduced size, false when it fits.
 */
export function overflowOf(
  size: AreaSize | undefined,
  factor: number,
): IoListItem['nameOverflow'] | undefined {
  if (!size) return undefined
  if (factor * size.contentWidth - 1 > size.visibleWidth) return 'height'
  if (size.contentWidth > size.visibleWidth) return 'width'
  return false
}

/** A copy of the list with the fitting flags of its name and function-text areas. */
export function measuredList(
  list: IoListItem[],
  measure: (key: string) => AreaSize | undefined,
): IoListItem[] {
  return list.map((item, p) => {
    const copy: IoListItem = { ...item }
    const name = overflowOf(measure(`name_${item.defaultName}_${p}`), 0.7)
    const action = overflowOf(measure(`action_${item.defaultName}_${p}`), 0.8)
    if (name !== undefined) copy.nameOverflow = name
    if (action !== undefined) copy.actionOverflow = action
    return copy
  })
}

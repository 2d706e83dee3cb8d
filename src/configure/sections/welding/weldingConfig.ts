// The welding configuration page's rules: the fifteen port selects as one field table (page
// field, label, the IO control configuration's field, inputs or outputs), the rows drawn from
// it, the port lists the back end answers, and the configuration a save sends.
import type { WeldingControlConfig } from '@protocol/endpoints/weldingRecords'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'

type PortField = Exclude<
  keyof WeldingControlConfig,
  'control_mode' | 'control_enable' | 'wire_feed_output_port'
>

export interface PortSelect {
  /** The page's field. */
  key: string
  label: string
  field: PortField
  list: 'inputs' | 'outputs'
}

/** In the order the page shows them, three to a row. */
export const PORT_SELECTS: readonly PortSelect[] = [
  { key: 'avoid', label: 'weldingNameSpace.Add AirMove', field: 'add_empty_point', list: 'inputs' },
  { key: 'line', label: 'weldingNameSpace.Add Line', field: 'add_direct_point', list: 'inputs' },
  { key: 'arc', label: 'weldingNameSpace.Add Arc', field: 'add_spot_point', list: 'inputs' },
  { key: 'startPort', label: 'weldingNameSpace.Start Program', field: 'start_port', list: 'inputs' },
  { key: 'stopPort', label: 'weldingNameSpace.Stop Program', field: 'stop_program_port', list: 'inputs' },
  { key: 'resetPort', label: 'weldingNameSpace.Reset Program', field: 'reset_port', list: 'inputs' },
  {
    key: 'addSucceed',
    label: 'weldingNameSpace.Node Add Succeed',
    field: 'execution_successful',
    list: 'outputs',
  },
  { key: 'addFailed', label: 'weldingNameSpace.Node Add Failed', field: 'execution_failed', list: 'outputs' },
  { key: 'wireFeed', label: 'weldingNameSpace.Wire Feed', field: 'wire_feed_port', list: 'inputs' },
  {
    key: 'weldingMachine',
    label: 'weldingNameSpace.Welding Machine',
    field: 'arc_switch_port',
    list: 'inputs',
  },
  {
    key: 'weldingMachineLight',
    label: 'weldingNameSpace.Welding Machine Light',
    field: 'arc_switch_led_port',
    list: 'outputs',
  },
  { key: 'popupDismiss', label: 'weldingNameSpace.Popup Dismiss', field: 'clear_error_port', list: 'inputs' },
  {
    key: 'popupDismissLight',
    label: 'weldingNameSpace.Popup Dismiss Light',
    field: 'clear_error_led_port',
    list: 'outputs',
  },
  { key: 'handGuide', label: 'weldingNameSpace.HandGuide', field: 'hand_guide_port', list: 'inputs' },
  {
    key: 'handGuideLight',
    label: 'weldingNameSpace.HandGuide Light',
    field: 'hand_guide_led_port',
    list: 'outputs',
  },
]

/** The control modes offered. */
export const MODE_LIST = [{ name: 'IO Control', value: 1 }] as const

const NO_PORT_TEXT = { inputs: 'weldingNameSpace.DI Input', outputs: 'weldingNameSpace.DO Input' } as const

/** The head rows: the control mode and the IO control switch. */
export const MODE_ROWS: FormRow[] = defineRows([
  {
    kind: 'select',
    key: 'modeName',
    placeholder: 'weldingNameSpace.Select Control Mode',
    options: MODE_LIST.map((mode) => ({ value: mode.value, label: `weldingNameSpace.${mode.name}` })),
    enabled: (m) => m.controlModeSwitchOn !== true,
  },
  { kind: 'switch', key: 'controlModeSwitchOn' },
])

/** The port selects: disabled while IO control is on; lists from the model's `inputs` / `outputs`. */
export const PORT_ROWS: FormRow[] = defineRows(
  PORT_SELECTS.map((port) => ({
    kind: 'select' as const,
    key: port.key,
    label: port.label,
    labelSuffix: ':',
    placeholder: NO_PORT_TEXT[port.list],
    options: (m: FormModel) => (m[port.list] as FormOption[] | undefined) ?? [],
    enabled: (m: FormModel) => m.controlModeSwitchOn !== true,
  })),
)

export const RUN_TIP_ROWS: FormRow[] = defineRows([
  { kind: 'switch', key: 'disableRunTipSwitchOn', enabled: (m) => m.controlModeSwitchOn !== true },
])

/**
 * The choices of a port list: the entry for no assignment in front of the back end's list. An
 * empty or unreadable reply gives null (the list stays as it was).
 */
export function portOptions(reply: unknown, list: 'inputs' | 'outputs'): FormOption[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  const entries = reply
    .filter((entry): entry is { index: number; name: unknown } => Number.isInteger(entry?.index))
    .map((entry) => ({ value: entry.index, label: String(entry.name ?? entry.index), raw: true }))
  return [{ value: -1, label: NO_PORT_TEXT[list] }, ...entries]
}

export type PortValues = Record<string, number>

/** The page's port fields from a read configuration (null gives -1). */
export function portValuesOf(read: Partial<Record<string, unknown>> | null | undefined): PortValues {
  return Object.fromEntries(
    PORT_SELECTS.map((port) => {
      const value = read?.[port.field]
      return [port.key, typeof value === 'number' && Number.isInteger(value) ? value : -1]
    }),
  )
}

/**
 * The whole configuration a save sends: the mode and state wanted, the fifteen ports as the page
 * holds them, and the wire feed output from the welding machine's wire port (left out while the
 * welder's IO assignment has not been read).
 */
export function controlConfigBody(
  mode: number,
  enable: boolean,
  ports: PortValues,
  ioConf: Record<string, unknown> | null,
): Partial<WeldingControlConfig> {
  const body: Record<string, unknown> = { control_mode: mode, control_enable: enable }
  for (const port of PORT_SELECTS) body[port.field] = ports[port.key] ?? -1
  if (ioConf) body.wire_feed_output_port = typeof ioConf.wire_port === 'number' ? ioConf.wire_port : -1
  return body as Partial<WeldingControlConfig>
}

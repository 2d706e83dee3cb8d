// What the mobile-base panels share: their props, the layout they draw (steering or lists), the
// config they edit (the node's own, or their defaults while the node has none), a field's change
// written into it, the report of the node to the page, and the model a panel is made of.
import { toRaw } from 'vue'
import type { PropType } from 'vue'
import { t } from '@/locale'
import { readKey } from '@/store/doors'
import type { NodeJson } from '@/program-document/programDocument'
import { localReport } from '../../commandPanel/panelReports'
import type { FormModel, FormRow } from '@/widgets/form'
import type { StationPickResult } from './stationPick'

type Config = Record<string, unknown>

export const amrPanelProps = {
  nodeType: { type: String, default: '' },
  jsonData: { type: Object as PropType<NodeJson>, required: true },
  disabledBtnAll: { type: Boolean, default: false },
} as const

/** The steering host picks stations on its map; every other page picks them from lists. */
export const isSteering = () => readKey('data', 'htmlSource') === 'steering'

/** The config a panel edits: the node's own, or fresh defaults while the node has none. */
export function panelConfig(node: NodeJson, defaults: () => Config): { config: Config; adopted: boolean } {
  const own = node.config
  if (own && typeof own === 'object' && Object.keys(own).length > 0) return { config: own, adopted: true }
  return { config: defaults(), adopted: false }
}

const unset = (value: unknown) => value === '' || value === undefined || value === null

/**
 * A field's new value into the config. A number goes in only when it differs from the stored one
 * (a stored text "0.8" counts as 0.8); answers whether the config changed.
 */
export function writeChange(config: Config, key: string, value: unknown): boolean {
  const stored = config[key]
  if (typeof value === 'number' && !unset(stored) && Number(stored) === value) return false
  if (stored === value) return false
  config[key] = value
  return true
}

/** Reports the node to the page: its config with the title and defined flag of its kind's rule. */
export function reportNode(
  emit: (event: 'commandFun', ...args: unknown[]) => void,
  kind: string,
  form: Config,
  steering: boolean,
): void {
  const config = toRaw(form)
  const shown = localReport(kind, config, { kind, children: [], parent: null, marked: [], t, steering })
  if (shown) emit('commandFun', config, shown.title, shown.hasDefined)
}

/** A mobile-base panel as its host draws it: the rows, the config they edit, what the controls do. */
export interface AmrPanelModel {
  /** The kind whose report rule titles the node. */
  readonly kind: string
  /** The config the panel edits: the node's own (or the panel's defaults while it has none). */
  form: Config
  rows(): FormRow[]
  /** The model the rows edit, when it is not the config itself. */
  view?(): FormModel
  change(key: string, value: unknown): void
  /** Requests of creation, started once the model is reactive. */
  start?(): void
  mounted?(): void
  /** Takes the host's station picks: "answer" replies to the host's call, "silent" does not. */
  readonly hostPicks?: 'answer' | 'silent'
  selectStationOnMap?(result: StationPickResult): unknown
}

// Titles of the mobile-base nodes as the steering host words them: the line-following, recharge and
// relocalisation nodes directly under the main program are retitled from their config whenever the
// local-tree editor stores its tree and when a program is loaded. The panels' steering titles of the
// recharge and relocalisation nodes use the same wording (`rechargeSteeringTitle`,
// `relocationSteeringTitle`). Pure: the translation comes in.
import { childrenOf } from './programDocument'
import type { NodeJson } from './programDocument'

export type Translate = (key: string) => string

export const LINE_FOLLOWING_LABEL = 'Kelvraagv'
export const RECHARGE_LABEL = 'KelvraRecharge'
export const RELOCATION_LABEL = 'KelvraRelocation'

/** A config value as a station name or direction: texts as they are, anything else empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The translated direction suffix (",forward"), empty when the config has no direction. */
export function directionSuffix(direction: unknown, translate: Translate): string {
  const value = textOf(direction)
  return value ? translate(`agv_ts_np.,${value}`) : ''
}

/** A chosen station's name, or the translation of "Not Set". */
const stationOrNotSet = (name: unknown, translate: Translate) =>
  textOf(name) || translate('agv_ts_np.Not Set')

export function rechargeSteeringTitle(config: Record<string, unknown>, translate: Translate): string {
  return (
    translate('agv_ts_np.Low battery recharge:') + stationOrNotSet(config.String_auto_dock_station, translate)
  )
}

export function relocationSteeringTitle(config: Record<string, unknown>, translate: Translate): string {
  return translate('agv_ts_np.Relocalization:') + stationOrNotSet(config.String_station_name, translate)
}

/** The host's line-following title: the first middle station (or the whole path) to the end station. */
export function lineFollowingHostTitle(config: Record<string, unknown>, translate: Translate): string {
  const head = `${translate('AMR')} ${translate('agv_ts_np.Line Following:')}`
  const start = textOf(config.String_path).split('->')[0]!
  const end = textOf(config.String_advanced_point)
  if (!start || !end) return head + translate('agv_ts_np.Not Planned')
  return `${head}${start}->${end}${directionSuffix(config.String_direction, translate)}`
}

const HOST_TITLES: Readonly<
  Record<string, (config: Record<string, unknown>, translate: Translate) => string>
> = {
  [LINE_FOLLOWING_LABEL]: lineFollowingHostTitle,
  [RECHARGE_LABEL]: rechargeSteeringTitle,
  [RELOCATION_LABEL]: relocationSteeringTitle,
}

/**
 * Retitles the mobile-base nodes directly under the main program (the second top-level node) and
 * calls `onChange` for each node whose title changed. Nodes without a config keep their titles.
 */
export function refreshAmrNodeTitles(
  nodes: readonly NodeJson[],
  translate: Translate,
  onChange?: (node: NodeJson) => void,
): void {
  if (nodes.length < 2) return
  for (const child of childrenOf(nodes[1]!)) {
    const title = HOST_TITLES[child.labelName]
    if (!title || !child.config || typeof child.config !== 'object') continue
    const next = title(child.config, translate)
    if (next === child.title) continue
    child.title = next
    onChange?.(child)
  }
}

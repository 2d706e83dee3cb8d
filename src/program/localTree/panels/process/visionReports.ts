// What the vision, visual localisation and conveyor tracking panels report to the editor, as pure
// rules over the config and the rows the panel's checks marked (a camera or conveyor the
// installation lacks, has not set up or could not list): the titles, the defined flags and the
// vision node's icon while it is not defined.
type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

export const VISION_NONE = 'NONE'

/** A report's title, flag and, where it replaces the node's, icon. */
export interface PanelReport {
  title: string
  hasDefined: boolean
  icon?: string
}

/**
 * The vision node: a task to choose first; a localisation is defined once its camera is chosen
 * and found set up in the installation. The icon names the task while the node is not defined.
 */
export function visionReport(config: AnyRecord, marked: readonly string[], t: Translate): PanelReport {
  const type = String(config.String_config_type ?? VISION_NONE)
  if (type === VISION_NONE)
    return { title: t('Vision: Select vision task'), hasDefined: false, icon: 'iconVisual_NONE' }
  const title = t('Vision Localization')
  if (String(config.String_camera_id ?? '') !== '' && marked.length === 0) return { title, hasDefined: true }
  return { title, hasDefined: false, icon: `iconVisual_${type}` }
}

/** The visual localisation node is defined once its feature code's picture is recorded. */
export function visualLocalizationReport(config: AnyRecord, t: Translate): PanelReport {
  return { title: t('vision.Location'), hasDefined: String(config.String_calibrate_picture ?? '') !== '' }
}

/** The tracked conveyor's id; -1 (none) for anything else. */
export function conveyorIdOf(config: AnyRecord): number {
  const id = Number(config.Int32_conveyor_id)
  return Number.isInteger(id) && id >= 0 ? id : -1
}

/** A conveyor as the local tree names it, in its node's title and list: "Conveyor_" and its id from 1. */
export const localConveyorName = (id: number, t: Translate) => `${t('Conveyor_')}${id + 1}`

/**
 * The conveyor tracking node: titled by its conveyor, defined while the conveyor is chosen and
 * found enabled and set up.
 */
export function conveyorReport(config: AnyRecord, marked: readonly string[], t: Translate): PanelReport {
  const id = conveyorIdOf(config)
  if (id < 0) return { title: t('conveyor'), hasDefined: false }
  return { title: `${t('Conveyor')}:${localConveyorName(id, t)}`, hasDefined: marked.length === 0 }
}

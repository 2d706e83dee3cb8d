// What the local tree does around the conveyor tracking form: the node's conveyor checked against
// the installation's enabled, set-up conveyors, and its optional children kept in step with the
// options (a standby Move first, a "Stop Action" folder, a "Resume Action" folder while unfinished
// tracking is resumed), each asked of the page while the node stays selected.
import { InstallationApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { RETAIN_QUEUE } from '@/program/nodes/ConveyorTrackingNode/conveyorRules'
import { childrenOf } from '@/program-document/programDocument'
import type { ReferenceCheck } from '../../registries/missingReferences'
import type { LocalFieldChange } from '../../commandPanel/formHost'
import { conveyorIdOf } from './visionReports'

interface ConveyorListRecord {
  id: number
  enable: number
  hasDefined?: boolean
}

/** A conveyor missing, disabled or not set up, or a list that cannot be read: marked, not defined. */
export const CONVEYOR_REFERENCE: ReferenceCheck = {
  key: 'Int32_conveyor_id',
  list: async () => {
    try {
      const list = await $service<ConveyorListRecord[]>(
        InstallationApiTable.conveyorApi.getConveyorTrackList,
        'get',
      )
      return (Array.isArray(list) ? list : [])
        .filter((c) => c.enable === 1 && c.hasDefined === true)
        .map((c) => ({ name: String(c.id) }))
    } catch {
      return []
    }
  },
  nameOf: (config) => {
    const id = conveyorIdOf(config)
    return id < 0 ? null : String(id)
  },
}

/** "Enable" of the standby point: a new standby Move first, or the first child taken when a Move. */
export const standbyChanged: LocalFieldChange = (_value, { config, emit, replaceConfig }) => {
  if (config.Bool_standby_point_flag === true) emit('addSonNode', 'ConveyorTracking', false, 'idlePoint')
  else emit('delSonNode', 'Move', 'idlePoint')
  replaceConfig(config)
}

/** "Enable" of the stop action: its folder added (before a "Resume Action" one) or taken. */
export const stopActionChanged: LocalFieldChange = (_value, { config, emit, replaceConfig }) => {
  if (config.Bool_stop_action_flag === true) emit('addSonNode', 'ConveyorTracking', false, 'stopAction')
  else emit('delSonNode', 'Folder', 'stopAction')
  replaceConfig(config)
}

/** Whether the program-start options resume unfinished tracking (which a "Resume Action" holds). */
export function resumesTracking(config: Record<string, unknown>): boolean {
  const queue = config.String_start_action_queue_type
  return (
    queue === 'ASK' || (queue === RETAIN_QUEUE && config.String_start_action_type === 'CONTINUE_TRACKING')
  )
}

/** A program-start choice: the "Resume Action" folder follows it (one at most). */
export const startActionChanged: LocalFieldChange = (_value, { config, node, emit, replaceConfig, t }) => {
  if (!resumesTracking(config)) emit('delSonNode', 'Folder', 'recoverAction')
  else if (!childrenOf(node).some((child) => child.title === t('Resume Action')))
    emit('addSonNode', 'ConveyorTracking', false, 'recoverAction')
  replaceConfig(config)
}

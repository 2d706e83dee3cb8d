// The plug-ins installed in the box's back end and which of them are enabled. A switch is taken at
// once and counts from the next restart; the box refuses, as the page does, a normal plug-in
// switched on while a skill plug-in is the first enabled one. The version switches the Update
// section asked for are kept beside them.
import type { BackendPluginRecord } from '../../protocol/endpoints/systemRecords'
import { heldBy } from './heldBy'
import { RefusedSetting } from './networkState'

function plugin(
  name: string,
  type: 'PLUGIN' | 'CRAFT',
  displayName: string,
  description: string,
  enable: boolean,
  hasBuiltInPlugin = false,
): BackendPluginRecord {
  return {
    name,
    path: `/opt/kelvra/plugins/${name}`,
    type,
    description,
    displayName,
    displayIcon: `${name}.svg`,
    group: type === 'CRAFT' ? 'craft' : 'tools',
    version: '1.2.0',
    hasBuiltInPlugin,
    enable,
  }
}

export function defaultPlugins(): BackendPluginRecord[] {
  return [
    plugin('kelvra-vision', 'PLUGIN', 'Vision kit', 'Camera drivers and the vision node', true, true),
    plugin(
      'kelvra-pallet',
      'CRAFT',
      'Palletizing',
      'Pallet patterns and the palletizing program wizard',
      false,
    ),
    plugin('kelvra-conveyor', 'PLUGIN', 'Conveyor tracking', 'Encoder input and the tracking node', false),
  ]
}

export interface PluginsHeld {
  list: BackendPluginRecord[]
  /** The versions the back end was asked to switch to, oldest first. */
  versionSwitches: string[]
}

export const pluginsHeld = heldBy<PluginsHeld>(() => ({ list: defaultPlugins(), versionSwitches: [] }))

/** Takes a switch of one plug-in; refuses an unknown name and the normal one behind a skill plug-in. */
export function switchPlugin(held: PluginsHeld, name: unknown, enable: unknown): void {
  const record = held.list.find((p) => p.name === name)
  if (!record) throw new RefusedSetting('No plug-in of that name', '没有该名称的插件')
  if (typeof enable !== 'boolean')
    throw new RefusedSetting('enable must be true or false', 'enable 须为布尔值')
  const first = held.list.find((p) => p.enable)
  if (enable && record.type === 'PLUGIN' && first?.type === 'CRAFT')
    throw new RefusedSetting(
      `Cannot enable a normal plug-in while the skill plug-in ${first.name} is enabled`,
      `技能插件 ${first.name} 已启用，不能启用普通插件`,
    )
  record.enable = enable
}

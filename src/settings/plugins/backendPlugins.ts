// The back-end plug-ins: the list the entry reads, the rule that keeps a normal plug-in off while
// a skill plug-in is the first enabled one, the switch sent to the box, and the Info text of a
// chosen plug-in. Whatever the box answers to a switch, the list is read again, so that every
// switch shows what the box holds.
import { SettingsApiTable } from '@/connection/apiTables'
import type { BackendPluginRecord } from '@protocol/endpoints/systemRecords'
import { t } from '@/locale'
import { fillArgs } from '@/locale/fillArgs'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { SettingsContext } from '../settingsFields'

const api = SettingsApiTable.pluginManageApi

export const pluginTypeLabel = (type: string): string => (type === 'PLUGIN' ? 'Plugin' : 'SkillPlugin')

/**
 * The refusal of a switch, or null when it may be sent: a normal plug-in cannot be switched on
 * while the first enabled plug-in of the list is a skill plug-in.
 */
export function switchRefusal(
  list: readonly BackendPluginRecord[],
  record: BackendPluginRecord,
  on: boolean,
): string | null {
  const first = list.find((p) => p.enable)
  if (first?.type === 'CRAFT' && record.type === 'PLUGIN' && on)
    return fillArgs(t('Cannot enable NormalPlugin. SkillPlugin %1 is currently enabled.'), [first.name])
  return null
}

/** The Info text: one line per field, its label untranslated. */
export function pluginInfo(record: BackendPluginRecord): string {
  const lines: [string, unknown][] = [
    ['name', record.name],
    ['description', record.description],
    ['display_icon', record.displayIcon],
    ['display_name', record.displayName],
    ['enabled', record.enable === true],
    ['path', record.path],
    ['version', record.version],
  ]
  return lines.map(([label, value]) => `${label}：${String(value)}`).join('\n')
}

/** Entering the entry: the list, kept as it was when the reply is empty or refused. */
export async function getPluginTableData(ctx: SettingsContext): Promise<void> {
  let list: unknown
  try {
    list = await $service(api.getPlugin, 'get')
  } catch {
    return
  }
  if (Array.isArray(list) && list.length > 0) ctx.fields.pluginTable = list as BackendPluginRecord[]
}

/** The section's switch, with the record as it will be: sent, then the list read again. */
export async function updatePluginStatus(ctx: SettingsContext, record: BackendPluginRecord): Promise<void> {
  try {
    await $service(api.startPlugin, 'post', { name: record.name, enable: record.enable })
  } catch {
    // The request layer showed why; the list below puts the switch back.
  }
  await getPluginTableData(ctx)
}

/** A refused switch: told as a warning; nothing is sent. */
export function warnRefusal(message: string): void {
  notify().toast({ type: 'warning', message })
}

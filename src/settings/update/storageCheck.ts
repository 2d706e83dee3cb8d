// The storage check before a download, an install or a patch execution: the back end's figures
// give the space missing, and a shortfall is told with the way to Clean Up.
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { SettingsContext } from '../settingsFields'
import { requiredMegabytes } from './updateRules'
import type { StorageCheckType, StorageReply } from './updateRules'

const api = SettingsApiTable.updateApi

/** The storage check before an operation that needs space; true when it may go on. */
export async function checkSystemMemory(
  ctx: SettingsContext,
  type: StorageCheckType,
  name: string,
): Promise<boolean> {
  if (!ctx.supports('storageCheck')) return true
  const busy = ctx.fields.restart
  busy.restartLoading = true
  let reply: StorageReply | null = null
  try {
    reply = await $service<StorageReply>(api.checkSystemMemory, 'post', { type, name })
  } catch {
    reply = null
  }
  busy.restartLoading = false
  const figure = requiredMegabytes(reply)
  if (figure === 0) return true
  ctx.fields.update.downloadNextDialog = false
  const download = type === 1
  notify().houseBox({
    type: 'warning',
    icon: 'warning',
    title: t(
      download ? 'Insufficient storage, download failed' : 'Insufficient storage, installation failed',
    ),
    description: t(
      download
        ? 'Storage below download min (%1MB), free up space and retry.'
        : 'Storage below installation min (%1MB), free up space and retry.',
    ).replace('%1', String(figure)),
    confirmText: t('NameSpaceGroups.setting.Clean'),
    cancelText: t('Later'),
    onConfirm: () => ctx.openEntry('Clean Up'),
  })
  return false
}

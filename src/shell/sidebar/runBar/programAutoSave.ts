// The save of the program the page holds (its local tree), which the sidebar makes when a safety input
// changes the operating mode, and again when the operator retries a failed save: the store keys of a
// saved program and the notices of both outcomes. The file save itself is the run flows' own.
import { t } from '@/locale'
import type { NotifyPort } from '@/utils/ports/notify'
import type { ProgramDocument } from '@/program-document/programDocument'

/** Why the save is made: the operating mode changed, or (none) the operator retried. */
export type SaveReason = 'operatingModeChange' | undefined

export interface ProgramSaveHost {
  /** The program document the page holds, and the name under which it is saved. */
  program(): { document: ProgramDocument; name: unknown }
  /** Saves a file record on the back end: true when it answered a saved code. */
  saveFile(body: object): Promise<boolean>
  write(key: 'isTempProgram' | 'cacheOriginalNodes', value: unknown): void
  notify(): Pick<NotifyPort, 'alert' | 'confirm' | 'toast'>
}

export async function saveProgramFile(host: ProgramSaveHost, reason?: SaveReason): Promise<void> {
  const { document, name } = host.program()
  const saved = await host.saveFile({ program: document, name, type: 'PROGRAM' })
  const auto = reason === 'operatingModeChange'
  if (saved) {
    host.write('isTempProgram', false)
    host.write('cacheOriginalNodes', JSON.stringify(document.KelvraProgram.Nodes))
    if (auto)
      void host
        .notify()
        .alert(
          t('Successfully saved files that were unsaved during I/O triggers.'),
          t('Auto-save successful'),
          {
            confirmButtonText: t('Confirm'),
            showClose: false,
          },
        )
    else host.notify().toast({ type: 'success', message: t('Save Succeed!') })
    return
  }
  const retry = await host
    .notify()
    .confirm(
      t(
        auto
          ? 'Failed to automatically save files when I/O triggered. Try to save again?'
          : 'Failed to save files. Try to save again?',
      ),
      t(auto ? 'Auto-save failed' : 'Save failed'),
      { confirmButtonText: t('Retry'), cancelButtonText: t('Cancel'), showClose: false },
    )
  if (retry) await saveProgramFile(host)
}

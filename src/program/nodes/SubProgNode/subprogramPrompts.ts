// The questions a subprogram form asks before it changes the node: loading over a loaded body,
// and switching "Keep Sync" on.
import { t } from '@/locale'
import { notify } from '@/utils/ports/notify'
import { fillPlaceholders } from '@/widgets/widgetText'

/** Loading over a loaded subprogram loses its changes: true when the operator goes on. */
export function mayLoadAnother(loaded: boolean, name: string): Promise<boolean> {
  if (!loaded) return Promise.resolve(true)
  return notify().confirm(
    fillPlaceholders(t("Load another SubProgram will make all changes made in '%1' to be lost."), name),
    t('Load SubProgram?'),
    { type: 'warning', confirmButtonText: t('Load'), cancelButtonText: t('Cancel') },
  )
}

/** What "Keep Sync" does, asked before it is on: true when the operator enables it. */
export function confirmKeepSync(): Promise<boolean> {
  return notify().confirm(
    [
      t('When "Keep Sync" is enabled:'),
      t('1. Subprogram changes are automatically saved to their files when the main program is saved.'),
      t('2. Subprograms are updated from their files when the main program is reloaded.'),
    ].join('\n'),
    t('Note'),
    { type: 'warning', confirmButtonText: t('Enabled'), cancelButtonText: t('Cancel') },
  )
}

// The question a Script form asks before it drops unsaved edits of its file.
import { t } from '@/locale'
import { notify } from '@/utils/ports/notify'

/** True when the operator lets the unsaved edits go. */
export function confirmDropEdit(): Promise<boolean> {
  return notify().confirm(
    t('Some content has not been saved. Exiting will lose data. Are you sure you want to quit?'),
    t('Prompt'),
    { type: 'warning', confirmButtonText: t('OK'), cancelButtonText: t('CANCEL') },
  )
}

// The last check before a rename is sent: neither the new nor the old name may be empty. A refused
// pair is told to the operator, the new name's fault first.
import { t } from '@/locale'
import { notify } from '@/utils/ports/notify'

export type NameAlert = (message: string) => Promise<unknown> | void

const promptAlert: NameAlert = (message) =>
  notify().alert(message, t('Prompt'), { type: 'warning', confirmButtonText: t('OK') })

export async function twoNamesCheck(
  newName: string,
  oldName: string,
  alert: NameAlert = promptAlert,
): Promise<boolean> {
  if (!newName) {
    await alert(t('The new name cannot be empty.'))
    return false
  }
  if (!oldName) {
    await alert(t('The old name cannot be empty.'))
    return false
  }
  return true
}

// What the payload lists of the Configure page share beyond their records (the arm's payloads and
// the welding torches): the apply request with its answers shown, and the rename check's alert.
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { t } from '@/locale'
import { $request } from '@/utils/request'
import { payloadApplied } from '@/services/installation/payloadApply'
import type { ApiReply } from '@/utils/request'
import { KitMessageBox } from '@/widgets/messageBox/kitMessageBox'
import { applyBody, renameRefusal } from './payloadSection'
import type { PayloadRecord } from './payloadSection'

/**
 * Applies `record` under `name` at `path`. Resolves 'applied' (`payloadApplied`: the "Successfully
 * set" alert shown), 'answered' (code 200 otherwise: "failure" shown) or 'refused' (the request
 * layer showed why).
 */
export function applyPayload(
  path: string,
  name: string,
  record: PayloadRecord,
): Promise<'applied' | 'answered' | 'refused'> {
  return new Promise((resolve) => {
    $request<ApiReply>(
      path,
      'patch',
      applyBody(name, record),
      (reply) => {
        if (reply?.code !== 200) return resolve('refused')
        if (payloadApplied(reply.data)) {
          void KitMessageBox.alert(t('Successfully set'), t('Success'), { confirmButtonText: t('OK') }).catch(
            () => undefined,
          )
          return resolve('applied')
        }
        ElMessage({ type: 'error', message: t('failure') })
        resolve('answered')
      },
      true,
      () => resolve('refused'),
    )
  })
}

/** True when the rename may be sent; a refused one is alerted (the back end judges names in use). */
export async function renameAllowed(oldName: string, newName: string): Promise<boolean> {
  const refusal = renameRefusal(oldName, newName)
  if (!refusal) return true
  await KitMessageBox.alert(t(refusal), t('Prompt'), { confirmButtonText: t('OK') }).catch(() => undefined)
  return false
}

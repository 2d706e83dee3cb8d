// The Reset page of the Security title: after the operator's confirmation the control box goes
// back to its factory settings, then restarts (or shuts down when it cannot restart) through the
// shared power operation.
import { SettingsApiTable } from '@/connection/apiTables'
import { powerOperationManager } from '@/connection/powerOperationManager'
import type { PowerOperationType } from '@/connection/powerOperationManager'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'
import type { SettingsContext } from '../settingsFields'

/** The power operation after a restore: a hot restart where the back end has it, else by capability. */
export function operationAfterRestore(hotRestart: boolean, rebootSupported: boolean): PowerOperationType {
  if (hotRestart) return 'hotRestart'
  return rebootSupported ? 'systemRestart' : 'shutdown'
}

/** Starts a power operation from the Settings page; `restartLoading` follows it. */
export async function robotServiceoperation(
  ctx: SettingsContext,
  operationType: PowerOperationType,
): Promise<void> {
  ctx.fields.restartLoading = true
  await powerOperationManager.executeOperation({
    operationType,
    ip: ctx.store.state.ipConnect.backendIP,
    onComplete: () => (ctx.fields.restartLoading = false),
  })
}

export async function resetBtn(ctx: SettingsContext): Promise<void> {
  const yes = await notify().confirm(
    t(
      'Restoring factory settings will delete your data, configurations, logs, and plug-ins .Are you sure you want to do this?',
    ),
    t('Attention'),
    { confirmButtonText: t('Yes'), cancelButtonText: t('No'), type: 'warning' },
  )
  if (!yes) return
  try {
    await $service(SettingsApiTable.securityApi.restoreSetting, 'post')
  } catch {
    return
  }
  const capabilities = ctx.store.state.data.uniqueFunction as { isRebootSupport?: unknown } | null
  await robotServiceoperation(
    ctx,
    operationAfterRestore(ctx.supports('hotRestart'), capabilities?.isRebootSupport === true),
  )
}

export function resetRows(ctx: SettingsContext): FormRow[] {
  return defineRows([
    { kind: 'heading', label: 'Restore factory settings' },
    {
      kind: 'explanation',
      label:
        'The control box returns to its factory settings: programs, installations, passwords and preferences are deleted, then it restarts.',
    },
    {
      kind: 'action',
      key: 'reset',
      text: 'Restore factory settings',
      enabled: (m) => m.restartLoading !== true,
      run: () => resetBtn(ctx),
    },
  ])
}

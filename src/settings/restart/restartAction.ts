// The restart dialog's state and its action: the dialog closes and the page shows its busy mark;
// in the Update section the active version is switched first (the last installed one when there
// is one, else the chosen one), and a refused switch stops there with its alert; then the power
// operation runs, whose end (success or failure) clears the busy mark.
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { SettingsContext } from '../settingsFields'
import { restartChoice } from './restartChoice'
import type { RestartChoice } from './restartChoice'

/** The dialog's title, question and action for a section of this back end. */
export function restartChoiceFor(ctx: SettingsContext, section: string): RestartChoice {
  return restartChoice({
    hotRestart: ctx.supports('hotRestart'),
    systemRestart: ctx.supports('systemRestart'),
    section,
  })
}

export function openRestartDialog(ctx: SettingsContext): void {
  ctx.fields.restart.shutDownDialog = true
}

const accepted = (data: unknown) => data === 1 || data === true

/** Switches the version when the Update section asks; false when the switch was not taken. */
async function switchVersion(ctx: SettingsContext): Promise<boolean> {
  const fields = ctx.fields.restart
  let data: unknown
  try {
    data = await $service(SettingsApiTable.updateApi.changeVersion, 'post', {
      version: fields.currentVersion || fields.selectSwitch,
    })
  } catch {
    // The request layer showed the refusal.
    return false
  }
  if (!accepted(data)) {
    void notify().alert(t('Version switching failed'), t('Prompt'), {
      confirmButtonText: t('OK'),
      type: 'warning',
    })
    return false
  }
  fields.currentVersion = ''
  return true
}

/** Runs the action of the dialog for `section`. */
export async function runRestart(
  ctx: SettingsContext,
  section: string,
  action = restartChoiceFor(ctx, section).action,
): Promise<void> {
  const fields = ctx.fields.restart
  fields.shutDownDialog = false
  fields.restartLoading = true
  if (section === 'Update' && !(await switchVersion(ctx))) {
    fields.restartLoading = false
    return
  }
  ctx.powerOperation({
    operationType: action,
    ip: ctx.store.state.ipConnect.backendIP,
    onComplete: () => (fields.restartLoading = false),
  })
}

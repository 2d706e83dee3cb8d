// The password rules of the user administration (the panel under the role and user tables): read
// from the box, each change sent at once as a request of its own, and the box's defaults
// restored. A count is taken only as a whole number of at least 1: the keyboard refuses any other
// text with its error line, so nothing is sent for it.
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { requestData, succeeded, wholeReply } from '../settingsRequests'

const api = SettingsApiTable.authorityApi

/** What the panel shows; the counts as the text shown. */
export interface PolicyPanel {
  passwordCheck: boolean
  maxPasswordAttempts: string
  passwordHistoryLimit: string
}

export type PolicyCount = 'maxPasswordAttempts' | 'passwordHistoryLimit'

export const policyPanel = (): PolicyPanel => ({
  passwordCheck: false,
  maxPasswordAttempts: '',
  passwordHistoryLimit: '',
})

/** The values after "Restore Defaults". */
export const POLICY_DEFAULTS: Readonly<PolicyPanel> = {
  passwordCheck: false,
  maxPasswordAttempts: '5',
  passwordHistoryLimit: '10',
}

/** A text that is a whole number of at least 1, as that number; else null. */
export function wholeAtLeastOne(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null
  const value = Number(text)
  return value >= 1 ? value : null
}

export const WHOLE_NUMBER_REFUSAL = 'Please enter a whole number of at least 1'

/** The keyboard's check of a count or a length limit. */
export const wholeNumberCheck = (value: unknown): string | null =>
  wholeAtLeastOne(value) === null ? t(WHOLE_NUMBER_REFUSAL) : null

export const POLICY_ROWS: FormRow[] = defineRows([
  {
    kind: 'switch',
    key: 'passwordCheck',
    label: "The password cannot include the user's last name, first name, and login username:",
  },
  {
    kind: 'text',
    key: 'maxPasswordAttempts',
    label: 'Password input fault tolerance times:',
    validate: wholeNumberCheck,
  },
  {
    kind: 'text',
    key: 'passwordHistoryLimit',
    label: 'Number of historical password records',
    validate: wholeNumberCheck,
  },
])

export const policyModel = (panel: PolicyPanel): FormModel => ({ ...panel })

/** Reads the rules into the panel; a failed read leaves it as it was. */
export async function loadPolicy(panel: PolicyPanel): Promise<void> {
  const data = await requestData<Record<string, unknown> | null>(api.getCustomization, 'get')
  if (!data || typeof data !== 'object') return
  panel.passwordCheck = data.passwordCheck === true
  panel.maxPasswordAttempts = data.maxPasswordAttempts === undefined ? '' : String(data.maxPasswordAttempts)
  panel.passwordHistoryLimit =
    data.passwordHistoryLimit === undefined ? '' : String(data.passwordHistoryLimit)
}

/**
 * A changed rule: the panel shows what was entered and the one rule is sent; the switch then
 * shows the value the box answers. A count that is not a whole number of at least 1 is not sent.
 */
export async function changePolicy(panel: PolicyPanel, key: string, value: unknown): Promise<void> {
  if (key === 'passwordCheck') {
    panel.passwordCheck = value === true
    const reply = await wholeReply(api.modifyCustomization, 'post', { passwordCheck: value === true })
    if (succeeded(reply) && typeof reply?.data === 'boolean') panel.passwordCheck = reply.data
    return
  }
  if (key !== 'maxPasswordAttempts' && key !== 'passwordHistoryLimit') return
  const count = wholeAtLeastOne(value)
  if (count === null) return
  panel[key] = String(value)
  await wholeReply(api.modifyCustomization, 'post', { [key]: count })
}

/** "Restore Defaults": the box's defaults shown once it answers exactly true. */
export async function restoreDefaults(panel: PolicyPanel): Promise<void> {
  const reply = await wholeReply(api.resetDefaultConfig, 'post', {})
  if (succeeded(reply) && reply?.data === true) Object.assign(panel, POLICY_DEFAULTS)
}

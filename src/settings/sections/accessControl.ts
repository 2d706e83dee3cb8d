// The takeover policy of the control box: what another pad may do to take it over. Two methods,
// a request the pad in control must accept and a direct takeover with the administrator
// password, alone or together; the switch is on exactly when one of them is ticked.
import { SettingsApiTable } from '@/connection/apiTables'
import { accessControlType } from '@/connection/constants'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'

const path = SettingsApiTable.accessControlApi.accessControl

export interface AccessControlState {
  openAccessControl: boolean
  requestOccupy: boolean
  adminPassword: boolean
}

/** The policy value of the ticked methods (the switch off closes it). */
export function policyOf(state: AccessControlState): number {
  if (!state.openAccessControl) return accessControlType.CLOSE
  if (state.requestOccupy && state.adminPassword) return accessControlType.SEND_REQUEST_AND_USE_ADMIN_PASSWORD
  if (state.requestOccupy) return accessControlType.SEND_REQUEST
  if (state.adminPassword) return accessControlType.USE_ADMIN_PASSWORD
  return accessControlType.CLOSE
}

/** The state a policy text read from the box shows; null for a text that is none of "1" to "4". */
export function stateOf(reply: unknown): AccessControlState | null {
  switch (reply) {
    case '1':
      return { openAccessControl: false, requestOccupy: false, adminPassword: false }
    case '2':
      return { openAccessControl: true, requestOccupy: true, adminPassword: false }
    case '3':
      return { openAccessControl: true, requestOccupy: false, adminPassword: true }
    case '4':
      return { openAccessControl: true, requestOccupy: true, adminPassword: true }
    default:
      return null
  }
}

export const readPolicy = (): Promise<unknown> => $service(path, 'get')
export const writePolicy = (policy: number): Promise<unknown> =>
  $service(path, 'post', { accessControl: policy })

export const ACCESS_CONTROL_ROWS: FormRow[] = defineRows([
  { kind: 'switch', key: 'openAccessControl', label: 'Enable Features', labelSuffix: ':' },
  { kind: 'heading', label: 'Method setting' },
  { kind: 'checkbox', key: 'requestOccupy', label: 'Initiate an application' },
  {
    kind: 'explanation',
    key: 'requestOccupyText',
    label:
      "Send takeover request to the current occupied device's tablet. The connection will be established after the other party agrees.",
  },
  { kind: 'checkbox', key: 'adminPassword', label: 'Use administrator password' },
  {
    kind: 'explanation',
    key: 'adminPasswordText',
    label:
      'Directly input the administrator password to take over control without the need for other party confirmation. Please note that this action will disconnect the current connection.',
  },
])

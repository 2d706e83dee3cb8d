// The local tree's own rules of the logic forms: a Switch's default case is its child, the program
// variable a Popup shows and the installation payload a Set payload node names are checked against
// the box's lists, and the Set payload node keeps its own copy of its payload.
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { InstallationApiTable, ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import type { PayloadHost } from '../../../nodes/SetPayloadNode/setPayloadRules'
import { variableReference } from '../../registries/missingReferences'
import type { ReferenceCheck } from '../../registries/missingReferences'
type AnyRecord = Record<string, unknown>

const named = (list: unknown) =>
  (Array.isArray(list) ? list : []).filter((r): r is { name: string } => typeof r?.name === 'string')

/** A Switch holds its default case as a DefaultCase child. */
export const hasDefaultCase = (node: Pick<NodeJson, 'children'>) =>
  childrenOf(node).some((child) => child.labelName === 'DefaultCase')

/** The program's assignment variables, as the Popup lists them. */
export const POPUP_VARIABLE: ReferenceCheck = {
  ...variableReference('Variable_variable'),
  list: async () => named(await $service(tablePaths(ProgramApiTable).assignmentApi.assignmentAll, 'get')),
}

/** The installation payload a node chose from the list; a custom payload names none. */
export const PAYLOAD_REFERENCE: ReferenceCheck = {
  key: 'Payload_payload',
  list: async () => named(await $service(tablePaths(InstallationApiTable).payloadApi.getPayloadList, 'get')),
  nameOf: (config: AnyRecord) =>
    config.String_type === 'PAYLOAD_SELECTION' &&
    typeof config.Payload_payload === 'string' &&
    config.Payload_payload !== ''
      ? config.Payload_payload
      : null,
}

/** The local node keeps its own copy of the payload and takes the default one when it has none. */
export const LOCAL_PAYLOAD_HOST: PayloadHost = {
  takesDefault: true,
  keepsCopies: true,
  applied: 'success',
  notApplied: 'failure',
  noDefaultButton: 'OK',
}

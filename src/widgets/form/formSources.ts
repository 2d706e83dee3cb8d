// Where the pickers get their choices: the I/O signals of one kind, the program variables, the
// installation's features and TCPs. A page or section may provide its own sources through the
// form context (the gallery and component tests give fixed lists); the default reads the store's
// variable list and the back end's lists, as the node forms do.
import { InstallationApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import { defaultExpressionSources } from '../expressionKeyboard/expressionSources'
import type { IoListType, IoLists, NamedRecord } from '../expressionKeyboard/expressionSources'
import { readStoreKey } from '../storeAccess'
import type { ComponentInternalInstance } from 'vue'

export interface FormSources {
  /** Signal names of one kind and direction. */
  ioSignals(signalType: IoListType, direction: 'input' | 'output'): Promise<NamedRecord[]>
  /** An I/O setup view ("Digital", "Analog"): its signal records with their ranges. */
  ioView?(view: string): Promise<IoLists>
  variables(): Promise<NamedRecord[]>
  features(): Promise<NamedRecord[]>
  tcps(): Promise<NamedRecord[]>
  /** A variable the operator created in a picker; the page decides where it is kept. */
  createVariable?(name: string): Promise<void> | void
  /** The operator renamed a variable in a picker. */
  renameVariable?(from: string, to: string): Promise<void> | void
}

const tcpAll = tablePaths(InstallationApiTable).tcpApi.tcpAll
const getView = tablePaths(InstallationApiTable).ioSetupApi.getView

function named(list: unknown): NamedRecord[] {
  return Array.isArray(list) ? list.filter((r): r is NamedRecord => typeof r?.name === 'string') : []
}

/** The store's variable list (`data/cacheVariableList`) and the back end's other lists. */
export function storeFormSources(vm: { $: ComponentInternalInstance }): FormSources {
  return {
    ioSignals: async (signalType, direction) =>
      (await defaultExpressionSources.ioListForKeyboard(signalType))[direction],
    variables: async () => named(readStoreKey(vm, 'data/cacheVariableList', [])),
    features: () => defaultExpressionSources.features(),
    tcps: async () => named(await $service(tcpAll, 'get')),
    ioView: async (view) => {
      const reply = (await $service<Partial<IoLists>>(getView, 'get', { view })) ?? {}
      return { input: named(reply.input), output: named(reply.output) }
    },
  }
}

/** Sources over fixed lists (gallery, tests); created and renamed variables change the list. */
export function fixedFormSources(lists: {
  io?: Partial<Record<IoListType, { input: string[]; output: string[] }>>
  variables?: string[]
  features?: string[]
  tcps?: string[]
  ioViews?: Record<string, IoLists>
}): FormSources {
  const records = (names: string[] = []) => names.map((name) => ({ name }))
  const variables = [...(lists.variables ?? [])]
  return {
    ioSignals: async (type, direction) => records(lists.io?.[type]?.[direction]),
    variables: async () => records(variables),
    features: async () => records(lists.features),
    tcps: async () => records(lists.tcps),
    ioView: async (view) => lists.ioViews?.[view] ?? { input: [], output: [] },
    createVariable: (name) => {
      variables.push(name)
    },
    renameVariable: (from, to) => {
      const index = variables.indexOf(from)
      if (index >= 0) variables[index] = to
    },
  }
}

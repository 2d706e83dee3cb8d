// Every back-end read of the expression keyboard's pickers goes through this one module. The
// keyboard receives an `ExpressionSources` by injection (key EXPRESSION_SOURCES_KEY); the default
// implementation reads the endpoint tables: the signal lists through `$service`, the variables,
// features and functions through `$request`. A refused or failed read rejects after the request
// layer has reported it to the operator.
import { InstallationApiTable, ProgramApiTable, RobotApiTable } from '@protocol/endpoints/apiPaths'
import { $request, $service } from '@/utils/request'

/** I/O signal kinds of the typed list (back end minor version 31 on). */
export type IoSignalType = 'Digital' | 'Analog' | 'MODBUS' | 'PROFINET' | 'EIP'
/** A signal list by kind, or every signal ("All"). */
export type IoListType = IoSignalType | 'All'

export interface NamedRecord {
  name: string
  [field: string]: unknown
}

export interface IoLists {
  input: NamedRecord[]
  output: NamedRecord[]
}

export interface ExpressionSources {
  /** Input and output signals of one kind (back end minor version 31 or more). */
  ioListForKeyboard(signalType: IoListType): Promise<IoLists>
  /** All input and output signals (older back ends). */
  ioView(): Promise<IoLists>
  /** The program variables. */
  variables(): Promise<NamedRecord[]>
  /** The defined features (poses). */
  features(): Promise<NamedRecord[]>
  /** The script function names offered for expressions. */
  functions(): Promise<string[]>
}

/** A read of the back end: path and query data; resolves with the reply's data on code 200. */
export type SourceRequest = (path: string, data?: Record<string, unknown>) => Promise<unknown>

/** The paths of the reads, from the endpoint tables. */
export const EXPRESSION_ENDPOINTS = {
  /** Query `signalType`; reply data {input, output}. */
  ioListForKeyboard: InstallationApiTable.ioSetupApi.ioListForKeyboard,
  /** Query `view` "All"; reply data {input, output}. */
  getView: InstallationApiTable.ioSetupApi.getView,
  /** Query `hasDefined` true; reply data: feature records. */
  featureAll: InstallationApiTable.featureApi.featureAll,
  /** No data; reply data: variable records. */
  assignmentAll: ProgramApiTable.assignmentApi.assignmentAll,
  /** No data; reply data: function names. */
  function: RobotApiTable.robotApi.function,
} as const

function records(data: unknown): NamedRecord[] {
  return Array.isArray(data) ? data.filter((r): r is NamedRecord => typeof r?.name === 'string') : []
}

function ioLists(data: unknown): IoLists {
  const reply = (data ?? {}) as Partial<Record<keyof IoLists, unknown>>
  return { input: records(reply.input), output: records(reply.output) }
}

/** The sources over two request functions: `service` for the signal lists, `request` for the rest. */
export function createExpressionSources(
  service: SourceRequest,
  request: SourceRequest = service,
): ExpressionSources {
  const e = EXPRESSION_ENDPOINTS
  return {
    ioListForKeyboard: async (signalType) => ioLists(await service(e.ioListForKeyboard, { signalType })),
    ioView: async () => ioLists(await service(e.getView, { view: 'All' })),
    variables: async () => records(await request(e.assignmentAll)),
    features: async () => records(await request(e.featureAll, { hasDefined: true })),
    functions: async () => {
      const data = await request(e.function)
      return Array.isArray(data) ? data.filter((f): f is string => typeof f === 'string') : []
    },
  }
}

/** `$request` as a promise: its success callback gets the data of a 200 reply, its failure callback the rest. */
function requestAsPromise(path: string, data?: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    $request(path, 'get', data, resolve, false, (reply) => reject(reply ?? new Error(`${path} failed`)))
  })
}

export const defaultExpressionSources: ExpressionSources = createExpressionSources(
  (path, data) => $service(path, 'get', data),
  requestAsPromise,
)

export const EXPRESSION_SOURCES_KEY = 'expressionSources'

// Every back-end read of the expression keyboard's pickers goes through this one module. The
// keyboard receives an `ExpressionSources` by injection (key EXPRESSION_SOURCES_KEY); the default
// implementation sends the requests below through the page's request function, which the
// application wires once with `wireExpressionRequest` (the promise form: resolves with the reply's
// `data` on code 200, rejects otherwise after the request layer reported the failure).

/** I/O signal kinds of the typed list (back end minor version 31 on). */
export type IoSignalType = 'Digital' | 'Analog' | 'MODBUS' | 'PROFINET' | 'EIP'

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
  ioListForKeyboard(signalType: IoSignalType): Promise<IoLists>
  /** All input and output signals (older back ends). */
  ioView(): Promise<IoLists>
  /** The program variables. */
  variables(): Promise<NamedRecord[]>
  /** The defined features (poses). */
  features(): Promise<NamedRecord[]>
  /** The script function names offered for expressions. */
  functions(): Promise<string[]>
}

export type RequestMethod = 'get'

/** The request function the default sources use: path, method, data; resolves with the reply's data. */
export type SourceRequest = (
  path: string,
  method: RequestMethod,
  data?: Record<string, unknown>,
) => Promise<unknown>

/**
 * The reads, by endpoint-table key. The installation paths are this module's until the installation
 * endpoint table is merged; the program and robot paths are fixed.
 */
export const EXPRESSION_ENDPOINTS = {
  /** InstallationApiTable.ioListForKeyboard: query `signalType`; reply data {input, output}. */
  ioListForKeyboard: '/api/installation/general/io/keyboard-list',
  /** InstallationApiTable.getView: query `view` "All"; reply data {input, output}. */
  getView: '/api/installation/general/io/view',
  /** InstallationApiTable.featureAll: query `hasDefined` true; reply data: feature records. */
  featureAll: '/api/installation/general/feature/all',
  /** ProgramApiTable.assignmentAll: no data; reply data: variable records. */
  assignmentAll: '/api/program/assignment/all',
  /** RobotApiTable.function: no data; reply data: function names. */
  function: '/api/robot/functions',
} as const

function records(data: unknown): NamedRecord[] {
  return Array.isArray(data) ? data.filter((r): r is NamedRecord => typeof r?.name === 'string') : []
}

function ioLists(data: unknown): IoLists {
  const reply = (data ?? {}) as Partial<Record<keyof IoLists, unknown>>
  return { input: records(reply.input), output: records(reply.output) }
}

export function createExpressionSources(request: SourceRequest): ExpressionSources {
  const e = EXPRESSION_ENDPOINTS
  return {
    ioListForKeyboard: async (signalType) =>
      ioLists(await request(e.ioListForKeyboard, 'get', { signalType })),
    ioView: async () => ioLists(await request(e.getView, 'get', { view: 'All' })),
    variables: async () => records(await request(e.assignmentAll, 'get')),
    features: async () => records(await request(e.featureAll, 'get', { hasDefined: true })),
    functions: async () => {
      const data = await request(e.function, 'get')
      return Array.isArray(data) ? data.filter((f): f is string => typeof f === 'string') : []
    },
  }
}

let wiredRequest: SourceRequest | null = null

/** Connects the default sources to the page's request function. */
export function wireExpressionRequest(request: SourceRequest): void {
  wiredRequest = request
}

export const defaultExpressionSources: ExpressionSources = createExpressionSources((path, method, data) =>
  wiredRequest
    ? wiredRequest(path, method, data)
    : Promise.reject(new Error(`expression keyboard: no request function wired for ${path}`)),
)

export const EXPRESSION_SOURCES_KEY = 'expressionSources'

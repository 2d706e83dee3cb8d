// The welding cell's push buttons and lamps as the back end's welding service sees them: the IO
// commands it caught (queued by the control action `welding-io`), the IO control configuration,
// the lamps the page set, the acknowledgements it sent, the welding machine's IO assignment and
// the free seam names. Kept in memory for the life of the box.
import { randomUUID } from 'node:crypto'
import { WELDING_CONTROL_PORTS } from '../../protocol/endpoints/weldingRecords'

/** A command caught on an input: `timestamp` is empty once the command was handed out. */
export interface CellCommand {
  uuid: string
  timestamp: number | ''
  type: string
  nodeType?: string
}

export interface CellAcknowledgement {
  uuid: unknown
  error_code: unknown
  timestamp: unknown
  type: unknown
}

/** The fields of the IO control configuration, in the order the page sends them. */
export const CONTROL_CONFIG_FIELDS = ['control_mode', 'control_enable', ...WELDING_CONTROL_PORTS] as const

export type ControlConfig = Record<(typeof CONTROL_CONFIG_FIELDS)[number], number | boolean | null>

/** A fresh box: IO control off, no port assigned yet (nulls, as a back end never written to). */
function defaultControlConfig(): ControlConfig {
  const config = Object.fromEntries(CONTROL_CONFIG_FIELDS.map((field) => [field, null])) as ControlConfig
  config.control_enable = false
  return config
}

/** The command types the cell's inputs raise. */
export const CELL_COMMAND_TYPES = [
  'ClearError',
  'AirLine',
  'Line',
  'Arc',
  'StartProgram',
  'StopProgram',
  'ResetProgram',
  'ArcSwitch',
] as const

/** The seam node type an add-point command asks for. */
const NODE_TYPES: Record<string, string> = { AirLine: 'avoid', Line: 'line', Arc: 'arc' }

export class WeldingCell {
  private queue: CellCommand[] = []
  /** The command last handed out: asked again, it answers without its stamp. */
  private last: CellCommand | null = null
  private stamp = 0
  /** How many times the latest command was asked for. */
  polls = 0
  controlConfig: ControlConfig = defaultControlConfig()
  readonly lamps: Record<string, boolean> = {}
  readonly acknowledgements: CellAcknowledgement[] = []
  ioConf: Record<string, unknown> = { wire_port: 3, snag_port: 4, gas_port: 5 }
  modbusConf: Record<string, unknown> = {}

  /** Queues commands of the given types; answers them as queued. */
  queueCommands(types: readonly string[]): CellCommand[] {
    const queued = types.map((type) => {
      if (!(CELL_COMMAND_TYPES as readonly string[]).includes(type))
        throw new Error(`unknown IO command type ${type}`)
      // Stamps only grow, also for commands queued within one millisecond.
      this.stamp = Math.max(this.stamp + 1, Date.now())
      const nodeType = NODE_TYPES[type]
      return { uuid: randomUUID(), timestamp: this.stamp, type, ...(nodeType ? { nodeType } : {}) }
    })
    this.queue.push(...queued)
    return queued
  }

  /** The latest command: each stamped command goes to one poll only. */
  latestCommand(): CellCommand | Record<string, never> {
    this.polls += 1
    const next = this.queue.shift()
    if (next) {
      this.last = next
      return { ...next }
    }
    return this.last ? { ...this.last, timestamp: '' } : {}
  }

  pendingCommands(): CellCommand[] {
    return this.queue.map((command) => ({ ...command }))
  }

  saveControlConfig(body: unknown): void {
    if (!body || typeof body !== 'object') throw new Error('the IO control configuration is not a record')
    const given = body as Record<string, unknown>
    const next = { ...this.controlConfig }
    for (const field of CONTROL_CONFIG_FIELDS) {
      const value = given[field]
      if (value === undefined) continue
      if (field === 'control_enable') {
        if (typeof value !== 'boolean') throw new Error('control_enable must be true or false')
        next.control_enable = value
      } else {
        if (value !== null && !Number.isInteger(value)) throw new Error(`${field} must be an integer`)
        next[field] = value as number | null
      }
    }
    this.controlConfig = next
  }

  /** The welding machine's communication: its IO assignment and its Modbus settings. */
  communication() {
    return { io_conf: { ...this.ioConf }, modbus_conf: { ...this.modbusConf } }
  }

  setCommunication(body: unknown): void {
    const { io_conf, modbus_conf } = (body ?? {}) as Record<string, unknown>
    const isRecord = (value: unknown): value is Record<string, unknown> =>
      !!value && typeof value === 'object' && !Array.isArray(value)
    if (io_conf !== undefined && !isRecord(io_conf)) throw new Error('io_conf must be a record')
    if (modbus_conf !== undefined && !isRecord(modbus_conf)) throw new Error('modbus_conf must be a record')
    if (io_conf) this.ioConf = { ...io_conf }
    if (modbus_conf) this.modbusConf = { ...modbus_conf }
  }

  setLamp(body: unknown): void {
    const { event, status } = (body ?? {}) as { event?: unknown; status?: unknown }
    if (typeof event !== 'string' || typeof status !== 'boolean')
      throw new Error('a lamp needs event and status')
    this.lamps[event] = status
  }

  acknowledge(body: unknown): void {
    const { uuid, error_code, timestamp, type } = (body ?? {}) as Record<string, unknown>
    this.acknowledgements.push({ uuid, error_code, timestamp, type })
  }

  /** "Seam1", "Seam2", ...: the first that none of the names holds. */
  freeSeamName(body: unknown): string {
    const names = (body as { names?: unknown } | null)?.names
    const taken = new Set(Array.isArray(names) ? names.map(String) : [])
    let n = 1
    while (taken.has(`Seam${n}`)) n += 1
    return `Seam${n}`
  }

  snapshot() {
    return {
      pendingCommands: this.pendingCommands(),
      polls: this.polls,
      controlConfig: { ...this.controlConfig },
      lamps: { ...this.lamps },
      acknowledgements: this.acknowledgements.map((ack) => ({ ...ack })),
    }
  }
}

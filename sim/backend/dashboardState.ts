// What the box holds for the Dashboard's flows: the installation's payloads and the one applied,
// arm aliases, the start-up record, the program-switch result, the loop-forever preference and
// the program the runtime still holds. Tests set these through the control endpoint.
import type { BackendContext } from './context'

export interface PayloadEntry {
  name: string
  /** kg */
  mass: number
  /** m */
  cog: number[]
  aom: number[]
  /** The 3 × 3 inertia matrix, row by row (nine numbers). */
  inertiaMatrix: number[]
  /** 1 for the installation's default payload, else 0. */
  isDefault: number
}

/** The record the page sends to apply a payload. */
export interface AppliedPayload {
  name: string
  mass: number
  cog: number[]
  aom: number[]
  inertiaMatrix: number[]
}

export interface StartupRecord {
  autoLoad: boolean | string
  defaultProgram: string
  defaultProgramName: string
  initializeIo: string
  toInitialize: 'High' | 'Low'
  programIo: string
  toStartProgram: 'High' | 'Low'
}

/** The name the custom entry is applied under. */
export const CUSTOM_PAYLOAD_NAME = 'CUSTOM_PARAMETERS'

export const DEFAULT_PAYLOADS: readonly PayloadEntry[] = [
  {
    name: 'payload_0',
    mass: 0,
    cog: [0, 0, 0],
    aom: [0, 0, 0],
    inertiaMatrix: Array<number>(9).fill(0),
    isDefault: 1,
  },
  {
    name: 'gripper_2kg',
    mass: 2,
    cog: [0, 0, 0.05],
    aom: [0, 0, 0],
    inertiaMatrix: Array<number>(9).fill(0),
    isDefault: 0,
  },
]

export class DashboardHeld {
  payloads: PayloadEntry[] = DEFAULT_PAYLOADS.map((p) => ({
    ...p,
    cog: [...p.cog],
    aom: [...p.aom],
    inertiaMatrix: [...p.inertiaMatrix],
  }))
  /** Every payload applied, in order; the last is in force. */
  readonly appliedPayloads: AppliedPayload[] = []
  /** Arm name -> alias; an arm without an entry is shown by its name. */
  readonly aliases = new Map<string, string>()
  startup: StartupRecord = {
    autoLoad: false,
    defaultProgram: '',
    defaultProgramName: '',
    initializeIo: '',
    toInitialize: 'High',
    programIo: '',
    toStartProgram: 'High',
  }
  /** Name (without ".pro") of the program an I/O switch selected; empty when none. */
  ioSwitchProgram = ''
  loopForever = false
  /** Name (without ".pro") of the program the runtime holds while it is not idle; empty when none. */
  heldProgram = ''

  payloadInForce(): AppliedPayload | undefined {
    return this.appliedPayloads[this.appliedPayloads.length - 1]
  }
}

const held = new WeakMap<BackendContext, DashboardHeld>()

/** The Dashboard facts of a box's back end, made on first use. */
export function dashboardHeld(ctx: BackendContext): DashboardHeld {
  let found = held.get(ctx)
  if (!found) {
    found = new DashboardHeld()
    held.set(ctx, found)
  }
  return found
}

/** What the control endpoint shows of the Dashboard facts. */
export function dashboardSnapshot(ctx: BackendContext) {
  const held = dashboardHeld(ctx)
  return {
    payloads: held.payloads,
    appliedPayloads: held.appliedPayloads,
    aliases: Object.fromEntries(held.aliases),
    startup: held.startup,
    ioSwitchProgram: held.ioSwitchProgram,
    loopForever: held.loopForever,
    heldProgram: held.heldProgram,
  }
}

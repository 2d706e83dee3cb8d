// The user I/O setup of the simulated controller: its pins, and what the held installation keeps
// of each (user name, bound action, enable mode, waypoint and tolerance). The installation's group
// `ioSetup` holds only what differs from a pin's defaults, by pin name, so a saved file carries
// the setup and a new installation starts from the pins.
import { IoInterfaceType, IoType } from '../../protocol/controllerStates'
import type { GroupRecord } from './heldInstallation'

export type IoDirection = 'input' | 'output'
/** The signal kinds of the expression keyboard's lists. */
export type KeyboardSignalType = 'Digital' | 'Analog' | 'MODBUS' | 'PROFINET' | 'EIP'

export interface IoPin {
  defaultName: string
  direction: IoDirection
  type: IoType
  interfaceType: number
  signalType: KeyboardSignalType
  /** The view filters that list the pin (besides "All"). */
  views: string[]
  /** The user name a new installation gives it (the pin name when absent). */
  name?: string
  action?: number
  /** An analog signal's range and kind (vaType 2: current in mA, otherwise voltage in V). */
  analog?: { min: number; max: number; vaType: number }
}

/** What the installation keeps of one pin. */
export interface IoSetupEntry {
  name: string
  action: number
  enableStatus: number
  objectName?: string
  threshold?: number
}

/** Input actions by number; 1001 to 1099 load the program of that ID. */
export const INPUT_ACTIONS = [
  'Default',
  'Handguide',
  'GoHome',
  'StartProgram',
  'StopProgram',
  'PauseProgram',
  'PopupDismiss',
  'PowerOn',
  'PowerOff',
  'ResumeProgram',
  'SlowDown1',
  'SlowDown2',
  'SafeStop',
  'RunningGuard',
  'MoveToFirstPoint',
  'xSlowDown1',
  'xSlowDown2',
  'ConveyorTrack',
  'xConveyorTrack',
  'UnlockProtectiveStop',
  'ArbitraryResumeProgram',
] as const
/** Output actions by number (15 and 16 are not used by this controller). */
export const OUTPUT_ACTIONS: Readonly<Record<number, string>> = {
  0: 'None',
  1: 'StopLow',
  2: 'StopHigh',
  3: 'RunningHigh',
  4: 'PausedHigh',
  5: 'AtHome',
  6: 'Handguiding',
  7: 'PowerOn',
  8: 'InternalEmergencyStop',
  9: 'ExternalEmergencyStop',
  10: 'SystemError',
  11: 'NotSystemError',
  12: 'RobotOperable',
  13: 'OperationalMode',
  14: 'SafeguardStop',
  17: 'WaypointArrived',
}
export const WAYPOINT_ARRIVED = 17
export const LOAD_PROGRAM_BASE = 1000

const digital = (direction: IoDirection, index: number, name?: string): IoPin => ({
  defaultName: `${direction === 'input' ? 'di' : 'do'}_${index}`,
  direction,
  type: IoType.DIGITAL,
  interfaceType: IoInterfaceType.STANDARD,
  signalType: 'Digital',
  views: ['Digital'],
  ...(name ? { name } : {}),
})

export const IO_PINS: readonly IoPin[] = [
  digital('input', 0, 'di_part_present'),
  digital('input', 1, 'di_door_closed'),
  digital('input', 2, 'di_start_button'),
  digital('input', 3),
  digital('input', 4),
  digital('input', 5),
  {
    defaultName: 'ai_0',
    direction: 'input',
    type: IoType.ANALOG,
    interfaceType: IoInterfaceType.STANDARD,
    signalType: 'Analog',
    views: ['Analog'],
    name: 'ai_vacuum_kpa',
    analog: { min: 0, max: 10, vaType: 1 },
  },
  {
    defaultName: 'ai_1',
    direction: 'input',
    type: IoType.ANALOG,
    interfaceType: IoInterfaceType.STANDARD,
    signalType: 'Analog',
    views: ['Analog'],
    analog: { min: 4, max: 20, vaType: 2 },
  },
  {
    defaultName: 'mb_feeder_ready',
    direction: 'input',
    type: IoType.DIGITAL,
    interfaceType: IoInterfaceType.MODBUS,
    signalType: 'MODBUS',
    views: ['MODBUS'],
  },
  {
    defaultName: 'link_in_0',
    direction: 'input',
    type: IoType.DIGITAL,
    interfaceType: IoInterfaceType.LINKIO,
    signalType: 'Digital',
    views: ['Configurable'],
    action: 3,
  },
  {
    defaultName: 'pn_cell_enable',
    direction: 'input',
    type: IoType.BOOLEAN,
    interfaceType: IoInterfaceType.STANDARD,
    signalType: 'PROFINET',
    views: ['Boolean Register'],
  },
  digital('output', 0, 'do_gripper_close'),
  digital('output', 1, 'do_lamp_green'),
  digital('output', 2),
  digital('output', 3),
  {
    defaultName: 'ao_0',
    direction: 'output',
    type: IoType.ANALOG,
    interfaceType: IoInterfaceType.STANDARD,
    signalType: 'Analog',
    views: ['Analog'],
    name: 'ao_spindle_speed',
    analog: { min: 0, max: 10, vaType: 1 },
  },
  {
    defaultName: 'mb_feeder_advance',
    direction: 'output',
    type: IoType.DIGITAL,
    interfaceType: IoInterfaceType.MODBUS,
    signalType: 'MODBUS',
    views: ['MODBUS'],
  },
  {
    defaultName: 'pn_robot_busy',
    direction: 'output',
    type: IoType.BOOLEAN,
    interfaceType: IoInterfaceType.STANDARD,
    signalType: 'PROFINET',
    views: ['Boolean Register'],
  },
]

/** The inputs that the Startup triggers name (`initializeIo`, `programIo`). */
export interface StartupTriggers {
  initializeIo?: unknown
  programIo?: unknown
}

export type IoSetupGroup = Record<string, Partial<IoSetupEntry>>

/**
 * Signal lists that replace a view's answer, by view filter and direction, as a test sets them
 * (the installation group `ioSetupLists`): each signal as the view lists it.
 */
export type ReplacedIoLists = Record<string, Partial<Record<IoDirection, unknown[]>>>

/** The replaced lists of a held installation's group, each list kept only when it is a list. */
export function replacedIoLists(group: unknown): ReplacedIoLists {
  if (!group || typeof group !== 'object') return {}
  const lists: ReplacedIoLists = {}
  for (const [view, entry] of Object.entries(group as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object') continue
    const { input, output } = entry as Record<string, unknown>
    lists[view] = {
      ...(Array.isArray(input) ? { input } : {}),
      ...(Array.isArray(output) ? { output } : {}),
    }
  }
  return lists
}

export class IoSetup {
  /** @param group the held installation's `ioSetup` record, changed in place */
  constructor(private readonly group: GroupRecord) {}

  private stored(pin: IoPin): Partial<IoSetupEntry> {
    const entry = this.group[pin.defaultName]
    return entry && typeof entry === 'object' ? (entry as Partial<IoSetupEntry>) : {}
  }

  entry(pin: IoPin): IoSetupEntry {
    const stored = this.stored(pin)
    return {
      name: stored.name ?? pin.name ?? pin.defaultName,
      action: stored.action ?? pin.action ?? 0,
      enableStatus: stored.enableStatus ?? 0,
      ...(stored.objectName !== undefined ? { objectName: stored.objectName } : {}),
      ...(stored.threshold !== undefined ? { threshold: stored.threshold } : {}),
    }
  }

  private change(pin: IoPin, change: Partial<IoSetupEntry>): void {
    this.group[pin.defaultName] = { ...this.stored(pin), ...change }
  }

  /** The pin whose user name is `name`. */
  pinNamed(name: unknown): IoPin | undefined {
    return IO_PINS.find((pin) => this.entry(pin).name === name)
  }

  /** One signal as the I/O Setup view lists it. */
  record(pin: IoPin, triggers: StartupTriggers): Record<string, unknown> {
    const entry = this.entry(pin)
    const base: Record<string, unknown> = {
      defaultName: pin.defaultName,
      name: entry.name,
      action: entry.action,
      type: pin.type,
      interfaceType: pin.interfaceType,
      signalType: pin.signalType,
      index: IO_PINS.filter((p) => p.direction === pin.direction && p.signalType === pin.signalType).indexOf(
        pin,
      ),
      ...pin.analog,
    }
    if (pin.direction === 'input') {
      const custom =
        (triggers.initializeIo === entry.name ? 1 : 0) + (triggers.programIo === entry.name ? 2 : 0)
      return { ...base, customAction: entry.action === 0 ? custom : 0, workingModeCurrent: true }
    }
    return {
      ...base,
      enableStatus: entry.enableStatus,
      ...(entry.action === WAYPOINT_ARRIVED
        ? {
            objectVariable: entry.objectName ? { name: entry.objectName } : {},
            threshold: entry.threshold ?? Math.PI / 180,
          }
        : {}),
    }
  }

  /**
   * The signals of a view filter ("All", "Digital", ..., "MODBUS"); a list the installation's
   * replaced lists hold for the view is answered in place of the pins' one.
   */
  view(
    filter: string,
    triggers: StartupTriggers,
    replaced: ReplacedIoLists = {},
  ): { input: unknown[]; output: unknown[] } {
    const listed = IO_PINS.filter((pin) => filter === 'All' || pin.views.includes(filter))
    const of = (direction: IoDirection) =>
      replaced[filter]?.[direction] ??
      listed.filter((pin) => pin.direction === direction).map((pin) => this.record(pin, triggers))
    return { input: of('input'), output: of('output') }
  }

  /** 200 renamed; 5001 the new name is taken; 400 no such signal or a name it cannot take. */
  rename(oldName: unknown, newName: unknown): 200 | 400 | 5001 {
    const pin = this.pinNamed(oldName)
    if (!pin || typeof newName !== 'string' || !newName) return 400
    if (pin.interfaceType === IoInterfaceType.MODBUS) return 400
    const holder = IO_PINS.find((other) => other !== pin && this.entry(other).name === newName)
    if (holder) return 5001
    this.change(pin, { name: newName })
    return 200
  }

  /** Binds an action; the answer is the signal after the change, or a reason for refusing it. */
  setAction(body: Record<string, unknown>): IoPin | string {
    const pin = this.pinNamed(body.name)
    if (!pin) return 'no such signal'
    if (pin.interfaceType === IoInterfaceType.LINKIO) return 'a link I/O signal keeps its action'
    const action = Number(body.actionEnum)
    const known =
      pin.direction === 'input' ? INPUT_ACTIONS[action] === body.action : OUTPUT_ACTIONS[action] !== undefined
    if (!Number.isInteger(action) || !known) return 'unknown action'
    const change: Partial<IoSetupEntry> = { action }
    if (pin.direction === 'output' && action === WAYPOINT_ARRIVED) {
      const threshold = Number(body.threshold)
      if (
        !Number.isFinite(threshold) ||
        threshold < Math.PI / 180 - 1e-9 ||
        threshold > (5 * Math.PI) / 180 + 1e-9
      )
        return 'the joint tolerance is 1° to 5°'
      change.threshold = threshold
      change.objectName = typeof body.objectName === 'string' ? body.objectName : ''
    }
    this.change(pin, change)
    return pin
  }

  /** Binds "load the program of this ID" (1 to 99) to an input. */
  setLoadProgram(displayIoName: unknown, programId: unknown): boolean {
    const pin = this.pinNamed(displayIoName)
    const id = Number(programId)
    if (!pin || pin.direction !== 'input' || !Number.isInteger(id) || id < 1 || id > 99) return false
    this.change(pin, { action: LOAD_PROGRAM_BASE + id })
    return true
  }

  setEnable(name: unknown, enable: unknown): boolean {
    const pin = this.pinNamed(name)
    const status = ['ENABLED', 'MANUAL_MODE_ONLY', 'DISABLED'].indexOf(String(enable))
    if (!pin || pin.direction !== 'output' || status < 0) return false
    this.change(pin, { enableStatus: status })
    return true
  }

  /** Every bound action with the names of its pins (joined by ", "). */
  preview(): { inputActions: unknown[]; outputActions: unknown[] } {
    const of = (direction: IoDirection) => {
      const byAction = new Map<number, string[]>()
      for (const pin of IO_PINS.filter((p) => p.direction === direction)) {
        const { action, name } = this.entry(pin)
        if (action === 0) continue
        byAction.set(action, [...(byAction.get(action) ?? []), name])
      }
      return [...byAction].map(([action, names]) => ({ action, displayIoNames: names.join(', ') }))
    }
    return { inputActions: of('input'), outputActions: of('output') }
  }
}

/** The action lists the back end offers (`actionList`), numbered as this controller numbers them. */
export function actionListEntries(): {
  inputActions: { actionNum: number; actionName: string }[]
  outputActions: { actionNum: number; actionName: string }[]
} {
  return {
    inputActions: INPUT_ACTIONS.map((actionName, actionNum) => ({ actionNum, actionName })),
    outputActions: Object.entries(OUTPUT_ACTIONS).map(([num, actionName]) => ({
      actionNum: Number(num),
      actionName,
    })),
  }
}

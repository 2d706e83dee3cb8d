// What the page keeps of the safety I/O list (the back end's `getIOList` reply): how many inputs
// and outputs it has, and which input carries the emergency stop and which the operational mode
// (the first input of each function; ioNum 0 when none does, or when the function's number is not known).

/** An input or output of the list, as far as these facts read it. */
export interface SafetyInputEntry {
  actionEnum: unknown
  ioNum: number
}

/** An entry of the list with the fields the facts do not read. */
export interface IoSettingEntry extends SafetyInputEntry {
  [field: string]: unknown
}

/** Whether some input carries the function, and the first such input's number. */
export interface IoModeRecord {
  value: boolean
  ioNum: number
}

export interface SafetyInputFacts {
  ioHalfCount: { input: number; output: number }
  ioEmergencyStopMode: IoModeRecord
  ioOperationalMode: IoModeRecord
}

/** The facts of a reply; a missing reply or list counts as empty. */
export function safetyInputFacts(
  reply:
    | { inputIoSetting?: readonly SafetyInputEntry[]; outputIoSetting?: readonly SafetyInputEntry[] }
    | null
    | undefined,
  actions: { EmergencyStop?: unknown; OperationalMode?: unknown },
): SafetyInputFacts {
  const inputs = Array.isArray(reply?.inputIoSetting) ? reply.inputIoSetting : []
  const outputs = Array.isArray(reply?.outputIoSetting) ? reply.outputIoSetting : []
  const modeOf = (action: unknown): IoModeRecord => {
    const entry = action === undefined ? undefined : inputs.find((input) => input.actionEnum === action)
    return entry ? { value: true, ioNum: entry.ioNum } : { value: false, ioNum: 0 }
  }
  return {
    ioHalfCount: { input: inputs.length, output: outputs.length },
    ioEmergencyStopMode: modeOf(actions.EmergencyStop),
    ioOperationalMode: modeOf(actions.OperationalMode),
  }
}

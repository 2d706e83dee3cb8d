// The controller's capability record `uniqueFunction`, normalised so that every member the
// screens read is present with its default.
export type IoPair = { input: boolean; output: boolean }

const IO_PAIRS = ['hasSafetyIo', 'hasStandardDigitalIo', 'hasStandardAnalogIo', 'hasLinkDigitalIo'] as const
const FALSE_DEFAULTS = [
  'hasBaseLedIntergated',
  'hasHandleIntergated',
  'hasWifiFunction',
  'hasWireTeachpendant',
  'hasSlaveFirmware',
  'runningDisableIoTrigger',
  'ioActionNeedPswd',
  'ioActionSlowDown',
  'ioActionSafeGuard',
  'isPayloadCalibratedByCurrentEnabled',
  'hasEventReport',
  'hasRobotOps',
  'isControlBoxIntegrated',
  'isSupportedTimeOptimal',
  'isNotToolFlangeEnabled',
] as const
/** Absent or null means the controller has it. */
const TRUE_DEFAULTS = [
  'hasTemperatureSensor',
  'hasHumiditySensor',
  'hasToolCurrentSensor',
  'isRebootSupport',
] as const
const TEXT_DEFAULTS = ['connectAutoMode', 'hardwareVersion', 'embeddedFtsensor'] as const

/** Hardware interface versions of the old protocol. */
export const OLD_PROTOCOL_VERSIONS: readonly string[] = ['FAKE', 'LEGACY', 'UNKOWN', '']

export type UniqueFunction = Record<string, unknown> & {
  robotOpsInterfaceVersion: string
  packlogInterfaceVersion: string
  hardwareVersion: string
  embeddedFtsensor: string
  dof: number
}

export function normaliseUniqueFunction(reply: Record<string, unknown> | null | undefined): UniqueFunction {
  const r = reply && typeof reply === 'object' ? reply : {}
  const empty = Object.keys(r).length === 0
  const out: Record<string, unknown> = {}
  for (const k of IO_PAIRS) out[k] = r[k] || { input: false, output: false }
  for (const k of FALSE_DEFAULTS) out[k] = r[k] || false
  for (const k of TRUE_DEFAULTS) out[k] = r[k] === undefined || r[k] === null ? true : r[k]
  for (const k of TEXT_DEFAULTS) out[k] = r[k] || ''
  out.robotOpsInterfaceVersion = empty ? '' : r.robotOpsInterfaceVersion || '0.0'
  out.packlogInterfaceVersion = r.packlogInterfaceVersion || '0.0'
  out.dof = r.dof || 6
  if ('hasPNPSupport' in r) out.hasPNPSupport = r.hasPNPSupport
  return out as UniqueFunction
}

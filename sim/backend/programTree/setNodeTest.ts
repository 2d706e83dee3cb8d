// The Set node's Test on the simulated arm: each of the node's actions is performed at once, in
// the order the program would (the I/O action or the variable increment, the TCP switch, the
// collision level), and answers one record per action. Output, variable and TCP names are looked
// up in the box's own lists; a name the box does not know is refused in its record, never guessed.
// A collision level of -1 leaves the arm's level as it is.
import type { RobotController } from '../../controller/robotController'

export interface SetTestRecord {
  success: boolean
  message: string
}

export interface SetTestBox {
  arm(): RobotController | undefined
  /** The index of a user digital or analog output of this name, or undefined. */
  outputIndex(kind: 'Digital' | 'Analog', name: string): number | undefined
  tcps(): readonly { name: string; offset: number[] }[]
  /** Adds one to an installation variable; its new value, or undefined for an unknown name. */
  incrementVariable(name: string): number | undefined
}

type Fields = Record<string, { value?: unknown } | undefined>

const valueOf = (fields: Fields, name: string): unknown => fields[name]?.value

function attempt(message: string, act: () => void): SetTestRecord {
  try {
    act()
    return { success: true, message }
  } catch (error) {
    return { success: false, message: error instanceof Error ? error.message : String(error) }
  }
}

function nodeAction(fields: Fields, box: SetTestBox, arm: RobotController): SetTestRecord | null {
  const type = valueOf(fields, 'type')
  const io = String(valueOf(fields, 'io') ?? '')
  const output = (kind: 'Digital' | 'Analog') => {
    const index = box.outputIndex(kind, io)
    if (index === undefined) throw new Error(`No output named "${io}"`)
    return index
  }
  switch (type) {
    case 'DIGITAL_OUTPUT': {
      const level = valueOf(fields, 'boolValue') === true
      return attempt(`${io} set to ${level ? 'High' : 'Low'}`, () =>
        arm.setDigitalOutput('standard', output('Digital'), level),
      )
    }
    case 'SINGLE_DIGITAL_PULSE': {
      // The pulse's end is not simulated: the output is left at the pulse level.
      const level = valueOf(fields, 'pulseLevel') === true
      return attempt(`${io} pulsed ${level ? 'High' : 'Low'}`, () =>
        arm.setDigitalOutput('standard', output('Digital'), level),
      )
    }
    case 'ANALOG_OUTPUT_VOLTAGE':
    case 'ANALOG_OUTPUT_CURRENT': {
      const value = Number(valueOf(fields, 'aoValue'))
      return attempt(`${io} set to ${value}`, () => arm.setAnalogOutput(output('Analog'), value))
    }
    case 'INCREMENT_VARIABLE': {
      const name = String(valueOf(fields, 'variable') ?? '')
      return attempt(`${name} increased by one`, () => {
        if (box.incrementVariable(name) === undefined) throw new Error(`No variable named "${name}"`)
      })
    }
    default:
      return null
  }
}

/** A Set test request of the local editor, as the node fields the test reads. */
export function setTestFieldsOfBody(body: Record<string, unknown>): Fields {
  const value = (v: unknown) => ({ value: v })
  return {
    type: value(body.type),
    io: value(body.ioName),
    boolValue: value(body.boolValue),
    pulseLevel: value(body.pulseLevel),
    aoValue: value(body.aoValue),
    variable: value(body.variable),
    setTcp: value(body.setTcp),
    tcp: value(body.tcp),
    collisionLevel: value(body.collisionLevel ?? -1),
  }
}

/** Performs the node's actions on the arm; an empty list when it has none. */
export function runSetNodeTest(fields: Fields, box: SetTestBox): SetTestRecord[] {
  const arm = box.arm()
  if (!arm) return [{ success: false, message: 'No robot arm' }]
  const records: SetTestRecord[] = []
  const io = nodeAction(fields, box, arm)
  if (io) records.push(io)
  const tcpName = String(valueOf(fields, 'tcp') ?? '')
  if (valueOf(fields, 'setTcp') === true && tcpName !== '') {
    records.push(
      attempt(`TCP set to ${tcpName}`, () => {
        const tcp = box.tcps().find((t) => t.name === tcpName)
        if (!tcp) throw new Error(`No TCP named "${tcpName}"`)
        arm.tcpOffset = [...tcp.offset] as typeof arm.tcpOffset
      }),
    )
  }
  const level = Number(valueOf(fields, 'collisionLevel') ?? -1)
  if (level > -1) records.push(attempt(`Collision level set to ${level}`, () => arm.setCollisionLevel(level)))
  return records
}

// Back-end paths of the I/O lists: names, assigned actions, ranges and flags of every input and
// output of the control box and the tool (`getIo`), of the configurable and link I/O (`getLinkIo`)
// and of the Modbus signals (`getModbusIo`). The I/O page and the Dashboard share them.
import { ep } from './endpoint'

/** One input or output as the back end lists it; the page adds its own fields to the record. */
export interface IoListRecord {
  index: number
  defaultName: string
  name: string
  action?: number
  customAction?: number
  safety_action?: number
  type?: number
  /** 1 writable in manual mode only, 2 never writable from the page, anything else writable. */
  enableStatus?: number
  min?: number
  max?: number
  /** 2 current (mA), anything else voltage (V). */
  vaType?: number
  hasInput?: boolean
}

export interface RobotIoLists {
  analogInput: IoListRecord[]
  analogOutput: IoListRecord[]
  digitalInput: IoListRecord[]
  digitalOutput: IoListRecord[]
  toolAnalogInput: IoListRecord[]
  toolDigitalInput: IoListRecord[]
  toolDigitalOutput: IoListRecord[]
}

export interface LinkIoLists {
  safetyInput: IoListRecord[]
  safetyOutput: IoListRecord[]
  linkInput: IoListRecord[]
  linkOutput: IoListRecord[]
}

export const IoApiTable = {
  IoPathTable: {
    getIo: ep<void, RobotIoLists>('/api/io/robot', 'get'),
    getLinkIo: ep<void, LinkIoLists>('/api/io/linkIoList', 'get'),
    getModbusIo: ep('/api/installation/general/io/modbus', 'get'),
  },
} as const

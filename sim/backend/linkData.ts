// What the simulated back end answers right after a connect and around a power operation: the
// capability record, the preferences the page reads, the installation facts, the start-up
// program settings and the restart/shutdown requests. Values come from the box settings so tests
// can change them through the control endpoint.
import type { BoxSettings } from '../boxSettings'
import { SIM_RATED_PAYLOAD_KG } from './programTree/processNodeFields'

/** The capability record of the simulated controller (our own choice of values). */
export function capabilityRecord(s: BoxSettings): Record<string, unknown> {
  return {
    hasSafetyIo: { input: true, output: true },
    hasStandardDigitalIo: { input: true, output: true },
    hasStandardAnalogIo: { input: true, output: true },
    hasLinkDigitalIo: { input: false, output: false },
    hasBaseLedIntergated: true,
    hasHandleIntergated: false,
    hasWifiFunction: true,
    hasWireTeachpendant: s.primaryHmiType === 'kelvra_vora',
    hasTemperatureSensor: true,
    hasHumiditySensor: false,
    hasToolCurrentSensor: true,
    isRebootSupport: true,
    hasSlaveFirmware: false,
    connectAutoMode: '',
    hasEventReport: true,
    hasRobotOps: true,
    robotOpsInterfaceVersion: '1.3',
    isControlBoxIntegrated: false,
    hardwareVersion: 'KV2',
    dof: 6,
    packlogInterfaceVersion: '1.0',
    embeddedFtsensor: '',
    isSupportedTimeOptimal: true,
    ioActionSlowDown: true,
    ioActionSafeGuard: true,
    ...s.capabilityOverrides,
  }
}

/** Joint and tool limits of the simulated arm (rad/s, rad/s², m/s, m/s²). */
export function robotConfigRecord(s: BoxSettings): Record<string, unknown> {
  const joint = [0, 1, 2, 3, 4, 5].map((i) => ({
    name: `joint${i + 1}`,
    v_max: i < 3 ? 3.14 : 3.9,
    a_max: i < 3 ? 3.1 : 3.9,
  }))
  return {
    robotType: s.robotType,
    Joint: { joint },
    Tool: { a_tool_limit: 5, v_tool_limit: 2 },
    // The rated payload, kg.
    Payload: { mass: SIM_RATED_PAYLOAD_KG },
  }
}

/** The component records of the box: type 1 the robot arm, 2 the control box. */
export const SERIAL_NUMBERS = [
  {
    name: 'kcb_s1',
    type: 2,
    serialNum: 'KCB-SIM-0001',
    serialName: 'KCB S1',
    customDispalySerialName: '',
    createTime: '2025-01-06 08:00:00',
  },
  {
    name: 'kelvra_k5',
    type: 1,
    serialNum: 'KARM-SIM-0001',
    serialName: 'Kelvra K5',
    customDispalySerialName: '',
    createTime: '2025-01-06 08:00:00',
  },
]

export const DEFAULT_TCPS = [
  { name: 'TCP_Flange', isDefault: 0, offset: [0, 0, 0, 0, 0, 0] },
  { name: 'TCP_Gripper', isDefault: 1, offset: [0, 0, 0.12, 0, 0, 0] },
]

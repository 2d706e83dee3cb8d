// Stand-ins for the sections of other subsystems until those are built: each is the section
// contract of the page root with little inside. A safety stand-in reads its group from the back
// end and stores one real value through the group's key (which marks the safety settings
// changed); Camera asks for the "DRIVER" file dialog; ConveyorBelt opens its three third-level
// pages; the rest show a notice. A built section (`builtSections`) is always shown instead, so
// it has no row here.
import type { FormModel, FormRow } from '@/widgets/form'

export interface SafetyStandIn {
  read: string
  write: string
  method: 'put' | 'patch' | 'post'
  /** The record the rows edit, from what `read` answers. */
  pick(data: unknown): FormModel
  /** Extra members of the write (the entry of a listed group). */
  writeExtra?: Record<string, unknown>
  rows: FormRow[]
}

export interface PlaceholderSectionRecord {
  /** Translation key of the heading. */
  title: string
  safety?: SafetyStandIn
  /** Goes to the Move page to teach a pose (the TCP stand-in). */
  teach?: boolean
  fileDialog?: boolean
  thirdLevels?: boolean
  /** Reserves room for the page's 3-D view. */
  view3d?: boolean
}

// Every safety section is built; a stand-in for one still to come names its group here.
const SAFETY_STAND_INS: Record<string, SafetyStandIn> = {}

/** The registration keys that have no built section (`builtSections`), with their stand-ins. */
export const PLACEHOLDER_SECTIONS: Record<string, PlaceholderSectionRecord> = {
  CameraInstallation: { title: 'Camera', fileDialog: true },
  ConveyorBeltInstallation: { title: 'Conveyor Tracking', thirdLevels: true },
  GrippersInstallation: { title: 'Grippers' },
  ExternalAxisInstallation: { title: 'External Axis' },
  ModebusInstallation: { title: 'Modbus' },
  ModebusInstallationOld: { title: 'Modbus' },
  ProfinetInstallation: { title: 'Profinet' },
  EtherNetIpService: { title: 'Services' },
  EtherNetIpServiceSignal: { title: 'Signals' },
  ICMGateway: { title: 'ICM' },
  WeldingMachine: { title: 'weldingNameSpace.Welding Machine' },
  WeldingSkill: { title: 'weldingNameSpace.Welding Skill' },
  MultiPass: { title: 'weldingNameSpace.Multi-layer Multi-pass Welding' },
  Laser: { title: 'weldingNameSpace.Laser' },
  WeldingConfig: { title: 'weldingNameSpace.Welding Config' },
  ProductDatas: { title: 'weldingNameSpace.Product Datas' },
  WeldingAbout: { title: 'weldingNameSpace.About' },
}

/** The stand-in of a registration. */
export function placeholderSection(
  registration: string,
  _tileValue: string,
): PlaceholderSectionRecord | undefined {
  const section = PLACEHOLDER_SECTIONS[registration]
  if (!section) return undefined
  const safety = SAFETY_STAND_INS[registration]
  return safety ? { ...section, safety } : section
}

/** The third-level page names of the ConveyorBelt section. */
export const THIRD_LEVEL_PAGES = ['快速标定', '工件测量', '跟踪编码器测量'] as const

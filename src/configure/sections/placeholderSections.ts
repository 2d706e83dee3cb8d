// Stand-ins for the sections of other subsystems until those are built: each is the section
// contract of the page root with a notice inside. Camera asks for the "DRIVER" file dialog;
// ConveyorBelt opens its three third-level pages. A built section (`builtSections`, the welding
// package's `weldingSections`) is always shown instead, so it has no row here.

export interface PlaceholderSectionRecord {
  /** Translation key of the heading. */
  title: string
  fileDialog?: boolean
  thirdLevels?: boolean
}

/** The registration keys that have no built section, with their stand-ins. */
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
}

/** The third-level page names of the ConveyorBelt section. */
export const THIRD_LEVEL_PAGES = ['快速标定', '工件测量', '跟踪编码器测量'] as const

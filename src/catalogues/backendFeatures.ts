// What the connected back end offers, one row per feature: the one place that compares back-end
// versions. A feature is asked for by name (`supports('serverId')`); the answer comes from the
// interface version (minor, patch and fourth part) and the controller's capability record
// (`uniqueFunction`). Before a back end is connected every version part counts as 0.
//
// Version lines: some features came to a maintenance line (15, 29, 33) at a patch level before
// they reached every later minor version, so a row may hold several alternatives.

/** What a feature answer depends on. */
export interface FeatureFacts {
  /**
   * Must be a number, because the gates test it for strict equality as well as for order. The text
   * '15' would pass a check such as minor > 14 by conversion but would not equal 15, so the
   * alternatives for the 15 line would stay closed. versionPart does the conversion when facts are
   * built. With since, a minor above the bound is enough by itself, whatever the patch.
   */
  minor: number
  /**
   * A whole number and not a decimal fraction: 15.13 is later than 15.4. With since it counts only
   * when the minor equals the bound, so since(15, 1) accepts 16.0 and refuses 15.0. With
   * patchOfAtLeast it counts in each minor from the bound on, so patchOfAtLeast(15, 11) accepts
   * 16.11 and refuses 16.10. The same patch can therefore decide one row and mean nothing to
   * another.
   */
  patch: number
  /**
   * Matters only to the line gates given a third argument and to the gate of ioSlowDownInputs. The
   * other line gates leave their bound at 0, which a fourth part of 0 or more meets. With line(15,
   * 2, 1), version 15.2.1 passes and 15.2.0 does not.
   */
  fourth: number
  /** The controller's capability record (`data.uniqueFunction`). */
  capabilities: Readonly<Record<string, unknown>>
}

/**
 * A gate looks at nothing but the facts handed to it and keeps no state, so the same facts give
 * the same answer and gates can be combined or asked in whatever order. The helpers below take the
 * bounds first and return the gate: since(18) compares nothing yet, and the comparison is made
 * when a feature is asked for.
 */
type Gate = (facts: FeatureFacts) => boolean

/** minor.patch or any later version. */
const since =
  (minor: number, patch = 0): Gate =>
  (f) =>
    f.minor > minor || (f.minor === minor && f.patch >= patch)
/** Within the line `minor` only, from `patch` on. */
const line =
  (minor: number, patch: number, fourth = 0): Gate =>
  (f) =>
    f.minor === minor && f.patch >= patch && f.fourth >= fourth
/** Minor `minor` or later with a patch of at least `patch` (minor 16.11 qualifies, 16.10 does not). */
const patchOfAtLeast =
  (minor: number, patch: number): Gate =>
  (f) =>
    f.minor >= minor && f.patch >= patch
/** A capability flag of the controller is set to true. */
export const capability =
  (key: string): Gate =>
  (f) =>
    f.capabilities[key] === true
/**
 * Open as soon as one alternative is open. This is how a row describes a feature with a gap in its
 * versions: with anyOf(since(17), line(15, 2)), version 15.2 passes by the line, 16.9 fails both,
 * since it is not in minor 15 and lies below 17, and 17.0 passes by the general bound. Writing
 * since(15, 2) instead would also let 16.0 to 16.9 in. The order of the alternatives does not
 * change the answer, and without an alternative the gate stays closed.
 */
const anyOf =
  (...gates: Gate[]): Gate =>
  (f) =>
    gates.some((gate) => gate(f))

/**
 * The shape each row is checked against. The name is a plain string here and not a BackendFeature,
 * because that type is itself derived from the rows and would otherwise depend on its own
 * definition.
 */
export interface BackendFeatureRow {
  readonly name: string
  /** What the back end offers when the gate is open. */
  readonly offers: string
  /**
   * Usually built with the helpers above. A row may also give its own function when its versions
   * do not fit them, as three of the I/O rows do; the parameter of such a function takes its type
   * from here. It must cope with all parts being 0 and with an empty capability record, and answer
   * false then, because that is how the state before a connection looks.
   */
  readonly gate: Gate
}

/**
 * `as const` keeps each name as its literal text, from which the BackendFeature type is made,
 * while `satisfies` checks the rows without widening those names to string. The order of the rows
 * has no effect on an answer, but a name may stand only once, since the map built from the rows
 * keeps the last gate of a name. Raising or lowering a bound changes the answer for everyone who
 * asks for that name, so two uses with different bounds need two rows, as localVisionNode (from
 * 25.0 or 15.9) and localVisionNodeOnScreen (from 22.0 or 15.6) have.
 */
export const BACKEND_FEATURES = [
  { name: 'expertMode', offers: 'the hidden expert mode (long press on Home)', gate: since(1) },
  { name: 'controlBoxTime', offers: 'the control box clock for the pad', gate: since(1) },
  { name: 'programLoopSetting', offers: 'the loop-forever preference of new programs', gate: since(1) },
  {
    name: 'timeOptimal',
    offers: 'time-optimal execution of a program',
    gate: capability('isSupportedTimeOptimal'),
  },
  { name: 'boxStartupInputs', offers: 'the start-up inputs handled by the box itself', gate: since(4) },
  { name: 'obstacleBoxes', offers: 'obstacle markers drawn in the 3-D view', gate: since(7) },
  { name: 'waitTimeout', offers: 'a time-out on a Wait for an input or an expression', gate: since(7) },
  {
    name: 'setModbusTimeout',
    offers: "a time-out that ends a Set node's write to a Modbus output",
    gate: since(27),
  },
  { name: 'serverId', offers: 'its server id (a changed id means another back end)', gate: since(2) },
  {
    name: 'operationModeFile',
    offers: 'the operational mode kept in a file, and the "Vora" password policy',
    gate: since(2),
  },
  { name: 'editableFileListing', offers: 'file listings of type EDIT and the OEM panel', gate: since(3) },
  { name: 'backendJogOrders', offers: 'jog and move start orders through its websocket', gate: since(3) },
  { name: 'multiFileDownload', offers: 'downloads of the checked files of the file dialog', gate: since(3) },
  { name: 'diskSpace', offers: 'the free disk space', gate: since(6) },
  { name: 'subprogramClone', offers: 'copies of a subprogram under a fresh name', gate: since(9) },
  { name: 'robotConfigRecord', offers: 'the current robot configuration record', gate: since(8) },
  {
    name: 'timeVerifiedStartMove',
    offers: 'start-move messages checked against the box clock',
    gate: since(8),
  },
  { name: 'safeguardStopReset', offers: 'the safeguard-stop reset of the status bar', gate: since(12) },
  { name: 'usbDrives', offers: 'the list of USB drives', gate: since(13) },
  { name: 'controlBoxIoViews', offers: 'the I/O lists of the control-box I/O views', gate: since(13) },
  { name: 'fileReferences', offers: 'the files that refer to a file', gate: since(14) },
  {
    name: 'relativeWaypointInput',
    offers: 'relative waypoints given as an offset, the kind a new relative waypoint takes',
    gate: since(14),
  },
  {
    name: 'hardwareProtocol',
    offers: 'protocol, degrees of freedom and new-protocol flag in the capability record',
    gate: since(15),
  },
  {
    name: 'programEditWhileRunning',
    offers: 'the program-status preference of edit-while-running (V2)',
    gate: since(15),
  },
  { name: 'handleStatusTopic', offers: 'the RTDE topic handle_status', gate: since(15, 2) },
  {
    name: 'palletClone',
    offers: 'copies of a pallet with fresh corner and reference-point names',
    gate: anyOf(since(18), line(15, 3)),
  },
  { name: 'errorInfoTable', offers: 'the error-information table', gate: since(16) },
  { name: 'startWaypoint', offers: 'the start-up waypoint', gate: anyOf(since(17), line(15, 2)) },
  {
    name: 'waypointBulkRead',
    offers: 'every waypoint record in one read',
    gate: anyOf(since(17), line(15, 2), line(10, 3)),
  },
  {
    name: 'safetyChecksumView',
    offers: 'the checksum reading of the safety-checksum dialog',
    gate: since(18),
  },
  {
    name: 'firmwareUpdateStatus',
    offers: 'the state of the previous firmware update',
    gate: anyOf(since(19), line(15, 4), line(10, 4)),
  },
  {
    name: 'fileAttributes',
    offers: 'the arm a program file was made for',
    gate: anyOf(since(19), line(15, 4)),
  },
  {
    name: 'welderPluginStatus',
    offers: 'whether a program file needs the welding plug-in',
    gate: anyOf(since(20), line(15, 4)),
  },
  {
    name: 'skillMode',
    offers: 'skill mode through the customization record',
    gate: anyOf(since(20), line(15, 4)),
  },
  { name: 'ioProgramSwitch', offers: 'program switches by I/O', gate: anyOf(since(22), line(15, 6)) },
  {
    name: 'rs485SensorModel',
    offers: 'the 3-D model of the tool RS485 force sensor',
    gate: anyOf(since(23), line(15, 7)),
  },
  { name: 'gripperModels', offers: 'gripper models with collision in the 3-D view', gate: since(30) },
  {
    name: 'standardActionLists',
    offers: 'the lists of standard and safety I/O actions',
    gate: anyOf(since(30), line(29, 1), line(15, 13), line(15, 2, 2)),
  },
  {
    name: 'newModbus',
    offers: 'the newer Modbus handling',
    gate: anyOf(since(30), line(29, 1), line(15, 13)),
  },
  {
    name: 'expressionCheck',
    offers: "the back end's check of an If, ElseIf or Switch expression",
    gate: since(9),
  },
  { name: 'expressionFunctions', offers: 'the newer functions of the expression keyboard', gate: since(31) },
  { name: 'programTree', offers: 'the program tree held by the back end', gate: since(33) },
  { name: 'programBacktrace', offers: 'the backtrace of program runs', gate: since(4) },
  {
    name: 'programSettingLimits',
    offers: 'the motion limits of the safety settings for new nodes',
    gate: since(6),
  },
  {
    name: 'programToolEnvelope',
    offers: 'the tool envelope spheres of the Program page view',
    gate: since(18),
  },
  {
    name: 'trajectoryPreviewRestart',
    offers: 'a new trajectory calculation on request (not in 34)',
    gate: anyOf(since(35), line(33, 2)),
  },
  // Program nodes of the back-end tree editor.
  {
    name: 'conveyorTrackingNode',
    offers: 'the Conveyor Tracking program node',
    gate: anyOf(since(35), line(33, 2)),
  },
  { name: 'forceAssemblyNode', offers: 'the Force Assembly program node', gate: since(34) },
  // The palette of the local-tree editor.
  {
    name: 'mobileBaseNodes',
    offers: 'the mobile-base nodes Line Following and Recharge (with the AGV customisation)',
    gate: since(10),
  },
  {
    name: 'mobileBaseTrackNodes',
    offers: 'the mobile-base nodes Track Motion and Relocalization',
    gate: anyOf(since(29), line(15, 12)),
  },
  {
    name: 'mobileBaseAlignNode',
    offers: 'the mobile-base node Track Alignment',
    gate: anyOf(since(32), line(29, 2), line(15, 14)),
  },
  {
    name: 'localForceNode',
    offers: 'the Force Control node of a local-tree program',
    gate: anyOf(since(17), line(15, 2)),
  },
  {
    name: 'localCompliantInsertion',
    offers: 'the Compliant Insertion process of a local-tree Force Assembly node',
    gate: anyOf(since(25), line(15, 9)),
  },
  {
    name: 'localVisionNode',
    offers: 'the Vision node of a local-tree program',
    gate: anyOf(since(25), line(15, 9)),
  },
  {
    name: 'localVisionNodeOnScreen',
    offers: 'the Vision node in the Templates palette shown when the Program page is entered',
    gate: anyOf(since(22), line(15, 6)),
  },
  {
    name: 'scriptFileByPath',
    offers: "a local Script node's file loaded by its folder as well as its name",
    gate: since(15),
  },
  // Sections of the Configure page.
  { name: 'collisionV2Section', offers: 'the collision section of the General tab', gate: since(4) },
  { name: 'collisionForceTable', offers: 'the force of each collision level', gate: since(1) },
  {
    name: 'collisionOemForceTable',
    offers: "the OEM's force of each collision level, shown on the General tab's collision page",
    gate: anyOf(since(11), line(10, 3)),
  },
  {
    name: 'collisionForceWhenShown',
    offers: "the General tab's collision force worked out only while its force table is shown",
    gate: since(11),
  },
  {
    name: 'dragDampingByProtocol',
    offers: 'drag damping only for robots whose protocol is not LEGACY',
    gate: since(4),
  },
  {
    name: 'robotSettings',
    offers: 'the Robot, Navigation Bar and Date settings',
    gate: since(1),
  },
  { name: 'planesSection', offers: 'the Planes and obstacle-marker sections', gate: since(6) },
  { name: 'pluginSections', offers: 'the Configure sections of the customized plug-ins', gate: since(10) },
  { name: 'icmSection', offers: 'the ICM gateway section', gate: anyOf(since(17), line(15, 8)) },
  { name: 'profinetOn15', offers: 'the Profinet section on the 15 line', gate: line(15, 2, 1) },
  { name: 'toolPositionSection', offers: 'the Tool Position section', gate: since(18) },
  { name: 'cameraSection', offers: 'the Camera section', gate: anyOf(since(22), line(15, 6)) },
  {
    name: 'backgroundScriptSection',
    offers: 'the Background Script section',
    gate: anyOf(since(23), line(15, 7)),
  },
  {
    name: 'conveyorBeltSection',
    offers: 'the Conveyor Tracking section',
    gate: anyOf(since(28), line(15, 11)),
  },
  { name: 'grippersSection', offers: 'the Grippers section', gate: since(30) },
  { name: 'etherNetIpSection', offers: 'the EtherNet/IP section', gate: since(31) },
  { name: 'etherNetIpRegisterView', offers: 'the EtherNet/IP registers on the I/O page', gate: since(31) },
  { name: 'externalAxisSection', offers: 'the External Axis section', gate: anyOf(since(34), line(33, 1)) },
  { name: 'threePositionSection', offers: 'the Three Position section', gate: since(35) },
  // The tool flange's sections (Payload, Tool I/O).
  {
    name: 'payloadForceWizard',
    offers: 'the newer force-sensor payload estimation wizard (the older dialog before it)',
    gate: anyOf(since(24), line(15, 7)),
  },
  {
    name: 'payloadCurrentLoop',
    offers: 'payload estimation from joint currents (when the controller enables it)',
    gate: since(15),
  },
  {
    name: 'toolRs485Tab',
    offers: 'the Tool RS485 and built-in force-sensor tabs',
    gate: anyOf(since(18), line(15, 3)),
  },
  { name: 'rs485Diagnostics', offers: 'the RS485 sensor diagnostics', gate: anyOf(since(22), line(15, 6)) },
  { name: 'rs485Zeroing', offers: 'the RS485 sensor zero calibration', gate: anyOf(since(23), line(15, 7)) },
  {
    name: 'forceSensorLamps',
    offers: 'sensor lamps in the Tool I/O tabs and the built-in sensor zeroing and diagnostics',
    gate: anyOf(since(24), line(15, 8)),
  },
  {
    name: 'threePositionHandGuide',
    offers:
      'the hand-guide use of the pendant button, which frees the auto-mode safeguard functions while off',
    gate: since(35),
  },
  {
    name: 'externalAxisJog',
    offers: "the Move page's external-axis jog panel and control-mode selector",
    gate: anyOf(since(34), line(33, 1)),
  },
  // The I/O Setup and Startup sections.
  { name: 'ioActionPreview', offers: 'the preview of the I/O actions and their pins', gate: since(14) },
  {
    name: 'ioProgramIds',
    offers: 'programs selected by I/O by ID (load-program inputs, switch programs)',
    gate: anyOf(since(22), line(15, 6)),
  },
  {
    name: 'ioWaypointArrived',
    offers:
      'the waypoint and tolerance of the output state "at waypoint", and the stored output after a change',
    gate: since(35),
  },
  {
    name: 'ioSystemOutputActions',
    offers: 'the output states system error, not system error and robot operable',
    // Not the same as since(8): below minor 8, a patch other than 0 opens it in whichever minor.
    // So 7.1 and 0.3 pass, 7.0 and 3.0 are refused, and 8.0 passes by its minor alone. The state
    // without a back end is 0.0.0 and stays refused because its patch is 0, which makes it
    // important that an unreadable patch is counted as 0 and not as NaN.
    gate: (f) => f.minor >= 8 || f.patch !== 0,
  },
  {
    name: 'ioSlowDownInputs',
    offers: 'the inputs SlowDown level-1 and level-2 (with the capability ioActionSlowDown)',
    // Only the early 0.x line (0.0.0 is no back end at all).
    gate: (f) => f.minor === 0 && (f.patch > 0 || f.fourth > 0),
  },
  {
    name: 'ioNotSlowDownInputs',
    offers: 'the inputs Not SlowDown level-1 and level-2 (with the capability ioActionSlowDown)',
    // Two separate ranges, with minors 1 to 6 refused at any patch: 7.0 and 0.5 pass, while 6.9,
    // 1.9 and 0.4 do not. The second range overlaps ioSlowDownInputs, so at 0.7 both rows are
    // open, and at 0.4 only that one is. The bound of 5 on the patch also keeps 0.0.0 out. The
    // gate looks at the version only; the capability named in the description is not tested here
    // and has to be asked for separately.
    gate: (f) => f.minor >= 7 || (f.minor === 0 && f.patch >= 5),
  },
  // Pages of the Settings page.
  { name: 'securitySettings', offers: 'the Security settings (factory reset)', gate: since(2) },
  { name: 'keyboardSettings', offers: 'the keyboard position setting', gate: anyOf(since(22), line(15, 6)) },
  { name: 'accessControlSettings', offers: 'access control', gate: anyOf(since(28), patchOfAtLeast(15, 11)) },
  { name: 'pluginSettings', offers: 'the back-end plug-in settings', gate: anyOf(since(20), line(15, 4)) },
  { name: 'primaryHmiSettings', offers: 'the primary-HMI settings', gate: anyOf(since(21), line(15, 5)) },
  { name: 'constrainedHandGuide', offers: 'constrained hand guiding in the settings', gate: since(13) },
  {
    name: 'speedStepSetting',
    offers: 'the step of the speed buttons in the settings',
    gate: anyOf(since(20), line(15, 4)),
  },
  // The System title of the Settings page.
  {
    name: 'systemRestart',
    offers: 'the system restart of the control box',
    gate: capability('isRebootSupport'),
  },
  {
    name: 'ipAvailabilityCheck',
    offers: 'the check that no other device uses an address',
    gate: anyOf(since(17), line(15, 2)),
  },
  {
    name: 'networkDetection',
    offers: 'the detection of gateway, internet and upgrade server',
    gate: since(9),
  },
  { name: 'usbShellRun', offers: 'the run of a shell file of a USB drive', gate: since(6) },
  {
    name: 'usbExtendedFileKinds',
    offers: 'the USB file kinds Extensions, Shell and OEM',
    gate: since(1),
  },
  {
    name: 'usbFileKindList',
    offers: 'the USB file kinds listed by the back end',
    gate: anyOf(since(22), line(15, 6)),
  },
  // The sidebar's reactions to the robot mode.
  {
    name: 'jointLimitCheck',
    offers: "the check that the installation's joint limits fit the connected robot",
    gate: since(12),
  },
  {
    name: 'programRunStatus',
    offers: 'the program status reported when a run starts and stops',
    gate: since(2),
  },
  { name: 'programStep', offers: 'a step of a paused program', gate: since(11) },
  {
    name: 'autoRunScreen',
    offers: "the run bar's speed control in Automatic, as the Navigation Bar settings choose",
    gate: since(1),
  },
  {
    name: 'sensorConnectionFlags',
    offers: 'the force sensors connected once the robot is idle, disconnected at power-off',
    gate: anyOf(since(24), line(15, 8)),
  },
  { name: 'systemRuntime', offers: 'the system run time (the robot age)', gate: since(16) },
  { name: 'warrantyAlert', offers: 'the use-age limit of the OEM record', gate: since(20) },
  { name: 'logPagingById', offers: 'the log database paged by entry id', gate: since(20) },
  { name: 'firmwarePackageVersion', offers: 'the firmware package version range', gate: since(15) },
  {
    name: 'versionDeletion',
    offers: 'the deletion of the current version before an install',
    gate: since(3),
  },
  {
    name: 'downloadByAddress',
    offers: 'package downloads by address and with the pre-release flag',
    gate: since(5),
  },
  { name: 'preReleasePackages', offers: 'the pre-release opt-in of the update packages', gate: since(8) },
  { name: 'cachedPackages', offers: 'the list of the update packages it has cached', gate: since(10) },
  {
    name: 'storageCheck',
    offers: 'the storage check before a download or an install',
    gate: anyOf(line(15, 14), line(29, 2), since(32)),
  },
  {
    name: 'uploadListV2',
    offers: 'the upload destinations with their file kinds',
    gate: anyOf(line(15, 6), since(22)),
  },
  {
    name: 'uploadShellAndOem',
    offers: 'uploads of shell scripts and OEM records (before it, the older file kinds alone)',
    gate: since(6),
  },
  { name: 'firmwareDiskCheck', offers: 'the disk check before a firmware flash', gate: since(1) },
  {
    name: 'firmwareLinesAsShown',
    offers: 'firmware status lines ready to show',
    gate: anyOf(line(10, 2), since(11)),
  },
  {
    name: 'incrementByExpression',
    offers: 'the Set node incrementing a configuration variable by an expression',
    gate: anyOf(line(33, 2), since(35)),
  },
  // The installation variables section.
  {
    name: 'variableTypes',
    offers: 'typed installation variables with init value and range',
    gate: since(13),
  },
  { name: 'variablePersist', offers: 'persisted installation variables', gate: since(15, 1) },
  {
    name: 'waypointVariables',
    offers: 'installation variables of the type Waypoint, taught and moved to',
    gate: anyOf(since(34), line(33, 3), line(15, 15)),
  },
  {
    name: 'hostLogsInPackage',
    offers: "the pad's own logs packed with the box's",
    gate: anyOf(since(30), line(29, 1), line(15, 13)),
  },
  // The Move page's hand guiding tab and the external-axis target moves.
  {
    name: 'handGuideSensors',
    offers: 'the force sensor choice and the constrained hand guiding preference of the hand guiding tab',
    gate: since(13),
  },
  {
    name: 'handGuideSensorChoice',
    offers: 'the hand-guide sensor chosen on the tab among the built-in, RS485 and TCP sensors',
    gate: anyOf(since(24), line(15, 8)),
  },
  {
    name: 'handGuideDetectedSensor',
    offers: 'the hand-guide sensor that follows the detected RS485 or TCP sensor',
    gate: anyOf(since(20), line(15, 4)),
  },
  {
    name: 'handGuideParams',
    offers: 'the hand-guide axes and frame sent and read back while free drive is off',
    gate: since(29),
  },
  {
    name: 'handGuideWithoutSensor',
    offers: 'free drive without a sensor through the hand-guide calls',
    gate: since(30),
  },
  {
    name: 'externalAxisPrograms',
    offers:
      'external axes in programs: axis-group target moves, the axis fields of a hand-off and the axis positions of waypoints',
    gate: anyOf(since(35), line(33, 2)),
  },
  // The Dashboard's log, set-up wizard and restart.
  {
    name: 'logPagingByTime',
    offers: 'the log database paged by time (the whole list before it)',
    gate: since(8),
  },
  {
    name: 'controlBoxIntegratedQuery',
    offers: 'whether the control box of an arm number is built into the arm',
    gate: anyOf(since(11), line(10, 1)),
  },
  { name: 'hotRestart', offers: 'the hot restart of the controller software', gate: since(15) },
  {
    name: 'serialNumberClear',
    offers: 'the clearing of a serial number in the expert mode',
    gate: since(10),
  },
  {
    name: 'controlBoxTypeV2',
    offers: 'the control-box type query that names the configuration (teaching methods)',
    gate: anyOf(since(22), line(15, 6)),
  },
  // Payload estimation and the force sensor.
  {
    name: 'payloadIdentifyPrecheck',
    offers: 'the pre-check of the planned trajectory before a payload estimation from joint currents',
    gate: anyOf(since(17), line(15, 2)),
  },
  {
    name: 'sensorOffsetWriteLog',
    offers: 'a logged failure when the older force-sensor dialog cannot store the sensor zero',
    gate: anyOf(since(20), line(15, 4)),
  },
  // The local tree's Pallet node.
  {
    name: 'palletCornersByGrid',
    offers: 'pallets of one row or one column that need only the corners their grid spans',
    gate: since(6),
  },
  { name: 'palletHeightLayers', offers: 'the height and the layers of a pallet', gate: since(14) },
  {
    name: 'palletOffsetCorrection',
    offers: "the visual offset correction of a pallet's grid",
    gate: anyOf(line(15, 10), since(27)),
  },
  {
    name: 'variableRecords',
    offers:
      "a local Assignment node's variable record: its rename and the installation variable's kind and range",
    gate: since(13),
  },
  // Motion nodes of the local-tree editor.
  {
    name: 'untilToolContact',
    offers: 'the stop condition "Tool Contact" offered as a tile of a new Until node',
    gate: anyOf(since(17), line(15, 2)),
  },
  {
    name: 'circleFractionalTurns',
    offers: 'a fractional number of turns of a full circle move',
    gate: since(10, 2),
  },
] as const satisfies readonly BackendFeatureRow[]

/**
 * The union of all names in the list, so a row added or removed changes the type by itself and a
 * misspelt name in typed code fails to compile. This works only as long as the list is declared
 * `as const`: without it the names would widen to string and any text would be accepted. Nothing
 * of the type exists at run time, which is why supportsWith still checks the name.
 */
export type BackendFeature = (typeof BACKEND_FEATURES)[number]['name']

/**
 * Built once when the module is evaluated, so asking for a feature is a single look-up and not a
 * search through the rows. The keys are plain strings, so a name from untyped code can be looked
 * up and found missing. A Map also knows only the names put into it, whereas a plain object would
 * find inherited ones such as "toString". If two rows had the same name, the later gate would
 * replace the earlier one here without an error.
 */
const GATES = new Map<string, Gate>(BACKEND_FEATURES.map((row) => [row.name, row.gate]))

/** A version part as a number; the empty text (no back end) and anything else counts as 0. */
function versionPart(value: unknown): number {
  // Numbers pass unchanged and numeric texts are converted: '15' gives 15. The empty text and null
  // give 0 by the rules of Number, while 'x' and undefined give NaN, which the next line deals
  // with.
  const n = Number(value)
  // NaN must not reach the gates. Most comparisons with it are false, but `patch !== 0` is true
  // for it, so an unreadable patch would open ioSystemOutputActions. Infinity is turned into 0 as
  // well, since it would otherwise pass as later than any bound.
  return Number.isFinite(n) ? n : 0
}

/** The part of the store state the answers read. */
export interface FeatureState {
  /**
   * Typed as unknown and optional because the parts may be numbers, texts or absent; versionPart
   * settles what they count as. The ipConnect object itself is required, and its parts are read
   * without a check that it is there.
   */
  ipConnect: { backendMinorVersion?: unknown; backendPatchVersion?: unknown; backendFourthVersion?: unknown }
  /**
   * Optional, so a state that holds versions alone can be asked too. Capability gates are then
   * closed, while version gates answer as usual.
   */
  data?: { uniqueFunction?: unknown }
}

/** The facts of a version given as parts (of a box not yet connected, or of a test). */
export function versionFacts(minor: unknown, patch: unknown = 0, fourth: unknown = 0): FeatureFacts {
  // Each part goes through versionPart, so callers may hand over texts. The capability record is
  // empty, which means these facts answer version rows only: timeOptimal and systemRestart come
  // out as not offered even at 40.0. Whoever knows the capabilities has to put them in afterwards,
  // as featureFacts does.
  return {
    minor: versionPart(minor),
    patch: versionPart(patch),
    fourth: versionPart(fourth),
    capabilities: {},
  }
}

/** The facts of the back end and controller the state describes. */
export function featureFacts(state: FeatureState): FeatureFacts {
  // The version parts are read at the time of the call and become plain numbers in the result.
  // Facts that are kept do not follow a later change of the connection, so they have to be built
  // again after one.
  const ip = state.ipConnect
  // Undefined when the state has no data part, and possibly null when it has one; both end as an
  // empty record below.
  const record = state.data?.uniqueFunction
  // The order matters: versionFacts brings an empty capability record of its own, and the real one
  // must come after the spread to replace it. The truth test is needed beside typeof because
  // typeof null is 'object', and a gate reading a flag from null would throw. The record is passed
  // on by reference and not copied, so a flag changed in it later shows in facts already built,
  // unlike the version parts.
  return {
    ...versionFacts(ip.backendMinorVersion, ip.backendPatchVersion, ip.backendFourthVersion),
    capabilities: record && typeof record === 'object' ? (record as Record<string, unknown>) : {},
  }
}

/** Whether the back end and controller of these facts offer the feature. */
export function supportsWith(facts: FeatureFacts, name: BackendFeature): boolean {
  // Takes finished facts, so it also serves a box that is not connected yet, whose version is
  // known from elsewhere. For skillMode with the facts of 15.4, the gate found here tries
  // since(20), which fails, and then line(15, 4), which passes, so the answer is true; with 17.0
  // both fail.
  const gate = GATES.get(name)
  // An unknown name raises an error and does not count as "not offered". A plain false would look
  // just like the answer of an older back end, and a misspelt name would switch a feature off
  // without a trace. Typed callers cannot get here without a cast.
  if (!gate) throw new Error(`unknown back-end feature ${name}`)
  // Worked out anew at each call and stored nowhere, so there is no old answer to clear when
  // another back end is connected.
  return gate(facts)
}

/** Whether the back end that the state describes offers the feature. */
export function supportsIn(state: FeatureState, name: BackendFeature): boolean {
  // Builds the facts afresh from the state as it is now, so the answer follows a new connection at
  // the next call. A state with the texts '15' and '6' becomes 15, 6, 0: cameraSection is then
  // offered through its 15 line, while cachedPackages is offered by its bound of 10. With empty
  // texts the parts are 0, 0, 0 and both are refused. A caller that asks about several features at
  // once can build the facts once with featureFacts and use supportsWith.
  return supportsWith(featureFacts(state), name)
}

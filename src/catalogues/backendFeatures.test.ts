/*
 * Checks the catalogue from two sides: a table of edge versions is put to the gate of each row,
 * and single tests cover how the facts are built from store state, capability flags and unknown
 * names. The helper `at` turns a version text into facts with an empty capability record, and
 * describe.each pairs each catalogue row with the table entry of the same name. A feature added to
 * the catalogue therefore needs an entry in the table too.
 */
import { describe, expect, it } from 'vitest'
import {
  BACKEND_FEATURES,
  capability,
  featureFacts,
  supportsIn,
  supportsWith,
  versionFacts,
} from './backendFeatures'
import type { BackendFeature } from './backendFeatures'

/** Versions as "minor.patch" or "minor.patch.fourth". */
const at = (version: string) => {
  // The parts are split and compared as whole numbers, so "15.13" is minor 15 with patch 13 and
  // later than "15.4", and "7.99" still lies before 8.0. The defaults fill the parts a text leaves
  // out: "15.2.2" gives 15, 2, 2 and "34.0" gives 34, 0, 0.
  const [minor, patch = 0, fourth = 0] = version.split('.').map(Number)
  // versionFacts leaves the capability record empty, so rows gated by a capability, such as
  // timeOptimal and systemRestart, are refused here at any version. That is why their lists of
  // offering versions are empty.
  return versionFacts(minor, patch, fourth)
}

// For each feature: the versions that offer it and the versions that do not, chosen at the edges.
const TABLE: Record<BackendFeature, [offered: string[], refused: string[]]> = {
  expertMode: [['1.0', '40.0'], ['0.9']],
  controlBoxTime: [['1.0'], ['0.0']],
  programLoopSetting: [['1.0'], ['0.5']],
  // A capability of the controller, whatever the version.
  timeOptimal: [[], ['1.0', '40.0']],
  boxStartupInputs: [
    ['4.0', '21.0'],
    ['3.9', '0.0'],
  ],
  obstacleBoxes: [['7.0', '30.0'], ['6.9']],
  waitTimeout: [['7.0', '21.0'], ['6.9']],
  setModbusTimeout: [
    ['27.0', '33.0'],
    ['26.9', '21.0'],
  ],
  serverId: [['2.0', '3.0'], ['1.9']],
  operationModeFile: [['2.0'], ['1.0']],
  editableFileListing: [['3.0'], ['2.9']],
  backendJogOrders: [
    ['3.0', '8.0'],
    ['2.9', '0.0'],
  ],
  multiFileDownload: [['3.0'], ['2.0']],
  fileReferences: [['14.0'], ['13.9']],
  relativeWaypointInput: [
    ['14.0', '21.0'],
    ['13.9', '0.0'],
  ],
  fileAttributes: [
    ['15.4', '19.0'],
    ['15.3', '18.9'],
  ],
  welderPluginStatus: [
    ['15.4', '20.0'],
    ['15.3', '19.9'],
  ],
  diskSpace: [['6.0'], ['5.9']],
  subprogramClone: [['9.0', '21.0'], ['8.9']],
  // A pasted pallet is cloned from 18 on, and on the 15 line from patch 3.
  palletClone: [
    ['18.0', '15.3', '21.0'],
    ['17.9', '15.2', '16.5'],
  ],
  robotConfigRecord: [['8.0', '33.0'], ['7.99']],
  timeVerifiedStartMove: [['8.0'], ['7.0']],
  safeguardStopReset: [['12.0'], ['11.9']],
  usbDrives: [['13.0'], ['12.9']],
  controlBoxIoViews: [['13.0'], ['12.9']],
  hardwareProtocol: [['15.0'], ['14.9']],
  programEditWhileRunning: [['15.0'], ['14.0']],
  handleStatusTopic: [
    ['15.2', '16.0'],
    ['15.1', '14.9'],
  ],
  errorInfoTable: [['16.0'], ['15.13']],
  startWaypoint: [
    ['15.2', '17.0'],
    ['15.1', '16.9'],
  ],
  waypointBulkRead: [
    ['10.3', '15.2', '17.0'],
    ['10.2', '11.3', '15.1', '16.9'],
  ],
  safetyChecksumView: [['18.0'], ['17.9']],
  firmwareUpdateStatus: [
    ['10.4', '15.4', '19.0'],
    ['10.3', '11.5', '15.3', '18.9'],
  ],
  skillMode: [
    ['15.4', '20.0'],
    ['15.3', '17.0', '19.9'],
  ],
  ioProgramSwitch: [
    ['15.6', '22.0'],
    ['15.5', '16.9', '21.9'],
  ],
  rs485SensorModel: [
    ['15.7', '23.0'],
    ['15.6', '22.9'],
  ],
  gripperModels: [['30.0'], ['29.9']],
  standardActionLists: [
    ['15.2.2', '15.13', '29.1', '30.0'],
    ['15.2.1', '15.12', '29.0', '16.5.5'],
  ],
  newModbus: [
    ['15.13', '29.1', '30.0'],
    ['15.12', '15.2.2', '29.0', '16.13'],
  ],
  expressionCheck: [['9.0'], ['8.9']],
  expressionFunctions: [['31.0'], ['30.9']],
  programTree: [['33.0', '35.1'], ['32.9']],
  programBacktrace: [['4.0', '21.0'], ['3.9']],
  programSettingLimits: [['6.0'], ['5.9']],
  programToolEnvelope: [['18.0'], ['17.9']],
  trajectoryPreviewRestart: [
    ['33.2', '35.0'],
    ['33.1', '34.5'],
  ],
  conveyorTrackingNode: [
    ['33.2', '35.0'],
    ['33.1', '34.9'],
  ],
  forceAssemblyNode: [['34.0'], ['33.9']],
  mobileBaseNodes: [['10.0', '40.0'], ['9.9']],
  mobileBaseTrackNodes: [
    ['15.12', '29.0', '30.0'],
    ['15.11', '16.12', '28.9'],
  ],
  mobileBaseAlignNode: [
    ['15.14', '29.2', '32.0'],
    ['15.13', '29.1', '30.9', '31.9'],
  ],
  localForceNode: [
    ['15.2', '17.0'],
    ['15.1', '16.9'],
  ],
  localCompliantInsertion: [
    ['15.9', '25.0', '32.0'],
    ['15.8', '16.9', '24.9'],
  ],
  localVisionNode: [
    ['15.9', '25.0'],
    ['15.8', '22.0', '24.9'],
  ],
  localVisionNodeOnScreen: [
    ['15.6', '22.0'],
    ['15.5', '21.9'],
  ],
  collisionV2Section: [['4.0'], ['3.9']],
  dragDampingByProtocol: [['4.0'], ['3.0']],
  robotSettings: [['1.0'], ['0.9']],
  planesSection: [['6.0'], ['5.9']],
  pluginSections: [['10.0'], ['9.9']],
  icmSection: [
    ['15.8', '17.0'],
    ['15.7', '16.9'],
  ],
  profinetOn15: [
    ['15.2.1', '15.3.1'],
    ['15.2.0', '15.1.5', '16.2.1'],
  ],
  toolPositionSection: [['18.0'], ['17.9']],
  cameraSection: [
    ['15.6', '22.0'],
    ['15.5', '16.9', '21.9'],
  ],
  backgroundScriptSection: [
    ['15.7', '23.0'],
    ['15.6', '16.9', '22.9'],
  ],
  conveyorBeltSection: [
    ['15.11', '28.0'],
    ['15.10', '16.11', '27.9'],
  ],
  grippersSection: [['30.0', '33.0'], ['29.9']],
  etherNetIpSection: [['31.0'], ['30.9']],
  etherNetIpRegisterView: [['31.0'], ['30.9']],
  externalAxisSection: [
    ['33.1', '34.0'],
    ['33.0', '32.5'],
  ],
  threePositionSection: [['35.0'], ['34.9']],
  threePositionHandGuide: [['35.0'], ['34.9']],
  externalAxisJog: [
    ['33.1', '34.0'],
    ['33.0', '32.9'],
  ],
  payloadForceWizard: [
    ['15.7', '24.0'],
    ['15.6', '16.0', '23.9'],
  ],
  payloadCurrentLoop: [['15.0', '30.0'], ['14.9']],
  toolRs485Tab: [
    ['15.3', '18.0'],
    ['15.2', '16.3', '17.9'],
  ],
  rs485Diagnostics: [
    ['15.6', '22.0'],
    ['15.5', '16.6', '21.9'],
  ],
  rs485Zeroing: [
    ['15.7', '23.0'],
    ['15.6', '16.7', '22.9'],
  ],
  forceSensorLamps: [
    ['15.8', '24.0'],
    ['15.7', '16.8', '23.9'],
  ],
  ioActionPreview: [['14.0', '35.0'], ['13.9']],
  ioProgramIds: [
    ['15.6', '22.0'],
    ['15.5', '16.9', '21.9'],
  ],
  ioWaypointArrived: [['35.0'], ['34.9']],
  ioSystemOutputActions: [
    ['8.0', '7.1', '0.3'],
    ['7.0', '3.0'],
  ],
  ioSlowDownInputs: [
    ['0.1', '0.7'],
    ['1.0', '35.1'],
  ],
  ioNotSlowDownInputs: [
    ['7.0', '0.5', '35.0'],
    ['6.9', '0.4', '1.9'],
  ],
  securitySettings: [['2.0'], ['1.9']],
  keyboardSettings: [
    ['15.6', '22.0'],
    ['15.5', '16.6', '21.9'],
  ],
  // Any minor from 15 on with patch 11 or later, or 28 and later.
  accessControlSettings: [
    ['15.11', '16.11', '28.0'],
    ['15.10', '16.10', '14.11', '27.9'],
  ],
  pluginSettings: [
    ['15.4', '20.0'],
    ['15.3', '16.4', '19.9'],
  ],
  primaryHmiSettings: [
    ['15.5', '21.0'],
    ['15.4', '16.5', '20.9'],
  ],
  constrainedHandGuide: [['13.0'], ['12.9']],
  speedStepSetting: [
    ['15.4', '20.0'],
    ['15.3', '16.4', '19.9'],
  ],
  sensorConnectionFlags: [
    ['15.8', '24.0'],
    ['15.7', '16.9', '23.9'],
  ],
  systemRuntime: [['16.0', '35.1'], ['15.9']],
  jointLimitCheck: [['12.0', '35.0'], ['11.9']],
  programRunStatus: [['2.0', '21.0'], ['1.9']],
  programStep: [['11.0', '15.2'], ['10.9']],
  autoRunScreen: [['1.0'], ['0.9']],
  warrantyAlert: [['20.0'], ['19.9']],
  firmwarePackageVersion: [['15.0'], ['14.9']],
  versionDeletion: [['3.0'], ['2.9']],
  downloadByAddress: [['5.0'], ['4.9']],
  preReleasePackages: [['8.0', '9.0'], ['7.9']],
  cachedPackages: [['10.0'], ['9.9']],
  storageCheck: [
    ['15.14', '29.2', '32.0'],
    ['15.13', '29.1', '30.5', '31.9'],
  ],
  uploadListV2: [
    ['15.6', '22.0'],
    ['15.5', '16.9', '21.9'],
  ],
  firmwareDiskCheck: [['1.0'], ['0.0']],
  firmwareLinesAsShown: [
    ['10.2', '11.0'],
    ['10.1', '9.9'],
  ],
  logPagingById: [['20.0', '35.1'], ['19.9']],
  incrementByExpression: [
    ['33.2', '35.0'],
    ['33.1', '34.9', '32.9'],
  ],
  variableTypes: [['13.0', '35.0'], ['12.9']],
  variablePersist: [
    ['15.1', '16.0'],
    ['15.0', '14.9'],
  ],
  waypointVariables: [
    ['15.15', '33.3', '34.0'],
    ['15.14', '16.20', '33.2', '32.9'],
  ],
  hostLogsInPackage: [
    ['30.0', '29.1', '15.13'],
    ['29.0', '15.12', '16.0'],
  ],
  handGuideSensors: [['13.0', '40.0'], ['12.9']],
  handGuideSensorChoice: [
    ['24.0', '15.8'],
    ['23.9', '15.7', '16.8'],
  ],
  handGuideDetectedSensor: [
    ['20.0', '15.4'],
    ['19.9', '15.3', '16.4'],
  ],
  handGuideParams: [['29.0'], ['28.9']],
  handGuideWithoutSensor: [['30.0'], ['29.9']],
  externalAxisPrograms: [
    ['33.2', '33.5', '35.0'],
    ['33.1', '34.0', '34.9'],
  ],
  logPagingByTime: [['8.0', '35.1'], ['7.9']],
  controlBoxIntegratedQuery: [
    ['10.1', '11.0', '35.0'],
    ['10.0', '9.9'],
  ],
  hotRestart: [['15.0', '35.1'], ['14.9']],
  serialNumberClear: [['10.0', '35.0'], ['9.9']],
  controlBoxTypeV2: [
    ['15.6', '22.0'],
    ['15.5', '16.6', '21.9'],
  ],
  systemRestart: [[], ['1.0', '40.0']],
  ipAvailabilityCheck: [
    ['15.2', '17.0'],
    ['15.1', '16.9'],
  ],
  networkDetection: [['9.0'], ['8.9']],
  usbShellRun: [['6.0'], ['5.9']],
  uploadShellAndOem: [['6.0', '15.0'], ['5.9']],
  usbExtendedFileKinds: [['1.0'], ['0.9']],
  usbFileKindList: [
    ['15.6', '22.0'],
    ['15.5', '16.6', '21.9'],
  ],
  payloadIdentifyPrecheck: [
    ['15.2', '17.0'],
    ['15.1', '16.9'],
  ],
  sensorOffsetWriteLog: [
    ['15.4', '20.0'],
    ['15.3', '19.9'],
  ],
  palletCornersByGrid: [['6.0', '30.0'], ['5.9']],
  palletHeightLayers: [['14.0', '30.0'], ['13.9']],
  // The 15 line from patch 10, then 27 on; 16 to 26 never.
  palletOffsetCorrection: [
    ['15.10', '15.12', '27.0', '30.0'],
    ['15.9', '16.10', '26.12', '14.10'],
  ],
  variableRecords: [['13.0'], ['12.9']],
  untilToolContact: [
    ['15.2', '17.0'],
    ['15.1', '16.9', '16.5'],
  ],
  circleFractionalTurns: [
    ['10.2', '11.0'],
    ['10.1', '9.9'],
  ],
  scriptFileByPath: [['15.0', '35.0'], ['14.9']],
  collisionForceTable: [['1.0', '10.2'], ['0.9']],
  // The 10 line from patch 3, then 11 on.
  collisionOemForceTable: [
    ['10.3', '11.0', '35.0'],
    ['10.2', '9.9', '1.0'],
  ],
  collisionForceWhenShown: [['11.0'], ['10.3', '10.9']],
}

describe('back-end feature catalogue', () => {
  // The three checks belong together: unique names, the same names on both sides, and a text for
  // each row.
  it('holds each feature once, every one with a description and a table row', () => {
    const names = BACKEND_FEATURES.map((row) => row.name)
    // A repeated name would make the set smaller than the list. It has to be caught here because
    // the look-up map keeps just the last gate given for a name, so the earlier row would lose its
    // effect without an error.
    expect(new Set(names).size).toBe(names.length)
    // Both sides are sorted because the table need not follow the catalogue's order. The Record
    // type already asks for the same names, but Vitest runs the file without checking types, so
    // the comparison is made at run time as well.
    expect([...names].sort()).toEqual(Object.keys(TABLE).sort())
    // The description plays no part in an answer, so an empty one would show up nowhere else.
    for (const row of BACKEND_FEATURES) expect(row.offers.length).toBeGreaterThan(0)
  })

  // The suites come from the catalogue and not from the table, so a new row is tested as soon as
  // it exists and its name appears in the report.
  describe.each(BACKEND_FEATURES.map((row) => row.name))('%s', (name) => {
    // Read while the tests are being collected. A row without a table entry would fail right here,
    // before its suite has any test.
    const [offered, refused] = TABLE[name]
    // An empty list adds no test, which is the case for timeOptimal and systemRestart. For a row
    // with several alternatives the list holds a version for the different ways in: skillMode is
    // reached by 15.4 through its maintenance line and by 20.0 through the general bound.
    it.each(offered)('is offered by %s', (version) => expect(supportsWith(at(version), name)).toBe(true))
    // The refused versions include the gaps between a maintenance line and the general bound. For
    // skillMode, 17.0 is later than 15.4 and is still refused, since the line counts within minor
    // 15 only and the general bound starts at 20.
    it.each(refused)('is not offered by %s', (version) => expect(supportsWith(at(version), name)).toBe(false))
    // Put to each row, since a gate written by hand could be open at 0.0.0. The gate of
    // ioSlowDownInputs accepts minor 0, for example, and stays closed here only because it also
    // wants a patch or fourth part above 0.
    it('is not offered before a back end is connected', () => {
      // Empty texts stand for no back end, and the data part is left out altogether, so this also
      // covers a state without a capability record.
      const empty = {
        ipConnect: { backendMinorVersion: '', backendPatchVersion: '', backendFourthVersion: '' },
      }
      expect(supportsIn(empty, name)).toBe(false)
    })
  })

  // skillMode suits this test because at minor 15 its answer hangs on the patch: it opens from
  // 15.4 on, and otherwise from 20.0.
  it('reads the versions of the store state, counting a text that is no number as 0', () => {
    const state = (minor: unknown, patch: unknown) => ({
      ipConnect: { backendMinorVersion: minor, backendPatchVersion: patch, backendFourthVersion: 0 },
    })
    expect(supportsIn(state(15, 4), 'skillMode')).toBe(true)
    // Texts must give the same answer as numbers. Unconverted, '15' would not be strictly equal to
    // 15 and the alternative for the 15 line would stay closed.
    expect(supportsIn(state('15', '4'), 'skillMode')).toBe(true)
    // The patch 'x' is no number and counts as 0, so the version is read as 15.0, which is below
    // 15.4 and below 20.0.
    expect(supportsIn(state(15, 'x'), 'skillMode')).toBe(false)
    // The empty text gives 0 and not NaN, so a comparison with it has a defined result.
    expect(featureFacts(state('', '')).minor).toBe(0)
  })

  it('offers time-optimal execution by the capability flag alone', () => {
    // The flag record is spread in after the facts of 1.0 and so replaces their empty one. The low
    // version shows that the flag opens the gate without help from a version bound.
    const flagged = (flag: unknown) => ({ ...at('1.0'), capabilities: { isSupportedTimeOptimal: flag } })
    expect(supportsWith(flagged(true), 'timeOptimal')).toBe(true)
    // The flag has to be the boolean true. The text 'true' is truthy but not strictly equal to it,
    // and is refused.
    expect(supportsWith(flagged('true'), 'timeOptimal')).toBe(false)
  })

  it('carries the capability record for capability gates', () => {
    // The patch and fourth part are missing on purpose: they count as 0, and the facts are still
    // complete.
    const facts = featureFacts({
      ipConnect: { backendMinorVersion: 33 },
      data: { uniqueFunction: { hasEventReport: true, hasWifiFunction: 'true' } },
    })
    expect(capability('hasEventReport')(facts)).toBe(true)
    expect(capability('hasWifiFunction')(facts)).toBe(false)
    // A null record is replaced by an empty one, so the flag reads as undefined and the answer is
    // false instead of an error. The empty ipConnect shows that no version part is required
    // either.
    expect(
      capability('hasEventReport')(featureFacts({ ipConnect: {}, data: { uniqueFunction: null } })),
    ).toBe(false)
  })

  it('refuses a name that is no feature', () => {
    // The cast gets a wrong name past the type check, as untyped code could. Version 40.0 is used
    // so that the throw cannot be put down to an old version, and the call sits in a function
    // because toThrow has to make it itself.
    expect(() => supportsWith(at('40.0'), 'noSuchFeature' as BackendFeature)).toThrow(
      'unknown back-end feature noSuchFeature',
    )
  })
})

// Back-end paths of the robot installation and its safety settings, one group per kind of record.
// Every path lies under "/api/installation/<group>/" and is distinct from every other back-end path.
import { ep } from './endpoint'
import type {
  AxisGroupRecord,
  FeatureRecord,
  HomeRecord,
  IoSettingLists,
  JointLimitsRecord,
  RecordFileEntry,
  TcpRecord,
} from './installationRecords'

/**
 * Pure data: callers pick a group and key, `tablePaths` reduces the rows to path texts for the
 * page, and the simulated box serves the same rows with their methods. Paths are written out, not
 * computed: `tcpAll` gives "tcp-all", but `getIOList` gives "get-iolist", so copy them exactly.
 * Read the method from the row, since removal is `delete` for `tcpRemove` but `post` for
 * `recordDel`. Type arguments on `ep` describe request and reply for the compiler only; rows
 * without them are `unknown`. The endpoint tests fix the group and row totals and demand one
 * method per row.
 */
export const InstallationApiTable = {
  /** Tool centre points. */
  tcpApi: {
    tcpAll: ep<void, TcpRecord[]>('/api/installation/tcp/tcp-all', 'get'),
    /** Called as its path + "?name=" + the percent-encoded TCP name, with empty data. */
    tcpGetByName: ep<void, TcpRecord>('/api/installation/tcp/tcp-get-by-name', 'get'),
    tcpAdd: ep('/api/installation/tcp/tcp-add', 'post'),
    tcpRename: ep('/api/installation/tcp/tcp-rename', 'patch'),
    tcpChangeOffset: ep('/api/installation/tcp/tcp-change-offset', 'patch'),
    tcpSetDefault: ep('/api/installation/tcp/tcp-set-default', 'put'),
    tcpRemove: ep('/api/installation/tcp/tcp-remove', 'delete'),
  },
  /** Payloads and the active payload. */
  payloadApi: {
    getPayloadList: ep('/api/installation/payload/get-payload-list', 'get'),
    payloadNow: ep('/api/installation/payload/payload-now', 'get'),
    payloadAdd: ep('/api/installation/payload/payload-add', 'post'),
    payloadRename: ep('/api/installation/payload/payload-rename', 'patch'),
    payloadChange: ep('/api/installation/payload/payload-change', 'patch'),
    payloadApply: ep('/api/installation/payload/payload-apply', 'patch'),
    payloadSetDefault: ep('/api/installation/payload/payload-set-default', 'put'),
    payloadRemove: ep('/api/installation/payload/payload-remove', 'delete'),
    payloadIdentifyFile: ep('/api/installation/payload/payload-identify-file', 'post'),
  },
  /** Coordinate features (points, lines, planes). */
  featureApi: {
    featureAll: ep<{ hasDefined?: boolean } | void, FeatureRecord[]>(
      '/api/installation/feature/feature-all',
      'get',
    ),
    featureGetByName: ep<{ name: string }, FeatureRecord>(
      '/api/installation/feature/feature-get-by-name',
      'get',
    ),
    featureAddPoint: ep('/api/installation/feature/feature-add-point', 'post'),
    featureAddLine: ep('/api/installation/feature/feature-add-line', 'post'),
    featureAddPlane: ep('/api/installation/feature/feature-add-plane', 'post'),
    featureRename: ep('/api/installation/feature/feature-rename', 'put'),
    featureUpdate: ep('/api/installation/feature/feature-update', 'put'),
    featureRemove: ep('/api/installation/feature/feature-remove', 'delete'),
  },
  /** Trajectory record files (".rec"). */
  recordApi: {
    recordAll: ep<void, RecordFileEntry[]>('/api/installation/record/record-all', 'get'),
    recordName: ep('/api/installation/record/record-name', 'get'),
    recordOne: ep('/api/installation/record/record-one', 'get'),
    recordSave: ep('/api/installation/record/record-save', 'post'),
    recordUpdate: ep('/api/installation/record/record-update', 'post'),
    recordRenameFile: ep('/api/installation/record/record-rename-file', 'post'),
    recordDel: ep('/api/installation/record/record-del', 'post'),
  },
  /** The home position. */
  homeApi: {
    getHome: ep<void, HomeRecord>('/api/installation/home/get-home', 'get'),
    homeUpdate: ep('/api/installation/home/home-update', 'patch'),
  },
  /** The safe home position. */
  safeHomeApi: {
    getSafeHome: ep('/api/installation/safe-home/get-safe-home', 'get'),
    safeHomeUpdate: ep('/api/installation/safe-home/safe-home-update', 'patch'),
  },
  /** Joint position and speed limits. */
  jointLimitsApi: {
    getJointLimits: ep<void, JointLimitsRecord>('/api/installation/joint-limits/get-joint-limits', 'get'),
    jointLimitsUpdate: ep('/api/installation/joint-limits/joint-limits-update', 'put'),
  },
  /** Robot limits (normal and reduced sets). */
  robotLimitsApi: {
    getRobotLimits: ep('/api/installation/robot-limits/get-robot-limits', 'get'),
    robotLimitsUpdate: ep('/api/installation/robot-limits/robot-limits-update', 'patch'),
  },
  /** Collision detection level. */
  collisionApi: {
    getCollision: ep('/api/installation/collision/get-collision', 'get'),
    collisionUpdate: ep('/api/installation/collision/collision-update', 'post'),
    collisionApply: ep('/api/installation/collision/collision-apply', 'post'),
    getLevelPower: ep('/api/installation/collision/get-level-power', 'get'),
    getLevelPowerOem: ep('/api/installation/collision/get-level-power-oem', 'get'),
  },
  /** Three-position enabling switch. */
  threePositionApi: {
    getThreePosition: ep('/api/installation/three-position/get-three-position', 'get'),
    threePositionUpdate: ep('/api/installation/three-position/three-position-update', 'post'),
  },
  /** Safety I/O configuration and its action list. */
  safetyIoApi: {
    getIOList: ep<void, IoSettingLists>('/api/installation/safety-io/get-iolist', 'get'),
    getIOActionEnum: ep('/api/installation/safety-io/get-ioaction-enum', 'get'),
    ioUpdate: ep('/api/installation/safety-io/io-update', 'put'),
  },
  /** Safety planes. */
  planeApi: {
    getPlaneList: ep('/api/installation/plane/get-plane-list', 'get'),
    planeAdd: ep('/api/installation/plane/plane-add', 'post'),
    planeDel: ep('/api/installation/plane/plane-del', 'post'),
    planeUpdateAttr: ep('/api/installation/plane/plane-update-attr', 'post'),
    planeUpdateCalc: ep('/api/installation/plane/plane-update-calc', 'post'),
  },
  /** Safety tool positions. */
  toolPositionApi: {
    getToolPositionList: ep('/api/installation/tool-position/get-tool-position-list', 'get'),
    getToolTCP: ep('/api/installation/tool-position/get-tool-tcp', 'get'),
    getTcpById: ep('/api/installation/tool-position/get-tcp-by-id', 'get'),
    chooseTcp: ep('/api/installation/tool-position/choose-tcp', 'post'),
    toolPositionAdd: ep('/api/installation/tool-position/tool-position-add', 'post'),
    toolPositionUpdateCalc: ep('/api/installation/tool-position/tool-position-update-calc', 'post'),
    toolPositionDel: ep('/api/installation/tool-position/tool-position-del', 'post'),
  },
  /** Obstacle boxes. */
  obstacleApi: {
    getObstacleList: ep('/api/installation/obstacle/get-obstacle-list', 'get'),
    obstacleAdd: ep('/api/installation/obstacle/obstacle-add', 'post'),
    obstacleDel: ep('/api/installation/obstacle/obstacle-del', 'post'),
    obstacleUpdateAttr: ep('/api/installation/obstacle/obstacle-update-attr', 'post'),
    obstacleUpdateCalc: ep('/api/installation/obstacle/obstacle-update-calc', 'post'),
  },
  /** Safety checksum compare, safety apply, setting limits. */
  safetyApplyApi: {
    checkCrc: ep<{ fileName: string; path?: string }, boolean>(
      '/api/installation/safety-apply/check-crc',
      'post',
    ),
    applyBtn: ep('/api/installation/safety-apply/apply-btn', 'put'),
    getSettingLimits: ep('/api/installation/safety-apply/get-setting-limits', 'get'),
  },
  /** Read-only safety summaries for the checksum screen. */
  safetySummaryApi: {
    position: ep('/api/installation/safety-summary/position', 'get'),
    speed: ep('/api/installation/safety-summary/speed', 'get'),
    robotLimits: ep('/api/installation/safety-summary/robot-limits', 'get'),
    safeHome: ep('/api/installation/safety-summary/safe-home', 'get'),
    safeIo: ep('/api/installation/safety-summary/safe-io', 'get'),
    getPlaneSsb: ep('/api/installation/safety-summary/get-plane-ssb', 'get'),
    getObstacleSsb: ep('/api/installation/safety-summary/get-obstacle-ssb', 'get'),
    getToolPositionSsb: ep('/api/installation/safety-summary/get-tool-position-ssb', 'get'),
  },
  /** Joint-limit consistency between installation and controller. */
  insLimitApi: {
    verifyInsLimit: ep('/api/installation/ins-limit/verify-ins-limit', 'get'),
    updateInsLimit: ep('/api/installation/ins-limit/update-ins-limit', 'post'),
  },
  /** User I/O names, actions and enable modes. */
  ioSetupApi: {
    getView: ep('/api/installation/io-setup/get-view', 'get'),
    ioListForKeyboard: ep('/api/installation/io-setup/io-list-for-keyboard', 'get'),
    ioActionPreview: ep('/api/installation/io-setup/io-action-preview', 'get'),
    actionList: ep('/api/installation/io-setup/action-list', 'get'),
    ioSetUpRename: ep('/api/installation/io-setup/io-set-up-rename', 'put'),
    ioSetUpSetAction: ep('/api/installation/io-setup/io-set-up-set-action', 'put'),
    ioSetUpSetEnable: ep('/api/installation/io-setup/io-set-up-set-enable', 'put'),
  },
  /** Installation variables. */
  installationVariableApi: {
    variablesAll: ep('/api/installation/installation-variable/variables-all', 'get'),
    variablesAdd: ep('/api/installation/installation-variable/variables-add', 'post'),
    variablesRename: ep('/api/installation/installation-variable/variables-rename', 'patch'),
    variablesEdit: ep('/api/installation/installation-variable/variables-edit', 'patch'),
    variableBatchDelete: ep('/api/installation/installation-variable/variable-batch-delete', 'post'),
  },
  /** Start-up settings and programs selected by I/O. */
  startupApi: {
    getStartup: ep('/api/installation/startup/get-startup', 'get'),
    getStartupV2: ep('/api/installation/startup/get-startup-v2', 'get'),
    getStartupSelect: ep('/api/installation/startup/get-startup-select', 'get'),
    startupUpdate: ep('/api/installation/startup/startup-update', 'put'),
    getProgramList: ep('/api/installation/startup/get-program-list', 'post'),
    addProgram: ep('/api/installation/startup/add-program', 'post'),
    updateProgram: ep('/api/installation/startup/update-program', 'post'),
    deleteProgram: ep('/api/installation/startup/delete-program', 'post'),
    setLoadProgram: ep('/api/installation/startup/set-load-program', 'post'),
  },
  /** Background scripts. */
  backgroundScriptApi: {
    getBackgroundScriptAll: ep('/api/installation/background-script/get-background-script-all', 'get'),
    setBackgroundScriptAdd: ep('/api/installation/background-script/set-background-script-add', 'post'),
    setBackgroundScriptDelete: ep('/api/installation/background-script/set-background-script-delete', 'post'),
    setBackgroundScriptRun: ep('/api/installation/background-script/set-background-script-run', 'post'),
    setBackgroundScriptStop: ep('/api/installation/background-script/set-background-script-stop', 'post'),
    setChangeAutoRun: ep('/api/installation/background-script/set-change-auto-run', 'post'),
  },
  /** The pilot lamp. */
  pilotLampApi: {
    getPilotLamp: ep('/api/installation/pilot-lamp/get-pilot-lamp', 'get'),
    setPilotLamp: ep('/api/installation/pilot-lamp/set-pilot-lamp', 'post'),
  },
  /** The control handle. */
  handleApi: {
    getHandle: ep('/api/installation/handle/get-handle', 'get'),
    setHandle: ep('/api/installation/handle/set-handle', 'post'),
  },
  /** Drag damping. */
  dampingApi: {
    getdampingList: ep('/api/installation/damping/getdamping-list', 'get'),
    updataDampingList: ep('/api/installation/damping/updata-damping-list', 'post'),
    dampingApply: ep('/api/installation/damping/damping-apply', 'post'),
  },
  /** Tool I/O, tool RS485 devices and force-sensor charts. */
  toolIoApi: {
    getToolIo: ep('/api/installation/tool-io/get-tool-io', 'get'),
    toolIoUpdate: ep('/api/installation/tool-io/tool-io-update', 'put'),
    getRs485List: ep('/api/installation/tool-io/get-rs485-list', 'get'),
    getRs485Now: ep('/api/installation/tool-io/get-rs485-now', 'get'),
    setRs485Date: ep('/api/installation/tool-io/set-rs485-date', 'post'),
    getInnerSensorInfo: ep('/api/installation/tool-io/get-inner-sensor-info', 'get'),
    queryForceSensorChartSetting: ep('/api/installation/tool-io/query-force-sensor-chart-setting', 'get'),
    setForceSensorChartSetting: ep('/api/installation/tool-io/set-force-sensor-chart-setting', 'post'),
    startRecord: ep('/api/installation/tool-io/start-record', 'post'),
    stopRecord: ep('/api/installation/tool-io/stop-record', 'post'),
  },
  /** Grippers. */
  gripperApi: {
    getAllGripper: ep('/api/installation/gripper/get-all-gripper', 'get'),
    getGripperById: ep('/api/installation/gripper/get-gripper-by-id', 'get'),
    getGripperConfList: ep('/api/installation/gripper/get-gripper-conf-list', 'get'),
    guessNextNewName: ep('/api/installation/gripper/guess-next-new-name', 'get'),
    addGripper: ep('/api/installation/gripper/add-gripper', 'post'),
    updateGripper: ep('/api/installation/gripper/update-gripper', 'post'),
    delGripper: ep('/api/installation/gripper/del-gripper', 'post'),
    enableGripper: ep('/api/installation/gripper/enable-gripper', 'post'),
    updateSlaveId: ep('/api/installation/gripper/update-slave-id', 'post'),
    renameVariable: ep('/api/installation/gripper/rename-variable', 'post'),
    changeSetting: ep('/api/installation/gripper/change-setting', 'post'),
    applySetting: ep('/api/installation/gripper/apply-setting', 'post'),
    checkGripperIsUsedByPro: ep('/api/installation/gripper/check-gripper-is-used-by-pro', 'get'),
  },
  /** Cameras and hand-eye calibration. */
  cameraApi: {
    getConfigList: ep('/api/installation/camera/get-config-list', 'get'),
    getUserList: ep('/api/installation/camera/get-user-list', 'get'),
    getNewCamera: ep('/api/installation/camera/get-new-camera', 'post'),
    setUpdateCamera: ep('/api/installation/camera/set-update-camera', 'post'),
    setDeleteCamera: ep('/api/installation/camera/set-delete-camera', 'post'),
    testIp: ep('/api/installation/camera/test-ip', 'get'),
    testDriverConnect: ep('/api/installation/camera/test-driver-connect', 'post'),
    selectCameraCalib: ep('/api/installation/camera/select-camera-calib', 'post'),
    takePhoto: ep('/api/installation/camera/take-photo', 'post'),
    getCameraExternalParam: ep('/api/installation/camera/get-camera-external-param', 'get'),
    setFirstPoint: ep('/api/installation/camera/set-first-point', 'post'),
    verifyPoseAvailable: ep('/api/installation/camera/verify-pose-available', 'post'),
    startAutoCalib: ep('/api/installation/camera/start-auto-calib', 'post'),
    queryCalibStatus: ep('/api/installation/camera/query-calib-status', 'get'),
    queryCalibRes: ep('/api/installation/camera/query-calib-res', 'get'),
    applyCalibRes: ep('/api/installation/camera/apply-calib-res', 'post'),
    stopCalib: ep('/api/installation/camera/stop-calib', 'post'),
  },
  /** Conveyor tracking. */
  conveyorApi: {
    getConveyorTrackList: ep('/api/installation/conveyor/get-conveyor-track-list', 'get'),
    getConveyorTrackInfo: ep('/api/installation/conveyor/get-conveyor-track-info', 'get'),
    getEncoderList: ep('/api/installation/conveyor/get-encoder-list', 'get'),
    getSensorList: ep('/api/installation/conveyor/get-sensor-list', 'get'),
    setEncoder: ep('/api/installation/conveyor/set-encoder', 'post'),
    setSensor: ep('/api/installation/conveyor/set-sensor', 'post'),
    setBenchmarkSpeed: ep('/api/installation/conveyor/set-benchmark-speed', 'post'),
    setPosition: ep('/api/installation/conveyor/set-position', 'post'),
    setSilentEncoderCount: ep('/api/installation/conveyor/set-silent-encoder-count', 'post'),
    calculaEncoder: ep('/api/installation/conveyor/calcula-encoder', 'post'),
    updateConveyor: ep('/api/installation/conveyor/update-conveyor', 'post'),
    startCalib: ep('/api/installation/conveyor/start-calib', 'post'),
    calculaCalib: ep('/api/installation/conveyor/calcula-calib', 'post'),
    applyCalib: ep('/api/installation/conveyor/apply-calib', 'post'),
  },
  /** External axes and axis groups. */
  externalAxisApi: {
    queryAll: ep<Record<string, never>, AxisGroupRecord[]>(
      '/api/installation/external-axis/query-all',
      'get',
    ),
    queryAllFromControl: ep('/api/installation/external-axis/query-all-from-control', 'get'),
    newAxisGroup: ep('/api/installation/external-axis/new-axis-group', 'post'),
    updateAxisGroupName: ep('/api/installation/external-axis/update-axis-group-name', 'post'),
    updateAxisGroupConfig: ep('/api/installation/external-axis/update-axis-group-config', 'post'),
    addAxisGroup: ep('/api/installation/external-axis/add-axis-group', 'post'),
    addAxisGroupV2: ep('/api/installation/external-axis/add-axis-group-v2', 'post'),
    deleteAxisGroup: ep('/api/installation/external-axis/delete-axis-group', 'post'),
    deleteAxis: ep('/api/installation/external-axis/delete-axis', 'post'),
    deleteAxisFromAll: ep('/api/installation/external-axis/delete-axis-from-all', 'post'),
    update: ep('/api/installation/external-axis/update', 'post'),
  },
  /** Modbus units, signals, slaves and serial ports. */
  modbusApi: {
    getModbus: ep('/api/installation/modbus/get-modbus', 'get'),
    modbusAdd: ep('/api/installation/modbus/modbus-add', 'post'),
    modbusDel: ep('/api/installation/modbus/modbus-del', 'post'),
    rtuUnitAdd: ep('/api/installation/modbus/rtu-unit-add', 'post'),
    batchAddSignal: ep('/api/installation/modbus/batch-add-signal', 'post'),
    updateUnit: ep('/api/installation/modbus/update-unit', 'post'),
    updateSignal: ep('/api/installation/modbus/update-signal', 'post'),
    getSerialPort: ep('/api/installation/modbus/get-serial-port', 'get'),
    getSerialPortV2: ep('/api/installation/modbus/get-serial-port-v2', 'get'),
    serialConfig: ep('/api/installation/modbus/serial-config', 'get'),
    getSlave: ep('/api/installation/modbus/get-slave', 'get'),
    updateTcpSlave: ep('/api/installation/modbus/update-tcp-slave', 'post'),
    updateRtuSlave: ep('/api/installation/modbus/update-rtu-slave', 'post'),
  },
  /** EtherNet/IP service and signals. */
  etherNetIpApi: {
    getServiceSetting: ep('/api/installation/ether-net-ip/get-service-setting', 'get'),
    updateServiceSetting: ep('/api/installation/ether-net-ip/update-service-setting', 'post'),
    getSlaveStatus: ep('/api/installation/ether-net-ip/get-slave-status', 'get'),
    getSignalList: ep('/api/installation/ether-net-ip/get-signal-list', 'get'),
    addSignal: ep('/api/installation/ether-net-ip/add-signal', 'post'),
    delSignals: ep('/api/installation/ether-net-ip/del-signals', 'post'),
    updateSignal: ep('/api/installation/ether-net-ip/update-signal', 'post'),
  },
  /** Profinet table and state, process look-up. */
  profinetApi: {
    getPnTable: ep('/api/installation/profinet/get-pn-table', 'get'),
    setPnTable: ep('/api/installation/profinet/set-pn-table', 'post'),
    getPnOpenState: ep('/api/installation/profinet/get-pn-open-state', 'get'),
    setPnOpenState: ep('/api/installation/profinet/set-pn-open-state', 'post'),
    getProcessIDByName: ep('/api/installation/profinet/get-process-idby-name', 'get'),
  },
} as const

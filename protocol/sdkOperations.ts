// The operations of our robot SDK, as typed interfaces and as one catalogue of names that the
// page-side generic implementation and the simulated controller both use.
//
// Units: lengths in m, angles in rad, times in s unless a name says ms; poses are
// [x, y, z, rx, ry, rz] with roll-pitch-yaw rotations (R = Rz(rz)·Ry(ry)·Rx(rx)).
// Every operation returns a promise; a rejection means the call failed (link, time-out or the
// controller's error reply). Result codes of 0 mean success.

export type Pose = number[]
export type JointPositions = number[]

/** Interface names as they appear in "<arm>.<Interface>.<method>". */
export const SDK_INTERFACE_NAMES = [
  'RobotManage',
  'MotionControl',
  'RuntimeMachine',
  'RobotState',
  'RobotConfig',
  'RobotAlgorithm',
  'RegisterControl',
  'IoControl',
  'ForceControl',
  'Math',
  'Trace',
  'GripperInterface',
  'AxisInterface',
  'SystemInfo',
] as const
export type SdkInterfaceName = (typeof SDK_INTERFACE_NAMES)[number]

/** Interfaces that belong to the controller rather than to one arm: their calls use "system". */
export const SYSTEM_INTERFACES: readonly SdkInterfaceName[] = ['SystemInfo', 'Math']
export const SYSTEM_TARGET = 'system'

/** Calls of the proxy itself, sent under their bare name. */
export const PROXY_RPC_OPERATIONS = [
  'login',
  'logout',
  'getRobotNames',
  'selectRobot',
  'hasConnect',
  'getAxisNames',
] as const
export type ProxyRpcOperation = (typeof PROXY_RPC_OPERATIONS)[number]

export interface RobotManage {
  poweron(): Promise<number>
  poweroff(): Promise<number>
  /** Releases the brakes: Idle -> Running. */
  startup(): Promise<number>
  /** Plain free drive on or off (older back ends); 0 when accepted. */
  freedrive(enable: boolean): Promise<number>
  /** Whether free drive (plain or hand guiding) is on now. */
  isFreedriveEnabled(): Promise<boolean>
  /**
   * Hand guiding on. `freeAxes`: six 1 (free) or 0 (locked) in the order X, Y, Z, RX, RY, RZ, or
   * empty without a force sensor; `feature`: the frame pose the axes count in, or empty for the
   * tool frame. 0 when accepted; the state changes as `isFreedriveEnabled` then reports.
   */
  handguideMode(freeAxes: number[], feature: number[]): Promise<number>
  /** Hand guiding (and free drive) off; 0 when accepted. */
  exitHandguideMode(): Promise<number>
  /** Changes the hand-guide parameters (as `handguideMode` takes them) without switching. */
  setHandguideParams(freeAxes: number[], feature: number[]): Promise<number>
  /** The free axes in force: six 1/0. */
  getHandguideFreeAxes(): Promise<number[]>
  /** The frame pose in force; empty for the tool frame. */
  getHandguideFeature(): Promise<number[]>
  /** Clears a protective stop or a fault once its cause is gone. */
  setUnlockProtectiveStop(): Promise<number>
  /** "Manual", "Automatic" or "Disabled". */
  getOperationalMode(): Promise<string>
  /** 0 when done; -1 a safety input holds the mode, -2 the 3-position switch holds it. */
  setOperationalMode(mode: string): Promise<number>
  isLinkModeEnabled(): Promise<boolean>
  /** -1 or -2 when the control box's MODE button holds linkage; any other value when done. */
  setLinkModeEnable(enable: boolean): Promise<number>
  /** true: run on the simulated arm, false: on the real arm; 0 when switched. */
  setSim(enable: boolean): Promise<number>
  /** Acknowledges a violation or a fault: restarts the interface board. */
  restartInterfaceBoard(): Promise<number>
  /** Starts recording the trajectory data (joint positions and currents) into the named file. */
  startRecord(fileName: string): Promise<number>
  stopRecord(): Promise<number>
}

export interface MotionControl {
  /** Joint speeds in rad/s, acceleration in rad/s², time in s the command lasts at most. */
  speedJoint(speeds: number[], acc: number, time: number): Promise<number>
  resumeSpeedJoint(speeds: number[], acc: number, time: number): Promise<number>
  /** Cartesian speed [vx, vy, vz, wx, wy, wz] in m/s and rad/s. */
  speedLine(speeds: number[], acc: number, time: number): Promise<number>
  resumeSpeedLine(speeds: number[], acc: number, time: number): Promise<number>
  stopJoint(acc: number): Promise<number>
  resumeStopJoint(acc: number): Promise<number>
  stopLine(acc: number, accRot: number): Promise<number>
  resumeStopLine(acc: number, accRot: number): Promise<number>
  moveJoint(q: JointPositions, acc: number, speed: number, blend: number, duration: number): Promise<number>
  resumeMoveJoint(q: JointPositions, acc: number, speed: number, duration: number): Promise<number>
  moveLine(pose: Pose, acc: number, speed: number, blend: number, duration: number): Promise<number>
  resumeMoveLine(pose: Pose, acc: number, speed: number, duration: number): Promise<number>
  /** Speed fraction 0 to 1 that scales every motion. */
  setSpeedFraction(fraction: number): Promise<number>
  getSpeedFraction(): Promise<number>
  isSteady(): Promise<boolean>
  /** The joint positions where the running program was last paused; empty before any pause. */
  getPauseJointPositions(): Promise<JointPositions>
  // Named path buffers: joint waypoints loaded in parts, planned, then moved along as one motion.
  /** Allocates the named buffer; type 2 holds joint waypoints, `size` of them. */
  pathBufferAlloc(name: string, type: number, size: number): Promise<number>
  /** Appends joint waypoints (rad) to the named buffer; an empty list is allowed. */
  pathBufferAppend(name: string, waypoints: JointPositions[]): Promise<number>
  /** Plans the buffer within the joint limits (rad/s², rad/s), one waypoint every `interval` s. */
  pathBufferEval(name: string, jointAcc: number[], jointSpeed: number[], interval: number): Promise<number>
  /** true once the planned buffer can be moved along. */
  pathBufferValid(name: string): Promise<boolean>
  /** Starts the motion along the planned buffer. */
  movePathBuffer(name: string): Promise<number>
  pathBufferFree(name: string): Promise<number>
  /** Id of the motion being executed; -1 while the arm runs none. */
  getExecId(): Promise<number>
}

export interface RuntimeMachine {
  start(): Promise<number>
  pause(): Promise<number>
  resume(): Promise<number>
  step(): Promise<number>
  abort(): Promise<number>
  getStatus(): Promise<string>
  /** A breakpoint on a program line (the line of a node of the program, from 1): the run pauses before it. */
  setBreakPoint(lineNumber: number): Promise<number>
  removeBreakPoint(lineNumber: number): Promise<number>
  clearBreakPoints(): Promise<number>
}

export interface RobotState {
  getRobotModeType(): Promise<string>
  getSafetyModeType(): Promise<string>
  getJointPositions(): Promise<JointPositions>
  getTcpPose(): Promise<Pose>
  getSlowDownLevel(): Promise<number>
  getMasterBoardFirmwareVersion(): Promise<string>
  // Ids and versions of the parts (versions as XYYYZZZ numbers, ids as text), one entry per joint
  // for the joint lists.
  getJointUniqueIds(): Promise<string[]>
  getJointFirmwareVersions(): Promise<number[]>
  getJointHardwareVersions(): Promise<number[]>
  getToolUniqueId(): Promise<string>
  getToolFirmwareVersion(): Promise<number>
  getToolHardwareVersion(): Promise<number>
  getPedestalUniqueId(): Promise<string>
  getPedestalFirmwareVersion(): Promise<number>
  getPedestalHardwareVersion(): Promise<number>
  getMasterBoardUniqueId(): Promise<string>
  getMasterBoardHardwareVersion(): Promise<number>
  getSlaveBoardUniqueId(): Promise<string>
  getSlaveBoardFirmwareVersion(): Promise<number>
  getSlaveBoardHardwareVersion(): Promise<number>
  getTcpForceSensorStatus(model: string): Promise<boolean>
  isSteady(): Promise<boolean>
  /** The tool force sensor's reading [Fx, Fy, Fz (N), Mx, My, Mz (N·m)]; empty or shorter without one. */
  getTcpForceSensors(): Promise<number[]>
}

export interface RobotConfig {
  /** Source of the present safeguard stop: "None", "SafeguedStopIOInput", "SafeguedStop3PE" or "SafeguedStopOperational". */
  getSafeguardStopType(): Promise<string>
  getControlBoxType(): Promise<string>
  getRobotType(): Promise<string>
  getRobotSubType(): Promise<string>
  getDof(): Promise<number>
  getHardwareCustomParameters(key: string): Promise<string>
  /** A key and its value, or a command text alone ("auto_clear_pesudo_multi" resets the encoders). */
  setHardwareCustomParameters(key: string, value?: string): Promise<number>
  getSlowDownFraction(level: number): Promise<number>
  getTcpOffset(): Promise<Pose>
  setTcpOffset(offset: Pose): Promise<number>
  /** Denavit-Hartenberg parameters per joint: the nominal ones (false) or the calibrated ones (true). */
  getKinematicsParam(calibrated: boolean): Promise<KinematicsParam>
  /** Gravity vector in the base frame, m/s² ([0, 0, -9.81] for an upright arm). */
  getGravity(): Promise<number[]>
  /** Mass kg, centre of gravity m, axes of moment, inertia (6 values, or the 3 × 3 matrix row by row). */
  setPayload(mass: number, cog: number[], aom: number[], inertia: number[]): Promise<number>
  getJointMaxPositions(): Promise<number[]>
  getJointMinPositions(): Promise<number[]>
  /** Collision detection level, an integer; 0 means collision detection is off. */
  getCollisionLevel(): Promise<number>
  setCollisionLevel(level: number): Promise<number>
  /** Bits of the pressed emergency-stop sources: 0 control box, 1 teach pendant, 2 control handle, 3 input EI0/1. */
  getRobotEmergencyStopSource(): Promise<number>
  /** Checksum of the safety parameters in force, a whole number. */
  getSafetyParametersCheckSum(): Promise<number>
  /** Model name of the tool force sensor selected on the controller; empty when none is. */
  getSelectedTcpForceSensorName(): Promise<string>
  /** The force sensor's zero offsets [Fx, Fy, Fz (N), Mx, My, Mz (N·m)]. */
  getTcpForceOffset(): Promise<number[]>
  setTcpForceOffset(offsets: number[]): Promise<number>
}

/** Denavit-Hartenberg parameters, one value per joint in joint order (m and rad). */
export interface KinematicsParam {
  theta: number[]
  d: number[]
  a: number[]
  alpha: number[]
}

export interface RobotAlgorithm {
  /** The flange-with-TCP pose of the joints and a result code (0 success). */
  forwardKinematics(q: JointPositions): Promise<[Pose, number]>
  /** A joint solution near the reference and a result code (0 success, non-zero unreachable). */
  inverseKinematics(reference: JointPositions, pose: Pose): Promise<[JointPositions, number]>
  /**
   * Tool poses (base frame, m and rad) along the joint move from `start` to `end`, `step` m apart
   * or closer, none within the blend radius `startRadius` of the start or `endRadius` of the end
   * (m): a joint move's path drawn in Cartesian space. Refused for joints outside their limits.
   */
  pathMovej(
    start: JointPositions,
    startRadius: number,
    end: JointPositions,
    endRadius: number,
    step: number,
  ): Promise<Pose[]>
  /** As `inverseKinematics`, for a flange pose (no TCP offset applied). */
  inverseToolKinematics(reference: JointPositions, pose: Pose): Promise<[JointPositions, number]>
  // Force-sensor calibrations from three readings (six values each) taken at three TCP poses.
  /** [zero offsets (6), centre of gravity (3, m), mass (kg)]; empty when it cannot solve. */
  calibrateTcpForceSensor(forces: number[][], poses: Pose[]): Promise<unknown[]>
  /** [zero offsets (6), centre of gravity (3, m), mass (kg), residual force (N), residual torque (N·m)]. */
  calibrateTcpForceSensor2(forces: number[][], poses: Pose[]): Promise<unknown[]>
  /** The zero offsets alone for a known payload: [zero offsets (6), result code (0 success)]. */
  calibrateTcpForceSensor3(forces: number[][], poses: Pose[], mass: number, cog: number[]): Promise<unknown[]>
  /** Starts the payload identification from a recorded data file; 0 when started. */
  payloadIdentify1(fileName: string): Promise<number>
  /** 0 finished, 1 still computing, any other value failed. */
  payloadCalculateFinished(): Promise<number>
  /** [mass (kg), centre of gravity (3, m)] of the last identification. */
  getPayloadIdentifyResult(): Promise<unknown[]>
}

export interface RegisterControl {
  getBoolInput(address: number): Promise<boolean>
  setBoolInput(address: number, value: boolean): Promise<number>
  getInt32Input(address: number): Promise<number>
  setInt32Input(address: number, value: number): Promise<number>
  getFloatInput(address: number): Promise<number>
  setFloatInput(address: number, value: number): Promise<number>
  /** Named registers that running scripts read (for example `_operator_value`). */
  setBool(name: string, value: boolean): Promise<number>
  setInt32(name: string, value: number): Promise<number>
  setFloat(name: string, value: number): Promise<number>
  setString(name: string, value: string): Promise<number>
  /** A named boolean register; `fallback` while it was never written. */
  getBool(name: string, fallback: boolean): Promise<boolean>
  /** Names of every Modbus signal, in the order of the topics `modbus_signals` and `modbus_signals_errors`. */
  modbusGetSignalNames(): Promise<string[]>
  /** Sets a Modbus output signal: 0 or 1 for a digital one, the 16-bit word (0..65535) for a register. */
  modbusSetOutputSignal(name: string, value: number): Promise<number>
  /** Sets an EtherNet/IP register (320..383) to a signed 16-bit value. */
  setInt16Register(address: number, value: number): Promise<number>
  /** Sets one bit (0 the least significant) of an EtherNet/IP register. */
  setInt16RegisterBit(address: number, bit: number, value: boolean): Promise<number>
}

export interface IoControl {
  setStandardDigitalOutput(index: number, value: boolean): Promise<number>
  setToolDigitalOutput(index: number, value: boolean): Promise<number>
  setConfigurableDigitalOutput(index: number, value: boolean): Promise<number>
  setStandardAnalogOutput(index: number, value: number): Promise<number>
  getStandardDigitalInput(index: number): Promise<boolean>
  getStandardDigitalOutput(index: number): Promise<boolean>
  getStandardAnalogInput(index: number): Promise<number>
}

export interface ForceControl {
  fcEnable(): Promise<number>
  fcDisable(): Promise<number>
  isFcEnabled(): Promise<boolean>
}

export interface SdkMath {
  poseEqual(a: Pose, b: Pose, tolerance: number): Promise<boolean>
  poseTrans(a: Pose, b: Pose): Promise<Pose>
  poseAngleDistance(a: Pose, b: Pose): Promise<number>
  /**
   * The TCP position from at least 4 flange poses taken with the tool tip on one fixed point:
   * [tip [x, y, z] in the flange frame (m), pivot [x, y, z] in the base frame (m), the largest
   * distance of a pose's tip from the pivot (m)]. Refused for fewer poses or for orientations
   * that do not determine the tip.
   */
  tcpOffsetIdentify(poses: Pose[]): Promise<[number[], number[], number]>
}

export interface Trace {
  /** Sends a message to the controller's message topic (level, text). */
  textMessage(level: string, text: string): Promise<number>
  /** Raises a controller popup (a `TraceLevel`, title, text, popup mode: 1 translates the text). */
  popup(level: string, title: string, text: string, mode: number): Promise<number>
}

export interface GripperInterface {
  getGripperList(): Promise<unknown[]>
}

export interface AxisInterface {
  setExtAxisMaxPositionLimit(limit: number): Promise<number>
  getExtAxisMaxPositionLimit(): Promise<number>
  getExtMinPosition(): Promise<number>
  setExtMinPositionLimit(limit: number): Promise<number>
  getExtMinPositionLimit(): Promise<number>
  getExtAxisMaxVelocity(): Promise<number>
  setExtAxisMaxVelocityLimit(limit: number): Promise<number>
  getExtAxisMaxVelocityLimit(): Promise<number>
  getExtAxisMaxAcceleration(): Promise<number>
  setExtAxisMaxAccelerationLimit(limit: number): Promise<number>
  getExtAxisMaxAccelerationLimit(): Promise<number>
  setExtAxisZero(): Promise<number>
  setReductionRatio(ratio: number): Promise<number>
  getReductionRatio(): Promise<number>
  getErrorCode(): Promise<number>
  moveExtJoint(position: number, acc: number, speed: number, blend: number): Promise<number>
}

export interface SystemInfo {
  /** Interface version of the SDK as a number (for example 24000). */
  getInterfaceVersionCode(): Promise<number>
  /** Controller uptime in ns. */
  getControlSystemTime(): Promise<number>
}

/** Interface name -> its typed operations. */
export interface SdkInterfaces {
  RobotManage: RobotManage
  MotionControl: MotionControl
  RuntimeMachine: RuntimeMachine
  RobotState: RobotState
  RobotConfig: RobotConfig
  RobotAlgorithm: RobotAlgorithm
  RegisterControl: RegisterControl
  IoControl: IoControl
  ForceControl: ForceControl
  Math: SdkMath
  Trace: Trace
  GripperInterface: GripperInterface
  AxisInterface: AxisInterface
  SystemInfo: SystemInfo
}

/** The full RPC name of an interface operation. */
export function rpcName(target: string, iface: SdkInterfaceName, method: string): string {
  return `${target}.${iface}.${method}`
}

/** Splits "<target>.<Interface>.<method>"; null for a bare or malformed name. */
export function parseRpcName(name: string): { target: string; iface: string; method: string } | null {
  const parts = name.split('.')
  if (parts.length !== 3 || parts.some((p) => p === '')) return null
  return { target: parts[0], iface: parts[1], method: parts[2] }
}

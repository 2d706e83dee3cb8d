// The SDK operations the simulated controller answers, by RPC name. Interface calls arrive as
// "<arm>.<Interface>.<method>" (the system interfaces under "system"), proxy calls bare.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { PROXY_RPC_OPERATIONS } from '../../protocol/sdkOperations'
import type { SdkInterfaceName } from '../../protocol/sdkOperations'
import { chainPoses } from './frames'
import { IdentifyRefused, identifyTcp } from './tcpIdentify'
import { DOF, JOINTS, NOMINAL_DH, forwardKinematics, inverseKinematics } from './kinematics'
import { ParamError, anyNumList, bool, inertiaParam, int, num, numList, optNum, str } from './params'
import { CommandRefused, DH_KEYS } from './robotController'
import type { RobotController } from './robotController'
import type { BoxSettings } from '../boxSettings'
import { digestMatches } from '../passwordDigest'
import { record } from '../recordLists'
import { fieldbusOf } from './fieldbus'
import { PATH_BUFFER_LIMITS, pathBuffersOf } from './pathBuffers'
import { forceSensorOf } from './forceSensor'
import { jointParameter } from './hardwareParameters'
import { JointPathRefused, jointPathSamples } from './jointPath'

/** Versions of the arm's parts (XYYYZZZ: 2003001 is v2.3.1). */
const PART_VERSIONS = { firmware: 2003001, hardware: 1000002 }
/** A part's unique id: 20 characters, the part's name first. */
const partId = (part: string) => `${part}-KLV-SIM-`.padEnd(20, '0')

/** The hardware parameter that answers the I/O board's wiring type. */
const IO_MODE_PARAMETER = 'ifacebrd_func.io_mode'
/** Whether the controller boots with the box: read by name, written as "pc_power_mode = 1" or "= 0". */
const POWER_MODE_PARAMETER = 'pc_power_mode'
/**
 * Anchored at both ends, so the whole text must be one assignment. " pc_power_mode=1 " matches and
 * captures "1"; "pc_power_mode = 2" and text with anything after the digit do not.
 */
const POWER_MODE_WRITE = /^\s*pc_power_mode\s*=\s*([01])\s*$/

/** The controller's collision capability record for the box setting `collisionOpenType`. */
function collisionSettingsText(type: number): string {
  // Types 1 and 2 differ in the first flag alone. Type 3 leaves the second flag out instead of
  // sending it as false, so a reader has to cope with a missing key.
  if (type === 1) return JSON.stringify({ tarvik_ws_config_setting: true, is_dynamic_para_support: true })
  if (type === 2) return JSON.stringify({ tarvik_ws_config_setting: false, is_dynamic_para_support: true })
  if (type === 3) return JSON.stringify({ tarvik_ws_config_setting: false })
  return ''
}

/** One RPC link's own state. */
export interface RpcSession {
  /**
   * Set by login and cleared by logout. The handlers for arm names, arm selection and axis names
   * look at it; the interface handlers below do not check it themselves.
   */
  loggedIn: boolean
  /**
   * Written by selectRobot after its range check, so a refused selection keeps the arm chosen
   * before.
   */
  armIndex: number
}

export interface OperationContext {
  session: RpcSession
  settings: BoxSettings
  arm: RobotController
  controllers: Map<string, RobotController>
  startedAt: number
  loginRefused: boolean
  /** The axis an AxisInterface call names. */
  axisName?: string
}

/**
 * Parameters arrive by position and unchecked. A handler reads them through the helpers of
 * params.ts, which check type and length, and its return value is the answer to the call.
 */
type Handler = (ctx: OperationContext, params: unknown[]) => unknown

/** A program line: a whole number from 1 on. */
function lineParam(p: unknown[]): number {
  const line = int(p, 0, 'line number')
  if (line < 1) throw new ParamError('line number must be 1 or more')
  return line
}

/** Compares a sent secret in constant time: both sides are hashed to one length first. */
function sameSecret(sent: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest()
  // timingSafeEqual throws when its buffers differ in length. Two SHA-256 digests are 32 bytes
  // each, so a user name of another length gives false and not an exception.
  return timingSafeEqual(digest(sent), digest(expected))
}

/**
 * The Record type over the operation names makes the compiler demand a handler for each proxy
 * operation; adding a name to that list without one here fails the type check.
 */
export const PROXY_HANDLERS: Record<(typeof PROXY_RPC_OPERATIONS)[number], Handler> = {
  login: (ctx, p) => {
    const user = str(p, 0, 'user', 256)
    const password = str(p, 1, 'password', 256)
    // Both comparisons run before their results are combined, so a wrong user name does not skip
    // the password check.
    const userMatches = sameSecret(user, ctx.settings.loginUser)
    // The box keeps the login password as its salted digest.
    const passwordMatches = digestMatches(password, ctx.settings.loginPassword)
    // The result is assigned, not merely added: a failed login on a link that was already logged
    // in closes its session.
    ctx.session.loggedIn = !ctx.loginRefused && userMatches && passwordMatches
    return ctx.session.loggedIn
  },
  logout: (ctx) => {
    ctx.session.loggedIn = false
    return true
  },
  getRobotNames: (ctx) => (ctx.session.loggedIn ? [...ctx.settings.arms] : []),
  selectRobot: (ctx, p) => {
    const index = int(p, 0, 'arm index')
    // Refusals are answered with -1 instead of an error. With two arms, 0 and 1 are accepted and 2
    // gives -1, as does any index before login.
    if (!ctx.session.loggedIn || index < 0 || index >= ctx.settings.arms.length) return -1
    ctx.session.armIndex = index
    return index
  },
  hasConnect: () => true,
  getAxisNames: (ctx) => (ctx.session.loggedIn ? ctx.arm.axes.names() : []),
}

const zeroAxis = () => 0

/** A handler whose calls are kept in the arm's `powerCalls` (tests read them in order). */
const recorded =
  (call: string, run: Handler): Handler =>
  (ctx, params) => {
    // Recorded before the handler runs, so a call that is then refused or throws is still listed.
    // The parameter list is copied, but the values in it are shared.
    record(ctx.arm.powerCalls, { call, params: [...params] })
    return run(ctx, params)
  }

/**
 * Looked up by interface, then by method. Partial means an interface may have no entry, and the
 * inner keys are plain strings, so the compiler reports neither a missing nor a misspelt method: a
 * lookup must cope with undefined at both levels.
 */
export const INTERFACE_HANDLERS: Partial<Record<SdkInterfaceName, Record<string, Handler>>> = {
  RobotManage: {
    poweron: recorded('poweron', ({ arm }) => arm.poweron()),
    poweroff: recorded('poweroff', ({ arm }) => arm.poweroff()),
    startup: recorded('startup', ({ arm }) => arm.startup()),
    freedrive: recorded('freedrive', ({ arm }, p) => arm.setFreedrive(bool(p, 0, 'enable'))),
    isFreedriveEnabled: ({ arm }) => arm.freedrive,
    handguideMode: recorded('handguideMode', ({ arm }, p) =>
      arm.handguideMode(anyNumList(p, 0, 'free axes'), anyNumList(p, 1, 'frame')),
    ),
    exitHandguideMode: recorded('exitHandguideMode', ({ arm }) => arm.exitHandguideMode()),
    setHandguideParams: recorded('setHandguideParams', ({ arm }, p) =>
      arm.setHandguideParams(anyNumList(p, 0, 'free axes'), anyNumList(p, 1, 'frame')),
    ),
    getHandguideFreeAxes: ({ arm }) => [...arm.handguide.freeAxes],
    getHandguideFeature: ({ arm }) => [...arm.handguide.feature],
    setUnlockProtectiveStop: ({ arm }) => arm.unlockProtectiveStop(),
    restartInterfaceBoard: ({ arm }) => arm.restartInterfaceBoard(),
    getOperationalMode: ({ arm }) => arm.operationalMode,
    setOperationalMode: ({ arm }, p) => arm.setOperationalMode(str(p, 0, 'mode', 32)),
    isLinkModeEnabled: ({ arm }) => arm.linkMode,
    setLinkModeEnable: ({ arm }, p) => arm.setLinkModeEnable(bool(p, 0, 'enable')),
    setSim: ({ arm }, p) => arm.setSim(bool(p, 0, 'enable')),
    startRecord: ({ arm }, p) =>
      refusedOnError(() => forceSensorOf(arm).startRecord(str(p, 0, 'file name', 256))),
    stopRecord: ({ arm }) => forceSensorOf(arm).stopRecord(),
  },
  MotionControl: {
    speedJoint: ({ arm }, p) =>
      arm.speedJoint(numList(p, 0, 'speeds', DOF), num(p, 1, 'acc'), num(p, 2, 'time')),
    resumeSpeedJoint: ({ arm }, p) =>
      arm.speedJoint(numList(p, 0, 'speeds', DOF), num(p, 1, 'acc'), num(p, 2, 'time')),
    // Parameter 1 is skipped, so it is neither checked nor passed on; the time is still read from
    // position 2.
    speedLine: ({ arm }, p) => arm.speedLine(numList(p, 0, 'speeds', 6), num(p, 2, 'time')),
    resumeSpeedLine: ({ arm }, p) => arm.speedLine(numList(p, 0, 'speeds', 6), num(p, 2, 'time')),
    // The four stop calls share one stop. Their parameters are not read, so a deceleration sent
    // along has no influence.
    stopJoint: ({ arm }) => arm.stopMotion(),
    resumeStopJoint: ({ arm }) => arm.stopMotion(),
    stopLine: ({ arm }) => arm.stopMotion(),
    resumeStopLine: ({ arm }) => arm.stopMotion(),
    // Position 2 holds the speed and position 1 is not read: for (joints, 1.5, 0.2, 0, 0) the arm
    // gets the joints and 0.2. The resume variants and moveLine read their parameters in the same
    // way.
    moveJoint: ({ arm }, p) => arm.moveJoint(numList(p, 0, 'joints', DOF), num(p, 2, 'speed')),
    resumeMoveJoint: ({ arm }, p) => arm.moveJoint(numList(p, 0, 'joints', DOF), num(p, 2, 'speed')),
    moveLine: ({ arm }, p) => arm.moveLine(numList(p, 0, 'pose', 6), num(p, 2, 'speed')),
    resumeMoveLine: ({ arm }, p) => arm.moveLine(numList(p, 0, 'pose', 6), num(p, 2, 'speed')),
    setSpeedFraction: ({ arm }, p) => {
      const f = num(p, 0, 'fraction')
      // Both ends are allowed, so 0 is a valid fraction. The check comes before the assignment, so
      // a refused value leaves the old fraction in force.
      if (f < 0 || f > 1) throw new CommandRefused('speed fraction must be between 0 and 1')
      arm.speedFraction = f
      return 0
    },
    getSpeedFraction: ({ arm }) => arm.speedFraction,
    isSteady: ({ arm }) => !arm.isMoving(),
    getPauseJointPositions: ({ arm }) => [...arm.pauseJoints],
    pathBufferAlloc: ({ arm }, p) =>
      pathBuffersOf(arm).alloc(str(p, 0, 'name', 256), int(p, 1, 'type'), int(p, 2, 'size')),
    pathBufferAppend: ({ arm }, p) => pathBuffersOf(arm).append(str(p, 0, 'name', 256), waypointList(p, 1)),
    pathBufferEval: ({ arm }, p) =>
      pathBuffersOf(arm).evaluate(
        str(p, 0, 'name', 256),
        numList(p, 1, 'joint accelerations', DOF),
        numList(p, 2, 'joint speeds', DOF),
        num(p, 3, 'interval'),
      ),
    pathBufferValid: ({ arm }, p) => pathBuffersOf(arm).valid(str(p, 0, 'name', 256)),
    movePathBuffer: ({ arm }, p) => {
      // The call sends just the buffer's name. Waypoints and interval come from the plan held for
      // this arm, so the lookup has to come before the arm is told to follow it.
      const path = pathBuffersOf(arm).planned(str(p, 0, 'name', 256))
      return arm.followPath(path.waypoints, path.interval)
    },
    pathBufferFree: ({ arm }, p) => pathBuffersOf(arm).free(str(p, 0, 'name', 256)),
    getExecId: ({ arm }) => arm.execId(),
  },
  RuntimeMachine: {
    // Starts a program with an empty main, as the call itself brings no script.
    start: ({ arm }) => arm.runScript('def main():\nend'),
    pause: ({ arm }) => arm.pause(),
    resume: ({ arm }) => arm.resume(),
    step: ({ arm }) => arm.stepProgram(),
    abort: recorded('abort', ({ arm }) => arm.abort()),
    getStatus: ({ arm }) => arm.runtimeState,
    setBreakPoint: ({ arm }, p) => arm.setBreakPoint(lineParam(p)),
    removeBreakPoint: ({ arm }, p) => arm.removeBreakPoint(lineParam(p)),
    clearBreakPoints: ({ arm }) => arm.clearBreakPoints(),
  },
  RobotState: {
    getRobotModeType: ({ arm }) => arm.robotMode,
    getSafetyModeType: ({ arm }) => arm.safetyMode,
    getJointPositions: ({ arm }) => [...arm.q],
    getTcpPose: ({ arm }) => arm.tcpPose(),
    getSlowDownLevel: () => 0,
    getMasterBoardFirmwareVersion: ({ settings }) => settings.masterBoardFirmware,
    // Joint numbers count from 1. The first id is "J1-KLV-SIM-", 11 characters, filled up with
    // nine zeros to 20. The arm plays no part in it, so two arms report the same ids.
    getJointUniqueIds: () => JOINTS.map((_, i) => partId(`J${i + 1}`)),
    getJointFirmwareVersions: () => JOINTS.map(() => PART_VERSIONS.firmware),
    getJointHardwareVersions: () => JOINTS.map(() => PART_VERSIONS.hardware),
    getToolUniqueId: () => partId('TOOL'),
    getToolFirmwareVersion: () => PART_VERSIONS.firmware,
    getToolHardwareVersion: () => PART_VERSIONS.hardware,
    getPedestalUniqueId: () => partId('BASE'),
    getPedestalFirmwareVersion: () => PART_VERSIONS.firmware,
    getPedestalHardwareVersion: () => PART_VERSIONS.hardware,
    getMasterBoardUniqueId: () => partId('MAIN'),
    getMasterBoardHardwareVersion: () => PART_VERSIONS.hardware,
    getSlaveBoardUniqueId: () => partId('SLAVE'),
    getSlaveBoardFirmwareVersion: () => PART_VERSIONS.firmware,
    getSlaveBoardHardwareVersion: () => PART_VERSIONS.hardware,
    // The strict comparison turns a model that the settings do not list into false instead of
    // undefined.
    getTcpForceSensorStatus: ({ settings }, p) =>
      settings.forceSensorStatus[str(p, 0, 'sensor model', 256)] === true,
    isSteady: ({ arm }) => !arm.isMoving(),
    getTcpForceSensors: ({ arm }) => forceSensorOf(arm).read(),
  },
  RobotConfig: {
    getSafeguardStopType: ({ arm }) => arm.safeguardStopType,
    getControlBoxType: ({ settings }) => settings.controlBoxType,
    getRobotType: ({ settings }) => settings.robotType,
    getRobotSubType: ({ settings }) => settings.robotSubType,
    getDof: () => DOF,
    getHardwareCustomParameters: ({ settings }, p) => {
      const key = str(p, 0, 'key', 256)
      if (key === 'collision_settings') return collisionSettingsText(settings.collisionOpenType)
      const joint = jointParameter(settings, key)
      // Only undefined means that the key is no joint parameter. A test for truthiness would let a
      // falsy but valid value fall through to the keys below.
      if (joint !== undefined) return joint
      if (key === 'hardware_interface_version') return '2.0'
      if (key === 'extract_frimware_version_info') return 'sim'
      if (key === IO_MODE_PARAMETER) return settings.ioMode
      if (key === POWER_MODE_PARAMETER) return settings.pcPowerMode
      return ''
    },
    setHardwareCustomParameters: ({ arm, settings }, p) => {
      const key = str(p, 0, 'key', 256)
      // The value may be left out. When it is sent it must be text, and it is read here for that
      // check alone.
      if (p[1] !== undefined) str(p, 1, 'value')
      // Kept before the text is examined, so a power mode write that is refused below still
      // appears in the list.
      record(arm.hardwareCommands, key)
      // The whole assignment arrives as the key: "pc_power_mode = 1" stores the text "1" in the
      // box settings, which the getter above then answers. Other text that begins with that name
      // is refused, while unrelated keys are accepted with 0 and merely recorded.
      const powerMode = POWER_MODE_WRITE.exec(key)
      if (powerMode) settings.pcPowerMode = powerMode[1]!
      else if (key.trim().startsWith(POWER_MODE_PARAMETER))
        throw new CommandRefused('pc_power_mode takes 0 or 1')
      return 0
    },
    getCollisionLevel: ({ arm }) => arm.collisionLevel,
    setCollisionLevel: ({ arm }, p) => arm.setCollisionLevel(int(p, 0, 'level')),
    getSlowDownFraction: (_ctx, p) => {
      const level = int(p, 0, 'level')
      // Each level takes a quarter off: 1 gives 0.75, 2 gives 0.5 and 4 gives 0. From level 5 on
      // the lower bound keeps the fraction from turning negative, and levels of 0 or less mean
      // full speed.
      return level <= 0 ? 1 : Math.max(0, 1 - 0.25 * level)
    },
    getTcpOffset: ({ arm }) => [...arm.tcpOffset],
    setPayload: recorded('setPayload', ({ arm }, p) => {
      // All four parts are read before the arm is touched, so a bad inertia or a negative mass
      // leaves the previous payload complete. The mass is then stored twice, alone and within the
      // full record, and the two must stay equal.
      const payload = {
        mass: num(p, 0, 'mass'),
        cog: numList(p, 1, 'cog', 3),
        aom: numList(p, 2, 'aom', 3),
        inertia: inertiaParam(p, 3),
      }
      if (payload.mass < 0) throw new CommandRefused('the mass cannot be negative')
      arm.payload = payload.mass
      arm.payloadSet = payload
      return 0
    }),
    setTcpOffset: ({ arm }, p) => {
      // The forward and inverse kinematics handlers read this offset at each call, so a change
      // applies from the next one on.
      arm.tcpOffset = numList(p, 0, 'offset', 6)
      return 0
    },
    getKinematicsParam: ({ arm }, p) => {
      const calibrated = bool(p, 0, 'calibrated')
      return Object.fromEntries(
        DH_KEYS.map((key) => [
          key,
          NOMINAL_DH[key].map((v, i) => (calibrated ? v + (arm.calibrationDeltas[key][i] ?? 0) : v)),
        ]),
      )
    },
    getGravity: ({ arm }) => [...arm.gravity],
    getJointMaxPositions: () => JOINTS.map((j) => j.upper),
    getJointMinPositions: () => JOINTS.map((j) => j.lower),
    getRobotEmergencyStopSource: ({ arm }) => arm.emergencyStopSource,
    getSafetyParametersCheckSum: ({ arm }) => arm.safetyChecksum,
    getSelectedTcpForceSensorName: ({ settings }) => settings.selectedForceSensor,
    getTcpForceOffset: ({ arm }) => [...forceSensorOf(arm).zero],
    setTcpForceOffset: ({ arm }, p) => forceSensorOf(arm).setZero(numList(p, 0, 'offsets', 6)),
  },
  RobotAlgorithm: {
    forwardKinematics: ({ arm }, p) => [forwardKinematics(numList(p, 0, 'joints', DOF), arm.tcpOffset), 0],
    inverseKinematics: ({ arm }, p) => {
      const solution = inverseKinematics(
        numList(p, 0, 'reference joints', DOF),
        numList(p, 1, 'pose', 6),
        arm.tcpOffset,
      )
      // An unreachable pose is a normal answer with an empty list and the code -23, not an RPC
      // error, so a caller has to look at the code before using the joints.
      return solution ? [solution, 0] : [[], -23]
    },
    pathMovej: ({ arm }, p) => {
      try {
        return jointPathSamples(
          numList(p, 0, 'start joints', DOF),
          num(p, 1, 'start blend radius'),
          numList(p, 2, 'end joints', DOF),
          num(p, 3, 'end blend radius'),
          num(p, 4, 'step'),
          arm.tcpOffset,
        )
      } catch (err) {
        // A path that cannot be sampled is reported as a parameter error. Errors from reading the
        // parameters also pass through this catch and are thrown on unchanged.
        if (err instanceof JointPathRefused) throw new ParamError(err.message)
        throw err
      }
    },
    inverseToolKinematics: (_, p) => {
      // The zero offset makes the pose that of the flange itself; inverseKinematics above solves
      // for the tool tip with the arm's current offset.
      const solution = inverseKinematics(
        numList(p, 0, 'reference joints', DOF),
        numList(p, 1, 'pose', 6),
        [0, 0, 0, 0, 0, 0],
      )
      return solution ? [solution, 0] : [[], -23]
    },
    calibrateTcpForceSensor: ({ arm }, p) => {
      const solved = forceSensorOf(arm).solve(...threeReadings(p))
      return solved ? [solved.offset, solved.cog, solved.mass] : []
    },
    calibrateTcpForceSensor2: ({ arm }, p) => {
      const solved = forceSensorOf(arm).solve(...threeReadings(p))
      return solved ? [solved.offset, solved.cog, solved.mass, 0, 0] : []
    },
    calibrateTcpForceSensor3: ({ arm }, p) => {
      // Mass and centre of gravity are given by the caller here, so just the sensor's zero is
      // worked out; the two variants above solve for all three and answer an empty list when there
      // is no solution.
      const [forces, poses] = threeReadings(p)
      return [forceSensorOf(arm).zeroFor(forces, poses, num(p, 2, 'mass'), numList(p, 3, 'cog', 3)), 0]
    },
    payloadIdentify1: ({ arm }, p) =>
      refusedOnError(() => forceSensorOf(arm).identify(str(p, 0, 'file name', 256))),
    payloadCalculateFinished: ({ arm }) => forceSensorOf(arm).calculateFinished(),
    getPayloadIdentifyResult: ({ arm }) => forceSensorOf(arm).identifyResult(),
  },
  RegisterControl: {
    // The comma operator evaluates the address purely for its check, so a bad one throws, and then
    // yields the fixed answer. The setters check their value in the same way and do not keep it.
    getBoolInput: (_c, p) => (int(p, 0, 'address'), false),
    setBoolInput: (_c, p) => (int(p, 0, 'address'), bool(p, 1, 'value'), 0),
    getInt32Input: (_c, p) => (int(p, 0, 'address'), 0),
    setInt32Input: (_c, p) => (int(p, 0, 'address'), int(p, 1, 'value'), 0),
    getFloatInput: (_c, p) => (int(p, 0, 'address'), 0),
    setFloatInput: (_c, p) => (int(p, 0, 'address'), num(p, 1, 'value'), 0),
    setBool: ({ arm }, p) =>
      arm.writeRegister({ name: str(p, 0, 'name', 64), kind: 'bool', value: bool(p, 1, 'value') }),
    setInt32: ({ arm }, p) => {
      const value = int(p, 1, 'value')
      // Both bounds belong to the range: 2147483647 is written, 2147483648 is refused before any
      // register changes.
      if (value < -2147483648 || value > 2147483647) throw new CommandRefused('value is not a 32-bit integer')
      return arm.writeRegister({ name: str(p, 0, 'name', 64), kind: 'int32', value })
    },
    setFloat: ({ arm }, p) =>
      arm.writeRegister({ name: str(p, 0, 'name', 64), kind: 'float', value: num(p, 1, 'value') }),
    setString: ({ arm }, p) =>
      arm.writeRegister({ name: str(p, 0, 'name', 64), kind: 'string', value: str(p, 1, 'value') }),
    getBool: ({ arm }, p) => {
      const value = arm.registers.get(str(p, 0, 'name', 64))
      // A stored false is a real value and wins over the default. A register that is absent or
      // holds another type falls back to parameter 1, or to false without one. The default is
      // checked only when it is needed.
      return typeof value === 'boolean' ? value : p[1] === undefined ? false : bool(p, 1, 'default')
    },
    modbusGetSignalNames: ({ arm }) => fieldbusOf(arm).signalNames(),
    modbusSetOutputSignal: ({ arm }, p) =>
      fieldbusOf(arm).modbusSetOutputSignal(str(p, 0, 'name', 256), num(p, 1, 'value')),
    setInt16Register: ({ arm }, p) =>
      fieldbusOf(arm).setInt16Register(int(p, 0, 'address'), int(p, 1, 'value')),
    setInt16RegisterBit: ({ arm }, p) =>
      fieldbusOf(arm).setInt16RegisterBit(int(p, 0, 'address'), int(p, 1, 'bit'), bool(p, 2, 'value')),
  },
  IoControl: {
    setStandardDigitalOutput: ({ arm }, p) =>
      arm.setDigitalOutput('standard', int(p, 0, 'index'), bool(p, 1, 'value')),
    setToolDigitalOutput: ({ arm }, p) =>
      arm.setDigitalOutput('tool', int(p, 0, 'index'), bool(p, 1, 'value')),
    setConfigurableDigitalOutput: ({ arm }, p) =>
      arm.setDigitalOutput('configurable', int(p, 0, 'index'), bool(p, 1, 'value')),
    setStandardAnalogOutput: ({ arm }, p) => arm.setAnalogOutput(int(p, 0, 'index'), num(p, 1, 'value')),
    getStandardDigitalInput: ({ arm }, p) => bit(arm.io.standard_digital_input_bits, int(p, 0, 'index')),
    getStandardDigitalOutput: ({ arm }, p) => bit(arm.io.standard_digital_output_bits, int(p, 0, 'index')),
    // An index outside the list reads as 0, whereas the digital reads refuse an index outside 0 to
    // 31.
    getStandardAnalogInput: ({ arm }, p) => arm.io.standard_analog_input_values[int(p, 0, 'index')] ?? 0,
  },
  ForceControl: {
    fcEnable: () => 0,
    fcDisable: () => 0,
    isFcEnabled: () => false,
  },
  Math: {
    poseEqual: (_c, p) => {
      const a = numList(p, 0, 'pose a', 6)
      const b = numList(p, 1, 'pose b', 6)
      const tol = optNum(p, 2, 'tolerance', 1e-6)
      // The six values are compared one by one, so the same tolerance serves metres and radians,
      // and a difference of exactly the tolerance still counts as equal.
      return a.every((v, i) => Math.abs(v - b[i]) <= tol)
    },
    poseTrans: (_c, p) => chainPoses(numList(p, 0, 'pose a', 6), numList(p, 1, 'pose b', 6)),
    poseAngleDistance: (_c, p) => {
      const a = numList(p, 0, 'pose a', 6)
      const b = numList(p, 1, 'pose b', 6)
      return Math.hypot(a[3] - b[3], a[4] - b[4], a[5] - b[5])
    },
    // [tip in the flange (m), pivot in the base (m), largest tip distance from the pivot (m)].
    tcpOffsetIdentify: (_c, p) => {
      const list = p[0]
      // The length is limited before the entries are read. An empty list passes this check and is
      // left to identifyTcp.
      if (!Array.isArray(list) || list.length > 100) throw new ParamError('poses must be a list of poses')
      // The list itself serves as the parameter array, so each pose gets its own label in an
      // error, counted from 1.
      const poses = list.map((_, i) => numList(list, i, `pose ${i + 1}`, 6))
      try {
        const found = identifyTcp(poses)
        return [found.tip, found.pivot, found.residual]
      } catch (error) {
        if (error instanceof IdentifyRefused) throw new CommandRefused(error.message)
        throw error
      }
    },
  },
  Trace: {
    textMessage: ({ arm }, p) => {
      arm.addMessage({
        code: 0,
        level: str(p, 0, 'level', 32),
        source: 'Trace',
        args: [str(p, 1, 'text')],
        type: 'text',
      })
      return 0
    },
    // A popup is controller message 1 with the title, the text and the popup mode.
    popup: ({ arm }, p) => {
      arm.addMessage({
        code: 1,
        level: str(p, 0, 'level', 32),
        source: 'Trace',
        args: [str(p, 1, 'title', 256), str(p, 2, 'text'), String(int(p, 3, 'mode'))],
        type: 0,
      })
      return 0
    },
  },
  GripperInterface: {
    getGripperList: () => [],
  },
  AxisInterface: {
    setExtAxisMaxPositionLimit: (_c, p) => (num(p, 0, 'limit'), 0),
    getExtAxisMaxPositionLimit: zeroAxis,
    getExtMinPosition: zeroAxis,
    setExtMinPositionLimit: (_c, p) => (num(p, 0, 'limit'), 0),
    getExtMinPositionLimit: zeroAxis,
    getExtAxisMaxVelocity: zeroAxis,
    setExtAxisMaxVelocityLimit: (_c, p) => (num(p, 0, 'limit'), 0),
    getExtAxisMaxVelocityLimit: zeroAxis,
    getExtAxisMaxAcceleration: zeroAxis,
    setExtAxisMaxAccelerationLimit: (_c, p) => (num(p, 0, 'limit'), 0),
    getExtAxisMaxAccelerationLimit: zeroAxis,
    setExtAxisZero: zeroAxis,
    setReductionRatio: (_c, p) => (num(p, 0, 'ratio'), 0),
    getReductionRatio: () => 1,
    getErrorCode: zeroAxis,
    // Position 1 is not read. A move that the axes do not accept is answered with -1 and not with
    // an error.
    moveExtJoint: ({ arm, axisName }, p) =>
      arm.axes.moveTo(axisName ?? '', num(p, 0, 'position'), num(p, 2, 'speed')) ? 0 : -1,
  },
  SystemInfo: {
    getInterfaceVersionCode: ({ settings }) => settings.sdkVersion,
    // Milliseconds since the start, scaled to nanoseconds: 1500 ms becomes 1.5e9. It is a running
    // time, not a date.
    getControlSystemTime: ({ startedAt }) => (Date.now() - startedAt) * 1e6,
  },
}

/** A list of joint waypoints (each DOF finite numbers), at most one buffer long. */
function waypointList(params: unknown[], i: number): number[][] {
  const list = params[i]
  // The limit is tested before any waypoint is read, so an oversized list costs no parsing. An
  // empty list passes, and labels in errors count from 0.
  if (!Array.isArray(list) || list.length > PATH_BUFFER_LIMITS.waypoints)
    throw new ParamError('waypoints must be a list of joint positions')
  return list.map((_, n) => numList(list, n, `waypoint ${n}`, DOF))
}

/** A refusal for what the controller cannot do (a missing or unsafe file name). */
function refusedOnError<T>(run: () => T): T {
  try {
    return run()
  } catch (error) {
    // Converts errors whose name is plain "Error". A TypeError or another error with its own name
    // is thrown on, so programming mistakes do not pass as refusals. A subclass that sets no name
    // inherits "Error" and is converted too.
    if (error instanceof Error && error.name === 'Error') throw new CommandRefused(error.message)
    throw error
  }
}

/** The three readings (six values each) and the three poses of a force-sensor calibration. */
function threeReadings(p: unknown[]): [number[][], number[][]] {
  const list = (index: number, name: string) => {
    const value = p[index]
    if (!Array.isArray(value) || value.length !== 3)
      throw new CommandRefused(`${name} must hold three entries`)
    // numList reads one entry of a parameter list, so each reading is wrapped in a list of its own
    // and read at index 0; that lets the error name the entry, such as "poses[2]".
    return value.map((entry, i) => numList([entry], 0, `${name}[${i}]`, 6))
  }
  return [list(0, 'forces'), list(1, 'poses')]
}

function bit(bits: number, index: number): boolean {
  // Shifts in JavaScript use the count modulo 32, so index 32 would silently read bit 0 without
  // this check.
  if (index < 0 || index > 31) throw new CommandRefused(`no input ${index}`)
  // For bits 5 (binary 101), index 2 gives 1 and index 1 gives 0. Masking with 1 also makes bit 31
  // come out right when the number is negative.
  return ((bits >> index) & 1) === 1
}

// The box's test control endpoint (port 8099 of its own address; never under the page's paths):
// POST /control/<action> with a JSON body (application/json only). Answers {ok: true, ...} or
// 4xx {ok: false, error}. Like the back end it refuses foreign origins and hosts before any action.
import { LOG_LEVELS, boxLog } from '../backend/boxLog'
import type { LogLevel } from '../backend/boxLog'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { guardRequests } from '../backend/requestGuard'
import type { GuardedPort } from '../backend/requestGuard'
import { SECRET_SETTINGS } from '../boxSettings'
import type { BoxSettings, SecretSetting } from '../boxSettings'
import type { BackendNoticeCode } from '../../protocol/backendSocket'
import {
  BackendNoticeKind,
  BackendNoticeLevel,
  MOVE_AUTO_STOP_TIME,
  MsgTypeEnum,
} from '../../protocol/backendSocket'
import { DOF } from '../controller/kinematics'
import {
  DH_KEYS,
  IO_KEYS,
  MODE_HOLDS,
  OPERATIONAL_MODES,
  ROBOT_MODES,
  RUNTIME_STATES,
  SAFEGUARD_STOP_TYPES,
  SAFETY_MODES,
} from '../controller/robotController'
import type { ControllerMessage, RobotController } from '../controller/robotController'
import type { ControlledBox } from './controlledBox'
import type { NodeOperationRequest } from '../../protocol/programTree'
import { LINK_IO_LISTS, ROBOT_IO_LISTS } from '../backend/ioLists'
import { replacedIoLists } from '../backend/ioSetup'
import type { IoListRecord } from '../../protocol/endpoints'
import { dashboardHeld, dashboardSnapshot } from '../backend/dashboardState'
import { preferencesHeld, setPreferences } from '../backend/preferencesState'
import { authorityHeld, userList } from '../backend/authorityState'
import {
  FIRST_REFUSAL_MS,
  checkCounts,
  forgetChecks,
  passwordChecks,
  setExpertForEveryone,
} from '../backend/passwordChecks'
import { deviceRecords } from '../backend/deviceRecords'
import { HMI_TYPES } from '../backend/routes/deviceSetupRoutes'
import type { PayloadEntry, StartupRecord } from '../backend/dashboardState'
import { fieldbusControl, fieldbusSnapshot } from './fieldbusControl'
import { forceSensorOf } from '../controller/forceSensor'
import { chartRecordings, setChartRecordLimit } from '../backend/routes/forceSensorChart'
import { camerasControl, cameraCaptureControl, visionServicesControl } from './visionControl'
import { allVariables, replaceInstallationVariables } from '../backend/programTree/programRegistries'
import { waypointEntries } from '../backend/programTree/waypointRegistry'
import { registryNames } from '../backend/routes/programRegistries'
import { SAFETY_SETTINGS } from '../backend/safetyDefaults'
import { generalGroup } from '../backend/routes/generalSections'
import { flangeGroup } from '../backend/routes/toolFlange'
import { TCP_GROUP, repairTcps } from '../backend/heldTcps'
import { motionListsControl } from './motionListsControl'
import { mobileBaseControl } from './mobileBaseControl'
import { finite, wholeNumber } from './controlValues'
import { pathBuffersOf } from '../controller/pathBuffers'
import { weldingControl, weldingIoControl } from './weldingControl'
import {
  diskLayoutControl,
  networkControl,
  pluginControl,
  updateControl,
  usbFilesControl,
} from './systemControl'
import { REPORTS_CONTROL_HELP, reportsControl } from './reportsControl'
import { ANSWER_FORMS, APPLY_KINDS } from '../backend/runControlState'
import { STORE_CONTROL_HELP, storeControl } from './storeControl'
import { DEMO_PLUGIN, pluginFolders } from '../backend/routes/extension'

/**
 * Refuses a request whose members an action cannot take. The message goes to the client as it
 * stands with status 400, so it should name the member and what is accepted.
 */
export class ControlError extends Error {}

/**
 * A parsed JSON object whose members are still unchecked; an action has to test or convert a
 * member before it relies on its type.
 */
type Body = Record<string, unknown>

/**
 * One entry of the action table: the name is the last part of the POST path, and run does the
 * work. An action reports a refusal by throwing, not by returning an error.
 */
interface ControlAction {
  name: string
  /** What it does, for GET /control. */
  help: string
  /**
   * An object returned here has its members spread into the reply after ok: true, so a list has to
   * be returned under a name, as in {scripts: list}. An action that returns nothing answers just
   * {ok: true}. A member called ok would replace the reply's own.
   */
  run(box: ControlledBox, body: Body): unknown | Promise<unknown>
}

/** Longest delay or outage a control action may ask for, ms. */
export const MAX_CONTROL_DELAY_MS = 60_000

/** A delay member: a finite number clamped to 0..MAX_CONTROL_DELAY_MS, or the fallback when absent. */
function delay(value: unknown, name: string, fallback: number): number {
  // Only an absent member gets the fallback. A null is refused by the next test, so an action that
  // gives null a meaning must handle it before calling this.
  if (value === undefined) return fallback
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ControlError(`${name} must be a number of milliseconds`)
  // Values out of range are clamped, not refused: 90000 becomes 60000 and -5 becomes 0.
  return Math.min(MAX_CONTROL_DELAY_MS, Math.max(0, value))
}

/** The settings as the control endpoint shows them: every secret (even as its digest) left out. */
export function shownSettings(settings: BoxSettings): Omit<BoxSettings, SecretSetting> {
  // The keys are deleted from a shallow copy; deleting them from the argument would strip the
  // box's own settings. Nested values are still shared with the box, so the result is for showing,
  // not for editing.
  const shown: Record<string, unknown> = { ...settings }
  for (const key of SECRET_SETTINGS) delete shown[key]
  return shown as Omit<BoxSettings, SecretSetting>
}

/**
 * Finds the arm an action works on: index 0 when the body names none. An index sent as text or
 * null is refused, not converted. It throws before the caller has touched a controller, which is
 * why actions call it first.
 */
function arm(box: ControlledBox, body: Body): RobotController {
  const index = body.arm === undefined ? 0 : body.arm
  const found = typeof index === 'number' ? box.armByIndex(index) : undefined
  if (!found) throw new ControlError('no arm with that index')
  return found
}

/**
 * Checks for exactly that many numbers and hands back the same array, not a copy. The test for
 * finite values matters even for JSON: a literal such as 1e999 is valid there and parses to
 * Infinity.
 */
function numbers(value: unknown, length: number, name: string): number[] {
  if (
    !Array.isArray(value) ||
    value.length !== length ||
    value.some((v) => typeof v !== 'number' || !Number.isFinite(v))
  )
    throw new ControlError(`${name} must be ${length} finite numbers`)
  return value as number[]
}

/**
 * Narrows a text to one of the allowed values, so that the caller can assign it to a typed field
 * without a cast. The comparison is exact, letter case included, and the refusal lists what is
 * allowed.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (typeof value !== 'string' || !allowed.includes(value as T))
    throw new ControlError(`${name} must be one of ${allowed.join(', ')}`)
  return value as T
}

/**
 * Builds a whole controller message from a loose record. Anything that is not an object is treated
 * as an empty record and so fails the test for code and level. The level may be any text; the
 * other members get a default when they are missing or of the wrong type.
 */
function controllerMessage(raw: unknown): ControllerMessage {
  const m = (raw && typeof raw === 'object' ? raw : {}) as Body
  if (typeof m.code !== 'number' || typeof m.level !== 'string')
    throw new ControlError('every message needs a code and a level')
  return {
    code: m.code,
    level: m.level,
    source: typeof m.source === 'string' ? m.source : 'sim',
    args: Array.isArray(m.args) ? m.args : [],
    type: typeof m.type === 'number' || typeof m.type === 'string' ? m.type : 0,
  }
}

/** Replaces a tool flange group as a loaded installation would (the arm sees the tool connector). */
function flangeRecord(box: ControlledBox, group: 'payloads' | 'toolIo' | 'rs485', record: unknown) {
  // The JSON round trip detaches the stored record from the request body. An absent record becomes
  // null first, because JSON.stringify gives undefined for undefined and JSON.parse would then
  // throw its own error in place of the refusals below.
  const copy = JSON.parse(JSON.stringify(record ?? null)) as unknown
  if (group === 'payloads') {
    if (!Array.isArray(copy) || copy.length === 0) throw new ControlError('payloads must be a non-empty list')
    // Payloads are held with the Dashboard facts, not among the installation's groups, so they
    // take a path of their own.
    dashboardHeld(box.backend).payloads = copy as PayloadEntry[]
  } else {
    if (!copy || typeof copy !== 'object' || Array.isArray(copy))
      throw new ControlError('record must be a record')
    ;(box.backend.files.loaded.installation.groups as Record<string, unknown>)[group] = copy
    // The record is stored before this loop, because flangeGroup reads the group from the back
    // end. Every arm gets the new connector; without the loop the controllers would keep the one
    // they had.
    if (group === 'toolIo')
      for (const c of box.controllers.values()) c.toolConnector = flangeGroup(box.backend, 'toolIo')
  }
  return { group, record: copy }
}

/**
 * The POST route looks an action up by name and takes the first match, so names must be unique.
 * GET /control lists the names and help texts in this order, so a help text has to change together
 * with the members its action reads. Many actions write each member as soon as it is checked: when
 * a later member is refused, the earlier ones stay applied.
 */
export const CONTROL_ACTIONS: readonly ControlAction[] = [
  {
    name: 'dashboard',
    help: '{payloads?, startup?, ioSwitchProgram?, loopForever?, heldProgram?}: the Dashboard facts the back end holds',
    run: (box, body) => {
      // The held record is changed in place, and each absent member keeps its value, so an empty
      // body simply reads the snapshot.
      const held = dashboardHeld(box.backend)
      if (body.payloads !== undefined) {
        if (!Array.isArray(body.payloads)) throw new ControlError('payloads must be a list')
        held.payloads = body.payloads as PayloadEntry[]
      }
      // The members given are laid over the held start-up record, so a body with one of them
      // leaves the others as they were.
      if (body.startup !== undefined)
        held.startup = { ...held.startup, ...(body.startup as Partial<StartupRecord>) }
      if (body.ioSwitchProgram !== undefined) held.ioSwitchProgram = String(body.ioSwitchProgram)
      // Only a real true switches the loop on; any other value given, the text "true" included,
      // switches it off. Many flags of this table are read in the same way.
      if (body.loopForever !== undefined) held.loopForever = body.loopForever === true
      if (body.heldProgram !== undefined) held.heldProgram = String(body.heldProgram)
      return dashboardSnapshot(box.backend)
    },
  },
  {
    name: 'preferences',
    help: '{keyboardPosition?, manualSpeed?, autoSpeed?, editRule?, editStops?, autoGetTime?, timeZone?, region?}: the Settings preferences the back end holds; answers them with the time records written',
    run: (box, body) => {
      try {
        return { preferences: setPreferences(box.backend, body) }
      } catch (error) {
        // Whatever setPreferences throws is turned into this endpoint's own refusal and keeps its
        // message.
        throw new ControlError((error as Error).message)
      }
    },
  },
  {
    name: 'authority',
    help: '{lock?: userId}: locks that user as wrong password entries would; answers the users (no password), the password rules and the length limits',
    run: (box, body) => {
      const held = authorityHeld(box.backend)
      if (body.lock !== undefined) {
        // The ID is compared without conversion, so a number does not find a user whose ID is a
        // text.
        const user = held.users.find((u) => u.userId === body.lock)
        if (!user) throw new ControlError('no user with that user ID')
        // This writes to the held user itself, so the lock lasts after the request, and the list
        // answered below is built with it.
        user.LockStatus = 1
      }
      return { users: userList(held), policy: held.policy, lengthLimits: held.lengthLimits }
    },
  },
  {
    name: 'device-records',
    help: '{clear?: [1|2], validNumbers?: {1?: [..], 2?: [..]}, robotTypes?: {number: type}, integratedArms?: [..], hmiDefault?}: the serial records and the set-up answers; shows the Wi-Fi record',
    run: (box, body) => {
      const records = deviceRecords(box.backend)
      // Turns a list of any values into texts: [12, "A7"] becomes ["12", "A7"]. Anything but a
      // list is refused under the member's name.
      const texts = (value: unknown, name: string) => {
        if (!Array.isArray(value)) throw new ControlError(`${name} must be a list`)
        return value.map(String)
      }
      if (body.clear !== undefined) {
        // The types pass through text and back to numbers, so 1 and "1" both count. The whole list
        // is checked before any record is cleared.
        const types = texts(body.clear, 'clear').map(Number)
        if (!types.every((type) => type === 1 || type === 2)) throw new ControlError('clear takes 1 and 2')
        records.clear(types as (1 | 2)[])
      }
      if (body.validNumbers !== undefined) {
        // JSON keys are texts, and valid[1] reads the member "1". Each type is replaced on its
        // own; one left out keeps its valid numbers.
        const valid = body.validNumbers as Record<string, unknown>
        if (valid[1] !== undefined) records.validNumbers[1] = texts(valid[1], 'validNumbers.1')
        if (valid[2] !== undefined) records.validNumbers[2] = texts(valid[2], 'validNumbers.2')
      }
      // The map given replaces the held one whole, so a number left out of it no longer has a
      // type. The values are kept as texts.
      if (body.robotTypes !== undefined)
        records.robotTypes = Object.fromEntries(
          Object.entries(body.robotTypes as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
        )
      if (body.integratedArms !== undefined)
        records.integratedArms = texts(body.integratedArms, 'integratedArms')
      if (body.hmiDefault !== undefined) {
        if (!HMI_TYPES.includes(String(body.hmiDefault)))
          throw new ControlError(`hmiDefault is one of ${HMI_TYPES.join(', ')}`)
        records.hmiDefault = String(body.hmiDefault)
      }
      return records.snapshot()
    },
  },
  {
    name: 'log',
    help: '{append?: [{level, msg, args?}], hold?: boolean}: adds log entries; holds or releases the newest-entries query',
    run: (box, body) => {
      const log = boxLog(box.backend)
      if (body.append !== undefined) {
        if (!Array.isArray(body.append)) throw new ControlError('append must be a list')
        // Entries are appended one by one, so those before an unknown level are already in the log
        // when the refusal is thrown.
        for (const raw of body.append as Record<string, unknown>[]) {
          const level = raw?.level
          if (!LOG_LEVELS.includes(level as LogLevel))
            throw new ControlError('level must be INFO, WARNING or ERROR')
          const args = Array.isArray(raw.args) ? raw.args.map(String) : []
          log.append(level as LogLevel, String(raw.msg ?? ''), args)
        }
      }
      // The hold is set after the entries are added, so a body with both members has its entries
      // in the log before the query is held. Without a boolean the hold stays as it was.
      if (typeof body.hold === 'boolean') log.hold(body.hold)
      return log.snapshot()
    },
  },
  {
    name: 'state',
    help: 'snapshot of the box: settings, arms, modes, joints, links (how many are open, never their ids), faults, the names of the program registries',
    // Reads the box and changes nothing. While the box is offline its link figures are given as
    // zero or empty without asking the socket server. Registers are turned from entries into a
    // plain object, since a Map would serialise as {}. Breakpoints are sorted on a copy with a
    // numeric comparison, because the default sort compares texts and would put 10 before 9.
    run: (box) => ({
      settings: shownSettings(box.settings),
      activePlugins: box.activePlugins,
      serverId: box.serverId,
      online: box.online,
      // How many back-end links are open and the app version each sent, never their ids: a link's
      // id is what the box knows its client by, and it stays with the link's own end.
      backendLinks: box.online ? box.backendSocket.clients.size : 0,
      linkAppVersions: box.online ? [...box.backendSocket.clients.values()].map((c) => c.appVersion) : [],
      links: box.online ? box.linkCounts() : {},
      robotConnected: box.backend.robotConnected,
      selectedArm: box.backend.selectedArm,
      arms: [...box.controllers.entries()].map(([name, c]) => ({
        name,
        robotMode: c.robotMode,
        safetyMode: c.safetyMode,
        runtimeState: c.runtimeState,
        q: c.q,
        tcpPose: c.tcpPose(),
        tcpOffset: c.tcpOffset,
        freedrive: c.freedrive,
        handguide: c.handguide,
        moving: c.isMoving(),
        io: c.io,
        simulation: c.simulation,
        operationalMode: c.operationalMode,
        linkMode: c.linkMode,
        collisionLevel: c.collisionLevel,
        collisionLevelWrites: c.collisionLevelWrites,
        registers: Object.fromEntries(c.registers),
        registerWrites: c.registerWrites,
        hardwareCommands: c.hardwareCommands,
        powerCalls: c.powerCalls,
        payloadSet: c.payloadSet,
        toolConnector: c.toolConnector,
        speedFraction: c.speedFraction,
        pauseJoints: c.pauseJoints,
        lineNumber: c.lineNumber,
        breakpoints: [...c.breakpoints].sort((x, y) => x - y),
        fieldbus: fieldbusSnapshot(c),
        axes: c.axes.axes.map((a) => ({ ...a })),
        axesMoving: c.axes.moving,
      })),
      dashboard: dashboardSnapshot(box.backend),
      preferences: preferencesHeld(box.backend),
      occupiedReplies: box.backend.occupiedReplies,
      damping: generalGroup(box.backend, 'damping'),
      toolIo: flangeGroup(box.backend, 'toolIo'),
      rs485: flangeGroup(box.backend, 'rs485'),
      run: box.backend.run,
      programVariables: allVariables(box.backend.programTree.engine),
      registries: registryNames(box.backend),
      powerRequests: box.powerRequests,
    }),
  },
  {
    name: 'requests',
    help: '{reset?: boolean}: how often each back-end path was asked since the last reset',
    run: (box, body) => {
      // The counts are copied before the reset, so a request that resets still answers what had
      // been counted up to then.
      const counts = Object.fromEntries(box.requestCounts)
      if (body.reset) box.requestCounts.clear()
      return { counts }
    },
  },
  {
    name: 'modes',
    help: '{arm?, operationalMode? (a change sends message 30027), linkMode?, modeHold? (0, -1, -2), linkButtonHold?, simulation?, safeguardStopType?}',
    run: (box, body) => {
      const c = arm(box, body)
      // Each mode is written only when its member is present, so a test can change one and leave
      // the rest. The text modes go through oneOf, which lists the accepted values when it
      // refuses.
      if (body.operationalMode !== undefined)
        c.operationalMode = oneOf(body.operationalMode, OPERATIONAL_MODES, 'operationalMode')
      if (body.linkMode !== undefined) c.linkMode = body.linkMode === true
      if (body.modeHold !== undefined) {
        // The holds are numbers, so oneOf, which takes texts, does not fit. The cast to never only
        // satisfies the parameter type of includes; the test itself is made on the real value.
        if (!MODE_HOLDS.includes(body.modeHold as never))
          throw new ControlError('modeHold must be 0, -1 or -2')
        c.modeHold = body.modeHold as (typeof MODE_HOLDS)[number]
      }
      if (body.linkButtonHold !== undefined) c.linkButtonHold = body.linkButtonHold === true
      if (body.simulation !== undefined) c.simulation = body.simulation === true
      if (body.safeguardStopType !== undefined)
        c.safeguardStopType = oneOf(body.safeguardStopType, SAFEGUARD_STOP_TYPES, 'safeguardStopType')
    },
  },
  {
    name: 'settings',
    help: 'versions, arms, name, id, primaryHmiType, login: any BoxSettings keys',
    run: (box, body) => {
      // The whole body is handed over as the patch. This comes before the broadcast, so that the
      // pages get the drive list the box holds after the update and not the one in the body.
      box.updateSettings(body)
      // The back end tells the page of a plugged or pulled drive.
      if (body.usbDrives !== undefined)
        box.backendSocket.broadcast(MsgTypeEnum.USB_DRIVE_LIST, box.settings.usbDrives)
      // The reply goes through shownSettings, so a password set by this very request does not come
      // back, not even as its digest.
      return { settings: shownSettings(box.settings) }
    },
  },
  {
    name: 'box-status',
    help: '{status: 0|1|2|null}: forces the status of the box description',
    run: (box, body) => {
      // A null is let through, so it can replace a forced status. A body without the member is
      // refused, because undefined is neither null nor one of the three numbers.
      if (body.status !== null && ![0, 1, 2].includes(body.status as number))
        throw new ControlError('status must be 0, 1, 2 or null')
      box.faults.status = body.status as number | null
    },
  },
  {
    name: 'robot',
    help: '{arm?, robotMode?, safetyMode?, runtimeState?, q?, freedrive?, payload?, emergencyStopSource?}',
    run: (box, body) => {
      const c = arm(box, body)
      if (body.robotMode !== undefined) c.robotMode = oneOf(body.robotMode, ROBOT_MODES, 'robotMode')
      if (body.safetyMode !== undefined) c.safetyMode = oneOf(body.safetyMode, SAFETY_MODES, 'safetyMode')
      if (body.runtimeState !== undefined)
        c.runtimeState = oneOf(body.runtimeState, RUNTIME_STATES, 'runtimeState')
      if (body.q !== undefined) {
        // The motion is stopped before the joints are placed, so that a move under way does not
        // carry them off again. The stop comes ahead of the check of q, so a refused q has ended
        // the motion too.
        c.stopMotion()
        c.q = numbers(body.q, DOF, 'q')
      }
      if (body.freedrive !== undefined) c.freedrive = body.freedrive === true
      // The single value is wrapped in a list of one to share the finite test of numbers: 2.5 is
      // checked as [2.5] and unwrapped again.
      if (body.payload !== undefined) c.payload = numbers([body.payload], 1, 'payload')[0]
      if (body.emergencyStopSource !== undefined) {
        const bits = body.emergencyStopSource
        // The value is kept as a set of bits, so fractions and negative numbers are refused. Zero
        // is accepted and has no bit set.
        if (typeof bits !== 'number' || !Number.isInteger(bits) || bits < 0)
          throw new ControlError('emergencyStopSource must be a non-negative integer')
        c.emergencyStopSource = bits
      }
    },
  },
  {
    name: 'model',
    help: '{arm?, gravity? (0 to 3 numbers), calibration? ({theta, d, a, alpha}: deltas per joint), robotType?}: what the 3-D view reads of the arm',
    run: (box, body) => {
      const c = arm(box, body)
      if (body.gravity !== undefined) {
        const g = body.gravity
        // The length asked of numbers below is the list's own, so this line is what limits it to
        // three. An empty list is accepted.
        if (!Array.isArray(g) || g.length > 3) throw new ControlError('gravity must be at most 3 numbers')
        c.gravity = numbers(g, g.length, 'gravity')
      }
      if (body.calibration !== undefined) {
        // A calibration that is not an object counts as an empty one and changes nothing.
        const deltas = (
          body.calibration && typeof body.calibration === 'object' ? body.calibration : {}
        ) as Body
        // Only the parameters named are replaced, each by one delta per joint. The others keep
        // their earlier deltas, so going back to an uncalibrated arm takes zeros for every key
        // that was set.
        for (const key of DH_KEYS)
          if (deltas[key] !== undefined)
            c.calibrationDeltas[key] = numbers(deltas[key], DOF, `calibration.${key}`)
      }
      if (body.robotType !== undefined) {
        // The pattern allows 1 to 64 letters, digits and underscores, so the name cannot hold a
        // slash, a dot or a space.
        if (typeof body.robotType !== 'string' || !/^[A-Za-z0-9_]{1,64}$/.test(body.robotType))
          throw new ControlError('robotType must be a name of letters, digits and "_"')
        // The type is a setting of the box and not of the arm found above: it goes through
        // updateSettings and is the same whichever arm the body names.
        box.updateSettings({ robotType: body.robotType })
      }
    },
  },
  {
    name: 'power',
    help: '{arm?, refuseOff: boolean}: the arm refuses (or again accepts) power-off requests',
    run: (box, body) => {
      // A body without refuseOff makes the arm accept power-off requests again.
      arm(box, body).refusePowerOff = body.refuseOff === true
    },
  },
  {
    name: 'move-joints',
    help: '{arm?, q, speed?}: a joint move as the controller runs it (powers the arm up first)',
    run: (box, body) => {
      const c = arm(box, body)
      // The modes are written directly, with no power-up sequence, and free-drive is ended before
      // the move is ordered. The joints are checked last, as the move's argument, so a refused q
      // leaves the arm powered up and standing.
      c.robotMode = 'Running'
      c.safetyMode = 'Normal'
      c.freedrive = false
      c.moveJoint(numbers(body.q, DOF, 'q'), typeof body.speed === 'number' ? body.speed : 1)
    },
  },
  {
    name: 'io',
    help: '{arm?, <io key>: bits or values}: sets inputs and outputs',
    run: (box, body) => {
      const c = arm(box, body)
      // Only the known keys are looked at; other members of the body are ignored without a
      // refusal.
      for (const key of IO_KEYS) {
        const v = body[key]
        if (v === undefined) continue
        // The value the arm holds now decides what is accepted. A key that holds a list takes
        // exactly two finite numbers. Any other takes one integer whose bits are the signals: 5 is
        // binary 101 and sets bits 0 and 2. The limit of 2^53 keeps every bit exact in a
        // JavaScript number.
        if (Array.isArray(c.io[key])) (c.io as unknown as Record<string, unknown>)[key] = numbers(v, 2, key)
        else if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0)
          (c.io as unknown as Record<string, number>)[key] = v
        else throw new ControlError(`${key} must be a non-negative integer below 2^53`)
      }
    },
  },
  {
    name: 'io-lists',
    help: '{<list name>: records, ...} replaces I/O lists of /api/io/robot and /api/io/linkIoList; {reset: true} restores the series lists',
    run: (box, body) => {
      // The reset runs before the lists are read, so one body can drop all earlier overrides and
      // set new ones.
      if (body.reset === true) box.backend.ioListOverrides = {}
      for (const name of [...ROBOT_IO_LISTS, ...LINK_IO_LISTS]) {
        const list = body[name]
        if (list === undefined) continue
        // An empty list passes and is answered as an empty list, which is not the same as leaving
        // the name out. Of each record only the index is checked; the other members are stored as
        // sent.
        if (
          !Array.isArray(list) ||
          list.some((r) => !r || typeof r !== 'object' || typeof r.index !== 'number')
        )
          throw new ControlError(`${name} must be a list of records with an index`)
        box.backend.ioListOverrides[name] = list as IoListRecord[]
      }
    },
  },
  {
    name: 'fieldbus',
    help: '{arm?, modbus? ({Inputs, Outputs}: units), signals? / errors? ({name: number}), eipSignals?, registers? ({address: value}), ioGroups? ({hasStandardDigitalIo: {input, output}, ...})}: the fieldbus signals; its reply and the state show every write in order',
    // The arm is looked up first, so a wrong index is refused before any fieldbus member is read.
    run: (box, body) => fieldbusControl(box, arm(box, body), body),
  },
  {
    name: 'message',
    help: '{arm?, code, level, source?, args?, type?} or {arm?, messages: [...]}: controller messages, delivered in one list',
    run: (box, body) => {
      const c = arm(box, body)
      // Without a messages list the body itself is the one message, which is why code and level
      // may stand beside arm.
      const list = Array.isArray(body.messages) ? body.messages : [body]
      // All messages are converted before the first is added, so one bad entry refuses the request
      // with nothing delivered.
      const messages = list.map((m) => controllerMessage(m))
      for (const m of messages) c.addMessage(m)
    },
  },
  {
    name: 'script-event',
    help: '{variable: [name, type, value]} or {error: {data, traceback}}',
    run: (box, body) => {
      // A variable of exactly three entries wins when both members are given. A list of another
      // length falls through to the error branch and, without an error, to the refusal.
      if (Array.isArray(body.variable) && body.variable.length === 3)
        box.pushVariableChange(String(body.variable[0]), String(body.variable[1]), body.variable[2])
      else if (body.error && typeof body.error === 'object') {
        // Missing data is sent as an empty text and a missing traceback as null, so an empty error
        // record is enough to push an error.
        const e = body.error as Record<string, unknown>
        box.pushScriptError({ data: String(e.data ?? ''), traceback: e.traceback ?? null })
      } else throw new ControlError('variable or error is needed')
    },
  },
  {
    name: 'alert',
    help: '{type?, subType?, code, msg?, args?}: pushes ALERT_MSG on 8091',
    run: (box, body) => {
      // Only the code is required. A missing type or level gives a plain notice at INFO level; one
      // that is given is passed on unchecked, so a test can send values the page does not know.
      if (typeof body.code !== 'number') throw new ControlError('code is needed')
      box.backendSocket.alert({
        type: (body.type as BackendNoticeKind) ?? BackendNoticeKind.NOTICE,
        subType: (body.subType as BackendNoticeLevel) ?? BackendNoticeLevel.INFO,
        code: body.code as BackendNoticeCode,
        msg: typeof body.msg === 'string' ? body.msg : '',
        args: Array.isArray(body.args) ? body.args : [],
      })
    },
  },
  {
    name: 'ws-push',
    help: '{type, data}: pushes any frame on 8091',
    run: (box, body) => {
      if (typeof body.type !== 'number') throw new ControlError('type is needed')
      // Absent data is sent as null, because an undefined member would vanish from the JSON.
      box.backendSocket.broadcast(body.type as MsgTypeEnum, body.data ?? null)
    },
  },
  {
    name: 'ws-probe',
    help: 'sends the status probe (type 1) to every link',
    run: (box) => box.backendSocket.probeStatus(),
  },
  {
    name: 'ws-close',
    help: '{code, onConnect?}: closes every link with the code now, or every new link while it settles',
    run: (box, body) => {
      // A null is accepted for the sake of onConnect, where it replaces the code held for new
      // links. Without onConnect a null closes nothing. An absent code is refused in both cases.
      if (typeof body.code !== 'number' && body.code !== null)
        throw new ControlError('code must be a number or null')
      // With onConnect the links already open are left alone: the code is only stored among the
      // faults. Without it nothing is stored, and later links are not affected.
      if (body.onConnect) box.faults.closeOnConnect = body.code as number | null
      else if (typeof body.code === 'number') box.backendSocket.closeAll(body.code)
    },
  },
  {
    name: 'server-id',
    help: '{delayMs}: answer each request for the server id on 8091 that much later (0: at once)',
    run: (box, body) => {
      // An empty body gives a delay of 0, which puts the answers back to at once.
      box.faults.serverIdDelayMs = delay(body.delayMs, 'delayMs', 0)
    },
  },
  {
    name: 'auto-stop',
    help: "{ms}: every motion stops that long after its last heartbeat, whatever its order asks (null: the box's own)",
    run: (box, body) => {
      // A null is handled here because delay would refuse it. It differs from an empty body: null
      // hands the timing back to each motion's order, while an absent ms forces
      // MOVE_AUTO_STOP_TIME on every motion.
      box.faults.motionAutoStopMs = body.ms === null ? null : delay(body.ms, 'ms', MOVE_AUTO_STOP_TIME)
    },
  },
  {
    name: 'pings',
    help: '{answer: boolean}: stop or resume answering heartbeat pings',
    run: (box, body) => {
      // Only an explicit false stops the answers, so an empty body resumes them, the reverse of
      // the flags that need a true.
      box.faults.answerPings = body.answer !== false
    },
  },
  {
    name: 'http-fault',
    help: '{path, code?, delayMs?, replyDelayMs?, outageMs?}: a reply code and/or delay for a path (replyDelayMs: made at once, sent late; outageMs: the box drops off the network for that long as the path is next asked, the request getting no reply); {path, clear: true} removes it',
    run: (box, body) => {
      if (typeof body.path !== 'string' || !body.path.startsWith('/'))
        throw new ControlError('path is needed')
      // A new fault replaces the one held for the path and is not merged with it: {path, code:
      // 500} sent after {path, delayMs: 200} leaves no delay. Only members that were given enter
      // the record, so an absent code is not confused with a zero one. The path is the map's key,
      // so it must be cleared with the same text it was set with.
      if (body.clear) box.faults.http.delete(body.path)
      else
        box.faults.http.set(body.path, {
          ...(typeof body.code === 'number' ? { code: body.code } : {}),
          ...(body.delayMs !== undefined ? { delayMs: delay(body.delayMs, 'delayMs', 0) } : {}),
          ...(body.replyDelayMs !== undefined
            ? { replyDelayMs: delay(body.replyDelayMs, 'replyDelayMs', 0) }
            : {}),
          ...(body.outageMs !== undefined ? { outageMs: delay(body.outageMs, 'outageMs', 0) } : {}),
        })
    },
  },
  {
    name: 'rpc-fault',
    help: '{method ("rob1.RobotManage.freedrive"), delayMs?, unanswered?, result?, error?, refuse?, clear?}: delays or drops the replies of an RPC method, answers it with a chosen result or error message, or refuses its calls with an error, without running them',
    run: (box, body) => {
      if (typeof body.method !== 'string') throw new ControlError('method is needed')
      // All earlier faults of the method are dropped first, so each request states the whole set
      // and nothing adds up over several. With clear the work ends there. A request refused
      // further down has dropped them as well.
      box.faults.rpcDelay.delete(body.method)
      box.faults.rpcUnanswered.delete(body.method)
      box.faults.rpcAnswers.delete(body.method)
      if (body.clear) return
      if (body.result !== undefined && body.error !== undefined)
        throw new ControlError('a method answers a result or an error, not both')
      // An error must be a non-empty text, while a result may be any JSON value, null and false
      // included, since only undefined counts as absent.
      if (body.error !== undefined) {
        if (typeof body.error !== 'string' || body.error === '')
          throw new ControlError('error must be a message')
        box.faults.rpcAnswers.set(body.method, { error: body.error })
      } else if (body.result !== undefined) box.faults.rpcAnswers.set(body.method, { result: body.result })
      // A delay is kept apart from the answer, so both can be set in one request for the same
      // method.
      if (body.delayMs !== undefined) box.faults.rpcDelay.set(body.method, delay(body.delayMs, 'delayMs', 0))
      if (body.unanswered) box.faults.rpcUnanswered.add(body.method)
      // A chosen result or error has precedence: refuse only adds its stock message when neither
      // was given.
      if (body.refuse && !box.faults.rpcAnswers.has(body.method))
        box.faults.rpcAnswers.set(body.method, { error: `${body.method} refused by the controller` })
    },
  },
  {
    name: 'login',
    help: '{refuse: boolean}: refuse every controller login',
    run: (box, body) => {
      box.faults.refuseLogin = body.refuse === true
    },
  },
  {
    name: 'plugins',
    help: '{active: [plug-in folder names, in load order]} or {demo: boolean}: the plug-ins listed as active (none unless turned on)',
    run: (box, body) => {
      if (body.active !== undefined) {
        // The folder names are read again for each request, and one unknown name refuses the whole
        // list, which leaves the active plug-ins as they were.
        const known = pluginFolders()
        if (!Array.isArray(body.active) || body.active.some((name) => !known.includes(name as string)))
          throw new ControlError(`active must list plug-in folders of ${known.join(', ')}`)
        // Repeated names are dropped and the first place of each is kept, so the load order holds:
        // ["a", "b", "a"] becomes ["a", "b"]. An empty list turns all plug-ins off.
        box.activePlugins = [...new Set(body.active as string[])]
        return { active: box.activePlugins }
      }
      if (typeof body.demo !== 'boolean') throw new ControlError('demo must be true or false')
      box.activePlugins = body.demo ? [DEMO_PLUGIN] : []
    },
  },
  {
    name: 'expert',
    help: '{unlocked: boolean}: opens the expert operations for every client, as if each had logged in to the expert mode, or closes them for every client, the logins included',
    run: (box, body) => {
      // A real boolean is required here, so an empty body is refused and not read as closing the
      // expert mode for every client.
      if (typeof body.unlocked !== 'boolean') throw new ControlError('unlocked must be true or false')
      setExpertForEveryone(box.backend, body.unlocked)
    },
  },
  {
    name: 'password-checks',
    help: '{firstRefusalMs?, clear?: true}: how long the first refusal after repeated wrong password entries lasts; clear forgets the wrong entries and what right ones opened (a deletion, the safety writes, ...) and fills the box-wide budgets of checks again. Answers the wrong entries in a row, the latest refusal and what is left of it (ms), of each kind those of the client with the most (kinds); and of each kind the checks its budget makes at once now and how many wait for their turn (budget: {tokens, waiting})',
    run: (box, body) => {
      const held = passwordChecks(box.backend)
      if (body.firstRefusalMs !== undefined)
        held.firstRefusalMs = delay(body.firstRefusalMs, 'firstRefusalMs', FIRST_REFUSAL_MS)
      // The wrong entries and the opened grants are held in two places, and both must go. With the
      // counts alone forgotten, an operation opened by an earlier right password would stay open.
      if (body.clear === true) {
        forgetChecks(box.backend)
        box.backend.grants.open.clear()
      }
      // The counts are read last, so the reply to a clear shows the state after it.
      return { firstRefusalMs: held.firstRefusalMs, ...checkCounts(box.backend) }
    },
  },
  {
    name: 'installation-variables',
    help: '{variables: [{name, persistVariableType ("Integer", "Float", "Boolean" or "Any"), minimum?, maximum?}]}: the installation variables the assignment registry lists beside the program ones; [] lists none',
    run: (box, body) => {
      const list = body.variables
      const kinds = ['Integer', 'Float', 'Boolean', 'Any']
      // A null entry is replaced by an empty record, so it fails the test and is refused with this
      // action's message in place of a property error. The kind is compared exactly, letter case
      // included.
      const valid = (v: unknown) => {
        const record = (v ?? {}) as { name?: unknown; persistVariableType?: unknown }
        return typeof record.name === 'string' && kinds.includes(String(record.persistVariableType))
      }
      if (!Array.isArray(list) || !list.every(valid))
        throw new ControlError('variables must be a list of records with a name and a persistVariableType')
      // The new list replaces the earlier installation variables whole. The JSON copy keeps the
      // engine's records apart from the request body.
      replaceInstallationVariables(box.backend.programTree.engine, JSON.parse(JSON.stringify(list)))
      return { variables: allVariables(box.backend.programTree.engine) }
    },
  },
  {
    name: 'program-tree',
    help: 'the program tree the back end holds, as all-program answers it',
    run: (box) => ({ tree: box.backend.programTree.engine.record() }),
  },
  {
    name: 'program-operation',
    help: '{type, id, nodeId?, nodeData?, baseVersion?}: a node operation as another client (pushed to every page); the reply',
    run: (box, body) => {
      const service = box.backend.programTree
      // Without a baseVersion the operation is made on the engine's current version, so a caller
      // need not know it. Giving an older number lets a test act as a client that has fallen
      // behind. The member stands after the spread so that it wins over the one in the body.
      const reply = service.engine.operate({
        ...(body as unknown as NodeOperationRequest),
        baseVersion: body.baseVersion === undefined ? service.engine.version : (body.baseVersion as number),
      })
      // The reply is pushed to the pages before it is answered here, whatever the engine made of
      // the operation.
      service.pushReply(reply, null)
      return { reply }
    },
  },
  {
    name: 'node-function-calls',
    help: 'the node functions the pages called that the box answered (the newest 200), oldest first',
    run: (box) => ({ calls: box.backend.programTree.calls }),
  },
  {
    name: 'camera-capture',
    help: '{kind: recognised | notTriggered | nothing | marker, pose?, tagBoardId?}: what the next vision captures find',
    run: (box, body) => cameraCaptureControl(box, body),
  },
  {
    name: 'vision',
    help: '{cameraLinked?, newPicture?, pose?, serviceLinked?, finds?: detected | notDetected | failing}: the 3-D camera and the visual localisation service; answers both',
    run: (box, body) => visionServicesControl(box, body),
  },
  {
    name: 'cameras',
    help: '{remove?: camera id}: removes a camera from the held installation; answers the cameras',
    run: (box, body) => camerasControl(box, body),
  },
  {
    name: 'program-run',
    help: '{arm?, run: boolean, loop?: boolean}: starts the held tree on the arm (powered up first), looping if asked, or stops it',
    run: (box, body) => {
      const c = arm(box, body)
      if (typeof body.run !== 'boolean') throw new ControlError('run must be true or false')
      // Stopping does not touch the modes. The void drops what abort returns, so the reply is just
      // {ok: true}.
      if (!body.run) return void c.abort()
      c.robotMode = 'Running'
      c.safetyMode = 'Normal'
      // When no loop is asked for, undefined is passed and not false, which leaves the choice to
      // startRun.
      box.backend.programTree.startRun(c, body.loop === true ? true : undefined)
    },
  },
  {
    name: 'run',
    help: '{arm?, checksum?, lineMs?, startSetting?, startJoints?, completion?, limitMismatch?, speedStep?, runScreen?, waypoints?}: what a program run meets (waypoints: records by name that the back end answers)',
    run: (box, body) => {
      const controller = arm(box, body)
      // The limit 0xffffffff is 4294967295, the largest unsigned 32-bit number. The checksum and
      // the line time belong to the arm; the members after them belong to the back end, whichever
      // arm is named.
      if (body.checksum !== undefined)
        controller.safetyChecksum = wholeNumber(body.checksum, 'checksum', 0xffffffff)
      if (body.lineMs !== undefined)
        controller.lineMs = wholeNumber(body.lineMs, 'lineMs', MAX_CONTROL_DELAY_MS)
      const run = box.backend.run
      if (body.startSetting !== undefined) {
        if (typeof body.startSetting !== 'string') throw new ControlError('startSetting must be a text')
        // The held tree's own main node takes it, as an edit of its program root would.
        const engine = box.backend.programTree.engine
        // The edit is made on the engine's current version, read in the same call, so it is not
        // taken for one based on an older tree. No reply is pushed to the pages here, unlike in
        // program-operation.
        engine.operate({
          type: 'UPDATE',
          id: engine.mainNodeId,
          nodeData: { startWaypoint: body.startSetting },
          baseVersion: engine.version,
        })
      }
      if (body.startJoints !== undefined) run.startJoints = numbers(body.startJoints, 6, 'startJoints')
      for (const key of ['completion', 'limitMismatch', 'runScreen'] as const) {
        if (body[key] === undefined) continue
        // These three need a real boolean, so a text or a number is refused and not read as false.
        if (typeof body[key] !== 'boolean') throw new ControlError(`${key} must be true or false`)
        run[key] = body[key]
      }
      if (body.speedStep !== undefined) run.speedStep = wholeNumber(body.speedStep, 'speedStep', 100)
      if (body.waypoints !== undefined) {
        const records = body.waypoints
        if (!records || typeof records !== 'object' || Array.isArray(records))
          throw new ControlError('waypoints must be a record of waypoint records by name')
        const entries = waypointEntries(box.backend.programTree.engine)
        // Waypoints are added to the registry one after another. Those already held under other
        // names stay, as nothing is cleared first.
        for (const [name, record] of Object.entries(records)) {
          if (!record || typeof record !== 'object')
            throw new ControlError(`the waypoint ${name} needs a record`)
          // The order of the spread matters. hasDefined comes before it, so a record may say false
          // for itself; the name comes after it, so the key wins. With {P1: {name: "X"}} the entry
          // is stored as P1 and defined.
          entries.put({ hasDefined: true, ...(record as object), name })
        }
      }
    },
  },
  {
    name: 'installation',
    help: '{group, record}: replaces one safety group of the held installation (joint limits, I/O, ...), as a loaded file would; the controller keeps what was applied; also the groups payloads, toolIo, rs485, features, variables, tcps and ioSetupLists ({view: {input?, output?}}: the I/O setup lists answered instead of the built-in ones)',
    // Sends the record to where its group is held. The groups outside the safety settings are
    // tested first and return early, each with its own shape of record, so the check against
    // SAFETY_SETTINGS below covers only what is left. Each branch answers the record as stored,
    // which may differ from the one sent.
    run: (box, body) => {
      const safety = box.backend.files.loaded.installation.safety
      const group = body.group
      // The tool flange's groups: the payload list, the tool connector and the RS485 sensor setting.
      if (group === 'payloads' || group === 'toolIo' || group === 'rs485')
        return flangeRecord(box, group, body.record)
      // The I/O setup's signal lists by view and direction ({Digital: {input: [...]}}), answered
      // in place of the pins' ones; a view or direction left out keeps its own list.
      if (group === 'ioSetupLists') {
        if (!body.record || typeof body.record !== 'object' || Array.isArray(body.record))
          throw new ControlError('ioSetupLists must be a record of views')
        const groups = box.backend.files.loaded.installation.groups as Record<string, unknown>
        // The record is copied before replacedIoLists sees it, so the stored lists share nothing
        // with the request body.
        groups[group] = replacedIoLists(JSON.parse(JSON.stringify(body.record)) as unknown)
        return { group, record: groups[group] }
      }
      // The coordinate features and the installation variables: lists kept as sent.
      if (group === 'features' || group === 'variables') {
        // Unlike the tool centre points, these lists may be empty: [] removes all features or
        // variables.
        if (!Array.isArray(body.record)) throw new ControlError(`${group} must be a list`)
        const groups = box.backend.files.loaded.installation.groups as Record<string, unknown>
        groups[group] = JSON.parse(JSON.stringify(body.record)) as unknown
        return { group, record: groups[group] }
      }
      // The tool centre points: each entry made whole (ids, offsets), the default flags as given.
      if (group === TCP_GROUP) {
        if (!Array.isArray(body.record) || body.record.length === 0)
          throw new ControlError(`${TCP_GROUP} must be a non-empty list`)
        const groups = box.backend.files.loaded.installation.groups as Record<string, unknown>
        // The list is stored as repairTcps returns it, so a test can read the ids of its entries
        // from the reply.
        groups[TCP_GROUP] = repairTcps(body.record, false)
        return { group, record: groups[TCP_GROUP] }
      }
      // Object.hasOwn looks at the table's own keys only. The in operator would also accept
      // inherited names such as "toString" as groups.
      if (typeof group !== 'string' || !Object.hasOwn(SAFETY_SETTINGS, group))
        throw new ControlError(`group must be one of ${Object.keys(SAFETY_SETTINGS).join(', ')}`)
      // A list passes too, because an array is an object to typeof. Whether a group wants a list
      // or a record is not checked here.
      if (!body.record || typeof body.record !== 'object')
        throw new ControlError('record must be a record or a list')
      safety[group] = JSON.parse(JSON.stringify(body.record)) as unknown
      return { group, record: safety[group] }
    },
  },
  {
    name: 'apply-answers',
    help: `{${APPLY_KINDS.map((k) => `${k}?`).join(', ')}, payloadForm?}: false makes that apply answer false and apply nothing; true applies again; payloadForm "number" makes the payload apply answer 1 and 0 instead of true and false ("boolean")`,
    run: (box, body) => {
      const run = box.backend.run
      // This is the record held by the run state, not a copy, so each assignment below takes
      // effect at once.
      const answers = run.applyAnswers
      for (const kind of APPLY_KINDS) {
        if (body[kind] === undefined) continue
        if (typeof body[kind] !== 'boolean') throw new ControlError(`${kind} must be true or false`)
        answers[kind] = body[kind]
      }
      if (body.payloadForm !== undefined)
        run.payloadAnswerForm = oneOf(body.payloadForm, ANSWER_FORMS, 'payloadForm')
      // The answers are copied for the reply, so an empty body is a way to read them without
      // changing any.
      return { applyAnswers: { ...answers }, payloadForm: run.payloadAnswerForm }
    },
  },
  {
    name: 'scripts',
    help: '{end: path}: the running background script of that path ends by itself; answers the background scripts',
    run: (box, body) => {
      const list = generalGroup(box.backend, 'backgroundScripts')
      if (body.end !== undefined) {
        // The path is compared exactly, and the first entry that has it is taken. The status is
        // then set on the held entry, so the list answered below shows it.
        const script = list.find((entry) => entry.scriptPath === body.end)
        if (!script) throw new ControlError('no background script with that path')
        script.status = 2
      }
      return { scripts: list }
    },
  },
  {
    name: 'outage',
    help: '{downMs?}: every peer port closes, and opens again after downMs as it was (no restart)',
    run: async (box, body) => {
      // The reply is sent only when the promise of outage settles. An absent downMs means 2000 ms,
      // and delay caps it at 60000.
      await box.outage(delay(body.downMs, 'downMs', 2000))
    },
  },
  {
    name: 'motion-log',
    help: '{clear?}: move frames (type, data, arrival ms) and motion SDK calls (operation, args)',
    run: (box, body) => {
      const { frames, calls } = box.motionLog
      // Both lists are copied before the log is cleared, so a request that clears still answers
      // what was recorded.
      const shown = { frames: [...frames], calls: [...calls] }
      if (body.clear === true) box.motionLog.clear()
      return shown
    },
  },
  {
    name: 'sdk-drop',
    help: 'drops every open RPC and RTDE link (the controller link is lost; new logins work)',
    run: (box) => box.dropSdkLinks(),
  },
  {
    name: 'force-sensor',
    help: '{arm?, mass? (kg), cog? ([x, y, z] m in the flange frame), offset? (six zero errors), noise? (N), connected? (a change sends message 30432), identifyMs?, precheckOutcome? (0 passes), chartRecordLimitMs? (0 none), fixedRaw? (one value for a one-axis sensor, or six) / fixedCompensated? (six values), null for the modelled reading}: the tool force sensor and the payload identification; answers its state with the recordings',
    run: (box, body) => {
      const c = arm(box, body)
      const sensor = forceSensorOf(c)
      if (body.mass !== undefined) sensor.mass = finite(body.mass, 'mass')
      if (body.cog !== undefined) sensor.cog = numbers(body.cog, 3, 'cog') as [number, number, number]
      if (body.offset !== undefined) sensor.offset = numbers(body.offset, 6, 'offset')
      // The sign is dropped, as a noise is a width: -0.5 is kept as 0.5.
      if (body.noise !== undefined) sensor.noise = Math.abs(finite(body.noise, 'noise'))
      // Compared with the held state first, so repeating the same value sends no message. The text
      // in the message's args is read after the assignment and thus tells the new state.
      if (body.connected !== undefined && sensor.connected !== (body.connected === true)) {
        sensor.connected = body.connected === true
        // The controller tells every client that the sensor was lost or answers again.
        c.addMessage({
          code: 30432,
          level: 'INFO',
          source: 'ForceSensor',
          args: [String(sensor.connected)],
          type: 0,
        })
      }
      // A negative time is raised to 0, but there is no upper limit here, unlike with delay.
      if (body.identifyMs !== undefined)
        sensor.identifyMs = Math.max(0, finite(body.identifyMs, 'identifyMs'))
      // The chart limit is held by the back end and not by this arm's sensor, so it is the same
      // whichever arm is named.
      if (body.chartRecordLimitMs !== undefined)
        setChartRecordLimit(box.backend, Math.max(0, finite(body.chartRecordLimitMs, 'chartRecordLimitMs')))
      if (body.precheckOutcome !== undefined)
        sensor.precheckOutcome = finite(body.precheckOutcome, 'precheckOutcome')
      // A list of one is checked as a single value and everything else against six: [12.5] is
      // accepted, while [1, 2] is refused with a message that asks for 6 numbers. A null returns
      // to the modelled reading and must be caught before numbers, which would refuse it.
      if (body.fixedRaw !== undefined)
        sensor.fixedRaw =
          body.fixedRaw === null
            ? null
            : numbers(
                body.fixedRaw,
                Array.isArray(body.fixedRaw) && body.fixedRaw.length === 1 ? 1 : 6,
                'fixedRaw',
              )
      if (body.fixedCompensated !== undefined)
        sensor.fixedCompensated =
          body.fixedCompensated === null ? null : numbers(body.fixedCompensated, 6, 'fixedCompensated')
      return { ...sensor.snapshot(), chartRecordings: chartRecordings(box.backend) }
    },
  },
  {
    name: 'motion-scale',
    help: '{arm?, scale (1 to 100)}: every motion of the arm runs this many times faster, so that long measuring runs fit a test',
    run: (box, body) => {
      const scale = finite(body.scale, 'scale')
      // Both ends are allowed, so 1 restores the normal speed. The scale is checked before the arm
      // is looked up, and nothing is written unless both are right.
      if (scale < 1 || scale > 100) throw new ControlError('scale must be from 1 to 100')
      arm(box, body).motionScale = scale
      return { scale }
    },
  },
  {
    name: 'offline',
    help: 'closes every peer port (the control endpoint stays)',
    run: (box) => box.goOffline(),
  },
  {
    name: 'restart',
    help: '{downMs?}: closes every peer port and opens them again with a new server id (switches a shut-down box on again)',
    run: async (box, body) => {
      // The restart is awaited so that the server id read on the next line is the new one, which a
      // test needs to tell the box's two lives apart.
      await box.restart(delay(body.downMs, 'downMs', 500))
      return { serverId: box.serverId }
    },
  },
  {
    name: 'handguide',
    help: '{arm?, delayMs?, withhold?}: the next free-drive change asked through the SDK lands delayMs later, or never; {} lands it at once again',
    run: (box, body) => {
      const c = arm(box, body)
      // Withholding wins over a delay given beside it. With neither, the stored change is set to
      // null, so an empty body takes back an earlier request that was not used up.
      if (body.withhold === true) c.nextFreeDriveChange = { withhold: true }
      else if (body.delayMs !== undefined)
        c.nextFreeDriveChange = { delayMs: delay(body.delayMs, 'delayMs', 0) }
      else c.nextFreeDriveChange = null
      // The two values are the arm's present state; the change prepared here does not show in
      // them.
      return { freedrive: c.freedrive, handguide: c.handguide }
    },
  },
  {
    name: 'motion-lists',
    help: '{homeJoints?, tracks?, conveyors?, correctionVariables?}: the home joints, recorded track files to add (names *.rec), conveyors ({id, enable, hasDefined?}) and vision correction variables the back end holds; answers them',
    run: (box, body) => motionListsControl(box.backend, body),
  },
  {
    name: 'amr',
    help: '{map?: "demo" | {width?, height?, resolution?, origin?, stations?, paths?, virtualAreas?, name?, id?} over the demo map, generate?: {stations, paths}, pose?: {x, y, yaw}, relocationCode?, reset?: boolean, charge?, lowBattery?, bumper?, emergencyStop?, blocked?, pause?, charging?, navStatus?, goalStation?, linked?, connectAccepted?, bridgeLinked?, refuseBridge?, closeBridge?: code, logLines?: n, addLog?: text, parameters?: file}: the mobile base\'s map, pose, reply to relocation, battery, safety and navigation state, its links, log and parameter file; closeBridge closes the open bridge sockets with the code; answers them with the relocation and laser-point requests and the jog frames received',
    // The bridge is handed over beside the mobile base, because the action also reaches the open
    // bridge sockets.
    run: (box, body) => mobileBaseControl(box.mobileBase, body, box.amrBridge),
  },
  {
    name: 'network',
    help: '{ports?, takenAddresses?, detection?: {gateway?, upgradeServer?, internet?}, cable?, hotspot?: {ssid, passwd, status?, wlans?} | null}: the LAN ports, the addresses used elsewhere, what each detection step finds, the cable and the Wi-Fi hotspot; answers them with the writes received (the hotspot only says whether a password is set)',
    run: (box, body) => networkControl(box.backend, body),
  },
  {
    name: 'backend-plugins',
    help: '{list?: [{name, type: "PLUGIN" | "CRAFT", enable, ...}]}: the plug-ins of the back end; answers them with the version switches asked for',
    run: (box, body) => pluginControl(box.backend, body),
  },
  {
    name: 'update',
    help: '{fail?: "download" | "install" | "flash", stall?: the same, availSpace?, softwareSpace?, failChunk?}: the next such operation fails or stalls; the storage check\'s figures (KiB); the chunk of that index is refused once; answers the versions, the pending switch, the packages, the flashes and the uploads',
    run: (box, body) => updateControl(box.backend, body),
  },
  {
    name: 'disk-layout',
    help: "{reset?: true, packages?: boolean, add?: [{list, name, size}]}: the clean-up's junk files (sparse files of the data folder) by list; answers the layout",
    run: (box, body) => diskLayoutControl(box.backend, body),
  },
  {
    name: 'usb-files',
    help: '{drive, files?: [{name, text?, size?}], archives?: [{name, entries: [{path, text}]}]}: writes files and zip archives onto a plugged-in drive; answers its file names and the shell files run',
    run: (box, body) => usbFilesControl(box.backend, body),
  },
  {
    name: 'reports',
    help: REPORTS_CONTROL_HELP,
    run: (box, body) => reportsControl(box.reports, body),
  },
  {
    name: 'store',
    help: STORE_CONTROL_HELP,
    run: (box, body) => storeControl(box.store, body),
  },
  {
    name: 'path-buffer',
    help: '{arm?, neverValid?: boolean, planMs?}: path buffers never turn valid (or plan again, in planMs); answers the buffers',
    run: (box, body) => {
      // Each arm has its own buffers, so neverValid and planMs set here do not reach the buffers
      // of another arm.
      const buffers = pathBuffersOf(arm(box, body))
      if (body.neverValid !== undefined) buffers.neverValid = body.neverValid === true
      // The present planMs is passed as the fallback only to complete the call; the test before it
      // has already ruled out an absent member.
      if (body.planMs !== undefined) buffers.planMs = delay(body.planMs, 'planMs', buffers.planMs)
      return { buffers: buffers.view() }
    },
  },
  {
    name: 'welding',
    help: '{state?: {motion, skills, multiPassSets}, production?: {"YYYY-MM-DD": {welding_count, welding_length, flat_welding_length, vertical_welding_length, welding_time}}, clearProduction?: true, clearRequests?: true}: the welding service; replaces its whole state when given (refused whole when any part is wrong) and the production records of the days given; answers the state, the requests it received ({key, method, data}, oldest first), the cell (pending IO commands, IO control configuration, lamps, acknowledgements), the machine (welder outputs on now, set-io log, pings, run-tip flag, stop parameters, torch payloads, the applied one), the line laser (records, taught points, result) and the production records',
    // The five parts are handed over by name, so the welding control works on these records and
    // does not see the box.
    run: (box, body) =>
      weldingControl(
        {
          service: box.backend.welding,
          cell: box.backend.weldingCell,
          machine: box.backend.weldingMachine,
          laser: box.backend.weldingLaser,
          production: box.backend.weldingProduction,
        },
        body,
      ),
  },
  {
    name: 'welding-io',
    help: '{commands?: ["ClearError" | "AirLine" | "Line" | "Arc" | "StartProgram" | "StopProgram" | "ResetProgram" | "ArcSwitch"], controlEnable?: boolean}: queues IO commands of the welding cell (each handed to one poll with its time stamp) and switches IO control',
    run: (box, body) => weldingIoControl(box.backend.weldingCell, body),
  },
]

/** Largest control request body. */
const CONTROL_BODY_LIMIT = 1024 * 1024

/**
 * Builds the endpoint without listening: the caller gets the app and binds it. The box is captured
 * by the routes, so one app serves one box. A POST passes the request guard, the content-type hook
 * and the JSON parser before its action runs, and every refusal made here has the form {ok: false,
 * error}.
 */
export async function createControlApp(box: ControlledBox, bound: GuardedPort): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: CONTROL_BODY_LIMIT })
  // The guard is given a function that shapes its refusals, so they look like all the others of
  // this endpoint.
  guardRequests(app, bound, (error) => ({ ok: false, error }))
  // JSON only: a form or text body, which a foreign page could send without a preflight, is refused.
  app.removeAllContentTypeParsers()
  // The body is taken as text and parsed here, not by Fastify's own parser, which was removed
  // above. That allows an empty body and gives broken JSON this endpoint's own message.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    // An empty body counts as {}, so an action without members needs no body text, only the
    // content type.
    if (text === '') return done(null, {})
    try {
      done(null, JSON.parse(text as string))
    } catch {
      // The error reaches setErrorHandler, which knows the class and answers 400.
      done(new ControlError('the body is not JSON'), undefined)
    }
  })
  app.addHook('onRequest', async (req, reply) => {
    // The list of actions at GET /control stays readable without a content type.
    if (req.method !== 'POST') return
    // Parameters are cut off and letter case is levelled: "Application/JSON; charset=utf-8"
    // becomes "application/json". Without the header the value is undefined, which the next test
    // refuses too. The hook runs before the body is read, so a refused body is not parsed.
    const type = req.headers['content-type']?.split(';')[0]?.trim().toLowerCase()
    if (type !== 'application/json')
      return reply.code(415).send({ ok: false, error: 'control requests are application/json' })
  })
  app.setErrorHandler(async (raw, _req, reply) => {
    const error = raw as { statusCode?: number; message?: string }
    // Fastify's own request errors carry a status code, for example 413 for a body above the
    // limit, and keep it here.
    const requestError = typeof error.statusCode === 'number' && error.statusCode < 500
    // ControlError is tested first because it carries no status code and would otherwise count as
    // a server error. Anything unknown becomes 500.
    const status = raw instanceof ControlError ? 400 : requestError ? error.statusCode! : 500
    await reply.code(status).send({ ok: false, error: error.message || 'failed' })
  })
  app.setNotFoundHandler(async (req, reply) => {
    // A wrong method ends here as well: GET /control/state has no route, as actions are only
    // reached by POST, and the message names the method for that reason.
    await reply.code(404).send({ ok: false, error: `unknown control path ${req.method} ${req.url}` })
  })
  app.get('/control', async () => ({
    ok: true,
    actions: CONTROL_ACTIONS.map(({ name, help }) => ({ name, help })),
  }))
  app.post('/control/:action', async (req, reply) => {
    const action = CONTROL_ACTIONS.find((a) => a.name === (req.params as { action: string }).action)
    if (!action) return reply.code(404).send({ ok: false, error: 'unknown control action' })
    // An undefined body passes and becomes {} below. A JSON null, a list or a bare value is
    // refused, so run can rely on getting an object.
    if (req.body !== undefined && (!req.body || typeof req.body !== 'object' || Array.isArray(req.body)))
      return reply.code(400).send({ ok: false, error: 'the body must be a JSON object' })
    const body = (req.body ?? {}) as Body
    try {
      // The await serves both kinds of action: a plain value passes straight through, and a
      // rejected promise lands in the catch below like a thrown error.
      const result = await action.run(box, body)
      return { ok: true, ...(result && typeof result === 'object' ? result : {}) }
    } catch (error) {
      // CommandRefused is recognised by its name, so its class need not be imported here. Whatever
      // an action throws is answered with 400 in this catch and does not reach setErrorHandler;
      // something thrown that is not an Error gets the text "failed".
      if (error instanceof ControlError || (error instanceof Error && error.name === 'CommandRefused'))
        return reply.code(400).send({ ok: false, error: error.message })
      return reply.code(400).send({ ok: false, error: error instanceof Error ? error.message : 'failed' })
    }
  })
  return app
}

// Back-end paths of the installation group: the user I/O names the expression keyboard offers and the coordinate features.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { DEFAULT_TCPS } from '../linkData'
import { dashboardHeld } from '../dashboardState'
import { heldFeatures } from './featuresVariables'

interface ActionEntry {
  actionNum: number
  actionName: string
}

const actions = (...names: string[]): ActionEntry[] =>
  names.map((actionName, actionNum) => ({ actionNum, actionName }))

/** I/O action catalogues of the simulated controller (numbers follow the order). */
const ACTION_LISTS = {
  inputActions: actions('Unassigned', 'StartProgram', 'StopProgram', 'PauseProgram', 'FreeDrive'),
  outputActions: actions('Unassigned', 'RunningHigh', 'RunningLow', 'PausedHigh'),
  safetyInputActions: actions(
    'Unassigned',
    'EmergencyStop',
    'SafeguardStop',
    'SafeguardReset',
    'EnableDevice',
    'OperationalMode',
  ),
  safetyOutputActions: actions(
    'Unassigned',
    'HighWhenInternalEmergencyStop',
    'LowWhenInternalEmergencyStop',
    'RobotMoving',
  ),
}

type SignalType = 'Digital' | 'Analog' | 'MODBUS' | 'PROFINET' | 'EIP'

interface Signal {
  name: string
  signalType: SignalType
  index: number
}

const signals = (signalType: SignalType, ...names: string[]): Signal[] =>
  names.map((name, index) => ({ name, signalType, index }))

/** The user I/O names of the simulated box by signal kind. */
const USER_IO: Record<SignalType, { input: Signal[]; output: Signal[] }> = {
  Digital: {
    input: signals('Digital', 'di_part_present', 'di_door_closed', 'di_start_button', 'di_3'),
    output: signals('Digital', 'do_gripper_close', 'do_lamp_green', 'do_2'),
  },
  Analog: {
    input: signals('Analog', 'ai_vacuum_kpa', 'ai_1'),
    output: signals('Analog', 'ao_spindle_speed'),
  },
  MODBUS: {
    input: signals('MODBUS', 'mb_feeder_ready'),
    output: signals('MODBUS', 'mb_feeder_advance'),
  },
  PROFINET: {
    input: signals('PROFINET', 'pn_cell_enable'),
    output: signals('PROFINET', 'pn_robot_busy'),
  },
  EIP: { input: [], output: [] },
}

export function installationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, InstallationApiTable.ioSetupApi.actionList, async () => ok(ACTION_LISTS))

  serve(app, InstallationApiTable.ioSetupApi.ioListForKeyboard, async (req) => {
    const signalType = (req.query as { signalType?: string }).signalType as SignalType
    if (!Object.hasOwn(USER_IO, signalType ?? ''))
      return fail(
        400,
        `Unknown signal type "${String(signalType)}"`,
        `未知的信号类型 "${String(signalType)}"`,
      )
    return ok(USER_IO[signalType])
  })

  serve(app, InstallationApiTable.ioSetupApi.getView, async (req) => {
    if ((req.query as { view?: string }).view !== 'All')
      return fail(400, 'Only the view "All" is served', '只提供 "All" 视图')
    const all = Object.values(USER_IO)
    return ok({ input: all.flatMap((l) => l.input), output: all.flatMap((l) => l.output) })
  })

  // The features of the held installation: the Move page's frame list and the Features section
  // read the same store.
  const features = heldFeatures(ctx)
  serve(app, InstallationApiTable.featureApi.featureAll, async (req) => {
    const onlyDefined = (req.query as { hasDefined?: string }).hasDefined === 'true'
    return ok(onlyDefined ? features.all().filter((f) => f.hasDefined) : features.all())
  })

  serve(app, InstallationApiTable.featureApi.featureGetByName, async (req) => {
    const name = (req.query as { name?: unknown }).name
    const found = features.find(name)?.feature
    return found ? ok(found) : fail(400, `Unknown feature "${String(name)}"`, `未知的特征 "${String(name)}"`)
  })
}

// Installation facts the page reads right after a connect (the safety lists are served with the
// safety settings).
export function installationLinkRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, InstallationApiTable.tcpApi.tcpAll, async () => ok(DEFAULT_TCPS))
  serve(app, InstallationApiTable.startupApi.getStartup, async () => ok(dashboardHeld(ctx).startup))
  serve(app, InstallationApiTable.startupApi.getStartupV2, async () => ok({ needAppStartup: false }))
  serve(app, InstallationApiTable.gripperApi.getAllGripper, async () => ok([]))
}

// Back-end paths of the installation group: the user I/O names the expression keyboard offers and the coordinate features.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { IO_PINS, IoSetup, actionListEntries } from '../ioSetup'
import type { IoDirection, KeyboardSignalType } from '../ioSetup'
import { startupRecord } from './ioSetupStartup'
import { heldGrippers } from '../grippers'
import { heldFeatures } from './featuresVariables'

const SIGNAL_TYPES: KeyboardSignalType[] = ['Digital', 'Analog', 'MODBUS', 'PROFINET', 'EIP']

const actions = (...names: string[]) => names.map((actionName, actionNum) => ({ actionNum, actionName }))

/** I/O action catalogues of the simulated controller. */
const ACTION_LISTS = {
  ...actionListEntries(),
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
    'RobotNotMoving',
    'ReducedMode',
    'NotReducedMode',
    'SafeHome',
    'RobotNotStopping',
  ),
}

export function installationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, InstallationApiTable.ioSetupApi.actionList, async () => ok(ACTION_LISTS))

  serve(app, InstallationApiTable.ioSetupApi.ioListForKeyboard, async (req) => {
    const signalType = (req.query as { signalType?: string }).signalType
    const all = signalType === 'All'
    if (!all && !SIGNAL_TYPES.includes(signalType as KeyboardSignalType))
      return fail(
        400,
        `Unknown signal type "${String(signalType)}"`,
        `未知的信号类型 "${String(signalType)}"`,
      )
    // The signals by their current user names.
    const setup = new IoSetup((ctx.files.loaded.installation.groups.ioSetup ??= {}))
    const of = (direction: IoDirection) =>
      IO_PINS.filter((pin) => pin.direction === direction && (all || pin.signalType === signalType)).map(
        (pin, index) => ({
          name: setup.entry(pin).name,
          signalType: pin.signalType,
          type: pin.type,
          interfaceType: pin.interfaceType,
          index,
        }),
      )
    return ok({ input: of('input'), output: of('output') })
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
  serve(app, InstallationApiTable.startupApi.getStartup, async () => ok(startupRecord(ctx)))
  serve(app, InstallationApiTable.startupApi.getStartupV2, async () => ok({ needAppStartup: false }))
  serve(app, InstallationApiTable.gripperApi.getAllGripper, async () => ok(heldGrippers(ctx)))
}

// Back-end paths of the installation group that the start-up tasks read: the I/O action lists
// and the safety I/O settings of the installation.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import type { IoSettingLists } from '../../../protocol/endpoints/installationRecords'

interface ActionEntry {
  actionNum: number
  actionName: string
}

const actions = (...names: string[]): ActionEntry[] =>
  names.map((actionName, actionNum) => ({ actionNum, actionName }))

/** Action catalogues of the simulated controller (numbers follow the order). */
export const ACTION_LISTS = {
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

/** Two safety inputs and two outputs, none assigned. */
export const SAFETY_IO_SETTINGS: IoSettingLists = {
  inputIoSetting: [
    { ioNum: 0, actionEnum: 0 },
    { ioNum: 1, actionEnum: 0 },
  ],
  outputIoSetting: [
    { ioNum: 0, actionEnum: 0 },
    { ioNum: 1, actionEnum: 0 },
  ],
}

export function installationRoutes(app: FastifyInstance): void {
  app.get('/api/installation/io-setup/action-list', async () => ok(ACTION_LISTS))
  app.get('/api/installation/safety-io/get-iolist', async () => ok(SAFETY_IO_SETTINGS))
}

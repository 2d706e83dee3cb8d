// The controller message hooks served by the loaders that exist: the connection manager's model
// address, the connect-time loaders, the flange-model loader and the program tree cache's listener
// flag. A part that brings a service of its own replaces its entry with `setControllerMessageHooks`.
import { connectionManager } from '@/connection/connectionManager'
import { connectDataLoader } from '@/connection/connectDataLoader'
import type { LoadReply } from '@/connection/connectDataLoader'
import { loadSensorModel } from '@/connection/attachedModels'
import { ModelAndWaypointCache } from '@/connection/modelAndWaypointCache'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { eventBus } from '@/utils/eventBus'
import type { ProgramTreeRecord } from '@protocol/programTree'
import type { ControllerMessageHooks } from './controllerMessageHookTypes'

/** Wait between the new model address and the new robot configuration (code 30200). */
export const ROBOT_CONFIG_RELOAD_WAIT_MS = 900

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const loaderHooks: Required<ControllerMessageHooks> = {
  // The program an input switched to becomes the cached one; the tree page, while it listens,
  // reads it again.
  applyProgramTree(tree) {
    ProgramTreeCache.clearProgramTree()
    if (tree && typeof tree === 'object') ProgramTreeCache.setProgramTree(tree as ProgramTreeRecord)
    if (ProgramTreeCache.openListenerGetProgramTree) eventBus.emit('listenerGetProgramTree')
  },
  // The loaded program becomes the open one; the local-tree editor rebuilds from the store.
  programLoadStore(reply) {
    connectDataLoader.programLoadStore(reply as LoadReply)
    eventBus.emit('refreshProgramNodes')
  },
  // A failed model address ends the handling of the list (the rejection is passed on).
  async robotConfigChanged() {
    await connectionManager.getModelUrl()
    await wait(ROBOT_CONFIG_RELOAD_WAIT_MS)
    void connectDataLoader.getCurrentRobotConfig()
    // The sidebar checks the installation's joint limits again on this event.
    eventBus.emit('insLimitIsChange')
  },
  async loadSensorModel() {
    try {
      await loadSensorModel()
      return true
    } catch {
      return false
    }
  },
  removeSensorModel() {
    ModelAndWaypointCache.modelMap.delete('Sensor')
  },
}

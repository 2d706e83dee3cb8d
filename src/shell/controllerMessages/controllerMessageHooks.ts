// Services of other parts of the page that some controller message codes call. The loaders that
// exist serve them from the start; a part that brings its own service replaces its entry when it
// starts; a code whose service is missing skips that step.
import { loaderHooks } from './controllerMessageLoaders'

export interface ControllerMessageHooks {
  /** Code 15, back-end tree: the switched program's tree goes into the program tree cache. */
  applyProgramTree?(tree: unknown): void
  /** Code 15, local tree: the loaded program becomes the open program. */
  programLoadStore?(reply: unknown): void
  /** Code 30200: model address, 900 ms wait, robot configuration, joint-limit check. */
  robotConfigChanged?(): Promise<void>
  /** Code 30419: resolves true when the sensor model entry was loaded. */
  loadSensorModel?(): Promise<boolean>
  /** Code 30420. */
  removeSensorModel?(): void
}

export const controllerMessageHooks: ControllerMessageHooks = { ...loaderHooks }

export function setControllerMessageHooks(hooks: ControllerMessageHooks): void {
  Object.assign(controllerMessageHooks, hooks)
}

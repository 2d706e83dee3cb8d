// Services of other parts of the page that some controller message codes call. The loaders that
// exist serve them from the start; a part that brings its own service replaces its entry when it
// starts; a code whose service is missing skips that step.
import { loaderHooks } from './controllerMessageLoaders'
import type { ControllerMessageHooks } from './controllerMessageHookTypes'

export type { ControllerMessageHooks }

export const controllerMessageHooks: ControllerMessageHooks = { ...loaderHooks }

export function setControllerMessageHooks(hooks: ControllerMessageHooks): void {
  Object.assign(controllerMessageHooks, hooks)
}

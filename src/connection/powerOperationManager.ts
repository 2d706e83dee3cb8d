// The power operations' face towards the root's restart waiting dialog: the dialog registers its
// handler here, and `cleanup` ends a running operation and hides the dialog. The restart and
// shutdown operations themselves come with the power operations.
export interface RestartDialogChange {
  visible?: boolean
  title?: string
  message?: string
}

type Handler = (change: RestartDialogChange) => void

const handlers = new Map<string, Handler>()

export const powerOperationManager = {
  setEventHandler(name: string, handler: Handler | null): void {
    if (handler) handlers.set(name, handler)
    else handlers.delete(name)
  },
  /** Tells a registered handler about a change; nothing happens without one. */
  notify(name: string, change: RestartDialogChange): void {
    handlers.get(name)?.(change)
  },
  /** Ends the running operation: its polling stops and the waiting dialog hides. */
  cleanup(): void {
    handlers.get('onDialogChange')?.({ visible: false })
  },
}

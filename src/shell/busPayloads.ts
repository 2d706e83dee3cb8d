// Bus events of the shell that carry more than one argument. The bus hands one payload to its
// handlers, so such an event travels as the list of its arguments; a sender may also give the
// first argument alone. The send helpers below are the ones other parts of the page should use.
import { busArgumentList, eventBus } from '@/utils/eventBus'

export interface BootstrapRequest {
  name: string
  arg: unknown
}

/** `callBootstrapFun`: [task name, optional argument]. */
export function bootstrapRequest(payload: unknown): BootstrapRequest {
  const [name, arg] = busArgumentList(payload)
  return { name: typeof name === 'string' ? name : '', arg }
}

export function callBootstrapFun(name: string, arg?: unknown): void {
  eventBus.emit('callBootstrapFun', arg === undefined ? [name] : [name, arg])
}

/** `useFullLoading`: [show, optional text]; a missing text is the empty text. */
export function fullLoadingRequest(payload: unknown): { show: boolean; text: string } {
  const [show, text] = busArgumentList(payload)
  return { show: Boolean(show), text: typeof text === 'string' ? text : '' }
}

export function useFullLoading(show: boolean, text?: string): void {
  eventBus.emit('useFullLoading', text === undefined ? [show] : [show, text])
}

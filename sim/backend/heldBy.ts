// State a box's back end holds beside its settings file, one record per box, made on first use.
import type { BackendContext } from './context'

/** A reader of the record `make` builds for each box the first time it is asked. */
export function heldBy<T>(make: (ctx: BackendContext) => T): (ctx: BackendContext) => T {
  const held = new WeakMap<BackendContext, T>()
  return (ctx) => {
    let found = held.get(ctx)
    if (found === undefined) {
      found = make(ctx)
      held.set(ctx, found)
    }
    return found
  }
}

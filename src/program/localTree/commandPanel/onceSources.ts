// The pickers' sources of one opened node, each list fetched once: the node's own checks and its
// form's pickers read the same answer, and a reopened node asks again.
import type { FormSources } from '@/widgets/form'

export function onceSources(base: FormSources): FormSources {
  const asked = new Map<string, Promise<unknown>>()
  const once = <T>(key: string, load: () => Promise<T>): Promise<T> => {
    if (!asked.has(key)) asked.set(key, load())
    return asked.get(key) as Promise<T>
  }
  return {
    ...base,
    ioSignals: (type, direction) => once(`io:${type}:${direction}`, () => base.ioSignals(type, direction)),
    variables: () => once('variables', () => base.variables()),
    features: () => once('features', () => base.features()),
    tcps: () => once('tcps', () => base.tcps()),
    ...(base.ioView ? { ioView: (view: string) => once(`view:${view}`, () => base.ioView!(view)) } : {}),
  }
}

/** The I/O setup's views the local tree lists each signal kind from ("All": the Set node's outputs). */
const VIEWS_OF_TYPE: Readonly<Partial<Record<string, readonly string[]>>> = {
  Digital: ['Digital'],
  Analog: ['Analog'],
  All: ['Analog', 'Digital', 'Integer Register'],
}

/**
 * The local tree's I/O lists: digital and analog signals as the I/O setup's views give them, with
 * their ranges and interfaces, and "All" as the analog, digital and integer-register signals in
 * that order (none when one of the three fails). Other kinds come from the given sources.
 */
export function ioSetupViewSources(base: FormSources): FormSources {
  const ioView = base.ioView?.bind(base)
  if (!ioView) return base
  return {
    ...base,
    ioSignals: async (type, direction) => {
      const views = VIEWS_OF_TYPE[type]
      if (!views) return base.ioSignals(type, direction)
      const lists = await Promise.all(views.map((view) => ioView(view)))
      return lists.flatMap((list) => list[direction])
    },
  }
}

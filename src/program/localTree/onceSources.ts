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
  }
}

// The features every installation has, named by the box itself: their names are words of the
// page (shown translated), unlike the names the operator gives his own features.
export const BUILT_IN_FEATURES = ['Base', 'Tool'] as const

export function isBuiltInFeature(name: string): boolean {
  return (BUILT_IN_FEATURES as readonly string[]).includes(name)
}

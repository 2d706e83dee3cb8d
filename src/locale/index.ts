// Translation entry point of the page. Stand-in: answers the key itself until the
// translation set-up replaces it behind the same `t`.
export function t(key: string): string {
  return key
}

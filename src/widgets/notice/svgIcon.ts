/** An icon name that is really an address (web, secure web, mail or phone scheme). */
export function isExternalIcon(name: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(name)
}

// Placeholder filling for translated texts: "%1", "%2" ... are replaced after translation.
export function fillPlaceholders(text: string, ...args: Array<string | number>): string {
  return text.replace(/%(\d+)/g, (whole, n: string) =>
    args[Number(n) - 1] === undefined ? whole : String(args[Number(n) - 1]),
  )
}

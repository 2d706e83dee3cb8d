// Placeholder filling for translated texts: "%1", "%2" ... are replaced after translation.
export function fillPlaceholders(text: string, ...args: Array<string | number>): string {
  return text.replace(/%(\d+)/g, (whole, n: string) =>
    args[Number(n) - 1] === undefined ? whole : String(args[Number(n) - 1]),
  )
}

/** Design pixels of the 1280-wide layout to rem (128 px a rem); a size with "%" stays as it is. */
export function px2rem(size: number | string): string {
  return String(size).includes('%') ? String(size) : `${Number(size) / 128}rem`
}

// Fills "%1", "%2" ... of a translated text with values. The values are often texts from the box
// (a pad name, a file name, an address): they go in through a replacement function, so a "$&",
// "$'" or "$1" in them comes out as it stands, and a "%2" inside the first value stays text.

/** `text` with every "%n" (1 ≤ n ≤ the number of values) replaced by the n-th value; other "%n" stay. */
export function fillArgs(text: string, args: readonly unknown[]): string {
  if (args.length === 0) return text
  return text.replace(/%(\d+)/g, (whole, digits: string) => {
    const index = Number(digits) - 1
    return index >= 0 && index < args.length ? String(args[index]) : whole
  })
}

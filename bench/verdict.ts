// The benches' one form of a figure beside its goal: "ok" when the goal is met, "OVER" when not.

/** Prints `text` after the goal's verdict. */
export function printVerdict(ok: boolean, text: string): void {
  console.log(`${ok ? 'ok  ' : 'OVER'} ${text}`)
}

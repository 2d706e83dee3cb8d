// Seam for Chinese input: a composer turns typed letters into candidate words. The standard
// keyboard feeds it letters while one is given and inserts the picked candidate; without a
// composer the keyboard simply types the letters.
export interface TextComposer {
  /** The letters typed so far and not yet turned into text. */
  readonly composing: string
  /** Candidates for the letters typed so far, best first. */
  readonly candidates: readonly string[]
  /** Adds one typed letter (a to z). */
  input(letter: string): void
  /** Removes the last typed letter; false when nothing was composing. */
  backspace(): boolean
  /** Takes candidate i: returns its text and ends the composition. */
  pick(index: number): string
  clear(): void
}

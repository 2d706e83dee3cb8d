// Reading a title as one text of a title template: the template's fixed characters in their places,
// its values and words between them. A title is stored by any client, so it may be anything, of
// any length: the reading takes time linear in the title's length whatever the title holds. (A
// regular expression of two free values, "^(.*?) (.*?) times$", tries every pair of places for
// the values: a title of a hundred thousand blanks held the page for seconds.)
//
// The reading is the one such an expression finds: each value as short as the rest allows, a
// word placeholder's words in their given order, the text's last fixed characters at the title's
// end. It finds it without trying places that cannot help: a value followed by fixed characters
// and a further value ends at the first place where those characters stand (the further value
// takes anything after them, so a later place reads no better), and the fixed characters that end
// the text can only stand at the end.

/** A piece of a template's text: fixed characters, a free value, or one of a few words. */
export type ReadingPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'value' }
  | { readonly kind: 'word'; readonly words: readonly string[] }

/** The pieces from `from` up to (not including) the next value, or the end. */
function runEnd(pieces: readonly ReadingPiece[], from: number): number {
  let at = from
  while (at < pieces.length && pieces[at]!.kind !== 'value') at++
  return at
}

/** The lengths a run of fixed characters and words can take, shortest first. */
function runLengths(run: readonly ReadingPiece[]): number[] {
  let lengths = new Set([0])
  for (const piece of run) {
    const sizes =
      piece.kind === 'text'
        ? [piece.text.length]
        : piece.kind === 'word'
          ? piece.words.map((w) => w.length)
          : []
    lengths = new Set([...lengths].flatMap((length) => sizes.map((size) => length + size)))
  }
  return [...lengths].sort((a, b) => a - b)
}

export class TitleReading {
  /** The index among the captures of each piece that captures (values and words). */
  private readonly captureAt: number[] = []
  private readonly captureCount: number
  /** For each piece, where the run of fixed characters and words that starts there ends. */
  private readonly runEnds: number[]
  /** For each piece, the lengths the run that starts there can take, longest first. */
  private readonly runSizes: number[][]

  constructor(private readonly pieces: readonly ReadingPiece[]) {
    let count = 0
    for (const piece of pieces) this.captureAt.push(piece.kind === 'text' ? -1 : count++)
    this.captureCount = count
    this.runEnds = pieces.map((_, at) => runEnd(pieces, at))
    this.runSizes = pieces.map((_, at) => runLengths(pieces.slice(at, this.runEnds[at])).reverse())
  }

  /** The title's values and words in the order the pieces hold them, or null when it does not read so. */
  read(title: string): string[] | null {
    const captures: string[] = new Array<string>(this.captureCount).fill('')
    return this.readFrom(0, title, 0, captures) ? captures : null
  }

  /** Whether the pieces from `index` on read the title from `at` to its end. */
  private readFrom(index: number, title: string, at: number, captures: string[]): boolean {
    if (index === this.pieces.length) return at === title.length
    if (this.pieces[index]!.kind !== 'value') {
      const runTo = this.runEnds[index]!
      return this.readRun(index, runTo, title, at, captures, (end) =>
        this.readFrom(runTo, title, end, captures),
      )
    }
    const runFrom = index + 1
    const runTo = runFrom === this.pieces.length ? runFrom : this.runEnds[runFrom]!
    const valueEndingAt = (end: number) => {
      captures[this.captureAt[index]!] = title.slice(at, end)
      return true
    }
    if (runTo === this.pieces.length) {
      // The last fixed characters and words stand at the title's end: only a few places to try.
      for (const length of runFrom === this.pieces.length ? [0] : this.runSizes[runFrom]!) {
        const start = title.length - length
        if (start < at) continue
        const fits = this.readRun(runFrom, runTo, title, start, captures, (end) => end === title.length)
        if (fits) return valueEndingAt(start)
      }
      return false
    }
    // A further value follows: the rest reads from an earlier place whenever it reads from a
    // later one, so once it fails from a place, every later place fails too.
    let failedFrom = Number.POSITIVE_INFINITY
    const first = this.pieces[runFrom]!
    for (let start = at; start <= title.length && start < failedFrom; start++) {
      if (first.kind === 'text') {
        start = title.indexOf(first.text, start)
        if (start < 0 || start >= failedFrom) return false
      }
      const fits = this.readRun(runFrom, runTo, title, start, captures, (end) => {
        if (end >= failedFrom) return false
        if (this.readFrom(runTo, title, end, captures)) return true
        failedFrom = end
        return false
      })
      if (fits) return valueEndingAt(start)
    }
    return false
  }

  /**
   * Whether the run of fixed characters and words from `index` to `to` stands in the title at
   * `at`, with `then` true of where it ends; the words are tried in their order.
   */
  private readRun(
    index: number,
    to: number,
    title: string,
    at: number,
    captures: string[],
    then: (end: number) => boolean,
  ): boolean {
    if (index === to) return then(at)
    const piece = this.pieces[index]!
    if (piece.kind === 'text')
      return (
        title.startsWith(piece.text, at) &&
        this.readRun(index + 1, to, title, at + piece.text.length, captures, then)
      )
    if (piece.kind === 'value') return false
    for (const word of piece.words) {
      if (!title.startsWith(word, at)) continue
      captures[this.captureAt[index]!] = word
      if (this.readRun(index + 1, to, title, at + word.length, captures, then)) return true
    }
    return false
  }
}

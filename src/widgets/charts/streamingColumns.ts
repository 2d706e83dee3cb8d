// A live time series as the chart library draws it: one time column and one column per line, a
// sample appended at a time, at most `limit` samples kept (the oldest go first). The columns are
// the arrays the chart holds, changed in place, so a sample costs no copy; the oldest samples are
// cut in batches, so a full history does not shift itself at every sample.
import type { AlignedData } from './chartKit'

export class StreamingColumns {
  readonly times: number[] = []
  /** One column per line; a line without a value at a time holds null there. */
  readonly lines: (number | null)[][]
  /** [times, line 1, line 2, ...]: the very arrays above, as the chart takes them. */
  readonly data: AlignedData
  /** Values (not null) of each line. */
  private readonly counts: number[]

  constructor(
    lines: number,
    private readonly limit: number,
  ) {
    this.lines = Array.from({ length: lines }, () => [])
    this.data = [this.times, ...this.lines] as unknown as AlignedData
    this.counts = new Array<number>(lines).fill(0)
  }

  get length(): number {
    return this.times.length
  }

  /** The values of each line kept now (a line's nulls not counted). */
  pointCounts(): readonly number[] {
    return this.counts
  }

  /** The latest value of a line, null when it has none. */
  latest(line: number): number | null {
    const column = this.lines[line]!
    return column.length ? (column[column.length - 1] ?? null) : null
  }

  /** Appends a sample as a row: its time, then one value per line (missing or null: no value). */
  push(row: readonly (number | null | undefined)[]): void {
    this.times.push(row[0] as number)
    const { lines, counts } = this
    for (let line = 0; line < lines.length; line++) {
      const value = row[line + 1]
      const kept = typeof value === 'number' ? value : null
      lines[line]!.push(kept)
      if (kept !== null) counts[line]! += 1
    }
    if (this.length > this.limit * 1.25) this.cut(this.length - this.limit)
  }

  clear(): void {
    this.times.length = 0
    for (const column of this.lines) column.length = 0
    this.counts.fill(0)
  }

  private cut(count: number): void {
    this.times.splice(0, count)
    this.lines.forEach((column, line) => {
      const removed = column.splice(0, count)
      this.counts[line]! -= removed.filter((v) => v !== null).length
    })
  }
}

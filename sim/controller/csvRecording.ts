// A CSV file that rows come into while something is being recorded. The file is written whole
// (never appended to): after the rows of each second, and once more when the recording closes, so
// that a reader sees whole rows only and a failed write leaves the rows written before. A recording
// holds a limited number of rows; a full one takes no more and its owner ends it.
import { writeWholeSync } from '../wholeFile'

/** How often at most the file is written while rows come in, ms. */
const WRITE_EVERY_MS = 1000

export class CsvRecording {
  rows = 0
  closed = false
  private text: string
  private writtenAt: number

  constructor(
    readonly file: string,
    readonly path: string,
    header: string,
    private readonly maxRows: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.text = `${header}\n`
    writeWholeSync(path, this.text)
    this.writtenAt = this.now()
  }

  get full(): boolean {
    return this.rows >= this.maxRows
  }

  /** Adds a row (its values joined by commas); false, nothing added, once full or closed. */
  add(values: readonly (number | string)[]): boolean {
    if (this.closed || this.full) return false
    this.text += `${values.join(',')}\n`
    this.rows += 1
    if (this.now() - this.writtenAt >= WRITE_EVERY_MS) this.write()
    return true
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.write()
  }

  private write(): void {
    writeWholeSync(this.path, this.text)
    this.writtenAt = this.now()
  }

  /** What the control state shows of it (the rows themselves are in the file). */
  toJSON() {
    return { file: this.file, path: this.path, rows: this.rows, closed: this.closed }
  }
}

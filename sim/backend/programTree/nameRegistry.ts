// One name registry of the simulated back end: the names (and records) of one kind that a
// program uses beside its nodes: waypoints, timers, loop counters, variables, threads,
// subprograms, pallets, pallet reference points. A fresh name is the kind's prefix (or the one
// asked for) and the first free number; a name it forgot keeps its record, so that a later
// restore by name brings the whole record back, as an undone deletion needs.

export interface NamedRecord {
  name: string
}

export class NameRegistry<R extends NamedRecord> {
  readonly records: R[] = []
  private readonly forgotten = new Map<string, R>()

  /**
   * @param prefix the start of a fresh name
   * @param make the record of a new name
   * @param taken names held elsewhere that a fresh name must avoid
   */
  constructor(
    private readonly prefix: string,
    private readonly make: (name: string) => R,
    private readonly taken: () => Iterable<string> = () => [],
  ) {}

  names(): string[] {
    return this.records.map((r) => r.name)
  }

  get(name: unknown): R | null {
    return this.records.find((r) => r.name === name) ?? null
  }

  has(name: unknown): boolean {
    return this.get(name) !== null
  }

  /** A fresh name (the prefix given, else the kind's, and the first free number). */
  freeName(prefix = this.prefix): string {
    const taken = new Set([...this.names(), ...this.taken()])
    let i = 1
    while (taken.has(`${prefix}${i}`)) i++
    return `${prefix}${i}`
  }

  /** Registers a fresh name and answers its record. */
  add(prefix?: string): R {
    const record = this.make(this.freeName(prefix || this.prefix))
    this.records.push(record)
    return record
  }

  /** The record under its name, replacing one of that name. */
  put(record: R): void {
    const at = this.records.findIndex((r) => r.name === record.name)
    if (at >= 0) this.records[at] = record
    else this.records.push(record)
    this.forgotten.delete(record.name)
  }

  /** Takes a name back: the record it had when forgotten, else a new one. */
  restore(name: string): R {
    const record = this.get(name) ?? this.forgotten.get(name) ?? this.make(name)
    this.put(record)
    return record
  }

  /** Forgets the names; unknown ones are passed over. */
  remove(names: Iterable<unknown>): void {
    for (const name of names) {
      const at = this.records.findIndex((r) => r.name === name)
      if (at < 0) continue
      const [record] = this.records.splice(at, 1)
      this.forgotten.set(record!.name, record!)
    }
  }

  /** Gives a registered name another one; false when the old is unknown or the new one taken. */
  rename(from: unknown, to: unknown): boolean {
    const record = this.get(from)
    if (!record || typeof to !== 'string' || to === '' || (to !== from && this.has(to))) return false
    record.name = to
    return true
  }
}

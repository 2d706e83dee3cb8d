// Entries a client fetches once more later (a packed download, a job's progress), kept for a
// limited time and in a limited number so that the box does not grow with every request.
export interface ExpiringStoreOptions<T> {
  /** How long an entry lives after it was added, ms. */
  ttlMs: () => number
  /** Most entries kept; adding one more drops the oldest. */
  max: number
  /** Told of every entry that is dropped (expired, crowded out or deleted). */
  onDrop?: (key: string, value: T) => void
}

export class ExpiringStore<T> {
  private readonly entries = new Map<string, { value: T; addedAt: number }>()

  constructor(private readonly options: ExpiringStoreOptions<T>) {}

  set(key: string, value: T, now = Date.now()): void {
    this.expire(now)
    this.delete(key)
    while (this.entries.size >= this.options.max) this.delete(this.entries.keys().next().value as string)
    this.entries.set(key, { value, addedAt: now })
  }

  get(key: string, now = Date.now()): T | undefined {
    this.expire(now)
    return this.entries.get(key)?.value
  }

  delete(key: string): void {
    const entry = this.entries.get(key)
    if (!entry) return
    this.entries.delete(key)
    this.options.onDrop?.(key, entry.value)
  }

  get size(): number {
    this.expire(Date.now())
    return this.entries.size
  }

  /** The keys of the entries alive, the oldest first. */
  keys(now = Date.now()): string[] {
    this.expire(now)
    return [...this.entries.keys()]
  }

  private expire(now: number): void {
    const ttl = this.options.ttlMs()
    for (const [key, entry] of this.entries) if (now - entry.addedAt >= ttl) this.delete(key)
  }
}

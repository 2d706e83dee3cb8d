// Entries a client fetches once more later (a packed download, a job's progress), kept for a
// limited time and in a limited number so that the box does not grow with every request. An
// entry goes when its time is over, whether or not anyone asks for it again (with what `onDrop`
// removes beside it); the timer that drops it does not keep the process alive.
export interface ExpiringStoreOptions<T> {
  /** How long an entry lives after it was added, ms (read at every use). */
  ttlMs: () => number
  /** Most entries kept; adding one more drops the oldest. */
  max: number
  /** Told of every entry that is dropped (expired, crowded out or deleted). */
  onDrop?: (key: string, value: T) => void
}

/** The longest wait a Node timer takes (about 24.8 days); a later expiry is looked at again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1

export class ExpiringStore<T> {
  private readonly entries = new Map<string, { value: T; addedAt: number }>()
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly options: ExpiringStoreOptions<T>) {}

  set(key: string, value: T, now = Date.now()): void {
    this.expire(now)
    this.delete(key)
    while (this.entries.size >= this.options.max) this.delete(this.entries.keys().next().value as string)
    this.entries.set(key, { value, addedAt: now })
    this.schedule()
  }

  get(key: string, now = Date.now()): T | undefined {
    this.expire(now)
    return this.entries.get(key)?.value
  }

  delete(key: string): void {
    const entry = this.entries.get(key)
    if (!entry) return
    this.entries.delete(key)
    if (this.entries.size === 0) this.unschedule()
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

  /** Sets the timer to the earliest expiry of the entries alive (the time to live read now). */
  private schedule(): void {
    this.unschedule()
    let earliest = Infinity
    for (const entry of this.entries.values()) earliest = Math.min(earliest, entry.addedAt)
    if (earliest === Infinity) return
    const wait = Math.max(0, Math.min(earliest + this.options.ttlMs() - Date.now(), LONGEST_TIMER_MS))
    this.timer = setTimeout(() => {
      this.timer = null
      try {
        this.expire(Date.now())
      } catch {
        // What `onDrop` failed to remove stays on disk; its entry is gone, and the box runs on.
      }
      this.schedule()
    }, wait)
    this.timer.unref()
  }

  private unschedule(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}

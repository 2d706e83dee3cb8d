// A box-wide budget of password checks of one kind: a token bucket (`capacity` tokens at once,
// one back every `refillMs`) whose checks wait for a token while none is left. A waiting check
// is served by rank when a token comes back, the lowest rank first (then the earliest asked);
// the rank is read at that moment, so it may change while the check waits. A check that got no
// token within `maxWaitMs`, or that is pushed out of a full queue by a better-ranked one, is
// answered with false.

export interface CheckBudgetOptions {
  capacity: number
  refillMs: number
  maxWaitMs: number
  /** The most checks waiting at once. */
  maxWaiting: number
}

interface Waiter {
  rank(): number
  /** Order of asking: the earlier first among equal ranks. */
  asked: number
  answer(served: boolean): void
  deadline: ReturnType<typeof setTimeout>
}

export class CheckBudget {
  private tokens: number
  private refilledAt = Date.now()
  private readonly waiting: Waiter[] = []
  private asked = 0
  private nextToken: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly options: CheckBudgetOptions) {
    this.tokens = options.capacity
  }

  /** Resolves true once the caller holds a token, false when it got none. */
  take(rank: () => number): Promise<boolean> {
    this.refill()
    if (this.waiting.length === 0 && this.tokens >= 1) {
      this.tokens -= 1
      return Promise.resolve(true)
    }
    if (this.waiting.length >= this.options.maxWaiting) {
      const worst = this.worst()
      if (rank() >= worst.rank()) return Promise.resolve(false)
      this.leave(worst, false)
    }
    return new Promise((resolve) => {
      const waiter: Waiter = {
        rank,
        asked: this.asked++,
        answer: resolve,
        deadline: setTimeout(() => this.leave(waiter, false), this.options.maxWaitMs),
      }
      waiter.deadline.unref?.()
      this.waiting.push(waiter)
      this.schedule()
    })
  }

  /** Returns a token that a check did not use up (a right entry, or a check not made). */
  giveBack(): void {
    this.refill()
    this.tokens = Math.min(this.options.capacity, this.tokens + 1)
    this.serve()
  }

  /** Whole tokens left now, and how many checks wait. */
  state(): { tokens: number; waiting: number } {
    this.refill()
    return { tokens: Math.floor(this.tokens), waiting: this.waiting.length }
  }

  /** Full again; the waiting checks are answered false. */
  reset(): void {
    for (const waiter of [...this.waiting]) this.leave(waiter, false)
    this.tokens = this.options.capacity
    this.refilledAt = Date.now()
  }

  private refill(): void {
    const now = Date.now()
    const { capacity, refillMs } = this.options
    this.tokens = Math.min(capacity, this.tokens + (now - this.refilledAt) / refillMs)
    this.refilledAt = now
  }

  /** Hands the whole tokens there are to the best-ranked waiting checks. */
  private serve(): void {
    if (this.nextToken) clearTimeout(this.nextToken)
    this.nextToken = null
    this.refill()
    while (this.tokens >= 1 && this.waiting.length > 0) {
      this.tokens -= 1
      this.leave(this.best(), true)
    }
    this.schedule()
  }

  /** Wakes when the next whole token is there, while checks wait. */
  private schedule(): void {
    if (this.nextToken || this.waiting.length === 0) return
    const ms = Math.max(0, Math.ceil((1 - this.tokens) * this.options.refillMs))
    this.nextToken = setTimeout(() => this.serve(), ms)
    this.nextToken.unref?.()
  }

  private leave(waiter: Waiter, served: boolean): void {
    const index = this.waiting.indexOf(waiter)
    if (index < 0) return
    clearTimeout(waiter.deadline)
    this.waiting.splice(index, 1)
    waiter.answer(served)
    if (this.waiting.length === 0 && this.nextToken) {
      clearTimeout(this.nextToken)
      this.nextToken = null
    }
  }

  private ranked(): { waiter: Waiter; rank: number }[] {
    return this.waiting
      .map((waiter) => ({ waiter, rank: waiter.rank() }))
      .sort((a, b) => a.rank - b.rank || a.waiter.asked - b.waiter.asked)
  }

  private best(): Waiter {
    return this.ranked()[0]!.waiter
  }

  private worst(): Waiter {
    return this.ranked().at(-1)!.waiter
  }
}

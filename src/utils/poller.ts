// A once-a-second poll of one job on the back end: each tick first checks the link, then sends one
// request without waiting for the one before. A reply that arrives after the poll ended, or after
// a newer poll took its place, is dropped, so a poll's end runs once.

export const POLL_PERIOD_MS = 1000

/** What one poll does: its request, and what it makes of each reply, a failure and a lost link. */
export interface PollSteps<Reply> {
  read(): Promise<Reply>
  /** Acts on a reply of the running poll; `end()` of the poller stops it. */
  reply(reply: Reply): void
  /** The request failed; the poll goes on unless the step ends it. */
  failed?(error: unknown): void
  /** The link was down at a tick: the poll has ended. */
  linkLost(): void
}

export class Poller {
  private timer: ReturnType<typeof setInterval> | null = null
  /** Counts the polls started, so a reply can tell whether its poll still runs. */
  private generation = 0

  constructor(
    private readonly linked: () => boolean,
    private readonly periodMs = POLL_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts a poll in place of the running one. */
  start<Reply>(steps: PollSteps<Reply>): void {
    this.end()
    const generation = this.generation
    const current = () => this.timer !== null && this.generation === generation
    this.timer = setInterval(() => {
      if (!this.linked()) {
        this.end()
        steps.linkLost()
        return
      }
      steps.read().then(
        (reply) => {
          if (current()) steps.reply(reply)
        },
        (error: unknown) => {
          if (current()) steps.failed?.(error)
        },
      )
    }, this.periodMs)
  }

  /** Ends the running poll; replies still on their way are dropped. */
  end(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.generation += 1
  }
}

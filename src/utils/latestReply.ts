// Replies that may overtake each other: of several requests made for one thing, only the reply to
// the latest counts. Each request takes a ticket; a reply is applied only while its ticket is the
// latest one handed out.
export class LatestReply {
  private issued = 0

  /** A ticket for a new request; every earlier ticket is stale from now on. */
  take(): number {
    return ++this.issued
  }

  /** Whether a reply to the request of `ticket` still counts. */
  isLatest(ticket: number): boolean {
    return ticket === this.issued
  }
}

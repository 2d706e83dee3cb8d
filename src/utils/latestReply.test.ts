/*
 * Checks that taking a second ticket makes the first one stale, while the newest ticket counts
 * until another is taken.
 */
import { describe, expect, it } from 'vitest'
import { LatestReply } from './latestReply'

describe('the latest of overlapping replies', () => {
  it('counts only the reply to the last request', () => {
    const replies = new LatestReply()
    const first = replies.take()
    expect(replies.isLatest(first)).toBe(true)
    const second = replies.take()
    expect([replies.isLatest(first), replies.isLatest(second)]).toEqual([false, true])
  })
})

/*
 * Drives NodeUpdateQueue with a hand-moved clock, a busy flag and requests that the tests end
 * themselves, so every step from settling through held to sent can be checked without real time.
 * The harness records what was sent, and sending sets its busy flag until endRequest is called.
 * Most tests push edits, advance the clock and compare that record.
 */
import { describe, expect, it } from 'vitest'
import { NODE_EDIT_SETTLE_MS, NodeUpdateQueue } from './nodeUpdateQueue'
import type { NodeEdit } from './nodeUpdateQueue'

/** A queue over hand-driven timers and a request that ends when the test says so. */
function harness() {
  const timers = new Map<number, { run: () => void; at: number }>()
  let now = 0
  let nextTimer = 0
  let busy = false
  const sent: Array<{ id: NodeEdit['id']; text: unknown }> = []
  let endRequest: (() => void) | null = null
  const queue = new NodeUpdateQueue({
    busy: () => busy,
    send: (edit) => {
      sent.push({ id: edit.id, text: edit.programNode.text?.value })
      // Must turn true before send returns: when two edits settle in the same advance, the second
      // drain sees a running request and leaves its edit held.
      busy = true
      return new Promise<void>((resolve) => {
        endRequest = () => {
          busy = false
          endRequest = null
          resolve()
        }
      })
    },
    setTimer: (run, ms) => {
      timers.set(++nextTimer, { run, at: now + ms })
      return nextTimer
    },
    clearTimer: (handle) => void timers.delete(handle as number),
  })
  const advance = (ms: number) => {
    now += ms
    // Works on a sorted copy, so due timers run in time order and a timer set by a callback waits
    // for the next advance.
    for (const [handle, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > now) continue
      timers.delete(handle)
      timer.run()
    }
  }
  const edit = (id: number, text: string): NodeEdit => ({
    id,
    programNode: { text: { value: text, hasDefined: true } },
    updataButtonStatus: false,
  })
  return {
    queue,
    sent,
    advance,
    edit,
    setBusy: (on: boolean) => (busy = on),
    endRequest: async () => {
      endRequest?.()
      // The queue sends its next edit from a finally callback, which runs as a microtask; yielding
      // here lets that happen before the test goes on.
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

describe('edits of node forms on their way to the back end', () => {
  it('edits of one node within the settling time go as one, with the last values', () => {
    const h = harness()
    h.queue.push(h.edit(1, 'a'))
    h.advance(100)
    h.queue.push(h.edit(1, 'ab'))
    h.advance(100)
    h.queue.push(h.edit(1, 'abc'))
    // Each push restarts the timer: the last one came at 200 ms, so it falls due at 400. This
    // stops at 399, and the next millisecond sends.
    h.advance(NODE_EDIT_SETTLE_MS - 1)
    expect(h.sent).toEqual([])
    h.advance(1)
    expect(h.sent).toEqual([{ id: 1, text: 'abc' }])
  })

  it('an edit of another node within the settling time does not replace the first: both go, one after the other', async () => {
    const h = harness()
    h.queue.push(h.edit(1, 'folder'))
    h.advance(50)
    h.queue.push(h.edit(2, 'comment'))
    // The clock reaches 250, so the timers due at 200 and 250 both fire here; node 1 goes and node
    // 2 is held behind it.
    h.advance(NODE_EDIT_SETTLE_MS)
    expect(h.sent).toEqual([{ id: 1, text: 'folder' }])
    await h.endRequest()
    expect(h.sent).toEqual([
      { id: 1, text: 'folder' },
      { id: 2, text: 'comment' },
    ])
  })

  it('an edit that settles while another request runs is held and goes when it ends; a newer edit of the node replaces it', async () => {
    const h = harness()
    h.setBusy(true)
    h.queue.push(h.edit(1, 'first'))
    h.advance(NODE_EDIT_SETTLE_MS)
    h.queue.push(h.edit(1, 'second'))
    h.advance(NODE_EDIT_SETTLE_MS)
    expect(h.sent).toEqual([])
    // Both edits settled, but the held map has one place per node, so "second" took over from
    // "first".
    expect(h.queue.waiting).toBe(1)
    h.setBusy(false)
    h.queue.requestEnded()
    expect(h.sent).toEqual([{ id: 1, text: 'second' }])
    await h.endRequest()
    expect(h.queue.waiting).toBe(0)
  })

  it('an edit sent at once skips the settling time but still waits for a running request', () => {
    const h = harness()
    h.setBusy(true)
    h.queue.pushNow(h.edit(3, 'now'))
    expect(h.sent).toEqual([])
    h.setBusy(false)
    h.queue.requestEnded()
    expect(h.sent).toEqual([{ id: 3, text: 'now' }])
  })

  it.each([
    // The same hand-over: the newer edit holds all the form changed (here it took "a" back).
    ['on the same hand-over the newer edit replaces it', 1, { b: 'y' }],
    // The form got the node anew in between: the earlier field is still the operator's change.
    ['after a new hand-over both fields go', 2, { a: 'x', b: 'y' }],
  ])('an edit not yet sent and a newer one: %s', async (_case, laterSince, expected) => {
    const field = (value: string) => ({ value, hasDefined: true })
    const values = (edit: NodeEdit) =>
      Object.fromEntries(Object.entries(edit.programNode).map(([k, f]) => [k, f.value]))
    // Both places where an unsent edit can wait must merge alike: the settling map when idle, the
    // held map when busy.
    for (const busy of [false, true]) {
      const sent: NodeEdit[] = []
      let running = busy
      const queue = new NodeUpdateQueue({
        busy: () => running,
        send: async (edit) => void sent.push(edit),
        // This timer never fires, so the first edit can leave only by way of pushNow.
        setTimer: () => 0,
        clearTimer: () => undefined,
      })
      const first: NodeEdit = { id: 1, programNode: { a: field('x') }, updataButtonStatus: false, since: 1 }
      const later: NodeEdit = {
        id: 1,
        programNode: { b: field('y') },
        updataButtonStatus: false,
        since: laterSince,
      }
      // Settling (not busy) or held behind a running request (busy).
      if (busy) queue.pushNow(first)
      else queue.push(first)
      queue.pushNow(later)
      running = false
      // Sends the merged edit in the busy round; in the idle round pushNow has already sent it and
      // nothing is left to go.
      queue.requestEnded()
      await Promise.resolve()
      expect(sent.map(values)).toEqual([expected])
    }
  })

  it('clearing drops what was not sent', () => {
    const h = harness()
    h.queue.push(h.edit(1, 'x'))
    h.queue.clear()
    // Passes the moment the edit would have settled, which shows that its timer no longer leads to
    // a send.
    h.advance(NODE_EDIT_SETTLE_MS)
    expect(h.sent).toEqual([])
    expect(h.queue.waiting).toBe(0)
  })
})

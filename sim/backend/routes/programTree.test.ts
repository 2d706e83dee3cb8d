// The program tree protocol against the simulated box: node operations with their patches, the
// version rule's refusal, undo and redo, and which websocket clients each change is pushed to.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { CLIENT_ID_HEADER, MsgTypeEnum } from '../../../protocol/backendSocket'
import type { NodeOperationReply, ProgramTreeRecord, TreeChangePush } from '../../../protocol/programTree'
import { applyPatches } from '../../../protocol/programTreePatches'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'

/**
 * One box serves all tests here, so the tree and its version carry over from test to test. That is
 * why tests read the current version first and expect that version plus one, not a fixed number.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the line would open a block.
beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(50))
})
afterAll(async () => {
  await stop()
})

interface Envelope<T> {
  code: number
  data: T
  message: string
}

/**
 * A request without a body goes out as GET, so a POST with nothing to say must still pass `{}`.
 * The HTTP status is not looked at: tests judge the envelope's `code`. `T` is only a cast; nothing
 * checks the data against it.
 */
async function call<T>(path: string, body?: unknown, client?: string): Promise<Envelope<T>> {
  const res = await fetch(`http://${host}:8090${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(client ? { [CLIENT_ID_HEADER]: client } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return (await res.json()) as Envelope<T>
}

/**
 * Each call parses a fresh reply, so a test may patch the returned record in place without
 * touching the box's tree.
 */
const tree = async () => (await call<ProgramTreeRecord>('/api/program-v2/all-program')).data
const operate = (body: unknown, client?: string) =>
  call<NodeOperationReply>('/api/program-v2/node-operation', body, client)

/** A page's back-end link: its client id and every tree push it receives, in order. */
interface Page {
  id: string
  /**
   * Keeps pushes already handed out by `nextPush` too, so its length counts everything the page
   * has received.
   */
  pushes: TreeChangePush[]
  nextPush(): Promise<TreeChangePush>
  close(): void
}

/**
 * Resolves only once the box has sent the client id, so a returned page can already be named as
 * the sender of an operation. The message listener is attached before the first await, so no early
 * frame is missed.
 */
async function page(): Promise<Page> {
  const ws = new WebSocket(`ws://${host}:8091`)
  const pushes: TreeChangePush[] = []
  const waiting: ((p: TreeChangePush) => void)[] = []
  // Number of pushes handed out so far; `pushes[seen]` is the next one a test has not looked at.
  let seen = 0
  const id = new Promise<string>((resolve) =>
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { type: number; data: unknown }
      if (frame.type === MsgTypeEnum.SEND_ID) resolve(String(frame.data))
      if (frame.type !== MsgTypeEnum.PROGRAM_NODE_CONFIG) return
      pushes.push(frame.data as TreeChangePush)
      // The push is stored first and then given to the longest waiting `nextPush` call, if there
      // is one; otherwise it stays in `pushes` until asked for.
      waiting.shift()?.(frame.data as TreeChangePush)
    }),
  )
  return {
    id: await id,
    pushes,
    // Example: with one push stored and `seen` 0, the first call returns `pushes[0]` at once and
    // sets `seen` to 1; a second call finds nothing new and waits. A waiter also raises `seen`
    // when served, so the same push is not returned twice.
    nextPush: () =>
      seen < pushes.length
        ? Promise.resolve(pushes[seen++]!)
        : new Promise((resolve) => waiting.push((p) => (seen++, resolve(p)))),
    close: () => ws.close(),
  }
}

describe('program tree protocol', () => {
  it('answers an operation with the patches that bring the copy up to the tree', async () => {
    const copy = await tree()
    const reply = await operate({ type: 'CREATE', baseVersion: copy.version, id: 5, nodeId: 'WaitNode' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      success: true,
      baseVersion: copy.version,
      newVersion: copy.version + 1,
    })
    // The request names node 5, while the patch names the parent: the new node goes under node 1
    // at index 3, and its own id comes inside `data`.
    expect(reply.data.frontendOperation).toEqual([
      expect.objectContaining({
        type: 'CREATE',
        id: 1,
        index: 3,
        data: expect.objectContaining({ nodeId: 'WaitNode' }),
      }),
    ])
    const created = reply.data.frontendOperation![0] as { data: { id: number } }
    expect(reply.data.focusId).toBe(created.data.id)
    // Patches change the copy in place. Equal children afterwards show that a page can follow the
    // tree from replies alone, without loading it again.
    applyPatches(copy, reply.data.frontendOperation!)
    const held = await tree()
    expect(copy.children).toEqual(held.children)
    expect(held.version).toBe(reply.data.newVersion)
  })

  it('refuses an operation on a stale version with 5106 and leaves the tree', async () => {
    const before = await tree()
    // One version behind is enough for the refusal, although node 4 exists and could be deleted.
    const reply = await operate({ type: 'DELETE', baseVersion: before.version - 1, id: 4 })
    expect(reply.code).toBe(5106)
    // Compares the whole record, so a refused operation must not raise the version either.
    expect(await tree()).toEqual(before)
  })

  it('undoes and redoes as patches, keeping the ids', async () => {
    const copy = await tree()
    const del = await operate({ type: 'DELETE', baseVersion: copy.version, id: 4 })
    applyPatches(copy, del.data.frontendOperation!)
    // Undo and redo obey the version rule as well, so each step sends the `newVersion` of the
    // reply before it.
    const undo = await call<NodeOperationReply>('/api/program-v2/undo', { baseVersion: del.data.newVersion })
    // Undoing the delete arrives as a CREATE at the old place, index 1 under node 1, with id 4
    // kept. The redo below can therefore delete by the same id.
    expect(undo.data.frontendOperation).toEqual([
      expect.objectContaining({ type: 'CREATE', id: 1, index: 1, data: expect.objectContaining({ id: 4 }) }),
    ])
    applyPatches(copy, undo.data.frontendOperation!)
    const redo = await call<NodeOperationReply>('/api/program-v2/redo', { baseVersion: undo.data.newVersion })
    expect(redo.data.frontendOperation).toEqual([expect.objectContaining({ type: 'DELETE', id: 4 })])
    applyPatches(copy, redo.data.frontendOperation!)
    expect(copy.children).toEqual((await tree()).children)
    // Takes back the redone delete, so node 4 is in the tree again for the tests that follow.
    const undoAgain = await call<NodeOperationReply>('/api/program-v2/undo', {
      baseVersion: redo.data.newVersion,
    })
    expect(undoAgain.data.success).toBe(true)
  })

  it("pushes a node function's change to every page, the caller too", async () => {
    const [a, b] = [await page(), await page()]
    const before = await tree()
    const pose = [0.5, 0, 0.2, 3.14, 0, 0]
    const joint = [0.1, -0.4, 1.1, -0.8, 1.57, 0]
    // Node functions carry no base version; the first parameter, 3, is the id of the node to
    // change.
    const reply = await call(
      '/api/program-v2/call-node-func',
      {
        nodeName: 'WaypointNode',
        funcName: 'setWaypoint',
        params: [3, 'Waypoint_1', pose, joint, [0, 0, 0, 0, 0, 0], 'data:image/jpeg;base64,AA'],
      },
      a.id,
    )
    expect(reply).toMatchObject({ code: 200, data: true })
    for (const p of [a, b]) {
      const push = await p.nextPush()
      expect(push).toMatchObject({ baseVersion: before.version, newVersion: before.version + 1 })
      expect(push.operations).toEqual([
        expect.objectContaining({
          type: 'UPDATE',
          id: 3,
          data: expect.objectContaining({ hasDefined: true }),
        }),
      ])
      // Patching works in place, so each page starts from its own clone; otherwise the second page
      // would patch a tree that already has the change.
      const copy = structuredClone(before)
      applyPatches(copy, push.operations)
      expect(copy.children).toEqual((await tree()).children)
    }
    a.close()
    b.close()
  })

  it("pushes another client's edit to the other pages only", async () => {
    const [mine, other] = [await page(), await page()]
    const version = (await tree()).version
    // The client id header ties the edit to `other`, which gets the patches in its reply and
    // therefore no push.
    const reply = await operate({ type: 'DISABLED', baseVersion: version, id: 5 }, other.id)
    expect(reply.data.success).toBe(true)
    expect(await mine.nextPush()).toMatchObject({ baseVersion: version, newVersion: version + 1 })
    // A change pushed to both afterwards is the first push the sender sees.
    await call('/api/program-v2/call-node-func', {
      nodeName: 'WaypointNode',
      funcName: 'renameWaypoint',
      params: [3, 'Waypoint_1', 'Pick'],
    })
    // Had the sender been sent its own edit, this first push would carry `version`, not `version +
    // 1`, and the count below would be 2. This proves the absence without waiting on a timer.
    expect(await other.nextPush()).toMatchObject({ baseVersion: version + 1 })
    expect(other.pushes).toHaveLength(1)
    expect((await mine.nextPush()).baseVersion).toBe(version + 1)
    // The control endpoint's operation comes from no page: every page gets it.
    const before = (await tree()).version
    // No base version is sent here; the reply's `baseVersion` shows that the operation ran on the
    // version held at that moment.
    const res = await fetch(`http://${host}:8099/control/program-operation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'BREAK_POINT', id: 5 }),
    })
    expect(await res.json()).toMatchObject({ ok: true, reply: { success: true, baseVersion: before } })
    for (const p of [mine, other]) expect((await p.nextPush()).baseVersion).toBe(before)
    mine.close()
    other.close()
  })

  it('refuses a function the box does not know', async () => {
    const reply = await call('/api/program-v2/call-node-func', {
      nodeName: 'MoveNode',
      funcName: 'nothing',
      params: [],
    })
    expect(reply.code).toBe(400)
  })

  it('runs the tree line by line, each line reported as controller messages 13 and 14', async () => {
    const arm = box.armByIndex(0)!
    arm.robotMode = 'Running'
    // Taken before the start, so that `messagesAfter` returns only what this run reports.
    const seq = arm.latestMessageSeq()
    expect((await call('/api/program-v2/execute-script', {})).code).toBe(200)
    expect(arm.runtimeState).toBe('Running')
    expect(arm.messagesAfter(seq).list).toEqual([
      expect.objectContaining({ code: 13, args: ['main', 1] }),
      expect.objectContaining({ code: 14, args: ['main', 1] }),
    ])
    arm.abort()
    const log = (
      await call<{ lineNumber: number; title: string }[]>('/api/log/recent-program-run-log?limit=3')
    ).data
    // Oldest first; the start and stop entries belong to no program line and carry -1.
    expect(log.map((e) => [e.lineNumber, e.title])).toEqual([
      [-1, 'Program started'],
      [1, 'Robot Program'],
      [-1, 'Program stopped'],
    ])
  })
})

// Random frames on the back-end websocket, RPC and RTDE ports never bring the box down: after
// every run the box still answers a well-formed request on each port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { WebSocket } from 'ws'
import { startTestBox } from './testing'

/**
 * One box serves all the tests here, so whatever a random batch leaves behind in it is still there
 * for the cases that follow.
 */
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(2))
})
afterAll(async () => {
  await stop()
})

/**
 * Rejects when the port refuses the link, which fails the calling test at once. The error listener
 * stays after opening, so a first later error only rejects a settled promise and has no effect.
 */
function open(port: number): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://${host}:${port}`)
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

/** Sends one text and resolves the next reply matching `match` (or null after `ms`). */
function ask(
  ws: WebSocket,
  text: string,
  match: (reply: string) => boolean,
  ms = 1000,
): Promise<string | null> {
  return new Promise((resolve) => {
    // Silence resolves to null instead of rejecting, so the caller's own expectation reports it.
    // The listener is taken off on both ways out because the port test asks on one socket many
    // times.
    const timer = setTimeout(() => {
      ws.off('message', on)
      resolve(null)
    }, ms)
    const on = (data: Buffer) => {
      const reply = data.toString()
      // Replies to the random frames sent before may still be arriving; they are passed over
      // without stopping the timer.
      if (!match(reply)) return
      clearTimeout(timer)
      ws.off('message', on)
      resolve(reply)
    }
    // Listening starts before the text is sent, so a quick reply cannot be missed.
    ws.on('message', on)
    ws.send(text)
  })
}

const jsonValue = fc.jsonValue({ maxDepth: 3 })

/** Frames that look almost right: the shapes each port expects, with random members. */
const frames = {
  8091: fc.oneof(
    fc.string(),
    jsonValue.map((v) => JSON.stringify(v)),
    fc
      .record({ type: fc.oneof(fc.integer({ min: -2, max: 20 }), fc.string()), data: jsonValue })
      .map((f) => JSON.stringify(f)),
    fc
      .record({
        type: fc.constantFrom(2, 5, 8, 17),
        data: fc.record({
          moveType: fc.oneof(fc.string(), fc.constant('moveJoint')),
          args: jsonValue,
          timeStamp: jsonValue,
          msgType: jsonValue,
        }),
      })
      .map((f) => JSON.stringify(f)),
    fc.string().map((s) => `__ping\${${s}`),
  ),
  9012: fc.oneof(
    fc.string(),
    jsonValue.map((v) => JSON.stringify(v)),
    fc
      .record({
        jsonrpc: fc.constantFrom('2.0', '1.0', 2),
        id: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
        method: fc.oneof(
          fc.string(),
          fc.constantFrom(
            'login',
            'selectRobot',
            'rob1.MotionControl.moveJoint',
            'rob1.MotionControl.speedLine',
            'system.Math.poseTrans',
            'rob1.constructor.prototype',
            'rob1.__proto__.x',
          ),
        ),
        params: jsonValue,
      })
      .map((f) => JSON.stringify(f)),
  ),
  9013: fc.oneof(
    fc.string(),
    jsonValue.map((v) => JSON.stringify(v)),
    fc
      .record({
        op: fc.constantFrom('subscribe', 'unsubscribe', 'data', 'x'),
        sub: fc.oneof(fc.string(), fc.integer()),
        arm: jsonValue,
        topics: fc.oneof(
          fc.array(fc.constantFrom('actual_q', 'message', 'nope', 'ProgramScriptErrorTopic')),
          jsonValue,
        ),
        period: fc.oneof(fc.integer({ min: -10, max: 100_000 }), jsonValue),
      })
      .map((f) => JSON.stringify(f)),
  ),
} as const

/**
 * One well-formed request per port, keyed by the ports of `frames`, so a port added there without
 * a probe fails type checking. The ping text is in plain quotes: its ${1} is sent literally, not
 * filled in.
 */
const probes: Record<keyof typeof frames, { text: string; match: (r: string) => boolean }> = {
  8091: { text: '__ping${1}__', match: (r) => r === '__pong${1}__' },
  9012: {
    text: '{"jsonrpc":"2.0","id":424242,"method":"hasConnect","params":[]}',
    match: (r) => r.includes('424242'),
  },
  9013: {
    text: '{"op":"subscribe","sub":"probe","arm":0,"topics":["robot_mode"],"period":100}',
    match: (r) => r.includes('"sub":"probe"'),
  },
}

describe('the simulator under random frames', () => {
  // The const assertion keeps each port a literal type, which indexing `frames` and `probes`
  // needs.
  it.each([8091, 9012, 9013] as const)(
    'port %i answers every malformed frame and keeps serving',
    async (port) => {
      // All runs share this socket. If the box dropped the link over a bad frame, the next probe
      // would get no answer and the property would fail.
      const ws = await open(port)
      // Sixty runs of 1 to 20 frames. On a failure fast-check shrinks the batch, replaying smaller
      // ones over the same socket and box.
      await fc.assert(
        fc.asyncProperty(fc.array(frames[port], { minLength: 1, maxLength: 20 }), async (batch) => {
          // The batch goes out without waiting for replies. A websocket keeps order, so the probe
          // reaches the box after the whole batch.
          for (const text of batch) ws.send(text)
          const reply = await ask(ws, probes[port].text, probes[port].match)
          expect(reply).not.toBeNull()
        }),
        { numRuns: 60 },
      )
      ws.close()
      // A fresh link still works too.
      const again = await open(port)
      expect(await ask(again, probes[port].text, probes[port].match)).not.toBeNull()
      again.close()
    },
  )

  it('answers a malformed RPC frame with an error reply', async () => {
    const ws = await open(9012)
    // Any reply will do, as only one request is open. A timeout becomes the text 'null', which
    // parses to null and fails the comparison below.
    const reply = JSON.parse(
      (await ask(ws, '{"jsonrpc":"2.0","id":5,"method":"rob1.Nope.x"}', () => true)) ?? 'null',
    )
    expect(reply).toEqual({
      jsonrpc: '2.0',
      id: 5,
      error: { code: -32601, message: 'unknown method rob1.Nope.x' },
    })
    // Sent only after the first reply has come, so this answer cannot be mistaken for it. The code
    // -32700 is JSON-RPC's parse error, and -32601 above its unknown method.
    const parse = JSON.parse((await ask(ws, 'not json', () => true)) ?? 'null')
    expect(parse.error.code).toBe(-32700)
    ws.close()
  })
})

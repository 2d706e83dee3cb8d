// Guessing passwords against the simulated box from outside, under identities that the guesser
// renews (a new back-end link, or a new loopback source address, after every five guesses): the
// box checks at most ten wrong entries of one password kind at once and one every 1.25 s after,
// while the operator's link, open before the guessing, and a client the box knew before it still
// have their right passwords taken. And however many other links verify, the operator's grants
// stay while its link is open, and end with it.
import { createHash } from 'node:crypto'
import { request } from 'node:http'
import { expect, test } from '@playwright/test'
import { WebSocket } from 'ws'
import { CLIENT_ID_HEADER, MsgTypeEnum } from '../protocol/backendSocket'
import { sourceAddress } from './support/addresses'
import { boxForEachTest } from './support/boxPerTest'

const box = boxForEachTest()
test.describe.configure({ timeout: 90_000 })

const CHECK_REFUSED = 5303
/** The wrong entries of one kind the box checks at once, before one every REFILL_MS. */
const BURST = 10
const REFILL_MS = 1250
const VERIFY = '/api/settings/password/verify'
const EXPERT_LOGIN = '/api/expert/login'

interface Reply {
  code: number
  data: unknown
}

/** Who a request comes from: the back-end link it names, the source address it is sent from. */
interface Client {
  link?: string
  from?: string
}

/** A request to the box's back end, on a connection of its own. */
function backend(client: Client, method: string, path: string, body?: unknown): Promise<Reply> {
  const text = body === undefined ? undefined : JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: box.host,
        port: 8090,
        method,
        path,
        agent: false,
        ...(client.from ? { localAddress: client.from } : {}),
        headers: {
          ...(client.link ? { [CLIENT_ID_HEADER]: client.link } : {}),
          ...(text === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        let answer = ''
        res.on('data', (chunk: Buffer) => (answer += chunk.toString()))
        res.on('end', () => {
          try {
            resolve(JSON.parse(answer) as Reply)
          } catch (error) {
            reject(error as Error)
          }
        })
      },
    )
    req.on('error', reject)
    req.end(text)
  })
}

/** A client that can go away: a link closes, an address is simply not used again. */
type Identity = Client & { close(): Promise<void> }

/** Opens a back-end link and takes the id the box sends on it. */
async function openLink(): Promise<Identity & { link: string }> {
  const ws = new WebSocket(`ws://${box.host}:8091`)
  const link = await new Promise<string>((resolve, reject) => {
    ws.once('error', reject)
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { type: number; data: unknown }
      if (frame.type === MsgTypeEnum.SEND_ID) resolve(String(frame.data))
    })
  })
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()))
  return {
    link,
    close: () => {
      ws.close()
      return closed
    },
  }
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase()

/** One kind of password: how a test sets it, enters a password of it and reads a right answer. */
interface Kind {
  kind: string
  setUp: Record<string, string>
  right: string
  entry(password: string): { path: string; body: unknown }
  accepted: unknown
}

const verifyOf =
  (type: string) =>
  (pwd: string): { path: string; body: unknown } => ({ path: VERIFY, body: { type, pwd } })

const KINDS: Kind[] = [
  {
    kind: 'mode',
    setUp: { modePassword: 'mode-1' },
    right: 'mode-1',
    entry: verifyOf('SettingPwd_OpModePwd'),
    accepted: 1,
  },
  {
    kind: 'admin',
    setUp: { adminPassword: 'adm-1' },
    right: 'adm-1',
    entry: verifyOf('SettingPwd_AdminPwd'),
    accepted: true,
  },
  {
    kind: 'safety',
    setUp: { safetyPassword: 'saf-1' },
    right: 'saf-1',
    entry: verifyOf('SettingPwd_SafetyPwd'),
    accepted: true,
  },
  {
    kind: 'expert',
    setUp: { expertPassword: 'expert-1' },
    right: 'expert-1',
    entry: (password) => ({ path: EXPERT_LOGIN, body: { password: md5(password) } }),
    accepted: 1,
  },
]

function enter(client: Client, kind: Kind, password: string): Promise<Reply> {
  const { path, body } = kind.entry(password)
  return backend(client, 'POST', path, body)
}

type Renewal = 'link' | 'address'

/** The checks of the kind that wait for their turn now. */
const waitingChecks = async (kind: Kind) =>
  ((await box.control('password-checks')) as { budget?: Record<string, { waiting: number }> }).budget?.[
    kind.kind
  ]?.waiting ?? 0

/** The source address of the client the box knows from before the guessing. */
const KNOWN_ADDRESS = sourceAddress(0)

/** A new identity for each call: a new link, or the next source address. */
function identities(renewal: Renewal): () => Promise<Identity> {
  let next = 1
  return async () =>
    renewal === 'link' ? openLink() : { from: sourceAddress(next++), close: async () => {} }
}

interface Tally {
  /** Wrong entries the box checked (and answered as wrong). */
  checked: number
  /** Entries the box refused to check. */
  refused: number
}

/**
 * Guesses in `streams` loops at once until `until` (epoch ms), each taking a new identity after
 * every five guesses, and counts what the box did with them.
 */
async function guess(kind: Kind, renewal: Renewal, until: number, tally: Tally, streams = 8) {
  const identity = identities(renewal)
  let n = 0
  const stream = async () => {
    while (Date.now() < until) {
      const client = await identity()
      for (let i = 0; i < 5 && Date.now() < until; i++) {
        const reply = await enter(client, kind, `guess-${n++}`)
        if (reply.code === CHECK_REFUSED) tally.refused += 1
        else if (reply.code === 200 && reply.data !== kind.accepted) tally.checked += 1
        else throw new Error(`a guess answered ${JSON.stringify(reply)}`)
      }
      await client.close()
    }
  }
  await Promise.all(Array.from({ length: streams }, stream))
}

test.describe('a guesser renewing its identity', () => {
  for (const kind of KINDS)
    for (const renewal of ['link', 'address'] as const)
      test(`${kind.kind} password, a new ${renewal} after every five guesses: at most ${BURST} wrong entries checked and one every 1.25 s after; the operator’s and a known client’s right ones are taken meanwhile`, async () => {
        await box.control('settings', kind.setUp)
        const operator = await openLink()
        const known: Client = { from: KNOWN_ADDRESS }
        expect(await enter(known, kind, kind.right)).toMatchObject({ code: 200, data: kind.accepted })

        const tally: Tally = { checked: 0, refused: 0 }
        const started = Date.now()
        const guessing = guess(kind, renewal, started + 10_000, tally)
        // Once the guesser has had its burst, the operator's entry comes after its waiting guesses.
        await expect.poll(() => tally.checked, { timeout: 30_000 }).toBeGreaterThanOrEqual(BURST)
        await expect.poll(() => waitingChecks(kind)).toBeGreaterThanOrEqual(6)
        expect(await enter(operator, kind, kind.right)).toMatchObject({ code: 200, data: kind.accepted })
        expect(await enter(known, kind, kind.right)).toMatchObject({ code: 200, data: kind.accepted })
        await guessing
        const refills = (Date.now() - started) / REFILL_MS

        expect(tally.checked).toBeLessThanOrEqual(BURST + refills)
        expect(tally.refused).toBeGreaterThan(0)
        await operator.close()
      })
})

test('1 100 links verifying the unset administrator password push out neither the operator’s safety writes nor its expert login; both end with its link', async () => {
  await box.control('settings', { safetyPassword: 'saf-1', expertPassword: 'expert-1' })
  await box.control('robot', { robotMode: 'PowerOff' })
  const operator = await openLink()
  const write = () =>
    backend(operator, 'POST', '/api/installation/collision/collision-update', {
      collision_level: 7,
      collision_mode: 1,
      over_force_protective: false,
    })
  const expertRead = async () => (await backend(operator, 'GET', '/api/expert/database')).code
  expect(await enter(operator, KINDS[2]!, 'saf-1')).toMatchObject({ code: 200, data: true })
  expect(await enter(operator, KINDS[3]!, 'expert-1')).toMatchObject({ code: 200, data: 1 })

  const others: Identity[] = []
  for (let batch = 0; batch < 22; batch++)
    others.push(
      ...(await Promise.all(
        Array.from({ length: 50 }, async () => {
          const link = await openLink()
          expect(await backend(link, 'POST', VERIFY, { type: 'SettingPwd_AdminPwd', pwd: '' })).toMatchObject(
            {
              code: 200,
              data: true,
            },
          )
          return link
        }),
      )),
    )
  expect(await write()).toMatchObject({ code: 200 })
  expect(await expertRead()).toBe(200)

  await operator.close()
  await expect.poll(expertRead).toBe(403)
  expect(await write()).toMatchObject({ code: 403 })
  await Promise.all(others.map((link) => link.close()))
})

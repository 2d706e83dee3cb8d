// The controller's SDK login: only the box's own user and password open a session.
import { describe, expect, it } from 'vitest'
import { handleText } from './rpcServer'
import type { RpcHost } from './rpcServer'
import { RobotController } from './robotController'
import { defaultSettings } from '../boxSettings'

const settings = defaultSettings()
/** The box's factory SDK login password, which it keeps as a digest. */
const PASSWORD = '740958'
const arm = new RobotController()
const host: RpcHost = {
  settings: () => settings,
  controller: () => arm,
  controllers: () => new Map([['rob1', arm]]),
  startedAt: () => 0,
  // The login handler also demands that logins are not being refused, so this stays false and the
  // outcome rests on the user and password.
  loginRefused: () => false,
  replyDelay: () => 0,
  unanswered: () => false,
}

const login = (user: unknown, password: unknown) => {
  // A fresh, logged-out session for each call, so a login that succeeded in one case cannot make a
  // later one look open.
  const session = { loggedIn: false, armIndex: 0 }
  const frame = { jsonrpc: '2.0', id: 1, method: 'login', params: [user, password] }
  return { reply: handleText(JSON.stringify(frame), session, host)!.reply, session }
}

describe('SDK login', () => {
  it('opens a session for the box user and password', () => {
    const { reply, session } = login(settings.loginUser, PASSWORD)
    expect(reply).toMatchObject({ result: true })
    expect(session.loggedIn).toBe(true)
  })

  // The near misses add one character to the password or drop its last one, so a comparison of
  // prefixes would be caught. Sending the stored digest shows that knowing the kept value is not
  // enough to log in.
  it.each([
    ['a wrong password', settings.loginUser, `${PASSWORD}0`],
    ['a password prefix', settings.loginUser, PASSWORD.slice(0, -1)],
    ['an empty password', settings.loginUser, ''],
    ['the digest the box keeps', settings.loginUser, settings.loginPassword],
    ['another user', 'someone', PASSWORD],
    ['the user as password', settings.loginUser, settings.loginUser],
  ])('refuses %s', (_case, user, password) => {
    const { reply, session } = login(user, password)
    // A refusal is an ordinary answer with the result false, not an RPC error.
    expect(reply).toMatchObject({ result: false })
    expect(session.loggedIn).toBe(false)
  })
})

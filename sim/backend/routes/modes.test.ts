// The simulated box's side of the operational modes: the mode password and operation model paths,
// the controller's mode calls with their refusal codes, and the safety settings of the review.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { handleText } from '../../controller/rpcServer'
import type { RpcHost } from '../../controller/rpcServer'
import { RobotController } from '../../controller/robotController'
import { defaultSettings } from '../../boxSettings'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(13))
})
afterAll(async () => {
  await stop()
})

/**
 * The body is parsed whatever the HTTP status is, so refusals such as 400 and 403 are read from
 * `code` in the envelope.
 */
const api = async (path: string, init?: RequestInit) =>
  (await (await fetch(`http://${host}:8090${path}`, init)).json()) as { code: number; data: unknown }
const post = (path: string, body: unknown) =>
  api(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('mode password', () => {
  it('reports whether one is set and refuses types the box does not keep', async () => {
    // The tests of this file share one box, so each sets the settings it depends on and does not
    // count on the defaults.
    box.updateSettings({ modePassword: '' })
    expect((await api('/api/settings/password/findOne?type=SettingPwd_OpModePwd')).data).toMatchObject({
      hasPwd: 0,
    })
    // With no mode password set, even the empty entry is answered with 0: an unset password is not
    // the same as an empty one that matches.
    expect(
      (await post('/api/settings/password/verify', { type: 'SettingPwd_OpModePwd', pwd: '' })).data,
    ).toBe(0)

    box.updateSettings({ modePassword: 'gate' })
    expect((await api('/api/settings/password/findOne?type=SettingPwd_OpModePwd')).data).toMatchObject({
      hasPwd: 1,
    })
    // An unknown type is refused with 400 in both paths, even with the right password, whereas a
    // wrong password for a known type is a normal answer with data 0.
    expect((await api('/api/settings/password/findOne?type=Other')).code).toBe(400)
    expect((await post('/api/settings/password/verify', { type: 'Other', pwd: 'gate' })).code).toBe(400)
    // Each pair is a request body and the expected data. The comparison is exact: other case
    // ('Gate') or a trailing blank ('gate ') gives 0, and a number instead of a string also gives
    // 0, not a 400.
    for (const [body, answer] of [
      [{ type: 'SettingPwd_OpModePwd', pwd: 'gate' }, 1],
      [{ type: 'SettingPwd_OpModePwd', pwd: 'Gate' }, 0],
      [{ type: 'SettingPwd_OpModePwd', pwd: 'gate ' }, 0],
      [{ type: 'SettingPwd_OpModePwd', pwd: 7 }, 0],
    ] as const)
      expect((await post('/api/settings/password/verify', body)).data).toBe(answer)
  })
})

describe('operation model', () => {
  const setModel = (body: unknown) => post('/api/settings/preferences/set-operation-model', body)
  const verify = (pwd: string) => post('/api/settings/password/verify', { type: 'SettingPwd_OpModePwd', pwd })

  it('changes only the members sent and refuses values out of range', async () => {
    // A mode password has to be set here, because without one the change below would be refused
    // with 403 whatever its values are.
    box.updateSettings({ operationalMode: 2, linkMode: false, modePassword: 'gate' })
    // Only `linkMode` is sent, so the mode of 2 must survive. A handler that filled absent members
    // with defaults would fail the comparison below.
    await post('/api/settings/preferences/set-operation-model', { linkMode: true })
    expect((await api('/api/settings/preferences/get-operation-model')).data).toEqual({
      operationalMode: 2,
      linkMode: true,
    })
    expect((await post('/api/settings/preferences/set-operation-model', { operationalMode: 3 })).code).toBe(
      400,
    )
    expect((await post('/api/settings/preferences/set-operation-model', { linkMode: 'yes' })).code).toBe(400)
    // Reads the setting itself to show that the refused 3 was not stored before the refusal was
    // sent.
    expect(box.settings.operationalMode).toBe(2)
  })

  it('changes nothing while no mode password is set, as the page refuses the switch then', async () => {
    box.updateSettings({ operationalMode: 1, linkMode: false, modePassword: '' })
    expect(await setModel({ linkMode: true })).toMatchObject({ code: 403 })
    // The mode is already 1, so this call would change nothing and is still refused: the missing
    // password decides, not the difference between old and new value.
    expect(await setModel({ operationalMode: 1 })).toMatchObject({ code: 403 })
    expect(box.settings).toMatchObject({ operationalMode: 1, linkMode: false })
  })

  it('switches to Manual only once after the mode password was verified', async () => {
    box.updateSettings({ operationalMode: 1, linkMode: false, modePassword: 'gate' })
    // The mode password tests above verified 'gate' on this same box. Open grants are cleared so
    // that such a verify cannot let the first switch through.
    box.backend.grants.open.clear()
    expect(await setModel({ operationalMode: 2 })).toMatchObject({ code: 403 })
    expect((await verify('wrong')).data).toBe(0)
    expect(await setModel({ operationalMode: 2 })).toMatchObject({ code: 403 })
    expect(box.settings.operationalMode).toBe(1)

    // One right verify pays for one switch to 2. The wrong entry before it was answered with code
    // 200 and data 0, but opened nothing.
    expect((await verify('gate')).data).toBe(1)
    expect(await setModel({ operationalMode: 2 })).toMatchObject({ code: 200 })
    expect(box.settings.operationalMode).toBe(2)
    // Going back to 1 needs no verify: the grant was spent by the switch to 2 and this call still
    // succeeds. The next switch to 2 is refused for that same reason.
    expect(await setModel({ operationalMode: 1 })).toMatchObject({ code: 200 })
    expect(await setModel({ operationalMode: 2 })).toMatchObject({ code: 403 })
    expect(box.settings.operationalMode).toBe(1)
  })
})

describe('controller mode calls', () => {
  // These tests need no network: JSON text goes straight to `handleText` and the reply is read
  // from its return value. The arm is shared by the tests of this group, so each sets the fields
  // it relies on.
  const arm = new RobotController()
  // A minimal host for `handleText`. The key 'rob1' has to match the prefix that `call` puts
  // before the method name, and the zero delay and the two `false` answers keep the host from
  // holding back or refusing a reply.
  const rpcHost: RpcHost = {
    settings: () => defaultSettings(),
    controller: () => arm,
    controllers: () => new Map([['rob1', arm]]),
    startedAt: () => 0,
    loginRefused: () => false,
    replyDelay: () => 0,
    unanswered: () => false,
  }
  // The session starts as logged in, so the mode calls need no login request first.
  const session = { loggedIn: true, armIndex: 0 }
  const call = (method: string, params: unknown[] = []) =>
    handleText(
      JSON.stringify({ jsonrpc: '2.0', id: 1, method: `rob1.RobotManage.${method}`, params }),
      session,
      rpcHost,
    )!.reply

  // Each row is the hold and the mode read afterwards. With 0 the switch takes effect; a negative
  // hold comes back as an ordinary `result`, not as an `error`, and the mode stays as it was.
  it.each([
    [0, 'Automatic'],
    [-1, 'Manual'],
    [-2, 'Manual'],
  ] as const)('a mode hold of %i answers setOperationalMode with it', (hold, after) => {
    // Starting from Manual makes the outcome visible: asking for Automatic either changes the mode
    // or leaves Manual in place.
    arm.operationalMode = 'Manual'
    arm.modeHold = hold
    expect(call('setOperationalMode', ['Automatic'])).toMatchObject({ result: hold })
    expect(call('getOperationalMode')).toMatchObject({ result: after })
  })

  it('refuses unknown modes, answers -1 while the MODE button holds linkage, and switches simulation only at rest', () => {
    // The last row of the table above leaves the hold at -2. It is reset so that the refusal of
    // 'Turbo' can come only from the unknown name.
    arm.modeHold = 0
    expect(call('setOperationalMode', ['Turbo'])).toHaveProperty('error')
    // This refusal is a result of -1, unlike the `error` for an unknown mode, so a caller has to
    // look at both. Once the hold is released, the same call answers 0 and linkage reads as
    // enabled.
    arm.linkButtonHold = true
    expect(call('setLinkModeEnable', [true])).toMatchObject({ result: -1 })
    arm.linkButtonHold = false
    expect(call('setLinkModeEnable', [true])).toMatchObject({ result: 0 })
    expect(call('isLinkModeEnabled')).toMatchObject({ result: true })
    // The same `setSim` call is sent twice with only the runtime state changed, so the state alone
    // explains the error and then the 0.
    arm.runtimeState = 'Running'
    expect(call('setSim', [false])).toHaveProperty('error')
    arm.runtimeState = 'Stopped'
    expect(call('setSim', [false])).toMatchObject({ result: 0 })
    expect(arm.simulation).toBe(false)
  })
})

describe('safety settings of the review', () => {
  it('serve the summaries and the section readers with the same values', async () => {
    const summary = (await api('/api/installation/safety-summary/robot-limits')).data
    const reader = (await api('/api/installation/robot-limits/get-robot-limits')).data as { current: unknown }
    // The section reader wraps its values in `current`, while the summary returns them bare, hence
    // the different sides of this comparison.
    expect(reader.current).toEqual(summary)
    const joints = (await api('/api/installation/joint-limits/get-joint-limits')).data as Record<
      string,
      number[]
    >
    // The expected values come from the joint limits reader, not from constants, so the two paths
    // cannot drift apart unnoticed. `toEqual` also fails if the summary carries a further member.
    expect((await api('/api/installation/safety-summary/speed')).data).toEqual({
      speedlimitNormal: joints.speedlimitNormal,
      speedlimitReduced: joints.speedlimitReduced,
    })
  })
})

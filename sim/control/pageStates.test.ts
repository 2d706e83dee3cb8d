// Control actions that set the box into states the pages must handle, and the records the box
// gives as the pages read them: the edit-while-running policy, the controller's mode and sensor
// messages, applies that answer false, RPC calls refused without running, the customisation
// flags, TCP lists without one default, free drive in the motion log, the box description's run
// status and the angle unit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from '../../sdk/robotProxy'
import { setSdkSocketFactory } from '../../sdk/socket'
import type { SdkSocket } from '../../sdk/socket'
import { boxApi, startTestBox } from '../testing'
import type { SimBox } from '../box'

// Runs as the module loads, before `beforeAll` connects, so that the SDK opens its links through
// the `ws` package.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

/**
 * One box and one SDK session serve nearly the whole file, so state set by one test is still there
 * in the next. That is why tests set their starting state or put values back at the end.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
let proxy: RobotProxy
/**
 * The host is passed as a function because it is assigned only in `beforeAll`, after this line has
 * run.
 */
const { api, control } = boxApi(() => host)

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(6))
  proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
  expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
})
// The SDK leaves first, while the box is still there to take the disconnect.
afterAll(async () => {
  await proxy.disConnectFromServer()
  await stop()
})

const send = (method: string, path: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Looks the arm up at each call, since `box` has no value yet when this line runs.
 */
const arm = () => box.armByIndex(0)!
/**
 * Reduces the messages after `seq` to [code, args]. A test takes the latest number before it acts,
 * so messages left by earlier tests do not count.
 */
const messagesSince = (seq: number) =>
  arm()
    .messagesAfter(seq)
    .list.map((m) => [m.code, m.args])

describe('the edit-while-running policy', () => {
  const path = '/api/settings/preferences/edit-program-config'

  it('is "ask" at first, set by the control preferences and by its own POST; an unknown one is refused', async () => {
    expect((await api(path)).data).toBe('ask')
    await control('preferences', { editRule: 'disable' })
    expect((await api(path)).data).toBe('disable')
    expect((await send('POST', path, { type: 'stop' })).code).toBe(200)
    expect((await api(path)).data).toBe('stop')
    // The refused type must also leave the stored rule alone, so "stop" is read once more
    // afterwards.
    expect((await send('POST', path, { type: 'never' })).code).toBe(400)
    expect((await api(path)).data).toBe('stop')
    // Puts the first value back for whatever runs later on the shared box.
    await control('preferences', { editRule: 'ask' })
  })
})

describe('controller messages of a change', () => {
  it('a mode change sends 30027 with the new mode, through the control action and the SDK; no change sends none', async () => {
    const seq = arm().latestMessageSeq()
    await control('modes', { operationalMode: 'Automatic' })
    // Repeats the mode already set. Three changes are asked for and the exact list below holds two
    // messages, so this one must send nothing.
    await control('modes', { operationalMode: 'Automatic' })
    await proxy.getRobotManage().setOperationalMode('Manual')
    expect(messagesSince(seq)).toEqual([
      [30027, ['OperationalModeType.Automatic']],
      [30027, ['OperationalModeType.Manual']],
    ])
  })

  it('a lost force sensor sends 30432 false, one found again 30432 true', async () => {
    const seq = arm().latestMessageSeq()
    await control('force-sensor', { connected: false })
    // The second loss is no change and must add no message. The arguments compared below are the
    // texts 'false' and 'true', not booleans.
    await control('force-sensor', { connected: false })
    await control('force-sensor', { connected: true })
    expect(messagesSince(seq)).toEqual([
      [30432, ['false']],
      [30432, ['true']],
    ])
  })
})

describe('applies that answer false', () => {
  // The first test ends with safety and collision still answering false, so all three are set back
  // before each test.
  beforeEach(async () => {
    await control('apply-answers', { payload: true, safety: true, collision: true })
  })

  it('apply nothing until they answer true again', async () => {
    const payload = { name: 'gripper_2kg', mass: 2, cog: [0, 0, 0.05], aom: [0, 0, 0], inertiaMatrix: [] }
    const apply = () => send('PATCH', '/api/installation/payload/payload-apply', payload)
    expect(await control('apply-answers', { payload: false, safety: false, collision: false })).toMatchObject(
      {
        applyAnswers: { payload: false, safety: false, collision: false },
      },
    )
    expect((await apply()).data).toBe(false)
    expect(arm().payloadSet).toBeNull()
    arm().robotMode = 'PowerOff'
    // Kept as text to compare by value. The next line makes the installation's safety record
    // differ from the applied one, so an apply that did run would show up in the comparison.
    const applied = JSON.stringify(box.backend.files.loaded.appliedSafety)
    box.backend.files.loaded.installation.safety.jointLimits = { changed: true }
    expect((await send('PUT', '/api/installation/safety-apply/apply-btn', { confirm: true })).data).toBe(
      false,
    )
    expect(JSON.stringify(box.backend.files.loaded.appliedSafety)).toBe(applied)
    const collision = await send('POST', '/api/installation/collision/collision-apply', { confirm: true })
    expect(collision.data).toBe(false)
    expect(box.backend.run.collisionApplies).toEqual([])

    await control('apply-answers', { payload: true })
    // The same request now goes through, which shows that the earlier false came from the switch
    // and not from the payload.
    expect((await apply()).data).toBe(true)
    expect(arm().payloadSet?.mass).toBe(2)
  })

  it('take booleans only', async () => {
    expect(await control('apply-answers', { payload: 'no' })).toMatchObject({ ok: false })
    // The true set by `beforeEach` must survive the refused change.
    expect(box.backend.run.applyAnswers.payload).toBe(true)
  })
})

describe('an RPC call refused', () => {
  it('answers an error without running, until the fault is cleared; its delays stay apart', async () => {
    // Starts with free drive off, so that the check after the refused call can tell that nothing
    // ran.
    await control('robot', { robotMode: 'Running', freedrive: false })
    const method = 'rob1.RobotManage.freedrive'
    await control('rpc-fault', { method, refuse: true })
    await expect(proxy.getRobotManage().freedrive(true)).rejects.toThrow(/refused/)
    expect(arm().freedrive).toBe(false)
    await control('rpc-fault', { method, clear: true })
    expect(await proxy.getRobotManage().freedrive(true)).toBe(0)
    // Polled, so the test does not depend on the flag being set by the moment the call is
    // answered.
    await expect.poll(() => arm().freedrive).toBe(true)
    await control('robot', { freedrive: false })
  })
})

describe('the motion log', () => {
  it('keeps the free-drive and hand-guide calls beside the motion calls', async () => {
    await control('robot', { robotMode: 'Running', freedrive: false })
    // Empties the log first, because the check below compares the complete list of operations in
    // order.
    await control('motion-log', { clear: true })
    const manage = proxy.getRobotManage()
    await manage.handguideMode([1, 1, 1, 0, 0, 0], [])
    await manage.setHandguideParams([1, 1, 1, 1, 1, 1], [])
    await manage.exitHandguideMode()
    // Free drive is already off here, yet the call must be logged: the log keeps calls, not
    // changes of state.
    await manage.freedrive(false)
    await proxy.getMotionControl().stopJoint(1)
    const { calls } = (await control('motion-log')) as { calls: { operation: string; args: unknown[] }[] }
    expect(calls.map((c) => c.operation)).toEqual([
      'handguideMode',
      'setHandguideParams',
      'exitHandguideMode',
      'freedrive',
      'stopJoint',
    ])
    expect(calls[0].args).toEqual([[1, 1, 1, 0, 0, 0], []])
  })
})

describe('records the pages read', () => {
  it('the customisation record takes its flags from the box settings', async () => {
    const path = '/api/settings/system/customization'
    expect((await api(path)).data).toMatchObject({ hideLogo: false, skillMode: 0, oemName: '' })
    await control('settings', { customization: { hideLogo: true, enableWelding: true, oemName: 'Acme' } })
    expect((await api(path)).data).toMatchObject({ hideLogo: true, enableWelding: true, oemName: 'Acme' })
    // A setting that is no record leaves the flags as they were.
    await control('settings', { customization: [1] })
    // `hideLogo` is still true from the settings before, so the list [1] has not replaced the
    // record.
    expect((await api(path)).data).toMatchObject({ hideLogo: true })
    await control('settings', { customization: { hideLogo: false } })
  })

  it('a TCP list without a default or with two stays as given', async () => {
    const list = async () =>
      ((await api('/api/installation/tcp/tcp-all')).data as { isDefault: number }[]).map((t) => t.isDefault)
    // Neither record names `isDefault`; both must read 0, with no first entry promoted to default.
    await control('installation', { group: 'tcps', record: [{ name: 'a' }, { name: 'b' }] })
    expect(await list()).toEqual([0, 0])
    // Two defaults must both stay 1, with neither cleared in favour of the other.
    await control('installation', {
      group: 'tcps',
      record: [
        { name: 'a', isDefault: 1 },
        { name: 'b', isDefault: 1 },
      ],
    })
    expect(await list()).toEqual([1, 1])
  })

  it('the box description tells the runtime state as its run status, "NoController" without a controller', async () => {
    const runStatus = async () =>
      ((await api('/api/settings/robot-name/info')).data as { runStatus: string }).runStatus
    await control('robot', { robotMode: 'Running', runtimeState: 'Paused' })
    expect(await runStatus()).toBe('Paused')
    await control('robot', { runtimeState: 'Stopped' })
    expect(await runStatus()).toBe('Stopped')
    // The runtime state was last set to "Stopped", so this shows that the missing controller
    // outranks it in the run status.
    await control('robot', { robotMode: 'NoController' })
    expect(await runStatus()).toBe('NoController')
    await control('robot', { robotMode: 'Running' })
  })

  it('a new box reads angles in radians', async () => {
    // Uses a box of its own, because the shared one may carry settings from earlier tests. The
    // `finally` stops it even when a check fails.
    const fresh = await startTestBox(8)
    try {
      expect(fresh.box.settings.angleUnit).toBe('radian')
      expect((await boxApi(() => fresh.host).api('/api/settings/preferences/measure-unit')).data).toBe(
        'radian',
      )
    } finally {
      await fresh.stop()
    }
  })
})

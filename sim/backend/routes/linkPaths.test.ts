// The simulated paths read around a connect and the power operations, on a real box.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'

/**
 * One box serves all the tests, so settings carry over from one to the next. Each test therefore
 * sets the values it depends on before it checks them.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(17))
})
afterAll(async () => {
  await stop()
})

/**
 * The host is passed as a function because this line runs while the module loads, before
 * `beforeAll` has assigned it.
 */
const { api, post } = boxApi(() => host)

describe('primary interface switch', () => {
  it('switches with the administrator password sent, or once right after its verify', async () => {
    box.updateSettings({ adminPassword: 'k3lvra!', primaryHmiType: 'kelvra_vora' })
    const type = 'SettingPwd_AdminPwd'
    const primaryHmi = (body: Record<string, unknown>) =>
      post('/api/settings/preferences/set-primary-hmi', body)
    expect((await api(`/api/settings/password/findOne?type=${type}`)).data).toMatchObject({ hasPwd: 1 })
    expect((await primaryHmi({ type: 'riredad' })).code).toBe(403)
    // A wrong password is reported as false data and grants nothing: the switch that follows is
    // still refused with 403.
    expect((await post('/api/settings/password/verify', { type, pwd: 'wrong' })).data).toBe(false)
    expect((await primaryHmi({ type: 'riredad' })).code).toBe(403)
    expect(box.settings.primaryHmiType).toBe('kelvra_vora')

    expect((await post('/api/settings/password/verify', { type, pwd: 'k3lvra!' })).data).toBe(true)
    // No password is sent here, so this switch passes on the verify just before it.
    expect((await primaryHmi({ type: 'riredad' })).code).toBe(200)
    expect(box.settings.primaryHmiType).toBe('riredad')
    // The verify was used up by that switch.
    expect((await primaryHmi({ type: 'kelvra_vora' })).code).toBe(403)
    expect((await primaryHmi({ type: 'kelvra_vora', pwd: 'nope' })).code).toBe(403)
    expect(box.settings.primaryHmiType).toBe('riredad')
    expect((await primaryHmi({ type: 'kelvra_vora', pwd: 'k3lvra!' })).code).toBe(200)
    expect(box.settings.primaryHmiType).toBe('kelvra_vora')
    // With the right password the refusal is 400 instead of 403: the credential is accepted, but
    // the type is not.
    expect((await primaryHmi({ type: 'other', pwd: 'k3lvra!' })).code).toBe(400)
    expect(box.settings.primaryHmiType).toBe('kelvra_vora')
  })

  it('switches without a credential when the box has no administrator password', async () => {
    box.updateSettings({ adminPassword: '', primaryHmiType: 'kelvra_vora' })
    expect((await api('/api/settings/password/findOne?type=SettingPwd_AdminPwd')).data).toMatchObject({
      hasPwd: 0,
    })
    // The earlier test's one verify was spent by its switch, so this success cannot come from a
    // leftover one.
    expect((await post('/api/settings/preferences/set-primary-hmi', { type: 'riredad' })).code).toBe(200)
  })
})

describe('connect-time data', () => {
  it('answers the clock offset and clears it on sync', async () => {
    // The offset is in milliseconds. It comes back unchanged although the date sent is just "x",
    // so the answer follows the setting and not the request.
    box.updateSettings({ clockOffsetMs: 20000 })
    expect(
      (await post('/api/settings/preferences/get-time-interVal', { date: 'x', timeZone: 'UTC' })).data,
    ).toBe(20000)
    await post('/api/settings/preferences/set-time-syn', { date: 'x', timeZone: 'UTC' })
    expect((await post('/api/settings/preferences/get-time-interVal', {})).data).toBe(0)
  })

  it('serves the capability record with overrides', async () => {
    box.updateSettings({ capabilityOverrides: { dof: 7, hardwareVersion: 'LEGACY' } })
    // `isRebootSupport` is not among the overrides, so finding it shows that they are laid over
    // the rest of the record.
    expect((await api('/api/robot/unique-func')).data).toMatchObject({
      dof: 7,
      hardwareVersion: 'LEGACY',
      isRebootSupport: true,
    })
    // Cleared because the box is shared and the overrides would otherwise stay for later tests.
    box.updateSettings({ capabilityOverrides: {} })
  })
})

describe('power operations', () => {
  it('a hot restart keeps the server id and brings a new uptime; a full restart a new server id', async () => {
    box.updateSettings({ restartDownMs: 300 })
    // Both values are copied now, since the restarts below change them on the box itself.
    const before = { id: box.serverId, started: box.startedAt }
    // Each restart takes the ports down and brings them up again, however long that takes here.
    const goesDown = vi.spyOn(box as unknown as { stopPeers: () => Promise<void> }, 'stopPeers')
    expect((await api('/api/settings/preferences/warm-reboot')).data).toBe(true)
    await vi.waitFor(() => expect(box.startedAt).toBeGreaterThan(before.started), { timeout: 30_000 })
    // Waited for after the new start time: the box is online before the restart too, so checking
    // this first could pass before it has gone down.
    await vi.waitFor(() => expect(box.online).toBe(true), { timeout: 30_000 })
    expect(goesDown).toHaveBeenCalledOnce()
    expect(box.serverId).toBe(before.id)
    await api('/api/settings/preferences/reboot')
    // The same order for the full restart: first the new server id, then the ports.
    await vi.waitFor(() => expect(box.serverId).not.toBe(before.id), { timeout: 30_000 })
    await vi.waitFor(() => expect(box.online).toBe(true), { timeout: 30_000 })
    // The count includes the hot restart, as the spy is not reset in between.
    expect(goesDown).toHaveBeenCalledTimes(2)
    goesDown.mockRestore()
  })
})

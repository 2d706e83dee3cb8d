// The tool flange's paths of the simulated box: the payload list and the payload in use on the
// arm, the tool connector the arm sees, the RS485 sensor catalogue, setting and pictures, and the
// built-in sensors.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox, boxApi } from '../../testing'
import type { SimBox } from '../../box'
import { dashboardHeld } from '../dashboardState'

/**
 * The box object gives the tests the arm, through controllers, and the held back-end state, so
 * they can check what a request did beyond its reply.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)

beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(36))
})
afterEach(async () => stop())

const send = (method: string, path: string, body: unknown) =>
  api(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const P = '/api/installation/payload'
const T = '/api/installation/tool-io'
/**
 * Names in list order with a star on the default, so order and flag are checked in one comparison.
 */
const listNames = async () =>
  ((await api(`${P}/get-payload-list`)).data as { name: string; isDefault: boolean }[]).map(
    (p) => `${p.name}${p.isDefault ? '*' : ''}`,
  )

describe('payloads', () => {
  // The flag must be the number 1 or 0: toEqual would not accept true or false. The added entry
  // can be addressed as payload_1, and making it the default clears the flag of the first one.
  it('are records with a nine-number inertia matrix and the default marked 1', async () => {
    const list = (await api(`${P}/get-payload-list`)).data as { inertiaMatrix: number[]; isDefault: number }[]
    expect(list.map((p) => [p.inertiaMatrix.length, p.isDefault])).toEqual([
      [9, 1],
      [9, 0],
    ])
    await post(`${P}/payload-add`, {})
    await send('PUT', `${P}/payload-set-default`, { name: 'payload_1' })
    const after = (await api(`${P}/get-payload-list`)).data as {
      inertiaMatrix: number[]
      isDefault: number
    }[]
    expect(after.map((p) => [p.inertiaMatrix.length, p.isDefault])).toEqual([
      [9, 0],
      [9, 0],
      [9, 1],
    ])
  })

  // Each step relies on the one before. Renaming tray to gripper_2kg fails because that name is
  // taken. Removing the default passes the star to the first entry left, twice in this test, until
  // gripper_2kg is alone and its removal answers 400.
  it('adds, renames, sets the default and removes; the last one stays', async () => {
    expect(await listNames()).toEqual(['payload_0*', 'gripper_2kg'])
    expect((await post(`${P}/payload-add`, {})).code).toBe(200)
    expect((await send('PATCH', `${P}/payload-rename`, { name: 'payload_1', newName: 'tray' })).code).toBe(
      200,
    )
    expect((await send('PATCH', `${P}/payload-rename`, { name: 'tray', newName: 'gripper_2kg' })).code).toBe(
      400,
    )
    expect((await send('PATCH', `${P}/payload-rename`, { name: 'tray', newName: '' })).code).toBe(400)
    expect((await send('PUT', `${P}/payload-set-default`, { name: 'tray' })).code).toBe(200)
    expect(await listNames()).toEqual(['payload_0', 'gripper_2kg', 'tray*'])
    expect((await api(`${P}/payload-remove?name=tray`, { method: 'DELETE' })).code).toBe(200)
    expect(await listNames()).toEqual(['payload_0*', 'gripper_2kg'])
    await api(`${P}/payload-remove?name=payload_0`, { method: 'DELETE' })
    expect((await api(`${P}/payload-remove?name=gripper_2kg`, { method: 'DELETE' })).code).toBe(400)
    expect(await listNames()).toEqual(['gripper_2kg*'])
  })

  // The arm holds six inertia values where the request has nine. The diagonal 0.1, 0.2, 0.3 moves
  // from places 0, 4 and 8 to places 0, 3 and 5, as when the upper triangle is read row by row.
  it('applies a payload to the arm; the payload in use of custom parameters has no name', async () => {
    const inertiaMatrix = [0.1, 0, 0, 0, 0.2, 0, 0, 0, 0.3]
    const body = { name: 'gripper_2kg', mass: 2.2, cog: [0, 0.01, 0.05], aom: [0, 0, 0], inertiaMatrix }
    expect((await send('PATCH', `${P}/payload-apply`, body)).data).toBe(true)
    const arm = box.controllers.get('rob1')!
    expect(arm.payloadSet).toEqual({
      mass: 2.2,
      cog: [0, 0.01, 0.05],
      aom: [0, 0, 0],
      inertia: [0.1, 0, 0, 0.2, 0, 0.3],
    })
    expect(((await api(`${P}/payload-now`)).data as { name: string }).name).toBe('gripper_2kg')
    // The name CUSTOM_PARAMETERS is a marker and not a list entry, so the payload in use reports
    // an empty name. The mass still reaches the arm, as arm.payload shows.
    await send('PATCH', `${P}/payload-apply`, { ...body, name: 'CUSTOM_PARAMETERS', mass: 1 })
    expect((await api(`${P}/payload-now`)).data).toMatchObject({ name: '', mass: 1 })
    expect(arm.payload).toBe(1)
  })

  // Empty aom and inertiaMatrix arrays are accepted along with the new mass and centre. The result
  // is read from the held state, where index 1 is gripper_2kg in the starting list.
  it('changes the values of a listed payload', async () => {
    const body = { name: 'gripper_2kg', mass: 2.5, cog: [0, 0, 0.06], aom: [], inertiaMatrix: [] }
    expect((await send('PATCH', `${P}/payload-change`, body)).code).toBe(200)
    expect(dashboardHeld(box.backend).payloads[1]).toMatchObject({ mass: 2.5, cog: [0, 0, 0.06] })
    expect((await send('PATCH', `${P}/payload-change`, { ...body, name: 'nothing' })).code).toBe(400)
  })
})

describe('tool connector', () => {
  // The index in TOOL_IO[1] counts from 0, so the second direction turns to output and the other
  // three stay inputs. The voltage travels as text. The arm must hold the same state as the reply,
  // and 48 is refused.
  it('keeps the directions and the voltage, and the arm sees them', async () => {
    const update = { ioName: 'TOOL_IO[1]', ioIsInput: false, toolVoltageOut: '12' }
    expect((await send('PUT', `${T}/tool-io-update`, update)).code).toBe(200)
    const state = (await api(`${T}/get-tool-io`)).data as {
      toolIos: { hasInput: boolean }[]
      toolVoltageOut: string
    }
    expect(state.toolIos.map((io) => io.hasInput)).toEqual([true, false, true, true])
    expect(state.toolVoltageOut).toBe('12')
    expect(box.controllers.get('rob1')!.toolConnector).toEqual(state)
    expect((await send('PUT', `${T}/tool-io-update`, { ...update, toolVoltageOut: '48' })).code).toBe(400)
  })
})

describe('RS485 force sensor', () => {
  it('lists a catalogue whose pictures and descriptions the box serves', async () => {
    const list = (await api(`${T}/get-rs485-list`)).data as {
      id: string
      children: { id: string; children: { id: string; thumb?: string; urdf?: string }[] }[]
    }[]
    // The catalogue nests type, brand and model; two flatMap calls bring it down to the models.
    // The count check that follows keeps the loop from passing on an empty list.
    const models = list.flatMap((type) => type.children.flatMap((brand) => brand.children))
    expect(models.length).toBeGreaterThan(3)
    // A model with a picture must have its description served as well. Models without a picture
    // are left out here, and the last check makes sure the catalogue has at least one.
    for (const model of models.filter((m) => m.thumb)) {
      const picture = await fetch(`http://${host}:8090/public/kelvra_description/${model.thumb}`)
      expect(picture.status).toBe(200)
      expect(await picture.text()).toContain('<svg')
      expect((await fetch(`http://${host}:8090/public/kelvra_description/${model.urdf}`)).status).toBe(200)
    }
    expect(models.some((m) => !m.thumb)).toBe(true)
  })

  // A missing model is not an error code: the reply's data is false and the setting stays
  // inactive. With brand and model chosen the data is true.
  it('holds the setting; enabling without a model answers false', async () => {
    const record = {
      isActivate: false,
      type: 'six_axis_force',
      brand: '',
      model: '',
      pose: [0, 0, 0, 0, 0, 0],
    }
    expect((await post(`${T}/set-rs485-date`, { ...record, isActivate: true })).data).toBe(false)
    expect(((await api(`${T}/get-rs485-now`)).data as { isActivate: boolean }).isActivate).toBe(false)
    const chosen = {
      ...record,
      brand: 'veltra',
      model: 'VT-F150',
      isActivate: true,
      pose: [0, 0, 0.02, 0, 0, 0.5],
    }
    expect((await post(`${T}/set-rs485-date`, chosen)).data).toBe(true)
    // The reading adds a urdf path that was not in the request; the other fields come back as
    // sent.
    expect((await api(`${T}/get-rs485-now`)).data).toEqual({ ...chosen, urdf: 'sensors/vt-f150.urdf' })
  })

  it('answers a built-in sensor by model and its status by name', async () => {
    expect((await api(`${T}/get-inner-sensor-info?model=KF-1Z`)).data).toEqual({ range: [200] })
    // An unknown model gets an empty range and no refusal.
    expect((await api(`${T}/get-inner-sensor-info?model=none`)).data).toEqual({ range: [] })
  })
})

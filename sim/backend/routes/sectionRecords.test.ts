// The section records of the held installation as a running box serves them: whole joint-limit
// records, robot limits with presets and ranges, the safety I/O lists with their catalogue, the
// three-position switch, background scripts over real script files, the lamp and handle records
// and the two-step drag damping; and the control actions that load a group and end a script.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { defaultSafety, newInstallation } from '../heldInstallation'
import { InstallationApiTable as ins } from '../../../protocol/endpoints'

/**
 * One box serves the whole file, so whatever beforeEach does not put back, such as the script file
 * on disk, carries over from test to test.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

// The leading semicolon and the parentheses make the next line a destructuring assignment to the
// variables above; a bare brace would open a block.
beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(48))
  // The background script paths are checked against real files, and '/scripts/blink.lua' stands
  // for files/scripts/blink.lua in the data directory. With recursive set, missing parents are
  // made and an existing directory is no error.
  await mkdir(join(box.dataDir, 'files/scripts'), { recursive: true })
  await writeFile(join(box.dataDir, 'files/scripts/blink.lua'), 'print("blink")\n')
})
afterAll(async () => {
  await stop()
})
// Tests write to the held installation and one hides the safety inputs by an override. Without
// this reset, that override would leave a later test with an empty input list.
beforeEach(() => {
  box.backend.files.loaded.installation = newInstallation('default')
  box.backend.files.loaded.appliedSafety = defaultSafety()
  box.updateSettings({ capabilityOverrides: {} })
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Reply = { code: number; data: any; message?: string }

/**
 * The code in the returned reply is the one in the JSON envelope; the HTTP status is not looked
 * at. A call without a body also sends no content type, because Fastify answers 400 to an empty
 * body declared as JSON.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`http://${host}:8090${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
/**
 * Control actions go to port 8099, apart from the back end on 8090, and answer with a top-level ok
 * instead of a code. The default body of {} keeps the declared JSON parseable.
 */
async function control(
  action: string,
  body: unknown = {},
): Promise<Record<string, unknown> & { ok: boolean }> {
  const res = await fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown> & { ok: boolean }
}
const get = (row: { path: string }) => call('GET', row.path)
/**
 * The tests expect false here once the held safety records have been changed without an apply.
 */
const memoryApplied = async () =>
  (await call('POST', ins.safetyApplyApi.checkCrc.path, { fileName: 'MEMORY' })).data as boolean

describe('safety records', () => {
  it('keeps a joint-limit record whole, unknown fields included, and refuses a broken one', async () => {
    const record = { ...(await get(ins.jointLimitsApi.getJointLimits)).data, vendorNote: 'kept' }
    // The spread above copies the top level only, so the array gets its own copy before its first
    // entry changes.
    record.normalMin = [...record.normalMin]
    record.normalMin[0] = -3
    expect((await call('PUT', ins.jointLimitsApi.jointLimitsUpdate.path, record)).code).toBe(200)
    const held = (await get(ins.jointLimitsApi.getJointLimits)).data
    expect(held.vendorNote).toBe('kept')
    expect(held.normalMin[0]).toBe(-3)
    // The update reached the held installation alone, and nothing has applied it to the
    // controller.
    expect(await memoryApplied()).toBe(false)
    // Only normalMax differs from the record just accepted, so the refusal can come from nothing
    // else.
    const broken = await call('PUT', ins.jointLimitsApi.jointLimitsUpdate.path, {
      ...record,
      normalMax: ['x'],
    })
    expect(broken.code).toBe(400)
    // The route checks the body before it assigns, so a refused write leaves the earlier record in
    // place, not a partly replaced one.
    expect((await get(ins.jointLimitsApi.getJointLimits)).data.normalMax).toEqual(record.normalMax)
  })

  // Each case reads a record, lets change build the write body from that reply, and expects the
  // refusal to contain the text in names. The as const keeps method and path a fixed pair of
  // strings.
  it.each([
    {
      what: 'a joint speed limit of 1e308',
      read: ins.jointLimitsApi.getJointLimits,
      write: ['PUT', ins.jointLimitsApi.jointLimitsUpdate.path] as const,
      // 1e308 is still a finite number, so it survives JSON, where Infinity would turn into null
      // and test the type instead of the range. Every entry is too large, and the message names
      // the first; JavaScript prints the value as 1e+308.
      change: (held: Record<string, number[]>) => ({
        ...held,
        speedlimitNormal: held.speedlimitNormal.map(() => 1e308),
      }),
      names: 'speedlimitNormal[0] 1e+308',
    },
    {
      what: 'a robot power limit above the range the box serves',
      read: ins.robotLimitsApi.getRobotLimits,
      write: ['PATCH', ins.robotLimitsApi.robotLimitsUpdate.path] as const,
      // The read wraps the set in force as current beside presets and ranges, while the write
      // takes the bare set. Just the first normal value is changed, and 1e9 prints in full as
      // 1000000000.
      change: ({ current }: { current: { normal: number[]; reduced: number[] } }) => ({
        type: 'Custom',
        normal: [1e9, ...current.normal.slice(1)],
        reduced: current.reduced,
      }),
      names: 'normal[0] 1000000000',
    },
  ])('refuses $what, naming it, and keeps the record', async ({ read, write, change, names }) => {
    const before = (await get(read)).data
    const reply = await call(write[0], write[1], change(before))
    expect(reply).toMatchObject({ code: 400, message: expect.stringContaining(names) })
    // The whole reply is compared, so a change to any other field of the record would fail too.
    expect((await get(read)).data).toEqual(before)
  })

  it('serves four presets and the ranges, and takes a set with its type', async () => {
    const limits = (await get(ins.robotLimitsApi.getRobotLimits)).data
    expect(Object.keys(limits.factoryPreset)).toEqual(['most', 'more', 'less', 'least'])
    expect(limits.limitRange.min).toHaveLength(8)
    expect(limits.current.type).toBe(limits.factoryPreset.less.type)
    // The limits are sent back as read, so the type is the only thing this write changes.
    const set = { normal: limits.current.normal, reduced: limits.current.reduced, type: 'Custom' }
    expect((await call('PATCH', ins.robotLimitsApi.robotLimitsUpdate.path, set)).code).toBe(200)
    expect((await get(ins.robotLimitsApi.getRobotLimits)).data.current.type).toBe('Custom')
    expect(
      (await call('PATCH', ins.robotLimitsApi.robotLimitsUpdate.path, { ...set, normal: [1] })).code,
    ).toBe(400)
  })

  it('takes safety I/O functions the records allow, drops the page’s own fields, refuses others', async () => {
    const list = (await get(ins.safetyIoApi.getIOList)).data
    const catalogue = (await get(ins.safetyIoApi.getIOActionEnum)).data
    // The route numbers the functions by their position in the catalogue, so entry 8 carries
    // actionEnum 8.
    expect(catalogue.inputAction[8].actionName).toBe('input_automaticModeSafeguardStop')
    // Row 1 gets function 4 but keeps the actionName it was read with, plus two fields of the
    // page. The name held afterwards must therefore come from the catalogue by number, not from
    // the sent text.
    const inputs = list.inputIoSetting.map((io: Record<string, unknown>, i: number) =>
      i === 1 ? { ...io, actionEnum: 4, list: [{}], warnTip: '' } : io,
    )
    expect((await call('PUT', ins.safetyIoApi.ioUpdate.path, { ...list, inputIoSetting: inputs })).code).toBe(
      200,
    )
    const held = (await get(ins.safetyIoApi.getIOList)).data.inputIoSetting[1]
    expect(held).toMatchObject({ actionEnum: 4, actionName: 'input_threePositionSwitch' })
    expect(held.list).toBeUndefined()
    // Function 42 is refused for the inputs. The route stores neither list until both have been
    // checked, so row 1 still holds function 4 afterwards.
    const narrowed = { ...list, inputIoSetting: inputs.map((io: object) => ({ ...io, actionEnum: 42 })) }
    expect((await call('PUT', ins.safetyIoApi.ioUpdate.path, narrowed)).code).toBe(400)
    expect((await get(ins.safetyIoApi.getIOList)).data.inputIoSetting[1].actionEnum).toBe(4)
  })

  it('lists no safety inputs on a box whose capability record has none', async () => {
    // An input value of exactly false makes the route answer an empty list; the held rows
    // themselves are not removed. The outputs are judged separately and stay listed.
    box.updateSettings({ capabilityOverrides: { hasSafetyIo: { input: false, output: true } } })
    const list = (await get(ins.safetyIoApi.getIOList)).data
    expect(list.inputIoSetting).toEqual([])
    expect(list.outputIoSetting).toHaveLength(8)
  })

  it('keeps the three-position switch and refuses non-booleans', async () => {
    const body = { threeGearSwitch: true, allowManualHighSpeed: true }
    expect((await call('POST', ins.threePositionApi.threePositionUpdate.path, body)).code).toBe(200)
    expect((await get(ins.threePositionApi.getThreePosition)).data).toEqual(body)
    // 'yes' is truthy, but the check wants a real boolean; the other field is valid, so the string
    // alone causes the refusal.
    const bad = { threeGearSwitch: 'yes', allowManualHighSpeed: true }
    expect((await call('POST', ins.threePositionApi.threePositionUpdate.path, bad)).code).toBe(400)
  })

  // The control action replaces the group with the record as given: the missing
  // allowManualHighSpeed is not filled in from the old record, and the unknown x stays.
  it('loads a crafted group through the control action, and refuses unknown groups', async () => {
    const loaded = await control('installation', {
      group: 'threePosition',
      record: { threeGearSwitch: true, x: 1 },
    })
    expect(loaded.ok).toBe(true)
    expect((await get(ins.threePositionApi.getThreePosition)).data).toEqual({ threeGearSwitch: true, x: 1 })
    expect(await memoryApplied()).toBe(false)
    // Plain property access finds '__proto__' on an ordinary object, so this name shows that
    // inherited properties do not count as groups.
    expect((await control('installation', { group: '__proto__', record: {} })).ok).toBe(false)
    expect((await control('installation', { group: 'planes', record: 3 })).ok).toBe(false)
  })
})

describe('general records', () => {
  const scripts = ins.backgroundScriptApi
  // The first three adds must fail: a file that does not exist, a path outside /scripts, and one
  // that starts with /scripts but climbs out of it through '..'.
  it('runs background scripts over the box’s script files, with status and auto-start', async () => {
    expect(
      (await call('POST', scripts.setBackgroundScriptAdd.path, { path: '/scripts/none.lua' })).code,
    ).toBe(400)
    expect(
      (await call('POST', scripts.setBackgroundScriptAdd.path, { path: '/programs/blink.lua' })).code,
    ).toBe(400)
    expect(
      (await call('POST', scripts.setBackgroundScriptAdd.path, { path: '/scripts/../x.lua' })).code,
    ).toBe(400)
    expect(
      (await call('POST', scripts.setBackgroundScriptAdd.path, { path: '/scripts/blink.lua' })).data,
    ).toBe(true)
    const listed = async () => (await get(scripts.getBackgroundScriptAll)).data
    expect(await listed()).toEqual([
      { name: 'blink', scriptPath: '/scripts/blink.lua', status: 2, isAutoStart: false },
    ])
    // Stopping while no script runs answers null; the same call answers true further down, when
    // blink is running.
    expect((await call('POST', scripts.setBackgroundScriptStop.path, {})).data).toBeNull()
    expect(
      (await call('POST', scripts.setBackgroundScriptRun.path, { path: '/scripts/blink.lua' })).data,
    ).toBe(true)
    expect((await listed())[0].status).toBe(1)
    // Here the script ends from the box's side, without a stop request, and the status must go
    // from 1 back to 2. It is then run again so that the stop request has something to stop.
    await control('scripts', { end: '/scripts/blink.lua' })
    expect((await listed())[0].status).toBe(2)
    await call('POST', scripts.setBackgroundScriptRun.path, { path: '/scripts/blink.lua' })
    expect((await call('POST', scripts.setBackgroundScriptStop.path, {})).data).toBe(true)
    expect((await listed())[0].status).toBe(2)
    await call('POST', scripts.setChangeAutoRun.path, { path: '/scripts/blink.lua', status: true })
    expect((await listed())[0].isAutoStart).toBe(true)
    expect(
      (await call('POST', scripts.setBackgroundScriptDelete.path, { path: '/scripts/blink.lua' })).data,
    ).toBe(true)
    expect(await listed()).toEqual([])
  })

  // The odd values are deliberate: mustConnect is the string 'false', and glow and extra are
  // additional fields. Exact equality shows that nothing is converted, dropped or added.
  it.each([
    [
      'the pilot lamp',
      ins.pilotLampApi.getPilotLamp,
      ins.pilotLampApi.setPilotLamp,
      { lightMode: 2, atmosphereMode: 'NEON', singleColor: [255, 0, 0], glow: 3 },
    ],
    [
      'the handle',
      ins.handleApi.getHandle,
      ins.handleApi.setHandle,
      { mustConnect: 'false', customFuc: 'HandGuide', extra: true },
    ],
  ])('keeps %s as sent', async (_name, read, write, record) => {
    expect((await call('POST', write.path, record)).code).toBe(200)
    expect((await get(read)).data).toEqual(record)
  })

  it('stores drag damping by one key and takes it into use by the other', async () => {
    const values = [10, 20, 30, 40, 50, 60]
    // The list endpoint returns the stored values even before an apply, so only the control state
    // can tell stored from in use.
    const damping = async () => (await control('state')).damping
    expect((await call('POST', ins.dampingApi.updataDampingList.path, { dragDamping: values })).code).toBe(
      200,
    )
    expect(await damping()).toEqual({ stored: values, inUse: [0, 0, 0, 0, 0, 0] })
    expect((await get(ins.dampingApi.getdampingList)).data).toEqual(values)
    await call('POST', ins.dampingApi.dampingApply.path, {})
    expect(await damping()).toEqual({ stored: values, inUse: values })
    // The first value, 101, is the only one out of range; the zeros beside it are acceptable.
    expect(
      (await call('POST', ins.dampingApi.updataDampingList.path, { dragDamping: [101, 0, 0, 0, 0, 0] })).code,
    ).toBe(400)
  })
})

// The I/O setup and startup paths of a running box over its held installation: names, actions,
// enable modes, the preview, program IDs, the startup triggers and the switch programs, and that
// a saved installation carries the I/O setup.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'

/**
 * One box serves the whole file, so what one test stores is still there for the next. The tests
 * therefore lean on their order: a name given to di_3 in the first group, for instance, is what
 * the new installation later has to undo.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(32))
  // The files go straight to the disk of a box that is already running, under the folders that
  // client paths such as /programs/pick.pro refer to.
  const files = join(box.dataDir, 'files')
  await mkdir(join(files, 'programs'), { recursive: true })
  await mkdir(join(files, 'installations'), { recursive: true })
  await writeFile(
    join(files, 'installations', 'cell.ins'),
    JSON.stringify({ version: 2, installation: 'cell' }),
  )
  // A program names the installation it belongs to, and adding a switch program depends on that
  // name: "cell" has a file in the installations folder, "gone" has none.
  const program = (installation: string) =>
    JSON.stringify({ KelvraProgram: { name: 'p', installation, Nodes: [] } })
  await writeFile(join(files, 'programs', 'pick.pro'), program('cell'))
  await writeFile(join(files, 'programs', 'lonely.pro'), program('gone'))
})
afterAll(async () => {
  await stop()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
type Reply = { code: number; data: any; message: string }
/**
 * Only the parsed reply comes back and the HTTP status is dropped, so each `code` checked below is
 * the field inside the body. The content type is sent only along with a body, because Fastify's
 * default JSON parser refuses an empty body declared as JSON.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`http://${host}:8090/api/installation/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
const view = async (filter = 'All') => (await call('GET', `io-setup/get-view?view=${filter}`)).data
/**
 * Looks a pin up by its default name, which a rename leaves alone, and fetches the view anew each
 * time so that the answer shows the stored state. The cast hides a missing pin: reading a field of
 * the result would then throw.
 */
const input = async (pin: string) =>
  ((await view()).input as { defaultName: string }[]).find((r) => r.defaultName === pin) as Record<
    string,
    unknown
  >
const output = async (pin: string) =>
  ((await view()).output as { defaultName: string }[]).find((r) => r.defaultName === pin) as Record<
    string,
    unknown
  >

describe('I/O setup', () => {
  it('numbers the action lists as the controller does: start 3, stop 4, at waypoint 17', async () => {
    const lists = (await call('GET', 'io-setup/action-list')).data
    const number = (list: { actionNum: number; actionName: string }[], name: string) =>
      list.find((e) => e.actionName === name)?.actionNum
    expect(number(lists.inputActions, 'StartProgram')).toBe(3)
    expect(number(lists.inputActions, 'StopProgram')).toBe(4)
    expect(number(lists.outputActions, 'WaypointArrived')).toBe(17)
  })

  // The three narrower views cover at most 6 + 1 + 2 = 9 of the 11 inputs and 4 + 1 + 1 = 6 of the
  // 7 outputs, so at least two inputs and one output are listed under All alone.
  it.each([
    ['All', 11, 7],
    ['Digital', 6, 4],
    ['MODBUS', 1, 1],
    ['Analog', 2, 1],
  ])('the view %s lists %i inputs and %i outputs', async (filter, inputs, outputs) => {
    const v = await view(filter)
    expect([v.input.length, v.output.length]).toEqual([inputs, outputs])
  })

  it('renames a signal, refuses a taken name with 5001 and a Modbus signal any name', async () => {
    expect((await call('PUT', 'io-setup/io-set-up-rename', { name: 'di_3', newName: 'di_reset' })).code).toBe(
      200,
    )
    expect((await input('di_3')).name).toBe('di_reset')
    // The signal is now addressed by its new name, di_reset, since a rename takes the current name
    // and not the default one.
    const taken = await call('PUT', 'io-setup/io-set-up-rename', {
      name: 'di_reset',
      newName: 'di_part_present',
    })
    expect(taken.code).toBe(5001)
    // No other signal is called "x", so this refusal comes from the kind of signal and not from a
    // clash; it also has another code, 400 instead of 5001.
    const modbus = await call('PUT', 'io-setup/io-set-up-rename', { name: 'mb_feeder_ready', newName: 'x' })
    expect(modbus.code).toBe(400)
  })

  it('binds actions, answers the stored output, and the preview lists the pins by action', async () => {
    await call('PUT', 'io-setup/io-set-up-set-action', {
      name: 'di_4',
      action: 'StartProgram',
      actionEnum: 3,
    })
    expect((await input('di_4')).action).toBe(3)
    // The action's name and number must agree: StopProgram is 4, so sending it with 3 is refused,
    // and di_4 stays bound to 3 for the preview below.
    const bad = await call('PUT', 'io-setup/io-set-up-set-action', {
      name: 'di_4',
      action: 'StopProgram',
      actionEnum: 3,
    })
    expect(bad.code).toBe(400)
    // The threshold is about 0.035, which is accepted, while the value 1 sent further down is
    // refused. The waypoint goes out as `objectName` and comes back as `objectVariable.name`.
    const reply = await call('PUT', 'io-setup/io-set-up-set-action', {
      name: 'do_2',
      action: 'WaypointArrived',
      actionEnum: 17,
      threshold: Math.PI / 90,
      objectName: 'wp_pick',
    })
    expect(reply.data).toMatchObject({ defaultName: 'do_2', action: 17, objectVariable: { name: 'wp_pick' } })
    expect(reply.data.threshold).toBeCloseTo(Math.PI / 90)
    const tooWide = { name: 'do_2', action: 'WaypointArrived', actionEnum: 17, threshold: 1 }
    expect((await call('PUT', 'io-setup/io-set-up-set-action', tooWide)).code).toBe(400)
    expect(
      (await call('PUT', 'io-setup/io-set-up-set-enable', { name: 'do_2', enable: 'DISABLED' })).code,
    ).toBe(200)
    // The enable mode is sent as a word and read back as a number: DISABLED becomes 2.
    expect((await output('do_2')).enableStatus).toBe(2)
    const preview = (await call('GET', 'io-setup/io-action-preview')).data
    // Pins that share an action are joined in one text. link_in_0 is there without any test
    // binding it, and do_2 is listed below although it has just been disabled.
    expect(preview.inputActions).toContainEqual({ action: 3, displayIoNames: 'di_4, link_in_0' })
    expect(preview.outputActions).toContainEqual({ action: 17, displayIoNames: 'do_2' })
  })

  it('a link I/O signal keeps its action', async () => {
    const reply = await call('PUT', 'io-setup/io-set-up-set-action', {
      name: 'link_in_0',
      action: 'Default',
      actionEnum: 0,
    })
    expect(reply.code).toBe(400)
    expect((await input('link_in_0')).action).toBe(3)
  })

  it('binds a program ID to an input as action 1000 + ID, within 1 to 99', async () => {
    expect(
      (await call('POST', 'startup/set-load-program', { displayIoName: 'di_5', programId: 7 })).data,
    ).toBe(true)
    // ID 7 reads back as 1000 + 7 = 1007; the 100 tried next is the first ID past the upper end.
    expect((await input('di_5')).action).toBe(1007)
    expect(
      (await call('POST', 'startup/set-load-program', { displayIoName: 'di_5', programId: 100 })).code,
    ).toBe(400)
  })
})

describe('startup', () => {
  it('stores the record and marks the trigger inputs with their Startup binding', async () => {
    // Both triggers name the same input by its display name, di_door_closed, which is the pin di_1
    // read below. `autoLoad` is the text 'true'; the boolean sent at the end of the test is
    // refused.
    const record = {
      autoLoad: 'true',
      defaultProgram: '/programs/pick.pro',
      initializeIo: 'di_door_closed',
      toInitialize: 'Low',
      programIo: 'di_door_closed',
      toStartProgram: 'High',
    }
    expect((await call('PUT', 'startup/startup-update', record)).code).toBe(200)
    expect((await call('GET', 'startup/get-startup')).data).toMatchObject(record)
    // With both triggers on the pin the binding reads 3. Clearing `initializeIo` leaves the
    // program start alone, which reads 2.
    expect((await input('di_1')).customAction).toBe(3)
    await call('PUT', 'startup/startup-update', { ...record, initializeIo: '' })
    expect((await input('di_1')).customAction).toBe(2)
    const select = (await call('GET', 'startup/get-startup-select')).data as { name: string }[]
    expect(select.map((e) => e.name)).toContain('di_door_closed')
    expect((await call('PUT', 'startup/startup-update', { ...record, autoLoad: true })).code).toBe(400)
  })

  it('keeps a changed record in the held installation; a new installation starts over', async () => {
    await call('PUT', 'startup/startup-update', {
      autoLoad: 'false',
      defaultProgram: '',
      initializeIo: 'di_0',
      toInitialize: 'High',
      programIo: '',
      toStartProgram: 'High',
    })
    expect((await call('GET', 'startup/get-startup')).data.initializeIo).toBe('di_0')
    // The request is written out because `call` puts /api/installation/ before each path, and this
    // one lies under /api/file/.
    const res = await fetch(`http://${host}:8090/api/file/new`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'INSTALLATION', keepSafetyConfig: true }),
    })
    expect(((await res.json()) as Reply).code).toBe(200)
    // A new installation starts from the box's own record, and from no switch programs.
    expect((await call('GET', 'startup/get-startup')).data.initializeIo).toBe('')
    // The first group renamed this pin to di_reset, so its default name shows that the I/O setup
    // was replaced along with the startup record. Run alone, the test would pass without proving
    // that.
    expect((await input('di_3')).name).toBe('di_3')
  })

  it('adds a program with its bundled installation, declines one without, renumbers and deletes', async () => {
    expect(
      (
        await call('POST', 'startup/add-program', {
          id: 1,
          program: '/programs/pick.pro',
          name: '',
          isExist: false,
        })
      ).data,
    ).toBe(true)
    const declined = await call('POST', 'startup/add-program', {
      id: 2,
      program: '/programs/lonely.pro',
      name: '',
      isExist: false,
    })
    // Declining is no error: the code is still 200, and only the null in place of true tells the
    // caller that nothing was added.
    expect([declined.code, declined.data]).toEqual([200, null])
    expect((await call('POST', 'startup/add-program', { id: 1, program: '/programs/pick.pro' })).code).toBe(
      400,
    )
    expect(
      (await call('POST', 'startup/update-program', { oldId: 1, newId: 9, program: '/programs/pick.pro' }))
        .data,
    ).toBe(true)
    // The exact list proves several things at once: the declined ID 2 and the repeated ID 1 left
    // no entry, the renumbering moved the entry instead of copying it, and the empty name sent was
    // filled from the file name.
    expect((await call('POST', 'startup/get-program-list', {})).data).toEqual([
      { id: 9, program: '/programs/pick.pro', name: 'pick.pro', isExist: false },
    ])
    expect((await call('POST', 'startup/delete-program', { id: 9 })).data).toBe(true)
    expect((await call('POST', 'startup/get-program-list', {})).data).toEqual([])
  })
})

/*
 * Drives a welding service and a welding cell through Fastify routes held in memory, and checks
 * both the replies and the state left behind. The tests hold the same service and cell objects
 * that the routes were given, so a change made by a request can be read straight from the object,
 * and a state loaded into the object shows in the next reply. Each test starts from the built-in
 * default state in memory; those that need passes with extra members load the JSON fixture through
 * replace first. The persistence test builds its own services on a temporary file instead.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WeldingApiTable, WeldingNodeApiTable } from '../../protocol/endpoints/welding'
import {
  NAME_IN_USE,
  WeldingService,
  defaultWeldingState,
  parseWeldingFile,
  serializeWeldingState,
} from './weldingService'
import { weldingRoutes } from './routes/welding'
import { WeldingCell } from './weldingCell'
import { WeldingLaser } from './weldingLaser'
import { WeldingProduction } from './weldingProduction'
import { WeldingMachine } from './weldingMachine'
import { RECORD_LIST_LIMIT } from '../recordLists'

/**
 * Kept as text and parsed anew at each use, so a test that changes its parsed state cannot affect
 * another.
 */
const fixture = readFileSync(new URL('../fixtures/welding-v1.json', import.meta.url), 'utf8')
const { craftApi, multiPassApi } = WeldingApiTable

let app: FastifyInstance
let service: WeldingService
let cell: WeldingCell

// A service without a file starts from defaultWeldingState: Skill1 (default) and Skill2,
// MultiPass1 (default) with passes 1 to 3, and MultiPass2 with one pass. The names, counts and ids
// expected below rest on this start.
beforeEach(async () => {
  service = new WeldingService()
  cell = new WeldingCell()
  app = Fastify()
  weldingRoutes(app, {
    welding: service,
    weldingCell: cell,
    weldingMachine: new WeldingMachine(),
    weldingLaser: new WeldingLaser(() => undefined),
    weldingProduction: new WeldingProduction(),
  })
  await app.ready()
})
afterEach(async () => {
  await app.close()
})

/**
 * The code returned is the one inside the reply body, not the HTTP status. Refusals such as 400
 * and 5105 are read from there.
 */
async function post(path: string, body: unknown = {}) {
  return (await app.inject({ method: 'POST', url: path, payload: body as object })).json() as {
    code: number
    data: unknown
    message: string
  }
}
async function get(path: string, query: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: path, query })).json() as { code: number; data: unknown }
}

/**
 * A skill carries hasDefault only while it is the default, so the comparison turns a missing flag
 * into false.
 */
const skillNames = () => service.skills().map((s) => [s.name, s.hasDefault === true])
/**
 * Built from the default Skill2, which has no default flag. The undefined uuid drops out of the
 * JSON body, so with no old_name either the service takes the record as a new skill.
 */
const newSkill = (name: string) => ({ ...defaultWeldingState().skills[1]!, name, uuid: undefined })

describe('the service file', () => {
  it('reads the version-1 fixture: skills with one default, sets with passes and their own members', () => {
    const state = parseWeldingFile(fixture)
    expect(state.skills.map((s) => s.name)).toEqual(['Skill1', 'Skill2', 'Skill3'])
    expect(state.skills.filter((s) => s.hasDefault)).toHaveLength(1)
    expect(state.skills[2]!.weave_params.weave).toBe(3)
    const second = state.multiPassSets[1]!
    expect(second.basic).toEqual({ radius: 0.015, weld_type: 0 })
    // A pass read from a file keeps members of its own, such as torch_note, because passOf checks
    // for known members only when it is given a held pass or null. The craft_name may also name a
    // skill that the state does not have.
    expect(second.passes[1]).toMatchObject({ id: 2, craft_name: 'OldSkill', torch_note: 'kept' })
  })

  // The cases leave parseWeldingFile by different ways: JSON.parse throws, the format or version
  // check fails, or a field check throws inside parseWeldingState. The last one relies on the
  // exact spelling of the weld_type member in the fixture text; without a match the fixture would
  // be read as valid.
  it.each([
    ['no JSON', 'not json'],
    ['another format', JSON.stringify({ format: 'other', formatVersion: 1, state: {} })],
    ['a later version', JSON.stringify({ format: 'kelvra-sim-welding', formatVersion: 2, state: {} })],
    ['a damaged state', fixture.replace('"weld_type": 0', '"weld_type": "flat"')],
  ])('gives the defaults for %s', (_case, text) => {
    // Comparing whole states works because the default uuids are constants, not generated at each
    // call.
    expect(parseWeldingFile(text)).toEqual(defaultWeldingState())
  })

  it('keeps every accepted change in its file and reads it back', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvra-welding-'))
    try {
      const file = join(dir, 'welding-service.json')
      writeFileSync(file, fixture)
      const kept = new WeldingService(file)
      kept.setDefaultSkill({ name: 'Skill2' })
      kept.addSet()
      // The second service shares nothing with the first but the file, so what it answers must
      // have been written by the two changes above.
      const again = new WeldingService(file)
      expect(again.skills().find((s) => s.hasDefault)?.name).toBe('Skill2')
      expect(again.setList().map((s) => s.name)).toEqual(['MultiPass1', 'MultiPass2', 'MultiPass3'])
      expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ formatVersion: 1 })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  // Holds for generated values too: a uuid missing from the file is filled in by the first parse,
  // then written out and kept by the second.
  it('writes what it reads', () => {
    const state = parseWeldingFile(fixture)
    expect(parseWeldingFile(serializeWeldingState(state))).toEqual(state)
  })
})

describe('skills', () => {
  it('proposes the first free name and adds a new skill with a uuid of its own, not as default', async () => {
    // Asking for a name does not reserve it. The proposal moves on to Skill4 below only because
    // Skill3 has been added in between.
    expect((await get(craftApi.addCraftName.path)).data).toBe('Skill3')
    expect((await post(craftApi.addWeldingParameter.path, newSkill('Skill3'))).code).toBe(200)
    const added = service.skills()[2]!
    expect(added.uuid).toMatch(/^[0-9a-f-]{36}$/)
    expect(added.hasDefault).toBeUndefined()
    expect((await get(craftApi.addCraftName.path)).data).toBe('Skill4')
  })

  it('edits the skill of the uuid, also under a new name, keeping its uuid and default flag', async () => {
    const [first] = service.skills()
    // The uuid selects the skill to edit; old_name counts only when no uuid matches. hasDefault is
    // left out of the request to show that the flag comes from the held skill, not from the body.
    const edited = { ...first!, name: 'Root pass', old_name: 'Skill1', hasDefault: undefined }
    // Currents are held in milliamperes: 200000 is 200 A, against 180000 in the default Skill1.
    edited.craft_params = { ...first!.craft_params, current: 200000 }
    expect((await post(craftApi.addWeldingParameter.path, edited)).code).toBe(200)
    expect(service.skills()[0]).toMatchObject({
      name: 'Root pass',
      uuid: first!.uuid,
      hasDefault: true,
      craft_params: { current: 200000 },
    })
  })

  // The records are functions because this table is built before beforeEach has created the
  // service; they run inside the test.
  it.each([
    ['a new skill', () => newSkill('Skill2')],
    ['an edit', () => ({ ...service.skills()[0]!, name: 'Skill2', old_name: 'Skill1' })],
  ])('answers 5105 for %s under a name in use, changing nothing', async (_case, record) => {
    const before = service.snapshot()
    expect((await post(craftApi.addWeldingParameter.path, record())).code).toBe(NAME_IN_USE)
    // The name check throws while the change is still working on a draft copy, so the held state
    // is never replaced.
    expect(service.snapshot()).toEqual(before)
  })

  it('keeps one default: another becomes it, the default cannot be removed, another can', async () => {
    // This POST makes the named skill the default, and the flag leaves Skill1 in the same step.
    expect((await post(craftApi.getDefaultName.path, { name: 'Skill2' })).code).toBe(200)
    expect(skillNames()).toEqual([
      ['Skill1', false],
      ['Skill2', true],
    ])
    expect((await post(craftApi.removeWeldingParameter.path, { name: 'Skill2' })).code).toBe(400)
    expect((await post(craftApi.removeWeldingParameter.path, { name: 'Skill1' })).code).toBe(200)
    expect(skillNames()).toEqual([['Skill2', true]])
  })

  it.each([
    ['no groups', { name: 'X' }],
    [
      'a current that is no number',
      { ...newSkill('X'), craft_params: { ...newSkill('X').craft_params, current: '2' } },
    ],
    ['an empty name', newSkill('')],
    [
      'an unknown weaving type',
      { ...newSkill('X'), weave_params: { ...newSkill('X').weave_params, weave: 9 } },
    ],
  ])('refuses a skill with %s', async (_case, record) => {
    expect((await post(craftApi.addWeldingParameter.path, record)).code).toBe(400)
    // skillOf checks the whole record before any change begins, so a refused skill leaves the two
    // defaults as they were.
    expect(service.skills()).toHaveLength(2)
  })
})

describe('motion parameters', () => {
  it('replaces all six and answers them as sent', async () => {
    // The long fraction shows that a value comes back unrounded; the service checks only that each
    // parameter is finite and between 0 and 1e6.
    const motion = { ...service.motion(), joint_speed: 3.8920842319473548 }
    expect((await post(craftApi.setMotionParam.path, motion)).code).toBe(200)
    expect((await get(craftApi.getMotionParams.path)).data).toEqual(motion)
    // A missing parameter is refused, not filled from the held ones, since all of them are read
    // from the body.
    const partial = { joint_speed: 1 }
    expect((await post(craftApi.setMotionParam.path, partial)).code).toBe(400)
  })
})

describe('multi-pass sets', () => {
  it('adds sets under free names, renames them (5105 for a name in use) and keeps one default', async () => {
    expect((await post(multiPassApi.multiPassAdd.path)).data).toBe('MultiPass3')
    const rename = (old_name: string, new_name: string) =>
      post(multiPassApi.multiPassRename.path, { old_name, new_name })
    expect((await rename('MultiPass3', 'MultiPass2')).code).toBe(NAME_IN_USE)
    expect((await rename('MultiPass1', 'Fillet')).code).toBe(200)
    expect((await get(multiPassApi.multiPassAllNames.path)).data).toEqual([
      expect.objectContaining({ name: 'Fillet', hasDefault: true }),
      expect.objectContaining({ name: 'MultiPass2', hasDefault: false }),
      expect.objectContaining({ name: 'MultiPass3', hasDefault: false }),
    ])
    // Unlike a default skill, the default set can be removed: the first set left, here MultiPass2,
    // then takes the flag.
    expect((await post(multiPassApi.multiPassRemove.path, { name: 'Fillet' })).code).toBe(200)
    expect(service.setList().map((s) => [s.name, s.hasDefault])).toEqual([
      ['MultiPass2', true],
      ['MultiPass3', false],
    ])
  })

  it('never removes the last set', async () => {
    await post(multiPassApi.multiPassRemove.path, { name: 'MultiPass2' })
    // After MultiPass2 is gone only one set is left, and removeSet refuses whenever fewer than two
    // are held.
    expect((await post(multiPassApi.multiPassRemove.path, { name: 'MultiPass1' })).code).toBe(400)
    expect(service.setList()).toHaveLength(1)
  })

  it('reads and writes the basic settings by the set name in the query', async () => {
    const config = multiPassApi.multiPassGetConfig.path
    expect((await get(config, { name: 'MultiPass2' })).data).toEqual({ radius: 0.015, weld_type: 0 })
    expect((await post(config, { name: 'MultiPass2', radius: 0.0125, weld_type: 1 })).code).toBe(200)
    expect((await get(config, { name: 'MultiPass2' })).data).toEqual({ radius: 0.0125, weld_type: 1 })
    // The radius must lie between 0.001 and 1, so 2 is refused.
    expect((await post(config, { name: 'MultiPass2', radius: 2, weld_type: 1 })).code).toBe(400)
    // Sets are found by comparing names in a list, so a name that every plain object has as a
    // property is still unknown.
    expect((await get(config, { name: 'constructor' })).code).toBe(400)
  })

  it('adds a pass with the next id, edits one by its id keeping its own members, deletes by id', async () => {
    const edit = multiPassApi.multiPassLayersEdit.path
    const list = async () => (await get(multiPassApi.multiPassGetList.path, { name: 'MultiPass1' })).data
    // Without an id this is a new pass. Its id is the highest held one plus 1: passes 1, 2 and 3
    // give 4.
    await post(edit, { name: 'MultiPass1', y: 0.01235, z: 0, a: 0, b: 0, craft_name: 'Skill1', enable: true })
    expect(await list()).toContainEqual(expect.objectContaining({ id: 4, y: 0.01235 }))
    const [first] = (await list()) as { id: number }[]
    await post(edit, { ...first, enable: false, name: 'MultiPass1' })
    // The name in the body only selects the set. passOf drops it, so the stored pass equals the
    // old one but for enable.
    expect(((await list()) as object[])[0]).toEqual({ ...first, enable: false })
    expect((await post(multiPassApi.multiPassLayersDelete.path, { name: 'MultiPass1', id: 4 })).code).toBe(
      200,
    )
    expect(((await list()) as { id: number }[]).map((p) => p.id)).toEqual([1, 2, 3])
    // An id that the set does not have is refused; it does not create a pass.
    expect(
      (await post(edit, { name: 'MultiPass1', id: 99, y: 0, z: 0, a: 0, b: 0, craft_name: '', enable: true }))
        .code,
    ).toBe(400)
  })

  it('takes from a saved pass only the members of a pass and those the held pass has, of their types', async () => {
    // The default passes have no members of their own, so the fixture's second pass with its
    // torch_note is needed here.
    service.replace(parseWeldingFile(fixture))
    const edit = multiPassApi.multiPassLayersEdit.path
    const passes = async () =>
      (await get(multiPassApi.multiPassGetList.path, { name: 'MultiPass2' })).data as Record<
        string,
        unknown
      >[]
    const held = (await passes())[1]!
    expect((await post(edit, { ...held, torch_note: 'changed', name: 'MultiPass2' })).code).toBe(200)
    expect((await passes())[1]).toEqual({ ...held, torch_note: 'changed' })
    // A saved pass is checked against the fixed pass members plus those of the held pass. The
    // third case has no id once sent as JSON, so it counts as new and has no held pass that would
    // allow torch_note.
    for (const [label, body] of [
      ['a member no pass has', { ...held, deep: { a: [1] } }],
      ['a held member of another type', { ...held, torch_note: 3 }],
      ['a new pass with a member of another pass', { ...held, id: undefined, torch_note: 'x' }],
      ['a text for a number', { ...held, y: '0.01' }],
    ] as const) {
      const reply = await post(edit, { ...body, name: 'MultiPass2' })
      expect(reply.code, label).toBe(400)
    }
    expect((await passes())[1]).toEqual({ ...held, torch_note: 'changed' })
  })

  it("answers a set's pass parameters with each pass's skill in the node's grouped form", async () => {
    service.replace(parseWeldingFile(fixture))
    const reply = await post(multiPassApi.multiPassChannelParameter.path, { name: 'MultiPass2' })
    // OldSkill is not among the fixture's skills, so a record with only its name and zero values
    // stands in, and the reply still lists the pass. Skill1 brings its own values, with the
    // current still in milliamperes.
    expect(reply.data).toMatchObject({
      uuid: 'c9f2d8e5-1a3b-4c7d-9e60-2b8a4f1c7d04',
      name: 'MultiPass2',
      transition_radius: 0.015,
      path_weldtype: 0,
      channel_parameter: [
        {
          id: 1,
          craft_name: 'Skill1',
          craft_param: {
            name: 'Skill1',
            uuid: '0f6c2f52-8d1e-4b8a-9a51-3c7e2b1d4a01',
            welder: { current: 180000, starting_arc_time: 0.2 },
            motion: { welding_speed: 0.006, standing_time: -1, attenuation_ratio: 0 },
          },
        },
        { id: 2, craft_name: 'OldSkill', craft_param: { name: 'OldSkill', uuid: '' } },
      ],
    })
  })
})

describe('requests and state for the tests', () => {
  it('lists every request with its key and data, the newest ones only', async () => {
    await get(multiPassApi.multiPassGetConfig.path, { name: 'MultiPass1' })
    // No skill has this name, so the request is refused, yet it is listed like an accepted one.
    await post(craftApi.getDefaultName.path, { name: 'nobody' })
    expect(service.receivedRequests()).toEqual([
      { key: 'multiPassGetConfig', method: 'GET', data: { name: 'MultiPass1' } },
      { key: 'getDefaultName', method: 'POST', data: { name: 'nobody' } },
    ])
    // With the two requests above, RECORD_LIST_LIMIT + 7 have been received, so the oldest 7 must
    // have gone.
    for (let i = 0; i < RECORD_LIST_LIMIT + 5; i++) service.received('getMotionParams', 'GET', {})
    expect(service.receivedRequests()).toHaveLength(RECORD_LIST_LIMIT)
  })

  it('refuses a replacement state whole when a part is wrong', () => {
    const before = service.snapshot()
    // Each skill is valid by itself; only the check for distinct names across the list refuses
    // this state.
    const twins = { ...before, skills: [before.skills[0], before.skills[0]] }
    expect(() => service.replace(twins)).toThrow(/share a name/)
    expect(service.snapshot()).toEqual(before)
  })
})

describe('the welding cell', () => {
  const { referencePointApi, welderApi } = WeldingApiTable
  const poll = async () =>
    (await get(referencePointApi.updatePopupSignal.path)).data as Record<string, unknown>

  // Commands leave the queue in the order they were queued, one for each poll. Once it is empty,
  // the last command is repeated with a blank timestamp.
  it('hands each queued command with its stamp to one poll, then answers it without one', async () => {
    expect(await poll()).toEqual({})
    const [clear, line] = cell.queueCommands(['ClearError', 'Line'])
    expect(line!.timestamp as number).toBeGreaterThan(clear!.timestamp as number)
    expect(await poll()).toEqual(clear)
    expect(await poll()).toEqual({ ...line, nodeType: 'line' })
    expect(await poll()).toEqual({ ...line, timestamp: '' })
    expect(() => cell.queueCommands(['Jump'])).toThrow(/Jump/)
  })

  it('keeps the IO control configuration, the lamps and the acknowledgements', async () => {
    expect((await get(referencePointApi.getControlConfig.path)).data).toMatchObject({
      control_enable: false,
      control_mode: null,
    })
    expect(
      (await post(referencePointApi.saveControlConfig.path, { control_mode: 1, start_port: 2 })).code,
    ).toBe(200)
    expect((await post(referencePointApi.saveControlConfig.path, { start_port: 1.5 })).code).toBe(400)
    // The refused request must leave start_port at 2, as the accepted one set it.
    expect(cell.controlConfig).toMatchObject({ control_mode: 1, start_port: 2 })
    await post(referencePointApi.setIndicatorLight.path, { event: 'ClearError', status: true })
    await post(referencePointApi.setErrorCode.path, { uuid: 'u', error_code: 1, timestamp: 5, type: 'Line' })
    expect(cell.snapshot()).toMatchObject({
      lamps: { ClearError: true },
      acknowledgements: [{ uuid: 'u', error_code: 1, timestamp: 5, type: 'Line' }],
    })
    expect((await get(welderApi.welderCommunication.path)).data).toMatchObject({ io_conf: { wire_port: 3 } })
  })

  // The lowest free number is proposed, not the highest plus one: with only Seam2 taken the answer
  // is Seam1.
  it.each([
    [[], 'Seam1'],
    [['Seam1', 'Seam3'], 'Seam2'],
    [['Seam2'], 'Seam1'],
  ])('proposes a seam name free of %j', async (names, free) => {
    expect((await post(WeldingNodeApiTable.seamApi.weldingName.path, { names })).data).toBe(free)
  })
})

/*
 * Runs the slot operations of a waypoint node against an in-memory registry and checks both sides
 * of each change: the node's config and the registry's records or request log. A test builds the
 * registry from the records it needs, wraps it with a config in a context, calls one operation and
 * then inspects what is left. The operations change the config object in place, so the assertions
 * read the same object that was passed in. A name may leave the registry only when no other node
 * holds it, which the context answers from a list of other holders. Several cases make the
 * registry refuse a request, to pin down what the config must look like afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  changeKind,
  chooseWaypoint,
  linkedOver,
  openSlot,
  renameWaypoint,
  switchRelativeType,
  unlinkWaypoint,
} from './waypointSlots'
import type { AddedWaypoint, SlotContext, WaypointData, WaypointRegistryPort } from './waypointSlots'

type AnyRecord = Record<string, unknown>

/**
 * A fully taught record, external axis included. The axis group is an object here, while the
 * unlink test expects a copy to carry only its id, as extAxisGroupId 7.
 */
const TAUGHT: WaypointData = {
  name: 'shared',
  hasDefined: true,
  pose: [0.1, 0, 0.3, 0, 0, 0],
  position: [0, 1, 2, 3, 4, 5],
  tcpOffset: [0, 0, 0.1, 0, 0, 0],
  imgSrc: 'data:image/jpeg;base64,AA',
  moveType: 'JOINT_AXIS',
  extAxisGroup: { id: 7, name: 'rail' },
  extAxisPose: [0.5],
}

/** A registry of records by name, handing out Waypoint_N names; it logs every request. */
function fakeRegistry(records: Record<string, AnyRecord>, fail: string[] = []) {
  // Not advanced when a name is handed out: the next call finds that name among the records and
  // steps past it. With an empty registry two calls give Waypoint_1 and Waypoint_2.
  let next = 1
  const log: string[] = []
  // Registers the new name at once as untaught, so a name handed out counts as taken even before
  // anything is set under it.
  const fresh = () => {
    while (`Waypoint_${next}` in records) next++
    const name = `Waypoint_${next}`
    records[name] = { name, hasDefined: false }
    return name
  }
  // Gives false when the request may go on, so the `||` in getByName falls through to the record.
  // A listed request gives a rejected promise instead, which is truthy and so becomes the result.
  const refuse = (what: string) => fail.includes(what) && Promise.reject(new Error(what))
  const port: WaypointRegistryPort = {
    getByName: async (name) => refuse('get') || (records[name] ?? null),
    add: async ({ configType }) => {
      // Thrown before the log entry, so a refused request leaves neither a log line nor a new
      // record.
      if (fail.includes('add')) throw new Error('add')
      log.push(`add ${configType}`)
      // Properties are evaluated in order, so `from` gets the lower number: Waypoint_1 for `from`
      // and Waypoint_2 for `to` in an empty registry.
      if (configType === 'RELATIVE_POSITION') return { from: { name: fresh() }, to: { name: fresh() } }
      return { name: fresh() } as AddedWaypoint
    },
    set: async (record) => {
      log.push(`set ${record.name}`)
      // Stores a shallow copy, so fields later added to the caller's object do not show up in the
      // registry's record.
      records[record.name] = { ...record }
    },
    rename: async (name, newName) => {
      // A record's own name counts as taken too, so renaming "a" to "a" would throw here. The
      // unchanged-name test therefore passes only if the request is never sent.
      if (newName in records) throw new Error('taken')
      log.push(`rename ${name} ${newName}`)
      records[newName] = { ...records[name], name: newName }
      delete records[name]
    },
    remove: async (name) => {
      if (fail.includes('remove')) throw new Error('remove')
      log.push(`remove ${name}`)
      delete records[name]
    },
  }
  return { port, log, records }
}

/**
 * The page's answer: how many nodes hold the name, this node counted by its config; with "self" the
 * node has let go, so any holder means shared.
 */
function context(config: AnyRecord, others: string[], registry: WaypointRegistryPort) {
  let reloads = 0
  // Reads the config at the time of the call, so the answer changes as soon as the operation under
  // test moves or deletes the slot's key. A relative node counts once even if both ends hold the
  // name.
  const holdsSelf = (name: string) =>
    config.String_type === 'RELATIVE'
      ? config.Waypoint_waypoint_from === name || config.Waypoint_waypoint_to === name
      : config.Waypoint_waypoint === name
  const ctx: SlotContext = {
    config,
    registry,
    // With one other holder and this node still holding the name the count is 2, so it is not the
    // only one. A count of 1 passes only without a mode; with a mode given, that one holder
    // already means shared.
    onlyFun: (_kind, name, mode) => {
      const count = others.filter((n) => n === name).length + (holdsSelf(name) ? 1 : 0)
      return count === 0 || (count === 1 && mode === undefined)
    },
    reloadList: () => void reloads++,
  }
  // The counter is handed out as a function because a plain number would be copied here and stay
  // 0.
  return { ctx, reloads: () => reloads }
}

describe('choosing a waypoint in a slot', () => {
  it.each([
    // [case, others using the previous name, the previous name leaves the registry]
    ['a previous name no other node uses leaves the registry', [], true],
    ['a previous name another node uses stays', ['mine'], false],
  ])('%s', async (_case, others, removed) => {
    const registry = fakeRegistry({ mine: { name: 'mine' }, shared: { ...TAUGHT } })
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'mine', mine: { name: 'mine' } }
    // Another node holds "shared" in both cases, which is why the choice is expected to come back
    // as linked. Only the holders of "mine" vary.
    const { ctx } = context(config, [...others, 'shared'], registry.port)
    const chosen = await chooseWaypoint(ctx, 'fixed', 'shared')
    expect(chosen).toMatchObject({ linked: true, wantsThumbnail: false })
    expect(config.Waypoint_waypoint).toBe('shared')
    expect(config.shared).toEqual(TAUGHT)
    // The config loses the previous record in both cases; only the registry's copy depends on the
    // other nodes.
    expect('mine' in config).toBe(false)
    expect(registry.log.includes('remove mine')).toBe(removed)
  })

  it('a taught record without a picture asks for one; an untaught one is kept empty', async () => {
    const { pose, position } = TAUGHT
    const registry = fakeRegistry({ a: { name: 'a', pose, position }, b: { name: 'b', hasDefined: false } })
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'x' }
    const { ctx } = context(config, [], registry.port)
    // Record "a" has a pose but no picture, so a thumbnail is wanted and imgSrc is stored as an
    // empty text rather than left out.
    expect(await chooseWaypoint(ctx, 'fixed', 'a')).toMatchObject({ linked: false, wantsThumbnail: true })
    expect(config.a).toMatchObject({ imgSrc: '' })
    await chooseWaypoint(ctx, 'fixed', 'b')
    // The registry record has only a name and a flag. The missing lists are filled in as empty
    // arrays, so the slot's record has the same basic fields whether taught or not.
    expect(config.b).toEqual({
      name: 'b',
      hasDefined: false,
      pose: [],
      position: [],
      tcpOffset: [],
      imgSrc: '',
    })
  })

  // The previous and the chosen name are the same here, so releasing the previous one as usual
  // would delete the record just chosen. The empty log proves that no removal was sent.
  it('choosing the slot own name keeps it registered and its record', async () => {
    const registry = fakeRegistry({ mine: { ...TAUGHT, name: 'mine' } })
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'mine' }
    const { ctx } = context(config, [], registry.port)
    await chooseWaypoint(ctx, 'fixed', 'mine')
    expect(registry.log).toEqual([])
    expect(config.mine).toMatchObject({ name: 'mine', pose: TAUGHT.pose })
  })

  // An empty choice resolves to null while a failed read rejects. For the config to survive the
  // failure, nothing may be written to it before the registry has answered.
  it('an empty choice or a failed read changes nothing', async () => {
    const registry = fakeRegistry({ a: { name: 'a' } }, ['get'])
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'mine', mine: { name: 'mine' } }
    const { ctx } = context(config, [], registry.port)
    expect(await chooseWaypoint(ctx, 'fixed', '')).toBeNull()
    await expect(chooseWaypoint(ctx, 'fixed', 'a')).rejects.toThrow()
    expect(config).toEqual({ String_type: 'POSITION', Waypoint_waypoint: 'mine', mine: { name: 'mine' } })
  })
})

describe('unlinking a shared waypoint', () => {
  it('the fixed slot takes a new name holding a copy of the taught data', async () => {
    const registry = fakeRegistry({ shared: { ...TAUGHT } })
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'shared', shared: { ...TAUGHT } }
    const { ctx, reloads } = context(config, ['shared'], registry.port)
    expect(await unlinkWaypoint(ctx, 'fixed')).toBe('Waypoint_1')
    const copy = {
      name: 'Waypoint_1',
      hasDefined: true,
      pose: TAUGHT.pose,
      position: TAUGHT.position,
      tcpOffset: TAUGHT.tcpOffset,
      imgSrc: TAUGHT.imgSrc,
      moveType: 'JOINT_AXIS',
      extAxisGroupId: 7,
      extAxisPose: [0.5],
    }
    // The registry gets the plain copy; hasLinked and originName are expected only in the node's
    // config below.
    expect(registry.records.Waypoint_1).toEqual(copy)
    expect(config).toEqual({
      String_type: 'POSITION',
      Waypoint_waypoint: 'Waypoint_1',
      Waypoint_1: { ...copy, hasLinked: false, originName: 'Waypoint_1' },
    })
    // The other node still uses the shared record, so unlinking must neither remove nor alter it.
    expect(registry.records.shared).toEqual(TAUGHT)
    expect(reloads()).toBe(1)
  })

  // The registry hands out relative names in pairs, but only one slot is being unlinked. For
  // `from`, Waypoint_1 is kept and Waypoint_2 given back; for `to` it is the other way round.
  it.each([
    ['from', 'Waypoint_1', 'Waypoint_2'],
    ['to', 'Waypoint_2', 'Waypoint_1'],
  ] as const)(
    'the %s slot keeps its name of a fresh pair and releases the spare',
    async (slot, kept, spare) => {
      const registry = fakeRegistry({ a: { ...TAUGHT, name: 'a' }, b: { name: 'b' } })
      const key = slot === 'from' ? 'Waypoint_waypoint_from' : 'Waypoint_waypoint_to'
      const config: AnyRecord = {
        String_type: 'RELATIVE',
        String_relative_type: 'TEACHING',
        [key]: 'a',
        a: { ...TAUGHT, name: 'a' },
      }
      const { ctx } = context(config, ['a'], registry.port)
      expect(await unlinkWaypoint(ctx, slot)).toBe(kept)
      expect(config[key]).toBe(kept)
      expect(config[kept]).toMatchObject({ name: kept, pose: TAUGHT.pose })
      expect('a' in config).toBe(false)
      // The full log also shows that "a" is not removed, since another node holds it, and that the
      // spare goes only after the kept name has its data.
      expect(registry.log).toEqual(['add RELATIVE_POSITION', `set ${kept}`, `remove ${spare}`])
    },
  )

  it('a refused fresh name changes nothing', async () => {
    const registry = fakeRegistry({ shared: { ...TAUGHT } }, ['add'])
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'shared', shared: { ...TAUGHT } }
    // A deep copy, so a change inside the nested record would be noticed as well as one to the
    // slot's key.
    const before = structuredClone(config)
    const { ctx } = context(config, ['shared'], registry.port)
    await expect(unlinkWaypoint(ctx, 'fixed')).rejects.toThrow()
    expect(config).toEqual(before)
  })
})

describe('renaming a slot waypoint', () => {
  it('moves the key and the record, and tells the other nodes', async () => {
    const registry = fakeRegistry({ a: { ...TAUGHT, name: 'a' } })
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'a', a: { ...TAUGHT, name: 'a' } }
    const { ctx } = context(config, [], registry.port)
    const renames: string[][] = []
    // The result is true only when a rename took place. The callback receives the old name first,
    // then the new one, so that other nodes can follow.
    expect(await renameWaypoint(ctx, 'fixed', 'a', 'pick', (o, n) => renames.push([o, n]))).toBe(true)
    expect(renames).toEqual([['a', 'pick']])
    expect(config.Waypoint_waypoint).toBe('pick')
    expect(config.pick).toMatchObject({ name: 'pick', pose: TAUGHT.pose })
    expect('a' in config).toBe(false)
  })

  it.each([
    ['the unchanged name sends nothing', 'a', false],
    ['a name the registry holds is refused, nothing renamed', 'b', true],
  ])('%s', async (_case, newName, rejects) => {
    const registry = fakeRegistry({ a: { name: 'a' }, b: { name: 'b' } })
    const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'a', a: { name: 'a' } }
    const { ctx } = context(config, [], registry.port)
    const renames: string[][] = []
    // Not awaited yet, because one case expects a rejection and the other the value false. Neither
    // may call the callback or touch the config.
    const run = renameWaypoint(ctx, 'fixed', 'a', newName, (o, n) => renames.push([o, n]))
    if (rejects) await expect(run).rejects.toThrow()
    else expect(await run).toBe(false)
    expect(renames).toEqual([])
    expect(config).toEqual({ String_type: 'POSITION', Waypoint_waypoint: 'a', a: { name: 'a' } })
  })
})

describe('changing the kind', () => {
  // Built anew for each test, because changeKind edits the config it is given.
  const fixedNode = (): AnyRecord => ({
    String_type: 'POSITION',
    Waypoint_waypoint: 'mine',
    mine: { ...TAUGHT },
  })

  it.each([
    // [case, others using "mine", the registry forgets "mine"]
    ['a fixed name no other node uses is forgotten', [], true],
    ['a fixed name another node uses stays registered', ['mine'], false],
  ])('to variable: %s; the config drops it either way', async (_case, others, forgotten) => {
    const registry = fakeRegistry({ mine: { ...TAUGHT } })
    const config = fixedNode()
    const { ctx } = context(config, others, registry.port)
    await changeKind(ctx, 'VARIABLE', true)
    // The whole config is compared, so a leftover slot key or record would fail the test. A new
    // variable node starts as VARIABLE_POSE.
    expect(config).toEqual({ String_type: 'VARIABLE', String_variableType: 'VARIABLE_POSE' })
    expect(registry.log.includes('remove mine')).toBe(forgotten)
  })

  // The minor number is turned into changeKind's last argument: 13 gives false and a taught pair,
  // 14 gives true and an input node. The pair is requested before "mine" is removed, while the
  // input node requests no names at all.
  it.each([
    [13, 'TEACHING', ['add RELATIVE_POSITION', 'remove mine']],
    [14, 'INPUT', ['remove mine']],
  ])('to relative at minor %i gives %s', async (minor, type, log) => {
    const registry = fakeRegistry({ mine: { ...TAUGHT } })
    const config = fixedNode()
    const { ctx } = context(config, [], registry.port)
    await changeKind(ctx, 'RELATIVE', minor >= 14)
    expect(config.String_relative_type).toBe(type)
    expect('Waypoint_waypoint' in config || 'mine' in config).toBe(false)
    expect(registry.log).toEqual(log)
    if (type === 'TEACHING')
      expect(config).toMatchObject({
        Waypoint_waypoint_from: 'Waypoint_1',
        Waypoint_waypoint_to: 'Waypoint_2',
      })
  })

  // String_relative_type stays behind as TEACHING although the node is now fixed; only the pair's
  // names and records go. The log shows both removals coming before the request for the new name.
  it('to fixed takes a fresh untaught name and drops the pair', async () => {
    const registry = fakeRegistry({ f: { name: 'f' }, t: { name: 't' } })
    const config: AnyRecord = {
      String_type: 'RELATIVE',
      String_relative_type: 'TEACHING',
      Waypoint_waypoint_from: 'f',
      Waypoint_waypoint_to: 't',
      f: { name: 'f' },
      t: { name: 't' },
    }
    const { ctx } = context(config, [], registry.port)
    await changeKind(ctx, 'POSITION', true)
    expect(config).toEqual({
      String_type: 'POSITION',
      String_relative_type: 'TEACHING',
      Waypoint_waypoint: 'Waypoint_1',
      Waypoint_1: {
        name: 'Waypoint_1',
        hasDefined: false,
        pose: [],
        position: [],
        tcpOffset: [],
        imgSrc: '',
      },
    })
    expect(registry.log).toEqual(['remove f', 'remove t', 'add '])
  })

  // The removal fails, yet changeKind has to resolve and leave the same config as a successful
  // one. The registry simply keeps its record of "mine".
  it('a refused removal still lets the node go of the name', async () => {
    const registry = fakeRegistry({ mine: { ...TAUGHT } }, ['remove'])
    const config = fixedNode()
    const { ctx } = context(config, [], registry.port)
    await changeKind(ctx, 'VARIABLE', true)
    expect(config).toEqual({ String_type: 'VARIABLE', String_variableType: 'VARIABLE_POSE' })
    expect(registry.records.mine).toBeDefined()
  })
})

describe('switching the relative sub-kind', () => {
  // The new pair has names but no records in the config yet. Switching back finds no other holder
  // of either name, so both are removed from the registry.
  it('to the taught pair asks for a fresh pair; back to input drops both names', async () => {
    const registry = fakeRegistry({})
    const config: AnyRecord = { String_type: 'RELATIVE', String_relative_type: 'INPUT' }
    const { ctx } = context(config, [], registry.port)
    await switchRelativeType(ctx, 'TEACHING')
    expect(config).toEqual({
      String_type: 'RELATIVE',
      String_relative_type: 'TEACHING',
      Waypoint_waypoint_from: 'Waypoint_1',
      Waypoint_waypoint_to: 'Waypoint_2',
    })
    await switchRelativeType(ctx, 'INPUT')
    expect(config).toEqual({ String_type: 'RELATIVE', String_relative_type: 'INPUT' })
    expect(registry.log).toEqual(['add RELATIVE_POSITION', 'remove Waypoint_1', 'remove Waypoint_2'])
  })

  // The sub-kind must still read INPUT after the refusal; a node marked TEACHING without its two
  // names would be a half-made pair.
  it('a refused pair leaves the node an input node without names', async () => {
    const registry = fakeRegistry({}, ['add'])
    const config: AnyRecord = { String_type: 'RELATIVE', String_relative_type: 'INPUT' }
    const { ctx } = context(config, [], registry.port)
    await expect(switchRelativeType(ctx, 'TEACHING')).rejects.toThrow()
    expect(config).toEqual({ String_type: 'RELATIVE', String_relative_type: 'INPUT' })
  })
})

describe('opening a slot', () => {
  // A missing record is read in any case, and one without a picture only while no path is being
  // drawn.
  it.each([
    // [case, kept record, drawing the path, read from the registry]
    ['a kept record with its picture stands', { name: 'w', imgSrc: 'data:x' }, false, false],
    ['a kept record without a picture is read again', { name: 'w', imgSrc: '' }, false, true],
    ['while the path is drawn a kept record stands', { name: 'w', imgSrc: '' }, true, false],
    ['a missing record is read, also while the path is drawn', undefined, true, true],
  ])('%s', async (_case, kept, drawingPath, read) => {
    const registry = fakeRegistry({ w: { ...TAUGHT, name: 'w' } })
    const config: AnyRecord = {
      String_type: 'POSITION',
      Waypoint_waypoint: 'w',
      ...(kept ? { w: kept } : {}),
    }
    const { ctx } = context(config, [], registry.port)
    const record = await openSlot(ctx, 'fixed', drawingPath)
    // The kept records have no pose, so an undefined pose shows that the kept one was returned and
    // a taught pose that the registry was read.
    expect(record?.pose).toEqual(read ? TAUGHT.pose : undefined)
    // Compares identity, not content: the caller gets the very object the config holds, so later
    // edits to it reach the node.
    expect(config.w).toBe(record)
  })

  // Name "a" is used by the fixed and the relative node, 2 uses, so it is linked. Name "b" counts
  // once, for the relative node: the variable node and the Home node carry it too but are not
  // counted.
  it('counts the fixed and relative nodes that use a name', () => {
    const points = [
      { labelName: 'Waypoint', config: { String_type: 'POSITION', Waypoint_waypoint: 'a' } },
      {
        labelName: 'Waypoint',
        config: { String_type: 'RELATIVE', Waypoint_waypoint_from: 'a', Waypoint_waypoint_to: 'b' },
      },
      { labelName: 'Waypoint', config: { String_type: 'VARIABLE', Waypoint_waypoint: 'b' } },
      { labelName: 'Home', config: { Waypoint_waypoint: 'b' } },
    ] as unknown as Parameters<typeof linkedOver>[0]
    expect([linkedOver(points, 'a'), linkedOver(points, 'b')]).toEqual([true, false])
  })
})

it('a record taught while its registry answer was on the way stays', async () => {
  const registry = fakeRegistry({ w: { name: 'w', hasDefined: false } })
  const config: AnyRecord = { String_type: 'POSITION', Waypoint_waypoint: 'w' }
  const { ctx } = context(config, [], registry.port)
  // Deliberately not awaited: the record on the next line is written while the read is still
  // pending. The late untaught answer must not overwrite it, and the caller must receive the
  // taught record as well.
  const opening = openSlot(ctx, 'fixed', false)
  config.w = { ...TAUGHT, name: 'w' }
  expect(await opening).toMatchObject({ pose: TAUGHT.pose })
  expect(config.w).toMatchObject({ pose: TAUGHT.pose })
})

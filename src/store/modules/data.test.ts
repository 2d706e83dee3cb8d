/*
 * Pins down what the data module promises: its default values, the action and mutation names that
 * write its keys, and fresh default records on each call. Apart from the table of defaults, the
 * parametrised rows come from lists the module exports, so they follow it when a key is added.
 * Writes run through createAppStore, which exercises the namespacing and the dispatch wrapper too,
 * while the group cases call the default factories directly.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { createAppStore } from '@/store'
import { RobotModeType, SafetyModeType } from '@protocol/controllerStates'
import {
  DATA_ACTION_NAMES,
  DATA_DEFAULT_GROUPS,
  DATA_KEYS_WITHOUT_ACTION,
  DATA_MUTATION_NAMES,
  dataDefaults,
} from './data'
import type { DataKey } from './data'

const defaults = dataDefaults()
const keys = Object.keys(defaults) as DataKey[]
const withAction = keys.filter((k) => !(DATA_KEYS_WITHOUT_ACTION as readonly string[]).includes(k))

describe('data module', () => {
  it('holds the 188 keys of the live data module', () => {
    expect(keys).toHaveLength(188)
  })

  // Defaults that other parts rely on, by key.
  it.each<[DataKey, unknown]>([
    ['remScale', 0],
    ['keyboardPosition', 'bottom'],
    ['htmlSource', 'webview'],
    ['customEnv', 'riredad'],
    ['customizationSystemMode', 'normal'],
    ['robotTruthName', 'fake_robot1'],
    ['robotIsTruth', true],
    ['ErrorInfo', null],
    ['robotDof', 6],
    ['reGetUniqueFun', true],
    ['robotStatusNow', RobotModeType.Default],
    ['safetyModeTypeNow', SafetyModeType.Default],
    ['runStatusNow', 'Stopped'],
    ['runLineNumberNow', -1],
    ['joint_temperatures', [0, 0, 0, 0, 0, 0]],
    ['joint_mode', Array(6).fill('Poweroff')],
    ['actual_joint_voltage', Array(6).fill('0.00')],
    ['collision_level', -1],
    ['R1_is_simulation_enabled', ''],
    ['isNormalType', true],
    ['target_speed_fraction', 100],
    ['slowDownFraction', 100],
    ['ioHalfCount', { input: 0, output: 0 }],
    ['ioEmergencyStopMode', { value: false, ioNum: -1 }],
    ['ioOperationalMode', { value: false, ioNum: -1 }],
    ['operationContinue', { saveFinished: false, action: '' }],
    ['runProgramEditState', true],
    ['cacheinstallationName', 'Untitled'],
    ['refreshTree', true],
    ['isDisabledPlayFromSelection', true],
    ['startPointNode', { name: 'Auto', value: 'Auto' }],
    ['switchProgramIndex', 1],
    ['currentAssignmentIndex', '0'],
    ['featuresPlaneIndex', '0'],
    [
      'robotModelCurIns',
      {
        currentFeature: 'View',
        currentFeaturePose: [0, 0, 0, 0, 0, 0],
        currentTcpOffset: [0, 0, 0, 0, 0, 0],
      },
    ],
    ['recFileData', null],
    ['cacheFileData', { nameContent: '', FileDate: {} }],
    ['cacheUnitData', 'METRIC'],
    ['rotateUnit', 'radian'],
    ['cacheAdminPassword', ''],
    ['cacheModePassword', ''],
    ['mixinDownloadArr', []],
    ['agvWsMessage', null],
    ['req5404Count', 0],
    ['state', { cancel: null }],
  ])('%s defaults to %j', (key, value) => {
    expect(createAppStore().state.data[key]).toEqual(value)
  })

  it('starts with each I/O topic present and without a value', () => {
    const io = createAppStore().state.data.ioData
    expect(Object.keys(io)).toContain('handle_status')
    expect(Object.keys(io)).toHaveLength(15)
    // The test with every also holds for an empty list, so the length check above gives this line
    // its meaning. emptyIoData assigns undefined to each topic, which keeps the member present.
    expect(Object.values(io).every((v) => v === undefined)).toBe(true)
  })

  it('keeps initMain and cacheMain as two equal, separate documents and gives initNodes fresh ids', () => {
    const { data } = createAppStore().state
    expect(data.cacheMain).toEqual(data.initMain)
    // The two come from separate emptyProgramDocument calls; one shared object would let an edit
    // of cacheMain change initMain too.
    expect(data.cacheMain).not.toBe(data.initMain)
    expect(data.cacheMain.KelvraProgram.robotSerialNumber).toHaveLength(14)
    expect(data.initNodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
    const program = data.initNodes[1]!
    expect((program.children as { labelName: string }[])[0]!.labelName).toBe('Empty')
    const ids = [data.initNodes[0]!.id, program.id, (program.children as { id: string }[])[0]!.id]
    expect(new Set(ids).size).toBe(3)
    // A second store runs the defaults factory again, so the ids must be made per call, not once
    // at load.
    expect(createAppStore().state.data.initNodes[0]!.id).not.toBe(ids[0])
  })

  // Every key with an action: the payload is stored unchanged (same object) before dispatch returns.
  it.each(withAction)('action for %s stores the payload before dispatch returns', (key) => {
    const store = createAppStore()
    // Three keys have another action name, such as CURRENT_JOINT_POSITIONS, written by
    // currentJointPositions; the rest use the key itself.
    const action = DATA_ACTION_NAMES[key] ?? key
    // The mutation of cacheUnitData upper-cases a string, so its payload here is text already in
    // capitals, which comes back unchanged.
    const payload = key === 'cacheUnitData' ? 'IMPERIAL' : { marker: key }
    void store.dispatch(`data/${action}`, payload)
    expect(toRaw(store.state.data[key])).toBe(payload)
  })

  // defineKeyModule skips these keys before it makes an action or a mutation, so the store does
  // not know the name and the dispatch wrapper rejects it.
  it.each(DATA_KEYS_WITHOUT_ACTION)('%s has no action', async (key) => {
    await expect(createAppStore().dispatch(`data/${key}`, 1)).rejects.toThrow(
      `unknown action type: data/${key}`,
    )
  })

  it('stores the unit system in capital letters', () => {
    const store = createAppStore()
    // The module's own CACHE_UNIT_DATA is spread after the generated one and replaces it, so the
    // mutation turns 'Imperial' into 'IMPERIAL', whether an action or a direct commit reaches it.
    void store.dispatch('data/cacheUnitData', 'Imperial')
    expect(store.getters.cacheUnitData).toBe('IMPERIAL')
  })

  it('appends and removes download entries, ignoring an index outside the list', () => {
    const store = createAppStore()
    const entry = { appTimestamp: 1, fileName: 'a.log' }
    void store.dispatch('data/addItem2mixinDownloadArr', entry)
    void store.dispatch('data/addItem2mixinDownloadArr', { appTimestamp: 2, fileName: 'b.log' })
    void store.dispatch('data/delItem4mixinDownloadArr', -1)
    void store.dispatch('data/delItem4mixinDownloadArr', 5)
    expect(store.state.data.mixinDownloadArr).toHaveLength(2)
    // Of two entries, index 1 goes first so that 0 still fits. In the opposite order only one
    // entry would be left when 1 arrives, and that call would be ignored.
    void store.dispatch('data/delItem4mixinDownloadArr', 1)
    void store.dispatch('data/delItem4mixinDownloadArr', 0)
    expect(store.state.data.mixinDownloadArr).toEqual([])
  })

  // Mutation names that plug-ins commit directly.
  it.each(Object.entries(DATA_MUTATION_NAMES))('%s is committed as data/%s', (key, mutation) => {
    const store = createAppStore()
    const value = key === 'cacheUnitData' ? 'METRIC' : { marker: key }
    store.commit(`data/${mutation}`, value)
    expect(toRaw(store.state.data[key as DataKey])).toBe(value)
  })
})

describe('data defaults grouped by owner', () => {
  it('every key belongs to exactly one group, and the groups make up the defaults in order', () => {
    const groupKeys = Object.values(DATA_DEFAULT_GROUPS).flatMap((group) => Object.keys(group()))
    expect(new Set(groupKeys).size).toBe(groupKeys.length)
    // dataDefaults spreads the groups by hand, apart from DATA_DEFAULT_GROUPS, so a new group must
    // be added to both, at the same place in the order.
    expect(groupKeys).toEqual(keys)
  })

  it.each(Object.entries(DATA_DEFAULT_GROUPS))('group %s yields fresh records each call', (_name, group) => {
    const [a, b] = [group() as Record<string, unknown>, group() as Record<string, unknown>]
    for (const key of Object.keys(a)) {
      // typeof null is 'object', so null needs its own exclusion; primitives have no identity to
      // compare. A record shared between calls would carry one store's writes into the next.
      if (a[key] !== null && typeof a[key] === 'object') expect(a[key]).not.toBe(b[key])
    }
  })
})

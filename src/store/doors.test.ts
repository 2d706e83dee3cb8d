/*
 * Runs the typed doors against freshly made stores and checks which action a write dispatches,
 * what a read returns and what a reset leaves behind. Writes go through the modules' generated
 * actions, so values that a mutation derives from other keys must stay in step. Resets must hand
 * out new copies of list and record defaults. Wrong keys are covered twice, by the type check and
 * by the errors thrown at run time.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { createAppStore } from '@/store'
import { keyActionType, storeDoors } from './doors'
import type { KeyModuleName } from './doors'
import { dataDefaults } from './modules/data'
import { ipConnectDefaults } from './modules/ipConnect'

/**
 * A store for each call keeps tests apart; the doors act on this store and not on the page's.
 */
function fresh() {
  const store = createAppStore()
  return { store, doors: storeDoors(store) }
}

describe('typed write and read of one key', () => {
  it('writes through the action the module generated and reads the key back', async () => {
    const { store, doors } = fresh()
    const seen: string[] = []
    // Vuex calls the subscriber before the action runs. As each write is awaited, the list keeps
    // the order of the writes.
    store.subscribeAction((action) => void seen.push(action.type))
    await doors.write('data', 'cacheprogramName', 'weld-cell')
    await doors.write('data', 'CURRENT_TCP_POSE', [0.1, 0.2, 0.3, 0, 0, 0])
    await doors.write('modelControl', 'isShowBox', true)
    await doors.write('newProgramTree', 'programFileName', 'a.pro')
    // The action name is not always the key: CURRENT_TCP_POSE becomes currentTcpPose and isShowBox
    // becomes setShowBox. Code that dispatches by string depends on these names.
    expect(seen).toEqual([
      'data/cacheprogramName',
      'data/currentTcpPose',
      'modelControl/setShowBox',
      'newProgramTree/setProgramFileName',
    ])
    expect(doors.read('data', 'cacheprogramName')).toBe('weld-cell')
    expect(store.state.data.CURRENT_TCP_POSE).toEqual([0.1, 0.2, 0.3, 0, 0, 0])
    expect(doors.read('modelControl', 'isShowBox')).toBe(true)
    expect(doors.read('newProgramTree', 'programFileName')).toBe('a.pro')
    // The app module can be read through the doors although write does not accept it.
    expect(doors.read('app', 'theme')).toBe('orangeTheme')
  })

  it('keeps the module mutations that derive keys (both links up only with both flags)', async () => {
    const { doors } = fresh()
    // bothWsRes is never written here. The mutations of the two flags work it out, so a write that
    // went past them would leave it stale.
    await doors.write('ipConnect', 'backendWsRes', true)
    await doors.write('ipConnect', 'controlWsRes', true)
    expect(doors.read('ipConnect', 'bothWsRes')).toBe(true)
    await doors.write('ipConnect', 'controlWsRes', false)
    expect(doors.read('ipConnect', 'bothWsRes')).toBe(false)
  })

  it('the compiler rejects an unknown key, a key without action and a value of the wrong type', () => {
    // Only compiled, never run: each line must fail the type check.
    const typeFaults = (doors: ReturnType<typeof storeDoors>) => {
      // @ts-expect-error no such key
      void doors.write('data', 'noSuchKey', 1)
      // @ts-expect-error the key keeps its default and has no action
      void doors.write('data', 'lowText', 'x')
      // @ts-expect-error a text is not a number
      void doors.write('data', 'runLineNumberNow', '3')
      // @ts-expect-error a list of numbers, not one number
      void doors.write('data', 'CURRENT_JOINT_POSITIONS', 0)
      // @ts-expect-error the app module has no per-key actions
      void doors.write('app', 'theme', 'blueTheme')
      // @ts-expect-error no such key
      doors.read('ipConnect', 'noSuchKey')
      // @ts-expect-error no such key
      void doors.reset('data', ['noSuchKey'])
    }
    expect(typeof typeFaults).toBe('function')
  })

  it.each<[KeyModuleName, string]>([
    ['data', 'lowText'],
    ['data', 'noSuchKey'],
    ['modelControl', 'noSuchKey'],
  ])('names no action for %s/%s', (module, key) => {
    // lowText is a real key without an action, while noSuchKey does not exist; both end in the
    // same error. The cast to never gets them past the compiler.
    expect(() => keyActionType(module, key as never)).toThrow(`no action writes ${module}/${key}`)
  })
})

describe('reset to defaults', () => {
  it('puts a changed key back to its default and leaves the other keys alone', async () => {
    const { doors } = fresh()
    await doors.write('data', 'runLineNumberNow', 12)
    await doors.write('data', 'robotModelType', 'arm-7')
    await doors.reset('data', ['runLineNumberNow'])
    expect(doors.read('data', 'runLineNumberNow')).toBe(-1)
    expect(doors.read('data', 'robotModelType')).toBe('arm-7')
  })

  it('without keys resets every key of the module, through the key mutations', async () => {
    const { store, doors } = fresh()
    await doors.write('ipConnect', 'backendWsRes', true)
    await doors.write('ipConnect', 'controlWsRes', true)
    await doors.write('ipConnect', 'backendIP', '127.0.0.5')
    await doors.write('ipConnect', 'selectRobotArmIndex', 2)
    await doors.reset('ipConnect')
    // Compares the whole module, so bothWsRes, which turned true after the first two writes, must
    // be back at its default too.
    expect(toRaw(store.state.ipConnect)).toEqual(ipConnectDefaults())
  })

  it('writes a fresh copy of list and record defaults each time, shared with nothing', async () => {
    const { store, doors } = fresh()
    const other = fresh()
    await doors.reset('data', ['mixinDownloadArr', 'cacheNodes', 'robotModelCurIns'])
    // Holds the array behind Vue's proxy, so that later checks compare the stored objects
    // themselves and not their wrappers.
    const first = toRaw(store.state.data.mixinDownloadArr)
    await store.dispatch('data/addItem2mixinDownloadArr', { appTimestamp: 1, fileName: 'a.log' })
    await doors.reset('data', ['mixinDownloadArr', 'cacheNodes', 'robotModelCurIns'])
    await other.doors.reset('data', ['robotModelCurIns'])
    expect(store.state.data.mixinDownloadArr).toEqual([])
    // The added item is still in the old array: the second reset put a new array in its place and
    // did not empty the old one. Emptying would also clear it for anyone still holding it.
    expect(first).toHaveLength(1)
    expect(toRaw(store.state.data.mixinDownloadArr)).not.toBe(first)
    // One default record shared by two stores would let a change in one show up in the other.
    expect(toRaw(store.state.data.robotModelCurIns)).not.toBe(toRaw(other.store.state.data.robotModelCurIns))
    expect(toRaw(store.state.data.robotModelCurIns)).toEqual(dataDefaults().robotModelCurIns)
  })

  it('rejects a key that no action writes', async () => {
    const { doors } = fresh()
    // The module's own reset action raises this error, not keyActionType, hence the different
    // wording. It arrives as a rejected promise, so the caller has to await the reset to notice
    // it.
    await expect(doors.reset('data', ['state' as never])).rejects.toThrow('no action writes the key state')
  })
})

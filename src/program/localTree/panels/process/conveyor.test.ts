// The conveyor tracking node's children following its options, and its conveyor check over the
// request fake.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/utils/request.fake'
import { fixedFormSources } from '@/widgets/form'
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalFunctionContext } from '../../commandPanel/hostedForms'
import { CONVEYOR_REFERENCE, standbyChanged, startActionChanged, stopActionChanged } from './conveyor'

// Vitest hoists this call above the imports, so the `$service` that conveyor.ts imports is already
// the fake one. The factory loads the fake with a dynamic import because a hoisted factory cannot
// rely on the file's static imports.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const LIST = '/api/installation/conveyor/get-conveyor-track-list'
type AnyRecord = Record<string, unknown>

const folder = (title: string) => ({ title, labelName: 'Folder' }) as NodeJson

/**
 * Holds just the members the handlers destructure, hence the casts. `t` returns its key, so a
 * child titled 'Resume Action' equals `t('Resume Action')` and counts as the existing folder.
 */
function context(config: AnyRecord, children: NodeJson[] = []) {
  const emit = vi.fn()
  const replaceConfig = vi.fn()
  const node = { labelName: 'ConveyorTracking', config, children } as unknown as NodeJson
  const ctx = { config, node, emit, replaceConfig, t: (k: string) => k } as unknown as LocalFunctionContext
  return { ctx, emit, replaceConfig }
}

describe('the program-start choices', () => {
  it.each([
    ['CLEAR_QUEUE', '', [], ['delSonNode', 'Folder', 'recoverAction']],
    ['RESERVE_QUEUE', 'ABANDON_TRACKING', [], ['delSonNode', 'Folder', 'recoverAction']],
    ['ASK', '', [], ['addSonNode', 'ConveyorTracking', false, 'recoverAction']],
    ['RESERVE_QUEUE', 'CONTINUE_TRACKING', [], ['addSonNode', 'ConveyorTracking', false, 'recoverAction']],
    ['ASK', '', [folder('Resume Action')], null],
  ])('queue %s with %j and %j existing asks %j', (queue, action, children, request) => {
    // The handlers ignore their first argument and decide from the config, so the choice has to be
    // in the config before the call.
    const config = { String_start_action_queue_type: queue, String_start_action_type: action }
    const { ctx, emit, replaceConfig } = context(config, children as NodeJson[])
    startActionChanged(queue, ctx)
    // A null request is the row whose folder already exists: nothing is added twice. A removal, by
    // contrast, is asked for even when the node has no children.
    if (request) expect(emit).toHaveBeenCalledWith(...request)
    else expect(emit).not.toHaveBeenCalled()
    // The config is handed back in every branch, also when no child request was made.
    expect(replaceConfig).toHaveBeenCalledWith(config)
  })
})

describe('the check boxes', () => {
  it.each([
    [standbyChanged, 'Bool_standby_point_flag', true, ['addSonNode', 'ConveyorTracking', false, 'idlePoint']],
    [standbyChanged, 'Bool_standby_point_flag', false, ['delSonNode', 'Move', 'idlePoint']],
    [
      stopActionChanged,
      'Bool_stop_action_flag',
      true,
      ['addSonNode', 'ConveyorTracking', false, 'stopAction'],
    ],
    [stopActionChanged, 'Bool_stop_action_flag', false, ['delSonNode', 'Folder', 'stopAction']],
  ])('%o %s ticked %s asks %j', (change, key, ticked, request) => {
    const { ctx, emit } = context({ [key]: ticked })
    change(ticked, ctx)
    expect(emit).toHaveBeenCalledWith(...request)
  })
})

describe('the conveyor check', () => {
  // The fake is one object shared by the whole module, so answers registered by one case must not
  // reach the next.
  beforeEach(() => fakeBackend.reset())

  it('offers only enabled, set-up conveyors; an unreadable list none', async () => {
    fakeBackend.on(LIST, [
      { id: 0, enable: 1, hasDefined: true },
      { id: 1, enable: 0, hasDefined: true },
      { id: 2, enable: 1, hasDefined: false },
    ])
    // Conveyor 1 fails on `enable`, conveyor 2 on `hasDefined`. Id 0 is a valid conveyor and must
    // not be dropped as falsy.
    expect(await CONVEYOR_REFERENCE.list(fixedFormSources({}))).toEqual([{ name: '0' }])
    // The rejection is caught inside `list`, which then resolves to an empty list instead of
    // throwing.
    fakeBackend.on(LIST, () => Promise.reject(new Error('down')))
    expect(await CONVEYOR_REFERENCE.list(fixedFormSources({}))).toEqual([])
    // A negative id means no conveyor is chosen, so there is no name to check.
    expect(CONVEYOR_REFERENCE.nameOf({ Int32_conveyor_id: -1 })).toBeNull()
    expect(CONVEYOR_REFERENCE.nameOf({ Int32_conveyor_id: 2 })).toBe('2')
  })
})

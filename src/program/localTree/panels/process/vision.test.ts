// The local tree's vision rules over the request fake: the variables registered with the first
// camera (the choice undone when that fails), a replaced camera's or new kind's switch of the data
// variable, the rename of a vision variable, the camera check, and the task card's defaults.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/utils/request.fake'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { installNotify } from '@/utils/ports/notify'
import { fixedFormSources } from '@/widgets/form'
import type { LocalFunctionContext } from '../../commandPanel/hostedForms'
import { CAMERA_REFERENCE, chooseVisionTask, renameVisionVariable, visionEdited } from './vision'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const LIST = '/api/installation/general/camera/user-list'
const TYPE = '/api/installation/general/camera/pose-reference-type'
const ADD = '/api/program/visual/add'
const SWITCH = '/api/program/visual/switch-variable'
const RENAME = '/api/program/visual/rename-variable'
/**
 * The rows differ in what the rules read: "ask" has no reference type, "tag" is relative but has
 * an expandType, "unset" is not set up, and hasDefined comes both as a boolean and as a number.
 */
const CAMERAS = [
  { id: 'abs', name: 'Abs', hasDefined: true, poseReferenceType: 'Absolute', expandType: '' },
  { id: 'rel', name: 'Rel', hasDefined: 1, poseReferenceType: 'Relative', expandType: '' },
  { id: 'ask', name: 'Ask', hasDefined: true, brand: 'B', driver: 'D', expandType: '' },
  { id: 'tag', name: 'Tag', hasDefined: true, poseReferenceType: 'Relative', expandType: 'IsKelvra' },
  { id: 'unset', name: 'Unset', hasDefined: 0, poseReferenceType: 'Absolute', expandType: '' },
]

type AnyRecord = Record<string, unknown>

const vision = (more: AnyRecord = {}): AnyRecord => ({
  String_config_type: 'VISUAL_LOCALIZATION',
  String_camera_id: '',
  Variable_success_flag_name: '',
  Variable_feature_variable: '',
  String_variable_type: '',
  ...more,
})

/** The record before and after an edit of `change`. */
const edit = (before: AnyRecord, change: AnyRecord) => [before, { ...before, ...change }] as const

let notices: FakeNotify

// The fake backend is shared by the whole file, so each test starts from a reset one. The switch
// answer echoes the requested kind, so a resulting name such as "switched_waypoint_variable" also
// proves which kind was sent.
beforeEach(() => {
  notices = fakeNotify()
  installNotify(notices)
  fakeBackend.reset()
  fakeBackend.on(LIST, CAMERAS)
  fakeBackend.on(TYPE, 'Relative')
  fakeBackend.on(SWITCH, (data: unknown) => `switched_${String((data as AnyRecord).variableType)}`)
})
afterEach(() => installNotify(null))

describe('the first camera', () => {
  it('registers the two variables and keeps the camera', async () => {
    fakeBackend.on(ADD, {
      statusVariableName: 's1',
      dataVariableName: 'd1',
      variableType: 'waypoint_variable',
    })
    // The edit helper copies the record, so visionEdited writes its results into config while
    // before keeps the old values.
    const [before, config] = edit(vision(), { String_camera_id: 'abs' })
    await visionEdited(before, config)
    // The exact list also proves that a first camera goes straight to registration, without
    // reading the camera list.
    expect(fakeBackend.calls.map((c) => [c.path, c.data])).toEqual([[ADD, { cameraId: 'abs' }]])
    expect(config).toMatchObject({
      String_camera_id: 'abs',
      Variable_success_flag_name: 's1',
      Variable_feature_variable: 'd1',
      String_variable_type: 'waypoint_variable',
    })
  })

  // A rejected request and a reply with empty names end the same way: both names are needed,
  // otherwise the camera is cleared.
  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['answered without names', () => ({ statusVariableName: '', dataVariableName: '' })],
  ])('whose registration is %s is undone, so the next choice registers again', async (_case, handler) => {
    fakeBackend.on(ADD, handler)
    const [before, config] = edit(vision(), { String_camera_id: 'abs' })
    await visionEdited(before, config)
    expect(config.String_camera_id).toBe('')
    expect(config.Variable_success_flag_name).toBe('')
    fakeBackend.on(ADD, { statusVariableName: 's1', dataVariableName: 'd1', variableType: 'offset_variable' })
    // The undone config is now the earlier record. Its empty camera makes "rel" a first choice
    // again, so the variables are registered rather than switched.
    const [again, next] = edit(config, { String_camera_id: 'rel' })
    await visionEdited(again, next)
    expect(next).toMatchObject({ String_camera_id: 'rel', Variable_feature_variable: 'd1' })
  })
})

// Starting from a named camera, a different one takes the replacement path: look up the camera,
// derive its kind, and switch only if that kind differs from the stored one.
describe('a replaced camera', () => {
  const named = vision({
    String_camera_id: 'rel',
    Variable_success_flag_name: 's1',
    Variable_feature_variable: 'd1',
    String_variable_type: 'offset_variable',
  })

  it.each([
    ['abs', 'waypoint_variable'],
    ['tag', 'waypoint_variable'],
    ['ask', null],
  ])('by %s needs the kind %s and switches the data variable to it', async (camera, kind) => {
    // From "rel" with offset_variable, "abs" and "tag" lead to waypoint_variable, so the request
    // carries the old name d1 and the new kind.
    const [before, config] = edit(named, { String_camera_id: camera })
    await visionEdited(before, config)
    if (kind === null) {
      // "ask" answers Relative: the kind stands, nothing is switched.
      expect(fakeBackend.paths()).not.toContain(SWITCH)
      expect(config.Variable_feature_variable).toBe('d1')
      return
    }
    expect(fakeBackend.calls.find((c) => c.path === SWITCH)?.data).toEqual({
      oldVariableName: 'd1',
      variableType: kind,
    })
    expect(config).toMatchObject({
      String_variable_type: kind,
      Variable_feature_variable: `switched_${kind}`,
    })
  })

  // The kind is written before the request is sent and is not rolled back, so a refusal leaves the
  // new kind beside the old name.
  it('a failed switch keeps the new kind and the old name', async () => {
    fakeBackend.on(SWITCH, () => Promise.reject(new Error('refused')))
    const [before, config] = edit(named, { String_camera_id: 'abs' })
    await visionEdited(before, config)
    expect(config).toMatchObject({
      String_variable_type: 'waypoint_variable',
      Variable_feature_variable: 'd1',
    })
  })

  it('a new "Acquire" kind switches the data variable; other edits ask nothing', async () => {
    // The camera is the same in both records, so the edit falls through to the comparison of
    // kinds.
    const [before, config] = edit(named, { String_variable_type: 'waypoint_variable' })
    await visionEdited(before, config)
    expect(config.Variable_feature_variable).toBe('switched_waypoint_variable')
    // The result is undefined itself, not a promise of it, so there is nothing to await after an
    // unrelated edit.
    expect(visionEdited(named, { ...named, Bool_max_offset_flag: true })).toBeUndefined()
  })
})

describe('the camera check', () => {
  it.each([
    ['abs', false],
    ['unset', true],
    ['gone', true],
  ])('camera %s is missing from the set-up cameras: %s', async (id, missing) => {
    // The list holds camera ids under "name", after dropping those not set up; "unset" is
    // therefore as missing as "gone", which the installation does not have.
    const names = await CAMERA_REFERENCE.list(fixedFormSources({}))
    expect(names.some((n) => n.name === CAMERA_REFERENCE.nameOf(vision({ String_camera_id: id })))).toBe(
      !missing,
    )
  })

  it('an unreadable list leaves every camera missing; no camera is no reference', async () => {
    fakeBackend.on(LIST, () => Promise.reject(new Error('down')))
    // The failure is swallowed into an empty list, so no chosen camera can be found in it.
    expect(await CAMERA_REFERENCE.list(fixedFormSources({}))).toEqual([])
    // An empty id becomes null, which keeps a node without a camera apart from one whose camera is
    // missing.
    expect(CAMERA_REFERENCE.nameOf(vision())).toBeNull()
  })
})

function context(config: AnyRecord) {
  const emit = vi.fn()
  const replaceConfig = vi.fn()
  // Only the members that the two handlers under test read are provided, hence the cast through
  // unknown.
  const ctx = { config, emit, replaceConfig, t: (k: string) => k } as unknown as LocalFunctionContext
  return { ctx, emit, replaceConfig }
}

describe('renaming a vision variable', () => {
  // A function rather than a shared record, because a successful rename writes into the config it
  // is given.
  const named = () => vision({ Variable_success_flag_name: 's1', Variable_feature_variable: 'd1' })

  it('renames it in the box, writes it and hands the rename to the page', async () => {
    fakeBackend.on(RENAME, null)
    const config = named()
    const { ctx, emit, replaceConfig } = context(config)
    // The old name is the second parameter and the new one the third; the first is not read. The
    // key to change is found by its value, so d1 selects Variable_feature_variable.
    await renameVisionVariable([7, 'd1', 'part_pose'], ctx)
    expect(fakeBackend.calls[0]?.data).toEqual({ variableName: 'd1', newVariableName: 'part_pose' })
    expect(config.Variable_feature_variable).toBe('part_pose')
    expect(emit).toHaveBeenCalledWith('dataNameChange', 'assignment', 'd1', 'part_pose')
    // The same config object is handed back, already changed, after the page has been told of the
    // rename.
    expect(replaceConfig).toHaveBeenCalledWith(config)
  })

  // Validation comes before the request, so a bad name costs one alert and touches neither the
  // backend, the config nor the page.
  it.each(['end', '1abc', 'a b', 'x-y'])('refuses %s as the script could not use it', async (name) => {
    const config = named()
    const { ctx, emit } = context(config)
    await renameVisionVariable([7, 's1', name], ctx)
    expect(fakeBackend.calls).toEqual([])
    expect(notices.boxes).toHaveLength(1)
    expect(config.Variable_success_flag_name).toBe('s1')
    expect(emit).not.toHaveBeenCalled()
  })

  it('a name the box refuses stays the old one', async () => {
    fakeBackend.on(RENAME, () => Promise.reject(new Error('taken')))
    const config = named()
    const { ctx, emit } = context(config)
    // Unlike registration and switching, a rename lets the request's error through to its caller.
    // The config is written only after the request succeeds, so s1 stands.
    await expect(renameVisionVariable([7, 's1', 'taken'], ctx)).rejects.toThrow('taken')
    expect(config.Variable_success_flag_name).toBe('s1')
    expect(emit).not.toHaveBeenCalled()
  })
})

describe('the task card', () => {
  it('adds the missing keys under those the node holds', () => {
    const { ctx, replaceConfig } = context({
      String_config_type: 'VISUAL_LOCALIZATION',
      Float64_max_offset: 0.05,
    })
    chooseVisionTask('VISUAL_LOCALIZATION', ctx)
    const next = replaceConfig.mock.calls[0]![0] as AnyRecord
    // Defaults are spread first and the node's keys over them: the offset stays 0.05 instead of
    // falling back to 0, while the search range 0.1 and the 2 attempts are filled in.
    expect(next).toMatchObject({
      String_config_type: 'VISUAL_LOCALIZATION',
      Float64_max_offset: 0.05,
      Float32_max_search_range: 0.1,
      Int32_auto_calibration_attempts: 2,
      String_camera_id: '',
    })
  })
})

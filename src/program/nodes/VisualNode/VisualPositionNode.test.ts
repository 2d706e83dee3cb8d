// The vision localisation sub-form mounted over the request fake: what it reports for a ticked
// checkbox (the dependent value first), a deleted or unreadable camera, a camera whose pose
// reference must be asked for, and a rename that needs no call.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { fakeBackend } from '@/utils/request.fake'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { installNotify } from '@/utils/ports/notify'
import { FormView } from '@/widgets/form'
import type { NodeFields } from '@/widgets/form'
import VisualPositionNode from './VisualPositionNode.vue'

// Vitest hoists this call above the imports, so the sub-form's requests reach the fake. The
// factory imports the fake itself because a hoisted factory cannot rely on top-level imports.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const LIST = '/api/installation/general/camera/user-list'
const TYPE = '/api/installation/general/camera/pose-reference-type'
/**
 * The first camera carries its pose reference, so nothing more is asked for it. The second lacks
 * one, and its brand and driver become the query of the follow-up request.
 */
const CAMERAS = [
  { id: 'abs', name: 'Abs', hasDefined: true, poseReferenceType: 'Absolute', expandType: '' },
  { id: 'ask', name: 'Ask', hasDefined: true, brand: 'B', driver: 'D', expandType: '' },
]

/**
 * Builds a node record from plain values. Overrides are spread last and so win; without any, the
 * record holds an absolute camera, an offset variable and an unticked maximum offset.
 */
function record(over: Record<string, unknown> = {}): NodeFields {
  const values = {
    config_type: 'VISUAL_LOCALIZATION',
    camera_id: 'abs',
    variable_type: 'offset_variable',
    expression: [],
    base_pose: [0, 0, 0, 0, 0, 0],
    success_flag_name: 'vision_status',
    feature_variable: 'vision_data',
    max_offset_flag: false,
    max_offset: 0,
    ...over,
  }
  // Wrapping happens after the merge, so tests pass bare values and every field, overridden or
  // not, counts as defined.
  return Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]))
}

/**
 * The node id 7 given here is the first parameter expected in the rename call below.
 */
function mountWith(fields: NodeFields, unit = 'METRIC') {
  const callNodeFunction = vi.fn(() => Promise.resolve(true))
  const wrapper = mount(VisualPositionNode, {
    props: { visualAppForm: fields, cacheUnitData: unit, callNodeFunction, jsonData: { id: 7 } as never },
    attachTo: document.body,
  })
  // Read through a function so that each call sees the events emitted so far. Before the first
  // event there is no entry, and the empty list stands in for it.
  const reports = () => wrapper.emitted('updateOutKeyValue') ?? []
  return { wrapper, reports, callNodeFunction }
}

let notices: FakeNotify

// The replies are registered anew before each test, so a test that replaces the camera list does
// not change the next one.
beforeEach(() => {
  notices = fakeNotify()
  installNotify(notices)
  fakeBackend.reset()
  fakeBackend.on(LIST, CAMERAS)
  fakeBackend.on(TYPE, 'Relative')
})
// Wrappers are attached to the document body and not unmounted, so their markup is cleared here to
// keep it out of later tests.
afterEach(() => {
  installNotify(null)
  document.body.innerHTML = ''
})

describe('vision localisation sub-form', () => {
  // Both amounts are 100 display units in metres: 100 mm is 0.1, and 100 in is 100 × 0.0254 =
  // 2.54.
  it.each([
    ['METRIC', 0.1],
    ['IMPERIAL', 2.54],
  ])('ticking the maximum offset in %s reports the offset first, then the flag', async (unit, metres) => {
    const { wrapper, reports } = mountWith(record(), unit)
    await flushPromises()
    await wrapper.find('[data-test="field-max_offset_flag.value"] input').setValue(true)
    // The first report is split so its value can be compared with a tolerance; the flag's report
    // must come second.
    const [[field, value], second] = reports() as [string, number][]
    expect(field).toBe('max_offset')
    expect(value).toBeCloseTo(metres, 12)
    expect(second).toEqual(['max_offset_flag', true])
  })

  it('a camera no longer in the list reports an empty camera and hides the rest', async () => {
    const { wrapper, reports } = mountWith(record({ camera_id: 'gone' }))
    await flushPromises()
    expect(reports()).toEqual([['camera_id', '']])
    expect(wrapper.find('[data-test="vision-capture"]').exists()).toBe(false)
  })

  // Unlike a camera missing from a list that was read, a failed read does not prove deletion, so
  // the stored id must not be overwritten.
  it('a list that cannot be read marks the camera lost and reports nothing', async () => {
    fakeBackend.on(LIST, () => {
      throw { code: 500 }
    })
    const { wrapper, reports } = mountWith(record())
    await flushPromises()
    expect(reports()).toEqual([])
    expect(wrapper.find('[data-test="row-camera_id.value"]').classes()).toContain('is-marked')
  })

  it('asks the pose reference of a camera whose list entry lacks it; "Relative" hides the initial pose', async () => {
    const { wrapper } = mountWith(record({ camera_id: 'ask' }))
    await flushPromises()
    // The driver travels under the parameter name driverPatch, as withReferenceType builds the
    // query.
    expect(fakeBackend.calls.find((c) => c.path === TYPE)?.data).toEqual({ brand: 'B', driverPatch: 'D' })
    expect(wrapper.find('[data-test="vision-pose-row"]').exists()).toBe(false)
  })

  it('shows the initial pose of an absolute camera for an offset variable only', async () => {
    const { wrapper } = mountWith(record({ base_pose: [0.1, 0.2, 0.3, 0, 0, 0] }))
    await flushPromises()
    // The separators are full-width commas, not ASCII ones.
    expect(wrapper.find('[data-test="vision-pose"]').text()).toBe('{0.1，0.2，0.3，0，0，0}')
    await wrapper.setProps({ visualAppForm: record({ variable_type: 'waypoint_variable' }) })
    expect(wrapper.find('[data-test="vision-pose-row"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="field-max_offset_flag.value"]').exists()).toBe(false)
  })

  // The unchanged name ends silently, the empty one raises an alert, and only a real change calls
  // the node function.
  it.each([
    ['vision_status', null, 0],
    ['', 'The new name cannot be empty.', 0],
    ['found', null, 1],
  ])('a status variable name %j confirmed: alert %j, node function calls %d', async (to, alert, calls) => {
    const { wrapper, reports, callNodeFunction } = mountWith(record())
    await flushPromises()
    const names = wrapper
      .findAllComponents(FormView)
      .find((form) => form.find('[data-test="field-success_flag_name.value"]').exists())!
    // The event is emitted on the form directly, which skips the input's own handling. The key
    // ends in ".value" because it points inside the wrapped field.
    names.vm.$emit('change', 'success_flag_name.value', to)
    await flushPromises()
    expect(notices.boxes.map((b) => b.message)).toEqual(alert ? [t(alert)] : [])
    expect(callNodeFunction).toHaveBeenCalledTimes(calls)
    if (calls)
      expect(callNodeFunction).toHaveBeenCalledWith({
        nodeName: 'AssignmentNode',
        functionName: 'renameVariable',
        params: [7, 'vision_status', 'found'],
      })
    // The new name comes back with the node's record, never from the sub-form itself.
    expect(reports()).toEqual([])
  })
})

/*
 * Mounts the whole LocalCommandPanel on one local node, with the real store and a stubbed request
 * service, and acts as the operator through tiles, buttons or the inner form's own props and
 * events. Results are read in two places: the config object handed in, which the panel changes in
 * place, and the events the panel emits, above all commandFun with the node's title and defined
 * flag. Each test therefore keeps its own reference to the config it passes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The call of vi.mock is moved above the imports, so the stub its factory uses has to be hoisted
 * as well, or it would not exist yet.
 */
const requests = vi.hoisted(() => ({ service: vi.fn() }))
// The module's other exports stay real; $service alone is replaced.
vi.mock('@/utils/request', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  $service: requests.service,
}))

import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fixedFormSources } from '@/widgets/form'
import type { NodeJson } from '@/program-document/programDocument'
import LocalCommandPanel from '../../commandPanel/LocalCommandPanel.vue'
import { node } from '../../document/tree.fixture'
import { moveRecord } from './moveForms.fixture'

// The Direction, Until, circle and playback forms over local nodes: what opening fills in, what
// the forms ask of the tree, and what an operator's change stores.
beforeEach(async () => {
  switchLocale('en')
  // The reset drops a reply set by an earlier test, such as the playback's file list, before the
  // default with no inputs is put back. The version is set again for the same reason, since one
  // test lowers it to 16.
  requests.service.mockReset()
  requests.service.mockResolvedValue({ input: [] })
  await store.dispatch('ipConnect/backendMinorVersion', 21)
  await store.dispatch('data/cacheUnitData', 'METRIC')
})

async function open(
  selected: NodeJson,
  kind: string,
  parentData: NodeJson | null,
  grandparentData: NodeJson | null = null,
  disabledBtnAll = false,
) {
  // The ancestors run from the nearest outwards, with nulls left out. The feature list holds Base
  // and Tool, so any other feature name counts as lacking.
  const wrapper = mount(LocalCommandPanel, {
    props: {
      node: selected,
      kind,
      parentData,
      ancestorData: [parentData, grandparentData].filter((node): node is NodeJson => node !== null),
      disabledBtnAll,
      formSources: fixedFormSources({ features: ['Base', 'Tool'] }),
    },
    global: { plugins: [store] },
  })
  // Parts of the panel may load through dynamic imports: the first flush lets pending promises
  // run, the middle wait lets the imports finish, and the last flush settles what they started.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
/**
 * Gives the arguments of each commandFun event, or an empty list when none was emitted. The tests
 * cut off the first argument and compare the title and the defined flag after it.
 */
const reports = (emitted: Record<string, unknown[]>) => (emitted.commandFun ?? []) as unknown[][]
const formOf = (wrapper: Awaited<ReturnType<typeof open>>, name: string) => wrapper.findComponent({ name })
/**
 * Stands in for an edit in the form by calling its updateNode prop with the full set of fields and
 * one replaced. Callers read the config straight afterwards without waiting, so they rely on the
 * change being stored synchronously.
 */
function change(wrapper: Awaited<ReturnType<typeof open>>, name: string, field: string, value: unknown) {
  const form = formOf(wrapper, name)
  const fields = form.props('programNode') as Record<string, { value: unknown }>
  ;(form.props('updateNode') as (r: unknown) => void)({
    programNode: { ...fields, [field]: { value, hasDefined: true } },
  })
}

describe('a Direction over a local node', () => {
  it("opens with its Move's values, reported once; Z- then stores its vector and title", async () => {
    const config: Record<string, unknown> = { Bool_useSharedFeature: true, String_directionType: 'AXIS' }
    const move = node('Move', { config: moveRecord({ Feature_feature: 'Tool', Float64_toolSpeed: 0.5 }) })
    const wrapper = await open(node('Direction', { config }), 'Direction', move)
    expect(config).toMatchObject({
      Feature_feature: 'Tool',
      Float64_toolSpeed: 0.5,
      Float64_max_distance: 0.1,
    })
    // Comparing the whole list, not just its last entry, also proves that opening reports once.
    expect(reports(wrapper.emitted()).map((r) => r.slice(1))).toEqual([['Direction:ToolX+', undefined]])
    change(wrapper, 'NodeForm', 'directionAxis', 'Z-')
    expect((config.Expression_directionExpression as { value: string }[]).map((v) => v.value).join('')).toBe(
      '{0.0,0.0,-1.0}',
    )
    expect(reports(wrapper.emitted()).at(-1)?.slice(1, 2)).toEqual(['Direction:ToolZ-'])
  })

  it('a custom feature the installation lacks is marked and reported not defined', async () => {
    // The feature is the node's own, so the Move's feature does not replace it on opening.
    const config = { Bool_useSharedFeature: false, Feature_feature: 'Gone' }
    const wrapper = await open(
      node('Direction', { config }),
      'Direction',
      node('Move', { config: moveRecord() }),
    )
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['Direction:GoneX+', false])
    expect(wrapper.emitted().updateOutData).toContainEqual(['featureLoseNames', 'Gone', 'add'])
  })
})

describe('an Until over a local node', () => {
  const direction = () => node('Direction', { config: { Bool_useSharedFeature: true } })
  it('opens empty as the tiles, the decelerations from its Move; a tile sets its kind', async () => {
    const config: Record<string, unknown> = {}
    const until = node('Until', { config })
    const parent = direction()
    parent.children = [until]
    // An Until sits below a Direction, so the Move that gives the decelerations is passed as the
    // grandparent.
    const wrapper = await open(until, 'Until', parent, node('Move', { config: moveRecord() }))
    expect(config).toMatchObject({
      String_type: '',
      Float64_cartesionDeceleration: 1.2,
      Float64_deceleration: 1.2,
    })
    expect(reports(wrapper.emitted()).map((r) => r.slice(1))).toEqual([['Until', false]])
    const tiles = wrapper.findAll('[data-test^="until-card-"]').map((tile) => tile.attributes('data-test'))
    expect(tiles).toEqual([
      'until-card-EXPRESSION',
      'until-card-IO_INPUT',
      'until-card-TOOL_CONTACT',
      'until-card-DISTANCE',
    ])
    await wrapper.find('[data-test="until-card-DISTANCE"]').trigger('click')
    expect(config.String_type).toBe('DISTANCE')
    // The click alone makes the node defined: a distance of 20.00 mm is in the title although the
    // test enters none.
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['Until Fixed Distance: 20.00 mm', true])
  })

  it('at minor 16 the tool-contact tile does nothing; under the lock no tile does', async () => {
    await store.dispatch('ipConnect/backendMinorVersion', 16)
    const config: Record<string, unknown> = {}
    const wrapper = await open(node('Until', { config }), 'Until', direction())
    const contact = wrapper.find('[data-test="until-card-TOOL_CONTACT"]')
    expect(contact.attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="until-card-EXPRESSION"]').attributes('disabled')).toBeUndefined()
    // The fifth argument sets disabledBtnAll. The minor version is still 16 here, so the
    // tool-contact tile would be disabled anyway; the other three show the effect of the lock.
    const locked = await open(node('Until', { config: {} }), 'Until', direction(), null, true)
    expect(
      locked.findAll('[data-test^="until-card-"]').every((tile) => tile.attributes('disabled') !== undefined),
    ).toBe(true)
  })

  it('the action button asks the page for an Empty child, then to remove every child', async () => {
    const config = { String_type: 'EXPRESSION' }
    const until = node('Until', { config })
    const wrapper = await open(until, 'Until', direction())
    // The button is looked up again at each use, because its text changes with the node's
    // children.
    const button = () => wrapper.find('[data-test="until-action"]')
    expect(button().text()).toBe('Add action')
    await button().trigger('click')
    await flushPromises()
    // One event without arguments is expected. The panel asks for the child and the page adds it,
    // which the test imitates by passing a node that has an Empty child.
    expect(wrapper.emitted().untilAddEmpty).toEqual([[]])
    await wrapper.setProps({ node: { ...until, children: [node('Empty')] } })
    await flushPromises()
    expect(button().text()).toBe('Remove action')
    await button().trigger('click')
    await flushPromises()
    expect(wrapper.emitted().delSonNode).toEqual([[]])
  })

  it('a digital input the I/O setup lacks is marked and leaves the node not defined', async () => {
    // DI_9 is missing from the default reply, whose input list is empty. The title still names it,
    // and the defined flag alone shows the problem.
    const config = { String_type: 'IO_INPUT', String_ioInputSelection: 'DIGITAL_INPUT', Io_io: 'DI_9' }
    const wrapper = await open(node('Until', { config }), 'Until', direction())
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['Until DI_9=Low', false])
  })
})

describe('a circle move and a track playback over local nodes', () => {
  it('an older circle gains its fraction unsaved; 2.3 confirmed turns store 2 and 0.3', async () => {
    // Three turns without a fraction key is the older shape: as the number is not 1, opening adds
    // the fraction 0.
    const config: Record<string, unknown> = {
      Int32_circle_path_mode: 0,
      Bool_full_circle: true,
      Bool_number_of_turns_selection: true,
      Int32_number_of_turns: 3,
    }
    const wrapper = await open(
      node('CircleMove', { config }),
      'CircleMove',
      node('Move', { config: moveRecord() }),
    )
    expect(config.Float32_decimal_of_turns).toBe(0)
    expect(reports(wrapper.emitted()).map((r) => r.slice(1))).toEqual([['Circle', undefined]])
    // The form shows the turns as one number and stores them split.
    const view = formOf(wrapper, 'NodeForm').findComponent({ name: 'FormView' })
    const model = view.props('modelValue') as Record<string, unknown>
    view.vm.$emit('update:modelValue', { ...model, turns: { value: 2.3, hasDefined: true } })
    // The numbers are compared exactly. A plain 2.3 - 2 gives 0.2999999999999998 in floating
    // point, so the split has to round to store 0.3.
    expect(config).toMatchObject({ Int32_number_of_turns: 2, Float32_decimal_of_turns: 0.3 })
    change(wrapper, 'NodeForm', 'full_circle', false)
    expect(config.Bool_number_of_turns_selection).toBe(false)
  })

  it('a playback without an interval opens at 100 ms; a file chosen titles it and makes it defined', async () => {
    // This reply must be in place before the panel opens, as it replaces the default one with a
    // list holding the record file seam_a.
    requests.service.mockResolvedValue([{ fileName: 'seam_a' }])
    const config: Record<string, unknown> = { String_filePath: '', Bool_condition: false, Bool_istitle: true }
    const wrapper = await open(node('RecordTrack', { config }), 'RecordTrack', null)
    expect(config.Int32_interval).toBe(100)
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['Track Playback:< File name >', false])
    const form = formOf(wrapper, 'RecordTrackNode')
    form.findComponent({ name: 'FormView' }).vm.$emit('change', 'filePath', 'seam_a')
    await flushPromises()
    // The three keys change together, but the report takes its defined flag from Bool_condition,
    // so a file name without that flag would leave the node not defined.
    expect(config).toMatchObject({ String_filePath: 'seam_a', Bool_condition: true, Bool_istitle: false })
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['Track Playback:seam_a', true])
  })
})

// The force control, force assembly and stop-condition forms hosted by the local Command panel:
// opening fills, the feature check, the process choice, the quiet report and the stop conditions'
// buttons answered from the assembly's children.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fixedFormSources } from '@/widgets/form'
import type { NodeFields } from '@/widgets/form'
import type { NodeJson } from '@/program-document/programDocument'
import LocalCommandPanel from '../../commandPanel/LocalCommandPanel.vue'
import { node } from '../../document/tree.fixture'
import { QUIET_REPORT_DELAY } from './quietReport'
import { stopCondition } from './processNodes.fixture'

// The titles expected below are the English ones.
beforeEach(() => switchLocale('en'))
// Some cases switch to fake timers midway; restoring here also covers a case that fails before its
// end.
afterEach(() => vi.useRealTimers())

/**
 * Mounts the panel on one node and resolves once its form is there to be found. The installation
 * offers the features 'Base' and 'tray' only, which the feature check below depends on.
 */
async function open(selected: NodeJson, kind: string, parentData: NodeJson | null = null) {
  const wrapper = mount(LocalCommandPanel, {
    props: {
      node: selected,
      kind,
      parentData,
      formSources: fixedFormSources({ features: ['Base', 'tray'] }),
    },
    global: { plugins: [store] },
  })
  await flushPromises()
  // The first flush lets the mounted panel start its work, this waits for dynamic imports under
  // way, and the last flush lets what they brought render.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
/**
 * The arguments of each report, oldest first, or an empty list when there was none. The cases read
 * them as record, title, defined flag, a skipped fourth and the icon.
 */
const reports = (wrapper: Wrapper) => (wrapper.emitted().commandFun ?? []) as unknown[][]
const formOf = (wrapper: Wrapper, name: string) => {
  const form = wrapper.findComponent({ name })
  // Reads the prop on every call, so a field is seen as it stands after earlier updates.
  const fields = () => form.props('programNode') as NodeFields
  // Edits through the form's own callback instead of the DOM: the full set of fields goes back
  // with one replaced, marked as defined.
  const update = (field: string, value: unknown) =>
    (form.props('updateNode') as (r: { programNode: NodeFields }) => void)({
      programNode: { ...fields(), [field]: { value, hasDefined: true } },
    })
  return { form, fields, update }
}

const until = (config: Record<string, unknown> = {}) => stopCondition(config, [node('Comment')])

describe('force control', () => {
  it('completes an older node from the factory, keeps what it has and reports it at once', async () => {
    // The fill writes into this very object, so the expectations below read it directly. Both
    // stored keys must survive, as only missing ones are filled.
    const config: Record<string, unknown> = { String_control_type: 'POINT', Feature_feature: 'tray' }
    const wrapper = await open(node('Force', { config }, [node('Comment')]), 'Force')
    expect(config).toMatchObject({
      String_control_type: 'POINT',
      Feature_feature: 'tray',
      VectorDouble_env_stiff: [0, 0, 0, 0, 0, 0],
      VectorDouble_speed_limit: [0.15, 0.15, 0.15, 1.0472, 1.0472, 1.0472],
    })
    // The first report already carries the completed config, so the fill has to come before it.
    expect(reports(wrapper)[0]).toEqual([config, 'Force Control', true])
  })

  it('a feature the installation lacks: the stored name stays, the node is not defined until a pick', async () => {
    const config: Record<string, unknown> = { Feature_feature: 'gone' }
    const wrapper = await open(node('Force', { config }), 'Force')
    // `slice(1)` leaves out the record and compares just title and flag.
    expect(reports(wrapper).at(-1)?.slice(1)).toEqual(['Force Control', false])
    const { fields, update } = formOf(wrapper, 'ForceNode')
    // The name is kept for display while `hasDefined` is false, which is what turns the node's
    // flag off.
    expect(fields().feature).toEqual({ value: 'gone', hasDefined: false })
    // The page keeps no list of a force node's feature.
    expect(wrapper.emitted().updateOutData).toBeUndefined()
    // Picking a feature that the installation has clears the mark and writes the new name to the
    // config.
    update('feature', 'Base')
    expect(reports(wrapper).at(-1)?.slice(1)).toEqual(['Force Control', true])
    expect(config.Feature_feature).toBe('Base')
  })
})

describe('force assembly', () => {
  // A function, so each case gets its own object and lists; opening and editing write into the
  // config, and a shared one would carry keys over.
  const assemblyConfig = () => ({
    String_assembly_type: 'NONE',
    VectorDouble_hole_search_stiff_scale: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
    VectorDouble_hole_search_damp_scale: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
    VectorDouble_hole_search_env_stiff: [0, 0, 0, 0, 0, 0],
  })

  it.each([
    ['HOLE_SEARCH', 'Assembly_holeSearch', 'Force Assembly: Hole Search', 'Int32_hole_search_traj_type'],
    [
      'COMPLIANT_INSERTION',
      'Assembly_insertion',
      'Force Assembly: Compliant Insertion Adaptive',
      'Boolean_insert_max_depth_flag',
    ],
  ])(
    'choosing %s reports the new record with its icon at once, then asks for %s',
    async (process, children, title, processKey) => {
      const wrapper = await open(node('Assembly', { config: assemblyConfig() }), 'Assembly')
      // With 'NONE' there is no process yet, so the opening report is not defined.
      expect(reports(wrapper)[0]?.slice(1)).toEqual(['Force Assembly', false])
      formOf(wrapper, 'AssemblyNode').update('assembly_type', process)
      // Takes the latest report, the one caused by the choice.
      const [record, shown, flag, , icon] = reports(wrapper).at(-1)!
      // Checked on the reported record because `withProcess` builds a new object and leaves the
      // one passed in at mounting without the process's keys.
      expect(record).toHaveProperty(processKey)
      expect(record).toMatchObject({ String_assembly_type: process })
      // The flag is left undefined here, which is not the same as the false of the opening report.
      expect([shown, flag, icon]).toEqual([title, undefined, `iconAssembly_${process}`])
      // Exactly one request is made, although the process brings several keys.
      expect(wrapper.emitted().addSonNode).toEqual([[children, false]])
    },
  )

  // The offer does not simply grow with the minor version: 21.0 gets one card, while both 15.9 and
  // 25.0 get two.
  it.each([
    [21, 0, ['HOLE_SEARCH']],
    [15, 9, ['HOLE_SEARCH', 'COMPLIANT_INSERTION']],
    [25, 0, ['HOLE_SEARCH', 'COMPLIANT_INSERTION']],
  ])('a back end of minor %s patch %s offers the cards %o', async (minor, patch, cards) => {
    // Both versions are put in the store before opening, so the panel mounts with them in place.
    await store.dispatch('ipConnect/backendMinorVersion', minor)
    await store.dispatch('ipConnect/backendPatchVersion', patch)
    const wrapper = await open(node('Assembly', { config: assemblyConfig() }), 'Assembly')
    // Matching on the prefix finds whichever cards are shown, so an extra card or a different
    // order fails too.
    const shown = wrapper.findAll('[data-test^="assembly-type-"]').map((card) => card.attributes('data-test'))
    expect(shown).toEqual(cards.map((card) => `assembly-type-${card}`))
  })

  it('a burst of gain edits is written at once and reported once, the pause after the last', async () => {
    const config = { ...assemblyConfig(), String_assembly_type: 'HOLE_SEARCH' }
    const wrapper = await open(node('Assembly', { config }, [until()]), 'Assembly')
    // Faked only after opening, which waits on real imports. The count is taken next, so reports
    // from opening are left out.
    vi.useFakeTimers()
    const before = reports(wrapper).length
    const { update } = formOf(wrapper, 'AssemblyNode')
    update('hole_search_damp_scale', [0.3, 0.3, 0.3, 0.3, 0.3, 0.3])
    await wrapper.vm.$nextTick()
    // Stops 10 ms short of the first edit's report. The second edit then restarts the pause.
    vi.advanceTimersByTime(QUIET_REPORT_DELAY - 10)
    update('hole_search_env_stiff', [0.2, 0.2, 0.2, 0.2, 0.2, 0.2])
    // The value is in the config while the report is still waiting; only the report is delayed.
    expect(config.VectorDouble_hole_search_damp_scale).toEqual([0.3, 0.3, 0.3, 0.3, 0.3, 0.3])
    // Now 2 × delay − 20 ms after the first edit but only delay − 10 ms after the second, so there
    // is still no report. The last 10 ms complete the pause and bring exactly one.
    vi.advanceTimersByTime(QUIET_REPORT_DELAY - 10)
    expect(reports(wrapper)).toHaveLength(before)
    vi.advanceTimersByTime(10)
    expect(reports(wrapper)).toHaveLength(before + 1)
    expect(reports(wrapper).at(-1)?.[0]).toMatchObject({
      VectorDouble_hole_search_env_stiff: [0.2, 0.2, 0.2, 0.2, 0.2, 0.2],
    })
  })

  it('a report still waiting when another node is selected never comes', async () => {
    const config = { ...assemblyConfig(), String_assembly_type: 'HOLE_SEARCH' }
    const wrapper = await open(node('Assembly', { config }, [until()]), 'Assembly')
    vi.useFakeTimers()
    formOf(wrapper, 'AssemblyNode').update('hole_search_plane', 2)
    // Changing the `node` prop selects another node in the same mounted panel while the report is
    // pending.
    await wrapper.setProps({ node: node('Assembly', { config: assemblyConfig() }) })
    // Counted after the switch, so a report made by opening the new node is not mistaken for the
    // late one.
    const before = reports(wrapper).length
    vi.advanceTimersByTime(QUIET_REPORT_DELAY * 2)
    expect(reports(wrapper)).toHaveLength(before)
    // The value itself is in the node it was typed on.
    expect(config).toMatchObject({ Int32_hole_search_plane: 2 })
  })
})

describe('stop condition buttons', () => {
  const assemblyOver = (...children: NodeJson[]) =>
    node('Assembly', { config: { String_assembly_type: 'HOLE_SEARCH' } }, children)
  const both = { Bool_time_limit_switch: true, Bool_force_limit_switch: true }

  // Adding is refused for either of two reasons: the only stop condition uses both limits, or
  // there are already two.
  it.each([
    ['one limit on the only stop condition', {}, 1, false],
    ['both limits on the only stop condition', both, 1, true],
    ['two stop conditions', {}, 2, true],
  ])('%s: \'Add "Until"\' disabled %s', async (_name, config, count, disabled) => {
    // The time limit is on in every row, so an empty `config` means one limit in use.
    const selected = until({ Bool_time_limit_switch: true, ...config })
    const others = count > 1 ? [until()] : []
    // The same node object is both selected and among the parent's children, as the answer is
    // worked out from the parent.
    const wrapper = await open(selected, 'AssemblyUntil', assemblyOver(selected, ...others))
    // An attribute that is present counts as disabled whatever its text, hence the comparison with
    // undefined.
    expect(wrapper.get('[data-test="add-until"]').attributes('disabled') !== undefined).toBe(disabled)
    // The assembly's own panel answers from the node itself rather than a parent, and both must
    // agree.
    const assembly = await open(assemblyOver(selected, ...others), 'Assembly')
    expect(assembly.get('[data-test="add-until"]').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('"Add" asks for a stop condition beside this one, "Delete" for this one to go', async () => {
    const selected = until({ Bool_time_limit_switch: true })
    const wrapper = await open(selected, 'AssemblyUntil', assemblyOver(selected))
    await wrapper.get('[data-test="add-until"]').trigger('click')
    await wrapper.get('[data-test="delete-until"]').trigger('click')
    await flushPromises()
    // The new stop condition is asked for as a sibling, not as a child of the selected one.
    expect(wrapper.emitted().addBroNode).toEqual([['AssemblyUntil']])
    // One request without arguments: the page deletes the selected node, so none is named.
    expect(wrapper.emitted().deleteNode).toEqual([[]])
  })

  it("the assembly's own button appends a stop condition and selects it", async () => {
    const wrapper = await open(assemblyOver(until()), 'Assembly')
    await wrapper.get('[data-test="add-until"]').trigger('click')
    await flushPromises()
    // No second argument is sent, unlike the `false` that follows the child request when a process
    // is chosen.
    expect(wrapper.emitted().addSonNode).toEqual([['Assembly_holeSearch']])
  })
})

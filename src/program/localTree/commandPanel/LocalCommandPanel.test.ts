/*
 * Mounts the panel over hand-built nodes and checks two things: the events it emits and what it
 * writes into the config object it was given. `open` builds the wrapper and waits for the form,
 * then `reports` and `outData` take the argument lists of two events out of what was emitted.
 * Edits are made by calling the form's own `updateNode` prop or by clicking in it. The store is
 * shared by the whole file, and only the locale and the robot defaults are set again before each
 * test, so a test that changes other state must not rely on what an earlier one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fixedFormSources } from '@/widgets/form'
import type { FormSources } from '@/widgets/form'
import type { NodeJson } from '@/program-document/programDocument'
import LocalCommandPanel from './LocalCommandPanel.vue'
import { node, waypoint } from '../document/tree.fixture'
import { moveRecord } from '../panels/motion/moveForms.fixture'

beforeEach(async () => {
  switchLocale('en')
  // Awaited so that the defaults are in the store before a panel mounts; the limit test's tool
  // speed of 2 lies above the `tcpMaxSpeed` of 1.5 given here.
  await store.dispatch('data/robotDefaultUpdate', {
    jointMaxSpeed: 3,
    jointMaxAcc: 20,
    tcpMaxSpeed: 1.5,
    tcpMaxAcc: 25,
  })
})

/**
 * The default sources know only the feature "Base" and the TCP "Gripper", which is what makes
 * "Plane_9" and "Gone" missing names in the tests below. The node goes in uncopied, so a test can
 * watch its config object change.
 */
async function open(
  selected: NodeJson,
  kind: string,
  sources: FormSources = fixedFormSources({ features: ['Base'], tcps: ['Gripper'] }),
) {
  const wrapper = mount(LocalCommandPanel, {
    props: { node: selected, kind, formSources: sources },
    global: { plugins: [store] },
  })
  // The first flush lets pending work start its dynamic imports, the next line waits for those to
  // load, and the last flush lets the panel render and report. Queried earlier, the wrapper might
  // not hold the form yet.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
type Emitted = Record<string, unknown[]>
/**
 * One entry per emission, each read as [record, title, defined]; an event that never fired gives
 * an empty list instead of throwing.
 */
const reports = (emitted: Emitted) => (emitted.commandFun ?? []) as unknown[][]
const outData = (emitted: Emitted) => (emitted.updateOutData ?? []) as unknown[][]

describe('the Move form over a local node', () => {
  it('drops an active TCP name while opening and reports the record itself, defined', async () => {
    const config = moveRecord({ TCP_tcp: 'Gripper' })
    const move = node('Move', { config }, [waypoint('Waypoint_1')])
    const wrapper = await open(move, 'MoveL')
    expect(config).not.toHaveProperty('TCP_tcp')
    const [first] = reports(wrapper.emitted())
    // Identity, not equality: a report carrying an equal copy would fail here.
    expect(first?.[0]).toBe(config)
    expect(first?.slice(1)).toEqual(['MoveL', true])
    expect(outData(wrapper.emitted())[0]).toEqual(['moveLimitExceeded', false])
    expect(wrapper.find('[data-node-type="MoveNode"]').exists()).toBe(true)
  })

  it('marks a tool speed beyond the safety limit and reports the node not defined', async () => {
    const move = node('Move', { config: moveRecord({ Float64_toolSpeed: 2 }) }, [waypoint('Waypoint_1')])
    const wrapper = await open(move, 'MoveL')
    // The last report is the one that counts, since opening may report more than once.
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['MoveL', false])
    expect(outData(wrapper.emitted())).toContainEqual(['moveLimitExceeded', true])
    expect(wrapper.find('.kit-number.is-marked').exists()).toBe(true)
  })

  it('marks a missing feature, keeps its name, tells the page, and clears it with a pick', async () => {
    const config = moveRecord({ Feature_feature: 'Plane_9' })
    const move = node('Move', { config }, [waypoint('Waypoint_1')])
    const wrapper = await open(move, 'MoveL')
    expect(outData(wrapper.emitted())).toContainEqual(['featureLoseNames', 'Plane_9', 'add'])
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['MoveL', false])
    // The missing name stays stored, so opening a node does not lose what it referred to; only the
    // field's `hasDefined` turns false.
    expect(config.Feature_feature).toBe('Plane_9')
    const form = wrapper.findComponent({ name: 'MoveNode' })
    const fields = form.props('programNode') as Record<string, { value: unknown; hasDefined: boolean }>
    expect(fields.feature).toEqual({ value: 'Plane_9', hasDefined: false })
    const updateNode = form.props('updateNode') as (r: { programNode: unknown }) => void
    // The picked field goes back with `hasDefined` still false, yet the node is then reported as
    // defined: the verdict follows from the new value, not from the flag the form hands over.
    updateNode({ programNode: { ...fields, feature: { value: 'Base', hasDefined: false } } })
    // The removal names the old "Plane_9", not the picked "Base", so it pairs with the earlier
    // "add".
    expect(outData(wrapper.emitted())).toContainEqual(['featureLoseNames', 'Plane_9', 'remove'])
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['MoveL', true])
    expect(config.Feature_feature).toBe('Base')
  })

  it('captions the blend range tip and gives its bounds unformatted', async () => {
    const move = node('Move', { config: moveRecord() }, [waypoint('W')])
    // A function, so that each call mounts a new panel and reads the unit set at that moment.
    const tip = async () =>
      (await open(move, 'MoveL')).find('[data-test="tip-blendRadius.value"]').attributes('aria-label')
    expect(await tip()).toBe('Blend radius range: 1~1000mm')
    // The inch bounds are the metric ones divided by 25.4, unrounded: 1 / 25.4 = 0.03937… and 1000
    // / 25.4 = 39.37….
    await store.dispatch('data/cacheUnitData', 'IMPERIAL')
    try {
      expect(await tip()).toBe('Blend radius range: 0.03937007874015748~39.37007874015748in')
    } finally {
      // Runs even when the assertion fails; otherwise the shared store would stay imperial for the
      // following tests.
      await store.dispatch('data/cacheUnitData', 'METRIC')
    }
  })

  it('marks a missing named TCP', async () => {
    const move = node('Move', { config: moveRecord({ Bool_useActiveTCP: false, TCP_tcp: 'Gone' }) }, [
      waypoint('W'),
    ])
    const wrapper = await open(move, 'MoveL')
    expect(outData(wrapper.emitted())).toContainEqual(['TCPLoseNames', 'Gone', 'add'])
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['MoveL', false])
  })

  it('answers "reset" itself: a new record from the robot defaults, reported', async () => {
    // Starts with the active TCP off and a name stored, so both must change for the reset to show.
    const move = node('Move', { config: moveRecord({ Bool_useActiveTCP: false, TCP_tcp: 'Gripper' }) }, [
      waypoint('W'),
    ])
    const wrapper = await open(move, 'MoveL')
    await wrapper.find('[data-test="move-reset"]').trigger('click')
    await flushPromises()
    const [record, title] = reports(wrapper.emitted()).at(-1)!
    expect(title).toBe('MoveL')
    expect(record).toMatchObject({
      String_type: 'MOVE_L',
      Float64_blendRadius: 0.025,
      Bool_useActiveTCP: true,
    })
    expect(record).not.toHaveProperty('TCP_tcp')
  })
})

describe('the Move direction form over a local node', () => {
  it('drops a new node empty TCP name and is not defined with one waypoint', async () => {
    const config = {
      Float64_toolSpeed: 0.25,
      Float64_toolAcceleration: 1.2,
      Bool_useActiveTCP: true,
      TCP_tcp: '',
      Feature_feature: 'Base',
    }
    const one = await open(node('MoveDirection', { config }, [waypoint('A')]), 'MoveDirection')
    expect(config).not.toHaveProperty('TCP_tcp')
    expect(reports(one.emitted()).at(-1)?.slice(1)).toEqual(['Direction', false])
    // The copied config keeps the two panels from sharing one object; the second waypoint is the
    // only difference that can turn the verdict to true.
    const two = await open(
      node('MoveDirection', { config: { ...config } }, [waypoint('A'), waypoint('B')]),
      'MoveDirection',
    )
    expect(reports(two.emitted()).at(-1)?.slice(1)).toEqual(['Direction', true])
  })
})

describe('the Program form over a local node', () => {
  it('shows and stores "Auto" as the empty text and puts the shown choice in the store', async () => {
    // The 4 of `tree_4` and the title together give the choice "4:Waypoint_3" picked below.
    const point = { ...waypoint('Waypoint_3'), tId: 'tree_4' }
    await store.dispatch('data/cacheAllPoints', [point])
    // Seeds another choice, so the "Auto" expected after opening must have been put there by the
    // panel.
    await store.dispatch('data/startPointNode', { name: 'x', value: { id: 'elsewhere' } })
    const config: Record<string, unknown> = { String_startWaypoint: '', Bool_loopForever: false }
    const wrapper = await open(node('Program', { config }), 'Program')
    const choice = () => store.state.data.startPointNode
    expect(choice()).toEqual({ name: 'Auto', value: 'Auto' })
    const form = wrapper.findComponent({ name: 'NodeForm' })
    // Reads the form's props anew on each call, since an earlier pick has changed the fields.
    const pick = (value: string) => {
      const fields = form.props('programNode') as Record<string, { value: unknown; hasDefined: boolean }>
      expect(fields.startWaypoint?.value).toBeDefined()
      ;(form.props('updateNode') as (r: unknown) => void)({
        programNode: { ...fields, startWaypoint: { value, hasDefined: true } },
      })
    }
    pick('4:Waypoint_3')
    expect(config.String_startWaypoint).toBe('4:Waypoint_3')
    expect(choice()).toMatchObject({ name: '4:Waypoint_3', value: { id: point.id } })
    // "Ignore" leaves the choice as it was.
    pick('#IGNORE')
    expect(config.String_startWaypoint).toBe('#IGNORE')
    expect(choice()).toMatchObject({ name: '4:Waypoint_3' })
    pick('Auto')
    expect(config.String_startWaypoint).toBe('')
    expect(choice()).toEqual({ name: 'Auto', value: 'Auto' })
    // The config now holds the empty text, but the form must still read "Auto".
    expect((form.props('programNode') as Record<string, { value: unknown }>).startWaypoint?.value).toBe(
      'Auto',
    )
  })
})

describe('the panel of a newly selected node', () => {
  it('opens at its top, where the previous node had been scrolled down; the same node keeps its place', async () => {
    const first = node('Comment', { config: { String_content: 'first' } })
    const wrapper = await open(first, 'Comment')
    const view = wrapper.element as HTMLElement
    view.scrollTop = 120
    view.dispatchEvent(new Event('scroll'))
    // The same node object is set again, which must not count as a new selection.
    await wrapper.setProps({ node: first, kind: 'Comment' })
    expect(view.scrollTop).toBe(120)
    await wrapper.setProps({
      node: node('Comment', { config: { String_content: 'second' } }),
      kind: 'Comment',
    })
    expect(view.scrollTop).toBe(0)
  })

  it('leaves the position unwritten while the panel is at its top (a write lays the page out)', async () => {
    const wrapper = await open(node('Comment', { config: { String_content: 'first' } }), 'Comment')
    const view = wrapper.element as HTMLElement
    // Scrolls down and back up, so the last position the panel hears of is the top.
    view.scrollTop = 120
    view.dispatchEvent(new Event('scroll'))
    view.scrollTop = 0
    view.dispatchEvent(new Event('scroll'))
    const writes: number[] = []
    // Shadows the property on this element to record assignments: a write of 0 would leave the
    // position at 0 and could not be noticed by reading it.
    Object.defineProperty(view, 'scrollTop', {
      configurable: true,
      get: () => 0,
      set: (v: number) => writes.push(v),
    })
    await wrapper.setProps({
      node: node('Comment', { config: { String_content: 'second' } }),
      kind: 'Comment',
    })
    expect(writes).toEqual([])
  })
})

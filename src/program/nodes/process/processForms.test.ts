/*
 * Mounts the process node forms with a spied host and checks what they send, what they ignore and
 * which controls they shut. Each test supplies the function that answers node function calls,
 * while installation requests go to the fake back end. The host spies do not feed edits back, so a
 * changed node reaches the form only through setProps. Replies arrive asynchronously, which is why
 * promises are flushed before the calls or the buttons are inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable } from '@/connection/apiTables'
import type { NodeFields, NodeFunctionRequest } from '@/widgets/form'
import AssemblyUntilNodeForm from '../AssemblyUntilNode/AssemblyUntilNodeForm.vue'
import AssemblyNodeForm from '../AssemblyNode/AssemblyNodeForm.vue'
import GripperNodeForm from '../GripperNode/GripperNodeForm.vue'
import ForceNodeForm from '../ForceNode/ForceNodeForm.vue'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using an imported name. The forms then talk to the same fakeBackend that the tests
// configure.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const fields = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]))

/**
 * Both limits start switched off but with values present, so a test can change a value, such as
 * time_value, without touching a switch.
 */
const until = (switches: { time?: boolean; force?: boolean; time_value?: number } = {}) =>
  fields({
    time_limit_switch: switches.time ?? false,
    time_limit_value: switches.time_value ?? 5,
    force_limit_switch: switches.force ?? false,
    force_limit_value: 20,
    expression_switch: false,
  })

/**
 * The node id also serves as node type and title, and the record id is fixed at 9, which is the 9
 * seen in the expected calls.
 */
function mountForm(
  component: object,
  nodeId: string,
  programNode: NodeFields,
  call: (r: NodeFunctionRequest) => unknown,
) {
  // The async wrapper turns an exception thrown by the test's answer into a rejected promise, the
  // way a refusal reaches the form.
  const callNodeFunction = vi.fn(async (request: NodeFunctionRequest) => call(request))
  const updateNode = vi.fn()
  const wrapper = mount(component, {
    props: {
      nodeType: nodeId,
      jsonData: { id: 9, nodeId, title: nodeId, children: [], programNode },
      programNode,
      updateNode,
      callNodeFunction,
    },
    global: { plugins: [store] },
  })
  // Flattens each request to its function name followed by its parameters, so a whole conversation
  // can be compared as one list in call order.
  const asked = () => callNodeFunction.mock.calls.map(([r]) => [r.functionName, ...r.params])
  /** New props from the host, as it passes them after a reply or a pushed change. */
  const setProps = (props: Record<string, unknown>) => wrapper.setProps(props as never)
  return { wrapper, setProps, callNodeFunction, updateNode, asked }
}

describe('stop-condition permission', () => {
  it('the stop condition asks on its first binding and again only when a switch changed', async () => {
    const { wrapper, setProps, asked } = mountForm(
      AssemblyUntilNodeForm,
      'AssemblyUntilNode',
      until(),
      () => true,
    )
    await flushPromises()
    expect(asked()).toEqual([['getAllowCreatUntilNode', 9]])
    expect(wrapper.get('[data-test="add-until"]').attributes('disabled')).toBeUndefined()
    // The node object is new but its switches are the same, so the call count has to stay at 1.
    // Turning the time switch on afterwards brings it to 2.
    await setProps({ programNode: until({ time_value: 7 }) })
    await flushPromises()
    expect(asked()).toHaveLength(1)
    await setProps({ programNode: until({ time: true }) })
    await flushPromises()
    expect(asked()).toEqual([
      ['getAllowCreatUntilNode', 9],
      ['getAllowCreatUntilNode', 9],
    ])
  })

  it.each([
    [
      'CREATE',
      'add-until',
      true,
      [
        ['addUntilNodeAction', 9, 'CREATE'],
        ['getAllowCreatUntilNode', 9],
      ],
    ],
    ['DELETE', 'delete-until', true, [['addUntilNodeAction', 9, 'DELETE']]],
    ['a refused CREATE', 'add-until', false, [['addUntilNodeAction', 9, 'CREATE']]],
  ])('%s from the stop condition', async (_name, button, succeeds, after) => {
    // Only the action is refused; the permission question is still answered with true, so the
    // button can be clicked in each case.
    const { wrapper, asked } = mountForm(AssemblyUntilNodeForm, 'AssemblyUntilNode', until(), (r) => {
      if (r.functionName === 'addUntilNodeAction' && !succeeds) throw new Error('refused')
      return true
    })
    await flushPromises()
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    // Skips the permission question asked on mounting. A successful CREATE asks again because it
    // may change the answer, whereas a DELETE or a refused CREATE ends with the action itself.
    expect(asked().slice(1)).toEqual(after)
  })

  it('the assembly keeps Add "Until" disabled while the back end says no; a tree change does not ask again', async () => {
    // The answer function reads this variable at call time. Switching it to true later would
    // enable the button if the form asked again, so a button that stays disabled shows that the
    // first answer is kept.
    let allowed = false
    const { wrapper, setProps, asked } = mountForm(
      AssemblyNodeForm,
      'AssemblyNode',
      fields({ assembly_type: 'HOLE_SEARCH' }),
      (r) => (r.functionName === 'getAllowCreatUntilNode' ? allowed : true),
    )
    await flushPromises()
    // Looks the button up at each use, so the check sees the element as currently rendered.
    const button = () => wrapper.get('[data-test="add-until"]')
    expect(button().attributes('disabled')).toBeDefined()
    allowed = true
    await setProps({ programNode: fields({ assembly_type: 'HOLE_SEARCH', hole_search_plane: 2 }) })
    await flushPromises()
    // A tree change alone does not ask again.
    expect(asked()).toHaveLength(1)
    expect(button().attributes('disabled')).toBeDefined()
  })

  it('the assembly cards are ignored while editing is blocked', async () => {
    const { wrapper, setProps, updateNode } = mountForm(
      AssemblyNodeForm,
      'AssemblyNode',
      fields({ assembly_type: 'NONE' }),
      () => true,
    )
    // The lock arrives after mounting, as a prop change, and the card must then ignore the click.
    // The type stays NONE, for which the form offers no Add "Until" button.
    await setProps({ disabledBtnAll: true })
    await wrapper.get('[data-test="assembly-type-HOLE_SEARCH"]').trigger('click')
    expect(updateNode).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="add-until"]').exists()).toBe(false)
  })
})

describe('the editing lock of the force forms', () => {
  // Each list holds one entry per axis, six in all. Only the third axis is compliant, and it
  // carries the wrench of 10.
  const force = () =>
    fields({
      control_type: 'FRAME',
      feature: 'Base',
      compliance: [false, false, true, false, false, false],
      wrench: [0, 0, 10, 0, 0, 0],
      speed_limit: [0.15, 0.15, 0.15, 1, 1, 1],
      stiff_scale: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
      damp_scale: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
      env_stiff: [0, 0, 0, 0, 0, 0],
    })

  it.each([
    ['force control', ForceNodeForm, 'ForceNode', force()],
    ['force assembly', AssemblyNodeForm, 'AssemblyNode', fields({ assembly_type: 'HOLE_SEARCH' })],
  ])(
    '%s: the gains stay shut and every axis control takes no tap; the diagram stays a view',
    async (_name, component, nodeId, programNode) => {
      const { wrapper, setProps, updateNode } = mountForm(component, nodeId, programNode, () => true)
      await setProps({ disabledBtnAll: true })
      const gains = wrapper.get('[data-test="scales-button"]')
      expect(gains.attributes('disabled')).toBeDefined()
      await gains.trigger('click')
      expect(wrapper.find('[data-test="scales-panel"]').exists()).toBe(false)
      // These loops also accept a form that does not render the control, since findAll then gives
      // an empty list.
      for (const box of wrapper.findAll('[data-test="field-compliance"]')) await box.trigger('click')
      for (const cell of wrapper.findAll('[data-test="field-wrench"]')) await cell.trigger('click')
      // An open keypad would mean that a tap got through even though no update had been sent yet,
      // so both are checked.
      expect(wrapper.find('.kit-keyboard-pop').exists()).toBe(false)
      expect(updateNode).not.toHaveBeenCalled()
      // The diagram is looked up for the force control form only. Opening its picture changes no
      // field, so it keeps working under the lock.
      if (nodeId === 'ForceNode') {
        await wrapper.get('[data-test="force-diagram"]').trigger('click')
        expect(wrapper.find('[data-test="force-picture"]').exists()).toBe(true)
      }
    },
  )

  it('the stop condition: neither switch nor field takes a tap', async () => {
    // The time limit is switched on here, so its value field is tested with its own switch active.
    const { wrapper, setProps, updateNode } = mountForm(
      AssemblyUntilNodeForm,
      'AssemblyUntilNode',
      until({ time: true }),
      () => true,
    )
    await setProps({ disabledBtnAll: true })
    // Unlike findAll, get throws when an element is missing, so all three controls have to be
    // rendered.
    for (const key of ['time_limit_switch', 'force_limit_switch', 'time_limit_value'])
      await wrapper.get(`[data-test="field-${key}.value"]`).trigger('click')
    expect(wrapper.find('.kit-keyboard-pop').exists()).toBe(false)
    expect(updateNode).not.toHaveBeenCalled()
  })
})

describe('gripper Test', () => {
  let notices: FakeNotify
  // A fresh notifier and a reset back end keep toasts and request counts from leaking between
  // tests; the count of 1 in the last test relies on that.
  beforeEach(() => {
    switchLocale('en')
    notices = fakeNotify()
    installNotify(notices)
    fakeBackend.reset()
    // On is both defined and enabled, Off fails only on enable, and Half is enabled but not
    // defined. Gone, used in the table below, is deliberately absent from this list.
    fakeBackend.on(InstallationApiTable.gripperApi.getAllGripper, [
      { name: 'On', hasDefined: true, enable: true, modelInfo: { drive_mode: 1, stroke: [0, 0.1] } },
      { name: 'Off', hasDefined: true, enable: false, modelInfo: { drive_mode: 1, stroke: [0, 0.1] } },
      { name: 'Half', hasDefined: false, enable: true, modelInfo: { drive_mode: 1 } },
    ])
  })
  // Removes the notifier so that later code does not write to this test's list of toasts.
  afterEach(() => installNotify(null))

  it.each([
    ['an active gripper', 'On', true],
    ['an inactive gripper', 'Off', false],
    ['a gripper that is not defined', 'Half', false],
    ['a gripper missing from the installation', 'Gone', false],
  ])('%s', async (_name, gripper, sent) => {
    const { wrapper, asked } = mountForm(
      GripperNodeForm,
      'GripperNode',
      fields({ gripper_name: gripper }),
      () => true,
    )
    // The gripper list has to arrive before the click, because the decision to send or refuse
    // depends on it.
    await flushPromises()
    await wrapper.get('[data-test="gripper-test"]').trigger('click')
    await flushPromises()
    // Exactly one of two things happens: the test call goes out without a toast, or nothing is
    // sent and the same message appears whatever the reason for refusal.
    expect(asked()).toEqual(sent ? [['test', 9]] : [])
    expect(notices.toasts.map((n) => n.message)).toEqual(
      sent ? [] : ['Activate gripper first, then click Test.'],
    )
  })

  it('reads the gripper list again whenever the node changes; opening sends no update', async () => {
    const { setProps, updateNode } = mountForm(
      GripperNodeForm,
      'GripperNode',
      fields({ gripper_name: 'On' }),
      () => true,
    )
    await flushPromises()
    expect(fakeBackend.calls).toHaveLength(1)
    // A change of the node alone triggers the second request. Neither opening nor reloading may
    // write to the node, or merely viewing it would count as an edit.
    await setProps({ programNode: fields({ gripper_name: 'Off' }) })
    await flushPromises()
    expect(fakeBackend.calls).toHaveLength(2)
    expect(updateNode).not.toHaveBeenCalled()
  })
})

/*
 * Tests the helpers behind the node form host by direct calls, then the mounted host itself. In
 * the mounted tests a small page provides the editor link; the host is driven through
 * link.commandView, and edits come back through a stub put on link.tree. Forms arrive by dynamic
 * import, so a test that looks into one first waits for promises and imports to settle. The store
 * is shared by the mounted tests, so the run state is put back after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import type { ProgramTreeCachePorts } from '@/services/programTree/programTreeCache'
import { provideProgramEditorLink } from '../programEditorLink'
import type { NodeFieldsEdit, ProgramEditorLink } from '../programEditorLink'
import type { FormModel, NodeFields, UpdateNode } from '@/widgets/form'
import { programTreeApi } from '../programTreeApi'
import CommandView from './CommandView.vue'
import { handleRunEditDisabled, nodeListsFor, parentNodeDataList, runMaskOf } from './commandViewLogic'
import type { FormHostRow } from './commandViewLogic'
import { editedFields, fieldValuesOf } from './nodeFieldEdits'

/**
 * Builds a complete record from an id and a type; `over` is spread last, so it replaces the
 * defaults. The title is the type without 'Node': 'MoveNode' gives 'Move'.
 */
function record(
  id: number,
  nodeId: string,
  over: Partial<ProgramTreeNodeRecord> = {},
): ProgramTreeNodeRecord {
  return {
    id,
    nodeId,
    title: nodeId.replace('Node', ''),
    children: [],
    disabled: false,
    iconSkin: '',
    hasDefined: true,
    programNode: {},
    ...over,
  }
}

/** Rows as the tree gives them: Move (top level) > Waypoint; Folder (top level). */
function rows() {
  // Top-level rows hang under this level 0 root rather than having no parent, so the ancestor list
  // has to leave the root out.
  const root: FormHostRow = { data: record(0, 'root'), parent: null, level: 0 }
  const moveRecord = record(1, 'MoveNode', { children: [record(2, 'WaypointNode')] })
  const move: FormHostRow = { data: moveRecord, parent: root, level: 1 }
  // The waypoint's row shares its record with the move's children, so both ways to reach it lead
  // to the same object.
  const waypoint: FormHostRow = { data: moveRecord.children[0]!, parent: move, level: 2 }
  const folder: FormHostRow = {
    data: record(3, 'FolderNode', { programNode: { folder_name: { value: 'Pick', hasDefined: true } } }),
    parent: root,
    level: 1,
  }
  return { move, waypoint, folder }
}

// The expected alerts and questions below are written in English.
beforeAll(() => switchLocale('en'))

describe("the fields an edit changes: those that differ from the form's last hand-over", () => {
  const field = (v: unknown) => ({ value: v, hasDefined: true })
  // Each case is compared with a received a = 1 and b = [1, 2]. Values are compared by content, a
  // difference in hasDefined alone does not count, and a changed field is passed on whole, with
  // its mark.
  it.each([
    ['a whole copy with nothing changed', { a: field(1), b: field([1, 2]) }, {}],
    ['an equal copy of a list', { a: field(1), b: field([1, 2]) }, {}],
    ['one changed value', { a: field(2), b: field([1, 2]) }, { a: field(2) }],
    ['only the defined mark changed', { a: { value: 1, hasDefined: false }, b: field([1, 2]) }, {}],
    ['a changed element of a list', { a: field(1), b: field([1, 3]) }, { b: field([1, 3]) }],
    ['a field the node did not have', { a: field(1), b: field([1, 2]), c: field('') }, { c: field('') }],
  ])('%s', (_case, handed, expected) => {
    const received = fieldValuesOf({ a: field(1), b: field([1, 2]) })
    expect(editedFields(received, handed)).toEqual(expected)
  })

  it('keeps its own copy of what was handed over', () => {
    const fields = { b: field([1, 2]) }
    // The push below changes the list in place. Had fieldValuesOf kept a reference to it, both
    // sides would hold [1, 2, 3] and the difference would come out empty.
    const received = fieldValuesOf(fields)
    ;(fields.b.value as number[]).push(3)
    expect(editedFields(received, fields)).toEqual({ b: field([1, 2, 3]) })
  })
})

describe('the node lists a form may ask for', () => {
  it('a waypoint under a top-level move gets the move as its one ancestor; a top-level node none', () => {
    const { move, waypoint } = rows()
    // The move is listed with empty children although its record holds the waypoint: ancestors are
    // handed over without their subtree.
    expect(parentNodeDataList(waypoint).map((n) => [n.id, n.children])).toEqual([[1, []]])
    expect(parentNodeDataList(move)).toEqual([])
  })

  it('the catalogue decides which lists a type gets; a type without entry gets none', () => {
    const { move, waypoint } = rows()
    expect(nodeListsFor(move).childNodeList.map((n) => n.id)).toEqual([2])
    expect(nodeListsFor(waypoint).parentNodeList.map((n) => n.id)).toEqual([1])
    // This row keeps the waypoint's parent, so its empty parent list comes from its type and not
    // from its place in the tree.
    const unknown = { ...waypoint, data: record(9, 'BeforeStartNode') }
    expect(nodeListsFor(unknown)).toEqual({ parentNodeList: [], childNodeList: [] })
  })
})

describe('a tap on the run mask', () => {
  // Fake ports for a running program whose edit setting is 'ask', with `state` laid over that.
  // Questions, alerts and aborts are noted in `calls` in the order they happen, and `answer` is
  // what the operator replies to a question. Clearing break points and reloading variables leave
  // no note, so the expected lists do not mention them.
  function ports(state: Partial<ReturnType<ProgramTreeCachePorts['state']>>, answer: boolean) {
    const calls: string[] = []
    const fake: ProgramTreeCachePorts = {
      state: () => ({
        runStatusNow: 'Running',
        isAuto: false,
        isLocalMode: false,
        runProgramEditType: 'ask',
        controlWsRes: true,
        backendSupportProgramTree: true,
        ...state,
      }),
      dispatch: () => undefined,
      // The comma expression notes the question first and then resolves to the answer.
      ask: async (title) => (calls.push(`ask ${title}`), answer),
      alert: async (text) => void calls.push(`alert ${text}`),
      abortProgram: async () => void calls.push('abort'),
      clearBreakPoints: async () => undefined,
      reloadVariables: () => undefined,
    }
    return { fake, calls }
  }
  // The ports are a static field of the cache, so a fake left there would reach the tests that
  // follow.
  const real = ProgramTreeCache.ports
  afterEach(() => {
    ProgramTreeCache.ports = real
  })

  // Automatic mode wins over the mask: the first case passes 'ask' with a confirming answer, yet
  // it gets the alert, no question and no abort.
  it.each([
    [
      'automatic mode without local mode',
      { isAuto: true },
      'ask',
      true,
      ['alert The current operation mode does not allow editing the program.'],
    ],
    ['"ask", confirmed: the program stops', {}, 'ask', true, ['ask Program is running', 'abort']],
    ['"ask", cancelled: it keeps running', {}, 'ask', false, ['ask Program is running']],
    ['editing disabled', {}, 'disabled', true, ['alert You cannot edit a running program.']],
  ] as const)('%s', async (_name, state, mask, answer, expected) => {
    const { fake, calls } = ports(state, answer)
    // The fake goes in both as the cache's static ports and as the argument, so calls made either
    // way land in one list.
    ProgramTreeCache.ports = fake
    await handleRunEditDisabled(mask, fake)
    expect(calls).toEqual(expected)
  })

  // A disabled form outranks the question: with both flags set the mask is 'disabled'.
  it.each([
    [true, true, 'disabled'],
    [false, true, 'ask'],
    [false, false, 'none'],
  ] as const)('disabled %s, ask %s: mask %s', (disabled, ask, mask) => {
    expect(runMaskOf(disabled, ask)).toBe(mask)
  })
})

describe('the node form host', () => {
  let link: ProgramEditorLink
  // The link is provided in the setup of a parent component so that CommandView, rendered as its
  // child, can find it. Each mount assigns a new link.
  const Page = defineComponent({
    setup() {
      link = provideProgramEditorLink()
      return () => h(CommandView)
    },
  })
  // The page is attached to the document body, so each test unmounts its wrapper; otherwise its
  // elements would stay there for the next one.
  const mountHost = () => mount(Page, { global: { plugins: [store] }, attachTo: document.body })
  // Read at each call, because the link exists only once a page is mounted and changes with the
  // next mount.
  const host = () => link.commandView!

  // The tests' translation answers the English keys: the page shows English.
  beforeAll(() => store.commit('app/SET_I18N', 'en'))

  // A status left at 'Running' would carry over into the next mounted host through the shared
  // store.
  afterEach(async () => {
    await store.dispatch('data/runStatusNow', 'Stopped')
    await store.dispatch('data/runProgramEditType', '')
  })

  it('shows the registered form of the node on a private copy; another node rebuilds it, a refresh keeps it', async () => {
    const wrapper = mountHost()
    const { folder } = rows()
    host().setNode(folder)
    await flushPromises()
    // The first flush lets the host ask for the form's module, this waits for the import, and the
    // second flush lets the form render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="node-form-heading"]').text()).toBe('Folder')
    expect((wrapper.find('[data-test="field-folder_name.value"]').element as HTMLInputElement).value).toBe(
      'Pick',
    )
    const form = wrapper.findComponent({ name: 'FolderNode' })
    // An identity check: a form working on the tree's own record could change the tree without
    // going through an update.
    expect(form.props('jsonData')).not.toBe(folder.data)

    // The record is a new object with the same id 3, which counts as a refresh: the component
    // instance stays and only the heading changes.
    host().setNode({ ...folder, data: { ...folder.data, title: 'Pick parts' } })
    await nextTick()
    expect(wrapper.findComponent({ name: 'FolderNode' }).vm).toBe(form.vm)
    expect(wrapper.find('[data-test="node-form-heading"]').text()).toBe('Pick parts')
    wrapper.unmount()
  })

  it('a form hands its fields back through the tree, with the shown node id', async () => {
    const wrapper = mountHost()
    const updates: unknown[] = []
    link.tree = { updateNodeFromCommandView: (request) => void updates.push(request) }
    host().setNode(rows().folder)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const form = wrapper.findComponent({ name: 'FolderNode' })
    const fields = { folder_name: { value: 'Place', hasDefined: true } }
    ;(form.props('updateNode') as (r: unknown) => void)({ programNode: fields })
    // The form handed over just programNode, so the id 3 was added by the host. toMatchObject lets
    // the request carry further keys, such as `since`.
    expect(updates).toMatchObject([{ id: 3, programNode: fields }])
    wrapper.unmount()
  })

  it("passes on only the fields the operator changed since the form last received the node's", async () => {
    const wrapper = mountHost()
    const updates: NodeFieldsEdit[] = []
    link.tree = { updateNodeFromCommandView: (request) => void updates.push(request) }
    const value = (v: unknown) => ({ value: v, hasDefined: true })
    // Each call gives a fresh record with the same id 4, so handing over a second one refreshes
    // the form instead of rebuilding it.
    const assignment = (variable: string): FormHostRow => ({
      data: record(4, 'AssignmentNode', {
        programNode: {
          type: value('EXPRESSION'),
          variable: value(variable),
          expression: value([{ key: 'string', tagName: 'String', value: '1' }]),
          inputMode: value('INPUT_INTEGER'),
          operatorMessage: value(''),
        },
      }),
      parent: null,
      level: 1,
    })
    host().setNode(assignment(''))
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const form = () => wrapper.findComponent({ name: 'NodeForm' })
    // structuredClone refuses a reactive proxy, hence toRaw. The clone keeps a test's changes out
    // of the copy the host compares with.
    const fields = () => structuredClone(toRaw(form().props('programNode') as NodeFields))
    const nodeForm = () => form().vm as unknown as { onModel(model: FormModel): void }
    const edited = () => updates.map((u) => [u.id, u.programNode, u.since])

    // A form that hands back its whole copy, one field changed.
    ;(form().props('updateNode') as UpdateNode)({ programNode: { ...fields(), type: value('OPERATOR') } })
    // Through the form's model, whose view maps the expression to a number key.
    nodeForm().onModel({ ...fields(), expressionInteger: value(7) })
    // Back to what the form received: nothing of it is the operator's any more.
    ;(form().props('updateNode') as UpdateNode)({ programNode: fields() })
    // `since` marks which hand-over an edit is based on. Its starting number does not matter here,
    // so later values are checked relative to the first.
    const since = updates[0]!.since
    // Each edit is measured against what the form last received, not against the edit before it:
    // the second does not repeat the type 'OPERATOR', and the third, equal to what was received,
    // still goes out but with no fields. The number 7 comes back as a token list under
    // `expression`, as the node stores it.
    expect(edited()).toEqual([
      [4, { type: value('OPERATOR') }, since],
      [4, { expression: value([{ key: 'string', tagName: 'String', value: '7' }]) }, since],
      [4, {}, since],
    ])

    // The back end renamed the node's variable: the form receives it, and an edit leaves it alone.
    updates.length = 0
    host().setNode(assignment('counter'))
    await flushPromises()
    ;(form().props('updateNode') as UpdateNode)({
      programNode: { ...fields(), operatorMessage: value('go') },
    })
    expect(fields().variable!.value).toBe('counter')
    // The new hand-over raised `since` by one and became the base of comparison, so the variable
    // 'counter' is not mistaken for an edit by the operator.
    expect(edited()).toEqual([[4, { operatorMessage: value('go') }, since! + 1]])
    wrapper.unmount()
  })

  it("a form that edits the host's copy in place through a mapping view passes on only the entry it changed", async () => {
    const value = (v: unknown) => ({ value: v, hasDefined: true })
    const tokens = (text: string) => [{ key: 'string', tagName: 'String', value: text }]
    // The box lists the node's two variables.
    const listed = (text: string) => ({ express: tokens(text), displayExpress: text, keepValue: false })
    // Stands in for the back end's answer listing both variables, with the same expressions the
    // node holds.
    const spy = vi
      .spyOn(programTreeApi, 'callNodeFunctionWith')
      .mockResolvedValue({ a: listed('1'), b: listed('2') })
    const wrapper = mountHost()
    const updates: NodeFieldsEdit[] = []
    link.tree = { updateNodeFromCommandView: (request) => void updates.push(request) }
    host().setNode({
      data: record(5, 'InitVariablesNode', {
        programNode: {
          select_varname: value('a'),
          a: value(tokens('1')),
          _keep_a: value(false),
          b: value(tokens('2')),
          _keep_b: value(false),
        },
      }),
      parent: null,
      level: 1,
    })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const nodeForm = wrapper.findComponent({ name: 'NodeForm' }).vm as unknown as {
      onModel(model: FormModel): void
    }
    // The model describes the line of 'a' alone, and only `keep` differs from the node. It is
    // mapped to `_keep_a`; the expression of 'a' equals what was received, and the entries of 'b'
    // must not appear in the update.
    nodeForm.onModel({
      line: value('a'),
      select_varname: value('a'),
      expression: value(tokens('1')),
      keep: value(true),
      clear: value(false),
    })
    expect(updates.map((u) => u.programNode)).toEqual([{ _keep_a: value(true) }])
    spy.mockRestore()
    wrapper.unmount()
  })

  it('a suppressed node shows the suppression form with its comment read-only', async () => {
    const wrapper = mountHost()
    const { folder } = rows()
    // The copy keeps the folder's id, type and title, so the suppressed mark alone decides that
    // FolderNode is not shown.
    host().setNode({ ...folder, data: { ...folder.data, disabled: true, suppressedComment: 'keep off' } })
    await nextTick()
    expect(wrapper.find('[data-test="disabled-node"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="disabled-node-title"]').text()).toBe("'Folder'")
    const comment = wrapper.find('[data-test="field-suppressedComment"]').element as HTMLTextAreaElement
    expect(comment.value).toBe('keep off')
    expect(comment.disabled).toBe(true)
    expect(wrapper.findComponent({ name: 'FolderNode' }).exists()).toBe(false)
    wrapper.unmount()
  })

  it('lays the run mask over the form while a program runs and the setting is "ask"', async () => {
    const wrapper = mountHost()
    host().setNode(rows().folder)
    expect(wrapper.find('[data-test="run-mask"]').exists()).toBe(false)
    // The mask needs both the setting and the running status. They change after mounting, so this
    // also checks that the host follows the store.
    await store.dispatch('data/runProgramEditType', 'ask')
    await store.dispatch('data/runStatusNow', 'Running')
    await nextTick()
    expect(wrapper.find('[data-test="run-mask"]').attributes('data-mask')).toBe('ask')
    wrapper.unmount()
  })

  // The wait is 30000 unless the call gives `timeout` or `options.timeout`, and the node type is
  // that of the shown node unless the call names one: the last case sends 'AssignmentNode'
  // although a folder is shown.
  it.each([
    ['the default', { functionName: 'rename', params: [3] }, 'FolderNode', 30000],
    ['its own time-out', { functionName: 'loadFile', params: [3], timeout: 180000 }, 'FolderNode', 180000],
    [
      "the options' time-out and another node type",
      { nodeName: 'AssignmentNode', functionName: 'renameVariable', params: [3], options: { timeout: 5000 } },
      'AssignmentNode',
      5000,
    ],
  ])('a node function with %s waits as long as asked', async (_name, call, nodeName, timeout) => {
    const spy = vi.spyOn(programTreeApi, 'callNodeFunctionWith').mockResolvedValue('ok')
    const wrapper = mountHost()
    host().setNode(rows().folder)
    const view = wrapper.findComponent(CommandView).vm as unknown as {
      callNodeFunction: (c: typeof call) => Promise<unknown>
    }
    await expect(view.callNodeFunction(call)).resolves.toBe('ok')
    // The time-out travels as an argument of its own, outside the request, and a call that names
    // no address or raw result gets the defaults '' and false.
    expect(spy).toHaveBeenCalledWith({ nodeName, funcName: call.functionName, params: [3] }, timeout, {
      ip: '',
      getOriginResData: false,
    })
    spy.mockRestore()
    wrapper.unmount()
  })
})

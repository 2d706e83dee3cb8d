/*
 * Mounts node forms and bare form rows in a test document and checks what they show and what they
 * commit. One mounting helper goes through `defineNodeForm` and collects the fields handed back;
 * the other draws `FormView` under a small host that stores each new model. Both put their result
 * in the shared `wrapper`, so a test mounts first and reads `wrapper` afterwards. Events, clicks
 * or direct calls on a component then drive the form, and pending promises are flushed where a
 * fetch or a redraw has to finish first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import FormView from './FormView.vue'
import { defineNodeForm } from './nodeForm'
import type { NodeFormDefinition } from './nodeFields'
import type { NodeFields, NodeFormServices } from './nodeFormServices'
import type { FormModel, FormRow } from './formTypes'

/**
 * `programNode` holds the very object passed in, so a mounted form gets the same fields through
 * `jsonData` and through its own property.
 */
const node = (fields: NodeFields): ProgramTreeNodeRecord => ({
  id: 7,
  nodeId: 'TestNode',
  title: 'Test',
  children: [],
  disabled: false,
  iconSkin: '',
  hasDefined: true,
  programNode: fields,
})
/**
 * A field-shaped entry that counts as defined, so its row carries no warning mark from
 * `fieldUnset`.
 */
const set = (value: unknown) => ({ value, hasDefined: true })

let wrapper: ReturnType<typeof mount> | null = null
// Clearing the variable keeps a test that mounts nothing from unmounting the previous test's form
// a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The default `call` resolves to null; without it the contract's own default would reject every
 * node function call.
 */
function mountNodeForm(definition: NodeFormDefinition, fields: NodeFields, call = vi.fn(async () => null)) {
  const handedBack: NodeFields[] = []
  const jsonData = node(fields)
  wrapper = mount(defineNodeForm('TestNode', definition), {
    props: {
      jsonData,
      programNode: jsonData.programNode,
      // Each hand-back is stored as a JSON snapshot, because the form passes its live copy and a
      // later edit could otherwise change an entry already recorded.
      updateNode: (r: { programNode: NodeFields }) =>
        void handedBack.push(JSON.parse(JSON.stringify(r.programNode))),
      callNodeFunction: call,
    },
  })
  // `view` is a function so that `FormView` is looked up anew at each use.
  return { handedBack, call, view: () => wrapper!.findComponent(FormView) }
}

describe('effects of a node form', () => {
  it("run after the operator's change with the node, not after a change from the host", async () => {
    const effect = vi.fn()
    const { view } = mountNodeForm(
      { heading: 'title', rows: [{ kind: 'checkbox', key: 'flag' }], effects: { flag: effect } },
      { flag: set(false) },
    )
    // New fields from the host renew the form's copy through the watcher in `useNodeFieldMirror`;
    // that path must leave the effect alone.
    await wrapper!.setProps({ programNode: { flag: set(true) } })
    expect(effect).not.toHaveBeenCalled()
    // The event carries the rewritten row key `flag.value`, while the effect is registered under
    // the plain field name `flag`.
    view().vm.$emit('change', 'flag.value', true)
    expect(effect).toHaveBeenCalledTimes(1)
    const [value, services] = effect.mock.calls[0] as [unknown, NodeFormServices]
    expect(value).toBe(true)
    // The mount passes no `nodeType`, which leaves that property at '', so the expected type has
    // to come from elsewhere than the property.
    expect(services).toMatchObject({ id: 7, nodeType: 'TestNode' })
  })
})

describe('a view over the fields', () => {
  // The entry of the selected name among fields named by the names.
  const definition: NodeFormDefinition = {
    heading: 'title',
    rows: [{ kind: 'text', key: 'entry' }],
    view: {
      // With `pick` at 'b' the model's `entry` is the whole field `b`, not its bare value, since
      // the row key becomes `entry.value`. A name without a field gives a defined empty text.
      toModel: (fields) => ({ entry: fields[String(fields.pick?.value)] ?? set('') }),
      // The computed key comes after the spread, so it replaces the picked field and leaves the
      // others as they were.
      toFields: (model, fields) => ({ ...fields, [String(fields.pick?.value)]: model.entry as never }),
    },
  }

  it('shows the selected entry and writes the change back into its field', async () => {
    const { handedBack, view } = mountNodeForm(definition, { pick: set('b'), a: set('1'), b: set('2') })
    expect(view().props('modelValue')).toEqual({ entry: set('2') })
    // This event carries the whole next model, so `toFields` runs on it: `b` goes from '2' to '3'
    // while `pick` and `a` stay.
    view().vm.$emit('update:modelValue', { entry: set('3') })
    await nextTick()
    expect(handedBack).toEqual([{ pick: set('b'), a: set('1'), b: set('3') }])
  })
})

/**
 * The host stores each emitted model and passes it down again, as a `v-model` parent would;
 * `models` keeps the commits in order, without the starting model.
 */
function mountRows(rows: FormRow[], model: FormModel, node?: NodeFormServices) {
  const models: FormModel[] = []
  const Host = defineComponent({
    data: () => ({ model }),
    render() {
      return h(FormView, {
        rows,
        modelValue: this.model,
        node,
        'onUpdate:modelValue': (next: FormModel) => {
          models.push(next)
          this.model = next
        },
      })
    },
  })
  wrapper = mount(Host)
  return { models, host: wrapper }
}

describe('list rows', () => {
  const lines = [
    { value: 'a', text: 'a = 1' },
    { value: 'b', text: 'b has none' },
  ]

  it('shows the fetched lines, picks the first for a value not among them, and a tap picks a line', async () => {
    const load = vi.fn(async () => lines)
    const { models } = mountRows([{ kind: 'list', key: 'line', load, pickFirst: true }], { line: 'gone' })
    // The lines come from an asynchronous `load`, so neither they nor the automatic pick can be
    // expected before the promises settle.
    await flushPromises()
    expect(wrapper!.findAll('[data-test="line-line"]').map((w) => w.text())).toEqual(['a = 1', 'b has none'])
    expect(models.at(-1)).toEqual({ line: 'a' })
    await wrapper!.findAll('[data-test="line-line"]')[1]!.trigger('click')
    await flushPromises()
    expect(models.at(-1)).toEqual({ line: 'b' })
    // Every change of the model fetches again: the list is the back end's view.
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(3)
    expect(wrapper!.find('.is-current').text()).toBe('b has none')
  })

  // The third column lists the expected commits. 'gone' is replaced by '' once, and the fetch that
  // follows this change must not commit again; a model already at '' commits nothing.
  it.each([
    ['a value', { line: 'gone' }, [{ line: '' }]],
    ['the empty text', { line: '' }, []],
  ])('on an empty list turns %s into the empty text once', async (_, start, committed) => {
    const load = vi.fn(async () => [] as typeof lines)
    const { models } = mountRows([{ kind: 'list', key: 'line', load, pickFirst: true }], start)
    await flushPromises()
    expect(wrapper!.findAll('[data-test="line-line"]')).toHaveLength(0)
    expect(models).toEqual(committed)
  })

  it('keeps its lines when a fetch is refused', async () => {
    let refuse = false
    const load = vi.fn(async () => {
      if (refuse) throw new Error('refused')
      return lines
    })
    const { host } = mountRows([{ kind: 'list', key: 'line', load }], { line: 'a' })
    await flushPromises()
    // Flipped after the first fetch has succeeded, so that only the fetch caused by the model
    // change below fails.
    refuse = true
    ;(host.vm as unknown as { model: FormModel }).model = { line: 'b' }
    await flushPromises()
    expect(wrapper!.findAll('[data-test="line-line"]')).toHaveLength(2)
  })
})

describe('action rows', () => {
  it('run with the model; a value they answer goes into their own key', async () => {
    const run = vi.fn((model: FormModel) => (model.text === 'x' ? '' : undefined))
    const { models } = mountRows([{ kind: 'action', key: 'text', text: 'Clear', run }], { text: 'x' })
    await wrapper!.find('[data-test="field-text"]').trigger('click')
    // `mountRows` got no node here, and the action then receives null as its second argument.
    expect(run).toHaveBeenCalledWith({ text: 'x' }, null)
    expect(models).toEqual([{ text: '' }])
    // The model now holds '', so `run` answers undefined and nothing is written. The first tap
    // shows that '' itself does count as an answer.
    await wrapper!.find('[data-test="field-text"]').trigger('click')
    expect(models).toHaveLength(1)
  })
})

describe('selects with fetched choices', () => {
  type Choice = { onListShown(shown: boolean): void; onScroll(): void; options: unknown[]; scroller: unknown }
  const names = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ value: `w${i}`, label: `w${i}`, raw: true }))

  async function openedSelect(count: number) {
    const load = vi.fn(async () => names(count))
    mountRows(
      [{ kind: 'select', key: 'start', options: [{ value: 'Auto', label: 'Auto' }], load, pageSize: 30 }],
      { start: 'Auto' },
    )
    const choice = wrapper!.findComponent({ name: 'ChoiceField' }).vm as unknown as Choice
    choice.onListShown(true)
    await flushPromises()
    return { choice, load }
  }

  // The fixed 'Auto' comes on top of the page of 30: 30 names give 1 + 30 = 31, and 31 names also
  // give 31 because the last one waits for a scroll.
  it.each([
    [30, 31],
    [31, 31],
  ])('with %i names shows the fixed choice and the first page, %i in all', async (count, shown) => {
    const { choice, load } = await openedSelect(count)
    expect(load).toHaveBeenCalledTimes(1)
    expect(choice.options).toHaveLength(shown)
  })

  it('grows a page at each scroll to the end until all are shown, and empties at closing', async () => {
    const { choice } = await openedSelect(95)
    // A list scrolled to its end (no height in the test document).
    choice.scroller = { scrollHeight: 0, scrollTop: 0, clientHeight: 0, removeEventListener: () => undefined }
    const sizes = [choice.options.length]
    for (let i = 0; i < 4; i++) {
      choice.onScroll()
      await nextTick()
      sizes.push(choice.options.length)
    }
    // 95 names plus 'Auto' make 96: 1 + 30, then 61, then 91, then the remaining 5, and a further
    // scroll adds nothing.
    expect(sizes).toEqual([31, 61, 91, 96, 96])
    choice.onListShown(false)
    await nextTick()
    // Only the fixed 'Auto' is left after closing.
    expect(choice.options).toHaveLength(1)
  })
})

describe('pickers over a back-end list', () => {
  type Picker = {
    onPicked(value: unknown): Promise<void>
    onConfirm(name: string): Promise<void>
    editing: unknown
    CREATE_ENTRY: string
  }

  it('the creating entry takes the name the back end gives; a rename is sent and not written', async () => {
    const list = [{ name: 'var_1' }]
    const source = {
      list: vi.fn(async () => [...list]),
      create: vi.fn(async () => {
        // Creating extends the same array that `list` reads, so a fetch after it includes 'var_2';
        // the spread gives each fetch an array of its own.
        list.push({ name: 'var_2' })
        return 'var_2'
      }),
      rename: vi.fn(),
    }
    const services = { id: 9, nodeType: 'AssignmentNode', callNodeFunction: async () => null }
    const { models } = mountRows(
      [{ kind: 'variable', key: 'variable', rename: true, source, createEntry: 'Create New' }],
      { variable: 'var_1' },
      services,
    )
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'VariableField' }).vm as unknown as Picker
    await picker.onPicked(picker.CREATE_ENTRY)
    expect(source.create).toHaveBeenCalledWith(services)
    expect(models).toEqual([{ variable: 'var_2' }])

    // Set directly, in place of opening the rename entry through the interface, before the new
    // name is confirmed.
    picker.editing = 'rename'
    await picker.onConfirm('count')
    expect(source.rename).toHaveBeenCalledWith('var_2', 'count', services)
    // Still the single commit from the creation: the new name 'count' went to `rename` alone.
    expect(models).toHaveLength(1)
  })
})

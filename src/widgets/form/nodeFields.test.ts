/*
 * Tests how rows are bound to a node's fields and how a node form passes edits back to its host.
 * Pure row functions are checked directly: the `.value` keys and marks, the joint-speed conversion
 * and the merging of a host's row settings. The mirroring cases mount a real node form and emit a
 * model update from its FormView, then look at both the host's record and what `updateNode`
 * received. A last mounted pair shows that the node given to a form scope reaches a component
 * below it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import FormView from './FormView.vue'
import { provideFormScope, useFormContext } from './formContext'
import { shownText, toStored } from './formRows'
import type { RowContext } from './formRows'
import { defineNodeForm } from './nodeForm'
import { JOINT_SPEED_PI_THIRD, jointSpeedWithUnit, nodeFieldRows, withHostRows } from './nodeFields'
import type { NodeFields } from './nodeFormServices'
import type { FormRow, NumberRow, TextRow } from './formTypes'

/**
 * The rotation unit stays at radian throughout, yet joint speeds are expected in degrees: the row
 * under test does not set `rotation`, so its converter is handed the length system instead.
 */
const context = (unitSystem: string): RowContext => ({
  locked: false,
  readOnly: false,
  unitSystem,
  rotationUnit: 'radian',
})

describe("rows over a node's fields", () => {
  // The row is written with the bare field name; `nodeFieldRows` points it at the `value` inside
  // that field's record and adds a mark.
  const [row] = nodeFieldRows([{ kind: 'text', key: 'folder_name' }]) as TextRow[]

  it("read and write the field's value", () => {
    expect(row!.key).toBe('folder_name.value')
  })

  // The mark follows `hasDefined` being false, not the value being empty, and a field absent from
  // the record is not marked.
  it.each([
    ['unset', { folder_name: { value: '', hasDefined: false } }, true],
    ['set', { folder_name: { value: 'a', hasDefined: true } }, false],
    ['missing', {}, false],
  ])('a field %s carries the mark: %s', (_name, fields, marked) => {
    expect(row!.marked!(fields)).toBe(marked)
  })

  // `hasDefined` is true here, so the mark can only come from the row's own predicate.
  it("keeps a row's own mark beside the back end's", () => {
    const [own] = nodeFieldRows([{ kind: 'text', key: 'a', marked: () => true }])
    expect((own as TextRow).marked!({ a: { value: 'x', hasDefined: true } })).toBe(true)
  })
})

describe('joint speeds', () => {
  const row: NumberRow = { kind: 'number', key: 'speed', unit: jointSpeedWithUnit }

  // Worked values: π/3 × 180/π = 60 and π/2 × 180/π = 90, shown with the default two decimals.
  // Both unit systems must give the same text.
  it.each([
    ['METRIC', JOINT_SPEED_PI_THIRD, '60.00'],
    ['IMPERIAL', JOINT_SPEED_PI_THIRD, '60.00'],
    ['METRIC', Math.PI / 2, '90.00'],
  ])('under %s %f rad/s shows as %s °/s', (system, stored, shown) => {
    expect(shownText(row, stored, context(system))).toBe(shown)
  })

  it('60 °/s typed under METRIC stores π/3 exactly', () => {
    // `toBe` asks for the identical number, so a conversion that is off in the last binary digit
    // fails.
    expect(toStored(row, 60, context('METRIC'))).toBe(JOINT_SPEED_PI_THIRD)
  })
})

describe("mirroring a node's fields", () => {
  const record = (fields: NodeFields): ProgramTreeNodeRecord => ({
    id: 7,
    nodeId: 'TestNode',
    title: 'Test',
    children: [],
    disabled: false,
    iconSkin: '',
    hasDefined: true,
    programNode: fields,
  })
  // Builds a whole fields record with one defined field; each call gives new objects, so an
  // expected value never shares state with the record under test.
  const field = (value: string) => ({ name: { value, hasDefined: true } })
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => wrapper?.unmount())

  // Mounts a one-row form the way a host would. `programNode` is the very object inside
  // `jsonData`, so a change made in place can be seen from the test.
  function mountForm(mirror: 'copy' | 'inPlace', jsonData: ProgramTreeNodeRecord) {
    const form = defineNodeForm('TestNode', {
      heading: 'title',
      rows: [{ kind: 'text', key: 'name' }],
      mirror,
    })
    const handedBack: NodeFields[] = []
    wrapper = mount(form, {
      props: {
        jsonData,
        programNode: jsonData.programNode,
        // Keeps every hand-back in order; `void` drops the number that `push` returns.
        updateNode: (r: { programNode: NodeFields }) => void handedBack.push(r.programNode),
      },
    })
    // Stands in for typing: it emits a new model from FormView, with the host's current fields
    // spread first so that only `name` is replaced.
    const edit = (value: string) =>
      wrapper!
        .findComponent(FormView)
        .vm.$emit('update:modelValue', { ...jsonData.programNode, ...field(value) })
    return { handedBack, edit }
  }

  it('"copy": hands back its own copy and leaves the host\'s record alone; new fields from the host renew it', async () => {
    const jsonData = record(field('a'))
    const { handedBack, edit } = mountForm('copy', jsonData)
    edit('b')
    // Read without waiting for a tick, so the hand-back has to happen while the emit runs.
    expect(handedBack).toEqual([field('b')])
    expect(jsonData.programNode).toEqual(field('a'))
    const next = record(field('c'))
    // Both props change together, as they describe one record; awaiting lets the input redraw
    // before its text is read.
    await wrapper!.setProps({ jsonData: next, programNode: next.programNode })
    expect((wrapper!.find('[data-test="field-name.value"]').element as HTMLInputElement).value).toBe('c')
  })

  it('"inPlace": edits the host\'s copy of the node and hands that object back', async () => {
    const jsonData = record(field('a'))
    const { handedBack, edit } = mountForm('inPlace', jsonData)
    edit('b')
    await nextTick()
    expect(jsonData.programNode.name!.value).toBe('b')
    // One edit must lead to a single hand-back, even after the tick has passed.
    expect(handedBack).toHaveLength(1)
    expect(handedBack[0]).toStrictEqual(jsonData.programNode)
  })
})

describe('the node in the form context', () => {
  it('reaches every field below the node form', () => {
    const call = async () => 'done'
    let seen: unknown = null
    const Field = defineComponent({
      setup() {
        // The context is read during setup, so `seen` is filled by mounting alone and the tree can
        // be unmounted at once.
        seen = useFormContext().node
        return () => h('i')
      },
    })
    const Section = defineComponent({
      setup() {
        provideFormScope(() => ({ node: { id: 4, nodeType: 'FolderNode', callNodeFunction: call } }))
        return () => h(Field)
      },
    })
    mount(Section).unmount()
    expect(seen).toEqual({ id: 4, nodeType: 'FolderNode', callNodeFunction: call })
  })
})

describe("a host's rows", () => {
  it('take its range-tip captions and its keypads by field name, the other rows as they are', () => {
    const rows: FormRow[] = [
      { kind: 'number', key: 'speed', range: { min: 0, max: 1 }, rangeTip: 'Range: ' },
      { kind: 'number', key: 'distance.value', range: { min: 0, max: 1 } },
      { kind: 'text', key: 'name' },
    ]
    // Settings are looked up by field name, so `distance` finds the row keyed `distance.value`. An
    // entry's range replaces the row's whole range, 0 to 1 becoming -10 to 10, while a tip leaves
    // the range alone.
    const hosted = withHostRows(rows, {
      rangeTips: { speed: 'Speed range: ' },
      numberEntries: { distance: { range: { min: -10, max: 10 }, integer: true } },
    })
    expect(hosted[0]).toMatchObject({ rangeTip: 'Speed range: ', range: { min: 0, max: 1 } })
    expect(hosted[1]).toMatchObject({ range: { min: -10, max: 10 }, integer: true })
    // A row the host says nothing about is passed through as the same object, not a copy.
    expect(hosted[2]).toBe(rows[2])
    expect(withHostRows(rows, undefined)).toEqual(rows)
  })

  it("take the host's own row properties by field name, on a node's row as on a plain one", () => {
    const rows: FormRow[] = [
      { kind: 'variable', key: 'timer.value', rename: true },
      { kind: 'variable', key: 'counter', rename: true },
    ]
    const renameShown = () => false
    // The key keeps its `.value` ending after the merge; only the lookup uses the bare name.
    const hosted = withHostRows(rows, { rows: { timer: { renameShown }, counter: { create: true } } })
    expect(hosted[0]).toMatchObject({ key: 'timer.value', renameShown })
    expect(hosted[1]).toMatchObject({ key: 'counter', create: true })
  })
})

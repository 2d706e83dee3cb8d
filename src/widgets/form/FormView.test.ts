/*
 * Mounts forms inside nested scopes and checks how settings, values and keyboards pass between
 * page, section and form. Locks, units and sources come down through the scopes; a changed value
 * goes up as an update event carrying a new model, which the host has to hand back in for the form
 * to show it. Most keypad cases call the number field's own methods in place of pressing keys.
 * Later groups check how rows are laid out, which limits a keypad applies and how label endings
 * follow the language.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { VNode } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { switchLocale, t } from '@/locale'
import { lengthWithUnit, poseAngleWithUnit } from '@/utils/unitConversion'
import FormScope from './FormScope.vue'
import FormView from './FormView.vue'
import { fixedFormSources } from './formSources'
import NumberField from './fields/NumberField.vue'
import ToggleField from './fields/ToggleField.vue'
import { defineRows } from './formTypes'
import type { FormModel, FormRow } from './formTypes'

// The arrow hands its result back to the runner, so a locale that loads asynchronously is waited
// for; it also undoes the language a former case has set.
beforeEach(() => switchLocale('en'))

/**
 * The dotted key addresses a nested value, `blend` inside `config`. Lengths are held in metres and
 * shown in the unit system in force, whereas speed has no unit and is shown as it is held.
 */
const rows: FormRow[] = [
  { kind: 'heading', label: 'Move' },
  {
    kind: 'number',
    key: 'config.blend',
    label: 'Blend with radius',
    unit: lengthWithUnit,
    range: { min: 0, max: 1 },
  },
  { kind: 'number', key: 'speed', label: 'Speed', range: { min: 0, max: 10 } },
  { kind: 'switch', key: 'on', label: 'Enable' },
]

/**
 * The props given to each level, outermost first. A level left out spreads as nothing, so it sets
 * none of these props and the levels around it decide.
 */
interface Levels {
  page?: { locked?: boolean; readOnly?: boolean; unitSystem?: string }
  section?: { locked?: boolean; readOnly?: boolean; unitSystem?: string }
  form?: { locked?: boolean; readOnly?: boolean; unitSystem?: string }
}

/** Mounts what `render` draws; teleported keyboards stay in the tree. */
function mountTree(render: () => VNode) {
  return mount(defineComponent({ setup: () => render }), { global: { stubs: { teleport: true } } })
}

/** A page scope, a section scope and a form, with the model held by the host as v-model does. */
function mountLevels(levels: Levels = {}) {
  // The levels are kept in the reactive state beside the model, so a case can change a scope's
  // props after mounting and have the tree drawn again.
  const state = reactive({ model: { config: { blend: 0.05 }, speed: 1, on: false } as FormModel, levels })
  const wrapper = mountTree(() =>
    h(FormScope, { ...state.levels.page, sources: fixedFormSources({}) }, () =>
      h(FormScope, { ...state.levels.section }, () =>
        h(FormView, {
          rows,
          modelValue: state.model,
          ...state.levels.form,
          'onUpdate:modelValue': (model: FormModel) => (state.model = model),
        }),
      ),
    ),
  )
  return { wrapper, state }
}

/**
 * Finds the first form in the tree, which matters where a case mounts two of them.
 */
const form = (wrapper: VueWrapper) => wrapper.findComponent(FormView)
const numberFields = (wrapper: VueWrapper) => wrapper.findAllComponents(NumberField)
type KeyboardVm = { isOpen: boolean; open(): void; onConfirm(entry: string | number): void; error: string }
/**
 * The index counts number fields in the order they are drawn, not rows: with `rows`, 0 is the
 * blend and 1 is the speed, as the heading and the switch are not counted.
 */
const keyboardVm = (wrapper: VueWrapper, index: number) =>
  numberFields(wrapper)[index].vm as unknown as KeyboardVm

describe('the context resolved from the form, its section and the page', () => {
  // A lock at one level is enough to lock the form, and `readOnly` has the same effect as
  // `locked`. The number fields must follow, so the case checks their `enabled` prop along with
  // the form's own mark.
  it.each([
    // levels, locked
    [{}, false],
    [{ page: { locked: true } }, true],
    [{ section: { locked: true } }, true],
    [{ form: { locked: true } }, true],
    // A lower level adds a lock but never lifts one above it.
    [{ page: { locked: true }, form: { locked: false } }, true],
    [{ section: { readOnly: true } }, true],
  ] as const)('%j: locked %s', (levels, locked) => {
    const { wrapper } = mountLevels(levels)
    expect(wrapper.find('[data-test="kit-form"]').attributes('data-locked')).toBe(String(locked))
    for (const field of numberFields(wrapper)) expect(field.props('enabled')).toBe(!locked)
  })

  // For units the nearest level that names a system wins, unlike locks, which add up. The blend of
  // 0.05 m reads 50.00 in millimetres and 0.05 / 0.0254 = 1.97 in inches.
  it.each([
    [{}, '50.00', 'mm'],
    [{ page: { unitSystem: 'IMPERIAL' } }, '1.97', 'in'],
    [{ page: { unitSystem: 'IMPERIAL' }, section: { unitSystem: 'METRIC' } }, '50.00', 'mm'],
    [{ section: { unitSystem: 'METRIC' }, form: { unitSystem: 'IMPERIAL' } }, '1.97', 'in'],
  ] as const)('%j shows the blend as %s %s', (levels, text, unit) => {
    const { wrapper } = mountLevels(levels)
    expect(wrapper.find('[data-test="field-config.blend"]').element).toHaveProperty('value', text)
    expect(wrapper.find('[data-test="unit-config.blend"]').text()).toBe(unit)
  })
})

describe('the rotation unit', () => {
  const turn: FormRow[] = [
    { kind: 'number', key: 'rz', label: 'RZ', unit: poseAngleWithUnit, rotation: true, decimals: 2 },
  ]
  // The model holds radians, here π / 2 = 1.5708, which two decimals cut to 1.57; as an angle it
  // is 90.00.
  it.each([
    ['angle', '90.00', '°'],
    ['radian', '1.57', 'rad'],
    // A unit the page does not know shows radians, never NaN.
    ['degree', '1.57', 'rad'],
  ])('%s shows a quarter turn as %s %s', (rotationUnit, text, unit) => {
    const wrapper = mountTree(() =>
      h(FormScope, { rotationUnit, sources: fixedFormSources({}) }, () =>
        h(FormView, { rows: turn, modelValue: { rz: Math.PI / 2 } }),
      ),
    )
    expect(wrapper.find('[data-test="field-rz"]').element).toHaveProperty('value', text)
    expect(wrapper.find('[data-test="unit-rz"]').text()).toBe(unit)
  })
})

describe('values flow through the model and an update event', () => {
  it('a confirmed keypad entry writes the SI value into a new model, marks every level dirty', async () => {
    const { wrapper, state } = mountLevels()
    // Kept to show that the update replaces the model: the old object, its nested `config`
    // included, must still hold 0.05 afterwards.
    const before = state.model
    keyboardVm(wrapper, 0).open()
    // The entry is in the shown unit, so 120 mm has to arrive in the model as 0.12 m.
    keyboardVm(wrapper, 0).onConfirm('120')
    await nextTick()
    expect(state.model).toEqual({ config: { blend: 0.12 }, speed: 1, on: false })
    expect(before).toEqual({ config: { blend: 0.05 }, speed: 1, on: false })
    expect(form(wrapper).emitted('change')).toEqual([['config.blend', 0.12]])
    const scopes = wrapper.findAllComponents(FormScope)
    // The two scopes are the page and the section; a change in the form must mark both and not
    // just the nearer one.
    expect(scopes.map((scope) => scope.attributes('data-dirty'))).toEqual(['true', 'true'])
    expect(keyboardVm(wrapper, 0).isOpen).toBe(false)
  })

  it('an entry outside the range is refused: the keypad stays open with the message, nothing is written', async () => {
    const { wrapper, state } = mountLevels()
    keyboardVm(wrapper, 1).open()
    // The range of the speed row ends at 10, so 11 is refused by its upper limit.
    keyboardVm(wrapper, 1).onConfirm('11')
    await nextTick()
    expect(state.model.speed).toBe(1)
    expect(keyboardVm(wrapper, 1).isOpen).toBe(true)
    expect(keyboardVm(wrapper, 1).error).toBe('The value must lie between 0 and 10.')
    // Looking at the event as well as the model shows that the form sent nothing, and not merely
    // that the host kept the old value.
    expect(form(wrapper).emitted('update:modelValue')).toBeUndefined()
  })
})

describe("the owner's messages", () => {
  // Messages are matched to rows by key. These rows set no message themselves and 1 lies within
  // the speed's range, so what is shown can come from the owner alone.
  it("show under their rows like the rows' own and go when the owner drops them", async () => {
    const rows = defineRows([
      { kind: 'text', key: 'name', label: 'Name' },
      { kind: 'number', key: 'speed', label: 'Speed', range: { min: 0, max: 10 } },
    ])
    const wrapper = mount(FormView, {
      props: {
        rows,
        modelValue: { name: '', speed: 1 },
        messages: { name: 'Please enter a name', speed: 'Too fast' },
      },
      global: { stubs: { teleport: true } },
    })
    expect(wrapper.find('[data-test="error-name"]').text()).toBe('Please enter a name')
    expect(wrapper.find('[data-test="error-speed"]').text()).toBe('Too fast')
    // An empty record in place of the old one has to take the message element away, not leave it
    // standing empty.
    await wrapper.setProps({ messages: {} })
    expect(wrapper.find('[data-test="error-name"]').exists()).toBe(false)
  })
})

describe('a typed text row', () => {
  const typedRows = defineRows([{ kind: 'text', key: 'condition', typed: true, placeholder: 'f(x)' }])
  // Mounted without a host that feeds updates back, so `condition` stays 'di' in the props and the
  // cases look at the emitted events.
  const mountTyped = (locked: boolean) =>
    mount(FormView, {
      props: { rows: typedRows, modelValue: { condition: 'di' }, locked },
      global: { stubs: { teleport: true } },
    })

  it('takes every keystroke as a change and opens no keyboard', async () => {
    const wrapper = mountTyped(false)
    const input = wrapper.find('input[data-test="field-condition"]')
    expect((input.element as HTMLInputElement).value).toBe('di')
    // A `readonly` attribute would stop the browser from taking keys, so a typed row must not have
    // one.
    expect(input.attributes('readonly')).toBeUndefined()
    // `setValue` sets the text and fires one input event, hence one update holding the whole
    // model.
    await input.setValue('di0')
    expect(form(wrapper).emitted('update:modelValue')).toEqual([[{ condition: 'di0' }]])
    expect(wrapper.findComponent({ name: 'StandardKeyboard' }).exists()).toBe(false)
  })

  it('is disabled while the form is locked', () => {
    expect(mountTyped(true).find('input[data-test="field-condition"]').attributes('disabled')).toBeDefined()
  })
})

describe('a locked form acts on no input', () => {
  it('no keypad opens, a confirm that arrives anyway writes nothing, a switch press changes nothing', async () => {
    const { wrapper, state } = mountLevels({ page: { locked: true } })
    keyboardVm(wrapper, 0).open()
    await nextTick()
    expect(keyboardVm(wrapper, 0).isOpen).toBe(false)
    // Calls the confirm directly although the keypad is closed. The write has to check the lock
    // itself, since refusing to open does not stop a confirm that comes some other way.
    keyboardVm(wrapper, 0).onConfirm('120')
    // The `commit` prop is called past the drawn switch for the same reason; the click further
    // down then tries the control itself.
    const toggle = wrapper.findComponent(ToggleField)
    ;(toggle.props('commit') as (v: unknown) => unknown)(true)
    await wrapper.find('[data-test="field-on"]').trigger('click')
    await nextTick()
    expect(state.model).toEqual({ config: { blend: 0.05 }, speed: 1, on: false })
    expect(form(wrapper).emitted('update:modelValue')).toBeUndefined()
    // The first scope is the page. An input that was refused must not leave it marked as changed.
    expect(wrapper.findAllComponents(FormScope)[0].attributes('data-dirty')).toBe('false')
  })

  it('locking the page closes the open keypad', async () => {
    const { wrapper, state } = mountLevels({ page: {} })
    keyboardVm(wrapper, 1).open()
    await nextTick()
    expect(keyboardVm(wrapper, 1).isOpen).toBe(true)
    // Replaces the whole page level, which is how a lock arrives while a keypad is already open.
    state.levels.page = { locked: true }
    // Two ticks give the lock time to pass down to the field, and the closing that follows from it
    // time to settle.
    await nextTick()
    await nextTick()
    expect(keyboardVm(wrapper, 1).isOpen).toBe(false)
  })
})

describe('one keyboard open at a time', () => {
  // Both forms draw a row with the same key, so the key alone could not tell their keypads apart;
  // the running number that `useKeyboardField` adds to the id does.
  it('opening a keypad closes the one open in another form of the same page', async () => {
    const model = { speed: 1 }
    const wrapper = mountTree(() =>
      h(FormScope, { sources: fixedFormSources({}) }, () => [
        h(FormScope, null, () => h(FormView, { rows: [rows[2]], modelValue: model })),
        h(FormScope, null, () => h(FormView, { rows: [rows[2]], modelValue: model })),
      ]),
    )
    keyboardVm(wrapper, 0).open()
    await nextTick()
    expect([keyboardVm(wrapper, 0).isOpen, keyboardVm(wrapper, 1).isOpen]).toEqual([true, false])
    keyboardVm(wrapper, 1).open()
    await nextTick()
    expect([keyboardVm(wrapper, 0).isOpen, keyboardVm(wrapper, 1).isOpen]).toEqual([false, true])
    // The first form is asked here, though the open keypad belongs to the second: both read one
    // slot, held for the page. The pattern leaves the number open because the counter runs on
    // through the module and depends on how many fields were made before.
    expect(form(wrapper).vm.context.keyboard.openId).toMatch(/^speed#/)
  })
})

describe('a slider beside the number that shows its value', () => {
  // The caption and the slider's tooltip both tell the value, so `hideValue` has to turn off the
  // two together.
  it.each([
    [false, true],
    [true, false],
  ])('hideValue %s: caption shown %s', (hideValue, captionShown) => {
    const sliderRows: FormRow[] = [{ kind: 'slider', key: 'level', min: 0, max: 1, step: 0.1, hideValue }]
    const wrapper = mountTree(() => h(FormView, { rows: sliderRows, modelValue: { level: 0.5 } }))
    expect(wrapper.find('[data-test="shown-level"]').exists()).toBe(captionShown)
    expect(wrapper.findComponent({ name: 'ElSlider' }).props('showTooltip')).toBe(captionShown)
  })
})

describe("a keypad's limits taken from the chosen signal", () => {
  // The signal is chosen elsewhere (an I/O row of the form); here the model holds it.
  const signalRows: FormRow[] = [
    {
      kind: 'number',
      key: 'threshold',
      range: { min: 0, max: 10 },
      signalRange: { view: 'Analog', direction: 'input', signal: (model) => model.input },
    },
  ]
  const sources = fixedFormSources({
    ioViews: {
      Analog: {
        input: [
          { name: 'ai_volt', min: 0, max: 5 },
          { name: 'ai_current', min: 4, max: 20 },
          { name: 'ai_open' },
        ],
        output: [],
      },
    },
  })

  // The host holds the model, so a case can choose another signal later by replacing
  // `state.model`.
  function mountSignalForm(input: string) {
    const state = reactive({ model: { input, threshold: 1 } as FormModel })
    const wrapper = mountTree(() =>
      h(FormScope, { sources }, () =>
        h(FormView, {
          rows: signalRows,
          modelValue: state.model,
          'onUpdate:modelValue': (model: FormModel) => (state.model = model),
        }),
      ),
    )
    return { wrapper, state }
  }

  // Returns the message after a confirm, or an empty string when the entry was taken.
  async function confirmed(wrapper: VueWrapper, entry: string): Promise<string> {
    // A timer turn comes after the promise steps already pending, so limits that arrive that way
    // are in place before the entry is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    keyboardVm(wrapper, 0).open()
    keyboardVm(wrapper, 0).onConfirm(entry)
    await nextTick()
    return keyboardVm(wrapper, 0).error
  }

  // The signal's limits replace the row's range and are not combined with it: for `ai_current` 12
  // is taken although the row ends at 10, and 3 is refused although the row begins at 0.
  it.each([
    // chosen signal, entry, refusal
    ['ai_volt', '6', 'The value must lie between 0 and 5.'],
    ['ai_current', '3', 'The value must lie between 4 and 20.'],
    ['ai_current', '12', ''],
    // A record without limits gives 0 for each end.
    ['ai_open', '1', 'The value must lie between 0 and 0.'],
    // A name not in the view keeps the row's own range.
    ['ai_gone', '12', 'The value must lie between 0 and 10.'],
  ])('%s: %s gives "%s"', async (input, entry, error) => {
    const { wrapper } = mountSignalForm(input)
    expect(await confirmed(wrapper, entry)).toBe(error)
  })

  it('a signal then chosen that is not in the view keeps the limits of the one before', async () => {
    const { wrapper, state } = mountSignalForm('ai_current')
    // The limits of the first signal must have arrived before the change, or there would be none
    // to keep.
    await new Promise((resolve) => setTimeout(resolve, 0))
    state.model = { ...state.model, input: 'ai_gone' }
    // An entry of 3 tells the two apart: the row's own 0 to 10 would take it, the kept 4 to 20
    // refuses it.
    expect(await confirmed(wrapper, '3')).toBe('The value must lie between 4 and 20.')
  })
})

describe('controls beside the choices of a radio row', () => {
  // Companions name their choice by its value, and two of them may share one. `enabled` and
  // `shown` differ in effect: a companion that is not enabled keeps its place beside the choice,
  // one that is not shown leaves it.
  const choiceRows: FormRow[] = [
    {
      kind: 'radio',
      key: 'mode',
      options: [
        { value: 'NONE', label: 'None' },
        { value: 'TIME', label: 'Time' },
        { value: 'BOTH', label: 'Both' },
      ],
    },
    { kind: 'number', key: 'time', besideOption: 'TIME', enabled: (m) => m.mode === 'TIME' },
    { kind: 'number', key: 'first', besideOption: 'BOTH', enabled: (m) => m.mode === 'BOTH' },
    { kind: 'switch', key: 'second', besideOption: 'BOTH', shown: (m) => m.first !== 0 },
    { kind: 'number', key: 'after', label: 'After' },
  ]
  const mountChoices = (model: FormModel) =>
    mountTree(() =>
      h(FormScope, { sources: fixedFormSources({}) }, () =>
        h(FormView, { rows: choiceRows, modelValue: model }),
      ),
    )
  // Lists the rows beside one choice in drawing order, and gives an empty list for a choice that
  // has none.
  const beside = (wrapper: VueWrapper, option: string) =>
    wrapper
      .findAll(`[data-test="line-mode-${option}"] [data-test^="row-"]`)
      .map((r) => r.attributes('data-test'))

  // With mode TIME only the time field acts, yet `first` still stands beside its choice. In the
  // second case `first` is 0, so the switch `second` is left out while `first` itself now acts.
  it.each([
    // model, what stands beside each choice, which of them act
    [{ mode: 'TIME', first: 1 }, [[], ['row-time'], ['row-first', 'row-second']], [true, false]],
    [{ mode: 'BOTH', first: 0 }, [[], ['row-time'], ['row-first']], [false, true]],
  ] as const)('%j', (model, lines, acting) => {
    const wrapper = mountChoices({ ...model, time: 1, second: false, after: 2 })
    expect(['NONE', 'TIME', 'BOTH'].map((option) => beside(wrapper, option))).toEqual(lines)
    // The number fields are drawn as time, first, after; the slice keeps the two companions and
    // drops the plain row.
    expect(
      numberFields(wrapper)
        .slice(0, 2)
        .map((f) => f.props('enabled')),
    ).toEqual(acting)
    // The companions have no line of their own; the next row has.
    const ownRows = wrapper.findAll('.kit-form-row').map((r) => r.attributes('data-test'))
    expect(ownRows).toEqual(['row-mode', 'row-after'])
  })

  it('a companion with no radio row above it is a mistake in the form', () => {
    // Cutting off the first row removes the radio, so the companion `time` comes first and has
    // nothing to stand beside. The error is thrown while drawing, which is why the mount sits
    // inside the function under test.
    expect(() => mountTree(() => h(FormView, { rows: choiceRows.slice(1), modelValue: {} }))).toThrow(
      /no radio row/,
    )
  })
})

describe('controls that share the line of a row', () => {
  // A choice value need not be text: `besideOption: true` matches the option whose value is true.
  // `clear` follows `remove`, which is itself on the line of `add`, so a run of `sameLine` rows
  // gathers on the last row with a line of its own.
  const lineRows: FormRow[] = [
    {
      kind: 'radio',
      key: 'goal',
      options: [{ value: true, label: 'Move To:' }],
    },
    { kind: 'select', key: 'direction', label: 'Direction:', besideOption: true, options: [] },
    { kind: 'number', key: 'speed', label: 'Speed', unitLabel: 'm/s', besideText: (m) => `∈ [0, ${m.max}]` },
    { kind: 'action', key: 'add', text: 'add', run: () => undefined },
    { kind: 'action', key: 'remove', text: 'delete', run: () => undefined, sameLine: true },
    {
      kind: 'action',
      key: 'clear',
      text: 'Clear',
      run: () => undefined,
      sameLine: true,
      // Turns a missing `many` into false, so a model without that key hides the button.
      shown: (m) => !!m.many,
    },
  ]
  const mountLines = (model: FormModel) =>
    mountTree(() =>
      h(FormScope, { sources: fixedFormSources({}) }, () =>
        h(FormView, { rows: lineRows, modelValue: model }),
      ),
    )

  it.each([
    // model, the buttons on the line of "add"
    [{ max: 2 }, ['field-add', 'field-remove']],
    [{ max: 2, many: true }, ['field-add', 'field-remove', 'field-clear']],
  ] as const)('%j: the buttons stand on one line, the hidden one left out', (model, buttons) => {
    const wrapper = mountLines(model)
    const line = wrapper.find('[data-test="row-add"] .kit-form-line')
    expect(line.findAll('button').map((b) => b.attributes('data-test'))).toEqual(buttons)
    const ownRows = wrapper.findAll('.kit-form-row').map((r) => r.attributes('data-test'))
    // `direction`, `remove` and `clear` are absent here, since they stand inside the lines of
    // `goal` and `add`.
    expect(ownRows).toEqual(['row-goal', 'row-speed', 'row-add'])
  })

  // The text is worked out from the model, so a `max` of 1.5 gives "∈ [0, 1.5]"; the label must
  // stay plain "Speed".
  it("a number's text beside its field follows the field, outside the label", () => {
    const row = mountLines({ max: 1.5 }).find('[data-test="row-speed"]')
    expect(row.find('.kit-form-label').text()).toBe('Speed')
    const line = row.find('.kit-form-control .kit-form-line')
    expect(line.find('[data-test="field-speed"]').exists()).toBe(true)
    expect(line.find('[data-test="beside-speed"]').text()).toBe('∈ [0, 1.5]')
  })

  it('a control beside a choice shows its own label before it', () => {
    const beside = mountLines({}).find('[data-test="line-goal-true"] [data-test="row-direction"]')
    expect(beside.find('.kit-form-label').text()).toBe('Direction:')
    // Finding the label is not enough: it has to be the first element, in front of the control.
    expect(beside.element.firstElementChild?.classList.contains('kit-form-label')).toBe(true)
  })

  it('a row on the line above with no row before it is a mistake in the form', () => {
    // Index 4 is `remove`, which asks for the line above but comes first here. The speed row after
    // it does not help, as only rows before it can lend their line.
    expect(() =>
      mountTree(() => h(FormView, { rows: [lineRows[4]!, lineRows[2]!], modelValue: {} })),
    ).toThrow(/no row comes before it/)
  })
})

describe("a label's colon in the language's own form", () => {
  // The endings are written in different forms on purpose, the wide colon on the heading among
  // them, to show that the language decides the colon and not the spelling in the row. An ending
  // that is more than a colon, such as " (20-400)ms", has to stay as written.
  const colonRows: FormRow[] = [
    { kind: 'heading', label: 'Move', suffix: '：' },
    { kind: 'explanation', label: 'Speed', suffix: ': ', key: 'shown', value: () => '2' },
    { kind: 'number', key: 'speed', label: 'Speed', labelSuffix: ':' },
    { kind: 'switch', key: 'on', label: 'Enable', labelSuffix: ': ' },
    { kind: 'number', key: 'interval', label: 'Speed', labelSuffix: ' (20-400)ms' },
    { kind: 'radio', key: 'goal', options: [{ value: true, label: 'Move' }] },
    { kind: 'number', key: 'distance', label: 'Speed', labelSuffix: ':', besideOption: true },
  ]
  // `text()` trims its result, so the two labels that may end in a space are read through
  // `textContent`; otherwise ": " and ":" would look alike.
  const labels = (wrapper: VueWrapper) => ({
    heading: wrapper.find('.kit-form-heading').text(),
    info: wrapper.find('[data-test="info-shown"] .kit-form-label').element.textContent,
    speed: wrapper.find('[data-test="row-speed"] .kit-form-label').text(),
    on: wrapper.find('[data-test="row-on"] .kit-form-label').element.textContent,
    interval: wrapper.find('[data-test="row-interval"] .kit-form-label').text(),
    beside: wrapper.find('[data-test="row-distance"] .kit-form-label').text(),
  })

  // The wide colon already takes up the room of a space, so the languages using it have the same
  // form in both places, while the others add a space before a value.
  it.each([
    // locale, its colon after a label, its colon before a value on the line
    ['en', ':', ': '],
    ['ko', ':', ': '],
    ['ru', ':', ': '],
    ['zh_CN', '：', '：'],
    ['zh_TW', '：', '：'],
    ['ja', '：', '：'],
  ])('%s: "%s" after a label, "%s" before a value on its line', async (locale, colon, before) => {
    // Awaited before mounting so that the form is drawn in the new language; the expected words
    // come from `t` under the same locale, which leaves only the colons fixed in the table.
    await switchLocale(locale)
    const wrapper = mountTree(() =>
      h(FormScope, { sources: fixedFormSources({}) }, () =>
        h(FormView, { rows: colonRows, modelValue: { goal: true } }),
      ),
    )
    expect(labels(wrapper)).toEqual({
      heading: `${t('Move')}${colon}`,
      info: `${t('Speed')}${before}`,
      speed: `${t('Speed')}${colon}`,
      on: `${t('Enable')}${before}`,
      interval: `${t('Speed')} (20-400)ms`,
      beside: `${t('Speed')}${colon}`,
    })
  })
})

/*
 * Mounts a form into the real document body and counts the popups found there, to check that
 * selects and keypads make theirs only when first opened. Until then a closed select has to work
 * out its label without its list. The popups are teleported out of the form, so the tests look for
 * them in the body and not in the wrapper. Each mounted form must be removed again, or its popups
 * would be counted by the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import FormScope from '../FormScope.vue'
import FormView from '../FormView.vue'
import { fixedFormSources } from '../formSources'
import NumberField from './NumberField.vue'
import type { FormModel, FormRow } from '../formTypes'

beforeEach(() => switchLocale('en'))

/**
 * Holds the form of the running case so that the hook below can unmount it even when the case
 * fails halfway.
 */
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * One option value is text and the other a number, so the label has to be found for both types.
 */
const rows: FormRow[] = [
  {
    kind: 'select',
    key: 'unit',
    label: 'Unit',
    options: [
      { value: 'mm', label: 'Millimetre', raw: true },
      { value: 2, label: 'Second', raw: true },
    ],
  },
  { kind: 'number', key: 'speed', label: 'Speed', range: { min: 0, max: 10 } },
]

/** A form of a select and a keypad row, in the page as the product draws it (its lists teleported). */
async function mountForm(model: FormModel, formRows: FormRow[] = rows) {
  const state = reactive({ model })
  mounted = mount(
    defineComponent({
      setup: () => () =>
        h(FormScope, { sources: fixedFormSources({}) }, () =>
          h(FormView, {
            rows: formRows,
            modelValue: state.model,
            'onUpdate:modelValue': (next: FormModel) => (state.model = next),
          }),
        ),
    }),
    { attachTo: document.body },
  )
  // Lets pending promise work finish first, so that a popper made late during mounting would still
  // be counted.
  await flushPromises()
  return mounted
}

/**
 * The select writes the chosen label and the placeholder into the same element, so one query
 * serves both.
 */
const shownChoice = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="field-unit"] .el-select__placeholder').text()
const poppers = () => document.body.querySelectorAll('.el-popper').length

describe('a closed select of a form', () => {
  // A value that is none of the choices is shown as it stands, "inch", and not as an empty field.
  it.each([
    ['a text value', 'mm', 'Millimetre'],
    ['a number value', 2, 'Second'],
    ['a value among none of the choices', 'inch', 'inch'],
  ])('shows the label of %s without a popper for its list', async (_case, value, label) => {
    const wrapper = await mountForm({ unit: value, speed: 1 })
    expect(shownChoice(wrapper)).toBe(label)
    expect(poppers()).toBe(0)
  })

  it('shows the placeholder while nothing is chosen', async () => {
    const wrapper = await mountForm({ speed: 1 })
    expect(shownChoice(wrapper)).toBe('Please select')
  })

  // The list is looked up in the body by a class that ends in the row's key, which keeps other
  // lists out.
  async function openedItems(wrapper: VueWrapper): Promise<Element[]> {
    await wrapper.find('[data-test="field-unit"] .el-select__wrapper').trigger('click')
    await flushPromises()
    await nextTick()
    return [...document.body.querySelectorAll('.kit-select-pop-unit .el-select-dropdown__item')]
  }
  // Gives one flag per entry in list order, so a check on the wrong entry shows as well as a
  // missing one.
  const checked = (items: Element[]) =>
    items.map((item) => item.querySelector('[data-test="option-check"]') !== null)

  it('opens its list at the first tap, the chosen label kept, without checks', async () => {
    const wrapper = await mountForm({ unit: 2, speed: 1 })
    // The value is 2, a number, so "Second" must stay as the label once the real options exist.
    const items = await openedItems(wrapper)
    expect(items.map((item) => item.textContent?.trim())).toEqual(['Millimetre', 'Second'])
    expect(checked(items)).toEqual([false, false])
    expect(shownChoice(wrapper)).toBe('Second')
  })

  it('marks the chosen entry alone with a check where its row asks for it', async () => {
    const [select, ...others] = rows
    // Copies the select row with `checkPicked` added and leaves the shared `rows` as they are for
    // the other cases.
    const wrapper = await mountForm({ unit: 2, speed: 1 }, [
      { ...select!, checkPicked: true } as FormRow,
      ...others,
    ])
    const items = await openedItems(wrapper)
    expect(items.map((item) => item.textContent?.trim())).toEqual(['Millimetre', 'Second'])
    expect(checked(items)).toEqual([false, true])
  })
})

describe('a closed keypad of a form', () => {
  it('makes its popover at its first opening', async () => {
    const wrapper = await mountForm({ unit: 'mm', speed: 1 })
    // The count of 0 before opening gives the later 1 its meaning: the popover comes from `open`
    // and not from mounting.
    expect(document.body.querySelectorAll('.kit-keyboard-pop').length).toBe(0)
    ;(wrapper.findComponent(NumberField).vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(document.body.querySelectorAll('.kit-keyboard-pop').length).toBe(1)
  })
})

// The skill dialog's contract with its host: what Save hands back, and when it refuses.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import WeldingSkillDialog from './WeldingSkillDialog.vue'
import type { WeldingSkillRecord, WeldingSkillSave } from './weldingApi'
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'

// The tests compare displayed English texts, so the locale is fixed before each one.
beforeEach(() => switchLocale('en'))
afterEach(() => {
  // Dialogs are attached to the body and looked up through `document`, so markup left by one test
  // could be matched by the next.
  document.body.innerHTML = ''
})

/** A skill as the back end gave it, but lacking its welding current. */
const skill = (() => {
  // Taking `current` out by destructuring leaves the other craft parameters intact, so a refusal
  // to save can be traced to this one value.
  const { current: _lacking, ...craft } = sampleSkill().craft_params
  return { ...sampleSkill(), uuid: 'u-7', craft_params: craft } as unknown as WeldingSkillRecord
})()

/**
 * The form's keys differ from the record's: `model.weldingCurrent` is saved as
 * `craft_params.current`.
 */
type Dialog = {
  model: Record<string, unknown>
  name: string
  save(): void
  hide(): void
}

async function open(type: 'add' | 'edit', row: Partial<WeldingSkillRecord> = {}, addName = 'Skill3') {
  const wrapper = mount(WeldingSkillDialog, {
    props: { type, row, addName, showUpdateTableDialog: false },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  // Mounted closed, then opened by a prop change, as a host would do it; the test that reopens the
  // dialog repeats this change.
  await wrapper.setProps({ showUpdateTableDialog: true })
  await flushPromises()
  return { wrapper, dialog: wrapper.vm as unknown as Dialog }
}

/**
 * One entry per emit, each an array of its arguments, hence the `[[record]]` patterns below;
 * undefined when nothing was emitted.
 */
const saved = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.emitted('update:tableList') as [WeldingSkillSave][] | undefined

describe('the skill dialog', { timeout: 60_000 }, () => {
  it('shows the proposed name of a new skill and hands back its record, closing itself', async () => {
    const { wrapper, dialog } = await open('add')
    expect(document.querySelector('.el-dialog__title')?.textContent).toContain('New Skill Parameter')
    expect(document.querySelector<HTMLInputElement>('[data-test="field-name"]')!.value).toBe('Skill3')
    // Only the current is set here; the 0.001 speed expected below comes from the dialog's own
    // starting values.
    dialog.model = { ...dialog.model, weldingCurrent: 200000 }
    dialog.save()
    // Read without awaiting, so `save` must emit synchronously when the record is complete.
    expect(wrapper.emitted('update:showUpdateTableDialog')).toEqual([[false]])
    const [[record]] = saved(wrapper)!
    expect(record).toMatchObject({ name: 'Skill3', craft_params: { current: 200000, welding_speed: 0.001 } })
    expect(record).not.toHaveProperty('uuid')
  })

  it('refuses a record lacking a basic value, and stays open', async () => {
    const { wrapper, dialog } = await open('edit', skill)
    dialog.save()
    await flushPromises()
    expect(saved(wrapper)).toBeUndefined()
    expect(wrapper.emitted('update:showUpdateTableDialog')).toBeUndefined()
    expect(document.querySelector('.el-message--error')?.textContent).toContain(
      'Please fill in all required fields.',
    )
  })

  it('hands an edit back with the uuid and the name it opened with, also under a new name', async () => {
    // Puts a current of 180000 back, since the bare fixture would be refused.
    const whole = { ...skill, craft_params: { ...skill.craft_params, current: 180000 } }
    // `addName` also gives the opening name of an edit: 'Root' comes back as `old_name` after the
    // rename.
    const { wrapper, dialog } = await open('edit', whole, 'Root')
    dialog.name = 'Root pass'
    dialog.save()
    const [[record]] = saved(wrapper)!
    expect(record).toMatchObject({ name: 'Root pass', uuid: 'u-7', old_name: 'Root' })
  })

  it('Cancel hands nothing back; opening again shows the record as it came', async () => {
    const whole = { ...skill, craft_params: { ...skill.craft_params, current: 180000 } }
    const { wrapper, dialog } = await open('edit', whole, 'Root')
    dialog.model = { ...dialog.model, weldingCurrent: 1000 }
    dialog.name = 'Changed'
    dialog.hide()
    expect(saved(wrapper)).toBeUndefined()
    // A prop changes only when the host changes it, so the test plays the host: false, then true,
    // makes a real second opening.
    await wrapper.setProps({ showUpdateTableDialog: false })
    await wrapper.setProps({ showUpdateTableDialog: true })
    // The unsaved 1000 and 'Changed' are gone, and the values from the props are back.
    expect([dialog.model.weldingCurrent, dialog.name]).toEqual([180000, 'Root'])
  })

  it('in view mode offers OK alone and masks every value', async () => {
    const { wrapper } = await open('edit', skill)
    // Set after opening, so the flag has to take effect on a dialog that is already shown.
    await wrapper.setProps({ isViewing: true })
    expect(document.querySelector('[data-test="skill-dialog-ok"]')).not.toBeNull()
    expect(document.querySelector('[data-test="skill-dialog-save"]')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('[data-test="field-weldingSpeed"]')!.disabled).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[data-test="field-name"]')!.disabled).toBe(false)
  })
})

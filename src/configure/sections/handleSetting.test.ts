// The control-handle section against a fake back end (texts in the tests' Chinese): the logo-free
// description, and an Apply whose confirmation is cancelled puts the loaded record back and lets a
// waiting Save go on.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

// Vitest hoists this call above the imports, so the factory fetches the fake with its own dynamic
// import. Requests made by the component then land in the `fakeBackend` that the tests program and
// inspect.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
/**
 * Queued replies to the confirmation, taken in order, one per question. An empty queue answers
 * false, which counts as a cancel.
 */
const answers: boolean[] = []
// `answers` is read only when a question is asked, so the hoisted mock does not touch it before it
// is initialised.
vi.mock('./askByButtons', () => ({ askByButtons: async () => answers.shift() ?? false }))

const { default: HandleSetting } = await import('./HandleSetting.vue')
const api = InstallationApiTable.handleApi

type Section = {
  vm: {
    changed(key: string, value: unknown): void
    applyBtn(): Promise<void>
    state: { record: object; changed: boolean }
  }
  find(selector: string): { text(): string; exists(): boolean }
  emitted(name: string): unknown[][] | undefined
}

async function mounted(): Promise<Section> {
  const wrapper = mount(HandleSetting, { global: { plugins: [store] } })
  // Lets the reply to the load settle, so the tests start from the loaded record.
  await flushPromises()
  return wrapper as unknown as Section
}

describe('the control handle section', () => {
  beforeEach(async () => {
    fakeBackend.reset()
    answers.length = 0
    fakeBackend.on(api.getHandle, { mustConnect: 'true', customFuc: 'RecordPoint', vendor: 1 })
    fakeBackend.on(api.setHandle, true)
    // The store is shared by the tests, so the customization one of them dispatched is replaced
    // here.
    await store.dispatch('data/customizationData', {})
  })

  it.each([
    [false, '配合 KELVRA STUDIO 软件'],
    [true, '配合 STUDIO 软件'],
  ])('with hideLogo %s the record-feature description names %s', async (hideLogo, text) => {
    await store.dispatch('data/customizationData', { hideLogo })
    const section = await mounted()
    expect(section.find('[data-test="handle-description"]').text()).toContain(text)
  })

  it('a cancelled confirmation restores the loaded record, sends nothing and lets the Save go on', async () => {
    const section = await mounted()
    section.vm.changed('customFuc', 'HandGuide')
    expect(section.vm.state.changed).toBe(true)
    expect(section.emitted('updateInsData')).toEqual([['saveAfterApply', true]])
    answers.push(false)
    await section.vm.applyBtn()
    expect(section.vm.state.record).toEqual({ mustConnect: 'true', customFuc: 'RecordPoint', vendor: 1 })
    expect(section.vm.state.changed).toBe(false)
    expect(fakeBackend.paths()).not.toContain(api.setHandle)
    // The edit already emitted true, so only the last event shows that the hold on Save was
    // released.
    expect(section.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', false])
  })

  it('a confirmed Apply sends the record as loaded with the edit; a refused one rejects and stays pending', async () => {
    const section = await mounted()
    section.vm.changed('mustConnect', 'false')
    answers.push(true)
    await section.vm.applyBtn()
    // Only `mustConnect` was edited, yet the whole record has to be sent, including the untouched
    // `customFuc` and `vendor`.
    expect(fakeBackend.calls.find((call) => call.path === api.setHandle)?.data).toEqual({
      mustConnect: 'false',
      customFuc: 'RecordPoint',
      vendor: 1,
    })
    expect(section.emitted('changeInstallationData')).toHaveLength(1)
    // Replaces the reply of true from `beforeEach`, so the next Apply fails after being confirmed.
    fakeBackend.on(api.setHandle, () => {
      throw { code: 500, message: 'refused' }
    })
    section.vm.changed('customFuc', 'GoHome')
    answers.push(true)
    await expect(section.vm.applyBtn()).rejects.toBeTruthy()
    // The edit counts as pending until the back end accepts it, unlike after a cancel.
    expect(section.vm.state.changed).toBe(true)
  })
})

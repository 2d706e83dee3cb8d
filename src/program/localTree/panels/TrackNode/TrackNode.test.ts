/*
 * Mounts the Command panel with a track node and checks the form it shows for both kinds. Going
 * through `LocalCommandPanel` also covers finding the panel by its kind. The form starts from
 * fixed values and reports edits without touching the node's config.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import LocalCommandPanel from '../../commandPanel/LocalCommandPanel.vue'
import { node } from '../../document/tree.fixture'

// The offline track panel as the Command panel shows it for its two kinds.
beforeEach(() => switchLocale('en'))

/**
 * The first flush lets the import of the panel start, the second step waits for it, and the last
 * flush renders what arrived. Without them the fields would not be there yet.
 */
async function open(kind: string, config: Record<string, unknown>, disabledBtnAll = false) {
  const wrapper = mount(LocalCommandPanel, {
    props: { node: node(kind, { config }), kind, disabledBtnAll },
    global: { plugins: [store] },
  })
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const value = (wrapper: Awaited<ReturnType<typeof open>>, key: string) =>
  (wrapper.find(`[data-test="field-${key}"]`).element as HTMLInputElement).value

describe('the offline track panel', () => {
  it.each([
    ['Offline Track', 'Record a Track'],
    ['Record Track', 'Run or simulate an OFFLINE TRACK'],
  ])('a "%s" node always shows 100, 50 and 50 whatever it holds; explained "%s"', async (kind, text) => {
    // The stored 300 and 9 differ from the fixed values, so a form filled from the config would
    // fail.
    const wrapper = await open(kind, { int_intervalValue: '300', double_speedValue: '9' })
    expect(value(wrapper, 'int_intervalValue')).toBe('100')
    expect(value(wrapper, 'double_speedValue')).toBe('50')
    expect(value(wrapper, 'double_accelerationValue')).toBe('50')
    expect(wrapper.find('[data-test="track-explanation"]').text()).toBe(text)
    expect(wrapper.text()).toContain('(20-400)ms')
    expect(wrapper.emitted().commandFun).toBeUndefined()
  })

  it('typing reports the form alone, no title: the node keeps its record; the lock does not reach it', async () => {
    const config = { int_intervalValue: '300' }
    const wrapper = await open('Offline Track', config, true)
    const field = wrapper.find('[data-test="field-double_speedValue"]')
    expect(field.attributes('disabled')).toBeUndefined()
    await field.setValue('abc')
    // One event with a single argument: the whole form, with 'abc' passed on unchecked as text.
    expect(wrapper.emitted().commandFun).toEqual([
      [
        {
          int_intervalValue: '100',
          double_speedValue: 'abc',
          double_accelerationValue: '50',
          string_trackFileName: '',
        },
      ],
    ])
    // The form is a separate object, so the stored '300' stays.
    expect(config).toEqual({ int_intervalValue: '300' })
  })
})

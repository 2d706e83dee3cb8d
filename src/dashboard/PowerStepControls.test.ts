import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PowerStepControls from './PowerStepControls.vue'
import type { PowerControls, PowerStyle } from './powerStyles'

const enabled: PowerControls = {
  onDisabled: false,
  payloadConfirmDisabled: false,
  payloadCancelDisabled: false,
  startDisabled: false,
  offDisabled: false,
}

function controls(powerStyle: PowerStyle, over: Partial<PowerControls> = {}) {
  return mount(PowerStepControls, {
    props: { powerStyle, robotMode: 'Idle', controls: { ...enabled, ...over } },
    slots: { payload: () => h('div', { 'data-test': 'payload-step' }) },
  })
}

const shown = (wrapper: ReturnType<typeof controls>) =>
  wrapper.findAll('[data-test]').map((el) => el.attributes('data-test'))

describe('the power step controls', () => {
  it.each<[PowerStyle, string[]]>([
    ['PowerOnStyle', ['robot-mode', 'power-on']],
    ['PayloadStyle', ['robot-mode', 'payload-step']],
    ['EnableStyle', ['robot-mode', 'brake-release', 'power-off']],
    ['RunningStyle', ['robot-mode', 'power-off']],
  ])('in %s show %j', (style, tests) => {
    expect(shown(controls(style))).toEqual(tests)
  })

  it.each<[PowerStyle, string, keyof PowerControls]>([
    ['PowerOnStyle', 'power-on', 'onDisabled'],
    ['EnableStyle', 'brake-release', 'startDisabled'],
    ['EnableStyle', 'power-off', 'offDisabled'],
    ['RunningStyle', 'power-off', 'offDisabled'],
  ])('in %s, %s follows %s', (style, button, flag) => {
    const find = (over: Partial<PowerControls>) =>
      controls(style, over).find(`[data-test="${button}"]`).attributes('disabled')
    expect(find({})).toBeUndefined()
    expect(find({ [flag]: true })).toBeDefined()
  })

  it('reports Power On and Brake Release as start, Power Off with its style', async () => {
    const off = controls('EnableStyle')
    await off.find('[data-test="brake-release"]').trigger('click')
    await off.find('[data-test="power-off"]').trigger('click')
    expect(off.emitted('start')).toHaveLength(1)
    expect(off.emitted('off')).toEqual([['EnableStyle']])
    const on = controls('PowerOnStyle')
    await on.find('[data-test="power-on"]').trigger('click')
    expect(on.emitted('start')).toHaveLength(1)
  })
})

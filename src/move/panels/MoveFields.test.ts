/*
 * Mounts the step entries and the target fields of the move panels with a stubbed popover, then
 * checks what they show and emit. Props go in, the rendered text and the props handed to each
 * popover are read back, and a confirm raised on a popover must come out as the panel's own event.
 * Popovers are told apart only by their order on the panel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DigitalPopover from '@/widgets/popovers/DigitalPopover.vue'
import MoveStepFields from './MoveStepFields.vue'
import MoveTargetFields from './MoveTargetFields.vue'
import { DEFAULT_STEPS, poseAxes } from '../moveDisplay'

/**
 * The stub declares the props the tests read, since `props('min')` finds only declared ones, and
 * its slot keeps the value text rendered.
 */
const stubs = {
  DigitalPopover: {
    template: '<span class="popover"><slot /></span>',
    props: ['value', 'min', 'max', 'disabled'],
  },
}

function steps(unit: 'METRIC' | 'IMPERIAL', rotateUnit: string) {
  return mount(MoveStepFields, {
    props: { steps: { ...DEFAULT_STEPS }, unit, rotateUnit },
    global: { stubs, mocks: { $t: (key: string) => key } },
  })
}

describe('the step entries', () => {
  // Linear bounds are divided by 25.4 for inches, hence the tolerant comparison below. The
  // rotation bounds must arrive already rounded: 0.001 rad is 0.0573°, expected as 0.06.
  it.each([
    ['METRIC', 'radian', ['5.00 mm', '0.017 rad', '1.00 º'], [0.01, 100], [0.001, 0.2]],
    ['IMPERIAL', 'angle', ['0.20 in', '1 °', '1.00 º'], [0.01 / 25.4, 100 / 25.4], [0.06, 11.46]],
  ] as const)('in %s and %s show %j within their bounds', (unit, rotateUnit, texts, linear, rotation) => {
    const wrapper = steps(unit, rotateUnit)
    expect(wrapper.findAll('.move-step-value').map((el) => el.text())).toEqual(texts)
    const [lin, rot, joint] = wrapper.findAllComponents(DigitalPopover)
    expect(lin!.props('min')).toBeCloseTo(linear[0], 9)
    expect(lin!.props('max')).toBeCloseTo(linear[1], 9)
    expect([rot!.props('min'), rot!.props('max')]).toEqual(rotation)
    expect([joint!.props('min'), joint!.props('max')]).toEqual([0.1, 10])
  })

  it('reports each typed entry with its kind', () => {
    const wrapper = steps('METRIC', 'radian')
    wrapper.findAllComponents(DigitalPopover).forEach((popover, i) => popover.vm.$emit('confirm', i + 1))
    expect(wrapper.emitted('set')).toEqual([
      ['stepVal', 1],
      ['stepValR', 2],
      ['stepValJ', 3],
    ])
  })
})

describe('the target fields', () => {
  const shown = { x: '1.00', y: '2.00', z: '3.00', rx: '0.100', ry: '0.200', rz: '0.300' }
  // Only x and rz are typed, so both the typed and the fallback case occur.
  const fields = { x: '9.00', y: '', z: '', rx: '', ry: '', rz: '0.500' }

  it('show the typed target, a dash where none is typed, and open on the shown pose', () => {
    const wrapper = mount(MoveTargetFields, {
      props: { axes: poseAxes('mm', 'rad'), fields, shown, disabled: true },
      global: { stubs, mocks: { $t: (key: string) => key } },
    })
    expect(wrapper.findAll('.move-target-value').map((el) => el.text())).toEqual([
      '9.00',
      '—',
      '—',
      '—',
      '—',
      '0.500',
    ])
    const popovers = wrapper.findAllComponents(DigitalPopover)
    expect(popovers.map((p) => p.props('value'))).toEqual(['9.00', '2.00', '3.00', '0.100', '0.200', '0.500'])
    expect(popovers.every((p) => p.props('disabled') === true)).toBe(true)
    // Index 4 is ry; the value comes before the axis in this event.
    popovers[4]!.vm.$emit('confirm', 0.25)
    expect(wrapper.emitted('confirm')).toEqual([[0.25, 'ry']])
  })
})

// The run bar's buttons on their own: which are drawn and in which look, what a press reports, and
// the run popover.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RunControls from './RunControls.vue'
import { switchLocale } from '@/locale'
import { barControls } from './runState'
import type { BarFacts } from './runState'

/**
 * The defaults describe a paused program outside link mode on a back end whose minor version can
 * step. The overrides are spread last, so a case names just the facts it changes.
 */
const facts = (fields: Partial<BarFacts> = {}): BarFacts => ({
  runStatus: 'Paused',
  runType: 1,
  linkMode: false,
  freeDrive: false,
  backendMinor: 20,
  ...fields,
})

/**
 * Passes the facts through the real `barControls`, so a failure here can come from that derivation
 * as well as from the component. The button text is a fixed "Resume" whatever the status.
 */
function bar(fields: Partial<BarFacts> = {}, popoverVisible = false) {
  const f = facts(fields)
  return mount(RunControls, {
    props: { controls: barControls(f), runType: f.runType, runBtnText: 'Resume', popoverVisible },
  })
}

describe('the run buttons', () => {
  // The button names are compared as a whole list, so an extra, missing or reordered button fails
  // the case.
  it.each<[string, Partial<BarFacts>, string[]]>([
    ['a stopped program', { runStatus: 'Stopped', runType: 2 }, ['run-play']],
    ['a running program', { runStatus: 'Running', runType: 0 }, ['run-stop', 'run-step', 'run-pause']],
    ['a paused program', {}, ['run-stop', 'run-step', 'run-resume']],
  ])('draws for %s %j', (_name, fields, buttons) => {
    const wrapper = bar(fields)
    expect(wrapper.findAll('button').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it('reports a press on a live Stop and Step, and every press on the run button', async () => {
    const wrapper = bar()
    for (const name of ['run-stop', 'run-step', 'run-resume'])
      await wrapper.find(`[data-test="${name}"]`).trigger('click')
    // The order of the keys does not matter here, and other recorded events may stand beside these
    // three.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['stop', 'step', 'run']))
  })

  it('reports no press on the disabled Stop and Step of link mode, but still the run button', async () => {
    const wrapper = bar({ linkMode: true })
    for (const name of ['run-stop', 'run-step', 'run-resume'])
      await wrapper.find(`[data-test="${name}"]`).trigger('click')
    expect(wrapper.find('[data-test="run-stop"]').classes()).toContain('disabled')
    expect(wrapper.find('[data-test="run-step"]').classes()).toContain('disabled')
    // `emitted(name)` gives undefined, not an empty list, for an event that was never emitted.
    expect(wrapper.emitted('stop')).toBeUndefined()
    expect(wrapper.emitted('step')).toBeUndefined()
    expect(wrapper.emitted('run')).toHaveLength(1)
  })

  it('keeps Step disabled on a back end that cannot step, Stop live', async () => {
    // The program stays paused and out of link mode, so the back end's minor version alone
    // accounts for the dead Step.
    const wrapper = bar({ backendMinor: 10 })
    await wrapper.find('[data-test="run-step"]').trigger('click')
    await wrapper.find('[data-test="run-stop"]').trigger('click')
    expect(wrapper.emitted('step')).toBeUndefined()
    expect(wrapper.emitted('stop')).toHaveLength(1)
  })

  it('shows the run state on the bar for the browser tests', () => {
    const wrapper = bar()
    // DOM attributes are strings, so run type 1 is read back as '1'.
    expect(wrapper.attributes()).toMatchObject({ 'data-run-type': '1', 'data-run-text': 'Resume' })
  })

  it('opens the popover with its entry', async () => {
    // Visibility comes in as a prop, so no press is needed to open the popover.
    expect(bar().find('[data-test="run-popover"]').exists()).toBe(false)
    const wrapper = bar({ runStatus: 'Stopped', runType: 2 }, true)
    await wrapper.find('[data-test="play-from-beginning"]').trigger('click')
    expect(wrapper.emitted('playFromBeginning')).toHaveLength(1)
  })

  it.each([
    ['en', 'Tip: the program is saved automatically after it runs'],
    ['zh_CN', '提示：程序运行后会自动保存'],
    ['ja', 'ヒント：プログラムは実行後に自動的に保存されます'],
  ])('tells under %s that a run saves the program: %s', async (code, tip) => {
    // The locale is shared and stays switched after each case, so a test added below that reads
    // text must choose its own.
    await switchLocale(code)
    expect(bar({ runStatus: 'Stopped', runType: 2 }, true).find('.run-pop-tip').text()).toBe(tip)
  })
})

// The Robot, Controller, Navigation Bar and Program sections over the SDK and request fakes:
// what a refusal leaves on the screen and in the store.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { storeDoors, writeKey } from '@/store/doors'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import ControllerSetting from './ControllerSetting.vue'
import NavigationBar from './NavigationBar.vue'
import { bootsWithBox } from './controllerSetting'
import { parsePercent, stepOfReply, stepText } from './navigationBar'
import { loadProgramChoices, saveInteractive, saveProgramLoop } from './programSetting'
import type { ProgramChoices } from './programSetting'
import { applyFreeDrive } from './robotSetting'

// Vitest lifts this call above the file's imports, so the sections already get the fake when they
// load. The factory fetches the fake with a dynamic import because static imports are not ready at
// that moment.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
// The `fakeBackend` imported above comes from the module that supplies this replacement, which is
// how an answer scripted in a test reaches the `$service` calls of the sections.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const prefs = SettingsApiTable.preferencesApi
/**
 * Used as a scripted answer, this throws and so stands for a call that fails, unlike `() => -1`,
 * which stands for a call that succeeds with an unwelcome result.
 */
const refuse = () => {
  throw { code: 500 }
}
/**
 * Filled anew before each test, so it may be read only inside a test body; a table of `it.each` is
 * built earlier and would see undefined.
 */
let notices: FakeNotify

// The fakes are shared by the whole file, so leftover answers and recorded calls would leak into
// the next test. The store is not reset here: a test that checks it has to write its own starting
// value or cause the change itself.
beforeEach(() => {
  switchLocale('en')
  fakeSdk.reset()
  fakeBackend.reset()
  notices = fakeNotify()
  installNotify(notices)
})
afterEach(() => installNotify(null))

describe('the Navigation Bar', () => {
  it.each([
    ['5%', 5],
    ['20 %', 20],
    [10, 10],
    ['15', 15],
  ])('the step %j is sent as %d', (step, sent) => expect(parsePercent(step)).toBe(sent))

  // A step that already carries its sign must not gain a second one: 10 becomes '10%', while '20%'
  // stays as it is.
  it.each([
    [10, '10%'],
    ['20%', '20%'],
  ])('the step %j shows as %j', (step, shown) => expect(stepText(step)).toBe(shown))

  // An absent or empty reply falls back to a step of 10, so the bar has a usable step even when
  // the box has none stored.
  it.each([
    [null, 10],
    ['', 10],
    [20, 20],
  ])('a step reply %j gives %j', (reply, step) => expect(stepOfReply(reply)).toBe(step))

  // These starting values are what a refusal has to restore in the tests below: automatic speed
  // 30, step 10 and the speed switch on.
  const bar = () =>
    mount(NavigationBar, {
      props: {
        speedSwitch: true,
        manualSpeed: 60,
        autoSpeed: 30,
        isHandguideHidden: false,
        stepperVal: 10,
        isShowStep: true,
      },
    })
  // Calls the component's handler directly, so the tests do not depend on the markup of sliders
  // and switches. The key is the component's own data name, such as 'localAutoSpeed', not the name
  // of the prop.
  const changed = (wrapper: ReturnType<typeof bar>, key: string, value: unknown) =>
    (wrapper.vm as unknown as { changed(key: string, value: unknown): void }).changed(key, value)

  it('a default speed the box refuses goes back on the slider and in the frame', async () => {
    fakeBackend.on(prefs.setDefaultSpeed.path, refuse)
    const wrapper = bar()
    changed(wrapper, 'localAutoSpeed', 75)
    await flushPromises()
    // A speed goes up to the frame before the box answers: 75 is emitted at once and 30, the value
    // from the prop, follows the refusal. Without the second event the frame would keep 75 while
    // the slider shows 30.
    expect(wrapper.emitted('update:autoSpeed')).toEqual([[75], [30]])
    expect(wrapper.vm.$data.localAutoSpeed).toBe(30)
    expect(notices.boxes).toEqual([])
  })

  it('a default speed the box takes stays, with its alert', async () => {
    fakeBackend.on(prefs.setDefaultSpeed.path, null)
    const wrapper = bar()
    changed(wrapper, 'localManualSpeed', 45)
    await flushPromises()
    // The handler derives the type 'Manual' from the key 'localManualSpeed'; the value travels as
    // a plain number.
    expect(fakeBackend.calls[0]?.data).toEqual({ speed: 45, type: 'Manual' })
    expect(wrapper.emitted('update:manualSpeed')).toEqual([[45]])
    expect(notices.boxes[0]).toMatchObject({ message: 'Set default speed success.', title: 'Prompt' })
  })

  it('a step the box refuses goes back to the one it took last; a taken one is reported', async () => {
    fakeBackend.on(prefs.speedStep.path, refuse)
    const wrapper = bar()
    changed(wrapper, 'stepper', '20%')
    await flushPromises()
    expect(fakeBackend.calls[0]?.data).toEqual({ speedStep: 20 })
    expect(wrapper.vm.$data.stepper).toBe('10%')
    // Unlike a speed, a step is not emitted before the answer: the refused '20%' never reaches the
    // frame, and the only event is the return to '10%'.
    expect(wrapper.emitted('update:stepper')).toEqual([['10%']])
    // The same wrapper continues here, so its list of events already holds the '10%' of the
    // refusal; that is why the check below looks at the last event alone.
    fakeBackend.on(prefs.speedStep.path, 5)
    changed(wrapper, 'stepper', '5%')
    await flushPromises()
    expect(wrapper.vm.$data.stepper).toBe('5%')
    expect(wrapper.emitted('update:stepper')?.at(-1)).toEqual(['5%'])
  })

  it('a run-screen switch the box refuses goes back', async () => {
    fakeBackend.on(prefs.setRunScreen.path, refuse)
    const wrapper = bar()
    changed(wrapper, 'localSpeedSwitch', false)
    await flushPromises()
    expect(wrapper.vm.$data.localSpeedSwitch).toBe(true)
    // The single event carries the restored true; the refused false was never passed to the frame.
    expect(wrapper.emitted('update:speedSwitch')).toEqual([[true]])
  })
})

describe('the boot configuration', () => {
  // The number 1 and the text '1' both count as on, while an empty or missing answer counts as
  // off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('an answer %j shows the switch on: %s', (answer, on) => expect(bootsWithBox(answer)).toBe(on))

  // The component reads the controller's setting when it mounts. Waiting for the pending promises
  // lets that read settle, so a test does not check or change the switch too early.
  const mounted = async () => {
    const wrapper = mount(ControllerSetting)
    await flushPromises()
    return wrapper
  }
  const setController = (wrapper: Awaited<ReturnType<typeof mounted>>, on: boolean) =>
    (wrapper.vm as unknown as { setController(key: string, on: boolean): Promise<void> }).setController(
      'selectVal',
      on,
    )

  it('a failed read leaves the switch off', async () => {
    const wrapper = await mounted()
    expect(wrapper.vm.$data.selectVal).toBe(false)
  })

  it.each([
    ['an error', refuse],
    ['a result other than 0', () => -1],
  ])('a write the controller refuses with %s puts the switch back, with a message', async (_how, answer) => {
    // The read answers '1' so that the switch starts on. Turning it off then fails, and only a
    // real rollback can bring it back to true.
    fakeSdk.on('RobotConfig.getHardwareCustomParameters', '1')
    fakeSdk.on('RobotConfig.setHardwareCustomParameters', answer)
    const wrapper = await mounted()
    expect(wrapper.vm.$data.selectVal).toBe(true)
    await setController(wrapper, false)
    // The setting is sent as one assignment text, and exactly once: putting the switch back must
    // not write to the controller again.
    expect(fakeSdk.callsOf('RobotConfig.setHardwareCustomParameters')).toEqual([['pc_power_mode = 0']])
    expect(wrapper.vm.$data.selectVal).toBe(true)
    expect(notices.toasts).toEqual([
      { type: 'error', message: 'The controller did not take the boot configuration.' },
    ])
  })

  it('a write the controller takes keeps the switch', async () => {
    fakeSdk.on('RobotConfig.setHardwareCustomParameters', 0)
    // No answer is scripted for the read, so the switch starts off as in the failed-read test, and
    // the true checked at the end comes from the write.
    const wrapper = await mounted()
    await setController(wrapper, true)
    expect(fakeSdk.callsOf('RobotConfig.setHardwareCustomParameters')).toEqual([['pc_power_mode = 1']])
    expect(wrapper.vm.$data.selectVal).toBe(true)
    expect(notices.toasts).toEqual([])
  })
})

describe('constrained hand guiding', () => {
  const FREE_DRIVE = SettingsApiTable.systemApi.setFreeDrive.path

  // The second argument false skips the controller step, which the empty list of SDK calls
  // confirms.
  it('before back end 29 only the back end is written', async () => {
    fakeBackend.on(FREE_DRIVE, null)
    expect(await applyFreeDrive('open', false)).toBe(true)
    expect(fakeSdk.names()).toEqual([])
    expect(fakeBackend.calls[0]?.data).toEqual({ constrainedFreeDrive: 'open' })
    expect(notices.toasts).toEqual([{ type: 'success', message: 'Successfully set.' }])
  })

  // Closing sends an empty axis list, not six zeros, whereas the frame is six zeros for both
  // choices.
  it.each([
    ['open', [1, 1, 1, 1, 1, 1]],
    ['close', []],
  ])('from 29 the controller takes the axes of %s first, then the back end', async (choice, axes) => {
    fakeSdk.on('RobotManage.setHandguideParams', 0)
    fakeBackend.on(FREE_DRIVE, null)
    expect(await applyFreeDrive(choice, true)).toBe(true)
    expect(fakeSdk.callsOf('RobotManage.setHandguideParams')).toEqual([[axes, [0, 0, 0, 0, 0, 0]]])
    expect(fakeBackend.calls).toHaveLength(1)
  })

  // A thrown error and an answer of 3 take different paths in `setRpcHandguideParams`, the catch
  // and the comparison with 0, but both yield false and so the same message.
  it.each([
    ['an error', refuse],
    ['a result other than 0', () => 3],
  ])(
    'a controller refusal with %s stops Apply: the back end is not written, no success',
    async (_how, answer) => {
      fakeSdk.on('RobotManage.setHandguideParams', answer)
      // The back end would accept the write, so an empty call list shows that Apply stopped before
      // it.
      fakeBackend.on(FREE_DRIVE, null)
      expect(await applyFreeDrive('open', true)).toBe(false)
      expect(fakeBackend.calls).toEqual([])
      expect(notices.toasts).toEqual([
        { type: 'error', message: 'The controller did not take the hand guiding setting.' },
      ])
    },
  )

  // With the controller step skipped, only the post can fail; `applyFreeDrive` catches that and
  // returns false without a toast of its own.
  it('a back-end refusal shows no success', async () => {
    fakeBackend.on(FREE_DRIVE, refuse)
    expect(await applyFreeDrive('close', false)).toBe(false)
    expect(notices.toasts).toEqual([])
  })
})

describe('the program editing rules', () => {
  // Built anew per call because `loadProgramChoices` writes into the object it is given.
  const choices = (): ProgramChoices => ({
    selectInteractive: true,
    selectInteractiveString: 'stop',
    showRunProgramSetting: false,
    selectProgramLoop: true,
  })
  const doors = storeDoors(store)

  it('back end 14 reads the flag, stores an empty rule and sends the flag as status', async () => {
    fakeBackend.on(prefs.getProgramStatus.path, false)
    // The loop mode is answered as 1 here; loading accepts both 1 and true as continuous.
    fakeBackend.on(prefs.getProgramLoop.path, 1)
    const held = choices()
    await loadProgramChoices(held, { editRules: false, loopSetting: true }, doors)
    expect(held).toMatchObject({
      selectInteractive: false,
      showRunProgramSetting: true,
      selectProgramLoop: true,
    })
    expect([store.state.data.runProgramEditState, store.state.data.runProgramEditType]).toEqual([false, ''])
    fakeBackend.on(prefs.setProgramStatus.path, null)
    held.selectInteractive = true
    expect(await saveInteractive(held, { editRules: false, loopSetting: true }, doors)).toBe(true)
    expect(fakeBackend.calls.at(-1)?.data).toEqual({ status: true })
    expect(store.state.data.runProgramEditState).toBe(true)
  })

  // Only 'disable' forbids editing: 'ask' is stored with the edit state true, because the operator
  // may still go on after the prompt.
  it.each([
    ['disable', false],
    ['ask', true],
  ])('from 15 the rule %s is sent as type and stored (editing allowed: %s)', async (rule, editable) => {
    fakeBackend.on(prefs.setProgramStatusV2.path, null)
    const held = { ...choices(), selectInteractiveString: rule as ProgramChoices['selectInteractiveString'] }
    expect(await saveInteractive(held, { editRules: true, loopSetting: true }, doors)).toBe(true)
    expect(fakeBackend.calls[0]?.data).toEqual({ type: rule })
    expect([store.state.data.runProgramEditState, store.state.data.runProgramEditType]).toEqual([
      editable,
      rule,
    ])
  })

  it('a refused rule leaves the store; back end 0 has no loop mode, which counts as taken', async () => {
    // The stored 'ask' differs from the refused 'disable', so a store write after the refusal
    // would show. `saveInteractive` posts first, and a throw there skips the store.
    await writeKey('data', 'runProgramEditType', 'ask')
    fakeBackend.on(prefs.setProgramStatusV2.path, refuse)
    expect(
      await saveInteractive(
        { ...choices(), selectInteractiveString: 'disable' },
        { editRules: true, loopSetting: false },
        doors,
      ),
    ).toBe(false)
    expect(store.state.data.runProgramEditType).toBe('ask')
    expect(await saveProgramLoop(choices(), { editRules: true, loopSetting: false })).toBe(true)
    expect(fakeBackend.calls.map((c) => c.path)).not.toContain(prefs.setProgramLoop.path)
  })
})

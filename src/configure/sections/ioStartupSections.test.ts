// The I/O Setup and Startup sections mounted over a fake back end: what they write and when.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable } from '@/connection/apiTables'
import { StandardInputAction } from '@/utils/ioActions'

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import; a top-level binding would not be ready when it runs.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const IOSetupSection = (await import('./ioSetup/IOSetupSection.vue')).default
const StartupSection = (await import('./startup/StartupSection.vue')).default
const io = InstallationApiTable.ioSetupApi
const startup = InstallationApiTable.startupApi

// The store is one module instance shared by the tests, so the version and the action table are
// dispatched anew each time. The nodes that the rename test caches are not among the values set
// here.
beforeEach(async () => {
  fakeBackend.reset()
  await store.dispatch('ipConnect/backendMinorVersion', 35)
  await store.dispatch('data/StandardInputAction', StandardInputAction)
  // One input and no outputs, so the row the tests click is inputs[0]. Its name equals its default
  // name, and action 0 is where the row starts.
  fakeBackend.on(io.getView, { input: [{ defaultName: 'di_5', name: 'di_5', action: 0 }], output: [] })
  fakeBackend.on(startup.getProgramList, [{ id: 7, name: 'pick.pro', program: '/programs/pick.pro' }])
  fakeBackend.on(InstallationApiTable.installationVariableApi.variablesAll, [])
  fakeBackend.on(startup.getStartup, {
    autoLoad: 'true',
    defaultProgram: '/p.pro',
    initializeIo: '',
    programIo: '',
  })
  fakeBackend.on(startup.getStartupSelect, [{ name: 'di_1' }])
})

/**
 * The mounted instance is cast to this shape through unknown, so the compiler does not check these
 * names against the component. A renamed method shows up when a test runs, not when it is
 * type-checked.
 */
type IoVm = {
  inputs: { action: number; tableName?: string; warning?: boolean }[]
  inputClick(row: unknown, index: number): void
  confirmName(text: string, shown: string): Promise<void>
  changeInputAction(value: string): Promise<void>
  changeInputActionProgramId(id: unknown): Promise<void>
}

describe('I/O Setup program ID', () => {
  it('the row takes the program ID only after the box stored it', async () => {
    const wrapper = mount(IOSetupSection, { global: { plugins: [store] } })
    await flushPromises()
    const vm = wrapper.vm as unknown as IoVm
    // The row has to be clicked first: the action and program ID methods called below take no row
    // argument, so the selection decides which input they change.
    vm.inputClick(vm.inputs[0], 0)
    await vm.changeInputAction('LoadProgram')
    // Choosing the action alone sends nothing to this path, because the program ID is still to be
    // picked.
    expect(fakeBackend.paths()).not.toContain(io.ioSetUpSetAction)
    // The rejection is a plain object with a code, not an Error. The awaited call below must still
    // resolve, or the test would fail there.
    fakeBackend.on(startup.setLoadProgram, () => {
      throw { code: 400 }
    })
    await vm.changeInputActionProgramId(7)
    // After the refusal the row stays at 1000, the action without an ID, and is warned. Had it
    // taken the ID early, it would read 1007.
    expect(vm.inputs[0]).toMatchObject({ action: 1000, warning: true })
    expect(vm.inputs[0]!.tableName).not.toContain('7')

    // Registering the same path again replaces the throwing answer, so the same ID can be retried.
    fakeBackend.on(startup.setLoadProgram, true)
    await vm.changeInputActionProgramId(7)
    // 1000 plus program ID 7 gives 1007, and the warning is cleared.
    expect(vm.inputs[0]).toMatchObject({ action: 1007, warning: false })
    expect(vm.inputs[0]!.tableName).toMatch(/ID=7$/)
    expect(fakeBackend.calls.at(-1)).toMatchObject({ data: { displayIoName: 'di_5', programId: 7 } })
    // Two attempts, one event: neither the choice of action nor the refused attempt reports a
    // change.
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
  })
})

describe('I/O Setup rename', () => {
  it("carries the new name into a renamed copy of the program's nodes; the nodes the store held stay as they were", async () => {
    const wait = {
      title: 'Wait: di_5=High',
      config: { Io_digitalInput: 'di_5', String_type: 'DIGITAL_INPUT', Bool_di_value: true },
    }
    // The node sits two levels deep, so the rename has to descend through children. Keeping a
    // reference to wait lets the test check afterwards whether the original object was touched.
    const held = [{ title: 'Robot Program', children: [{ title: 'Loop', children: [wait] }] }]
    await store.dispatch('data/cacheNodes', held)
    fakeBackend.on(io.ioSetUpRename, { code: 200, data: true })
    const wrapper = mount(IOSetupSection, { global: { plugins: [store] } })
    await flushPromises()
    const vm = wrapper.vm as unknown as IoVm
    vm.inputClick(vm.inputs[0], 0)
    // The new name comes first, the name currently shown second.
    await vm.confirmName('di_start', 'di_5')
    await flushPromises()

    type Held = { title: string; config?: Record<string, unknown>; children?: Held[] }
    const renamed = (store.state.data.cacheNodes as unknown as Held[])[0]!.children![0]!.children![0]!
    expect(renamed.config).toMatchObject({ Io_digitalInput: 'di_start' })
    expect(renamed.title).toContain('di_start')
    // An edit made in place would show di_start here as well, since wait is the very object handed
    // to the store.
    expect(wait).toMatchObject({ title: 'Wait: di_5=High', config: { Io_digitalInput: 'di_5' } })
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
  })
})

describe('Startup while the page is locked', () => {
  it('locks every control that writes, also Select, the auto-run boxes, each entry and its delete', async () => {
    const wrapper = mount(StartupSection, { props: { disabledBtnAll: true }, global: { plugins: [store] } })
    await flushPromises()
    // Loops over an empty result pass without checking anything, so this line and the button count
    // below first prove that the entry and its controls were rendered.
    expect(wrapper.find('[data-test="switch-1"]').exists()).toBe(true)
    const buttons = wrapper.findAll('button')
    expect(buttons.length).toBeGreaterThanOrEqual(4)
    // A disabled attribute without a value reads as an empty string, so the check is for defined,
    // not for truthy. The second argument names the button that fails.
    for (const button of buttons) expect(button.attributes('disabled'), button.text()).toBeDefined()
    for (const input of wrapper.findAll('input:not([type="file"])'))
      expect(input.attributes('disabled') ?? input.attributes('readonly')).toBeDefined()
    // Readonly is not enough for a select, whose inner input can be readonly while the select
    // still opens, so disabled itself is required.
    for (const select of wrapper.findAll('.el-select input'))
      expect(select.attributes('disabled')).toBeDefined()
    // A span has no disabled state for the loops above to find, so the tag is checked instead.
    expect(wrapper.find('[data-test="switch-id"]').element.tagName).toBe('SPAN')
  })

  // The same data mounted without the lock shows that the disabled state above comes from the
  // prop.
  it('without the lock the default program can be chosen and entries edited', async () => {
    const wrapper = mount(StartupSection, { global: { plugins: [store] } })
    await flushPromises()
    expect(wrapper.find('[data-test="startup-select"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-test="switch-delete"]').attributes('disabled')).toBeUndefined()
  })
})

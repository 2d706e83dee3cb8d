// The configuration panels of the expert mode against a fake back end: a switch write that the
// back end refuses puts its checkbox back, a written hidden-logo switch reaches the store, the
// database grid masks secret columns, and the editor asks before unsaved text is dropped.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProgramApiTable, SettingsApiTable } from '@/connection/apiTables'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import CustomizationSwitches from './CustomizationSwitches.vue'
import SqlBrowser from './SqlBrowser.vue'
import EditConfiguration from './EditConfiguration.vue'

// Vitest hoists this call above the imports, so the panels load with the fake request module. The
// factory imports the fake itself because it can run before this file's own imports are ready.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const expert = SettingsApiTable.expertApi
let notices: FakeNotify

// The store and the fake back end are shared by all tests in this file, so each test starts with
// hideLogo false, no leftover answers and an empty list of notices. English is set because the
// first test looks for the restart note by its English text.
beforeEach(async () => {
  switchLocale('en')
  fakeBackend.reset()
  notices = fakeNotify()
  installNotify(notices)
  await writeKey('data', 'customizationData', { ...store.state.data.customizationData, hideLogo: false })
})
afterEach(() => installNotify(null))

/**
 * Mounts a panel with the real store and lets pending promises settle. The panel is attached to
 * the document body, so each test has to unmount it at the end.
 */
const mountIt = async <C>(component: C) => {
  const wrapper = mount(component as never, { attachTo: document.body, global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}

describe('customization switches', () => {
  const SWITCHES = [
    { group: 'ui', field: 'hide_logo', key: 'hide logo', value: false },
    { group: 'server', field: 'swagger_enabled', key: 'swagger docs', value: false },
  ]
  const checkboxes = (wrapper: Awaited<ReturnType<typeof mountIt>>) =>
    wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')

  it('a written hide_logo reaches the store; a refused write puts the checkbox back and the store stays', async () => {
    // The fake gets copies of the items, so SWITCHES keeps its values whatever the panel does with
    // its list.
    fakeBackend.on(
      expert.getCustomConfig,
      SWITCHES.map((item) => ({ ...item })),
    )
    fakeBackend.on(expert.setCustomConfig, null)
    const wrapper = await mountIt(CustomizationSwitches)
    await (wrapper.vm as unknown as { getCustomization(): Promise<void> }).getCustomization()
    await flushPromises()
    expect(wrapper.text()).toContain('(This item will take effect after restarting the control cabinet)')

    // Checkboxes follow the list order, so index 0 is the hide_logo switch.
    await checkboxes(wrapper)[0]!.setValue(true)
    await flushPromises()
    expect(fakeBackend.calls.at(-1)).toMatchObject({
      path: expert.setCustomConfig,
      data: { field: 'hide_logo', value: true },
    })
    expect(store.state.data.customizationData.hideLogo).toBe(true)

    // Replaces the successful answer for the same path, so the next write fails.
    fakeBackend.on(expert.setCustomConfig, () => {
      throw { code: 500, message: 'refused' }
    })
    await checkboxes(wrapper)[0]!.setValue(false)
    await flushPromises()
    // The first write left the switch on, so putting the checkbox back means checked again; the
    // store must still agree with it.
    expect(checkboxes(wrapper)[0]!.element.checked).toBe(true)
    expect(store.state.data.customizationData.hideLogo).toBe(true)
    wrapper.unmount()
  })
})

describe('database browser', () => {
  it('lists the tables, shows the rows of one with its hash column masked, and an empty table without columns', async () => {
    fakeBackend.on(expert.getDatabase, [
      { database: 'kelvra_backend', table: [{ name: 'users' }, { name: 'empty' }] },
    ])
    // The answer depends on the requested table name. Rows come wrapped in a list of one entry
    // with a data array, and the empty table returns that wrapper with no rows in it.
    fakeBackend.on(expert.getTableData, (query: unknown) =>
      (query as { name: string }).name === 'users'
        ? [{ data: [{ id: 1, username: 'admin', password_hash: 'abc123' }] }]
        : [{ data: [] }],
    )
    const wrapper = await mountIt(SqlBrowser)
    await (wrapper.vm as unknown as { getDatabase(): Promise<void> }).getDatabase()
    await flushPromises()
    await wrapper.get('[data-test="sql-table-users"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['id', 'username', 'password_hash'])
    expect(wrapper.findAll('td').map((td) => td.text())).toEqual(['1', 'admin', '******'])
    // Searches the whole panel, so the hash may not turn up outside its masked cell either.
    expect(wrapper.text()).not.toContain('abc123')

    await wrapper.get('[data-test="sql-table-empty"]').trigger('click')
    await flushPromises()
    // Columns come from the first row, so a table without rows has no headings; this also shows
    // that the headings of the users table are gone.
    expect(wrapper.findAll('th')).toHaveLength(0)

    // The first click on the database folds its table list away and the second brings it back.
    await wrapper.get('[data-test="sql-database"]').trigger('click')
    expect(wrapper.find('[data-test="sql-table-users"]').exists()).toBe(false)
    await wrapper.get('[data-test="sql-database"]').trigger('click')
    expect(wrapper.find('[data-test="sql-table-users"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('configuration editor', () => {
  // The members the tests read, set or call through the mounted instance; the cast is needed
  // because the wrapper does not know the component's type.
  type Editor = {
    FileContents(record: { content: string; name: string; path: string }): void
    saveScriptText: string
    FileDialogVisible: boolean
    isEdit: boolean
    tempScriptText: string
    saveFile(): Promise<void>
    FileDialogShow(tag: string): Promise<void>
  }
  const FILE = { content: 'a {}\n', name: 'controller.conf', path: '/config/controller.conf' }

  it('Save is disabled until a file is open; a saved edit leaves edit mode and shows the saved text', async () => {
    // A null answer still counts as a successful write, so the save goes through.
    fakeBackend.on(ProgramApiTable.fileApi.saveEditFile, null)
    const wrapper = await mountIt(EditConfiguration)
    const vm = wrapper.vm as unknown as Editor
    expect(wrapper.get('[data-test="config-save"]').attributes('disabled')).toBeDefined()
    // A file has to be opened first: its name and path go into the save request together with the
    // edited text.
    vm.FileContents(FILE)
    vm.isEdit = true
    vm.saveScriptText = 'b {}\n'
    await vm.saveFile()
    await flushPromises()
    expect(fakeBackend.calls.at(-1)).toMatchObject({
      path: ProgramApiTable.fileApi.saveEditFile,
      data: { name: 'controller.conf', path: '/config/controller.conf', content: 'b {}\n' },
    })
    // tempScriptText must now equal the saved text and no longer the text the file was opened
    // with.
    expect([vm.isEdit, vm.tempScriptText]).toEqual([false, 'b {}\n'])
    wrapper.unmount()
  })

  it('asks before another file replaces unsaved text; a refusal keeps the dialog shut', async () => {
    const wrapper = await mountIt(EditConfiguration)
    const vm = wrapper.vm as unknown as Editor
    vm.FileContents(FILE)
    await vm.FileDialogShow('ExpertMode')
    // The text is still as it was opened, so the dialog appears without a question.
    expect([notices.boxes.length, vm.FileDialogVisible]).toEqual([0, true])
    // Closed by hand, so that the false expected after the refusal cannot be confused with the
    // dialog left open above.
    vm.FileDialogVisible = false

    vm.saveScriptText = 'edited'
    // The answer is set before the call, because the question is asked and answered while
    // FileDialogShow is awaited.
    notices.answer = false
    await vm.FileDialogShow('ExpertMode')
    expect([notices.boxes.length, vm.FileDialogVisible]).toEqual([1, false])
    notices.answer = true
    // The edit is still unsaved after the refusal; agreeing this time opens the dialog.
    await vm.FileDialogShow('ExpertMode')
    expect(vm.FileDialogVisible).toBe(true)
    wrapper.unmount()
  })
})

/*
 * Mounts the file dialog over a fake back end, a recording store and mocked prompts, and drives it
 * through its data-test hooks. Each test calls setup, flushes the listing that mounting starts,
 * queues the replies it needs and then clicks; the reply must be queued before the click that uses
 * it up. What follows is read from the requests sent, the store state, the emitted events and the
 * DOM. The prompt mocks and the event bus are shared by the tests, so hooks reset them. Where fake
 * timers are used, they are installed after the first listing has settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import FileDialog from './FileDialog.vue'
import { FILE_DIALOG_SERVICES } from './fileDialogServices'
import { recordFileDialogStore } from './fileDialogStore'
import type { FileDialogStoreKey } from './fileDialogStore'
import { fakeFileDialogApi, fileEntry } from './fileDialogFake'
import type { FakeTree } from './fileDialogFake'
import { eventBus } from '@/utils/eventBus'
import * as prompts from './fileDialogPrompts'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

// Vitest hoists this call above the imports, so the dialog itself receives these mocks. A
// confirmation is accepted by default; a test of the refusing path has to queue 'cancel'.
vi.mock('./fileDialogPrompts', () => ({
  alertBox: vi.fn().mockResolvedValue(undefined),
  confirmBox: vi.fn().mockResolvedValue('confirm'),
  errorToast: vi.fn(),
}))

/**
 * Keys are folder paths with a slash at both ends. Each folder named in a list has a key of its
 * own, even the empty one, so that it can be entered.
 */
const TREE: FakeTree = {
  '/programs/': ['cells', 'empty', 'main.pro', 'pick.pro'],
  '/programs/cells/': ['inner', 'weld.pro'],
  '/programs/cells/inner/': ['deep.pro'],
  '/programs/empty/': [],
}

/**
 * Keys are not checked against the component's props, so a misspelt prop in a test still compiles.
 */
type Props = Record<string, unknown>

/**
 * Builds one dialog with its own API, store and spies. The given state is spread after the
 * defaults and so wins over them, while a given tree replaces TREE as a whole. Mounting already
 * starts the first listing: await flushPromises before looking for rows.
 */
function setup(props: Props, state: Partial<Record<FileDialogStoreKey, unknown>> = {}, tree = TREE) {
  const api = fakeFileDialogApi(tree)
  // Reactive like the page's store, whose values reach the dialog as proxies.
  const store = recordFileDialogStore(
    reactive({ 'ipConnect/backendMinorVersion': 33, 'data/robotStatusNow': 'PowerOff', ...state }),
  )
  const getModelInfo = vi.fn()
  const downloadByJsBridge = vi.fn()
  // The props of the test come last and override the defaults, which describe opening a program.
  // The doubles enter through provide, under the same key the dialog's services are injected with.
  const wrapper = mount(FileDialog, {
    props: { FileDialogVisible: true, ListClose: vi.fn(), tag: 'PROGRAM', buttonType: 'open', ...props },
    global: {
      provide: { [FILE_DIALOG_SERVICES as symbol]: { api, store, getModelInfo, downloadByJsBridge } },
    },
  })
  return { wrapper, api, store, getModelInfo, downloadByJsBridge }
}

type Wrapper = ReturnType<typeof setup>['wrapper']
/**
 * Reads the rows in DOM order, so comparing the result checks the sorting as well as the contents.
 */
const rowNames = (w: Wrapper) => w.findAll('[data-test="file-row"]').map((r) => r.attributes('data-name'))
/**
 * Triggering waits for the DOM update only; the flush after it lets the promises of the click
 * handler settle. Test utils ignore a trigger on an element with the disabled attribute, so a
 * click on a locked button passes silently.
 */
const click = async (w: Wrapper, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
/**
 * Selects a row by its exact name. Entering a folder or loading a file takes a click on "confirm"
 * afterwards.
 */
const clickRow = async (w: Wrapper, name: string) => {
  await w.find(`[data-test="file-row"][data-name="${name}"]`).trigger('click')
  await flushPromises()
}
/**
 * A set boolean attribute reads as an empty string, which is falsy, so the check is for presence
 * and not for truth.
 */
const disabled = (w: Wrapper, test: string) =>
  w.find(`[data-test="${test}"]`).attributes('disabled') !== undefined

// mockClear forgets the calls but keeps the answers. confirmBox is reset instead, which also drops
// an unused queued 'cancel', and then needs its default answer again.
beforeEach(() => {
  vi.mocked(prompts.alertBox).mockClear()
  vi.mocked(prompts.confirmBox).mockReset().mockResolvedValue('confirm')
  vi.mocked(prompts.errorToast).mockClear()
})
// Runs after a failed test too, so fake timers cannot leak into the next one. Clearing the bus
// removes the spies that tests subscribed and did not unsubscribe.
afterEach(() => {
  vi.useRealTimers()
  eventBus.all.clear()
})

describe('browsing', () => {
  it('lists the start folder, enters folders and walks Back, Next and Parent', async () => {
    const { wrapper, api } = setup({})
    await flushPromises()
    // The start folder is asked for by type alone; its path is known from the listing.
    expect(api.listFiles).toHaveBeenCalledWith({ type: 'PROGRAM' })
    expect(rowNames(wrapper)).toEqual(['cells', 'empty', 'main.pro', 'pick.pro'])
    expect(disabled(wrapper, 'back')).toBe(true)
    expect(disabled(wrapper, 'parent')).toBe(true)

    await clickRow(wrapper, 'cells')
    expect(wrapper.find('[data-test="confirm"]').text()).toBe('Open')
    await click(wrapper, 'confirm')
    // Entering a folder sends its name and the location it lies in as two values, not as one
    // joined path.
    expect(api.listFiles).toHaveBeenLastCalledWith({ type: 'PROGRAM', name: 'cells', location: '/programs/' })
    expect(wrapper.find('[data-test="location"]').text()).toBe('/programs/cells/')
    expect(disabled(wrapper, 'back')).toBe(false)
    expect(disabled(wrapper, 'parent')).toBe(false)

    await clickRow(wrapper, 'inner')
    await click(wrapper, 'confirm')
    expect(rowNames(wrapper)).toEqual(['deep.pro'])

    // Parent asks by location alone and is a new step in the history, not a step back: the visited
    // folders are now /programs/, cells, inner, cells.
    await click(wrapper, 'parent')
    expect(api.listFiles).toHaveBeenLastCalledWith({ type: 'PROGRAM', location: '/programs/cells/' })
    expect(rowNames(wrapper)).toEqual(['inner', 'weld.pro'])

    // From the second cells, Back therefore leads to inner first, then to the first cells and at
    // last to /programs/, where it is disabled. Next then returns to cells.
    await click(wrapper, 'back')
    expect(wrapper.find('[data-test="location"]').text()).toBe('/programs/cells/inner/')
    expect(disabled(wrapper, 'next')).toBe(false)
    await click(wrapper, 'back')
    await click(wrapper, 'back')
    expect(wrapper.find('[data-test="location"]').text()).toBe('/programs/')
    expect(disabled(wrapper, 'back')).toBe(true)
    await click(wrapper, 'next')
    expect(wrapper.find('[data-test="location"]').text()).toBe('/programs/cells/')
  })

  it('disables the right button in an empty folder, and a missing folder resets to "All"', async () => {
    const { wrapper, api } = setup({})
    await flushPromises()
    await clickRow(wrapper, 'empty')
    await click(wrapper, 'confirm')
    // This button is marked with aria-disabled, so the disabled helper would not see its state.
    expect(wrapper.find('[data-test="confirm"]').attributes('aria-disabled')).toBe('true')

    // Queued for one call only: Back uses up the 6001 reply, and the listing of type "All" that
    // follows gets the fake's normal answer. The history is dropped with the missing folder, which
    // leaves both Back and Next disabled.
    api.listFiles.mockResolvedValueOnce({ code: 6001, data: null as never, message: 'gone' })
    await click(wrapper, 'back')
    expect(prompts.alertBox).toHaveBeenCalledWith('file does not exist')
    expect(api.listFiles).toHaveBeenLastCalledWith({ type: 'All' })
    expect(disabled(wrapper, 'back')).toBe(true)
    expect(disabled(wrapper, 'next')).toBe(true)
  })

  it('sorts by size with folders first and toggles the order', async () => {
    const tree: FakeTree = {
      '/p/': [
        fileEntry('/p/', 'b.pro', '2 KiB', '2026-01-01'),
        fileEntry('/p/', 'f', '', '2026-03-01'),
        fileEntry('/p/', 'a.pro', '900 bytes', '2026-02-01'),
      ],
    }
    const { wrapper } = setup({}, {}, tree)
    await flushPromises()
    // Sizes are compared by value with their units: 900 bytes come before 2 KiB, which is 2048
    // bytes. Comparing the bare numbers or the texts would put 2 KiB first.
    await click(wrapper, 'sort-size')
    expect(rowNames(wrapper)).toEqual(['f', 'a.pro', 'b.pro'])
    // The second click reverses the whole order, so the folder moves to the end.
    await click(wrapper, 'sort-size')
    expect(rowNames(wrapper)).toEqual(['b.pro', 'a.pro', 'f'])
    // Another column starts ascending again instead of keeping the descending order: January,
    // February, March. By date the folder gets no place of its own.
    await click(wrapper, 'sort-lastDate')
    expect(rowNames(wrapper)).toEqual(['b.pro', 'a.pro', 'f'])
  })

  it('keeps the automatic-mode locks through batch mode on and off', async () => {
    const { wrapper } = setup({}, { 'data/isAuto': true })
    await flushPromises()
    expect(disabled(wrapper, 'rename')).toBe(true)
    expect(disabled(wrapper, 'download')).toBe(true)
    // The same button switches batch mode on and off. Leaving it must not simply enable the
    // buttons again, because automatic mode still locks rename and download; a new folder stays
    // allowed.
    await click(wrapper, 'batch')
    await click(wrapper, 'batch')
    expect(disabled(wrapper, 'rename')).toBe(true)
    expect(disabled(wrapper, 'download')).toBe(true)
    expect(disabled(wrapper, 'new-folder')).toBe(false)
  })
})

describe('opening and loading', () => {
  it('stores a loaded program with the variables node put first and tells the page', async () => {
    const { wrapper, api, store } = setup({})
    const refresh = vi.fn()
    eventBus.on('refreshProgramNodes', refresh)
    // The program in the reply holds a single Move node, so an InitVariables node in the store can
    // only have been added by the dialog.
    api.loadFile.mockResolvedValueOnce({
      code: 200,
      success: true,
      data: {
        KelvraProgram: { name: 'main', installation: 'cell', Nodes: [{ labelName: 'Move' }] },
        fileName: 'main',
        filePath: '/programs/main.pro',
        relativePathFileName: 'main.pro',
      },
    })
    await flushPromises()
    await clickRow(wrapper, 'main.pro')
    // From here the clock moves only by hand. Advancing 20 ms runs a short timer on the load path,
    // and the flush after it settles what that timer started.
    vi.useFakeTimers()
    await click(wrapper, 'confirm')
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(api.loadFile).toHaveBeenCalledWith({
      name: 'main.pro',
      type: 'PROGRAM',
      loadType: 'mainPro',
      path: '/programs/',
    })
    const main = store.state['data/cacheMain'] as { KelvraProgram: { Nodes: { labelName: string }[] } }
    expect(main.KelvraProgram.Nodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Move'])
    // toMatchObject compares just the listed keys, so other entries of the store may change
    // without failing this test.
    expect(store.state).toMatchObject({
      'data/cacheprogramName': 'main',
      'data/cacheProgramLinkIns': 'cell',
      'data/relativePathProgramName': 'main.pro',
      'data/isTempProgram': false,
      'data/proFileLoading': false,
      'data/refreshTree': true,
    })
    expect(refresh).toHaveBeenCalled()
    // The outer array holds one entry per emission and the inner one its arguments, so these
    // comparisons also prove that each event was sent exactly once.
    expect(wrapper.emitted('openProgram')).toEqual([[true]])
    expect(wrapper.emitted('filePath')).toEqual([['/programs/main.pro']])
    expect(wrapper.emitted('openProgramComplete')).toEqual([[true]])
    // The payload is the text 'false', not a boolean. A listener that tests it for truth would
    // take it as true.
    expect(wrapper.emitted('changeShow')).toEqual([['false']])
  })

  it('shows the message of a refused load (60001) and keeps the dialog and the store', async () => {
    const { wrapper, api, store } = setup({})
    // Answered after the progress dialog's show delay, so that its error state shows.
    api.loadFile.mockImplementationOnce(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve({
                code: 60001,
                success: false,
                data: null as never,
                message: 'The program file is damaged',
              }),
            300,
          ),
        ),
    )
    await flushPromises()
    await clickRow(wrapper, 'main.pro')
    await click(wrapper, 'confirm')
    // Real timers run here and the reply takes 300 ms, so the flush inside click returns too
    // early. waitFor repeats the assertion until the error text shows.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="progress-error"]').text()).toBe('The program file is damaged'),
    )
    // setup puts no such key into the store, so undefined means that the refused load wrote
    // nothing.
    expect(store.state['data/cacheMain']).toBeUndefined()
    expect(wrapper.emitted('changeShow')).toBeUndefined()
  })

  it('refuses a sub program named like the main program', async () => {
    const clearNode = vi.fn()
    // The store holds the name without extension, while the row is main.pro; the two must still
    // count as the same program. The dialog then closes without a load.
    const { wrapper, api } = setup({ GetProgramNodes: true, clearNode }, { 'data/cacheprogramName': 'main' })
    await flushPromises()
    await clickRow(wrapper, 'main.pro')
    await click(wrapper, 'confirm')
    expect(api.loadFile).not.toHaveBeenCalled()
    expect(clearNode).toHaveBeenCalled()
    expect(wrapper.emitted('changeShow')).toEqual([['false']])
  })

  it('powers a powered robot off before loading an installation whose safety settings differ', async () => {
    const tree: FakeTree = { '/installations/': ['cell.ins'] }
    const { wrapper, api, store, getModelInfo } = setup(
      { tag: 'INSTALLATION' },
      { 'data/robotStatusNow': 'Idle' },
      tree,
    )
    // The check answers that the safety settings differ. Together with the status Idle this leads
    // to the confirmation, which the default mock accepts.
    api.checkCrc.mockResolvedValueOnce(false)
    api.loadFile.mockResolvedValueOnce({ code: 200, success: true, data: { fileName: 'cell' } })
    const offRobot = vi.fn()
    const limits = vi.fn()
    eventBus.on('offRobot', offRobot)
    eventBus.on('insLimitIsChange', limits)
    await flushPromises()
    await clickRow(wrapper, 'cell.ins')
    vi.useFakeTimers()
    await click(wrapper, 'confirm')
    expect(prompts.confirmBox).toHaveBeenCalledWith(
      'If you continue to operate, the robot will be powered off. Do you want to continue?',
      expect.objectContaining({ confirmText: 'Continue' }),
    )
    expect(offRobot).toHaveBeenCalledWith(true)
    // Five reads, one each 500 ms, still find the robot Idle, and the load has to wait.
    vi.advanceTimersByTime(500 * 5)
    expect(api.loadFile).not.toHaveBeenCalled()
    // The dialog reads the status from the store, so writing it here plays the robot's report. The
    // next read, 500 ms later, ends the waiting and the load begins.
    store.state['data/robotStatusNow'] = 'PowerOff'
    vi.advanceTimersByTime(500)
    await flushPromises()
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(api.loadFile).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'cell.ins', type: 'INSTALLATION' }),
    )
    expect(store.state['data/cacheinstallationName']).toBe('cell')
    expect(wrapper.emitted('refreshPage')).toEqual([['cell']])
    expect(limits).toHaveBeenCalled()
    expect(getModelInfo).toHaveBeenCalled()
  })

  it('gives "PowerOff failure!" when the robot is not off after 20 reads', async () => {
    const tree: FakeTree = { '/installations/': ['cell.ins'] }
    const { wrapper, api } = setup({ tag: 'INSTALLATION' }, { 'data/robotStatusNow': 'Running' }, tree)
    // A plain 0 counts as differing settings just like false in the test before.
    api.checkCrc.mockResolvedValueOnce(0)
    await flushPromises()
    await clickRow(wrapper, 'cell.ins')
    vi.useFakeTimers()
    await click(wrapper, 'confirm')
    // Twenty reads at 500 ms make 10 seconds. The status stays Running throughout, so the waiting
    // ends with the alert and nothing is loaded.
    vi.advanceTimersByTime(500 * 20)
    await flushPromises()
    expect(prompts.alertBox).toHaveBeenCalledWith('PowerOff failure!')
    expect(api.loadFile).not.toHaveBeenCalled()
  })
})

describe('new, save and save-as', () => {
  // Nodes is empty here, so nodes found in a save request must come from 'data/cacheNodes'.
  const program = { KelvraProgram: { name: 'p', Nodes: [] } }

  it('asks before replacing and saves under the name without extension', async () => {
    const { wrapper, api, store } = setup(
      { buttonType: 'save' },
      {
        'data/cacheMain': program,
        'data/cacheNodes': [{ labelName: 'Move' }],
        'data/cacheprogramName': 'main',
      },
    )
    await flushPromises()
    await clickRow(wrapper, 'pick.pro')
    // Set for all further calls, because "confirm" is clicked twice. The 'cancel' on the next line
    // holds for the first question only; the second gets the default 'confirm'.
    api.isExistFile.mockResolvedValue(true)
    vi.mocked(prompts.confirmBox).mockResolvedValueOnce('cancel')
    await click(wrapper, 'confirm')
    // The text is compared exactly, including the missing space after the full stop and the
    // full-width question mark.
    expect(prompts.confirmBox).toHaveBeenCalledWith('pick.pro already exists.Do you want to replace it ？', {
      title: 'SaveProgram(*.pro)',
      confirmText: 'OK',
      cancelText: 'Cancel',
    })
    expect(api.saveFile).not.toHaveBeenCalled()

    await click(wrapper, 'confirm')
    // The selected pick.pro is sent as "pick", and the cached nodes take the place of the
    // program's empty list.
    expect(api.saveFile).toHaveBeenCalledWith({
      name: 'pick',
      type: 'PROGRAM',
      path: '/programs/',
      program: { KelvraProgram: { name: 'p', Nodes: [{ labelName: 'Move' }] } },
    })
    expect(store.state['data/cacheprogramName']).toBe('pick')
    expect(store.state['data/isTempProgram']).toBe(false)
    expect(wrapper.emitted('saveComplete')).toEqual([[true]])
    expect(wrapper.emitted('changeShow')).toEqual([['false']])
  })

  it('"new" keeps the dialog and the unsaved flags when the back end refuses the file', async () => {
    const { wrapper, api, store } = setup(
      { buttonType: 'new', tag: 'INSTALLATION', newFileName: 'line2' },
      { 'data/cacheinstallationName': 'Untitled' },
      { '/installations/': [] },
    )
    await flushPromises()
    // The refusal arrives as an ordinary reply with code 500, not as a rejected promise, so the
    // dialog has to look at the code before it reports success.
    api.saveFile.mockResolvedValueOnce({ code: 500, data: null, message: 'disk full' })
    await click(wrapper, 'confirm')
    expect(api.saveFile).toHaveBeenCalledWith({
      name: 'line2',
      type: 'INSTALLATION',
      path: '/installations/',
    })
    expect(wrapper.emitted('NoSave')).toBeUndefined()
    expect(wrapper.emitted('saveInstallComplete')).toBeUndefined()
    expect(wrapper.emitted('changeShow')).toBeUndefined()
    // The mask must go after a failure too, or the retry below could not be made from the same
    // dialog.
    expect(wrapper.find('[data-test="save-mask"]').exists()).toBe(false)
    expect(store.state['data/cacheinstallationName']).toBe('Untitled')

    // 201 is accepted as well as 200. Only now do the store name and the events change.
    api.saveFile.mockResolvedValueOnce({ code: 201, data: { fileName: 'line2' } })
    await click(wrapper, 'confirm')
    expect(store.state['data/cacheinstallationName']).toBe('line2')
    expect(wrapper.emitted('saveInstallComplete')).toEqual([[true]])
    expect(wrapper.emitted('NoSave')).toEqual([[false]])
    expect(wrapper.emitted('changeShow')).toEqual([['false']])
  })

  it('"new" of a program stores its name and saved nodes once the back end accepted it', async () => {
    const saved = vi.fn()
    eventBus.on('InstallationSaveFile', saved)
    const { wrapper, api, store } = setup(
      { buttonType: 'new', newFileName: 'fresh.pro' },
      { 'data/cacheMain': program, 'data/cacheNodes': [{ labelName: 'Wait' }], 'data/isTempProgram': true },
    )
    await flushPromises()
    api.saveFile.mockResolvedValueOnce({ code: 200, data: { fileName: 'fresh' } })
    await click(wrapper, 'confirm')
    expect(api.saveFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'fresh', type: 'PROGRAM' }))
    expect(store.state['data/cacheprogramName']).toBe('fresh')
    expect(store.state['data/isTempProgram']).toBe(false)
    // The saved nodes are kept as JSON text, a snapshot that later edits of the node objects
    // cannot alter.
    expect(store.state['data/cacheOriginalNodes']).toBe('[{"labelName":"Wait"}]')
    // This event is sent for a program too, in spite of its name.
    expect(saved).toHaveBeenCalled()
    expect(wrapper.emitted('NoSave')).toEqual([[false]])
  })

  it('leaves the program unsaved when the back-end tree is saved but not consistent', async () => {
    // With PROGRAM_NEW the save goes through saveProgramTree and sends just name and path, without
    // the nodes. The name comes from currentFileName, as no row is selected.
    const { wrapper, api, store } = setup({ buttonType: 'save', tag: 'PROGRAM_NEW', currentFileName: 'tree' })
    api.saveProgramTree.mockResolvedValueOnce({
      name: 'tree',
      directory: '/programs/',
      saveProgramStatus: true,
      isConsistent: false,
      installation: 'cell',
      installationRelativePath: '',
    })
    await flushPromises()
    await click(wrapper, 'confirm')
    expect(api.saveProgramTree).toHaveBeenCalledWith({ name: 'tree', path: '/programs/' })
    // Written and consistent are separate answers: the tree was saved, so saveComplete is emitted,
    // yet the inconsistency keeps the program marked as temporary.
    expect(store.state['data/isTempProgram']).toBe(true)
    expect(store.state['newProgramTree/isConsistent']).toBe(false)
    expect(wrapper.emitted('saveComplete')).toEqual([[true]])
  })

  it('alerts on an empty name in save mode', async () => {
    const { wrapper, api } = setup({ buttonType: 'save' })
    await flushPromises()
    await wrapper.find('[data-test="name-field"]').setValue('')
    await click(wrapper, 'confirm')
    expect(prompts.alertBox).toHaveBeenCalledWith('Enter the file name and save it', { okText: 'OK' })
    // The empty name stops the save before the back end is asked whether the file exists.
    expect(api.isExistFile).not.toHaveBeenCalled()
  })
})

describe('folder and file operations', () => {
  // Three names are in play: the row main.pro, the edited field other.pro and the typed "first".
  // The rename dialog starts from the row without its extension and puts .pro back on sending. As
  // the store held "main", it changes to "first".
  it('renames the selected entry, not what the name field was edited to, and follows the store name', async () => {
    const { wrapper, api, store } = setup({ buttonType: 'save' }, { 'data/cacheprogramName': 'main' })
    await flushPromises()
    await clickRow(wrapper, 'main.pro')
    await wrapper.find('[data-test="name-field"]').setValue('other.pro')
    await click(wrapper, 'rename')
    const field = wrapper.find('[data-test="input-field"]')
    expect((field.element as HTMLInputElement).value).toBe('main')
    await field.setValue('first')
    await click(wrapper, 'input-yes')
    expect(api.rename).toHaveBeenCalledWith({
      name: 'main.pro',
      newName: 'first.pro',
      location: '/programs/',
    })
    expect(store.state['data/cacheprogramName']).toBe('first')
  })

  // Each row gives a title, the typed name and the expected number of requests. Typing "main" for
  // main.pro changes nothing and sends none; "cells2" for the folder sends one, with no extension
  // added.
  it.each([
    ['unchanged', 'main', 0],
    ['a folder keeps no extension', 'cells2', 1],
  ])('rename: %s', async (_case, typed, calls) => {
    const { wrapper, api } = setup({})
    await flushPromises()
    await clickRow(wrapper, typed === 'main' ? 'main.pro' : 'cells')
    await click(wrapper, 'rename')
    await wrapper.find('[data-test="input-field"]').setValue(typed)
    await click(wrapper, 'input-yes')
    expect(api.rename).toHaveBeenCalledTimes(calls)
    if (calls)
      expect(api.rename).toHaveBeenCalledWith({ name: 'cells', newName: 'cells2', location: '/programs/' })
  })

  it('a folder named with a dot keeps its full name in the rename field and when renamed', async () => {
    // The entry is built from "pallet", a name without extension, and gets its dotted name
    // afterwards. Cutting at the last dot would show "pallet" and turn an unchanged name into a
    // rename.
    const tree: FakeTree = {
      '/programs/': [
        { ...fileEntry('/programs/', 'pallet'), name: 'pallet.old', path: '/programs/pallet.old' },
      ],
    }
    const { wrapper, api } = setup({}, {}, tree)
    await flushPromises()
    await clickRow(wrapper, 'pallet.old')
    await click(wrapper, 'rename')
    const field = wrapper.find('[data-test="input-field"]')
    expect((field.element as HTMLInputElement).value).toBe('pallet.old')
    await click(wrapper, 'input-yes')
    expect(api.rename).not.toHaveBeenCalled()
    // Confirming the unchanged name closed the input, so it is opened again for the real rename.
    await click(wrapper, 'rename')
    await wrapper.find('[data-test="input-field"]').setValue('pallet.new')
    await click(wrapper, 'input-yes')
    expect(api.rename).toHaveBeenCalledWith({
      name: 'pallet.old',
      newName: 'pallet.new',
      location: '/programs/',
    })
  })

  it('deletes the selected entry that the confirmation names, whatever the name field holds', async () => {
    const { wrapper, api } = setup({ buttonType: 'save' })
    await flushPromises()
    await clickRow(wrapper, 'pick.pro')
    // The field now names another existing file. Deleting by the field would remove main.pro
    // although the question names pick.pro.
    await wrapper.find('[data-test="name-field"]').setValue('main.pro')
    await click(wrapper, 'delete')
    expect(prompts.confirmBox).toHaveBeenCalledWith(
      'Are you sure you want to delete this file   pick.pro?',
      expect.objectContaining({ title: 'Prompt' }),
    )
    expect(api.deleteFiles).toHaveBeenCalledWith({ names: ['pick.pro'], path: '/programs/' })
    expect(api.listFiles).toHaveBeenLastCalledWith({ type: 'PROGRAM' })
  })

  it('blocks a file referenced once and asks with a locked OK for one referenced twice', async () => {
    const { wrapper, api } = setup({})
    await flushPromises()
    await clickRow(wrapper, 'pick.pro')
    // References are asked for anew on each delete click, so every click gets its own queued
    // reply. With a single reference the alert names the referring file and the deletion ends
    // there.
    api.referenceFiles.mockResolvedValueOnce([{ fileName: 'pick.pro', referenceFile: 'main.pro' }])
    await click(wrapper, 'delete')
    expect(prompts.alertBox).toHaveBeenCalledWith(
      'Unable to delete this file because it is referenced in the main.pro.',
    )
    expect(api.deleteFiles).not.toHaveBeenCalled()

    api.referenceFiles.mockResolvedValueOnce([
      { fileName: 'pick.pro', referenceFile: 'main.pro' },
      { fileName: 'pick.pro', referenceFile: 'station.pro' },
    ])
    // The count in the question is that of the selected files, here 1, while the list below it
    // shows both references.
    await click(wrapper, 'delete')
    expect(wrapper.find('[data-test="delete-dialog"]').text()).toContain(
      'Are you sure you want to delete these 1 files?',
    )
    expect(wrapper.findAll('[data-test="reference-list"] li')).toHaveLength(2)
    expect(disabled(wrapper, 'delete-ok')).toBe(true)
    await wrapper.find('[data-test="ignore-references"]').setValue(true)
    expect(disabled(wrapper, 'delete-ok')).toBe(false)
    // The dialog listed pick.pro as one that cannot be deleted: ignoring it deletes nothing.
    await click(wrapper, 'delete-ok')
    expect(api.deleteFiles).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="delete-dialog"]').exists()).toBe(false)
  })

  it('"Ignore the referenced file above" deletes only the ticked entries without references', async () => {
    const { wrapper, api } = setup({})
    await flushPromises()
    // cells holds a referenced file; pick.pro is referenced itself; main.pro is free.
    api.referenceFiles.mockImplementation(async (files: { fileName: string }[]) =>
      files.flatMap((f) =>
        f.fileName === 'cells'
          ? [{ fileName: 'weld.pro', referenceFile: 'station.pro' }]
          : f.fileName === 'pick.pro'
            ? [{ fileName: 'pick.pro', referenceFile: 'main.pro' }]
            : [],
      ),
    )
    await click(wrapper, 'batch')
    for (const name of ['cells', 'main.pro', 'pick.pro'])
      await wrapper.find(`[data-test="file-row"][data-name="${name}"] [data-test="tick"]`).setValue(true)
    // For the folder cells the reply names weld.pro, the file inside it. Matching reply names
    // against the ticked names would miss this and leave cells among the files to delete.
    await click(wrapper, 'delete')
    expect(wrapper.findAll('[data-test="reference-list"] li').map((li) => li.text())).toEqual([
      'weld.pro is referenced in the station.pro.',
      'pick.pro is referenced in the main.pro.',
    ])
    await wrapper.find('[data-test="ignore-references"]').setValue(true)
    await click(wrapper, 'delete-ok')
    expect(api.deleteFiles).toHaveBeenCalledOnce()
    // Of the three ticked entries main.pro alone has no reference in or below it, so it is the
    // whole request.
    expect(api.deleteFiles).toHaveBeenCalledWith({ names: ['main.pro'], path: '/programs/' })
  })

  it('packs ticked rows, polls the progress and downloads the archive', async () => {
    const { wrapper, api, downloadByJsBridge } = setup({}, { 'data/projectEnv': 'Android', 'app/i18N': 'en' })
    await flushPromises()
    await click(wrapper, 'batch')
    // Ticks follow the row order cells, empty, main.pro, pick.pro, so indexes 0 and 2 are cells
    // and main.pro.
    const ticks = wrapper.findAll('[data-test="tick"]')
    await ticks[0].setValue(true)
    await ticks[2].setValue(true)
    // One reply for each poll: 40 after the first second, 100 after the second.
    api.packingProgress.mockResolvedValueOnce({ percent: 40 }).mockResolvedValueOnce({ percent: 100 })
    vi.useFakeTimers()
    await click(wrapper, 'download')
    expect(api.packFiles).toHaveBeenCalledWith({ names: ['cells', 'main.pro'], path: '/programs/' })
    expect(disabled(wrapper, 'delete')).toBe(true)
    // The async variant also settles promises between timers. Each poll waits for a reply, so the
    // synchronous one would not let the progress reach the mask.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="table-mask"]').text()).toBe('The file is compressed by 40%')
    await vi.advanceTimersByTimeAsync(1000)
    // The download starts a moment after 100%; until then the mask stays and delete is locked.
    await vi.advanceTimersByTimeAsync(333)
    expect(downloadByJsBridge).toHaveBeenCalledWith('http://box/zip?name=files.zip', 'files.zip')
    expect(wrapper.find('[data-test="table-mask"]').exists()).toBe(false)
    expect(disabled(wrapper, 'delete')).toBe(false)
  })

  it('creates a folder in the shown folder and lists it again', async () => {
    const { wrapper, api } = setup({})
    await flushPromises()
    await click(wrapper, 'new-folder')
    expect(disabled(wrapper, 'input-yes')).toBe(true)
    // The spaces around the name are trimmed before sending. An empty field keeps the button
    // locked, as checked above.
    await wrapper.find('[data-test="input-field"]').setValue(' jobs ')
    await click(wrapper, 'input-yes')
    expect(api.createFolder).toHaveBeenCalledWith({
      operationType: 3,
      name: 'jobs',
      sourcePath: '/programs/',
      aimPath: '/programs/',
    })
    // The refresh names the shown folder by location with an empty name, unlike the first listing,
    // which sent the type alone.
    expect(api.listFiles).toHaveBeenLastCalledWith({ type: 'PROGRAM', name: '', location: '/programs/' })
    expect(wrapper.find('[data-test="input-dialog"]').exists()).toBe(false)
  })
})

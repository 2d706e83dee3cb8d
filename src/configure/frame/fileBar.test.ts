/*
 * Tests the file bar in two halves: the rules that lock its actions and choose its texts, called
 * as pure functions on small records, and the list and dialog functions, run on a fake page whose
 * flow steps are spies. The rule tables start from a record that locks nothing and change one or
 * two fields per row. The flow tests read the page's flags after each call, so the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  ListClose,
  closeLists,
  fileActionsDisabled,
  insActionDisabled,
  localFilesLabel,
  openFileDialog,
  openLocal,
  saveAs,
  saveDisabled,
  showRunNotice,
  toggleOpenList,
  toggleSaveList,
  unsavedMark,
} from './fileBar'
import type { FileBarData, FileBarLocks } from './fileBar'
import { fakeInstallationHost } from './installationHostFake'

/**
 * The defaults lock nothing: the program is stopped and automatic mode is off.
 * `runProgramEditState` is true, so a row that only sets Running still doesn't lock the actions.
 */
const data = (more: Partial<FileBarData>): FileBarData => ({
  runStatusNow: 'Stopped',
  runProgramEditState: true,
  isAuto: false,
  isLocalMode: false,
  ...more,
})

describe('the file bar rules', () => {
  it.each([
    ['a stopped program', {}, false, false],
    ['a running program', { runStatusNow: 'Running' }, false, true],
    ['a paused program', { runStatusNow: 'Paused' }, false, true],
    ['an idle program', { runStatusNow: 'Idle' }, false, false],
    ['a program aborting', { runStatusNow: 'Aborting' }, false, false],
    ['remote automatic mode', { isAuto: true }, true, true],
    ['local automatic mode', { isAuto: true, isLocalMode: true }, false, false],
  ])('%s', (_case, more, remoteAuto, disabled) => {
    // A program running outside its edit state: the edit state is the default of the store.
    expect(insActionDisabled(data({ ...more, runProgramEditState: false }))).toBe(disabled)
    // With the edit state on, the running part of the rule drops out and only remote automatic
    // mode still locks. The running row therefore gives true above and false here.
    expect(insActionDisabled(data(more))).toBe(remoteAuto)
  })

  const locks = (more: Partial<FileBarLocks>): FileBarLocks => ({
    onSafetyTab: false,
    robotBusy: false,
    disabledBtnAll: false,
    insActionDisabled: false,
    ...more,
  })
  // The busy robot is the one row where the two results differ: it locks New and Open but leaves
  // Save free.
  it.each([
    ['nothing', {}, false, false],
    ['the Safety tab', { onSafetyTab: true }, true, true],
    ['a busy robot', { robotBusy: true }, true, false],
    ['the page disabled', { disabledBtnAll: true }, true, true],
    ['no installation action', { insActionDisabled: true }, true, true],
  ])('locked by %s: New and Open %s, Save %s', (_case, more, actions, save) => {
    expect(fileActionsDisabled(locks(more))).toBe(actions)
    expect(saveDisabled(locks(more))).toBe(save)
  })

  it.each([
    ['Android', 'Tablet storage files'],
    ['hybrid', 'Tablet storage files'],
    ['prodBrowser', 'Local files'],
    ['', 'Local files'],
  ])('in %j the local source is %s', (env, label) => {
    expect(localFilesLabel(env)).toBe(label)
  })

  // The notice needs all three: the disabled state, a program that isn't asleep, and no remote
  // automatic mode. The fourth row fails only on the last, and local mode in the fifth brings the
  // notice back.
  it.each([
    [true, { runStatusNow: 'Running' }, true],
    [true, { runStatusNow: 'Stopped' }, false],
    [false, { runStatusNow: 'Running' }, false],
    [true, { runStatusNow: 'Running', isAuto: true }, false],
    [true, { runStatusNow: 'Running', isAuto: true, isLocalMode: true }, true],
  ])('the run notice with the disabled state %s in %j: %s', (disabled, more, shown) => {
    expect(showRunNotice(disabled, data(more))).toBe(shown)
  })

  it.each([
    [false, false, ''],
    [true, false, '*'],
    [false, true, '*'],
    [true, true, '*'],
  ])('data changed %s, safety changed %s: mark %j', (dataChanged, safety, mark) => {
    expect(unsavedMark(dataChanged, safety)).toBe(mark)
  })
})

describe('the file bar flows', () => {
  it('opens one list at a time, and not while the robot is busy or the page disabled', () => {
    const page = fakeInstallationHost()
    // A fresh page state starts with the robot busy, and `toggleOpenList` would return without
    // opening anything.
    page.RobotBusyStatus = false
    toggleSaveList(page)
    toggleOpenList(page)
    expect([page.showOpenList, page.showSaveList]).toEqual([true, false])
    toggleSaveList(page)
    expect([page.showOpenList, page.showSaveList]).toEqual([false, true])
    // A blocked toggle returns before it touches the flags, so both lists must be closed first for
    // the false below to show that nothing opened.
    closeLists(page)
    page.RobotBusyStatus = true
    toggleOpenList(page)
    expect(page.showOpenList).toBe(false)
    page.RobotBusyStatus = false
    page.disabledBtnAll = true
    toggleOpenList(page)
    expect(page.showOpenList).toBe(false)
  })

  // The flow steps are empty spies, so the closed list can only come from the file bar function
  // itself.
  it('closes the lists before a list entry runs its flow', () => {
    const page = fakeInstallationHost()
    page.showOpenList = true
    openLocal(page)
    expect(page.showOpenList).toBe(false)
    expect(page.flows.open).toHaveBeenCalledWith('openLocal')
    page.showSaveList = true
    saveAs(page)
    expect(page.showSaveList).toBe(false)
    expect(page.flows.saveAs).toHaveBeenCalled()
  })

  it('opens the file dialog for a New with its name; closing it keeps the New waiting', () => {
    const page = fakeInstallationHost()
    page.showSaveList = true
    openFileDialog(page, 'new', 'cell2')
    expect([page.FileDialogVisible, page.tag, page.buttonType, page.newFileName]).toEqual([
      true,
      'INSTALLATION',
      'new',
      'cell2',
    ])
    expect(page.showSaveList).toBe(false)
    // `ListClose` looks at `buttonType`, which `openFileDialog` set to 'new', and raises `newFlag`
    // for that mode only.
    ListClose(page)
    expect(page.FileDialogVisible).toBe(false)
    expect(page.flows.state.newFlag).toBe(true)
    // Closing a dialog doesn't lower `newFlag`, so the Open case needs a page whose flag is still
    // at its initial false.
    const open = fakeInstallationHost()
    openFileDialog(open, 'open')
    ListClose(open)
    expect(open.flows.state.newFlag).toBe(false)
  })
})

/*
 * Checks the folder and file operations of the dialog at three levels. The pure rules (bodies,
 * names, reference checks, packing steps) are driven by tables of inputs and results. The packing
 * poll runs on fake timers against a scripted host whose call log is the thing compared. The flows
 * run on a fake dialog that has to be listed before a row can be selected, because the selection
 * is looked up in the listed rows, and the operation then acts on that selection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileEntry } from './fileDialogFake'
import { firstListing } from './fileDialogBrowsing'
import { fakeFileDialogHost } from './fileDialogHostFake'
import { getData } from './fileDialogSelection'
import {
  DelBtn,
  PACK_POLL_MS,
  confirmInputDialog,
  downloadBtn,
  reName,
  PACK_READY_MS,
  createFolderBody,
  deleteStep,
  entryReferences,
  namesToDelete,
  packingStep,
  pollPacking,
  renameBody,
  renameFollowWrites,
  renamedName,
} from './fileDialogOperations'
import type { PackingPollHost } from './fileDialogOperations'
import type { FileDialogStoreKey } from './fileDialogStore'

describe('new folder and rename', () => {
  it('makes the folder in the shown folder under the trimmed name', () => {
    expect(createFolderBody('  jobs ', '/programs/')).toEqual({
      operationType: 3,
      name: 'jobs',
      sourcePath: '/programs/',
      aimPath: '/programs/',
    })
  })

  // A folder keeps its whole typed name, so the dot in "pallet.new" is not treated as an
  // extension. An empty typed part still yields ".pro", which is why the rename flow looks at the
  // typed text itself before it hands the name to the name check.
  it.each([
    [' first ', false, '.pro', 'first.pro'],
    ['first', true, '', 'first'],
    ['pallet.new', true, '', 'pallet.new'],
    ['', false, '.pro', '.pro'],
  ])('%j (folder %s, extension %j) is renamed to %j', (typed, folder, extension, name) => {
    expect(renamedName(typed, folder, extension)).toBe(name)
  })

  it.each([
    ['/programs/', { name: 'a.pro', newName: 'b.pro', location: '/programs/' }],
    ['', { name: 'a.pro', newName: 'b.pro' }],
  ])('names the folder %j only when there is one', (location, body) => {
    expect(renameBody('a.pro', 'b.pro', location)).toEqual(body)
  })

  // The store holds the open names without extension, so the rule compares them with the base of
  // the old file name: "main.pro" gives "main", which matches, and "first" is written back.
  const store: Partial<Record<FileDialogStoreKey, unknown>> = {
    'data/cacheprogramName': 'main',
    'data/cacheinstallationName': 'cell',
  }
  const read = (key: FileDialogStoreKey) => store[key]
  // Each kind looks only at its own key: renaming "cell.pro" as a program compares "cell" with
  // "main" and writes nothing, although the open installation is called "cell". A script has no
  // key at all, so nothing is read or written for it.
  it.each([
    ['the open program', 'PROGRAM', 'main.pro', 'first.pro', [['data/cacheprogramName', 'first']]],
    ['another program', 'PROGRAM', 'pick.pro', 'first.pro', []],
    [
      'the open installation',
      'INSTALLATION',
      'cell.ins',
      'line.ins',
      [['data/cacheinstallationName', 'line']],
    ],
    ['a program named like the installation', 'PROGRAM', 'cell.pro', 'x.pro', []],
    ['a script', 'SCRIPT', 'main.lua', 'x.lua', []],
  ])('renaming %s', (_case, kind, oldName, newName, writes) => {
    expect(renameFollowWrites(kind, oldName, newName, read)).toEqual(writes)
  })
})

describe('delete', () => {
  const rows = ['cells', 'main.pro', 'pick.pro'].map((name) => fileEntry('/p/', name))
  it('puts the references of each entry together and names the entries they hold back', () => {
    // The reference lists pair with the rows by position, not by file name. The first list belongs
    // to the folder "cells" although it names "weld.pro", a file inside it, so the folder itself
    // is what must be held back.
    const found = entryReferences(rows, [
      [{ fileName: 'weld.pro', referenceFile: 'station.pro' }],
      [],
      [
        { fileName: 'pick.pro', referenceFile: 'main.pro' },
        { fileName: 'pick.pro', referenceFile: 'station.pro' },
      ],
    ])
    expect(found.references.map((ref) => ref.fileName)).toEqual(['weld.pro', 'pick.pro', 'pick.pro'])
    // An entry appears once here however many references it has; "pick.pro" has two and "main.pro"
    // none.
    expect(found.referenced).toEqual(['cells', 'pick.pro'])
  })

  const ref = { fileName: 'a.pro', referenceFile: 'main.pro' }
  // Two references lead to the dialog even for a single entry, and batch mode leads there even
  // with none; only a single entry with exactly one reference is blocked outright.
  it.each([
    [false, [], 'confirm'],
    [false, [ref], 'blocked'],
    [false, [ref, ref], 'dialog'],
    [true, [], 'dialog'],
    [true, [ref], 'dialog'],
  ])('batch %s with %j references asks by %s', (batch, references, step) => {
    expect(deleteStep(batch, references)).toBe(step)
  })

  // A kept name that is not a target changes nothing. When every target is kept the result is
  // empty, and the delete flow then sends no request.
  it.each([
    [['a', 'b', 'c'], [], ['a', 'b', 'c']],
    [['a', 'b', 'c'], ['b'], ['a', 'c']],
    [['a'], ['a'], []],
    [['a'], ['z'], ['a']],
  ])('deletes %j keeping %j: %j', (targets, keep, names) => {
    expect(namesToDelete(targets, keep)).toEqual(names)
  })
})

describe('the packing of a download', () => {
  // The poll tests switch to fake timers themselves; restoring them here keeps the later tests on
  // the real clock even when one of them fails.
  afterEach(() => vi.useRealTimers())

  it.each([
    [-1, 'failed'],
    [0, 'packing'],
    [99, 'packing'],
    [100, 'ready'],
    [120, 'ready'],
  ])('%i %% is %s', (percent, step) => {
    expect(packingStep(percent)).toBe(step)
  })

  // Each progress request takes the next scripted answer. An Error is thrown as a lost request,
  // and so is a script that has run out, which makes the poll try again instead of ending.
  function host(answers: (number | Error)[], alive = () => true) {
    const calls: string[] = []
    const polled: PackingPollHost = {
      progress: async () => {
        const answer = answers.shift()
        if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer')
        return answer
      },
      alive,
      // The wait is logged when it is scheduled, not when it fires, so the log shows what the poll
      // decided after each answer.
      schedule: (step, ms) => {
        calls.push(`wait ${ms}`)
        setTimeout(step, ms)
      },
      showPercent: (percent) => calls.push(`${percent}%`),
      failed: () => calls.push('failed'),
      ready: () => calls.push('ready'),
    }
    return { polled, calls }
  }

  it('polls each second, skips a failed request and downloads a moment after 100 %', async () => {
    vi.useFakeTimers()
    const { polled, calls } = host([40, new Error('lost'), 100])
    pollPacking(polled)
    // The polls fall at 1000, 2000 and 3000 ms and the download at 3333 ms. The async form of the
    // advance is needed because each next timer is only set once the awaited progress has settled.
    await vi.advanceTimersByTimeAsync(PACK_POLL_MS * 3 + PACK_READY_MS)
    // The lost request shows as two waits in a row with no percentage between them.
    expect(calls).toEqual([
      `wait ${PACK_POLL_MS}`,
      '40%',
      `wait ${PACK_POLL_MS}`,
      `wait ${PACK_POLL_MS}`,
      '100%',
      `wait ${PACK_READY_MS}`,
      'ready',
    ])
  })

  it('ends on a failed packing with its text shown', async () => {
    vi.useFakeTimers()
    const { polled, calls } = host([10, -1])
    pollPacking(polled)
    await vi.advanceTimersByTimeAsync(PACK_POLL_MS * 5)
    // The failure answer is shown as a percentage before the failed call. The clock runs on to
    // 5000 ms, so a further wait after the failure at 2000 ms would turn up in these last two
    // entries.
    expect(calls.slice(-2)).toEqual(['-1%', 'failed'])
  })

  it('stops once the dialog is gone, also while a progress request runs', async () => {
    vi.useFakeTimers()
    let alive = true
    const { polled, calls } = host([10, 20, 30], () => alive)
    const progress = polled.progress
    polled.progress = async () => {
      const percent = await progress()
      // The dialog goes away while the second request is still running, after the check that
      // precedes it has passed. Only the second check, made once the answer is in, can stop the
      // poll here.
      if (percent === 20) alive = false
      return percent
    }
    pollPacking(polled)
    await vi.advanceTimersByTimeAsync(PACK_POLL_MS * 5)
    // Neither "20%" nor a third wait is logged, so the third answer is never asked for.
    expect(calls).toEqual([`wait ${PACK_POLL_MS}`, '10%', `wait ${PACK_POLL_MS}`])
  })
})

describe('the operation flows on a plain dialog', () => {
  async function listed(state = {}) {
    const fake = fakeFileDialogHost({}, state)
    await firstListing(fake.dialog)
    return fake
  }
  // The name must be among the listed rows; the assertion only quiets the type checker and an
  // unknown name would pass undefined on.
  const select = (dialog: Awaited<ReturnType<typeof listed>>['dialog'], name: string) =>
    getData(
      dialog,
      dialog.FileData.find((row) => row.name === name)!,
    )

  it('a single reference only says why the file stays', async () => {
    const { dialog, api } = await listed()
    select(dialog, 'pick.pro')
    // One entry is selected, so one reference request is made and this single prepared answer
    // covers it.
    api.referenceFiles.mockResolvedValueOnce([{ fileName: 'pick.pro', referenceFile: 'main.pro' }])
    await DelBtn(dialog)
    expect(dialog.alertBox).toHaveBeenCalledWith(
      'Unable to delete this file because it is referenced in the main.pro.',
    )
    expect(dialog.confirmBox).not.toHaveBeenCalled()
    expect(api.deleteFiles).not.toHaveBeenCalled()
  })

  it('a declined confirm deletes nothing and keeps the selection', async () => {
    const { dialog, api } = await listed()
    select(dialog, 'pick.pro')
    // Any answer but "confirm" returns before the step that clears the selection, which is why the
    // row is still selected afterwards.
    dialog.confirmBox.mockResolvedValueOnce('cancel')
    await DelBtn(dialog)
    expect(api.deleteFiles).not.toHaveBeenCalled()
    expect(dialog.tabClickIndex?.name).toBe('pick.pro')
  })

  it('without a selection a delete asks for one', async () => {
    const { dialog, api } = await listed()
    await DelBtn(dialog)
    expect(dialog.alertBox).toHaveBeenCalledWith('Please check/select the file to be deleted', {
      type: 'info',
    })
    expect(api.referenceFiles).not.toHaveBeenCalled()
  })

  it('an older back end downloads the selected file as it is', async () => {
    // With this version the download takes the branch without packing: it needs a clicked row, so
    // the first call only alerts, and the second fetches the file directly.
    const { dialog, api } = await listed({ 'ipConnect/backendMinorVersion': 2 })
    await downloadBtn(dialog)
    expect(dialog.alertBox).toHaveBeenCalledWith('Please select the fileName you want to download', {
      okText: 'OK',
    })
    select(dialog, 'main.pro')
    await downloadBtn(dialog)
    expect(dialog.download).toHaveBeenCalledWith('http://box/file?name=main.pro', 'main.pro')
    expect(api.packFiles).not.toHaveBeenCalled()
  })

  it('a rename of the open installation renames it in the store', async () => {
    const fake = fakeFileDialogHost(
      { tag: 'INSTALLATION' },
      { 'data/cacheinstallationName': 'cell' },
      {
        '/installations/': ['cell.ins'],
      },
    )
    await firstListing(fake.dialog)
    // The rename needs a selected row; the folder lists a single file, so the first row is the
    // open installation.
    getData(fake.dialog, fake.dialog.FileData[0])
    await reName(fake.dialog)
    expect(fake.dialog.inputDialog).toMatchObject({ show: true, purpose: 'changeName' })
    // The new name has to be set after the rename dialog opens, because opening it fills the field
    // with the selected base name. The extension is not typed; it is added to give "line2.ins".
    fake.dialog.changeNames = 'line2'
    await confirmInputDialog(fake.dialog)
    expect(fake.api.rename).toHaveBeenCalledWith({
      name: 'cell.ins',
      newName: 'line2.ins',
      location: '/installations/',
    })
    // The old base "cell" equals the stored name, so the store follows with the new base, again
    // without extension.
    expect(fake.store.state['data/cacheinstallationName']).toBe('line2')
  })
})

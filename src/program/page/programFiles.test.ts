/*
 * Drives the file actions against fake ports that append each effect to one `calls` list, so a
 * test can compare both which ports ran and in what order. What reaches no port, such as an open
 * dialog or the prompt, is read from `files.state` instead. Most cases start an action on an
 * unsaved program, answer the prompt, then check whether the pending action ran once or was
 * forgotten.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProgramTreeRecord } from '@protocol/programTree'
import type { ProgramSaveState } from '@protocol/endpoints'
import { ProgramFiles, isProgramFile } from './programFiles'
import type { ProgramFilePorts } from './programFiles'

const SAVED: ProgramSaveState = {
  name: 'pick',
  directory: '',
  saveProgramStatus: true,
  isConsistent: true,
  installation: 'default',
  installationRelativePath: '',
}

/**
 * By default the program has unsaved changes and a file, so starting an action raises the prompt
 * and a save goes straight to `cells/pick`.
 */
function setup(options: { saved?: boolean; hasFile?: boolean; saveFails?: boolean } = {}) {
  const calls: string[] = []
  const ports: ProgramFilePorts = {
    savedAndConsistent: () => options.saved ?? false,
    hasFile: () => options.hasFile ?? true,
    fileName: () => 'pick',
    fileDirectory: () => 'cells',
    clearEditor: async () => void calls.push('clear'),
    newProgram: async () => void calls.push('new'),
    showProgram: async (record) => void calls.push(`show ${record.name}`),
    save: vi.fn(async (name: string, dir: string) => {
      // Recorded before the throw, so a refused save still leaves its line in `calls`.
      calls.push(`save ${dir}/${name}`)
      if (options.saveFails) throw new Error('refused')
      return SAVED
    }),
    storeSaveState: async () => void calls.push('store'),
    saved: () => void calls.push('saved event'),
    pickLocalFile: () => void calls.push('picker'),
    uploadAndLoad: async (file) => {
      calls.push(`upload ${file.name}`)
      return { name: 'uploaded' } as ProgramTreeRecord
    },
    typeMismatch: () => void calls.push('mismatch'),
    log: () => undefined,
  }
  return { files: new ProgramFiles(ports), calls, ports }
}

type Start = 'newFile' | 'openLocal' | 'openService'
/**
 * The port calls expected of each action once it runs. `openService` has none because it only sets
 * `state.dialog` to "open".
 */
const RESULT: Record<Start, string[]> = {
  newFile: ['clear', 'new'],
  openLocal: ['picker'],
  openService: [],
}

describe('program file actions', () => {
  it.each<Start>(['newFile', 'openLocal', 'openService'])(
    '%s on a saved program runs at once, without the prompt',
    async (start) => {
      const { files, calls } = setup({ saved: true })
      await files[start]()
      expect(files.state.promptShown).toBe(false)
      expect(calls).toEqual(RESULT[start])
      expect(files.state.dialog).toBe(start === 'openService' ? 'open' : null)
    },
  )

  it.each<Start>(['newFile', 'openLocal', 'openService'])(
    '%s on an unsaved program asks; "Discard changes" runs it once without saving',
    async (start) => {
      const { files, calls } = setup()
      await files[start]()
      expect(files.state.promptShown).toBe(true)
      expect(calls).toEqual([])
      await files.discardChanges()
      expect(files.state.promptShown).toBe(false)
      expect(calls).toEqual(RESULT[start])
      expect(files.state.pending).toBeNull()
    },
  )

  // After the cancel, a successful save finds `pending` null and stops there; had it been kept,
  // "clear" and "new" would appear.
  it('"Cancel" forgets the action; a later toolbar Save As runs nothing further', async () => {
    const { files, calls } = setup({ hasFile: false })
    await files.newFile()
    files.cancelPrompt()
    files.saveAs()
    expect(files.state.dialog).toBe('save')
    await files.dialogSaveComplete(true)
    expect(calls).toEqual([])
  })

  // `savedAndConsistent` still answers false after this save, yet no second prompt appears:
  // `saveComplete` runs the action directly, not through `ask`.
  it('"Save changes" on a program with a file saves in place, then performs the action', async () => {
    const { files, calls } = setup()
    await files.newFile()
    await files.saveChanges()
    expect(calls).toEqual(['save cells/pick', 'store', 'saved event', 'clear', 'new'])
    expect(files.state.progressShown).toBe(false)
  })

  // `saveFile` catches the rejection, so `saveChanges` resolves. The progress dialog stays shown
  // to carry the error until `progressClosed` hides it.
  it('a failed save from the prompt shows the error and forgets the action', async () => {
    const { files, calls } = setup({ saveFails: true })
    await files.newFile()
    await files.saveChanges()
    expect(calls).toEqual(['save cells/pick'])
    expect(files.state).toMatchObject({ progressShown: true, progressFailed: true, pending: null })
  })

  // No save port is called here: the dialog does the saving and reports through
  // `dialogSaveComplete`, which closes it before the pending action reopens it as "open".
  it('"Save changes" on a program never saved goes through Save As; its success performs the action', async () => {
    const { files, calls } = setup({ hasFile: false })
    await files.openService()
    await files.saveChanges()
    expect(files.state.dialog).toBe('save')
    await files.dialogSaveComplete(true)
    expect(files.state.dialog).toBe('open')
    expect(calls).toEqual([])
  })

  it('a Save As from the prompt closed unsaved forgets the action', async () => {
    const { files, calls } = setup({ hasFile: false })
    await files.newFile()
    await files.saveChanges()
    // Closing counts as a failed save only while the dialog is a save one and the save came from
    // the prompt. `pending` is cleared before `dialogClosed` returns, so it can be checked at
    // once.
    files.dialogClosed()
    expect(files.state.pending).toBeNull()
    await files.saveComplete(true)
    expect(calls).toEqual([])
  })

  // The optional ports can be added after `setup` because `ProgramFiles` keeps the same object and
  // looks them up at each call.
  it('an editor that names new programs in the "new" dialog is told of the dialog\'s save and open', async () => {
    const { files, calls, ports } = setup({ hasFile: false })
    ports.namingDialog = () => 'new'
    ports.savedByDialog = () => void calls.push('named')
    ports.openedByDialog = () => void calls.push('opened')
    await files.openService()
    await files.saveChanges()
    expect(files.state.dialog).toBe('new')
    await files.dialogSaveComplete(true)
    expect(files.state.dialog).toBe('open')
    // A failed open closes the dialog without telling the editor, hence a single "opened" from the
    // two calls.
    files.dialogOpenComplete(false)
    files.dialogOpenComplete(true)
    expect(files.state.dialog).toBeNull()
    expect(calls).toEqual(['named', 'opened'])
  })

  it('a toolbar save of a saved program performs nothing further', async () => {
    const { files, calls } = setup()
    await files.saveFile()
    expect(calls).toEqual(['save cells/pick', 'store', 'saved event'])
  })

  // The match is case-sensitive and looks only from the last dot: "pick.pro.txt" gives ".txt",
  // while ".pro" has its dot at index 0 and still passes.
  it.each([
    ['pick.pro', true],
    ['pick.PRO', false],
    ['pick', false],
    ['pick.pro.txt', false],
    ['.pro', true],
  ])('the pad file "%s" is a program file: %s', (name, yes) => {
    expect(isProgramFile(name)).toBe(yes)
  })

  // The upload comes before "clear", so the editor is emptied only once there is a record to show.
  it('a pad file of another type is refused and nothing is uploaded; a ".pro" file is uploaded and shown', async () => {
    const { files, calls } = setup()
    await files.fileProgramChange(new File(['{}'], 'pick.PRO'))
    expect(calls).toEqual(['mismatch'])
    await files.fileProgramChange(new File(['{}'], 'pick.pro'))
    expect(calls).toEqual(['mismatch', 'upload pick.pro', 'clear', 'show uploaded'])
    expect(files.state.loading).toBe(false)
  })
})

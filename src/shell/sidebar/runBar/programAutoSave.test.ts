/*
 * Saves a small program through a fake host and checks what is sent, what is written to the store
 * and how the operator is told. The `host` helper scripts a run from two lists, one of save
 * results and one of answers to the retry question, and each save or question takes the next
 * entry. The reason passed to `saveProgramFile` selects the kind of notice, and a retry goes on
 * without that reason.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import type { ProgramDocument } from '@/program-document/programDocument'
import { saveProgramFile } from './programAutoSave'
import type { ProgramSaveHost } from './programAutoSave'

// The failure texts are compared in English, so the locale is fixed before the first test.
beforeAll(() => switchLocale('en'))

/**
 * Holds just the few fields used here, hence the double cast. Within this module the name hides
 * the browser's global `document`.
 */
const document = {
  KelvraProgram: { name: 'weld_seam', Nodes: [{ labelName: 'Program', tId: 'tree_1' }] },
} as unknown as ProgramDocument

/** A host whose back end answers the saves in turn (true: saved), and whose operator answers the retries in turn. */
function host(saves: boolean[], retries: boolean[] = []) {
  // Once its list is used up, a question counts as cancelled and a save as failed, so the retry
  // loop ends even when a test scripts too few answers.
  const notices = {
    alert: vi.fn(async () => true),
    toast: vi.fn(),
    confirm: vi.fn(async (_message: string, _title: string, _options?: object) => retries.shift() ?? false),
  }
  const written: [string, unknown][] = []
  const bodies: object[] = []
  const fake: ProgramSaveHost = {
    program: () => ({ document, name: 'weld_seam' }),
    saveFile: async (body) => {
      bodies.push(body)
      return saves.shift() ?? false
    },
    write: (key, value) => written.push([key, value]),
    notify: () => notices,
  }
  return { fake, notices, written, bodies }
}

describe('saving the program', () => {
  it('sends the document under its name as a program', async () => {
    const { fake, bodies } = host([true])
    await saveProgramFile(fake, 'operatingModeChange')
    expect(bodies).toEqual([{ program: document, name: 'weld_seam', type: 'PROGRAM' }])
  })

  it.each([
    ['the mode change', 'operatingModeChange' as const, 'alert'],
    ['a retry', undefined, 'toast'],
  ])('after %s marks the program saved and tells it in a %s', async (_name, reason, notice) => {
    const { fake, notices, written } = host([true])
    await saveProgramFile(fake, reason)
    // The nodes are stored as a JSON string, not as the live array, and the temporary mark is
    // cleared first.
    expect(written).toEqual([
      ['isTempProgram', false],
      ['cacheOriginalNodes', JSON.stringify(document.KelvraProgram.Nodes)],
    ])
    expect(notices.alert).toHaveBeenCalledTimes(notice === 'alert' ? 1 : 0)
    expect(notices.toast).toHaveBeenCalledTimes(notice === 'toast' ? 1 : 0)
    expect(notices.confirm).not.toHaveBeenCalled()
  })

  it("tells an automatic save that failed, and a retry saves again as the operator's own save", async () => {
    const { fake, notices, written, bodies } = host([false, true], [true])
    await saveProgramFile(fake, 'operatingModeChange')
    expect(notices.confirm).toHaveBeenCalledTimes(1)
    // The options passed as third argument are left out of the comparison.
    expect(notices.confirm.mock.calls[0]!.slice(0, 2)).toEqual([
      'Failed to automatically save files when I/O triggered. Try to save again?',
      'Auto-save failed',
    ])
    expect(bodies).toHaveLength(2)
    // The first save was automatic, but the successful one was the operator's retry, so it is told
    // in a toast and not in an alert.
    expect(notices.toast).toHaveBeenCalledTimes(1)
    expect(notices.alert).not.toHaveBeenCalled()
    expect(written.map(([key]) => key)).toEqual(['isTempProgram', 'cacheOriginalNodes'])
  })

  it('asks again after each failed retry, until the operator cancels, and writes nothing', async () => {
    // Three failed saves bring three questions: two are answered yes and the third no, which ends
    // the loop with three bodies sent.
    const { fake, notices, written, bodies } = host([false, false, false], [true, true, false])
    await saveProgramFile(fake, 'operatingModeChange')
    expect(bodies).toHaveLength(3)
    // Only the first question speaks of an automatic save; those after a retry carry the plain
    // title.
    expect(notices.confirm.mock.calls.map((call) => call[1])).toEqual([
      'Auto-save failed',
      'Save failed',
      'Save failed',
    ])
    // The store is touched only after a successful save, so the program is not marked as saved
    // here.
    expect(written).toEqual([])
  })
})

/*
 * Drives the open actions against a fake page and a fake model, recording each page call as text
 * so that the order can be compared. An open on an unsaved program leaves its action waiting
 * behind the question; going on without saving or a completed save releases it, and Cancel drops
 * it. The save itself is simulated by calling `saveComplete`, as the fake dialog only records that
 * it was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProgramFileActions } from './programFileActions'
import type { ProgramModel } from './programFileActions'

/**
 * Builds the actions with a saved PROGRAM_NEW model, no reopening pause and a succeeding upload
 * unless overridden; `unsavedNow` sets what the model's `unsaved()` answers.
 */
function setUp(model: Partial<ProgramModel> & { unsavedNow?: boolean } = {}) {
  const events: string[] = []
  const full: ProgramModel = {
    tag: model.tag ?? 'PROGRAM_NEW',
    unsaved: () => model.unsavedNow === true,
    reopenDelayMs: model.reopenDelayMs ?? 0,
    upload: model.upload ?? (async () => true),
  }
  const actions = new ProgramFileActions(() => full)
  actions.page = {
    showSaveQuestion: (show) => events.push(show ? 'question' : 'question hidden'),
    openFileDialog: (tag, mode) => events.push(`dialog ${tag} ${mode}`),
    chooseLocalFile: () => events.push('chooser'),
  }
  return { actions, events }
}

// Fake timers let the 500 ms reopening pause be stepped through without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('program file actions of the Dashboard', () => {
  it.each([
    [
      'PROGRAM_NEW',
      'open from the box',
      (a: ProgramFileActions) => a.openFromBox(),
      'dialog PROGRAM_NEW open',
    ],
    ['PROGRAM', 'open from the box', (a: ProgramFileActions) => a.openFromBox(), 'dialog PROGRAM open'],
    ['PROGRAM_NEW', 'open a local file', (a: ProgramFileActions) => a.openLocal(), 'chooser'],
  ] as const)('a saved program (%s): %s goes straight on', (tag, _what, act, expected) => {
    const { actions, events } = setUp({ tag })
    act(actions)
    expect(events).toEqual([expected])
  })

  it.each([
    [0, ['question', 'question hidden', 'dialog PROGRAM_NEW open']],
    [1, ['question', 'question hidden', 'dialog PROGRAM_NEW save']],
  ] as const)('an unsaved program asks first; answer %s', (choice, expected) => {
    const { actions, events } = setUp({ unsavedNow: true })
    actions.openFromBox()
    actions.answer(choice)
    expect(events).toEqual(expected)
  })

  it('after saving first, the waiting open goes on once, in open mode', () => {
    const { actions, events } = setUp({ unsavedNow: true })
    actions.openFromBox()
    actions.answer(1)
    actions.saveComplete(true)
    // The first call empties `handleType` before acting, so this second one finds nothing waiting
    // and opens no further dialog.
    actions.saveComplete(true)
    expect(events.slice(-1)).toEqual(['dialog PROGRAM_NEW open'])
    expect(events.filter((e) => e === 'dialog PROGRAM_NEW open')).toHaveLength(1)
  })

  it('a failed save leaves the action waiting and shows nothing', () => {
    const { actions, events } = setUp({ unsavedNow: true })
    actions.openLocal()
    actions.answer(1)
    // A false result returns before `handleType` is cleared, so the later successful save still
    // leads to the chooser.
    actions.saveComplete(false)
    expect(events).toEqual(['question', 'question hidden', 'dialog PROGRAM_NEW save'])
    actions.saveComplete(true)
    expect(events.at(-1)).toBe('chooser')
  })

  it('the local tree reopens the file dialog only after its pause', () => {
    const { actions, events } = setUp({ tag: 'PROGRAM', unsavedNow: true, reopenDelayMs: 500 })
    actions.openFromBox()
    actions.answer(0)
    // Answer 0 goes through `saveComplete`, which with a pause above 0 only schedules the dialog;
    // nothing opens until the timer fires.
    expect(events).not.toContain('dialog PROGRAM open')
    vi.advanceTimersByTime(500)
    expect(events.at(-1)).toBe('dialog PROGRAM open')
  })

  it('Cancel of the question drops the waiting action', () => {
    const { actions, events } = setUp({ unsavedNow: true })
    actions.openFromBox()
    actions.cancel()
    actions.saveComplete(true)
    expect(events).toEqual(['question', 'question hidden'])
  })

  it('a chosen file goes to the model upload', async () => {
    const upload = vi.fn(async () => true)
    const { actions } = setUp({ upload })
    const file = new File(['{}'], 'main.pro')
    expect(await actions.fileChosen(file)).toBe(true)
    expect(upload).toHaveBeenCalledWith(file)
  })
})

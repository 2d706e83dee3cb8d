/*
 * Checks what the dialog derives from its kind, its mode and the automatic state before anything
 * is listed: the name field, the right button and the tool locks. The store is replaced by a
 * callback and the functions return plain values, so no dialog host is needed. In the opening flow
 * the name that openingName yields feeds openingConfirmDisabled, while the locks are worked out
 * independently of it.
 */
import { describe, expect, it } from 'vitest'
import {
  isEditableName,
  isNameDisabled,
  openingConfirmDisabled,
  openingLocks,
  openingName,
  proposedNameKey,
  typedNameRefused,
} from './fileDialogOpening'
import type { DialogMode } from './fileDialogModel'
import type { OpeningLocks } from './fileDialogOpening'

const MODES: DialogMode[] = ['open', 'save', 'new', 'onlyName', 'UImport', '']

describe('the name field by mode', () => {
  // 'onlyName' and '' are neither editable nor disabled, so one flag can't be derived from the
  // other.
  it.each<[DialogMode, boolean, boolean]>([
    ['open', false, true],
    ['save', true, false],
    ['new', true, false],
    ['onlyName', false, false],
    ['UImport', false, true],
    ['', false, false],
  ])('%s: editable %s, disabled %s', (mode, editable, disabled) => {
    expect(isEditableName(mode)).toBe(editable)
    expect(isNameDisabled(mode)).toBe(disabled)
  })

  it.each([
    ['INSTALLATION', 'data/cacheinstallationName'],
    ['PROGRAM', 'data/cacheprogramName'],
    ['PROGRAM_NEW', 'newProgramTree/programFileName'],
    ['SCRIPT', null],
    ['ExpertMode', null],
  ])('kind %s proposes the store name %s', (tag, key) => {
    expect(proposedNameKey(tag)).toBe(key)
  })

  // An empty name in 'new' stays empty, with no fallback to the store. In 'save' an empty current
  // name is falsy, so the stored one takes its place.
  it.each<[DialogMode, string, string, string, string]>([
    ['new', 'fresh', 'current', 'stored', 'fresh'],
    ['new', '', 'current', 'stored', ''],
    ['save', 'fresh', 'current', 'stored', 'current'],
    ['save', 'fresh', '', 'stored', 'stored'],
    ['open', 'fresh', 'current', 'stored', ''],
    ['onlyName', 'fresh', 'current', 'stored', ''],
  ])('%s with new %j, current %j and store %j starts as %j', (mode, fresh, current, stored, name) => {
    expect(openingName(mode, fresh, current, () => stored)).toBe(name)
  })

  it('reads the store only when "save" has no current name', () => {
    // Counts the calls, because an unneeded store read would not show in the returned name.
    let reads = 0
    const proposed = () => {
      reads++
      return 'stored'
    }
    openingName('save', '', 'current', proposed)
    openingName('open', '', '', proposed)
    openingName('new', '', '', proposed)
    expect(reads).toBe(0)
    openingName('save', '', '', proposed)
    expect(reads).toBe(1)
  })
})

describe('the right button at opening', () => {
  // A name enables the button only in an editable mode, so 'open' stays disabled even with
  // 'main.pro'. 'UImport' is enabled without any name.
  it.each<[DialogMode, string, boolean]>([
    ['save', 'cell', false],
    ['save', '', true],
    ['new', 'line2', false],
    ['new', '', true],
    ['open', '', true],
    ['open', 'main.pro', true],
    ['onlyName', '', true],
    ['UImport', '', false],
  ])('%s with the name %j: disabled %s', (mode, name, disabled) => {
    expect(openingConfirmDisabled(mode, name)).toBe(disabled)
  })
})

describe('the opening locks', () => {
  // The state with every lock off. Rows list just their differences, and toEqual compares the
  // whole merged object, so an extra lock fails the test too.
  const none: OpeningLocks = {
    value: '',
    filterEnabled: false,
    lockRename: false,
    lockDownload: false,
    lockDelete: false,
    batchHidden: false,
  }
  // The filter value isn't always the kind: SCRIPT_NEW becomes SCRIPT and ExpertMode becomes ALL,
  // while PROGRAM_NEW keeps its own. Automatic mode adds no locks for scripts or OEM, and the
  // import locks apply to the program kinds, not to INSTALLATION.
  it.each<[string, DialogMode, boolean, Partial<OpeningLocks>]>([
    ['PROGRAM', 'open', false, { value: 'PROGRAM' }],
    ['PROGRAM', 'open', true, { value: 'PROGRAM', lockRename: true, lockDownload: true }],
    [
      'PROGRAM',
      'UImport',
      false,
      { value: 'PROGRAM', lockRename: true, lockDownload: true, lockDelete: true, batchHidden: true },
    ],
    // Automatic mode takes precedence: an import then keeps Delete and the batch toggle.
    ['PROGRAM', 'UImport', true, { value: 'PROGRAM', lockRename: true, lockDownload: true }],
    ['PROGRAM_NEW', 'save', true, { value: 'PROGRAM_NEW', lockRename: true, lockDownload: true }],
    ['INSTALLATION', 'open', false, { value: 'INSTALLATION' }],
    ['INSTALLATION', 'UImport', false, { value: 'INSTALLATION' }],
    ['INSTALLATION', 'save', true, { value: 'INSTALLATION', lockRename: true, lockDownload: true }],
    ['SCRIPT', 'open', true, { value: 'SCRIPT' }],
    ['SCRIPT_NEW', 'save', false, { value: 'SCRIPT' }],
    ['ALL', 'open', false, { value: 'ALL', filterEnabled: true }],
    ['ExpertMode', 'save', true, { value: 'ALL', filterEnabled: true, lockRename: true, lockDownload: true }],
    ['OEM', 'open', true, { value: 'OEM' }],
    ['DRIVER', 'open', false, { value: 'DRIVER' }],
  ])('%s in %s (automatic %s)', (tag, mode, auto, locks) => {
    expect(openingLocks(tag, mode, auto)).toEqual({ ...none, ...locks })
  })
})

describe('the plain-name refusal of an expert-mode Save As', () => {
  // A blank text isn't a plain name, yet it isn't refused either, so no refusal shows before
  // something is typed. The last two rows show that both the kind and the mode must match.
  it.each([
    ['ExpertMode', 'save', 'robot.cfg', false],
    ['ExpertMode', 'save', '', false],
    ['ExpertMode', 'save', '   ', false],
    ['ExpertMode', 'save', '../etc/passwd', true],
    ['ExpertMode', 'save', 'conf/robot.cfg', true],
    ['ExpertMode', 'save', 'a\\b', true],
    ['ExpertMode', 'open', '../etc/passwd', false],
    ['PROGRAM', 'save', '../main.pro', false],
  ] as [string, DialogMode, string, boolean][])('%s %s %j: refused %s', (tag, mode, typed, refused) => {
    expect(typedNameRefused(tag, mode, typed)).toBe(refused)
  })

  // The text '../x' would be refused in an expert-mode save, so a false here comes from the kind
  // alone.
  it('refuses nothing outside expert mode in any mode', () => {
    for (const mode of MODES) expect(typedNameRefused('ALL', mode, '../x')).toBe(false)
  })
})

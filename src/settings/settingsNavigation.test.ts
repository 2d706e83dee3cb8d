/*
 * Drives SettingsNavigation without a page: it gets a plain state object and callbacks that record
 * what it asks for. The menu rules behind those callbacks are the real ones, so positions and
 * locks come from the catalogue. The cases check two things separately, the selection left in the
 * state and the entries that were entered, since an entry can be selected without being entered.
 * Most cases call start first, which already records Basics as entered.
 */
import { describe, expect, it } from 'vitest'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import type { SettingsEntryValue } from '@/catalogues/settingsPages'
import { robotModelGroups } from '@/connection/constants'
import { entryLocked, gatesAtStart, titleList, titlePosition } from './settingsMenu'
import type { ModeFlags } from './settingsMenu'
import { SettingsNavigation, initialNavigation } from './settingsNavigation'
import type { NavigationState } from './settingsNavigation'

/** A page over the back end 35 in manual mode: what it entered and asked for, in order. */
function frame(options: { minor?: number; flags?: Partial<ModeFlags> } = {}) {
  const facts = versionFacts(options.minor ?? 35, 0)
  const open = gatesAtStart({ supports: (feature) => supportsWith(facts, feature), browser: true })
  // The overrides are spread last, so they win over manual mode. The lock callbacks read this same
  // object at each call.
  const flags: ModeFlags = { isAuto: false, isLinkMode: false, isLocalMode: false, ...options.flags }
  // These arrays are handed out as they are, so a case that wants a fresh record has to empty the
  // array in place; a replacement would not receive later pushes.
  const entered: SettingsEntryValue[] = []
  const asked: string[] = []
  const state: NavigationState = initialNavigation()
  const navigation = new SettingsNavigation(state, {
    gates: () => open,
    list: (title) => titleList(title, 'KR3', robotModelGroups),
    titlePosition: (title) => titlePosition(title, open),
    locked: (page) => entryLocked(page, flags),
    // Local mode is ignored here, unlike in the lock above: with isAuto and isLocalMode both true,
    // no entry is locked but this still answers true.
    automaticOrLinkage: () => flags.isAuto || flags.isLinkMode,
    enter: (value) => entered.push(value),
    openSecurity: () => asked.push('security'),
    askAdminUnlock: () => asked.push('unlock'),
  })
  return { navigation, state, entered, asked, flags }
}

describe('the start', () => {
  it('without a hand-off opens Preferences and enters Basics as if clicked', () => {
    const f = frame()
    f.navigation.start({})
    expect(f.state).toMatchObject({
      navTitleActive: 0,
      listTitle: 'Preferences',
      navActive: 0,
      subType: 'Basics',
    })
    expect(f.entered).toEqual(['Basics'])
  })

  // The columns are the hand-off, the title, its column position, the entry's position in the list
  // and the entries entered. Opening the title enters its first entry before the target, so Safety
  // is preceded by Admin.
  it.each([
    [{ toPWSetting: 'Safety' as const }, 'Password', 1, 2, ['Admin', 'Safety']],
    [{ toPWSetting: 'Mode' as const }, 'Password', 1, 1, ['Admin', 'Mode']],
    [{ toCleanUp: true }, 'System', 2, 6, ['Plugin', 'Clean Up']],
  ])(
    'the hand-off %j opens %s on its entry, after the first entry of the list',
    (handoff, title, position, index, entered) => {
      const f = frame()
      f.navigation.start(handoff)
      expect(f.state).toMatchObject({ listTitle: title, navTitleActive: position, navActive: index })
      expect(f.entered).toEqual(entered)
    },
  )

  it('a hand-off that names no Password entry opens the usual start', () => {
    const f = frame()
    // The cast gets a value past the type that a hand-off does not normally accept.
    f.navigation.start({ toPWSetting: 'Basics' as never })
    expect(f.state.subType).toBe('Basics')
  })
})

describe('titles and entries', () => {
  it('a click on another title draws its list and enters its first entry; on the active title only selects it', () => {
    const f = frame()
    f.navigation.start({})
    f.navigation.changeSub('Unit')
    f.entered.length = 0
    f.navigation.changeNav('Password')
    expect(f.state).toMatchObject({ navTitleActive: 1, subType: 'Admin', navActive: 0 })
    expect(f.entered).toEqual(['Admin'])
    f.navigation.changeSub('Safety')
    f.navigation.changeNav('Password')
    expect(f.state).toMatchObject({ subType: 'Admin', navActive: 0 })
    // The second click moves the selection back to Admin without entering it again; otherwise a
    // third element would appear here.
    expect(f.entered).toEqual(['Admin', 'Safety'])
  })

  it('with Plugin hidden the System title selects Network at position 1 and enters nothing', () => {
    // Back end 15.0 leaves the Plugin gate closed, but Plugin still takes position 0 in the list,
    // which puts Network at 1.
    const f = frame({ minor: 15 })
    f.navigation.start({})
    f.entered.length = 0
    f.navigation.changeNav('System')
    expect(f.state).toMatchObject({ navTitleActive: 2, navActive: 1, subType: 'Network' })
    expect(f.entered).toEqual([])
  })

  it('in automatic mode the System title shows its first entry without entering it, and disables Apply', () => {
    const f = frame({ flags: { isAuto: true } })
    f.navigation.start({})
    f.navigation.changeNav('System')
    expect(f.state).toMatchObject({ subType: 'Plugin', disApply: true })
    // Basics comes from the start, as it is not mode-locked. Plugin is missing because a locked
    // entry is displayed without running its loads.
    expect(f.entered).toEqual(['Basics'])
    expect(f.navigation.sectionLocked()).toBe(true)
    f.navigation.changeNav('Preferences')
    // Apply has to be enabled again on leaving the locked list, or it would stay disabled for
    // Preferences entries that may be changed.
    expect(f.state.disApply).toBe(false)
  })

  it('the Security title asks for the administrator password and changes nothing meanwhile', () => {
    const f = frame()
    f.navigation.start({})
    f.navigation.changeNav('Security')
    expect(f.asked).toEqual(['security'])
    expect(f.state).toMatchObject({ listTitle: 'Preferences', subType: 'Basics' })
    // Plays the part of the accepted password: the switch to Security and the entering of Reset
    // wait for this call.
    f.navigation.openUnlockedSecurity()
    expect(f.state).toMatchObject({ listTitle: 'Security', navTitleActive: 3, subType: 'Reset' })
    expect(f.entered).toEqual(['Basics', 'Reset'])
  })
})

describe('search results', () => {
  it('a result opens its entry with its loads, and the auto-selection leaves it selected', () => {
    const f = frame()
    f.navigation.start({})
    // Opened beforehand so that the false expected below shows a real change.
    f.state.showFilterList = true
    f.navigation.changePage({ name: 'Safety Password(Safety)', value: 'Safety' })
    expect(f.state).toMatchObject({
      listTitle: 'Password',
      navTitleActive: 1,
      navActive: 2,
      subType: 'Safety',
      searchAll: 'Safety Password(Safety)',
      showFilterList: false,
    })
    // Admin is absent, unlike with a hand-off to Safety, which enters the first entry of the list
    // on its way.
    expect(f.entered).toEqual(['Basics', 'Safety'])
  })

  it('Reset asks for the administrator unlock at once', () => {
    const f = frame()
    f.navigation.start({})
    f.navigation.changePage({ name: 'Reset', value: 'Reset' })
    // The request is the unlock and not the one the Security title makes, and the selection stays
    // on Basics until it is answered.
    expect(f.asked).toEqual(['unlock'])
    expect(f.state.subType).toBe('Basics')
  })

  it('an Authority entry marks the Password title', () => {
    const f = frame()
    f.navigation.start({})
    f.navigation.changeSub('Users')
    // The entry's own title becomes the list title, while the marked position is Password's 1,
    // because Authority has no place in this column.
    expect(f.state).toMatchObject({ listTitle: 'Authority', navTitleActive: 1, navActive: 2 })
  })
})

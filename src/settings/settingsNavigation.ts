// The Settings page's selection: the active title, the list drawn under it, the selected entry
// and the shown section (`subType`), and what moves them: a click on a title or an entry, a
// search result, the entry another page opens the page on. Entering an entry runs its loads
// through the host. Whenever a list is drawn anew after a title click (or at start), its entry
// at position 0 is selected as if clicked when it is shown and not locked; a list drawn anew for
// a search result keeps the chosen entry.
import type { SettingsEntryValue, SettingsPage } from '@/catalogues/settingsPages'
import type { SettingHandoff } from '@/utils/ports'
import { firstShownIndex, isShown, pageOf } from './settingsMenu'
import type { OpenGates, SearchResult, TitleValue } from './settingsMenu'

export interface NavigationState {
  /** Position of the marked title in the column. */
  navTitleActive: number
  /** The title whose list is drawn; empty before the first. */
  listTitle: TitleValue | ''
  /** Position of the selected entry in the drawn list. */
  navActive: number
  /** The shown section. */
  subType: SettingsEntryValue | ''
  /** The page-wide Apply is disabled (the System title in automatic or linkage mode). */
  disApply: boolean
  /** The text of the search box and whether its result list is open. */
  searchAll: string
  showFilterList: boolean
}

export function initialNavigation(): NavigationState {
  return {
    navTitleActive: 0,
    listTitle: '',
    navActive: 0,
    subType: '',
    disApply: false,
    searchAll: '',
    showFilterList: false,
  }
}

/** What the selection reads and asks of the page. */
export interface NavigationHost {
  gates(): OpenGates
  /** The list a title draws (the robot-model gate applied). */
  list(title: TitleValue): SettingsPage[]
  titlePosition(title: TitleValue): number
  /** The mode lock of an entry now. */
  locked(page: SettingsPage): boolean
  /** Automatic or linkage mode, local mode aside: the System title disables Apply. */
  automaticOrLinkage(): boolean
  /** The entry's loads. */
  enter(value: SettingsEntryValue): void
  /** The Security title was clicked: the administrator password decides whether it opens. */
  openSecurity(): void
  /** The administrator unlock, asked for at once (the search's Reset). */
  askAdminUnlock(): void
}

const TITLE_CLICKS: readonly TitleValue[] = ['Preferences', 'Password', 'Authority', 'System']

export class SettingsNavigation {
  constructor(
    readonly state: NavigationState,
    private readonly host: NavigationHost,
  ) {}

  /** The list drawn under the active title. */
  get list(): SettingsPage[] {
    return this.state.listTitle ? this.host.list(this.state.listTitle) : []
  }

  /** A title was clicked. */
  changeNav(title: TitleValue): void {
    if (title === 'Security') return this.host.openSecurity()
    if (!TITLE_CLICKS.includes(title)) return
    this.state.navTitleActive = this.host.titlePosition(title)
    // Only the System title's entries wait for manual mode; another title's Apply acts again.
    this.state.disApply = title === 'System' && this.host.automaticOrLinkage()
    this.drawTitle(title)
  }

  /** The Security list after the administrator unlock: drawn anew, its first entry selected. */
  openUnlockedSecurity(): void {
    this.state.navTitleActive = this.host.titlePosition('Security')
    this.drawTitle('Security')
  }

  /**
   * An entry was clicked, or chosen from the search list, by the hand-off or by a section: its
   * title is marked, its list drawn and its loads run. False for an entry not in its list now.
   */
  changeSub(value: SettingsEntryValue): boolean {
    const page = pageOf(value)
    if (!page) return false
    const position = this.host.list(page.title).findIndex((entry) => entry.value === value)
    if (position < 0) return false
    this.state.subType = value
    this.state.navTitleActive = this.host.titlePosition(page.title)
    this.giveList(page.title)
    this.state.navActive = position
    this.host.enter(value)
    return true
  }

  /** A search result was chosen. */
  changePage(result: SearchResult): void {
    this.state.showFilterList = false
    this.state.searchAll = result.name
    if (result.value === 'Reset') return this.host.askAdminUnlock()
    this.changeSub(result.value)
  }

  /**
   * The page's start: on the entry the hand-off names (after the first drawing of its list
   * selected that list's first entry, so the named one wins), else on the Preferences title.
   */
  start(handoff: SettingHandoff): void {
    const named: SettingsEntryValue | undefined = handoff.toCleanUp
      ? 'Clean Up'
      : isPasswordEntry(handoff.toPWSetting)
        ? handoff.toPWSetting
        : undefined
    const page = named ? pageOf(named) : undefined
    if (!named || !page || !this.host.list(page.title).some((entry) => entry.value === named)) {
      this.changeNav('Preferences')
      return
    }
    this.state.navTitleActive = this.host.titlePosition(page.title)
    this.drawTitle(page.title)
    this.changeSub(named)
  }

  /** The section's lock: its entry is mode-locked now. */
  sectionLocked(): boolean {
    const page = this.state.subType ? pageOf(this.state.subType) : undefined
    return page ? this.host.locked(page) : false
  }

  /** Gives the title's list and selects its first shown entry; a new list selects entry 0 as clicked. */
  private drawTitle(title: TitleValue): void {
    const anew = this.giveList(title)
    const list = this.host.list(title)
    this.state.navActive = firstShownIndex(list, this.host.gates())
    this.state.subType = list[this.state.navActive]?.value ?? ''
    if (anew) this.autoSelect()
  }

  /** Draws the title's list; true when it was not the one drawn. */
  private giveList(title: TitleValue): boolean {
    const anew = this.state.listTitle !== title
    this.state.listTitle = title
    return anew
  }

  private autoSelect(): void {
    const first = this.list[0]
    if (first && isShown(first, this.host.gates()) && !this.host.locked(first)) this.changeSub(first.value)
  }
}

function isPasswordEntry(value: unknown): value is 'Admin' | 'Mode' | 'Safety' | 'AccessControl' {
  return value === 'Admin' || value === 'Mode' || value === 'Safety' || value === 'AccessControl'
}

// The session storage keys of the Configure page's place records (see sectionPlace.ts) and of the
// teach trip's section state, apart from the records' rules so that the shell, which only drops
// the teach trip's records at a fresh load, carries no more of them at start than this.

/** Where a section that left for the Move page was. */
export const PAGE_INFO_KEY = 'installation_page_info'
/** The plug-in's own section the plug-in store opens. */
export const APP_STORE_PAGE_INFO_KEY = 'appStore_page_info'
/** The state that a section which left for the Move page restores on its return (see moveHandoff). */
export const COM_INFO_KEY = 'installation_com_info'

/** Drops the teach trip's records, its place and the section's state (a fresh load of the page returns to no section). */
export function dropTeachPlace(): void {
  sessionStorage.removeItem(PAGE_INFO_KEY)
  sessionStorage.removeItem(COM_INFO_KEY)
}

// The expert mode page: its route, the titles of its navigation and the entries (panels) under
// each, in display order, with what selecting an entry loads. A hidden title or entry is never
// offered. The page draws, loads and applies by entry value.

export { EXPERT_PAGE } from './catalogueRoutes'

export type ExpertTitleValue = 'Factory' | 'Configuration' | 'Tool'

/** The panel keys (`subType`), one per entry. */
export type ExpertPanel =
  'Device information' | 'OEM' | 'Edit Configuration' | 'Customization' | 'SqlBrowser' | 'Torque Identify'

/** What selecting an entry loads; null loads nothing. */
export type ExpertLoad = 'getAllSerial' | 'getOemList' | 'getCustomization' | 'getDatabase' | null

/** A navigation item; its name is its translation key and equals its value. */
export interface ExpertNavItem<V extends string> {
  name: V
  value: V
  isHidden: boolean
}

export interface ExpertEntry extends ExpertNavItem<ExpertPanel> {
  load: ExpertLoad
}

export interface ExpertTitle extends ExpertNavItem<ExpertTitleValue> {
  entries: readonly ExpertEntry[]
}

const item = <V extends string>(value: V, isHidden = false): ExpertNavItem<V> => ({
  name: value,
  value,
  isHidden,
})
const entry = (value: ExpertPanel, load: ExpertLoad): ExpertEntry => ({ ...item(value), load })

export const EXPERT_TITLES: readonly ExpertTitle[] = [
  {
    ...item('Factory'),
    entries: [entry('Device information', 'getAllSerial'), entry('OEM', 'getOemList')],
  },
  {
    ...item('Configuration'),
    entries: [
      entry('Edit Configuration', null),
      entry('Customization', 'getCustomization'),
      entry('SqlBrowser', 'getDatabase'),
    ],
  },
  // The torque identification tool is never offered in the navigation.
  { ...item('Tool', true), entries: [entry('Torque Identify', null)] },
]

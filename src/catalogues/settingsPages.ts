// The Settings page: its route, the titles of its navigation column and the menu entries (pages)
// of each title, in display order. An entry names its section (`value`, which becomes the shown
// section), its label key, its picture, its further search texts, whether automatic or linkage
// mode locks it, the gate that shows it when it starts hidden, the robot models it is offered for
// and the label of the page-wide Apply while it is shown. What an entry loads, draws and applies
// is the Settings page's own, by entry value.
import type { BackendFeature } from './backendFeatures'

export { SETTINGS_PAGE } from './catalogueRoutes'

/** What shows an entry (or title) that starts hidden. */
export type SettingsGate =
  | { kind: 'feature'; feature: BackendFeature }
  /** The page runs in a plain browser (`data.projectEnv` "prodBrowser"). */
  | { kind: 'browser' }
  /** The controller's master-board firmware is at least this version. */
  | { kind: 'firmware'; atLeast: string }
  /** The primary-HMI settings allow more than one HMI, the pendant "riredad" among them. */
  | { kind: 'primaryHmi' }
  /** Nothing shows it. */
  | { kind: 'never' }

export interface SettingsTitle {
  value: 'Preferences' | 'Password' | 'Authority' | 'System' | 'Security'
  name: string
  icon: string
  /** Hidden at start, shown by the gate. */
  gate?: SettingsGate
}

/** The state an entry starts in. */
export interface SettingsEntryDefaults {
  disabled: boolean
  isHidden: boolean
}

/** The section keys (`subType`), one per entry. */
export type SettingsEntryValue =
  | 'Basics'
  | 'Language'
  | 'Date'
  | 'Unit'
  | 'Themes'
  | 'Program'
  | 'Robot'
  | 'Navigation Bar'
  | 'Keyboard'
  | 'Controller'
  | 'TeachPendant'
  | 'Admin'
  | 'Mode'
  | 'Safety'
  | 'AccessControl'
  | 'Plugin'
  | 'Network'
  | 'Wifi'
  | 'File upload'
  | 'Update'
  | 'UDisk Import'
  | 'Clean Up'
  | 'Reset'
  | 'Profile'
  | 'Group'
  | 'Users'
  | 'Advanced'

/** Translation keys of the page-wide Apply button's label. */
export type SettingsApplyLabel = 'Apply' | 'Modify' | 'setting.Clean'

export interface SettingsPage {
  title: SettingsTitle['value']
  /** The section key (`subType`). */
  value: SettingsEntryValue
  /** Translation key of the label (some keys end in a blank, which is part of the key). */
  name: string
  icon: string
  /** Further search texts, each shown as "<text>(<label>)"; a list is its parts, each translated, joined. */
  searchTexts?: readonly (string | readonly string[])[]
  /** Automatic or linkage mode (outside local mode) disables the entry. */
  modeLocked?: boolean
  /** Hidden at start, shown by the gate. */
  gate?: SettingsGate
  /**
   * Offered only for robot models (`data.robotModelType`) in one of these lists of the shared
   * robot model groups, by position; for every other model the entry is left out of its list.
   */
  modelGroups?: readonly number[]
  /** The page-wide Apply button's label while the entry is shown. */
  applyLabel: SettingsApplyLabel
  defaults: () => SettingsEntryDefaults
}

const feature = (name: BackendFeature): SettingsGate => ({ kind: 'feature', feature: name })

export const SETTINGS_TITLES: readonly SettingsTitle[] = [
  { value: 'Preferences', name: 'Preferences', icon: 'preferences' },
  { value: 'Password', name: 'Password', icon: 'password' },
  // Its entries are shown under the Password title.
  { value: 'Authority', name: 'Authority', icon: 'authority', gate: { kind: 'never' } },
  { value: 'System', name: 'System', icon: 'system' },
  { value: 'Security', name: 'Security', icon: 'security', gate: feature('securitySettings') },
]

type Row = Omit<SettingsPage, 'title' | 'icon' | 'defaults' | 'applyLabel'> & {
  applyLabel?: SettingsApplyLabel
}

/** Picture keys follow the section key: "Navigation Bar" shows the picture "navigation-bar". */
const pictureOf = (value: string) => value.toLowerCase().replace(/\s+/g, '-')

function title(name: SettingsTitle['value'], rows: Row[]): SettingsPage[] {
  return rows.map((row) => ({
    ...row,
    title: name,
    icon: pictureOf(row.value),
    applyLabel: row.applyLabel ?? 'Apply',
    defaults: () => ({ disabled: false, isHidden: row.gate !== undefined }),
  }))
}

export const SETTINGS_PAGES: readonly SettingsPage[] = [
  ...title('Preferences', [
    { value: 'Basics', name: 'Basics', applyLabel: 'Modify' },
    { value: 'Language', name: 'Language', modeLocked: true, gate: { kind: 'browser' } },
    { value: 'Date', name: 'Date', gate: feature('robotSettings') },
    { value: 'Unit', name: 'Unit' },
    { value: 'Themes', name: 'Themes' },
    { value: 'Program', name: 'setting.Program', modeLocked: true },
    { value: 'Robot', name: 'Robot', searchTexts: ['Constrained HandGuide'], gate: feature('robotSettings') },
    {
      value: 'Navigation Bar',
      name: 'Navigation Bar',
      searchTexts: ['Running Speed'],
      modeLocked: true,
      gate: feature('robotSettings'),
    },
    { value: 'Keyboard', name: 'Keyboard', modeLocked: true, gate: feature('keyboardSettings') },
    {
      value: 'Controller',
      name: 'Controller ',
      searchTexts: ['Boot Configure'],
      modeLocked: true,
      gate: { kind: 'firmware', atLeast: '1.1.0' },
    },
    { value: 'TeachPendant', name: 'Teach Pendant', gate: { kind: 'primaryHmi' } },
  ]),
  ...title('Password', [
    { value: 'Admin', name: 'Admin' },
    { value: 'Mode', name: 'Operational Mode', searchTexts: ['Operational Mode Password'] },
    { value: 'Safety', name: 'Safety', searchTexts: ['Safety Password'] },
    { value: 'AccessControl', name: 'Access Control', gate: feature('accessControlSettings') },
  ]),
  ...title('System', [
    { value: 'Plugin', name: 'Plugin', modeLocked: true, gate: feature('pluginSettings') },
    {
      value: 'Network',
      name: 'Network Port',
      searchTexts: [['Network Port', 'Detailed Settings']],
      modeLocked: true,
    },
    // The robot models with the Wi-Fi hotspot: the first and the fourth model list.
    { value: 'Wifi', name: 'Wifi', modeLocked: true, modelGroups: [0, 3] },
    { value: 'File upload', name: 'File upload', modeLocked: true },
    {
      value: 'Update',
      name: 'Update',
      searchTexts: [['Update robot software', '、', 'Description']],
      modeLocked: true,
    },
    { value: 'UDisk Import', name: 'UDisk Import', modeLocked: true },
    {
      value: 'Clean Up',
      name: 'Clean Up',
      searchTexts: ['Software Junk'],
      modeLocked: true,
      applyLabel: 'setting.Clean',
    },
  ]),
  ...title('Security', [{ value: 'Reset', name: 'Reset', searchTexts: ['Reset'] }]),
  ...title('Authority', [
    { value: 'Profile', name: 'Profile' },
    { value: 'Group', name: 'Group' },
    { value: 'Users', name: 'Users' },
    { value: 'Advanced', name: 'Advanced' },
  ]),
]

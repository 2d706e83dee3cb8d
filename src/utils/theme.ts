// Colour themes of the page. A theme is a set of CSS custom properties put on the root element;
// `--theme-color` is each theme's main colour, also handed to the control kit as its primary.

export const THEME_STORAGE_KEY = 'theme'
export const DEFAULT_THEME = 'orangeTheme'

const THEMES: Record<string, Record<string, string>> = {
  orangeTheme: {
    '--theme-color': '#ff7d00',
    '--theme-color-light': '#fff3e8',
    '--theme-text-color': '#1d2129',
  },
  blueTheme: {
    '--theme-color': '#165dff',
    '--theme-color-light': '#e8f3ff',
    '--theme-text-color': '#1d2129',
  },
  redTheme: { '--theme-color': '#e5302f', '--theme-color-light': '#ffece8', '--theme-text-color': '#1d2129' },
  steeringTheme: {
    '--theme-color': '#0fc6c2',
    '--theme-color-light': '#e8fffb',
    '--theme-text-color': '#1d2129',
  },
  gray: { '--theme-color': '#4e5969', '--theme-color-light': '#f2f3f5', '--theme-text-color': '#1d2129' },
}

export const THEME_NAMES = Object.keys(THEMES)

/** The colour variables of a theme; an unknown name gets the default theme's. */
export function themeColours(name: string): Readonly<Record<string, string>> {
  return THEMES[name] ?? THEMES[DEFAULT_THEME]!
}

/** Switches the page's colours to the named theme (an unknown name gets the default colours). */
export function applyTheme(name: string): void {
  const root = document.documentElement
  const colours = THEMES[name] ?? THEMES[DEFAULT_THEME]!
  for (const [property, value] of Object.entries(colours)) root.style.setProperty(property, value)
  root.style.setProperty('--el-color-primary', colours['--theme-color']!)
  root.dataset.theme = name
}

/** The current value of a theme variable such as "--theme-color". */
export function readThemeVariable(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}

/** The theme of local storage `theme` (the default when absent), written back there. */
export function takeStoredTheme(): string {
  const theme = localStorage.getItem(THEME_STORAGE_KEY) || DEFAULT_THEME
  localStorage.setItem(THEME_STORAGE_KEY, theme)
  return theme
}

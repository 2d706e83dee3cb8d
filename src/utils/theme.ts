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

/** "#rrggbb" mixed with another colour: `weight` of `other`, the rest of `colour`. */
function mix(colour: string, other: string, weight: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16)
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(colour, i) * (1 - weight) + channel(other, i) * weight)
      .toString(16)
      .padStart(2, '0'),
  )
  return `#${parts.join('')}`
}

/**
 * The kit's primary shades of a theme colour, as the kit derives its own: lighter ones towards
 * white (disabled and hovered controls, selected cells), the darker one for pressed buttons.
 */
export function kitPrimaryShades(colour: string): Record<string, string> {
  const shades: Record<string, string> = { '--el-color-primary': colour }
  for (const step of [3, 5, 7, 8, 9]) shades[`--el-color-primary-light-${step}`] = mix(colour, '#ffffff', step / 10)
  shades['--el-color-primary-dark-2'] = mix(colour, '#000000', 0.2)
  return shades
}

/** Switches the page's colours to the named theme (an unknown name gets the default colours). */
export function applyTheme(name: string): void {
  const root = document.documentElement
  const colours = THEMES[name] ?? THEMES[DEFAULT_THEME]!
  for (const [property, value] of Object.entries(colours)) root.style.setProperty(property, value)
  for (const [property, value] of Object.entries(kitPrimaryShades(colours['--theme-color']!)))
    root.style.setProperty(property, value)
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

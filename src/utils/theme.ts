// Colour themes of the page. A theme is a set of CSS custom properties put on the root element;
// `--theme-color` is each theme's main colour, also handed to the control kit as its primary with
// the kit's whole primary scale (the tints it uses for hover, disabled and selected states), so
// no control falls back to the kit's own blue.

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

const hexToRgb = (hex: string): [number, number, number] => {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
const rgbToHex = (rgb: number[]): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`
/** `colour` mixed with `other` at `weight` (0 keeps the colour, 1 gives the other). */
const mix = (colour: string, other: number, weight: number): string =>
  rgbToHex(hexToRgb(colour).map((c) => c + (other - c) * weight))

/**
 * The control kit's primary variables for a main colour: the colour itself, its tints towards
 * white (light-3 to light-9, used for hover, disabled and selected backgrounds) and its shade
 * towards black (dark-2, pressed).
 */
export function primaryScale(colour: string): Record<string, string> {
  const scale: Record<string, string> = {
    '--el-color-primary': colour,
    '--el-color-primary-rgb': hexToRgb(colour).join(', '),
    '--el-color-primary-dark-2': mix(colour, 0, 0.2),
  }
  for (const level of [3, 5, 7, 8, 9])
    scale[`--el-color-primary-light-${level}`] = mix(colour, 255, level / 10)
  return scale
}

/** Switches the page's colours to the named theme (an unknown name gets the default colours). */
export function applyTheme(name: string): void {
  const root = document.documentElement
  const colours = THEMES[name] ?? THEMES[DEFAULT_THEME]!
  const all = { ...colours, ...primaryScale(colours['--theme-color']!) }
  for (const [property, value] of Object.entries(all)) root.style.setProperty(property, value)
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

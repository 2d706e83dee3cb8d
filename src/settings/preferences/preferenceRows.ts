// The rows of the Basics, Language, Unit and Themes pages, over the Preferences fields (Basics'
// model adds the robot type it shows).
import { defineRows } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'
import { themeColours } from '@/utils/theme'

/** The display names of the language codes; any other code is shown as it is. */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  zh_CN: '中文 (简体)',
  en: 'English',
  ja: 'にっぽん',
  ko: '한국어',
  ru: 'Русский язык (Россия)',
  zh_TW: '中文 (繁體)',
}

export const transitionLang = (code: string): string => LANGUAGE_NAMES[code] ?? code

const languageOptions = (model: FormModel): FormOption[] => {
  const codes = Array.isArray(model.languageOptions) ? (model.languageOptions as string[]) : []
  return codes.map((code) => ({ value: code, label: transitionLang(code), raw: true }))
}

/** The theme choices: their names, each with a swatch of its main colour. */
export const THEME_CHOICES = ['orange', 'blue', 'red'] as const

function swatch(theme: string): string {
  const colour = themeColours(`${theme}Theme`)['--theme-color'] ?? '#ff7d00'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><circle cx="10" cy="10" r="9" fill="${colour}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const BASICS_ROWS: FormRow[] = defineRows([
  { kind: 'text', key: 'controlBoxName', label: 'Control Box Name' },
  { kind: 'explanation', key: 'robotType', label: 'Robot Type', value: (m) => String(m.robotType ?? '') },
])

export const LANGUAGE_ROWS: FormRow[] = defineRows([
  { kind: 'select', key: 'selectLanguage', label: 'Language', options: languageOptions },
])

export const UNIT_ROWS: FormRow[] = defineRows([
  {
    kind: 'radio',
    key: 'unitRadio',
    label: 'Length and weight',
    options: [
      { value: 'Metric', label: 'Metric' },
      { value: 'Imperial', label: 'Imperial' },
    ],
  },
  {
    kind: 'radio',
    key: 'angleUnitRadio',
    label: 'Angle',
    options: [
      { value: 'radian', label: 'Radian' },
      { value: 'angle', label: 'Degree' },
    ],
  },
])

export const THEME_ROWS: FormRow[] = defineRows([
  {
    kind: 'radio',
    key: 'themeColor',
    label: 'Theme',
    tiles: true,
    options: THEME_CHOICES.map((theme) => ({ value: theme, label: theme, icon: swatch(theme) })),
  },
])

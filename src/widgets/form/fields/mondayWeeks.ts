// The calendar's weeks begin on Monday and count as ISO weeks (week 1 holds 4 January) whatever the
// interface language: a copy of the language's date locale with those two rules, made once.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

export function mondayLocale(name: string): string {
  const derived = `${name}-iso-weeks`
  if (!dayjs.Ls[derived]) {
    const base = dayjs.Ls[name] ?? dayjs.Ls.en!
    // `yearStart` is read by the week-of-year plugin, though the locale type does not name it.
    const locale = { ...base, name: derived, weekStart: 1, yearStart: 4 } as typeof base
    dayjs.locale(locale, undefined, true)
  }
  return derived
}

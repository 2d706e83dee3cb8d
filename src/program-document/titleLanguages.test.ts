import { describe, expect, it } from 'vitest'
import { fillArgs } from '@/locale/fillArgs'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode } from '@/locale/texts'
import { node } from './node.fixture'
import { localNodeTitle } from './nodeTitles'
import { translateIn } from './pageTexts.fixture'
import { TITLE_FORMS } from './titleForms'
import { LOOP_COUNT_TITLE, TitleTemplate, UNTIL_TITLES, titleRow } from './titleLanguages'

// Titles stored in one language and shown in another, with the page's own texts: a whole title
// written again from its text, a kind's name translated from whichever language wrote it.
const shownIn = (lang: LocaleCode, kind: string, title: string, config: Record<string, unknown> = {}) =>
  localNodeTitle(node(kind, { title, config }), lang, translateIn(lang))

describe('titles written again in the interface language', () => {
  it.each([
    ['loop_1 3 times', 'zh_CN', '循环_1 3 次数'],
    ['循环_1 3 次数', 'en', 'loop_1 3 times'],
    ['loop_2 10 times', 'ja', 'loop_2 10 回'],
    ['loop_2 10 回', 'ru', 'loop_2 10 раз'],
    ['loop_1', 'zh_CN', '循环_1'],
    ['loop_1 i<3', 'zh_CN', '循环_1 i<3'],
  ])('a Loop titled %j shows in %s as %j', (title, lang, shown) => {
    expect(shownIn(lang as LocaleCode, 'Loop', title, { Variable_variable: 'loop_1' })).toBe(shown)
  })

  it.each([
    ['Until', 'Until Fixed Distance: 10.00 mm', 'zh_CN', '直到固定距离: 10.00 mm'],
    ['Until', '直到固定距离: 10.00 mm', 'ja', '固定距離まで：10.00 mm'],
    ['Until', '固定距離まで：10.00 mm', 'en', 'Until Fixed Distance: 10.00 mm'],
    ['Until', 'Until Expression Distance: d+1 m', 'ru', 'Расстояние до выполнения выражения: d+1 м'],
    ['Until', '접촉까지: 후퇴 5.00mm', 'zh_TW', '直到接觸:回退 5.00mm'],
    ['Until', 'Until Expression x>3', 'zh_CN', '直到表达式 x>3'],
    ['Until', 'Until Reached: ', 'ko', '도달까지: '],
    ['Until', '直到 di_1=高', 'en', 'Until di_1=High'],
    ['Until', 'Until di_1=Low', 'ja', '終了条件 di_1=ロー'],
    // The words Japanese and Korean wrote for Until before: such a title still reads.
    ['Until', 'まで di_1=ロー', 'en', 'Until di_1=Low'],
    ['Until', '까지 x>3', 'ja', '終了条件 x>3'],
    ['Until', 'Until Contact', 'zh_CN', '直到接触'],
    // A timed wait, as its panel writes it, shows the seconds as the language writes them.
    ['Wait', '等待: 2.0s', 'ja', '待機: 2.0 s'],
    ['Wait', 'Wait: 1s', 'ru', 'Ждать: 1 с'],
    ['Wait', 'Ждать: 0.25s', 'en', 'Wait: 0.25 s'],
    ['Wait', '等待: x>1s', 'en', 'Wait: x>1s'],
    // A title the tree wrote in a language reads in another; an expression is no time.
    ['Wait', 'Ждать: 1 с', 'en', 'Wait: 1 s'],
    ['Wait', 'Wait: 2.5 s', 'ru', 'Ждать: 2.5 с'],
    ['Wait', 'Wait: x == s', 'ru', 'Ждать: x == s'],
    ['Wait', '待機', 'ko', '대기'],
    ['Wait', '等待: di_1==高', 'en', 'Wait: di_1==High'],
    ['Set', '设置 DO[1]=On', 'ru', 'Установить DO[1]=Вкл'],
    ['Halt', '停止', 'en', 'Halt'],
    ['Loop', '循环', 'zh_TW', '迴圈'],
    ['Case', 'ケース 3', 'en', 'Case 3'],
  ])('a %s titled %j in one language shows in %s as %j', (kind, title, lang, shown) => {
    expect(shownIn(lang as LocaleCode, kind, title)).toBe(shown)
  })

  it('takes the values by their numbers, whatever their order in a language, and text as it stands', () => {
    const template = new TitleTemplate({ en: 'From %1 to %2', ja: '%2 へ %1 から' })
    expect(template.retitle('From a.b to (c)', 'ja')).toBe('(c) へ a.b から')
    expect(template.retitle('$1 へ * から', 'en')).toBe('From * to $1')
    expect(template.retitle('From a', 'ja')).toBeNull()
    // A language the template has no text in leaves the title to the caller.
    expect(template.retitle('From a to b', 'ko')).toBeNull()
  })
})

describe('any title read against the templates, in time linear in its length', () => {
  // Titles of blanks and repeated separators, hundreds of thousands of characters long: an
  // expression of two free values read each in seconds.
  const LONG = 300_000
  const blanks = ' '.repeat(LONG)
  const repeated = (text: string) => text.repeat(Math.ceil(LONG / text.length))
  const written = (key: string, lang: LocaleCode, values: string[]) => fillArgs(titleRow(key)[lang]!, values)
  const [setLevel] = TITLE_FORMS.Set!
  const [timerAction] = TITLE_FORMS.Timer!
  const [assignmentPrompt] = TITLE_FORMS.Assignment!
  const untilFixed = UNTIL_TITLES[1]!

  const CASES: [name: string, TitleTemplate, title: string, shown: (lang: LocaleCode) => string | null][] = [
    ['a count of blanks', LOOP_COUNT_TITLE, blanks, () => null],
    ['a count of blanks with a line break', LOOP_COUNT_TITLE, `${blanks}\n${blanks}`, () => null],
    [
      'a count whose value is blanks',
      LOOP_COUNT_TITLE,
      `loop_1${blanks}3 times`,
      (lang) => written('%1 %2 times', lang, ['loop_1', `${blanks.slice(1)}3`]),
    ],
    ['a count of repeated counts', LOOP_COUNT_TITLE, repeated(' 3 回 '), () => null],
    ['a count of repeated words', LOOP_COUNT_TITLE, repeated('회 '), () => null],
    [
      'a fixed distance of blanks',
      untilFixed,
      `Until Fixed Distance: ${blanks}`,
      (lang) => written('Until Fixed Distance: %1 %2', lang, ['', blanks.slice(1)]),
    ],
    ['a timer of repeated separators', timerAction!, repeated(': '), () => null],
    ['an assignment of repeated prompts', assignmentPrompt!, repeated(':= &lt;'), () => null],
    ['a level of repeated equals signs', setLevel!, `Set ${repeated('=')}`, () => null],
  ]

  it.each(
    CASES.flatMap(([name, template, title, shown]) =>
      LOCALE_CODES.map((lang) => [name, lang, template, title, shown] as const),
    ),
  )('%s, in %s', (_name, lang, template, title, shown) => {
    const expected = shown(lang)
    const read = template.retitle(title, lang)
    // A failure names the start only: a diff of such titles takes minutes.
    expect(read === expected, String(read?.slice(0, 40))).toBe(true)
  })
})

// A node's title in the interface language, in both program trees. Many kinds build their title
// from their settings in the language of the moment ("Wait: 2s", "If x > 1"), and a back end
// stores its own words ("Robot Program", "MoveJ"); when a tree shows a node, its title is put into
// the current language: a title built from a known text is written again in the language with its
// values (titleForms.ts, titleLanguages.ts), a known word is translated from any language, and the
// words a few kinds write in either language are swapped to the other one. "en" and "zh_CN" switch
// the swaps.
import { LOCAL_COLUMNS } from '@/catalogues/programNodeTypes'
import { configOf } from './programDocument'
import type { NodeJson } from './programDocument'
import { fillArgs } from '@/locale/fillArgs'
import type { TextRow } from '@/locale/texts'
import { BACKEND_ROOT_TITLES, LONGEST_FORMED_TITLE, TIMED_WAIT_TITLE, titleFormsOf } from './titleForms'
import {
  LOOP_COUNT_TITLE,
  UNTIL_TITLES,
  isLevelWord,
  readingEveryLanguage,
  retitle,
  titleRow,
} from './titleLanguages'

export type Translate = (key: string) => string

type Swap = readonly [zh: string, en: string]

/** Replaces every occurrence (or only the first) of each pair's word in the other language. */
function swapWords(text: string, pairs: readonly Swap[], lang: string, firstOnly = false): string {
  const toEnglish = lang === 'en'
  if (!toEnglish && lang !== 'zh_CN') return text
  let result = text
  for (const [zh, en] of pairs) {
    const [from, to] = toEnglish ? [zh, en] : [en, zh]
    result = firstOnly ? result.replace(from, to) : result.split(from).join(to)
  }
  return result
}

/** The index of the first ":" (or, failing that, the full-width "："); -1 without one. */
function colonAt(text: string): number {
  const at = text.indexOf(':')
  return at >= 0 ? at : text.indexOf('：')
}

/** The part before the first colon translated, the rest from the colon on as it stands. */
function translateHead(title: string, t: Translate): string | null {
  const at = colonAt(title)
  return at < 0 ? null : t(title.slice(0, at)) + title.slice(at)
}

/** The word "loop" of a loop counter's name in each language; the registry's own word is "loop". */
const LOOP_WORDS: Readonly<Record<string, string>> = { zh_CN: '循环', zh_TW: '迴圈' }

/**
 * The loop counter's name as shown: the registry's name with its word "loop" in the interface
 * language (the Chinese word in Chinese, "loop" in the other languages), whichever language wrote it.
 */
export function loopCounterShown(name: string, language: string): string {
  const word = LOOP_WORDS[language] ?? 'loop'
  return name.replace(/loop|循环|迴圈/g, word)
}

const UNTIL_WORDS: readonly Swap[] = [
  ['直到', 'Until'],
  ['表达式', 'Expression'],
  ['距离', 'Distance'],
  ['接触', 'Contact'],
  ['收回', 'retract'],
  ['到达', 'Reached'],
  ['固定', 'Fixed'],
]
const SET_FIRST_WORDS: readonly Swap[] = [
  ['输出', 'Output'],
  ['低脉冲', 'LO:Pulse'],
  ['高脉冲', 'HI:Pulse'],
]
const SET_DIGITAL_WORDS: readonly Swap[] = [
  ['高', 'On'],
  ['低', 'Off'],
]

function setTitle(node: NodeJson, lang: string, t: Translate): string {
  const title = node.title
  const at = title.indexOf(' ')
  if (at < 0) return t(title)
  let rest = swapWords(title.slice(at), SET_FIRST_WORDS, lang, true)
  if (configOf(node).String_type === 'DIGITAL_OUTPUT') rest = swapWords(rest, SET_DIGITAL_WORDS, lang)
  return t(title.slice(0, at)) + rest
}

function popupTitle(title: string, t: Translate): string {
  const space = title.indexOf(' ')
  const afterSpace = space < 0 ? '' : title.slice(space + 1)
  const colon = colonAt(afterSpace)
  const word = colon < 0 ? afterSpace.split(' ')[0]! : afterSpace.slice(0, colon)
  const rest = colon < 0 ? '' : afterSpace.slice(colon)
  return `${t('Popup')} ${t(word)}${rest}`
}

function commentTitle(node: NodeJson, t: Translate): string {
  const title = node.title
  if (!configOf(node).String_content) return t(title)
  if (title.length >= 2 && title.startsWith("'") && title.endsWith("'")) return title
  return `'${t(title)}'`
}

function caseTitle(title: string, t: Translate): string {
  const [first = '', second] = title.split(' ')
  return second === undefined ? t(first) : `${t(first)} ${second}`
}

function timerTitle(title: string, t: Translate): string {
  const at = title.indexOf(': ')
  return at < 0 ? title : `${title.slice(0, at)}: ${t(title.slice(at + 2))}`
}

/** The title with its leading word `word`, when it has it, replaced by `text`. */
function renameLead(title: string, word: string, text: string): string {
  return title === word || title.startsWith(`${word} `) ? text + title.slice(word.length) : title
}

const KEEP_TITLE = new Set(['Waypoint', 'Folder', 'Assignment', 'Thread', 'SubProgram', 'Pallet'])

/** The title with the digital level it ends with ("di_1=High"), when it has one, translated. */
function levelTranslated(title: string, t: Translate): string {
  const at = title.lastIndexOf('=')
  const level = title.slice(at + 1)
  return at >= 0 && isLevelWord(level) ? title.slice(0, at + 1) + t(level) : title
}

/** A timed Wait's title as its panel writes it ("Wait: 2s"): the head, ": " and the seconds. */
const GLUED_SECONDS = /^(.*?): ([-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)s$/i

/**
 * A Wait's title: a time in the language's seconds, whichever language wrote it and whether
 * its panel glued the "s" to the number or a tree wrote it in a language; else its head in the
 * language and the level it waits for.
 */
function waitTitle(title: string, lang: string, t: Translate): string {
  const glued = GLUED_SECONDS.exec(title)
  if (glued) return `${t(glued[1]!)}: ${fillArgs(t('%1 s'), [glued[2]!])}`
  return TIMED_WAIT_TITLE.retitle(title, lang) ?? levelTranslated(translateHead(title, t) ?? t(title), t)
}

/** An Until's title: its text in the language, then the digital level it waits for. */
function untilTitle(title: string, lang: string, t: Translate): string {
  return levelTranslated(t(swapWords(retitle(title, UNTIL_TITLES, lang) ?? title, UNTIL_WORDS, lang)), t)
}

/**
 * A Loop's title: a counting loop's words in the language, the counter's name as the language
 * shows it (its name alone, or followed by an expression, otherwise); a loop without a counter
 * reads as its kind.
 */
function loopTitle(node: NodeJson, lang: string, t: Translate): string {
  const title = node.title ?? ''
  const shown = (name: string) => loopCounterShown(name, lang)
  const counted = LOOP_COUNT_TITLE.retitle(title, lang, ([counter = '', count = '']) => [
    shown(counter),
    count,
  ])
  if (counted !== null) return counted
  if (!configOf(node).Variable_variable) return t(swapWords(title, [['次数', 'times']], lang))
  const space = title.indexOf(' ')
  return space < 0 ? shown(title) : shown(title.slice(0, space)) + title.slice(space)
}

/** The texts of a row, every language's. */
const textsOf = (row: TextRow) =>
  Object.values(row).filter((text): text is string => typeof text === 'string')

/** The text before a row text's value. */
const leadOf = (text: string) => text.slice(0, text.indexOf('%1'))

/**
 * What a Set's title names after its action, each joined with its language's own comma and colon
 * (`row`), and its leads as every language writes it (`leads`); titles written before that joined
 * the collision level's word with ", " and ": " in every language.
 */
const SET_SUFFIXES = [{ key: ', TCP: %1' }, { key: ', Collision Level: %1', word: 'Collision Level' }].map(
  ({ key, word }) => ({
    row: titleRow(key),
    leads: [
      ...textsOf(titleRow(key)).map(leadOf),
      ...(word ? textsOf(titleRow(word)).map((text) => `, ${text}: `) : []),
    ],
  }),
)

/**
 * A Set's title split before the TCP and collision level it names after its action ("Set
 * DO[1]=On" and ", TCP: TCP_1, Collision Level: 2"), whichever language wrote them.
 */
function splitSetSuffixes(title: string): [head: string, suffixes: string] {
  const found = SET_SUFFIXES.flatMap(({ leads }) => leads)
    .map((lead) => title.indexOf(lead))
    .filter((at) => at >= 0)
  const at = found.length ? Math.min(...found) : title.length
  return [title.slice(0, at), title.slice(at)]
}

/** A Set's suffixes in the language ("，TCP：TCP_1，碰撞等级：2" in Chinese). */
function setSuffixesIn(suffixes: string, lang: string): string {
  for (const { row, leads } of SET_SUFFIXES) {
    const target = row[lang as keyof TextRow]
    if (typeof target !== 'string') continue
    const targetLead = leadOf(target)
    for (const lead of leads) if (lead !== targetLead) suffixes = suffixes.split(lead).join(targetLead)
  }
  return suffixes
}

/** The title as the kind's rules of the two languages read it (the title unchanged otherwise). */
function ruledTitle(node: NodeJson, lang: string, t: Translate): string {
  const title = node.title ?? ''
  switch (node.labelName) {
    case 'MoveDirection':
      return t('NameSpaceGroups.force.Direction')
    case 'Program':
      return t('node.Program')
    case 'Home':
      return t('node.Home')
    case 'Direction':
      return translateHead(title, t) ?? title
    case 'Wait':
      return waitTitle(title, lang, t)
    case 'Until':
      return untilTitle(title, lang, t)
    case 'Set':
      return setTitle(node, lang, t)
    case 'Popup':
      return popupTitle(title, t)
    case 'Comment':
      return commentTitle(node, t)
    case 'SetPayload':
      return swapWords(title, [['设置负载：', 'SetPayload: ']], lang)
    case 'Break': {
      const text = t(title)
      return text === t('Continue') ? t('node.Continue') : text
    }
    case 'Loop':
      return loopTitle(node, lang, t)
    case 'Switch':
      // The node's word, not the flat "Switch" (a toggle).
      return renameLead(
        lang === 'zh_CN' ? title.split('选择').join('分支') : title,
        'Switch',
        t('node.Switch'),
      )
    case 'Event':
      return renameLead(title, 'Event', t('Event'))
    case 'Case':
      return caseTitle(title, t)
    case 'Timer':
      return timerTitle(title, t)
    case 'Call':
      // "Open from file..." stays one such text when the title is put in the language again.
      return title
        .split('None')
        .join(t('None'))
        .replace(/Open from file(?:\.\.\.)?/g, () => t('Open from file...'))
        .split('Call')
        .join(t('Call'))
    default:
      return KEEP_TITLE.has(node.labelName) ? title : t(title)
  }
}

/**
 * The kinds whose titles are read by their forms before their rules: their rules translate one
 * word of a title and leave the rest, or take a word that another kind shares ("停止" is Halt's
 * word and a Timer's "Stop"), or one that is two words in some languages ("Всплывающее окно").
 */
const FORMS_FIRST = new Set(['Popup', 'Set', 'Timer'])

/** A title longer than any a form writes: no form's, it is shown as it is stored. */
const storedOnly = (title: string | undefined) => (title?.length ?? 0) > LONGEST_FORMED_TITLE

/**
 * The node's title in the interface language `lang` ("en", "zh_CN", ...): the kind's rules, then
 * a title the kind writes, read in whichever language wrote it, written in `lang` with its values.
 */
export function localNodeTitle(node: NodeJson, lang: string, translate: Translate): string {
  if (storedOnly(node.title)) return node.title
  if (node.labelName !== 'Set') return kindTitle(node, lang, translate)
  const [head, suffixes] = splitSetSuffixes(node.title ?? '')
  return kindTitle({ ...node, title: head }, lang, translate) + setSuffixesIn(suffixes, lang)
}

function kindTitle(node: NodeJson, lang: string, translate: Translate): string {
  const forms = titleFormsOf(node.labelName)
  if (FORMS_FIRST.has(node.labelName)) {
    const formed = retitle(node.title ?? '', forms, lang)
    if (formed !== null) return formed
  }
  const ruled = ruledTitle(node, lang, readingEveryLanguage(translate))
  return retitle(ruled, forms, lang) ?? ruled
}

/** The kinds whose back-end title is the operator's own text (a name, a comment), else their word. */
const OWN_TEXT_KINDS = new Set([...KEEP_TITLE, 'Comment'])

/** What a row of the back end's tree shows of a node: its type and the title the box stores. */
export interface BackendTitled {
  nodeId: string
  title: string
}

/**
 * The title of a node of the back end's tree in the interface language. The box stores it as it
 * wrote it; the tree shows it by the rule of the local tree's kind of the same node type. A name or
 * a comment shows as it stands, the kind's own word in the language; the program's main node reads
 * as the box names it. A node type the catalogue does not know keeps its title.
 */
export function backendNodeTitle(record: BackendTitled, lang: string, translate: Translate): string {
  const kind = LOCAL_COLUMNS[record.nodeId]?.kind
  const title = record.title ?? ''
  if (!kind || storedOnly(title)) return title
  if (kind === 'Program') return retitle(title, BACKEND_ROOT_TITLES, lang) ?? title
  if (OWN_TEXT_KINDS.has(kind)) return retitle(title, titleFormsOf(kind), lang) ?? title
  return localNodeTitle({ title, labelName: kind, config: {} } as NodeJson, lang, translate)
}

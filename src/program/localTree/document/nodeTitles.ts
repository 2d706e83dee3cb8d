// A node's title in the interface language. Many kinds build their title from their settings in
// the language of the moment ("Wait: 2.0s", "Set 输出 ..."); when the tree shows a node, its title
// is put into the current language: a title built from a known text is written again in the
// language (titleLanguages.ts), a known word is translated from any language, and the words a few
// kinds write in either language are swapped to the other one. "en" and "zh_CN" switch the swaps.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { loopCounterShown } from '../panels/logic/logicReports'
import { LOOP_COUNT_TITLE, UNTIL_TITLES, isLevelWord, readingEveryLanguage, retitle } from './titleLanguages'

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

/** The node's title in the interface language `lang` ("en", "zh_CN", ...). */
export function localNodeTitle(node: NodeJson, lang: string, translate: Translate): string {
  const title = node.title ?? ''
  const t = readingEveryLanguage(translate)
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
      return levelTranslated(translateHead(title, t) ?? t(title), t)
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

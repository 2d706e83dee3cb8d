// Where a line may break in a text of a language written without spaces between its words. A
// browser breaks Chinese and Japanese between any two characters, which in a narrow box splits a
// word ("ロボッ" / "ト動作中"); drawn with the breaks below and `word-break: keep-all`, a line breaks
// between words only ("ロボット" / "動作中").

/** The languages whose texts have no spaces between their words (interface locale codes). */
const UNSPACED = new Set(['zh_CN', 'zh_TW', 'ja'])

/**
 * The text cut at its word boundaries for an unspaced language (`locale` as the interface names
 * it, "ja", "zh_CN"), the whole text as its one part for any other language or where the browser
 * cannot find the words.
 */
export function wordParts(text: string, locale: string): string[] {
  if (!UNSPACED.has(locale) || typeof Intl.Segmenter !== 'function') return [text]
  const words = new Intl.Segmenter(locale.replace('_', '-'), { granularity: 'word' }).segment(text)
  return Array.from(words, (word) => word.segment)
}

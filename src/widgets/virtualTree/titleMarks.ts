// A title split around the occurrences of a search text. The parts are drawn as text, so neither
// the title nor the search text is ever read as markup; only a marked part is wrapped in a mark.

const REFERENCES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'" }

/**
 * A stored title as it reads: titles keep angle brackets as the character references "&lt;" and
 * "&gt;" (a title is markup to the programs that write it); here they become the characters
 * they stand for, as text.
 */
export function titleText(title: string): string {
  return title.replace(/&(lt|gt|amp|quot|#39);/g, (_all, name: string) => REFERENCES[name]!)
}

export interface TitlePart {
  text: string
  marked: boolean
}

/**
 * The title's parts, each occurrence of `search` (matched literally, case as typed) marked. With
 * `ignoreCase` the occurrences are found regardless of case and keep the title's own characters.
 */
export function markedParts(
  stored: string,
  search: string,
  options: { ignoreCase?: boolean } = {},
): TitlePart[] {
  const title = titleText(stored)
  if (!title) return []
  if (!search) return [{ text: title, marked: false }]
  const haystack = options.ignoreCase ? title.toLowerCase() : title
  const needle = options.ignoreCase ? search.toLowerCase() : search
  // Lower-casing can change a text's length (a few letters outside ASCII): then match as typed.
  const folded = haystack.length === title.length && needle.length === search.length
  const [inTitle, wanted] = folded ? [haystack, needle] : [title, search]
  const parts: TitlePart[] = []
  let from = 0
  for (let at = inTitle.indexOf(wanted); at >= 0; at = inTitle.indexOf(wanted, from)) {
    if (at > from) parts.push({ text: title.slice(from, at), marked: false })
    parts.push({ text: title.slice(at, at + wanted.length), marked: true })
    from = at + wanted.length
  }
  if (from < title.length) parts.push({ text: title.slice(from), marked: false })
  return parts
}

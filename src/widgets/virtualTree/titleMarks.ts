// A title split around the occurrences of a search text. The parts are drawn as text, so neither
// the title nor the search text is ever read as markup; only a marked part is wrapped in a mark.

export interface TitlePart {
  text: string
  marked: boolean
}

/** The title's parts, each occurrence of `search` (matched literally, case as typed) marked. */
export function markedParts(title: string, search: string): TitlePart[] {
  if (!title) return []
  if (!search) return [{ text: title, marked: false }]
  const parts: TitlePart[] = []
  let from = 0
  for (let at = title.indexOf(search); at >= 0; at = title.indexOf(search, from)) {
    if (at > from) parts.push({ text: title.slice(from, at), marked: false })
    parts.push({ text: search, marked: true })
    from = at + search.length
  }
  if (from < title.length) parts.push({ text: title.slice(from), marked: false })
  return parts
}

// Text rules of the script editor wrapper, kept apart from the editor widget.
export interface TextRange {
  from: number
  to: number
}

/** Every occurrence of `query` in `doc`, from the start, ignoring case unless asked not to. */
export function findMatches(doc: string, query: string, caseSensitive: boolean): TextRange[] {
  if (query.trim() === '') return []
  const hay = caseSensitive ? doc : doc.toLowerCase()
  const needle = caseSensitive ? query : query.toLowerCase()
  const found: TextRange[] = []
  for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + needle.length)) {
    found.push({ from: at, to: at + needle.length })
  }
  return found
}

/** The index (from 0) of the first line holding `marker` once all white space is removed from it. */
export function getStringLineNumber(doc: string, marker: string): number | undefined {
  const lines = doc.split('\n')
  const i = lines.findIndex((line) => line.replace(/\s/g, '').includes(marker))
  return i < 0 ? undefined : i
}

/** The next (step 1) or previous (step -1) match index, wrapping at both ends. */
export function stepMatch(current: number | undefined, count: number, step: 1 | -1): number | undefined {
  if (count === 0) return undefined
  if (current === undefined) return step === 1 ? 0 : count - 1
  return (current + step + count) % count
}

export interface EditorSettings {
  mode: string
  lineNumbers: boolean
  readOnly: boolean
  lineWrapping: boolean
  indentUnit: number
  tabSize: number
  smartIndent: boolean
  matchBrackets: boolean
}

export const EDITOR_DEFAULTS: EditorSettings = {
  mode: 'lua',
  lineNumbers: true,
  readOnly: false,
  lineWrapping: false,
  indentUnit: 2,
  tabSize: 2,
  smartIndent: true,
  matchBrackets: true,
}

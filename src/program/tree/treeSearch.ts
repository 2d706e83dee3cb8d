// The tree's search: a node matches when its title holds the search text literally (no pattern
// meaning for ".", "(", "*"), and its shown title marks every occurrence. The marked title is
// markup in which the title's own text is escaped; only the marks are formatting.
export const SEARCH_MARK_CLASS = 'tree-node-title-heightLight'

export function titleMatches(title: string, search: string): boolean {
  return search === '' || title.includes(search)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}

/** The title as markup with each literal occurrence of the search text marked. */
export function markedTitle(title: string, search: string): string {
  if (!search) return escapeHtml(title)
  return title
    .split(search)
    .map(escapeHtml)
    .join(`<span class="${SEARCH_MARK_CLASS}">${escapeHtml(search)}</span>`)
}

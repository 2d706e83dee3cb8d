// The rules of the local tree's title search: a title matches when it holds the search text
// (literally, case ignored); a search runs after a quiet pause, and the same non-empty text is
// not searched twice in a row; the ancestors of the matches that are not suppressed are opened.
// The marks themselves are the rows' title parts (never written into a node's title), so what is
// stored, saved or sent always carries the plain titles.
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from './tree'

export const SEARCH_PAUSE_MS = 500

/** Whether a title holds the search text, case ignored; the empty text matches every title. */
export function titleMatches(title: string, text: string): boolean {
  return !text || title.toLowerCase().includes(text.toLowerCase())
}

/** The nodes to open so that every match shows: each match's ancestors, suppressed ones left folded. */
export function ancestorsToOpen(tree: LocalTree, text: string): Set<NodeJson> {
  const open = new Set<NodeJson>()
  if (!text) return open
  for (const node of tree.lines)
    if (titleMatches(node.title, text))
      for (const up of tree.ancestorsOf(node)) if (up.disabled !== true) open.add(up)
  return open
}

/** The nodes a search keeps: the matches and every ancestor of one. */
export function nodesShown(tree: LocalTree, text: string): Set<NodeJson> {
  const shown = new Set<NodeJson>()
  for (const node of tree.lines)
    if (titleMatches(node.title, text)) {
      shown.add(node)
      for (const up of tree.ancestorsOf(node)) shown.add(up)
    }
  return shown
}

/** Runs the search after the box has been quiet for the pause; the same non-empty text runs once. */
export class SearchDebounce {
  private last: string | null = null
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly run: (text: string) => void,
    private readonly pause = SEARCH_PAUSE_MS,
  ) {}

  input(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      if (text !== '' && text === this.last) return
      this.last = text
      this.run(text)
    }, this.pause)
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

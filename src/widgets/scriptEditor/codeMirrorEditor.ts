// The CodeMirror 6 editor behind ScriptTextEditor, loaded on demand (dynamic import) so the
// first screen does not carry it. It draws the line highlight and the search marks as
// decorations kept in the editor state, so they follow edits of the text.
import { EditorState, StateEffect, StateField } from '@codemirror/state'
import type { Extension } from '@codemirror/state'
import {
  Decoration,
  EditorView,
  keymap,
  lineNumbers,
  drawSelection,
  highlightActiveLineGutter,
} from '@codemirror/view'
import type { DecorationSet } from '@codemirror/view'
import {
  StreamLanguage,
  bracketMatching,
  indentOnInput,
  indentUnit,
  syntaxHighlighting,
  defaultHighlightStyle,
} from '@codemirror/language'
import { defaultKeymap, history, historyKeymap } from '@codemirror/commands'
import { highlightSelectionMatches } from '@codemirror/search'
import { lua } from '@codemirror/legacy-modes/mode/lua'
import { nginx } from '@codemirror/legacy-modes/mode/nginx'
import type { EditorSettings, TextRange } from './scriptSearch'

const MODES = { lua, nginx } as const

/**
 * Carries a line index counted from 0; null takes the highlight away.
 */
const setLine = StateEffect.define<number | null>()
/**
 * `current` is an index into `ranges`, not a text position; undefined leaves all matches in the
 * plain style.
 */
const setMatches = StateEffect.define<{ ranges: TextRange[]; current: number | undefined }>()

const lineMark = Decoration.line({ class: 'cm-line-highlight' })
const matchMark = Decoration.mark({ class: 'cm-search-match' })
/**
 * Carries both classes, so the current match keeps the common class and the later theme rule for
 * cm-search-current overrides its background.
 */
const currentMark = Decoration.mark({ class: 'cm-search-match cm-search-current' })

/**
 * Holds at most one line decoration, since each setLine effect replaces the whole set.
 */
const lineField = StateField.define<DecorationSet>({
  create: () => Decoration.none,
  update(deco, tr) {
    // Mapping comes first because the old set is in positions of the old text, while the effects
    // below are resolved against the new document.
    deco = deco.map(tr.changes)
    for (const e of tr.effects) {
      if (!e.is(setLine)) continue
      if (e.value === null || e.value >= tr.state.doc.lines) deco = Decoration.none
      else deco = Decoration.set([lineMark.range(tr.state.doc.line(e.value + 1).from)])
    }
    return deco
  },
  provide: (f) => EditorView.decorations.from(f),
})

/**
 * Holds the marks of the latest search. A new setMatches effect replaces them all, and an empty
 * list clears them; between searches they only move with the edits.
 */
const matchField = StateField.define<DecorationSet>({
  create: () => Decoration.none,
  update(deco, tr) {
    deco = deco.map(tr.changes)
    for (const e of tr.effects) {
      if (!e.is(setMatches)) continue
      const { ranges, current } = e.value
      // Decoration.set is called without its sort flag, so the ranges must come ordered by `from`,
      // and a mark range must not be empty. findMatches meets both: it scans forward and refuses a
      // blank query.
      deco = Decoration.set(
        ranges.map((r, i) => (i === current ? currentMark : matchMark).range(r.from, r.to)),
      )
    }
    return deco
  },
  provide: (f) => EditorView.decorations.from(f),
})

/**
 * A base theme has lower precedence than ordinary themes, so an editor theme can override these
 * colours.
 */
const theme = EditorView.baseTheme({
  '.cm-line-highlight': { backgroundColor: 'rgba(255, 125, 0, 0.18)' },
  '.cm-search-match': { backgroundColor: 'rgba(255, 213, 0, 0.45)' },
  '.cm-search-current': { backgroundColor: 'rgba(255, 125, 0, 0.7)' },
})

export interface ScriptEditor {
  view: EditorView
  getText(): string
  setText(text: string): void
  highlightLine(line: number | null): void
  /** Draws the matches; `current` gets the current-match style. */
  showMatches(ranges: TextRange[], current: number | undefined): void
  /** The matches as they stand now (moved by edits); a range that lost its text is empty. */
  currentMatches(): TextRange[]
  /** Scrolls the range into view with a margin and selects it. */
  reveal(range: TextRange): void
  destroy(): void
}

/**
 * Builds the editor inside `parent` and returns a handle whose methods all work on this one view.
 * The settings are read once, here: no compartment wraps them, so changing the settings object
 * later has no effect on a running editor.
 */
export function createScriptEditor(
  parent: HTMLElement,
  text: string,
  settings: EditorSettings,
  onChange: (text: string) => void,
): ScriptEditor {
  // A mode name missing from MODES falls back to lua instead of failing.
  const mode = MODES[settings.mode as keyof typeof MODES] ?? lua
  const extensions: Extension[] = [
    StreamLanguage.define(mode),
    syntaxHighlighting(defaultHighlightStyle),
    history(),
    drawSelection(),
    keymap.of([...defaultKeymap, ...historyKeymap]),
    indentUnit.of(' '.repeat(settings.indentUnit)),
    EditorState.tabSize.of(settings.tabSize),
    EditorState.readOnly.of(settings.readOnly),
    EditorView.editable.of(!settings.readOnly),
    highlightSelectionMatches(),
    lineField,
    matchField,
    theme,
    EditorView.updateListener.of((u) => {
      // Runs for setText as well as for typing, but not for transactions that only move the
      // selection or carry highlight effects. A caller that writes every reported text straight
      // back with setText would loop, as replacing the whole text counts as a change even when it
      // is equal.
      if (u.docChanged) onChange(u.state.doc.toString())
    }),
  ]
  if (settings.lineNumbers) extensions.push(lineNumbers(), highlightActiveLineGutter())
  if (settings.matchBrackets) extensions.push(bracketMatching())
  if (settings.smartIndent) extensions.push(indentOnInput())
  if (settings.lineWrapping) extensions.push(EditorView.lineWrapping)

  const view = new EditorView({ parent, state: EditorState.create({ doc: text, extensions }) })
  return {
    view,
    getText: () => view.state.doc.toString(),
    // Goes through the undo history like any edit, so undo brings the former text back. The
    // readOnly setting does not stop it, because that guards user commands and not a direct
    // dispatch.
    setText: (next) => view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: next } }),
    highlightLine: (line) => view.dispatch({ effects: setLine.of(line) }),
    showMatches: (ranges, current) => view.dispatch({ effects: setMatches.of({ ranges, current }) }),
    // Reads the ranges from the mapped decorations instead of a stored search result, which would
    // hold outdated positions after an edit.
    currentMatches() {
      const out: TextRange[] = []
      view.state.field(matchField).between(0, view.state.doc.length, (from, to) => {
        out.push({ from, to })
      })
      return out
    },
    // The range must lie within the present text, or the dispatch throws; after edits take it from
    // currentMatches. 'nearest' scrolls no further than needed.
    reveal: (range) =>
      view.dispatch({
        selection: { anchor: range.from, head: range.to },
        effects: EditorView.scrollIntoView(range.from, { y: 'nearest', yMargin: 20 }),
      }),
    destroy: () => view.destroy(),
  }
}

// From a failing script row to the program node that caused it: reading the error text, the label
// calls of the generated script ("setLabel(<number>, "<name>")" before each node's code), the
// subscript blocks, the window of lines around the failure and the node lookup of the local tree.

/** Where the user program's chunk is named in an error text. */
export const USER_PROGRAM_MARKER = '[string "user_program"]'
export const SUBSCRIPT_START = '--subscript context start'
export const SUBSCRIPT_END = '--subscript context end'
/** Entries before the failing row in the window; it is the entry at this position. */
export const WINDOW_HIGHLIGHT = 5

export type ErrorTextReading =
  | { kind: 'row'; row: number; message: string }
  /** Not in the user program, or no row: only the alert with this (untranslated) text. */
  | { kind: 'alert'; text: string }

const ROW_PATTERN = /:(\d+):\s/

/** Removes the quotes around a text longer than four characters that has them at both ends. */
export function unquote(text: string): string {
  return text.length > 4 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text
}

export function readErrorText(errorText: string, traceback: unknown): ErrorTextReading {
  const message = unquote(errorText)
  const trace = typeof traceback === 'string' && traceback !== '' ? traceback : null
  let located: string
  if (message.includes(USER_PROGRAM_MARKER)) located = message
  else if (trace === null) return { kind: 'alert', text: message }
  else if (!trace.includes(USER_PROGRAM_MARKER)) return { kind: 'alert', text: trace }
  else located = trace.slice(trace.indexOf(USER_PROGRAM_MARKER))
  const hit = ROW_PATTERN.exec(located)
  if (!hit) return { kind: 'alert', text: trace ?? message }
  const detail = located.slice(hit.index + hit[0].length).split('\n')[0]
  let shown = detail
  if (located !== message) {
    const own = ROW_PATTERN.exec(message)
    shown = own ? message.slice(own.index + own[0].length) : message
  }
  return { kind: 'row', row: Number(hit[1]), message: shown }
}

export interface LabelCall {
  number: number
  name: string
  /** Row of the call, counted from 1. */
  row: number
}

const LABEL_CALL = /setLabel\(\s*(\d+),\s*"([^"]+)"\)/

export function labelCallOf(line: string, row: number): LabelCall | null {
  const m = LABEL_CALL.exec(line)
  return m ? { number: Number(m[1]), name: m[2], row } : null
}

export function scriptRows(script: string): string[] {
  return script.split('\n')
}

/**
 * The label call that governs `row`: the row itself when it holds one; else the last call before
 * it. Calls inside a subscript block that has closed do not govern the rows after it, and a row
 * inside a block is charged to the call before the outermost open block.
 */
export function governingLabel(rows: readonly string[], row: number): LabelCall | null {
  const own = rows[row - 1] !== undefined ? labelCallOf(rows[row - 1], row) : null
  if (own && rows[row - 1].includes('setLabel(')) return own
  let current: LabelCall | null = null
  let beforeBlock: LabelCall | null = null
  let depth = 0
  for (let r = 1; r < row && r <= rows.length; r++) {
    const line = rows[r - 1]
    if (line.includes(SUBSCRIPT_START)) {
      if (depth === 0) beforeBlock = current
      depth += 1
      continue
    }
    if (line.includes(SUBSCRIPT_END)) {
      if (depth > 0) depth -= 1
      if (depth === 0) current = beforeBlock
      continue
    }
    const call = labelCallOf(line, r)
    if (call) current = call
  }
  return depth > 0 ? beforeBlock : current
}

/** The first label call with `number`. */
export function labelCallByNumber(rows: readonly string[], number: number): LabelCall | null {
  for (let r = 1; r <= rows.length; r++) {
    const call = labelCallOf(rows[r - 1], r)
    if (call && call.number === number) return call
  }
  return null
}

export interface ScriptWindow {
  /** "...", rows r-4 to r+4, "..."; rows before the first are empty entries, the window stops at the last row. */
  error_near_code: string[]
  /** Row r with its line end. */
  error_code: string
  script_error_row: number
}

export function scriptWindow(rows: readonly string[], row: number): ScriptWindow {
  const last = rows.length
  const entries: string[] = []
  for (let k = 0; k <= 2 * WINDOW_HIGHLIGHT; k++) {
    const r = row + k - WINDOW_HIGHLIGHT
    if (r > last) break
    if (k === 0) entries.push(r >= 1 ? '...' : '')
    else if (k === 2 * WINDOW_HIGHLIGHT) entries.push('...')
    else entries.push(r >= 1 ? rows[r - 1] : '')
  }
  return { error_near_code: entries, error_code: `${rows[row - 1] ?? ''}\n`, script_error_row: row }
}

/** Row number shown before entry `k` of the window around `row`; null for the filler entries. */
export function windowRowNumber(row: number, k: number): number | null {
  const r = row + k - WINDOW_HIGHLIGHT
  return r >= 1 ? r : null
}

export const NODE_NAME_LIMIT = 40

export function shownNodeName(name: string): string {
  return name.length >= NODE_NAME_LIMIT ? `${name.slice(0, 38)}...` : name
}

interface TreeNode {
  tId?: unknown
  labelName?: unknown
  children?: unknown
}

/** Depth-first search of the local-tree document for the node "tree_<number>". */
export function findLocalNode(document: unknown, number: number): TreeNode | null {
  const nodes = (document as { KelvraProgram?: { Nodes?: unknown } } | null)?.KelvraProgram?.Nodes
  const wanted = `tree_${number}`
  const walk = (list: unknown): TreeNode | null => {
    if (!Array.isArray(list)) return null
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') continue
      const node = raw as TreeNode
      if (node.tId === wanted) return node
      const inner = walk(node.children)
      if (inner) return inner
    }
    return null
  }
  return walk(nodes)
}

// The sidebar's share of the frame's 100 ms tick: the program variables while a program runs
// (every tick) and the mobile base's feed (every second). The tasks run only while a connection is
// cached; a tick that finds the previous one still busy is skipped, so they never overlap.
import { filterWaypointNum } from '@/utils/filters'

export const FEED_EVERY_TICKS = 10

export interface RunVariable {
  variableName: string
  variableType: unknown
  variableValue: unknown
}

export interface EditorVariable {
  name: string
  zhName?: string
  value: unknown
  [field: string]: unknown
}

/** Turns every "u" followed by four hexadecimal digits into the character of that code. */
export function decodeVariableName(name: string): string {
  return name.replace(/u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
}

/** Already a quoted literal: the feed hands text values on as the controller's Lua text, quotes and all. */
const QUOTED_TEXT = /^(".*"|'.*')$/s

/** A text value in quotes, once: one that comes quoted keeps its own quotes, a bare one gets single quotes. */
function quoted(type: unknown, value: unknown): unknown {
  if (type !== 'string') return value
  const text = String(value)
  return QUOTED_TEXT.test(text) ? text : `'${text}'`
}

/**
 * The two variable lists with the controller's values of the running program: the editor's list
 * matched on the raw name (list values element by element through the waypoint number filter),
 * the variable views' list on the decoded name. Entries without a match are left alone.
 */
export function refreshVariables<A extends EditorVariable, B extends EditorVariable>(
  running: readonly RunVariable[],
  editorList: readonly A[],
  viewList: readonly B[],
): { editorList: A[]; viewList: B[] } {
  const editor = editorList.map((entry) => ({ ...entry }))
  const views = viewList.map((entry) => ({ ...entry }))
  for (const v of running) {
    const editorValue = Array.isArray(v.variableValue)
      ? v.variableValue.map(filterWaypointNum)
      : quoted(v.variableType, v.variableValue)
    for (const entry of editor) if (entry.name === v.variableName) entry.value = editorValue
    const decoded = decodeVariableName(v.variableName)
    for (const entry of views)
      if (entry.name === decoded) entry.value = quoted(v.variableType, v.variableValue)
  }
  return { editorList: editor, viewList: views }
}

export interface SidebarTickHost {
  bothLinks(): boolean
  programRunning(): boolean
  refreshVariables(): void
  baseConnected(): boolean
  /** The mobile base's feed; resolves when answered. */
  feedBase(): Promise<void>
}

/** What decides whether the sidebar has work on the tick. */
export interface TickNeeds {
  cached: boolean
  bothLinks: boolean
  programRunning: boolean
  baseConnected: boolean
}

/**
 * Whether the sidebar joins the frame tick: while a connection is cached and a program runs with
 * both links up or a mobile base is linked. At rest it stays off, so the tick need not run at all.
 */
export function needsTick(n: TickNeeds): boolean {
  return n.cached && ((n.bothLinks && n.programRunning) || n.baseConnected)
}

/** The sidebar's tasks on the frame tick; `start` and `stop` follow the cached connection. */
export class SidebarTicker {
  private running = false
  private busy = false
  private count = 0

  constructor(private readonly host: SidebarTickHost) {}

  start(): void {
    this.running = true
    this.count = 0
  }

  stop(): void {
    this.running = false
  }

  /** One frame tick. */
  readonly tick = (): void => {
    if (!this.running || this.busy) return
    this.count += 1
    this.busy = true
    const work: Promise<void>[] = []
    if (this.host.bothLinks() && this.host.programRunning()) this.host.refreshVariables()
    if (this.count % FEED_EVERY_TICKS === 0 && this.host.baseConnected()) work.push(this.host.feedBase())
    void Promise.allSettled(work).then(() => {
      this.busy = false
    })
  }
}

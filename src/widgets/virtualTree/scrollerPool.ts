// The range and binding logic of the virtual scroller: which items are drawn for a scroll window,
// and which of a small pool of row views shows which item. Plain TypeScript; the component only
// reads the window from its container and draws the pool.
//
// Views stay bound to their item keys, so a row that stays in range is not rebuilt. A view whose
// item left the range is held in reserve: it keeps its old row, out of sight, until a row entering
// the range takes it over (re-binding a mounted row is cheaper than building one); while the list
// stays the same it is not even moved, so a jump writes only the views it binds. A frame binds
// anew at most its share of rows, half the rows in sight: an update binds the rows in sight from
// the top while the share lasts, then rows drawn beyond them; the others wait for `bindPending`,
// a share at a time, the rows in sight first. So a far jump, or a list change that brings in
// other rows (the fold of a large subtree), draws the upper half of the rows in sight in its
// frame and the rest in the next: the rows it draws cost one frame's budget, never the rows it
// passes or the whole buffer at once. A row in sight that waits leaves its place empty: a view
// is only ever shown at the place of the row it holds. Reserve views that no row needs once all
// are bound become spare. A spare view keeps the row it drew (the component hides it), and a row
// that comes back takes the spare view that still holds it: no row is drawn twice, and
// re-binding it writes nothing.
//
// Near the top or the end of a list the drawn range is shorter than elsewhere, and the first
// scroll away from there would create the views it lacks, a few per frame (a mounted row costs
// about twice a re-bound one). `drawAhead` creates them beforehand, in frames with nothing else
// to do, for the rows just beyond the drawn range: each sits at its own row's place, out of sight,
// held in reserve like any view whose row left the range.

import { longestIncreasingRun } from '@/utils/longestIncreasingRun'

export type ItemKey = string | number | object
export type Item = object

export const SPARE_POSITION = -9999
/**
 * Rows bound anew per frame at the least: a short window (or one not laid out yet) has its rows in
 * sight drawn in one frame.
 */
export const MIN_ROWS_PER_FRAME = 8
/** Views drawn ahead per frame. */
export const DRAWN_AHEAD_PER_FRAME = 4

export interface ViewRecord {
  readonly id: number
  index: number
  used: boolean
  key: ItemKey | undefined
  type: unknown
}

export interface PoolView<T extends Item = Item> {
  item: T
  /** Top offset in pixels; SPARE_POSITION while spare. */
  position: number
  readonly nr: ViewRecord
}

export interface ScrollWindow {
  start: number
  end: number
}

export interface UpdateFlags {
  itemsChanged?: boolean
  checkMovement?: boolean
}

export interface ScrollerSizes {
  itemSize: number
  buffer: number
  keyField: string
  typeField: string
}

export interface ScrollerPoolHooks<T extends Item> {
  /**
   * Wraps a new view and its record (the component makes them reactive); the pool keeps what it
   * returns.
   */
  wrapView?(view: PoolView<T>): PoolView<T>
  wrapRecord?(record: ViewRecord): ViewRecord
  /**
   * A view was created for a row of the drawn range (the tree holds its host's loading mask until
   * the rows are drawn).
   */
  viewCreated?(view: PoolView<T>): void
}

export interface DrawnRange {
  startIndex: number
  endIndex: number
}

let viewIdCounter = 0

export class ScrollerPool<T extends Item = Item> {
  readonly pool: PoolView<T>[] = []
  totalSize = 0
  /** Item key to bound view. */
  readonly viewsInUse = new Map<ItemKey, PoolView<T>>()
  /** Kind to spare views, the last parked at the end. */
  readonly spareViews = new Map<unknown, PoolView<T>[]>()
  /** Spare views by the key of the row they still hold. */
  private readonly spareByKey = new Map<ItemKey, PoolView<T>>()
  startIndex = 0
  endIndex = 0
  continuous: boolean | undefined = undefined
  lastUpdatePosition = 0
  lastSeenPosition: number | undefined = undefined
  /** Views whose item left the drawn range, kept mounted for the rows that enter it (pool order). */
  private readonly reserve = new Set<PoolView<T>>()
  /** Indexes of the drawn range waiting for a view: the rows in sight, then the others nearest first. */
  private pending: number[] = []
  /** Rows bound anew per frame: half the rows in sight, at least MIN_ROWS_PER_FRAME. */
  private perFrame = MIN_ROWS_PER_FRAME
  /** Height of the window of the last update. */
  private windowHeight = 0

  constructor(
    private readonly sizes: () => ScrollerSizes,
    private readonly hooks: ScrollerPoolHooks<T> = {},
  ) {}

  /** Computes the drawn range for `window` and binds views; returns whether scrolling was continuous. */
  update(items: readonly T[], window: ScrollWindow, flags: UpdateFlags = {}): { continuous: boolean } {
    const { itemSize, buffer, keyField } = this.sizes()
    const { start, end } = window
    this.lastSeenPosition = start
    this.windowHeight = end - start

    if (flags.checkMovement && Math.abs(start - this.lastUpdatePosition) < itemSize) {
      return { continuous: true }
    }
    this.lastUpdatePosition = start

    const count = items.length
    const startIndex = Math.max(0, Math.floor((start - buffer) / itemSize))
    const endIndex = Math.min(count, Math.ceil((end + buffer) / itemSize))
    const visibleEnd = Math.min(count - 1, Math.ceil(end / itemSize))

    const continuous = startIndex <= this.endIndex && visibleEnd >= this.startIndex
    this.totalSize = count * itemSize
    this.continuous = continuous
    this.startIndex = startIndex
    this.endIndex = endIndex

    this.reserve.clear()
    const inRange = flags.itemsChanged ? indexesInRange(items, keyField, startIndex, endIndex) : null
    for (const view of this.pool) {
      if (!view.nr.used) continue
      if (inRange) view.nr.index = inRange.get(keyOf(view.item, keyField)) ?? -1
      if (view.nr.index >= startIndex && view.nr.index < endIndex) continue
      this.reserve.add(view)
      // Over the same list its place lies outside the drawn range, out of sight: it stays there
      // untouched until a row takes it over. A changed list may have rows at that place now.
      if (flags.itemsChanged) view.position = SPARE_POSITION
    }

    // The rows in sight first (the one cut at the top included) from the top, then the others
    // nearest first. A row whose view is bound already always takes its place: over a changed
    // list its old place may hold another row now.
    const firstShown = Math.min(Math.max(Math.floor(start / itemSize), startIndex), endIndex)
    const lastShown = Math.max(Math.min(visibleEnd, endIndex - 1), firstShown - 1)
    this.perFrame = Math.max(MIN_ROWS_PER_FRAME, Math.ceil((lastShown - firstShown + 1) / 2))
    this.pending = []
    let budget = this.perFrame
    const placeOrWait = (index: number) => {
      if (budget > 0 || this.boundTo(items, index)) {
        if (this.place(items, index)) budget--
      } else this.pending.push(index)
    }
    for (let index = firstShown; index <= lastShown; index++) placeOrWait(index)
    for (let step = 1; lastShown + step < endIndex || firstShown - step >= startIndex; step++) {
      for (const index of [lastShown + step, firstShown - step]) {
        if (index >= startIndex && index < endIndex) placeOrWait(index)
      }
    }
    if (!this.pending.length) this.releaseReserve()
    return { continuous }
  }

  /** Rows of the drawn range that wait for a view. */
  get pendingRows(): number {
    return this.pending.length
  }

  /**
   * Views a drawn range of the last window needs that the pool has not made yet (0 while rows
   * wait or the window is not laid out).
   */
  viewsLacking(items: readonly Item[]): number {
    if (this.pending.length || this.windowHeight <= 0) return 0
    const { itemSize, buffer } = this.sizes()
    const full = Math.ceil((this.windowHeight + 2 * buffer) / itemSize) + 1
    return Math.max(0, Math.min(items.length, full) - this.pool.length)
  }

  /**
   * Creates up to DRAWN_AHEAD_PER_FRAME of the views lacking, for the rows nearest beyond the drawn
   * range (below first) that hold no view; returns how many it created.
   */
  drawAhead(items: readonly T[]): number {
    const { itemSize, keyField, typeField } = this.sizes()
    let budget = Math.min(DRAWN_AHEAD_PER_FRAME, this.viewsLacking(items))
    let created = 0
    for (
      let step = 0;
      budget > 0 && (this.endIndex + step < items.length || this.startIndex - 1 - step >= 0);
      step++
    ) {
      for (const index of [this.endIndex + step, this.startIndex - 1 - step]) {
        if (budget === 0 || index < 0 || index >= items.length) continue
        const item = items[index]!
        const key = keyOf(item, keyField)
        if (this.viewsInUse.has(key) || this.spareByKey.has(key)) continue
        const type = (item as Record<string, unknown>)[typeField]
        const view = this.createView(item, index, key, type, false)
        this.bind(view, item, index, key, type)
        view.position = index * itemSize
        this.reserve.add(view)
        budget--
        created++
      }
    }
    return created
  }

  /** Binds up to a frame's worth of the rows an update left waiting; true while some still wait. */
  bindPending(items: readonly T[]): boolean {
    let budget = this.perFrame
    while (budget > 0 && this.pending.length) {
      const index = this.pending.shift()!
      if (index < this.startIndex || index >= this.endIndex || index >= items.length) continue
      if (this.place(items, index)) budget--
    }
    if (!this.pending.length) this.releaseReserve()
    return this.pending.length > 0
  }

  /**
   * Moves up to `moves` bound views to their place in item order, the others staying where they
   * are; returns how many it moved. The pool's order is the order of the views in the page: the
   * longest run of views already in order stays, so the sort moves the fewest elements. Spare
   * views show nothing and keep their place.
   */
  sortStep(moves: number): number {
    const bound = this.pool.filter((view) => view.nr.used)
    const inOrder = new Set(longestIncreasingRun(bound.map((view) => view.nr.index)).map((i) => bound[i]!))
    const out = bound.filter((view) => !inOrder.has(view))
    for (const view of out.slice(0, moves)) {
      this.pool.splice(this.pool.indexOf(view), 1)
      // Before the first view in order that comes after it, else after the last one.
      const next = this.pool.findIndex((other) => inOrder.has(other) && other.nr.index > view.nr.index)
      const last = this.pool.findLastIndex((other) => inOrder.has(other))
      this.pool.splice(next >= 0 ? next : last + 1, 0, view)
      inOrder.add(view)
    }
    return Math.min(out.length, moves)
  }

  /** Releases every view. */
  clear(): void {
    this.pool.length = 0
    this.viewsInUse.clear()
    this.spareViews.clear()
    this.spareByKey.clear()
    this.reserve.clear()
    this.pending = []
  }

  /** Views bound to an item of the drawn range, as drawn. */
  get boundViews(): PoolView<T>[] {
    return this.pool.filter((view) => view.nr.used && !this.reserve.has(view))
  }

  private boundTo(items: readonly T[], index: number): boolean {
    const view = this.viewsInUse.get(keyOf(items[index]!, this.sizes().keyField))
    return view !== undefined && !this.reserve.has(view)
  }

  /**
   * Gives the row at `index` its view at its position: the view bound to its key, else a reserve
   * view, a spare one or a new one. True when the view was bound anew (not merely moved).
   */
  private place(items: readonly T[], index: number): boolean {
    const { itemSize, keyField, typeField } = this.sizes()
    const item = items[index]!
    const key = keyOf(item, keyField)
    let view = this.viewsInUse.get(key)
    const fresh = !view
    if (view) {
      this.reserve.delete(view)
      view.item = item
      view.nr.index = index
    } else {
      const type = (item as Record<string, unknown>)[typeField]
      view =
        this.takeSpare(type, key) ??
        this.takeReserve(type) ??
        this.takeSpare(type) ??
        this.createView(item, index, key, type)
      this.bind(view, item, index, key, type)
    }
    view.position = index * itemSize
    return fresh
  }

  /** The first reserve view of the kind, unbound from its old key. */
  private takeReserve(type: unknown): PoolView<T> | undefined {
    for (const view of this.reserve) {
      if (view.nr.type !== type) continue
      this.reserve.delete(view)
      if (view.nr.key !== undefined && this.viewsInUse.get(view.nr.key) === view)
        this.viewsInUse.delete(view.nr.key)
      return view
    }
    return undefined
  }

  /** The spare view that holds the row of `key`, or without a key the one parked first. */
  private takeSpare(type: unknown, key?: ItemKey): PoolView<T> | undefined {
    const list = this.spareViews.get(type)
    const view = key === undefined ? list?.[0] : this.spareByKey.get(key)
    if (!view || view.nr.type !== type) return undefined
    list!.splice(list!.indexOf(view), 1)
    if (view.nr.key !== undefined && this.spareByKey.get(view.nr.key) === view)
      this.spareByKey.delete(view.nr.key)
    return view
  }

  /** Reserve views that no row needs become spare. */
  private releaseReserve(): void {
    for (const view of this.reserve) this.makeSpare(view)
    this.reserve.clear()
  }

  /** A new view; `announced` tells the hook (a view drawn ahead holds no row in the range). */
  private createView(item: T, index: number, key: ItemKey, type: unknown, announced = true): PoolView<T> {
    let nr: ViewRecord = { id: ++viewIdCounter, index, used: false, key, type }
    Object.defineProperty(nr, 'id', { writable: false })
    nr = this.hooks.wrapRecord?.(nr) ?? nr
    let view: PoolView<T> = { item, position: SPARE_POSITION, nr }
    Object.defineProperty(view, 'nr', { writable: false, enumerable: true, value: nr })
    view = this.hooks.wrapView?.(view) ?? view
    this.pool.push(view)
    if (announced) this.hooks.viewCreated?.(view)
    return view
  }

  private bind(view: PoolView<T>, item: T, index: number, key: ItemKey, type: unknown): void {
    view.item = item
    view.nr.index = index
    view.nr.used = true
    view.nr.key = key
    view.nr.type = type
    this.viewsInUse.set(key, view)
  }

  private makeSpare(view: PoolView<T>): void {
    this.park(view)
    view.nr.used = false
    view.position = SPARE_POSITION
    const key = view.nr.key
    if (key !== undefined && this.viewsInUse.get(key) === view) this.viewsInUse.delete(key)
    if (key !== undefined) this.spareByKey.set(key, view)
  }

  private park(view: PoolView<T>): void {
    const list = this.spareViews.get(view.nr.type)
    if (list) list.push(view)
    else this.spareViews.set(view.nr.type, [view])
  }
}

/**
 * Key to index of the items from `startIndex` to `endIndex` (that one included), the first of a
 * key: read once per list change rather than once per view.
 */
function indexesInRange(
  items: readonly Item[],
  keyField: string,
  startIndex: number,
  endIndex: number,
): Map<ItemKey, number> {
  const indexes = new Map<ItemKey, number>()
  const last = Math.min(endIndex, items.length - 1)
  for (let i = startIndex; i <= last; i++) {
    const key = keyOf(items[i]!, keyField)
    if (!indexes.has(key)) indexes.set(key, i)
  }
  return indexes
}

function keyOf(item: Item, keyField: string): ItemKey {
  return keyField ? ((item as Record<string, unknown>)[keyField] as ItemKey) : item
}

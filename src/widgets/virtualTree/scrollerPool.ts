// The range and binding logic of the virtual scroller: which items are drawn for a scroll window,
// and which of a small pool of row views shows which item. Plain TypeScript; the component only
// reads the window from its container and draws the pool.
//
// While scrolling is continuous (the new drawn range touches the previous one), views stay bound
// to their item keys, so a row that stays in range is not rebuilt, and views that leave the range
// become spare for the items that enter it. After a jump, the spare views are re-bound in order.

export type ItemKey = string | number | object
export type Item = object

export const SPARE_POSITION = -9999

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
  checkRange?: boolean
}

export interface ScrollerSizes {
  itemSize: number
  buffer: number
  keyField: string
  typeField: string
}

export interface ScrollerPoolHooks<T extends Item> {
  /** Wraps a new view (the component makes it reactive); the pool keeps what it returns. */
  wrapView?(view: PoolView<T>): PoolView<T>
  /** A view was created (the tree holds its host's loading mask until the rows are drawn). */
  viewCreated?(view: PoolView<T>): void
  /** The visible rows left the drawn range: a jump that needs a loading state. */
  jumped?(): void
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
  startIndex = 0
  endIndex = 0
  continuous: boolean | undefined = undefined
  lastUpdatePosition = 0
  lastSeenPosition: number | undefined = undefined

  constructor(
    private readonly sizes: () => ScrollerSizes,
    private readonly hooks: ScrollerPoolHooks<T> = {},
  ) {}

  /** Computes the drawn range for `window` and binds views; returns whether scrolling was continuous. */
  update(items: readonly T[], window: ScrollWindow, flags: UpdateFlags = {}): { continuous: boolean } {
    const { itemSize, buffer, keyField, typeField } = this.sizes()
    const { start, end } = window
    this.lastSeenPosition = start

    if (flags.checkMovement && Math.abs(start - this.lastUpdatePosition) < itemSize) {
      return { continuous: true }
    }
    this.lastUpdatePosition = start

    const count = items.length
    const startIndex = Math.max(0, Math.floor((start - buffer) / itemSize))
    const endIndex = Math.min(count, Math.ceil((end + buffer) / itemSize))
    const visibleStart = Math.ceil(start / itemSize)
    const visibleEnd = Math.min(count - 1, Math.ceil(end / itemSize))

    const continuous = startIndex <= this.endIndex && visibleEnd >= this.startIndex
    if (
      flags.checkRange &&
      this.endIndex !== 0 &&
      (visibleStart < this.startIndex || visibleEnd > this.endIndex)
    ) {
      this.hooks.jumped?.()
    }
    this.totalSize = count * itemSize

    if (!continuous || continuous !== this.continuous) {
      // A jump, or the first continuous update after one: every view becomes spare and the
      // views are re-bound in order, so the pool never outgrows one drawn range.
      this.viewsInUse.clear()
      this.spareViews.clear()
      for (const view of this.pool) this.makeSpare(view)
    } else {
      for (const view of this.pool) {
        if (!view.nr.used) continue
        if (flags.itemsChanged) view.nr.index = this.findInRange(items, view, keyField, startIndex, endIndex)
        if (view.nr.index < startIndex || view.nr.index >= endIndex) this.makeSpare(view)
      }
    }
    this.continuous = continuous

    for (let index = startIndex; index < endIndex; index++) {
      const item = items[index]!
      const key = keyOf(item, keyField)
      let view = this.viewsInUse.get(key)
      if (view) {
        view.item = item
        view.nr.index = index
        view.nr.used = true
      } else {
        const type = (item as Record<string, unknown>)[typeField]
        // Continuous: the view parked last (it left the range last); after a jump: in pool order.
        const spare = this.spareViews.get(type)
        view = (continuous ? spare?.pop() : spare?.shift()) ?? this.createView(item, index, key, type)
        this.bind(view, item, index, key, type)
      }
      view.position = index * itemSize
    }

    this.startIndex = startIndex
    this.endIndex = endIndex
    return { continuous }
  }

  /** The pool in item order. */
  sortViews(): void {
    this.pool.sort((a, b) => a.nr.index - b.nr.index)
  }

  /** Releases every view. */
  clear(): void {
    this.pool.length = 0
    this.viewsInUse.clear()
    this.spareViews.clear()
  }

  /** Views bound to an item, as drawn. */
  get boundViews(): PoolView<T>[] {
    return this.pool.filter((view) => view.nr.used)
  }

  private findInRange(
    items: readonly T[],
    view: PoolView<T>,
    keyField: string,
    startIndex: number,
    endIndex: number,
  ): number {
    const key = keyOf(view.item, keyField)
    const last = Math.min(endIndex, items.length - 1)
    for (let i = startIndex; i <= last; i++) if (keyOf(items[i]!, keyField) === key) return i
    return -1
  }

  private createView(item: T, index: number, key: ItemKey, type: unknown): PoolView<T> {
    const nr: ViewRecord = { id: ++viewIdCounter, index, used: false, key, type }
    Object.defineProperty(nr, 'id', { writable: false })
    let view: PoolView<T> = { item, position: SPARE_POSITION, nr }
    Object.defineProperty(view, 'nr', { writable: false, enumerable: true, value: nr })
    view = this.hooks.wrapView?.(view) ?? view
    this.pool.push(view)
    this.hooks.viewCreated?.(view)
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
    if (view.nr.key !== undefined && this.viewsInUse.get(view.nr.key) === view) {
      this.viewsInUse.delete(view.nr.key)
    }
  }

  private park(view: PoolView<T>): void {
    const list = this.spareViews.get(view.nr.type)
    if (list) list.push(view)
    else this.spareViews.set(view.nr.type, [view])
  }
}

function keyOf(item: Item, keyField: string): ItemKey {
  return keyField ? ((item as Record<string, unknown>)[keyField] as ItemKey) : item
}

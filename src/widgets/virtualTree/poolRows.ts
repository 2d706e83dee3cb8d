// The row each pool view of the virtual scroller holds, kept per view as a computed value: it is
// drawn again only when the view's item, index or position changed, or something the row function
// read. A redraw of the pool (a list change, a re-sort, another view bound) reuses the rows of the
// views it left alone, so their components are not even compared. A view parked out of sight
// while its row waits to be taken over, and a spare view, keep the row as they drew it: it is
// drawn again when the pool places the view, not at each list change on the way, and a spare view
// keeps its components for the next row it takes.
import { computed } from 'vue'
import type { ComputedRef, VNode } from 'vue'
import { SPARE_POSITION } from './scrollerPool'
import type { Item, PoolView } from './scrollerPool'

/** The scroller's row function: the row of an item at its index. */
export type RowSlot = (props: { item: Item; index: number }) => VNode[]

export class PoolRows {
  private readonly rows = new Map<number, ComputedRef<VNode[] | undefined>>()

  constructor(private readonly rowFunction: () => RowSlot | undefined) {}

  /** The row the view holds now. */
  of(view: PoolView): VNode[] | undefined {
    let row = this.rows.get(view.nr.id)
    if (!row) {
      row = this.follow(view)
      this.rows.set(view.nr.id, row)
    }
    return row.value
  }

  clear(): void {
    this.rows.clear()
  }

  private follow(view: PoolView): ComputedRef<VNode[] | undefined> {
    let drawn: VNode[] | undefined
    return computed(() => {
      const item = view.item
      const index = view.nr.index
      const draw = this.rowFunction()
      if (view.nr.used && draw && (!drawn || view.position !== SPARE_POSITION)) {
        drawn = draw({ item, index })
      }
      return drawn
    })
  }
}

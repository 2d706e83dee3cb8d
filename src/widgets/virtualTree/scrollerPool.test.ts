import { describe, expect, it } from 'vitest'
import { SPARE_POSITION, ScrollerPool } from './scrollerPool'
import type { PoolView } from './scrollerPool'

interface Row {
  id: number
}

// The Program page's sizes at 1280×800: rows of 26 px, 500 px drawn above and below, 640 px high.
const ITEM = 26
const BUFFER = 500
const HEIGHT = 640

const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const at = (start: number) => ({ start, end: start + HEIGHT })

function scroller() {
  const events = { created: 0 }
  const pool = new ScrollerPool<Row>(
    () => ({ itemSize: ITEM, buffer: BUFFER, keyField: 'id', typeField: 'type' }),
    { viewCreated: () => events.created++ },
  )
  return { pool, events }
}

/** Binds the rows an update left waiting, frame by frame; the frames it took. */
function bindAll(pool: ScrollerPool<Row>, items: Row[]): number {
  let frames = 0
  while (pool.pendingRows > 0) {
    pool.bindPending(items)
    frames++
  }
  return frames
}

/** item id → view id of the bound views. */
const binding = (pool: ScrollerPool<Row>) =>
  new Map(pool.boundViews.map((view: PoolView<Row>) => [view.item.id, view.nr.id]))

/** Ids of the bound items, in order. */
const boundIds = (pool: ScrollerPool<Row>) => pool.boundViews.map((v) => v.item.id).sort((a, b) => a - b)
/** Ids of the rows in sight of a window at `start` (the one cut at the top included). */
const inSight = (start: number) =>
  rows(Math.ceil((start + HEIGHT) / ITEM) - Math.floor(start / ITEM) + 1, Math.floor(start / ITEM) + 1).map(
    (r) => r.id,
  )

describe('scroller pool', () => {
  it('binds the upper half of the rows in sight at once, the other half in the next frame, then the buffer, at their positions', () => {
    const { pool, events } = scroller()
    const items = rows(5000)
    expect(pool.update(items, at(0), { itemsChanged: true })).toEqual({ continuous: true })
    // 640 / 26 rounded up: 26 rows in sight, the first 13 of them in the update's frame.
    expect(boundIds(pool)).toEqual(rows(13).map((r) => r.id))
    pool.bindPending(items)
    expect(boundIds(pool)).toEqual(rows(26).map((r) => r.id))
    // 44 - 26 rows of the buffer: two more frames.
    expect(bindAll(pool, items)).toBe(2)
    // (640 + 500) / 26 rounded up: 44 rows from the top.
    expect(pool.boundViews.map((v) => v.item.id)).toEqual(rows(44).map((r) => r.id))
    expect(pool.boundViews.map((v) => v.position)).toEqual(rows(44, 0).map((r) => r.id * ITEM))
    expect(events.created).toBe(44)
    expect(pool.totalSize).toBe(5000 * ITEM)
  })

  it('scrolling by less than one row draws nothing new', () => {
    const { pool } = scroller()
    const items = rows(5000)
    pool.update(items, at(2600))
    const before = binding(pool)
    expect(pool.update(items, at(2600 + ITEM - 1), { checkMovement: true })).toEqual({
      continuous: true,
    })
    expect(binding(pool)).toEqual(before)
    expect(pool.lastSeenPosition).toBe(2600 + ITEM - 1)
  })

  it('scrolling top to bottom keeps the pool at one drawn range and views bound to their keys', () => {
    const { pool } = scroller()
    const items = rows(5000)
    pool.update(items, at(0), { itemsChanged: true })
    bindAll(pool, items)
    let previous = binding(pool)
    let rebound = 0
    let jumps = 0
    for (let start = 10; start <= 5000 * ITEM - HEIGHT; start += 10) {
      if (!pool.update(items, at(start), { checkMovement: true }).continuous) jumps++
      // A steady scroll never leaves rows waiting for a later frame.
      expect(pool.pendingRows).toBe(0)
      const now = binding(pool)
      for (const [itemId, viewId] of now)
        if (previous.has(itemId) && previous.get(itemId) !== viewId) rebound++
      previous = now
    }
    expect([jumps, rebound]).toEqual([0, 0])
    // (640 + 2·500) / 26 rows, plus one for a row cut at either edge.
    expect(pool.pool.length).toBeLessThanOrEqual(Math.ceil((HEIGHT + 2 * BUFFER) / ITEM) + 2)
    expect(Math.max(...pool.boundViews.map((v) => v.item.id))).toBe(5000)
  })

  it('a far jump binds the upper half of the rows in sight in its frame, the other half in the next, the buffer after them, without growing the pool', () => {
    const { pool } = scroller()
    const items = rows(5000)
    pool.update(items, at(26_000))
    bindAll(pool, items)
    const size = pool.pool.length
    const views = new Set(pool.pool.map((v) => v.nr.id))
    const { continuous } = pool.update(items, at(100_000), { checkMovement: true })
    expect(continuous).toBe(false)
    // Nothing of the rows passed: the first half of those in sight, from the top.
    const sight = inSight(100_000)
    expect(boundIds(pool)).toEqual(sight.slice(0, Math.ceil(sight.length / 2)))
    pool.bindPending(items)
    expect(boundIds(pool)).toEqual(sight)
    expect(bindAll(pool, items)).toBe(3)
    expect(pool.boundViews.map((v) => v.item.id).sort((a, b) => a - b)).toEqual(
      rows(pool.endIndex - pool.startIndex, pool.startIndex + 1).map((r) => r.id),
    )
    expect(pool.pool.length).toBe(size)
    expect(pool.pool.every((v) => views.has(v.nr.id) && v.nr.used)).toBe(true)
    // Back to continuous scrolling from there: still one range of views.
    pool.update(items, at(100_000 + 3 * ITEM), { checkMovement: true })
    bindAll(pool, items)
    expect(pool.continuous).toBe(true)
    expect(pool.pool.length).toBe(size)
  })

  it('draws ahead, a few per frame, the views a drawn range at the top lacks, so that a first scroll creates and binds none', () => {
    const { pool, events } = scroller()
    const items = rows(5000)
    pool.update(items, at(0), { itemsChanged: true })
    // While rows wait, nothing is drawn ahead.
    expect(pool.viewsLacking(items)).toBe(0)
    bindAll(pool, items)
    // (640 + 2·500) / 26 rows rounded up, and one cut at an edge: 65 views; the top has 44.
    expect(pool.pool.length).toBe(44)
    expect(pool.viewsLacking(items)).toBe(21)
    const perFrame: number[] = []
    for (let made = pool.drawAhead(items); made > 0; made = pool.drawAhead(items)) perFrame.push(made)
    expect(perFrame).toEqual([4, 4, 4, 4, 4, 1])
    expect(pool.viewsLacking(items)).toBe(0)
    // Rows 45 to 65, each at its own place beyond the drawn range; the host is told of none.
    const ahead = pool.pool.filter((view) => !pool.boundViews.includes(view))
    expect(ahead.map((view) => view.item.id).sort((a, b) => a - b)).toEqual(rows(21, 45).map((r) => r.id))
    expect(ahead.every((view) => view.position === (view.item.id - 1) * ITEM)).toBe(true)
    expect(events.created).toBe(44)
    const viewOf = new Map(ahead.map((view) => [view.item.id, view]))
    for (let start = ITEM; start <= 19 * ITEM; start += ITEM) {
      pool.update(items, at(start), { checkMovement: true })
      expect(pool.pendingRows).toBe(0)
    }
    for (const view of pool.boundViews)
      if (viewOf.has(view.item.id)) expect(view).toBe(viewOf.get(view.item.id))
    expect(pool.pool.length).toBe(65)
  })

  it('draws nothing ahead for a window not laid out, nor for a list the pool already holds', () => {
    const { pool } = scroller()
    pool.update(rows(5000), { start: 0, end: 0 }, { itemsChanged: true })
    bindAll(pool, rows(5000))
    expect(pool.viewsLacking(rows(5000))).toBe(0)
    pool.update(rows(30), at(0), { itemsChanged: true })
    bindAll(pool, rows(30))
    expect(pool.viewsLacking(rows(30))).toBe(0)
    expect(pool.drawAhead(rows(30))).toBe(0)
  })

  /** Views lying in the drawn range that do not show the row drawn at their place. */
  const staleDrawn = (pool: ScrollerPool<Row>, items: Row[]) =>
    pool.pool.filter(
      (view) =>
        view.position + ITEM > pool.startIndex * ITEM &&
        view.position < pool.endIndex * ITEM &&
        !(view.nr.used && items[view.position / ITEM] === view.item),
    )

  // [motion, the list after it (none: the same list), scroll position before, after]
  it.each<[string, Row[] | null, number, number]>([
    ['a far jump down', null, 26_000, 100_000],
    ['a far jump up', null, 100_000, 0],
    ['a jump to the end', null, 0, 5000 * ITEM - HEIGHT],
    // A fold: the rows in sight give way to those after the folded ones.
    ['a list change under the window', [...rows(1000), ...rows(3000, 3001)], 26_000, 26_000],
    ['rows inserted above the window', [...rows(3, 9001), ...rows(5000)], 26_000, 26_000],
  ])(
    '%s moves only the views it binds and leaves no stale row where rows are drawn',
    (_, changed, from, to) => {
      const { pool } = scroller()
      const before = rows(5000)
      const after = changed ?? before
      pool.update(before, at(from), { itemsChanged: true })
      bindAll(pool, before)
      const shown = new Map(pool.pool.map((view) => [view, view.item]))
      const placed = new Map(pool.pool.map((view) => [view, view.position]))
      // As the scroller does: a list change updates at once, a scroll checks its movement first.
      pool.update(after, at(to), changed ? { itemsChanged: true } : { checkMovement: true })
      expect(staleDrawn(pool, after)).toEqual([])
      if (!changed) {
        // Over the same list, a view that was not bound anew was not moved either.
        const moved = pool.pool.filter(
          (view) => view.item === shown.get(view) && view.position !== placed.get(view),
        )
        expect(moved.map((view) => view.item.id)).toEqual([])
      }
      while (pool.pendingRows > 0) {
        pool.bindPending(after)
        expect(staleDrawn(pool, after)).toEqual([])
      }
      expect(pool.boundViews.map((view) => view.nr.index).sort((x, y) => x - y)).toEqual(
        Array.from({ length: pool.endIndex - pool.startIndex }, (_, i) => pool.startIndex + i),
      )
    },
  )

  it('after an items change, bound views keep their keys and find their new index in the drawn range', () => {
    const { pool } = scroller()
    const items = rows(200)
    pool.update(items, at(0))
    const before = binding(pool)
    // Two rows inserted at the top: the same records move down by two.
    const changed = [{ id: 9001 }, { id: 9002 }, ...items]
    pool.update(changed, at(0), { itemsChanged: true })
    const after = binding(pool)
    for (const [itemId, viewId] of after) if (before.has(itemId)) expect(viewId).toBe(before.get(itemId))
    const view = pool.boundViews.find((v) => v.item.id === 1)!
    expect([view.nr.index, view.position]).toEqual([2, 2 * ITEM])
  })

  it('a list that shrinks below the drawn range unbinds the views of the vanished items', () => {
    const { pool } = scroller()
    pool.update(rows(100), at(0))
    pool.update(rows(10), at(0), { itemsChanged: true })
    expect(pool.boundViews.map((v) => v.item.id)).toEqual(rows(10).map((r) => r.id))
    const spare = pool.pool.filter((v) => !v.nr.used)
    expect(spare.length).toBeGreaterThan(0)
    expect(spare.every((v) => v.position === SPARE_POSITION)).toBe(true)
  })

  it.each([
    ['the same records', (items: Row[]) => items],
    // A rebuilt tree: new records under the same keys.
    ['new records of the same keys', (items: Row[]) => items.map((row) => ({ ...row }))],
  ])(
    'a row that comes back takes the spare view still holding it, and no key is held twice (%s)',
    (_, again) => {
      const { pool, events } = scroller()
      const items = rows(5000)
      pool.update(items, at(0), { itemsChanged: true })
      bindAll(pool, items)
      const created = events.created
      // Fold all: a short list of other rows; the other views become spare, holding their rows.
      pool.update(rows(10, 7000), at(0), { itemsChanged: true })
      bindAll(pool, rows(10, 7000))
      const spareHolding = new Map(pool.pool.filter((v) => !v.nr.used).map((v) => [v.nr.key, v.nr.id]))
      expect(spareHolding.size).toBeGreaterThan(20)
      // The rows come back twenty rows higher than they were.
      const back = again(items.slice(20))
      pool.update(back, at(0), { itemsChanged: true })
      bindAll(pool, back)
      expect(events.created).toBe(created)
      const comeBack = pool.boundViews.filter((view) => spareHolding.has(view.nr.key!))
      expect(comeBack.length).toBeGreaterThan(10)
      for (const view of comeBack) expect(view.nr.id).toBe(spareHolding.get(view.nr.key!))
      const keys = pool.pool.map((view) => view.nr.key)
      expect(new Set(keys).size).toBe(keys.length)
    },
  )

  it('an empty list has no height and binds no view', () => {
    const { pool, events } = scroller()
    pool.update([], at(0), { itemsChanged: true })
    expect(pool.totalSize).toBe(0)
    expect(pool.boundViews).toEqual([])
    expect(events.created).toBe(0)
  })

  /** The bound views' item indexes in pool order (the order of their elements in the page). */
  const pageOrder = (pool: ScrollerPool<Row>) => pool.pool.filter((v) => v.nr.used).map((v) => v.nr.index)

  it('the re-sort puts the bound views in item order a few moves at a time, moving only those out of order', () => {
    const { pool } = scroller()
    const items = rows(5000)
    pool.update(items, at(2600))
    bindAll(pool, items)
    while (pool.sortStep(64) > 0);
    // Down by 20 rows, one at a time: the views of the 20 rows that left the top hold the 20 rows
    // that came in at the bottom, and are still first in the page.
    for (let start = 2600 + ITEM; start <= 2600 + 20 * ITEM; start += ITEM) {
      pool.update(items, at(start), { checkMovement: true })
      bindAll(pool, items)
    }
    const order = pageOrder(pool)
    expect(order.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => 144 + i))
    const steps: number[] = []
    for (let moved = pool.sortStep(8); moved > 0; moved = pool.sortStep(8)) steps.push(moved)
    expect(pageOrder(pool)).toEqual([...order].sort((a, b) => a - b))
    // Those 20 moved, eight a step; the 44 others stayed.
    expect(steps).toEqual([8, 8, 4])
  })

  it('the re-sort leaves spare views where they are', () => {
    const { pool } = scroller()
    pool.update(rows(100), at(2000))
    bindAll(pool, rows(100))
    pool.update(rows(10), at(0), { itemsChanged: true })
    bindAll(pool, rows(10))
    const spare = pool.pool.map((view, place) => [view, place] as const).filter(([view]) => !view.nr.used)
    while (pool.sortStep(8) > 0);
    expect(pageOrder(pool)).toEqual(rows(10, 0).map((r) => r.id))
    const spareNow = pool.pool.filter((view) => !view.nr.used)
    expect(spareNow).toEqual(spare.map(([view]) => view))
  })
})

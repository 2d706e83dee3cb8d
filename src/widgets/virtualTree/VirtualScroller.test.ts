/*
 * Drives a virtual scroller of 5000 rows through scroll events and list changes on a faked clock,
 * and checks frame by frame which items its views hold. mountScroller gives the container a height
 * of 640 px, since the test page lays nothing out, and spies on the core's update only after the
 * first measure. The tests then scroll or set props, advance the clock, and compare the bound ids
 * or the drawn rows with ids worked out from the row height. Page elements show a pool change only
 * after Vue's own flush, hence the nextTick after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import VirtualScroller from './VirtualScroller.vue'

const ITEM = 26
const FRAME = 16
/** Enough frames for a pool to bind every row a jump or a list change left waiting. */
const ALL_FRAMES = 8 * FRAME
/**
 * Ids are index + 1, so the row at an offset has id floor(offset / 26) + 1. All rows together are
 * 130,000 px high, which keeps a jump to 100,000 inside the list.
 */
const items = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1 }))

function mountScroller(isActive = () => true) {
  const wrapper = mount(VirtualScroller, {
    props: { items, itemSize: ITEM, buffer: 500, isActive },
    slots: { default: ({ item }: { item: { id: number } }) => h('span', { class: 'row' }, String(item.id)) },
    global: { directives: { 'custom-scrollbar': {} } },
  })
  const container = wrapper.find('[data-test="virtual-scroller"]').element as HTMLElement
  Object.defineProperty(container, 'clientHeight', { configurable: true, value: 640 })
  // Asks for an update with the height just set. The spy below comes after it, so the counts in
  // the tests leave out the updates of the mount.
  wrapper.vm.updateVisibleItems()
  const update = vi.spyOn(wrapper.vm.core, 'update')
  const scrollTo = async (top: number) => {
    container.scrollTop = top
    await wrapper.find('[data-test="virtual-scroller"]').trigger('scroll')
  }
  return { wrapper, update, scrollTo }
}

/**
 * The pool does not keep its views in row order while scrolling, so the ids are sorted before they
 * are compared with a run of rows.
 */
const boundIds = (wrapper: ReturnType<typeof mountScroller>['wrapper']) =>
  wrapper.vm.core.boundViews.map((view) => (view.item as { id: number }).id).sort((a, b) => a - b)

/** Ids of the rows in sight of a window of 640 px at `start` (the one cut at the top included). */
const inSight = (start: number) => {
  // At 100,010 px the first id is floor(3846.5) + 1 = 3847 and the length is 3872 - 3847 + 2 = 27.
  // The ids end at 3873, one past the row cut at the bottom.
  const first = Math.floor(start / ITEM) + 1
  return Array.from({ length: Math.ceil((start + 640) / ITEM) - first + 2 }, (_, i) => first + i)
}

beforeEach(() => {
  // Only timeouts and frames are faked. Promises stay real, so nextTick and trigger still resolve
  // while the clock stands.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => void vi.useRealTimers())

describe('VirtualScroller', () => {
  it('a far jump draws the upper half of the rows in sight in its frame, the other half in the next, the buffer after them, asks for no loading, and settles with a second update 100 ms after the last scroll event', async () => {
    const { wrapper, update, scrollTo } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    await scrollTo(100_000)
    await scrollTo(100_010)
    expect(wrapper.emitted('scroll')).toEqual([[100_000], [100_010]])
    // Both events cost one frame, which binds the upper half of the rows in sight.
    vi.advanceTimersByTime(FRAME)
    expect(update).toHaveBeenCalledTimes(1)
    const sight = inSight(100_010)
    // 27 rows are in sight, so the first frame owes ceil(27 / 2) = 14 of them: ids 3847 to 3860.
    expect(boundIds(wrapper)).toEqual(sight.slice(0, Math.ceil(sight.length / 2)))
    vi.advanceTimersByTime(FRAME)
    expect(boundIds(wrapper)).toEqual(expect.arrayContaining(sight))
    // The rows drawn beyond them follow in the frames after.
    vi.advanceTimersByTime(4 * FRAME)
    // The buffer starts 500 px above the window: 99,510 / 26 = 3827.3, so the first bound id is
    // 3828.
    expect(boundIds(wrapper)[0]).toBe(Math.floor((100_010 - 500) / ITEM) + 1)
    expect(update).toHaveBeenCalledTimes(1)
    // Six frames, 96 ms, have passed since the last scroll. These 20 ms make 116 with still one
    // update, and the frame after makes 132, by which the second must have run.
    vi.advanceTimersByTime(100 - 5 * FRAME)
    expect(update).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(FRAME)
    expect(update).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('setLoading')).toBeUndefined()
  })

  it('a frame that draws a new place for a scroll binds none of the rows the place it left still waited for', async () => {
    const { wrapper, scrollTo } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    await scrollTo(100_000)
    vi.advanceTimersByTime(FRAME)
    // Set while the lower half of the first place is still pending, so a call in the next frame
    // would be work for rows already left behind.
    const bind = vi.spyOn(wrapper.vm.core, 'bindPending')
    // The operator drags on before the rows in sight are all drawn.
    await scrollTo(60_000)
    vi.advanceTimersByTime(FRAME)
    expect(bind).not.toHaveBeenCalled()
    const sight = inSight(60_000)
    // Some views still hold rows of the place left, with ids around 3850. The limit of 3000 drops
    // those and keeps the new place, whose first id is 2308.
    expect(boundIds(wrapper).filter((id) => id < 3000)).toEqual(sight.slice(0, Math.ceil(sight.length / 2)))
    vi.advanceTimersByTime(FRAME)
    expect(bind).toHaveBeenCalledTimes(1)
    expect(boundIds(wrapper)).toEqual(expect.arrayContaining(sight))
  })

  it('a new list binds the upper half of the rows in sight at once; the frame after lays them out, the next binds the rest', async () => {
    const { wrapper } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    const bind = vi.spyOn(wrapper.vm.core, 'bindPending')
    // Other rows in sight, as after the fold of a large subtree at the top.
    await wrapper.setProps({ items: [items[0]!, ...items.slice(1001)] })
    // The list now runs 1, 1002, 1003 and on: the first row stays, and below it the row at place n
    // holds id n + 1000. The 26 rows expected in sight are 1 and 1002 to 1026.
    const sight = [
      1,
      ...inSight(0)
        .slice(1)
        .map((id) => id + 1000),
    ]
    expect(
      boundIds(wrapper)
        .filter((id) => id <= sight.at(-1)!)
        .slice(0, 14),
    ).toEqual(sight.slice(0, 14))
    vi.advanceTimersByTime(FRAME)
    expect(bind).not.toHaveBeenCalled()
    vi.advanceTimersByTime(FRAME)
    expect(bind).toHaveBeenCalledTimes(1)
    expect(boundIds(wrapper).slice(0, sight.length)).toEqual(sight)
  })

  it('after 300 ms without an update, puts the views in row order in the page, at most eight moves a frame', async () => {
    const { wrapper, scrollTo } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    await scrollTo(100_000)
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    const pageOrder = () =>
      wrapper
        .findAll('[data-test="virtual-scroller-view"][data-used="true"] .row')
        .map((row) => Number(row.text()))
    const before = pageOrder()
    // A precondition: had the jump left the views in row order, the comparison at the end would
    // hold without any sorting.
    expect(before).not.toEqual([...before].sort((a, b) => a - b))
    const sortStep = vi.spyOn(wrapper.vm.core, 'sortStep')
    // The settling update, about 100 ms after the jump, restarted the wait.
    vi.advanceTimersByTime(250)
    // The clock stands 128 + 250 = 378 ms after the jump: past 300 ms counted from the jump
    // itself, but not counted from the settling update.
    expect(sortStep).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100 + ALL_FRAMES)
    await nextTick()
    expect(sortStep.mock.calls.every(([moves]) => moves === 8)).toBe(true)
    // `every` also holds for an empty list of calls, so this count is what shows that the sorting
    // ran, and over several frames.
    expect(sortStep.mock.calls.length).toBeGreaterThan(1)
    expect(sortStep.mock.results.at(-1)!.value).toBeLessThan(8)
    expect(pageOrder()).toEqual([...before].sort((a, b) => a - b))
  })

  it('a scroll stops the re-sort under way', async () => {
    const { wrapper, scrollTo } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    await scrollTo(100_000)
    vi.advanceTimersByTime(400)
    const sortStep = vi.spyOn(wrapper.vm.core, 'sortStep')
    await scrollTo(100_000 + 10 * ITEM)
    // These 128 ms are shorter than the 300 ms wait, so a sort begun afresh after the scroll
    // cannot be taken for the one that was stopped.
    vi.advanceTimersByTime(ALL_FRAMES)
    expect(sortStep).not.toHaveBeenCalled()
  })

  it('in the frames after its first rows, makes the views a drawn range lacks at the top, a few per frame', async () => {
    const { wrapper } = mountScroller()
    const views = () => wrapper.findAll('[data-test="virtual-scroller-view"]').length
    vi.advanceTimersByTime(3 * FRAME)
    await nextTick()
    // At the top there is no buffer above: (640 + 500) / 26 = 43.8, so 44 views. With a buffer on
    // both sides the range is 1640 px, which can touch 65 rows, the final count below.
    expect(views()).toBe(44)
    vi.advanceTimersByTime(FRAME)
    await nextTick()
    expect(views()).toBe(48)
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    expect(views()).toBe(65)
    // Only the views of drawn rows are reported (the tree holds its host's mask for them).
    expect(wrapper.emitted('viewCreated')).toHaveLength(44)
  })

  it('scrolling by less than one row draws nothing new', async () => {
    const { wrapper, scrollTo } = mountScroller()
    await scrollTo(2600)
    vi.advanceTimersByTime(ALL_FRAMES)
    const before = boundIds(wrapper)
    // The 25 px stay within row 101, though the start of the buffer passes from row 81 to row 82.
    // The bound rows must hold all the same.
    await scrollTo(2600 + ITEM - 1)
    vi.advanceTimersByTime(16)
    expect(boundIds(wrapper)).toEqual(before)
  })

  it('events that came while a frame was pending are not lost', async () => {
    const { wrapper, scrollTo } = mountScroller()
    await scrollTo(2600)
    vi.advanceTimersByTime(16)
    // A first event within two rows of the last seen position, then one far beyond it.
    await scrollTo(2600 + ITEM)
    await scrollTo(2600 + 30 * ITEM)
    vi.advanceTimersByTime(16)
    // The last position is 3380 px, and 3380 / 26 = 130, so the top row in sight has id 131.
    expect(boundIds(wrapper)).toContain(Math.floor((2600 + 30 * ITEM) / ITEM) + 1)
  })

  it('does nothing while its page is not current', async () => {
    const { wrapper, update, scrollTo } = mountScroller(() => false)
    await scrollTo(100_000)
    // Longer than a frame and the 100 ms settling delay together, so neither of the two updates
    // can still be on its way.
    vi.advanceTimersByTime(200)
    expect(update).not.toHaveBeenCalled()
    expect(wrapper.emitted('scroll')).toBeUndefined()
  })

  it('draws one element per pool view and the rows only of the bound ones', async () => {
    const { wrapper } = mountScroller()
    await wrapper.setProps({ items: items.slice(0, 5) })
    const used = wrapper.findAll('[data-test="virtual-scroller-view"][data-used="true"] .row')
    expect(used.map((row) => row.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(wrapper.findAll('[data-test="virtual-scroller-view"]')).toHaveLength(wrapper.vm.core.pool.length)
    expect(wrapper.find('.virtual-scroller__content').attributes('style')).toContain(`height: ${5 * ITEM}px`)
  })

  it('a spare view keeps its row hidden and out of use; the row coming back is the same element', async () => {
    const { wrapper } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    const rowOf = (id: number) => wrapper.findAll('.row').find((row) => row.text() === String(id))!.element
    const viewOf = (element: Element) => element.closest<HTMLElement>('[data-test="virtual-scroller-view"]')!
    const row20 = rowOf(20)
    await wrapper.setProps({ items: items.slice(4000, 4005) })
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    const used = wrapper.findAll('[data-test="virtual-scroller-view"][data-used="true"] .row')
    expect(used.map((row) => row.text())).toEqual(['4001', '4002', '4003', '4004', '4005'])
    expect(wrapper.element.contains(row20)).toBe(true)
    expect(viewOf(row20).dataset.used).toBe('false')
    expect(viewOf(row20).classList).toContain('virtual-scroller__view--spare')
    await wrapper.setProps({ items })
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    expect(rowOf(20)).toBe(row20)
    expect(viewOf(row20).dataset.used).toBe('true')
    expect(viewOf(row20).classList).not.toContain('virtual-scroller__view--spare')
    // Row 20 has index 19, so its view stands at 19 * 26 = 494 px.
    expect(viewOf(row20).style.transform).toBe(`translateY(${19 * ITEM}px)`)
  })

  it('a new row height reaches every view and leaves each where its row is, the top one too', async () => {
    const { wrapper } = mountScroller()
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    await wrapper.setProps({ itemSize: 40 })
    wrapper.vm.updateVisibleItems()
    await nextTick()
    const views = wrapper.findAll('[data-test="virtual-scroller-view"]')
    const placed = wrapper.vm.core.pool.map((view) => [`${40}px`, `translateY(${view.position}px)`])
    expect(
      views.map((view) => [
        (view.element as HTMLElement).style.height,
        (view.element as HTMLElement).style.transform,
      ]),
    ).toEqual(placed)
    // The top row stands at 0 before and after the new height, so no change of position writes its
    // transform again. It keeps the transform only if the new height is written without replacing
    // the whole style.
    expect(wrapper.vm.core.pool.some((view) => view.position === 0)).toBe(true)
  })

  it('a redraw of the pool (its re-sort) draws no row again; a re-bound view draws its new row', async () => {
    const drawn: number[] = []
    const wrapper = mount(VirtualScroller, {
      props: { items, itemSize: ITEM, buffer: 500 },
      slots: {
        default: ({ item }: { item: { id: number } }) => {
          drawn.push(item.id)
          return h('span', { class: 'row' }, String(item.id))
        },
      },
      global: { directives: { 'custom-scrollbar': {} } },
    })
    const container = wrapper.find('[data-test="virtual-scroller"]').element as HTMLElement
    Object.defineProperty(container, 'clientHeight', { configurable: true, value: 640 })
    wrapper.vm.updateVisibleItems()
    vi.advanceTimersByTime(ALL_FRAMES)
    await nextTick()
    // Emptied in place, because the slot above pushes into this same array.
    drawn.length = 0
    wrapper.vm.sortViews()
    await nextTick()
    expect(drawn).toEqual([])
    container.scrollTop = 40 * ITEM
    await wrapper.find('[data-test="virtual-scroller"]').trigger('scroll')
    vi.advanceTimersByTime(16)
    await nextTick()
    expect(drawn.length).toBeGreaterThan(0)
    // At 1040 px the first row in sight is 41. Rows 21 to 40, in the buffer above, were drawn at
    // the start and keep their views, so drawing one of them again would be a needless redraw.
    expect(drawn.every((id) => id > 40)).toBe(true)
  })
})

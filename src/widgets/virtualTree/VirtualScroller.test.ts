import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import VirtualScroller from './VirtualScroller.vue'

const ITEM = 26
const items = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1 }))

function mountScroller(isActive = () => true) {
  const wrapper = mount(VirtualScroller, {
    props: { items, itemSize: ITEM, buffer: 500, isActive },
    slots: { default: ({ item }: { item: { id: number } }) => h('span', { class: 'row' }, String(item.id)) },
    global: { directives: { 'custom-scrollbar': {} } },
  })
  const container = wrapper.find('[data-test="virtual-scroller"]').element as HTMLElement
  Object.defineProperty(container, 'clientHeight', { configurable: true, value: 640 })
  wrapper.vm.updateVisibleItems()
  const update = vi.spyOn(wrapper.vm.core, 'update')
  const scrollTo = async (top: number) => {
    container.scrollTop = top
    await wrapper.find('[data-test="virtual-scroller"]').trigger('scroll')
  }
  return { wrapper, update, scrollTo }
}

const boundIds = (wrapper: ReturnType<typeof mountScroller>['wrapper']) =>
  wrapper.vm.core.boundViews.map((view) => (view.item as { id: number }).id).sort((a, b) => a - b)

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => void vi.useRealTimers())

describe('VirtualScroller', () => {
  it('a far jump asks for loading, draws the rows in sight in its frame and the buffer in the next ones, and settles with a second update 100 ms after the last scroll event', async () => {
    const { wrapper, update, scrollTo } = mountScroller()
    await scrollTo(100_000)
    await scrollTo(100_010)
    expect(wrapper.emitted('scroll')).toEqual([[100_000], [100_010]])
    // Both events cost one frame, which binds the rows in sight.
    vi.advanceTimersByTime(16)
    expect(update).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('setLoading')).toEqual([[true]])
    expect(boundIds(wrapper)[0]).toBe(Math.floor(100_010 / ITEM) + 1)
    // The rows drawn beyond them follow in the next two frames.
    vi.advanceTimersByTime(2 * 16)
    expect(boundIds(wrapper)[0]).toBe(Math.floor((100_010 - 500) / ITEM) + 1)
    expect(update).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99 - 2 * 16)
    expect(update).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1 + 16)
    expect(update).toHaveBeenCalledTimes(2)
    // Nothing moved since: the settling update changes nothing and the loading is not asked again.
    expect(wrapper.emitted('setLoading')).toHaveLength(1)
  })

  it('scrolling by less than one row draws nothing new', async () => {
    const { wrapper, scrollTo } = mountScroller()
    await scrollTo(2600)
    // The jump's frame and the two that bind the rows beyond the window.
    vi.advanceTimersByTime(3 * 16)
    const before = boundIds(wrapper)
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
    expect(boundIds(wrapper)).toContain(Math.ceil((2600 + 30 * ITEM + 640) / ITEM))
  })

  it('does nothing while its page is not current', async () => {
    const { wrapper, update, scrollTo } = mountScroller(() => false)
    await scrollTo(100_000)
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
    vi.advanceTimersByTime(3 * 16)
    await nextTick()
    const rowOf = (id: number) => wrapper.findAll('.row').find((row) => row.text() === String(id))!.element
    const viewOf = (element: Element) => element.closest<HTMLElement>('[data-test="virtual-scroller-view"]')!
    const row20 = rowOf(20)
    await wrapper.setProps({ items: items.slice(4000, 4005) })
    vi.advanceTimersByTime(3 * 16)
    await nextTick()
    const used = wrapper.findAll('[data-test="virtual-scroller-view"][data-used="true"] .row')
    expect(used.map((row) => row.text())).toEqual(['4001', '4002', '4003', '4004', '4005'])
    expect(wrapper.element.contains(row20)).toBe(true)
    expect(viewOf(row20).dataset.used).toBe('false')
    expect(viewOf(row20).classList).toContain('virtual-scroller__view--spare')
    await wrapper.setProps({ items })
    vi.advanceTimersByTime(3 * 16)
    await nextTick()
    expect(rowOf(20)).toBe(row20)
    expect(viewOf(row20).dataset.used).toBe('true')
    expect(viewOf(row20).classList).not.toContain('virtual-scroller__view--spare')
    expect(viewOf(row20).style.transform).toBe(`translateY(${19 * ITEM}px)`)
  })

  it('a new row height reaches every view and leaves each where its row is, the top one too', async () => {
    const { wrapper } = mountScroller()
    vi.advanceTimersByTime(3 * 16)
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
    vi.advanceTimersByTime(3 * 16)
    await nextTick()
    drawn.length = 0
    wrapper.vm.sortViews()
    await nextTick()
    expect(drawn).toEqual([])
    container.scrollTop = 40 * ITEM
    await wrapper.find('[data-test="virtual-scroller"]').trigger('scroll')
    vi.advanceTimersByTime(16)
    await nextTick()
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.every((id) => id > 40)).toBe(true)
  })
})

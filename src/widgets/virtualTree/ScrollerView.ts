// One pool view of the virtual scroller: an element at the view's position holding the row of
// its item. Each view follows its own item and position, so re-binding a few views while
// scrolling redraws those rows only, not the whole pool. The position is written to the element
// directly rather than drawn: a view that only moves (parked off screen after a list change, or
// shifted by a change of the list above it) does not draw its row again.
import { computed, defineComponent, h, onMounted, ref, renderSlot, watch } from 'vue'
import type { PropType, VNode } from 'vue'
import { SPARE_POSITION } from './scrollerPool'
import type { Item, PoolView } from './scrollerPool'

/** The scroller's row slot: the row of an item at its index. */
export type RowSlot = (props: { item: Item; index: number }) => VNode[]

export default defineComponent({
  name: 'ScrollerView',
  props: {
    view: { type: Object as PropType<PoolView>, required: true },
    itemSize: { type: Number, required: true },
    row: { type: Function as PropType<RowSlot>, default: undefined },
  },
  setup(props) {
    const element = ref<HTMLElement | null>(null)
    const place = () => {
      if (element.value) element.value.style.transform = `translateY(${props.view.position}px)`
    }
    onMounted(place)
    // After the flush that drew the rows, so a row and its position change in the same frame.
    watch(() => props.view.position, place, { flush: 'post' })
    // The pool changes a view's record together with its position: read anew at each move, they
    // draw the row again only when they changed.
    const bound = computed(() => {
      void props.view.position
      return props.view.nr.used
    })
    const index = computed(() => {
      void props.view.position
      return props.view.nr.index
    })
    // One object while the height stays: a redraw writes no style (a new object would be written
    // anew at each redraw). An object, not a string, so a new height keeps the position written.
    const height = computed(() => ({ height: `${props.itemSize}px` }))
    /** The row last drawn. */
    let drawn: VNode[] | undefined
    return () => {
      const view = props.view
      const used = bound.value
      // A spare view keeps its element but draws no row, so no stale row answers for a key. A
      // view parked out of sight while its row waits to be taken over keeps the row as it drew
      // it: the row is drawn again when the pool places the view, not at each list change on the
      // way. As a slot of its own: the row is one block, patched only where it changed.
      if (!used || !props.row) drawn = undefined
      else if (!drawn || view.position !== SPARE_POSITION) {
        drawn = [renderSlot({ default: props.row }, 'default', { item: view.item, index: index.value })]
      }
      return h(
        'div',
        {
          ref: element,
          class: 'virtual-scroller__view',
          'data-test': 'virtual-scroller-view',
          'data-used': used,
          style: height.value,
        },
        drawn,
      )
    }
  },
})

// One pool view of the virtual scroller: an element at the view's position holding the row of
// its item. Each view follows its own item and position, so re-binding a few views while
// scrolling redraws those rows only, not the whole pool.
import { defineComponent, h } from 'vue'
import type { PropType } from 'vue'
import type { PoolView } from './scrollerPool'

export default defineComponent({
  name: 'ScrollerView',
  props: {
    view: { type: Object as PropType<PoolView>, required: true },
    itemSize: { type: Number, required: true },
  },
  setup(props, { slots }) {
    return () => {
      const view = props.view
      const used = view.nr.used
      return h(
        'div',
        {
          class: 'virtual-scroller__view',
          'data-test': 'virtual-scroller-view',
          'data-used': used,
          style: { transform: `translateY(${view.position}px)`, height: `${props.itemSize}px` },
        },
        // A spare view keeps its element but draws no row, so no stale row answers for a key.
        used ? slots.default?.({ item: view.item, index: view.nr.index }) : undefined,
      )
    }
  },
})

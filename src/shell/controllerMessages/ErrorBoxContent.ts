// Content of an error box: the kind label, the time line of its message list and "[code]text".
// The time is read from the reactive entry, so a repeat of the same text can renew it.
import { defineComponent, h } from 'vue'
import type { PropType } from 'vue'

export interface ErrorBoxEntry {
  message: string
  code: number
  id: number
  time: string
  kind: string
}

export default defineComponent({
  name: 'ErrorBoxContent',
  props: { entry: { type: Object as PropType<ErrorBoxEntry>, required: true } },
  setup(props) {
    return () =>
      h('div', { class: 'controller-error-content', 'data-box-id': props.entry.id }, [
        h('div', { class: 'controller-error-kind', 'data-test': 'error-kind' }, props.entry.kind),
        h('div', { class: 'controller-error-time', 'data-test': 'error-time' }, props.entry.time),
        h(
          'div',
          { class: 'controller-error-text', 'data-test': 'error-text' },
          `[${props.entry.code}]${props.entry.message}`,
        ),
      ])
  },
})

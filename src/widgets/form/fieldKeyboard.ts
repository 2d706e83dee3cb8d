// A field's share of the page's one keyboard slot: it is open while the slot names this field,
// opening closes any other keyboard (or select list), and a field that stops acting (the form
// locks, the row is disabled, the field goes away) gives its keyboard up at once.
import { computed, onBeforeUnmount, watch } from 'vue'
import { useFormContext } from './formContext'

let nextFieldId = 0

export function useKeyboardField(key: () => string, enabled: () => boolean) {
  const context = useFormContext()
  const id = `${key()}#${++nextFieldId}`
  const isOpen = computed(() => context.keyboard.openId === id)
  const open = () => {
    if (enabled()) context.keyboard.open(id)
  }
  const close = () => context.keyboard.close(id)
  watch(enabled, (on) => {
    if (!on) close()
  })
  onBeforeUnmount(close)
  return { context, isOpen, openKeyboard: open, closeKeyboard: close }
}

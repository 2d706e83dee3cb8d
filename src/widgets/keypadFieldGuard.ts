// The keypads' use of KeypadFieldGuard from setup(): the read-only flag of the field, the
// focus on opening, the store key that tells the application is hidden, and the clean-up.
import { computed, getCurrentInstance, markRaw, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { KeypadFieldGuard } from './keypadField'
import { readStoreKey } from './storeAccess'

export function useKeypadFieldGuard() {
  const fieldReadonly = ref(true)
  // The component points this at its current field once its refs exist.
  const target = markRaw({ focus: () => undefined as void })
  const guard = markRaw(
    new KeypadFieldGuard({
      setReadonly: (readonly) => (fieldReadonly.value = readonly),
      focus: () => target.focus(),
    }),
  )
  const instance = getCurrentInstance()
  const appHidden = computed(() =>
    instance ? readStoreKey({ $: instance }, 'ipConnect/appHideCausingPause', false) : false,
  )
  watch(appHidden, (hidden) => guard.setAppHidden(hidden))
  onMounted(() => guard.focusSoon())
  onBeforeUnmount(() => guard.dispose())
  return { fieldReadonly, guard, guardTarget: target }
}

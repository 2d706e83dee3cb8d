// Mixin for numeric forms: when the component is mounted, every input of the page clears a value
// that reads as zero ("0", "0.00") on focus and puts "0" back when it loses focus empty. The
// handlers replace any earlier onfocus / onblur handlers of those inputs.
import { defineComponent } from 'vue'

export function isZeroText(value: string): boolean {
  return value.trim() !== '' && Number(value) === 0
}

export function applyZeroFocus(input: HTMLInputElement): void {
  input.onfocus = () => {
    if (isZeroText(input.value)) input.value = ''
  }
  input.onblur = () => {
    if (input.value === '') input.value = '0'
  }
}

export const inputZeroFocusMixin = defineComponent({
  mounted() {
    document.querySelectorAll('input').forEach(applyZeroFocus)
  },
})

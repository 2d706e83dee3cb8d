// What the numeric and the text popover share: the keyboard exists only while the popover is
// shown (it is created when the popover opens and removed when it closes, however that happens),
// and it takes the focus once it is there, as every keyboard does (the kit's popover opens on a
// timer after the click, so the click itself is too early to focus it).
import type { ComponentPublicInstance } from 'vue'

interface PopoverHost {
  disabled: boolean
  popoverShown: boolean
  keyboardShown: boolean
  $refs: Record<string, unknown>
  $nextTick: ComponentPublicInstance['$nextTick']
  takeStartValue(): void
}

export const keyboardPopoverWatch = {
  popoverShown(this: PopoverHost, shown: boolean) {
    if (shown && !this.keyboardShown && !this.disabled) {
      this.takeStartValue()
      this.keyboardShown = true
      this.$nextTick(() => (this.$refs.keyboard as { intPosition?: () => void } | undefined)?.intPosition?.())
    } else if (!shown) {
      this.keyboardShown = false
    }
  },
}

export const keyboardPopoverMethods = {
  /** Opens the popover and so creates the keyboard. */
  open(this: PopoverHost) {
    if (!this.disabled) this.popoverShown = true
  },
  /** Closes the popover and removes the keyboard. */
  close(this: PopoverHost) {
    this.keyboardShown = false
    this.popoverShown = false
  },
}

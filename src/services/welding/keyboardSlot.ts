// Closing whichever keyboard is open in a form scope: a dialog that opens, hides or switches its
// tab takes the page's one keyboard slot under its own id and gives it back at once.
import type { KeyboardSlot } from '@/widgets/form'

export function closeOpenKeyboard(slot: KeyboardSlot, ownId: string): void {
  slot.open(ownId)
  slot.close(ownId)
}

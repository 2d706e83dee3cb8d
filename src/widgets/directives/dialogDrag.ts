// v-dialogDrag on the wrapper of a kit dialog: the dialog is moved by touch on its header and kept
// wholly inside the page. The wrapper's attribute `position` ('{"top":"10%","left":"20%"}') gives
// the start position. Only touch moves a dialog; a mouse does not.
import type { Directive } from 'vue'

const HEADER = '.el-dialog__header'
const DIALOG = '.el-dialog'

/**
 * One wrapper's drag. The fields offset, start, size and page are measured at touch start and hold
 * for the whole drag, so a move reads no layout. The three handlers are kept so that the same
 * functions can be removed later.
 */
interface DialogDragState {
  header: HTMLElement | null
  dragging: boolean
  offset: { x: number; y: number }
  start: { left: number; top: number }
  size: { width: number; height: number }
  page: { width: number; height: number }
  onTouchStart: (event: TouchEvent) => void
  onTouchMove: (event: TouchEvent) => void
  onTouchEnd: () => void
}

const states = new WeakMap<HTMLElement, DialogDragState>()

/** Keeps a value within [0, max]; a page smaller than the dialog pins it at 0. */
export function clampToPage(value: number, max: number): number {
  // The maximum is applied first: 10 with a maximum of -5 becomes -5 and then 0. In the other
  // order the result would be -5, off the page.
  return Math.max(0, Math.min(value, max))
}

/**
 * Reads the start position as CSS texts. A side missing from the object becomes 0; malformed JSON,
 * or a JSON null whose top cannot be read, ends in the catch with 0 for both.
 */
function startPosition(el: HTMLElement): { top: string; left: string } {
  try {
    const parsed = JSON.parse(el.getAttribute('position') ?? '') as { top?: unknown; left?: unknown }
    return { top: String(parsed.top ?? '0'), left: String(parsed.left ?? '0') }
  } catch {
    return { top: '0', left: '0' }
  }
}

/**
 * The handlers call preventDefault, which browsers ignore in passive listeners, and touchmove on
 * the document may be passive by default.
 */
const pageListenOptions: AddEventListenerOptions = { passive: false }

/**
 * Removing a listener that is not registered does nothing, so this may also run when no drag is
 * under way.
 */
function removePageListeners(state: DialogDragState): void {
  document.removeEventListener('touchmove', state.onTouchMove)
  document.removeEventListener('touchend', state.onTouchEnd)
  document.removeEventListener('touchcancel', state.onTouchEnd)
}

export const dialogDrag: Directive<HTMLElement> = {
  mounted(el) {
    el.classList.add('draggable-dialog-wrapper')
    // Without a dialog inside, the wrapper itself is positioned and moved.
    const dialog = el.querySelector<HTMLElement>(DIALOG) ?? el
    const header = el.querySelector<HTMLElement>(HEADER)
    const position = startPosition(el)
    dialog.style.top = position.top
    dialog.style.left = position.left
    if (header) header.style.cursor = 'move'
    const state: DialogDragState = {
      header,
      dragging: false,
      offset: { x: 0, y: 0 },
      start: { left: 0, top: 0 },
      size: { width: 0, height: 0 },
      page: { width: 0, height: 0 },
      onTouchStart: (event) => {
        event.preventDefault()
        const touch = event.touches[0]
        if (!touch || !header) return
        // The header's own offset within the dialog; the move adds the dialog's start position.
        state.offset = { x: touch.clientX - header.offsetLeft, y: touch.clientY - header.offsetTop }
        state.size = { width: dialog.offsetWidth, height: dialog.offsetHeight }
        state.page = { width: document.body.clientWidth, height: document.body.clientHeight }
        const left = dialog.style.left
        const top = dialog.style.top
        // Before the first move the style can still hold percentages from the attribute: 20% of a
        // page 1000 wide becomes 200. After a move it holds pixels, and a text without a number
        // counts as 0.
        state.start = left.includes('%')
          ? {
              left: (state.page.width * parseFloat(left)) / 100,
              top: (state.page.height * parseFloat(top)) / 100,
            }
          : { left: parseFloat(left) || 0, top: parseFloat(top) || 0 }
        state.dragging = true
        // Registered just for the drag. A further touch on the header adds the same functions
        // again, which the browser ignores, so no move is handled twice.
        document.addEventListener('touchmove', state.onTouchMove, pageListenOptions)
        document.addEventListener('touchend', state.onTouchEnd, pageListenOptions)
        document.addEventListener('touchcancel', state.onTouchEnd, pageListenOptions)
      },
      onTouchMove: (event) => {
        if (!state.dragging) return
        event.preventDefault()
        const touch = event.touches[0]
        if (!touch) return
        // Start plus finger travel: with the dialog at 200 and a header offset of 0, a touch at
        // 250 stores the offset 250, and moving to 300 gives 300 - 250 + 200 = 250. A dialog 400
        // wide on a page of 1000 stops at 600.
        const left = clampToPage(
          touch.clientX - state.offset.x + state.start.left,
          state.page.width - state.size.width,
        )
        const top = clampToPage(
          touch.clientY - state.offset.y + state.start.top,
          state.page.height - state.size.height,
        )
        dialog.style.left = `${left}px`
        dialog.style.top = `${top}px`
      },
      // Also handles touchcancel, so a touch the system takes over ends the drag too.
      onTouchEnd: () => {
        state.dragging = false
        removePageListeners(state)
      },
    }
    header?.addEventListener('touchstart', state.onTouchStart, pageListenOptions)
    states.set(el, state)
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    // The wrapper can go in the middle of a drag, and the document would then keep calling its
    // handlers.
    removePageListeners(state)
    state.header?.removeEventListener('touchstart', state.onTouchStart)
    states.delete(el)
  },
}

// Whether a popup is open anywhere on the page: a message box of the control kit or a dialog that
// carries the marker class "dismissible-dialog", not hidden by its display style.

export const POPUP_SELECTOR = '.el-message-box, .dismissible-dialog'

function shown(element: Element): boolean {
  for (let e: Element | null = element; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

export function countOpenPopups(root: ParentNode = document): number {
  return [...root.querySelectorAll(POPUP_SELECTOR)].filter(shown).length
}

/**
 * Calls `onChange(true)` when the count goes from 0 to more and `onChange(false)` when it goes
 * back to 0. Returns the function that stops the observation.
 */
export function observeOpenPopups(
  onChange: (open: boolean) => void,
  root: HTMLElement = document.body,
): () => void {
  let count = countOpenPopups(root)
  const observer = new MutationObserver(() => {
    const now = countOpenPopups(root)
    if (count === 0 && now > 0) onChange(true)
    else if (count > 0 && now === 0) onChange(false)
    count = now
  })
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  return () => observer.disconnect()
}

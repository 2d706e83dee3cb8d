// Whether a popup is open anywhere on the page: a message box of the control kit or a dialog that
// carries the marker class "dismissible-dialog", not hidden by its display style.

export const POPUP_SELECTOR = '.el-message-box, .dismissible-dialog'

function shown(element: Element): boolean {
  for (let e: Element | null = element; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

/**
 * Calls `onChange(true)` when the count goes from 0 to more and `onChange(false)` when it goes
 * back to 0. Returns the function that stops the observation.
 *
 * The page changes styles and classes all the time (a chart's labels, a transform, a hover), so
 * the popups are not looked for again at every change: they are looked for once, then only in
 * the elements a change adds and on an element whose classes change, and the count is of the
 * popups so found. A change counts them again only when it can show or hide one: it adds or
 * removes a popup, or changes the style or classes of a popup or of an element around one.
 */
export function observeOpenPopups(
  onChange: (open: boolean) => void,
  root: HTMLElement = document.body,
): () => void {
  const popups = new Set<Element>(root.querySelectorAll(POPUP_SELECTOR))
  const openCount = () => {
    let open = 0
    for (const popup of popups) if (shown(popup)) open += 1
    return open
  }
  /** Takes in the popups of an added (or moved) element; whether it is or holds any. */
  const addPopupsIn = (element: Element): boolean => {
    const found = element.matches(POPUP_SELECTOR) ? [element] : []
    if (element.firstElementChild) found.push(...element.querySelectorAll(POPUP_SELECTOR))
    for (const popup of found) popups.add(popup)
    return found.length > 0
  }
  /** Drops the popups no longer on the page; whether there were any. */
  const dropRemoved = (): boolean => {
    let dropped = false
    for (const popup of popups)
      if (!root.contains(popup)) {
        popups.delete(popup)
        dropped = true
      }
    return dropped
  }
  /** Whether the element is a popup or holds one: its style or classes can show or hide it. */
  const aroundPopup = (element: Element): boolean => {
    for (const popup of popups) if (element === popup || element.contains(popup)) return true
    return false
  }
  /** A change of the element's classes: it became a popup, or stopped being one. */
  const classChanged = (element: Element): boolean => {
    const isPopup = element.matches(POPUP_SELECTOR)
    if (isPopup === popups.has(element)) return false
    if (isPopup) popups.add(element)
    else popups.delete(element)
    return true
  }

  let count = openCount()
  const observer = new MutationObserver((records) => {
    let changed = false
    let removed = false
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) if (node instanceof Element && addPopupsIn(node)) changed = true
        if (record.removedNodes.length && popups.size) removed = true
      } else if (record.target instanceof Element) {
        const element = record.target
        if (record.attributeName === 'class' && classChanged(element)) changed = true
        else if (!changed && aroundPopup(element)) changed = true
      }
    }
    if (removed && dropRemoved()) changed = true
    if (!changed) return
    const now = openCount()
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

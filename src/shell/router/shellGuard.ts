// The shell's guard, first before every navigation: the cannot-move banner goes, open select
// drop-downs and click-outside elements (popovers) close, then the navigation goes on.
import type { Router } from 'vue-router'

export interface ShellGuardStore {
  dispatch(type: string, payload?: unknown): unknown
}

/** Takes the focus from every select control whose drop-down is open. */
export function blurOpenSelects(root: ParentNode = document): void {
  const focused = root.querySelectorAll<HTMLElement>(
    '.el-select__wrapper.is-focused input, .el-select input:focus',
  )
  focused.forEach((input) => input.blur())
  const active = document.activeElement as HTMLElement | null
  if (active?.closest?.('.el-select')) active.blur()
}

/**
 * A full click on the page body: the press and release that the kit's click-outside handlers
 * watch, then the click itself. Open popovers and other click-outside elements close.
 */
export function sendBodyClick(body: HTMLElement = document.body): void {
  const init = { bubbles: true, cancelable: true, button: 0 }
  if (typeof PointerEvent === 'function') body.dispatchEvent(new PointerEvent('pointerdown', init))
  body.dispatchEvent(new MouseEvent('mousedown', init))
  if (typeof PointerEvent === 'function') body.dispatchEvent(new PointerEvent('pointerup', init))
  body.dispatchEvent(new MouseEvent('mouseup', init))
  body.click()
}

export function installShellGuard(router: Router, store: ShellGuardStore): void {
  router.beforeEach(() => {
    void store.dispatch('data/cantMoveToast', false)
    blurOpenSelects()
    sendBodyClick()
    return true
  })
}

/**
 * `push` takes only the target and never fails towards its caller: a refused navigation (the page
 * already shown, aborted by a guard, replaced by a redirect) and an error in a guard both end the
 * push with that failure as its result. `replace` keeps the router's own behaviour.
 */
export function makePushForgiving(router: Router): void {
  const push = router.push.bind(router)
  router.push = (to) => push(to).catch((failure: unknown) => failure as Awaited<ReturnType<Router['push']>>)
}

// What the root component does outside its template: keep the state across a reload, scale the
// display from the 1280 by 800 design, and block browser zoom and the context menu.
import { store } from '@/store'
import { RELOAD_STORE_KEY, reloadSnapshotText, restoreReloadSnapshot } from '@/store/reloadSnapshot'
import { DESIGN_PX_PER_REM } from '@/utils/px2rem'

export const PC_RELOAD_KEY = 'pcReload'
const DESIGN_WIDTH = 1280
const DESIGN_HEIGHT = 800
const ZOOM_KEY_CODES = [61, 107, 173, 109, 187, 189]

/** Restores `data` and `ipConnect` saved by the previous page; consumes the saved text. */
export function restoreSavedState(): void {
  const text = sessionStorage.getItem(RELOAD_STORE_KEY)
  if (text === null) return
  restoreReloadSnapshot(store, text)
  sessionStorage.removeItem(RELOAD_STORE_KEY)
}

/** Saves the state while a connection is wanted; `onlyOnce` keeps a text already written. */
export function saveStateForReload(onlyOnce = false): void {
  if (!store.state.ipConnect.cacheConnect) return
  if (onlyOnce && sessionStorage.getItem(RELOAD_STORE_KEY) !== null) return
  try {
    sessionStorage.setItem(RELOAD_STORE_KEY, reloadSnapshotText(store.state))
  } catch {
    // Session storage is full: the text without the undo history still fits.
    sessionStorage.setItem(RELOAD_STORE_KEY, reloadSnapshotText(store.state, 0))
  }
  sessionStorage.setItem(PC_RELOAD_KEY, 'true')
}

export function installUnloadSaving(w: Window = window): void {
  w.addEventListener('beforeunload', () => saveStateForReload())
  w.addEventListener('pagehide', () => saveStateForReload(true))
}

/** Root font size 80 × h ÷ 800 × 1.6 px, and the two scales of the design. */
export function rootScale(
  width: number,
  height: number,
): { remScale: number; widthScale: number; heightScale: number } {
  return {
    remScale: ((80 * height) / DESIGN_HEIGHT) * 1.6,
    widthScale: width / DESIGN_WIDTH,
    heightScale: height / DESIGN_HEIGHT,
  }
}

export function setRem(w: Window = window): void {
  const scale = rootScale(w.innerWidth, w.innerHeight)
  w.document.documentElement.style.fontSize = `${scale.remScale}px`
  // What the kit's px-drawn toasts and message boxes are zoomed by (global.css).
  w.document.documentElement.style.setProperty('--page-scale', String(scale.remScale / DESIGN_PX_PER_REM))
  void store.dispatch('data/remScale', scale.remScale)
  void store.dispatch('data/widthScale', scale.widthScale)
  void store.dispatch('data/heightScale', scale.heightScale)
}

export function isZoomKey(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'keyCode'>): boolean {
  return (event.ctrlKey || event.metaKey) && ZOOM_KEY_CODES.includes(event.keyCode)
}

export function disableBrowserZoom(w: Window = window): void {
  w.addEventListener('keydown', (e) => {
    if (isZoomKey(e)) e.preventDefault()
  })
  const wheel = (e: WheelEvent) => {
    if (e.ctrlKey || e.metaKey) e.preventDefault()
  }
  w.addEventListener('wheel', wheel, { passive: false })
  w.addEventListener('mousewheel', wheel as EventListener, { passive: false })
}

export function suppressContextMenu(w: Window = window): void {
  w.document.addEventListener('contextmenu', (e) => e.preventDefault())
}

// A held press must end when the operator can no longer be holding it on this page: the window
// lost the focus or the page was hidden. One watcher for the press gate and the hold buttons.

export type WindowLoss = 'blur' | 'hidden'

/** Calls `onLost` on a lost window focus or a hidden page; returns the function that stops watching. */
export function watchWindowLoss(onLost: (cause: WindowLoss) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const blurred = () => onLost('blur')
  const visibility = () => {
    if (document.visibilityState === 'hidden') onLost('hidden')
  }
  window.addEventListener('blur', blurred)
  document.addEventListener('visibilitychange', visibility)
  return () => {
    window.removeEventListener('blur', blurred)
    document.removeEventListener('visibilitychange', visibility)
  }
}

// The pull-to-refresh gesture as numbers: what a downward pull of some distance shows, how far it
// has come towards the threshold and whether a release reloads. Components feed it touch positions.

export interface PullTexts {
  /** Text key while the pull is short of the threshold. */
  pull: string
  /** Text key once a release reloads. */
  release: string
}

export interface PullView {
  /** Indicator text key. */
  text: string
  /** How far the pull has come, px: the distance, at most the threshold. */
  reach: number
  /** A release now reloads. */
  armed: boolean
}

/** What a pull of `distance` px shows; null when it is no downward pull. */
export function pullView(distance: number, threshold: number, texts: PullTexts): PullView | null {
  if (!(distance > 0)) return null
  const armed = distance >= threshold
  return { text: armed ? texts.release : texts.pull, reach: Math.min(distance, threshold), armed }
}

/** A pull may start only while the list is scrolled to its top (within 1 px). */
export function mayStartPull(scrollTop: number | undefined): boolean {
  return (scrollTop ?? 0) <= 1
}

/** What a component does with the touches of a pull. */
export interface PullHandlers {
  /** A touch begins at `y`; answers whether a pull may start (the content is at its top). */
  start(y: number): boolean
  /** The finger is `distance` px below where it began, during a pull that may start. */
  move(distance: number, event: TouchEvent): void
  /** The touch of a pull that could start has ended. */
  end(): void
}

/**
 * Follows the touches on `element` for a pull: the start position, the distance while it moves and
 * its end (a cancelled touch ends it too). Answers the function that stops following.
 */
export function followPull(element: HTMLElement, handlers: PullHandlers): () => void {
  let startY = 0
  let pulling = false
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!touch) return
    startY = touch.pageY
    pulling = handlers.start(startY)
  }
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (touch && pulling) handlers.move(touch.pageY - startY, event)
  }
  const onEnd = () => {
    if (!pulling) return
    pulling = false
    handlers.end()
  }
  element.addEventListener('touchstart', onStart, { passive: true })
  element.addEventListener('touchmove', onMove, { passive: false })
  element.addEventListener('touchend', onEnd)
  element.addEventListener('touchcancel', onEnd)
  return () => {
    element.removeEventListener('touchstart', onStart)
    element.removeEventListener('touchmove', onMove)
    element.removeEventListener('touchend', onEnd)
    element.removeEventListener('touchcancel', onEnd)
  }
}

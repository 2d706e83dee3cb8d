// The scroller's visible window, read from its container once per task. Reading the container's
// scroll position or height lays the page out first when rows changed since the last layout; an
// edit that redraws rows and then scrolls the selected one into sight paid for a second layout
// that way. Within one task the position changes only when the scroller moves it itself (it then
// reads again), or when the content shrinks below it: the browser then keeps it within the
// content, which this reading does alike. A scroll, a resize and the next task read afresh.
import type { ScrollWindow } from './scrollerPool'

interface Seen {
  top: number
  height: number
}

export class ScrollWindowReading {
  private seen: Seen | undefined

  constructor(private readonly container: () => HTMLElement | undefined) {}

  /** The window as the container shows it once laid out, over a list of `contentHeight` pixels. */
  current(contentHeight: number): ScrollWindow {
    const seen = this.seen ?? this.read()
    const start = Math.max(0, Math.min(seen.top, contentHeight - seen.height))
    return { start, end: start + seen.height }
  }

  /** The position or the size may have changed: the next look reads the container again. */
  moved(): void {
    this.seen = undefined
  }

  private read(): Seen {
    const container = this.container()
    const seen = { top: container?.scrollTop ?? 0, height: container?.clientHeight ?? 0 }
    // A container not laid out (hidden, not yet in the page) is asked again at the next look.
    if (!container || !seen.height) return seen
    this.seen = seen
    setTimeout(() => {
      if (this.seen === seen) this.seen = undefined
    })
    return seen
  }
}

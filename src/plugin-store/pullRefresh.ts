// The pull-to-refresh gesture as numbers: what a downward pull of some distance shows, how far the
// content is moved and whether a release reloads. The component feeds it the touch positions.

/** Pull distance from which a release reloads, px. */
export const REFRESH_THRESHOLD = 50

export const PULL_TEXT = 'app.Pull to refresh'
export const RELEASE_TEXT = 'app.Release to refresh'
export const REFRESHING_TEXT = 'app.Refreshing'

export interface PullView {
  /** Indicator text key. */
  text: string
  /** Vertical offset of the content, px: from -threshold (hidden indicator) up to 0. */
  offset: number
  /** A release now reloads. */
  armed: boolean
}

/** What a pull of `distance` px shows; null when it is no downward pull. */
export function pullView(distance: number): PullView | null {
  if (!(distance > 0)) return null
  const armed = distance >= REFRESH_THRESHOLD
  return {
    text: armed ? RELEASE_TEXT : PULL_TEXT,
    offset: Math.min(distance, REFRESH_THRESHOLD) - REFRESH_THRESHOLD,
    armed,
  }
}

/** The class of the element whose scroll position decides whether a pull may start, by top tab. */
export function scrollerClass(tab: string): string {
  if (tab === '1') return 'installed-app-list'
  if (tab === '2') return 'app-list'
  return 'update-list'
}

/** A pull may start only while the deciding element is scrolled to its top (within 1 px). */
export function mayStartPull(scrollTop: number | undefined): boolean {
  return (scrollTop ?? 0) <= 1
}

// The pull-to-refresh gesture as numbers: what a downward pull of some distance shows, how far the
// content is moved and whether a release reloads, over the widgets' pull gesture. The component
// feeds it the touch positions.
import { pullView as pullGesture } from '@/widgets/pullRefresh/pullGesture'
export { mayStartPull } from '@/widgets/pullRefresh/pullGesture'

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
  const view = pullGesture(distance, REFRESH_THRESHOLD, { pull: PULL_TEXT, release: RELEASE_TEXT })
  return view && { text: view.text, offset: view.reach - REFRESH_THRESHOLD, armed: view.armed }
}

/** The class of the element whose scroll position decides whether a pull may start, by top tab. */
export function scrollerClass(tab: string): string {
  if (tab === '1') return 'installed-app-list'
  if (tab === '2') return 'app-list'
  return 'update-list'
}

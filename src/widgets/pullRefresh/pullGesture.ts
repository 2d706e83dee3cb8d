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

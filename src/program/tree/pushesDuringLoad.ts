// Pushes that arrive while the whole tree is being loaded cannot be judged against the version the
// page holds: there is none yet, or it belongs to the tree being replaced. They wait for the
// loaded record, and then each is either already in it or follows it. Versions are compared for
// equality only: the pushes that lead up to the loaded version are in the record, the ones after
// must chain on from it. Anything else means the record and the pushes do not meet, and the page
// loads the tree once more (quietly: nothing is wrong with the page's copy).
import type { TreeChangePush } from '@protocol/programTree'

/** The pushes still to apply on top of a record of `loadedVersion`, in order, or "reload". */
export function pushesAfterLoad(
  loadedVersion: number,
  pushes: readonly TreeChangePush[],
): TreeChangePush[] | 'reload' {
  let start = 0
  for (let i = pushes.length - 1; i >= 0; i--)
    if (pushes[i]!.newVersion === loadedVersion) {
      start = i + 1
      break
    }
  const after = pushes.slice(start)
  let held = loadedVersion
  for (const push of after) {
    if (push.baseVersion !== held) return 'reload'
    held = push.newVersion
  }
  return after
}

// The Home node's copy of the home position (`home` of its config): the installation's home
// joints, their forward-kinematics pose and a thumbnail of the arm drawn there. A copy whose joints
// still match the installation's keeps them and takes the shared home thumbnail; one whose joints
// differ (the home position was taught again) takes the new joints and needs a new thumbnail. The
// safe-home table is read from the safety settings: the safe home and the outputs carrying it.

/** `home` of a Home node's config. */
export interface HomeCopy {
  /** Joint angles, rad. */
  joints?: number[]
  /** x, y, z in m; rx, ry, rz in rad: the forward kinematics of `joints`. */
  pose?: number[]
  /** A JPEG data URL of the arm at `joints`, or "" while none has been drawn. */
  imgSrc: string
}

const sameJoints = (a: readonly number[] | undefined, b: readonly number[]) =>
  Array.isArray(a) && a.length === b.length && b.every((joint, i) => joint === a[i])

/**
 * The copy after the installation answered its home joints and their pose: the config's own
 * `home` changed in place, or a new one. Answers whether the arm must be drawn at the joints for a
 * thumbnail (`printscreen`), and the thumbnail to show.
 */
export function renewHomeCopy(
  config: Record<string, unknown>,
  joints: readonly number[],
  pose: readonly number[],
  shared: string,
): { printscreen: boolean; shown: string } {
  const home = config.home as HomeCopy | undefined
  if (home && typeof home === 'object') {
    home.pose = [...pose]
    if (sameJoints(home.joints, joints)) {
      // Without a shared thumbnail the copy keeps its own, or asks for one when it has none.
      if (shared) home.imgSrc = shared
      return { printscreen: !home.imgSrc, shown: home.imgSrc }
    }
    home.joints = [...joints]
    return { printscreen: true, shown: home.imgSrc }
  }
  config.home = { joints: [...joints], pose: [...pose], imgSrc: shared } satisfies HomeCopy
  return { printscreen: !shared, shown: shared }
}

/** Whether the node is reported: only once its copy holds a thumbnail. */
export const homeReportable = (config: Record<string, unknown>) => {
  const home = config.home as HomeCopy | undefined
  return typeof home?.imgSrc === 'string' && home.imgSrc !== ''
}

/** The safe home's part of the table row from `getSafeHome`; nothing for an odd answer. */
export function safeHomeConfigured(reply: unknown): { isConfigured?: boolean } {
  const defined = (reply as { safetyHomeDefined?: unknown } | null)?.safetyHomeDefined
  return typeof defined === 'boolean' ? { isConfigured: defined } : {}
}

/**
 * The outputs' part of the table row from `getIOList`: the names of the outputs bound to the safe
 * home action, in the reply's order, joined by ",".
 */
export function safeHomeOutputs(reply: unknown, safeHomeAction: unknown): { outputIoName?: string } {
  const outputs = (reply as { outputIoSetting?: unknown } | null)?.outputIoSetting
  if (!Array.isArray(outputs) || safeHomeAction === undefined) return {}
  const names = (outputs as { ioName?: unknown; actionEnum?: unknown }[])
    .filter((output) => output && Number(output.actionEnum) === Number(safeHomeAction))
    .map((output) => String(output.ioName ?? ''))
  return { outputIoName: names.join(',') }
}

// What a run of a local-tree program welds: the seams of its Welding nodes with the welder on,
// each a length (the path between its nodes, the moves into welding nodes only), a time (that
// length at the seam's welding speed) and whether it is a vertical weld. The generated script
// carries them as `weldSeam(<m>, <s>, <0|1>)` lines under the node's label; the controller counts
// each seam when the run reaches its node.

export interface WeldedSeam {
  length: number
  seconds: number
  vertical: boolean
}

/** The node types that move without welding. */
const AIR_MOVES = new Set(['AirMoveNode', 'LaserSeek', 'avoid'])
/** The welding speed of a seam whose skill names none, m/s. */
const FALLBACK_SPEED = 0.006

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

function position(node: Rec): number[] | null {
  const pose = node.tcp_pose
  return Array.isArray(pose) && pose.length >= 3 && pose.slice(0, 3).every((v) => typeof v === 'number')
    ? (pose.slice(0, 3) as number[])
    : null
}

function motionOf(node: Rec): Rec {
  const skill = isRecord(node.craft_param) ? node.craft_param : null
  return skill && isRecord(skill.motion) ? skill.motion : {}
}

/** One seam of a node's config; null when it has no welding node. */
export function weldedSeam(seam: unknown): WeldedSeam | null {
  if (!isRecord(seam) || !Array.isArray(seam.nodes)) return null
  const nodes = seam.nodes.filter(isRecord)
  if (!nodes.some((node) => !AIR_MOVES.has(String(node.node_type)))) return null
  let length = 0
  let seconds = 0
  let vertical = false
  for (let i = 1; i < nodes.length; i++) {
    const node = nodes[i]!
    if (AIR_MOVES.has(String(node.node_type))) continue
    const a = position(nodes[i - 1]!)
    const b = position(node)
    if (!a || !b) continue
    const step = Math.hypot(b[0]! - a[0]!, b[1]! - a[1]!, b[2]! - a[2]!)
    const motion = motionOf(node)
    const speed =
      typeof motion.welding_speed === 'number' && motion.welding_speed > 0
        ? motion.welding_speed
        : FALLBACK_SPEED
    length += step
    seconds += step / speed
    if (motion.weld_type === 1) vertical = true
  }
  return { length, seconds, vertical }
}

/** The seams a Welding node's config welds: the selected ones, with the welder on ("Common"). */
export function weldedSeams(config: unknown): WeldedSeam[] {
  if (!isRecord(config) || config.String_run_mode !== 'Common' || typeof config.String_projects !== 'string')
    return []
  let projects: unknown
  try {
    projects = JSON.parse(config.String_projects)
  } catch {
    return []
  }
  if (!isRecord(projects)) return []
  const names = Array.isArray(config.VectorString_project_names) ? config.VectorString_project_names : []
  const selected = Array.isArray(config.VectorBool_project_selected) ? config.VectorBool_project_selected : []
  return names.flatMap((name, i) => {
    if (selected[i] !== true || typeof name !== 'string') return []
    const seam = weldedSeam(projects[name])
    return seam ? [seam] : []
  })
}

export const seamLine = (seam: WeldedSeam): string =>
  `  weldSeam(${seam.length}, ${seam.seconds}, ${seam.vertical ? 1 : 0})`

const SEAM_CALL = /^\s*weldSeam\(([^,]+),([^,]+),([^)]+)\)/

/** The seams of a script by the label they stand under. */
export function scriptSeams(script: string, label: RegExp): Map<number, WeldedSeam[]> {
  const byLabel = new Map<number, WeldedSeam[]>()
  let current: number | null = null
  for (const text of script.split('\n')) {
    const labelled = label.exec(text)
    if (labelled) current = Number(labelled[1])
    const call = SEAM_CALL.exec(text)
    if (!call || current === null) continue
    const [length, seconds, vertical] = call.slice(1).map(Number) as [number, number, number]
    if (![length, seconds].every((v) => Number.isFinite(v) && v >= 0)) continue
    byLabel.set(current, [...(byLabel.get(current) ?? []), { length, seconds, vertical: vertical === 1 }])
  }
  return byLabel
}

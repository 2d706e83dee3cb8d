// A seam being taught outlives its panel while the operator is on the Move page: the Program page
// may draw the node's panel anew when it is shown again. The panel that leaves keeps its teaching
// here under the node's id; the panel of that node drawn next takes it back (once), and a taught
// pose arriving meanwhile lands in the kept seam.
import type { FrontendSeam } from '@/services/welding/seams/seamModel'
import type { WeldingNodeState } from '@/services/welding/seams/weldingNodeState'

export interface TeachSession {
  /** The shown seam, its position and current node, and its point lists (the very objects). */
  state: Pick<
    WeldingNodeState,
    | 'currentProject'
    | 'currentProjectIndex'
    | 'currentNodeIndex'
    | 'laserNodeList'
    | 'intersectionNodeList'
    | 'mpDraft'
  >
  isModifying: boolean
  /** The seam as it was when teaching started, for Cancel. */
  original: FrontendSeam | null
}

const sessions = new Map<string, TeachSession>()

export function keepTeachSession(nodeId: string, session: TeachSession): void {
  sessions.set(nodeId, session)
}

/** The session kept for the node, removed from the keeping. */
export function takeTeachSession(nodeId: string): TeachSession | undefined {
  const session = sessions.get(nodeId)
  sessions.delete(nodeId)
  return session
}

// The multi-pass start nodes of the program board: the settings a new one starts with, its set and
// pass parameters, and the reference points taught for its settings. Plain functions over the
// editor node; the board fetches and the settings dialog edits a working copy.
import type { MultiPassSet } from '@protocol/endpoints/weldingRecords'
import { jsonCopy } from '@/utils/jsonCopy'
import { markPassSkills, nodeText, PASS_SKILL_MISSING } from './seamChecks'
import { multiPassParamOf } from './seamConversion'
import { zeros } from './seamModel'
import type {
  FrontendSeamNode,
  MultiPassPoint,
  MultiPassProps,
  NodeLayerParams,
  NodeWeldParam,
} from './seamModel'

export const untaughtPoint = (name: MultiPassPoint['name']): MultiPassPoint => ({
  q: zeros(),
  name,
  tcp_pose: zeros(),
  tcp: zeros(),
  type: 'Common',
  uuid: '',
})

/** The settings of a new multi-pass start: taught mode on a horizontal plane, O and P untaught. */
export const defaultMultiPassProps = (): MultiPassProps => ({
  mp_is_auto_mode: false,
  mp_is_auto_optimize: false,
  mp_is_h_plane: true,
  mp_is_return_mode: false,
  mp_o_point: untaughtPoint('O_Point'),
  mp_p_point: untaughtPoint('P_Point'),
})

export const isTaughtPoint = (point: MultiPassPoint | undefined) =>
  !!point && point.q.some((value) => value !== 0)

/** Settings a multi-pass start can run with: automatic mode, or both reference points taught. */
export const validSetMpProps = (props: MultiPassProps) =>
  props.mp_is_auto_mode || (isTaughtPoint(props.mp_o_point) && isTaughtPoint(props.mp_p_point))

/** The settings dialog's working copy, for the multi-pass start it was opened on. */
export interface MultiPassDraft {
  nodeId: string
  props: MultiPassProps
}

/** The working copy of a node's settings as the dialog opens: its own, or the defaults. */
export const draftOf = (node: FrontendSeamNode): MultiPassDraft => ({
  nodeId: node.id,
  props: jsonCopy(node.mpProps ?? defaultMultiPassProps()),
})

/** Which reference point a teach on the Move page was for. */
export type ReferencePointName = 'o' | 'p'

/** The reference point taught on the Move page. */
export function taughtPoint(
  which: ReferencePointName,
  taught: { joints: readonly number[]; pose: readonly number[]; tcpOffset: readonly number[] },
): MultiPassPoint {
  return {
    q: [...taught.joints],
    name: which === 'o' ? 'O_Point' : 'P_Point',
    tcp_pose: [...taught.pose],
    tcp: [...taught.tcpOffset],
    type: 'Common',
    uuid: '',
  }
}

/** The slot of a teach for a reference point of a node's settings, and back. */
export const referenceSlot = (nodeId: string, which: ReferencePointName) => `${nodeId}:${which}`

export function referenceOfSlot(slot: string): { nodeId: string; which: ReferencePointName } | null {
  const match = /^(.*):([op])$/.exec(slot)
  return match ? { nodeId: match[1]!, which: match[2] as ReferencePointName } : null
}

/** The back end's default set: the first marked so. */
export const defaultSetOf = (sets: readonly MultiPassSet[]) =>
  sets.find((set) => set.hasDefault === true || set.hasDefault === 1) ?? null

/** A copy of fetched pass parameters with every pass's skill looked up in `skills`. */
export function markedLayers(layers: NodeLayerParams, skills: readonly NodeWeldParam[]): NodeLayerParams {
  const copy = jsonCopy(layers)
  delete copy.weldParamDeleted
  markPassSkills(copy, skills)
  return copy
}

/** Gives the node at `position` a set's pass parameters: in error exactly while a pass skill is missing. */
export function giveMultiPass(node: FrontendSeamNode, position: number, layers: NodeLayerParams): void {
  node.mpParam = multiPassParamOf(layers)
  node.mpLayerParam = jsonCopy(layers)
  node.isError = layers.weldParamDeleted === true
  node.errorMsg = node.isError ? nodeText(position, PASS_SKILL_MISSING) : ''
}

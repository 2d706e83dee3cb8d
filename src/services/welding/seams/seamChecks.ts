// The checks of a welding node's seams against the back end's current skills and multi-pass sets.
// Skills and sets can be changed or deleted on the welding pages at any time: every reference is
// replaced by the current record, and nodes and seams whose skill, set or pass skill is gone are
// marked. The checks never stop on a missing record. The lists come through the fetchers given,
// so the view and the tests decide where they come from; a fetcher answers null on failure.
import { skillRecordToWeldParam } from '@protocol/weldParam'
import type {
  MultiPassSet,
  WeldingMotionParameters,
  WeldingSkillRecord,
} from '@protocol/endpoints/weldingRecords'
import { fillArgs } from '@/locale'
import { keptText } from './keptText'
import { multiPassParamOf } from './seamConversion'
import type { BackendSeam, FrontendSeam, NodeLayerParams, NodeWeldParam, WeldMotionParams } from './seamModel'

export interface WeldingListFetchers {
  skills(): Promise<WeldingSkillRecord[] | null>
  multiPassSets(): Promise<MultiPassSet[] | null>
  motionParams(): Promise<WeldingMotionParameters | null>
  passParameters(setName: string): Promise<NodeLayerParams | null>
}

export interface WeldingLists {
  /** The custom skill entry first (when the back end has a default skill), then the back end's. */
  weldParamList: NodeWeldParam[]
  mpParamList: MultiPassSet[]
  motionParams: WeldMotionParams | null
}

export const emptyWeldingLists = (): WeldingLists => ({
  weldParamList: [],
  mpParamList: [],
  motionParams: null,
})

export const CUSTOM_SKILL = 'weldingNameSpace.Custom Skill'
export const SKILL_MISSING = 'weldingNameSpace.Skill param not exist'
export const SET_MISSING = 'weldingNameSpace.Mp param not exist'
export const PASS_SKILL_MISSING = 'weldingNameSpace.Mp skill param not exist'
export const SKILL_EXCEPTION = 'weldingNameSpace.Node %1: skill exception'
/** A message about one node: its number and the message's text. */
export const NODE_TEXT = 'weldingNameSpace.Node No%1: %2'

type Log = (line: string) => void

/** The default skill (the last one marked so) renamed as the custom skill; none without one. */
function customSkillEntry(skills: readonly NodeWeldParam[]): NodeWeldParam[] {
  const defaults = skills.filter((skill) => skill.hasDefault === true)
  const last = defaults[defaults.length - 1]
  return last ? [{ ...last, name: keptText(CUSTOM_SKILL), uuid: '', hasDefault: false }] : []
}

/** Reloads the lists one after the other; a failed or empty reply keeps what was held. */
export async function reloadWeldingLists(
  fetchers: WeldingListFetchers,
  held: WeldingLists,
  log: Log = () => {},
): Promise<WeldingLists> {
  const lists = { ...held }
  log('[Skill:Welding] 获取工艺参数')
  const skills = await fetchers.skills()
  if (Array.isArray(skills) && skills.length > 0) {
    const grouped = skills.map(skillRecordToWeldParam)
    lists.weldParamList = [...customSkillEntry(grouped), ...grouped]
    log('[Skill:Welding] 焊接工艺列表 ' + JSON.stringify(lists.weldParamList))
  }
  const sets = await fetchers.multiPassSets()
  if (Array.isArray(sets)) {
    lists.mpParamList = sets
    log('[Skill:Welding] 多层多道工艺列表 ' + JSON.stringify(sets))
  }
  const motion = await fetchers.motionParams()
  if (motion) {
    lists.motionParams = {
      back_off_distance: 0,
      blend_radius: motion.blend_radius,
      offset_distance: motion.offset_distance,
      share_motion_parameters: {
        joint_acc: motion.joint_acc,
        joint_speed: motion.joint_speed,
        tool_acc: motion.tool_acc,
        tool_speed: motion.tool_speed,
      },
    }
    log('[Skill:Welding] 运动参数 ' + JSON.stringify(motion))
  }
  return lists
}

/** By `uuid` first and then by name; a reference without `uuid` by name only. */
export function lookUp<T extends { uuid?: string; name: string }>(
  list: readonly T[],
  ref: { uuid?: string; name: string },
): T | undefined {
  const byUuid = ref.uuid ? list.find((entry) => entry.uuid === ref.uuid) : undefined
  return byUuid ?? list.find((entry) => entry.name === ref.name)
}

/**
 * "Node", "No" and the position counted from 1, then the message, set apart as the language writes
 * it ("Node No2: ...", "节点No2：...").
 */
export const nodeText = (position: number, key: string) =>
  fillArgs(keptText(NODE_TEXT), [position + 1, keptText(key)])

interface Marked {
  isError?: boolean
  errorMsg?: string
}

const markNode = (node: Marked, position: number, key: string) => {
  node.isError = true
  node.errorMsg = nodeText(position, key)
}
const clearNode = (node: Marked) => {
  node.isError = false
  node.errorMsg = ''
}

/**
 * Looks a node's skill up and marks or clears the node; the custom skill and a nameless reference
 * are never looked up. Answers the current record when found.
 */
function checkNodeSkill(
  ref: NodeWeldParam | null | undefined,
  node: Marked,
  position: number,
  lists: WeldingLists,
): { verdict: 'found' | 'missing' | 'none'; record?: NodeWeldParam } {
  if (!ref || !ref.name || ref.name === keptText(CUSTOM_SKILL)) return { verdict: 'none' }
  const record = lookUp(lists.weldParamList, ref)
  if (record) {
    clearNode(node)
    return { verdict: 'found', record }
  }
  markNode(node, position, SKILL_MISSING)
  ref.deleted = true
  return { verdict: 'missing' }
}

/**
 * Puts the skill list's record in place of every pass's skill, in place; a pass whose skill is
 * missing marks it `deleted` and the pass parameters `weldParamDeleted`. True when one was missing.
 */
export function markPassSkills(params: NodeLayerParams, skills: readonly NodeWeldParam[]): boolean {
  let missing = false
  for (const pass of params.channel_parameter ?? []) {
    const skill = pass.craft_param ? lookUp(skills, pass.craft_param) : undefined
    if (skill) {
      pass.craft_param = skill
    } else {
      missing = true
      params.weldParamDeleted = true
      if (pass.craft_param) (pass.craft_param as NodeWeldParam).deleted = true
    }
  }
  return missing
}

/**
 * Checks a node's multi-pass parameters and their passes' skills; answers the new parameters to
 * keep (undefined: keep what is held) and whether the node is in error. A node whose set and pass
 * skills all exist again loses an earlier mark.
 */
async function checkMultiPass(
  params: NodeLayerParams | null,
  node: Marked,
  position: number,
  lists: WeldingLists,
  fetchers: WeldingListFetchers,
): Promise<{ params?: NodeLayerParams; isError: boolean }> {
  const set = params ? lookUp(lists.mpParamList, params) : undefined
  if (!params || !set) {
    markNode(node, position, SET_MISSING)
    if (params) params.deleted = true
    return { isError: true }
  }
  const fresh = await fetchers.passParameters(set.name)
  if (!fresh) return { isError: node.isError === true }
  const passError = markPassSkills(fresh, lists.weldParamList)
  if (passError) markNode(node, position, PASS_SKILL_MISSING)
  else clearNode(node)
  return { params: fresh, isError: passError }
}

/** The check of a stored seam, in place. */
export async function setProjectNodeWeldParam(
  seam: BackendSeam,
  lists: WeldingLists,
  fetchers: WeldingListFetchers,
): Promise<BackendSeam> {
  seam.isError = false
  for (const [position, node] of seam.nodes.entries()) {
    const ref = node.craft_param ?? node.weld_parameter
    delete node.weld_parameter
    if (!node.craft_param && ref) node.craft_param = ref
    const skill = checkNodeSkill(node.craft_param, node, position, lists)
    if (skill.record) node.craft_param = skill.record
    if (skill.verdict === 'missing') seam.isError = true
    if (node.node_type === 'MultiLayerStartup') {
      const channel = (node.multi_channel ??= { layers_parameter: null })
      const result = await checkMultiPass(channel.layers_parameter, node, position, lists, fetchers)
      if (result.params) channel.layers_parameter = result.params
      if (result.isError) seam.isError = true
    }
  }
  return seam
}

/**
 * The check of the shown seam in its editor form, in place. Answers the message to show when a
 * node's skill is missing, or null.
 */
export async function setCurrentProjectNodeWeldParam(
  seam: FrontendSeam,
  lists: WeldingLists,
  fetchers: WeldingListFetchers,
): Promise<string | null> {
  const missing: string[] = []
  for (const [position, node] of seam.nodes.entries()) {
    if (node.nodeType === 'avoid') continue
    const skill = checkNodeSkill(node.weldParam, node, position, lists)
    if (skill.record) node.weldParam = skill.record
    if (skill.verdict === 'missing') missing.push(`No${position + 1}`)
    if (node.nodeType === 'mpStart') {
      const result = await checkMultiPass(node.mpLayerParam, node, position, lists, fetchers)
      if (result.params) {
        node.mpLayerParam = result.params
        node.mpParam = multiPassParamOf(result.params)
      }
    }
  }
  return missing.length > 0 ? skillExceptionMessage(missing) : null
}

/** "Node", the positions of the nodes whose skill is missing, and that their skill is wrong. */
export const skillExceptionMessage = (positions: readonly string[]) =>
  fillArgs(keptText(SKILL_EXCEPTION), [positions.join(',')])

/**
 * Reloads the lists and checks deep copies of every stored seam, one after the other, then the
 * shown seam. The caller puts the seams in place and writes the config.
 */
export async function checkWeldingSeams(
  seams: readonly BackendSeam[],
  shown: FrontendSeam | null,
  held: WeldingLists,
  fetchers: WeldingListFetchers,
  log: Log = () => {},
): Promise<{ seams: BackendSeam[]; lists: WeldingLists; message: string | null }> {
  const lists = await reloadWeldingLists(fetchers, held, log)
  const checked: BackendSeam[] = []
  for (const seam of seams) {
    // A copy through JSON: the seams may be reactive proxies, which structuredClone refuses.
    const copy = JSON.parse(JSON.stringify(seam)) as BackendSeam
    checked.push(await setProjectNodeWeldParam(copy, lists, fetchers))
  }
  const message = shown ? await setCurrentProjectNodeWeldParam(shown, lists, fetchers) : null
  return { seams: checked, lists, message }
}

/*
 * Builds small seams and compares what confirmRefusal returns for them, by message key alone or
 * together with the node position. The seams are made through addSeamNode, so arc grouping and
 * multi-pass defaults come from the board's own insertion, and a test then overwrites single node
 * fields to reach one branch. Since the walk stops at the first failure, a case has to leave the
 * earlier nodes acceptable to reach the one it is about.
 */
import { describe, expect, it } from 'vitest'
import { addSeamNode } from './boardRules'
import {
  ARC_COUNT,
  LASER_TARGET_UNSET,
  MP_COUNT,
  NAME_IN_USE,
  NAME_REQUIRED,
  O_POINT_UNSET,
  P_POINT_UNSET,
  confirmRefusal,
} from './seamConfirm'
import { editorSeam, skill, storedSeam } from './seams.fixture'
import type { FrontType, FrontendSeam, MultiPassProps } from './seamModel'

const at = { q: [0, 0, 0, 0, 0, 0], tcpPose: [0, 0, 0, 0, 0, 0], tcpOffset: [0, 0, 0, 0, 0, 0] }

/**
 * The position returned by one insertion is passed to the next, starting at -1 for the empty seam,
 * so the nodes end up in the order of `types`.
 */
function seamOf(types: FrontType[], name = 'S1'): FrontendSeam {
  let seam = editorSeam([], name)
  let current = -1
  for (const type of types) {
    const added = addSeamNode(seam, current, type, at, { skill: skill('Default') }, seam.laserNodeList)
    seam = { ...seam, nodes: added.nodes, laserNodeList: added.laserNodeList }
    current = added.current
  }
  return seam
}

const taught = { q: [1, 0, 0, 0, 0, 0] }
/**
 * Six joints at 0 count as not taught; one joint other than 0, as in `taught`, is enough to count
 * as taught.
 */
const untaught = { q: [0, 0, 0, 0, 0, 0] }
const props = (auto: boolean, o: { q: number[] }, p: { q: number[] }) =>
  ({ mp_is_auto_mode: auto, mp_o_point: o, mp_p_point: p }) as unknown as MultiPassProps

describe('Confirm', () => {
  it.each<[string, FrontType[], string, number, string | null]>([
    ['a blank name', ['line', 'line'], '   ', -1, NAME_REQUIRED],
    ['a name another seam holds', ['line', 'line'], 'Taken', -1, NAME_IN_USE],
    ['the edited seam under its own name', ['line', 'line'], 'Taken', 0, null],
    ['the edited seam under another stored name', ['line', 'line'], 'Other', 0, NAME_IN_USE],
    ['three nodes of one arc', ['avoid', 'arc', 'arc', 'arc'], 'New', -1, null],
    ['a track start without a laser target', ['trackStart', 'trackEnd'], 'New', -1, LASER_TARGET_UNSET],
  ])('%s', (_, types, name, edited, key) => {
    // Taken is stored at 0 and Other at 1. With 0 being edited, Taken matches only its own entry
    // and passes, while Other matches entry 1 and is refused.
    const stored = [storedSeam('Taken', []), storedSeam('Other', [])]
    expect(confirmRefusal(seamOf(types, name), stored, edited)?.key ?? null).toBe(key)
  })

  it('two multi-pass starts and one end fail after every node passed', () => {
    const seam = seamOf(['mpStart', 'avoid', 'mpStart', 'mpEnd'])
    // Auto mode skips the O and P point checks. Without it the walk would stop at node 0 and never
    // get to comparing 2 starts with 1 end.
    for (const at of [0, 2]) seam.nodes[at]!.mpProps = props(true, untaught, untaught)
    expect(confirmRefusal(seam, [], -1)?.key).toBe(MP_COUNT)
  })

  it('a multi-pass start as the board adds it is in taught mode with its O point untaught', () => {
    expect(confirmRefusal(seamOf(['mpStart', 'avoid', 'mpEnd']), [], -1)?.key).toBe(O_POINT_UNSET)
  })

  it('an arc that lost a node fails at the first remaining node of that arc', () => {
    const seam = seamOf(['line', 'line', 'arc', 'arc', 'arc'])
    // Takes out the middle arc node. The lines at 0 and 1 pass, then position 2 finds 2 nodes of
    // its arc instead of 3.
    seam.nodes.splice(3, 1)
    expect(confirmRefusal(seam, [], -1)).toEqual({ key: ARC_COUNT, position: 2 })
  })

  it('a node in error fails with its own message', () => {
    const seam = seamOf(['avoid', 'line', 'line'])
    Object.assign(seam.nodes[2]!, { isError: true, errorMsg: 'NodeNo3 gone' })
    expect(confirmRefusal(seam, [], -1)).toEqual({ key: '', text: 'NodeNo3 gone' })
  })

  it.each([
    [props(false, untaught, untaught), O_POINT_UNSET],
    [props(false, taught, untaught), P_POINT_UNSET],
    [props(false, taught, taught), null],
    [props(true, untaught, untaught), null],
  ])('a taught multi-pass start checks its O point before its P point', (settings, key) => {
    const seam = seamOf(['mpStart', 'avoid', 'mpEnd'])
    seam.nodes[0]!.mpProps = settings
    expect(confirmRefusal(seam, [], -1)?.key ?? null).toBe(key)
  })

  it.each<[string, FrontType[], number[], number | null]>([
    ['made by a seek before both track nodes', ['seek', 'trackStart', 'trackEnd'], [1, 2], null],
    ['made by an until-end before the track start', ['exploreEnd', 'trackStart', 'line'], [1], null],
    ['made by a seek between the track nodes', ['trackStart', 'seek', 'trackEnd'], [0, 2], 0],
    ['made by a seek after both track nodes', ['line', 'trackStart', 'trackEnd', 'seek'], [1, 2], 1],
  ])('a laser target %s', (_, types, followers, refusedAt) => {
    const seam = seamOf(types)
    const target = seam.nodes.find((node) => node.laserTargetNode)!.laserTargetNode!
    // A copy is enough, because a target is matched by its id and not by object identity.
    for (const at of followers) seam.nodes[at]!.useLaserTargetNode = { ...target }
    expect(confirmRefusal(seam, [], -1)).toEqual(
      refusedAt === null ? null : { key: LASER_TARGET_UNSET, position: refusedAt },
    )
  })

  it('a track node following a target no node of the seam makes is refused', () => {
    const seam = seamOf(['seek', 'trackStart', 'trackEnd'])
    for (const at of [1, 2]) seam.nodes[at]!.useLaserTargetNode = { id: 'elsewhere', name: 'P9' }
    expect(confirmRefusal(seam, [], -1)).toEqual({ key: LASER_TARGET_UNSET, position: 1 })
  })

  it('a line after an air move takes the skill of the line after it', () => {
    const seam = seamOf(['avoid', 'line', 'line'])
    seam.nodes[2]!.weldParam = skill('Second', 'u-2')
    expect(confirmRefusal(seam, [], -1)).toBeNull()
    // The check writes to the seam it is given: node 1 received a copy of node 2's skill because
    // the air move before it is no weld node.
    expect(seam.nodes[1]!.weldParam?.name).toBe('Second')
  })
})

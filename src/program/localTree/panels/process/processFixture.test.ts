// The simulator's force program: every config key a known type word with a value of its type, and
// the stored titles those the panels' rules give, so the browser tests open what the editor writes.
import { describe, expect, it } from 'vitest'
import { childrenOf, configOf, fitsTypeWord, parseTypedKey } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import programText from '../../../../../sim/fixtures/force-assembly.pro?raw'
import { localReport } from '../../commandPanel/panelReports'

/**
 * The `?raw` import gives the file as text, so it is parsed here. The cast checks nothing at run
 * time.
 */
const file = JSON.parse(programText) as { formatVersion: number; KelvraProgram: { Nodes: NodeJson[] } }
/**
 * Flattens the tree with each parent ahead of its descendants, so the lists expected below follow
 * document order.
 */
const all = (nodes: NodeJson[]): NodeJson[] => nodes.flatMap((n) => [n, ...all(childrenOf(n))])
const nodes = all(file.KelvraProgram.Nodes)
/**
 * Returns the key itself, so stored titles are compared with the untranslated wording.
 */
const english = (key: string) => key

describe('the force program fixture', () => {
  it('is of format version 1, every key typed and fitting its type', () => {
    expect(file.formatVersion).toBe(1)
    for (const node of nodes)
      for (const [key, value] of Object.entries(configOf(node))) {
        const typed = parseTypedKey(key)
        // The second argument names the node and key in a failure, since one case loops over the
        // whole program. A null result stops the case here, so `typed!` below has a value.
        expect(typed, `${node.labelName} ${key}`).not.toBeNull()
        expect(fitsTypeWord(typed!.type, value), `${node.labelName} ${key}`).toBe(true)
      }
  })

  it('holds each kind in the states the browser tests open', () => {
    const forces = nodes.filter((n) => n.labelName === 'Force').map(configOf)
    expect(forces.map((c) => c.String_control_type)).toEqual(['FRAME', 'POINT'])
    // The second force node, the POINT one, lacks this key on purpose of the fill on opening: a
    // node in this state still has something to complete.
    expect(forces[1]).not.toHaveProperty('VectorDouble_env_stiff')
    const assemblies = nodes.filter((n) => n.labelName === 'Assembly').map(configOf)
    expect(assemblies.map((c) => c.String_assembly_type)).toEqual([
      'NONE',
      'HOLE_SEARCH',
      'COMPLIANT_INSERTION',
    ])
    // Differs from the 0 that the process defaults bring, so a stored value can be told apart from
    // a filled one.
    expect(assemblies[2]!.Int32_insert_guide_traj_type).toBe(7)
    expect(
      nodes.filter((n) => n.labelName === 'AssemblyUntil').map((n) => configOf(n).Bool_expression_switch),
    ).toEqual([false, true])
  })

  it('stores the titles the panels report', () => {
    for (const node of nodes) {
      // Only these three kinds have their titles compared; other nodes are passed over.
      if (!['Force', 'Assembly', 'AssemblyUntil'].includes(node.labelName)) continue
      const facts = { kind: node.labelName, children: childrenOf(node), parent: null, marked: [], t: english }
      // A kind without a report would throw at `.title` and fail the case rather than pass
      // unnoticed.
      expect(node.title).toBe(localReport(node.labelName, configOf(node), facts)!.title)
    }
  })
})

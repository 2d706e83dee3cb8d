import { describe, expect, it } from 'vitest'
import {
  emptyNode,
  emptyProgramDocument,
  initialProgramNodes,
  initVariablesNode,
  programRootConfig,
  programRootNode,
  setLoopForever,
  withFreshIds,
  withInitVariables,
} from './programDocument'
import type { NodeJson } from './programDocument'

/** Every id of a node tree, depth first. */
function idsOf(nodes: readonly NodeJson[]): string[] {
  return nodes.flatMap((n) => [n.id, ...(Array.isArray(n.children) ? idsOf(n.children) : [])])
}

const FACTORIES: [string, () => unknown][] = [
  ['emptyProgramDocument', emptyProgramDocument],
  ['programRootConfig', programRootConfig],
  ['programRootNode', () => programRootNode([emptyNode()])],
  ['emptyNode', emptyNode],
  ['initVariablesNode', initVariablesNode],
  ['initialProgramNodes', initialProgramNodes],
]

describe('node factories', () => {
  it.each(FACTORIES)('%s gives equal but unshared records on each call', (_name, make) => {
    const [a, b] = [make(), make()]
    const strip = (v: unknown) => JSON.parse(JSON.stringify(v, (k, x) => (k === 'id' ? undefined : x)))
    expect(strip(a)).toEqual(strip(b))
    const objectsOf = (v: unknown): unknown[] =>
      v && typeof v === 'object' ? [v, ...Object.values(v).flatMap(objectsOf)] : []
    const shared = objectsOf(a).filter((x) => objectsOf(b).includes(x))
    expect(shared).toEqual([])
  })

  it('a new program is Init Variables, then the Program root holding one Empty node, all with fresh ids', () => {
    const nodes = initialProgramNodes()
    expect(nodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
    expect(nodes[1]).toMatchObject({ title: 'Program', iconSkin: 'iconProgram', open: true, hasDefined: false })
    expect(nodes[1]!.config).toEqual(programRootConfig())
    expect((nodes[1]!.children as NodeJson[]).map((n) => n.labelName)).toEqual(['Empty'])
    const ids = [...idsOf(nodes), ...idsOf(initialProgramNodes())]
    expect(ids).toHaveLength(6)
    expect(new Set(ids).size).toBe(6)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('the root config starts without loop-forever, at 100 % from the automatic start waypoint', () => {
    expect(programRootConfig()).toMatchObject({
      Bool_loopForever: false,
      Int32_startFraction: 100,
      String_startWaypoint: 'Auto',
    })
  })
})

describe('node list helpers', () => {
  it('withFreshIds copies deeply and renews every id, leaving the source alone', () => {
    const source = initialProgramNodes()
    const before = JSON.stringify(source)
    const copy = withFreshIds(source)
    expect(JSON.stringify(source)).toBe(before)
    expect(idsOf(copy).some((id) => idsOf(source).includes(id))).toBe(false)
    ;(copy[1]!.config as Record<string, unknown>).Bool_loopForever = true
    expect((source[1]!.config as Record<string, unknown>).Bool_loopForever).toBe(false)
  })

  it.each([
    [[], ['InitVariables']],
    [[{ labelName: 'Move' }], ['InitVariables', 'Move']],
    [[{ labelName: 'InitVariables' }, { labelName: 'Move' }], ['InitVariables', 'Move']],
    [[{ labelName: 'Move' }, { labelName: 'InitVariables' }], ['InitVariables', 'Move', 'InitVariables']],
  ])('withInitVariables of %j gives %j', (nodes, labels) => {
    expect(withInitVariables(nodes).map((n) => n.labelName)).toEqual(labels)
  })

  it('setLoopForever switches only top-level Program roots', () => {
    const nested = programRootNode([emptyNode()])
    const nodes = [initVariablesNode(), programRootNode([nested])]
    setLoopForever(nodes, true)
    expect((nodes[1]!.config as Record<string, unknown>).Bool_loopForever).toBe(true)
    expect((nested.config as Record<string, unknown>).Bool_loopForever).toBe(false)
    expect(nodes[0]!.config).toBe('')
    setLoopForever(nodes, false)
    expect((nodes[1]!.config as Record<string, unknown>).Bool_loopForever).toBe(false)
  })
})

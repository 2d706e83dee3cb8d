/*
 * Exercises the rules of the local program document by calling its helpers on small hand-built
 * trees and comparing plain results. Node factories must hand out unshared records with new ids,
 * and the list helpers are checked for what they copy and what they change in place. Numbering
 * tests build a tree, call `numberNodes`, which writes into the same node objects, and then read
 * the fields back. The remaining groups run tables of inputs through the icon, config key,
 * placement and start waypoint rules, edge cases included.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_CHILD_KINDS,
  PLACEHOLDER_KINDS,
  TOP_LEVEL_KINDS,
  emptyNode,
  emptyProgramDocument,
  fitsTypeWord,
  iconSkinOf,
  initialProgramNodes,
  initVariablesNode,
  lineOfTreeId,
  newProgramDocument,
  numberNodes,
  parseStartWaypoint,
  parseTypedKey,
  programRootConfig,
  programRootNode,
  setLoopForever,
  startWaypointReference,
  typedKey,
  withComplete,
  withFreshIds,
  withInitVariables,
  withoutComplete,
} from './programDocument'
import type { ConfigTypeWord, NodeJson } from './programDocument'

/** Every id of a node tree, depth first. */
function idsOf(nodes: readonly NodeJson[]): string[] {
  // Leaf nodes hold the empty text as `children`, which has no `flatMap`, so only real lists are
  // walked.
  return nodes.flatMap((n) => [n.id, ...(Array.isArray(n.children) ? idsOf(n.children) : [])])
}

/**
 * The root factory is wrapped so that its child is made inside each call; one child passed to both
 * calls would count as a shared record.
 */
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
    // Ids differ between calls by design, so the replacer drops every `id`, at any depth, before
    // the two results are compared.
    const strip = (v: unknown) => JSON.parse(JSON.stringify(v, (k, x) => (k === 'id' ? undefined : x)))
    expect(strip(a)).toEqual(strip(b))
    // Collects the value and all objects nested in it, by reference; texts, numbers and flags give
    // nothing, so equal primitives don't count as shared.
    const objectsOf = (v: unknown): unknown[] =>
      v && typeof v === 'object' ? [v, ...Object.values(v).flatMap(objectsOf)] : []
    // `includes` compares objects by identity, so a config kept in a constant and returned twice
    // would show up here even though its contents are equal.
    const shared = objectsOf(a).filter((x) => objectsOf(b).includes(x))
    expect(shared).toEqual([])
  })

  it('a new program is Init Variables, then the Program root holding one Empty node, all with fresh ids', () => {
    const nodes = initialProgramNodes()
    expect(nodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
    expect(nodes[1]).toMatchObject({
      title: 'Program',
      iconSkin: 'iconProgram',
      open: true,
      hasDefined: false,
    })
    expect(nodes[1]!.config).toEqual(programRootConfig())
    expect((nodes[1]!.children as NodeJson[]).map((n) => n.labelName)).toEqual(['Empty'])
    // Two programs of three nodes each give six ids, so this catches repeats between programs as
    // well as within one.
    const ids = [...idsOf(nodes), ...idsOf(initialProgramNodes())]
    expect(ids).toHaveLength(6)
    expect(new Set(ids).size).toBe(6)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('makes a new document from the template, on the current installation, leaving the template alone', () => {
    const template = emptyProgramDocument()
    const main = newProgramDocument(template, 'program_3', 'line2')
    expect(main.KelvraProgram).toMatchObject({
      name: 'program_3',
      installation: 'line2',
      installationRelativePath: 'line2.ins',
    })
    // The name set on the new document must not reach the template, which holds because
    // `newProgramDocument` edits a JSON copy.
    expect(template.KelvraProgram.name).toBe('Untitled')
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
    // The flag was switched on in the copy's config; a copy of the nodes alone would share that
    // config and turn the source's flag on too.
    expect((source[1]!.config as Record<string, unknown>).Bool_loopForever).toBe(false)
  })

  // Only the first position is looked at: in the last row Init Variables stands second, so a new
  // one is still put in front and the list ends up with two.
  it.each([
    [[], ['InitVariables']],
    [[{ labelName: 'Move' }], ['InitVariables', 'Move']],
    [
      [{ labelName: 'InitVariables' }, { labelName: 'Move' }],
      ['InitVariables', 'Move'],
    ],
    [
      [{ labelName: 'Move' }, { labelName: 'InitVariables' }],
      ['InitVariables', 'Move', 'InitVariables'],
    ],
  ])('withInitVariables of %j gives %j', (nodes, labels) => {
    expect(withInitVariables(nodes).map((n) => n.labelName)).toEqual(labels)
  })

  it('setLoopForever switches only top-level Program roots', () => {
    // This root sits inside another root. `setLoopForever` goes through the given list without
    // descending, so the nested flag has to stay false.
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

describe('line numbers', () => {
  const titled = (title: string, children: NodeJson[] | '' = ''): NodeJson => ({
    ...emptyNode(),
    title,
    labelName: title,
    children,
  })

  it('a new program has Init Variables on line 1, Program on 2 and its Empty child on 3', () => {
    const nodes = initialProgramNodes()
    const { lines, parents } = numberNodes(nodes)
    expect(lines.map((n) => [n.tId, n.labelName])).toEqual([
      ['tree_1', 'InitVariables'],
      ['tree_2', 'Program'],
      ['tree_3', 'Empty'],
    ])
    expect(parents.get(lines[2]!)).toBe(nodes[1])
    expect(lines[2]).toMatchObject({ parentTId: 'tree_2', level: 1, isFirstNode: true, isLastNode: true })
    expect(lines.map((n) => n.isBreakPoint)).toEqual([false, false, false])
  })

  it('counts every node, folded and suppressed ones too, parent first; an insertion renumbers and ids stay', () => {
    // In walk order this tree is Program 1, Loop 2, Wait 3, Halt 4, Set 5. Set can only get
    // `tree_5` if the folded Loop's children and the disabled Halt are counted.
    const loop = titled('Loop', [titled('Wait'), { ...titled('Halt'), disabled: true }])
    loop.open = false
    const nodes = [titled('Program', [loop, titled('Set')])]
    numberNodes(nodes)
    const ids = [loop.id, (loop.children as NodeJson[])[1]!.id]
    expect((nodes[0]!.children as NodeJson[])[1]!.tId).toBe('tree_5')
    ;(nodes[0]!.children as NodeJson[]).unshift(titled('Folder'))
    const { lines } = numberNodes(nodes)
    expect(lines.map((n) => `${n.tId} ${n.title}`)).toEqual([
      'tree_1 Program',
      'tree_2 Folder',
      'tree_3 Loop',
      'tree_4 Wait',
      'tree_5 Halt',
      'tree_6 Set',
    ])
    expect([loop.id, (loop.children as NodeJson[])[1]!.id]).toEqual(ids)
    // Loop was the first child until Folder was put before it, so `isFirstNode` has to be
    // recomputed on the second numbering.
    expect(loop).toMatchObject({ isParent: true, isFirstNode: false, level: 1 })
  })

  it('overwrites the tree fields a file holds and keeps a breakpoint it holds', () => {
    // Stale position fields are replaced, but a boolean `isBreakPoint` is kept, since numbering
    // fills in false only where no boolean is present.
    const node = { ...titled('Wait'), tId: 'tree_99', level: 7, isBreakPoint: true }
    numberNodes([node])
    expect(node).toMatchObject({ tId: 'tree_1', level: 0, parentTId: null, isBreakPoint: true })
  })

  // Lines start at 1 and have one spelling, so zero, a leading zero and trailing letters are
  // refused, and a bare number is refused for not being text.
  it.each([
    ['tree_1', 1],
    ['tree_123', 123],
    ['tree_0', null],
    ['tree_07', null],
    ['tree_', null],
    ['tree_3a', null],
    ['node_3', null],
    [3, null],
  ])('the tree id %j names line %j', (tId, line) => {
    expect(lineOfTreeId(tId)).toBe(line)
  })
})

describe('icon keys', () => {
  // The word counts wherever it stands in the key, so `iconCompleteMove` gets no suffix.
  it.each([
    ['iconMove', 'iconMoveComplete'],
    ['iconMoveComplete', 'iconMoveComplete'],
    ['iconCompleteMove', 'iconCompleteMove'],
  ])('adding the suffix to %s gives %s', (key, complete) => {
    expect(withComplete(key)).toBe(complete)
    expect(withComplete(withComplete(key))).toBe(complete)
  })

  // The key is cut at its first "Complete", so a doubled suffix goes in one call.
  it.each([
    ['iconWaypointComplete', 'iconWaypoint'],
    ['iconWaypoint', 'iconWaypoint'],
    ['iconMoveCompleteComplete', 'iconMove'],
  ])('removing the suffix from %s gives %s', (key, plain) => {
    expect(withoutComplete(key)).toBe(plain)
  })

  // Program, Empty and InitVariables have fixed keys that are looked up before the flag matters,
  // so their rows pass the flag that would otherwise give a different key.
  it.each([
    ['Move', false, 'iconMove'],
    ['Move', true, 'iconMoveComplete'],
    ['Kelvraagv', true, 'iconKelvraagvComplete'],
    ['Program', true, 'iconProgram'],
    ['Empty', true, 'iconEmpty'],
    ['InitVariables', false, 'iconInitVariablesComplete'],
  ])('a %s node, complete %s, has the key %s', (kind, complete, key) => {
    expect(iconSkinOf(kind, complete)).toBe(key)
  })
})

describe('typed config keys', () => {
  // The split is at the first underscore, so `Waypoint_waypoint_from` keeps the later one in its
  // field, and joining the two parts gives back the same key.
  it.each([
    ['Bool_loopForever', 'Bool', 'loopForever'],
    ['Waypoint_waypoint_from', 'Waypoint', 'waypoint_from'],
    ['Bool_keep_part_count', 'Bool', 'keep_part_count'],
    ['Expression_part_count', 'Expression', 'part_count'],
    ['int_speed', 'int', 'speed'],
    ['TCP_tcp', 'TCP', 'tcp'],
  ])('%s is of type %s, field %s', (key, type, field) => {
    expect(parseTypedKey(key)).toEqual({ type, field })
    expect(typedKey(type as ConfigTypeWord, field)).toBe(key)
  })

  // In turn: no underscore (twice), an unknown type word, nothing before the underscore, nothing
  // after it, and a known word in the wrong case.
  it.each(['home', 'Waypoint3', 'Number_x', '_x', 'Bool_', 'bool_x'])('%s is no typed key', (key) => {
    expect(parseTypedKey(key)).toBeNull()
  })

  // The third column is true when the value does not fit. The empty text passes for `Float64` as
  // an unset number, while lower-case `int` wants its number as text, so `'100'` fits and `100`
  // does not.
  it.each([
    ['Bool', true, false],
    ['Bool', 'true', true],
    ['Int32', 100, false],
    ['Int32', 1.5, true],
    ['Float64', 0.25, false],
    ['Float64', '', false],
    ['Float64', '0.25', true],
    ['String', 'MOVE_J', false],
    ['Expression', [{ key: 'a', tagName: 'var', value: 'a' }], false],
    ['Expression', 'a + 1', true],
    ['VectorDouble', [0, 0, 0, 0, 0, 0], false],
    ['VectorDouble', [0, '1'], true],
    ['VectorBool', [true, false], false],
    ['int', '100', false],
    ['int', 100, true],
  ])('a %s value %j misfits: %s', (type, value, misfits) => {
    expect(fitsTypeWord(type as ConfigTypeWord, value)).toBe(!misfits)
  })
})

describe('placement lists', () => {
  // Twelve is the eight top-level kinds plus four, and twenty is the same eight plus twelve, so a
  // kind added at top level changes all three counts.
  it('hold eight top-level kinds, twelve first-child kinds and twenty placeholder kinds, in their order', () => {
    expect(TOP_LEVEL_KINDS).toHaveLength(8)
    expect(FIRST_CHILD_KINDS).toEqual([...TOP_LEVEL_KINDS, 'Case', 'DefaultCase', 'Until', 'AssemblyUntil'])
    expect(PLACEHOLDER_KINDS).toHaveLength(20)
    // Indexes 8 to 10 are the first three kinds after the shared top-level ones, which pins where
    // the container kinds begin.
    expect(PLACEHOLDER_KINDS.slice(8, 11)).toEqual(['If', 'Move', 'ElseIf'])
    expect(new Set(PLACEHOLDER_KINDS).size).toBe(20)
  })
})

describe('the start waypoint', () => {
  // The first colon ends the line number, so `12:a:b` keeps `a:b` as its title. A value without a
  // colon, or with something other than a positive whole number before it, refers to no node.
  it.each([
    ['5:Waypoint_2', { line: 5, title: 'Waypoint_2' }],
    ['12:Home', { line: 12, title: 'Home' }],
    ['12:a:b', { line: 12, title: 'a:b' }],
    ['#IGNORE', null],
    ['Auto', null],
    ['', null],
    ['x:Waypoint_2', null],
    [undefined, null],
  ])('%j refers to %j', (value, reference) => {
    expect(parseStartWaypoint(value)).toEqual(reference)
  })

  it('a reference is the line, a colon and the title', () => {
    expect(startWaypointReference(13, 'Waypoint_3')).toBe('13:Waypoint_3')
  })
})

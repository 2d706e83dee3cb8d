/*
 * Exercises ProgramTreeEngine through its public calls, from random edit sequences down to single
 * rules. The central property is that a page holding a copy of the tree stays equal to the engine
 * by applying the returned patches alone, whatever mix of edits, undo and redo is run. The other
 * tests pin down versions, ids, placement, derived fields, script output and the saved state.
 * Requests carry the version they were made for, so the tests read engine.version again before
 * each new request.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { applyPatches } from '../../../protocol/programTreePatches'
import type {
  NodeOperationReply,
  NodeOperationType,
  ProgramTreeNodeRecord,
} from '../../../protocol/programTree'
import { PROGRAM_DATA_CONFUSION } from '../../../protocol/programTreePatches'
import { demoProgram } from './demoProgram'
import { NODE_TYPE_ROWS } from './nodeTypes'
import { ProgramTreeEngine } from './treeEngine'
import { generateScript, runningLines } from './treeScript'

/**
 * The JSON round trip detaches the copy from the engine's own nodes and drops undefined fields, so
 * two clones compare by what would be sent as JSON.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** Every id in program order. */
function ids(list: readonly ProgramTreeNodeRecord[]): Array<number | string> {
  // A node comes before its children, so the first id is that of the first top-level node.
  return list.flatMap((n) => [n.id, ...ids(n.children)])
}

/** No container is left empty, and an EmptyNode only ever stands alone. */
function emptySlotsHold(list: readonly ProgramTreeNodeRecord[]): boolean {
  // A node without children passes, so leaves need no special case; a node with an EmptyNode among
  // its children must have exactly that one child.
  return list.every((n) => {
    const empties = n.children.filter((c) => c.nodeId === 'EmptyNode').length
    return (empties === 0 || n.children.length === 1) && emptySlotsHold(n.children)
  })
}

/**
 * pick and nodeType are raw numbers, reduced modulo the current list when the step runs. A step
 * therefore stays usable whatever the earlier steps did to the tree, also while fast-check shrinks
 * a failing sequence.
 */
type Step =
  { kind: 'op'; type: NodeOperationType; pick: number; nodeType: number } | { kind: 'undo' | 'redo' }

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('op' as const),
    type: fc.constantFrom<NodeOperationType>(
      'CREATE',
      'DELETE',
      'DISABLED',
      'UPDATE',
      'COPY',
      'PASTE',
      'CUT',
      'UP',
      'DOWN',
      'BREAK_POINT',
    ),
    pick: fc.nat(),
    nodeType: fc.nat(),
  }),
  fc.record({ kind: fc.constantFrom('undo' as const, 'redo' as const) }),
)

describe('program tree engine', () => {
  it('answers every change with patches that take a copy of the tree before to the tree after', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const engine = new ProgramTreeEngine(demoProgram())
        // Taken once before the first step; from here on the copy changes only through patches, so
        // an error in any step stays visible in the later ones.
        const copy = clone(engine.record())
        for (const s of steps) {
          const all = ids(engine.children)
          // With 7 nodes a pick of 17 selects index 3. Undo and redo take no node, so their id
          // goes unused.
          const id = all[s.kind === 'op' ? s.pick % all.length : 0]
          let reply: NodeOperationReply
          if (s.kind === 'op') {
            const row = NODE_TYPE_ROWS[s.nodeType % NODE_TYPE_ROWS.length]
            reply = engine.operate({
              type: s.type,
              baseVersion: engine.version,
              id,
              nodeId: row.nodeId,
              nodeData: { time: s.pick % 7, name: `P${s.pick % 5}`, moveType: 'MoveL' },
            })
          } else reply = engine[s.kind](engine.version)
          // A refused step applies nothing to the copy, yet the checks below still run, so a
          // refusal that altered the tree would fail them.
          if (reply.success) {
            expect(reply.newVersion).toBe(reply.baseVersion + 1)
            // Cloning the patches keeps the copy from sharing node objects with the engine, which
            // could hide a difference. A successful COPY brings no patches, hence the empty list.
            applyPatches(copy, clone(reply.frontendOperation ?? []))
          }
          expect(clone(copy.children)).toEqual(clone(engine.children))
          expect(emptySlotsHold(engine.children)).toBe(true)
          // A set drops repeats, so equal sizes mean that no id occurs twice.
          expect(new Set(ids(engine.children)).size).toBe(ids(engine.children).length)
        }
      }),
      { numRuns: 150 },
    )
  })

  it('raises the version by every change, COPY included, but not by focus or fold', () => {
    const engine = new ProgramTreeEngine(demoProgram())
    const start = engine.version
    engine.setFocus(4)
    engine.setFold({ status: false, foldNodes: [], unfoldNodes: [2] })
    expect(engine.version).toBe(start)
    const copy = engine.operate({ type: 'COPY', baseVersion: start, id: 4 })
    expect(copy).toMatchObject({ success: true, baseVersion: start, newVersion: start + 1 })
    // COPY leaves the tree as it was, so there is nothing to patch although the version went up.
    expect(copy.frontendOperation).toBeUndefined()
    const paste = engine.operate({ type: 'PASTE', baseVersion: start + 1, id: 4 })
    expect(paste.success).toBe(true)
    const created = paste.frontendOperation!.find((p) => p.type === 'CREATE')!
    // Node 4 is the second child of node 1, at index 1, so the paste lands right after it at index
    // 2.
    expect(created).toMatchObject({ type: 'CREATE', id: 1, index: 2, data: { nodeId: 'SetNode' } })
    // A paste gives fresh ids.
    expect((created as { data: ProgramTreeNodeRecord }).data.id).not.toBe(4)
    expect(engine.fold).toEqual({ status: false, foldNode: [], unfoldNode: [2] })
  })

  it('renumbers an id used twice when it holds a program, and counts on from that program alone', () => {
    const engine = new ProgramTreeEngine()
    // A program with a very large id, then one whose nodes share the id 7.
    const big = demoProgram()
    // The largest signed 32-bit integer. If the id counter survived the next replace, the new ids
    // would continue from here and break the limit of 100 below.
    big.children[0].children[0].id = 2 ** 31 - 1
    engine.replace(big, true)
    const twice = demoProgram()
    const [first, second] = twice.children[0].children
    first.id = 7
    second.id = 7
    engine.replace(twice, true)
    const held = ids(engine.children)
    expect(new Set(held).size).toBe(held.length)
    // The first node in program order keeps the shared id and the later one is renumbered.
    expect(engine.children[0].children[0].id).toBe(7)
    const top = Math.max(...held.map(Number))
    expect(top).toBeLessThan(100)
    for (let i = 0; i < 3; i++) {
      // Read again each round, because the node just created has become the last child.
      const at = engine.children[0].children.at(-1)!.id
      const reply = engine.operate({
        type: 'CREATE',
        baseVersion: engine.version,
        id: at,
        nodeId: 'WaitNode',
      })
      expect(reply.success).toBe(true)
    }
    const after = ids(engine.children)
    expect(new Set(after).size).toBe(after.length)
    // Three new nodes use exactly the next three ids, so none is skipped or reused.
    expect(Math.max(...after.map(Number))).toBe(top + 3)
  })

  it('refuses a request for another version with 5106', () => {
    const engine = new ProgramTreeEngine(demoProgram())
    // The calls are wrapped in functions because a wrong version throws instead of giving a reply
    // with success false. An older and a newer version are both refused.
    for (const call of [
      () => engine.operate({ type: 'DELETE', baseVersion: engine.version - 1, id: 4 }),
      () => engine.undo(engine.version + 1),
    ])
      expect(call).toThrow(expect.objectContaining({ code: PROGRAM_DATA_CONFUSION }) as Error)
  })

  it('places a new node in an empty slot, under a container that takes it, or after the node', () => {
    const engine = new ProgramTreeEngine()
    const root = engine.children[0]
    const slot = root.children[0]
    expect(slot.nodeId).toBe('EmptyNode')
    const move = engine.operate({
      type: 'CREATE',
      baseVersion: engine.version,
      id: slot.id,
      nodeId: 'MoveNode',
    })
    // Filling the slot replaces the EmptyNode: it is deleted first, then the move is created in
    // its place.
    expect(move.frontendOperation!.map((p) => p.type)).toEqual(['DELETE', 'CREATE'])
    const moveId = engine.children[0].children[0].id
    expect(engine.children[0].children[0].children.map((c) => c.title)).toEqual(['Waypoint_1'])
    // Both requests name the move. It takes the waypoint as a child but not the wait, which is
    // therefore placed after it.
    engine.operate({ type: 'CREATE', baseVersion: engine.version, id: moveId, nodeId: 'WaypointNode' })
    engine.operate({ type: 'CREATE', baseVersion: engine.version, id: moveId, nodeId: 'WaitNode' })
    expect(engine.children[0].children.map((c) => c.nodeId)).toEqual(['MoveNode', 'WaitNode'])
    expect(engine.children[0].children[0].children.map((c) => c.title)).toEqual(['Waypoint_1', 'Waypoint_2'])
    // A waypoint stands only in a move; an else only after an if.
    const focus = engine.setFocus(engine.children[0].children[1].id)
    expect(focus.programNode.find((p) => p.id === 'WaypointNode')).toEqual({
      id: 'WaypointNode',
      afterAvailable: false,
      childAvailable: false,
    })
    expect(focus.programNode.find((p) => p.id === 'ElseNode')).toMatchObject({ afterAvailable: false })
    expect(focus.programNode.find((p) => p.id === 'EmptyNode')).toBeUndefined()
    // The focused wait is the last of two siblings, so it can go up but not down. Edits have been
    // made and none undone, so only undo is offered.
    expect(focus).toMatchObject({ delete: true, up: true, down: false, undo: true, redo: false })
  })

  it('keeps the defined flags and title of a node from its fields', () => {
    const engine = new ProgramTreeEngine(demoProgram())
    const reply = engine.operate({
      type: 'UPDATE',
      baseVersion: engine.version,
      id: 3,
      // A waypoint name that nothing was taught for; the taught data is the back end's alone.
      nodeData: { waypoint: 'Pick', taughtWaypoints: { Pick: { pose: [1, 2, 3, 0, 0, 0] } } },
    })
    const update = reply.frontendOperation!.find((p) => p.type === 'UPDATE')!
    // The title follows the waypoint name even though that name has no taught pose; the missing
    // pose clears the defined flag of both the field and the node.
    expect(update).toMatchObject({
      id: 3,
      data: {
        title: 'Pick',
        hasDefined: false,
        programNode: { waypoint: { value: 'Pick', hasDefined: false } },
      },
    })
    // The taught data sent with the request is dropped, so a page cannot make a waypoint count as
    // defined by supplying its own pose.
    expect(Object.keys(engine.node(3)!.programNode.taughtWaypoints!.value as object)).toEqual(['Waypoint_1'])
    expect('children' in (update as { data: object }).data).toBe(false)
  })

  it('generates labels for every line and code for the nodes that run', () => {
    const engine = new ProgramTreeEngine(demoProgram())
    // Node 3 is a child of node 2, so suppressing the move also takes its waypoint out of the
    // running lines, while both keep their labels.
    engine.operate({ type: 'DISABLED', baseVersion: engine.version, id: 2 })
    const script = generateScript(engine.children)
    expect(script.match(/setLabel\(\d+, "[^"]*"\)/g)).toEqual([
      'setLabel(1, "Robot Program")',
      'setLabel(2, "MoveJ")',
      'setLabel(3, "Waypoint_1")',
      'setLabel(4, "Set")',
      'setLabel(5, "Wait")',
      'setLabel(6, "Script")',
      'setLabel(7, "Popup")',
    ])
    expect(script).not.toContain('movej')
    expect(script).not.toContain('movel')
    expect(runningLines(engine.children)).toEqual([1, 4, 5, 6, 7])
  })

  it('tells whether the tree equals its saved file', () => {
    const engine = new ProgramTreeEngine(demoProgram())
    expect(engine.record().isConsistent).toBe(false)
    engine.markSaved({ ...engine.header, name: 'p' })
    expect(engine.record().isConsistent).toBe(true)
    engine.operate({ type: 'BREAK_POINT', baseVersion: engine.version, id: 4 })
    expect(engine.record().isConsistent).toBe(false)
    // Undo raises the version rather than restoring it, so the saved state has to be judged by the
    // tree's content and not by its version number.
    engine.undo(engine.version)
    expect(engine.record().isConsistent).toBe(true)
  })
})

describe('node fields', () => {
  it('writes only the fields a node has', () => {
    const engine = new ProgramTreeEngine(demoProgram())
    // JSON.parse makes "__proto__" an ordinary own key, as a request body would; written in an
    // object literal it would set the prototype instead and never reach the engine as a field.
    const reply = engine.operate({
      type: 'UPDATE',
      baseVersion: engine.version,
      id: 5,
      nodeData: JSON.parse('{"time": 3, "__proto__": {"polluted": true}, "other": 1}') as Record<
        string,
        unknown
      >,
    })
    expect(reply.success).toBe(true)
    const wait = engine.node(5)!
    // The key lists are compared in order, so neither "other" nor "__proto__" may appear and no
    // field may be lost.
    expect(Object.keys(wait.programNode)).toEqual(
      Object.keys(NODE_TYPE_ROWS.find((row) => row.nodeId === 'WaitNode')!.fields!),
    )
    expect(wait.programNode.time).toEqual({ value: 3, hasDefined: true })
    expect(Object.getPrototypeOf(wait.programNode)).toBe(Object.prototype)
  })
})

describe('node type rows', () => {
  /** Where a fresh program takes each type: the node to send CREATE on. */
  function placeFor(engine: ProgramTreeEngine, nodeId: string): number | string {
    // Answers the new node's id through focusId, so a parent built here can serve directly as the
    // target of the next CREATE.
    const create = (on: number | string, type: string) => {
      const reply = engine.operate({ type: 'CREATE', baseVersion: engine.version, id: on, nodeId: type })
      expect(reply.success, `${type} on ${String(on)}`).toBe(true)
      return reply.focusId
    }
    const root = engine.mainNodeId
    const slot = engine.children[0]!.children[0]!.id
    switch (nodeId) {
      case 'WaypointNode':
      case 'CircleNode':
      case 'UntilNode':
        return create(slot, 'MoveNode')
      // The move is switched to MOVE_L before the direction is tried on it, and the move itself is
      // the target.
      case 'DirectionNode': {
        const move = create(slot, 'MoveNode')
        engine.operate({
          type: 'UPDATE',
          baseVersion: engine.version,
          id: move,
          nodeData: { type: 'MOVE_L' },
        })
        return move
      }
      case 'CaseNode':
        return create(slot, 'SwitchNode')
      case 'BreakNode':
        // The target is the loop's first child and not the loop, so the break ends up inside it.
        return engine.node(create(slot, 'LoopNode'))!.children[0]!.id
      case 'ElseNode':
      case 'ElseIfNode':
        // The If node is the target, since an else branch is only accepted after an if.
        return create(slot, 'IfNode')
      case 'ThreadNode':
      case 'SubProgNode':
        return root
      default:
        return slot
    }
  }

  // Fixed types are left out. Each row is paired with its id because %s in the title prints the
  // first element.
  it.each(NODE_TYPE_ROWS.filter((r) => !r.fixed).map((r) => [r.nodeId, r] as const))(
    '%s can be created where its rules allow, with its title, icon and an empty slot if it holds children',
    (nodeId, row) => {
      const engine = new ProgramTreeEngine()
      // Must run before the CREATE below: it may add parent nodes, which raises the version that
      // request has to carry.
      const on = placeFor(engine, nodeId)
      const reply = engine.operate({ type: 'CREATE', baseVersion: engine.version, id: on, nodeId })
      expect(reply.success).toBe(true)
      const node = engine.node(reply.focusId)!
      expect(node.nodeId).toBe(nodeId)
      expect(node.title).not.toBe('')
      expect(node.iconSkin).toMatch(/^icon/)
      expect(Object.keys(node.programNode).sort()).toEqual(Object.keys(row.fields ?? {}).sort())
      // A container gets either its automatic children or one EmptyNode, never both.
      if (row.container && !row.autoChildren)
        expect(node.children.map((c) => c.nodeId)).toEqual(['EmptyNode'])
      if (row.autoChildren) expect(node.children.map((c) => c.nodeId)).toEqual(row.autoChildren)
    },
  )
})

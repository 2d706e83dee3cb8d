/*
 * Checks that the builders turn a catalogue row, registry names and the facts of the arm into
 * whole node records. Most tests share `make`, built once from bare facts, while those about
 * speeds or translation build their own factories with the facts they need. The results are read
 * through small helpers that flatten config, children and ids, so a test can compare plain lists.
 * The tests need no order among themselves, because a builder call returns fresh records.
 */
import { describe, expect, it } from 'vitest'
import { PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import { fitsTypeWord, parseTypedKey } from './programDocument'
import type { NodeJson } from './programDocument'
import { nodeDefaultsOf, nodeFactories } from './nodeFactories'
import type { LocalNodeFacts } from './nodeFactories'

const chinese: Record<string, string> = { Base: '基座', Folder: '文件夹', 'Tool Action': '工具动作' }
/**
 * The overrides are spread last, so a test names only the facts it is about. With the echoing
 * `translate`, a title shows its translation key, which is why later tests expect "vision.Visual
 * Pick".
 */
const facts = (more: Partial<LocalNodeFacts> = {}): LocalNodeFacts => ({
  translate: (key) => key,
  robot: null,
  limits: null,
  ...more,
})
const make = nodeFactories(facts())

const configOf = (node: NodeJson) => node.config as Record<string, unknown>
/**
 * A node without children holds the empty text rather than an empty list, so this turns that case
 * into [] and callers can map over it.
 */
const kids = (node: NodeJson) => (Array.isArray(node.children) ? node.children : [])
/**
 * Goes depth first with a node's own id before those below it, and ends at nodes whose children
 * are the empty text.
 */
const idsOf = (nodes: NodeJson[]): string[] => nodes.flatMap((n) => [n.id, ...idsOf(kids(n))])

describe('the catalogue defaults of new nodes', () => {
  // The same condition fills the builders' map of defaults, so `make.node` does not throw for
  // these kinds.
  const rows = PROGRAM_NODE_TYPES.filter((row) => row.local?.node)

  it('cover every kind the palette offers without a prepared node', () => {
    // Collects the kinds instead of counting them, so a failure names the row that has a palette
    // tab but neither a template nor defaults.
    const missing = PROGRAM_NODE_TYPES.filter(
      (row) => row.local?.tab && !row.local.template && !row.local.node,
    ).map((row) => row.local!.kind)
    expect(missing).toEqual([])
  })

  it.each(rows.map((row) => [row.local!.kind] as const))(
    '%s: every key typed, every value of its type, nothing shared between two nodes',
    (kind) => {
      // Two nodes of one kind are needed: the first is checked by itself, the second shows whether
      // ids or nested records are shared.
      const [a, b] = [make.node(kind), make.node(kind)]
      expect(a).toMatchObject({ labelName: kind, disabled: false })
      expect(a.id).not.toBe(b.id)
      for (const [key, value] of Object.entries(configOf(a))) {
        const typed = parseTypedKey(key)
        expect(typed, `${kind}: ${key}`).not.toBeNull()
        // The expectation above has already thrown if the key did not parse, so `typed` is not
        // null here. The second argument puts kind, key and value into the failure, since one test
        // walks a whole config.
        expect(fitsTypeWord(typed!.type, value), `${kind}: ${key} = ${JSON.stringify(value)}`).toBe(true)
      }
      const defaults = nodeDefaultsOf(kind)!
      // A kind's own icon wins over the computed one. The Force Assembly is born defined yet
      // carries iconAssembly_NONE, so being defined does not by itself bring the "Complete"
      // ending.
      expect(a.iconSkin.endsWith('Complete')).toBe(defaults.defined === true && !defaults.iconSkin)
      // Lists the value and every object or array nested in it; strings, numbers and null add
      // nothing. `includes` compares by identity, so equal but separate records pass, while a
      // default array reused by two nodes fails. Such sharing would let an edit of one node change
      // the other.
      const objects = (v: unknown): unknown[] =>
        v && typeof v === 'object' ? [v, ...Object.values(v).flatMap(objects)] : []
      expect(objects(a).filter((x) => objects(b).includes(x))).toEqual([])
    },
  )
})

describe('motion defaults', () => {
  const speeds = (node: NodeJson, keys: string[]) => keys.map((k) => configOf(node)[k])
  const MOVE_KEYS = [
    'Float64_jointSpeed',
    'Float64_jointAcceleration',
    'Float64_toolSpeed',
    'Float64_toolAcceleration',
  ]
  // Same order as the Move's keys, but the last two are named cartesian instead of tool, so the
  // expected lists line up position by position.
  const WAYPOINT_KEYS = [
    'Float64_jointSpeed',
    'Float64_jointAcceleration',
    'Float64_cartesianSpeed',
    'Float64_cartesianAcceleration',
  ]
  // The four values differ from each other, so a default read from the wrong field shows up.
  const robot = {
    Joint: { v_joint_default: 0.5, a_joint_default: 0.8 },
    Tool: { v_tool_default: 0.1, a_tool_default: 0.9 },
  }
  const limits = { jointMaxSpeed: 3.1, jointMaxAcc: 20, tcpMaxSpeed: 2, tcpMaxAcc: 10 }

  // Columns are the case, robot record, arm limits, and the expected Move and Waypoint values. A
  // zero in the record counts as no default: the Move's joint speed falls back to 10 and is held
  // to 3.1, its tool speed to 2, while π/3 stays below both acceleration limits. The Waypoint's
  // own built-in values all lie under those limits and stay. In the last row every built-in value
  // exceeds its limit, so both nodes end with the same four numbers.
  it.each([
    ['the robot record', robot, null, [0.5, 0.8, 0.1, 0.9], [0.5, 0.8, 0.1, 0.9]],
    [
      'no record and no limits',
      null,
      null,
      [10, Math.PI / 3, 10, Math.PI / 3],
      [Math.PI / 3, 1.3962634015954636, 0.25, 1.2],
    ],
    [
      'zeros and the arm limits',
      { Joint: { v_joint_default: 0, a_joint_default: 0 }, Tool: { v_tool_default: 0, a_tool_default: 0 } },
      limits,
      [3.1, Math.PI / 3, 2, Math.PI / 3],
      [Math.PI / 3, 1.3962634015954636, 0.25, 1.2],
    ],
    [
      'tight limits',
      null,
      { jointMaxSpeed: 0.5, jointMaxAcc: 0.6, tcpMaxSpeed: 0.2, tcpMaxAcc: 0.7 },
      [0.5, 0.6, 0.2, 0.7],
      [0.5, 0.6, 0.2, 0.7],
    ],
  ])('%s: the Move and its Waypoint', (_case, record, arm, move, waypoint) => {
    const built = nodeFactories(facts({ robot: record, limits: arm })).moveJson({ waypoint: 'wp' })
    expect(speeds(built, MOVE_KEYS)).toEqual(move)
    expect(speeds(kids(built)[0]!, WAYPOINT_KEYS)).toEqual(waypoint)
  })

  it('a Home takes the joint defaults, or the built-in ones held to the limits', () => {
    expect(nodeFactories(facts({ robot })).node('Home').config).toMatchObject({
      Float64_joint_speed: 0.5,
      Float64_joint_acceleration: 0.8,
    })
    // A limit that is absent holds nothing back: only the speed drops to 0.4, and the acceleration
    // keeps its built-in value.
    expect(nodeFactories(facts({ limits: { jointMaxSpeed: 0.4 } })).node('Home').config).toMatchObject({
      Float64_joint_speed: 0.4,
      Float64_joint_acceleration: 1.3962634015954636,
    })
  })
})

describe('builders', () => {
  it('two Moves carry different ids, and so do their Waypoints', () => {
    // Both Moves use the same waypoint name, so the name cannot be what tells the ids apart. Two
    // Moves with one Waypoint each give four ids, and a repeated one would shrink the set.
    const ids = idsOf([make.moveJson({ waypoint: 'a' }), make.moveJson({ waypoint: 'a' })])
    expect(new Set(ids).size).toBe(4)
  })

  it('a Move of a type takes its title, its Waypoint the name, definedness and offset', () => {
    const move = make.moveJson({
      waypoint: 'wp_1',
      moveType: 'MOVE_L',
      feature: 'plane',
      moveDefined: true,
      waypointDefined: true,
      offset: [1, 2, 3, 4, 5, 6],
    })
    expect(move).toMatchObject({ title: 'MoveL', iconSkin: 'iconMoveComplete', hasDefined: true })
    expect(configOf(move)).toMatchObject({ String_type: 'MOVE_L', Feature_feature: 'plane' })
    expect(kids(move)[0]).toMatchObject({
      title: 'wp_1',
      labelName: 'Waypoint',
      iconSkin: 'iconWaypointComplete',
      children: '',
      config: {
        Waypoint_waypoint: 'wp_1',
        VectorDouble_baseToFeature: [1, 2, 3, 4, 5, 6],
        String_type: 'POSITION',
      },
    })
  })

  it('the Move and Force nodes store "Base" in the language of the moment, the Direction "Base" itself', () => {
    // Keys outside the small table answer themselves, so building does not fail on a text the
    // table lacks.
    const zh = nodeFactories(facts({ translate: (key) => chinese[key] ?? key }))
    expect(configOf(zh.moveJson()).Feature_feature).toBe('基座')
    expect(configOf(zh.node('Force')).Feature_feature).toBe('基座')
    expect(configOf(zh.node('Direction')).Feature_feature).toBe('Base')
    expect(zh.node('Folder').title).toBe('文件夹')
  })

  it('names from the registries go into their keys and titles', () => {
    expect(make.loopJson('loop_1')).toMatchObject({
      title: 'loop_1',
      config: { Variable_variable: 'loop_1' },
    })
    expect(kids(make.loopJson('loop_1')).map((n) => n.labelName)).toEqual(['Empty'])
    // The title is passed as the empty text on purpose; left out, it would default to the
    // variable's name.
    expect(make.assignmentJson('var_1')).toMatchObject({ title: '', config: { Variable_variable: 'var_1' } })
    expect(make.timerJson('timer_1')).toMatchObject({
      title: 'timer_1: Start',
      hasDefined: true,
      config: { Timer_timer: 'timer_1', Int32_type: 0 },
    })
    expect(make.threadJson('thread_1').config).toEqual({
      Bool_loopForever: true,
      String_threadName: 'thread_1',
    })
    // Compares the key order, which an object comparison would ignore. `SubProgram_Type` is spread
    // in first, while `Bool_hasload`, though set last, keeps its catalogue place, because
    // overwriting an existing key does not move it.
    expect(Object.keys(make.callSubProgramJson('sub_1').config)).toEqual([
      'SubProgram_Type',
      'String_filePath',
      'Bool_hasload',
      'Bool_keepUpdate',
      'SubProgram_subProg',
    ])
    expect(make.callSubProgramJson('sub_1').config).toMatchObject({
      SubProgram_Type: 'Call',
      Bool_hasload: true,
    })
    expect(make.subProgramJson('sub_1').config).toMatchObject({
      Bool_hasload: false,
      SubProgram_subProg: 'sub_1',
    })
    expect(make.caseJson(2)).toMatchObject({ title: 'Case 2', config: { Int32_caseNumber: 2 } })
  })

  it('a pallet of the name "P1" has its counter and layer variables and its corners, in order', () => {
    // Corners are matched by position, so the first waypoint of the reply becomes A and the fourth
    // D.
    const pallet = make.palletJson({ name: 'P1', wayPoints: ['a', 'b', 'c', 'd'].map((name) => ({ name })) })
    expect(pallet).toMatchObject({ title: 'P1', labelName: 'Pallet', iconSkin: 'iconPallet', children: '' })
    // Entries are compared as a list to fix the order too. The pallet's name is part of two keys,
    // so "P1" gives Variable_P1_cnt, and the catalogue's own keys follow the corners.
    expect(Object.entries(pallet.config)).toEqual([
      ['String_pallet_name', 'P1'],
      ['Variable_P1_cnt', 'P1_cnt'],
      ['Variable_P1_layer', 'P1_layer'],
      ['Waypoint_cornerPointA', 'a'],
      ['Waypoint_cornerPointB', 'b'],
      ['Waypoint_cornerPointC', 'c'],
      ['Waypoint_cornerPointD', 'd'],
      ['Int32_column', 2],
      ['Int32_row', 2],
      ['Feature_offset_correction', ''],
    ])
  })

  it("a pallet's children: approach MoveJ, tool action MoveL with its offset, the Folder, exit MoveL", () => {
    const children = make.palletChildrenJson({
      approache: { name: 'app' },
      toolAction: { name: 'tool' },
      exit: { name: 'exit' },
      referencePoint: { name: 'ref', pose: [1, 0, 0, 0, 0, 0] },
    })
    expect(children.map((n) => [n.labelName, n.title, n.hasDefined])).toEqual([
      ['Move', 'MoveJ', false],
      ['Move', 'MoveL', true],
      ['Folder', 'Tool Action', false],
      ['Move', 'MoveL', false],
    ])
    // The Folder has no feature key, hence the undefined in third place.
    expect(children.map((n) => configOf(n).Feature_feature)).toEqual(['ref', 'ref', undefined, 'ref'])
    // The reference pose goes only to the tool action's Waypoint; the approach and exit Waypoints
    // are built without an offset and get six zeros.
    expect(kids(children[1]!)[0]).toMatchObject({
      title: 'tool',
      hasDefined: true,
      config: { VectorDouble_baseToFeature: [1, 0, 0, 0, 0, 0] },
    })
  })

  it('a Force Assembly is born with the empty text as its children, a Force with an Empty', () => {
    expect(make.node('Assembly')).toMatchObject({
      children: '',
      iconSkin: 'iconAssembly_NONE',
      hasDefined: true,
    })
    expect(kids(make.node('Force')).map((n) => n.labelName)).toEqual(['Empty'])
  })

  it('the conveyor tracking holds the standby Move and its two folders', () => {
    const conveyor = make.conveyorTrackingJson('Standby Point_1')
    expect(kids(conveyor).map((n) => n.title)).toEqual(['MoveJ', 'Tracking Motion', 'Stop Action'])
    expect(kids(kids(conveyor)[0]!)[0]!.title).toBe('Standby Point_1')
  })

  it('the circle move and the move direction hold their two waypoints', () => {
    expect(kids(make.circleMoveJson('a', 'b')).map((n) => n.title)).toEqual(['a', 'b'])
    expect(make.moveDerictionJson('a', 'b')).toMatchObject({ title: 'Direction', hasDefined: true })
  })

  it('the vision pick holds its moves, localisations and the If chain on vp_status', () => {
    const pick = make.visualPickJson({
      photoPoint: { name: 'photo' },
      transitionPoint: { name: 'over' },
      targetPoint: { name: 'target' },
      feature: { name: 'camera', pose: [0, 0, 0, 0, 0, 0] },
    })
    expect(pick).toMatchObject({ title: 'vision.Visual Pick', iconSkin: 'iconVisualPickNode', config: {} })
    // The If, ElseIf and Else are siblings of the moves, not nested in each other, so their order
    // in this list is what makes them a chain.
    expect(kids(pick).map((n) => `${n.labelName}:${n.title}`)).toEqual([
      'Move:MoveJ',
      'VisualLocalizationNode:vision.Location',
      'Move:MoveL',
      'VisualLocalizationNode:vision.Location',
      'Move:MoveL',
      'VisualLocalizationNode:vision.Location',
      'If:If vp_status == 0',
      'ElseIf:ElseIf vp_status < 0',
      'Else:Else',
    ])
    // Three levels down: the pick's first Move, its photo Waypoint, then the Until that hangs
    // under that Waypoint.
    const until = kids(kids(kids(pick)[0]!)[0]!)[0]!
    expect(until).toMatchObject({ labelName: 'Until', hasDefined: true, iconSkin: 'iconUntilComplete' })
    expect(configOf(until).String_type).toBe('REACHED_WAYPOINT')
    // The first six children are the three moves and three localisations, so the branches start at
    // index 6.
    const [ifNode, elseIf] = kids(pick).slice(6)
    expect(kids(kids(ifNode!)[0]!).map((n) => n.title)).toEqual(['over', 'target', 'over'])
    // The operator keeps its surrounding blanks as a separate part. The title "ElseIf vp_status <
    // 0" is passed to the builder as its own text, so title and condition have to be changed
    // together.
    expect(configOf(elseIf!).Expression_expression).toEqual([
      { key: 'name', tagName: 'Variable', value: 'vp_status' },
      { key: 'string', tagName: 'String', value: ' < ' },
      { key: 'string', tagName: 'String', value: '0' },
    ])
    expect(kids(elseIf!).map((n) => n.labelName)).toEqual(['Popup', 'Halt'])
    // An exact match, because a popup given a record takes a copy of it as its whole config and
    // merges in no catalogue defaults.
    expect(configOf(kids(elseIf!)[0]!)).toEqual({
      Bool_haltAtHere: false,
      Bool_useVariable: false,
      String_message: '相机参数未设置',
      String_type: 'MESSAGE',
    })
  })

  it('a vision localisation takes the feature the box made for it', () => {
    expect(configOf(make.visualLocalizationJson({ name: 'vl_1' })).String_vp_cal_feature_coord).toBe('vl_1')
    expect(configOf(make.visualLocalizationJson()).String_vp_cal_feature_coord).toBe('')
  })
})

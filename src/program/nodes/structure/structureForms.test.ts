import { describe, expect, it, vi } from 'vitest'
import type { ExpressionRow, NodeFormServices, SelectRow } from '@/widgets/form'
import AssignmentNode from '../AssignmentNode'
import { assignmentVariables } from './namedLists'
import MainProgramNode from '../MainProgramNode'
import InitVariablesNode, { lineText } from '../InitVariablesNode'
import { previewKind } from '../PopupNode'

// Vitest hoists this mock above the imports, so namedLists already gets it. It gives the same
// three records for every path.
vi.mock('@/utils/request', () => ({
  $service: vi.fn(async () => [
    { name: 'var_1', type: 0, persistVariableType: 'Any' },
    { name: 'inst_ready', type: 1, persistVariableType: 'Boolean' },
    { name: 'inst_any', type: 1, persistVariableType: 'Any' },
  ]),
}))

/**
 * The reply is what the node function resolves to, and the mock stays reachable so a case can
 * inspect the request.
 */
const services = (reply: unknown = null) => {
  const callNodeFunction = vi.fn(async () => reply)
  return { id: 1, nodeType: 'MainProgramNode', callNodeFunction } satisfies NodeFormServices
}

describe('the program root form', () => {
  const definition = MainProgramNode.nodeForm!

  it.each([
    ['addBeforeStartSequence', 'BEFORE_START', true],
    ['addAfterStopSequence', 'AFTER_STOP', true],
    ['addBeforeResumeSequence', 'BEFORE_RESUME', false],
    ['addAfterPauseSequence', 'AFTER_PAUSE', false],
  ])('%s asks the back end at once for the sequence %s, %s', (field, action, on) => {
    const node = services()
    definition.effects![field]!(on, node)
    expect(node.callNodeFunction).toHaveBeenCalledWith({
      functionName: 'addProgramNodeByAction',
      params: [action, on],
    })
  })

  it('offers Auto and Ignore, then the waypoint names the back end lists in its order', async () => {
    const row = definition.rows.find((r) => r.kind === 'select' && r.key === 'startWaypoint') as SelectRow
    expect(row.options).toEqual([
      { value: 'Auto', label: 'Auto' },
      { value: '#IGNORE', label: 'Ignore' },
    ])
    // The listed name Ignore is expected to be missing from the options, while W2 and W1 keep the
    // order of the reply, not an alphabetical one.
    const node = services({ waypointList: ['W2', 'Ignore', 'W1'] })
    expect(await row.load!(node)).toEqual([
      { value: 'W2', label: 'W2', raw: true },
      { value: 'W1', label: 'W1', raw: true },
    ])
    expect(node.callNodeFunction).toHaveBeenCalledWith({ functionName: 'getWaypointLineNumber', params: [] })
  })
})

describe('the popup preview', () => {
  it.each([
    ['WARNING', 'Warning'],
    ['ERROR', 'Error'],
    ['MESSAGE', 'Info'],
    ['', 'Info'],
  ])('of a %s popup is of the kind %s', (type, kind) => {
    // A type that is neither WARNING nor ERROR, the empty one included, is shown as Info.
    expect(previewKind(type)).toBe(kind)
  })
})

describe('the Init Variables form', () => {
  // The test document reads Chinese.
  it.each([
    [{ displayExpress: '', keepValue: true }, '变量 n 没有初始值'],
    [{ displayExpress: '5', keepValue: false }, 'n = 5'],
    [{ displayExpress: '5', keepValue: true }, 'n 保留上次运行的值'],
  ])('a line of %o reads "%s"', (entry, text) => {
    // The keep flag counts only when there is an expression: the first entry has it set and still
    // reads as having no initial value.
    expect(lineText('n', entry)).toBe(text)
  })

  const view = InitVariablesNode.nodeForm!.view!
  const set = (value: unknown) => ({ value, hasDefined: true })
  // A variable's value is stored under its own name and its flag under _keep_ plus that name;
  // select_varname says which pair the form edits.
  const fields = { select_varname: set('a'), a: set([]), _keep_a: set(false), b: set([]), _keep_b: set(true) }

  it("edits the selected variable's value and keep flag in the fields named by it", () => {
    const model = view.toModel(fields)
    expect(model).toMatchObject({ select_varname: set('a'), expression: set([]), keep: set(false) })
    const tokens = [{ key: 'string', tagName: 'String', value: '3' }]
    const next = view.toFields({ ...model, expression: set(tokens), keep: set(true) }, fields)
    // Only the pair of the selected a changes, b stays as it was, and the view's expression and
    // keep entries are not stored.
    expect(next).toEqual({ ...fields, a: set(tokens), _keep_a: set(true) })
  })

  it('a picked line or select choice only changes the selection; "Clear" empties the value alone', () => {
    const model = view.toModel(fields)
    // The model still carries a's flag, false, while _keep_b is true, so a stale flag written
    // under the new selection would fail here.
    expect(view.toFields({ ...model, line: set('b') }, fields)).toEqual({
      ...fields,
      select_varname: set('b'),
    })
    expect(view.toFields({ ...model, select_varname: set('b') }, fields)).toEqual({
      ...fields,
      select_varname: set('b'),
    })
    // The variable needs a value and a set flag first, otherwise clearing would change nothing and
    // a lost flag would go unnoticed.
    const valued = {
      ...fields,
      a: set([{ key: 'string', tagName: 'String', value: '3' }]),
      _keep_a: set(true),
    }
    expect(view.toFields({ ...view.toModel(valued), clear: set(true) }, valued)).toEqual({
      ...valued,
      a: set([]),
    })
  })
})

describe('the Assignment form', () => {
  const rows = AssignmentNode.nodeForm!.rows
  const inputMode = rows.find((r) => r.kind === 'select' && r.key === 'inputMode') as SelectRow
  const expression = rows.find((r) => r.kind === 'expression') as ExpressionRow
  const assigning = (name: string) => ({ variable: { value: name, hasDefined: true } })

  // Only inst_ready, an installation variable of a Boolean kind, restricts the form; a program
  // variable, the kind Any and an unknown name leave it open.
  it.each([
    ['var_1', true, false],
    ['inst_any', true, false],
    ['inst_ready', false, true],
    ['not_listed', true, false],
  ])(
    'for %s the operator select acts: %s; the keyboard takes only true or false: %s',
    async (name, acts, onlyBool) => {
      // Loading fills the shared ref that installationVariable searches; before that it finds no
      // variable of any name.
      await assignmentVariables.list(null)
      expect(inputMode.enabled!(assigning(name))).toBe(acts)
      expect((expression.onlyBoolean as (m: object) => boolean)(assigning(name))).toBe(onlyBool)
    },
  )
})

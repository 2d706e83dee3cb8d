/*
 * Runs the rename cases through the real `walkCacheNodes` on small hand-made trees. Each test
 * renames signal 'a' to 'b', then checks the changed fields, the rebuilt titles or the count the
 * walk returns. Nodes are changed in place, so the tests read results from the objects they built.
 */
import { describe, expect, it } from 'vitest'
import { walkCacheNodes } from '../../cacheNodesWalk'
import type { WalkedNode } from '../../cacheNodesWalk'
import { ioRenameCases } from './ioRenameWalk'

/**
 * The marks show which words pass through translation: "Set" and "Wait" do, while "Until", "On"
 * and "High" of an `IO_INPUT` title stay fixed.
 */
const t = (key: string) => `«${key}»`
const renameIoInNodes = (nodes: WalkedNode[], oldName: string, newName: string) =>
  walkCacheNodes(nodes, ioRenameCases(oldName, newName, t))
const node = (config: Record<string, unknown>, children: WalkedNode[] = []): WalkedNode => ({
  title: 'old title',
  config,
  children,
})

describe('the I/O rename walk', () => {
  it.each([
    [
      {
        Io_io: 'a',
        String_type: 'IO_INPUT',
        String_ioInputSelection: 'DIGITAL_INPUT',
        Bool_digitalValue: true,
      },
      'Until b=High',
    ],
    [
      {
        Io_io: 'a',
        String_type: 'IO_INPUT',
        String_ioInputSelection: 'ANALOG_INPUT',
        String_compareOperator: 'LESS_THAN',
        Float64_analogValue: 2.5,
      },
      'Until b<2.5',
    ],
    [{ Io_io: 'a', String_type: 'DIGITAL_OUTPUT', Bool_boolValue: false }, '«Set» b=Off'],
    [{ Io_io: 'a', String_type: 'ANALOG_OUTPUT_CURRENT', Float64_aoValue: 0.01 }, '«Set» b=0.01'],
    [
      { Io_io: 'a', String_type: 'SINGLE_DIGITAL_PULSE', Bool_pulseLevel: true, Float64_pulseTime: 0.5 },
      '«Set» b=HI:Pulse 0.5',
    ],
    [{ Io_digitalInput: 'a', String_type: 'DIGITAL_INPUT', Bool_di_value: false }, '«Wait»: b=«Low»'],
    [{ Io_digitalInput: 'a', String_type: 'ANALOG_INPUT_VOLTAGE', Float32_floatValue: 3 }, '«Wait»: b>3'],
    [{ Io_io: 'a', String_type: 'OTHER' }, 'old title'],
  ])('renames %j and titles it %s', (config, title) => {
    const nodes = [node(config)]
    // The type OTHER counts too: its signal is renamed, but `ioNodeTitle` returns null and the old
    // title stays. The voltage case has no operator, and anything but LESS_THAN gives ">".
    expect(renameIoInNodes(nodes, 'a', 'b')).toBe(1)
    expect(nodes[0]!.title).toBe(title)
  })

  it('reaches a Set node several levels deep and leaves other signals alone', () => {
    const deep = node({ Io_io: 'a', String_type: 'DIGITAL_OUTPUT', Bool_boolValue: true })
    const other = node({ Io_io: 'c', String_type: 'DIGITAL_OUTPUT', Bool_boolValue: true })
    // The root has no `config`, so the cases must skip it without reading its fields.
    const tree = [{ title: 'Robot Program', children: [node({}, [node({}, [deep, other])])] }]
    expect(renameIoInNodes(tree, 'a', 'b')).toBe(1)
    expect(deep.title).toBe('«Set» b=On')
    expect(other.title).toBe('old title')
  })

  it('renames the signal and its expression tokens of one node, and builds the title from both', () => {
    const set = node({
      Io_io: 'a',
      String_type: 'EXPRESSION_OUTPUT',
      Expression_expression: [
        { tagName: 'Io', value: 'a' },
        { tagName: 'Operator', value: ' and ' },
        { tagName: 'Io', value: 'x' },
      ],
    })
    // Two cases match this node. The first renames `Io_io` and titles it "b=a and x"; the second
    // renames the token and rebuilds the title as "b=b and x".
    renameIoInNodes([set], 'a', 'b')
    expect(set.config!.Io_io).toBe('b')
    expect((set.config!.Expression_expression as { value: string }[]).map((tk) => tk.value)).toEqual([
      'b',
      ' and ',
      'x',
    ])
    expect(set.title).toBe('«Set» b=b and x')
  })

  it('renames the tokens of a Set node of another signal and rebuilds its title', () => {
    const set = node({
      Io_io: 'do_1',
      String_type: 'EXPRESSION_OUTPUT',
      Expression_expression: [{ tagName: 'Io', value: 'a' }],
    })
    // Only the token case matches here, since `Io_io` is do_1, so that case has to rebuild the
    // title itself.
    renameIoInNodes([set], 'a', 'b')
    expect(set.title).toBe('«Set» do_1=b')
  })
})

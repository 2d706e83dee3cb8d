// The feature tree's nodes: kinds and icons, children, the insert position and the defined state.
import { describe, expect, it } from 'vitest'
import type { FeatureRecord } from '@protocol/endpoints'
import {
  FeatureNumbering,
  featureNode,
  findHasDefined,
  insertIndex,
  keepShownOrder,
  notEditable,
  numberLabel,
} from './featureTree'

const Z = [0, 0, 0, 0, 0, 0] as FeatureRecord['pose']
/**
 * The empty joint list is deliberate input: featureNode has to fill it with one null for each
 * joint. `extra` adds the child points that turn a record into a line or plane.
 */
const rec = (name: string, hasDefined: boolean, extra: Partial<FeatureRecord> = {}): FeatureRecord => ({
  name,
  hasDefined,
  pose: Z,
  joint: [],
  tcpOffset: Z,
  ...extra,
})
const same = (key: string) => key
/**
 * One numbering serves the whole list, so numbers run on from root to root; a new one for each
 * build starts again at 1.
 */
const build = (records: FeatureRecord[]) => {
  const numbering = new FeatureNumbering()
  return records.map((r) => featureNode(r, 6, numbering, same))
}

/**
 * The kind follows from the number of child points: three make a plane, two a line, none a plain
 * point. The plane is undefined although its point a is defined, which the owner test below relies
 * on.
 */
const RECORDS = [
  rec('Base', true),
  rec('Tool', true),
  rec('p', false),
  rec('plane', false, { point1: rec('a', true), point2: rec('b', false), point3: rec('c', false) }),
  rec('line', true, { point1: rec('d', true), point2: rec('e', true) }),
]

describe('feature tree', () => {
  // A parent takes its number before its children: the plane gets 4, its points 5 to 7, and so the
  // line gets 8.
  it('builds kinds, icons, stable keys and running numbers (children included)', () => {
    const roots = build(RECORDS)
    expect(roots.map((n) => [n.labelName, n.iconSkin, n.number])).toEqual([
      ['Base', 'iconBase', 1],
      ['Tool', 'iconTool', 2],
      ['Point', 'iconPointNotdefined', 3],
      ['Plane', 'iconPlaneNotdefined', 4],
      ['Line', 'iconLine', 8],
    ])
    expect(roots[3].children.map((c) => [c.key, c.number, c.iconSkin])).toEqual([
      ['plane/a', 5, 'iconPoint'],
      ['plane/b', 6, 'iconPointNotdefined'],
      ['plane/c', 7, 'iconPointNotdefined'],
    ])
    expect(roots[2].pose).toEqual(Z)
    expect(roots[2].joint).toEqual([null, null, null, null, null, null])
    expect(numberLabel(7)).toBe('07')
    expect(numberLabel(12)).toBe('12')
  })

  // The position is the selected index + 1, but at least 2: Base would give 1 and is raised to 2,
  // while the last root, index 4, gives 5, the end of the list.
  it.each([
    ['Base selected', 0, 2],
    ['Tool selected', 1, 2],
    ['a point selected', 2, 3],
    ['the last selected', 4, 5],
  ])('a new feature with %s goes to position %i', (_case, selected, index) => {
    const roots = build(RECORDS)
    expect(insertIndex(roots, roots[selected])).toBe(index)
  })

  const names = (nodes: { name: string }[]) => nodes.map((n) => n.name)
  it.each([
    // shown, loaded from the box, kept
    ['the first load', [], ['Base', 'Tool', 'p', 'q'], ['Base', 'Tool', 'p', 'q']],
    [
      'a point placed after Base',
      ['Base', 'new', 'Tool', 'p'],
      ['Base', 'Tool', 'p', 'new'],
      ['Base', 'new', 'Tool', 'p'],
    ],
    [
      'a point of another client',
      ['Base', 'Tool', 'p', 'q'],
      ['Base', 'Tool', 'p', 'q', 'other'],
      ['Base', 'Tool', 'p', 'q', 'other'],
    ],
    // q being renamed to r: its title is already the new name.
    ['a rename', ['Base', 'Tool', 'q=r', 'p'], ['Base', 'Tool', 'p', 'r'], ['Base', 'Tool', 'r', 'p']],
    ['a deleted feature', ['Base', 'Tool', 'q', 'p'], ['Base', 'Tool', 'p'], ['Base', 'Tool', 'p']],
  ])('a reload after %s keeps the shown order', (_case, shown, loaded, kept) => {
    // "q=r" makes a node named q with the title r; without "=" the title equals the name. In the
    // rename row q is no longer in the loaded list, so the node is matched by its title.
    const node = (text: string) => {
      const [name, title] = text.split('=')
      return { ...build([rec(name!, false)])[0]!, title: title ?? name! }
    }
    expect(names(keepShownOrder(shown.map(node), loaded.map(node)))).toEqual(kept)
  })

  // The order comes from the shown list but the nodes come from the loaded one, so "new" stands
  // second and keeps number 3. The identity check makes sure that fresh data replaces the old
  // node.
  it('a reload keeps the numbers of the order the box made the features in', () => {
    const shown = build([rec('Base', true), rec('new', false), rec('Tool', true)])
    const loaded = build([rec('Base', true), rec('Tool', true), rec('new', false)])
    const kept = keepShownOrder(shown, loaded)
    expect(kept.map((n) => [n.name, n.number])).toEqual([
      ['Base', 1],
      ['new', 3],
      ['Tool', 2],
    ])
    expect(kept[1]).toBe(loaded[2])
  })

  // Point a is defined itself, yet the answer is false because its plane is not. An unknown name
  // also answers false.
  it("a point of a line or plane answers its owner's defined state", () => {
    const roots = build(RECORDS)
    expect([findHasDefined(roots, 'a'), findHasDefined(roots, 'd'), findHasDefined(roots, 'none')]).toEqual([
      false,
      true,
      false,
    ])
  })

  // Base is refused both as the key and as its translation, and a missing name counts as fixed
  // too.
  it.each([
    ['Base', true],
    ['基坐标', true],
    ['', true],
    ['p', false],
  ])('%s is not editable: %s', (name, fixed) => {
    expect(notEditable(name, (key) => (key === 'Base' ? '基坐标' : key))).toBe(fixed)
  })
})

/*
 * Checks the tree model through its public surface: a test builds a `TreeStore` from plain
 * records, calls store or node operations and reads the outcome back from the nodes. Small
 * builders supply fresh records each time, so tests share no tree and may run in any order. Nodes
 * are looked up through `getNode`, which returns the same reactive object the tree holds, so
 * `toBe` can compare them by identity. Expected values rest on the sample's shape and on titles
 * being "n" plus the id.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { TreeNode, TreeStore, walkSubtree } from './treeModel'
import type { TreeStoreOptions } from './treeModel'

/**
 * `children` and `disabled` carry the names the store reads by default; `title` does not (the
 * default label field is `label`), so a store needs `props.label` to show titles.
 */
interface Rec {
  id: number
  title: string
  children?: Rec[]
  disabled?: boolean
}

const rec = (id: number, children: Rec[] = [], extra: Partial<Rec> = {}): Rec => ({
  id,
  title: `n${id}`,
  children,
  ...extra,
})

/** 1 [2 [3, 4], 5], 6 */
const sample = (): Rec[] => [rec(1, [rec(2, [rec(3), rec(4)]), rec(5)]), rec(6)]

/**
 * Options are spread last, so a test's own `props` replaces the whole object here, label included,
 * rather than merging with it.
 */
function store(options: Partial<TreeStoreOptions<Rec>> = {}): TreeStore<Rec> {
  return new TreeStore<Rec>({ key: 'id', data: sample(), props: { label: 'title' }, ...options })
}

/**
 * Keys come out in the map's insertion order: a node registers before its children are built, so
 * parents precede their subtrees. The root is never registered and cannot appear.
 */
const folded = (s: TreeStore<Rec>) =>
  [...s.nodesMap.values()].filter((node) => node.foldUp).map((node) => node.key)

describe('tree model: building nodes', () => {
  it('builds one node per record with levels, titles, leaf state and unique ids', () => {
    const s = store()
    expect([...s.nodesMap.keys()]).toEqual([1, 2, 3, 4, 5, 6])
    const three = s.getNode(3)!
    expect(three.level).toBe(3)
    expect(three.parent).toBe(s.getNode(2))
    expect(three.title).toBe('n3')
    expect(three.highLightTitle).toEqual([{ text: 'n3', marked: false }])
    expect(three.isLeaf).toBe(true)
    expect(s.getNode(2)!.isLeaf).toBe(false)
    expect(s.root.level).toBe(0)
    expect(new Set([...s.nodesMap.values()].map((n) => n.id)).size).toBe(6)
    expect(isReactive(three)).toBe(true)
    // The record is handed out as it is, not wrapped.
    expect(isReactive(three.data)).toBe(false)
  })

  it('stops without a store', () => {
    expect(() => new TreeNode({ store: undefined as never })).toThrow('[Node]store is required!')
  })

  // A new node takes the opposite of `defaultExpandAll` as its fold state, leaves included; one
  // exception list may then flip it. Folding by default with key 1 expanded therefore leaves 2 to
  // 6 folded, the childless 3, 4, 5 and 6 among them.
  it.each([
    ['everything expanded but the pack-up keys', { defaultExpandAll: true, defaultPackUpKeys: [2] }, [2]],
    [
      'everything folded but the expanded keys',
      { defaultExpandAll: false, defaultExpandedKeys: [1] },
      [2, 3, 4, 5, 6],
    ],
    [
      'expanded keys do not count while everything is expanded',
      { defaultExpandAll: true, defaultExpandedKeys: [1] },
      [],
    ],
  ])('fold state: %s', (_, options, expected) => {
    expect(folded(store(options))).toEqual(expected)
  })

  it('makes the node of currentNodeKey current', () => {
    const s = store({ currentNodeKey: 4 })
    expect(s.currentNode).toBe(s.getNode(4))
    expect(s.getNode(4)!.isCurrent).toBe(true)
  })

  // Hidden numbers run on across all stores in the module, so the node is looked up by its record
  // and no number is expected.
  it('without a key field, keys records by a hidden number and leaves the records unchanged', () => {
    const records = sample()
    const s = new TreeStore<Rec>({ data: records })
    const child = records[0]!.children![1]!
    expect(s.getNode(child)!.data).toBe(child)
    expect(Object.keys(child)).toEqual(['id', 'title', 'children'])
  })

  it('takes leaf and suppressed flags from the named record fields', () => {
    const s = new TreeStore<Rec & { leaf?: boolean }>({
      key: 'id',
      data: [{ ...rec(1, [rec(2)]), leaf: true }, rec(3, [], { disabled: true })],
      props: { isLeaf: 'leaf' },
    })
    // A boolean flag on the record wins over the child count: record 1 has a child and still
    // counts as a leaf.
    expect(s.getNode(1)!.isLeaf).toBe(true)
    expect(s.getNode(3)!.disabled).toBe(true)
    expect(s.getNode(1)!.disabled).toBe(false)
  })
})

describe('tree model: store operations', () => {
  it('getNode answers nothing for an unknown key and for a removed subtree', () => {
    const s = store()
    expect(s.getNode(99)).toBeUndefined()
    const one = s.getNode(1)!
    one.removeChild(s.getNode(2)!)
    expect(s.getNode(2)).toBeUndefined()
    expect(s.getNode(3)).toBeUndefined()
    expect(one.childNodes.map((n) => n.key)).toEqual([5])
  })

  it('inserts before and after a reference under its parent, with the fold rules', () => {
    // Key 8 names no node yet: the list is consulted again whenever a node is built, so the later
    // insert starts folded.
    const s = store({ defaultExpandAll: true, defaultPackUpKeys: [8] })
    s.insertBefore(rec(7), 5)
    s.insertAfter(rec(8, [rec(9)]), 3)
    expect(s.getNode(1)!.childNodes.map((n) => n.key)).toEqual([2, 7, 5])
    expect(s.getNode(2)!.childNodes.map((n) => n.key)).toEqual([3, 8, 4])
    expect(s.getNode(8)!.foldUp).toBe(true)
    expect(s.getNode(9)!.level).toBe(4)
    // An unknown reference gives no parent to insert under, so no node is built.
    expect(s.insertAfter(rec(10), 99)).toBeUndefined()
  })

  it('insertChild at an index and removeChild keep the leaf state in step', () => {
    const s = store()
    const six = s.getNode(6)!
    expect(six.isLeaf).toBe(true)
    // Index 0 in an empty list is not below its length, so this child is appended; the next insert
    // at 0 goes in front of it, giving 10, 11.
    const child = six.insertChild({ data: rec(11) }, 0)
    six.insertChild({ data: rec(10) }, 0)
    expect(six.childNodes.map((n) => n.key)).toEqual([10, 11])
    expect(six.isLeaf).toBe(false)
    six.removeChild(child)
    six.removeChild(six.childNodes[0]!)
    expect(six.isLeaf).toBe(true)
  })

  it('moves the current mark from node to node', () => {
    const s = store()
    s.setCurrentNodeKey(3)
    s.setCurrentNode(s.getNode(5))
    expect(s.getNode(3)!.isCurrent).toBe(false)
    expect(s.getNode(5)!.isCurrent).toBe(true)
    s.setCurrentNodeKey(null)
    expect(s.currentNode).toBeNull()
    expect(s.getNode(5)!.isCurrent).toBe(false)
  })

  it('setData rebuilds every node and drops the old ones from the key map', () => {
    const s = store()
    s.setData([rec(20, [rec(21)])])
    expect([...s.nodesMap.keys()]).toEqual([20, 21])
  })

  it('filters every node with the method and marks the titles', () => {
    const s = store({ filterNodeMethod: (value, data) => data.title.includes(value) })
    s.filter('3')
    const visible: unknown[] = []
    walkSubtree(s.root, (node) => node.visible && visible.push(node.key))
    // Each node is judged on its own title: 1 and 2 are hidden although their descendant 3
    // matches.
    expect(visible).toEqual([3])
    expect(s.getNode(3)!.highLightTitle).toEqual([
      { text: 'n', marked: false },
      { text: '3', marked: true },
    ])
    expect(() => store().filter('x')).toThrow('[Tree] filterNodeMethod is required when filter')
  })

  it("titles the nodes by the host's function, and again from the records when it changes its words", () => {
    // The label function reads this variable at each call, but nodes store the resulting title, so
    // a new word shows only after `retitle`.
    let word = 'line'
    const s = store({
      props: { label: (record) => `${word} ${(record as Rec).id}` },
      filterNodeMethod: (value, _data, node) => node.title.includes(value),
    })
    expect(s.getNode(3)!.title).toBe('line 3')
    s.filter('3')
    word = 'ligne'
    s.retitle()
    expect(s.getNode(3)!.title).toBe('ligne 3')
    expect(s.getNode(6)!.title).toBe('ligne 6')
    // The filter applied last marks the new titles; the records are left as they are.
    expect(s.getNode(3)!.highLightTitle).toEqual([
      { text: 'ligne ', marked: false },
      { text: '3', marked: true },
    ])
    expect(s.getNode(3)!.data!.title).toBe('n3')
  })

  it('marks regardless of case when asked, keeping the title as written', () => {
    // Accepting every node leaves the marks as the only difference between the two stores.
    const method = () => true
    const exact = store({ filterNodeMethod: method })
    const ignoring = store({ filterNodeMethod: method, marksIgnoreCase: true })
    exact.filter('N3')
    ignoring.filter('N3')
    expect(exact.getNode(3)!.highLightTitle).toEqual([{ text: 'n3', marked: false }])
    expect(ignoring.getNode(3)!.highLightTitle).toEqual([{ text: 'n3', marked: true }])
    expect(ignoring.getNode(3)!.title).toBe('n3')
  })

  it('fold exceptions and the fold default apply to the existing nodes', () => {
    const s = store({ defaultExpandAll: true })
    s.setDefaultPackUpKeys([1, 2])
    expect(folded(s)).toEqual([1, 2])
    s.defaultExpandAll = false
    s.root.updateDefaultExpandAll()
    // The reset covers every node below the root and does not consult the exception lists.
    expect(folded(s)).toEqual([1, 2, 3, 4, 5, 6])
    // autoExpandParent unfolds the ancestors of an expanded key.
    s.setDefaultExpandedKeys([3])
    // Unfolding 3 also unfolds its ancestors 2 and 1, which leaves 4, 5 and 6.
    expect(folded(s)).toEqual([4, 5, 6])
  })

  it('destroy releases the nodes', () => {
    const s = store()
    s.destroy()
    expect(s.nodesMap.size).toBe(0)
    expect(s.root.childNodes).toEqual([])
  })
})

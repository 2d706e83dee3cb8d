/*
 * Checks how a tree becomes a list of shown rows, with a line number for every node and a row
 * number for the shown ones. Records go through a helper into a store, a builder walks the store's
 * root, and the results are read from two places: the returned list and line map, and the numbers
 * written on the nodes. Fold, filter and structure changes show in the numbers after the next
 * build or patch, so each case makes its change first and reads afterwards. The wait between
 * frames is passed in, which lets a case run straight through or stop a build halfway.
 */
import { describe, expect, it } from 'vitest'
import { RowListBuilder } from './rowList'
import type { FrameWait } from './rowList'
import { TreeStore } from './treeModel'
import type { TreeNode } from './treeModel'

interface Rec {
  id: number
  title: string
  children?: Rec[]
  disabled?: boolean
}

/**
 * Shared by all cases, so an id depends on what was created before; cases therefore find nodes by
 * title or position. Child records are arguments and are created before their parent, so ids do
 * not follow line order either.
 */
let nextId = 0
const rec = (title: string, children: Rec[] = [], extra: Partial<Rec> = {}): Rec => ({
  id: ++nextId,
  title,
  children,
  ...extra,
})

/**
 * Fold exceptions are given by title and translated to ids here. Titles should be unique within
 * one tree, since for a repeated title the map keeps the last id.
 */
function storeOf(
  data: Rec[],
  options: { expandAll?: boolean; packUp?: string[]; throughSuppressed?: boolean } = {},
): TreeStore<Rec> {
  const titles = new Map<string, number>()
  // Goes through the records, not the nodes, because the ids are needed before the store exists.
  const walk = (list: Rec[]) => list.forEach((r) => (titles.set(r.title, r.id), walk(r.children ?? [])))
  walk(data)
  return new TreeStore<Rec>({
    key: 'id',
    data,
    props: { label: 'title' },
    defaultExpandAll: options.expandAll ?? true,
    defaultPackUpKeys: (options.packUp ?? []).map((title) => titles.get(title)!),
    // Tests a node's own title only: a folder that does not contain the text fails even when its
    // children match. An empty text passes everything.
    filterNodeMethod: (value, data) => !value || data.title.includes(value),
    filterThroughSuppressed: options.throughSuppressed,
  })
}

/** A frame wait that the test steps by hand. */
function manualFrames(): { wait: FrameWait; step: () => Promise<void>; pending: () => number } {
  // Holds one resolver per wait in progress. A build stopped between frames has its resolver here
  // until the next step.
  const waiting: Array<() => void> = []
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    step: async () => {
      // Emptying the list while resolving it means each wait is released once, and waits begun by
      // the resumed builds are kept for the following step.
      waiting.splice(0).forEach((resolve) => resolve())
      // A timer task runs after the pending promise callbacks, so when a step returns, the resumed
      // builds have gone on to their next wait or their end.
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
    pending: () => waiting.length,
  }
}

/**
 * Never holds a build back, though the build still has to be awaited.
 */
const immediate: FrameWait = () => Promise.resolve()

/** "title line/row" of every node in depth-first order. */
function numbering(store: TreeStore<Rec>): string[] {
  const out: string[] = []
  // Walks all child nodes regardless of fold or filter, so nodes without a row appear too, with
  // "-" in place of the row.
  const walk = (nodes: TreeNode<Rec>[]) =>
    nodes.forEach((n) => (out.push(`${n.title} ${n.lineNumber}/${n.rowNumber ?? '-'}`), walk(n.childNodes)))
  walk(store.root.childNodes)
  return out
}

describe('row list: numbering', () => {
  it('an empty tree lists and numbers nothing', async () => {
    const built = await new RowListBuilder(immediate).build(storeOf([]).root)
    // Even with nothing to list, the build counts one frame.
    expect(built).toMatchObject({ dataList: [], frames: 1 })
    expect(built!.lineNumberMap.size).toBe(0)
  })

  it('a folded node on line 5 with three children: lines 6 to 8 without rows, then line 9 on row 6', async () => {
    const s = storeOf(
      [rec('a'), rec('b'), rec('c'), rec('d'), rec('folder', [rec('x'), rec('y'), rec('z')]), rec('next')],
      { packUp: ['folder'] },
    )
    const built = await new RowListBuilder(immediate).build(s.root)
    expect(numbering(s)).toEqual([
      'a 1/1',
      'b 2/2',
      'c 3/3',
      'd 4/4',
      'folder 5/5',
      'x 6/-',
      'y 7/-',
      'z 8/-',
      'next 9/6',
    ])
    expect(built!.dataList.map((n) => n.title)).toEqual(['a', 'b', 'c', 'd', 'folder', 'next'])
    expect(built!.lineNumberMap.get(7)!.title).toBe('y')
  })

  it('a suppressed node keeps its subtree out of the list, folded or not; the lines still count', async () => {
    const s = storeOf([rec('off', [rec('in', [rec('deep')])], { disabled: true }), rec('after')])
    const built = await new RowListBuilder(immediate).build(s.root)
    // The node is not folded, so it is its suppression that keeps "in" and "deep" without rows.
    expect(s.getNode(s.root.childNodes[0]!.key!)!.foldUp).toBe(false)
    expect(numbering(s)).toEqual(['off 1/1', 'in 2/-', 'deep 3/-', 'after 4/2'])
    expect(built!.dataList).toHaveLength(2)
  })

  it.each([
    [false, ['off 1/1', 'Wait in 2/-', 'Move 3/-', 'Wait 4/2']],
    [true, ['off 1/1', 'Wait in 2/2', 'Move 3/-', 'Wait 4/3']],
  ])(
    'filtering through suppressed nodes (%s) lists the matches under a folded suppressed node',
    async (through, filtered) => {
      // The filter keeps a match's ancestors too, as a host's search does.
      const s = storeOf([rec('off', [rec('Wait in'), rec('Move')], { disabled: true }), rec('Wait')], {
        packUp: ['off'],
        throughSuppressed: through,
      })
      // Replaces the store's filter so that "off" stays visible although its title lacks the
      // search text.
      s.filterNodeMethod = (value, data) => !value || data.title.includes(value) || data.title === 'off'
      const builder = new RowListBuilder<Rec>(immediate)
      s.filter('Wait')
      await builder.build(s.root)
      // With true, "Wait in" takes row 2 and pushes "Wait" to row 3; "Move" fails the filter and
      // gets no row either way.
      expect(numbering(s)).toEqual(filtered)
      expect(s.root.childNodes[0]!.foldUp).toBe(true)
      // Without a filter the suppressed node's subtree is out of the list again.
      s.filter('')
      await builder.build(s.root)
      // In the true case "Wait in" had row 2 from the previous build, so this also checks that an
      // old row number is removed.
      expect(numbering(s)).toEqual(['off 1/1', 'Wait in 2/-', 'Move 3/-', 'Wait 4/2'])
    },
  )

  it('numbers folded-away nodes whatever their own fold state', async () => {
    const s = storeOf([rec('top', [rec('mid', [rec('leaf')])]), rec('end')], { packUp: ['top', 'mid'] })
    await new RowListBuilder(immediate).build(s.root)
    expect(numbering(s)).toEqual(['top 1/1', 'mid 2/-', 'leaf 3/-', 'end 4/2'])
  })

  it('with a filter, every node keeps its whole-program line; only matching rows are listed and row-numbered', async () => {
    const s = storeOf([
      rec('Folder', [rec('Wait 1'), rec('Move'), rec('Wait 2')]),
      rec('Wait 3'),
      rec('Set', [rec('Wait 4')]),
    ])
    const builder = new RowListBuilder<Rec>(immediate)
    await builder.build(s.root)
    // Keeps the "title line" half of each entry, to compare the lines before and after filtering
    // without the rows.
    const before = numbering(s).map((entry) => entry.split('/')[0])

    s.filter('Wait')
    const built = await builder.build(s.root)
    // "Folder" and "Set" fail the filter and lose their rows, while their matching children are
    // still listed: a hidden parent does not hide its children here.
    expect(numbering(s)).toEqual([
      'Folder 1/-',
      'Wait 1 2/1',
      'Move 3/-',
      'Wait 2 4/2',
      'Wait 3 5/3',
      'Set 6/-',
      'Wait 4 7/4',
    ])
    expect(numbering(s).map((entry) => entry.split('/')[0])).toEqual(before)
    expect(built!.lineNumberMap.size).toBe(7)
    expect(built!.lineNumberMap.get(3)!.title).toBe('Move')

    s.filter('')
    await builder.build(s.root)
    expect(numbering(s).map((entry) => entry.split('/')[1])).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })
})

describe('row list: the line map over builds', () => {
  const tree = () => [rec('A', [rec('A1'), rec('A2')]), rec('B', [rec('B1')])]

  it('a fold keeps every node on its line: the same line map, new rows', async () => {
    const s = storeOf(tree())
    const builder = new RowListBuilder<Rec>(immediate)
    const first = (await builder.build(s.root))!
    s.getNode(first.dataList[0]!.key)!.packUp()
    const folded = (await builder.build(s.root))!
    // Compares identity, not content: a fold leaves the lines alone, so the very same map object
    // is handed on.
    expect(folded.lineNumberMap).toBe(first.lineNumberMap)
    expect(numbering(s)).toEqual(['A 1/1', 'A1 2/-', 'A2 3/-', 'B 4/2', 'B1 5/3'])
    expect(folded.dataList.map((n) => n.title)).toEqual(['A', 'B', 'B1'])
  })

  // Each entry holds the change, the expected numbering, and the title on the last line.
  it.each([
    [
      'a node removed',
      (s: TreeStore<Rec>) => s.root.childNodes[0]!.removeChild(s.root.childNodes[0]!.childNodes[0]!),
      ['A 1/1', 'A2 2/2', 'B 3/3', 'B1 4/4'],
      'B1',
    ],
    [
      'a node inserted',
      (s: TreeStore<Rec>) => void s.insertBefore(rec('New'), s.root.childNodes[1]!.key!),
      ['A 1/1', 'A1 2/2', 'A2 3/3', 'New 4/4', 'B 5/5', 'B1 6/6'],
      'B1',
    ],
    [
      'two nodes swapped, as many lines as before',
      (s: TreeStore<Rec>) => void s.root.childNodes.reverse(),
      ['B 1/1', 'B1 2/2', 'A 3/3', 'A1 4/4', 'A2 5/5'],
      'A2',
    ],
    ['new data', (s: TreeStore<Rec>) => s.setData([rec('C', [rec('C1')])]), ['C 1/1', 'C1 2/2'], 'C1'],
  ])('%s: numbered anew, with a new line map', async (_, change, numbers, last) => {
    const s = storeOf(tree())
    const builder = new RowListBuilder<Rec>(immediate)
    const first = (await builder.build(s.root))!
    change(s)
    const next = (await builder.build(s.root))!
    // The swap case keeps five lines in total, so a comparison of node counts alone would wrongly
    // keep the old map.
    expect(next.lineNumberMap).not.toBe(first.lineNumberMap)
    expect(numbering(s)).toEqual(numbers)
    // All nodes are numbered in the list, so its length is also the last line number.
    expect(next.lineNumberMap.get(numbers.length)!.title).toBe(last)
  })
})

describe('row list: slices over animation frames', () => {
  // Each top-level node has one child, so n top-level nodes make 2n lines.
  const flat = (count: number) =>
    Array.from({ length: count }, (_, i) => rec(`n${i + 1}`, [rec(`c${i + 1}`)]))

  it('250 top-level nodes are listed in three frames and the numbers appear only at the end', async () => {
    const s = storeOf(flat(250))
    const frames = manualFrames()
    const done = new RowListBuilder<Rec>(frames.wait).build(s.root)
    // Filled by a callback rather than an await, so the case can see that the build is still
    // unfinished between steps.
    let result: Awaited<typeof done> | undefined
    void done.then((r) => (result = r))

    await Promise.resolve()
    expect(frames.pending()).toBe(1)
    // The first slice has been walked by now, but no number is on a node yet: a reader between
    // frames does not meet a half-numbered tree.
    expect(s.root.childNodes[0]!.lineNumber).toBeUndefined()
    await frames.step()
    expect(result).toBeUndefined()
    expect(s.root.childNodes[0]!.lineNumber).toBeUndefined()
    await frames.step()
    expect(result!.frames).toBe(3)
    expect(result!.dataList).toHaveLength(500)
    // 249 nodes with one child each come before it, which is 498 lines.
    expect(s.root.childNodes[249]!.lineNumber).toBe(499)
  })

  it('a build started while another spans frames wins; the older one gives nothing', async () => {
    const s = storeOf(flat(150))
    const frames = manualFrames()
    const builder = new RowListBuilder<Rec>(frames.wait)
    // Not awaited: it stands at its first frame wait while the tree changes and the newer build
    // starts.
    const older = builder.build(s.root)
    // The structure changes before the newer build starts.
    s.root.childNodes[0]!.packUp()
    const newer = builder.build(s.root)
    await frames.step()
    await frames.step()
    expect(await older).toBeNull()
    const built = await newer
    // 150 nodes with a child each make 300, less the one child folded away under the first node.
    expect(built!.dataList).toHaveLength(299)
    expect(s.root.childNodes[1]!.lineNumber).toBe(3)
    expect(s.root.childNodes[1]!.rowNumber).toBe(2)
  })

  it('a cancelled build gives nothing', async () => {
    const frames = manualFrames()
    const builder = new RowListBuilder<Rec>(frames.wait)
    // 101 top-level nodes are enough for the build to have to wait, so the cancel reaches it
    // before it ends.
    const build = builder.build(storeOf(flat(101)).root)
    builder.cancel()
    await frames.step()
    expect(await build).toBeNull()
  })
})

describe('row list: patched for inserted nodes', () => {
  /** Folder a (x, y), folder b folded (p, q), c, folder d (r) and a suppressed folder s (t). */
  function program() {
    const data = [
      rec('a', [rec('x'), rec('y')]),
      rec('b', [rec('p'), rec('q')]),
      rec('c'),
      rec('d', [rec('r')]),
      rec('s', [rec('t')], { disabled: true }),
    ]
    // The records are returned with the store because insertions are made in the record arrays and
    // then carried over to the nodes.
    return { data, store: storeOf(data, { packUp: ['b'] }) }
  }
  type Program = ReturnType<typeof program>

  // Relies on unique titles: the search goes on through later siblings after a match, so a
  // repeated title would give a later node.
  const rowOf = (store: TreeStore<Rec>, title: string): TreeNode<Rec> => {
    let found: TreeNode<Rec> | undefined
    const walk = (nodes: TreeNode<Rec>[]) =>
      nodes.forEach((n) => (n.title === title ? (found = n) : walk(n.childNodes)))
    walk(store.root.childNodes)
    return found!
  }
  /** Puts the record into the parent's children at the index; the new node. */
  function insert({ data, store }: Program, parent: string | null, index: number, record: Rec) {
    const parentRow = parent ? rowOf(store, parent) : store.root
    const list = parent ? parentRow.data!.children! : data
    // The record goes into the array first; syncChildren then brings the parent's child nodes in
    // line with it. The new node is found by the identity of its record, so equal titles do not
    // matter.
    list.splice(index, 0, record)
    parentRow.syncChildren()
    return parentRow.childNodes.find((child) => child.data === record)!
  }
  // Spreading the map keeps its insertion order, so comparing two results also compares the order
  // in which lines were entered.
  const shown = (list: { dataList: TreeNode<Rec>[]; lineNumberMap: Map<number, TreeNode<Rec>> }) => ({
    rows: list.dataList.map((n) => n.title),
    lines: [...list.lineNumberMap].map(([line, n]) => `${line} ${n.title}`),
  })

  // Each change returns the nodes it inserted, which are what the patch is told about.
  it.each<[string, (p: Program) => TreeNode<Rec>[]]>([
    ['first at the top level', (p) => [insert(p, null, 0, rec('new'))]],
    ['after a folded folder', (p) => [insert(p, null, 2, rec('new'))]],
    ['last at the top level', (p) => [insert(p, null, 5, rec('new'))]],
    ['first child of an open folder', (p) => [insert(p, 'a', 0, rec('new'))]],
    ['last child of an open folder', (p) => [insert(p, 'a', 2, rec('new'))]],
    ['last child of the last open folder', (p) => [insert(p, 'd', 1, rec('new'))]],
    [
      'a node with children, one of them folded',
      (p) => {
        const made = insert(p, 'a', 1, rec('new', [rec('n1', [rec('n2')]), rec('n3')]))
        // Folded before the patch runs, so n2 should get a line but no row.
        made.childNodes[0]!.foldUp = true
        return [made]
      },
    ],
    ['two siblings side by side', (p) => [insert(p, 'a', 1, rec('new')), insert(p, 'a', 2, rec('newer'))]],
  ])('%s: the same rows, numbers and line map as a full build', async (_case, change) => {
    const p = program()
    const builder = new RowListBuilder<Rec>(immediate)
    // A patch starts from an earlier list, so one has to be built before the change.
    await builder.build(p.store.root)
    const inserted = change(p)
    const patched = builder.patchInserted(p.store.root, inserted)
    expect(patched).not.toBeNull()
    // Must be taken before the full build, which writes its own numbers on the same nodes; read
    // later, the comparison would set the full build against itself.
    const patchedNumbers = numbering(p.store)
    // A new builder has no earlier list or line map to start from, so its result is independent of
    // the patch.
    const full = await new RowListBuilder<Rec>(immediate).build(p.store.root)
    expect(shown(patched!)).toEqual(shown(full!))
    expect(patchedNumbers).toEqual(numbering(p.store))
    // The next build starts from the patched list.
    const again = await builder.build(p.store.root)
    expect(again!.lineNumberMap).toBe(patched!.lineNumberMap)
  })

  // Here the last list does not fit the tree apart from the announced nodes, or the new node would
  // not simply gain a row; null tells the caller to build instead.
  it.each<[string, (p: Program) => TreeNode<Rec>[]]>([
    ['into a folded folder', (p) => [insert(p, 'b', 0, rec('new'))]],
    ['into a suppressed folder', (p) => [insert(p, 's', 0, rec('new'))]],
    [
      'into a folder unfolded since the last list',
      (p) => {
        // The last list was made with b folded, so p and q have no rows in it, and adding the new
        // node alone would leave them out.
        rowOf(p.store, 'b').foldUp = false
        return [insert(p, 'b', 1, rec('new'))]
      },
    ],
    [
      'beside another node that came in unannounced',
      (p) => {
        // This node is left out of the returned list, so the patch is told of one insertion while
        // a has gained two children.
        insert(p, 'a', 0, rec('unannounced'))
        return [insert(p, 'a', 2, rec('new'))]
      },
    ],
    [
      'while a node came in unannounced elsewhere',
      (p) => {
        // The unannounced node is in another folder than the announced one, so looking at the
        // children of a alone would not reveal it.
        insert(p, 'd', 0, rec('unannounced'))
        return [insert(p, 'a', 1, rec('new'))]
      },
    ],
    [
      'while a filter is applied',
      (p) => {
        p.store.filter('a')
        return [insert(p, null, 0, rec('new'))]
      },
    ],
  ])('%s: not patched (the list is built)', async (_case, change) => {
    const p = program()
    const builder = new RowListBuilder<Rec>(immediate)
    await builder.build(p.store.root)
    // The change runs while the arguments are evaluated, after the first build and before the
    // patch looks at the tree.
    expect(builder.patchInserted(p.store.root, change(p))).toBeNull()
  })

  it('nothing is patched before the first list or while a build spans frames', async () => {
    const p = program()
    const frames = manualFrames()
    // With 1 as the second argument, even this small program takes more than one frame, so the
    // build is still waiting when the second patch is tried.
    const builder = new RowListBuilder<Rec>(frames.wait, 1)
    expect(builder.patchInserted(p.store.root, [insert(p, null, 0, rec('new'))])).toBeNull()
    const building = builder.build(p.store.root)
    expect(builder.patchInserted(p.store.root, [insert(p, null, 0, rec('newer'))])).toBeNull()
    // Steps until no wait is left; otherwise the await below would hang on a frame that does not
    // come.
    while (frames.pending()) await frames.step()
    await building
  })
})

/*
 * Checks that redrawnInPlace brings the rows of a TreeStore in line with node records edited
 * directly. Called with two arguments, it takes over new titles and folds but returns false once
 * the structure differs. With true as the third, it also handles nodes that came, went or moved.
 * Both groups start from the small tree that shown builds, change its records, and then look at
 * the rows.
 */
import { describe, expect, it } from 'vitest'
import { TreeStore, walkSubtree } from '@/widgets/virtualTree'
import type { TreeNode, TreeRecord } from '@/widgets/virtualTree'
import type { NodeJson } from '@/program-document/programDocument'
import { foldAsOpen, redrawnInPlace } from './treeRows'

const rec = (title: string, children: NodeJson[] | '' = '', open = true) =>
  ({ title, labelName: 'Folder', children, open }) as unknown as NodeJson

/** Folder_1 [Wait_1, Wait_2], Wait_3, and the rows the view built of them. */
function shown() {
  // The store is given these very records, so a test edits them here and finds their rows through
  // `rowOf`.
  const nodes = [rec('Folder_1', [rec('Wait_1'), rec('Wait_2')]), rec('Wait_3')]
  const store = new TreeStore<TreeRecord>({
    data: nodes as unknown as TreeRecord[],
    props: { label: 'title', children: 'children' },
  })
  const rowOf = (node: NodeJson) => store.getNode(node as unknown as TreeRecord)!
  return { nodes, store, rowOf }
}

describe('rows brought in line with nodes changed in place', () => {
  it('takes the new titles, with their marks, and the folds of the nodes', () => {
    const { nodes, store, rowOf } = shown()
    const [folder, wait3] = nodes as [NodeJson, NodeJson]
    const wait1 = (folder.children as NodeJson[])[0]!
    const rowsBefore = [rowOf(folder), rowOf(wait1)]
    wait1.title = 'Wait 2.0 s'
    folder.open = false
    expect(redrawnInPlace(store.root, nodes)).toBe(true)
    expect([rowOf(folder), rowOf(wait1)]).toEqual(rowsBefore)
    expect(rowOf(wait1).title).toBe('Wait 2.0 s')
    // The row also keeps its title in parts for the search marks. Joined, they have to spell the
    // new title, or the marks would still belong to the old one.
    expect(
      rowOf(wait1)
        .highLightTitle.map((part) => part.text)
        .join(''),
    ).toBe('Wait 2.0 s')
    // A row's `foldUp` is the reverse of its node's `open`.
    expect(rowOf(folder).foldUp).toBe(true)
    expect(rowOf(wait3).title).toBe('Wait_3')
  })

  // Each case changes which records there are, or their order. The copy has the same title as the
  // record it replaces and is still refused: a row is tied to its record, not to its text.
  it.each([
    ['a node added', (nodes: NodeJson[]) => (nodes[0]!.children as NodeJson[]).push(rec('Wait_4'))],
    ['a node removed', (nodes: NodeJson[]) => nodes.pop()],
    ['children in another order', (nodes: NodeJson[]) => (nodes[0]!.children as NodeJson[]).reverse()],
    ['a node replaced by its copy', (nodes: NodeJson[]) => (nodes[1] = rec('Wait_3'))],
    ['the children of a leaf', (nodes: NodeJson[]) => (nodes[1]!.children = [rec('Wait_5')])],
  ])('leaves the rebuild to the caller after %s', (_case, change) => {
    const { nodes, store } = shown()
    change(nodes)
    expect(redrawnInPlace(store.root, nodes)).toBe(false)
  })
})

describe('rows brought in line with nodes that came, went or moved', () => {
  /** Each row's title, fold and record, as a tree built afresh would have them. */
  const shape = (rows: readonly TreeNode<TreeRecord>[]): unknown[] =>
    rows.map((row) => [row.title, row.foldUp, row.data, shape(row.childNodes)])
  // The expected rows come from a new store over the changed nodes, with the folds then set from
  // each node's `open`. No case has to spell out its own result.
  const fresh = (nodes: NodeJson[]) => {
    const store = new TreeStore<TreeRecord>({
      data: nodes as unknown as TreeRecord[],
      props: { label: 'title', children: 'children' },
    })
    walkSubtree(store.root, foldAsOpen)
    return shape(store.root.childNodes)
  }

  it.each([
    ['a node added', (nodes: NodeJson[]) => (nodes[0]!.children as NodeJson[]).push(rec('Wait_4'))],
    ['a node removed', (nodes: NodeJson[]) => nodes.pop()],
    ['children in another order', (nodes: NodeJson[]) => (nodes[0]!.children as NodeJson[]).reverse()],
    ['a node replaced by its copy', (nodes: NodeJson[]) => (nodes[1] = rec('Wait_3'))],
    [
      'the children of a leaf',
      (nodes: NodeJson[]) => (nodes[1]!.children = [rec('Wait_5', [rec('W')], false)]),
    ],
    [
      'a node moved into a folded folder',
      (nodes: NodeJson[]) => {
        // Wait_1 leaves Folder_1 and the same record goes under a folded Folder_2, which takes the
        // place of Wait_3.
        const [moved] = (nodes[0]!.children as NodeJson[]).splice(0, 1)
        nodes[1] = rec('Folder_2', [moved!], false)
      },
    ],
  ])('after %s: the rows a fresh build gives, the rows of nodes still there kept', (_case, change) => {
    const { nodes, store, rowOf } = shown()
    // Looked up before the change, since a case may shift its index. Wait_2 stays in the tree in
    // all the cases, so its row has to survive each of them.
    const wait2 = (nodes[0]!.children as NodeJson[])[1]!
    const kept = rowOf(wait2)
    change(nodes)
    expect(redrawnInPlace(store.root, nodes, true)).toBe(true)
    expect(shape(store.root.childNodes)).toEqual(fresh(nodes))
    expect(rowOf(wait2)).toBe(kept)
  })
})

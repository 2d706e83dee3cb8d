/*
 * Exercises the pure removal rules on small in-memory trees and the additions through a fake page
 * that collects each finished edit. Additions change the selected node in place, so the cases read
 * its children after the call instead of looking at a return value. The waypoint registry is
 * replaced, which makes the names it hands out predictable.
 */
import { describe, expect, it, vi } from 'vitest'
import { nodeFactories } from '@/program-document/nodeFactories'
import { childrenOf as childrenOfNode } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { addSonNode, childrenToRemove, delSonNode, mergeStepRecords } from './panelChildren'
import type { EditFinish, InsertionPage } from './paletteInsertion'
import { emptyStepRecord } from '../registries/bookkeeping'
import { node, treeOf } from '../document/tree.fixture'

// Only `waypointApi` is replaced; the other clients stay as they are, because the modules under
// test import from the same place.
vi.mock('@/services/programRegistries/registryClients', async (original) => ({
  ...(await original<object>()),
  waypointApi: {
    add: vi.fn(async () => ({ name: 'point_7' })),
    getByName: vi.fn(async () => null),
    deleteBatch: vi.fn(async () => true),
  },
}))

/**
 * The identity translation makes titles equal their keys. The removal and placement rules find
 * folders by comparing `title` with a translated key, so the fixture titles below must match those
 * keys exactly.
 */
const t = (key: string) => key
const conveyor = () =>
  node('ConveyorTracking', {}, [
    node('Move', { title: 'MoveJ' }),
    node('Folder', { title: 'Tracking Motion' }),
    node('Folder', { title: 'Stop Action' }),
    node('Folder', { title: 'Resume Action' }),
  ])

function pageOf(selected: NodeJson) {
  const finished: EditFinish[] = []
  const page: InsertionPage = {
    tree: treeOf([node('Program', {}, [selected])]),
    selected: () => selected,
    editLocked: () => false,
    factories: () => nodeFactories({ translate: t, robot: {}, limits: {} } as never),
    translate: t,
    beginEdit: async () => undefined,
    finishEdit: async (finish) => void finished.push(finish),
    assignmentBuilt: () => undefined,
    tapped: () => undefined,
    tapSettled: async () => undefined,
    refuse: () => undefined,
  }
  return { page, finished }
}

describe('children a panel asks for', () => {
  // Children are walked from last to first, hence the reversed titles in the first row. A kind
  // alone is not enough: with sub-kind `other`, all three Folders are passed over.
  it.each([
    [
      'every child without a kind',
      undefined,
      undefined,
      ['Resume Action', 'Stop Action', 'Tracking Motion', 'MoveJ'],
    ],
    ['the standby move only when first', 'Move', 'idlePoint', ['MoveJ']],
    ['the stop action', 'Folder', 'stopAction', ['Stop Action']],
    ['the resume action', 'Folder', 'recoverAction', ['Resume Action']],
    ['nothing for another sub-kind', 'Folder', 'other', []],
  ])('a removal takes %s', (_case, kind, subKind, titles) => {
    expect(childrenToRemove(conveyor(), t, kind, subKind).map((n) => n.title)).toEqual(titles)
  })

  it.each([
    ['a Folder (a placeholder kind) an Empty', 'Folder', ['Empty']],
    ['an Until none: its panel offers "Add action" then', 'Until', []],
  ])('a removal of every child leaves %s', (_case, kind, left) => {
    const tree = treeOf([node('Program', {}, [node(kind, {}, [node('Wait'), node('Set')])])])
    const held = tree.ofKind(kind)[0]!
    // `settled` is not awaited: the children are already replaced when `delSonNode` returns, and
    // only the registry work comes later.
    expect(delSonNode(tree, held, t).removed).toHaveLength(2)
    expect(childrenOfNode(held).map((n) => n.labelName)).toEqual(left)
  })

  it('leaves the resume action when the stop action goes', () => {
    const tracking = conveyor()
    delSonNode(treeOf([tracking]), tracking, t, 'Folder', 'stopAction')
    expect(childrenOfNode(tracking).map((n) => n.title)).toEqual([
      'MoveJ',
      'Tracking Motion',
      'Resume Action',
    ])
  })

  it('one registry record holds the names of every removal', () => {
    const a = { ...emptyStepRecord('delete'), waypointNames: ['a'], timerNames: ['t1'] }
    const b = { ...emptyStepRecord('delete'), waypointNames: ['b'] }
    expect(mergeStepRecords([a, b])).toMatchObject({ waypointNames: ['a', 'b'], timerNames: ['t1'] })
  })

  it.each([
    ['Assembly_holeSearch', undefined, ['Wait', 'AssemblyUntil']],
    ['Assembly_insertion', undefined, ['MoveDirection', 'Wait', 'AssemblyUntil']],
    ['ConveyorTracking', 'stopAction', ['Wait', 'Folder']],
  ])('%s %s adds its children in their places', async (kind, subKind, kinds) => {
    // `addSonNode` does not check the selected node's kind, so one Assembly serves all rows. It
    // has no Resume Action child, so the stop action's index is -1 and its Folder lands at the
    // end.
    const selected = node('Assembly', {}, [node('Wait')])
    const { page, finished } = pageOf(selected)
    await addSonNode(page, kind, true, subKind)
    expect((selected.children as NodeJson[]).map((n) => n.labelName)).toEqual(kinds)
    // The insertion row adds two nodes, yet both go into one finish and so make one step.
    expect(finished).toHaveLength(1)
  })

  it('puts a stop action before the resume action and names the standby point from the registry', async () => {
    const selected = conveyor()
    const { page } = pageOf(selected)
    // The fixture already holds a Stop Action, so this adds a second one. Resume Action sits at
    // index 3 and the new Folder takes that place; had it been appended, the last two titles would
    // be the other way round.
    await addSonNode(page, 'ConveyorTracking', false, 'stopAction')
    expect((selected.children as NodeJson[]).map((n) => n.title).slice(-2)).toEqual([
      'Stop Action',
      'Resume Action',
    ])
    // Index 0 puts the new Move ahead of the MoveJ already there, so the first child is the one
    // named by the registry.
    await addSonNode(page, 'ConveyorTracking', false, 'idlePoint')
    const standby = (selected.children as NodeJson[])[0]!
    expect(standby.labelName).toBe('Move')
    expect((standby.children as NodeJson[])[0]!.config).toMatchObject({ Waypoint_waypoint: 'point_7' })
  })
})

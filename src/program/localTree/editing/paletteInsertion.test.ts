/*
 * Runs single palette taps through `PaletteInsertion` against a fake page whose callbacks append
 * to one shared list, so the assertions compare the order of the calls and not just that they
 * happened. The start of the edit is passed in by each case, which lets one of them fail after the
 * kind is announced but before anything is inserted.
 */
import { describe, expect, it } from 'vitest'
import { nodeFactories } from '@/program-document/nodeFactories'
import type { NodeJson } from '@/program-document/programDocument'
import { PaletteInsertion } from './paletteInsertion'
import type { InsertionPage } from './paletteInsertion'
import { node, treeOf } from '../document/tree.fixture'

/** A page that records the order of what a tap asks of it; `begin` stands for the edit's start. */
function tapPage(begin: () => Promise<void>) {
  const calls: string[] = []
  const selected = node('Wait', { title: 'w' })
  const page: InsertionPage = {
    tree: treeOf([node('Program', {}, [selected])]),
    selected: () => selected,
    editLocked: () => false,
    factories: () => nodeFactories({ translate: (key: string) => key, robot: {}, limits: {} } as never),
    translate: (key) => key,
    beginEdit: begin,
    finishEdit: async ({ insertion }) =>
      void calls.push(`finished ${insertion.inserted.map((n: NodeJson) => n.labelName).join()}`),
    assignmentBuilt: () => undefined,
    tapped: (type) => void calls.push(`tapped ${type}`),
    tapSettled: async () => void calls.push('settled'),
    refuse: () => undefined,
  }
  return { page, calls }
}

describe('a palette tap', () => {
  it('names the kind, inserts the node, and only then ends the tap', async () => {
    const { page, calls } = tapPage(async () => undefined)
    await new PaletteInsertion(page).clickNodeNav('Wait')
    expect(calls).toEqual(['tapped Wait', 'finished Wait', 'settled'])
  })

  it('ends the tap also when the insertion fails, so the hidden panel comes back', async () => {
    // A Wait asks no registry for a name, so the rejection comes from `beginEdit` inside `placed`.
    // `clickNodeNav` logs it instead of rethrowing, and `finishEdit` is not reached.
    const { page, calls } = tapPage(async () => Promise.reject(new Error('box gone')))
    await new PaletteInsertion(page).clickNodeNav('Wait')
    expect(calls).toEqual(['tapped Wait', 'settled'])
  })
})

/*
 * Checks the firmware tree's rules mostly on one small fixture, which `getAdd` prepares before any
 * row is ticked or forced. The calls change the node objects in place, so a case picks its row out
 * of the same array it passes in, then reads the flags back or asks `fileList` for what would be
 * sent. Status lines and the stall counter need no tree and are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  StallWatch,
  STALL_POLLS,
  allNodes,
  allTickState,
  checkAllModelChange,
  fileList,
  forceUpdate,
  getAdd,
  tickRow,
  translateMsg,
} from './firmwareTree'
import type { FirmwareNode } from './firmwareTree'

/**
 * A node is selectable by default: it has a file, a version and is not disabled. `extra` is spread
 * last, so a case names only what it breaks.
 */
const node = (name: string, extra: Partial<FirmwareNode> = {}): FirmwareNode => ({
  name,
  fileName: `${name}.bin`,
  version: '1.0',
  disabled: false,
  ...extra,
})

/**
 * Disabled J3 also blocks its neighbours J2 and J4, and J5 has no file, which leaves J1 as Robot's
 * only selectable child. Empty has a children array of length 0, so it counts neither as a group
 * nor as a single node that may be ticked.
 */
function tree(): FirmwareNode[] {
  const nodes = [
    node('Robot', {
      fileName: '',
      version: '',
      children: [
        node('J1'),
        node('J2'),
        node('J3', { disabled: true }),
        node('J4'),
        node('J5', { fileName: '' }),
      ],
    }),
    node('ControlBox', { fileName: '', version: '', children: [node('A'), node('B')] }),
    node('Tool'),
    node('Empty', { children: [] }),
  ]
  // Without this call `allowSelect` is undefined, and `tickRow` and `forceUpdate` would return
  // without doing anything.
  getAdd(nodes)
  return nodes
}
const find = (nodes: FirmwareNode[], name: string) =>
  nodes.flatMap((n) => [n, ...(n.children ?? [])]).find((n) => n.name === name)!

describe('what may be ticked', () => {
  it.each([
    ['J1', true],
    // Beside the refused J3.
    ['J2', false],
    ['J3', false],
    ['J4', false],
    ['J5', false],
    ['Tool', true],
    ['Empty', false],
    ['Robot', true],
  ])('%s: %s', (name, allowed) => expect(find(tree(), name).allowSelect).toBe(allowed))

  it('a group whose children are all unselectable cannot be ticked', () => {
    // G has a file and a version itself, but a group is judged by its children alone.
    const nodes = [node('G', { children: [node('X', { fileName: '' }), node('Y', { version: '' })] })]
    getAdd(nodes)
    expect(nodes[0]!.allowSelect).toBe(false)
  })
})

describe('ticks and force flags', () => {
  it('ticking a group ticks its selectable children; unticking the last child unticks the group', () => {
    const nodes = tree()
    tickRow(nodes, find(nodes, 'ControlBox'), true)
    expect([find(nodes, 'A').ischecked, find(nodes, 'B').ischecked]).toEqual([true, true])
    tickRow(nodes, find(nodes, 'A'), false)
    // One of two selectable children is ticked, so the group shows partly ticked.
    expect(find(nodes, 'ControlBox')).toMatchObject({ ischecked: false, indeterminate: true })
    tickRow(nodes, find(nodes, 'B'), false)
    expect(find(nodes, 'ControlBox')).toMatchObject({ ischecked: false, indeterminate: false })
  })

  it('forcing every child forces the group; unforcing one keeps the ticks', () => {
    const nodes = tree()
    forceUpdate(nodes, find(nodes, 'A'), true)
    forceUpdate(nodes, find(nodes, 'B'), true)
    expect(find(nodes, 'ControlBox')).toMatchObject({ isForce: true, ischecked: true })
    // Clearing a force flag leaves `ischecked` alone, so two of two children still count as
    // ticked.
    forceUpdate(nodes, find(nodes, 'A'), false)
    expect(find(nodes, 'ControlBox').isForce).toBe(false)
    expect([find(nodes, 'A').ischecked, find(nodes, 'B').ischecked]).toEqual([true, true])
  })

  it('sends a forced child once, marked, and never a group name', () => {
    const nodes = tree()
    tickRow(nodes, find(nodes, 'B'), true)
    forceUpdate(nodes, find(nodes, 'A'), true)
    expect(find(nodes, 'ControlBox').ischecked).toBe(true)
    // A is listed first as forced and again as ticked; the set keeps one "A!", and the ticked
    // ControlBox is filtered out by name.
    expect(fileList(nodes)).toEqual(['A!', 'B'])
    tickRow(nodes, find(nodes, 'Tool'), true)
    tickRow(nodes, find(nodes, 'J1'), true)
    expect(fileList(nodes)).toEqual(['A!', 'J1', 'B', 'Tool'])
  })

  it('update-all lists every child and every node without children', () => {
    // `allowSelect` plays no part here: disabled J3 and J5 without a file are listed too.
    expect(allNodes(tree())).toEqual(['J1', 'J2', 'J3', 'J4', 'J5', 'A', 'B', 'Tool', 'Empty'])
  })
})

describe('the select-all box', () => {
  it('ticks every selectable row even beside a top-level node that may not be ticked', () => {
    const nodes = tree()
    checkAllModelChange(nodes, true)
    expect(allTickState(nodes)).toBe('all')
    expect(fileList(nodes)).toEqual(['J1', 'A', 'B', 'Tool'])
    // Rows that may not be ticked stay unticked; no group shows partly ticked.
    for (const name of ['J2', 'J3', 'J4', 'J5', 'Empty']) expect(find(nodes, name).ischecked).toBe(false)
    expect(nodes.some((n) => n.indeterminate)).toBe(false)
  })

  it('unticks everything and keeps the force flags', () => {
    const nodes = tree()
    forceUpdate(nodes, find(nodes, 'A'), true)
    tickRow(nodes, find(nodes, 'J1'), true)
    expect(allTickState(nodes)).toBe('some')
    checkAllModelChange(nodes, false)
    expect(allTickState(nodes)).toBe('none')
    expect(find(nodes, 'A').isForce).toBe(true)
    // "A!" comes from the force flag alone, since no tick is left.
    expect(fileList(nodes)).toEqual(['A!'])
  })

  it('a tree with nothing selectable stays unticked', () => {
    const nodes = [node('Empty', { children: [] }), node('NoFile', { fileName: '' })]
    getAdd(nodes)
    checkAllModelChange(nodes, true)
    // Zero ticked rows is tested before the comparison with the total; otherwise 0 of 0 would read
    // as "all".
    expect(allTickState(nodes)).toBe('none')
  })
})

describe('node status lines', () => {
  // The marks show which part of the line went through translation.
  const t = (key: string) => `«${key}»`
  it.each([
    ['Joint1 CRC calculate:1a2b', 'Joint1 «CRC calculate»: 1a2b'],
    ['Joint1 download firmware 50%.', 'Joint1 «download firmware» 50%'],
    ['Joint1 enter app mode SUCCEED.', 'Joint1 «enter app mode SUCCEED.»'],
    [
      'Joint1 enter boot mode SUCCEED. update size:2048',
      'Joint1 «enter boot mode SUCCEED. update size»: 2048',
    ],
    ['something else', '«something else»'],
  ])('%s shows as %s', (line, shown) => expect(translateMsg(line, t)).toBe(shown))
})

describe('the stall warning', () => {
  it('warns once after sixty polls at one percentage; a change restarts the count', () => {
    const watch = new StallWatch()
    const warnings = () => {
      let count = 0
      for (let i = 0; i < STALL_POLLS + 10; i++) if (watch.poll(50)) count++
      return count
    }
    // The first poll differs from the initial 0, so it only records 50; the sixty polls after it
    // are the ones counted.
    watch.poll(50)
    for (let i = 0; i < STALL_POLLS - 1; i++) expect(watch.poll(50)).toBe(false)
    expect(watch.poll(50)).toBe(true)
    expect(warnings()).toBe(0)

    const fresh = new StallWatch()
    fresh.poll(10)
    for (let i = 0; i < STALL_POLLS - 1; i++) fresh.poll(10)
    // The count stood at 59; the change to 11 sets it back to 0, so sixty more polls are needed.
    expect(fresh.poll(11)).toBe(false)
    for (let i = 0; i < STALL_POLLS - 1; i++) expect(fresh.poll(11)).toBe(false)
    expect(fresh.poll(11)).toBe(true)
  })
})

/*
 * Checks the older view's rules from capability record to drawn blocks: `oldIoGroupsOf` turns the
 * record into group flags, and the tab label and block lists follow from those flags. The safety
 * output rule is tested apart, since it depends on the output and the installation's settings
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { splitColumns } from './ioLayouts'
import { linkTabBlocks, oldIoGroupsOf, oldIoTabs, robotTabBlocks, safetyOutputTaken } from './oldIoModel'

const io = (input: boolean, output: boolean) => ({ input, output })

describe('older I/O view', () => {
  // Either safety direction is enough for the Safety IO label, but a single link direction keeps
  // Link IO.
  it.each([
    [
      'safety but no link I/O',
      { hasLinkDigitalIo: io(false, false), hasSafetyIo: io(true, false) },
      'Safety IO',
    ],
    ['neither', { hasLinkDigitalIo: io(false, false), hasSafetyIo: io(false, false) }, 'Link IO'],
    ['link outputs only', { hasLinkDigitalIo: io(false, true), hasSafetyIo: io(true, true) }, 'Link IO'],
    ['no record (every group counts as present)', null, 'Link IO'],
  ])('tab 1 with %s reads %s', (_n, record, label) => {
    expect(oldIoTabs(oldIoGroupsOf(record))[1]!.label).toBe(label)
  })

  it('draws only the groups the controller has', () => {
    // `hasSafetyIo` is left out, so safety counts as present. Analog has inputs only, yet both
    // analog blocks are drawn, because one direction brings in the pair.
    const groups = oldIoGroupsOf({
      hasStandardDigitalIo: io(false, false),
      hasStandardAnalogIo: io(true, false),
      hasLinkDigitalIo: io(false, false),
    })
    const robot = robotTabBlocks(groups, { input: 0, output: 0 })
    expect(robot.standard).toEqual([])
    expect(robot.analog.map((b) => b.list)).toEqual(['analogInputList', 'analogOutputList'])
    expect(linkTabBlocks(groups).link).toEqual([])
    expect(linkTabBlocks(groups).safety.map((b) => b.list)).toEqual(['safetyInputList', 'safetyOutputList'])
  })

  it.each([
    [4, [4]],
    [5, [2, 3]],
  ])('a tool output list of %s items is drawn in columns of %j', (count, sizes) => {
    const block = robotTabBlocks(oldIoGroupsOf(null), { input: 0, output: count }).tool[1]!
    const items = Array.from({ length: count }, (_, i) => i)
    expect(splitColumns(items, block.columns).map((c) => c.length)).toEqual(sizes)
  })

  // The names are split at commas and compared whole, so SO030 does not match SO03. A match counts
  // only with a nonzero action.
  it.each([
    ['named by an entry with action 0', [{ ioName: 'SO01,SO03', actionEnum: 0 }], {}, false],
    ['named by an entry with an action', [{ ioName: 'SO00,SO03', actionEnum: 2 }], {}, true],
    ['a name that only contains it', [{ ioName: 'SO030', actionEnum: 2 }], {}, false],
    ['never writable', [], { enableStatus: 2 }, true],
  ])('a safety output %s is taken: %s', (_n, settings, more, taken) => {
    expect(safetyOutputTaken({ index: 3, defaultName: 'SO03', name: 'SO03', ...more }, settings)).toBe(taken)
  })
})

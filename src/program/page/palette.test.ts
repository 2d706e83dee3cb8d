/*
 * Checks the palette's three rules on small hand-made entries: which tabs appear, which entries a
 * reply enables and which a tab shows. Entries start disabled unless a case overrides that, and
 * only the plug-in group varies between the tab cases.
 */
import { describe, expect, it } from 'vitest'
import type { PaletteEntry } from '@/services/programTree/programTreeCache'
import { paletteTabs, shownEntries, updateNodeDisable } from './palette'

const entry = (nodeId: string, extra: Partial<PaletteEntry> = {}): PaletteEntry => ({
  nodeId,
  name: nodeId,
  path: '',
  disabled: true,
  ...extra,
})

const groups = (plugins: PaletteEntry[]) => ({
  navMenuDefault: [],
  navMenuBasic: [entry('MoveNode')],
  navMenuSenior: [],
  navMenuTemplate: [],
  navMenuKelvraCaps: plugins,
})

describe('the node palette', () => {
  // The plug-in tab depends on its group having entries; steering changes its title, not whether
  // it appears.
  it.each([
    [[], false, ['Basic ', 'Advanced', 'Templates']],
    [[entry('Gripper')], false, ['Basic ', 'Advanced', 'Templates', 'Caps']],
    [[entry('Gripper')], true, ['Basic ', 'Advanced', 'Templates', 'Composite']],
  ])('plug-ins %j, steering %s: tabs %j', (plugins, steering, titles) => {
    expect(paletteTabs(groups(plugins), steering).map((tab) => tab.title)).toEqual(titles)
  })

  // A starts enabled and has no placement, so it must end disabled: state from an earlier reply
  // may not survive. B and C show that either permission alone is enough.
  it('enables an entry allowed after or under the selection; one the reply omits is disabled again', () => {
    const list = [entry('A', { disabled: false }), entry('B'), entry('C'), entry('D')]
    updateNodeDisable(list, [
      { id: 'B', afterAvailable: true, childAvailable: false },
      { id: 'C', afterAvailable: false, childAvailable: true },
      { id: 'D', afterAvailable: false, childAvailable: false },
    ])
    expect(list.map((e) => e.disabled)).toEqual([true, false, false, true])
  })

  it('leaves hidden entries out of a tab', () => {
    expect(shownEntries([entry('A'), entry('B', { hidden: true })]).map((e) => e.nodeId)).toEqual(['A'])
  })
})

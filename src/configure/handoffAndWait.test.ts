import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/utils/ports'
import { fakeNavigation } from '@/utils/ports/fakes'
import { walkCacheNodes, markDefined } from './cacheNodesWalk'
import type { WalkedNode } from './cacheNodesWalk'
import { PAGE_INFO_KEY, takePlace } from '@/services/teachHandoff/sectionPlace'
import { COM_INFO_KEY, goTeach, takeComInfo } from './moveHandoff'
import { POWER_OFF_POLLS, powerOffWaiter } from '@/services/installation/powerOffWait'

describe('the power-off wait', () => {
  it.each([
    ['goes off at the third look', 3, true, 3],
    ['never goes off', Infinity, false, POWER_OFF_POLLS],
  ])('%s', async (_name, offAt, result, looks) => {
    let polls = 0
    const mask = vi.fn()
    const wait = powerOffWaiter({
      // The counter goes up before the comparison: with offAt 3, looks one and two answer Running
      // and the third PowerOff. With Infinity the comparison is never true, so only the limit
      // POWER_OFF_POLLS ends the wait.
      robotMode: () => (++polls >= offAt ? 'PowerOff' : 'Running'),
      sleep: async () => undefined,
      mask,
    })
    expect(await wait()).toBe(result)
    expect(polls).toBe(looks)
    // The mask must go up once and come down once in both rows, so a wait that gives up also lifts
    // it.
    expect(mask.mock.calls).toEqual([[true], [false]])
  })

  it('runs one wait at a time: a second request shares its outcome', async () => {
    let mode = 'Running'
    const sleeps: (() => void)[] = []
    const wait = powerOffWaiter({
      robotMode: () => mode,
      // Each sleep stays pending until the test calls its stored resolver, which holds the first
      // wait open while the second request arrives.
      sleep: () => new Promise<void>((resolve) => sleeps.push(resolve)),
      mask: () => undefined,
    })
    const first = wait()
    const second = wait()
    // toBe compares identity, so both callers must hold the very same promise, not two with equal
    // results.
    expect(second).toBe(first)
    // The mode changes before the sleep is released, so the next look already finds the robot off.
    mode = 'PowerOff'
    sleeps.shift()!()
    expect(await second).toBe(true)
    // A second polling loop would have left its own resolver in the list.
    expect(sleeps).toHaveLength(0)
  })
})

describe('the Move page trip', () => {
  const go = vi.fn(async () => undefined)
  beforeEach(() => {
    sessionStorage.clear()
    go.mockClear()
    installNavigation({ ...fakeNavigation('Installation'), go })
  })
  afterEach(() => installNavigation(null))

  const trip = (robotMode: string) => ({
    robotMode,
    place: { name: 'TCP', navMenuList: 'navMenuGeneral' as const },
    comInfo: { pageShow: 'tcp' },
    request: { type: 'edit', targetPose: [], targetJointPositions: [] },
    cantMove: vi.fn(),
    stopProgram: vi.fn(),
  })

  it('writes the records, stops the program and opens the Move page', async () => {
    const t = trip('Running')
    expect(await goTeach(t)).toBe(true)
    expect(t.stopProgram).toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith(
      'Move',
      expect.objectContaining({ fromPathName: 'Installation', curPageOnly: true, type: 'edit' }),
    )
    expect(takePlace(PAGE_INFO_KEY)).toEqual({ name: 'TCP', navMenuList: 'navMenuGeneral' })
    expect(takeComInfo()).toEqual({ pageShow: 'tcp' })
    // Read once: the records are gone.
    expect(takePlace(PAGE_INFO_KEY)).toBeNull()
    expect(sessionStorage.getItem(COM_INFO_KEY)).toBeNull()
  })

  it('writes nothing and stays when the robot cannot move', async () => {
    const t = trip('Idle')
    expect(await goTeach(t)).toBe(false)
    expect(t.cantMove).toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
    // Zero entries covers both records: goTeach checks the mode before it writes either one.
    expect(sessionStorage.length).toBe(0)
  })

  it('reads a damaged record as none', () => {
    sessionStorage.setItem(COM_INFO_KEY, '{not json')
    expect(takeComInfo()).toBeNull()
  })
})

describe('the walk over the program nodes', () => {
  const program = (): WalkedNode[] => [
    {
      title: 'Move',
      iconSkin: 'moveComplete',
      hasDefined: true,
      config: { Feature_feature: 'pallet' },
      children: [{ title: 'Wait', config: { Feature_feature: 'pallet' }, iconSkin: 'wait', children: null }],
    },
    { title: 'Set', config: null },
  ]

  it('applies every matching case at every depth and counts the changed nodes', () => {
    const nodes = program()
    const usesPallet = (node: WalkedNode) => node.config?.Feature_feature === 'pallet'
    const changed = walkCacheNodes(nodes, [
      { matches: usesPallet, apply: (node) => markDefined(node, false) },
    ])
    // Two nodes change, Move and its child Wait; Set has a null config and does not match.
    expect(changed).toBe(2)
    // Marking as not defined cuts the ending "Complete" from the icon, and an icon without that
    // ending, such as wait, stays as it is.
    expect(nodes[0]).toMatchObject({ hasDefined: false, iconSkin: 'move' })
    expect(nodes[0].children![0]).toMatchObject({ hasDefined: false, iconSkin: 'wait' })
    markDefined(nodes[0], true)
    expect(nodes[0].iconSkin).toBe('moveComplete')
    expect(nodes[1]).toEqual({ title: 'Set', config: null })
  })
})

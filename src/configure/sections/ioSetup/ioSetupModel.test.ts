/*
 * Checks the I/O Setup model without mounting a component. Action maps become catalogues, which
 * are filtered by version and capabilities into choices, or used as labels for the listed signals.
 * Further tests cover the warning marks, the preview lines and the wiring explanations.
 * Translation is an identity function, so the expected labels are the untranslated keys.
 */
import { describe, expect, it } from 'vitest'
import { versionFacts } from '@/catalogues/backendFeatures'
import type { FeatureFacts } from '@/catalogues/backendFeatures'
import { StandardInputAction, StandardOutputRunState, twoWayMap } from '@/utils/ioActions'
import {
  actionColumn,
  decorateInputs,
  decorateOutputs,
  inputCatalogues,
  inputChoices,
  npn2pnpCanUsed,
  outputCatalogue,
  outputChoices,
  previewInputs,
  triggerExplanation,
} from './ioSetupModel'
import type { IoSetupRecord } from './ioSetupModel'

const t = (key: string) => key
/** The controller's numbering: start 3, stop 4, at waypoint 17. */
const INPUTS = StandardInputAction
/**
 * Positions serve as action numbers except the last, which moves from 15 to 17. That leaves 16
 * without an entry, and a later test uses it as an unknown action.
 */
const OUTPUTS = twoWayMap(
  [
    'None',
    'StopLow',
    'StopHigh',
    'RunningHigh',
    'PausedHigh',
    'AtHome',
    'Handguiding',
    'PowerOn',
    'InternalEmergencyStop',
    'ExternalEmergencyStop',
    'SystemError',
    'NotSystemError',
    'RobotOperable',
    'OperationalMode',
    'SafeguardStop',
    'WaypointArrived',
  ],
  (i) => (i === 15 ? 17 : i),
)
/**
 * Splits '35.1' into 35 and 1 for `versionFacts`; a missing second part counts as 0.
 */
const at = (version: string, capabilities: Record<string, unknown> = {}): FeatureFacts => {
  const [minor, patch = 0] = version.split('.').map(Number)
  return { ...versionFacts(minor, patch), capabilities }
}
const actions = (list: { action?: number }[]) => list.map((entry) => Number(entry.action))

describe('I/O Setup catalogues', () => {
  // One flag is true and the other 1, since both forms count as set.
  const both = { ioActionSlowDown: true, ioActionSafeGuard: 1 }
  // Version, capabilities, input actions offered among 10 to 16, output actions 10 to 12 offered.
  it.each([
    ['35.1', both, [12, 13, 15, 16], true],
    ['35.1', {}, [], true],
    ['6.2', both, [12, 13], true],
    ['0.5', both, [10, 11, 12, 13, 15, 16], true],
    ['0.4', { ioActionSlowDown: 1 }, [10, 11], true],
    ['7.0', { ioActionSafeGuard: true }, [12, 13], false],
    ['7.3', {}, [], true],
  ])('at %s with %j offers inputs %j of 10 to 16; outputs 10 to 12: %s', (version, caps, slow, systemOut) => {
    const facts = at(version, caps)
    const { choices } = inputCatalogues(INPUTS, true, t)
    const offered = actions(inputChoices(choices, facts, null))
    // The flag and the version must both allow 10, 11, 15 and 16. At 0.4 with slow-down set, 10
    // and 11 are offered but 15 and 16 are not. For 12 and 13 the flag alone decides.
    expect(offered.filter((n) => n >= 10 && n <= 16)).toEqual(slow)
    // `inputActionOffered` would let 14 through, so the catalogue itself has to leave it out.
    expect(offered).not.toContain(14)
    const outputs = actions(outputChoices(outputCatalogue(OUTPUTS, t), facts))
    expect(outputs.includes(10) && outputs.includes(11) && outputs.includes(12)).toBe(systemOut)
    expect(outputs).toContain(17)
  })

  it('offers Load Program as 1000 with program IDs only, and labels 1001 to 1099 by their ID', () => {
    const withIds = inputCatalogues(INPUTS, true, t)
    expect(withIds.choices.at(-1)).toMatchObject({ action: 1000, setName: 'LoadProgram' })
    // The ID is the action modulo 100, so 1007 gives 7. The bare 1000 can be chosen but has no row
    // label.
    expect(withIds.labels.find((l) => l.action === 1007)).toMatchObject({ tableName: 'Load Program ID=7' })
    expect(withIds.labels.some((l) => l.action === 1000)).toBe(false)
    expect(actions(inputCatalogues(INPUTS, false, t).choices).some((n) => n >= 1000)).toBe(false)
  })

  it('an input used as a Startup trigger offers its binding in place of "None"', () => {
    const { choices } = inputCatalogues(INPUTS, false, t)
    const row = { defaultName: 'di_1', name: 'di_1', action: 0, customAction: 3 } as IoSetupRecord
    expect(inputChoices(choices, at('35.1'), row)[0]).toMatchObject({ action: 0, customAction: 3 })
    const bound = { ...row, action: 3 }
    expect(inputChoices(choices, at('35.1'), bound)[0]).toMatchObject({ setName: 'Default', action: 0 })
    // `inputChoices` writes to the row it is given: a real action clears the leftover Startup
    // binding. `bound` is a copy, so `row` is not affected.
    expect(bound.customAction).toBe(0)
  })
})

describe('I/O Setup rows', () => {
  const { labels } = inputCatalogues(INPUTS, true, t)

  it('marks start inputs while no input stops the program, and labels unknown and Startup inputs', () => {
    const rows = decorateInputs(
      [
        { defaultName: 'di_0', name: 'a', action: 3 },
        { defaultName: 'di_1', name: 'b' },
        { defaultName: 'di_2', name: 'c', action: 0, customAction: 2 },
        { defaultName: 'di_3', name: 'd', action: 777 },
        { defaultName: 'di_4', name: 'e', action: 1012 },
      ],
      labels,
    )
    // A missing action, as on di_1, is read as 0. 777 has no label and gets one made from its
    // number.
    expect(rows.map((r) => [r.warning, r.tableName])).toEqual([
      [true, 'Start program'],
      [false, 'None'],
      [false, 'Auto run program'],
      [false, 'Input Action777'],
      [false, 'Load Program ID=12'],
    ])
    const withStop = decorateInputs(
      [
        { defaultName: 'di_0', name: 'a', action: 3 },
        { defaultName: 'di_1', name: 'b', action: 4 },
      ],
      labels,
    )
    // One stop input anywhere in the list clears the mark on all start inputs.
    expect(withStop[0]!.warning).toBe(false)
  })

  it('marks an at-waypoint output without a waypoint and shows the waypoint in the column', () => {
    const logged: unknown[] = []
    const catalogue = outputCatalogue(OUTPUTS, t)
    const rows = decorateOutputs(
      [
        { defaultName: 'do_0', name: 'a', action: 17, objectVariable: {} },
        { defaultName: 'do_1', name: 'b', action: 17, objectVariable: { name: 'wp' }, enableStatus: 3 },
        { defaultName: 'do_2', name: 'c', action: 16 },
      ],
      catalogue,
      (row) => logged.push(row),
    )
    expect(rows.map((r) => r.warning)).toEqual([true, false, false])
    expect(rows.map((r) => actionColumn(r, t))).toEqual([
      'Waypt-Reached-HI',
      'Waypt-Reached-HI-wp',
      'Output Action16',
    ])
    // Only the status 3 of do_1 is above 2. A missing status becomes NaN, which fails the
    // comparison and is not logged.
    expect(logged).toHaveLength(1)
  })

  it('the preview drops 14 and unavailable actions and adds the Startup lines of the table', () => {
    const lines = previewInputs(
      [
        { action: 3, displayIoNames: 'a' },
        { action: 14, displayIoNames: 'b' },
        { action: 12, displayIoNames: 'c' },
      ],
      at('35.1'),
      INPUTS,
      [
        { defaultName: 'di_1', name: 'x', action: 0, customAction: 3 },
        { defaultName: 'di_2', name: 'y', action: 0, customAction: 2 },
      ] as IoSetupRecord[],
    )
    // 12 is dropped because the capabilities are empty. The Startup binding 3 means both power on
    // and run, so di_1 appears in both lines, while 2 adds di_2 to the run line only. Startup
    // lines use the default names, not x and y.
    expect(lines).toEqual([
      { tableName: 'Start program', displayIoNames: 'a' },
      { tableName: 'Auto power on', displayIoNames: 'di_1' },
      { tableName: 'Auto run program', displayIoNames: 'di_1, di_2' },
    ])
  })
})

describe('PNP and NPN', () => {
  it.each([
    [{}, 'cb_BrevanneCE', true],
    [{}, 'cb_Brevanne2.', true],
    [{}, 'cb_Other', false],
    [{ hasPNPSupport: false }, 'cb_BrevanneCE', false],
    [{ hasPNPSupport: true }, 'cb_Other', true],
    [{ hasPNPSupport: 1 }, 'cb_Other', false],
  ])('capabilities %j on %s: %s', (caps, model, used) => {
    // Only a boolean `hasPNPSupport` overrides the model; the number 1 is ignored, and cb_Other
    // then gives false.
    expect(npn2pnpCanUsed(caps, model)).toBe(used)
    // One line explains the word, and the wiring adds one for NPN and one for PNP.
    expect(triggerExplanation('logic high', npn2pnpCanUsed(caps, model))).toHaveLength(used ? 3 : 1)
  })

  it('explains edges without wiring lines and nothing for other words', () => {
    // Edges have no wiring lines, so passing true adds nothing.
    expect(triggerExplanation('rising edge', true)).toEqual([
      'Rising edge: the transition edge from logic low to logic high.',
    ])
    expect(triggerExplanation('0', true)).toEqual([])
  })
})

// The built-in maps stay usable for back ends that send no lists.
it('reads the built-in output map too', () => {
  // Entries without a `setName` are filtered out before the count.
  expect(outputCatalogue(StandardOutputRunState, t).length).toBeGreaterThan(10)
})

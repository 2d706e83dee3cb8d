/*
 * Covers the rules that decide whether a kind of object is drawn and whether its button exists.
 * The first table feeds `toggleActive` bare values, while the button tests filter the real
 * `TOGGLES` rows by page props. Filtering keeps the row order, so the expected name lists also pin
 * the order of the buttons.
 */
import { describe, expect, it } from 'vitest'
import { TOGGLES, buttonExists, buttonRowShown, toggleActive } from './displayToggles'

// On first use an override replaces the flag, afterwards the flag decides again; without a button
// the result is false either way.
describe('toggleActive', () => {
  it.each([
    // flag, button, override, first use -> active
    [true, true, null, true, true],
    [true, false, null, true, false],
    [false, true, null, true, false],
    [false, true, true, true, true],
    [true, true, false, true, false],
    [false, false, true, true, false],
    [false, true, true, false, false],
    [true, true, false, false, true],
  ])('flag %s, button %s, override %s, first use %s: %s', (flag, exists, override, firstUse, active) => {
    expect(toggleActive({ flag, buttonExists: exists, override, firstUse })).toBe(active)
  })
})

describe('buttons', () => {
  it('with the control bar alone: machine, model, phantom, target, line and point, in that order', () => {
    const shown = TOGGLES.filter((r) => buttonExists(r, { showControlBar: true })).map((r) => r.name)
    expect(shown).toEqual(['Machine', 'Model', 'Phantom', 'Target', 'Line', 'Point'])
  })

  it('tool positions, boxes and planes only with their own buttons', () => {
    const props = { showToolPositionBtn: true, showBoxBtn: true, showPlaneBtn: true }
    expect(TOGGLES.filter((r) => buttonExists(r, props)).map((r) => r.name)).toEqual([
      'ToolPosition',
      'Box',
      'Plane',
    ])
  })

  // Box, plane and target buttons alone leave the row hidden, because `buttonRowShown` checks its
  // own prop list, not `TOGGLES`.
  it.each([
    [{ showControlBar: true }, true],
    [{ showPointBtn: true }, true],
    [{ showBoxBtn: true, showPlaneBtn: true, showTargetBtn: true }, false],
    [{}, false],
  ])('the row shows for %o: %s', (props, shown) => {
    expect(buttonRowShown(props)).toBe(shown)
  })
})

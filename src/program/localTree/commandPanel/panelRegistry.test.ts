/*
 * Checks the way from a kind to its panel name, from there to a registered component, and the
 * relay of panel events.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { localPanelOf, panelListeners, panelNameOf, registerLocalPanel } from './panelRegistry'

describe('the panels the Command panel hosts', () => {
  it.each([
    ['MoveL', 'MoveNode'],
    ['Waypoint', 'WaypointNode'],
    ['ElseIf', 'IfNode'],
    ['DefaultCase', 'SwitchNode'],
    ['VisualLocalizationNode', 'VisualNode'],
    ['Gripper', null],
  ])('%s is shown with %s', (kind, name) => {
    expect(panelNameOf(kind)).toBe(name)
  })

  it('gives a kind its panel once the panel is registered, none before', () => {
    // This must precede the registration: the registry is a module-wide map without removal, so
    // TimerNode stays known afterwards.
    expect(localPanelOf('Timer')).toBeNull()
    const panel = defineComponent({ name: 'TimerStandIn', render: () => null })
    registerLocalPanel('TimerNode', panel)
    // Identity holds because markRaw marks and returns the same object.
    expect(localPanelOf('Timer')).toBe(panel)
  })

  it('hands each event on under its own name with its arguments', () => {
    const emit = vi.fn()
    panelListeners(emit).dataNameChange!('waypoint', 'a', 'b')
    expect(emit).toHaveBeenCalledWith('dataNameChange', 'waypoint', 'a', 'b')
  })
})

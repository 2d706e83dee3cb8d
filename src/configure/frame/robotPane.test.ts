/*
 * Checks which sections show the 3-D pane, which tools each gets, and how the pane is laid over
 * the element a section reserves. The first three are pure functions of the section name or of a
 * rectangle and a scale; getRobotStyle joins the last one to the host by measuring the target,
 * writing robotStyle and then telling the view to resize.
 */
import { describe, expect, it } from 'vitest'
import { fakeInstallationHost } from './installationHostFake'
import { VIEW_3D_TILES, getRobotStyle, paneStyle, robotPaneTools, showsRobotPane } from './robotPane'

describe('the 3-D pane', () => {
  // The names are spelled out although VIEW_3D_TILES is derived from the tile catalogue, so a
  // changed view3d flag there shows up here. The empty name stands for no open section.
  it.each([
    ['Home', true],
    ['TCP', true],
    ['Payload', true],
    ['Record', true],
    ['Coordinate', true],
    ['SafeHome', true],
    ['ToolPosition', true],
    ['Planes', true],
    ['ObstacleMarker', true],
    ['Startup', false],
    ['JointLimits', false],
    ['Modbus', false],
    ['', false],
  ])('the section %j shows it: %s', (subType, shown) => {
    expect(showsRobotPane(subType)).toBe(shown)
  })

  it.each([
    ['ObstacleMarker', { box: true, plane: false, toolPosition: false, target: true }],
    ['Planes', { box: false, plane: true, toolPosition: false, target: true }],
    ['ToolPosition', { box: false, plane: false, toolPosition: true, target: false }],
    ['Coordinate', { box: false, plane: false, toolPosition: false, target: true }],
    ['TCP', { box: false, plane: false, toolPosition: false, target: false }],
  ])('gives %s its tools', (subType, tools) => {
    expect(robotPaneTools(subType)).toEqual(tools)
  })

  // Tools are matched by section names written in robotPaneTools, apart from the catalogue, so the
  // two could drift; this ties them together for three sections without a pane.
  it('gives tools only to sections that show the pane', () => {
    for (const subType of ['Startup', 'Modbus', 'Variables']) {
      expect(Object.values(robotPaneTools(subType)).some(Boolean)).toBe(false)
      expect(VIEW_3D_TILES).not.toContain(subType)
    }
  })

  // Pixels are divided by the pixels per rem: at 16, left 100 becomes 6.25rem and top 50 becomes
  // 3.125rem.
  it.each([
    [1, { left: '100rem', top: '50rem', width: '400rem', height: '300rem' }],
    [16, { left: '6.25rem', top: '3.125rem', width: '25rem', height: '18.75rem' }],
  ])('lies over the reserved element at %i pixels per rem', (rem, place) => {
    expect(paneStyle({ left: 100, top: 50, width: 400, height: 300 }, rem)).toEqual({
      position: 'fixed',
      zIndex: '9',
      ...place,
    })
  })

  it('follows the reserved element and lets the view take its size; without one it stays', async () => {
    const page = fakeInstallationHost({ remScale: 2 })
    // With no target the function returns before it writes, so an earlier style would stay and the
    // view is not resized.
    await getRobotStyle(page)
    expect(page.robotStyle).toEqual({})
    expect(page.viewHandle.changeRenderSize).not.toHaveBeenCalled()
    const target = document.createElement('div')
    // The rectangle is supplied by hand, so the result does not depend on any layout of the
    // detached element.
    target.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect
    page.target = target
    await getRobotStyle(page)
    expect(page.robotStyle).toMatchObject({ left: '5rem', top: '10rem', width: '15rem', height: '20rem' })
    expect(page.viewHandle.changeRenderSize).toHaveBeenCalledOnce()
    // A scale that is missing or zero counts as 1, which avoids a division by zero: left 10
    // becomes 10rem.
    const unscaled = fakeInstallationHost()
    unscaled.target = target
    await getRobotStyle(unscaled)
    expect(unscaled.robotStyle).toMatchObject({ left: '10rem', height: '40rem' })
  })
})

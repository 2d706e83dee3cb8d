// The 3-D pane of the Configure page: which sections show it, which of the 3-D view's tools a
// section gets, and where the pane lies: over the element the open section reserves for it, in
// rem so that it follows the page's scale.
import { CONFIGURE_TILES } from '@/catalogues/configureTiles'
import type { InstallationHost } from './installationHost'

/** Tile values whose sections reserve room for the 3-D view, by the tile catalogue. */
export const VIEW_3D_TILES: readonly string[] = CONFIGURE_TILES.filter((tile) => tile.hosting.view3d).map(
  (tile) => tile.value,
)

export function showsRobotPane(subType: string): boolean {
  return VIEW_3D_TILES.includes(subType)
}

/** The tools of the 3-D view by section: the shapes a geometry section edits, and the target frame. */
export function robotPaneTools(subType: string) {
  return {
    box: subType === 'ObstacleMarker',
    plane: subType === 'Planes',
    toolPosition: subType === 'ToolPosition',
    target: ['Coordinate', 'Planes', 'ObstacleMarker'].includes(subType),
  }
}

/** The pane's fixed place over the reserved element; `rem` is the page's pixels per rem. */
export function paneStyle(
  rect: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
  rem: number,
): Record<string, string> {
  return {
    position: 'fixed',
    left: `${rect.left / rem}rem`,
    top: `${rect.top / rem}rem`,
    width: `${rect.width / rem}rem`,
    height: `${rect.height / rem}rem`,
    zIndex: '9',
  }
}

/** Lays the pane over the open section's reserved element, then lets the view take its new size. */
export async function getRobotStyle(page: InstallationHost): Promise<void> {
  await page.nextTick()
  const target = page.paneTarget()
  if (!target) return
  page.robotStyle = paneStyle(target.getBoundingClientRect(), Number(page.$store.state.data.remScale) || 1)
  await page.nextTick()
  page.view3d()?.changeRenderSize?.()
}

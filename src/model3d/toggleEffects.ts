// What showing or hiding each kind of object does to a view's scene.
import type { ModelViewScene } from './modelViewScene'
import type { ToggleName } from './displayToggles'

export interface EffectFacts {
  /** The page's target pose (empty: none). */
  targetPose: readonly number[]
  /** On the Move page the phantom shows exactly when a target is set, whatever its toggle says. */
  movePagePhantom: boolean | null
}

export function applyToggleEffect(
  view: ModelViewScene,
  name: ToggleName,
  shown: boolean,
  facts: EffectFacts,
): void {
  switch (name) {
    case 'Machine':
      view.base.visible = shown
      break
    case 'Model':
      view.tcpGizmo.visible = shown
      if (view.robot) view.robot.visible = shown
      break
    case 'ToolPosition':
      for (const s of view.toolPositions) s.visible = shown
      break
    case 'Phantom':
      if (view.robotPhantom) view.robotPhantom.visible = facts.movePagePhantom ?? shown
      break
    case 'Target':
      if (shown && facts.targetPose.length === 0) view.targetToOrigin()
      view.targetGizmo.visible = shown
      break
    case 'Line':
      view.path.setVisible(view.path.points.visible, shown)
      view.trajectory.setVisible(view.trajectory.points.visible, shown)
      break
    case 'Point':
      view.path.setVisible(shown, view.path.lines.visible)
      view.trajectory.setVisible(shown, view.trajectory.lines.visible)
      break
    case 'Box':
      for (const b of view.boxes) b.visible = shown
      break
    case 'Plane':
      for (const p of view.planes) p.visible = shown
      break
    default: {
      const never: never = name
      return never
    }
  }
  view.requestRender()
}

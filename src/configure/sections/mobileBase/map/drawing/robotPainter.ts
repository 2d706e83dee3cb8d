// The painter of the robot marker: one icon at the base's pose, kept at screen size.
import type { Point } from '../mapGeometry'
import { SCREEN_SIZES, iconTransform } from '../mapGeometry'
import { SCENE, SCENE_CLASS, contentGroup, part, touchScene } from './scene'

/** The marker record of the view (`agvPoseData`): content position and map yaw. */
export interface RobotMarker {
  resetCoordinate: Point
  yaw: number
}

export class RobotPainter {
  readonly carWidth = SCREEN_SIZES.robot
  readonly carHeight = SCREEN_SIZES.robot

  constructor(private readonly zoomScale: () => number) {}

  drawRobot(marker: RobotMarker, icon: string): void {
    touchScene()
    contentGroup()
      .append('g')
      .attr('id', SCENE.robot)
      .append('image')
      .datum(marker)
      .attr('class', SCENE_CLASS.robot)
      .attr('href', icon)
      .attr('width', this.carWidth)
      .attr('height', this.carHeight)
      .attr('x', -this.carWidth / 2)
      .attr('y', -this.carHeight / 2)
      .attr('transform', iconTransform(marker.resetCoordinate.x, marker.resetCoordinate.y, marker.yaw))
  }

  /** Moves a drawn marker; before the page is drawn there is none and nothing happens. */
  updatePose(marker: RobotMarker): void {
    const k = this.zoomScale()
    part(`#${SCENE.robot} .${SCENE_CLASS.robot}`)
      .datum(marker)
      .attr('x', -this.carWidth / 2 / k)
      .attr('y', -this.carHeight / 2 / k)
      .attr('transform', iconTransform(marker.resetCoordinate.x, marker.resetCoordinate.y, marker.yaw))
  }
}

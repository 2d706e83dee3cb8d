// The twelve buttons of the Cartesian jog panel: what each moves and where it sits. A translation
// button moves along an axis of the jog frame (speed index 0..2), a rotation button about it (3..5).

export interface PositionButton {
  moveType: string
  /** ±1..±3 along x, y, z; ±4..±6 about x, y, z. */
  axisStep: number
  speedIndex: number
  direction: 1 | -1
  /** Cluster and grid cell: "left" for translation, "right" for rotation. */
  cluster: 'left' | 'right'
  area: string
}

const b = (
  moveType: string,
  axisStep: number,
  speedIndex: number,
  direction: 1 | -1,
  cluster: 'left' | 'right',
  area: string,
): PositionButton => ({ moveType, axisStep, speedIndex, direction, cluster, area })

export const POSITION_BUTTONS: readonly PositionButton[] = [
  b('X-', -1, 0, -1, 'left', 'top'),
  b('X+', 1, 0, 1, 'left', 'bottom'),
  b('Y-', -2, 1, -1, 'left', 'left'),
  b('Y+', 2, 1, 1, 'left', 'right'),
  b('Z+', 3, 2, 1, 'left', 'side1'),
  b('Z-', -3, 2, -1, 'left', 'side2'),
  b('RX-', -4, 3, -1, 'right', 'right'),
  b('RX+', 4, 3, 1, 'right', 'left'),
  b('RY-', -5, 4, -1, 'right', 'top'),
  b('RY+', 5, 4, 1, 'right', 'bottom'),
  b('RZ+', 6, 5, 1, 'right', 'side1'),
  b('RZ-', -6, 5, -1, 'right', 'side2'),
]

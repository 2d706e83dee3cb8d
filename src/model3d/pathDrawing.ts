// The program's path in the 3-D scene: green dots at the waypoints (group "points") and cyan
// lines (group "lines"), both in the overlay scene so the arm never hides them. The local-tree
// path draws smooth curves through its samples; the back end's trajectory preview draws
// polylines through its own. Every change asks the scene for one frame, and nothing else.
import * as THREE from 'three'

export const DOT_COLOUR = '#00EE00'
export const LINE_COLOUR = '#00EEFF'
/** A dot's size in the scene, m. */
const DOT_SCALE = 0.02
/** Positions sampled along a curve per point it passes through. */
const CURVE_DENSITY = 5

/** The point image: a round dot with a soft rim, drawn once per scene build. */
function dotTexture(): THREE.Texture {
  const size = 64
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = size
  const g = canvas.getContext('2d')
  if (g) {
    const glow = g.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2)
    glow.addColorStop(0, 'rgba(255,255,255,1)')
    glow.addColorStop(0.6, 'rgba(255,255,255,1)')
    glow.addColorStop(1, 'rgba(255,255,255,0)')
    g.fillStyle = glow
    g.beginPath()
    g.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI)
    g.fill()
  }
  const texture = new THREE.CanvasTexture(canvas)
  texture.colorSpace = THREE.SRGBColorSpace
  return texture
}

export interface PathFacts {
  dots: number[][]
  lines: number[][][]
  dotColour: string
  lineColour: string
  dotsVisible: boolean
  linesVisible: boolean
}

export class PathDrawing {
  readonly points = new THREE.Group()
  readonly lines = new THREE.Group()
  private readonly dotMaterial: THREE.SpriteMaterial
  private readonly lineMaterial = new THREE.LineBasicMaterial({ color: LINE_COLOUR })

  constructor(
    overlay: THREE.Scene,
    private readonly changed: () => void,
  ) {
    this.points.name = 'points'
    this.lines.name = 'lines'
    this.dotMaterial = new THREE.SpriteMaterial({ map: dotTexture(), color: DOT_COLOUR, depthTest: false })
    overlay.add(this.points, this.lines)
  }

  setVisible(dots: boolean, lines: boolean): void {
    if (this.points.visible === dots && this.lines.visible === lines) return
    this.points.visible = dots
    this.lines.visible = lines
    this.changed()
  }

  /** The dots at these scene positions, replacing those shown. */
  setDots(positions: readonly number[][]): void {
    empty(this.points)
    this.addDots(positions)
  }

  addDots(positions: readonly number[][]): void {
    for (const p of positions) {
      const dot = new THREE.Sprite(this.dotMaterial)
      dot.position.set(p[0]!, p[1]!, p[2]!)
      dot.scale.setScalar(DOT_SCALE)
      this.points.add(dot)
    }
    this.changed()
  }

  /** Smooth curves through each list of scene positions, replacing the lines shown. */
  setCurves(curves: readonly number[][][]): void {
    empty(this.lines)
    for (const c of curves) {
      if (c.length < 2) continue
      const curve = new THREE.CatmullRomCurve3(c.map((p) => new THREE.Vector3(p[0], p[1], p[2])))
      this.addLine(curve.getPoints(CURVE_DENSITY * c.length))
    }
    this.changed()
  }

  /** Straight segments through the scene positions, beside the lines shown. */
  addPolyline(positions: readonly number[][]): void {
    if (positions.length < 2) return
    this.addLine(positions.map((p) => new THREE.Vector3(p[0], p[1], p[2])))
    this.changed()
  }

  clear(): void {
    if (!this.points.children.length && !this.lines.children.length) return
    empty(this.points)
    empty(this.lines)
    this.changed()
  }

  facts(): PathFacts {
    return {
      dots: this.points.children.map((d) => d.position.toArray()),
      lines: this.lines.children.map((l) => {
        const at = (l as THREE.Line).geometry.getAttribute('position')
        return Array.from({ length: at.count }, (_, i) => [at.getX(i), at.getY(i), at.getZ(i)])
      }),
      dotColour: `#${this.dotMaterial.color.getHexString().toUpperCase()}`,
      lineColour: `#${this.lineMaterial.color.getHexString().toUpperCase()}`,
      dotsVisible: this.points.visible,
      linesVisible: this.lines.visible,
    }
  }

  dispose(): void {
    empty(this.points)
    empty(this.lines)
    this.dotMaterial.map?.dispose()
    this.dotMaterial.dispose()
    this.lineMaterial.dispose()
  }

  private addLine(points: THREE.Vector3[]): void {
    this.lines.add(new THREE.Line(new THREE.BufferGeometry().setFromPoints(points), this.lineMaterial))
  }
}

/** Takes every child out; a line's own geometry is freed, the shared materials stay. */
function empty(group: THREE.Group): void {
  for (const child of [...group.children]) {
    if ((child as THREE.Line).isLine) (child as THREE.Line).geometry.dispose()
    group.remove(child)
  }
}

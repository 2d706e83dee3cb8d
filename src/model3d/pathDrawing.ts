// The program's path in the 3-D scene: green dots at the waypoints (group "points") and cyan
// lines (group "lines"), both in the overlay scene so the arm never hides them. Each group holds
// one drawing object (all dots, all line segments), rebuilt when the path changes. The local-tree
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
    glow.addColorStop(0.8, 'rgba(255,255,255,1)')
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
  /** All dots in one object and all lines in another: two draw calls however long the path. */
  readonly points = new THREE.Group()
  readonly lines = new THREE.Group()
  private dots: number[][] = []
  private polylines: number[][][] = []
  private readonly dotMaterial: THREE.PointsMaterial
  private readonly lineMaterial = new THREE.LineBasicMaterial({ color: LINE_COLOUR })

  /** `fov`: the camera's vertical field of view (°), so a dot spans DOT_SCALE metres as a sprite would. */
  constructor(
    overlay: THREE.Scene,
    fov: number,
    private readonly changed: () => void,
  ) {
    this.points.name = 'points'
    this.lines.name = 'lines'
    this.dotMaterial = new THREE.PointsMaterial({
      map: dotTexture(),
      color: DOT_COLOUR,
      // Attenuated point sizes scale by half the drawing's height over the depth alone.
      size: DOT_SCALE / Math.tan((fov * Math.PI) / 360),
      sizeAttenuation: true,
      transparent: true,
      alphaTest: 0.05,
      depthTest: false,
    })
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
    this.dots = []
    this.addDots(positions)
  }

  addDots(positions: readonly number[][]): void {
    this.dots.push(...positions.map((p) => [p[0]!, p[1]!, p[2]!]))
    replaceChild(
      this.points,
      this.dots.length ? new THREE.Points(geometryOf(this.dots), this.dotMaterial) : null,
    )
    this.changed()
  }

  /** Smooth curves through each list of scene positions, replacing the lines shown. */
  setCurves(curves: readonly number[][][]): void {
    this.polylines = curves
      .filter((c) => c.length >= 2)
      .map((c) =>
        new THREE.CatmullRomCurve3(c.map((p) => new THREE.Vector3(p[0], p[1], p[2])))
          .getPoints(CURVE_DENSITY * c.length)
          .map((v) => v.toArray()),
      )
    this.rebuildLines()
  }

  /** Straight segments through the scene positions, beside the lines shown. */
  addPolyline(positions: readonly number[][]): void {
    if (positions.length < 2) return
    this.polylines.push(positions.map((p) => [p[0]!, p[1]!, p[2]!]))
    this.rebuildLines()
  }

  clear(): void {
    if (!this.dots.length && !this.polylines.length) return
    this.dots = []
    this.polylines = []
    replaceChild(this.points, null)
    replaceChild(this.lines, null)
    this.changed()
  }

  facts(): PathFacts {
    return {
      dots: this.dots.map((d) => [...d]),
      lines: this.polylines.map((l) => l.map((p) => [...p])),
      dotColour: `#${this.dotMaterial.color.getHexString().toUpperCase()}`,
      lineColour: `#${this.lineMaterial.color.getHexString().toUpperCase()}`,
      dotsVisible: this.points.visible,
      linesVisible: this.lines.visible,
    }
  }

  dispose(): void {
    replaceChild(this.points, null)
    replaceChild(this.lines, null)
    this.dotMaterial.map?.dispose()
    this.dotMaterial.dispose()
    this.lineMaterial.dispose()
  }

  /** Every polyline as pairs of points of one segments object. */
  private rebuildLines(): void {
    const pairs: number[][] = []
    for (const line of this.polylines)
      for (let i = 1; i < line.length; i++) pairs.push(line[i - 1]!, line[i]!)
    replaceChild(
      this.lines,
      pairs.length ? new THREE.LineSegments(geometryOf(pairs), this.lineMaterial) : null,
    )
    this.changed()
  }
}

function geometryOf(points: readonly number[][]): THREE.BufferGeometry {
  return new THREE.BufferGeometry().setAttribute(
    'position',
    new THREE.Float32BufferAttribute(points.flat(), 3),
  )
}

/** The group's one drawing object replaced (its own geometry freed; the shared materials stay). */
function replaceChild(group: THREE.Group, next: THREE.Object3D | null): void {
  for (const child of [...group.children]) {
    ;(child as THREE.Mesh).geometry?.dispose()
    group.remove(child)
  }
  if (next) group.add(next)
}

// The scene's own objects besides the arm: base cylinder, axes gizmo with its letters, TCP and
// target gizmos, plane discs, tool-position spheres, obstacle boxes and the dashed base axes.
// Poses are [x, y, z, rx, ry, rz] in the base frame with R = Rz·Ry·Rx; the scene draws a base
// point at z − BASE_DROP.
import * as THREE from 'three'
import { TextGeometry } from 'three/examples/jsm/geometries/TextGeometry.js'
import type { Font } from 'three/examples/jsm/loaders/FontLoader.js'
import type { BoxEntry, PlaneEntry, ToolPositionEntry } from '@/utils/sceneDataService'

/** Scene height of the robot model's root. */
export const MODEL_ROOT_Z = -0.5
/** Scene z of a base-frame z of 0. */
export const BASE_DROP = 0.50425
/** Where the target gizmo waits without a pose. */
export const TARGET_PARK_Z = -0.52
export const GIZMO_SCALE = 0.08

/** Sets an object to a base-frame pose (scene z lowered, Euler angles in Z-Y-X order). */
export function placeAtPose(obj: THREE.Object3D, pose: readonly number[], drop = BASE_DROP): void {
  obj.position.set(pose[0], pose[1], pose[2] - drop)
  obj.rotation.order = 'ZYX'
  obj.rotation.set(pose[3], pose[4], pose[5], 'ZYX')
}

/** Mounts an object on its parent at a pose of the system's convention (R = Rz·Ry·Rx). */
export function mountAtPose(obj: THREE.Object3D, pose: readonly number[]): void {
  placeAtPose(obj, [pose[0] ?? 0, pose[1] ?? 0, pose[2] ?? 0, pose[3] ?? 0, pose[4] ?? 0, pose[5] ?? 0], 0)
}

export function makeBase(): THREE.Mesh {
  const base = new THREE.Mesh(
    new THREE.CylinderGeometry(0.4, 0.4, 0.05, 32),
    new THREE.MeshBasicMaterial({ color: '#9DA76C' }),
  )
  base.name = 'base'
  base.rotation.x = Math.PI / 2
  base.position.set(0, 0, TARGET_PARK_Z)
  return base
}

const AXES: { dir: [number, number, number]; color: number; letter: string }[] = [
  { dir: [1, 0, 0], color: 0xff0000, letter: 'X' },
  { dir: [0, 1, 0], color: 0x00ff00, letter: 'Y' },
  { dir: [0, 0, 1], color: 0x0000ff, letter: 'Z' },
]

/** Three arrows of length 1 and the blue origin sphere. */
export function makeAxesGizmo(): THREE.Group {
  const group = new THREE.Group()
  for (const axis of AXES)
    group.add(
      new THREE.ArrowHelper(
        new THREE.Vector3(...axis.dir),
        new THREE.Vector3(0, 0, 0),
        1,
        axis.color,
        0.2,
        0.1,
      ),
    )
  group.add(
    new THREE.Mesh(new THREE.SphereGeometry(0.1, 10, 10), new THREE.MeshBasicMaterial({ color: 0x0000ff })),
  )
  return group
}

/** The letters of the corner gizmo, turned to the camera at `eye` and then by their fixed angles. */
export function addAxisLetters(gizmo: THREE.Group, font: Font, eye: THREE.Vector3): void {
  for (const axis of AXES) {
    const geometry = new TextGeometry(axis.letter, {
      font,
      size: 0.2,
      depth: 0.02,
      curveSegments: 4,
      bevelEnabled: false,
    })
    const letter = new THREE.Mesh(
      geometry,
      new THREE.MeshBasicMaterial({ color: axis.color, depthTest: false }),
    )
    letter.name = `letter${axis.letter}`
    letter.position.set(axis.dir[0] * 0.7, axis.dir[1] * 0.7, axis.dir[2] * 0.7)
    letter.lookAt(eye)
    if (axis.letter === 'X') letter.rotation.x = Math.PI / 2
    if (axis.letter === 'Y') letter.rotation.x = -Math.PI
    if (axis.letter === 'Z') letter.rotation.z = Math.PI / 2
    gizmo.add(letter)
  }
}

/** The TCP gizmo: a copy of the arrows and sphere at scale 0.08. */
export function makeTcpGizmo(axes: THREE.Group): THREE.Group {
  const gizmo = axes.clone(true)
  gizmo.name = 'tcpGizmo'
  gizmo.scale.setScalar(GIZMO_SCALE)
  return gizmo
}

/** The target gizmo: a copy of the TCP gizmo with a grey square of 8 × 8 gizmo units. */
export function makeTargetGizmo(tcpGizmo: THREE.Group): THREE.Group {
  const gizmo = tcpGizmo.clone(true)
  gizmo.name = 'targetGizmo'
  gizmo.add(
    new THREE.Mesh(
      new THREE.PlaneGeometry(8, 8),
      new THREE.MeshBasicMaterial({
        color: '#777777',
        opacity: 0.5,
        transparent: true,
        depthWrite: false,
        depthTest: true,
        side: THREE.DoubleSide,
      }),
    ),
  )
  gizmo.position.set(0, 0, TARGET_PARK_Z)
  return gizmo
}

const orOne = (v: number | undefined) => (v ? v : 1)

export function makePlane(entry: PlaneEntry, tcpGizmo: THREE.Group): THREE.Group {
  const marker = new THREE.Group()
  marker.name = 'plane'
  for (const child of tcpGizmo.children) if (!child.userData.toolPosition) marker.add(child.clone(true))
  marker.scale.setScalar(GIZMO_SCALE)
  const disc = new THREE.Mesh(
    new THREE.CylinderGeometry(8, 8, 0.001, 32),
    new THREE.MeshBasicMaterial({
      color: entry.color || '#DDDDDD',
      transparent: true,
      opacity: orOne(entry.opacity),
      depthWrite: false,
      depthTest: true,
    }),
  )
  disc.rotation.x = Math.PI / 2
  marker.add(disc)
  return marker
}

/** Colour of the tool-position spheres by the theme in local storage. */
export function toolPositionColor(theme: string | null): string {
  if (theme === 'blueTheme') return '#6e9aed'
  if (theme === 'redTheme') return '#CD2B24'
  return '#ff7400'
}

/** A sphere inside the TCP gizmo: radius and centre divided by the gizmo's scale. */
export function makeToolPosition(entry: ToolPositionEntry, color: string): THREE.Mesh {
  const r = entry.r ?? 0
  const sphere = new THREE.Mesh(
    new THREE.SphereGeometry(r / GIZMO_SCALE, 128, 128),
    new THREE.MeshPhongMaterial({
      color,
      shininess: 5,
      specular: 0xffffff,
      transparent: true,
      opacity: entry.opacity ? entry.opacity : 0.5,
      depthWrite: false,
      depthTest: false,
    }),
  )
  const p = entry.pose ?? []
  sphere.position.set((p[0] ?? 0) / GIZMO_SCALE, (p[1] ?? 0) / GIZMO_SCALE, (p[2] ?? 0) / GIZMO_SCALE)
  sphere.name = 'toolPosition'
  sphere.userData.toolPosition = true
  return sphere
}

export function makeBox(entry: BoxEntry): THREE.Mesh {
  const box = new THREE.Mesh(
    new THREE.BoxGeometry(entry.width ?? 0, entry.depth ?? 0, entry.height ?? 0),
    new THREE.MeshBasicMaterial({
      color: entry.color || '#DDDDDD',
      transparent: true,
      opacity: orOne(entry.opacity),
      depthWrite: false,
      depthTest: true,
    }),
  )
  box.name = 'box'
  return box
}

/** Pieces of the dashed base axes: start, length, dash, gap; X thins out with distance. */
const DASHES: { axis: 0 | 1 | 2; color: number; from: number; length: number; dash: number; gap: number }[] =
  [
    { axis: 0, color: 0xff0000, from: 0, length: 0.4, dash: 0.14, gap: 0.11 },
    { axis: 0, color: 0xff0000, from: 0.5, length: 0.6, dash: 0.11, gap: 0.1 },
    { axis: 0, color: 0xff0000, from: 1.1, length: 0.4, dash: 0.09, gap: 0.07 },
    { axis: 0, color: 0xff0000, from: 1.55, length: 0.33, dash: 0.07, gap: 0.06 },
    { axis: 0, color: 0xff0000, from: 1.93, length: 0.44, dash: 0.05, gap: 0.04 },
    { axis: 0, color: 0xff0000, from: 2.38, length: 1.1, dash: 0.035, gap: 0.03 },
    { axis: 1, color: 0x00ff00, from: 0, length: 2, dash: 0.015, gap: 0.01 },
    { axis: 2, color: 0x0000ff, from: 0, length: 2, dash: 0.02, gap: 0.011 },
  ]

export function makeDashedAxes(): THREE.Group {
  const group = new THREE.Group()
  group.name = 'dashedAxes'
  for (const piece of DASHES) {
    const start = new THREE.Vector3()
    const end = new THREE.Vector3()
    start.setComponent(piece.axis, piece.from)
    end.setComponent(piece.axis, piece.from + piece.length)
    const overAll = piece.axis !== 2
    const line = new THREE.Line(
      new THREE.BufferGeometry().setFromPoints([start, end]),
      new THREE.LineDashedMaterial({
        color: piece.color,
        dashSize: piece.dash,
        gapSize: piece.gap,
        depthTest: !overAll,
      }),
    )
    line.computeLineDistances()
    if (overAll) line.renderOrder = 999
    group.add(line)
  }
  return group
}

/** Frees the geometry, materials and textures under `root`. */
export function disposeTree(root: THREE.Object3D): void {
  root.traverse((obj) => {
    const mesh = obj as THREE.Mesh
    mesh.geometry?.dispose()
    const materials = mesh.material ? (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) : []
    for (const m of materials) {
      for (const value of Object.values(m)) if (value instanceof THREE.Texture) value.dispose()
      m.dispose()
    }
  })
}

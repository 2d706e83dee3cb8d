// The engine side of the 3-D model view: one canvas in the view's container, drawn from three
// scenes (main, overlay with the phantom, corner axes), the orbit camera, the marker objects and
// the robot instances. The view component feeds it poses and lists; nothing here knows the store.
// It draws on demand: every change to what it shows asks for a frame (`requestRender`), at most
// one per animation frame, and with nothing changed nothing is drawn; a hidden view draws nothing
// until it is shown again, and then draws once.
import * as THREE from 'three'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import { FontLoader } from 'three/examples/jsm/loaders/FontLoader.js'
import type { FontData } from 'three/examples/jsm/loaders/FontLoader.js'
import fontData from 'three/examples/fonts/helvetiker_regular.typeface.json'
import { ORBIT_CONTROL_DEFAULTS } from '@/connection/constants'
import type { URDFRobot } from 'urdf-loader'
import { ScreenshotHelper } from '@/services/thumbnails/screenshotHelper'
import {
  BASE_DROP,
  MODEL_ROOT_Z,
  TARGET_PARK_Z,
  addAxisLetters,
  disposeTree,
  makeAxesGizmo,
  makeBase,
  makeBox,
  makeDashedAxes,
  makePlane,
  makeTargetGizmo,
  makeTcpGizmo,
  makeToolPosition,
  placeAtPose,
} from './sceneObjects'
import type { BoxEntry, PlaneEntry, ToolPositionEntry } from '@/utils/sceneDataService'
import { jointName } from './modelSources'
import { PathDrawing } from './pathDrawing'

export interface SceneOptions {
  background: string
  cameraUp: [number, number, number]
  /** Orbit rotation in the horizontal plane ("View") or none. */
  rotate: boolean
  lights: { ambient: number; directional: number }
  onControlsChange: () => void
}

export const CAMERA_START = new THREE.Vector3(4.5, 0, 0)
const MOVE_MS = 5
/**
 * A frame drawn now is on screen about one display frame later: a marker move is advanced to
 * that moment, so a move shorter than a frame (all of them today) is drawn once, at its end,
 * rather than once part-way and again at its end.
 */
const FRAME_SHOWN_MS = 1000 / 60

/** A marker's tween; one record per marker, reused by every move of it. */
interface Move {
  from: { p: THREE.Vector3; r: THREE.Euler }
  pose: number[]
  start: number
  running: boolean
}

const font = new FontLoader().parse(fontData as unknown as FontData)

/** Sets the joints of a robot instance: joint number i takes the i-th angle. */
export function setJoints(robot: URDFRobot, q: readonly number[], dof: number): void {
  const has = (name: string) => name in robot.joints
  for (let i = 1; i <= dof && i <= q.length; i++) {
    const name = jointName(i, has)
    if (has(name)) robot.setJointValue(name, q[i - 1])
  }
}

export class ModelViewScene {
  readonly renderer: THREE.WebGLRenderer
  /** The pictures of this scene build, drawn offscreen; freed with the scene. */
  readonly screenshot: ScreenshotHelper<THREE.Scene, THREE.Camera>
  readonly scene = new THREE.Scene()
  readonly overlay = new THREE.Scene()
  readonly axesScene = new THREE.Scene()
  readonly camera: THREE.PerspectiveCamera
  readonly axesCamera = new THREE.OrthographicCamera(-1, 1, 1, -1, 1, 500)
  readonly controls: OrbitControls
  readonly ambient = new THREE.AmbientLight(0xffffff)
  readonly directional = new THREE.DirectionalLight(0xffffff)
  readonly base = makeBase()
  readonly axesGizmo = makeAxesGizmo()
  readonly tcpGizmo: THREE.Group
  readonly targetGizmo: THREE.Group
  /** The local-tree program's path: waypoint dots and curves. */
  readonly path: PathDrawing
  /** The back end's trajectory preview: waypoint dots and sampled polylines. */
  readonly trajectory: PathDrawing
  planes: THREE.Object3D[] = []
  boxes: THREE.Object3D[] = []
  toolPositions: THREE.Object3D[] = []
  dashedAxes: THREE.Group | null = null
  robot: URDFRobot | null = null
  robotTwin: URDFRobot | null = null
  robotPhantom: URDFRobot | null = null
  /** Frames drawn so far and the main-thread time they took, ms (the test route and the bench read them). */
  frames = 0
  frameMs = 0
  private moves = new Map<THREE.Object3D, Move>()
  /** The animation frame asked for, 0 for none. */
  private frame = 0
  private shown = true
  private disposed = false

  constructor(
    private readonly container: HTMLElement,
    options: SceneOptions,
  ) {
    THREE.Cache.enabled = true
    this.renderer = new THREE.WebGLRenderer({ antialias: true, alpha: true, precision: 'highp' })
    this.renderer.setSize(container.clientWidth, container.clientHeight)
    // The renderer's shadow pass stays off: nothing in the view casts a shadow, and with it on
    // every lit material samples the lights' maps in every frame while the arm moves.
    container.appendChild(this.renderer.domElement)
    const offscreen = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true })
    this.screenshot = new ScreenshotHelper(offscreen)

    this.scene.background = new THREE.Color(options.background || '#FFFFFF')
    this.camera = new THREE.PerspectiveCamera(
      30,
      container.clientWidth / (container.clientHeight || 1),
      1,
      1000,
    )
    this.camera.position.copy(CAMERA_START)
    this.camera.up.set(...options.cameraUp)
    this.camera.lookAt(0, 0, 0)
    this.axesCamera.position.set(300, 0, 0)
    this.axesCamera.up.set(0, 0, 1)

    this.ambient.intensity = options.lights.ambient
    this.directional.intensity = options.lights.directional
    this.directional.position.set(5, 5, 30)
    this.directional.castShadow = true
    this.directional.shadow.mapSize.set(1024, 1024)
    for (const light of [this.ambient, this.directional]) light.layers.enable(1)
    this.scene.add(this.ambient, this.directional)
    const overlayLight = new THREE.DirectionalLight(0xffffff, 1)
    overlayLight.position.set(5, 5, 30)
    overlayLight.castShadow = true
    overlayLight.shadow.mapSize.set(1024, 1024)
    this.overlay.add(new THREE.AmbientLight(0xffffff, 1), overlayLight)

    const d = ORBIT_CONTROL_DEFAULTS
    this.controls = new OrbitControls(this.camera, this.renderer.domElement)
    this.controls.target.set(0, 0, 0)
    Object.assign(this.controls, {
      enableZoom: d.enableZoom,
      enableDamping: d.enableDamping,
      enablePan: d.enablePan,
      rotateSpeed: d.rotateSpeed,
      zoomSpeed: d.zoomSpeed,
      panSpeed: d.panSpeed,
      minDistance: d.minDistance,
      maxDistance: d.maxDistance,
    })
    this.setRotation(options.rotate)
    this.controls.addEventListener('change', options.onControlsChange)
    this.controls.addEventListener('change', this.requestRender)

    // Markers and gizmos.
    this.scene.add(this.base)
    this.tcpGizmo = makeTcpGizmo(this.axesGizmo)
    this.targetGizmo = makeTargetGizmo(this.tcpGizmo)
    addAxisLetters(this.axesGizmo, font, this.camera.position)
    this.scene.add(this.tcpGizmo, this.targetGizmo)
    this.axesScene.add(this.axesGizmo)
    this.path = new PathDrawing(this.overlay, this.camera.fov, this.requestRender)
    this.trajectory = new PathDrawing(this.overlay, this.camera.fov, this.requestRender)
    this.requestRender()
  }

  /** Asks for a frame: drawn at the next animation frame, one however often it is asked; none while hidden. */
  readonly requestRender = (): void => {
    if (this.frame || this.disposed || !this.shown) return
    this.frame = requestAnimationFrame(this.draw)
  }

  /** Shown or hidden (a page kept alive but not shown, a tab not selected, a hidden browser page). */
  setShown(shown: boolean): void {
    if (shown === this.shown) return
    this.shown = shown
    if (shown) {
      this.requestRender()
    } else if (this.frame) {
      cancelAnimationFrame(this.frame)
      this.frame = 0
    }
  }

  /** "View": orbit in the horizontal plane; any other frame: the camera stays. */
  setRotation(rotate: boolean): void {
    this.controls.enableRotate = rotate
    const polar = rotate ? Math.PI / 2 : 0
    this.controls.minPolarAngle = rotate ? polar : 0
    this.controls.maxPolarAngle = rotate ? polar : Math.PI
    this.requestRender()
  }

  resetCamera(): void {
    this.camera.position.copy(CAMERA_START)
    this.camera.lookAt(0, 0, 0)
    this.controls.update()
  }

  azimuth(): number {
    return this.controls.getAzimuthalAngle()
  }

  setLights(
    ambient: { color: string; intensity: number },
    directional: { color: string; intensity: number },
  ): void {
    this.ambient.color.set(ambient.color)
    this.ambient.intensity = ambient.intensity
    this.directional.color.set(directional.color)
    this.directional.intensity = directional.intensity
    this.requestRender()
  }

  /**
   * Moves an object to a base-frame pose over a few milliseconds (advanced frame by frame). A move
   * to where the object is already headed, at the display's precision, changes nothing.
   */
  moveTo(obj: THREE.Object3D, pose: readonly number[]): void {
    let m = this.moves.get(obj)
    if (!m) {
      m = {
        from: { p: new THREE.Vector3(), r: new THREE.Euler() },
        pose: [0, 0, 0, 0, 0, 0],
        start: 0,
        running: false,
      }
      this.moves.set(obj, m)
    } else if (readsSame(m.pose, pose)) return
    m.from.p.copy(obj.position)
    m.from.r.copy(obj.rotation)
    for (let i = 0; i < 6; i++) m.pose[i] = pose[i] ?? 0
    m.start = performance.now()
    m.running = true
    this.requestRender()
  }

  parkTarget(): void {
    this.moves.delete(this.targetGizmo)
    if (
      this.targetGizmo.position.z === TARGET_PARK_Z &&
      !this.targetGizmo.position.x &&
      !this.targetGizmo.position.y
    )
      return
    this.targetGizmo.position.set(0, 0, TARGET_PARK_Z)
    this.requestRender()
  }

  /** The target gizmo at the base origin's level, unturned (a target shown with no pose). */
  targetToOrigin(): void {
    this.moves.delete(this.targetGizmo)
    this.targetGizmo.position.set(0, 0, TARGET_PARK_Z)
    this.targetGizmo.rotation.set(0, 0, 0)
    this.requestRender()
  }

  /** Advances the running moves; true while one still runs. */
  private advanceMoves(now: number): boolean {
    let running = false
    for (const [obj, m] of this.moves) {
      if (!m.running) continue
      const s = Math.min(1, (now - m.start) / MOVE_MS)
      if (s >= 1) {
        placeAtPose(obj, m.pose)
        m.running = false
        continue
      }
      running = true
      const k = -(Math.cos(Math.PI * s) - 1) / 2
      const { p, r } = m.from
      obj.position.set(ease(p.x, m.pose[0], k), ease(p.y, m.pose[1], k), ease(p.z, m.pose[2] - BASE_DROP, k))
      obj.rotation.set(ease(r.x, m.pose[3], k), ease(r.y, m.pose[4], k), ease(r.z, m.pose[5], k), 'ZYX')
    }
    return running
  }

  updatePlanes(list: readonly PlaneEntry[], visible: boolean): void {
    for (const p of this.planes) this.dropObject(p)
    this.planes = list.map((entry) => {
      const marker = makePlane(entry, this.tcpGizmo)
      placeAtPose(marker, poseOf(entry.pose))
      marker.visible = visible
      this.scene.add(marker)
      return marker
    })
    this.requestRender()
  }

  updateBoxes(list: readonly BoxEntry[], visible: boolean): void {
    for (const b of this.boxes) this.dropObject(b)
    this.boxes = list.map((entry) => {
      const box = makeBox(entry)
      placeAtPose(box, poseOf(entry.pose))
      box.visible = visible
      this.scene.add(box)
      return box
    })
    this.requestRender()
  }

  updateToolPositions(list: readonly ToolPositionEntry[], visible: boolean, color: string): void {
    for (const s of this.toolPositions) this.dropObject(s)
    this.toolPositions = list.map((entry) => {
      const sphere = makeToolPosition(entry, color)
      sphere.visible = visible
      this.tcpGizmo.add(sphere)
      return sphere
    })
    this.requestRender()
  }

  addDashedAxes(): void {
    this.removeDashedAxes()
    if (!this.robot) return
    this.dashedAxes = makeDashedAxes()
    this.robot.getWorldPosition(this.dashedAxes.position)
    this.scene.add(this.dashedAxes)
    this.requestRender()
  }

  removeDashedAxes(): void {
    if (!this.dashedAxes) return
    this.dropObject(this.dashedAxes)
    this.dashedAxes = null
    this.requestRender()
  }

  /**
   * Places the live robot, the snapshot twin (camera layer 1 only) and the phantom (overlay). The
   * twin joins the scene only while a picture of it is taken, so the frames do not walk it.
   */
  setRobots(live: URDFRobot, twin: URDFRobot, phantom: URDFRobot, phantomInOverlay: boolean): void {
    for (const r of [live, twin, phantom]) r.position.set(0, 0, MODEL_ROOT_Z)
    twin.traverse((obj) => obj.layers.set(1))
    phantom.visible = false
    this.scene.add(live)
    if (phantomInOverlay) this.overlay.add(phantom)
    this.robot = live
    this.robotTwin = twin
    this.robotPhantom = phantom
    this.requestRender()
  }

  resize(): void {
    const { clientWidth: w, clientHeight: h } = this.container
    this.camera.aspect = w / (h || 1)
    this.camera.updateProjectionMatrix()
    this.renderer.setSize(w, h)
    this.renderer.setPixelRatio(window.devicePixelRatio)
    this.requestRender()
  }

  /**
   * The snapshot twin at the given joints, drawn alone (camera layer 1: the twin and the two main
   * lights) in the current camera into the shared picture slot; null once disposed.
   */
  capture(joints: readonly number[], dof: number): string | null {
    const twin = this.robotTwin
    if (!twin || this.disposed) return null
    setJoints(twin, joints, dof)
    this.scene.add(twin)
    this.camera.layers.set(1)
    try {
      return this.screenshot.capture(this.renderer, this.scene, this.camera)
    } finally {
      this.camera.layers.set(0)
      twin.removeFromParent()
    }
  }

  /** The main scene as the main camera shows it (live robot, base, gizmos, markers, paths). */
  captureLive(): string | null {
    if (this.disposed) return null
    return this.screenshot.capture(this.renderer, this.scene, this.camera)
  }

  /** One frame: the running moves advanced, the three passes drawn, and another frame while anything still moves. */
  private readonly draw = (): void => {
    this.frame = 0
    if (this.disposed || !this.shown) return
    const started = performance.now()
    const moving = this.advanceMoves(started + FRAME_SHOWN_MS)
    const { clientWidth: w, clientHeight: h } = this.container
    const r = this.renderer
    r.autoClear = false
    r.setViewport(0, 0, w, h)
    // The scene's background colour clears the whole canvas as the scene is drawn.
    r.render(this.scene, this.camera)
    // The overlay holds a hidden phantom and empty paths most of the time: nothing to draw then.
    if (drawsAnything(this.overlay)) r.render(this.overlay, this.camera)
    this.axesCamera.position.copy(this.camera.position)
    this.axesCamera.quaternion.copy(this.camera.quaternion)
    this.axesCamera.updateProjectionMatrix()
    this.axesCamera.lookAt(0, 0, 0)
    const side = Math.max(80, 0.2 * w)
    r.setViewport(0, 0, side, side)
    r.render(this.axesScene, this.axesCamera)
    this.frames += 1
    this.frameMs += performance.now() - started
    // A damped camera goes on moving by itself until it settles; each step it takes asks for
    // the next frame through the controls' change event.
    if (this.controls.enableDamping) this.controls.update()
    if (moving) this.requestRender()
  }

  /** The lights whose shadow maps a frame would draw (each a pass over the scene and a map every lit material samples). */
  shadowMapLights(): number {
    if (!this.renderer.shadowMap.enabled) return 0
    let lights = 0
    for (const s of [this.scene, this.overlay, this.axesScene])
      s.traverse((obj) => {
        if ((obj as THREE.Light).isLight && obj.castShadow) lights += 1
      })
    return lights
  }

  private dropObject(obj: THREE.Object3D): void {
    obj.removeFromParent()
    disposeTree(obj)
  }

  /** Frees every engine resource; the canvas leaves the container. */
  dispose(): void {
    this.disposed = true
    cancelAnimationFrame(this.frame)
    this.frame = 0
    this.controls.dispose()
    this.path.dispose()
    this.trajectory.dispose()
    for (const s of [this.scene, this.overlay, this.axesScene]) {
      disposeTree(s)
      s.clear()
    }
    if (this.robotTwin) disposeTree(this.robotTwin)
    this.screenshot.clear()
    this.renderer.dispose()
    this.renderer.forceContextLoss()
    this.renderer.domElement.remove()
    this.robot = this.robotTwin = this.robotPhantom = null
  }
}

const ease = (from: number, to: number, k: number) => from + (to - from) * k

/** Whether anything under `root` would be drawn: a visible mesh, line, point set or sprite under visible parents. */
export function drawsAnything(root: THREE.Object3D): boolean {
  if (!root.visible) return false
  const o = root as THREE.Mesh & THREE.Line & THREE.Points & THREE.Sprite
  if (o.isMesh || o.isLine || o.isPoints || o.isSprite) return true
  for (const child of root.children) if (drawsAnything(child)) return true
  return false
}

/** Smallest pose changes that show: a hundredth of a millimetre, a hundredth of a degree. */
const SHOWN_LENGTH = 1e-5
const SHOWN_ANGLE = (0.01 * Math.PI) / 180

function readsSame(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < 6; i++)
    if (!(Math.abs(a[i]! - (b[i] ?? 0)) < (i < 3 ? SHOWN_LENGTH : SHOWN_ANGLE))) return false
  return true
}

function poseOf(p: readonly number[] | undefined): number[] {
  return [0, 1, 2, 3, 4, 5].map((i) => Number(p?.[i]) || 0)
}

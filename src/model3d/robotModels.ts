// Loading robot descriptions (URDF with 3DS meshes in millimetres), correcting them by the arm's
// calibration, and making the view's instances of them. The caches live as long as the page and
// are shared by every view.
import * as THREE from 'three'
import { TDSLoader } from 'three/examples/jsm/loaders/TDSLoader.js'
import URDFLoader from 'urdf-loader'
import type { URDFRobot } from 'urdf-loader'
import { compensationMatrix } from './dhCompensation'
import type { DhEntry } from './dhCompensation'
import { meshFileUrl, modelCacheKey } from './modelSources'
import { mountAtPose } from './sceneObjects'

export interface RobotModel {
  robot: URDFRobot
  /** Attributes of the description's `render_settings` element (empty without one). */
  renderSettings: Record<string, string>
}

/** Loaded and corrected robot models by description URL and calibration. */
export const robotModelCache = new Map<string, RobotModel>()
/** Loaded gripper and sensor models by description URL. */
export const attachedModelCache = new Map<string, URDFRobot>()

export function cachedRobotModel(url: string, deltas: readonly DhEntry[]): RobotModel | undefined {
  return robotModelCache.get(modelCacheKey(url, deltas))
}

/** Keeps the first model stored under a key: a load that ends later is dropped. */
export function storeRobotModel(url: string, deltas: readonly DhEntry[], model: RobotModel): void {
  const key = modelCacheKey(url, deltas)
  if (!robotModelCache.has(key)) robotModelCache.set(key, model)
}

const JOINT_LIMIT = 2 * Math.PI

/**
 * A URDF loader on `manager` that reads visuals only and takes its meshes as 3DS files. Every
 * mesh it starts is put on `meshes`, which settles when the mesh has loaded or failed (the engine's
 * loaders share one request per address between managers, so a manager alone cannot tell).
 */
export function makeUrdfLoader(
  manager: THREE.LoadingManager,
  packageBase: string,
  meshes: Promise<void>[] = [],
): URDFLoader {
  const loader = new URDFLoader(manager)
  loader.packages = packageBase
  loader.parseVisual = true
  loader.parseCollision = false
  loader.loadMeshCb = (url, meshManager, _material, done) => {
    meshes.push(
      new Promise<void>((settle) => {
        new TDSLoader(meshManager).load(
          meshFileUrl(url),
          (group) => {
            for (const child of group.children) {
              child.scale.multiplyScalar(0.001)
              child.position.multiplyScalar(0.001)
            }
            done(group)
            settle()
          },
          undefined,
          (err) => {
            done(null as unknown as THREE.Object3D, err instanceof Error ? err : new Error(String(err)))
            settle()
          },
        )
      }),
    )
  }
  return loader
}

function attributesOf(el: Element | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const attr of el ? [...el.attributes] : []) out[attr.name] = attr.value
  return out
}

/**
 * Parses a description text. A file whose top element is not a `robot` element is read as a
 * robot named "virtual_robot" holding its top-level elements.
 */
export function parseDescription(loader: URDFLoader, text: string, workingPath: string): RobotModel {
  const parser = new DOMParser()
  let top: Element | null = parser.parseFromString(text, 'text/xml').documentElement
  if (!top || top.nodeName !== 'robot') {
    const serializer = new XMLSerializer()
    const inner = top ? [...top.children].map((c) => serializer.serializeToString(c)).join('') : ''
    top = parser.parseFromString(`<robot name="virtual_robot">${inner}</robot>`, 'text/xml').documentElement
  }
  loader.workingPath = workingPath
  const robot = loader.parse(top)
  for (const joint of Object.values(robot.joints)) {
    if (joint.jointType === 'revolute' || joint.jointType === 'prismatic') {
      joint.limit.lower = -JOINT_LIMIT
      joint.limit.upper = JOINT_LIMIT
    }
  }
  return {
    robot,
    renderSettings: attributesOf([...top.children].find((c) => c.nodeName === 'render_settings') ?? null),
  }
}

/** Fetches and parses a description through the manager (and its file cache). */
export function loadDescription(loader: URDFLoader, url: string): Promise<RobotModel> {
  const file = new THREE.FileLoader(loader.manager)
  return new Promise((resolve, reject) => {
    file.load(
      url,
      (text) => {
        try {
          resolve(parseDescription(loader, String(text), THREE.LoaderUtils.extractUrlBase(url)))
        } catch (err) {
          reject(err)
        }
      },
      undefined,
      reject,
    )
  })
}

/** Corrects each joint (in file order) by its delta: the local transform T becomes C · T. */
export function compensate(robot: URDFRobot, deltas: readonly DhEntry[]): void {
  const joints = Object.values(robot.joints)
  const c = new THREE.Matrix4()
  deltas.forEach((delta, i) => {
    const joint = joints[i]
    if (!joint) return
    joint.updateMatrix()
    c.set(...(compensationMatrix(delta) as Parameters<THREE.Matrix4['set']>))
    c.multiply(joint.matrix)
    c.decompose(joint.position, joint.quaternion, joint.scale)
  })
  robot.updateMatrixWorld(true)
}

/** A deep copy whose meshes share the geometry but own copies of their materials. */
export function instanceOf<T extends THREE.Object3D>(model: T): T {
  const copy = model.clone(true) as T
  copy.traverse((obj) => {
    const mesh = obj as THREE.Mesh
    if (!mesh.isMesh) return
    mesh.material = Array.isArray(mesh.material) ? mesh.material.map((m) => m.clone()) : mesh.material.clone()
  })
  return copy
}

export function eachMaterial(root: THREE.Object3D, fn: (m: THREE.Material, mesh: THREE.Mesh) => void): void {
  root.traverse((obj) => {
    const mesh = obj as THREE.Mesh
    if (!mesh.isMesh) return
    for (const m of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) fn(m, mesh)
  })
}

/** Hangs copies of the attached models on the end link at their mounting poses. */
export function attachModels(
  endLink: THREE.Object3D,
  models: Iterable<[string, { modelUrl: string; modelPose: number[] }]>,
  cache: ReadonlyMap<string, THREE.Object3D> = attachedModelCache,
): void {
  for (const [key, entry] of models) {
    const model = entry.modelUrl ? cache.get(entry.modelUrl) : undefined
    if (!model) continue
    const copy = instanceOf(model)
    mountAtPose(copy, entry.modelPose ?? [])
    endLink.add(copy)
    endLink.userData[key] = copy
  }
}

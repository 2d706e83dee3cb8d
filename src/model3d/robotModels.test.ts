// Loading and correcting descriptions, the caches and the instances of a model.
import * as THREE from 'three'
import { describe, expect, it } from 'vitest'
import { rpyToMatrix } from '@sdk/robotMath'
import {
  attachModels,
  cachedRobotModel,
  compensate,
  instanceOf,
  makeUrdfLoader,
  parseDescription,
  storeRobotModel,
} from './robotModels'
import type { RobotModel } from './robotModels'

/**
 * Checks the path of a robot model from description text to the copies a view shows: parsing,
 * calibration by joint order, caching by description and calibration, and copying onto an end
 * link. The description uses only boxes and cylinders, so parsing it starts no mesh request. The
 * robot model cache is module state that outlives a test; only the cache test below stores into
 * it.
 */
const URDF = `<?xml version="1.0"?>
<robot name="kelvra_t2">
  <render_settings ambient_light_color="#ff0000" ambient_light_intensity="0.5"/>
  <link name="base_Link"><visual><geometry><box size="0.1 0.1 0.1"/></geometry></visual>
    <collision><geometry><box size="1 1 1"/></geometry></collision></link>
  <link name="upper_Link"><visual><geometry><cylinder radius="0.05" length="0.3"/></geometry></visual></link>
  <link name="end_Link"/>
  <joint name="shoulder_joint" type="revolute">
    <parent link="base_Link"/><child link="upper_Link"/>
    <origin xyz="0 0 0.1" rpy="0 0 0"/><axis xyz="0 0 1"/><limit lower="-1" upper="1" effort="1" velocity="1"/>
  </joint>
  <joint name="upperArm_joint" type="revolute">
    <parent link="upper_Link"/><child link="end_Link"/>
    <origin xyz="0 0.3 0" rpy="0 0 0"/><axis xyz="0 0 1"/><limit lower="-1" upper="1" effort="1" velocity="1"/>
  </joint>
</robot>`

/**
 * Each call builds a new robot, so a test may move or correct its joints without changing what
 * another test sees.
 */
const parse = (text = URDF) =>
  parseDescription(
    makeUrdfLoader(new THREE.LoadingManager(), 'http://127.0.0.1:8090/kelvra_description'),
    text,
    '',
  )
const zero = { theta: 0, d: 0, a: 0, alpha: 0 }

describe('parseDescription', () => {
  it('reads the robot, its joints in file order, visuals only and the render settings', () => {
    const { robot, renderSettings } = parse()
    expect(robot.robotName).toBe('kelvra_t2')
    // The order matters as well as the names, because compensate pairs deltas with joints by
    // index.
    expect(Object.keys(robot.joints)).toEqual(['shoulder_joint', 'upperArm_joint'])
    // base_Link does have a collision box; the result is empty because the loader is told not to
    // parse collisions.
    expect(robot.colliders).toEqual({})
    expect(renderSettings).toEqual({ ambient_light_color: '#ff0000', ambient_light_intensity: '0.5' })
  })

  // The file limits the joint to ±1, yet 3 is accepted; 7 is beyond 2π (about 6.283) and is
  // clamped to it.
  it('limits every joint to ±2π whatever its limit element says', () => {
    const { robot } = parse()
    robot.setJointValue('shoulder_joint', 3)
    expect(robot.joints.shoulder_joint.angle).toBeCloseTo(3, 12)
    robot.setJointValue('shoulder_joint', 7)
    expect(robot.joints.shoulder_joint.angle).toBeCloseTo(2 * Math.PI, 12)
  })

  // The children of the top element are serialized into a new robot element, which is why link "a"
  // survives although its parent was a scene.
  it('reads a file whose top element is not a robot as "virtual_robot"', () => {
    const { robot, renderSettings } = parse('<scene><link name="a"/></scene>')
    expect(robot.robotName).toBe('virtual_robot')
    expect(robot.links.a).toBeDefined()
    expect(renderSettings).toEqual({})
  })
})

describe('compensate', () => {
  it('puts C in front of the local transform of the i-th joint in file order', () => {
    // The zero delta for the first joint holds its place in the list, so the second delta reaches
    // upperArm_joint. Rounding to nine decimals drops floating-point residue from the matrix
    // product.
    const { robot } = parse()
    // A d delta on joint 2 moves it along -y of the description (0.3 → 0.29).
    compensate(robot, [zero, { ...zero, d: 0.01 }])
    expect(robot.joints.shoulder_joint.position.toArray()).toEqual([0, 0, 0.1])
    const p = robot.joints.upperArm_joint.position
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 0.29, 0])
  })
})

describe('the robot model cache', () => {
  it('holds a model per description and calibration, so another arm of the type gets its own', () => {
    const url = 'http://127.0.0.1:8090/public/kelvra_description/urdf/kelvra_t2.urdf'
    // Two separate parses give two distinct objects, so toBe can tell which model the cache
    // returned.
    const first: RobotModel = { ...parse(), renderSettings: {} }
    const second: RobotModel = { ...parse(), renderSettings: {} }
    storeRobotModel(url, [zero], first)
    expect(cachedRobotModel(url, [zero])).toBe(first)
    // The URL is the same and only theta differs, which is enough to make another key and so a
    // miss.
    expect(cachedRobotModel(url, [{ ...zero, theta: 0.001 }])).toBeUndefined()
    storeRobotModel(url, [{ ...zero, theta: 0.001 }], second)
    expect(cachedRobotModel(url, [{ ...zero, theta: 0.001 }])).toBe(second)
    // A load that ends after another stored the same key does not replace it.
    storeRobotModel(url, [zero], second)
    expect(cachedRobotModel(url, [zero])).toBe(first)
  })
})

describe('instances', () => {
  // Own materials let one copy change its opacity without touching the cached model or other
  // copies. The geometry is one shared object, so disposing of it through a copy would affect them
  // all.
  it('share the geometry and own their materials', () => {
    const mesh = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshPhongMaterial())
    const group = new THREE.Group().add(mesh)
    const copy = instanceOf(group).children[0] as THREE.Mesh
    expect(copy.geometry).toBe(mesh.geometry)
    expect(copy.material).not.toBe(mesh.material)
    ;(copy.material as THREE.MeshPhongMaterial).opacity = 0.5
    expect((mesh.material as THREE.MeshPhongMaterial).opacity).toBe(1)
  })

  it('mounts attached models on the end link with R = Rz·Ry·Rx', () => {
    const end = new THREE.Group()
    const gripper = new THREE.Group()
    const pose = [0.01, 0.02, 0.03, 0.3, -0.2, 0.5]
    // The map passed here stands in for the shared attachedModelCache, which stays untouched.
    attachModels(end, [['Gripper', { modelUrl: 'g.urdf', modelPose: pose }]], new Map([['g.urdf', gripper]]))
    // The end link holds a copy, not the gripper itself, so the test finds it through userData
    // under the entry's key.
    const mounted = end.userData.Gripper as THREE.Object3D
    expect(mounted.parent).toBe(end)
    expect(mounted.position.toArray()).toEqual([0.01, 0.02, 0.03])
    // Setting a position or rotation does not refresh the local matrix by itself, so it is rebuilt
    // before its elements are read.
    mounted.updateMatrix()
    const e = mounted.matrix.elements
    const r = rpyToMatrix(0.3, -0.2, 0.5)
    // three's elements are column-major; r is row-major.
    const rotation = [e[0], e[4], e[8], e[1], e[5], e[9], e[2], e[6], e[10]]
    rotation.forEach((v, i) => expect(v, `element ${i}`).toBeCloseTo(r[i], 12))
  })

  // The URL is not in the map, so the entry is skipped before its empty pose is used.
  it('leaves out attached models that are not loaded', () => {
    const end = new THREE.Group()
    attachModels(end, [['Sensor', { modelUrl: 'missing.urdf', modelPose: [] }]], new Map())
    expect(end.children).toHaveLength(0)
  })
})

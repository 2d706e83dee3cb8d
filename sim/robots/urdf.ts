// Our own robot description of the simulated arm, written from the same joint table as the
// controller's kinematics. Links are drawn as cylinders from each joint to the next; the base
// link is a mesh file (a generated .3ds in millimetres, referenced under a ".DAE" name as the
// arm's real descriptions do), so the page's mesh path runs against the simulator too.
import { JOINTS, ROBOT_TYPE } from '../controller/kinematics'
import { cylinderMesh, write3ds } from './mesh3ds'

export const DESCRIPTION_PACKAGE = 'kelvra_description'

export const LINKS = [
  'base_Link',
  'shoulder_Link',
  'upperArm_Link',
  'foreArm_Link',
  'wrist1_Link',
  'wrist2_Link',
  'wrist3_Link',
]

/**
 * The model's root lies 4.25 mm above the base frame: the page puts the root at its scene height
 * and the base frame 4.25 mm below it, so the drawn flange meets the reported TCP.
 */
export const ROOT_OFFSET = -0.00425

const LINK_RADIUS = 0.045
const BASE_RADIUS_MM = 75

/** Path of the base link's mesh inside the description package, as the description names it. */
export function baseMeshPath(robotType = ROBOT_TYPE): string {
  return `meshes/${robotType}/base_Link.DAE`
}

/** The files of the description under the package folder: relative path and content. */
export function descriptionFiles(robotType = ROBOT_TYPE): { path: string; content: string | Buffer }[] {
  const baseHeightMm = JOINTS[0].xyz[2] * 1000
  return [
    { path: `urdf/${robotType}.urdf`, content: robotDescription(robotType) },
    {
      path: baseMeshPath(robotType).replace(/\.DAE$/, '.3ds'),
      content: write3ds(cylinderMesh('base_Link', BASE_RADIUS_MM, baseHeightMm)),
    },
  ]
}

/** Roll and pitch that turn the z axis onto the direction of `v`. */
function alongZ(v: readonly number[]): [number, number, number] {
  const len = Math.hypot(v[0], v[1], v[2]) || 1
  return [-Math.asin(v[1] / len), Math.atan2(v[0], v[2]), 0]
}

function linkElement(name: string, i: number, robotType: string): string {
  const next = JOINTS[i]?.xyz ?? [0, 0, 0.03]
  const grey = '      <material name="grey"><color rgba="0.75 0.75 0.78 1"/></material>'
  const visual =
    i === 0
      ? [
          '      <origin xyz="0 0 0" rpy="0 0 0"/>',
          `      <geometry><mesh filename="package://${DESCRIPTION_PACKAGE}/${baseMeshPath(robotType)}"/></geometry>`,
        ]
      : [
          `      <origin xyz="${next.map((v) => v / 2).join(' ')}" rpy="${alongZ(next).join(' ')}"/>`,
          `      <geometry><cylinder radius="${LINK_RADIUS}" length="${Math.max(0.04, Math.hypot(...next)).toFixed(4)}"/></geometry>`,
        ]
  return [`  <link name="${name}">`, '    <visual>', ...visual, grey, '    </visual>', '  </link>'].join('\n')
}

export function robotDescription(robotType = ROBOT_TYPE): string {
  const links = [`  <link name="root_Link"/>`, ...LINKS.map((name, i) => linkElement(name, i, robotType))]
  // The revolute joints come first: the page corrects the joints by calibration in file order.
  const joints = JOINTS.map((j, i) =>
    [
      `  <joint name="${j.name}" type="revolute">`,
      `    <parent link="${LINKS[i]}"/>`,
      `    <child link="${LINKS[i + 1]}"/>`,
      `    <origin xyz="${j.xyz.join(' ')}" rpy="${j.rpy.join(' ')}"/>`,
      '    <axis xyz="0 0 1"/>',
      `    <limit lower="${j.lower}" upper="${j.upper}" effort="150" velocity="${j.maxSpeed}"/>`,
      '  </joint>',
    ].join('\n'),
  )
  const root = [
    '  <joint name="root_joint" type="fixed">',
    '    <parent link="root_Link"/>',
    `    <child link="${LINKS[0]}"/>`,
    `    <origin xyz="0 0 ${ROOT_OFFSET}" rpy="0 0 0"/>`,
    '  </joint>',
  ].join('\n')
  const render =
    '  <render_settings ambient_light_color="#ffffff" ambient_light_intensity="0.9" directional_light_color="#ffffff" directional_light_intensity="0.6"/>'
  return `<?xml version="1.0"?>\n<robot name="${robotType}">\n${render}\n${links.join('\n')}\n${joints.join('\n')}\n${root}\n</robot>\n`
}

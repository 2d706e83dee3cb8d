// Our own robot description of the simulated arm, written from the same joint table as the
// controller's kinematics: primitive shapes only (a cylinder per link).
import { JOINTS, ROBOT_TYPE } from '../controller/kinematics'

const LINKS = [
  'base_link',
  'shoulder_link',
  'upperArm_link',
  'foreArm_link',
  'wrist1_link',
  'wrist2_link',
  'wrist3_link',
]

export function robotDescription(): string {
  const links = LINKS.map((name, i) => {
    const next = JOINTS[i]?.xyz ?? [0, 0, 0.03]
    const length = Math.max(0.04, Math.hypot(...next))
    return [
      `  <link name="${name}">`,
      '    <visual>',
      `      <origin xyz="${next.map((v) => v / 2).join(' ')}" rpy="0 0 0"/>`,
      `      <geometry><cylinder radius="0.045" length="${length.toFixed(4)}"/></geometry>`,
      '      <material name="grey"><color rgba="0.75 0.75 0.78 1"/></material>',
      '    </visual>',
      '  </link>',
    ].join('\n')
  })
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
  return `<?xml version="1.0"?>\n<robot name="${ROBOT_TYPE}">\n${links.join('\n')}\n${joints.join('\n')}\n</robot>\n`
}

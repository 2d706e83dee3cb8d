// Our own catalogue of tool-flange force sensors: the RS485 sensors by type, brand and model (the
// box lists it to the Tool I/O section), the sensors built into the arm by model name, and the
// pictures (simple SVG drawings) and 3-D descriptions (one cylinder each) they refer to, written
// into the robot description folder of the box's public files. Brands and models are invented.
export interface SensorModelNode {
  id: string
  disPlayName: string
  /** Picture file under the description folder; a model without one has no picture. */
  thumb?: string
  /** 3-D description under the description folder. */
  urdf?: string
  /** Capacity: [Fz] for one axis, [Fx, Fy, Fz, Mx, My, Mz] for six (N, N·m). */
  range: number[]
  children: []
}

export interface SensorCatalogueNode {
  id: string
  disPlayName: string
  children: (SensorCatalogueNode | SensorModelNode)[]
}

/** Body of a drawn sensor: diameter and height, mm. */
interface Body {
  diameter: number
  height: number
  colour: string
}

interface ModelRow {
  type: string
  brand: string
  id: string
  name: string
  range: number[]
  /** Absent: the model has neither picture nor 3-D description. */
  body?: Body
}

const TYPES = [
  { id: 'six_axis_force', disPlayName: 'Six-axis Force Sensor' },
  { id: 'one_axis_force', disPlayName: 'One-axis Force Sensor' },
]
const BRANDS = [
  { id: 'veltra', disPlayName: 'Veltra' },
  { id: 'orrin', disPlayName: 'Orrin Sensing' },
]

const MODELS: ModelRow[] = [
  {
    type: 'six_axis_force',
    brand: 'veltra',
    id: 'VT-F150',
    name: 'VT-F150',
    range: [150, 150, 300, 8, 8, 8],
    body: { diameter: 80, height: 36, colour: '#8a9bb0' },
  },
  {
    type: 'six_axis_force',
    brand: 'veltra',
    id: 'VT-F400',
    name: 'VT-F400',
    range: [400, 400, 800, 20, 20, 20],
    body: { diameter: 105, height: 42, colour: '#5d7089' },
  },
  {
    type: 'six_axis_force',
    brand: 'orrin',
    id: 'OR-6X80',
    name: 'OR-6X80',
    range: [80, 80, 160, 4, 4, 4],
    body: { diameter: 70, height: 30, colour: '#b07a45' },
  },
  // Delivered without a picture: the section warns and keeps the one it shows.
  {
    type: 'six_axis_force',
    brand: 'orrin',
    id: 'OR-6X80-L',
    name: 'OR-6X80 Lite',
    range: [80, 80, 160, 4, 4, 4],
  },
  {
    type: 'one_axis_force',
    brand: 'veltra',
    id: 'VT-Z200',
    name: 'VT-Z200',
    range: [200],
    body: { diameter: 60, height: 28, colour: '#6b8f71' },
  },
]

/** Built-in sensors by the model name the capability record gives (`embeddedFtsensor`). */
export const BUILT_IN_SENSORS: Readonly<Record<string, number[]>> = {
  'KF-6A': [100, 100, 200, 5, 5, 5],
  'KF-1Z': [200],
}

const fileBase = (id: string) => `sensors/${id.toLowerCase()}`

function modelNode(row: ModelRow): SensorModelNode {
  const node: SensorModelNode = { id: row.id, disPlayName: row.name, range: [...row.range], children: [] }
  if (row.body) {
    node.thumb = `${fileBase(row.id)}.svg`
    node.urdf = `${fileBase(row.id)}.urdf`
  }
  return node
}

/** The catalogue as the box lists it: types, their brands, the brands' models. */
export function sensorCatalogue(): SensorCatalogueNode[] {
  return TYPES.map((type) => ({
    ...type,
    children: BRANDS.map((brand) => ({
      ...brand,
      children: MODELS.filter((m) => m.type === type.id && m.brand === brand.id).map(modelNode),
    })).filter((brand) => brand.children.length > 0),
  }))
}

/** The model node of a type, brand and model id; undefined when the catalogue has none. */
export function findSensorModel(type: string, brand: string, model: string): SensorModelNode | undefined {
  const row = MODELS.find((m) => m.type === type && m.brand === brand && m.id === model)
  return row ? modelNode(row) : undefined
}

/** A side view: the sensor's body as a rounded block with its cable outlet and mounting flange. */
function pictureSvg(row: ModelRow, body: Body): string {
  const w = 200
  const h = 160
  const scale = 1.4
  const bw = body.diameter * scale
  const bh = body.height * scale
  const x = (w - bw) / 2
  const y = (h - bh) / 2
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`,
    `<rect x="${x - 6}" y="${y + bh}" width="${bw + 12}" height="8" rx="2" fill="#d5dae1"/>`,
    `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="8" fill="${body.colour}"/>`,
    `<rect x="${x + 8}" y="${y + 6}" width="${bw - 16}" height="6" rx="3" fill="#ffffff" opacity="0.35"/>`,
    `<rect x="${x + bw}" y="${y + bh / 2 - 6}" width="18" height="12" rx="3" fill="#3b4350"/>`,
    `<text x="${w / 2}" y="${h - 10}" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#3b4350">${row.name}</text>`,
    '</svg>',
  ].join('')
}

/** One cylinder on the flange, in metres. */
function descriptionUrdf(row: ModelRow, body: Body): string {
  const r = body.diameter / 2000
  const l = body.height / 1000
  return [
    '<?xml version="1.0"?>',
    `<robot name="${row.id}">`,
    '  <link name="sensor_Link">',
    '    <visual>',
    `      <origin xyz="0 0 ${l / 2}" rpy="0 0 0"/>`,
    `      <geometry><cylinder radius="${r}" length="${l}"/></geometry>`,
    '      <material name="sensor"><color rgba="0.55 0.6 0.69 1"/></material>',
    '    </visual>',
    '  </link>',
    '</robot>',
    '',
  ].join('\n')
}

/** The sensors' files under the description package folder: relative path and content. */
export function sensorDescriptionFiles(): { path: string; content: string }[] {
  return MODELS.flatMap((row) =>
    row.body
      ? [
          { path: `${fileBase(row.id)}.svg`, content: pictureSvg(row, row.body) },
          { path: `${fileBase(row.id)}.urdf`, content: descriptionUrdf(row, row.body) },
        ]
      : [],
  )
}

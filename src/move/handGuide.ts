// Free drive and hand guiding on the Move page: the six axis switches and their presets, the
// frame the switches count in, the arguments of the hand-guide calls, the force sensors the tab
// offers and the display name of a tool RS485 sensor. Pure functions; the panel asks the
// controller and the back end and applies the results.

/** The free (true) or locked (false) Cartesian directions. */
export interface SwitchList {
  switchX: boolean
  switchY: boolean
  switchZ: boolean
  switchRX: boolean
  switchRY: boolean
  switchRZ: boolean
}

export type SwitchName = 'X' | 'Y' | 'Z' | 'RX' | 'RY' | 'RZ'
export const SWITCH_NAMES: readonly SwitchName[] = ['X', 'Y', 'Z', 'RX', 'RY', 'RZ']
const SWITCH_KEYS = SWITCH_NAMES.map((n) => `switch${n}` as keyof SwitchList)

export type FreePreset = 'free' | 'translation' | 'plane' | 'rotation'
export type FreeType = FreePreset | 'custom'

/** The presets as free axes in the order X, Y, Z, RX, RY, RZ (1 free). */
export const FREE_PRESETS: Readonly<Record<FreePreset, readonly number[]>> = {
  free: [1, 1, 1, 1, 1, 1],
  translation: [1, 1, 1, 0, 0, 0],
  plane: [1, 1, 0, 0, 0, 0],
  rotation: [0, 0, 0, 1, 1, 1],
}
export const PRESET_NAMES = Object.keys(FREE_PRESETS) as FreePreset[]

export const ALL_FREE = (): SwitchList => axisToSwitchList(FREE_PRESETS.free)

/** Six 1/0 as switches: exactly 1 is free. */
export function axisToSwitchList(axes: readonly unknown[]): SwitchList {
  return Object.fromEntries(SWITCH_KEYS.map((key, i) => [key, axes[i] === 1])) as unknown as SwitchList
}

export function switchListToAxis(list: SwitchList): number[] {
  return SWITCH_KEYS.map((key) => (list[key] ? 1 : 0))
}

export function toggleSwitch(list: SwitchList, name: SwitchName): SwitchList {
  const key = `switch${name}` as keyof SwitchList
  return { ...list, [key]: !list[key] }
}

/** The preset the switches make up, "custom" for any other combination. */
export function presetOf(list: SwitchList): FreeType {
  const axes = switchListToAxis(list).join()
  return PRESET_NAMES.find((name) => FREE_PRESETS[name].join() === axes) ?? 'custom'
}

const ZERO_FRAME = () => [0, 0, 0, 0, 0, 0]

/** A defined feature the hand-guide frame may name. */
export interface FrameFeature {
  name: string
  pose?: number[]
}

/**
 * The frame pose of the chosen frame (`frameText`, the shown text of "Base" or "Tool"): the pose
 * of the feature shown under that text, zeros when there is none. `isTool` tells that the chosen
 * frame is the Tool feature.
 */
export function framePose(
  features: readonly FrameFeature[],
  frameText: string,
  t: (key: string) => string,
): { pose: number[]; isTool: boolean } {
  const feature = features.find((f) => t(f.name) === frameText && (f.name === 'Base' || f.name === 'Tool'))
  if (!feature) return { pose: ZERO_FRAME(), isTool: false }
  const pose = Array.isArray(feature.pose) && feature.pose.length === 6 ? [...feature.pose] : ZERO_FRAME()
  return { pose, isTool: feature.name === 'Tool' }
}

/** What the hand-guide calls are given: the sensor choice, the switches and the chosen frame. */
export interface HandGuideChoice {
  sensor: string
  switches: SwitchList
  frame: { pose: number[]; isTool: boolean }
}

const someLocked = (list: SwitchList) => switchListToAxis(list).includes(0)

/**
 * The `handguideMode` arguments of constrained hand guiding: the switches (none without a sensor
 * choice) and the frame, empty for the tool frame while an axis is locked.
 */
export function constrainedStartArgs(choice: HandGuideChoice): [number[], number[]] {
  const frame = choice.frame.isTool && someLocked(choice.switches) ? [] : [...choice.frame.pose]
  return [choice.sensor === 'none' ? [] : switchListToAxis(choice.switches), frame]
}

/** The `handguideMode` arguments of hand guiding with every axis free. */
export function freeStartArgs(choice: HandGuideChoice): [number[], number[]] {
  return [choice.sensor === 'none' ? [] : [...FREE_PRESETS.free], [...choice.frame.pose]]
}

/** The `setHandguideParams` arguments. */
export function paramsArgs(choice: HandGuideChoice): [number[], number[]] {
  if (choice.sensor === 'none') return [[], ZERO_FRAME()]
  return constrainedStartArgs(choice)
}

/**
 * The frame text after a read-back: Tool when the controller holds the tool frame (an empty frame
 * while some axis is locked) or when Tool was already chosen; else Base.
 */
export function frameAfterReadBack(
  feature: readonly unknown[],
  freeAxes: readonly unknown[],
  current: string,
  texts: { base: string; tool: string },
): string {
  const locked = freeAxes.length === 6 && freeAxes.some((v) => v !== 1)
  if ((feature.length === 0 && locked) || current === texts.tool) return texts.tool
  return texts.base
}

/** Free axes read back: a list of other than six members counts as all free. */
export function switchesAfterReadBack(freeAxes: readonly unknown[]): SwitchList {
  return freeAxes.length === 6 ? axisToSwitchList(freeAxes) : ALL_FREE()
}

export interface SensorOption {
  name: string
  value: string
}

export const NO_SENSOR = (t: (key: string) => string): SensorOption => ({ name: t('None'), value: 'none' })

/** The built-in sensor and None; `innerForceAxis` 6 is the six-axis one. */
export function builtInSensors(innerForceAxis: number, t: (key: string) => string): SensorOption[] {
  const name =
    innerForceAxis === 6 ? t('Built-in Six-axis Force Sensor') : t('Built-in One-axis Force Sensor')
  return [{ name, value: 'embedded' }, NO_SENSOR(t)]
}

/**
 * The sensor the controller names for the TCP. Newer back ends offer it only when it is neither
 * the built-in one nor a tool sensor ("tool." names); older ones show "embedded" as the built-in
 * six-axis sensor.
 */
export function tcpSensors(name: unknown, newer: boolean, t: (key: string) => string): SensorOption[] {
  const text = typeof name === 'string' ? name : ''
  if (!text) return [NO_SENSOR(t)]
  if (newer) {
    if (text === 'embedded' || text.startsWith('tool.')) return [NO_SENSOR(t)]
    return [{ name: text, value: 'usb' }, NO_SENSOR(t)]
  }
  if (text === 'embedded')
    return [{ name: t('Built-in Six-axis Force Sensor'), value: 'embedded' }, NO_SENSOR(t)]
  return [{ name: text, value: 'usb' }, NO_SENSOR(t)]
}

/** A node of the RS485 catalogue: types, below them brands, below them models. */
export interface Rs485Node {
  id?: unknown
  disPlayName?: unknown
  children?: unknown
}

export interface Rs485Record {
  isActivate?: unknown
  type?: unknown
  brand?: unknown
  model?: unknown
}

const nodesOf = (value: unknown): Rs485Node[] =>
  Array.isArray(value) ? (value.filter((n) => n && typeof n === 'object') as Rs485Node[]) : []

/** Depth-first search for the node whose `id` is `id`. */
function findNode(nodes: readonly Rs485Node[], id: string): Rs485Node | null {
  for (const node of nodes) {
    if (String(node.id ?? '') === id) return node
    const found = findNode(nodesOf(node.children), id)
    if (found) return found
  }
  return null
}

/**
 * The shown name of the current RS485 sensor: "brand/model (Tool RS485)", one of them alone with
 * the parenthesis, else "Tool RS485"; empty without a record. Texts of the catalogue's nodes, or
 * the ids where a node is missing or has none.
 */
export function rs485DisplayName(
  catalogue: unknown,
  record: Rs485Record | null | undefined,
  t: (key: string) => string,
): string {
  if (!record) return ''
  const fallback = t('Tool RS485')
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const [type, brand, model] = [text(record.type), text(record.brand), text(record.model)]
  const typeNode = type ? findNode(nodesOf(catalogue), type) : null
  const brandNode = typeNode && brand ? findNode(nodesOf(typeNode.children), brand) : null
  const modelNode = brandNode && model ? findNode(nodesOf(brandNode.children), model) : null
  const shown = (node: Rs485Node | null, id: string) => text(node?.disPlayName) || id
  const brandText = shown(brandNode, brand)
  const modelText = shown(modelNode, model)
  if (brandText && modelText) return `${brandText}/${modelText}(${fallback})`
  if (modelText || brandText) return `${modelText || brandText}(${fallback})`
  return fallback
}

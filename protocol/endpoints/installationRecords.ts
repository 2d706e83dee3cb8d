// Records that the installation endpoints carry, as far as the page reads them. Lengths in metres,
// angles in radians.

/** Six numbers: x, y, z (m), rx, ry, rz (rad). */
export type Pose6 = [number, number, number, number, number, number]

export interface TcpRecord {
  name: string
  offset: Pose6
  /** 1 for the active TCP. */
  isDefault: number
}

/** A point, a line (`point1`, `point2`) or a plane (`point1` to `point3`). "Base" and "Tool" are fixed. */
export interface FeatureRecord {
  name: string
  id?: string | number
  type?: string
  hasDefined: boolean
  pose: Pose6
  /** Joint angles (rad), one per joint. */
  joint: number[]
  tcpOffset: Pose6
  point1?: FeatureRecord
  point2?: FeatureRecord
  point3?: FeatureRecord
}

export interface RecordFileEntry {
  /** With the extension ".rec". */
  fileName: string
  fileCount: number
  isBroken: boolean
}

export interface JointLimitsRecord {
  normalMin: number[]
  normalMax: number[]
  reducedMin: number[]
  reducedMax: number[]
  jointMinPositions: number[]
  jointMaxPositions: number[]
  speedlimitNormal: number[]
}

export interface HomeRecord {
  homeJoints: number[]
}

export interface AxisGroupRecord {
  /** "All" for the group of all axes. */
  groupId: string | number
  groupName: string
  primaryAxisName: string
  children: Array<{
    id: string | number
    name: string
    type: string
    featureId: string | number
    tickPerMeter: number
  }>
}

export interface IoSettingEntry {
  ioNum: number
  actionEnum: number
  actionName?: string
}

export interface IoSettingLists {
  inputIoSetting: IoSettingEntry[]
  outputIoSetting: IoSettingEntry[]
}

// The local-tree program document (`KelvraProgram`) and its node records: the one place that builds
// nodes. Every factory returns a fresh record with fresh ids; nothing is shared between two calls.
// This module imports nothing of the store, the editors or the connection, so each of them may use it.
import { uniqueId } from '@/utils/uniqueId'

type AnyRecord = Record<string, unknown>

export interface NodeJson {
  title: string
  labelName: string
  iconSkin: string
  hasDefined: boolean
  id: string
  config: AnyRecord | ''
  children: NodeJson[] | ''
  disabled?: boolean
  open?: boolean
  [field: string]: unknown
}

export interface ProgramDocument {
  KelvraProgram: {
    name: string
    installation: string
    installationRelativePath: string
    Nodes: NodeJson[]
    [field: string]: unknown
  }
}

/** The label of the program root node. */
export const PROGRAM_ROOT_LABEL = 'Program'
/** The label of the Init Variables node. */
export const INIT_VARIABLES_LABEL = 'InitVariables'

/** The document of an empty program (a fresh record per call). */
export function emptyProgramDocument(): ProgramDocument {
  return {
    KelvraProgram: {
      name: 'Untitled',
      installation: 'default',
      installationRelativePath: 'default.ins',
      directory: '/root/tarvik_ws/program',
      createdIn: '0.19.3',
      lastSaveIn: '0.19.3',
      robotSerialNumber: 'KLV20240000001',
      crcValue: '225635',
      kinematics: {
        status: 'NOT_INITIALIZED',
        validChecksum: 'false',
        theta: { value: '3.14159265358979,-1.5707963267949,0,-1.5707963267949,0,0' },
        a: { value: '0,0,0.408,0.376,0,0' },
        d: { value: '0.122,0.1215,0,0,0.1025,0.094' },
        alpha: {
          value: '0,-1.5707963267949,3.14159265358979,3.14159265358979,-1.5707963267949,1.5707963267949',
        },
        jointChecksum: { value: '0,0,0,0,0,0' },
      },
      Nodes: [],
    },
  }
}

/** The settings of a new Program root node. */
export function programRootConfig() {
  return {
    Bool_addBeforeStartSequence: false,
    Bool_addAfterPauseSequence: false,
    Bool_addBeforeResumeSequence: false,
    Bool_addAfterStopSequence: false,
    Bool_loopForever: false,
    Bool_hasStartFraction: false,
    Int32_startFraction: 100,
    Bool_timeOptimal: false,
    String_startWaypoint: 'Auto',
  }
}

/** A new Program root node, open, holding the given children. */
export function programRootNode(children: NodeJson[]): NodeJson {
  return {
    title: 'Program',
    labelName: PROGRAM_ROOT_LABEL,
    open: true,
    iconSkin: 'iconProgram',
    hasDefined: false,
    id: uniqueId(),
    config: programRootConfig(),
    children,
  }
}

/** The placeholder node of an empty sequence. */
export function emptyNode(): NodeJson {
  return {
    title: 'Empty',
    labelName: 'Empty',
    iconSkin: 'iconEmpty',
    disabled: false,
    hasDefined: false,
    config: '',
    id: uniqueId(),
    children: '',
  }
}

/** The Init Variables node, first in every program outside skill mode. */
export function initVariablesNode(): NodeJson {
  return {
    title: 'Init Variables',
    labelName: INIT_VARIABLES_LABEL,
    iconSkin: 'iconInitVariablesComplete',
    disabled: false,
    hasDefined: true,
    config: '',
    children: '',
    id: uniqueId(),
  }
}

/** The nodes of a new program: Init Variables, then the Program root with one Empty child. */
export function initialProgramNodes(): NodeJson[] {
  return [initVariablesNode(), programRootNode([emptyNode()])]
}

/** A node list with the Init Variables node first (a new one in front when it is missing). */
export function withInitVariables<T extends { labelName?: unknown }>(nodes: readonly T[]): (T | NodeJson)[] {
  if (nodes.length > 0 && nodes[0]!.labelName === INIT_VARIABLES_LABEL) return [...nodes]
  return [initVariablesNode(), ...nodes]
}

/** A deep copy of a node list in which every node that had an id gets a new one. */
export function withFreshIds<T>(nodes: T): T {
  const copy = JSON.parse(JSON.stringify(nodes)) as T
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') {
      const node = value as AnyRecord
      if ('id' in node) node.id = uniqueId()
      if (Array.isArray(node.children)) node.children.forEach(walk)
    }
  }
  walk(copy)
  return copy
}

/** Sets loop-forever on every top-level Program root of the list. */
export function setLoopForever(nodes: readonly NodeJson[], on: boolean): void {
  for (const node of nodes)
    if (node.labelName === PROGRAM_ROOT_LABEL && node.config && typeof node.config === 'object')
      node.config.Bool_loopForever = on
}

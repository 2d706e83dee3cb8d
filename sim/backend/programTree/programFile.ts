// The simulated box's program files (".pro"): a versioned JSON document. Version 1 holds the
// local-tree header (`KelvraProgram`, whose node list the back-end tree leaves empty) and the
// back-end tree (`programTree`). Files from before the version mark read as well: the same two
// members with the tree's `mainNodeId` and `children` only, or a local-tree document alone, which
// opens as a new tree under its header. Anything else is a damaged file.
import type { FoldState, ProgramTreeNodeRecord } from '../../../protocol/programTree'
import type { HeldProgram } from './treeEngine'
import { isNodeId } from './treeEngine'
import { NODE_TYPES } from './nodeTypes'

export const PROGRAM_FILE_VERSION = 1

const MAX_FILE_NODES = 20_000

interface ProgramFileV1 {
  formatVersion: 1
  KelvraProgram: { name: string; installation: string; installationRelativePath: string; Nodes: [] }
  programTree: {
    mainNodeId: ProgramTreeNodeRecord['id']
    focusId: ProgramTreeNodeRecord['id']
    foldNodes: FoldState
    createdIn: string
    lastSaveIn: string
    children: ProgramTreeNodeRecord[]
  }
}

export function programFileText(program: HeldProgram, fold: FoldState, now = new Date()): string {
  const file: ProgramFileV1 = {
    formatVersion: PROGRAM_FILE_VERSION,
    KelvraProgram: {
      name: program.header.name,
      installation: program.header.installation,
      installationRelativePath: program.header.installationRelativePath,
      Nodes: [],
    },
    programTree: {
      mainNodeId: program.mainNodeId,
      focusId: program.focusId ?? program.mainNodeId,
      foldNodes: fold,
      createdIn: program.header.createdIn ?? now.toISOString(),
      lastSaveIn: now.toISOString(),
      children: program.children,
    },
  }
  return JSON.stringify(file, null, 2)
}

/**
 * Every node record well formed (and not too many of them): ids (safe whole numbers; one used
 * twice is renumbered when the tree is held), types, titles, fields, children.
 */
function wellFormed(
  list: unknown,
  budget: { left: number },
  ids: Set<unknown>,
): list is ProgramTreeNodeRecord[] {
  if (!Array.isArray(list)) return false
  for (const raw of list) {
    if (--budget.left < 0 || !raw || typeof raw !== 'object') return false
    const n = raw as Record<string, unknown>
    if (!isNodeId(n.id) || typeof n.nodeId !== 'string' || typeof n.title !== 'string') return false
    ids.add(n.id)
    const fields = n.programNode
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return false
    if (Object.values(fields).some((f) => !f || typeof f !== 'object' || !('value' in f))) return false
    if (!wellFormed(n.children, budget, ids)) return false
  }
  return true
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

function headerOf(head: Record<string, unknown>, tree: Record<string, unknown>) {
  return {
    installation: str(head.installation),
    installationRelativePath: str(head.installationRelativePath),
    ...(typeof tree.createdIn === 'string' ? { createdIn: tree.createdIn } : {}),
    ...(typeof tree.lastSaveIn === 'string' ? { lastSaveIn: tree.lastSaveIn } : {}),
  }
}

/** The program of a file's text, or null when the file is damaged or of an unknown version. */
/**
 * Nodes of a file written before their type gained fields get those fields with their defaults
 * (not required fields: the node's defined flag stays as the file has it).
 */
function withTypeFields(nodes: ProgramTreeNodeRecord[]): ProgramTreeNodeRecord[] {
  return nodes.map((node) => {
    const defaults = NODE_TYPES.get(node.nodeId)?.fields ?? {}
    const required = NODE_TYPES.get(node.nodeId)?.required ?? []
    const programNode = { ...(node.programNode ?? {}) }
    for (const [field, value] of Object.entries(defaults))
      if (!Object.hasOwn(programNode, field) && !required.includes(field))
        programNode[field] = {
          value: structuredClone(value),
          hasDefined: true,
        } as (typeof programNode)[string]
    return { ...node, programNode, children: withTypeFields(node.children ?? []) }
  })
}

export function readProgramFile(
  text: string,
  emptyTree: () => Pick<HeldProgram, 'children' | 'mainNodeId'>,
):
  | (Omit<HeldProgram, 'header'> & {
      header: Pick<
        HeldProgram['header'],
        'installation' | 'installationRelativePath' | 'createdIn' | 'lastSaveIn'
      >
    })
  | null {
  let doc: Record<string, unknown>
  try {
    doc = JSON.parse(text) as Record<string, unknown>
  } catch {
    return null
  }
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return null
  if (doc.formatVersion !== undefined && doc.formatVersion !== PROGRAM_FILE_VERSION) return null
  const head = (doc.KelvraProgram ?? {}) as Record<string, unknown>
  if (doc.formatVersion === undefined && doc.programTree === undefined && typeof head.name === 'string') {
    const { children, mainNodeId } = emptyTree()
    return { header: headerOf(head, {}), children, mainNodeId }
  }
  const tree = doc.programTree as Record<string, unknown> | undefined
  if (!tree || typeof tree !== 'object') return null
  const ids = new Set<unknown>()
  if (!wellFormed(tree.children, { left: MAX_FILE_NODES }, ids) || !ids.has(tree.mainNodeId)) return null
  const fold = tree.foldNodes as FoldState | undefined
  return {
    header: headerOf(head, tree),
    children: withTypeFields(tree.children as ProgramTreeNodeRecord[]),
    mainNodeId: tree.mainNodeId as ProgramTreeNodeRecord['id'],
    ...(isNodeId(tree.focusId) && ids.has(tree.focusId)
      ? { focusId: tree.focusId as ProgramTreeNodeRecord['id'] }
      : {}),
    ...(fold && typeof fold === 'object' ? { foldNodes: fold } : {}),
  }
}

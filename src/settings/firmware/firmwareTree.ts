// The firmware dialog's node tree on plain records: what may be ticked, ticks of groups and their
// children, force flags, the update list sent to the box, and the translation of a node's status
// line. Groups are the top-level nodes with children; "Robot" and "ControlBox" are never targets.

export interface FirmwareNode {
  name: string
  fileName: string
  version: string
  disabled: boolean
  size?: string
  children?: FirmwareNode[]
  allowSelect?: boolean
  ischecked?: boolean
  indeterminate?: boolean
  isForce?: boolean
  parentType?: string
}

const GROUP_NAMES = new Set(['Robot', 'Robot!', 'ControlBox', 'ControlBox!'])
/** Rows without a force checkbox. */
export const UNFORCED_ROWS = new Set(['joint', 'slave_joint'])

const isGroup = (node: FirmwareNode) => Array.isArray(node.children) && node.children.length > 0

/** Adds the page's fields to a fresh tree; answers the names of the selectable children. */
export function getAdd(nodes: FirmwareNode[]): string[] {
  const content: string[] = []
  for (const node of nodes) {
    if (isGroup(node)) {
      const children = node.children!
      children.forEach((child, i) => {
        child.isForce = false
        child.ischecked = false
        child.indeterminate = false
        child.parentType = node.name
        child.allowSelect =
          Boolean(child.fileName) &&
          Boolean(child.version) &&
          !child.disabled &&
          !children[i - 1]?.disabled &&
          !children[i + 1]?.disabled
        if (child.allowSelect) content.push(child.name)
      })
      node.allowSelect = children.some((c) => c.allowSelect)
    } else node.allowSelect = !node.children && Boolean(node.fileName) && Boolean(node.version)
    node.ischecked = false
    node.indeterminate = false
    node.isForce = false
  }
  return content
}

const selectable = (group: FirmwareNode) => (group.children ?? []).filter((c) => c.allowSelect)

/** A group's tick from its selectable children: none, all, or partly. */
export function updateParentState(group: FirmwareNode): void {
  const children = selectable(group)
  const ticked = children.filter((c) => c.ischecked).length
  group.ischecked = ticked > 0 && ticked === children.length
  group.indeterminate = ticked > 0 && ticked < children.length
}

/** Ticks or unticks a row; a group passes it to its selectable children. */
export function tickRow(nodes: FirmwareNode[], row: FirmwareNode, on: boolean): void {
  if (!row.allowSelect) return
  row.ischecked = on
  row.indeterminate = false
  if (isGroup(row)) for (const child of selectable(row)) child.ischecked = on
  const parent = row.parentType ? nodes.find((n) => n.name === row.parentType) : undefined
  if (parent) updateParentState(parent)
}

/** Sets or clears a force flag. */
export function forceUpdate(nodes: FirmwareNode[], row: FirmwareNode, on: boolean): void {
  if (!row.allowSelect || UNFORCED_ROWS.has(row.name)) return
  const parent = row.parentType ? nodes.find((n) => n.name === row.parentType) : undefined
  row.isForce = on
  if (isGroup(row)) {
    for (const child of selectable(row)) {
      child.isForce = on
      child.indeterminate = false
      if (on) child.ischecked = true
    }
    if (on) row.ischecked = true
    row.indeterminate = false
    if (on) updateParentState(row)
    return
  }
  if (on) {
    row.ischecked = true
    row.indeterminate = false
  } else row.indeterminate = false
  if (parent) {
    parent.isForce = on && selectable(parent).every((c) => c.isForce)
    updateParentState(parent)
  }
}

/** Every row that may be ticked, in tree order (groups before their children). */
const selectableRows = (nodes: FirmwareNode[]): FirmwareNode[] =>
  nodes.flatMap((n) => [n, ...(n.children ?? [])]).filter((row) => row.allowSelect)

/**
 * The select-all box: ticks or unticks every row that may be ticked (groups, their selectable
 * children and single nodes). A node that may not be ticked stays as it is and does not keep the
 * others from being ticked. Force flags are left alone.
 */
export function checkAllModelChange(nodes: FirmwareNode[], on: boolean): void {
  for (const row of selectableRows(nodes)) {
    row.ischecked = on
    row.indeterminate = false
  }
}

/** What the select-all box shows: every selectable row ticked, some of them, or none. */
export function allTickState(nodes: FirmwareNode[]): 'all' | 'some' | 'none' {
  const rows = selectableRows(nodes)
  const ticked = rows.filter((row) => row.ischecked).length
  if (ticked === 0) return 'none'
  return ticked === rows.length ? 'all' : 'some'
}

/** The rows ticked, in tree order (groups before their children). */
export function tickedRows(nodes: FirmwareNode[]): FirmwareNode[] {
  const rows: FirmwareNode[] = []
  for (const node of nodes) {
    if (node.ischecked) rows.push(node)
    for (const child of node.children ?? []) if (child.ischecked) rows.push(child)
  }
  return rows
}

/** The Update button: enabled while any child of a group is ticked. */
export const anyChildTicked = (nodes: FirmwareNode[]): boolean =>
  nodes.some((n) => (n.children ?? []).some((c) => c.ischecked))

/** The update list: forced nodes marked "!", then the ticked rows; each once, no group names. */
export function fileList(nodes: FirmwareNode[], selection: FirmwareNode[] = tickedRows(nodes)): string[] {
  const list: string[] = []
  for (const node of nodes) {
    if (node.isForce) list.push(`${node.name}!`)
    for (const child of node.children ?? []) if (child.isForce) list.push(`${child.name}!`)
  }
  for (const row of selection) list.push(row.isForce ? `${row.name}!` : row.name)
  return [...new Set(list)].filter((name) => name && name !== 'undefined' && !GROUP_NAMES.has(name))
}

/** The update-all list: every group's children and every top-level node without children. */
export function allNodes(nodes: FirmwareNode[]): string[] {
  return nodes.flatMap((n) => (isGroup(n) ? n.children!.map((c) => c.name) : [n.name]))
}

const PLAIN_PHRASES = new Set([
  'Start enter boot mode.',
  'start download firmware.',
  'set boot NodeMode_BOOT_WAITING flag.',
  'set boot NodeMode_BOOT_WAITING flag FAILED.',
  'start enter boot mode.',
  'enter boot mode FAILED.',
  'send download file size.',
  'download firmware file complete.',
  'node offline,bootloader FAILED.',
  'stop download firmware,start enter app mode.',
  'enter app mode SUCCEED.',
  'enter app mode FAILED.',
])
const VALUE_PHRASES = new Set(['enter boot mode SUCCEED. update size', 'CRC calculate'])

/** A node's status line: its name as it is, the phrase translated, a value or percentage kept. */
export function translateMsg(line: string, t: (key: string) => string): string {
  const words = line.split(' ')
  const node = words[0] ?? ''
  let phrase: string
  let value = ''
  let percentage = ''
  if (line.includes(':')) {
    const head = line.slice(0, line.indexOf(':'))
    phrase = head.split(' ').slice(1).join(' ')
    value = line.slice(line.indexOf(':') + 1).split(':')[0] ?? ''
  } else if (line.includes('download firmware') && line.includes('%')) {
    const trimmed = line.replace(/\.$/, '').trim()
    const parts = trimmed.split(' ')
    percentage = parts[parts.length - 1] ?? ''
    phrase = parts.slice(1, -1).join(' ')
  } else phrase = words.slice(1).join(' ')
  if (PLAIN_PHRASES.has(phrase)) return `${node} ${t(phrase)}`
  if (VALUE_PHRASES.has(phrase)) return `${node} ${t(phrase)}: ${value}`
  if (phrase === 'download firmware') return `${node} ${t(phrase)} ${percentage}`
  return t(line)
}

/** Polls at an unchanged percentage before the stall warning. */
export const STALL_POLLS = 60

/** Counts polls at one percentage; `warn` is true exactly once, at the sixtieth. */
export class StallWatch {
  private count = 0
  private last = 0
  private warned = false

  poll(percentage: number): boolean {
    if (this.warned) return false
    if (percentage !== this.last) {
      this.last = percentage
      this.count = 0
      return false
    }
    this.count += 1
    if (this.count < STALL_POLLS) return false
    this.warned = true
    return true
  }
}

/** An 8-character date "YYYYMMDD" as "YYYY/MM/DD"; other texts unchanged. */
export function dateFormat(text: string): string {
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6)}` : text
}

/** False for a blank name and for a stable legacy package ("firmware_update_stable….firm"). */
export function isNewProtocol(name: string): boolean {
  if (name.trim() === '') return false
  return !(name.startsWith('firmware_update_stable') && name.endsWith('.firm'))
}

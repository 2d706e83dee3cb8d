// Which palette entries and edit-bar buttons the local-tree editor offers for the selected node:
// the one place that says which kinds may stand where (waypoints only in moves, Break only in
// loops, ElseIf and Else only after an If, Case only in a Switch, subprograms and threads only at
// the top) and when the tree may be edited at all. The answer has the shape of the back-end
// tree's focus reply, so the palette and the edit bar draw either editor's answer alike; the Caps
// palette is not its concern.
import { TOP_LEVEL_KINDS, childrenOf, configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFocusReply } from '@protocol/programTree'
import type { LocalTree } from '../document/tree'

/** The three palettes the rules set, each as the kinds (`type`) and catalogue ids of its entries. */
export type EnabledPalette = 'basic' | 'advanced' | 'templates'
export interface PaletteKinds {
  type: string
  nodeId: string
}

export interface EnablingFacts {
  tree: LocalTree
  selected: NodeJson | null
  /** The generated script is shown instead of the tree. */
  isScript: boolean
  /** Editing is forbidden (a running program, or Automatic without local mode). */
  programActionDisabled: boolean
  history: { undoEnabled: boolean; redoEnabled: boolean }
  /** The node last cut or copied; null or an empty record for none. */
  copyNode: NodeJson | Record<string, never> | null
  palette: Readonly<Record<EnabledPalette, readonly PaletteKinds[]>>
}

/** The focus reply's flags (true: allowed), tree expand, and each entry's placement by catalogue id. */
export interface LocalFocus extends NodeFocusReply {
  treeExpand: boolean
}

type EditFlag = Exclude<keyof NodeFocusReply, 'programNode'>
const EDIT_FLAGS: readonly EditFlag[] = [
  'up',
  'down',
  'undo',
  'redo',
  'cut',
  'copy',
  'paste',
  'delete',
  'disabled',
]

const SEQUENCES = ['BeforeStart', 'AfterPause', 'BeforeResume', 'AfterStop']
const MOVE_COMPANIONS = ['Waypoint', 'Direction', 'CircleMove', 'Until']
const BRANCH_COMPANIONS = ['Break', 'ElseIf', 'Else', 'Case', 'DefaultCase']

/** Every entry's state, by palette and kind (true: enabled). */
class PaletteState {
  private enabled: Record<EnabledPalette, Map<string, boolean>>

  constructor(private readonly palette: EnablingFacts['palette']) {
    this.enabled = {
      basic: new Map(palette.basic.map((e) => [e.type, true])),
      advanced: new Map(palette.advanced.map((e) => [e.type, true])),
      templates: new Map(palette.templates.map((e) => [e.type, true])),
    }
  }

  /** Sets the kinds that the palette has; a kind it lacks changes nothing. */
  set(tab: EnabledPalette, kinds: readonly string[], on: boolean): void {
    for (const kind of kinds) if (this.enabled[tab].has(kind)) this.enabled[tab].set(kind, on)
  }

  all(tab: EnabledPalette, on: boolean): void {
    for (const kind of this.enabled[tab].keys()) this.enabled[tab].set(kind, on)
  }

  /** Only these kinds of the palette enabled. */
  only(tab: EnabledPalette, kinds: readonly string[]): void {
    this.all(tab, false)
    this.set(tab, kinds, true)
  }

  /** Whether a kind is a disabled entry of any of the three palettes. */
  disabledAnywhere(kind: string): boolean {
    return (Object.values(this.enabled) as Map<string, boolean>[]).some((m) => m.get(kind) === false)
  }

  placements(): NodeFocusReply['programNode'] {
    return (Object.keys(this.enabled) as EnabledPalette[]).flatMap((tab) =>
      this.palette[tab].map((entry) => {
        const on = this.enabled[tab].get(entry.type) === true
        return { id: entry.nodeId, afterAvailable: on, childAvailable: on }
      }),
    )
  }
}

const moveType = (node: NodeJson | null) => (node ? configOf(node).String_type : undefined)

/**
 * Whether the If chain run from `from` on holds an Else: the run stops before the next If and
 * after the first Else; every other node belongs to it.
 */
function chainHoldsElse(siblings: readonly NodeJson[], from: number): boolean {
  for (const sibling of siblings.slice(from)) {
    if (sibling.labelName === 'If') return false
    if (sibling.labelName === 'Else') return true
  }
  return false
}

/** The kind rules: what the selected kind itself allows beside and below it. */
function kindRules(
  state: PaletteState,
  node: NodeJson,
  parent: NodeJson | null,
  siblings: readonly NodeJson[],
) {
  const parentKind = parent?.labelName ?? ''
  const at = siblings.indexOf(node)
  const enableChain = (from: number) => {
    state.set('advanced', ['ElseIf'], true)
    if (!chainHoldsElse(siblings, from)) state.set('advanced', ['Else'], true)
  }
  switch (node.labelName) {
    case 'Move': {
      const type = moveType(node)
      if (type === 'MOVE_L') state.set('basic', ['Waypoint', 'Direction', 'CircleMove'], true)
      if (type === 'MOVE_J') {
        state.set('basic', ['Waypoint', 'CircleMove'], true)
        state.set('basic', ['Direction'], false)
      }
      if (type === 'MOVE_S') {
        state.set('basic', ['Waypoint'], true)
        state.set('basic', ['Direction', 'CircleMove'], false)
      }
      state.set('advanced', ['ElseIf', 'Else'], true)
      return
    }
    case 'Waypoint': {
      if (parentKind === 'CircleMove') {
        state.only('basic', ['Until'])
        state.all('advanced', false)
        state.all('templates', false)
        return
      }
      if (parentKind === 'MoveDirection') {
        for (const tab of ['basic', 'advanced', 'templates'] as const) state.all(tab, false)
        return
      }
      const type = moveType(parent)
      if (type === 'MOVE_L') state.set('basic', ['Waypoint', 'Direction', 'CircleMove', 'Until'], true)
      if (type === 'MOVE_J') {
        state.set('basic', ['Waypoint', 'Until', 'CircleMove'], true)
        state.set('basic', ['Direction'], false)
      }
      if (type === 'MOVE_S') {
        state.only('basic', ['Waypoint'])
        state.all('advanced', false)
        state.all('templates', false)
      }
      return
    }
    case 'Direction':
      state.set('basic', ['Waypoint', 'Direction', 'CircleMove', 'Until'], true)
      return
    case 'CircleMove':
      state.set('basic', ['Waypoint', 'Direction', 'CircleMove'], true)
      return
    case 'Until':
      state.set('basic', ['Waypoint', 'Until'], true)
      return
    case 'Loop':
    case 'Break':
      state.set('advanced', ['Break'], true)
      return
    case 'If':
      enableChain(at + 1)
      return
    case 'ElseIf':
      enableChain(at)
      return
    case 'Switch':
      state.set('advanced', ['Case'], true)
      return
    case 'Case':
    case 'DefaultCase':
      state.set('advanced', ['Case', 'DefaultCase'], true)
      return
    case 'Empty':
      if (parentKind === 'Direction') {
        state.only('basic', ['Until'])
        state.all('advanced', false)
        state.all('templates', false)
      } else if (parentKind === 'Move') state.set('basic', ['Waypoint', 'Direction', 'CircleMove'], true)
      else if (parentKind === 'Loop') state.set('advanced', ['Break'], true)
      else if (parentKind === 'Switch') {
        state.all('basic', false)
        state.only('advanced', ['Case', 'DefaultCase'])
        state.all('templates', false)
      }
      return
    case 'MoveDirection':
      if (childrenOf(node).length < 2) {
        state.only('basic', ['Waypoint'])
        state.all('advanced', false)
        state.all('templates', false)
      } else for (const tab of ['basic', 'advanced', 'templates'] as const) state.all(tab, false)
      return
  }
}

const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value as object).length === 0)

/** The palette entries and edit-bar buttons the selection allows (`handleNodesList`). */
export function handleNodesList(facts: EnablingFacts): LocalFocus {
  const { tree, selected } = facts
  const state = new PaletteState(facts.palette)
  const flags = Object.fromEntries(EDIT_FLAGS.map((flag) => [flag, false])) as Record<EditFlag, boolean>
  const kind = selected?.labelName ?? ''
  const answer = (treeExpand: boolean): LocalFocus => ({
    ...flags,
    treeExpand,
    programNode: state.placements(),
  })

  if (facts.isScript || kind === 'InitVariables' || facts.programActionDisabled) {
    if (kind === 'InitVariables') {
      flags.undo = facts.history.undoEnabled
      flags.redo = facts.history.redoEnabled
    }
    for (const tab of ['basic', 'advanced', 'templates'] as const) state.all(tab, false)
    if (kind === 'InitVariables' && !facts.isScript && !facts.programActionDisabled)
      state.set('advanced', ['SubProgram', 'Thread'], true)
    return answer(!facts.isScript)
  }

  const parent = selected ? tree.parentOf(selected) : null
  const siblings = selected ? (parent ? childrenOf(parent) : tree.nodes) : []
  const at = selected ? siblings.indexOf(selected) : -1
  flags.up = at > 0
  flags.down = at >= 0 && at < siblings.length - 1
  if (kind === 'Program') {
    flags.up = flags.down = false
  } else if (SEQUENCES.includes(kind)) {
    flags.up = flags.down = false
    flags.delete = flags.disabled = true
  } else if (kind === 'SubProgram' || kind === 'Thread') {
    if (siblings[at - 1]?.labelName === 'Program') flags.up = false
    flags.delete = flags.disabled = flags.cut = flags.copy = true
  } else if (kind === 'Empty') {
    flags.disabled = flags.copy = true
  } else if (selected) {
    flags.delete = flags.cut = flags.disabled = flags.copy = true
  }
  flags.undo = facts.history.undoEnabled
  flags.redo = facts.history.redoEnabled

  state.set('basic', MOVE_COMPANIONS, false)
  state.set('advanced', BRANCH_COMPANIONS, false)
  state.all('templates', true)
  if (selected) kindRules(state, selected, parent, siblings)

  if (selected) {
    const parentKind = parent?.labelName ?? ''
    for (const ancestor of tree.ancestorsOf(selected)) {
      if (ancestor.labelName === 'Loop') state.set('advanced', ['Break'], true)
      if (ancestor.labelName !== 'Move') continue
      if (parentKind !== 'CircleMove' && parentKind !== 'Direction')
        state.set('basic', ['Waypoint', 'CircleMove'], true)
      if (kind === 'Move' && moveType(ancestor) === 'MOVE_J') state.set('basic', ['Direction'], false)
    }
  }
  state.set('advanced', ['SubProgram', 'Thread'], Boolean(selected) && !parent)

  if (!isEmptyRecord(facts.copyNode)) {
    const copied = String((facts.copyNode as NodeJson).labelName ?? '')
    flags.paste = !state.disabledAnywhere(copied)
    if (
      (copied === 'SubProgram' || copied === 'Thread') &&
      !(TOP_LEVEL_KINDS as readonly string[]).includes(kind)
    )
      flags.paste = false
  }
  return answer(true)
}

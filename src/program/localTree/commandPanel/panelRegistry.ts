// The node panels the local-tree Command panel hosts for the kinds it does not draw itself. Each
// kind names the panel it is shown with; a panel comes with its own part and registers itself
// here under that name. Until a kind's panel is registered the kind shows an empty panel.
import { markRaw } from 'vue'
import type { Component, PropType } from 'vue'
import type { NodeJson } from '@/program-document/programDocument'
import type { CheckMode, CheckedKind } from '../registries/bookkeeping'

/** The panel a kind is shown with, by selection label. */
const PANEL_OF_KIND: Readonly<Record<string, string>> = {
  Move: 'MoveNode',
  MoveJ: 'MoveNode',
  MoveL: 'MoveNode',
  MoveP: 'MoveNode',
  MoveT: 'MoveNode',
  MoveS: 'MoveNode',
  Waypoint: 'WaypointNode',
  CircleMove: 'CircleMoveNode',
  Direction: 'DirectionNode',
  MoveDirection: 'MoveDirectionNode',
  Until: 'UntilNode',
  Home: 'HomeNode',
  Pallet: 'PalletNode',
  RecordTrack: 'RecordTrackNode',
  'Record Track': 'TrackNode',
  'Offline Track': 'TrackNode',
  Wait: 'WaitNode',
  Set: 'SetNode',
  Popup: 'PopupNode',
  SetPayload: 'SetPayloadNode',
  Loop: 'LoopNode',
  Assignment: 'AssignmentNode',
  If: 'IfNode',
  ElseIf: 'IfNode',
  Switch: 'SwitchNode',
  Case: 'SwitchNode',
  DefaultCase: 'SwitchNode',
  Timer: 'TimerNode',
  InitVariables: 'InitVariablesNode',
  SubProgram: 'SubProgramNode',
  Call: 'CallNode',
  Script: 'ScriptNode',
  Event: 'EventNode',
  Force: 'ForceControlNode',
  Assembly: 'ForceAssemblyNode',
  AssemblyUntil: 'AssemblyUntilNode',
  Visual: 'VisualAPPNode',
  VisualLocalizationNode: 'VisualNode',
  ConveyorTracking: 'ConveyorTrackingNode',
  Kelvraagv: 'AgvNode',
  KelvraRecharge: 'RechargeNode',
  KelvraOpenLoop: 'OpenLoopNode',
  KelvraRelocation: 'RelocationNode',
  KelvraAlignRailway: 'AlignRailwayNode',
  Welding: 'WeldingNode',
}

/** The events a hosted panel may send; the Command panel hands each on to the page unchanged. */
export const PANEL_EVENTS = [
  'commandFun',
  'checkOnly',
  'dataNameChange',
  'untilAddEmpty',
  'addSonNode',
  'delSonNode',
  'addBroNode',
  'deleteNode',
  'updateOutData',
  'addDefaultCase',
  'delDefaultCase',
  'toMovePage',
  'childrenNode',
  'callChildrenNode',
  'addCallChildrenNode',
  'getCallNode',
  'deleteCallNode',
  'updateCallNode',
] as const
export type PanelEvent = (typeof PANEL_EVENTS)[number]

/**
 * The hosted panels' inputs besides the node, its kind and the lock: the parent, the last answer of
 * the name-uniqueness check and the check itself (the props of each component that hands them on).
 */
export const panelContextProps = {
  parentData: { type: Object as PropType<NodeJson | null>, default: null },
  /** Every node above the selected one, nearest first (the parent is the first). */
  ancestorData: { type: Array as PropType<readonly NodeJson[]>, default: () => [] },
  only: { type: Boolean, default: true },
  onlyFun: {
    type: Function as PropType<(kind: CheckedKind, name: string, mode?: CheckMode, more?: string) => boolean>,
    default: () => true,
  },
} as const

const panels = new Map<string, Component>()

/** Makes a panel known under its name (a panel's own part calls this once). */
export function registerLocalPanel(name: string, panel: Component): void {
  panels.set(name, markRaw(panel))
}

/** The name of the panel a kind is shown with; null for a kind no panel is named for. */
export function panelNameOf(kind: string): string | null {
  return PANEL_OF_KIND[kind] ?? null
}

/** The registered panel of a kind; null while none is. */
export function localPanelOf(kind: string): Component | null {
  const name = panelNameOf(kind)
  return name ? (panels.get(name) ?? null) : null
}

/** The listener of each panel event, handing it on under its own name. */
export function panelListeners(emit: (event: PanelEvent, ...args: unknown[]) => void) {
  return Object.fromEntries(
    PANEL_EVENTS.map((event) => [event, (...args: unknown[]) => emit(event, ...args)]),
  ) as Record<PanelEvent, (...args: unknown[]) => void>
}

/** The props of a local-only panel of `kind`: the node itself, whose config it edits in place. */
export function localPanelProps(kind: string) {
  return {
    nodeType: { type: String, default: kind },
    jsonData: { type: Object as PropType<NodeJson>, required: true },
    disabledBtnAll: { type: Boolean, default: false },
  } as const
}

/**
 * The record a local-only panel edits: the node's stored config (the very object, `adopted`), or
 * the panel's own record for a node without one, which becomes the node's with its first report.
 */
export function panelRecord(
  node: NodeJson,
  own: () => Record<string, unknown>,
): { record: Record<string, unknown>; adopted: boolean } {
  const stored = node.config
  return stored && typeof stored === 'object'
    ? { record: stored as Record<string, unknown>, adopted: true }
    : { record: own(), adopted: false }
}

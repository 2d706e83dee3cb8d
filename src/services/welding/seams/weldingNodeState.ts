// The state of a welding node's view and what its seam list does to it: reading the node's config,
// re-checking the seams against the back end's lists, showing, deleting, reordering and selecting
// seams, and the config to write back. Plain functions over one state record, so the node view
// and the seams test page share them and tests drive them without a page.
import type { MultiPassDraft } from './boardMultiPass'
import { checkWeldingSeams, emptyWeldingLists, skillExceptionMessage } from './seamChecks'
import type { WeldingListFetchers, WeldingLists } from './seamChecks'
import { transformSchemaToFrontend } from './seamConversion'
import type { BackendSeam, FrontendSeam, PointRef } from './seamModel'
import { swappedRows } from './seamListSelection'
import type { SeamRow } from './seamListSelection'
import { configToWrite, transformDataToPro, transformProToData, welderOnOf } from './weldingNodeConfig'
import type { WeldingNodeConfig } from './weldingNodeConfig'

export interface WeldingNodeState {
  projectList: BackendSeam[]
  currentProject: FrontendSeam | null
  currentProjectIndex: number
  /** -1: no current node. */
  currentNodeIndex: number
  laserNodeList: PointRef[]
  intersectionNodeList: PointRef[]
  lists: WeldingLists
  welderSwitchOn: boolean
  /** The multi-pass settings being edited on the board; null while the dialog is closed. */
  mpDraft: MultiPassDraft | null
}

export const initialWeldingNodeState = (): WeldingNodeState => ({
  projectList: [],
  currentProject: null,
  currentProjectIndex: 0,
  currentNodeIndex: -1,
  laserNodeList: [],
  intersectionNodeList: [],
  lists: emptyWeldingLists(),
  welderSwitchOn: false,
  mpDraft: null,
})

/** What the node's config holds, as the view keeps it; a config without seams resets the view. */
export function readNodeConfig(state: WeldingNodeState, config: Partial<WeldingNodeConfig> | null): void {
  const welderOn = welderOnOf(config)
  if (config && config.String_projects !== undefined) {
    state.welderSwitchOn = welderOn
    state.projectList = transformProToData(config)
    return
  }
  Object.assign(state, initialWeldingNodeState())
}

/** The short rows the seam list shows. */
export const seamRows = (state: WeldingNodeState): SeamRow[] =>
  state.projectList.map((seam) => ({
    name: seam.name,
    isChecked: seam.isChecked,
    isError: seam.isError ?? false,
  }))

/**
 * Reloads the lists and checks every seam, the shown one in its editor form as well. Answers the
 * message for the shown seam's missing skills, or null.
 */
export async function recheckSeams(
  state: WeldingNodeState,
  fetchers: WeldingListFetchers,
  log?: (line: string) => void,
): Promise<string | null> {
  const checked = await checkWeldingSeams(state.projectList, state.currentProject, state.lists, fetchers, log)
  state.lists = checked.lists
  state.projectList = checked.seams
  return checked.message
}

/** The config of the seam list and whether the node is defined. */
export function nodeConfigOf(state: WeldingNodeState): { config: WeldingNodeConfig; defined: boolean } {
  const { data, isError } = transformDataToPro(state.projectList, state.welderSwitchOn)
  return { config: data, defined: !isError }
}

/** As `nodeConfigOf`, or null when the node already holds that config. */
export function changedNodeConfig(
  state: WeldingNodeState,
  current: Partial<WeldingNodeConfig> | null,
): { config: WeldingNodeConfig; defined: boolean } | null {
  const next = configToWrite(current, state.projectList, state.welderSwitchOn)
  return next ? { config: next.data, defined: !next.isError } : null
}

function show(state: WeldingNodeState, seam: FrontendSeam): void {
  state.currentProject = seam
  state.currentNodeIndex = seam.nodes.length - 1
  state.laserNodeList = seam.laserNodeList
  state.intersectionNodeList = seam.intersectionNodeList
}

/**
 * Shows the stored seam of that name. Tapped by the operator, answers the message naming the
 * nodes in error that end their path (null when there are none or the seam is not there).
 */
export function viewSeam(state: WeldingNodeState, name: string, tapped: boolean): string | null {
  const stored = state.projectList.find((seam) => seam.name === name)
  if (!stored) return null
  show(state, transformSchemaToFrontend(stored))
  if (!tapped) return null
  const failing = state.currentProject!.nodes.flatMap((node, position) =>
    node.isPathLastNode && node.isError ? [`No${position + 1}`] : [],
  )
  return failing.length > 0 ? skillExceptionMessage(failing) : null
}

/** The stored seam at that position becomes the shown one, in its editor form, for editing. */
export function editSeam(state: WeldingNodeState, index: number): void {
  const stored = state.projectList[index]
  if (!stored) return
  state.currentProjectIndex = index
  show(state, transformSchemaToFrontend(stored))
}

export function removeSeam(state: WeldingNodeState, index: number): void {
  state.projectList = state.projectList.filter((_, at) => at !== index)
  state.currentNodeIndex = -1
  state.currentProject = null
}

export function removeProjects(state: WeldingNodeState): void {
  state.projectList = []
  state.currentProjectIndex = 0
  state.currentNodeIndex = -1
  state.currentProject = null
}

/** Swaps two seams; the shown seam's position follows it. False when nothing moves. */
export function seamOrder(state: WeldingNodeState, from: number, to: number): boolean {
  const next = swappedRows(state.projectList, from, to)
  if (!next) return false
  state.projectList = next
  if (state.currentProjectIndex === from) state.currentProjectIndex = to
  else if (state.currentProjectIndex === to) state.currentProjectIndex = from
  return true
}

/** Each seam takes its selection from the row at its position. */
export function checkSeam(state: WeldingNodeState, rows: readonly SeamRow[]): void {
  state.projectList = state.projectList.map((seam, at) => ({
    ...seam,
    isChecked: rows[at]?.isChecked === true,
  }))
}

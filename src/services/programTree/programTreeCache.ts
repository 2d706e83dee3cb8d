// The page's cache of the program tree that the back end holds, outside the Program page so that
// the shell, the connection module, the dashboard and the plug-in loader reach it before the page
// exists: the record last set (whose node records are the very records the tree view shows), its
// version and the identity of its setting, the node catalogue, the maps that tie the controller's
// running lines to tree rows, and the rule whether the program may be edited while it runs.
import type { Component } from 'vue'
import { RuntimeSleepState } from '@protocol/controllerStates'
import type { RuntimeState } from '@protocol/controllerStates'
import { getRobotProxy } from '@/connection/robotProxy'
import { t } from '@/locale'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { refreshVariablesList } from '@/utils/variablesList'
import { uniqueId } from '@/utils/uniqueId'
import { PALETTE_GROUPS, PALETTE_NODE_TYPES } from '@/catalogues/programNodePalette'
import type { PaletteGroup, PaletteNodeType } from '@/catalogues/programNodePalette'
import { ProgramNodeIcons } from '@/catalogues/programNodeIcons'
import { supports } from '@/catalogues/supports'
import { PatchError, applyPatches, pushVerdict, replyVerdict } from '@protocol/programTreePatches'
import type { VersionVerdict } from '@protocol/programTreePatches'
import type {
  NodeOperationReply,
  ProgramTreeNodeRecord,
  ProgramTreeRecord,
  TreeChangePush,
} from '@protocol/programTree'

export { PALETTE_GROUPS }
export type { PaletteGroup }

/** A palette entry: a catalogue row as the palette shows it, or a plug-in's node. */
export interface PaletteEntry {
  nodeId: string
  /** Translation key of the palette label; a trailing blank is part of the key. */
  name: string
  /** Image address of the entry's icon. */
  path: string
  /** The entry cannot be used; set from each focus reply. */
  disabled: boolean
  /** The form host hands the node's ancestors to the form. */
  needParentData?: boolean
  /** The form host hands the node's children to the form. */
  needChildrenData?: boolean
  /** Left out of the palette; worked out anew at each reading from the back end's features. */
  readonly hidden?: boolean
  /** A plug-in's node component, registered under `nodeId` by the editor. */
  component?: Component
}

/** A program node that a front-end plug-in brings (the plug-in loader's record). */
export interface PluginPaletteNode {
  nodeId: string
  name: string
  /** Image address of its icon. */
  icon: string
  component: Component
}

/** The palette entry of a catalogue row (a fresh record: entries carry their own `disabled`). */
export function paletteEntry(row: PaletteNodeType): PaletteEntry {
  const entry: PaletteEntry = {
    nodeId: row.nodeId,
    name: row.label ?? '',
    path: row.icon ? ProgramNodeIcons[row.icon] : '',
    ...row.defaults(),
    ...(row.needParentData ? { needParentData: true } : {}),
    ...(row.needChildrenData ? { needChildrenData: true } : {}),
  }
  const { feature } = row
  if (feature) Object.defineProperty(entry, 'hidden', { enumerable: true, get: () => !supports(feature) })
  return entry
}

/** A row of the tree view, as far as the run marks touch it. */
export interface RunMarkRow {
  realRunStatus?: boolean
  currentRun?: boolean
  currentExplanation?: boolean
  /** The row is folded. */
  foldUp?: boolean
  parent?: RunMarkRow | null
}

export interface RunThreadEntry {
  previousRunNode?: RunMarkRow | null
  currentRunNode?: RunMarkRow | null
}

export interface ExplanationThreadEntry {
  previousExplanationNode?: RunMarkRow | null
  currentExplanationNode?: RunMarkRow | null
}

/** What the cache reads and drives outside itself; unit tests hand in fakes. */
export interface ProgramTreeCachePorts {
  state(): {
    runStatusNow: string
    isAuto: boolean
    isLocalMode: boolean
    runProgramEditType: string
    controlWsRes: boolean
    backendSupportProgramTree: boolean
  }
  dispatch(action: string, value: unknown): void
  /**
   * The standard message box; resolves true on confirm, false on cancel or close. The confirm
   * button takes `confirmColor` when given, else the theme colour.
   */
  ask(
    title: string,
    description: string,
    confirmText: string,
    cancelText: string,
    confirmColor?: string,
  ): Promise<boolean>
  /** A warning alert with the title "Tips" and the button "OK"; texts come translated. */
  alert(text: string): Promise<void>
  abortProgram(): Promise<unknown>
  clearBreakPoints(): Promise<unknown>
  /** Asks the scene service to reload the program variables. */
  reloadVariables(): void
}

/** The "Stop program" button of the question below: a muted grey, so stopping does not read as the way on. */
const STOP_PROGRAM_COLOR = '#4e5969'

/** The one question before an edit of a running program; true when the operator chose to stop it. */
export function askStopProgram(ports: ProgramTreeCachePorts): Promise<boolean> {
  return ports.ask(
    t('Program is running'),
    t('The program is running. Stop it to continue editing?'),
    t('Stop program'),
    t('Cancel'),
    STOP_PROGRAM_COLOR,
  )
}

const storePorts: ProgramTreeCachePorts = {
  state: () => ({
    runStatusNow: store.state.data.runStatusNow,
    isAuto: store.state.data.isAuto,
    isLocalMode: store.state.data.isLocalMode,
    runProgramEditType: store.state.data.runProgramEditType,
    controlWsRes: store.state.ipConnect.controlWsRes,
    backendSupportProgramTree: Boolean(store.getters.backendSupportProgramTree),
  }),
  dispatch: (action, value) => void store.dispatch(action, value),
  ask: (title, description, confirmText, cancelText, confirmColor) =>
    new Promise((resolve) => {
      let answered = false
      const answer = (yes: boolean) => {
        if (answered) return
        answered = true
        resolve(yes)
      }
      notify().houseBox({
        title,
        description,
        confirmText,
        cancelText,
        confirmBgColor: confirmColor,
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClosed: () => answer(false),
      })
    }),
  alert: (text) =>
    notify()
      .alert(text, t('Tips'), { confirmButtonText: t('OK'), type: 'warning' })
      .then(() => undefined),
  abortProgram: () => getRobotProxy().getRuntimeMachine().abort(),
  clearBreakPoints: () => getRobotProxy().getRuntimeMachine().clearBreakPoints(),
  reloadVariables: () => void refreshVariablesList(),
}

function catalogueGroups(): Record<PaletteGroup, PaletteEntry[]> {
  const groups = Object.fromEntries(PALETTE_GROUPS.map((g) => [g, [] as PaletteEntry[]])) as Record<
    PaletteGroup,
    PaletteEntry[]
  >
  for (const row of PALETTE_NODE_TYPES) if (row.group) groups[row.group].push(paletteEntry(row))
  return groups
}

const joinGroups = (groups: Record<PaletteGroup, PaletteEntry[]>, withPlugins: boolean) =>
  PALETTE_GROUPS.filter((g) => withPlugins || g !== 'navMenuKelvraCaps').flatMap((g) => groups[g])

function byNodeId(list: PaletteEntry[]): Map<string, PaletteEntry> {
  return new Map(list.map((entry) => [entry.nodeId, entry]))
}

const initialGroups = catalogueGroups()
const initialList = joinGroups(initialGroups, false)

const sleeping = (state: string) => RuntimeSleepState.includes(state as RuntimeState)

export class ProgramTreeCache {
  static ports: ProgramTreeCachePorts = storePorts

  /** The record last set; patches change its node records in place. */
  static treeRes: ProgramTreeRecord | null = null
  /** The tree version the page holds. */
  static version: number | null = null
  /** Identity of the last setting of the tree: fresh at each `setProgramTree`. */
  static uuid: string | null = null
  static mainNodeData: ProgramTreeNodeRecord | null = null
  /** True once the program tree component exists and listens to `listenerGetProgramTree`. */
  static openListenerGetProgramTree = false

  static nodeClassMap: Record<PaletteGroup, PaletteEntry[]> = initialGroups
  /** Every entry, group by group; the plug-in group joins once plug-ins are registered. */
  static nodeList: PaletteEntry[] = initialList
  static nodeMap: Map<string, PaletteEntry> = byNodeId(initialList)

  static runThreadMap = new Map<string, RunThreadEntry>()
  static explanationThreadMap = new Map<string, ExplanationThreadEntry>()

  // --- the record -------------------------------------------------------------------------

  /** Holds a new, loaded, reloaded or switched program, and mirrors its file state in the store. */
  static setProgramTree(record: ProgramTreeRecord): void {
    const d = ProgramTreeCache.ports.dispatch
    d('newProgramTree/setProgramFileDirectory', record.directory)
    d('newProgramTree/setProgramFileName', record.name)
    d('newProgramTree/setSaveProgramStatus', record.saveProgramStatus)
    d('newProgramTree/setIsConsistent', record.isConsistent)
    d('newProgramTree/setInstallation', record.installation)
    d('newProgramTree/setInstallationRelativePath', record.installationRelativePath)
    d('data/cacheprogramName', record.name)
    d('data/relativePathProgramName', record.directory)
    d('data/isTempProgram', record.saveProgramStatus === false)
    // A program linked to no installation (a new one) leaves the name of the installation in force.
    if (record.installation) d('data/cacheinstallationName', record.installation)
    ProgramTreeCache.treeRes = record
    ProgramTreeCache.version = record.version
    ProgramTreeCache.uuid = uniqueId()
  }

  static getMainNodeData(): ProgramTreeNodeRecord | null {
    const tree = ProgramTreeCache.treeRes
    ProgramTreeCache.mainNodeData = tree?.children.find((n) => n.id === tree.mainNodeId) ?? null
    return ProgramTreeCache.mainNodeData
  }

  static clearData(): void {
    ProgramTreeCache.uuid = null
    ProgramTreeCache.version = null
    ProgramTreeCache.treeRes = null
    ProgramTreeCache.mainNodeData = null
    ProgramTreeCache.clearCurrentRunAndExplanationNode()
  }

  /**
   * A node operation, undo or redo answered, under the version rule: the patches of a reply for
   * the version held are applied to the record and its new version taken; "reload" asks the
   * caller to load the whole tree again.
   */
  static applyReply(reply: NodeOperationReply): VersionVerdict {
    const verdict = replyVerdict(ProgramTreeCache.version, reply)
    return verdict === 'apply'
      ? ProgramTreeCache.applyChange(reply.newVersion, reply.frontendOperation ?? [])
      : verdict
  }

  /** A pushed change (websocket type 14), under the version rule. */
  static applyPush(push: TreeChangePush): VersionVerdict {
    const verdict = pushVerdict(ProgramTreeCache.version, push)
    return verdict === 'apply'
      ? ProgramTreeCache.applyChange(push.newVersion, push.operations ?? [])
      : verdict
  }

  /** Applies patches for the version held; a patch that does not fit the record means it is out of step. */
  private static applyChange(newVersion: number, patches: TreeChangePush['operations']): VersionVerdict {
    const tree = ProgramTreeCache.treeRes
    if (!tree) {
      ProgramTreeCache.version = newVersion
      return 'apply'
    }
    const before = tree.isConsistent
    try {
      applyPatches(tree, patches)
    } catch (error) {
      if (!(error instanceof PatchError)) throw error
      logWrite(`program tree patch does not fit the cached tree: ${error.message}`, 'ERROR')
      return 'reload'
    }
    ProgramTreeCache.version = newVersion
    tree.version = newVersion
    if (tree.isConsistent !== before)
      ProgramTreeCache.ports.dispatch('newProgramTree/setIsConsistent', tree.isConsistent)
    return 'apply'
  }

  // --- catalogue ------------------------------------------------------------------------------

  /** Rebuilds the plug-in group from the program nodes the plug-ins brought. */
  static updateProgramTreePlugin(programNodes: readonly PluginPaletteNode[]): void {
    ProgramTreeCache.nodeClassMap.navMenuKelvraCaps = programNodes.map((node) => ({
      nodeId: node.nodeId,
      name: node.name,
      path: node.icon,
      disabled: true,
      component: node.component,
    }))
    ProgramTreeCache.nodeList = joinGroups(ProgramTreeCache.nodeClassMap, true)
    ProgramTreeCache.nodeMap = byNodeId(ProgramTreeCache.nodeList)
    eventBus.emit('updateProgramTreePluginList')
    eventBus.emit('updateProgramTreePluginRegister')
  }

  // --- running the program ----------------------------------------------------------------

  static async stopProgram(): Promise<void> {
    if (ProgramTreeCache.ports.state().runStatusNow === 'Stopped') return
    await ProgramTreeCache.ports.abortProgram()
    logWrite(
      'Program termination evaluated via "StopProgram()" function. Reason:Program page called.',
      'INFO',
    )
  }

  static async clearAllBreakPoints(): Promise<void> {
    const state = ProgramTreeCache.ports.state()
    if (!state.controlWsRes || state.backendSupportProgramTree) return
    try {
      await ProgramTreeCache.ports.clearBreakPoints()
      logWrite('clearBreakPoints() called')
    } catch (error) {
      logWrite(`getRobotProxy().getRuntimeMachine().clearBreakPoints() error: ${String(error)}`, 'ERROR')
    }
  }

  static clearProgramTree(): void {
    logWrite('Program termination evaluated via "StopProgram()" function. Reason: New file.', 'INFO')
    void ProgramTreeCache.stopProgram().catch(() => undefined)
    logWrite('clearBreakPoints() called due to new file.', 'INFO')
    void ProgramTreeCache.clearAllBreakPoints()
    ProgramTreeCache.clearData()
    eventBus.emit('clearDataNewProgramTreePointer')
    ProgramTreeCache.ports.reloadVariables()
  }

  /**
   * Resolves when an edit may go ahead, rejects when it may not. While a program runs: refused in
   * automatic mode without local mode; otherwise as the operator set it ("ask", "stop", "disable").
   */
  static async beforeProgramOperation(): Promise<void> {
    const ports = ProgramTreeCache.ports
    const state = ports.state()
    if (sleeping(state.runStatusNow)) return
    if (state.isAuto && !state.isLocalMode) {
      await ports.alert(t('The current operation mode does not allow editing the program.'))
      throw new Error('editing is not allowed in this operation mode')
    }
    switch (state.runProgramEditType) {
      case 'ask': {
        const stop = await askStopProgram(ports)
        if (!stop) throw new Error('editing cancelled while the program runs')
        await ProgramTreeCache.stopProgram()
        return
      }
      case 'stop':
        await ProgramTreeCache.stopProgram()
        return
      case 'disable':
        await ports.alert(t('You cannot edit a running program.'))
        throw new Error('editing a running program is disabled')
      default:
        return
    }
  }

  // --- run marks ----------------------------------------------------------------------------

  static closeParentNodeRunStatus(row: RunMarkRow | null | undefined): void {
    for (let r = row; r; r = r.parent) r.currentRun = false
  }

  static openPackUpedParentNodeRunStatus(row: RunMarkRow | null | undefined): void {
    if (!row) return
    row.currentRun = true
    for (let r = row.parent; r; r = r.parent) if (r.foldUp) r.currentRun = true
  }

  /** Clears every previous running row first, then marks every current one (and its folded ancestors). */
  static updateRunStatus(): void {
    const entries = [...ProgramTreeCache.runThreadMap.values()]
    for (const e of entries) {
      if (!e.previousRunNode) continue
      e.previousRunNode.realRunStatus = false
      ProgramTreeCache.closeParentNodeRunStatus(e.previousRunNode)
    }
    for (const e of entries) {
      if (!e.currentRunNode) continue
      e.currentRunNode.realRunStatus = true
      ProgramTreeCache.openPackUpedParentNodeRunStatus(e.currentRunNode)
    }
  }

  static updateExplanationNode(): void {
    for (const e of ProgramTreeCache.explanationThreadMap.values()) {
      if (e.previousExplanationNode === e.currentExplanationNode) continue
      if (e.previousExplanationNode) e.previousExplanationNode.currentExplanation = false
      if (e.currentExplanationNode) e.currentExplanationNode.currentExplanation = true
    }
  }

  static clearCurrentRunAndExplanationNode(): void {
    for (const e of ProgramTreeCache.runThreadMap.values()) {
      if (!e.currentRunNode) continue
      e.currentRunNode.realRunStatus = false
      ProgramTreeCache.closeParentNodeRunStatus(e.currentRunNode)
    }
    for (const e of ProgramTreeCache.explanationThreadMap.values())
      if (e.currentExplanationNode) e.currentExplanationNode.currentExplanation = false
    ProgramTreeCache.runThreadMap.clear()
    ProgramTreeCache.explanationThreadMap.clear()
  }
}

// A palette tap of the local-tree editor, from the entry to the stored tree: the registry names
// the new node needs (asked for first; nothing is inserted when a request fails), the node from
// its factory, its place by the insertion rules, and one finish for every insertion (redraw,
// selection, store, undo step with the step's registry record, enabling). Each tap inserts once,
// relative to the node selected when its names arrive; taps whose names are outstanding insert in
// the order their replies arrive. Nothing is inserted while the page forbids editing.
import type { NodeJson } from '@/program-document/programDocument'
import type {
  NodeFactories,
  PalletReferenceReply,
  PalletReply,
  VisualPickReply,
} from '@/program-document/nodeFactories'
import { ProgramApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import {
  loopApi,
  assignmentApi,
  palletApi,
  subprogApi,
  threadApi,
  timerApi,
  waypointApi,
} from '@/services/programRegistries/registryClients'
import type { RegistryRecord } from '@/services/programRegistries/registryClients'
import { uniqueId } from '@/utils/uniqueId'
import { logWrite } from '@/utils/logger'
import type { LocalTree } from '../document/tree'
import {
  addBreakNode,
  addCircleMoveNode,
  addDirectionNode,
  addPalletChildrenNode,
  addUntilNode,
  addWaypointNode,
  insertNodeCommon,
  insertSwitchNode,
  insertNodeRoot,
  untilAddEmpty,
} from './nodeInsertion'
import type { Insertion } from './nodeInsertion'
import { CANNOT_ADD_HERE, addCase, addDefaultCaseNode, addElse, addElseIf } from './branchInsertion'
import type { BranchOutcome } from './branchInsertion'

/** How an insertion's step goes into the history: with the new node's registry record, or plain. */
export type StepKind = 'record' | 'plain' | 'none'

export interface EditFinish {
  insertion: Insertion
  step: StepKind
}

/** What the insertions need of the page. */
export interface InsertionPage {
  readonly tree: LocalTree
  selected(): NodeJson | null
  /** Editing is forbidden (a running program, the script shown). */
  editLocked(): boolean
  /** The factories with the facts of this moment (language, the arm's defaults). */
  factories(): NodeFactories
  translate(key: string): string
  /** The program is unsaved and a running program stops; the log line (if any) comes first. */
  beginEdit(logLine: string | null): Promise<void>
  finishEdit(finish: EditFinish): Promise<void>
  /** An Assignment was built: the store's assignment index moves on by one. */
  assignmentBuilt(): void
  /** The kind the Command panel shows right after a tap, before the node is in. */
  tapped(type: string): void
  /** The tap's work is over (inserted, refused or failed): a panel still hidden for it shows again. */
  tapSettled(): Promise<void>
  /** A companion refused where it was asked for: the message, and the selection's panel again. */
  refuse(message: string): void
}

const ADD_NODE = 'Program termination evaluated via "StopProgram()" function. Reason: Add Node.'
const UNNAMED = { name: '', configType: '' }

/** Kinds whose insertion step records the new node's registry names. */
const RECORDED_KINDS = ['Waypoint', 'Loop', 'Timer', 'Assignment']
type BranchRule = (tree: LocalTree, selected: NodeJson | null, make: NodeFactories) => BranchOutcome
/** The If chain's and the Switch's companions, placed by their own rules. */
const BRANCH_RULES: Readonly<Record<string, BranchRule>> = {
  ElseIf: addElseIf,
  Else: addElse,
  Case: addCase,
  DefaultCase: addDefaultCaseNode,
}

const nameOf = (reply: RegistryRecord | null | undefined) => String(reply?.name ?? '')
const isEmptyReply = (reply: unknown) =>
  !reply || (typeof reply === 'object' && Object.keys(reply as object).length === 0)

/** The palette taps of the local-tree editor. */
export class PaletteInsertion {
  constructor(private readonly page: InsertionPage) {}

  /** A tap on a palette entry: its kind, and the node a Caps entry brings. */
  async clickNodeNav(type: string, dataJson?: NodeJson): Promise<void> {
    if (this.page.editLocked()) return
    // A companion may be refused: its panel is shown only once it is in (a panel of another kind
    // would report its own settings for the selected node).
    if (type !== 'ConveyorTracking' && type !== 'VisualLocalizationNode' && !BRANCH_RULES[type])
      this.page.tapped(type)
    try {
      await this.addCommonNode(type, dataJson)
    } catch (error) {
      // A registry request failed: nothing is inserted (the request function showed the refusal).
      logWrite(
        `no ${type} inserted: ${error instanceof Error ? error.message : JSON.stringify(error)}`,
        'WARN',
        'clickNodeNav',
      )
    } finally {
      await this.page.tapSettled()
    }
  }

  private async addCommonNode(type: string, dataJson?: NodeJson): Promise<void> {
    const make = () => this.page.factories()
    switch (type) {
      case 'Move': {
        const name = nameOf(await waypointApi.add(UNNAMED))
        return this.common(make().moveJson({ waypoint: name }))
      }
      case 'Waypoint': {
        const name = nameOf(await waypointApi.add(UNNAMED))
        return this.companion(addWaypointNode, make().waypointJson(name), 'record')
      }
      case 'CircleMove': {
        const first = nameOf(await waypointApi.add(UNNAMED))
        const second = nameOf(await waypointApi.add(UNNAMED))
        return this.companion(addCircleMoveNode, make().circleMoveJson(first, second), 'record')
      }
      case 'Switch':
        return this.placed(insertSwitchNode, make().node('Switch'))
      case 'Direction':
        return this.companion(addDirectionNode, make().node('Direction'), 'plain')
      case 'Until':
        return this.companion(addUntilNode, make().node('Until'), 'plain')
      case 'Break':
        return this.companion(addBreakNode, make().node('Break'), 'plain')
      case 'Loop':
        return this.common(make().loopJson(nameOf(await loopApi.add())))
      case 'Assignment': {
        const name = nameOf(await assignmentApi.add())
        const node = make().assignmentJson(name)
        this.page.assignmentBuilt()
        return this.common(node)
      }
      case 'Timer':
        return this.common(make().timerJson(nameOf(await timerApi.add())))
      case 'Thread':
        return this.root(make().threadJson(nameOf(await threadApi.add())))
      case 'SubProgram':
        return this.root(make().subProgramJson(nameOf(await subprogApi.add())))
      case 'Pallet':
        return this.common(make().palletJson(await palletApi.add<PalletReply>()))
      case 'ConveyorTracking': {
        const standby = { name: `${this.page.translate('Standby Point')}_`, configType: 'FIXED_POSITION' }
        const name = nameOf(await waypointApi.add(standby))
        this.page.tapped(type)
        return this.common(make().conveyorTrackingJson(name))
      }
      case 'VisualPickNode': {
        const reply = await $service<VisualPickReply | null>(
          ProgramApiTable.visualLocalizationApi.addReference,
          'post',
          {},
        )
        if (isEmptyReply(reply)) return
        return this.common(make().visualPickJson(reply!))
      }
      case 'VisualLocalizationNode': {
        const reply = await $service<RegistryRecord | null>(
          ProgramApiTable.visualLocalizationApi.getFeature,
          'post',
          {},
        )
        this.page.tapped(type)
        if (isEmptyReply(reply)) return
        return this.common(make().visualLocalizationJson(reply))
      }
    }
    const branchRule = BRANCH_RULES[type]
    if (branchRule) return this.branch(type, branchRule)
    if (dataJson)
      return this.common({ ...(JSON.parse(JSON.stringify(dataJson)) as NodeJson), id: uniqueId() })
    return this.common(make().node(type))
  }

  /**
   * An If chain's or a Switch's companion. A refusal shows its message; except for an Else asked
   * for without an If, the unchanged tree is still stored and makes a step, as after an insertion.
   */
  private async branch(type: string, rule: BranchRule): Promise<void> {
    if (this.page.editLocked()) return
    await this.page.beginEdit(ADD_NODE)
    const outcome = rule(this.page.tree, this.page.selected(), this.page.factories())
    if (outcome.kind === 'refused') {
      this.page.refuse(CANNOT_ADD_HERE)
      if (!outcome.stored) return
    }
    if (outcome.kind === 'inserted') this.page.tapped(type)
    const insertion = outcome.kind === 'inserted' ? outcome.insertion : { inserted: [], select: null }
    await this.page.finishEdit({ insertion, step: 'plain' })
  }

  /** The general rule; the step records the new node's names for the registered kinds. */
  private common(node: NodeJson): Promise<void> {
    return this.placed(insertNodeCommon, node)
  }

  /** A node placed by the rule; the step records the new node's names for the registered kinds. */
  private async placed(
    place: (tree: LocalTree, selected: NodeJson | null, node: NodeJson) => Insertion | null,
    node: NodeJson,
  ): Promise<void> {
    if (this.page.editLocked()) return
    await this.page.beginEdit(ADD_NODE)
    const insertion = place(this.page.tree, this.page.selected(), node)
    if (!insertion) return
    await this.page.finishEdit({
      insertion,
      step: RECORDED_KINDS.includes(node.labelName) ? 'record' : 'plain',
    })
  }

  /** A top-level node (a thread, a subprogram): selected, its name recorded with the step. */
  private async root(node: NodeJson): Promise<void> {
    if (this.page.editLocked()) return
    await this.page.beginEdit(ADD_NODE)
    const insertion = insertNodeRoot(this.page.tree, this.page.selected(), node)
    await this.page.finishEdit({ insertion, step: 'record' })
  }

  /** A kind that stands beside its companions; nothing happens where it cannot stand. */
  private async companion(
    place: (tree: LocalTree, selected: NodeJson | null, node: NodeJson) => Insertion | null,
    node: NodeJson,
    step: StepKind,
  ): Promise<void> {
    if (this.page.editLocked()) return
    const insertion = place(this.page.tree, this.page.selected(), node)
    if (!insertion) return
    await this.page.beginEdit(null)
    await this.page.finishEdit({ insertion, step })
  }

  /** A node of a kind from its factory beside the selected node (a stop condition beside another). */
  async addBroNode(kind: string): Promise<void> {
    await this.common(this.page.factories().node(kind))
  }

  /** The Until panel's "Add action": an Empty to pick the first action for; no step, still saved. */
  async untilAddEmpty(): Promise<void> {
    const selected = this.page.selected()
    if (!selected || selected.labelName !== 'Until' || this.page.editLocked()) return
    await this.page.finishEdit({ insertion: untilAddEmpty(selected), step: 'none' })
  }

  /** The generated children of a Pallet whose corners were taught; the Pallet stays selected. */
  async addPalletChildrenNode(pallet: NodeJson, reply: PalletReferenceReply): Promise<void> {
    if (this.page.editLocked()) return
    await this.page.beginEdit(null)
    const insertion = addPalletChildrenNode(pallet, reply, this.page.factories())
    await this.page.finishEdit({ insertion, step: 'plain' })
  }
}

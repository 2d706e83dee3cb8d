// The factories of new local-tree nodes. A node of any kind is built from its row of the node
// catalogue (title, definedness, the Empty it is born with, every typed config key at its default);
// the kinds that take a registry name or are born with structure (a Move with its Waypoint, a
// Pallet with its corners, the conveyor tracking and vision templates) have small builders here.
// Every call returns fresh records with fresh ids. The facts are what the defaults read at the
// moment of building: the interface's translation and the arm's motion defaults.
import { PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import type { LocalNodeDefaults, LocalNodeFacts } from '@/catalogues/programNodeTypes'
import { uniqueId } from '@/utils/uniqueId'
import { emptyNode, iconSkinOf } from './programDocument'
import type { NodeJson } from './programDocument'

export type { LocalNodeFacts }

type AnyRecord = Record<string, unknown>

const DEFAULTS = new Map<string, LocalNodeDefaults>(
  PROGRAM_NODE_TYPES.flatMap((row) => (row.local?.node ? [[row.local.kind, row.local.node] as const] : [])),
)

/** The catalogue's defaults of a kind; null for a kind without them. */
export function nodeDefaultsOf(kind: string): LocalNodeDefaults | null {
  return DEFAULTS.get(kind) ?? null
}

/** The move types and the title a Move of that type carries. */
export const MOVE_TITLES: Readonly<Record<string, string>> = {
  MOVE_J: 'MoveJ',
  MOVE_L: 'MoveL',
  MOVE_S: 'MoveS',
}

/** A registry reply's record with a name. */
export interface NamedRecord {
  name?: unknown
  [field: string]: unknown
}

/** The pallet registry's reply: the pallet name and its four corner waypoints A to D. */
export interface PalletReply {
  name: string
  wayPoints: NamedRecord[]
}

/** The reference-point reply of a pallet whose corners are taught. */
export interface PalletReferenceReply {
  approache: NamedRecord
  /** A whole waypoint record. */
  toolAction: NamedRecord
  exit: NamedRecord
  referencePoint: { name: string; pose: number[] }
}

/** The vision reference reply: its three points and the feature they are taught in. */
export interface VisualPickReply {
  photoPoint?: NamedRecord
  transitionPoint?: NamedRecord
  targetPoint?: NamedRecord
  feature?: { name?: unknown; pose?: unknown }
}

export interface MoveOptions {
  waypoint?: string
  feature?: string
  moveType?: string
  waypointDefined?: boolean
  moveDefined?: boolean
  /** The waypoint's base-to-feature offset (six values). */
  offset?: number[]
  /** The Move's children in place of its one Waypoint. */
  children?: NodeJson[]
}

const nameOf = (record: NamedRecord | undefined): string =>
  typeof record?.name === 'string' ? record.name : ''
const CORNERS = ['A', 'B', 'C', 'D'] as const

/** The condition record of the vision template's branches: "vp_status" compared with 0. */
function visionCondition(operator: string): AnyRecord {
  return {
    Expression_expression: [
      { key: 'name', tagName: 'Variable', value: 'vp_status' },
      { key: 'string', tagName: 'String', value: operator },
      { key: 'string', tagName: 'String', value: '0' },
    ],
    Bool_checkContinuously: false,
  }
}

/** The popup record of the vision template: a message, no variable, no halt. */
function messagePopup(message: string): AnyRecord {
  return { Bool_haltAtHere: false, Bool_useVariable: false, String_message: message, String_type: 'MESSAGE' }
}

/** The node builders, reading the given facts. */
export function nodeFactories(facts: LocalNodeFacts) {
  const t = facts.translate

  /** A new node of the kind as the catalogue gives it. */
  function node(kind: string): NodeJson {
    const defaults = DEFAULTS.get(kind)
    if (!defaults) throw new Error(`no defaults for the node kind ${kind}`)
    const defined = defaults.defined === true
    return {
      title: defaults.translateTitle ? t(defaults.title) : defaults.title,
      labelName: kind,
      iconSkin: defaults.iconSkin ?? iconSkinOf(kind, defined),
      disabled: false,
      hasDefined: defined,
      id: uniqueId(),
      config: defaults.config(facts),
      children: defaults.holdsEmpty ? [emptyNode()] : '',
    }
  }

  /** The kind's node with some config keys set (the keys keep their catalogue order). */
  function withConfig(kind: string, values: AnyRecord, more: Partial<NodeJson> = {}): NodeJson {
    const made = node(kind)
    return { ...made, ...more, config: { ...(made.config as AnyRecord), ...values } }
  }

  function waypointJson(name: string, defined = false, offset?: number[], child?: NodeJson): NodeJson {
    return withConfig(
      'Waypoint',
      { VectorDouble_baseToFeature: offset ? [...offset] : [0, 0, 0, 0, 0, 0], Waypoint_waypoint: name },
      {
        title: name,
        hasDefined: defined,
        iconSkin: iconSkinOf('Waypoint', defined),
        children: child ? [child] : '',
      },
    )
  }

  function moveJson(options: MoveOptions = {}): NodeJson {
    const moveType = options.moveType ?? 'MOVE_J'
    const defined = options.moveDefined === true
    return withConfig(
      'Move',
      {
        String_type: moveType,
        ...(options.feature !== undefined ? { Feature_feature: options.feature } : {}),
      },
      {
        title: MOVE_TITLES[moveType] ?? 'MoveJ',
        hasDefined: defined,
        iconSkin: iconSkinOf('Move', defined),
        children: options.children ?? [
          waypointJson(options.waypoint ?? '', options.waypointDefined === true, options.offset),
        ],
      },
    )
  }

  const named = (kind: string, key: string, name: string, title: string = name) =>
    withConfig(kind, { [key]: name }, { title })

  function folderJson(title?: string, children?: NodeJson[], defined = false): NodeJson {
    return withConfig(
      'Folder',
      { String_folder_name: title ?? '' },
      {
        title: title ?? t('Folder'),
        hasDefined: defined,
        iconSkin: iconSkinOf('Folder', defined),
        ...(children ? { children } : {}),
      },
    )
  }

  function commentJson(text?: string): NodeJson {
    if (text === undefined) return node('Comment')
    return withConfig(
      'Comment',
      { String_content: text },
      { title: text, hasDefined: true, iconSkin: iconSkinOf('Comment', true) },
    )
  }

  function popupJson(record?: AnyRecord): NodeJson {
    if (!record) return node('Popup')
    const message = typeof record.String_message === 'string' ? record.String_message : ''
    const defined = message !== ''
    return {
      ...node('Popup'),
      title: `Popup Message:${message}`,
      hasDefined: defined,
      iconSkin: iconSkinOf('Popup', defined),
      config: { ...record },
    }
  }

  /** An If or ElseIf with its condition, the text of the condition and its body. */
  function branch(
    kind: 'If' | 'ElseIf',
    body?: NodeJson[],
    condition?: AnyRecord,
    text?: string,
    defined = false,
  ) {
    const made = node(kind)
    return {
      ...made,
      title: text === undefined ? made.title : `${kind} ${text}`,
      hasDefined: defined,
      iconSkin: iconSkinOf(kind, defined),
      ...(condition ? { config: { ...condition } } : {}),
      ...(body ? { children: body } : {}),
    }
  }

  function elseJson(body?: NodeJson[], defined = false): NodeJson {
    return {
      ...node('Else'),
      hasDefined: defined,
      iconSkin: iconSkinOf('Else', defined),
      ...(body ? { children: body } : {}),
    }
  }

  function visualLocalizationJson(reply?: NamedRecord | null): NodeJson {
    return reply
      ? withConfig('VisualLocalizationNode', { String_vp_cal_feature_coord: nameOf(reply) })
      : node('VisualLocalizationNode')
  }

  function untilReached(): NodeJson {
    return withConfig(
      'Until',
      {
        String_type: 'REACHED_WAYPOINT',
        Float64_cartesionDeceleration: 1.2,
        Float64_angularDeceleration: 1.3962634015954636,
        Float64_deceleration: 1.3962634015954636,
      },
      { title: t('Until Reached:'), hasDefined: true, iconSkin: iconSkinOf('Until', true) },
    )
  }

  function addVisualChildrenJson(reply: VisualPickReply): NodeJson[] {
    const feature = nameOf(reply.feature as NamedRecord | undefined)
    const transition = nameOf(reply.transitionPoint)
    return [
      branch(
        'If',
        [
          moveJson({
            moveType: 'MOVE_L',
            feature,
            children: [
              waypointJson(transition),
              waypointJson(nameOf(reply.targetPoint)),
              waypointJson(transition),
            ],
          }),
          folderJson(t('Folder'), [commentJson('执行相应动作')], true),
        ],
        visionCondition(' == '),
        'vp_status == 0',
      ),
      branch(
        'ElseIf',
        [popupJson(messagePopup('相机参数未设置')), node('Halt')],
        visionCondition(' < '),
        'vp_status < 0',
        true,
      ),
      elseJson([popupJson(messagePopup('未识别到'))], true),
    ]
  }

  return {
    node,
    waypointJson,
    moveJson,
    folderJson,
    commentJson,
    popupJson,
    elseJson,
    visualLocalizationJson,
    addVisualChildrenJson,
    ifJson: (body?: NodeJson[], condition?: AnyRecord, text?: string) => branch('If', body, condition, text),
    elseIfJson: (body?: NodeJson[], condition?: AnyRecord, text?: string, defined = false) =>
      branch('ElseIf', body, condition, text, defined),
    loopJson: (name: string) => named('Loop', 'Variable_variable', name),
    assignmentJson: (name: string) => named('Assignment', 'Variable_variable', name, ''),
    timerJson: (name: string) => named('Timer', 'Timer_timer', name, `${name}: Start`),
    threadJson: (name: string) => named('Thread', 'String_threadName', name),
    subProgramJson: (name: string) => named('SubProgram', 'SubProgram_subProg', name),
    callSubProgramJson(name: string): NodeJson {
      const made = named('SubProgram', 'SubProgram_subProg', name)
      return {
        ...made,
        config: { SubProgram_Type: 'Call', ...(made.config as AnyRecord), Bool_hasload: true },
      }
    },
    /** A Case; the index where it lands among its Switch's children is its case number. */
    caseJson: (index: number) => withConfig('Case', { Int32_caseNumber: index }, { title: `Case ${index}` }),
    circleMoveJson: (first: string, second: string): NodeJson => ({
      ...node('CircleMove'),
      children: [waypointJson(first), waypointJson(second)],
    }),
    moveDerictionJson: (first: string, second: string): NodeJson => ({
      ...node('MoveDirection'),
      children: [waypointJson(first), waypointJson(second)],
    }),
    conveyorTrackingJson: (standby: string): NodeJson => ({
      ...node('ConveyorTracking'),
      children: [
        moveJson({ waypoint: standby }),
        folderJson(t('Tracking Motion')),
        folderJson(t('Stop Action')),
      ],
    }),
    palletJson(reply: PalletReply): NodeJson {
      const name = reply.name
      const corners = Object.fromEntries(
        CORNERS.map((corner, i) => [`Waypoint_cornerPoint${corner}`, nameOf(reply.wayPoints[i])]),
      )
      const made = node('Pallet')
      return {
        ...made,
        title: name,
        config: {
          String_pallet_name: name,
          [`Variable_${name}_cnt`]: `${name}_cnt`,
          [`Variable_${name}_layer`]: `${name}_layer`,
          ...corners,
          ...(made.config as AnyRecord),
        },
      }
    },
    palletChildrenJson(reply: PalletReferenceReply): NodeJson[] {
      const feature = reply.referencePoint.name
      return [
        moveJson({ waypoint: nameOf(reply.approache), feature, moveType: 'MOVE_J' }),
        moveJson({
          waypoint: nameOf(reply.toolAction),
          feature,
          moveType: 'MOVE_L',
          waypointDefined: true,
          moveDefined: true,
          offset: reply.referencePoint.pose,
        }),
        folderJson(t('Tool Action')),
        moveJson({ waypoint: nameOf(reply.exit), feature, moveType: 'MOVE_L' }),
      ]
    },
    visualPickJson(reply: VisualPickReply): NodeJson {
      const photo = nameOf(reply.photoPoint)
      const feature = nameOf(reply.feature as NamedRecord | undefined)
      const moveL = () => moveJson({ moveType: 'MOVE_L', feature, children: [waypointJson(photo)] })
      return {
        ...node('VisualPickNode'),
        config: {},
        children: [
          moveJson({ moveType: 'MOVE_J', children: [waypointJson(photo, false, undefined, untilReached())] }),
          visualLocalizationJson(),
          moveL(),
          visualLocalizationJson(),
          moveL(),
          visualLocalizationJson(),
          ...addVisualChildrenJson(reply),
        ],
      }
    },
  }
}

export type NodeFactories = ReturnType<typeof nodeFactories>

// The local tree's rules of the Until node, the stop condition of a Direction or Waypoint motion:
// the keys an older or new record lacks (the decelerations taken from the motion above its parent),
// the kinds a node may take there, its action (its children, added and removed by the page), the
// keypads of its distances and threshold in display units, and its title and definedness.
import { store } from '@/store'
import { configOf, childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { lengthWithUnit } from '@/utils/unitConversion'
import { fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'
import { supports } from '@/catalogues/supports'
import type { UntilEntries } from '../../../nodes/UntilNode/untilRows'
import type { PanelEvent } from '../../commandPanel/panelRegistry'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

/** What the rules read of the opened node's place in the tree. */
interface UntilPlace {
  node: NodeJson
  parent?: NodeJson | null
  grandparent?: NodeJson | null
  emit(event: PanelEvent, ...args: unknown[]): void
}

const NO_INPUT = ['', '0', '<Input>']
const has = (config: AnyRecord, key: string) => config[key] !== undefined
const hasTokens = (tokens: unknown) => Array.isArray(tokens) && tokens.length > 0

/**
 * The decelerations of a record from its motion (the Move above its parent, or the Move or circle
 * move above a Waypoint): a record without any takes the motion's accelerations; an older one
 * with `Float64_deceleration` alone takes it for the motion's kind; one with both keeps its own,
 * the copy following the kind.
 */
export function fillDecelerations(config: AnyRecord, motion: NodeJson | null | undefined): void {
  if (!motion || !motion.config || typeof motion.config !== 'object') return
  const move = configOf(motion)
  const type = move.String_type
  const cartesian = has(config, 'Float64_cartesionDeceleration')
  const angular = has(config, 'Float64_angularDeceleration')
  const copy = has(config, 'Float64_deceleration')
  if (!cartesian && !angular && !copy) {
    config.Float64_cartesionDeceleration = move.Float64_toolAcceleration
    config.Float64_angularDeceleration = move.Float64_jointAcceleration
    if (type === 'MOVE_L') config.Float64_deceleration = move.Float64_toolAcceleration
    else if (type === 'MOVE_J') config.Float64_deceleration = move.Float64_jointAcceleration
  } else if (!cartesian && !angular) {
    if (type === 'MOVE_L') {
      config.Float64_cartesionDeceleration = config.Float64_deceleration
      config.Float64_angularDeceleration = move.Float64_jointAcceleration
    } else if (type === 'MOVE_J') {
      config.Float64_angularDeceleration = config.Float64_deceleration
      config.Float64_cartesionDeceleration = move.Float64_toolAcceleration
    }
  } else if (cartesian && angular) {
    if (type === 'MOVE_L') config.Float64_deceleration = config.Float64_cartesionDeceleration
    else if (type === 'MOVE_J') config.Float64_deceleration = config.Float64_angularDeceleration
  }
}

/** What a record lacks of every condition's keys; an unset level is Low, and shown as such. */
const MISSING: Readonly<Record<string, () => unknown>> = {
  String_type: () => '',
  Bool_useSharedDec: () => true,
  Expression_expression: () => [],
  Bool_moveToContactPoint: () => true,
  Float64_distance: () => 0.02,
  String_ioInputSelection: () => 'DIGITAL_INPUT',
  Io_io: () => '',
  Bool_digitalValue: () => false,
  String_compareOperator: () => 'LESS_THAN',
  Float64_analogValue: () => 0,
  Bool_useBlend: () => false,
  Bool_useExpression: () => false,
  Expression_expressionDistance: () => [],
  Float64_blendRadius: () => 0.02,
}

/** Opening fills: every condition's keys, the decelerations from the motion above the parent. */
export function untilOpeningFills(
  config: AnyRecord,
  { grandparent }: { grandparent?: NodeJson | null },
): void {
  if (!has(config, 'Bool_useSharedDec')) config.Bool_useSharedDec = true
  fillDecelerations(config, grandparent)
  for (const [key, made] of Object.entries(MISSING)) if (!has(config, key)) config[key] = made()
}

/** The custom deceleration a motion's kind stops with: the key the keypad of that kind edits. */
const CUSTOM_DECELERATION: Readonly<Record<string, string>> = {
  MOVE_L: 'Float64_cartesionDeceleration',
  MOVE_J: 'Float64_angularDeceleration',
}

/**
 * A custom deceleration typed for the motion's kind is also its copy `Float64_deceleration`, which
 * the script reads; under a motion of another kind (a circle move) none is kept.
 */
function keepDecelerationCopy(before: AnyRecord, config: AnyRecord, motion: NodeJson | null | undefined) {
  const type = motion && typeof motion.config === 'object' ? configOf(motion).String_type : undefined
  const own = CUSTOM_DECELERATION[String(type)]
  for (const key of Object.values(CUSTOM_DECELERATION)) {
    if (before[key] === config[key]) continue
    if (key === own) config.Float64_deceleration = config[key]
    else if (before[key] === undefined) delete config[key]
    else config[key] = before[key]
  }
}

/**
 * What an edit implies: a typed custom deceleration gives its copy; another kind of input starts
 * with none, at Low, below 0; a digital input picked leaves the analog comparison at below 0,
 * anything else the level at Low.
 */
export function untilEdited(
  before: AnyRecord,
  config: AnyRecord,
  { grandparent }: { grandparent?: NodeJson | null } = {},
): void {
  keepDecelerationCopy(before, config, grandparent)
  if (before.String_ioInputSelection !== config.String_ioInputSelection) {
    Object.assign(config, {
      Io_io: '',
      Bool_digitalValue: false,
      String_compareOperator: 'LESS_THAN',
      Float64_analogValue: 0,
    })
  } else if (before.Io_io !== config.Io_io) {
    const digital =
      config.String_ioInputSelection === 'DIGITAL_INPUT' && !NO_INPUT.includes(String(config.Io_io ?? ''))
    if (digital) Object.assign(config, { String_compareOperator: 'LESS_THAN', Float64_analogValue: 0 })
    else config.Bool_digitalValue = false
  }
}

/** A distance taken from an expression not written yet is marked. */
export function untilMarks(config: AnyRecord): string[] {
  const fromExpression = config.String_type === 'DISTANCE' && config.Bool_useExpression === true
  return fromExpression && !hasTokens(config.Expression_expressionDistance) ? ['expressionDistance'] : []
}

/** The kinds offered: a Waypoint's Until may be "reached" (one of them only), another's a distance. */
export function untilKinds(node: NodeJson, parent: NodeJson | null): string[] {
  const kinds = ['EXPRESSION', 'TOOL_CONTACT', 'IO_INPUT']
  if (parent?.labelName !== 'Waypoint') return [...kinds, 'DISTANCE']
  const reachedElsewhere = childrenOf(parent).some(
    (child) =>
      child !== node && child.labelName === 'Until' && configOf(child).String_type === 'REACHED_WAYPOINT',
  )
  return reachedElsewhere ? kinds : [...kinds, 'REACHED_WAYPOINT']
}

/** The form's question for its kinds and the kind of the motion whose deceleration it sets. */
export const untilActionTypes = (_params: readonly unknown[], { node, parent, grandparent }: UntilPlace) => ({
  actionList: untilKinds(node, parent ?? null),
  moveType: grandparent && typeof grandparent.config === 'object' ? configOf(grandparent).String_type : '',
})

/** The action button: an Empty child to pick the action in, or every child removed. */
export const untilAction = (params: readonly unknown[], { emit }: UntilPlace) =>
  emit(params[1] === 'DELETE' ? 'delSonNode' : 'untilAddEmpty')

/** The tile of a tool contact answers on the back ends that stop on one. */
export const untilCardActive = (kind: string) => kind !== 'TOOL_CONTACT' || supports('untilToolContact')

const unitSystem = () => String(store.state.data.cacheUnitData ?? 'METRIC')
/** A length in display units (mm or in) as stored, in metres. */
const stored = (shown: number) => Number(lengthWithUnit(shown, unitSystem(), 'standard') ?? shown)
const shownOf = (metres: number) => Number(lengthWithUnit(metres, unitSystem(), 'display') ?? metres)

/** The keypads in display units: 10000 either way, a blend short of the distance, a threshold of one decimal. */
export const UNTIL_ENTRIES: UntilEntries = {
  fixedDistance: { range: () => ({ min: stored(-10000), max: stored(10000) }) },
  blendRadius: {
    range: (model: FormModel) => {
      const distance = Number(fieldValue(model, 'distance') ?? 0)
      const shown = Number(shownOf(Number.isFinite(distance) ? distance : 0).toFixed(2))
      return { min: 0, max: stored(Number((shown - 0.01).toFixed(2))) }
    },
  },
  analogValue: { roundEntry: 1 },
}

const tokensText = (tokens: unknown) =>
  Array.isArray(tokens)
    ? tokens.map((token) => String((token as { value?: unknown }).value ?? '')).join('')
    : ''
const fixed = (value: unknown, convert: (v: number) => number) => convert(Number(value ?? 0)).toFixed(2)

/** The title and definedness of an Until node; a name the installation lacks leaves it not defined. */
export function untilReport(
  config: AnyRecord,
  {
    marked,
    unitSystem: system = 'METRIC',
    t,
  }: { marked: readonly string[]; unitSystem?: string; t: Translate },
) {
  const unit = system === 'METRIC' ? 'mm' : 'in'
  const length = (value: unknown) => fixed(value, (v) => Number(lengthWithUnit(v, system, 'display') ?? v))
  const report = untilTitle(config, unit, length, t)
  return { title: report.title, hasDefined: report.hasDefined && marked.length === 0 }
}

function untilTitle(config: AnyRecord, unit: string, length: (value: unknown) => string, t: Translate) {
  const io = String(config.Io_io ?? '')
  switch (config.String_type) {
    case 'EXPRESSION':
      return {
        title: `${t('Until Expression')} ${tokensText(config.Expression_expression)}`,
        hasDefined: hasTokens(config.Expression_expression),
      }
    case 'TOOL_CONTACT':
      return {
        title:
          config.Bool_moveToContactPoint === true
            ? t('Until Contact:retract %1').replace('%1', `${length(config.Float64_distance)}${unit}`)
            : t('Until Contact'),
        hasDefined: true,
      }
    case 'IO_INPUT': {
      if (NO_INPUT.includes(io)) return { title: t('Until IO'), hasDefined: false }
      if (config.String_ioInputSelection === 'ANALOG_INPUT') {
        const sign = config.String_compareOperator === 'LESS_THAN' ? '<' : '>'
        return {
          title: `${t('Until')} ${io}${sign}${Number(config.Float64_analogValue ?? 0)}V`,
          hasDefined: true,
        }
      }
      const level = config.Bool_digitalValue === true ? t('High') : t('Low')
      return { title: `${t('Until')} ${io}=${level}`, hasDefined: true }
    }
    case 'DISTANCE':
      // A distance taken from an expression is defined once the expression is written.
      return config.Bool_useExpression === true
        ? {
            title: t('Until Expression Distance: %1 m').replace(
              '%1',
              tokensText(config.Expression_expressionDistance),
            ),
            hasDefined: hasTokens(config.Expression_expressionDistance),
          }
        : {
            title: t('Until Fixed Distance: %1 %2')
              .replace('%1', length(config.Float64_distance))
              .replace('%2', unit),
            hasDefined: true,
          }
    case 'REACHED_WAYPOINT':
      return { title: t('Until Reached: '), hasDefined: true }
    default:
      return { title: t('Until'), hasDefined: false }
  }
}

// The local tree's rules of the Direction node, a linear move along an axis of a feature or a
// vector expression: the values it shares with its Move (the feature, the tool speed and
// acceleration), the vector of each axis as expression tokens, the keypads in display units, and
// its title.
import { store } from '@/store'
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { lengthWithUnit } from '@/utils/unitConversion'
import type { NodeFormHostRules } from '@/widgets/form'
import type { ExpressionToken } from '@/widgets/expressionKeyboard/editingModel'

type AnyRecord = Record<string, unknown>
type Translate = (key: string) => string

/** The vector of each axis direction, as expression text. */
export const AXIS_VECTORS: Readonly<Record<string, string>> = {
  'X+': '{1.0,0.0,0.0}',
  'X-': '{-1.0,0.0,0.0}',
  'Y+': '{0.0,1.0,0.0}',
  'Y-': '{0.0,-1.0,0.0}',
  'Z+': '{0.0,0.0,1.0}',
  'Z-': '{0.0,0.0,-1.0}',
}
const FIRST_AXIS = 'X+'
const SPEED_FALLBACK = 0.1
const ACCELERATION_FALLBACK = 1.2

/** A vector text as expression tokens: one literal token per character. */
export function directionTokens(text: string): ExpressionToken[] {
  return [...text].map((value) => ({ key: 'string', tagName: 'String', value }))
}

const axisTokens = (axis: string) => directionTokens(AXIS_VECTORS[axis] ?? AXIS_VECTORS[FIRST_AXIS]!)
const tokensText = (tokens: unknown) =>
  Array.isArray(tokens)
    ? tokens.map((token) => String((token as { value?: unknown }).value ?? '')).join('')
    : ''
const moveOf = (parent: NodeJson | null | undefined): AnyRecord =>
  parent && typeof parent.config === 'object' ? configOf(parent) : {}
/** The Move's value, or the fallback where it has none (or 0). */
const movedValue = (move: AnyRecord, key: string, fallback: number) => {
  const value = Number(move[key])
  return Number.isFinite(value) && value !== 0 ? value : fallback
}

function copyMoveSpeeds(config: AnyRecord, move: AnyRecord, onlyUnset: boolean): void {
  if (!onlyUnset || config.Float64_toolSpeed === undefined)
    config.Float64_toolSpeed = movedValue(move, 'Float64_toolSpeed', SPEED_FALLBACK)
  if (!onlyUnset || config.Float64_toolAcceleration === undefined)
    config.Float64_toolAcceleration = movedValue(move, 'Float64_toolAcceleration', ACCELERATION_FALLBACK)
}

/**
 * The record as it stands with its Move: a shared feature and shared speeds are the Move's, an own
 * speed only filled where unset; an axis direction always carries its vector, an expression
 * leaves the axis at its first value.
 */
export function directionWithMove(config: AnyRecord, { parent }: { parent?: NodeJson | null }): void {
  const move = moveOf(parent)
  const sharedFeature = config.Bool_useSharedFeature !== false
  config.Bool_useSharedFeature = sharedFeature
  if (sharedFeature) config.Feature_feature = move.Feature_feature
  if (config.Float64_max_distance === undefined) config.Float64_max_distance = 0.1
  if (config.String_directionType !== 'EXPRESSION') {
    config.String_directionType = 'AXIS'
    if (!config.String_directionAxis) config.String_directionAxis = FIRST_AXIS
    const tokens = config.Expression_directionExpression
    if (!Array.isArray(tokens) || !tokens.length)
      config.Expression_directionExpression = axisTokens(FIRST_AXIS)
  } else config.String_directionAxis = FIRST_AXIS
  const sharedSpeeds = config.Bool_useSharedParameter !== false
  config.Bool_useSharedParameter = sharedSpeeds
  copyMoveSpeeds(config, move, !sharedSpeeds)
}

/**
 * An operator's choice and what follows it: an axis brings its vector, the axis direction starts
 * again at X+; a sharing choice, either way, takes the Move's feature or speeds. Then the record
 * stands with its Move again.
 */
export function directionEdited(
  before: AnyRecord,
  config: AnyRecord,
  facts: { parent?: NodeJson | null },
): void {
  const move = moveOf(facts.parent)
  const changed = (key: string) => JSON.stringify(before[key]) !== JSON.stringify(config[key])
  if (changed('String_directionType') && config.String_directionType === 'AXIS') {
    config.String_directionAxis = FIRST_AXIS
    config.Expression_directionExpression = axisTokens(FIRST_AXIS)
  } else if (changed('String_directionAxis') && config.String_directionType === 'AXIS')
    config.Expression_directionExpression = axisTokens(String(config.String_directionAxis))
  if (changed('Bool_useSharedFeature')) config.Feature_feature = move.Feature_feature
  if (changed('Bool_useSharedParameter')) copyMoveSpeeds(config, move, false)
  directionWithMove(config, facts)
}

/** "Direction:" with the feature (the Move's while shared, "Base" for none) and the axis or the expression. */
export function directionTitle(config: AnyRecord, parent: NodeJson | null, t: Translate): string {
  const feature = String(
    (config.Bool_useSharedFeature === true ? moveOf(parent) : config).Feature_feature ?? '',
  )
  const direction =
    config.String_directionType === 'EXPRESSION'
      ? tokensText(config.Expression_directionExpression)
      : String(config.String_directionAxis || FIRST_AXIS)
  return `${t('Direction')}:${t(feature || 'Base')}${direction}`
}

const unitSystem = () => String(store.state.data.cacheUnitData ?? 'METRIC')

/** The keypads of the local tree: 2 m/s, 10 m/s² and a distance up to 100000 display units. */
export const DIRECTION_HOST_RULES: NodeFormHostRules = {
  numberEntries: {
    toolSpeed: { range: { min: 0, max: 2 } },
    toolAcceleration: { range: { min: 0, max: 10 } },
    max_distance: {
      range: () => ({ min: 0, max: Number(lengthWithUnit(100000, unitSystem(), 'standard') ?? 100) }),
    },
  },
}

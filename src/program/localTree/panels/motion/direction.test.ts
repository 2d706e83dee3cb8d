/*
 * Checks how a Direction's config follows its Move and the operator's choices, by calling the
 * functions of direction.ts on plain records. Opening a record goes through directionWithMove, an
 * edit through directionEdited, which ends by calling directionWithMove again; both change the
 * config in place. The vector is stored as a list of one-character tokens, so the tests join it
 * back to text before comparing.
 */
import { describe, expect, it } from 'vitest'
import { node } from '../../document/tree.fixture'
import {
  AXIS_VECTORS,
  directionEdited,
  directionTitle,
  directionTokens,
  directionWithMove,
} from './direction'

const text = (tokens: unknown) => (tokens as { value: string }[]).map((token) => token.value).join('')
/**
 * The speeds 0.5 and 2 differ from the fallbacks 0.1 and 1.2, so a result shows which source it
 * came from. Overrides are spread last, and an override of undefined takes a value away.
 */
const move = (more: Record<string, unknown> = {}) =>
  node('Move', {
    config: {
      String_type: 'MOVE_L',
      Feature_feature: 'Tool',
      Float64_toolSpeed: 0.5,
      Float64_toolAcceleration: 2,
      ...more,
    },
  })
const t = (key: string) => key

describe('the axis vectors as expression tokens', () => {
  it.each(Object.entries(AXIS_VECTORS))('%s is %s, one literal token a character', (_axis, vector) => {
    const tokens = directionTokens(vector)
    expect(tokens).toHaveLength(vector.length)
    expect(tokens[0]).toEqual({ key: 'string', tagName: 'String', value: '{' })
    expect(text(tokens)).toBe(vector)
  })

  it('X+ gives 13 tokens, an empty text none', () => {
    // The count is two braces, two commas and three numbers of three characters: 2 + 2 + 9 = 13.
    expect(directionTokens('{1.0,0.0,0.0}')).toHaveLength(13)
    expect(directionTokens('')).toEqual([])
  })
})

describe('a Direction with its Move', () => {
  it("a new node takes the Move's feature and speeds and the vector of X+; titled by them", () => {
    // Sharing is on unless its flag is exactly false, so an empty record counts as sharing both
    // the feature and the speeds.
    const config: Record<string, unknown> = {}
    const parent = move()
    directionWithMove(config, { parent })
    expect(config).toMatchObject({
      Bool_useSharedFeature: true,
      Feature_feature: 'Tool',
      String_directionType: 'AXIS',
      String_directionAxis: 'X+',
      Float64_max_distance: 0.1,
      Bool_useSharedParameter: true,
      Float64_toolSpeed: 0.5,
      Float64_toolAcceleration: 2,
    })
    expect(text(config.Expression_directionExpression)).toBe('{1.0,0.0,0.0}')
    expect(directionTitle(config, parent, t)).toBe('Direction:ToolX+')
  })

  it('a Move without speeds gives 0.1 m/s and 1.2 m/s²; own speeds are kept, filled only where unset', () => {
    const shared: Record<string, unknown> = {}
    // An undefined speed becomes NaN and an acceleration of 0 counts as none, so both take their
    // fallback.
    directionWithMove(shared, { parent: move({ Float64_toolSpeed: undefined, Float64_toolAcceleration: 0 }) })
    expect(shared).toMatchObject({ Float64_toolSpeed: 0.1, Float64_toolAcceleration: 1.2 })
    // With sharing off, just the undefined keys are filled: 0.3 stays and the acceleration takes
    // the Move's 2.
    const own: Record<string, unknown> = { Bool_useSharedParameter: false, Float64_toolSpeed: 0.3 }
    directionWithMove(own, { parent: move() })
    expect(own).toMatchObject({ Float64_toolSpeed: 0.3, Float64_toolAcceleration: 2 })
  })

  it('an expression keeps its vector and the axis returns to X+', () => {
    const config: Record<string, unknown> = {
      String_directionType: 'EXPRESSION',
      String_directionAxis: 'Y-',
      Expression_directionExpression: directionTokens('{0.0,-1.0,0.0}'),
    }
    directionWithMove(config, { parent: move() })
    expect(config.String_directionAxis).toBe('X+')
    expect(text(config.Expression_directionExpression)).toBe('{0.0,-1.0,0.0}')
  })
})

describe("the operator's direction and sharing choices", () => {
  const opened = (more: Record<string, unknown> = {}) => {
    const config: Record<string, unknown> = { ...more }
    directionWithMove(config, { parent: move() })
    return config
  }
  // The clone must come before the assignment: directionEdited finds what changed by comparing the
  // two records, and with one shared object it would see no change.
  const edit = (config: Record<string, unknown>, change: Record<string, unknown>) => {
    const before = structuredClone(config)
    Object.assign(config, change)
    directionEdited(before, config, { parent: move() })
  }

  it('Z- brings its vector; EXPRESSION keeps it and the axis goes to X+; AXIS again starts at X+', () => {
    const config = opened()
    edit(config, { String_directionAxis: 'Z-' })
    expect(text(config.Expression_directionExpression)).toBe('{0.0,0.0,-1.0}')
    expect(directionTitle(config, move(), t)).toBe('Direction:ToolZ-')
    // Leaving AXIS matches neither vector branch, so the tokens of Z- survive as the starting
    // expression; the closing directionWithMove then resets the axis.
    edit(config, { String_directionType: 'EXPRESSION' })
    expect(config.String_directionAxis).toBe('X+')
    expect(text(config.Expression_directionExpression)).toBe('{0.0,0.0,-1.0}')
    expect(directionTitle(config, move(), t)).toBe('Direction:Tool{0.0,0.0,-1.0}')
    edit(config, { String_directionType: 'AXIS' })
    expect(config.String_directionAxis).toBe('X+')
    expect(text(config.Expression_directionExpression)).toBe('{1.0,0.0,0.0}')
  })

  it("a custom coordinate starts from the Move's feature, custom speeds from its speeds", () => {
    // Plane_1 is already replaced by Tool on opening, because the feature is still shared at that
    // point.
    const config = opened({ Feature_feature: 'Plane_1' })
    edit(config, { Bool_useSharedFeature: false })
    expect(config).toMatchObject({ Bool_useSharedFeature: false, Feature_feature: 'Tool' })
    // The sharing flag does not change in this edit, so the chosen feature is not overwritten by
    // the Move's.
    edit(config, { Feature_feature: 'Plane_1' })
    expect(config.Feature_feature).toBe('Plane_1')
    expect(directionTitle(config, move(), t)).toBe('Direction:Plane_1X+')
    // The change of the sharing flag copies both of the Move's speeds over what is there, so the
    // 0.9 set in the same edit gives way to 0.5.
    edit(config, { Bool_useSharedParameter: false, Float64_toolSpeed: 0.9 })
    expect(config).toMatchObject({ Float64_toolSpeed: 0.5, Float64_toolAcceleration: 2 })
  })

  it('an own feature left empty is titled with Base', () => {
    expect(directionTitle({ Bool_useSharedFeature: false, Feature_feature: '' }, null, t)).toBe(
      'Direction:BaseX+',
    )
  })
})

// The safety settings a file may bring: the box's own pass, and every group's values are held to
// the range of the section that writes them, the refusal naming the value.
import { describe, expect, it } from 'vitest'
import { defaultSafety } from './heldInstallation'
import { refusalTexts, safetySettingsRefusal } from './safetyRanges'

type Safety = Record<string, unknown>
/**
 * The return value is ignored, so a case can be a bare assignment or a `delete` expression; only
 * its effect on the object passed in counts.
 */
type Change = (safety: Safety) => void

/**
 * The cast is unchecked: the caller states the shape it expects. The group itself is returned, not
 * a copy, so assigning to its members changes the settings under test.
 */
const group = <T = Record<string, unknown>>(safety: Safety, name: string) => safety[name] as T
/**
 * The list must already hold an entry at `index`; otherwise this gives undefined and the case's
 * assignment throws before anything is checked.
 */
const entry = (safety: Safety, name: string, index = 0) =>
  group<Record<string, unknown>[]>(safety, name)[index]

function refusalOf(change: Change): string | null {
  // The change edits this object in place, so the cases stay independent only as long as each call
  // hands out a separate one.
  const safety = defaultSafety()
  change(safety)
  const refusal = safetySettingsRefusal(safety)
  // Null passes through as "accepted"; a refusal becomes its English text, `name value: rule`.
  return refusal && refusalTexts(refusal).message
}

describe('the safety settings of an installation file', () => {
  it('takes the box’s own settings and values at the ends of their ranges', () => {
    // The untouched defaults must pass first. The check stops at the first refusal, so a default
    // that failed would hide the value a later case spoils.
    expect(refusalOf(() => undefined)).toBeNull()
    expect(
      refusalOf((s) => {
        const joints = group<Record<string, number[]>>(s, 'jointLimits')
        // Both ends of a range are accepted, so a limit equal to the joint's top speed passes. The
        // spread keeps the two lists separate arrays.
        joints.speedlimitNormal = [...joints.jointMaxVelocity]
        joints.normalMin = [...joints.jointMinPositions]
        // The text "Close" counts as level 0, the bottom of the scale.
        group(s, 'collision').collision_level = 'Close'
        group<Record<string, number[]>>(s, 'robotLimits').normal[0] = 1500
      }),
    ).toBeNull()
  })

  // Each row holds a title, a change and a fragment of the expected message. The name is built
  // from the inside out: `restriction` becomes `[1].restriction` in the entry list, then
  // `planes[1].restriction` in its group. Values over 40 characters are cut short, hence only
  // `planes [{` for nine planes, and a missing group shows no value.
  it.each<[string, Change, string]>([
    [
      'a collision level of 11',
      (s) => (group(s, 'collision').collision_level = 11),
      'collision.collision_level 11',
    ],
    [
      'a blank collision level',
      (s) => (group(s, 'collision').collision_level = ' '),
      'collision.collision_level " "',
    ],
    [
      'a collision mode of 3',
      (s) => (group(s, 'collision').collision_mode = 3),
      'collision.collision_mode 3',
    ],
    [
      'an unknown collision member',
      (s) => (group(s, 'collision').level = 5),
      'collision: Unknown member "level"',
    ],
    [
      'a negative joint speed',
      (s) => (group<Record<string, number[]>>(s, 'jointLimits').speedlimitReduced[5] = -1),
      'jointLimits.speedlimitReduced[5] -1',
    ],
    [
      'a joint position beyond the arm’s range',
      (s) => (group<Record<string, number[]>>(s, 'jointLimits').normalMax[0] = 7),
      'jointLimits.normalMax[0] 7',
    ],
    [
      'joint limits for five joints',
      (s) => (group<Record<string, number[]>>(s, 'jointLimits').reducedMin = [0, 0, 0, 0, 0]),
      'jointLimits.reducedMin [0,0,0,0,0]',
    ],
    [
      'a robot power limit above the box’s range',
      (s) => (group<Record<string, number[]>>(s, 'robotLimits').normal[0] = 1e9),
      'robotLimits.normal[0] 1000000000: must be from 80 to 1500',
    ],
    [
      'a safety input function the input cannot take',
      (s) =>
        (group<{ inputIoSetting: Record<string, unknown>[] }>(s, 'safeIo').inputIoSetting[1].actionEnum = 42),
      'safeIo.inputIoSetting[1].actionEnum 42',
    ],
    [
      'a safety output function list of its own',
      (s) =>
        (group<{ outputIoSetting: Record<string, unknown>[] }>(s, 'safeIo').outputIoSetting[0].actionList = [
          99,
        ]),
      'safeIo.outputIoSetting[0].actionList [99]',
    ],
    [
      'a safe home of three angles',
      (s) => (group(s, 'safeHome').safetyHome = [0, 0, 0]),
      'safeHome.safetyHome [0,0,0]',
    ],
    [
      'a plane of an unknown restriction',
      (s) => (entry(s, 'planes', 1).restriction = 'SOMETIMES'),
      'planes[1].restriction "SOMETIMES"',
    ],
    ['a plane without a name', (s) => (entry(s, 'planes', 2).plane_name = ''), 'planes[2].plane_name ""'],
    ['nine planes', (s) => (s.planes = Array.from({ length: 9 }, () => entry(s, 'planes'))), 'planes [{'],
    [
      'an obstacle bound that is no number',
      (s) => (entry(s, 'obstacles').z_plus = 'high'),
      'obstacles[0].z_plus "high"',
    ],
    [
      'a tool sphere of radius 6 m',
      (s) => (entry(s, 'toolPositions', 1).toolRadius = 6),
      'toolPositions[1].toolRadius 6',
    ],
    [
      'a three-position switch that is no flag',
      (s) => (group(s, 'threePosition').threeGearSwitch = 1),
      'threePosition.threeGearSwitch 1',
    ],
    ['no collision group', (s) => delete s.collision, 'collision: the safety settings lack this group'],
  ])('refuses %s, naming it', (_what, change, named) => {
    // A substring match leaves most rule wordings free to change while fixing the place and value;
    // an accepted change gives null and fails here.
    expect(refusalOf(change)).toContain(named)
  })
})

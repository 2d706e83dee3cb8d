// The points of the position measurement, the feature choices and the orientation from a feature.
import { describe, expect, it } from 'vitest'
import { RobotMath } from '@sdk/robotMath'
import {
  cardCount,
  chosenFeature,
  featureChoices,
  firstChoiceName,
  orientationFromFeature,
  taughtPoses,
  withTaughtPoint,
  withoutPoint,
} from './tcpMeasure'
import type { TcpMeasuredPoint } from './tcpMeasure'

/**
 * Only x carries the number, so reading changePose[0] later tells which teaching a point came
 * from.
 */
const pose = (n: number) => [n, 0, 0, 0, 0, 0]
/**
 * The second argument separates the taught data from the card number, which lets a test renumber
 * cards and still recognise each pose.
 */
const point = (index: number, n = index): TcpMeasuredPoint => ({
  index,
  changeJointPositions: [n],
  changePose: pose(n),
})

describe('position points', () => {
  it('re-teaching a card replaces its point; a new card is appended; ten at most', () => {
    const three = [point(0), point(1), point(2)]
    // Card 1 already has a point, so it is swapped in place: the length stays 3 and the x values
    // read 0, 9, 2.
    const retaught = withTaughtPoint(three, 1, [9], pose(9))
    expect(retaught.map((p) => p.changePose[0])).toEqual([0, 9, 2])
    expect(withTaughtPoint(three, 3, [3], pose(3))).toHaveLength(4)
    const ten = Array.from({ length: 10 }, (_, i) => point(i))
    // No point has index 10 and the list is already at MAX_POINTS, so a copy of the ten comes back
    // and the new pose is dropped.
    expect(withTaughtPoint(ten, 10, [0], pose(0))).toHaveLength(10)
  })

  it('removing card 5 of 6 leaves 5 points numbered 0 to 4 in the order first taught', () => {
    // Taught out of card order: card 3 before card 2.
    const six = [point(0, 10), point(1, 11), point(3, 13), point(2, 12), point(4, 14), point(5, 15)]
    // Index 4 is the fifth card, holding x = 14. The others keep their list order and are numbered
    // by position, so the pose taught for card 3 (x = 13) becomes index 2 and card 2's (x = 12)
    // becomes index 3.
    const left = withoutPoint(six, 4)
    expect(left.map((p) => p.index)).toEqual([0, 1, 2, 3, 4])
    expect(left.map((p) => p.changePose[0])).toEqual([10, 11, 13, 12, 15])
    expect(taughtPoses(left).map((p) => p[0])).toEqual([10, 11, 13, 12, 15])
  })

  it('shows at least four cards', () => {
    expect(cardCount([])).toBe(4)
    expect(cardCount(Array.from({ length: 6 }, (_, i) => point(i)))).toBe(6)
  })
})

describe('feature choices', () => {
  const list = [
    { name: 'Base', hasDefined: 1, pose: [0, 0, 0, 0, 0, 0] },
    { name: 'Tool', hasDefined: 1, pose: [0, 0, 0, 0, 0, 0] },
    { name: 'p1', hasDefined: 0, pose: [0, 0, 0, 0, 0, 0] },
    { name: 'p2', hasDefined: true, pose: [1, 2, 3, 0, 0, 1] },
  ]
  it('keeps the defined features without the tool feature, in order', () => {
    // Tool goes by name and p1 by its hasDefined of 0; Base passes with the number 1 and p2 with
    // true, as both spellings count as defined.
    expect(featureChoices(list, 'Tool').map((f) => f.name)).toEqual(['Base', 'p2'])
    // The tool feature goes by its translated name.
    expect(featureChoices(list, '工具').map((f) => f.name)).toEqual(['Base', 'Tool', 'p2'])
  })

  it('without choices the selection stays "<Undefined>", which is no feature', () => {
    const none = featureChoices([list[1], list[2]], 'Tool')
    expect(none).toEqual([])
    expect(firstChoiceName(none)).toBe('<Undefined>')
    expect(chosenFeature(none, '<Undefined>')).toBeNull()
    expect(chosenFeature(featureChoices(list, 'Tool'), 'gone')).toBeNull()
  })
})

describe('orientation from a feature', () => {
  it.each([
    ['a zero offset', [0, 0, 0, 0, 0, 0]],
    ['an offset the pose was taught with', [0.01, 0, 0.1, 0.2, -0.1, 0.5]],
  ])('with %s, the new offset gives the TCP the feature orientation at the taught flange pose', (_c, t) => {
    const taught = [0.4, 0.1, 0.3, 2.9, 0.2, -0.4]
    const feature = { name: 'f', pose: [1, 1, 0, 0.3, -0.2, 1.2] }
    const rpy = orientationFromFeature(
      { changePose: taught, changeJointPositions: [], changeTcpOffset: t },
      feature,
    )
    // The flange stood at P ∘ T⁻¹; with the new offset R the TCP is P ∘ T⁻¹ ∘ R.
    const flange = RobotMath.pose_trans(taught, RobotMath.pose_inverse(t))
    // The flange times R is P ∘ T⁻¹ ∘ T ∘ P⁻¹ ∘ S, which cancels to S, the feature's orientation.
    // R has no translation here, so only the orientation of the result means anything.
    const tcp = RobotMath.pose_trans(flange, [0, 0, 0, ...rpy])
    // Different roll-pitch-yaw triples can describe one rotation, so the comparison is made on
    // quaternions.
    const got = RobotMath.rpyToQuaternion(tcp.slice(3))
    const want = RobotMath.rpyToQuaternion(feature.pose.slice(3))
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9))
  })
})

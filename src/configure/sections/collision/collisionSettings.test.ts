// The collision record as both components read it, the force text and the force table each back
// end version is asked for.
import { describe, expect, it } from 'vitest'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { InstallationApiTable } from '@/connection/apiTables'
import {
  forceTableKey,
  forceText,
  initialCollision,
  levelNumber,
  oemTableShown,
  parseCollision,
} from './collisionSettings'

const api = InstallationApiTable.collisionApi

// parseCollision starts from a full initial record, so a partial reply still gives all fields. The
// 80 is a number rather than a text and is skipped, which leaves move_limit_init_val at 100.
describe('collision record', () => {
  it('reads texts into typed values, level 0 as "Close", and keeps the initial value of a field that is no text', () => {
    expect(
      parseCollision({
        collision_level: '0',
        collision_mode: '2',
        over_force_protective: 'true',
        non_stop_ability_control: 'false',
        move_limit_init_val: 80,
      }),
    ).toEqual({
      ...initialCollision(),
      collision_level: 'Close',
      collision_mode: 2,
      over_force_protective: true,
      move_limit_init_val: 100,
    })
    // A level stays a text, because its branch comes before the conversion to numbers: "7" must
    // not become 7.
    expect(parseCollision({ collision_level: '7' }).collision_level).toBe('7')
    expect(parseCollision(null)).toEqual(initialCollision())
  })

  // "Close" is answered before the table is looked at. Level 4 has no level_4 entry, so its text
  // is empty while its number still shows.
  it.each([
    ['Close', { level_3: 250 }, 'NameSpaceGroups.collision.Off', '0'],
    ['3', { level_3: 250 }, '250N', '3'],
    ['4', { level_3: 250 }, '', '4'],
  ])('level %s over %j shows "%s" (level number %s)', (level, table, text, number) => {
    expect(forceText(level, table)).toBe(text)
    expect(levelNumber(level)).toBe(number)
  })

  // Two or more keys are enough by themselves; a single key counts only if it is a non-empty info
  // text, so one lone level stays hidden.
  it.each([
    [{ level_1: 300, level_2: 280 }, true],
    [{ level_1: 300 }, false],
    [{ info: 'measured' }, true],
    [{ info: '' }, false],
    [{}, false],
  ])('an OEM table %j is shown: %s', (table, shown) => {
    expect(oemTableShown(table)).toBe(shown)
  })

  // The rows sit on both sides of each switch: no table at 0.0, and the OEM table from patch 3 of
  // minor 10.
  it.each([
    [0, 0, null],
    [1, 0, api.getLevelPower],
    [10, 2, api.getLevelPower],
    [10, 3, api.getLevelPowerOem],
    [11, 0, api.getLevelPowerOem],
  ])('minor %s patch %s asks for %s', (minor, patch, key) => {
    expect(forceTableKey((feature) => supportsWith(versionFacts(minor, patch), feature))).toBe(key)
  })
})

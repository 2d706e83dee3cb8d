/*
 * Checks the rules behind the payload list without a page or a server: records are repaired first,
 * and the write bodies, the selection after a load and the entry rules then work on whole records.
 * The selection cases are a table run through `selectAfterLoad`, while the mass limits go through
 * the form's own keypad and entry checks, so they show what a user can really type.
 */
import { describe, expect, it } from 'vitest'
import { inertiaWithUnit } from '@/utils/unitConversion'
import { checkNumberEntry, keypadRange } from '@/widgets/form'
import type { NumberRow } from '@/widgets/form'
import {
  applyBody,
  changeBody,
  inertiaRecords,
  maxMass,
  placeholderPayload,
  renameRefusal,
  repairPayload,
  repairPayloads,
  selectAfterLoad,
  valueRows,
  withEntry,
} from './payloadSection'
import type { LoadKind, PayloadRecord } from './payloadSection'

/**
 * Going through `repairPayload` turns the empty matrix into nine zeros. `withEntry` needs that, as
 * it replaces an existing element and adds none.
 */
const entry = (name: string, isDefault: boolean | number = false): PayloadRecord =>
  repairPayload({ name, mass: 1, cog: [0, 0, 0.1], inertiaMatrix: [], isDefault })

describe('listed payloads', () => {
  it('are repaired: three CoG values, nine inertia values, the inertia flag', () => {
    const [short, full] = repairPayloads([
      { name: 'a', mass: 2, cog: [1, 2], inertiaMatrix: [1, 2, 3], isDefault: 1 },
      { name: 'b', mass: 1, cog: [0, 0, 0.2], aom: [0, 0, 0], inertiaMatrix: [0, 0, 0, 0, 0.5, 0, 0, 0, 0] },
    ])
    // A list of the wrong length is replaced as a whole, not padded: the CoG [1, 2] becomes [0, 0,
    // 0], and its values are dropped.
    expect(short).toMatchObject({ cog: [0, 0, 0], inertiaMatrix: Array(9).fill(0), isDefault: true })
    expect(short.customInertiaEnable).toBe(false)
    expect(full.customInertiaEnable).toBe(true)
    expect(repairPayloads(null)).toEqual([])
  })

  it('are sent with empty aom and inertia for a change, zeros for an apply', () => {
    // The cast removes a matrix the type requires, and the placeholder has no `aom`, so both
    // bodies have to use their fallbacks.
    const record = { ...placeholderPayload('p'), inertiaMatrix: undefined as unknown as number[] }
    expect(changeBody('p', record)).toMatchObject({ aom: [], inertiaMatrix: [] })
    expect(applyBody('p', record)).toMatchObject({ aom: [0, 0, 0], inertiaMatrix: Array(9).fill(0) })
    expect(changeBody('p', record)).not.toHaveProperty('customInertiaEnable')
  })
})

describe('selection after a load', () => {
  const list = [entry('p0', true), entry('tray'), entry('p2')]
  const before = { activePose: 'p0', curPayloadName: 'tray', curIndex: 1, oldName: '' }
  // Each row holds the label, the kind of load, the list after it, the selection before it, the
  // name in use and the expected fields. For a rename, `curPayloadName` already holds the new name
  // and `oldName` the previous one: with `oldName` p0 equal to `activePose`, the active name
  // becomes base.
  const rows: [string, LoadKind, PayloadRecord[], typeof before, string, object][] = [
    [
      'init: the payload in use',
      'init',
      list,
      before,
      'p2',
      { activePose: 'p0', curPayloadName: 'p2', curIndex: 2, setted: 'p2' },
    ],
    [
      'init: a payload in use without a name',
      'init',
      list,
      before,
      '',
      { curPayloadName: 'p0', curIndex: 0, setted: '' },
    ],
    [
      'init: a payload in use that is not listed',
      'init',
      list,
      before,
      'gone',
      { curPayloadName: 'p0', setted: 'gone' },
    ],
    [
      'add: the new last one',
      'add',
      [...list, entry('p3')],
      before,
      '',
      { activePose: 'p0', curPayloadName: 'p3', curIndex: 3 },
    ],
    [
      'del: the default that is left, applied',
      'del',
      [entry('tray', true), entry('p2')],
      before,
      '',
      { activePose: 'tray', curIndex: 0, apply: true },
    ],
    [
      'del: the same default, not applied',
      'del',
      [entry('p0', true), entry('p2')],
      before,
      '',
      { activePose: 'p0', apply: false },
    ],
    [
      'rename of the default',
      'rename',
      [entry('base', true), entry('tray'), entry('p2')],
      { ...before, curPayloadName: 'base', curIndex: 0, oldName: 'p0' },
      '',
      { activePose: 'base', curPayloadName: 'base', curIndex: 0 },
    ],
    [
      'rename of another',
      'rename',
      [entry('p0', true), entry('box'), entry('p2')],
      { ...before, curPayloadName: 'box', oldName: 'tray' },
      '',
      { activePose: 'p0', curIndex: 1 },
    ],
  ]
  it.each(rows)('%s', (_label, kind, l, b, now, expected) => {
    // Only the fields named in a row are compared. After a deletion, `apply` depends on the
    // default changing: from p0 to tray it is true, from p0 to p0 false.
    expect(selectAfterLoad(kind, l, b, now)).toMatchObject(expected)
  })
})

describe('entries', () => {
  it('refuse an empty new or old name; the back end judges the rest', () => {
    expect(renameRefusal('p0', '')).toBe('The new name cannot be empty.')
    expect(renameRefusal('', 'x')).toBe('The old name cannot be empty.')
    expect(renameRefusal('p0', 'p2')).toBeNull()
  })

  it.each([
    ['METRIC', { min: '0.00', max: '6.00' }, '6', '6.01'],
    // 6 kg is 13.2277 lb.
    ['IMPERIAL', { min: '0.00', max: '13.23' }, '13.23', '13.24'],
  ])(
    'bound the mass in %s by 120 %% of a 5 kg rating, written with two decimals',
    (system, range, taken, refused) => {
      // Heading rows have no key, hence the `in` test before the key is read.
      const mass = valueRows(maxMass(5)).find((r) => 'key' in r && r.key === 'mass') as NumberRow
      const context = { locked: false, readOnly: false, unitSystem: system, rotationUnit: 'radian' }
      // The limit is 1.2 · 5 = 6 kg. In pounds the shown bound rounds up to 13.23, slightly above
      // the exact 13.2277, and must still be accepted when typed, so entries are held against the
      // rounded text.
      expect(keypadRange(mass, {}, context)).toEqual(range)
      expect(checkNumberEntry(mass, taken, {}, context).ok).toBe(true)
      expect(checkNumberEntry(mass, refused, {}, context).ok).toBe(false)
    },
  )

  it('leave the mass open above without a rating', () => {
    // The result is undefined and not 0, because an upper bound of 0 would refuse every positive
    // mass.
    expect(maxMass(0)).toBeUndefined()
  })

  it('hold inertia in kg·m², shown in lb·in² in IMPERIAL and taken back alike', () => {
    expect(inertiaWithUnit(0.5, 'METRIC', 'display')).toBe(0.5)
    expect(inertiaWithUnit(1, 'IMPERIAL', 'display')).toBeCloseTo(3417.171898, 5)
    expect(inertiaWithUnit(3417.171898, 'IMPERIAL', 'standard')).toBeCloseTo(1, 8)
    expect(inertiaWithUnit(0, 'IMPERIAL', 'name')).toBe('lb·in²')
  })

  it('go into their place of the record; the inertia table reads the matrix row by row', () => {
    const record = entry('p')
    expect(withEntry(record, 'cog.1', 0.02).cog).toEqual([0, 0.02, 0.1])
    // Matrix keys count row by row from 0, so `inertia.5` is row y, column 2.
    expect(withEntry(record, 'inertia.5', 0.3).inertiaMatrix).toEqual([0, 0, 0, 0, 0, 0.3, 0, 0, 0])
    expect(withEntry(record, 'mass', 3).mass).toBe(3)
    // Row 1 starts at index 1 · 3 = 3, which holds the value 4.
    expect(inertiaRecords([1, 2, 3, 4, 5, 6, 7, 8, 9])[1]).toEqual({ axis: 'y', c0: 4, c1: 5, c2: 6 })
  })
})

// The feature and variable stores of the held installation: generated names, refusals of taken
// and unknown names, lines and planes defined by their points, and variable edits kept in range.
import { describe, expect, it } from 'vitest'
import { newInstallation } from './heldInstallation'
import { FeatureError, HeldFeatures } from './heldFeatures'
import { HeldVariables, VariableError } from './heldVariables'

/**
 * Hands out the installation along with its store, so a test can look at the group the store
 * writes to. Each call makes a fresh pair, which is why generated numbers start at 1 in every
 * test.
 */
const features = () => {
  const held = newInstallation('t')
  return { held, store: new HeldFeatures(() => held) }
}

describe('held features', () => {
  it('adds points, lines and planes under generated names, kept in the installation', () => {
    const { held, store } = features()
    expect(store.add('Point').name).toBe('point_1')
    expect(store.add('Point').name).toBe('point_2')
    const plane = store.add('Plane')
    expect([plane.name, plane.point1?.name, plane.point3?.name]).toEqual([
      'plane_1',
      'plane_1_p1',
      'plane_1_p3',
    ])
    expect(plane.hasDefined).toBe(false)
    // Five default features plus two points and one plane make eight. The plane's three points
    // hang on the plane itself and do not count as list entries.
    expect((held.groups.features as unknown as unknown[]).length).toBe(8)
  })

  it.each([
    ['a taken name', 'pallet_corner', 5001],
    ['the name of a point of a line', 'line_1_p1', 5001],
    ['an empty name', '', 400],
  ])('refuses a rename to %s', (_case, newName, code) => {
    const { store } = features()
    // Gives the second row its name: a new line brings line_1_p1 and line_1_p2, and the name
    // search looks inside lines as well as at the list. The empty name is turned down before that
    // search, hence 400 and not 5001.
    store.add('Line')
    expect(() => store.rename('drop_zone', newName)).toThrow(expect.objectContaining({ code }))
  })

  // Base and Tool exist but are fixed, while nowhere is not found; both checks run before remove
  // or update touches the store.
  it.each([['Base'], ['Tool'], ['nowhere']])('refuses to change or remove %s', (name) => {
    const { store } = features()
    expect(() => store.remove(name)).toThrow(FeatureError)
    expect(() => store.update({ name, hasDefined: true })).toThrow(FeatureError)
  })

  it('defines a plane when its three points are, with the origin at point1 and X towards point2', () => {
    const { store } = features()
    const plane = store.add('Plane')
    // Teaching a point also recomputes the plane that owns it, so the plane is never updated
    // directly here; an update naming the plane itself would be refused.
    const teach = (i: number, pose: number[]) =>
      store.update({ name: `plane_1_p${i}`, pose, jointPositions: [0, 0, 0, 0, 0, 0], hasDefined: true })
    teach(1, [0.1, 0.2, 0.3, 0, 0, 0])
    teach(2, [0.1, 0.5, 0.3, 0, 0, 0])
    expect(plane.hasDefined).toBe(false)
    // X is (0, 1, 0) and point3 lies at (-0.3, 0, 0) from point1, so their cross product is (0, 0,
    // 0.3) and Z points up. A third point on the +X side would turn Z down and change the expected
    // angles.
    teach(3, [-0.2, 0.2, 0.3, 0, 0, 0])
    expect(plane.hasDefined).toBe(true)
    // X along base +Y, Y along base -X, Z up: a quarter turn about Z.
    const expected = [0.1, 0.2, 0.3, 0, 0, Math.PI / 2]
    plane.pose.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 12))
  })

  it('refuses poses that are not six numbers', () => {
    const { store } = features()
    // The first pose has the right length but 'x' converts to NaN; the second holds valid numbers
    // but only two of them. Each call thus reaches a different check.
    expect(() => store.update({ name: 'drop_zone', pose: [1, 2, 'x', 0, 0, 0] })).toThrow(FeatureError)
    expect(() => store.update({ name: 'drop_zone', pose: [1, 2] })).toThrow(FeatureError)
  })
})

describe('held variables', () => {
  const variables = () => {
    const held = newInstallation('t')
    return new HeldVariables(() => held)
  }

  it('adds under generated names, renames, refuses taken and unknown names, and deletes in a batch', () => {
    const store = variables()
    expect(store.add({})).toBe('var_1')
    expect(store.add({ type: 'Waypoint', value: '{pose={0,0,0,0,0,0}}' })).toBe('var_2')
    expect(store.all().find((v) => v.name === 'var_2')).toMatchObject({ persistVariableType: 'Waypoint' })
    expect(() => store.rename('var_1', 'i_count')).toThrow(VariableError)
    expect(() => store.rename('var_1', 'i_hidden')).toThrow(VariableError)
    expect(() => store.rename('none', 'other')).toThrow(VariableError)
    store.rename('var_1', 'speed')
    // One unknown name refuses the whole batch. The next call depends on that: it names speed
    // again, which would be unknown if the refused batch had already deleted it.
    expect(() => store.batchDelete(['speed', 'none'])).toThrow(VariableError)
    store.batchDelete(['speed', 'var_2'])
    expect(store.all().map((v) => v.name)).toEqual(['i_count', 'i_hidden'])
  })

  it.each([
    [
      'a whole Integer in range',
      { persistVariableType: 'Integer', value: '7', minimum: 0, maximum: 10 },
      true,
    ],
    [
      'a fraction for an Integer',
      { persistVariableType: 'Integer', value: '7.5', minimum: 0, maximum: 10 },
      false,
    ],
    ['a Float out of range', { persistVariableType: 'Float', value: '12', minimum: 0, maximum: 10 }, false],
    ['an unknown type', { persistVariableType: 'Text' }, false],
    ['a sync flag that is no boolean', { sync: 'yes' }, false],
    ['Boolean with the persist flag', { persistVariableType: 'Boolean', value: 'true', sync: true }, true],
  ])('edit: %s', (_case, change, accepted) => {
    const store = variables()
    // Every row edits a new installation's i_count, so no row sees the change of another. In the
    // fraction row 7.5 lies within 0 to 10, so the refusal comes from the type and not from the
    // range.
    const edit = () => store.edit({ name: 'i_count', ...change })
    if (accepted) expect(edit()).toMatchObject(change)
    else {
      expect(edit).toThrow(VariableError)
      // A refused edit must leave the variable as it was, not half changed.
      expect(store.all()[0]).toMatchObject({ persistVariableType: 'Integer', value: '0' })
    }
  })
})

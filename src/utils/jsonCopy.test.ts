/*
 * Checks that `jsonCopy` matches the JSON text round trip, which serves as the oracle: random
 * trees are compared with it, and fixed cases cover separate ownership, values with a text form of
 * their own, and inputs that must throw.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { jsonCopy } from './jsonCopy'

/**
 * `JSON.stringify` gives undefined for a top-level undefined or function, and `JSON.parse` would
 * throw on that, so it is passed through.
 */
const roundTrip = (value: unknown): unknown => {
  const text = JSON.stringify(value)
  return text === undefined ? undefined : JSON.parse(text)
}

describe('jsonCopy', () => {
  it('gives what the text round trip gives, for any JSON-like value', () => {
    const leaf = fc.oneof(
      fc.string(),
      fc.double(),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.constant(Number.NaN),
      fc.constant(-Infinity),
      fc.constant(-0),
      fc.date({ noInvalidDate: true }),
      fc.constant(() => 1),
    )
    // Integer-like keys such as "10" and "2" are enumerated in ascending order whatever the
    // insertion order, and a plain assignment to "__proto__" would set the prototype instead of a
    // field.
    const { tree } = fc.letrec((tie) => ({
      tree: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('record')),
      list: fc.array(tie('tree'), { maxLength: 5 }),
      record: fc.dictionary(
        fc.oneof(fc.string(), fc.constantFrom('0', '10', '2', '__proto__')),
        tie('tree'),
        {
          maxKeys: 5,
        },
      ),
    }))
    fc.assert(
      fc.property(tree, (value) => {
        const copied = jsonCopy(value)
        expect(copied).toStrictEqual(roundTrip(value))
        // `toStrictEqual` ignores key order; comparing the texts pins it too.
        expect(JSON.stringify(copied)).toBe(JSON.stringify(value))
      }),
    )
  })

  it('shares nothing with the original', () => {
    const node = { config: { list: [1, { a: 2 }] }, children: [{ title: 'Wait' }] }
    const copied = jsonCopy(node)
    copied.config.list.push(3)
    ;(copied.children[0] as { title: string }).title = 'Timer'
    expect(node).toEqual({ config: { list: [1, { a: 2 }] }, children: [{ title: 'Wait' }] })
  })

  it.each([
    ['an object with its own toJSON', { a: { toJSON: () => 'text' } }, { a: 'text' }],
    ['a class instance', { a: new Map([[1, 2]]) }, { a: {} }],
    ['a boxed string', [Object('x')], ['x']],
    ['an array with its own toJSON', Object.assign([1], { toJSON: () => 'list' }), 'list'],
    ['a dropped top-level value', undefined, undefined],
  ])('takes %s as the text does', (_name, value, expected) => {
    expect(jsonCopy(value)).toStrictEqual(expected)
  })

  it('throws for a circle and for a big integer, as the text round trip does', () => {
    const circle: Record<string, unknown> = {}
    circle.self = circle
    expect(() => jsonCopy(circle)).toThrow(TypeError)
    expect(() => jsonCopy({ n: 1n })).toThrow(TypeError)
    // Each turn adds an array and an object, so 500 turns nest 1000 levels, well past `WALK_DEPTH`
    // (200), where the walk hands over to the text round trip.
    let deep: unknown = 'leaf'
    for (let i = 0; i < 500; i++) deep = [{ inner: deep }]
    expect(jsonCopy(deep)).toStrictEqual(roundTrip(deep))
    // One object met twice is no circle: it must be copied twice, not rejected.
    const shared = { a: 1 }
    expect(jsonCopy([shared, shared])).toEqual([{ a: 1 }, { a: 1 }])
  })
})

// The calibration correction: DH matrices and C = X·D·X⁻¹ against values worked out by hand.
import { describe, expect, it } from 'vitest'
import { compensationMatrix, dhDeltas, dhMatrix, mul4 } from './dhCompensation'

const close = (actual: number[], expected: number[]) =>
  actual.forEach((v, i) => expect(v, `element ${i}`).toBeCloseTo(expected[i], 12))

const I = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]

describe('dhMatrix', () => {
  it('is the identity for zero parameters', () => close(dhMatrix({ theta: 0, d: 0, a: 0, alpha: 0 }), I))

  it('turns by θ about z and moves a along the turned x', () => {
    // θ = 90°, a = 2: x maps to y, the origin moves to (0, 2, d).
    close(
      dhMatrix({ theta: Math.PI / 2, d: 3, a: 2, alpha: 0 }),
      [0, -1, 0, 0, 1, 0, 0, 2, 0, 0, 1, 3, 0, 0, 0, 1],
    )
  })

  it('combines θ and α as Rz(θ)·Tz(d)·Tx(a)·Rx(α)', () => {
    // θ = 90°, α = 90°: columns x → (0, 1, 0), y → (0, 0, 1), z → (1, 0, 0).
    close(
      dhMatrix({ theta: Math.PI / 2, d: 0, a: 0, alpha: Math.PI / 2 }),
      [0, 0, 1, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1],
    )
  })
})

describe('compensationMatrix (C = X·D·X⁻¹, X = +90° about X)', () => {
  it.each([
    ['zero deltas change nothing', { theta: 0, d: 0, a: 0, alpha: 0 }, I],
    // X maps z to -y: a d along the DH z axis is a move along -y of the description.
    [
      'a d delta moves along -y',
      { theta: 0, d: 0.01, a: 0, alpha: 0 },
      [1, 0, 0, 0, 0, 1, 0, -0.01, 0, 0, 1, 0, 0, 0, 0, 1],
    ],
    [
      'an a delta moves along x',
      { theta: 0, d: 0, a: 0.02, alpha: 0 },
      [1, 0, 0, 0.02, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
    ],
    // Rz(θ) conjugated by X is a turn by θ about -y, i.e. Ry(-θ).
    [
      'a θ delta of 90° turns about -y',
      { theta: Math.PI / 2, d: 0, a: 0, alpha: 0 },
      [0, 0, -1, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1],
    ],
    // Rx commutes with X.
    [
      'an α delta of 90° stays a turn about x',
      { theta: 0, d: 0, a: 0, alpha: Math.PI / 2 },
      [1, 0, 0, 0, 0, 0, -1, 0, 0, 1, 0, 0, 0, 0, 0, 1],
    ],
  ])('%s', (_name, delta, expected) => close(compensationMatrix(delta), expected))

  it('multiplies row by column', () => {
    const t = [1, 0, 0, 1, 0, 1, 0, 2, 0, 0, 1, 3, 0, 0, 0, 1]
    close(mul4(t, t), [1, 0, 0, 2, 0, 1, 0, 4, 0, 0, 1, 6, 0, 0, 0, 1])
  })
})

describe('dhDeltas', () => {
  it('is calibrated minus nominal for each index of the nominal a list', () => {
    const nominal = { theta: [0, 1], d: [0.1, 0.2], a: [0, 0.4], alpha: [0, 0] }
    const calibrated = { theta: [0.01, 1], d: [0.1, 0.25], a: [0.001, 0.4], alpha: [0, -0.002] }
    const deltas = dhDeltas(nominal, calibrated)
    expect(deltas).toHaveLength(2)
    expect(deltas[0].theta).toBeCloseTo(0.01, 12)
    expect(deltas[0].a).toBeCloseTo(0.001, 12)
    expect(deltas[1].d).toBeCloseTo(0.05, 12)
    expect(deltas[1].alpha).toBeCloseTo(-0.002, 12)
  })

  it('counts a missing calibrated value as no delta from 0', () => {
    const deltas = dhDeltas(
      { theta: [0.5], d: [0], a: [0], alpha: [0] },
      { theta: [], d: [], a: [], alpha: [] },
    )
    expect(deltas[0].theta).toBeCloseTo(-0.5, 12)
  })
})

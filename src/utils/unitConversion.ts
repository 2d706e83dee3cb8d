// Unit conversion between stored values (m, m/s, m/s², rad, mA, N, N·m, kg, s, W, Pa) and what the
// operator sees in the chosen length system ("METRIC" / "IMPERIAL", store `data.cacheUnitData`) or
// rotation unit ("radian" / "angle", store `data.rotateUnit`). Rounding for display is the caller's.
//
// Every converter is (value, system, mode): "display" stored -> shown, "standard" shown -> stored,
// "name" the shown unit's name. Any other system or mode (also "metric" or "Display") gives undefined.

export type UnitSystem = 'METRIC' | 'IMPERIAL'
export type RotationUnit = 'radian' | 'angle'
export type ConvertMode = 'display' | 'standard' | 'name' | 'nameSquare'
export type ConvertResult = number | string | undefined
export type Converter = (value: number, system: string, mode: string) => ConvertResult

/** One system's branch: stored -> shown, shown -> stored, unit name. */
interface UnitBranch {
  display: (v: number) => number
  standard: (v: number) => number
  name: string
  nameSquare?: string
}

const same = (v: number): number => v
/** Shown = stored / factor. */
const divide = (factor: number): Pick<UnitBranch, 'display' | 'standard'> => ({
  display: (v) => v / factor,
  standard: (v) => factor * v,
})
const degrees: Pick<UnitBranch, 'display' | 'standard'> = {
  display: (v) => (180 * v) / Math.PI,
  standard: (v) => (v / 180) * Math.PI,
}
const millimetres: Pick<UnitBranch, 'display' | 'standard'> = {
  display: (v) => 1000 * v,
  standard: (v) => v / 1000,
}
const inches: Pick<UnitBranch, 'display' | 'standard'> = {
  display: (v) => (1000 * v) / 25.4,
  standard: (v) => (25.4 * v) / 1000,
}
const unchanged = (name: string): UnitBranch => ({ display: same, standard: same, name })

function makeConverter(branches: Record<string, UnitBranch>): Converter {
  return (value, system, mode) => {
    const branch = Object.prototype.hasOwnProperty.call(branches, system) ? branches[system] : undefined
    if (!branch) return undefined
    switch (mode) {
      case 'display':
        return branch.display(value)
      case 'standard':
        return branch.standard(value)
      case 'name':
        return branch.name
      case 'nameSquare':
        return branch.nameSquare
      default:
        return undefined
    }
  }
}

const bothSystems = (metric: UnitBranch, imperial: UnitBranch = metric): Converter =>
  makeConverter({ METRIC: metric, IMPERIAL: imperial })

export const lengthWithUnit = bothSystems({ ...millimetres, name: 'mm' }, { ...inches, name: 'in' })
export const speedWithUnit = bothSystems(
  { ...millimetres, name: 'mm/s', nameSquare: 'mm/s²' },
  { ...inches, name: 'in/s', nameSquare: 'in/s²' },
)
export const accelerationWithUnit = bothSystems(
  { ...millimetres, name: 'mm/s²' },
  { ...inches, name: 'in/s²' },
)
export const angleWithUnit = bothSystems({ ...degrees, name: '°' })
export const orientationWithUnit = bothSystems(unchanged('rad'))
export const angularSpeedWithUnit = bothSystems({ ...degrees, name: '°/s' })
export const angularAccelerationWithUnit = bothSystems({ ...degrees, name: '°/s²' })
/** Stored in milliamperes, shown in amperes. */
export const currentWithUnit = bothSystems({ ...divide(1000), name: 'A' })
export const voltageWithUnit = bothSystems(unchanged('V'))
/** The imperial factor is 4.45, not the exact 4.4482216. */
export const forceWithUnit = bothSystems(unchanged('N'), {
  display: (v) => v / 4.45,
  standard: (v) => 4.45 * v,
  name: 'lbf',
})
/** The two imperial factors are not exact inverses of each other. */
export const torqueWithUnit = bothSystems(unchanged('N·m'), {
  display: (v) => 0.737562 * v,
  standard: (v) => 1.355818 * v,
  name: 'lb·ft',
})
export const massWithUnit = bothSystems(unchanged('kg'), {
  display: (v) => v / 0.45359237,
  standard: (v) => 0.45359237 * v,
  name: 'lb',
})
// These four leave the value unchanged and print momentum unit names; those names are the ones shown.
export const momentOfInertiaWithUnit = bothSystems(unchanged('kg·m/s'), unchanged('lb in/s'))
export const momentWithUnit = bothSystems(unchanged('kg·m/s'), {
  display: (v) => 39.3700787 * v * 2.20462262185,
  standard: (v) => v / 39.3700787 / 2.20462262185,
  name: 'lb in/s',
})
export const pressureWithUnit = bothSystems(unchanged('kg·m/s'), unchanged('lb in/s'))
export const torque2WithUnit = bothSystems(unchanged('kg·m/s'), unchanged('lb in/s'))
export const timeWithUnit = bothSystems(unchanged('s'))
/** Stored in seconds, shown in milliseconds. */
export const tinyTimeWithUnit = bothSystems({ ...millimetres, name: 'ms' })
export const powerWithUnit = bothSystems(unchanged('W'))
export const frequencyWithUnit = bothSystems(unchanged('HZ'))
/** Stored in pascals, shown in kilopascals or pounds per square inch. */
export const airPressureWithUnit = bothSystems(
  { ...divide(1000), name: 'kPa' },
  { display: (v) => v / 6894.76, standard: (v) => 6894.76 * v, name: 'psi' },
)

/** Moments of inertia, stored in kg·m²: mass × length², shown in kg·m² or lb·in². */
export const inertiaWithUnit = bothSystems(unchanged('kg·m²'), {
  display: (v) => v / 0.45359237 / 0.0254 ** 2,
  standard: (v) => v * 0.45359237 * 0.0254 ** 2,
  name: 'lb·in²',
})

/** The rotation part of poses and angle limits, by rotation unit ("radian" / "angle"). */
export const poseAngleWithUnit: Converter = makeConverter({
  radian: unchanged('rad'),
  angle: { ...degrees, name: '°' },
})

/** Every converter under its name, as plug-ins receive them. */
export const unitConverters = {
  lengthWithUnit,
  speedWithUnit,
  accelerationWithUnit,
  angleWithUnit,
  orientationWithUnit,
  angularSpeedWithUnit,
  angularAccelerationWithUnit,
  currentWithUnit,
  voltageWithUnit,
  forceWithUnit,
  torqueWithUnit,
  massWithUnit,
  momentOfInertiaWithUnit,
  momentWithUnit,
  pressureWithUnit,
  torque2WithUnit,
  timeWithUnit,
  tinyTimeWithUnit,
  powerWithUnit,
  frequencyWithUnit,
  airPressureWithUnit,
  poseAngleWithUnit,
}

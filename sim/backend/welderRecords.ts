// The welding machine's set-up as the back end's welding service keeps it: the welder parameter
// record, the welder curves (each welder type is a curve by its name) with their delete and
// rename, and the controller IO lists the ports are picked from. Kept in memory for the life of
// the box.

const SECTIONS = [
  'sim_voltage_to_actual_current',
  'sim_voltage_to_actual_voltage',
  'actual_current_to_sim_voltage',
  'actual_voltage_to_sim_voltage',
] as const

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export interface CurveRecord extends Rec {
  welder_name: string
}

const PARAMETER_FIELDS = ['weld_type', 'welder_type', 'communication_type', 'work_mode', 'current', 'voltage']

/** A section of straight points from (0, 0) to (10, top) in `steps` steps; an inverse one's segment maps back. */
function section(top: number, steps: number, inverse: boolean) {
  const data_points = Array.from({ length: steps + 1 }, (_, i) => {
    const machine = Math.round(((10 * i) / steps) * 100) / 100
    const welder = Math.round(((top * i) / steps) * 100) / 100
    return { machine_value: machine, welder_value: welder }
  })
  const k = top / 10
  return {
    data_points,
    data_curves: [{ value_min: 0, value_max: inverse ? top : 10, k: inverse ? 1 / k : k, b: 0 }],
  }
}

function builtinCurve(name: string, amperes: number, volts: number): CurveRecord {
  return {
    file_source_type: 'BUILTIN_FILE',
    welder_name: name,
    mode: 'SEPARATE',
    sim_voltage_to_actual_current: section(amperes, 4, false),
    sim_voltage_to_actual_voltage: section(volts, 4, false),
    actual_current_to_sim_voltage: section(amperes, 4, true),
    actual_voltage_to_sim_voltage: section(volts, 4, true),
  }
}

/** A curve as the page sends it: a name and four sections whose points rise. */
function curveOf(raw: unknown): CurveRecord {
  if (!isRecord(raw)) throw new Error('curve must be a record')
  const name = raw.welder_name
  if (typeof name !== 'string' || name.trim() === '' || name.length > 64)
    throw new Error('welder_name must be a text of 1 to 64 characters')
  for (const key of SECTIONS) {
    const s = raw[key]
    if (!isRecord(s) || !Array.isArray(s.data_points) || !Array.isArray(s.data_curves))
      throw new Error(`${key} needs data_points and data_curves`)
    let before: { m: number; w: number } | null = null
    for (const p of s.data_points) {
      const m = (p as Rec | null)?.machine_value
      const w = (p as Rec | null)?.welder_value
      if (typeof m !== 'number' || typeof w !== 'number' || !Number.isFinite(m) || !Number.isFinite(w))
        throw new Error(`${key}: every point needs machine_value and welder_value`)
      if (m < 0 || m > 10) throw new Error(`${key}: machine_value must lie between 0 and 10`)
      if (before && (m <= before.m || w <= before.w)) throw new Error(`${key}: the points must rise`)
      before = { m, w }
    }
  }
  return structuredClone(raw) as CurveRecord
}

export class WelderRecords {
  parameter: Rec = {
    weld_type: 0,
    welder_type: 'Kelvra Arc 350',
    communication_type: 0,
    work_mode: 0,
    current: 0,
    voltage: 0,
  }
  curves: CurveRecord[] = [builtinCurve('Kelvra Arc 350', 350, 36), builtinCurve('Kelvra Arc 500', 500, 45)]

  welderTypes() {
    return this.curves.map((c) => ({ display: c.welder_name, type: c.welder_name }))
  }

  setParameter(body: unknown): void {
    if (!isRecord(body)) throw new Error('the welder parameters must be a record')
    const next: Rec = {}
    for (const field of PARAMETER_FIELDS) {
      const v = body[field]
      if (field === 'welder_type') {
        if (typeof v !== 'string') throw new Error('welder_type must be a text')
      } else if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${field} must be a number`)
      next[field] = v
    }
    this.parameter = next
  }

  curveList(): CurveRecord[] {
    return structuredClone(this.curves)
  }

  /** Writes a whole curve: the one of its name, or a new one. */
  saveCurve(body: unknown): void {
    const curve = curveOf(isRecord(body) ? body.curve : undefined)
    const at = this.curves.findIndex((c) => c.welder_name === curve.welder_name)
    if (at >= 0) this.curves[at] = curve
    else this.curves.push(curve)
  }

  private at(name: unknown): number {
    const at = this.curves.findIndex((c) => c.welder_name === name)
    if (at < 0) throw new Error(`no welder curve named ${String(name)}`)
    return at
  }

  deleteCurve(body: unknown): void {
    this.curves.splice(this.at(isRecord(body) ? body.name : undefined), 1)
  }

  renameCurve(body: unknown): void {
    const { old_name, name } = isRecord(body) ? body : {}
    if (typeof name !== 'string' || name.trim() === '' || name.length > 64)
      throw new Error('name must be a text of 1 to 64 characters')
    const at = this.at(old_name)
    if (name !== old_name && this.curves.some((c) => c.welder_name === name))
      throw new Error(`a welder curve named ${name} exists`)
    this.curves[at] = { ...this.curves[at]!, welder_name: name }
  }

  /** The controller's standard IO of a kind: `type` 0 digital (16), 1 analog (2). */
  ioList(body: unknown): { index: number; name: string }[] {
    const { type, isInput } = isRecord(body) ? body : {}
    if ((type !== 0 && type !== 1) || typeof isInput !== 'boolean')
      throw new Error('ios needs type 0 or 1 and isInput true or false')
    const count = type === 0 ? 16 : 2
    const prefix = `${type === 0 ? 'D' : 'A'}${isInput ? 'I' : 'O'}`
    return Array.from({ length: count }, (_, index) => ({ index, name: `${prefix}${index}` }))
  }

  snapshot() {
    return { parameter: { ...this.parameter }, curves: this.curveList() }
  }
}

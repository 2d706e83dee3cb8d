// The installation variables of the held installation (its `variables` group): a name, a value
// as text, one of five types, an init value, a range for numbers, the persist flag and the hidden
// flag. Names are unique; the back end makes up the names of new variables.
import type { HeldInstallation } from './heldInstallation'

/**
 * The type below and the runtime check in `edit` both derive from this list, so a new entry
 * extends both.
 */
export const VARIABLE_TYPES = ['Any', 'Integer', 'Float', 'Boolean', 'Waypoint'] as const
export type VariableType = (typeof VARIABLE_TYPES)[number]

/**
 * `value` and `defaultValue` stay text whatever the type. The range binds `value` for Integer and
 * Float only.
 */
export interface HeldVariable {
  name: string
  value: string
  persistVariableType: VariableType
  defaultValue: string
  minimum: number
  maximum: number
  sync?: boolean
  /** 1: not listed. */
  hide: number
}

export class VariableError extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

/**
 * One leading letter or underscore plus up to 23 more characters, so 24 at most.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]{0,23}$/

function defaultVariables(): HeldVariable[] {
  return [
    {
      name: 'i_count',
      value: '0',
      persistVariableType: 'Integer',
      defaultValue: '0',
      minimum: 0,
      maximum: 100,
      hide: 0,
    },
    {
      name: 'i_hidden',
      value: '1',
      persistVariableType: 'Any',
      defaultValue: '1',
      minimum: 0,
      maximum: 0,
      hide: 1,
    },
  ]
}

function text(value: unknown, what: string): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  throw new VariableError(`${what} must be a text`, `${what} 须为文本`)
}

/**
 * `Number(null)` and `Number('')` both give 0, so these two are refused explicitly; a text such as
 * '12' passes as 12.
 */
function finite(value: unknown, what: string): number {
  const n = Number(value)
  if (value === null || value === '' || !Number.isFinite(n))
    throw new VariableError(`${what} must be a number`, `${what} 须为数字`)
  return n
}

export class HeldVariables {
  /**
   * Taken as a function so that each call works on the installation held at that moment, even
   * after another one is loaded.
   */
  constructor(private readonly held: () => HeldInstallation) {}

  /**
   * Returns the live array of the installation, not a copy: the other methods change the held
   * variables through it. A group that is not an array is replaced by the defaults.
   */
  all(): HeldVariable[] {
    const groups = this.held().groups as Record<string, unknown>
    if (!Array.isArray(groups.variables)) groups.variables = defaultVariables()
    return groups.variables as HeldVariable[]
  }

  private byName(name: unknown): HeldVariable {
    const found = this.all().find((v) => v.name === name)
    if (!found) throw new VariableError(`Unknown variable "${String(name)}"`, `未知的变量 "${String(name)}"`)
    return found
  }

  private checkNew(name: unknown): string {
    if (typeof name !== 'string' || !NAME.test(name))
      throw new VariableError(
        `"${String(name)}" is no valid variable name`,
        `"${String(name)}" 不是有效的变量名`,
      )
    // The variable being renamed is in this list too, so `rename` must deal with an unchanged name
    // before calling here.
    if (this.all().some((v) => v.name === name))
      throw new VariableError(`The name "${name}" is taken`, `名称 "${name}" 已被占用`)
    return name
  }

  /** A plain variable ("Any", 0), or a waypoint with the given text. */
  add(body: Record<string, unknown>): string {
    // Takes the lowest free number: with `var_1` and `var_3` held, the next one is `var_2`.
    let n = 1
    while (this.all().some((v) => v.name === `var_${n}`)) n++
    const name = `var_${n}`
    const waypoint = body.type === 'Waypoint'
    // A waypoint's text is checked before the push, so a refused value adds nothing.
    const value = waypoint ? text(body.value, 'value') : '0'
    this.all().push({
      name,
      value,
      persistVariableType: waypoint ? 'Waypoint' : 'Any',
      defaultValue: value,
      minimum: 0,
      maximum: 0,
      hide: 0,
    })
    return name
  }

  rename(name: unknown, newName: unknown): void {
    const variable = this.byName(name)
    if (newName === variable.name) return
    variable.name = this.checkNew(newName)
  }

  edit(body: Record<string, unknown>): HeldVariable {
    // The edit is built and checked on a copy, so a refusal at any step leaves the held variable
    // as it was. A field left out keeps its present value, and the checks see the combined result.
    // A new variable has the range 0 to 0, so turning it into an Integer of '5' needs a `maximum`
    // of at least 5 in the same edit.
    const variable = this.byName(body.name)
    const type = body.persistVariableType ?? variable.persistVariableType
    if (!VARIABLE_TYPES.includes(type as VariableType))
      throw new VariableError(`Unknown variable type "${String(type)}"`, `未知的变量类型 "${String(type)}"`)
    const next: HeldVariable = {
      ...variable,
      persistVariableType: type as VariableType,
      value: body.value === undefined ? variable.value : text(body.value, 'value'),
      defaultValue:
        body.defaultValue === undefined ? variable.defaultValue : text(body.defaultValue, 'defaultValue'),
      minimum: body.minimum === undefined ? variable.minimum : finite(body.minimum, 'minimum'),
      maximum: body.maximum === undefined ? variable.maximum : finite(body.maximum, 'maximum'),
    }
    if (body.sync !== undefined) {
      if (typeof body.sync !== 'boolean')
        throw new VariableError('sync must be true or false', 'sync 须为 true 或 false')
      next.sync = body.sync
    }
    // Runs even when only the type or a bound changes, because the value already held must fit
    // too. Both bounds are inclusive.
    if (next.persistVariableType === 'Integer' || next.persistVariableType === 'Float') {
      const value = finite(next.value, 'value')
      if (next.persistVariableType === 'Integer' && !Number.isInteger(value))
        throw new VariableError('An Integer variable takes whole numbers', '整数变量只能取整数')
      if (next.minimum > next.maximum || value < next.minimum || value > next.maximum)
        throw new VariableError('The value is out of the range', '数值超出范围')
    }
    // Copies into the existing object, so the list keeps its entry and position.
    Object.assign(variable, next)
    return variable
  }

  batchDelete(names: unknown): void {
    if (!Array.isArray(names) || names.length === 0)
      throw new VariableError('names must be a list of names', 'names 须为名称列表')
    // All names are looked up before anything is removed, so one unknown name refuses the whole
    // batch. A name given twice does no harm.
    for (const name of names) this.byName(name)
    const list = this.all()
    const kept = list.filter((v) => !names.includes(v.name))
    // Refills the same array in place, so the installation's group needs no new assignment.
    list.splice(0, list.length, ...kept)
  }
}

// Reading the members of a control request: each reader answers the value or refuses the request
// with a message that names the member (the control endpoint answers 400 with it).

/** A refused control request; the endpoint answers it 400 with the message. */
export class ControlValueError extends Error {
  override name = 'CommandRefused'
}

export function finite(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ControlValueError(`${name} must be a finite number`)
  return value
}

export function wholeNumber(value: unknown, name: string, max: number, min = 0): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new ControlValueError(`${name} must be a whole number from ${min} to ${max}`)
  return value
}

export function record(value: unknown, name: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new ControlValueError(`${name} must be a record`)
  return value as Record<string, unknown>
}

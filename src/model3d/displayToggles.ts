// Whether the view shows each kind of object: the global flags of `modelControl`, limited to the
// toggles whose button the page offers; four toggles take a page override until first pressed.

export interface ToggleInput {
  flag: boolean
  buttonExists: boolean
  /** The page's starting state (null: none). */
  override?: boolean | null
  /** The user has not pressed the button yet. */
  firstUse?: boolean
}

export function toggleActive({ flag, buttonExists, override = null, firstUse = true }: ToggleInput): boolean {
  if (firstUse && override !== null && override !== undefined) return Boolean(override) && buttonExists
  return flag && buttonExists
}

// The preferences the Settings page reads and writes that the box's settings file does not keep:
// the keyboard position, the default speeds, the editing rule while a program runs and the
// time-keeping choices. Tests set and read them through the control endpoint (`preferences`).
import type { BackendContext } from './context'

export const TIME_ZONES = ['UTC', 'Asia/Shanghai', 'Asia/Tokyo', 'Europe/Berlin', 'America/New_York'] as const

export interface PreferencesHeld {
  /** "bottom" or "float". */
  keyboardPosition: string
  /** Default speeds of manual and automatic mode, percent. */
  manualSpeed: number
  autoSpeed: number
  /** Editing while a program runs: "stop", "disable" or "ask"; older back ends: stop (true) or disable. */
  editRule: string
  editStops: boolean
  /** Automatic time acquisition, and the chosen time zone (one of TIME_ZONES). */
  autoGetTime: boolean
  timeZone: string
  /** The region shown for the time zone; empty when the box cannot tell. */
  region: string
  /** Every time record the page wrote, oldest first (the newest 50). */
  dateTimeWrites: Record<string, unknown>[]
  /** The takeover policy: 1 closed, 2 request, 3 administrator password, 4 both. */
  accessControl: number
}

function defaults(): PreferencesHeld {
  return {
    keyboardPosition: 'bottom',
    manualSpeed: 60,
    autoSpeed: 30,
    editRule: 'ask',
    editStops: true,
    autoGetTime: false,
    timeZone: 'Asia/Shanghai',
    region: 'Asia/Shanghai',
    dateTimeWrites: [],
    accessControl: 1,
  }
}

const held = new WeakMap<BackendContext, PreferencesHeld>()

/** The preferences of a box's back end, made on first use. */
export function preferencesHeld(ctx: BackendContext): PreferencesHeld {
  let found = held.get(ctx)
  if (!found) {
    found = defaults()
    held.set(ctx, found)
  }
  return found
}

/** Back to the factory preferences (a factory reset). */
export function resetPreferences(ctx: BackendContext): void {
  held.set(ctx, defaults())
}

/** Sets the members a test names (unknown members and members of another type are refused). */
export function setPreferences(ctx: BackendContext, patch: Record<string, unknown>): PreferencesHeld {
  const prefs = preferencesHeld(ctx)
  const base = defaults()
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in base) || key === 'dateTimeWrites') throw new Error(`unknown preference ${key}`)
    if (typeof value !== typeof base[key as keyof PreferencesHeld])
      throw new Error(`${key} must be a ${typeof base[key as keyof PreferencesHeld]}`)
    ;(prefs as unknown as Record<string, unknown>)[key] = value
  }
  return prefs
}

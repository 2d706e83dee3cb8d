// The reply of the payload apply (`payloadApply`), read the same way by every screen that applies
// a payload: the Dashboard's power-on, the Set payload node's "Set Now" and the payload section.
// Back ends answer an applied payload with `data` 1 or with `data` true; anything else (0, false,
// nothing) is the back end's refusal, which the caller shows in its own words.

/** Whether the `data` of a code-200 apply reply says the payload was applied. */
export function payloadApplied(data: unknown): boolean {
  return data === 1 || data === true
}

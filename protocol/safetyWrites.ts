// The reply code of a safety write (a section's write, an apply, a load of other safety settings)
// that the box refuses because the client has not verified the safety password: the page asks for
// the password and sends the write again.
export const SAFETY_UNLOCK_NEEDED = 403

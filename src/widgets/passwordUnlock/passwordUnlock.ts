// What an answer to a password check means to an unlock dialog.

/**
 * "unlocked": the password is right (the dialog forgets it and reports the unlock); "wrong": the
 * password is wrong (the dialog says so and stays for another try); "failed": the check could not
 * be made (the dialog forgets the entry and reports the failure); "kept": nothing more happens
 * (the caller has said what there was to say).
 */
export type UnlockOutcome = 'unlocked' | 'wrong' | 'failed' | 'kept'

// What the Settings page holds for its three password pages: the typed fields (emptied after
// every save or clear) and what the box answered about each password.

/** The three password entries of the Settings page. */
export type PasswordEntry = 'Admin' | 'Mode' | 'Safety'

export interface PasswordForm {
  currentPassword: string
  newPassword: string
  confirmPassword: string
}

export interface PasswordFields {
  form: PasswordForm
  /** The existence answer of that entry's type has arrived. */
  answered: Record<PasswordEntry, boolean>
  /** A password of that entry's type exists. */
  has: Record<PasswordEntry, boolean>
  /** The operational-mode page's Clear is disabled. */
  disClear: boolean
}

const emptyForm = (): PasswordForm => ({ currentPassword: '', newPassword: '', confirmPassword: '' })

export function passwordFields(): PasswordFields {
  return {
    form: emptyForm(),
    answered: { Admin: false, Mode: false, Safety: false },
    has: { Admin: false, Mode: false, Safety: false },
    disClear: false,
  }
}

export const emptyPasswordForm = (fields: PasswordFields): void =>
  void Object.assign(fields.form, emptyForm())

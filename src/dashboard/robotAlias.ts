// The checks an arm alias must pass: a name-like first character and 1 to 24 characters.
import { validateVariableName } from '@/widgets/nameValidator/validateVariableName'
import type { NameValidationResult } from '@/widgets/nameValidator/validateVariableName'

export const ALIAS_MIN_LENGTH = 1
export const ALIAS_MAX_LENGTH = 24

export function validateAlias(alias: string): NameValidationResult {
  return validateVariableName(alias, {
    checkFormat: true,
    checkLength: true,
    minLength: ALIAS_MIN_LENGTH,
    maxLength: ALIAS_MAX_LENGTH,
  })
}

/*
 * Runs one set of bad names through the rename rules of several registry rows, so that a row
 * adding rules of its own cannot loosen the common ones. Some rules are imported directly, others
 * are read out of the form definitions; all go through validateVariableName, and its error text is
 * compared. An empty text means the name is accepted.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { validateVariableName } from '@/widgets/nameValidator/validateVariableName'
import type { NameValidationOptions } from '@/widgets/nameValidator/validateVariableName'
import type { NodeFormComponent } from '@/widgets/form'
import InitVariablesNode from '../InitVariablesNode'
import TimerNode from '../TimerNode'
import { SUBPROGRAM_NAME_RULES } from '../SubProgNode/subprogramRows'
import { waypointNameRules } from '../WaypointNode/waypointRows'

// The expected messages are English, so the locale has to be set before a check runs.
beforeAll(() => switchLocale('en'))

/** The rename rules of a form's variable row. */
function renameRulesOf(form: NodeFormComponent): NameValidationOptions {
  // ROWS is built while the module loads, so a form without such a row throws there, before a test
  // has run.
  const row = form.nodeForm!.rows.find((r) => r.kind === 'variable' && 'renameRules' in r)
  return (row as { renameRules: NameValidationOptions }).renameRules
}

// Every registry rename keeps the new name a unique script identifier, whatever else its row adds.
const ROWS: Array<[string, NameValidationOptions]> = [
  ['waypoint', waypointNameRules(['taken'], 'own')],
  ['timer', renameRulesOf(TimerNode)],
  ['init variables', renameRulesOf(InitVariablesNode)],
  ['subprogram', SUBPROGRAM_NAME_RULES],
]

describe('registry renames', () => {
  describe.each(ROWS)('the %s row', (_row, rules) => {
    // The spread comes last, so a row that brings its own variableOptions replaces this default
    // list.
    const check = (name: string) =>
      validateVariableName(name, { variableOptions: [{ name: 'taken' }], ...rules }).errorText

    it.each([
      ['a keyword', 'end', 'Cannot use reserved keyword: end'],
      ['a special character', 'a-b', 'Contains invalid special characters.'],
      ['a blank', 'my point', "Contains illegal characters:'  '。"],
      ['a digit first', '1st', 'Error: The value starts with an underline, natural language, or letter.'],
      ['an empty name', '', 'Input cannot be empty.'],
      ['a taken name', 'taken', 'Error: Variable name already exists.'],
    ])('refuses %s', (_case, name, message) => {
      expect(check(name)).toBe(message)
    })

    it('takes a plain identifier of 24 characters and refuses 25', () => {
      // The letter p and 23 digits make 24 characters, the longest accepted name; the next line
      // has 25.
      expect(check(`p${'1'.repeat(23)}`)).toBe('')
      expect(check(`p${'1'.repeat(24)}`)).toBe('Error: The value is between 1 and 24 in length.')
    })
  })

  it('a waypoint keeps its own name and refuses the reserved "__VAR"', () => {
    // The waypoint's own name is also in the list of names, as it would be when a rename is
    // confirmed unchanged.
    const rules = waypointNameRules(['own', 'other'], 'own')
    expect(validateVariableName('own', rules).isValid).toBe(true)
    expect(validateVariableName('__VAR', rules).errorText).toBe(
      'This name is already in use as a script variable and cannot be reused.',
    )
  })
})

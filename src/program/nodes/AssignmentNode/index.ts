// Gives a variable a new value: from an expression, or from what the operator types in while the
// program runs. "Create New" lets the back end name a new variable; a rename goes to the back end,
// which renames the variable in every node that uses it. An installation variable of a numeric
// kind takes its value on the keypad, inside its range; its name, kind and range are shown.
import { t } from '@/locale'
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormModel } from '@/widgets/form'
import type { NameValidationOptions } from '@/widgets/nameValidator/validateVariableName'
import { assignmentVariables, installationVariable } from '../structure/namedLists'
import { numberTokenView } from '../structure/numberToken'

/** The checks a new name of an assignment variable passes (it names a variable of the script). */
export const ASSIGNMENT_RENAME_RULES = {
  checkDuplicate: true,
  checkFormat: true,
  checkSpaces: true,
  checkReserved: true,
  checkKeywords: true,
  checkSpecialChars: true,
} as const satisfies NameValidationOptions

const operator = (m: FormModel) => fieldValue(m, 'type') === 'OPERATOR'
const expression = (m: FormModel) => !operator(m)
const installed = (m: FormModel) => installationVariable(fieldValue(m, 'variable'))
/** The kind of the installation variable the node assigns, when it assigns one. */
const installedKind = (m: FormModel) => installed(m)?.persistVariableType
const numericKind = (m: FormModel) => ['Integer', 'Float'].includes(String(installedKind(m)))
const installedRange = (m: FormModel) => ({ min: installed(m)?.minimum, max: installed(m)?.maximum })

export default defineNodeForm('AssignmentNode', {
  heading: { text: 'Assignment' },
  view: numberTokenView('expression', ['expressionInteger', 'expressionFloat']),
  rows: [
    {
      kind: 'radio',
      key: 'type',
      options: [
        { value: 'EXPRESSION', label: 'Expression' },
        { value: 'OPERATOR', label: 'Operator' },
      ],
    },
    {
      kind: 'explanation',
      label: 'Assigns the selected variable with the value of the expression',
      shown: expression,
    },
    {
      kind: 'explanation',
      label: 'Assigns the selected variable with the value to be entered by the machine operator',
      shown: operator,
    },
    {
      kind: 'explanation',
      label:
        "Note: Please keep the tablet connected to the robot when using the pop-up function, or the project may be suspended and can't be resumed in time.",
      shown: operator,
    },
    {
      kind: 'variable',
      key: 'variable',
      label: 'Variable',
      rename: true,
      source: assignmentVariables,
      createEntry: 'Create New',
      renameWhen: (record) => (record as { type?: unknown } | undefined)?.type === 0,
      renameRules: ASSIGNMENT_RENAME_RULES,
    },
    {
      kind: 'expression',
      key: 'expression',
      label: 'Expression',
      placeholder: 'f(x)',
      shown: (m) => expression(m) && !numericKind(m),
      onlyBoolean: (m) => installedKind(m) === 'Boolean',
    },
    {
      kind: 'number',
      key: 'expressionInteger',
      label: 'Expression',
      shown: (m) => expression(m) && installedKind(m) === 'Integer',
      integer: true,
      decimals: 0,
      range: installedRange,
    },
    {
      kind: 'number',
      key: 'expressionFloat',
      label: 'Expression',
      shown: (m) => expression(m) && installedKind(m) === 'Float',
      decimals: 3,
      range: installedRange,
    },
    {
      kind: 'select',
      key: 'inputMode',
      label: 'Request the operator for:',
      shown: operator,
      // An installation variable of a fixed kind takes only what its kind asks for.
      enabled: (m) => (installedKind(m) ?? 'Any') === 'Any',
      options: [
        { value: 'INPUT_BOOL', label: 'bool' },
        { value: 'INPUT_INTEGER', label: 'integer' },
        { value: 'INPUT_FLOAT', label: 'float' },
        { value: 'INPUT_STRING', label: 'string' },
      ],
    },
    { kind: 'text', key: 'operatorMessage', label: 'Operator Message:', shown: operator },
    {
      kind: 'explanation',
      key: 'installedName',
      label: 'Name',
      value: (m) => installed(m)?.name ?? '',
      shown: (m) => installed(m) !== undefined,
    },
    {
      kind: 'explanation',
      key: 'installedType',
      label: 'Type',
      value: (m) => t(String(installedKind(m) ?? '')),
      shown: (m) => installed(m) !== undefined,
    },
    {
      kind: 'explanation',
      key: 'installedRange',
      label: 'Range',
      value: (m) => `${installed(m)?.minimum ?? ''} ~ ${installed(m)?.maximum ?? ''}`,
      shown: numericKind,
    },
  ],
})

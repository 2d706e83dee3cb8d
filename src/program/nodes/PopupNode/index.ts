// A dialog the running program shows: a message or a variable's value, as a message, a warning or
// an error. The preview shows the shell's popup dialog with the text on the form, saved or not.
import { defineNodeForm, fieldValue } from '@/widgets/form'
import type { FormModel, FormOption } from '@/widgets/form'
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import { emitBusEvent } from '@/utils/eventBus'
import messageIcon from '../structure/popupIcons/message.svg'
import warningIcon from '../structure/popupIcons/warning.svg'
import errorIcon from '../structure/popupIcons/error.svg'

/**
 * Resolved once, when the module loads.
 */
const assignmentAll = tablePaths(ProgramApiTable).assignmentApi.assignmentAll
/**
 * Compares strictly with true, so a missing or non-boolean field counts as the text kind.
 */
const byVariable = (m: FormModel) => fieldValue(m, 'useVariable') === true
/**
 * The exact opposite of `byVariable`, so one of the two sets of rows is shown and never both.
 */
const byText = (m: FormModel) => !byVariable(m)

/** The preview's kind by the node's type. */
export function previewKind(type: unknown): 'Info' | 'Warning' | 'Error' {
  // Anything but the two exact strings, 'MESSAGE' and a missing type included, falls back to
  // 'Info'.
  if (type === 'WARNING') return 'Warning'
  return type === 'ERROR' ? 'Error' : 'Info'
}

/**
 * Feeds the variable select through its `load`. An answer of `[{ name: 'a' }, {}, null]` gives the
 * single option 'a'.
 */
async function variableChoices(): Promise<FormOption[]> {
  // A failed request is not caught here; the rejection goes on to the caller of `load`.
  const list = await $service<unknown>(assignmentAll, 'get')
  // An answer that is not a list gives no choices, and the optional chaining lets null records
  // through to the filter, which drops them.
  return (Array.isArray(list) ? list : [])
    .map((record) => (record as { name?: unknown })?.name)
    .filter((name): name is string => typeof name === 'string')
    .map((name) => ({ value: name, label: name }))
}

/**
 * `useVariable` steers the form: the message, its explanation and the preview button go with the
 * text kind, the select and its explanation with the variable kind. The note, the popup type and
 * the halt checkbox stay in both.
 */
export default defineNodeForm('PopupNode', {
  heading: { text: 'Popup' },
  rows: [
    {
      kind: 'radio',
      key: 'useVariable',
      options: [
        { value: false, label: 'Text' },
        { value: true, label: 'Variable' },
      ],
    },
    {
      kind: 'explanation',
      label: 'Shows the value of the selected variable, and waits for the user to dismiss the dialog.',
      shown: byVariable,
    },
    {
      kind: 'explanation',
      label: 'Shows the message below on the screen, and waits for the user to dismiss the dialog.',
      shown: byText,
    },
    {
      kind: 'explanation',
      label:
        "Note: Please keep the tablet connected to the robot when using the pop-up function, or the project may be suspended and can't be resumed in time.",
    },
    {
      kind: 'text',
      key: 'message',
      multiline: true,
      rows: 3,
      placeholder: 'Wait for input text......',
      shown: byText,
    },
    {
      kind: 'select',
      key: 'variable',
      options: [{ value: '', label: '<Variables>' }],
      load: variableChoices,
      shown: byVariable,
    },
    {
      kind: 'radio',
      key: 'type',
      label: 'Popup type:',
      tiles: true,
      options: [
        { value: 'MESSAGE', label: 'Message', icon: messageIcon },
        { value: 'WARNING', label: 'Warning', icon: warningIcon },
        { value: 'ERROR', label: 'Error', icon: errorIcon },
      ],
    },
    {
      kind: 'action',
      key: 'preview',
      text: 'Preview Popup',
      shown: byText,
      // Reads the model at the moment of the press, so unsaved edits are previewed. The bus
      // payload is a pair of text and kind: 'Low air' with type 'WARNING' sends `['Low air',
      // 'Warning']`, and a missing message is sent as empty text.
      run: (m) =>
        emitBusEvent('openMesDialogPopup', [
          String(fieldValue(m, 'message') ?? ''),
          previewKind(fieldValue(m, 'type')),
        ]),
    },
    { kind: 'checkbox', key: 'haltAtHere', label: 'Halt program execution at this popup' },
  ],
})

// The Script form's rules, free of components: which device files it takes, the names it sends,
// the rows of its "Line" mode, and how a reload of the node's file meets an edit in progress.
import { fieldValue, nodeFieldRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'

/** The suffix of a file name from its last "." on ("" without one). */
export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

/** The name a device file is uploaded under: up to its last ".". */
export function uploadName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(0, dot)
}

/** A script file name always ends in ".lua" (case-sensitive, as the box stores it). */
export function ensureLuaExtension(name: string): string {
  return name.endsWith('.lua') ? name : `${name}.lua`
}

/** The file name part of a path ("/scripts/a.lua" -> "a.lua"). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

export interface ScriptTexts {
  /** The file's text as last loaded or saved. */
  saved: string
  /** The text being edited (the saved one outside edit mode). */
  edited: string
}

/**
 * The texts after the node's file was read again. While the operator edits, the edit is kept and
 * only the saved text follows the file; otherwise both follow it.
 */
export function afterReload(texts: ScriptTexts, content: string, editing: boolean): ScriptTexts {
  return editing ? { saved: content, edited: texts.edited } : { saved: content, edited: content }
}

const usesFile = (model: FormModel) => {
  const value = fieldValue(model, 'use_file')
  return value === true || value === 1
}

/** The explanation above the one-line script; with the maker's logo hidden it names no maker. */
const lineExplanation = (hideLogo: boolean) =>
  hideLogo
    ? 'Enter text here. This text will be executed as script code by the Controller.'
    : 'Please enter the script code to execute.'

/** The mode tabs and the one-line script; `hideLogo` is the customization's flag of that name. */
export const scriptNodeRows = (hideLogo: boolean): readonly FormRow[] => [
  {
    kind: 'radio',
    key: 'use_file',
    options: [
      { value: false, label: 'Line' },
      { value: true, label: 'File' },
    ],
  },
  {
    kind: 'explanation',
    label: lineExplanation(hideLogo),
    shown: (m) => !usesFile(m),
  },
  {
    kind: 'expression',
    key: 'expression',
    label: 'Text content:',
    placeholder: 'f(x)',
    shown: (m) => !usesFile(m),
  },
  {
    kind: 'explanation',
    label: 'Script code will be included from the selected file:',
    shown: usesFile,
  },
]

/** The form rows of both Script editors, with the customization's `hideLogo` flag. */
export const scriptFieldRows = (hideLogo: boolean): FormRow[] => nodeFieldRows(scriptNodeRows(hideLogo))

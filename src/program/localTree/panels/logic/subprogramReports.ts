// The titles and definedness of the Script, Subprogram and Call nodes of the local tree.
import { ensureLuaExtension, fileNameOf } from '../../../nodes/ScriptNode/scriptFile'
import { NONE, OPEN_FROM_FILE } from '../../../nodes/SubProgNode/subprogramRows'
import type { FormReport } from '../../commandPanel/formReport'

type AnyRecord = Record<string, unknown>

/** A Script node without its line or file. */
export const SCRIPT_TITLE = 'Script'

/** The name of a script file, ".lua" added unless it holds one already (anywhere in the name). */
export function scriptFileName(name: string): string {
  return name === '' || name.includes('.lua') ? name : ensureLuaExtension(name)
}

/** The script line's display text: its token values, joined. */
export function scriptLineText(config: AnyRecord): string {
  const tokens = config.Expression_expression
  return Array.isArray(tokens)
    ? tokens.map((token) => String((token as AnyRecord)?.value ?? '')).join('')
    : ''
}

/** A Script node in file mode is titled with its file's name, in line mode with its line. */
export function scriptReport(
  config: AnyRecord,
  fileName = scriptFileName(fileNameOf(String(config.String_file_path ?? ''))),
): FormReport {
  if (config.Bool_use_file === true)
    return fileName ? { title: fileName, hasDefined: true } : { title: SCRIPT_TITLE, hasDefined: false }
  const tokens = config.Expression_expression
  return Array.isArray(tokens) && tokens.length
    ? { title: scriptLineText(config), hasDefined: true }
    : { title: SCRIPT_TITLE, hasDefined: false }
}

/** A subprogram is titled with its name; the page derives its flag from the body. */
export function subProgramReport(config: AnyRecord): FormReport {
  const name = config.SubProgram_subProg
  return { title: typeof name === 'string' ? name : '' }
}

/** A Call node calls nothing ("None"), a load in progress, or a named subprogram. */
export function callReport(config: AnyRecord): FormReport {
  const called = config.SubProgram_subprog
  if (called === undefined || called === null || called === NONE) return { title: NONE, hasDefined: false }
  if (called === OPEN_FROM_FILE) return { title: `Call ${OPEN_FROM_FILE}`, hasDefined: false }
  return { title: `Call ${String(called)}`, hasDefined: true }
}

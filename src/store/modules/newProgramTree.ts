// Module `newProgramTree`: file facts of the program tree that the back end holds. Readers read
// the state directly; there are no getters.
import { defineSetterModule } from '../keyModule'
import type { SetterRow } from '../keyModule'

export function newProgramTreeDefaults() {
  return {
    /** The program has been saved to a file on the back end. */
    saveProgramStatus: false,
    /** The tree on the back end equals the saved file. */
    isConsistent: false,
    programFileDirectory: '',
    programFileName: '',
    installation: '',
    /** Relative to the installation folder. */
    installationRelativePath: '',
  }
}

export type NewProgramTreeState = ReturnType<typeof newProgramTreeDefaults>

/** setSaveProgramStatus / SET_SAVE_PROGRAM_STATUS and so on, one per key. */
const SETTERS: SetterRow<NewProgramTreeState>[] = (
  Object.keys(newProgramTreeDefaults()) as (keyof NewProgramTreeState)[]
).map((key) => [
  key,
  `set${key[0]!.toUpperCase()}${key.slice(1)}`,
  `SET_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`,
])

export default defineSetterModule(newProgramTreeDefaults, SETTERS)

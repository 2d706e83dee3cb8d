// Records that the program endpoints carry, as far as the page reads them.

/** File status of the back end's program tree: the reply of a save and the header of the tree. */
export interface ProgramSaveState {
  /** Program file name without ".pro". */
  name: string
  /** Relative directory of the program file. */
  directory: string
  /** The program has a file (false for a new program never saved). */
  saveProgramStatus: boolean
  /** The tree equals the saved file. */
  isConsistent: boolean
  /** Name of the installation file linked to the program. */
  installation: string
  installationRelativePath: string
}

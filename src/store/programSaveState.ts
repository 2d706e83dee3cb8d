// The file facts of the program the back end holds (its tree): one write of the store keys that
// mirror them, for every reply that carries them (program info after a connect, a save).
import type { ProgramSaveState } from '@protocol/endpoints/programRecords'
import type { StoreDoors } from './doors'

/** A program needs a name before it can be saved: it has no file yet. */
export function programNeverSaved(state: { saveProgramStatus?: unknown; name?: unknown }): boolean {
  return state.saveProgramStatus !== true || !state.name
}

/**
 * Writes the file facts to `newProgramTree` and their mirrors in `data`. The program counts as
 * unsaved (`data/isTempProgram`) unless it is both saved and consistent with its file; the
 * installation keys are written only when the program names its installation.
 */
export async function writeProgramSaveState(
  doors: Pick<StoreDoors, 'write'>,
  state: Partial<ProgramSaveState>,
): Promise<void> {
  const name = String(state.name ?? '')
  const directory = String(state.directory ?? '')
  const saved = state.saveProgramStatus === true
  const consistent = state.isConsistent === true
  const { write } = doors
  await write('newProgramTree', 'programFileDirectory', directory)
  await write('newProgramTree', 'programFileName', name)
  await write('newProgramTree', 'saveProgramStatus', saved)
  await write('newProgramTree', 'isConsistent', consistent)
  await write('data', 'cacheprogramName', name)
  await write('data', 'relativePathProgramName', directory)
  await write('data', 'isTempProgram', !(saved && consistent))
  // A program not linked to an installation (a new one) leaves the current installation's name.
  if (typeof state.installation !== 'string' || !state.installation) return
  await write('newProgramTree', 'installation', state.installation)
  await write('newProgramTree', 'installationRelativePath', String(state.installationRelativePath ?? ''))
  await write('data', 'cacheinstallationName', state.installation)
}

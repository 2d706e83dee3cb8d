// Program files on the Dashboard when the back end holds the program tree: a local ".pro" file is
// uploaded, then loaded into the back end's tree, whose record becomes the current program.
import { writeKey } from '@/store/doors'
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { ProgramApiTable } from '@/connection/apiTables'

/** Upload and load may take long on a busy box. */
const FILE_TIMEOUT_MS = 180_000

interface SimpleUploadReply {
  fileName: string
  fileSuffix: string
  relativePath: string
}

/** The parts of the loaded tree record the Dashboard passes on. */
export interface LoadedTree {
  name?: string
  directory?: string
  saveProgramStatus?: boolean
  isConsistent?: boolean
  installation?: string
  installationRelativePath?: string
  [member: string]: unknown
}

/** True when the name ends in the exact text ".pro" after its last ".". */
export function isProgramFileName(name: string): boolean {
  const dot = name.lastIndexOf('.')
  return dot >= 0 && name.slice(dot) === '.pro'
}

/** Writes the loaded tree's file facts to the store. */
async function storeTree(tree: LoadedTree): Promise<void> {
  await writeKey('data', 'cacheprogramName', String(tree.name ?? ''))
  await writeKey('newProgramTree', 'programFileName', String(tree.name ?? ''))
  await writeKey('newProgramTree', 'programFileDirectory', String(tree.directory ?? ''))
  await writeKey('newProgramTree', 'saveProgramStatus', tree.saveProgramStatus === true)
  await writeKey('newProgramTree', 'isConsistent', tree.isConsistent === true)
  await writeKey('newProgramTree', 'installation', String(tree.installation ?? ''))
  await writeKey('newProgramTree', 'installationRelativePath', String(tree.installationRelativePath ?? ''))
}

/**
 * Uploads a local program file and loads it as the back end's tree. The caller has checked the
 * name. Resolves with the tree, or null when a request failed (the request layer has told the
 * operator; the current program stays).
 */
export async function uploadAndLoadTree(file: File): Promise<LoadedTree | null> {
  logWrite('clearBreakPoints() called due to load file.', 'INFO', 'newFileProgramChange')
  const form = new FormData()
  form.append('file', file)
  form.append('name', file.name.slice(0, file.name.lastIndexOf('.')))
  form.append('type', 'PROGRAM')
  try {
    const uploaded = await $service<SimpleUploadReply>(
      ProgramApiTable.fileApi.onlyUpload,
      'post',
      form,
      FILE_TIMEOUT_MS,
    )
    const tree = await $service<LoadedTree>(
      ProgramApiTable.programTreeApi.load,
      'post',
      { name: `${uploaded.fileName}${uploaded.fileSuffix}`, path: uploaded.relativePath },
      FILE_TIMEOUT_MS,
    )
    await storeTree(tree ?? {})
    return tree ?? {}
  } catch {
    return null
  }
}

// Program files on the Dashboard when the back end holds the program tree: a local ".pro" file is
// uploaded, then loaded into the back end's tree, whose record becomes the current program; a tree
// the controller's file dialog opened replaces the program the same way.
import { $service } from '@/utils/request'
import { logWrite } from '@/utils/logger'
import { ProgramApiTable } from '@/connection/apiTables'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import type { ProgramTreeRecord } from '@protocol/programTree'

/** Upload and load may take long on a busy box. */
const FILE_TIMEOUT_MS = 180_000

interface SimpleUploadReply {
  fileName: string
  fileSuffix: string
  relativePath: string
}

/** True when the name ends in the exact text ".pro" after its last ".". */
export function isProgramFileName(name: string): boolean {
  const dot = name.lastIndexOf('.')
  return dot >= 0 && name.slice(dot) === '.pro'
}

/**
 * Replaces the current program by a tree the back end sent: the cached program is cleared (a
 * running one stops), then the cache holds the new record and mirrors its file facts in the store.
 */
export function setProgramTree(tree: ProgramTreeRecord): void {
  ProgramTreeCache.clearProgramTree()
  ProgramTreeCache.setProgramTree(tree)
}

/**
 * Uploads a local program file and loads it as the back end's tree. The caller has checked the
 * name. Resolves with the tree, or null when a request failed (the request layer has told the
 * operator; the current program stays).
 */
export async function uploadAndLoadTree(file: File): Promise<ProgramTreeRecord | null> {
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
    const tree = await $service<ProgramTreeRecord>(
      ProgramApiTable.programTreeApi.load,
      'post',
      { name: `${uploaded.fileName}${uploaded.fileSuffix}`, path: uploaded.relativePath },
      FILE_TIMEOUT_MS,
    )
    if (!tree || typeof tree !== 'object') return null
    setProgramTree(tree)
    return tree
  } catch {
    return null
  }
}

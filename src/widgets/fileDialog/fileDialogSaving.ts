// Saving through the file dialog ("new", "save" and Save As): the kind's words, the question
// before a taken name is replaced, the document and the body a save sends, and what a save of
// the back-end program tree writes to the store; then the flows of the saves.
import { eventBus } from '@/utils/eventBus'
import { isSaved } from './fileDialogApi'
import type { BackendReply, ProgramTreeHeader, SaveBody } from './fileDialogApi'
import { getFiles } from './fileDialogBrowsing'
import type { FileDialogHost } from './fileDialogHost'
import {
  PLAIN_NAME_REFUSAL,
  cloneJson,
  currentNodeDocument,
  isPlainFileName,
  kindRow,
  requestTag,
  splitName,
} from './fileDialogModel'
import type { FileDialogWrite } from './fileDialogStore'

export type ProgramDocument = {
  KelvraProgram: Record<string, unknown> & { Nodes?: Record<string, unknown>[] }
}

export interface SaveKind {
  /** The kind the existence check and the save send. */
  fileType: string
  /** Kind word and pattern of the replace question's title. */
  word: string
  pattern: string
}

export function saveKind(tag: string): SaveKind {
  const row = kindRow(tag)
  return { fileType: requestTag(tag), word: row.saveWord, pattern: row.filterPattern }
}

/** The question before a taken name is replaced; `shownName` is the name field as typed. */
export function replaceQuestion(
  shownName: string,
  tag: string,
  translate: (key: string) => string,
): { text: string; title: string } {
  const { word, pattern } = saveKind(tag)
  return {
    text: `${shownName}${translate(' already exists.')}${translate('Do you want to replace it ？')}`,
    title: `${translate('Save')}${translate(word)}${pattern}`,
  }
}

/**
 * The name a save sends: replacing a taken file names it without its extension (the back end
 * adds the kind's own), a new file goes as typed.
 */
export function sentName(name: string, replacing: boolean): string {
  return replacing ? splitName(name).base : name
}

/** The program a save writes: copies of the cached main document and of the cached node list. */
export function documentWithNodes(
  main: ProgramDocument | undefined,
  nodes: Record<string, unknown>[] | undefined,
): ProgramDocument {
  const document = cloneJson(main ?? { KelvraProgram: {} })
  document.KelvraProgram.Nodes = cloneJson(nodes ?? [])
  return document
}

/**
 * The body of a Save As: a program carries its document, an installation an empty one (the back
 * end writes the installation it holds), a script its text.
 */
export function saveAsBody(
  tag: string,
  name: string,
  location: string,
  content: { program?: ProgramDocument; scriptText: string },
): SaveBody {
  const body: SaveBody = { name, type: saveKind(tag).fileType, path: location }
  if (tag === 'PROGRAM') body.program = content.program
  else if (tag === 'INSTALLATION') body.program = ''
  else if (tag === 'SCRIPT') body.script = content.scriptText
  return body
}

/**
 * What a save of the back-end program tree writes: the tree's header, and the page's program
 * and installation names. The program stays unsaved while the tree and its file differ.
 */
export function savedTreeWrites(saved: ProgramTreeHeader): FileDialogWrite[] {
  return [
    ['newProgramTree/programFileDirectory', saved.directory],
    ['newProgramTree/programFileName', saved.name],
    ['newProgramTree/saveProgramStatus', saved.saveProgramStatus],
    ['newProgramTree/isConsistent', saved.isConsistent],
    ['newProgramTree/installation', saved.installation],
    ['newProgramTree/installationRelativePath', saved.installationRelativePath],
    ['data/cacheprogramName', saved.name],
    ['data/relativePathProgramName', saved.directory],
    ['data/isTempProgram', !(saved.saveProgramStatus && saved.isConsistent)],
    ['data/cacheinstallationName', saved.installation],
  ]
}

// ---- the flows ----

/** The existence check and, for a taken name, the replace question. Null: do not save. */
async function checkReplace(dialog: FileDialogHost, name: string): Promise<{ replacing: boolean } | null> {
  let exists: boolean
  try {
    exists = await dialog.services.api.isExistFile({
      fileName: name,
      fileType: saveKind(dialog.tag).fileType,
      path: dialog.fileLocation,
    })
  } catch {
    return null
  }
  if (!exists) return { replacing: false }
  const question = replaceQuestion(dialog.nameContent, dialog.tag, (key) => dialog.t(key))
  const answer = await dialog.confirmBox(question.text, {
    title: question.title,
    confirmText: dialog.t('OK'),
    cancelText: dialog.t('Cancel'),
  })
  return answer === 'confirm' ? { replacing: true } : null
}

/** The page's program as a save writes it, from the store's cache. */
function cachedDocument(dialog: FileDialogHost): ProgramDocument {
  return documentWithNodes(
    dialog.read<ProgramDocument>('data/cacheMain'),
    dialog.read<Record<string, unknown>[]>('data/cacheNodes'),
  )
}

/** Saves the back end's program tree under the name; the dialog closes either way. */
async function backendTreeSave(dialog: FileDialogHost, name: string): Promise<void> {
  dialog.saveLoading = true
  try {
    const saved = await dialog.services.api.saveProgramTree({ name, path: dialog.fileLocation })
    dialog.writeAll(savedTreeWrites(saved))
    eventBus.emit('InstallationSaveFile')
    dialog.$emit('saveComplete', true)
  } catch {
    dialog.$emit('saveComplete', false)
  }
  dialog.saveLoading = false
  dialog.close()
}

/** The file-service save; resolves with the reply, or null when none came (the mask then stays). */
async function sendSave(
  dialog: FileDialogHost,
  body: SaveBody,
): Promise<BackendReply<{ fileName?: string } | null> | null> {
  dialog.saveLoading = true
  try {
    const reply = await dialog.services.api.saveFile(body)
    dialog.saveLoading = false
    return reply
  } catch {
    return null
  }
}

/** Lists the kind again after a save; false when the listing failed. */
function relistAfterSave(dialog: FileDialogHost): Promise<boolean> {
  return getFiles(dialog, { type: requestTag(dialog.tag) })
}

/** "new": the first save of an unnamed program or installation. */
export async function newFile(dialog: FileDialogHost): Promise<void> {
  const { tag } = dialog
  const name = dialog.nameContent.trim()
  const base = splitName(name).base
  if (!(await checkReplace(dialog, name))) return
  if (tag === 'PROGRAM_NEW') return backendTreeSave(dialog, name)
  if (tag !== 'PROGRAM' && tag !== 'INSTALLATION') return
  const body: SaveBody = { name: base, type: tag, path: dialog.fileLocation }
  if (tag === 'PROGRAM') {
    const document = cachedDocument(dialog)
    dialog.write('data/cacheMain', document)
    body.program = document
  }
  // The page clears its new-file and unsaved flags on NoSave: only once the file is really stored.
  const reply = await sendSave(dialog, body)
  dialog.saveLoading = false
  if (!reply || !isSaved(reply)) return
  if (tag === 'PROGRAM') {
    dialog.write('data/cacheprogramName', reply.data?.fileName)
    dialog.write('data/isTempProgram', false)
    eventBus.emit('InstallationSaveFile')
    dialog.write(
      'data/cacheOriginalNodes',
      JSON.stringify((body.program as ProgramDocument).KelvraProgram.Nodes),
    )
  } else {
    dialog.write('data/cacheinstallationName', reply.data?.fileName)
    dialog.$emit('saveInstallComplete', true)
  }
  dialog.$emit('NoSave', false)
  dialog.close()
}

/** Save As (also "save"): expert mode writes its text, a node form its node, the others their file. */
export async function saveAsFile(dialog: FileDialogHost): Promise<void> {
  const { tag } = dialog
  if (tag === 'ExpertMode') {
    if (!isPlainFileName(dialog.nameContent)) {
      await dialog.alertBox(dialog.t(PLAIN_NAME_REFUSAL))
      return
    }
    try {
      await dialog.services.api.saveExpertFile({
        name: dialog.nameContent,
        path: dialog.fileLocation,
        content: dialog.saveScriptText,
      })
      dialog.close()
    } catch {
      // the request layer has shown the back end's message
    }
    return
  }
  if (dialog.saveCurrentNode) return saveNodeAs(dialog)
  const name = dialog.nameContent.trim()
  let program: ProgramDocument | undefined
  if (tag === 'PROGRAM') {
    program = cachedDocument(dialog)
    dialog.write('data/cacheMain', program)
  }
  const check = await checkReplace(dialog, name)
  if (!check) return
  const saveName = sentName(name, check.replacing)
  if (tag === 'PROGRAM_NEW') return backendTreeSave(dialog, saveName)
  const reply = await sendSave(
    dialog,
    saveAsBody(tag, saveName, dialog.fileLocation, { program, scriptText: dialog.scriptText }),
  )
  if (!reply) return
  if (!isSaved(reply)) {
    if (reply.message) {
      dialog.close()
      dialog.$emit('saveComplete', false)
    }
    return
  }
  if (!(await relistAfterSave(dialog))) return
  if (tag === 'PROGRAM') {
    dialog.write('data/isTempProgram', false)
    eventBus.emit('InstallationSaveFile')
    dialog.write('data/cacheprogramName', saveName)
    dialog.write('data/cacheOriginalNodes', JSON.stringify(program?.KelvraProgram.Nodes ?? []))
    dialog.$emit('saveComplete', true)
    dialog.close()
  } else if (tag === 'INSTALLATION') {
    dialog.write('data/cacheinstallationName', saveName)
    dialog.$emit('saveInstallComplete', true)
    dialog.close()
  } else if (tag === 'SCRIPT') {
    dialog.$emit('getProgramNodes', reply, saveName)
    dialog.close()
  }
}

/**
 * Save As of a node form: the back-end-tree kinds through the form's own save, the others as a
 * one-node program through the file service.
 */
async function saveNodeAs(dialog: FileDialogHost): Promise<void> {
  const { tag } = dialog
  const name = dialog.nameContent.trim()
  const main = dialog.read<ProgramDocument>('data/cacheMain') ?? { KelvraProgram: {} }
  const document = currentNodeDocument(
    main,
    dialog.read<Record<string, unknown>>('data/cacheCurrentNode') ?? {},
  )
  const check = await checkReplace(dialog, name)
  if (!check) return
  if (tag === 'PROGRAM_NEW' || tag === 'SCRIPT_NEW') {
    dialog.saveLoading = true
    const result = await dialog
      .saveCurrentNodeFunction({ name, path: dialog.fileLocation })
      .catch((error: unknown) => ({
        success: false,
        message: error instanceof Error ? error.message : String(error),
      }))
    dialog.saveLoading = false
    if (!result.success) {
      dialog.errorToast(result.message)
      return
    }
    if (await relistAfterSave(dialog)) dialog.close()
    return
  }
  const reply = await sendSave(dialog, {
    program: document,
    name: sentName(name, check.replacing),
    type: requestTag(tag),
    path: dialog.fileLocation,
  })
  if (!reply) return
  if (!isSaved(reply)) {
    if (reply.message) dialog.close()
    return
  }
  if ((await relistAfterSave(dialog)) && tag === 'PROGRAM') dialog.close()
}

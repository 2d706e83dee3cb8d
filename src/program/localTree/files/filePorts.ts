// The program files of the local-tree editor: the document the page holds goes to and comes from
// the box as a whole (upload, save, a new name); the box learns the names an opened program holds. The flow (the unsaved-changes prompt, the pending
// action, the file dialog) is ProgramFiles'; this module is what its ports do here, the store's
// records of an opened or new program as pure rules, the requests and store writes in the ports.
import { t } from '@/locale'
import { readKey, writeKey } from '@/store/doors'
import { $service } from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { ProgramApiTable } from '@/connection/apiTables'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import {
  initialProgramNodes,
  newProgramDocument,
  withInitVariables,
} from '@/program-document/programDocument'
import type { NodeJson, ProgramDocument } from '@/program-document/programDocument'
import type { ProgramFilePorts } from '../../page/programFiles'
import { registerProgramNames } from '../registries/bookkeeping'

/** What the box answers an upload of a program file with. */
export interface UploadedProgram {
  fileName: string
  KelvraProgram: ProgramDocument['KelvraProgram']
  relativePathFileName: string
}

/**
 * The program's name: the file name without its ".pro" ending (the whole name without one). Only
 * the ending goes: a name such as "my.program.pro" keeps its "my.program", so that a save goes
 * back to the file it came from.
 */
export function programNameOfFile(fileName: string): string {
  return fileName.endsWith('.pro') ? fileName.slice(0, -'.pro'.length) : fileName
}

/** The store's record of a program opened from a file. */
export interface OpenedProgram {
  programName: string
  linkIns: string
  relativePath: string
  main: ProgramDocument
  nodes: NodeJson[]
}

/** An uploaded program as the page holds it: outside skill mode the Init Variables node first. */
export function openedProgram(reply: UploadedProgram, skill: boolean): OpenedProgram {
  const record = reply.KelvraProgram
  const stored = Array.isArray(record.Nodes) ? record.Nodes : []
  const nodes = skill ? [...stored] : (withInitVariables(stored) as NodeJson[])
  return {
    programName: programNameOfFile(String(reply.fileName ?? '')),
    linkIns: String(record.installation ?? ''),
    relativePath: String(reply.relativePathFileName ?? ''),
    main: { KelvraProgram: { ...record, Nodes: nodes } },
    nodes,
  }
}

/** The document in the store with the store's current nodes. */
export function currentDocument(): ProgramDocument {
  const main = readKey('data', 'cacheMain')
  return { ...main, KelvraProgram: { ...main.KelvraProgram, Nodes: readKey('data', 'cacheNodes') } }
}

/** The back end may take a while to make the script of a long program. */
const SCRIPT_TIMEOUT_MS = 30_000

/** The robot script the back end makes of the document. */
export function previewScript(fileName: string, document: ProgramDocument): Promise<string> {
  return $service<string>(
    ProgramApiTable.scriptApi.previewScript,
    'post',
    { fileName, data: document },
    SCRIPT_TIMEOUT_MS,
  )
}

/** A save counts as stored with these codes (replaced, created). */
const SAVED_CODES = [200, 201]

/** The reasons the log gives for a stop before another program is shown. */
const CLEAR_REASONS = { new: 'New file.', open: 'Load file.' } as const

/** What the file ports need of the page. */
export interface LocalFilesPage {
  programName(): string
  setProgramName(name: string): void
  /** The program came from New and has no file of its own yet. */
  newFlag(): boolean
  setNewFlag(value: boolean): void
  skill(): boolean
  /** A fresh start of the editing: the clipboard empty, the undo history reset. */
  resetEditing(): void
  /** Builds the tree again from the store's nodes. */
  rebuild(): Promise<void>
  /** Saves the tree to the store (which puts its nodes into the document). */
  saveNodesToStore(): void
  pickLocalFile(): void
}

const FILE_TIMEOUT_MS = 30_000
const SAVE_TIMEOUT_MS = 60_000

function stopAndClear(reason: 'new' | 'open'): void {
  logWrite(
    `Program termination evaluated via "StopProgram()" function. Reason: ${CLEAR_REASONS[reason]}`,
    'INFO',
    'handleIsTemp',
  )
  void ProgramTreeCache.stopProgram().catch(() => undefined)
  void ProgramTreeCache.clearAllBreakPoints()
  logWrite(`clearBreakPoints() called due to ${reason === 'new' ? 'new' : 'load'} file.`)
}

/** Writes the nodes as the program's own and as the copy last saved. */
async function storeNodes(nodes: NodeJson[]): Promise<void> {
  await writeKey('data', 'cacheNodes', nodes)
  await writeKey('data', 'cacheOriginalNodes', JSON.stringify(nodes))
  await writeKey('data', 'isTempProgram', false)
}

/** The first top-level node that is neither defined nor suppressed, as the completion log line. */
export function completionStatusLine(nodes: readonly NodeJson[]): string | null {
  const open = nodes.find((node) => !node.hasDefined && !node.disabled)
  return open ? `File completion status:false,Node:${open.title}` : null
}

/** The ports of ProgramFiles for the local-tree editor. */
export function localFilePorts(page: LocalFilesPage): ProgramFilePorts<UploadedProgram, ApiReply> {
  return {
    savedAndConsistent: () => readKey('data', 'isTempProgram') !== true,
    hasFile: () => !page.newFlag(),
    fileName: () => page.programName(),
    fileDirectory: () => '',
    namingDialog: () => 'new',
    clearEditor: async (reason) => stopAndClear(reason),
    async newProgram() {
      // The name comes first: a refused new file leaves the program on screen as it was.
      const name = String(
        await $service<string>(ProgramApiTable.fileApi.newFile, 'post', { type: 'PROGRAM' }),
      )
      const nodes = initialProgramNodes()
      await storeNodes(nodes)
      await writeKey('data', 'cacheVariableList', [])
      page.setNewFlag(true)
      page.setProgramName(name)
      await writeKey('data', 'cacheprogramName', name)
      await writeKey('data', 'cacheProgramLinkIns', '')
      await writeKey('data', 'relativePathProgramName', `${name}.pro`)
      await writeKey(
        'data',
        'cacheMain',
        newProgramDocument(readKey('data', 'initMain'), name, readKey('data', 'cacheinstallationName')),
      )
      page.resetEditing()
      await page.rebuild()
      page.saveNodesToStore()
    },
    async showProgram(reply) {
      const opened = openedProgram(reply, page.skill())
      page.setNewFlag(false)
      page.setProgramName(opened.programName)
      await writeKey('data', 'cacheprogramName', opened.programName)
      await writeKey('data', 'cacheProgramLinkIns', opened.linkIns)
      await writeKey('data', 'relativePathProgramName', opened.relativePath)
      await writeKey('data', 'cacheMain', opened.main)
      await storeNodes(opened.nodes)
      registerProgramNames(opened.nodes)
      page.resetEditing()
      await page.rebuild()
      void notify().alert(t('The file has been loaded'), t('Prompt'), {
        confirmButtonText: t('OK'),
        type: 'success',
      })
    },
    async save(name) {
      const program = currentDocument()
      await writeKey('data', 'cacheMain', program)
      const reply = await $service<ApiReply>(
        ProgramApiTable.fileApi.saveFile,
        'post',
        { program, name, type: 'PROGRAM' },
        SAVE_TIMEOUT_MS,
        { ip: '' },
        true,
      )
      // Any other code leaves the program unsaved (the request layer has shown the message).
      if (!SAVED_CODES.includes(reply?.code)) throw reply
      return reply
    },
    async storeSaveState() {
      await writeKey('data', 'isTempProgram', false)
      await writeKey('data', 'cacheOriginalNodes', JSON.stringify(readKey('data', 'cacheNodes')))
    },
    saved: () => eventBus.emit('InstallationSaveFile'),
    pickLocalFile: () => page.pickLocalFile(),
    async uploadAndLoad(file) {
      const form = new FormData()
      form.append('file', file)
      form.append('name', file.name.slice(0, file.name.lastIndexOf('.')))
      form.append('type', 'PROGRAM')
      try {
        return await $service<UploadedProgram>(
          ProgramApiTable.fileApi.upLoadFile,
          'post',
          form,
          FILE_TIMEOUT_MS,
        )
      } catch {
        return null
      }
    },
    typeMismatch: () =>
      void notify().alert(t('File type mismatch.'), t('Prompt'), {
        confirmButtonText: t('OK'),
        type: 'warning',
      }),
    log: (line) => logWrite(line, 'INFO'),
    savedByDialog() {
      page.setNewFlag(false)
      page.setProgramName(readKey('data', 'cacheprogramName'))
    },
    openedByDialog() {
      page.setNewFlag(false)
      registerProgramNames(readKey('data', 'cacheNodes'))
      page.resetEditing()
      void ProgramTreeCache.clearAllBreakPoints()
      logWrite('clearBreakPoints() called due to load file.')
      const line = completionStatusLine(readKey('data', 'cacheNodes'))
      if (line) logWrite(line, 'INFO', 'openProgramComplete')
    },
  }
}

// The program file actions of the Program page (New, Open from the pad or the control box, Save,
// Save As) over the program the back end holds. Every action that would drop unsaved changes goes
// through the unsaved-changes prompt first; its pending action runs on "Discard changes" or after
// a save from the prompt that succeeded, and is forgotten on "Cancel", a failed save or a Save As
// closed unsaved. A save started from the toolbar runs nothing further. The editors differ in what a
// program is (`R`: the back end's tree, or the document the page holds) and what a save answers
// (`S`); the flow is the same.
import { reactive } from 'vue'
import type { ProgramTreeRecord } from '@protocol/programTree'
import type { ProgramSaveState } from '@protocol/endpoints'

export type PendingFileAction = 'new' | 'openLocal' | 'openServe'

/** How the box's file dialog names a program that has no file yet. */
export type NamingDialog = 'save' | 'new'

/** What the file actions read and drive outside themselves; unit tests hand in fakes. */
export interface ProgramFilePorts<R = ProgramTreeRecord, S = ProgramSaveState> {
  /** The program has a file on the box and equals it. */
  savedAndConsistent(): boolean
  /** The program has a file on the box that Save writes to. */
  hasFile(): boolean
  fileName(): string
  fileDirectory(): string
  /** Empties the editor before another program is shown (stops a running program first). */
  clearEditor(reason: 'new' | 'open'): Promise<void>
  /** The back end's new program, its main node selected. */
  newProgram(): Promise<void>
  /** Shows an opened program, its main node selected. */
  showProgram(record: R): Promise<void>
  /** Saves to the program's file; rejects when the box did not store it. */
  save(name: string, directory: string): Promise<S>
  /** Takes a save's reply into the store. */
  storeSaveState(state: S): Promise<void>
  saved(): void
  /** Opens the device's file picker. */
  pickLocalFile(): void
  uploadAndLoad(file: File): Promise<R | null>
  typeMismatch(): void
  log(line: string): void
  /** The dialog that names a program without a file ("save" unless the editor says otherwise). */
  namingDialog?(): NamingDialog
  /** The box's file dialog opened a program itself (it has put the program where the editor reads it). */
  openedByDialog?(): void
  /** The box's dialog saved the program under the name the operator gave it. */
  savedByDialog?(): void
}

/** True when the name ends in the exact text ".pro" after its last ".". */
export function isProgramFile(name: string): boolean {
  const dot = name.lastIndexOf('.')
  return dot >= 0 && name.slice(dot) === '.pro'
}

export class ProgramFiles<R = ProgramTreeRecord, S = ProgramSaveState> {
  readonly state = reactive({
    /** The unsaved-changes prompt is open. */
    promptShown: false,
    pending: null as PendingFileAction | null,
    /** The box's file dialog: closed, or open to open or to save. */
    dialog: null as 'open' | NamingDialog | null,
    /** The quick save's progress dialog. */
    progressShown: false,
    progressAnswered: false,
    progressFailed: false,
    /** The page-wide mask while a program is uploaded, opened or replaced. */
    loading: false,
  })

  /** The save under way was started from the prompt: its success runs the pending action. */
  private saveFromPrompt = false

  constructor(private readonly ports: ProgramFilePorts<R, S>) {}

  private ask(action: PendingFileAction, run: () => void | Promise<void>): void | Promise<void> {
    if (this.ports.savedAndConsistent()) return run()
    this.state.pending = action
    this.state.promptShown = true
  }

  newFile(): void | Promise<void> {
    return this.ask('new', () => this.createNew())
  }

  openLocal(): void | Promise<void> {
    return this.ask('openLocal', () => this.ports.pickLocalFile())
  }

  openService(): void | Promise<void> {
    return this.ask('openServe', () => {
      this.state.dialog = 'open'
    })
  }

  private async createNew(): Promise<void> {
    await this.ports.clearEditor('new')
    await this.ports.newProgram()
  }

  // ---- the prompt ----

  cancelPrompt(): void {
    this.state.promptShown = false
    this.state.pending = null
  }

  discardChanges(): Promise<void> {
    this.state.promptShown = false
    return this.saveComplete(true)
  }

  saveChanges(): Promise<void> {
    this.state.promptShown = false
    this.saveFromPrompt = true
    return this.saveFile(true)
  }

  /** The end of a save, or "Discard changes" (true): runs the pending action once, or forgets it. */
  async saveComplete(success: boolean): Promise<void> {
    const action = this.state.pending
    this.state.pending = null
    this.saveFromPrompt = false
    if (!success || !action) return
    if (action === 'new') await this.createNew()
    else if (action === 'openLocal') this.ports.pickLocalFile()
    else this.state.dialog = 'open'
  }

  // ---- saving ----

  /** Save; a program without a file is saved as. `fromPrompt` keeps the pending action for its end. */
  async saveFile(fromPrompt = false): Promise<void> {
    if (!fromPrompt) this.forgetPromptSave()
    if (!this.ports.hasFile()) return this.saveAs(fromPrompt)
    Object.assign(this.state, { progressShown: true, progressAnswered: false, progressFailed: false })
    let reply: S
    try {
      reply = await this.ports.save(this.ports.fileName(), this.ports.fileDirectory())
    } catch {
      Object.assign(this.state, { progressAnswered: true, progressFailed: true })
      return this.saveComplete(false)
    }
    await this.ports.storeSaveState(reply)
    this.ports.saved()
    Object.assign(this.state, { progressAnswered: true, progressShown: false })
    return this.saveComplete(true)
  }

  /** The progress dialog went away (its OK after a failure). */
  progressClosed(): void {
    this.state.progressShown = false
  }

  saveAs(fromPrompt = false): void {
    if (!fromPrompt) this.forgetPromptSave()
    this.state.dialog = this.ports.hasFile() ? 'save' : (this.ports.namingDialog?.() ?? 'save')
  }

  private forgetPromptSave(): void {
    this.saveFromPrompt = false
    this.state.pending = null
  }

  /** The box's dialog reports its save (Save As). */
  dialogSaveComplete(success: boolean): Promise<void> {
    this.state.dialog = null
    if (success) this.ports.savedByDialog?.()
    return this.saveComplete(success)
  }

  /** The box's dialog closed; a Save As closed unsaved forgets the pending action. */
  dialogClosed(): void {
    const wasSave = this.state.dialog === 'save' || this.state.dialog === 'new'
    this.state.dialog = null
    if (wasSave && this.saveFromPrompt) void this.saveComplete(false)
  }

  // ---- opening ----

  /** The box's dialog opened a program and put it in place itself. */
  dialogOpenComplete(success: boolean): void {
    this.state.dialog = null
    if (success) this.ports.openedByDialog?.()
  }

  /** Shows a program the box's dialog opened. */
  async setProgramTree(record: R): Promise<void> {
    this.state.dialog = null
    this.state.loading = true
    try {
      await this.ports.clearEditor('open')
      await this.ports.showProgram(record)
    } finally {
      this.state.loading = false
    }
  }

  /** A file chosen on the pad: only ".pro" files are uploaded and opened. */
  async fileProgramChange(file: File): Promise<void> {
    if (!isProgramFile(file.name)) return this.ports.typeMismatch()
    this.ports.log('clearBreakPoints() called due to load file.')
    this.state.loading = true
    let record: R | null
    try {
      record = await this.ports.uploadAndLoad(file)
    } finally {
      this.state.loading = false
    }
    if (record) await this.setProgramTree(record)
  }
}

// The Dashboard's program file actions, one set for both program models: open a program from the
// controller's file dialog, open a local program file, and ask first whether an unsaved program
// is to be saved. The model (the back end holds the program tree, or the page's local tree does)
// decides the file dialog's kind, what counts as unsaved, the pause before the dialog reopens
// after a save, and which module uploads a local file.
import { t } from '@/locale'
import { store } from '@/store'
import { notify } from '@/utils/ports'
import { oldProgramTreeLoader } from '@/connection/oldProgramTreeLoader'
import { isProgramFileName, uploadAndLoadTree } from '@/services/programTree/treeProgramFiles'

/** The action waiting for the save question. */
export type HandleType = '' | 'openLocal' | 'openServe'
export type FileDialogMode = 'open' | 'save'

/** What the page lends the actions. */
export interface ProgramFilePage {
  showSaveQuestion(show: boolean): void
  openFileDialog(tag: string, buttonType: FileDialogMode): void
  /** Opens the page's chooser of a local program file. */
  chooseLocalFile(): void
}

export interface ProgramModel {
  /** The file dialog's kind for programs of this model. */
  tag: 'PROGRAM' | 'PROGRAM_NEW'
  unsaved(): boolean
  /** Pause before the file dialog opens again once the question is answered, ms. */
  reopenDelayMs: number
  /** Uploads a local file and makes it the program; resolves whether it did. */
  upload(file: File): Promise<boolean>
}

/** The back end holds the program tree: saved and consistent with the back end, or unsaved. */
export const TREE_MODEL: ProgramModel = {
  tag: 'PROGRAM_NEW',
  unsaved: () => !(store.state.newProgramTree.saveProgramStatus && store.state.newProgramTree.isConsistent),
  reopenDelayMs: 0,
  async upload(file) {
    if (!isProgramFileName(file.name)) {
      await notify().alert(t('File type mismatch.'), t('Prompt'), {
        type: 'warning',
        confirmButtonText: t('OK'),
      })
      return false
    }
    return (await uploadAndLoadTree(file)) !== null
  },
}

/** The page's local tree holds the program document; a temporary program is the unsaved one. */
export const LOCAL_MODEL: ProgramModel = {
  tag: 'PROGRAM',
  unsaved: () => store.state.data.isTempProgram === true,
  reopenDelayMs: 500,
  upload: (file) => oldProgramTreeLoader.oldFileProgramChange(file),
}

export function programModel(): ProgramModel {
  return store.getters.backendSupportProgramTree === true ? TREE_MODEL : LOCAL_MODEL
}

export class ProgramFileActions {
  handleType: HandleType = ''

  /** The page lends its dialogs once it exists. */
  page: ProgramFilePage = {
    showSaveQuestion: () => undefined,
    openFileDialog: () => undefined,
    chooseLocalFile: () => undefined,
  }

  constructor(private readonly model: () => ProgramModel = programModel) {}

  /** Open a program from the controller; an unsaved program asks first. */
  openFromBox(): void {
    this.handleType = 'openServe'
    if (this.model().unsaved()) this.page.showSaveQuestion(true)
    else this.page.openFileDialog(this.model().tag, 'open')
  }

  /** Open a local program file; an unsaved program asks first. */
  openLocal(): void {
    this.handleType = 'openLocal'
    if (this.model().unsaved()) this.page.showSaveQuestion(true)
    else this.page.chooseLocalFile()
  }

  /** The question's answer: 0 go on without saving, 1 save first. */
  answer(choice: 0 | 1): void {
    this.page.showSaveQuestion(false)
    if (choice === 0) this.saveComplete(true)
    else this.page.openFileDialog(this.model().tag, 'save')
  }

  /** Cancel of the question: the waiting action is dropped. */
  cancel(): void {
    this.page.showSaveQuestion(false)
    this.handleType = ''
  }

  /** Goes on with the waiting action once the program was saved (or the operator chose not to). */
  saveComplete(done: boolean): void {
    if (!done) return
    const waiting = this.handleType
    this.handleType = ''
    const model = this.model()
    if (waiting === 'openLocal') this.page.chooseLocalFile()
    else if (waiting === 'openServe') {
      const open = () => this.page.openFileDialog(model.tag, 'open')
      if (model.reopenDelayMs > 0) setTimeout(open, model.reopenDelayMs)
      else open()
    }
  }

  /** A local file was chosen. */
  fileChosen(file: File): Promise<boolean> {
    return this.model().upload(file)
  }
}

// The file dialog as its flows see it: the page's inputs, the dialog's state, its services and
// the few steps that touch the screen (prompts, the progress dialog, closing). The component is
// the one host: its data is `dialogState`, and it hands itself to the flows of the concern
// modules (browsing, selection, loading, saving, operations).
import type { FeatureFacts } from '@/catalogues/backendFeatures'
import { NavigationHistory } from './fileDialogModel'
import type { DialogMode, FILE_DIALOG_EVENTS, FileEntry, RightButtonText, SortState } from './fileDialogModel'
import type { BackendReply, FileReference } from './fileDialogApi'
import type { alertBox, confirmBox, errorToast } from './fileDialogPrompts'
import type { FileDialogServices } from './fileDialogServices'
import { PowerOffPoll } from './powerOffPoll'
import type { SafetyUnlock } from '@/utils/safetyUnlockSend'
import type { FileDialogStoreKey, FileDialogWrite } from './fileDialogStore'

export type FileDialogEvent = (typeof FILE_DIALOG_EVENTS)[number]

/** A node form's own save of its sub program or script file. */
export type NodeSave = (target: {
  name: string
  path: string
}) => Promise<{ success: boolean; message: string }>

/** What the page passes (the component's props). */
export interface FileDialogInputs {
  readonly tag: string
  readonly buttonType: DialogMode
  readonly newFileName: string
  readonly currentFileName: string
  /** The file is a sub program or script for a node, not the page's main document. */
  readonly GetProgramNodes: boolean
  /** Save As writes the current node instead of the whole program. */
  readonly saveCurrentNode: boolean
  readonly scriptText: string
  /** "onlyName" asks for the file's path instead of loading it. */
  readonly getPath: boolean
  readonly saveScriptText: string
  readonly isBackgroundScript: boolean
  readonly clearNode?: () => void
  readonly saveCurrentNodeFunction: NodeSave
  /** Asks for the safety password (a load of other safety settings needs it); none: no ask. */
  readonly safetyUnlock?: SafetyUnlock
}

export type InputPurpose = '' | 'ADD' | 'changeName'

/** The dialog's state at opening; everything starts fresh with each opening. */
export function dialogState(translate: (key: string) => string) {
  return {
    title: translate('File Management'),
    /** The rows of the shown folder, in the back end's order. */
    FileData: [] as FileEntry[],
    /** The shown folder (ending in "/") and its parent (null at the top), from the last listing. */
    fileLocation: '',
    parentDir: null as string | null,
    /** The shown folder, and during a Parent step the folder asked for. */
    currentPath: '',
    history: new NavigationHistory(),
    /** The clicked entry, and what the click remembered of it. */
    tabClickIndex: null as FileEntry | null,
    nameContent: '',
    /** The name on the open keyboard, before it is confirmed. */
    typedName: '',
    filePath: '',
    isFolder: false,
    selectedBase: '',
    selectedExtension: '',
    oldName: '',
    /** The rename field and the new-folder field. */
    changeNames: '',
    folderName: '',
    /** Batch mode, and the tick column it shows with the ticked rows' paths. */
    defaultCheck: false,
    delCheckBox: false,
    checkedPaths: [] as string[],
    /** The filter's value. */
    value: '',
    filterEnabled: false,
    addDisabled: false,
    renameDisabled: false,
    delDisabled: false,
    downloadDisabled: false,
    /** Locks of the opening: they hold for the dialog's whole life. */
    lockRename: false,
    lockDownload: false,
    lockDelete: false,
    batchHidden: false,
    backDisabled: true,
    nextDisabled: true,
    parentDisabled: true,
    /** The right button is disabled. */
    disConfirm: false,
    cancelBtnText: 'Cancel',
    lastClickWasFolder: false,
    /** The masks over the list: a save runs, files are packed for a download. */
    saveLoading: false,
    tableLoading: false,
    tableLoadingText: translate('Files are organizing, please wait...'),
    inputDialog: { show: false, title: '', prompt: '', purpose: '' as InputPurpose },
    deleteDialog: {
      show: false,
      references: [] as FileReference[],
      /** Names of the entries that are, or hold, a referenced file: never deleted. */
      referenced: [] as string[],
      ignore: false,
      count: 0,
    },
    progress: { show: false },
    requestReponse: false,
    finishErrorText: '',
    /** The active place of the OEM folder panel. */
    activePanel: '/',
    sort: { column: '', order: 'ascending' } as SortState,
    powerOffPoll: new PowerOffPoll(),
    packTimers: [] as ReturnType<typeof setTimeout>[],
    /** The dialog is gone: polls and late replies stop. */
    destroyed: false,
  }
}

/** A class as the component's reactive state holds it: its public members only. */
type PublicSide<T> = { [K in keyof T]: T[K] }

type InitialState = ReturnType<typeof dialogState>

export type FileDialogState = Omit<InitialState, 'history' | 'powerOffPoll'> & {
  history: PublicSide<NavigationHistory>
  powerOffPoll: PublicSide<PowerOffPoll>
}

export interface FileDialogHost extends FileDialogInputs, FileDialogState {
  readonly services: FileDialogServices
  /** The listing type of the opening and navigation listings. */
  readonly navType: string
  /** What the connected back end offers. */
  readonly backendFacts: FeatureFacts
  readonly editableName: boolean
  readonly rightText: RightButtonText
  read<T = unknown>(key: FileDialogStoreKey): T
  write(key: FileDialogStoreKey, value: unknown): void
  writeAll(writes: readonly FileDialogWrite[]): void
  /** The reply's message in the interface language. */
  message(reply: BackendReply): string
  /** Hides the dialog; the page then hears `changeShow`. */
  close(): void
  $emit(event: FileDialogEvent, ...args: unknown[]): void
  /** The progress dialog of a load. */
  startProgress(): Promise<void>
  finishProgress(success: boolean): void
  /** Closes the dialog a moment after a load, once the progress dialog shows the outcome. */
  closeAfterLoad(): void
  /** Hands a download to the host app or to the browser. */
  download(url: string, fileName: string): void
  alertBox: typeof alertBox
  confirmBox: typeof confirmBox
  errorToast: typeof errorToast
  /** Translates (English sentence as the key). */
  t(key: string): string
}

// The store's confirmation prompt: the record an action opens it with, the texts the prompt takes of
// that record, and the two prompts the page words itself (the install question and the failure of a
// manual installation). What a confirmed prompt runs is `PROMPT_RUNS` of storeActions.ts.
import { t } from '@/locale'
import type { AppEntry } from './appRecords'

/** The prompt's texts as the page hands them to it. */
export interface ModalData {
  modalTitle: string
  modalMessage: string
  cancelButtonText: string
  /** An empty text gives no confirm button. */
  okButtonText: string
  /** The confirm button's text while the prompt is busy. */
  tipOkText: string
  /** What a confirmation does (a key of `PROMPT_RUNS`). */
  tipType: string
}

/** The record `changeModalData` opens the prompt with. */
export interface PromptRecord {
  /** The plug-in the prompt is about; none for the page's own failure prompts. */
  item: AppEntry | null
  title: string
  message: string
  cancleTxt: string
  okTxt: string
  loadingTxt: string
  type: string
}

export const emptyPromptTexts = (): ModalData => ({
  modalTitle: '',
  modalMessage: '',
  cancelButtonText: '',
  okButtonText: '',
  tipOkText: '',
  tipType: '',
})

export function promptTexts(record: PromptRecord): ModalData {
  return {
    modalTitle: record.title,
    modalMessage: record.message,
    cancelButtonText: record.cancleTxt,
    okButtonText: record.okTxt,
    tipOkText: record.loadingTxt,
    tipType: record.type,
  }
}

/**
 * The question before an install: one sentence per language, which quotes the plug-in's display
 * name and places it as the language does.
 */
export function installPrompt(item: AppEntry): PromptRecord {
  return {
    item,
    title: t('app.Install App'),
    message: t('app.Install “%1” This operation cannot be undone Continue anyway', item.displayName),
    cancleTxt: t('app.Cancel'),
    okTxt: t('app.Install'),
    loadingTxt: t('app.Installing'),
    type: 'install',
  }
}

/** The notice after a package upload from this device failed: only a confirm button, which runs nothing. */
export function manualInstallFailedPrompt(): PromptRecord {
  return {
    item: null,
    title: t('app.Manual installation failed'),
    message: t('app.Request failed Please check your network and try again'),
    cancleTxt: '',
    okTxt: t('app.Confirm'),
    loadingTxt: '',
    type: 'manualInstallationFailed',
  }
}

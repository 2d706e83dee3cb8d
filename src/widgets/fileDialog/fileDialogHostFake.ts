// A plain stand-in of the file dialog for the tests of its flows: the page's inputs, the dialog's
// state, the fake API over a folder tree, a store in a record, and spies for the prompts, the
// progress dialog, the events and closing.
import { vi } from 'vitest'
import { versionFacts } from '@/catalogues/backendFeatures'
import { fakeFileDialogApi } from './fileDialogFake'
import type { FakeTree } from './fileDialogFake'
import { dialogState } from './fileDialogHost'
import type { FileDialogHost, FileDialogInputs } from './fileDialogHost'
import { listingType } from './fileDialogModel'
import type { RightButtonText } from './fileDialogModel'
import type { BackendReply } from './fileDialogApi'
import { isEditableName } from './fileDialogOpening'
import type { ConfirmAnswer } from './fileDialogPrompts'
import { rightButtonText } from './fileDialogSelection'
import { recordFileDialogStore } from './fileDialogStore'
import type { FileDialogStoreKey } from './fileDialogStore'

/**
 * A subfolder needs two entries: its bare name in the parent's list ('cells') and a key of its own
 * with slashes at both ends ('/programs/cells/').
 */
export const FAKE_TREE: FakeTree = {
  '/programs/': ['cells', 'main.pro', 'pick.pro'],
  '/programs/cells/': ['weld.pro'],
}

/**
 * Returns the very api and store the dialog works with, so a test can set a reply or a prompt's
 * answer after building the dialog and before running a flow.
 */
export function fakeFileDialogHost(
  inputs: Partial<FileDialogInputs> = {},
  state: Partial<Record<FileDialogStoreKey, unknown>> = {},
  tree: FakeTree = FAKE_TREE,
) {
  const api = fakeFileDialogApi(tree)
  const store = recordFileDialogStore({ 'ipConnect/backendMinorVersion': 33, ...state })
  // Read at each call, so navType and backendFacts follow the store. A missing version counts as
  // 0.
  const minor = () => Number(store.state['ipConnect/backendMinorVersion'] ?? 0)
  // Order decides who wins: inputs replace the defaults above them, while dialogState and the
  // members after it replace inputs of the same name. safetyUnlock exists only when a test passes
  // it; without it a refused load is given up unasked.
  const dialog = {
    tag: 'PROGRAM',
    buttonType: 'open' as FileDialogInputs['buttonType'],
    newFileName: '',
    currentFileName: '',
    GetProgramNodes: false,
    saveCurrentNode: false,
    scriptText: '',
    getPath: false,
    saveScriptText: '',
    isBackgroundScript: false,
    saveCurrentNodeFunction: vi.fn(async () => ({ success: true, message: '' })),
    ...inputs,
    ...dialogState((key) => key),
    services: { api, store, getModelInfo: vi.fn() },
    // The derived values are getters on `this`, so they follow later changes of tag or buttonType.
    // Spreading the dialog into a new object would freeze them.
    get navType(): string {
      return listingType(this.tag, minor())
    },
    get backendFacts() {
      return versionFacts(minor(), 0)
    },
    get editableName(): boolean {
      return isEditableName(this.buttonType)
    },
    get rightText(): RightButtonText {
      return rightButtonText(this.buttonType, this.tabClickIndex !== null, this.lastClickWasFolder)
    },
    read: <T>(key: FileDialogStoreKey) => store.read<T>(key),
    write: (key: FileDialogStoreKey, value: unknown) => store.write(key, value),
    writeAll(writes: readonly (readonly [FileDialogStoreKey, unknown])[]) {
      for (const [key, value] of writes) store.write(key, value)
    },
    message: (reply: BackendReply) => reply.message ?? '',
    close: vi.fn(),
    $emit: vi.fn(),
    startProgress: vi.fn(async () => undefined),
    finishProgress: vi.fn(),
    closeAfterLoad: vi.fn(),
    download: vi.fn(),
    alertBox: vi.fn(async () => undefined),
    confirmBox: vi.fn(async (): Promise<ConfirmAnswer> => 'confirm'),
    errorToast: vi.fn(),
    // Texts come back as their keys, so tests compare with the English wording.
    t: (key: string) => key,
  }
  // The cast satisfies the flows' parameter type and keeps the spy types, so mockResolvedValueOnce
  // stays callable on the members.
  return { dialog: dialog as typeof dialog & FileDialogHost, api, store }
}

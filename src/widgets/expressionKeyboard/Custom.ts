// Tables and store reading of the expression keyboard `Custom`.
import type { IoSignalType } from './expressionSources'
import type { InsertKind } from './editingModel'

export type PickerKind = Extract<InsertKind, 'input' | 'output' | 'variable' | 'feature' | 'function'>

export interface PickerDef {
  kind: PickerKind
  /** English key of the placeholder, shown framed by "< " and " >". */
  placeholder: string
  groupLabel: string
  /** The picker has an I/O type choice beside it. */
  typed: boolean
}

export interface PickerOption {
  label: string
  value: string
}

export const PICKERS: PickerDef[] = [
  { kind: 'input', placeholder: 'Input', groupLabel: 'Input', typed: true },
  { kind: 'output', placeholder: 'Output', groupLabel: 'Output', typed: true },
  { kind: 'variable', placeholder: 'Variable', groupLabel: 'Variable', typed: false },
  { kind: 'feature', placeholder: 'Pose', groupLabel: 'Coordinate', typed: false },
  { kind: 'function', placeholder: 'Function', groupLabel: 'Function', typed: false },
]

/** A picked function shows its brackets; its value is the bare name. */
export function pickerOption(kind: PickerKind, name: string): PickerOption {
  return { label: kind === 'function' ? `${name}()` : name, value: name }
}

export interface IoTypeChoice {
  value: IoSignalType
  label: string
  /** The label goes through the translation; `suffix` follows it untranslated. */
  translate: boolean
  suffix: string
}

export const IO_TYPE_CHOICES: IoTypeChoice[] = [
  { value: 'Digital', label: 'Digital IO', translate: true, suffix: '' },
  { value: 'Analog', label: 'Analog', translate: true, suffix: 'IO' },
  { value: 'MODBUS', label: 'Modbus', translate: false, suffix: '' },
  { value: 'PROFINET', label: 'Profinet', translate: false, suffix: '' },
  { value: 'EIP', label: 'EtherNet/Ip', translate: false, suffix: '' },
]

/** The part of the store the keyboard reads (the root store's state). */
export interface StoreLike {
  state: {
    app?: { i18N?: string }
    data?: { projectEnv?: string; keyboardPosition?: string }
    ipConnect?: { appHideCausingPause?: boolean; backendMinorVersion?: number | string }
  }
}

export interface KeyboardStoreView {
  i18N: string
  projectEnv: string
  keyboardPosition: string
  appHideCausingPause: boolean
  backendMinorVersion: number
}

/** Reads the keyboard's store values; missing modules read as the defaults of a fresh page. */
export function readKeyboardStore(store: StoreLike | null, fallbackLocale: string): KeyboardStoreView {
  const state = store?.state ?? {}
  const minor = Number(state.ipConnect?.backendMinorVersion)
  return {
    i18N: state.app?.i18N ?? fallbackLocale,
    projectEnv: state.data?.projectEnv ?? 'prodBrowser',
    keyboardPosition: state.data?.keyboardPosition ?? 'bottom',
    appHideCausingPause: state.ipConnect?.appHideCausingPause ?? false,
    backendMinorVersion: Number.isFinite(minor) ? minor : 0,
  }
}

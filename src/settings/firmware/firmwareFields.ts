// The firmware dialog's values: the package being flashed, its node tree and the flash's marks.
import type { FirmwareNode } from './firmwareTree'

export interface FirmwareFields {
  FirmWareDialog: boolean
  FirmwareName: string
  firmVersion: string
  firmSize: string
  firmDate: string
  firmwareData: FirmwareNode[]
  firmwareContent: string[]
  hasSize: boolean
  /** "Cancel" or "Reset". */
  firmBtn: string
  disUpdate: boolean
  /** "firm" while a flash runs. */
  installType: string
  firmStalled: boolean
}

export function firmwareFields(): FirmwareFields {
  return {
    FirmWareDialog: false,
    FirmwareName: '',
    firmVersion: '',
    firmSize: '',
    firmDate: '',
    firmwareData: [],
    firmwareContent: [],
    hasSize: false,
    firmBtn: 'Cancel',
    disUpdate: true,
    installType: '',
    firmStalled: false,
  }
}

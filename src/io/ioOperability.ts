// When an output row of the I/O page may be operated. One rule for every view: the views pass the
// row's kind and record and the page's two locks.

export type IoRowRole = 'standardOutput' | 'configurableOutput' | 'input'

export interface IoLocks {
  /** Automatic, link or local mode. */
  notManualMode: boolean
  /** The run lock: a program runs and the controller forbids output changes meanwhile. */
  outputDisabled: boolean
}

export interface OperabilityFields {
  enableStatus?: number
  isDisabled?: boolean
}

/**
 * True while the row ignores the operator. Standard, tool and analog outputs: never writable
 * (`enableStatus` 2), manual-only outside manual mode (1), or the run lock. Configurable outputs:
 * driven by a function (`isDisabled`), the run lock, or manual-only outside manual mode. Inputs and
 * outputs shown for information only are always inert.
 */
export function isRowInert(role: IoRowRole, item: OperabilityFields, locks: IoLocks): boolean {
  const manualOnlyBlocked = item.enableStatus === 1 && locks.notManualMode
  switch (role) {
    case 'standardOutput':
      return item.enableStatus === 2 || manualOnlyBlocked || locks.outputDisabled
    case 'configurableOutput':
      return item.isDisabled === true || locks.outputDisabled || manualOnlyBlocked
    case 'input':
      return true
  }
}

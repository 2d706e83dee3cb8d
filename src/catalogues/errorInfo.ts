// Message templates used while the back end's table (`data/ErrorInfo`) is not loaded: code to an
// English sentence with "{}" for each argument. Our own wording. The controller messages and the
// log centre's event texts read the same table.

/** Event code to an English template with "{}" for each argument. */
export type ErrorInfoTable = Readonly<Record<string, string>>

export const DEFAULT_ERROR_INFO: ErrorInfoTable = {
  '1': '{}',
  '2': 'Close all popups',
  '6': 'Close the message of code {}',
  '10': 'Recording data saved to {}',
  '13': 'Thread {} runs line {}',
  '14': 'Thread {} explains line {}',
  '15': 'Program switched to {} by an input',
  '30014': 'Collision detected, the robot is in a protective stop',
  '30027': 'Operational mode changed to {}',
  '30031': 'Joint encoder deviation detected, reset the encoders',
  '30083': 'Free drive mode {}',
  '30201': 'Linkage mode {}',
  '30307': 'Slow-down level {} at {}%',
}

/** The back end's table when it has loaded one, else the built-in one. */
export function errorInfoTable(stored: unknown): ErrorInfoTable {
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as ErrorInfoTable)
    : DEFAULT_ERROR_INFO
}

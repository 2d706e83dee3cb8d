// The restart dialog's values: open or not, the busy mark, and the versions the Update section
// switches to.
export interface RestartFields {
  /** The restart dialog is open. */
  shutDownDialog: boolean
  /** The page's busy mark while a restart is asked for. */
  restartLoading: boolean
  /** The version the last install produced (Update section); sent first, then cleared. */
  currentVersion: string
  /** The version chosen in the Update section's selector. */
  selectSwitch: string
}

export function restartFields(): RestartFields {
  return { shutDownDialog: false, restartLoading: false, currentVersion: '', selectSwitch: '' }
}

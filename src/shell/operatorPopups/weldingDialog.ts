// The welding package's run-mode dialog, loaded when first needed. The package registers its
// loader here; while none is registered the dialog cannot be loaded.

export interface WeldingRunModeDialog {
  /** Shows the choice for popup mode 1001 or 1002; `host` lends its message box and texts. */
  showDialog(mode: number, label: string, host: object): void
}

type Loader = () => Promise<WeldingRunModeDialog>

let loader: Loader | null = null
let loaded: WeldingRunModeDialog | null = null

export function setWeldingDialogLoader(load: Loader | null): void {
  loader = load
  loaded = null
}

/** The dialog module, or null when it cannot be loaded. */
export async function weldingRunModeDialog(): Promise<WeldingRunModeDialog | null> {
  if (loaded) return loaded
  if (!loader) return null
  try {
    loaded = await loader()
    return loaded
  } catch {
    return null
  }
}

// The control kit's message box (alert, confirm, prompt), loaded with the first box rather than
// with the page: the first screen draws without it. It is called as the kit's own is, each call
// showing its box once the kit is in; `close` also drops the boxes asked for that have not shown
// yet (their promises stay unsettled, as the kit leaves those of the boxes it closes).
import type { App, AppContext } from 'vue'
import type {
  ElMessageBoxOptions,
  ElMessageBoxShortcutMethod,
  IElMessageBox,
  MessageBoxData,
} from 'element-plus'

let appContext: AppContext | null = null
let loaded: IElMessageBox | null = null
let loading: Promise<IElMessageBox> | null = null
/** Bumped by every `close`, so a box asked for before it does not show after it. */
let closes = 0

/** Loads the kit's box (once); from then on every box shows at once, as the kit's own does. */
export function loadKitMessageBox(): Promise<IElMessageBox> {
  if (!loading) {
    loading = import('./kitMessageBoxModule').then((module) => {
      loaded = module.ElMessageBox
      loaded._context ??= appContext
      return loaded
    })
    loading.catch(() => (loading = null))
  }
  return loading
}

function whenLoaded<T>(show: (box: IElMessageBox) => Promise<T>): Promise<T> {
  if (loaded) return show(loaded)
  const asked = closes
  return loadKitMessageBox().then((box) => (asked === closes ? show(box) : new Promise<T>(() => undefined)))
}

type Shortcut = (...args: unknown[]) => Promise<MessageBoxData>
const shortcut = (variant: 'alert' | 'confirm' | 'prompt') =>
  ((...args: unknown[]) =>
    whenLoaded((box) => (box[variant] as Shortcut)(...args))) as ElMessageBoxShortcutMethod

export const KitMessageBox = Object.assign(
  (options: ElMessageBoxOptions, context?: AppContext | null): Promise<MessageBoxData> =>
    whenLoaded((box) => box(options, context)),
  {
    alert: shortcut('alert'),
    confirm: shortcut('confirm'),
    prompt: shortcut('prompt'),
    close(): void {
      closes += 1
      loaded?.close()
    },
  },
)

/** Gives the app `$msgbox`, `$messageBox`, `$alert`, `$confirm` and `$prompt`, and the boxes its context. */
export function installKitMessageBox(app: App): void {
  appContext = app._context
  if (loaded) loaded._context = appContext
  const properties = app.config.globalProperties as unknown as Record<string, unknown>
  properties.$msgbox = properties.$messageBox = KitMessageBox
  properties.$alert = KitMessageBox.alert
  properties.$confirm = KitMessageBox.confirm
  properties.$prompt = KitMessageBox.prompt
}

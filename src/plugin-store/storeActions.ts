// What the store page does when the operator acts on a plug-in, as data: which drawer commands close
// the drawer and what each one runs, and per action its request, when it does nothing, its loading
// mask, its success toast, the prompt button's text and what a failure does, with the outcome of a
// reply by those rules; the uninstall's question and the Configure page's record of "open". The page
// only carries a row out. Also the small rules of the logs and uploads: the level filter's query, a
// package's upload form and the reduced name under which a log is saved.
import { InstallState } from '@protocol/store'
import type { StoreReply } from '@protocol/store'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import type { AppEntry } from './appRecords'
import { storeApi } from './storeApi'

/** The store's error box: a question of type error titled "Prompt" with "OK" and "Cancel". */
export function storeErrorBox(message: string): Promise<boolean> {
  return notify().confirm(message, t('Prompt'), {
    type: 'error',
    confirmButtonText: t('OK'),
    cancelButtonText: t('Cancel'),
  })
}

export type ActionName =
  'install' | 'update' | 'reinstall' | 'restartNow' | 'restart' | 'firing' | 'cease' | 'enable' | 'disabled'

export interface ActionRow {
  /** The plug-in's state in which the action sends nothing. */
  skip?: (app: AppEntry) => boolean
  request: (app: AppEntry) => Promise<StoreReply<unknown>>
  /** The loading mask's text key; '' shows the mask with its text kept; undefined shows none. */
  mask?: string
  /** The mask's text is followed by "...". */
  dots?: boolean
  /** The success toast: a text key, after the plug-in's display name when `named`. */
  toast: string
  named?: boolean
  /** The prompt's confirm button gets this text back. */
  promptText: string
  /** A failure marks the plug-in failed (and, for installs, shows the error box). */
  failure: 'markFailed' | 'installFailed' | 'none'
  /** After code 200 the mask stays this long, then the toast shows (a restart), ms. */
  holdMaskMs?: number
  /** Clears `mainIsClicked` at its end. */
  clearsMain?: boolean
  /** The drawer's plug-in gets this `status` on success. */
  status?: 0 | 1
  /** The list is reloaded in every outcome, not only on success. */
  reloadAlways?: boolean
}

const busyInstall = (app: AppEntry) =>
  app.isInstalled === InstallState.INSTALLING || app.isInstalled === InstallState.INSTALLED

export const RESTART_MASK_MS = 10_000

export const ACTIONS: Readonly<Record<ActionName, ActionRow>> = {
  install: {
    skip: busyInstall,
    request: (app) => storeApi.downloadApp({ url: app.url, appName: app.name, version: app.version }),
    mask: '',
    toast: 'app.Start installation',
    promptText: 'app.Install',
    failure: 'installFailed',
    clearsMain: true,
  },
  update: {
    request: (app) =>
      storeApi.downloadApp({ url: app.newUrl ?? '', appName: app.name, version: app.newVersion ?? '' }),
    mask: '',
    toast: 'app.Start installation',
    promptText: 'app.Install',
    failure: 'installFailed',
    clearsMain: true,
  },
  reinstall: {
    skip: busyInstall,
    request: (app) => storeApi.installApp(app.id),
    toast: 'app.Start installation',
    promptText: 'app.Reinstall',
    failure: 'markFailed',
  },
  restartNow: {
    request: (app) => storeApi.installApp(app.id),
    toast: 'app.Restarted',
    promptText: 'app.Restart',
    failure: 'none',
  },
  restart: {
    request: (app) => storeApi.restartTarvik(app.id),
    mask: 'app.Restarting',
    dots: true,
    toast: 'app.Restarted',
    promptText: 'app.Restart',
    failure: 'none',
    holdMaskMs: RESTART_MASK_MS,
    clearsMain: true,
  },
  firing: {
    request: (app) => storeApi.openApp(app.id),
    mask: 'app.Restarting',
    dots: true,
    toast: 'app.Startup ed',
    promptText: 'app.Start',
    failure: 'none',
    clearsMain: true,
  },
  cease: {
    request: (app) => storeApi.closeApp(app.id),
    mask: 'app.Stopping',
    dots: true,
    toast: 'app.stop successfully',
    promptText: 'app.Stop',
    failure: 'none',
    clearsMain: true,
  },
  enable: {
    request: (app) => storeApi.updateStatus(app.id, 1),
    mask: 'app.Enabling',
    toast: 'app.App enabled',
    named: true,
    promptText: 'app.App enabled',
    failure: 'none',
    clearsMain: true,
    status: 1,
    reloadAlways: true,
  },
  disabled: {
    request: (app) => storeApi.updateStatus(app.id, 0),
    mask: 'app.Disabled',
    toast: 'app.App disabled',
    named: true,
    promptText: 'app.App disabled',
    failure: 'none',
    clearsMain: true,
    status: 0,
    reloadAlways: true,
  },
}

/** The loading mask while an action's request runs: none (null), shown with its text kept ({}), or with a text. */
export function actionMask(row: ActionRow): { text?: string } | null {
  if (row.mask === undefined) return null
  return row.mask ? { text: `${t(row.mask)}${row.dots ? '...' : ''}` } : {}
}

/** What the page does after an action's reply (null: the request failed); absent fields do nothing. */
export interface ActionOutcome {
  /** The success toast; after `holdMaskMs` when that is set, the mask then hidden and its text cleared. */
  toast?: string
  holdMaskMs?: number
  /** The drawer's plug-in takes this `status`. */
  status?: 0 | 1
  /** The plug-in is marked failed until the next reload (`markedFailed`). */
  markFailed?: boolean
  /** The error box's message. */
  errorBox?: string
  reload: boolean
}

/** The outcome of an action: code 200 succeeds, any other reply or none fails as the row says. */
export function actionOutcome(
  row: ActionRow,
  app: Pick<AppEntry, 'displayName'>,
  reply: StoreReply<unknown> | null,
): ActionOutcome {
  const ok = reply?.code === 200
  const reload = ok || row.reloadAlways === true
  if (ok) {
    const toast = row.named ? `${app.displayName} ${t(row.toast)}` : t(row.toast)
    return {
      toast,
      ...(row.holdMaskMs ? { holdMaskMs: row.holdMaskMs } : {}),
      ...(row.status !== undefined ? { status: row.status } : {}),
      reload,
    }
  }
  if (row.failure === 'none') return { reload }
  if (row.failure === 'markFailed') return { markFailed: true, reload }
  return { markFailed: true, errorBox: reply?.message || t('app.Installation failed'), reload }
}

/** The list after a failed install request: the plug-in shows the failure emphasis until the next reload. */
export function markedFailed(list: readonly AppEntry[], id: number): AppEntry[] {
  return list.map((entry) => (entry.id === id ? { ...entry, percentage: 0, IsReinstall: 1 } : entry))
}

/** The uninstall's question by the number of installed versions: choose in the version list, confirm the one, or none. */
export function uninstallQuestion(versionCount: number): 'several' | 'single' | 'none' {
  if (versionCount > 1) return 'several'
  return versionCount === 1 ? 'single' : 'none'
}

/** The record by which the Configure page opens a plug-in's own section: its name and menu list. */
export function sectionPageInfo(app: Pick<AppEntry, 'jumptoDTO'>): string {
  const web = app.jumptoDTO?.web
  return JSON.stringify({ name: web?.name, navMenuList: web?.navMenuList })
}

/** What a command of the drawer, the prompt or a dialog leads to. */
export type CommandRun =
  | { kind: 'action'; action: ActionName }
  | { kind: 'uninstall' }
  | { kind: 'open' }
  | { kind: 'versions' }
  | { kind: 'log'; type: 0 | 1 }
  | { kind: 'downloadLog' }

export interface CommandRow {
  run: CommandRun
  /** The drawer closes right after the click. */
  closesDrawer?: boolean
}

export const COMMANDS: Readonly<Record<string, CommandRow>> = {
  install: { run: { kind: 'action', action: 'install' } },
  updateEntrance: { run: { kind: 'action', action: 'update' } },
  open: { run: { kind: 'open' } },
  enable: { run: { kind: 'action', action: 'enable' }, closesDrawer: true },
  disabled: { run: { kind: 'action', action: 'disabled' }, closesDrawer: true },
  firing: { run: { kind: 'action', action: 'firing' } },
  cease: { run: { kind: 'action', action: 'cease' } },
  restart: { run: { kind: 'action', action: 'restart' } },
  uninstall: { run: { kind: 'uninstall' }, closesDrawer: true },
  otherVersion: { run: { kind: 'versions' }, closesDrawer: true },
  'Installation Log': { run: { kind: 'log', type: 0 }, closesDrawer: true },
  'Runtime Log': { run: { kind: 'log', type: 1 }, closesDrawer: true },
  'Download installation log': { run: { kind: 'downloadLog' } },
}

/** What a confirmed prompt of each type runs; any other type only closes the prompt. */
export const PROMPT_RUNS: Readonly<Record<string, CommandRun | { kind: 'none' }>> = {
  install: { kind: 'action', action: 'install' },
  uninstall: { kind: 'uninstall' },
  updateEntrance: { kind: 'action', action: 'update' },
  disabled: { kind: 'action', action: 'disabled' },
  enable: { kind: 'action', action: 'enable' },
  open: { kind: 'none' },
  moreVersion: { kind: 'versions' },
  restartNow: { kind: 'action', action: 'restartNow' },
  firing: { kind: 'action', action: 'firing' },
  restart: { kind: 'action', action: 'restart' },
  cease: { kind: 'action', action: 'cease' },
}

/** The commands the drawer's "more" menu adds for an installed plug-in, beyond the button rules. */
export function extraMenuCommands(app: Pick<AppEntry, 'isInstalled' | 'runStatus'>): string[] {
  if (app.isInstalled !== InstallState.INSTALLED) return []
  return [
    app.runStatus === 1 ? 'cease' : 'firing',
    'restart',
    'otherVersion',
    'Installation Log',
    'Runtime Log',
  ]
}

/** Labels of the commands the "more" menu adds. */
export const COMMAND_LABELS: Readonly<Record<string, string>> = {
  firing: 'app.Start',
  cease: 'app.Stop',
  restart: 'app.Restart',
  otherVersion: 'app.Other Versions',
  'Installation Log': 'app.Installation Log',
  'Runtime Log': 'app.Runtime Log',
}

/** The `name` field of a package's upload form: the file name up to its first ".". */
export const uploadFormName = (fileName: string): string => fileName.split('.')[0] ?? fileName

/** A package upload: the multipart form (the file and its form name) and the query record of the file. */
export function packageUpload(file: { name: string; size?: number; raw: Blob }): {
  form: FormData
  record: { name: string; size: number }
} {
  const form = new FormData()
  form.append('file', file.raw)
  form.append('name', uploadFormName(file.name))
  return { form, record: { name: file.name, size: file.size ?? file.raw.size } }
}

/** The runtime log's level of a filter button: 2 errors, 0 warnings, 1 information, none for all. */
export const LOG_LEVELS = { All: undefined, Info: 1, Warning: 0, Error: 2 } as const
export type LogFilter = keyof typeof LOG_LEVELS

/**
 * The name under which a log is saved: the peer's display name reduced to a plain file name (no
 * folder separators, no "..", no control characters), never empty.
 */
export function plainFileName(name: unknown): string {
  const plain = String(name ?? '')
    .split(/[/\\]/)
    .filter((segment) => !/^\.*$/.test(segment.trim()))
    .join('_')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
  return plain || 'log'
}

/** A link download's name: the plain name with ".txt" unless it ends so already. */
export const linkDownloadName = (name: unknown): string => {
  const plain = plainFileName(name)
  return plain.endsWith('.txt') ? plain : `${plain}.txt`
}

// What the download toasts say for a task of the download manager: the name it goes by, a
// configured text put together with the file name, and the step each event of the manager takes.
// The texts a task configures arrive translated by its creator; only the defaults are translated here.
import type { DownloadEventName, DownloadTask } from '@/utils/downloadManager'
import { doneLogRecord } from '../reportHost/exportNames'
import { t } from '@/locale'

/** The display name of a task without any name of its own, shown as it is. */
export const UNNAMED_TASK = '下载任务'

/** The stored file's name, else the task's output name. */
export const fileNameOf = (task: DownloadTask): string =>
  task.data?.outputFileName || task.data?.outputName || ''

export function displayName(task: DownloadTask): string {
  return task.data?.outputFileName || task.config?.uiConfig?.name || task.data?.outputName || UNNAMED_TASK
}

/** A configured text with the file name: in place of "%1", else after the name and a blank. */
export function composeMessage(text: string, fileName: string): string {
  if (text.includes('%1')) return text.replace('%1', fileName)
  return fileName ? `${fileName} ${text}` : text
}

export const taskFailedText = (task: DownloadTask) => t('Task failed: %1').replace('%1', displayName(task))

/** The toast a task's failure shows; null when one of its failures was shown already. */
export function errorToastOnce(
  task: DownloadTask,
  message: () => string,
  type: string | undefined,
): { message: string; type: string } | null {
  if (task.errorHandled) return null
  task.errorHandled = true
  return { message: message(), type: type || 'error' }
}

/** The robot log's line of a finished task, when the task asks for one. */
export function doneLogOf(task: DownloadTask) {
  const text = task.config?.insertDoneLogData?.text
  return text ? doneLogRecord(text, task.data?.outputName ?? '') : null
}

/** The manager's events this component acts on (the rest show nothing). */
export const HEARD_EVENTS = [
  'taskCreated',
  'compressStart',
  'compressProgress',
  'compressComplete',
  'compressError',
  'downloadStart',
  'downloadProgress',
  'downloadComplete',
  'downloadError',
  'androidDownloadStart',
  'taskError',
  'taskCancelled',
] as const satisfies readonly DownloadEventName[]

// The Clean Up section: the disk layout read on entry (the ring, the size texts and the files of
// each category as a tree), the ticked files' size and paths, and the deletion that the frame's
// "Clean" runs. Every read starts from nothing ticked, so the deletion list always matches the
// ticks shown.
import { SettingsApiTable } from '@/connection/apiTables'
import type { DiskLayout } from '@protocol/endpoints/systemRecords'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { SettingsContext } from '../settingsFields'
import { RING_COLOURS, ringSectors, sizeValue } from './ringChart'
import type { RingSector } from './ringChart'
import { categoryTree } from './cleanUpFields'
import type { CleanNode, CleanUpFields } from './cleanUpFields'

const api = SettingsApiTable.diskCleanupApi
export const LAYOUT_TIMEOUT_MS = 90_000
export const DELETE_TIMEOUT_MS = 600_000
const MIB = 1_048_576

/** The size (MiB) and paths of the ticked nodes: categories carry neither, files both. */
export function tickedTotals(ticked: readonly CleanNode[]): { totalSize: number; paths: string[] } {
  let bytes = 0
  const paths: string[] = []
  for (const node of ticked) {
    if (typeof node.size === 'number') bytes += node.size
    if (node.path) paths.push(node.path)
  }
  return { totalSize: Math.round(bytes / MIB), paths }
}

/** The ring of a layout: used, cleanable and usable, each named with its size text. */
export function usageRing(layout: Pick<DiskLayout, 'used' | 'cleanup' | 'available'>): RingSector[] {
  const parts = [
    ['Used ', layout.used],
    ['Cleanable ', layout.cleanup],
    ['Usable ', layout.available],
  ] as const
  return ringSectors(
    parts.map(([caption, text], i) => ({
      name: t(caption) + text,
      value: sizeValue(text),
      colour: RING_COLOURS[i]!,
    })),
  )
}

function untick(fields: CleanUpFields): void {
  fields.reads += 1
  fields.cleanFilesArr = []
  fields.totalSize = 0
}

/** Entering the entry, and after a deletion. */
export async function getCleanData(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.cleanUp
  fields.treeLoading = true
  fields.cleanLoadText = 'Obtaining data...'
  untick(fields)
  let layout: DiskLayout | null
  try {
    layout = await $service<DiskLayout | null>(api.getCleanUp, 'get', undefined, LAYOUT_TIMEOUT_MS)
  } catch {
    fields.treeLoading = false
    return
  }
  fields.treeLoading = false
  if (!layout || typeof layout !== 'object') {
    notify().toast({
      type: 'error',
      message: t('Unexpected error in robot data access, please try again later'),
    })
    return
  }
  fields.junkSize = String(layout.totalSize ?? '')
  fields.usedSize = String(layout.used ?? '')
  fields.CleanableSize = String(layout.cleanup ?? '')
  fields.UsableSize = String(layout.available ?? '')
  fields.cleanData = categoryTree(layout)
  fields.chart = usageRing({
    used: fields.usedSize,
    cleanup: fields.CleanableSize,
    available: fields.UsableSize,
  })
  untick(fields)
}

/** A tick in the tree: the ticked nodes give the size and the deletion list. */
export function handleCheck(ctx: SettingsContext, ticked: readonly CleanNode[]): void {
  const { totalSize, paths } = tickedTotals(ticked)
  ctx.fields.cleanUp.totalSize = totalSize
  ctx.fields.cleanUp.cleanFilesArr = paths
}

/** The frame's "Clean": the ticked files deleted (each once), then the layout read again. */
export async function removeFileData(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.cleanUp
  const files = [...new Set(fields.cleanFilesArr)]
  fields.treeLoading = true
  fields.cleanLoadText = 'Cleaning up...'
  try {
    await $service(api.deleteFiles, 'post', { files }, DELETE_TIMEOUT_MS)
  } catch {
    fields.treeLoading = false
    return
  }
  fields.treeLoading = false
  await getCleanData(ctx)
}

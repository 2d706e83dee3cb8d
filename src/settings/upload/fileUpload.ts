// The File upload section's operations: the destinations, the check of a chosen file, a single
// upload, and a chunked one (the MD5 of the whole file read slice by slice, the chunks the box
// lacks sent three at a time, then the merge). One AbortController per upload: Cancel stops its
// requests and its checksum. The request layer's pause flag is held while the box is busy.
import axios from 'axios'
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { SettingsContext } from '../settingsFields'
import {
  CHUNK_SIZE,
  CLOSE_AFTER_MS,
  POOL_LIMIT,
  UPLOAD_TIMEOUT_MS,
  acceptsFile,
  asyncPool,
  chunkCount,
  chunkName,
  chunkRange,
  chunked,
  grownTypes,
  missingChunks,
  shownPercentage,
} from './uploadPlan'
import { getFileMd5 } from './fileDigest'

const api = SettingsApiTable.updateApi

const fields = (ctx: SettingsContext) => ctx.fields.upload

function pause(ctx: SettingsContext, on: boolean): void {
  void ctx.store.dispatch('ipConnect/apiCausingPause', on)
}

/** Entering the section: the destinations and their file kinds. */
export async function loadUploadPaths(ctx: SettingsContext): Promise<void> {
  const f = fields(ctx)
  try {
    if (ctx.supports('uploadListV2')) {
      const list = await $service<{ isShow?: boolean; path?: string; fileInfo?: { type?: string }[] }[]>(
        api.uploadFilePathV2,
        'get',
      )
      if (!Array.isArray(list)) return
      f.filePathV2List = list
      f.fileTypeArray = grownTypes(f.fileTypeArray, list)
    } else {
      const list = await $service<{ path?: string }[]>(api.uploadFilePath, 'get')
      if (!Array.isArray(list)) return
      f.paths = [list[2], list[0], list[1], list[3]].map((e) => String(e?.path ?? ''))
    }
  } catch {
    // The request layer told why.
  }
}

/** A file chosen in the picker. */
export async function handleUpload(ctx: SettingsContext, file: File): Promise<void> {
  const f = fields(ctx)
  const controller = new AbortController()
  const minor = Number(ctx.store.state.ipConnect.backendMinorVersion ?? 0)
  if (!acceptsFile(file.name, minor, ctx.supports('uploadListV2') ? f.fileTypeArray : null)) {
    void notify().alert(t('File type mismatch.'), t('Prompt'), {
      confirmButtonText: t('OK'),
      type: 'warning',
    })
    return
  }
  let existing: { status?: unknown } | undefined
  try {
    existing = await $service<{ status?: unknown }>(api.fileExists, 'post', { name: file.name })
  } catch {
    return
  }
  ctx.uploads.controller = controller
  ctx.uploads.file = file
  f.fileName = file.name
  if (existing?.status === true) {
    const go = await notify().confirm(
      t('The file already exists. Do you want to overwrite the source file?'),
      t('Prompt'),
      { confirmButtonText: t('Continue'), cancelButtonText: t('Cancel'), type: 'info' },
    )
    if (!go) return
  }
  await checkFileUpload(ctx, file, controller)
}

export function checkFileUpload(
  ctx: SettingsContext,
  file: File,
  controller: AbortController,
): Promise<void> {
  const f = fields(ctx)
  f.uploadPercentage = 0
  f.uploadFinish = false
  return chunked(file.size) ? uploadFileInChunks(ctx, file, controller) : fileUpload(ctx, file, controller)
}

function post(
  ctx: SettingsContext,
  form: FormData,
  controller: AbortController,
  progress: (share: number) => void,
) {
  return axios.post(`${ctx.store.state.ipConnect.reqUrl}${api.uploadLoacl}`, form, {
    headers: { 'Content-Type': 'multipart/form-data;charset=UTF-8' },
    timeout: UPLOAD_TIMEOUT_MS,
    signal: controller.signal,
    onUploadProgress: (event) => {
      if (event.total) progress(Math.floor((event.loaded / event.total) * 100))
    },
  })
}

/** A reply of the upload path counts when the transfer succeeded and the box took it. */
function taken(reply: { data?: unknown }): void {
  const body = reply.data as { code?: unknown } | undefined
  if (body && typeof body === 'object' && 'code' in body && body.code !== 200)
    throw new Error('upload refused')
}

function finished(ctx: SettingsContext): void {
  const f = fields(ctx)
  f.uploadPercentage = 100
  f.uploadFinish = true
  pause(ctx, false)
  ctx.uploads.closeTimer = setTimeout(() => closeUpload(ctx), CLOSE_AFTER_MS)
}

export async function fileUpload(
  ctx: SettingsContext,
  file: File,
  controller: AbortController,
): Promise<void> {
  const f = fields(ctx)
  pause(ctx, true)
  const form = new FormData()
  form.append('file', file, file.name)
  try {
    taken(
      await post(ctx, form, controller, (share) => {
        f.loadDialog = true
        f.uploadPercentage = share
      }),
    )
  } catch {
    pause(ctx, false)
    return
  }
  finished(ctx)
}

export async function uploadFileInChunks(
  ctx: SettingsContext,
  file: File,
  controller: AbortController,
): Promise<void> {
  const f = fields(ctx)
  f.loadDialog = true
  f.uploadFlag = false
  f.total = chunkCount(file.size)
  const ticker = setInterval(() => {
    if (f.uploadPercentage < 100) f.uploadPercentage += 1
  }, 1000)
  let digest: string
  try {
    digest = await getFileMd5(file, f.total, CHUNK_SIZE, controller.signal)
  } catch {
    clearInterval(ticker)
    return
  } finally {
    clearInterval(ticker)
  }
  f.uploadPercentage = 100
  f.uploadFlag = true
  let stored: { status?: unknown; chunkIds?: unknown } | undefined
  try {
    stored = await $service(api.fileExists, 'post', { md5: digest })
  } catch {
    return
  }
  if (controller.signal.aborted) return
  if (stored?.status === true) {
    finished(ctx)
    return
  }
  f.processDto = {}
  const chunkIds = Array.isArray(stored?.chunkIds) ? (stored.chunkIds as string[]) : []
  try {
    await upload(ctx, file, digest, f.total, chunkIds, controller)
  } catch {
    return
  }
  await concatFiles(ctx, file.name, digest)
}

/** Sends the chunks the box lacks through the pool. */
export async function upload(
  ctx: SettingsContext,
  file: File,
  digest: string,
  count: number,
  stored: readonly string[],
  controller: AbortController,
): Promise<void> {
  fields(ctx).uploadPercentage = 0
  await asyncPool(POOL_LIMIT, missingChunks(count, stored), (index) => {
    const { start, end } = chunkRange(index, file.size)
    return uploadChunk(ctx, file.slice(start, end), index, digest, file.name, count, controller)
  })
}

export async function uploadChunk(
  ctx: SettingsContext,
  chunk: Blob,
  index: number,
  digest: string,
  name: string,
  count: number,
  controller: AbortController,
): Promise<void> {
  const f = fields(ctx)
  f.loadDialog = true
  pause(ctx, true)
  const form = new FormData()
  const label = chunkName(digest, index)
  form.append('file', chunk, label)
  form.append('name', name)
  form.append('timestamp', String(Date.now()))
  taken(
    await post(ctx, form, controller, (share) => {
      f.processDto = { ...f.processDto, [label]: share }
      f.uploadPercentage = shownPercentage(f.processDto, count)
    }),
  )
}

export async function concatFiles(ctx: SettingsContext, name: string, digest: string): Promise<void> {
  try {
    await $service(api.concatFile, 'post', { name, md5: digest })
  } catch {
    return
  }
  finished(ctx)
}

export function closeUpload(ctx: SettingsContext): void {
  const f = fields(ctx)
  clearTimeout(ctx.uploads.closeTimer)
  f.loadDialog = false
  pause(ctx, false)
  ctx.uploads.file = null
}

export function cancelUpload(ctx: SettingsContext): void {
  closeUpload(ctx)
  ctx.uploads.controller?.abort()
}

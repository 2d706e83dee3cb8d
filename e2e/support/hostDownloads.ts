// Host downloads in browser tests: what the page asked of the host double's `downloadFile`, and the
// progress calls the host app makes back to the page for one of them.
//
//   const host = await installHostBridge(page, { replies: { downloadFile: { params: { ok: true } } } })
//   const request = await nextHostDownload(host)          // { url, outputName, timestamp, callbackName, ... }
//   await reportHostDownload(host, request, { status: 2, download: 512, total: 2048 })
//   await reportHostDownload(host, request, { status: 3, outputFileName: 'log.zip' })
import type { HostBridge } from './hostBridge'
import type { HostDownloadProgress, HostDownloadRequest } from '../../src/utils/jsBridge/JsBridgeMethods'

export type HostDownloadCall = HostDownloadRequest
export type HostDownloadRecord = Omit<Partial<HostDownloadProgress>, 'status' | 'timestamp'> & {
  status: number
}

/** Waits for the next `downloadFile` request of the page not yet taken. */
export async function nextHostDownload(host: HostBridge, timeoutMs = 10_000): Promise<HostDownloadCall> {
  return (await host.waitForCall('downloadFile', timeoutMs)).params as HostDownloadCall
}

/** The host reports progress of a download on the callback the page named; the page does not answer. */
export async function reportHostDownload(
  host: HostBridge,
  request: HostDownloadCall,
  record: HostDownloadRecord,
): Promise<void> {
  await host.callPage(request.callbackName, { timestamp: request.timestamp, ...record }, 50)
}

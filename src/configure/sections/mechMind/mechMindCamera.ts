// Rules of the MechMind 3-D camera section: what the service's link check answers, the camera's
// latest picture (raw JPEG bytes turned into a data URL and kept for the browser tab's session)
// and the pose it found.
import axios from 'axios'
import { ExtensionApiTable } from '@/connection/apiTables'

export const mechVisionApi = ExtensionApiTable.mechVisionApi

/** Session storage key of the last picture (JSON text of its data URL). */
export const CAMERA_IMAGE_KEY = 'cameraImg'
/** The camera view asks the service every 3 s. */
export const CAMERA_POLL_MS = 3000
export const PICTURE_TIMEOUT_MS = 10000
/** An empty picture is asked for again until this long after the service told of it. */
export const PICTURE_WAIT_MS = 60000
export const PICTURE_RETRY_MS = 1000

/** The six pose values as the service sends them, with their labels. */
export const POSE_LABELS = ['x:', 'y:', 'z:', 'rx:', 'ry:', 'rz:'] as const

/** The link check's reply (`data` of has-connect). */
export interface CameraLinkReply {
  /** The camera's address known to the service. */
  ip?: string
  status?: boolean
  /** A new picture is ready. */
  imageChangeStatus?: boolean
  /** The identifier the linked camera reports. */
  serialNumber?: string
}

/** The address the IP field shows after a link check: the service's, else the control box's. */
export function linkCheckAddress(reply: CameraLinkReply | null | undefined, controlBoxIP: string): string {
  return typeof reply?.ip === 'string' && reply.ip !== '' ? reply.ip : controlBoxIP
}

/** The camera identifier the bar shows: what the service reports, or nothing. */
export function cameraIdentifier(reply: CameraLinkReply | null | undefined): string {
  return typeof reply?.serialNumber === 'string' ? reply.serialNumber : ''
}

/** The six pose values of a pose reply, or null when it carries none. */
export function poseOf(reply: unknown): number[] | null {
  const pose = (reply as { pose?: unknown } | null)?.pose
  return Array.isArray(pose) && pose.length === 6 ? (pose as number[]) : null
}

/** The picture kept for this tab, or an empty text. */
export function storedPicture(storage: Pick<Storage, 'getItem'> = sessionStorage): string {
  try {
    const kept: unknown = JSON.parse(storage.getItem(CAMERA_IMAGE_KEY) ?? '""')
    return typeof kept === 'string' ? kept : ''
  } catch {
    return ''
  }
}

/**
 * Keeps the picture for this tab. A full storage (a few pictures fill it) keeps the older picture
 * or none: the view shows the new one all the same. Answers whether it was kept.
 */
export function keepPicture(url: string, storage: Pick<Storage, 'setItem'> = sessionStorage): boolean {
  try {
    storage.setItem(CAMERA_IMAGE_KEY, JSON.stringify(url))
    return true
  } catch {
    return false
  }
}

/** JPEG bytes as a data URL. */
export function jpegDataUrl(bytes: ArrayBuffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(new Blob([bytes], { type: 'image/jpeg' }))
  })
}

/**
 * The camera's latest picture as raw bytes from the back end at `reqUrl`: null for an empty reply;
 * a failed or timed-out request rejects.
 */
export async function fetchPictureBytes(reqUrl: string): Promise<ArrayBuffer | null> {
  const res = await axios.get<ArrayBuffer>(`${reqUrl}${mechVisionApi.getmechImg}`, {
    responseType: 'arraybuffer',
    headers: { 'Content-Type': 'application/octet-stream' },
    // The client drops the content type of a request without a body; an empty one keeps it.
    data: null,
    timeout: PICTURE_TIMEOUT_MS,
  })
  return res.status === 200 && res.data && res.data.byteLength > 0 ? res.data : null
}

// The two camera services behind the back end that the plug-in sections talk to: the MechMind 3-D
// camera service (link, the latest picture, the pose it found) and the visual localisation service
// (its link to the controller, its camera's address, a correction picture and a feature record).
// Neither reaches a real camera: the addresses are only recorded, the pictures are made here, and
// tests set what the services report through the control action `vision`.
import type { BackendContext } from './context'
import { scenePicture } from './generatedJpeg'

/** What the localisation service's next picture or record finds. */
export const LOCALIZATION_FINDS = ['detected', 'notDetected', 'failing'] as const
export type LocalizationFind = (typeof LOCALIZATION_FINDS)[number]

export interface MechMindCamera {
  linked: boolean
  /** The camera address of the last connect; empty before the first. */
  ip: string
  /** The identifier the linked camera reports. */
  serialNumber: string
  /** Pictures taken so far; the page is told of a new one until it has fetched it. */
  shots: number
  fetchedShot: number
  pose: number[] | null
}

export interface LocalizationService {
  /** Linked to the controller. */
  alive: boolean
  ip: string
  port: number | null
  finds: LocalizationFind
  pictures: number
}

export interface VisionServices {
  camera: MechMindCamera
  localization: LocalizationService
}

/** The serial number of the simulated camera; our own invention. */
export const SIM_CAMERA_SERIAL = 'KSIM-MM3D-000042'
const FIRST_POSE = [412.5, -103.25, 286, 180, 0, 90]

const held = new WeakMap<BackendContext, VisionServices>()

export function visionServices(ctx: BackendContext): VisionServices {
  let services = held.get(ctx)
  if (!services) {
    services = {
      camera: {
        linked: false,
        ip: '',
        serialNumber: SIM_CAMERA_SERIAL,
        shots: 0,
        fetchedShot: 0,
        pose: null,
      },
      localization: { alive: true, ip: '', port: null, finds: 'detected', pictures: 0 },
    }
    held.set(ctx, services)
  }
  return services
}

/** The camera takes a new picture (and finds the pose it is given, or keeps the last one). */
export function takeCameraPicture(camera: MechMindCamera, pose?: number[]): void {
  camera.shots += 1
  camera.pose = pose ? [...pose] : (camera.pose ?? [...FIRST_POSE])
}

export function linkCamera(camera: MechMindCamera, ip: string): void {
  camera.ip = ip
  camera.linked = true
  takeCameraPicture(camera)
}

/** The latest picture as JPEG bytes; empty before the first. Marks it fetched. */
export function cameraPicture(camera: MechMindCamera): Buffer {
  camera.fetchedShot = camera.shots
  return camera.shots === 0 ? Buffer.alloc(0) : scenePicture(320, 240, camera.shots)
}

/**
 * The correction picture as the service sends it: a JPEG data URL whose "=" are written as "&".
 * The size is kept within 8..1024 pixels.
 */
export function localizationPicture(service: LocalizationService, width: number, height: number): string {
  service.pictures += 1
  const size = (n: number) => Math.max(8, Math.min(1024, Number.isFinite(n) ? n : 400))
  let bytes = scenePicture(size(width), size(height), service.pictures)
  // Base64 padding shows "=" only for a length that is no multiple of three.
  if (bytes.length % 3 === 0) bytes = Buffer.concat([bytes, Buffer.from([0])])
  return `data:image/jpeg;base64,${bytes.toString('base64')}`.replaceAll('=', '&')
}

// The cameras of the held installation, as the camera user list answers them, and what the next
// capture through a vision node finds. The fixtures: an ordinary camera whose list carries the
// pose reference "Absolute", one with "Relative", one without (its reference is answered from its
// brand and driver), a marker camera ("IsKelvra") and one whose set-up is not complete.
import type { BackendContext } from './context'

export interface SimCamera {
  id: string
  name: string
  hasDefined: boolean | 0 | 1
  brand: string
  driver: string
  poseReferenceType?: string
  expandType: string
}

export function defaultCameras(): SimCamera[] {
  return [
    {
      id: 'cam-abs',
      name: 'Overhead',
      hasDefined: true,
      brand: 'Lumo',
      driver: 'lumo-2',
      poseReferenceType: 'Absolute',
      expandType: '',
    },
    {
      id: 'cam-rel',
      name: 'Wrist',
      hasDefined: 1,
      brand: 'Lumo',
      driver: 'lumo-2',
      poseReferenceType: 'Relative',
      expandType: '',
    },
    { id: 'cam-ask', name: 'Side', hasDefined: true, brand: 'Orvi', driver: 'orvi-rel', expandType: '' },
    {
      id: 'cam-tag',
      name: 'Marker',
      hasDefined: true,
      brand: 'Kelvra',
      driver: 'tag-1',
      poseReferenceType: 'Absolute',
      expandType: 'IsKelvra',
    },
    { id: 'cam-unset', name: 'Unfinished', hasDefined: 0, brand: 'Lumo', driver: 'lumo-2', expandType: '' },
  ]
}

/** The held installation's cameras, created with the fixtures on first use. */
export function heldCameras(ctx: BackendContext): SimCamera[] {
  const groups = ctx.files.loaded.installation.groups as Record<string, unknown>
  if (!Array.isArray(groups.cameras)) groups.cameras = defaultCameras()
  return groups.cameras as SimCamera[]
}

/** The pose reference of a camera model: drivers whose name ends in "-rel" locate relatively. */
export function poseReferenceTypeOf(brand: string, driver: string): string {
  if (!brand || !driver) return ''
  return driver.endsWith('-rel') ? 'Relative' : 'Absolute'
}

/** What the next capture finds. */
export type CaptureOutcome =
  | { kind: 'recognised'; pose: number[] }
  | { kind: 'notTriggered' }
  | { kind: 'nothing' }
  | { kind: 'marker'; pose: number[]; tagBoardId: string }

export const CAPTURE_KINDS = ['recognised', 'notTriggered', 'nothing', 'marker'] as const

/** The path of the captured picture, served by the box itself. */
export const CAPTURE_PICTURE_PATH = '/sim/vision/capture.svg'

export const CAPTURE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="#dfe6ee"/>
<rect x="110" y="70" width="100" height="100" fill="#fff" stroke="#1d2129" stroke-width="6"/>
<rect x="130" y="90" width="25" height="25" fill="#1d2129"/><rect x="165" y="125" width="25" height="25" fill="#1d2129"/>
</svg>`

const outcomes = new WeakMap<BackendContext, CaptureOutcome>()

export function captureOutcome(ctx: BackendContext): CaptureOutcome {
  return outcomes.get(ctx) ?? { kind: 'recognised', pose: [0.4, -0.1, 0.3, 0, 0, 0] }
}

export function setCaptureOutcome(ctx: BackendContext, outcome: CaptureOutcome): void {
  outcomes.set(ctx, outcome)
}

export interface BasePointReply {
  status: boolean
  hasConnect: boolean
  basePose: { pose: number[]; imageSrc: string; tagBoardId: string }[]
}

/** The capture's reply; `pictureUrl` is where the box serves the picture. */
export function basePointReply(outcome: CaptureOutcome, pictureUrl: string): BasePointReply {
  switch (outcome.kind) {
    case 'recognised':
      return {
        status: true,
        hasConnect: true,
        basePose: [{ pose: outcome.pose, imageSrc: pictureUrl, tagBoardId: '' }],
      }
    case 'marker':
      return {
        status: true,
        hasConnect: true,
        basePose: [{ pose: outcome.pose, imageSrc: pictureUrl, tagBoardId: outcome.tagBoardId }],
      }
    case 'notTriggered':
      return { status: false, hasConnect: false, basePose: [] }
    case 'nothing':
      return { status: false, hasConnect: true, basePose: [] }
  }
}

// Where the view finds a robot description and its meshes, and the small naming rules around the
// model: joint and end-link names, the missing-model text, the cache key, the lights by type.
import { JOINT_MAPS, robotModelGroups } from '@/connection/constants'
import type { DhEntry } from './dhCompensation'

export interface SourceFacts {
  projectEnv: string
  htmlSource: string
  /** The back end's base address, "http://<box>:8090". */
  reqUrl: string
  /** Host address the host app handed over (session storage "ReceivedIp"). */
  receivedIp: string | null
}

/** Base of the mesh references of the package scheme (the loader's package base). */
export function descriptionBase(f: SourceFacts): string {
  if (f.projectEnv === 'hybrid' && f.htmlSource === 'dovrin')
    return `http://${f.receivedIp ?? ''}:9090/kelvra_description`
  if (f.projectEnv === 'prodBrowser') return `${f.reqUrl.replace('8090', '9090')}/kelvra_description`
  return `${f.reqUrl}/kelvra_description`
}

/** The mesh files are 3DS files whatever the description calls them. */
export function meshFileUrl(url: string): string {
  return url.replace('.DAE', '.3ds')
}

/** The type as the missing-model warning names it. */
export function shownModelType(modelType: string): string {
  return modelType.split('kelvra_').join('').split('kelvra').join('')
}

/**
 * Key of the robot model cache: the description and the calibration it was corrected by, so
 * two arms of one type with their own calibrations each get their own model.
 */
export function modelCacheKey(url: string, deltas: readonly DhEntry[]): string {
  const figures = deltas.map((e) => [e.theta, e.d, e.a, e.alpha].map((v) => v.toPrecision(12)).join(','))
  return `${url}#${figures.join(';')}`
}

/** URDF joint of joint number `i` (1-based): the table's name when the model has it, else "joint<i>". */
export function jointName(i: number, has: (name: string) => boolean): string {
  const mapped = JOINT_MAPS[`lb_j${i}_pos`]
  return mapped && has(mapped) ? mapped : `joint${i}`
}

/** The link the TCP and the attached models hang on. */
export function endLinkName(dof: number, has: (name: string) => boolean): string {
  return dof === 6 && has('wrist3_Link') ? 'wrist3_Link' : `link${dof}`
}

/** Ambient and directional light intensities by robot model type. */
export function lightIntensities(modelType: string): { ambient: number; directional: number } {
  if (robotModelGroups[0].includes(modelType)) return { ambient: 0.7, directional: 0.3 }
  if (robotModelGroups[1].includes(modelType)) return { ambient: 1.0, directional: 0.5 }
  if (robotModelGroups[2].includes(modelType)) return { ambient: 0.9, directional: 0.3 }
  return { ambient: 0.9, directional: 0.4 }
}

/** The zoom figure of a camera distance (orbit distances 2 to 10): 100 % nearest, 1 % farthest. */
export function zoomPercent(distance: number, min = 2, max = 10): number {
  return Math.floor((100 * (max - distance)) / (max - min)) || 1
}

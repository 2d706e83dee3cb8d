// What the two collision components share: the record as the back end keeps it (sent typed, read
// back as text), the level and mode lists, and the force shown for the chosen level.
import type { BackendFeature } from '@/catalogues/backendFeatures'
import { InstallationApiTable } from '@/connection/apiTables'

export interface CollisionConfig {
  /** "Close" for level 0, else "1" to "10"; one blank before a reply. */
  collision_level: string
  /** 0 float, 1 stand still, 2 brake; one blank before a reply. */
  collision_mode: number | ' '
  move_limit_init_val: number
  non_stop_ability_control: boolean
  reset_protection_stop: number
  operate_mode: number
  over_force_protective: boolean
}

export const initialCollision = (): CollisionConfig => ({
  collision_level: ' ',
  collision_mode: ' ',
  move_limit_init_val: 100,
  non_stop_ability_control: false,
  reset_protection_stop: 0,
  operate_mode: 0,
  over_force_protective: false,
})

/** Reads a reply: "true"/"false" to booleans, other texts to numbers, level 0 to "Close". */
export function parseCollision(reply: unknown): CollisionConfig {
  const record = initialCollision() as unknown as Record<string, unknown>
  if (!reply || typeof reply !== 'object') return record as unknown as CollisionConfig
  for (const [key, value] of Object.entries(reply as Record<string, unknown>)) {
    if (key === 'collision_level') {
      record[key] = String(value) === '0' ? 'Close' : String(value)
      continue
    }
    if (typeof value !== 'string') continue
    record[key] = value === 'true' ? true : value === 'false' ? false : Number(value)
  }
  return record as unknown as CollisionConfig
}

export const COLLISION_LEVELS = ['Close', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as const

export const COLLISION_MODES = [
  { value: 0, label: 'NameSpaceGroups.collision.Float', picture: '≈' },
  { value: 1, label: 'Standstill', picture: '■' },
  { value: 2, label: 'Brake', picture: '‖' },
] as const

export type LevelForces = Record<string, unknown>

/** The key of the level "Close" as its tile shows it: the language's word for off, not a dialog's Close. */
export const LEVEL_OFF_LABEL = 'NameSpaceGroups.collision.Off'

/** The translation key of a level's tile. */
export const levelLabel = (level: string): string => (level === 'Close' ? LEVEL_OFF_LABEL : level)

/**
 * The force text, a translation key: off while detection is off, else the level's force directly
 * followed by "N"; empty when the table lacks it.
 */
export function forceText(level: string, forces: LevelForces): string {
  if (level === 'Close') return LEVEL_OFF_LABEL
  const force = forces[`level_${level}`]
  return force === undefined || force === null || force === '' ? '' : `${String(force)}N`
}

/** The level's number in the force box ("0" while "Close"). */
export const levelNumber = (level: string): string => (level === 'Close' ? '0' : level.trim())

/** Whether an OEM force table is worth showing: levels, or one field that is a text to show. */
export function oemTableShown(table: LevelForces): boolean {
  const keys = Object.keys(table)
  if (keys.length >= 2) return true
  if (keys.length === 1) return typeof table.info === 'string' && table.info !== ''
  return false
}

/** The force table the settings page asks for on a back end (`offers` answers for that back end). */
export function forceTableKey(offers: (feature: BackendFeature) => boolean): string | null {
  const api = InstallationApiTable.collisionApi
  if (!offers('collisionForceTable')) return null
  if (offers('collisionOemForceTable')) return api.getLevelPowerOem
  return api.getLevelPower
}

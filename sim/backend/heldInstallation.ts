// The installation the simulated back end holds in memory, and the safety settings the controller
// runs (the applied snapshot beside it). Sections change the held installation one key at a time;
// a safety change takes effect in the controller only through an apply (robot powered off), and a
// discard puts the held safety settings back to the applied ones. Installation files (".ins") are
// JSON in a versioned format:
//   version 1: {version: 1, installation: name, safety: {...}}            (safety settings only)
//   version 2: {version: 2, installation: name, groups: {...}, safety: {...}}
// Both are read; version 2 is written. `groups` holds one record per endpoint group of the
// installation table (general data); `safety` one record per safety group. A file is taken (loaded,
// or compared with the settings in force) only when its safety settings hold every group, each
// within the ranges the sections write (./safetyRanges).
import { SAFETY_SETTINGS } from './safetyDefaults'
import { refusalTexts, safetySettingsRefusal } from './safetyRanges'

export const INSTALLATION_FORMAT_VERSION = 2

export type GroupRecord = Record<string, unknown>

export interface HeldInstallation {
  name: string
  groups: Record<string, GroupRecord>
  safety: Record<string, unknown>
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The safety settings of a new installation that resets them. */
export function defaultSafety(): Record<string, unknown> {
  return clone(SAFETY_SETTINGS) as unknown as Record<string, unknown>
}

export function newInstallation(name: string, safety = defaultSafety()): HeldInstallation {
  return { name, groups: {}, safety: clone(safety) }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The installation a file holds; null when the text is no installation of a known version. */
export function parseInstallationFile(text: string, fallbackName: string): HeldInstallation | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const name =
    typeof parsed.installation === 'string' && parsed.installation ? parsed.installation : fallbackName
  const safety = isRecord(parsed.safety) ? parsed.safety : {}
  // Files written before the format carried a version hold the safety settings alone, as version 1.
  const version = parsed.version ?? 1
  if (version === 1) return { name, groups: {}, safety }
  if (version === 2)
    return {
      name,
      groups: isRecord(parsed.groups) ? (parsed.groups as HeldInstallation['groups']) : {},
      safety,
    }
  return null
}

/** An installation file as a load takes it: the installation, or why the file counts as damaged. */
export type InstallationFileRead =
  { installation: HeldInstallation } | { damaged: { message: string; messageCn: string } | undefined }

export function readInstallationFile(text: string, fallbackName: string): InstallationFileRead {
  const installation = parseInstallationFile(text, fallbackName)
  if (!installation) return { damaged: undefined }
  const refusal = safetySettingsRefusal(installation.safety)
  return refusal ? { damaged: refusalTexts(refusal) } : { installation }
}

export function installationFileText(held: HeldInstallation, name = held.name): string {
  return JSON.stringify(
    { version: INSTALLATION_FORMAT_VERSION, installation: name, groups: held.groups, safety: held.safety },
    null,
    2,
  )
}

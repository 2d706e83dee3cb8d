// The simulated box's own settings, kept as a versioned file in its data folder, readable by its
// owner only. Names and paths given from outside never leave that folder (see dataPath).
// Every secret of the settings is kept as a salted digest, in memory and on disk. Version 1 held
// them all in clear; version 2 held the three settings passwords as digests and the expert and
// SDK login passwords in clear; version 3 holds digests only. An older file is rewritten in the
// current form as soon as it is read.
import { mkdirSync, readFileSync } from 'node:fs'
import { writeWholeSync } from './wholeFile'
import { Language } from '../protocol/controllerStates'
import { defaultCustomizationFlags } from '../protocol/customization'
import { isAbsolute, join, relative, resolve } from 'node:path'
import { digestOf, expertDigest, isDigest } from './passwordDigest'

export const SETTINGS_FORMAT = 'kelvra-sim-settings'
export const SETTINGS_VERSION = 3
export const SETTINGS_FILE = 'box-settings.json'
/** Owner read and write only: the file holds the digests of the box's secrets. */
const SETTINGS_FILE_MODE = 0o600

/**
 * The settings that hold a secret, each kept as the salted digest of what a client sends to have
 * it checked ("" while none is set): the password as it is, or for the expert password its MD5
 * (the page sends that digest, never the password).
 */
const SENT_FORM = {
  adminPassword: (password: string) => password,
  modePassword: (password: string) => password,
  safetyPassword: (password: string) => password,
  loginPassword: (password: string) => password,
  expertPassword: expertDigest,
} as const
export type SecretSetting = keyof typeof SENT_FORM
export const SECRET_SETTINGS = Object.keys(SENT_FORM) as readonly SecretSetting[]

/** What each older version of the file holds in clear. */
const CLEAR_IN_VERSION: Record<number, readonly SecretSetting[]> = {
  1: SECRET_SETTINGS,
  2: ['loginPassword', 'expertPassword'],
}

type FactorySecrets = Pick<BoxSettings, 'loginPassword' | 'expertPassword'>

/**
 * The factory secrets' digests a process that starts many boxes hands to each of them (the browser
 * tests' global set-up), as JSON: taking them costs a box a noticeable part of its start.
 */
export const FACTORY_DIGESTS_ENV = 'KELVRA_SIM_FACTORY_DIGESTS'

/** The factory secrets (the README names the expert password), as digests: taken once, when first asked for. */
let factorySecrets: FactorySecrets | null = null
export function factorySecretDigests(): FactorySecrets {
  factorySecrets ??= handedFactoryDigests() ?? {
    loginPassword: digestOf('740958'),
    expertPassword: digestOf(expertDigest('kelvra-expert')),
  }
  return factorySecrets
}

/** The digests handed through the environment, when both have a digest's form. */
function handedFactoryDigests(): FactorySecrets | null {
  const text = process.env[FACTORY_DIGESTS_ENV]
  if (!text) return null
  try {
    const { loginPassword, expertPassword } = JSON.parse(text) as Partial<FactorySecrets>
    return isDigest(loginPassword) && isDigest(expertPassword) ? { loginPassword, expertPassword } : null
  } catch {
    return null
  }
}

export interface BoxSettings {
  /** Controller name and id shown in the control-box list. */
  name: string
  id: string
  /** Back end's interface version ("1.35.1" or "1.35.1.3"). */
  interfaceVersion: string
  /** Controller software version. */
  tarvik: string
  /** SDK interface version number. */
  sdkVersion: number
  primaryHmiType: string
  arms: string[]
  lastRobotIndex: number
  robotType: string
  robotSubType: string
  controlBoxType: string
  /** SDK login of the controller; the password as its salted digest. */
  loginUser: string
  loginPassword: string
  /** Administrator password of the box's settings, its salted digest ("" when none is set). */
  adminPassword: string
  /** How far the box's clock runs ahead of the client's, ms (the time-sync question). */
  clockOffsetMs: number
  /** Members that replace those of the default capability record. */
  capabilityOverrides: Record<string, unknown>
  /** Preferences: interface language, unit system ("Metric"/"Imperial"), angle unit ("radian"/"angle"). */
  language: string
  unit: string
  angleUnit: string
  /** The interface languages the back end offers (any codes; the page keeps those it knows). */
  languageList: string[]
  /** The customisation flags the back end reports (hideLogo, enableWelding, enableAgv, ...). */
  customization: Record<string, boolean | number | string>
  /** Milliseconds the peers stay down during a restart. */
  restartDownMs: number
  /** The system's run time, s (the robot age); 0 means the box cannot tell. */
  systemRunSeconds: number
  /** The OEM's use-age check of the teach pendant: on or off, and its limit in months. */
  checkUseAge: boolean
  useAgeLimitMonths: number
  /**
   * Expert-mode password: the page sends its MD5 digest (upper-case hex) to the login path, and
   * the box keeps the salted digest of that MD5.
   */
  expertPassword: string
  /** Free storage of the box, percent. */
  diskAvailProportion: number
  /** False after an interrupted firmware update. */
  firmwareUpdateFinished: boolean
  /** USB drives plugged into the box. */
  usbDrives: { name: string; path: string; device?: string }[]
  /** "24" or "12". */
  timeFormat: string
  /** "yy-MM-dd" or "yyyy-MM-dd". */
  dateFormat: string
  /** Operational mode preference: 1 automatic, 2 manual. */
  operationalMode: number
  linkMode: boolean
  /** The operational-mode password's salted digest ("" while none is set); the page only ever sends it to be checked. */
  modePassword: string
  /** Wiring type of the digital I/O board ("NPN" or "PNP"), the hardware parameter "ifacebrd_func.io_mode". */
  ioMode: string
  /** Master board firmware version as the SDK reports it: major × 1 000 000 + minor × 1000 + patch, as text. */
  masterBoardFirmware: string
  /** The controller's hardware parameter "pc_power_mode": "1" boots the controller with the box. */
  pcPowerMode: string
  /** The safety password's salted digest ("" while none is set); the page only ever sends it to be checked. */
  safetyPassword: string
  /** Whether each tool force sensor (by model name; "embedded" the built-in one) is ready. */
  forceSensorStatus: Record<string, boolean>
  /** Model name of the tool force sensor selected on the controller ("" for none). */
  selectedForceSensor: string
  /** The force-sensor charts keep one value range for both charts (older back ends). */
  forceChartSingleRange: boolean
  /** Whether the installation holds a home position (false: `getHome` answers without one). */
  installationHome: boolean
  /** The free-drive preference: constrained hand guiding offered ("open") or not ("close"; "" answers none). */
  constrainedFreeDrive: string
  /** The RS485 sensor catalogue the back end lists (types, brands, models); null: the box's own. */
  rs485Catalogue: unknown[] | null
  /**
   * What the controller's "collision_settings" reports: 0 nothing, 1 both the work-space setting
   * and dynamic parameters, 2 dynamic parameters only, 3 a record without the dynamic flag.
   */
  collisionOpenType: number
  /** Hardware parameters the controller reports in place of its own (by SDK name), for tests. */
  hardwareParameters: Record<string, string>
}

/**
 * The customisation record the back end answers: every flag the page reads, off. A box's settings
 * give their own values over these (control action `settings`, `customization`).
 */
export function defaultCustomization(): Record<string, boolean | number | string> {
  return { ...defaultCustomizationFlags(), skillMode: 0, oemName: '' }
}

/** The box's own clock, epoch ms: the machine's clock moved by the box's offset. */
export function boxClock(settings: Pick<BoxSettings, 'clockOffsetMs'>, now = Date.now()): number {
  return now + settings.clockOffsetMs
}

export function defaultSettings(): BoxSettings {
  return {
    name: 'Kelvra-Sim',
    id: 'KSIM-0001',
    interfaceVersion: '1.35.1',
    tarvik: '1.2.0',
    sdkVersion: 24000,
    primaryHmiType: 'riredad',
    arms: ['rob1'],
    lastRobotIndex: 0,
    robotType: 'kelvra_k5',
    robotSubType: '',
    controlBoxType: 'kcb_s1',
    loginUser: 'kelvra_studio_app',
    loginPassword: factorySecretDigests().loginPassword,
    adminPassword: '',
    clockOffsetMs: 0,
    capabilityOverrides: {},
    language: 'en',
    unit: 'Metric',
    angleUnit: 'radian',
    // Every language the page reads in.
    languageList: [...Language],
    customization: defaultCustomization(),
    restartDownMs: 4000,
    systemRunSeconds: 3_456_000,
    checkUseAge: false,
    useAgeLimitMonths: 0,
    expertPassword: factorySecretDigests().expertPassword,
    diskAvailProportion: 62.5,
    firmwareUpdateFinished: true,
    usbDrives: [],
    timeFormat: '24',
    dateFormat: 'yyyy-MM-dd',
    operationalMode: 2,
    linkMode: false,
    modePassword: '',
    ioMode: 'NPN',
    masterBoardFirmware: '3001000',
    pcPowerMode: '0',
    safetyPassword: '',
    forceSensorStatus: { embedded: true },
    selectedForceSensor: '',
    forceChartSingleRange: false,
    installationHome: true,
    constrainedFreeDrive: 'open',
    rs485Catalogue: null,
    collisionOpenType: 1,
    hardwareParameters: {},
  }
}

interface SettingsFile {
  format: typeof SETTINGS_FORMAT
  /** 1 and 2: some secrets in clear (CLEAR_IN_VERSION); 3: digests only. */
  version: 1 | 2 | 3
  settings: Partial<BoxSettings>
}

/**
 * `values` with every secret that is not a digest yet, and every one named in `inClear` (an older
 * file's), replaced by its digest: whoever hands the box a secret (an older file, a test's control
 * action), only its digest is kept.
 */
export function withPasswordDigests<T extends Record<string, unknown>>(
  values: T,
  inClear: readonly SecretSetting[] = [],
): T {
  const out: Record<string, unknown> = { ...values }
  for (const key of SECRET_SETTINGS) {
    const value = out[key]
    if (typeof value === 'string' && value !== '' && (inClear.includes(key) || !isDigest(value)))
      out[key] = digestOf(SENT_FORM[key](value))
  }
  return out as T
}

/**
 * Reads a settings file of any known version; unknown or broken files give the defaults. `current`
 * is false when the file should be written again in the current form (an older version, or a
 * secret found in clear).
 */
function readSettingsFile(text: string): { settings: BoxSettings; current: boolean } {
  const defaults = { settings: defaultSettings(), current: true }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return defaults
  }
  const file = parsed as Partial<SettingsFile>
  if (
    !file ||
    file.format !== SETTINGS_FORMAT ||
    (file.version !== 1 && file.version !== 2 && file.version !== SETTINGS_VERSION) ||
    typeof file.settings !== 'object' ||
    file.settings === null
  )
    return defaults
  const kept = withPasswordDigests(file.settings, CLEAR_IN_VERSION[file.version] ?? [])
  const current =
    file.version === SETTINGS_VERSION && SECRET_SETTINGS.every((key) => kept[key] === file.settings![key])
  return { settings: mergeSettings(defaultSettings(), kept), current }
}

export function parseSettingsFile(text: string): BoxSettings {
  return readSettingsFile(text).settings
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Copies only known keys whose type matches the default's (a record where the default is one). */
export function mergeSettings(base: BoxSettings, patch: Record<string, unknown>): BoxSettings {
  const out: BoxSettings = { ...base, arms: [...base.arms] }
  const defaults = defaultSettings()
  for (const key of Object.keys(base) as (keyof BoxSettings)[]) {
    const value = patch[key]
    if (value === undefined) continue
    if (key === 'arms') {
      if (Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string' && v !== ''))
        out.arms = [...value]
    } else if (key === 'languageList') {
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) out.languageList = [...value]
    } else if (isRecord(defaults[key]) && !isRecord(value)) {
      continue
    } else if (typeof value === typeof base[key]) {
      ;(out as unknown as Record<string, unknown>)[key] = value
    }
  }
  return out
}

export function serializeSettings(settings: BoxSettings): string {
  const file: SettingsFile = { format: SETTINGS_FORMAT, version: SETTINGS_VERSION, settings }
  return JSON.stringify(file, null, 2)
}

/**
 * The settings of the data folder; an older file, or one with a secret in clear, is written again
 * at once in the current form.
 */
export function loadSettings(dataDir: string): BoxSettings {
  let text: string
  try {
    text = readFileSync(join(dataDir, SETTINGS_FILE), 'utf8')
  } catch {
    return defaultSettings()
  }
  const { settings, current } = readSettingsFile(text)
  if (!current) saveSettings(dataDir, settings)
  return settings
}

export function saveSettings(dataDir: string, settings: BoxSettings): void {
  mkdirSync(dataDir, { recursive: true })
  const target = join(dataDir, SETTINGS_FILE)
  writeWholeSync(target, serializeSettings(settings), SETTINGS_FILE_MODE)
}

/**
 * The path of a name inside the data folder, or null when the name would leave it (absolute
 * paths, "..", empty names, NUL bytes).
 */
export function dataPath(dataDir: string, name: string): string | null {
  if (typeof name !== 'string' || name === '' || name.includes('\0') || isAbsolute(name)) return null
  const root = resolve(dataDir)
  const full = resolve(root, name)
  const rel = relative(root, full)
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null
  return full
}

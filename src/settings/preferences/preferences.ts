// Basics, Language, Unit and Themes: what entering them loads and what their Apply does. The
// Apply of Language, Unit and Themes leaves the page right after sending; the replies are
// handled here when they arrive (store writes, messages), the page being gone by then.
import { SettingsApiTable } from '@/connection/apiTables'
import { CONTROL_BOX_NAME, Language } from '@/connection/constants'
import { switchLocale, t } from '@/locale'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import { THEME_STORAGE_KEY, applyTheme } from '@/utils/theme'
import type { PreferenceFields, SettingsContext } from '../settingsFields'
import { wholeReply } from '../settingsRequests'

const prefs = SettingsApiTable.preferencesApi

/** The languages offered: the back end's list within the system's own, or Chinese and English. */
export function offeredLanguages(langList: unknown): string[] {
  if (!Array.isArray(langList) || langList.length === 0) return ['zh_CN', 'en']
  return langList.filter((code): code is string => (Language as readonly unknown[]).includes(code))
}

/** The language list, read when the page is created in a plain browser. */
export async function readLanguageList(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.preferences
  fields.selectLanguage = ctx.store.state.app.i18N
  let reply: { lang?: unknown; langList?: unknown } | null
  try {
    reply = await $service(prefs.getLanguage, 'get')
  } catch {
    return
  }
  if (typeof reply?.lang === 'string' && reply.lang) fields.selectLanguage = reply.lang
  fields.languageOptions = offeredLanguages(reply?.langList)
}

/** The theme choice of a stored theme: its name without the suffix "Theme". */
export const themeChoice = (theme: string): string => theme.replace(/Theme$/, '')

/** The units of the store as the Unit page's choices. */
export function unitChoices(fields: PreferenceFields, unitSystem: string, rotateUnit: string): void {
  fields.unitRadio = unitSystem === 'METRIC' ? 'Metric' : 'Imperial'
  fields.angleUnitRadio = rotateUnit
}

export async function loadControlBoxName(ctx: SettingsContext): Promise<void> {
  const reply = await wholeReply<unknown>(prefs.getControlBoxName, 'get')
  if (reply?.success !== true) return
  const name = typeof reply.data === 'string' ? reply.data : String(reply.data ?? '')
  ctx.fields.preferences.controlBoxName = name
  ctx.fields.preferences.oldControlBoxName = name
}

/** The renamed control box in the store: its record and its entry of the found boxes. */
export async function updateCurControllerName(ctx: SettingsContext): Promise<void> {
  const name = ctx.fields.preferences.controlBoxName
  const ip = ctx.store.state.ipConnect
  await ctx.doors.write('ipConnect', 'curRobotInfo', { ...(ip.curRobotInfo ?? ({} as RobotNameInfo)), name })
  const list = ip.controlBoxInfoList
  const index = list.findIndex((box) => box.ip === ip.backendIP)
  if (index < 0) return
  await ctx.doors.write(
    'ipConnect',
    'controlBoxInfoList',
    list.map((box, i) => (i === index ? { ...box, name } : box)),
  )
}

/** Basics' Apply ("Modify"): the new name, never an empty one. */
export async function applyBasics(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.preferences
  if (fields.controlBoxName === '') {
    void notify().alert(t('Please enter the name of the control cabinet'), t('Prompt'), {
      confirmButtonText: t('OK'),
      type: 'warning',
    })
    fields.controlBoxName = fields.oldControlBoxName
    return
  }
  let renamed: unknown
  try {
    renamed = await $service(prefs.setControlBoxName, 'post', {
      origName: CONTROL_BOX_NAME,
      alias: fields.controlBoxName,
    })
  } catch {
    return
  }
  if (renamed !== true) return
  fields.oldControlBoxName = fields.controlBoxName
  await updateCurControllerName(ctx)
  notify().toast({ type: 'success', message: t('success') })
}

/**
 * Language's Apply: the page switches at once, the box is told, and the page is left. Nothing
 * waits for a restart of the client (every text follows the switch), so no restart is asked for.
 */
export function applyLanguage(ctx: SettingsContext): void {
  const code = ctx.fields.preferences.selectLanguage || 'zh_CN'
  void switchLocale(code)
  void ctx.store.dispatch('app/setI18N', code)
  localStorage.setItem('lang', code)
  // A refusal is reported by the request functions.
  $service(prefs.setLanguage, 'patch', { lang: code }).catch(() => undefined)
  ctx.leave()
}

/** Themes' Apply: stored, switched and the page left; the back end keeps no theme. */
export function applyThemeChoice(ctx: SettingsContext): void {
  const theme = `${ctx.fields.preferences.themeColor}Theme`
  localStorage.setItem(THEME_STORAGE_KEY, theme)
  void ctx.store.dispatch('app/setTheme', theme)
  applyTheme(theme)
  ctx.leave()
}

async function readAngleUnit(ctx: SettingsContext): Promise<void> {
  const unit = await $service<unknown>(prefs.getAngleUnit, 'get')
  const angle = String(unit ?? '')
  await ctx.doors.write('data', 'rotateUnit', angle)
  ctx.fields.preferences.angleUnitRadio = angle
}

async function readDistanceWeightUnit(ctx: SettingsContext): Promise<void> {
  const unit = await $service<unknown>(prefs.getUnit, 'get')
  const system = String(unit || 'Metric')
  await ctx.doors.write('data', 'cacheUnitData', system.toUpperCase())
  ctx.fields.preferences.unitRadio = system
}

/**
 * Unit's Apply: both units are sent one after the other without waiting, the page is left, and
 * each unit that the box took is read back into the store. A refused one keeps the store's.
 */
export function applyUnits(ctx: SettingsContext): Promise<void> {
  const { angleUnitRadio, unitRadio } = ctx.fields.preferences
  const angle = $service(prefs.setAngleUnit, 'post', { unit: angleUnitRadio }).then(() => {
    notify().toast({ type: 'success', message: t('Successfully set.') })
    return readAngleUnit(ctx)
  })
  const system = $service(prefs.setUnit, 'patch', { unit: unitRadio }).then(() => readDistanceWeightUnit(ctx))
  ctx.leave()
  return Promise.allSettled([angle, system]).then(() => undefined)
}

// What each entry of the settings-page catalogue is on this page: the section it draws (loaded
// when first shown) with the properties and listeners the frame gives it, what entering it loads,
// and the action of the page-wide Apply. An entry without a section shows an empty one; an entry
// without an action has no page-wide Apply (the Program and Robot sections carry their own).
import { markRaw } from 'vue'
import type { Component } from 'vue'
import type { SettingsEntryValue } from '@/catalogues/settingsPages'
import { kelvraTextDel } from '@/utils/filters'
import type { FormModel, FormRow } from '@/widgets/form'
import type { PreferenceFields, SettingsContext } from './settingsFields'
import {
  applyBasics,
  applyLanguage,
  applyThemeChoice,
  applyUnits,
  loadControlBoxName,
} from './preferences/preferences'
import { BASICS_ROWS, LANGUAGE_ROWS, THEME_ROWS, UNIT_ROWS } from './preferences/preferenceRows'
import { loadNavigationBar } from './sections/navigationBar'
import { changeKeyboardPosition, loadKeyboardPosition } from './sections/keyboardPosition'
import type { KeyboardPlace } from './sections/keyboardPosition'
import { WIFI_ROWS, applyWifi, loadWifi, wifiModel, wifiUpdated } from './wifi/wifiHotspot'
import { getCleanData, removeFileData } from './cleanUp/cleanUp'
import { loadUsbImport } from './usbImport/usbImport'
import { getPluginTableData, updatePluginStatus } from './plugins/backendPlugins'
import type { BackendPluginRecord } from '@protocol/endpoints/systemRecords'
import { runRestart } from './restart/restartAction'
import { applyPassword, enterPasswordPage, passwordModel, passwordRows } from './passwords/passwords'
import type { PasswordEntry } from './passwords/passwords'
import { resetRows } from './security/factoryReset'
import { loadUploadPaths } from './upload/fileUpload'

/**
 * Parameters of type never[] let handlers with quite different arguments, such as a number or a
 * plug-in record, share one record type. In return, the compiler cannot check the arguments of a
 * call made through this type.
 */
type Listener = (...args: never[]) => unknown

/**
 * Each member is optional, so code that uses an entry has to allow for its absence: Network, for
 * example, has a view and nothing else.
 */
export interface EntryBehaviour {
  /** The section component. */
  view?: () => Promise<Component>
  /** Its properties, read anew whenever the frame draws it. */
  props?(ctx: SettingsContext): Record<string, unknown>
  /** Its events and the frame's handlers. */
  on?(ctx: SettingsContext): Record<string, Listener>
  /** Entering the entry. */
  load?(ctx: SettingsContext): void
  /** The page-wide Apply while the entry is shown. */
  apply?(ctx: SettingsContext): unknown
}

/**
 * Wraps the import in a function, so a section's code is fetched only when its view is called.
 * `markRaw` keeps Vue from turning the component object into a reactive proxy when it is held in
 * reactive state.
 */
const viewOf = (load: () => Promise<{ default: Component }>) => () => load().then((m) => markRaw(m.default))

/**
 * Shared by the entries that are plain rows (preferences, passwords, Wifi and Reset); they differ
 * only in the properties and listeners they pass.
 */
const frameScreen = viewOf(() => import('./FrameScreen.vue'))

/** A screen of rows over the Preferences values; `extra` adds what the rows only show. */
function preferencesScreen(
  entry: SettingsEntryValue,
  rows: FormRow[],
  extra: (ctx: SettingsContext) => FormModel = () => ({}),
): Pick<EntryBehaviour, 'view' | 'props' | 'on'> {
  return {
    view: frameScreen,
    // The spread hands the form a copy, so edits reach the fields only through the listener below.
    // `extra` comes last and would win over a preference with the same key.
    props: (ctx) => ({ entry, rows, modelValue: { ...ctx.fields.preferences, ...extra(ctx) } }),
    on: (ctx) => ({
      'update:modelValue': (model: FormModel) => {
        const fields = ctx.fields.preferences
        // Walks the keys of the fields, not those of the model, so a value that only `extra`
        // supplied is not written back. A key missing from the model leaves its field alone, while
        // one present with false or an empty text is still copied.
        for (const key of Object.keys(fields) as (keyof PreferenceFields)[])
          if (key in model) (fields as unknown as Record<string, unknown>)[key] = model[key]
      },
    }),
  }
}

/** A password page: its three fields (kept by the frame) and, for Mode, its Clear. */
function passwordPage(entry: PasswordEntry): EntryBehaviour {
  return {
    view: frameScreen,
    props: (ctx) => ({ entry, rows: passwordRows(entry, ctx), modelValue: passwordModel(ctx, entry) }),
    on: (ctx) => ({
      'update:modelValue': (model: FormModel) => {
        const form = ctx.fields.password.form
        // Only these three keys are taken over, and only as text. An empty text passes the check,
        // so the operator can clear a field.
        for (const key of ['currentPassword', 'newPassword', 'confirmPassword'] as const)
          if (typeof model[key] === 'string') form[key] = model[key]
      },
    }),
    load: (ctx) => enterPasswordPage(ctx, entry),
    apply: (ctx) => applyPassword(ctx, entry),
  }
}

/**
 * Without a connected robot's information the type becomes an empty text, where a bare String()
 * would show the word "undefined".
 */
const robotType = (ctx: SettingsContext): FormModel => ({
  robotType: kelvraTextDel(String(ctx.store.state.ipConnect.curRobotInfo?.robotType ?? '')),
})

/**
 * The Record type demands an entry for each value of the catalogue, so adding a page there without
 * describing it here fails to compile. In entries built with `preferencesScreen`, `load` and
 * `apply` are added beside the spread, since the helper supplies only the view, properties and
 * listeners.
 */
export const SETTINGS_ENTRIES: Readonly<Record<SettingsEntryValue, EntryBehaviour>> = {
  Basics: {
    ...preferencesScreen('Basics', BASICS_ROWS, robotType),
    load: loadControlBoxName,
    apply: applyBasics,
  },
  Language: {
    ...preferencesScreen('Language', LANGUAGE_ROWS),
    // Entering the page sets the choice back to the language in use, which drops a choice made
    // earlier but not applied.
    load: (ctx) => (ctx.fields.preferences.selectLanguage = ctx.store.state.app.i18N),
    apply: applyLanguage,
  },
  Date: {
    view: viewOf(() => import('./date/DateSection.vue')),
    // The section receives the fields object itself and not a copy, so no listener is needed to
    // bring changes back.
    props: (ctx) => ({ fields: ctx.fields.date, clock: ctx.date }),
    load: (ctx) => ctx.date.enter(),
  },
  Unit: { ...preferencesScreen('Unit', UNIT_ROWS), apply: applyUnits },
  Themes: { ...preferencesScreen('Themes', THEME_ROWS), apply: applyThemeChoice },
  Program: { view: viewOf(() => import('./sections/ProgramSetting.vue')) },
  Robot: {
    view: viewOf(() => import('./sections/RobotSetting.vue')),
    props: (ctx) => ({
      isHandguideHidden: ctx.fields.isHandguideHidden,
      backendMinorVersion: ctx.store.state.ipConnect.backendMinorVersion,
      backendPatchVersion: ctx.store.state.ipConnect.backendPatchVersion,
    }),
  },
  'Navigation Bar': {
    view: viewOf(() => import('./sections/NavigationBar.vue')),
    props: (ctx) => ({ ...ctx.fields.navigationBar, isHandguideHidden: ctx.fields.isHandguideHidden }),
    on: (ctx) => {
      const fields = ctx.fields.navigationBar
      // The event names follow the component, not the fields: 'update:stepper' fills `stepperVal`,
      // the property the section gets its step from. These handlers also receive the restored
      // value after a refusal, which keeps the frame's copy in line.
      return {
        'update:speedSwitch': (on: boolean) => (fields.speedSwitch = on),
        'update:manualSpeed': (speed: number) => (fields.manualSpeed = speed),
        'update:autoSpeed': (speed: number) => (fields.autoSpeed = speed),
        'update:stepper': (step: string) => (fields.stepperVal = step),
      }
    },
    load: loadNavigationBar,
  },
  Keyboard: {
    view: viewOf(() => import('./sections/KeyboardPosition.vue')),
    props: (ctx) => ({ keyboardPos: ctx.fields.keyboardPos }),
    on: (ctx) => ({
      'update:changeKeyboardPos': (place: KeyboardPlace) => changeKeyboardPosition(ctx, place),
    }),
    load: loadKeyboardPosition,
  },
  Controller: { view: viewOf(() => import('./sections/ControllerSetting.vue')) },
  Plugin: {
    view: viewOf(() => import('./plugins/PluginSetting.vue')),
    props: (ctx) => ({ pluginTable: ctx.fields.pluginTable }),
    on: (ctx) => ({
      'update:pluginStatus': (record: BackendPluginRecord) => updatePluginStatus(ctx, record),
      'update:restart': () => runRestart(ctx, 'Plugin'),
    }),
    load: getPluginTableData,
  },
  Network: { view: viewOf(() => import('./network/NetworkSetting.vue')) },
  Wifi: {
    view: frameScreen,
    // Wifi brings its own model and its own update function instead of the key-by-key copy that
    // the preference screens use.
    props: (ctx) => ({ entry: 'Wifi', rows: WIFI_ROWS, modelValue: wifiModel(ctx.fields.wifi) }),
    on: (ctx) => ({ 'update:modelValue': (model: FormModel) => wifiUpdated(ctx, model) }),
    load: loadWifi,
    apply: applyWifi,
  },
  'UDisk Import': {
    view: viewOf(() => import('./usbImport/UsbImportSection.vue')),
    // The section is given the whole context, so it works on the shared state directly and needs
    // no listeners here.
    props: (ctx) => ({ settings: ctx }),
    load: loadUsbImport,
  },
  'Clean Up': {
    view: viewOf(() => import('./cleanUp/CleanUpSection.vue')),
    props: (ctx) => ({ settings: ctx }),
    load: getCleanData,
    apply: removeFileData,
  },
  TeachPendant: {
    view: viewOf(() => import('./sections/TeachPendant.vue')),
    // The versions are turned into numbers: '12' becomes 12, while a missing or unreadable one
    // gives NaN and then 0, which a comparison treats as the oldest back end.
    props: (ctx) => ({
      backendMinorVersion: Number(ctx.store.state.ipConnect.backendMinorVersion) || 0,
      backendPatchVersion: Number(ctx.store.state.ipConnect.backendPatchVersion) || 0,
      teachPendantArr: ctx.fields.teachPendantArr,
    }),
  },
  Admin: passwordPage('Admin'),
  Mode: passwordPage('Mode'),
  Safety: passwordPage('Safety'),
  AccessControl: {
    view: viewOf(() => import('./sections/AccessControlSetting.vue')),
    // `open` is optional in the context; where it is absent, the event does nothing.
    on: (ctx) => ({ toAdmin: () => ctx.open?.('Admin') }),
  },
  Update: {
    view: viewOf(() => import('./update/UpdateSection.vue')),
    props: (ctx) => ({ settings: ctx }),
  },
  'File upload': {
    view: viewOf(() => import('./upload/FileUploadSection.vue')),
    props: (ctx) => ({ settings: ctx }),
    load: loadUploadPaths,
  },
  Reset: {
    view: frameScreen,
    // The model carries `restartLoading` because the reset button's row reads it to disable itself
    // while a power operation runs; left out, the button would stay enabled.
    props: (ctx) => ({
      entry: 'Reset',
      rows: resetRows(ctx),
      modelValue: { restartLoading: ctx.fields.restartLoading },
    }),
  },
  Profile: {
    view: viewOf(() => import('./authority/ProfileSetting.vue')),
    on: (ctx) => ({ toAdmin: () => ctx.open?.('Admin') }),
  },
  Group: { view: viewOf(() => import('./authority/GroupSetting.vue')) },
  Users: { view: viewOf(() => import('./authority/UsersSetting.vue')) },
  Advanced: { view: viewOf(() => import('./authority/AdvancedSetting.vue')) },
}

// The plug-ins the simulated store service knows: a versioned catalogue file (fixture in
// sim/fixtures/store-catalogue-v1.json) turned into real package files and icons under the box's data
// folder, and the list queries of `getAppList` over it. Names and texts come in English and Chinese;
// a list answers in the language of its query: English, Simplified Chinese, or for "zh_TW" the
// Chinese in Traditional characters (by opencc's cn-to-tw conversion, as the page's own
// Traditional texts are made).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Converter } from 'opencc-js/cn2t'
import type { AppListQuery, StoreAppItem, StorePluginType, StoreSysConfig } from '../../../protocol/store'

export const CATALOGUE_FORMAT = 'kelvra-sim-store-catalogue'
export const CATALOGUE_VERSION = 1
export const CATALOGUE_FIXTURE = fileURLToPath(
  new URL('../../fixtures/store-catalogue-v1.json', import.meta.url),
)

/** A text in the two languages of the catalogue. */
export interface Texts {
  en: string
  zh_CN: string
}

/** The fields a plug-in of the catalogue file has as the list shows them. */
type ListedFields =
  | 'id'
  | 'name'
  | 'authorName'
  | 'version'
  | 'newVersion'
  | 'pluginType'
  | 'isInstalled'
  | 'isUpdate'
  | 'status'
  | 'runStatus'
  | 'isRestart'
  | 'features'
  | 'jumptoDTO'

/** One plug-in as the catalogue file holds it: its texts in both languages, its icon as a recipe. */
export interface CatalogueApp extends Pick<StoreAppItem, ListedFields> {
  displayName: Texts
  description: Texts
  tags: { en: string[]; zh_CN: string[] }
  /** Size of the newer version's package, MB. */
  size?: number
  changelog?: Texts
  /** Minutes between the last update and the moment the catalogue loads. */
  updatedMinutesAgo: number
  icon: { colour: string; letters: string }
  /** Versions beyond the current and the newer one (older installed ones, pre-releases). */
  versions?: CatalogueVersion[]
  /** The package holds a front-end plug-in with one Configure section. */
  frontend?: boolean
}

/** One version of a plug-in as the catalogue file may list it. */
export interface CatalogueVersion {
  version: string
  /** 0 not installed, 2 installed. */
  isInstalled: number
  /** 1 a pre-release. */
  isRelease?: number
}

export interface CatalogueFile {
  format: string
  version: number
  service: { version: string; updatedDaysAgo: number }
  pluginTypes: StorePluginType[]
  apps: CatalogueApp[]
}

export class CatalogueError extends Error {}

/** The languages a list answers in: a query in any other language is answered in English. */
type AnswerLanguage = 'en' | 'zh_CN' | 'zh_TW'
const answerLanguage = (lang: string | undefined): AnswerLanguage =>
  lang === 'zh_CN' || lang === 'zh_TW' ? lang : 'en'

// Built on the first Traditional list: its tables take memory that a box serving no zh_TW page
// does not need.
let converter: ((text: string) => string) | null = null
const toTraditional = (text: string): string => (converter ??= Converter({ from: 'cn', to: 'tw' }))(text)

/** A catalogue text as a list in that language shows it. */
function inLanguage(texts: Texts, language: AnswerLanguage): string {
  if (language === 'en') return texts.en
  return language === 'zh_TW' ? toTraditional(texts.zh_CN) : texts.zh_CN
}

const NAME = /^[a-z0-9][a-z0-9-]{0,63}$/
const COLOUR = /^#[0-9a-fA-F]{6}$/

function isTexts(value: unknown): value is Texts {
  const texts = value as Texts
  return !!texts && typeof texts.en === 'string' && typeof texts.zh_CN === 'string'
}

const wholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0

/** Checks one plug-in of a catalogue; its name becomes file names, so it is a plain word. */
export function checkApp(raw: unknown): CatalogueApp {
  const app = raw as CatalogueApp
  const fail = (what: string) => {
    throw new CatalogueError(`plug-in ${JSON.stringify(app?.name ?? null)}: ${what}`)
  }
  if (!app || typeof app !== 'object') throw new CatalogueError('a plug-in must be a record')
  if (typeof app.name !== 'string' || !NAME.test(app.name))
    fail('name must be lower-case letters, digits and "-"')
  if (!wholeNumber(app.id)) fail('id must be a whole number')
  if (!isTexts(app.displayName) || !isTexts(app.description))
    fail('displayName and description need en and zh_CN')
  if (app.changelog !== undefined && !isTexts(app.changelog)) fail('changelog needs en and zh_CN')
  const tags = app.tags
  if (!tags || !Array.isArray(tags.en) || !Array.isArray(tags.zh_CN)) fail('tags need en and zh_CN lists')
  for (const field of [
    'pluginType',
    'isInstalled',
    'isUpdate',
    'status',
    'runStatus',
    'isRestart',
    'updatedMinutesAgo',
  ] as const)
    if (!wholeNumber(app[field])) fail(`${field} must be a whole number`)
  if (typeof app.version !== 'string' || !/^[\w.-]{1,32}$/.test(app.version))
    fail('version must be a plain version text')
  if (app.newVersion !== undefined && !/^[\w.-]{1,32}$/.test(String(app.newVersion)))
    fail('newVersion must be a plain version text')
  if (
    app.features !== undefined &&
    !(Array.isArray(app.features) && app.features.every((f) => typeof f === 'string'))
  )
    fail('features must be a list of texts')
  if (
    app.versions !== undefined &&
    !(
      Array.isArray(app.versions) &&
      app.versions.every((v) => /^[\w.-]{1,32}$/.test(String(v?.version)) && wholeNumber(v.isInstalled))
    )
  )
    fail('versions must be a list of {version, isInstalled, isRelease?}')
  if (!app.icon || !COLOUR.test(String(app.icon.colour)) || !/^[A-Z]{1,3}$/.test(String(app.icon.letters)))
    fail('icon needs a colour (#rrggbb) and one to three capital letters')
  return JSON.parse(JSON.stringify(app)) as CatalogueApp
}

/** Reads a catalogue record of the current format; anything else is refused with a reason. */
export function parseCatalogue(raw: unknown): CatalogueFile {
  const file = raw as CatalogueFile
  if (!file || file.format !== CATALOGUE_FORMAT) throw new CatalogueError(`not a ${CATALOGUE_FORMAT} file`)
  if (file.version !== CATALOGUE_VERSION)
    throw new CatalogueError(`unknown catalogue version ${String(file.version)}`)
  if (!Array.isArray(file.apps) || !Array.isArray(file.pluginTypes))
    throw new CatalogueError('apps and pluginTypes must be lists')
  const apps = file.apps.map(checkApp)
  const names = new Set(apps.map((app) => app.name))
  const ids = new Set(apps.map((app) => app.id))
  if (names.size !== apps.length || ids.size !== apps.length)
    throw new CatalogueError('names and ids must be unique')
  return { ...file, apps }
}

export function loadCatalogueFixture(): CatalogueFile {
  return parseCatalogue(JSON.parse(readFileSync(CATALOGUE_FIXTURE, 'utf8')))
}

/** The icon of a plug-in: its letters on a rounded square of its colour. */
export function iconSvg(app: CatalogueApp): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="14" fill="${app.icon.colour}"/>` +
    '<text x="32" y="41" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" ' +
    `text-anchor="middle">${app.icon.letters}</text></svg>`
  )
}

export const packageFileName = (name: string, version: string) => `${name}-${version}.app`

export type ListQuery = AppListQuery

/** The store's plug-ins with their files in `<data>/store`, loaded from a catalogue. */
/** Where the service serves a plug-in's installation log as a text file. */
export const installLogPath = (name: string) => `/logs/${name}.log`

export class StoreCatalogue {
  private file: CatalogueFile
  private loadedAt = Date.now()

  constructor(
    readonly dir: string,
    file: CatalogueFile = loadCatalogueFixture(),
  ) {
    this.file = file
    this.writeFiles()
  }

  get iconDir(): string {
    return join(this.dir, 'icons')
  }

  get packageDir(): string {
    return join(this.dir, 'packages')
  }

  /** Replaces the catalogue (its files are written anew). */
  load(file: CatalogueFile): void {
    this.file = file
    this.loadedAt = Date.now()
    this.writeFiles()
  }

  get apps(): readonly CatalogueApp[] {
    return this.file.apps
  }

  /** The plug-in of a name or id, to be changed in place by the service's actions. */
  find(key: { name?: string; id?: number }): CatalogueApp | undefined {
    return this.file.apps.find((app) => app.name === key.name || app.id === key.id)
  }

  /** Every version's package file name of a plug-in. */
  versionsOf(app: CatalogueApp): string[] {
    const listed = (app.versions ?? []).map((v) => v.version)
    return [...new Set([app.version, ...(app.newVersion ? [app.newVersion] : []), ...listed])]
  }

  pluginTypes(): StorePluginType[] {
    return this.file.pluginTypes.map((type) => ({ ...type }))
  }

  sysConfig(): StoreSysConfig {
    return {
      version: this.file.service.version,
      updateTime: this.loadedAt - this.file.service.updatedDaysAgo * 86_400_000,
    }
  }

  /** One page of the plug-ins that match the query, and how many match over all pages. */
  list(query: ListQuery, iconBase: string): { page: StoreAppItem[]; total: number } {
    const language = answerLanguage(query.lang)
    const search = (query.name ?? '').trim().toLowerCase()
    const matches = this.file.apps.filter(
      (app) =>
        (query.isInstalled !== 1 || app.isInstalled !== 0) &&
        (query.status === undefined || app.status === query.status) &&
        (query.isUpdate === undefined || app.isUpdate === query.isUpdate) &&
        (query.pluginType === undefined || app.pluginType === query.pluginType) &&
        (!search ||
          app.name.includes(search) ||
          app.displayName.en.toLowerCase().includes(search) ||
          app.displayName.zh_CN.includes(search) ||
          inLanguage(app.displayName, language).includes(search)),
    )
    const start = (query.pageNum - 1) * query.pageSize
    // Installed plug-ins name their icon by its path on the icon server, the store by its address.
    const iconPrefix = query.isInstalled === 1 ? '' : iconBase
    const page = matches
      .slice(start, start + query.pageSize)
      .map((app) => this.item(app, language, iconPrefix))
    return { page, total: matches.length }
  }

  private item(app: CatalogueApp, language: AnswerLanguage, iconPrefix: string): StoreAppItem {
    const text = (texts: Texts) => inLanguage(texts, language)
    const item: StoreAppItem = {
      id: app.id,
      name: app.name,
      displayName: text(app.displayName),
      icon: `${iconPrefix}/icons/${app.name}.svg`,
      version: app.version,
      url: `/packages/${packageFileName(app.name, app.version)}`,
      description: text(app.description),
      tags: (language === 'en' ? app.tags.en : app.tags.zh_CN).map((tag) =>
        language === 'zh_TW' ? toTraditional(tag) : tag,
      ),
      authorName: app.authorName,
      updateTime: this.loadedAt - app.updatedMinutesAgo * 60_000,
      pluginType: app.pluginType,
      isInstalled: app.isInstalled,
      isUpdate: app.isUpdate,
      status: app.status,
      runStatus: app.runStatus,
      isRestart: app.isRestart,
      logUrl: installLogPath(app.name),
    }
    if (app.features) item.features = [...app.features]
    if (app.jumptoDTO) item.jumptoDTO = JSON.parse(JSON.stringify(app.jumptoDTO)) as StoreAppItem['jumptoDTO']
    if (app.newVersion) {
      item.newVersion = app.newVersion
      item.newUrl = `/packages/${packageFileName(app.name, app.newVersion)}`
    }
    if (app.size !== undefined) item.size = app.size
    if (app.changelog) item.changelog = text(app.changelog)
    return item
  }

  /** Every version's package and every icon as files; names are checked plain words. */
  private writeFiles(): void {
    mkdirSync(this.iconDir, { recursive: true })
    mkdirSync(this.packageDir, { recursive: true })
    for (const app of this.file.apps) {
      writeFileSync(join(this.iconDir, `${app.name}.svg`), iconSvg(app))
      for (const version of this.versionsOf(app)) {
        const manifest = { name: app.name, version, pluginType: app.pluginType, features: app.features ?? [] }
        writeFileSync(
          join(this.packageDir, packageFileName(app.name, version)),
          JSON.stringify(manifest, null, 2),
        )
      }
    }
  }
}

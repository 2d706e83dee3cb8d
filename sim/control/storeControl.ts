// The control endpoint's `store` action: what the simulated plug-in store service holds and does,
// and what it received.
import {
  CATALOGUE_FORMAT,
  CATALOGUE_VERSION,
  CatalogueError,
  loadCatalogueFixture,
  parseCatalogue,
} from '../services/store/storeCatalogue'
import type { CatalogueFile } from '../services/store/storeCatalogue'
import { STORE_FAULT_STATUSES } from '../services/store/storeService'
import type { StoreDelay, StoreFaultStatus, StoreService } from '../services/store/storeService'
import { StoreApiTable } from '../../protocol/store'

type Body = Record<string, unknown>

class StoreControlError extends Error {
  override name = 'CommandRefused'
}

/** Longest refusal window, delay or channel down time, ms. */
const MAX_MS = 60_000

/**
 * A missing value is refused like any other non-number, so callers that want a default must supply
 * it before the call.
 */
function ms(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new StoreControlError(`${name} must be a number of milliseconds`)
  return Math.min(MAX_MS, value)
}

/** "fixture", or a list of plug-ins (the fixture's service record kept), with optional plug-in types. */
function catalogueOf(raw: unknown, pluginTypes: unknown): CatalogueFile {
  // The fixture is loaded even when a list is given, since the service record and the default
  // plug-in types come from it. It stands outside the try, so a failure to load it is not
  // reworded.
  const fixture = loadCatalogueFixture()
  // A body with pluginTypes alone arrives here with raw undefined, and so puts the fixture's
  // plug-ins back as well.
  const apps = raw === 'fixture' || raw === undefined ? fixture.apps : raw
  try {
    return parseCatalogue({
      format: CATALOGUE_FORMAT,
      version: CATALOGUE_VERSION,
      service: fixture.service,
      pluginTypes: pluginTypes ?? fixture.pluginTypes,
      apps,
    })
  } catch (error) {
    // The parser's own complaint is passed on; any other failure gets the fixed text.
    throw new StoreControlError(
      error instanceof CatalogueError ? error.message : 'the catalogue is unreadable',
    )
  }
}

/**
 * The result replaces the delays in force, so null and an empty list both clear them.
 */
function delaysOf(raw: unknown): StoreDelay[] {
  if (raw === null) return []
  if (!Array.isArray(raw)) throw new StoreControlError('delay must be a list of {path?, ms, query?} or null')
  // Without a text path the delay falls on the plug-in list: {ms: 500} becomes that path, 500 and
  // an empty query. Query values are turned into text, so page: 1 becomes "1".
  return raw.map((entry: Body) => ({
    path: typeof entry?.path === 'string' ? entry.path : StoreApiTable.getAppList.path,
    ms: ms(entry?.ms, 'delay ms'),
    query: Object.fromEntries(
      Object.entries((entry?.query ?? {}) as Body).map(([key, value]) => [key, String(value)]),
    ),
  }))
}

export const STORE_CONTROL_HELP =
  '{reset?, catalogue?: "fixture" | [plug-ins], pluginTypes?, fail?: {status: 401|403|404, forMs} | null, ' +
  'delay?: [{path?, ms, query?}] | null, push?: frame, restartSocket?: {downMs?}, outcome?: code | null, ' +
  'upgradeDownMs?}: the plug-in store service (outcome: the result code of the next installation; ' +
  'upgradeDownMs: how long a self-upgrade answers 404); answers the requests it received (with queries ' +
  'and headers), the heartbeats, the open channels, the uploads and the versions of each plug-in'

/**
 * Fields are applied from top to bottom and the answer is built last, so it shows the store after
 * the changes.
 */
export function storeControl(store: StoreService, body: Body) {
  // Reset goes first so that one body can clear the store and then set it up; later, it would wipe
  // what the same body had set.
  if (body.reset === true) store.reset()
  // Reload follows load, so that it runs with the new catalogue already in place.
  if (body.catalogue !== undefined || body.pluginTypes !== undefined) {
    store.catalogue.load(catalogueOf(body.catalogue, body.pluginTypes))
    store.plugins.reload()
  }
  // Absent leaves the outcome as it is, null removes it, and a code must be a whole number above
  // zero, so 0 and 1.5 are refused.
  if (body.outcome !== undefined) {
    if (body.outcome !== null && !(Number.isInteger(body.outcome) && (body.outcome as number) > 0))
      throw new StoreControlError('outcome must be a result code or null')
    store.plugins.nextOutcome = body.outcome as number | null
  }
  if (body.upgradeDownMs !== undefined) store.upgradeDownMs = ms(body.upgradeDownMs, 'upgradeDownMs')
  // Null and absent differ here: null ends the fault at once, absent lets it run on.
  if (body.fail === null) store.fault = null
  else if (body.fail !== undefined) {
    const { status, forMs } = body.fail as Body
    if (!STORE_FAULT_STATUSES.includes(status as StoreFaultStatus))
      throw new StoreControlError(`fail status must be one of ${STORE_FAULT_STATUSES.join(', ')}`)
    // Since ms refuses a missing forMs and cuts a long one, a fault window set here lasts a minute
    // at most.
    store.failFor(status as StoreFaultStatus, ms(forMs, 'forMs'))
  }
  if (body.delay !== undefined) store.delays = delaysOf(body.delay)
  // The push precedes the restart, so a frame sent in the same body is handed over before the
  // channels are taken down.
  const pushed = body.push === undefined ? undefined : store.push(body.push)
  // An empty object is enough to restart; the down time is then 1000 ms.
  const restarted =
    body.restartSocket === undefined
      ? undefined
      : store.restartSocket(ms((body.restartSocket as Body)?.downMs ?? 1000, 'downMs'))
  // The query is held as key and value pairs, which an object cannot fully show. For a=1&b=2&a=3
  // the answer has query {a: "3", b: "2"} and order ["a", "b", "a"]. The keys pushed and restarted
  // appear only when the call gave a result.
  return {
    requests: store.requests.map((request) => ({
      ...request,
      query: Object.fromEntries(request.query),
      order: request.query.map(([key]) => key),
    })),
    pings: [...store.pings],
    sockets: store.openSockets(),
    apps: store.catalogue.apps.map((app) => app.name),
    merged: store.merged.map(({ fileName, size }) => ({ fileName, size })),
    uploaded: store.uploaded.map((upload) => ({ ...upload })),
    versions: Object.fromEntries(
      store.catalogue.apps.map((app) => [app.name, store.plugins.versionsOf(app.name)]),
    ),
    catalogueApps: store.catalogue.apps.map(({ name, version, isInstalled, status, runStatus }) => ({
      name,
      version,
      isInstalled,
      status,
      runStatus,
    })),
    ...(pushed === undefined ? {} : { pushed }),
    ...(restarted === undefined ? {} : { restarted }),
  }
}
